// The one way the picture scripts turn SVG into pixels: with fonts from an npm package, so
// the pictures come out the same on every machine.
import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const fonts = join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');

export const fontOptions = {
  fontFiles: [join(fonts, 'DejaVuSans.ttf'), join(fonts, 'DejaVuSans-Bold.ttf')],
  loadSystemFonts: false,
  defaultFontFamily: 'DejaVu Sans',
};

export function render(svg: string, width: number, background?: string) {
  const image = new Resvg(svg, {
    font: fontOptions,
    fitTo: { mode: 'width', value: width },
    background,
  }).render();
  return {
    width: image.width,
    height: image.height,
    pixels: new Uint8Array(image.pixels),
    png: image.asPng(),
  };
}
