// Expands the printed tables into the dense table files: one row per whole depth unit and
// minute, each carrying the values of the next deeper printed depth and the next longer
// printed time, so the engines only ever need exact matches.
import {
  NO_LIMIT_DIVE_TIME,
  type EndOfDiveRow,
  type RGBMDiveTable,
  type RGBMLimitRow,
  type RepetitiveDiveRow,
  type SurfaceIntervalRow,
  type VESKDiveTable,
} from '../src/divetables/core/tableLayout';
import type {
  PrintedRGBMColumn,
  PrintedRGBMTable,
  PrintedSurfaceInterval,
  PrintedVESKTable,
} from './printed';

/**
 * Takes the first column at least as deep as asked, so columns must run from shallow to deep. With
 * columns at 12 and 15, a depth of 13 reads the one at 15. Beyond the last column it throws
 * instead of guessing a limit.
 */
function covering<T extends { depth: number }>(columns: T[], depth: number): T {
  const column = columns.find((c) => c.depth >= depth);
  if (!column) throw new Error(`no printed column covers depth ${depth}`);
  return column;
}

/**
 * Zero for an empty list keeps the depth loops from running, so a dive without columns gives no
 * rows.
 */
function deepest(columns: { depth: number }[]): number {
  return columns.length === 0 ? 0 : columns[columns.length - 1].depth;
}

/**
 * Both ends of a step are included, so a step from 10 to 584 gives 575 rows. Rows keep the order
 * of the printed table.
 */
export function surfaceIntervalRows(table2: PrintedSurfaceInterval[]): SurfaceIntervalRow[] {
  const rows: SurfaceIntervalRow[] = [];
  for (const { startLetter, steps } of table2) {
    for (const step of steps) {
      for (let minute = step.from; minute <= step.to; minute++) {
        rows.push({ startLetter, SITmin: minute, newLetterGroup: step.letter });
      }
    }
  }
  return rows;
}

export function denseVESKTable(printed: PrintedVESKTable): VESKDiveTable {
  const table1: EndOfDiveRow[] = [];
  const bottom = deepest(printed.table1);
  for (let depth = 1; depth <= bottom; depth++) {
    const column = covering(printed.table1, depth);
    // Relies on times sorted from short to long: the last one bounds the loop, so the find below
    // has a match for each minute.
    const last = column.times[column.times.length - 1].time;
    for (let minute = 1; minute <= last; minute++) {
      const endLetter = column.times.find((t) => t.time >= minute)!.letter;
      table1.push({
        depth,
        diveTime: minute,
        decoTime: 0,
        endLetter,
        mdt: column.openLetter === null && minute === last,
      });
    }
    // With an open letter the depth has no longest time, so the mdt flag moves from the last
    // minute to this one extra row.
    if (column.openLetter !== null) {
      table1.push({
        depth,
        diveTime: NO_LIMIT_DIVE_TIME,
        decoTime: 0,
        endLetter: column.openLetter,
        mdt: true,
      });
    }
  }
  const table3: RepetitiveDiveRow[] = [];
  for (const letter of printed.letters) {
    // Only this letter's cells are searched, and they have to reach down to the deepest column of
    // table1, or covering throws.
    const cells = printed.table3.filter((c) => c.letter === letter);
    for (let depth = 1; depth <= bottom; depth++) {
      const { rnt, amdt } = covering(cells, depth);
      table3.push({ letter, depth, rnt, amdt });
    }
  }
  return { table1, table2: surfaceIntervalRows(printed.table2), table3 };
}

/**
 * Writes one row per minute up to the limit and flags the last: an mdt of 3 gives minutes 1, 2 and
 * 3, with mdt true on 3 alone.
 */
function denseLimits(columns: PrintedRGBMColumn[]): RGBMLimitRow[] {
  const rows: RGBMLimitRow[] = [];
  for (let depth = 1; depth <= deepest(columns); depth++) {
    const { mdt } = covering(columns, depth);
    for (let minute = 1; minute <= mdt; minute++) rows.push({ depth, diveTime: minute, mdt: minute === mdt });
  }
  return rows;
}

export function denseRGBMTable(printed: PrintedRGBMTable): RGBMDiveTable {
  return {
    dive1: denseLimits(printed.dive1),
    dive2: denseLimits(printed.dive2),
    dive3: denseLimits(printed.dive3),
  };
}
