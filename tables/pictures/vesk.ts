// Front (table 1) and back (tables 2 and 3) of a VESK table picture, both units.
import { REPETITIVE_DIVE_NOT_ALLOWED, RNT_NO_LIMIT } from '../../src/divetables/core/tableLayout';
import type { PrintedVESKTable } from '../printed';
import { COLOURS, WIDTH, banner, grid, hoursMinutes, page, text, type Cell } from './svg';

/**
 * Keyed by oxygen percentage, like the gas of the tables; a gas without an entry would show as
 * "undefined" in both banners.
 */
const GAS_NAMES: Record<number, string> = { 21: 'AIR', 32: 'EAN32', 36: 'EAN36' };
const UNIT_NAMES = { m: 'metres', ft: 'feet' };

function gasLine(gas: number): string {
  return gas === 21 ? 'Air (21 % oxygen)' : `Nitrox EAN${gas} (${gas} % oxygen)`;
}

/**
 * Draws one unit's table 1 and hands back the bottom edge, which the caller needs to place
 * whatever follows.
 */
function table1Block(table: PrintedVESKTable, y: number): { svg: string; bottom: number } {
  const letters = table.letters;
  const header: Cell[] = [
    { text: `Depth (${table.unit})` },
    ...letters.map((l) => ({ text: l })),
    { text: 'MDT' },
  ];
  const rows: Cell[][] = [header];
  for (const column of table.table1) {
    const row: Cell[] = [{ text: String(column.depth) }];
    for (const letter of letters) {
      // A column may lack a letter: printedTimes keeps just the later letter when a group would
      // add no time. That cell is left grey, and a diver reads on to the next longer time.
      const time = column.times.find((t) => t.letter === letter)?.time;
      // The open letter has no time of its own, so its cell shows the last printed time with a ">"
      // in front: after 300 it reads ">300". The time is compared with undefined so that a zero
      // would still be printed.
      if (time !== undefined) row.push({ text: String(time) });
      else if (letter === column.openLetter)
        row.push({ text: `>${column.times[column.times.length - 1].time}` });
      else row.push({ text: '', fill: '#e4e7eb' });
    }
    // Times rise along a limited column, so the last one is its maximum dive time. The column must
    // hold at least one time.
    row.push(
      column.openLetter !== null
        ? { text: 'no limit', bold: true }
        : { text: `${column.times[column.times.length - 1].time} min`, bold: true, colour: COLOURS.danger },
    );
    rows.push(row);
  }
  const depthWidth = 170;
  const mdtWidth = 170;
  // Rounding down keeps the grid inside the margins. Nine letters share 1380, which gives 153 each
  // and leaves the grid 3 short of the full 1720.
  const letterWidth = Math.floor((WIDTH - 80 - depthWidth - mdtWidth) / letters.length);
  return grid({
    x: 40,
    y,
    columnWidths: [depthWidth, ...letters.map(() => letterWidth), mdtWidth],
    rowHeight: 44,
    rows,
    fontSize: 24,
  });
}

/**
 * Both tables must be of the same gas, since the banner takes its name from the metric one alone.
 */
export function veskFront(metric: PrintedVESKTable, imperial: PrintedVESKTable): string {
  const body = [
    banner(
      `VESK ${GAS_NAMES[metric.gas]} TABLE`,
      `${gasLine(metric.gas)} · sea level · depths in metres and in feet`,
    ),
  ];
  let y = 170;
  body.push(
    text(40, y, 'Table 1 – End-Of-Dive Letter Group', { size: 34, weight: 'bold', fill: COLOURS.brand }),
  );
  y += 36;
  body.push(
    text(
      40,
      y,
      'Find the depth (or the next deeper one), then the dive time (or the next longer one): its column gives the letter group.',
      { size: 22 },
    ),
  );
  // Each pass starts from the bottom of the block before it, so the two units may have different
  // numbers of depths without overlapping.
  for (const table of [metric, imperial]) {
    y += 30;
    body.push(
      text(40, y + 14, `Depth in ${UNIT_NAMES[table.unit]} · times in minutes`, { size: 24, weight: 'bold' }),
    );
    const block = table1Block(table, y + 30);
    body.push(block.svg);
    y = block.bottom + 20;
  }
  body.push(
    text(
      40,
      y + 20,
      'MDT: maximum dive time without a decompression stop. A safety stop of 3 minutes at 5 m (15 ft) is recommended on every dive.',
      { size: 22 },
    ),
  );
  body.push(
    text(40, y + 52, 'Ascend at 9 m (30 ft) per minute at most. Never exceed the MDT.', {
      size: 22,
      weight: 'bold',
      fill: COLOURS.danger,
    }),
  );
  return page(y + 90, body);
}

function table2Block(table: PrintedVESKTable, y: number): { svg: string; bottom: number } {
  const letters = table.letters;
  // The doubled backslash prints as a single one: rows are the starting group, columns the new
  // one.
  const rows: Cell[][] = [[{ text: 'Start \\ New' }, ...letters.map((l) => ({ text: l }))]];
  for (const interval of table.table2) {
    const row: Cell[] = [{ text: interval.startLetter }];
    for (const letter of letters) {
      // One lookup is enough, because nitrogen just falls during the interval and each letter
      // therefore holds a single unbroken run of minutes. Letters above the starting group are not
      // reached and stay grey.
      const step = interval.steps.find((s) => s.letter === letter);
      row.push(
        step
          ? { text: `${hoursMinutes(step.from)}–${hoursMinutes(step.to)}` }
          : { text: '', fill: '#e4e7eb' },
      );
    }
    rows.push(row);
  }
  const labelWidth = 160;
  // A range such as 10:00–12:30 takes 11 characters. Nine letters leave 173 for each column, which
  // is why the font shrinks from 21 to 17 above eight letters.
  const width = Math.floor((WIDTH - 80 - labelWidth) / letters.length);
  return grid({
    x: 40,
    y,
    columnWidths: [labelWidth, ...letters.map(() => width)],
    rowHeight: 40,
    rows,
    fontSize: letters.length > 8 ? 17 : 21,
  });
}

function table3Block(table: PrintedVESKTable, y: number): { svg: string; bottom: number } {
  // The columns follow table 1, whose depths are also the ones table 3 was computed for, so both
  // sides of the picture list the same depths.
  const depths = table.table1.map((c) => c.depth);
  const rows: Cell[][] = [[{ text: `Group \\ ${table.unit}` }, ...depths.map((d) => ({ text: String(d) }))]];
  for (const letter of table.letters) {
    const row: Cell[] = [{ text: letter }];
    for (const depth of depths) {
      const cell = table.table3.find((c) => c.letter === letter && c.depth === depth);
      // A missing cell is printed as "no dive", never as a permission. The two marker values have
      // to be tested before the last branch, which would print them as minutes.
      if (!cell || cell.rnt === REPETITIVE_DIVE_NOT_ALLOWED)
        row.push({ text: 'no dive', colour: COLOURS.danger, fill: '#f8e1df' });
      else if (cell.rnt === RNT_NO_LIMIT) row.push({ text: 'no limit' });
      else row.push({ text: `${cell.rnt} / ${cell.amdt}` });
    }
    rows.push(row);
  }
  const labelWidth = 150;
  const width = Math.floor((WIDTH - 80 - labelWidth) / depths.length);
  return grid({
    x: 40,
    y,
    columnWidths: [labelWidth, ...depths.map(() => width)],
    rowHeight: 38,
    rows,
    fontSize: 20,
  });
}

export function veskBack(metric: PrintedVESKTable, imperial: PrintedVESKTable): string {
  const body = [
    banner(
      `VESK ${GAS_NAMES[metric.gas]} TABLE`,
      `${gasLine(metric.gas)} · surface interval and repetitive dives`,
    ),
  ];
  let y = 170;
  body.push(
    text(40, y, 'Table 2 – Surface Interval Time (SIT) Table', {
      size: 34,
      weight: 'bold',
      fill: COLOURS.brand,
    }),
  );
  body.push(
    text(
      40,
      y + 34,
      'Row: letter group at the end of the dive. The new group is the column whose interval (hours:minutes) holds your surface interval.',
      { size: 21 },
    ),
  );
  // Drawn once, from the metric table: the letter groups and their washout depend on the gas and
  // not on the unit, so the imperial table 2 is the same.
  const t2 = table2Block(metric, y + 56);
  body.push(t2.svg);
  // The heading's baseline is at the new y, so the gap of 60 has to hold the height of its letters
  // too.
  y = t2.bottom + 60;
  body.push(
    text(40, y, 'Table 3 – Repetitive Dive Timetable', { size: 34, weight: 'bold', fill: COLOURS.brand }),
  );
  body.push(
    text(
      40,
      y + 34,
      'Each cell: residual nitrogen time (RNT) / adjusted maximum dive time (AMDT), in minutes. RNT + actual dive time = total nitrogen time.',
      { size: 21 },
    ),
  );
  y += 56;
  // Unlike table 2, table 3 is needed in both units, because its columns are depths.
  for (const table of [metric, imperial]) {
    const block = table3Block(table, y);
    body.push(block.svg);
    y = block.bottom + 24;
  }
  body.push(
    text(
      40,
      y + 16,
      '"no dive": no repetitive dive is allowed for that group at that depth. "no limit": plan the dive with table 1 from the total nitrogen time.',
      { size: 21 },
    ),
  );
  body.push(
    text(40, y + 48, 'Surface intervals under 10 minutes count as part of the previous dive.', {
      size: 21,
      weight: 'bold',
      fill: COLOURS.danger,
    }),
  );
  // The last line stands at y + 48, so this leaves 36 below it for the frame.
  return page(y + 84, body);
}
