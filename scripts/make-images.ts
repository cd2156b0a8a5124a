// Draws the app's packaged pictures from SVG and writes them to public/assets/imgs/.
// Run with `npx tsx scripts/make-images.ts` after changing the artwork; the outputs are
// committed, so a build needs neither this script nor its fonts.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fontOptions, render } from './images/render';
import { encodeGif } from './images/gif';
import { encodeJpeg } from './images/jpeg';

/**
 * Taken from the script's own place, one folder below the project root, so the working directory
 * does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgs = join(root, 'public/assets/imgs');
// The fonts come from an npm package, so the pictures come out the same on every machine.

const TERTIARY = '#1e4592';
const PRIMARY = '#29a3dd';
const SECONDARY = '#f1860e';
const DARK = '#222222';

/** SVG text turned into outlines, so the file looks the same wherever the fonts differ. */
function outlined(svg: string): string {
  // The text becomes paths and the result stays a vector drawing. Use this for a picture shipped
  // as SVG; the rasterised ones already have their letters fixed as pixels.
  return new Resvg(svg, { font: fontOptions }).toString();
}

/** The association's roundel: a sun over two waves, in a ring. */
function roundel(cx: number, cy: number, r: number, ring: string): string {
  // The emblem is designed at a radius of 100 and scaled by s. At r = 84 the sun's radius of 24
  // becomes 20.16.
  const s = r / 100;
  // Four arcs of 55 run from 110 left of the centre to 110 right of it, alternating crest and
  // trough, then the shape closes below. It is deliberately wider than the inner disc, whose clip
  // path cuts off the rest.
  const wave = (y: number) =>
    `M${cx - 110 * s} ${cy + y * s} q${27.5 * s} ${-22 * s} ${55 * s} 0 t${55 * s} 0 t${55 * s} 0 t${55 * s} 0 V${cy + 110 * s} H${cx - 110 * s} Z`;
  // Ids are shared across a whole SVG document, so the clip path is named after its centre, such
  // as clip100x100. Two roundels with the same rounded centre in one picture would clash.
  const id = `clip${Math.round(cx)}x${Math.round(cy)}`;
  // The blue disc at 0.9 of the radius leaves a ring a tenth of the radius wide. The white wave
  // follows the blue one because it covers its lower part.
  return `
    <defs><clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r * 0.9}"/></clipPath></defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${ring}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="${TERTIARY}"/>
    <g clip-path="url(#${id})">
      <circle cx="${cx + 18 * s}" cy="${cy - 30 * s}" r="${24 * s}" fill="${SECONDARY}"/>
      <path d="${wave(18)}" fill="${PRIMARY}"/>
      <path d="${wave(48)}" fill="#ffffff"/>
    </g>`;
}

/** Roundel and wordmark side by side; `reversed` draws it for dark backgrounds. */
function logo(reversed: boolean): string {
  const word = reversed ? '#ffffff' : TERTIARY;
  // Only the wordmark and the ring change with the background; the disc, the waves and the smaller
  // line keep their colours.
  const ring = reversed ? '#ffffff' : PRIMARY;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
    ${roundel(100, 100, 84, ring)}
    <text x="206" y="122" font-family="DejaVu Sans" font-weight="bold" font-size="104" letter-spacing="8" fill="${word}">VESK</text>
    <text x="210" y="164" font-family="DejaVu Sans" font-weight="bold" font-size="21" letter-spacing="3.2" fill="${PRIMARY}">DIVING ASSOCIATION</text>
  </svg>`;
}

function splash(): string {
  const w = 1284;
  const h = 2778;
  // Each band is four arcs of 321, together the full 1284 of the width, filled down to the bottom
  // edge. The arcs are literals and must change along with w. The bands are translucent, so lower
  // ones deepen the colour where they overlap.
  const sea = (y: number, amplitude: number, colour: string, opacity: number) =>
    `<path d="M0 ${y} q160 ${-amplitude} 321 0 t321 0 t321 0 t321 0 V${h} H0 Z" fill="${colour}" opacity="${opacity}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs>
      <linearGradient id="deep" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${TERTIARY}"/>
        <stop offset="1" stop-color="#0b1a3d"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#deep)"/>
    <circle cx="${w / 2}" cy="1000" r="520" fill="${PRIMARY}" opacity="0.08"/>
    ${roundel(w / 2, 1000, 250, '#ffffff')}
    <text x="${w / 2}" y="1470" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="190" letter-spacing="20" fill="#ffffff">VESK</text>
    <text x="${w / 2}" y="1560" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="54" letter-spacing="14" fill="${PRIMARY}">MOBILE</text>
    <text x="${w / 2}" y="1680" text-anchor="middle" font-family="DejaVu Sans" font-size="44" fill="#ffffff" opacity="0.8">Plan · Dive · Log · Connect</text>
    ${sea(2250, 70, PRIMARY, 0.35)}
    ${sea(2380, 60, PRIMARY, 0.55)}
    ${sea(2500, 50, '#ffffff', 0.12)}
    <circle cx="260" cy="2120" r="16" fill="#ffffff" opacity="0.35"/>
    <circle cx="300" cy="2040" r="10" fill="#ffffff" opacity="0.3"/>
    <circle cx="280" cy="1970" r="6" fill="#ffffff" opacity="0.25"/>
  </svg>`;
}

function icon(): string {
  // The background fills the square to its corners. One drawing serves all three plain icon sizes,
  // so details must survive being scaled down to 32 pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <rect width="512" height="512" fill="${TERTIARY}"/>
    ${roundel(256, 230, 160, '#ffffff')}
    <text x="256" y="470" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="76" letter-spacing="10" fill="#ffffff">VESK</text>
  </svg>`;
}

/** The icon for launchers that cut it to a circle or a squircle: everything inside the safe zone. */
function maskableIcon(): string {
  // The safe zone of a maskable icon is a circle with a radius of 40% of its width, here 204.8
  // around (256, 256). The roundel's top, 226 - 118 = 108, lies 148 above the centre and the
  // text's baseline 142 below it. Check both, and the text's corners, when enlarging anything.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <rect width="512" height="512" fill="${TERTIARY}"/>
    ${roundel(256, 226, 118, '#ffffff')}
    <text x="256" y="398" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="52" letter-spacing="7" fill="#ffffff">VESK</text>
  </svg>`;
}

function bullet(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12">
    <circle cx="6" cy="6" r="5" fill="${PRIMARY}"/>
    <circle cx="6" cy="6" r="2.2" fill="#ffffff"/>
  </svg>`;
}

/** A store badge of the app's own design: dark pill, an emblem, a small and a large line. */
function badge(width: number, emblem: string, small: string, large: string): string {
  // The height and the text position are fixed; only the width varies, so it must be chosen to fit
  // the longer line. The emblem is SVG markup in the badge's own coordinates and has to end left
  // of x 144. The two texts are inserted unescaped, so an ampersand or angle bracket would need
  // escaping first.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="160" viewBox="0 0 ${width} 160">
    <rect x="3" y="3" width="${width - 6}" height="154" rx="24" fill="#000000" stroke="#a6a6a6" stroke-width="4"/>
    ${emblem}
    <text x="146" y="66" font-family="DejaVu Sans" font-size="25" letter-spacing="1" fill="#ffffff">${small}</text>
    <text x="144" y="122" font-family="DejaVu Sans" font-weight="bold" font-size="50" fill="#ffffff">${large}</text>
  </svg>`;
}

/**
 * The gradient's id has to stay unique within the badge that includes this markup.
 */
const playEmblem = `
  <defs><linearGradient id="play" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${PRIMARY}"/><stop offset="1" stop-color="${SECONDARY}"/>
  </linearGradient></defs>
  <path d="M46 34 L116 80 L46 126 Q38 131 38 121 V39 Q38 29 46 34 Z" fill="url(#play)"/>`;

const downloadEmblem = `
  <rect x="34" y="30" width="76" height="100" rx="16" fill="none" stroke="#ffffff" stroke-width="7"/>
  <path d="M72 50 V96 M54 80 L72 98 L90 80" fill="none" stroke="${PRIMARY}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M58 114 H86" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`;

function placeholder(): string {
  // The shoulders are an ellipse centred below the bottom edge, at y 410, so only its upper part
  // shows, from y 270 down.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <rect width="400" height="400" fill="#dce6f2"/>
    <circle cx="200" cy="160" r="74" fill="#8fa6c6"/>
    <ellipse cx="200" cy="410" rx="150" ry="140" fill="#8fa6c6"/>
  </svg>`;
}

/**
 * The icon paths and sizes repeat what the write calls below produce: 192 pixels for icon-192.png
 * and 512 for the other two. Change both places together, or the manifest describes files that do
 * not match.
 */
const manifest = {
  name: 'VESK Mobile',
  short_name: 'VESK',
  description: 'Dive planning tools, member cards, dive log and locator of the VESK diving association',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: DARK,
  theme_color: TERTIARY,
  icons: [
    { src: '/assets/imgs/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/assets/imgs/icon.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/assets/imgs/icon-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

// The folder has to exist before the first write; an existing one is left as it is.
mkdirSync(imgs, { recursive: true });
/**
 * Accepts binary pictures as well as SVG text. Buffer.byteLength counts the encoded bytes of a
 * string, not its characters, so the printed size matches the file.
 */
const write = (name: string, data: Buffer | string) => {
  writeFileSync(join(imgs, name), data);
  console.log(`${name}: ${Buffer.byteLength(data)} bytes`);
};

write('splash.png', render(splash(), 1284).png);
write('vesk-logo-rev.png', render(logo(true), 600).png);
const homeLogo = render(logo(false), 720, '#ffffff');
write('vesk-logo-homepage.gif', encodeGif(homeLogo.width, homeLogo.height, homeLogo.pixels));
// The home screen draws the logo at most 60 % of a phone's width: WebP copies at the two
// widths a phone's screen asks for, the GIF staying for the browsers without WebP.
for (const width of [480, 720]) {
  const drawn = render(logo(false), width, '#ffffff').png;
  write(`vesk-logo-homepage-${width}.webp`, await sharp(drawn).webp({ quality: 75 }).toBuffer());
}
write('li.png', render(bullet(), 12).png);
write('google-play-store.png', render(badge(540, playEmblem, 'GET IT ON', 'Google Play'), 540).png);
write('apple-app-store.svg', outlined(badge(480, downloadEmblem, 'Download on the', 'App Store')));
const face = render(placeholder(), 400, '#ffffff');
write('profile-placeholder.jpg', encodeJpeg(face.width, face.height, face.pixels, 90));
write('icon.png', render(icon(), 512).png);
write('icon-192.png', render(icon(), 192).png);
// The browser tab's icon: a tab draws it at 16 to 32 pixels, and the page decodes it while it starts.
write('icon-32.png', render(icon(), 32).png);
write('icon-maskable.png', render(maskableIcon(), 512).png);
writeFileSync(join(root, 'public/manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log('manifest.webmanifest written');
