// Small hand-made tables for the engine tests: few rows, each one there for a reason.
import type { RepetitiveDiveLog } from './diveTableState';
import type {
  EndOfDiveRow,
  RepetitiveDiveRow,
  RGBMLimitRow,
  SurfaceIntervalRow,
  VESKDiveTable,
} from './tableLayout';

/** Rows 1 … n minutes at one depth, the letter rising at each bound: [["A", 26], ["B", 43]]
 * gives "A" for 1–26 and "B" for 27–43. With `closing`, the depth has no limit and a −1
 * row with that group follows; without, the last row is the depth's limit. */
export function timedRows(
  depth: number,
  groups: ReadonlyArray<readonly [string, number]>,
  closing?: string,
): EndOfDiveRow[] {
  const rows: EndOfDiveRow[] = [];
  let minute = 1;
  for (const [letter, upTo] of groups) {
    for (; minute <= upTo; minute += 1)
      rows.push({ depth, diveTime: minute, decoTime: 0, endLetter: letter, mdt: false });
  }
  if (closing) rows.push({ depth, diveTime: -1, decoTime: 0, endLetter: closing, mdt: true });
  else rows[rows.length - 1].mdt = true;
  return rows;
}

/** EAN36 at depth 1 as the printed table gives it: no limit, 426 timed minutes, then "F". */
export const EAN36_DEPTH_1 = timedRows(
  1,
  [
    ['A', 57],
    ['B', 101],
    ['C', 158],
    ['D', 245],
    ['E', 426],
  ],
  'F',
);

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** Under an hour the group stays, up to three hours it drops one letter, later it is "A". */
export function surfaceIntervalRows(): SurfaceIntervalRow[] {
  const rows: SurfaceIntervalRow[] = [];
  LETTERS.forEach((letter, i) => {
    for (let sit = 10; sit <= 1439; sit += 1) {
      const newLetterGroup = sit < 60 ? letter : sit < 180 ? LETTERS[Math.max(0, i - 1)] : 'A';
      rows.push({ startLetter: letter, SITmin: sit, newLetterGroup });
    }
  });
  return rows;
}

/**
 * depth 1: no limit (the EAN36 rows); depth 2: MDT 30 (A ≤ 10, B ≤ 20, C ≤ 30);
 * depth 3: MDT 15 (A ≤ 5, B ≤ 10, C ≤ 15). Repetitive dives: "A" may go to 2 (RNT 10,
 * AMDT 20) and 3 (RNT 5, AMDT 10); "B" only to 2 (RNT 20, AMDT 10); "C" only to 2 (RNT
 * 25, AMDT 5); deeper groups nowhere but depth 1, which takes the no-limit rule.
 */
export function veskFixture(): VESKDiveTable {
  const table3: RepetitiveDiveRow[] = [];
  const allowed: Record<string, Record<number, [number, number]>> = {
    A: { 2: [10, 20], 3: [5, 10] },
    B: { 2: [20, 10] },
    C: { 2: [25, 5] },
  };
  for (const letter of LETTERS) {
    table3.push({ letter, depth: 1, rnt: -2, amdt: 0 });
    for (const depth of [2, 3]) {
      const [rnt, amdt] = allowed[letter]?.[depth] ?? [-999, -999];
      table3.push({ letter, depth, rnt, amdt });
    }
  }
  return {
    table1: [
      ...EAN36_DEPTH_1,
      ...timedRows(2, [
        ['A', 10],
        ['B', 20],
        ['C', 30],
      ]),
      ...timedRows(3, [
        ['A', 5],
        ['B', 10],
        ['C', 15],
      ]),
    ],
    table2: surfaceIntervalRows(),
    table3,
  };
}

/** Limit rows 1 … mdt minutes for each depth from 1 to `deepest`, the limit given per band. */
export function rgbmRows(deepest: number, mdtAt: (depth: number) => number): RGBMLimitRow[] {
  const rows: RGBMLimitRow[] = [];
  for (let depth = 1; depth <= deepest; depth += 1) {
    const mdt = mdtAt(depth);
    for (let diveTime = 1; diveTime <= mdt; diveTime += 1)
      rows.push({ depth, diveTime, mdt: diveTime === mdt });
  }
  return rows;
}

/** An air dive of 25 minutes at `depth` already in the series, ending in `endLetter`. */
export function loggedAirDive(endLetter: string, depth: number): RepetitiveDiveLog {
  return { gas: 21, depth, adt: 25, rnt: 10, sit: 0, startLetter: '∅', endLetter };
}
