// Draws the pictures of the member account screens and writes them to public/assets/imgs/:
// the animated backdrop of the certification card, the "expired" stamp laid over an expired
// card, and the association's logo on black behind the credentials card.
// Run with `npx tsx scripts/images/account.ts`; the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render } from './render';
import { encodeGif } from './gif';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const imgs = join(root, 'public/assets/imgs');

const TERTIARY = '#1e4592';
const PRIMARY = '#29a3dd';
const DEEP = '#0b1a3d';
const STAMP_RED = '#ff3b30';

// --- Animated GIF from single-frame GIFs -------------------------------------------------
// encodeGif writes: header (6), screen descriptor (7), a 256-colour table (768), the image
// descriptor (10), the image data, the trailer. Each frame keeps its own table as a local
// one, so frames need not share colours.
const TABLE_START = 13;
const TABLE_END = TABLE_START + 768;
const DATA_START = TABLE_END + 10;

function animatedGif(width: number, height: number, frames: Uint8Array[], delayHundredths: number): Buffer {
  const u16 = (value: number) => [value & 0xff, (value >> 8) & 0xff];
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    // No global colour table; 8-bit colour resolution.
    Buffer.from([...u16(width), ...u16(height), 0x70, 0, 0]),
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]),
  ];
  for (const rgba of frames) {
    const single = encodeGif(width, height, rgba);
    if (single.subarray(0, 6).toString('ascii') !== 'GIF89a' || single[DATA_START - 10] !== 0x2c) {
      throw new Error('the frame encoder wrote an unexpected layout');
    }
    // Graphic control: keep the frame in place, show it for the delay, no transparency.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x04, ...u16(delayHundredths), 0, 0]));
    // Image descriptor with a local table of 256 colours.
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0x87]));
    parts.push(single.subarray(TABLE_START, TABLE_END));
    parts.push(single.subarray(DATA_START, single.length - 1));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// --- The association's mark --------------------------------------------------------------

/** A sun over two waves in a ring, in the given colours. */
function mark(
  cx: number,
  cy: number,
  r: number,
  colours: { ring: string; field: string; sun: string; sea: string; foam: string },
) {
  const s = r / 100;
  const wave = (y: number) =>
    `M${cx - 110 * s} ${cy + y * s} q${27.5 * s} ${-22 * s} ${55 * s} 0 t${55 * s} 0 t${55 * s} 0 t${55 * s} 0 V${cy + 110 * s} H${cx - 110 * s} Z`;
  const id = `clip${Math.round(cx)}x${Math.round(cy)}`;
  return `
    <defs><clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r * 0.9}"/></clipPath></defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours.ring}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="${colours.field}"/>
    <g clip-path="url(#${id})">
      <circle cx="${cx + 18 * s}" cy="${cy - 30 * s}" r="${24 * s}" fill="${colours.sun}"/>
      <path d="${wave(18)}" fill="${colours.sea}"/>
      <path d="${wave(48)}" fill="${colours.foam}"/>
    </g>`;
}

/**
 * The logo on black, in greys: it sits behind the credentials card's white text as a
 * watermark, so it must stay quiet.
 */
function logoOnBlack(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
    <rect width="600" height="200" fill="#000000"/>
    ${mark(100, 100, 84, { ring: '#3a3a3a', field: '#1c1c1c', sun: '#4a4a4a', sea: '#2e2e2e', foam: '#3a3a3a' })}
    <text x="206" y="122" font-family="DejaVu Sans" font-weight="bold" font-size="104" letter-spacing="8" fill="#333333">VESK</text>
    <text x="210" y="164" font-family="DejaVu Sans" font-weight="bold" font-size="21" letter-spacing="3.2" fill="#2a2a2a">DIVING ASSOCIATION</text>
  </svg>`;
}

// --- The "expired" stamp -----------------------------------------------------------------

/** A rubber stamp across the card, in the card's proportions (403 × 257), drawn at twice the size. */
function expiredStamp(): string {
  const w = 806;
  const h = 514;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <g transform="rotate(-16 ${w / 2} ${h / 2})" opacity="0.88">
      <rect x="${w / 2 - 300}" y="${h / 2 - 92}" width="600" height="184" rx="26" fill="none" stroke="${STAMP_RED}" stroke-width="16"/>
      <rect x="${w / 2 - 278}" y="${h / 2 - 70}" width="556" height="140" rx="14" fill="none" stroke="${STAMP_RED}" stroke-width="5"/>
      <text x="${w / 2}" y="${h / 2 + 33}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="92" letter-spacing="6" fill="${STAMP_RED}">EXPIRED</text>
    </g>
  </svg>`;
}

// --- The certification card's backdrop ----------------------------------------------------

const BACKDROP_WIDTH = 800;
const BACKDROP_HEIGHT = 450;
const FRAMES = 24;
const FRAME_DELAY = 15;

/** Bubbles as [x, start height, radius, sway]; each rises the whole height once per loop. */
const BUBBLES: Array<[number, number, number, number]> = [
  [70, 380, 7, 9],
  [118, 120, 4, 5],
  [190, 300, 10, 12],
  [262, 40, 5, 6],
  [330, 220, 3, 4],
  [408, 410, 8, 10],
  [470, 150, 4, 5],
  [545, 330, 6, 8],
  [610, 60, 9, 11],
  [668, 260, 4, 5],
  [720, 430, 6, 7],
  [762, 180, 3, 4],
];

function backdropFrame(frame: number): string {
  const w = BACKDROP_WIDTH;
  const h = BACKDROP_HEIGHT;
  const phase = (2 * Math.PI * frame) / FRAMES;
  const band = (y: number, amplitude: number, colour: string) =>
    `<path d="M0 ${y} q${w / 8} ${-amplitude} ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0 V${h} H0 Z" fill="${colour}"/>`;
  // Light from the surface, swaying with the swell.
  const rays = [
    [150, 0.9, 70],
    [360, 1.3, 90],
    [560, 0.7, 60],
    [700, 1.1, 50],
  ]
    .map(([x, speed, spread], index) => {
      const sway = Math.sin(phase * Math.round(speed) + index) * 26;
      const top = x + sway;
      return `<path d="M${top - 18} 0 L${top + 18} 0 L${top + spread + sway} ${h} L${top - spread + sway * 1.5} ${h} Z" fill="#ffffff" opacity="0.05"/>`;
    })
    .join('');
  const bubbles = BUBBLES.map(([x, start, r, sway]) => {
    const travel = h + 2 * r + 20;
    const y = ((((start - (frame / FRAMES) * travel) % travel) + travel) % travel) - r - 10;
    const cx = x + Math.sin(phase * 2 + x) * sway;
    return `<circle cx="${cx.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.55"/>
      <circle cx="${(cx - r * 0.35).toFixed(1)}" cy="${(y - r * 0.35).toFixed(1)}" r="${(r * 0.25).toFixed(1)}" fill="#ffffff" opacity="0.6"/>`;
  }).join('');
  const surface = `<path d="M0 0 H${w} V${18 + Math.sin(phase) * 4} q${-w / 8} 10 ${-w / 4} 0 t${-w / 4} 0 t${-w / 4} 0 t${-w / 4} 0 Z" fill="${PRIMARY}" opacity="0.35"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="${TERTIARY}"/>
    ${band(110, 24, '#1a3c80')}
    ${band(200, 20, '#16336e')}
    ${band(290, 18, '#112a5c')}
    ${band(370, 14, DEEP)}
    ${rays}
    ${surface}
    ${bubbles}
  </svg>`;
}

function backdrop(): Buffer {
  const frames = Array.from(
    { length: FRAMES },
    (_, frame) => render(backdropFrame(frame), BACKDROP_WIDTH, DEEP).pixels,
  );
  return animatedGif(BACKDROP_WIDTH, BACKDROP_HEIGHT, frames, FRAME_DELAY);
}

mkdirSync(imgs, { recursive: true });
const write = (name: string, data: Buffer) => {
  writeFileSync(join(imgs, name), data);
  console.log(`${name}: ${data.length} bytes`);
};

write('vesk-c-card-bg.gif', backdrop());
write('expired.png', render(expiredStamp(), 806).png);
const logo = render(logoOnBlack(), 600, '#000000');
write('vesk-logo-black.gif', encodeGif(logo.width, logo.height, logo.pixels));
