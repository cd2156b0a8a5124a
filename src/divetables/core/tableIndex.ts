// Lookups into a loaded table file. Every lookup is an exact match where the first row
// in file order wins; the indexed form builds each of its maps once per loaded table, the
// first time it is asked, so a slider move does not scan megabytes of rows, and the
// scanning form exists to check it against.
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

/** The first row of each pair of keys, nested so that no key text is built per row. */
function firstByPair<Row, Outer, Inner>(
  rows: readonly Row[],
  outer: (row: Row) => Outer,
  inner: (row: Row) => Inner,
): Map<Outer, Map<Inner, Row>> {
  const map = new Map<Outer, Map<Inner, Row>>();
  for (const row of rows) {
    const o = outer(row);
    let rowsOf = map.get(o);
    if (!rowsOf) {
      rowsOf = new Map();
      map.set(o, rowsOf);
    }
    const i = inner(row);
    if (!rowsOf.has(i)) rowsOf.set(i, row);
  }
  return map;
}

/** Built on first use: a table is read while the user waits for its first result, which
 * seldom needs the repetitive tables. */
function lazy<T>(build: () => T): () => T {
  let built: { value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}

interface DepthRows {
  /** The depth's "table1" rows in file order. */
  rows: EndOfDiveRow[];
  limit?: EndOfDiveRow;
  byTime?: Map<number, EndOfDiveRow>;
}

/** One depth's "table1" rows and the first of them that states its limit, in one pass. */
function depthRowsOf(table1: readonly EndOfDiveRow[], depth: number): DepthRows {
  const entry: DepthRows = { rows: [] };
  for (const row of table1) {
    if (row.depth !== depth) continue;
    entry.rows.push(row);
    if (!entry.limit && row.mdt) entry.limit = row;
  }
  return entry;
}

export function indexVESKTable(table: VESKDiveTable): VESKTableLookup {
  const { table1, table2, table3 } = table;
  // A depth is gathered the first time it is asked for: the first result needs one depth,
  // and a slider drag reaches the others one at a time.
  const depths = new Map<number, DepthRows>();
  const depthRows = (depth: number): DepthRows => {
    let entry = depths.get(depth);
    if (!entry) {
      entry = depthRowsOf(table1, depth);
      depths.set(depth, entry);
    }
    return entry;
  };
  const intervals = lazy(() =>
    firstByPair(
      table2,
      (row) => row.startLetter,
      (row) => row.SITmin,
    ),
  );
  const repetitive = lazy(() =>
    firstByPair(
      table3,
      (row) => row.letter,
      (row) => row.depth,
    ),
  );
  const deepest = table1.length > 0 ? table1[table1.length - 1].depth : undefined;
  return {
    deepestDepth: () => deepest,
    limitRow: (depth) => depthRows(depth).limit,
    rowBeforeLast: (depth) => {
      const { rows } = depthRows(depth);
      return rows.length >= 2 ? rows[rows.length - 2] : undefined;
    },
    exactRow: (depth, diveTime) => {
      const entry = depthRows(depth);
      entry.byTime ??= firstBy(entry.rows, (row) => row.diveTime);
      return entry.byTime.get(diveTime);
    },
    surfaceIntervalRow: (startLetter, sitMinutes) => intervals().get(startLetter)?.get(sitMinutes),
    repetitiveRow: (letter, depth) => repetitive().get(letter)?.get(depth),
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
      lazy(() => {
        const byDepth = new Map<number, RGBMLimitRow>();
        for (const row of table[array]) if (row.mdt && !byDepth.has(row.depth)) byDepth.set(row.depth, row);
        return byDepth;
      }),
    ]),
  );
  return {
    hasRows: (array) => table[array].length > 0,
    deepestDepth: (array) => table[array].at(-1)?.depth,
    limitRow: (array, depth) => limits.get(array)?.().get(depth),
  };
}

export function scanRGBMTable(table: RGBMDiveTable): RGBMTableLookup {
  return {
    hasRows: (array) => table[array].length > 0,
    deepestDepth: (array) => table[array].at(-1)?.depth,
    limitRow: (array, depth) => table[array].find((row) => row.depth === depth && row.mdt),
  };
}
