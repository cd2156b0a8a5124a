// Lookups into a loaded table file. Every lookup is an exact match where the first row
// in file order wins; the indexed form is built once per loaded table so a slider move
// does not scan megabytes of rows, and the scanning form exists to check it against.
import type {
  EndOfDiveRow,
  RepetitiveDiveRow,
  RGBMDiveArray,
  RGBMDiveTable,
  RGBMLimitRow,
  SurfaceIntervalRow,
  VESKDiveTable,
} from './tableLayout';

export interface VESKTableLookup {
  /** Depth of the last "table1" row: the deepest depth the table allows. */
  deepestDepth(): number | undefined;
  /** The first "table1" row at this depth that states the depth's limit. */
  limitRow(depth: number): EndOfDiveRow | undefined;
  /** The second-to-last "table1" row at this depth. */
  rowBeforeLast(depth: number): EndOfDiveRow | undefined;
  exactRow(depth: number, diveTime: number): EndOfDiveRow | undefined;
  surfaceIntervalRow(startLetter: string, sitMinutes: number): SurfaceIntervalRow | undefined;
  repetitiveRow(letter: string, depth: number): RepetitiveDiveRow | undefined;
}

export interface RGBMTableLookup {
  hasRows(array: RGBMDiveArray): boolean;
  deepestDepth(array: RGBMDiveArray): number | undefined;
  limitRow(array: RGBMDiveArray, depth: number): RGBMLimitRow | undefined;
}

function firstBy<Row, Key>(rows: readonly Row[], key: (row: Row) => Key): Map<Key, Row> {
  const map = new Map<Key, Row>();
  for (const row of rows) {
    const k = key(row);
    if (!map.has(k)) map.set(k, row);
  }
  return map;
}

function groupBy<Row, Key>(rows: readonly Row[], key: (row: Row) => Key): Map<Key, Row[]> {
  const map = new Map<Key, Row[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list) list.push(row);
    else map.set(k, [row]);
  }
  return map;
}

const pairKey = (letter: string, n: number) => `${letter}\u0000${n}`;

export function indexVESKTable(table: VESKDiveTable): VESKTableLookup {
  const { table1, table2, table3 } = table;
  const byDepth = groupBy(table1, (row) => row.depth);
  const limits = firstBy(
    table1.filter((row) => row.mdt),
    (row) => row.depth,
  );
  const exact = new Map<number, Map<number, EndOfDiveRow>>();
  for (const [depth, rows] of byDepth)
    exact.set(
      depth,
      firstBy(rows, (row) => row.diveTime),
    );
  const intervals = firstBy(table2, (row) => pairKey(row.startLetter, row.SITmin));
  const repetitive = firstBy(table3, (row) => pairKey(row.letter, row.depth));
  const deepest = table1.length > 0 ? table1[table1.length - 1].depth : undefined;
  return {
    deepestDepth: () => deepest,
    limitRow: (depth) => limits.get(depth),
    rowBeforeLast: (depth) => {
      const rows = byDepth.get(depth);
      return rows && rows.length >= 2 ? rows[rows.length - 2] : undefined;
    },
    exactRow: (depth, diveTime) => exact.get(depth)?.get(diveTime),
    surfaceIntervalRow: (startLetter, sitMinutes) => intervals.get(pairKey(startLetter, sitMinutes)),
    repetitiveRow: (letter, depth) => repetitive.get(pairKey(letter, depth)),
  };
}

export function scanVESKTable(table: VESKDiveTable): VESKTableLookup {
  const { table1, table2, table3 } = table;
  return {
    deepestDepth: () => (table1.length > 0 ? table1[table1.length - 1].depth : undefined),
    limitRow: (depth) => table1.find((row) => row.depth === depth && row.mdt),
    rowBeforeLast: (depth) => {
      const rows = table1.filter((row) => row.depth === depth);
      return rows.length >= 2 ? rows[rows.length - 2] : undefined;
    },
    exactRow: (depth, diveTime) => table1.find((row) => row.depth === depth && row.diveTime === diveTime),
    surfaceIntervalRow: (startLetter, sitMinutes) =>
      table2.find((row) => row.startLetter === startLetter && row.SITmin === sitMinutes),
    repetitiveRow: (letter, depth) => table3.find((row) => row.letter === letter && row.depth === depth),
  };
}

const RGBM_ARRAYS: readonly RGBMDiveArray[] = ['dive1', 'dive2', 'dive3'];

export function indexRGBMTable(table: RGBMDiveTable): RGBMTableLookup {
  const limits = new Map(
    RGBM_ARRAYS.map((array) => [
      array,
      firstBy(
        table[array].filter((row) => row.mdt),
        (row) => row.depth,
      ),
    ]),
  );
  const deepest = new Map(RGBM_ARRAYS.map((array) => [array, table[array].at(-1)?.depth]));
  return {
    hasRows: (array) => table[array].length > 0,
    deepestDepth: (array) => deepest.get(array),
    limitRow: (array, depth) => limits.get(array)?.get(depth),
  };
}

export function scanRGBMTable(table: RGBMDiveTable): RGBMTableLookup {
  return {
    hasRows: (array) => table[array].length > 0,
    deepestDepth: (array) => table[array].at(-1)?.depth,
    limitRow: (array, depth) => table[array].find((row) => row.depth === depth && row.mdt),
  };
}
