// Helpers shared by the table tests: the build, read back as the app would read it.
import type { RGBMDiveTable, VESKDiveTable } from '../src/divetables/core/tableLayout';
import { buildTables } from './build';
import { TABLE_ENTRIES, type TableEntry } from './catalogue';
import type { Unit } from './model/constants';

export const build = buildTables();

/** The document as the app gets it: through its JSON text. */
export function file<T>(name: string): T {
  const document = build.files.get(name);
  if (document === undefined) throw new Error(`${name} was not built`);
  return JSON.parse(JSON.stringify(document)) as T;
}

export const UNITS: { unit: Unit; suffix: string }[] = [
  { unit: 'ft', suffix: '_i' },
  { unit: 'm', suffix: '_m' },
];

export interface Loaded<T> {
  entry: TableEntry;
  unit: Unit;
  name: string;
  table: T;
}

function loaded<T>(model: TableEntry['model']): Loaded<T>[] {
  return TABLE_ENTRIES.filter((e) => e.model === model).flatMap((entry) =>
    UNITS.map(({ unit, suffix }) => {
      const name = `dive_table/${entry.stem}${suffix}.json`;
      return { entry, unit, name, table: file<T>(name) };
    }),
  );
}

export const veskFiles = loaded<VESKDiveTable>('vesk');
export const rgbmFiles = loaded<RGBMDiveTable>('rgbm');

/** The limit row of each depth of a table 1 or an RGBM array. */
export function limits<R extends { depth: number; mdt: boolean }>(rows: R[]): Map<number, R> {
  const map = new Map<number, R>();
  for (const row of rows) if (row.mdt && !map.has(row.depth)) map.set(row.depth, row);
  return map;
}
