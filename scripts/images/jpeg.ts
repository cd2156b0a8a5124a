// A baseline JPEG writer: 4:4:4 YCbCr, the usual quantisation tables scaled by quality,
// and a flat Huffman code (every DC category 4 bits, every AC symbol 8 bits). The flat code
// costs some bytes against the optimised tables but needs no frequency pass and no
// built-in code tables; any baseline decoder reads it.

const LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMINANCE = Array.from({ length: 64 }, (_, i) => {
  const row = Math.floor(i / 8);
  const col = i % 8;
  const top = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99];
  return row < 4 && col < 4 ? top[row * 4 + col] : 99;
});

/** Position in the 8×8 block of the n-th coefficient in zigzag order. */
const ZIGZAG: number[] = (() => {
  const order: number[] = [];
  // Walks the 15 diagonals on which row + column is constant; the order starts 0, 1, 8, 16, 9, 2.
  for (let sum = 0; sum < 15; sum++) {
    const cells: number[] = [];
    for (let row = 0; row < 8; row++) {
      const col = sum - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // Odd diagonals run top-right to bottom-left, even ones the other way.
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Entry u * 8 + x holds cos((2x + 1)uπ / 16), frequency by row and sample by column; fdct uses the
 * same table for both directions.
 */
const COS = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16),
);

/**
 * Quality 50 leaves the base as it is, and 75 halves it: 16 becomes floor((16 × 50 + 50) / 100) =
 * 8. At 100 the scale is 0, and the floor of 1 prevents a division by zero later. The cap of 255
 * keeps each entry in one byte.
 */
function scaledTable(base: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * A direct 8×8 cosine transform. The first output is the block's sum divided by 8, so a flat block
 * of 100 gives 800 there and practically 0 elsewhere.
 */
function fdct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[u * 8 + x] * COS[v * 8 + y];
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * Collects bits, highest first, into bytes. The bytes are complete only after finish, which fills
 * the last one with ones.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private bits = 0;
  private count = 0;

  write(value: number, length: number) {
    for (let i = length - 1; i >= 0; i--) {
      this.bits = (this.bits << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  finish() {
    while (this.count !== 0) this.write(1, 1);
  }

  private flushByte() {
    this.bytes.push(this.bits);
    // A 0xFF inside entropy-coded data must be followed by a zero so it is not read as a marker.
    if (this.bits === 0xff) this.bytes.push(0);
    this.bits = 0;
    this.count = 0;
  }
}

/**
 * A symbol's position is its 8-bit code, and the same list goes into the Huffman segment, so a
 * decoder counting up from zero arrives at the same codes. First come end of block and a run of 16
 * zeros, then each run of 0 to 15 with each size of 1 to 10.
 */
const AC_SYMBOLS = [
  0x00,
  0xf0,
  ...Array.from({ length: 160 }, (_, i) => ((i % 16) << 4) | (Math.floor(i / 16) + 1)),
];
const AC_CODE = new Map(AC_SYMBOLS.map((symbol, code) => [symbol, code]));

/**
 * The number of bits in the magnitude: 0 gives 0, and both 5 and -5 give 3.
 */
function category(value: number): number {
  let magnitude = Math.abs(value);
  let size = 0;
  while (magnitude > 0) {
    size++;
    magnitude >>= 1;
  }
  return size;
}

function writeValue(out: BitWriter, value: number, size: number) {
  // A negative value is shifted so that its top bit is 0: with size 3, 5 is written as 101 and -5
  // as -5 + 7 = 2, or 010.
  if (size > 0) out.write(value < 0 ? value + (1 << size) - 1 : value, size);
}

function encodeBlock(
  out: BitWriter,
  coefficients: Float64Array,
  table: number[],
  previousDc: number,
): number {
  // The table must already be in zigzag order, since it is read by n while the coefficient is read
  // by position.
  const q = ZIGZAG.map((position, n) => Math.round(coefficients[position] / table[n]));
  const dc = q[0];
  const diff = dc - previousDc;
  const dcSize = category(diff);
  out.write(dcSize, 4);
  writeValue(out, diff, dcSize);
  let run = 0;
  for (let n = 1; n < 64; n++) {
    if (q[n] === 0) {
      run++;
      continue;
    }
    // A symbol holds a run of at most 15, so 20 zeros go out as one run of 16 and then a run of 4
    // with the next value.
    while (run > 15) {
      out.write(AC_CODE.get(0xf0) ?? 0, 8);
      run -= 16;
    }
    const size = category(q[n]);
    out.write(AC_CODE.get((run << 4) | size) ?? 0, 8);
    writeValue(out, q[n], size);
    run = 0;
  }
  // Needed only when the block ends in zeros; after a non-zero 64th coefficient the decoder
  // already knows the block is full.
  if (run > 0) out.write(AC_CODE.get(0x00) ?? 0, 8);
  return dc;
}

/**
 * The length counts its own two bytes but not the marker: a 14-byte body gives 16.
 */
function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** Encodes RGBA pixels (alpha ignored) as a baseline JPEG of the given quality (1–100). */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality: number): Buffer {
  const tables = [scaledTable(LUMINANCE, quality), scaledTable(CHROMINANCE, quality)];
  const zigzagged = tables.map((table) => ZIGZAG.map((position) => table[position]));
  const out = new BitWriter();
  // The last quantised DC value of each component. Blocks store only the difference from it, so
  // blocks must be encoded in file order.
  const previous = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // Blocks that overhang the picture repeat its last column or row: at width 806 the block
        // from 800 reads column 805 for its last two samples as well.
        const x = Math.min(width - 1, bx + (i % 8));
        const y = Math.min(height - 1, by + Math.floor(i / 8));
        const p = (y * width + x) * 4;
        const [r, g, b] = [rgba[p], rgba[p + 1], rgba[p + 2]];
        // Brightness is shifted to centre on zero; the two colour differences already do. White
        // gives 127, 0 and 0.
        blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      blocks.forEach((block, c) => {
        previous[c] = encodeBlock(out, fdct(block), zigzagged[c === 0 ? 0 : 1], previous[c]);
      });
    }
  }
  out.finish();

  const bits = (lengths: number) => Array.from({ length: 16 }, (_, i) => (i === lengths - 1 ? 1 : 0));
  // Counts of codes by length, 1 to 16 bits: twelve of 4 bits here, and 162 of 8 bits below.
  const dcBits = bits(4).map((b) => b * 12);
  const acBits = bits(8).map((b) => b * AC_SYMBOLS.length);
  // The quantisation and Huffman tables must come before the scan data that uses them. Components
  // 2 and 3 share the second quantisation table, while all three use the same Huffman pair.
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [...Buffer.from('JFIF\0', 'latin1'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...zigzagged[0], 1, ...zigzagged[1]]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [
      0x00,
      ...dcBits,
      ...Array.from({ length: 12 }, (_, i) => i),
      0x10,
      ...acBits,
      ...AC_SYMBOLS,
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  return Buffer.concat([Buffer.from(bytes), Buffer.from(out.bytes), Buffer.from([0xff, 0xd9])]);
}
