// A single-frame GIF89a writer: a popularity palette of at most 256 colours and LZW
// compression. Enough for flat logo artwork; photographs would need dithering.

interface Palette {
  /**
   * Packed as 0xRRGGBB, most frequent first, at most 256 entries.
   */
  colours: number[];
  /**
   * Gives a position in the colours, so it fits in one byte.
   */
  indexOf(rgb: number): number;
}

/** Picks the 256 most frequent colours (on a 5-bit grid) and maps every pixel to its nearest. */
function buildPalette(rgb: Uint32Array): Palette {
  const counts = new Map<number, number>();
  for (const c of rgb) {
    // Keeps the top five bits of each channel in a 15-bit key: 0x29a3dd becomes 5, 20 and 27, so 5
    // × 1024 + 20 × 32 + 27 = 5787.
    const key = (((c >> 19) & 0x1f) << 10) | (((c >> 11) & 0x1f) << 5) | ((c >> 3) & 0x1f);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([key]) => {
      // Repeats the top three bits at the bottom so the range still reaches both ends: 31 becomes
      // 255 rather than 248, and 0 stays 0.
      const expand = (v: number) => (v << 3) | (v >> 2);
      return (expand((key >> 10) & 0x1f) << 16) | (expand((key >> 5) & 0x1f) << 8) | expand(key & 0x1f);
    });
  // Remembers answers by exact colour, so the search through the palette runs once per distinct
  // colour rather than once per pixel.
  const nearest = new Map<number, number>();
  return {
    colours,
    indexOf(c: number) {
      const hit = nearest.get(c);
      if (hit !== undefined) return hit;
      let best = 0;
      let bestDistance = Infinity;
      colours.forEach((p, i) => {
        const dr = ((p >> 16) & 0xff) - ((c >> 16) & 0xff);
        const dg = ((p >> 8) & 0xff) - ((c >> 8) & 0xff);
        const db = (p & 0xff) - (c & 0xff);
        const distance = dr * dr * 3 + dg * dg * 4 + db * db * 2;
        // On a tie the earlier, more frequent colour stays.
        if (distance < bestDistance) {
          bestDistance = distance;
          best = i;
        }
      });
      nearest.set(c, best);
      return best;
    },
  };
}

/** Variable-width LZW codes packed least significant bit first, as GIF wants them. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const out: number[] = [];
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map<number, number>();
  let bits = 0;
  let bitCount = 0;
  const emit = (code: number) => {
    // At most 7 bits wait here before a code of up to 12 is added, so the buffer stays well inside
    // 32 bits.
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // Codes stop at 12 bits. The clear code goes out at the old width, and only then do both sides
    // start again with an empty table and 9-bit codes.
    if (nextCode === 4096) {
      emit(clearCode);
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      // The width grows just before code 512, 1024 or 2048 is assigned, in step with a decoder,
      // whose table runs one entry behind.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoiCode);
  if (bitCount > 0) out.push(bits & 0xff);
  return out;
}

/** Encodes opaque RGBA pixels (alpha is ignored: flatten onto a background first). */
export function encodeGif(width: number, height: number, rgba: Uint8Array): Buffer {
  const rgb = new Uint32Array(width * height);
  for (let i = 0; i < rgb.length; i++) {
    rgb[i] = (rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2];
  }
  const palette = buildPalette(rgb);
  const indices = new Uint8Array(rgb.length);
  for (let i = 0; i < rgb.length; i++) indices[i] = palette.indexOf(rgb[i]);

  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0); // global table of 256 entries, 8-bit colour resolution
  // Unused entries are filled with black: the header promises 256, and animatedGif cuts the result
  // at fixed offsets.
  for (let i = 0; i < 256; i++) {
    const c = palette.colours[i] ?? 0;
    bytes.push((c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff);
  }
  bytes.push(0x2c);
  u16(0);
  u16(0);
  u16(width);
  u16(height);
  bytes.push(0);
  const minCodeSize = 8;
  bytes.push(minCodeSize);
  const data = lzw(indices, minCodeSize);
  // Data travels in blocks of at most 255 bytes, each led by its length: 600 bytes become 255, 255
  // and 90. The zero after the loop ends the list.
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}
