// Front (the three dives' limits) and back (rules) of an RGBM table picture.
import type { PrintedRGBMTable } from '../printed';
import { COLOURS, WIDTH, banner, grid, page, text, wrap, type Cell } from './svg';

/**
 * Keyed by oxygen percentage. A new gas needs an entry here, or its title would print the word
 * "undefined".
 */
const GAS_NAMES: Record<number, string> = { 21: 'AIR', 32: 'EAN 32', 36: 'EAN 36' };
const BAND_NAMES = {
  sea: 'Sea level to 610 m (2 000 ft)',
  '610': '610 m (2 000 ft) to 1 829 m (6 000 ft)',
  '1829': '1 829 m (6 000 ft) to 3 048 m (10 000 ft)',
};

function title(table: PrintedRGBMTable): string {
  return `RGBM ${GAS_NAMES[table.gas]} TABLE`;
}

/**
 * Limits and rows come from the metric table; the imperial one supplies just the depth labels in
 * feet. The two must therefore list the same dives' depths in the same order.
 */
export function rgbmFront(metric: PrintedRGBMTable, imperial: PrintedRGBMTable): string {
  const body = [banner(title(metric), `${BAND_NAMES[metric.band]} · depths in metres and in feet`)];
  const dives = ['dive1', 'dive2', 'dive3'] as const;
  const rows: Cell[][] = [
    [
      { text: 'Depth (m)' },
      { text: 'Depth (ft)' },
      { text: 'Dive 1 MDT' },
      { text: 'Dive 2 MDT' },
      { text: 'Dive 3 MDT' },
    ],
  ];
  // Every printed depth of any dive gets a row; a dive reads it by the table rule.
  const depths = [...new Set(dives.flatMap((dive) => metric[dive].map((c) => c.depth)))].sort(
    (a, b) => a - b,
  );
  // The depths are sorted by number on purpose: the default sort compares text and would put 12
  // before 9.
  for (const depth of depths) {
    // Metric and imperial columns are paired by position. A dive without this depth gives index
    // −1, which reads as undefined, and find(Boolean) moves on to the next dive. If dive 1 starts
    // at 12 m and dive 2 at 9 m, the 9 m row takes its feet from the first imperial column of dive
    // 2.
    const feet = dives
      .map((dive) => imperial[dive][metric[dive].findIndex((c) => c.depth === depth)])
      .find(Boolean);
    const row: Cell[] = [{ text: String(depth) }, { text: feet ? String(feet.depth) : '' }];
    for (const dive of dives) {
      // Takes the first column at least as deep as the row, which relies on each dive's columns
      // running from shallow to deep. With columns at 12 and 18 m, the 15 m row shows the 18 m
      // limit, and a 21 m row finds nothing and prints "not allowed".
      const mdt = metric[dive].find((c) => c.depth >= depth)?.mdt;
      row.push(
        mdt !== undefined
          ? { text: `${mdt} min` }
          : { text: 'not allowed', colour: COLOURS.danger, fill: '#f8e1df' },
      );
    }
    rows.push(row);
  }
  let y = 170;
  body.push(
    text(40, y, 'Maximum dive time (MDT) in minutes for the first, second and third dive of a day', {
      size: 30,
      weight: 'bold',
      fill: COLOURS.brand,
    }),
  );
  body.push(
    text(
      40,
      y + 36,
      'Use the depth reached or the next deeper one. The second and the third dive follow a surface interval of at least 1 hour.',
      { size: 22 },
    ),
  );
  // The widths add up to 1720, which is WIDTH less a margin of 40 on each side.
  const table = grid({
    x: 40,
    y: y + 60,
    columnWidths: [300, 300, 380, 380, 360],
    rowHeight: 56,
    rows,
    fontSize: 28,
  });
  body.push(table.svg);
  y = table.bottom + 40;
  // With an empty dive 3 list every cell of that column already reads "not allowed"; the sentence
  // below the grid then says so outright instead of pointing to listed depths.
  const noThird = metric.dive3.length === 0;
  body.push(
    text(
      40,
      y,
      noThird
        ? 'This table has no third dive.'
        : 'A third dive is allowed only to the depths listed for dive 3.',
      { size: 24, weight: 'bold', fill: COLOURS.danger },
    ),
  );
  body.push(
    text(
      40,
      y + 34,
      'Ascend at 9 m (30 ft) per minute at most; make a safety stop of 3 minutes at 5 m (15 ft) on every dive.',
      { size: 22 },
    ),
  );
  return page(y + 70, body);
}

/**
 * The printed number of a rule is its position in this array, so moving or inserting one renumbers
 * those after it.
 */
const RULES = [
  'Plan every dive with the table of your breathing gas and of the altitude band of the dive site; above 610 m use the table of the band that holds the site.',
  'Read the depth reached, or the next deeper depth of the table, and never exceed its maximum dive time (MDT).',
  'The second dive of a day uses the "Dive 2" column, the third dive the "Dive 3" column. Where the column is empty, that dive is not allowed.',
  'Between two dives stay at the surface for at least 1 hour. Dives with shorter surface intervals count as one dive: add their times and use the deepest depth.',
  'Make the deepest dive first; each following dive should be shallower than the one before.',
  'Ascend at 9 m (30 ft) per minute at most and make a safety stop of 3 minutes at 5 m (15 ft) on every dive.',
  'Do not dive more than three times a day, and take a day without diving after six days of diving.',
  'Wait at least 12 hours before flying or driving to a higher altitude after diving; 24 hours after repetitive dives.',
  'Nitrox: analyse your gas and keep within its maximum operating depth at an oxygen partial pressure of 1.4 bar.',
];

/**
 * One table is enough here, as the back prints no depths from it: just the gas and the band are
 * read.
 */
export function rgbmBack(metric: PrintedRGBMTable): string {
  const body = [banner(title(metric), `${BAND_NAMES[metric.band]} · rules of use`)];
  let y = 180;
  body.push(text(40, y, 'Dive Table Rules', { size: 36, weight: 'bold', fill: COLOURS.brand }));
  y += 30;
  RULES.forEach((rule, i) => {
    // The limit counts characters, not pixels, so it has to change together with the font size of
    // 26 or the left edge at 100.
    const lines = wrap(rule, 118);
    // A rule takes a gap of 22 plus 34 for each line, so one of two lines moves y down by 90. The
    // number stands at 50 and the lines at 100, which keeps wrapped lines clear of the number.
    y += 22;
    body.push(text(50, y + 24, `${i + 1}.`, { size: 26, weight: 'bold' }));
    lines.forEach((line, j) => body.push(text(100, y + 24 + j * 34, line, { size: 26 })));
    y += lines.length * 34;
  });
  y += 40;
  // Written out by hand because rect() has a fixed stroke width of 1.5. The height is fixed as
  // well: the note wraps to two lines, at y + 92 and y + 126, and a third at y + 160 would fall
  // below the box.
  body.push(
    `<rect x="40" y="${y}" width="${WIDTH - 80}" height="150" fill="${COLOURS.header}" stroke="${COLOURS.brand}" stroke-width="3"/>`,
  );
  body.push(text(70, y + 48, 'Surface interval', { size: 30, weight: 'bold', fill: COLOURS.brand }));
  const note =
    'The limits for the second and the third dive hold only after a surface interval of at least 1 hour at the surface, breathing air.';
  wrap(note, 118).forEach((line, j) => body.push(text(70, y + 92 + j * 34, line, { size: 26 })));
  return page(y + 190, body);
}
