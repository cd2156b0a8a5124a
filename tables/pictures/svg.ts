// A tiny SVG writer for the table pictures: text, boxes and grids of cells.

export const WIDTH = 1800;
/**
 * Used both in the font-family of each text and as the renderer's default family, so it must name
 * the family of the font files loaded in render.ts.
 */
export const FONT = 'DejaVu Sans';

export const COLOURS = {
  ink: '#10243e',
  brand: '#0b4f8a',
  header: '#d9e8f6',
  band: '#f2f7fc',
  rule: '#7d93ab',
  danger: '#b3261e',
  paper: '#ffffff',
};

/**
 * The ampersand has to go first: replaced last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes stay as they are, because the result is placed between tags and not in an
 * attribute.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export interface TextStyle {
  size?: number;
  weight?: 'normal' | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  fill?: string;
}

/**
 * y is the baseline of the text, not its top. Just the content is escaped; style values go into
 * the attributes as given.
 */
export function text(x: number, y: number, content: string, style: TextStyle = {}): string {
  const { size = 22, weight = 'normal', anchor = 'start', fill = COLOURS.ink } = style;
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}" fill="${fill}">${escape(content)}</text>`;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, stroke = 'none'): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`;
}

/**
 * Here fill is the background of the box and colour that of the letters, whereas in TextStyle fill
 * colours the letters.
 */
export interface Cell {
  text: string;
  fill?: string;
  colour?: string;
  bold?: boolean;
}

export interface Grid {
  x: number;
  y: number;
  /**
   * Needs one width for each cell of the longest row; a cell without one would get NaN as its
   * position.
   */
  columnWidths: number[];
  rowHeight: number;
  /** The first row is drawn as the header. */
  rows: Cell[][];
  fontSize?: number;
}

/** Draws a grid of cells and returns the SVG and the y just below it. */
export function grid({ x, y, columnWidths, rowHeight, rows, fontSize = 22 }: Grid): {
  svg: string;
  bottom: number;
} {
  const parts: string[] = [];
  // The first row and the first column share the header look, and a cell's own fill wins over
  // both. Body rows alternate, starting with paper at row 1 and band at row 2.
  rows.forEach((row, r) => {
    let cx = x;
    const top = y + r * rowHeight;
    row.forEach((cell, c) => {
      const w = columnWidths[c];
      const fill =
        cell.fill ?? (r === 0 || c === 0 ? COLOURS.header : r % 2 === 0 ? COLOURS.band : COLOURS.paper);
      parts.push(rect(cx, top, w, rowHeight, fill, COLOURS.rule));
      if (cell.text) {
        // The baseline sits 0.36 of the font size below the middle of the row, so that the figures
        // look centred. With a row of 56 and a font of 28 that is 28 + 10.08 below the top.
        parts.push(
          text(cx + w / 2, top + rowHeight / 2 + fontSize * 0.36, cell.text, {
            size: fontSize,
            anchor: 'middle',
            weight: cell.bold || r === 0 || c === 0 ? 'bold' : 'normal',
            fill: cell.colour ?? COLOURS.ink,
          }),
        );
      }
      cx += w;
    });
  });
  return { svg: parts.join(''), bottom: y + rows.length * rowHeight };
}

/**
 * SVG paints in order, so the paper and the frame come before the body. The height must cover the
 * whole body, as the picture ends there.
 */
export function page(height: number, body: string[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}">${rect(0, 0, WIDTH, height, COLOURS.paper)}${rect(12, 12, WIDTH - 24, height - 24, 'none', COLOURS.brand)}${body.join('')}</svg>`;
}

/** Title band shared by every picture. */
export function banner(title: string, subtitle: string): string {
  // The band ends at y = 122, so callers have to start their content below that.
  return [
    rect(12, 12, WIDTH - 24, 110, COLOURS.brand),
    text(WIDTH / 2, 66, title, { size: 44, weight: 'bold', anchor: 'middle', fill: COLOURS.paper }),
    text(WIDTH / 2, 106, subtitle, { size: 24, anchor: 'middle', fill: COLOURS.paper }),
  ].join('');
}

/**
 * Expects whole minutes from zero up: 75 gives 1:15 and 605 gives 10:05.
 */
export function hoursMinutes(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

/** Lines of at most `width` characters, for paragraphs. */
export function wrap(content: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of content.split(' ')) {
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
}
