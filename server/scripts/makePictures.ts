// Draws the stand-in server's pictures (profile photos, card logos, feed images, video
// thumbnails) as PNG files under server/assets/. Run once after changing a drawing:
//   npx tsx server/scripts/makePictures.ts
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own URL rather than the working directory, so the script writes to
 * the same folder wherever it is started from: server/scripts, up one, then assets.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
// Fonts from an npm package, so a redraw looks the same on every machine.
const fonts = join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');
/**
 * With system fonts off, these two files are all the renderer can choose from. Both weights are
 * needed: most labels ask for font-weight "bold", while a banner's subtitle has no weight and
 * takes the regular face.
 */
const font = {
  fontFiles: [join(fonts, 'DejaVuSans.ttf'), join(fonts, 'DejaVuSans-Bold.ttf')],
  loadSystemFonts: false,
  defaultFontFamily: 'DejaVu Sans',
};

/**
 * Wraps a drawing's body in an SVG root and rasterises it. The viewBox equals the pixel size, so
 * coordinates in a body are plain pixels counted from the top left. The body goes in as raw
 * markup, so a label containing "&" or "<" must arrive already escaped or the SVG no longer
 * parses.
 */
function render(file: string, width: number, height: number, body: string): void {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  const png = new Resvg(svg, { font }).render().asPng();
  const target = join(assets, file);
  // The recursive flag creates missing parents and accepts a folder that already exists, so
  // pictures for one folder can be drawn in any order.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}

const navy = '#1e4592';
const blue = '#29a3dd';
const orange = '#f1860e';

/**
 * Returns three translucent bands for the lower part of a picture, as markup to be placed inside a
 * body. Later elements paint over earlier ones, so where a caller puts this decides what the water
 * covers.
 */
function waves(width: number, height: number, colour: string): string {
  // Levels are fractions of the height: for 400 pixels the bands start at y 248, 296 and 344 with
  // an amplitude of 16. Each band is filled down to the bottom edge, so the lower ones overlap the
  // upper ones and the colour thickens with depth, helped by opacities of 0.25, 0.45 and 0.65.
  const rows = [0.62, 0.74, 0.86].map((level, index) => {
    const y = height * level;
    const amplitude = height * 0.04;
    let path = `M0 ${y}`;
    // The bound is inclusive, so nine arcs are drawn, one more than fits. For width 400 the step
    // is 50 and the last arc runs from 400 to 450, where the viewBox cuts it off. A quadratic
    // curve reaches only halfway to its control point, so an amplitude of 16 gives crests 8 pixels
    // high.
    for (let x = 0; x <= width; x += width / 8) {
      path += ` Q${x + width / 16} ${y - amplitude} ${x + width / 8} ${y}`;
    }
    return `<path d="${path} L${width} ${height} L0 ${height} Z" fill="${colour}" opacity="${0.25 + index * 0.2}"/>`;
  });
  return rows.join('');
}

/**
 * Paints a 400 by 400 portrait from back to front: background, waves, head, mask frame, lens,
 * shoulders, initials. The order matters because each shape hides what lies under it; the lens
 * must follow the wider frame it sits in.
 */
function portrait(file: string, background: string, suit: string, initials: string): void {
  render(
    file,
    400,
    400,
    `<rect width="400" height="400" fill="${background}"/>
     ${waves(400, 400, '#ffffff')}
     <circle cx="200" cy="160" r="78" fill="#f2d0b0"/>
     <rect x="122" y="128" width="156" height="52" rx="24" fill="#263238"/>
     <rect x="136" y="138" width="128" height="34" rx="16" fill="#81d4fa" opacity="0.85"/>
     <path d="M70 400 Q80 270 200 262 Q320 270 330 400 Z" fill="${suit}"/>
     <text x="200" y="360" font-size="44" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials}</text>`,
  );
}

/**
 * No background is painted, so the PNG stays transparent around the strokes. With the white passed
 * by the calls below, the logo shows only on a coloured surface. The label starts at x 124, just
 * past the ring, whose outer edge is at 60 + 50 + 4 = 114.
 */
function logo(file: string, label: string, colour: string): void {
  render(
    file,
    300,
    120,
    `<circle cx="60" cy="60" r="50" fill="none" stroke="${colour}" stroke-width="8"/>
     <path d="M28 70 Q44 52 60 70 T92 70" fill="none" stroke="${colour}" stroke-width="7"/>
     <circle cx="60" cy="42" r="10" fill="${colour}"/>
     <text x="124" y="78" font-size="46" font-weight="bold" fill="${colour}">${label}</text>`,
  );
}

/**
 * The gradient runs diagonally from the top left to the bottom right. Its id can stay fixed
 * because every picture is an SVG document of its own. SVG text does not wrap, so a title has to
 * fit between x 48 and the right edge at 800.
 */
function banner(file: string, title: string, subtitle: string, from: string, to: string): void {
  render(
    file,
    800,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="800" height="300" fill="url(#g)"/>
     ${waves(800, 300, '#ffffff')}
     <text x="48" y="120" font-size="52" font-weight="bold" fill="#ffffff">${title}</text>
     <text x="48" y="172" font-size="28" fill="#ffffff">${subtitle}</text>`,
  );
}

/**
 * The symbol is raw SVG in the tile's own 300 by 300 coordinates, painted between background and
 * label. It should stay clear of the label, whose baseline is at y 262. The corners outside the
 * rounded rectangle remain transparent.
 */
function tile(file: string, label: string, colour: string, symbol: string): void {
  render(
    file,
    300,
    300,
    `<rect width="300" height="300" rx="28" fill="${colour}"/>
     ${symbol}
     <text x="150" y="262" font-size="30" font-weight="bold" fill="#ffffff" text-anchor="middle">${label}</text>`,
  );
}

/**
 * The play triangle spans y 62 to 98, centred on the disc at y 80, and is drawn after it to stay
 * on top.
 */
function thumbnail(file: string, title: string, colour: string): void {
  render(
    file,
    320,
    180,
    `<rect width="320" height="180" fill="${colour}"/>
     ${waves(320, 180, '#ffffff')}
     <circle cx="160" cy="80" r="34" fill="#000000" opacity="0.45"/>
     <path d="M148 62 L180 80 L148 98 Z" fill="#ffffff"/>
     <text x="160" y="150" font-size="17" font-weight="bold" fill="#ffffff" text-anchor="middle">${title}</text>`,
  );
}

// Drawing happens as the module loads, from top to bottom. The functions are hoisted but the
// colour constants are not, so those must stay above the first call that uses them.
portrait('photos/member.png', blue, navy, 'MD');
portrait('photos/affiliate.png', orange, '#5d4037', 'RS');
portrait('photos/public.png', '#4db6ac', '#37474f', 'PD');

logo('img/vesk-logo.png', 'VESK', '#ffffff');
logo('img/lumo-diver-logo.png', 'LUMO', '#ffffff');
logo('img/reef-school-logo.png', 'REEF', '#ffffff');

banner('feeds/banner-training.png', 'Train with VESK', 'Find a course near you', navy, blue);
banner(
  'feeds/banner-safety.png',
  'Dive Safety Week',
  'Plan every dive, dive every plan',
  '#00695c',
  '#26a69a',
);
banner(
  'feeds/banner-conference.png',
  'VESK Annual Conference',
  'Workshops, talks and pool sessions',
  '#bf360c',
  orange,
);

/**
 * Radius 70 plus half the stroke of 14 makes the ring span y 43 to 197, well above the tile's
 * label. The hands added by the caller meet at its centre, 150,120.
 */
const ring = (colour: string) =>
  `<circle cx="150" cy="120" r="70" fill="none" stroke="${colour}" stroke-width="14"/>`;
tile(
  'feeds/link-dive-tools.png',
  'Dive Tools',
  navy,
  `${ring('#ffffff')}<path d="M150 70 L150 120 L186 140" stroke="#ffffff" stroke-width="12" fill="none"/>`,
);
tile(
  'feeds/link-news.png',
  'News',
  blue,
  `<rect x="90" y="60" width="120" height="130" rx="8" fill="#ffffff"/><rect x="106" y="84" width="88" height="12" fill="${blue}"/><rect x="106" y="112" width="88" height="8" fill="${blue}"/><rect x="106" y="132" width="88" height="8" fill="${blue}"/><rect x="106" y="152" width="60" height="8" fill="${blue}"/>`,
);
tile(
  'feeds/link-events.png',
  'Events',
  orange,
  `<rect x="84" y="64" width="132" height="120" rx="10" fill="#ffffff"/><rect x="84" y="64" width="132" height="32" rx="10" fill="#bf360c"/><circle cx="124" cy="134" r="12" fill="${orange}"/>`,
);
tile(
  'feeds/link-locator.png',
  'Locator',
  '#00897b',
  `<path d="M150 50 C110 50 90 80 90 108 C90 150 150 200 150 200 C150 200 210 150 210 108 C210 80 190 50 150 50 Z" fill="#ffffff"/><circle cx="150" cy="108" r="22" fill="#00897b"/>`,
);
tile(
  'feeds/link-dive-log.png',
  'Dive Log',
  '#5e35b1',
  `<rect x="96" y="56" width="108" height="140" rx="8" fill="#ffffff"/><path d="M114 150 L134 120 L152 140 L184 92" stroke="#5e35b1" stroke-width="10" fill="none"/>`,
);
tile(
  'feeds/link-courses.png',
  'Courses',
  '#c62828',
  `<path d="M60 110 L150 70 L240 110 L150 150 Z" fill="#ffffff"/><path d="M100 130 L100 170 Q150 196 200 170 L200 130" fill="#ffffff" opacity="0.8"/>`,
);

/**
 * Paired by index with the six courses and again with the six videos below, so reordering it
 * recolours both sets. An entry beyond the sixth would fall back to navy.
 */
const courseColours = [navy, blue, '#00897b', '#5e35b1', orange, '#c62828'];
['open-water', 'advanced', 'nitrox', 'rescue', 'divemaster', 'instructor'].forEach((name, index) => {
  banner(
    `feeds/course-${name}.png`,
    name.replace('-', ' ').toUpperCase(),
    'VESK course',
    courseColours[index] ?? navy,
    '#222222',
  );
});

/**
 * Position decides the file: "Buoyancy basics" at index 0 becomes video/thumb-1.png in navy.
 * Inserting a title in the middle renumbers the thumbnails after it, so new ones belong at the
 * end.
 */
const videos = [
  'Buoyancy basics',
  'Planning a nitrox dive',
  'Reef etiquette',
  'Rescue skills',
  'Night diving',
  'Gear care',
];
videos.forEach((title, index) =>
  thumbnail(`video/thumb-${index + 1}.png`, title, courseColours[index] ?? navy),
);

portrait('img/pro-1.png', '#7986cb', '#263238', 'KO');
portrait('img/pro-2.png', '#ffb74d', '#1b5e20', 'SL');
portrait('img/pro-3.png', '#4fc3f7', '#4a148c', 'TB');
portrait('img/sanction-1.png', '#90a4ae', '#37474f', '');
portrait('img/sanction-2.png', '#a1887f', '#3e2723', '');

/**
 * The house is painted over the waves, whose first band starts at 300 × 0.62 = 186, behind the
 * wall. Wall and door both end at y 220 (70 + 150 and 118 + 102), and the coloured sign overlaps
 * the top of the wall.
 */
function shopfront(file: string, colour: string, label: string): void {
  render(
    file,
    400,
    300,
    `<rect width="400" height="300" fill="#bbdefb"/>
     ${waves(400, 300, '#1565c0')}
     <rect x="70" y="70" width="260" height="150" fill="#ffffff"/>
     <rect x="70" y="60" width="260" height="34" fill="${colour}"/>
     <rect x="96" y="118" width="70" height="102" fill="#90caf9"/>
     <rect x="196" y="118" width="110" height="60" fill="#90caf9"/>
     <text x="200" y="84" font-size="22" font-weight="bold" fill="#ffffff" text-anchor="middle">${label}</text>`,
  );
}
shopfront('img/center-1.png', navy, 'DIVE CENTER');
shopfront('img/center-2.png', orange, 'DIVE SHOP');
shopfront('img/center-3.png', '#00897b', 'DIVE RESORT');
