// Renders the 24 table pictures from the printed tables.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { TableBuild } from '../build';
import { TABLE_ENTRIES } from '../catalogue';
import { FONT, WIDTH } from './svg';
import { rgbmBack, rgbmFront } from './rgbm';
import { veskBack, veskFront } from './vesk';

// The fonts come from an npm package, not from the machine, so the pictures look the same
// everywhere; without them resvg would draw no text at all.
const fontDir = join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');
/**
 * Both weights are needed because the text helper asks for normal and bold. The family name inside
 * these files has to be the one in FONT, since no other font is loaded.
 */
const FONT_FILES = [join(fontDir, 'DejaVuSans.ttf'), join(fontDir, 'DejaVuSans-Bold.ttf')];

function png(svg: string): Buffer {
  // Checked on every picture, so an incomplete install ends in an error that names the files
  // instead of a table with its numbers missing.
  const missing = FONT_FILES.filter((file) => !existsSync(file));
  if (missing.length > 0) throw new Error(`missing font files (npm install): ${missing.join(', ')}`);
  // The SVG page is already WIDTH units wide, so fitting to that width gives one pixel per SVG
  // unit and the height follows from the page.
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT },
    fitTo: { mode: 'width', value: WIDTH },
  });
  return resvg.render().asPng();
}

// A printed table is a few flat colours and the grey steps of its letters' edges: drawn on
// its paper and stored with a palette of that many colours, it reads the same at the
// viewer's largest zoom and weighs under half as much.
const PALETTE_COLOURS = 64;

function compact(picture: Buffer): Promise<Buffer> {
  return sharp(picture)
    .flatten({ background: '#ffffff' })
    .png({ palette: true, colors: PALETTE_COLOURS, dither: 0, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

/** File name → PNG bytes. */
export async function renderPictures(build: TableBuild): Promise<Map<string, Buffer>> {
  const pictures = new Map<string, Buffer>();
  for (const entry of TABLE_ENTRIES) {
    let front: string;
    let back: string;
    if (entry.model === 'vesk') {
      const metric = build.vesk.find((t) => t.gas === entry.gas && t.unit === 'm');
      const imperial = build.vesk.find((t) => t.gas === entry.gas && t.unit === 'ft');
      if (!metric || !imperial) throw new Error(`no printed VESK table for ${entry.picture}`);
      front = veskFront(metric, imperial);
      back = veskBack(metric, imperial);
    } else {
      const pick = (unit: 'm' | 'ft') =>
        build.rgbm.find((t) => t.gas === entry.gas && t.band === entry.band && t.unit === unit);
      const metric = pick('m');
      const imperial = pick('ft');
      if (!metric || !imperial) throw new Error(`no printed RGBM table for ${entry.picture}`);
      front = rgbmFront(metric, imperial);
      back = rgbmBack(metric);
    }
    pictures.set(`${entry.picture}_f.png`, await compact(png(front)));
    pictures.set(`${entry.picture}_b.png`, await compact(png(back)));
  }
  return pictures;
}
