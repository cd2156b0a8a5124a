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

/** What a run reads from one depth of "table1". */
interface DepthRows {
  /** The first row that states the depth's limit. */
  limit: EndOfDiveRow | undefined;
  /** The second-to-last row. */
  beforeLast: EndOfDiveRow | undefined;
  /** The first row of each dive time. */
  byTime: Map<number, EndOfDiveRow>;
}

/** One depth's rows, gathered in one pass over "table1". */
function depthRowsOf(table1: readonly EndOfDiveRow[], depth: number): DepthRows {
  let limit: EndOfDiveRow | undefined;
  let last: EndOfDiveRow | undefined;
  let beforeLast: EndOfDiveRow | undefined;
  const byTime = new Map<number, EndOfDiveRow>();
  for (const row of table1) {
    if (row.depth !== depth) continue;
    if (!limit && row.mdt) limit = row;
    if (!byTime.has(row.diveTime)) byTime.set(row.diveTime, row);
    beforeLast = last;
    last = row;
  }
  return { limit, beforeLast, byTime };
}

export function indexVESKTable(table: VESKDiveTable): VESKTableLookup {
  const { table1, table2, table3 } = table;
  // A depth is gathered the first time it is asked for: the first result needs one depth,
  // and a slider drag reaches the others one at a time. A run asks for the planned depth
  // several times in a row, so the last one asked is kept at hand.
  const depths = new Map<number, DepthRows>();
  let lastDepth: number | undefined;
  let lastRows: DepthRows | undefined;
  const depthRows = (depth: number): DepthRows => {
    if (lastRows && depth === lastDepth) return lastRows;
    let entry = depths.get(depth);
    if (!entry) {
      entry = depthRowsOf(table1, depth);
      depths.set(depth, entry);
    }
    lastDepth = depth;
    lastRows = entry;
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
    rowBeforeLast: (depth) => depthRows(depth).beforeLast,
    exactRow: (depth, diveTime) => depthRows(depth).byTime.get(diveTime),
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

interface RGBMArrayIndex {
  rows: readonly RGBMLimitRow[];
  deepest: number | undefined;
  /** Each depth's first limit row once asked for, null where the depth has none. */
  limits: Map<number, RGBMLimitRow | null>;
}

function rgbmArrayIndex(rows: readonly RGBMLimitRow[]): RGBMArrayIndex {
  return { rows, deepest: rows.at(-1)?.depth, limits: new Map() };
}

// A depth is looked up the first time it is asked for, as in the VESK index: the first
// result needs one depth of each array, and a slider drag reaches the others one at a time.
function findLimit(entry: RGBMArrayIndex, depth: number): RGBMLimitRow | null {
  const row = entry.rows.find((candidate) => candidate.depth === depth && candidate.mdt) ?? null;
  entry.limits.set(depth, row);
  return row;
}

export function indexRGBMTable(table: RGBMDiveTable): RGBMTableLookup {
  // A record, not a map: the engine names the arrays with constant keys, which read fast.
  const arrays: Record<RGBMDiveArray, RGBMArrayIndex> = {
    dive1: rgbmArrayIndex(table.dive1),
    dive2: rgbmArrayIndex(table.dive2),
    dive3: rgbmArrayIndex(table.dive3),
  };
  return {
    hasRows: (array) => arrays[array].rows.length > 0,
    deepestDepth: (array) => arrays[array].deepest,
    limitRow: (array, depth) => {
      const entry = arrays[array];
      const known = entry.limits.get(depth);
      return (known === undefined ? findLimit(entry, depth) : known) ?? undefined;
    },
  };
}

export function scanRGBMTable(table: RGBMDiveTable): RGBMTableLookup {
  return {
    hasRows: (array) => table[array].length > 0,
    deepestDepth: (array) => table[array].at(-1)?.depth,
    limitRow: (array, depth) => table[array].find((row) => row.depth === depth && row.mdt),
  };
}
