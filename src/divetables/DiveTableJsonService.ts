// Reads the packaged table catalogue and table files. Nothing is cached: a table file is
// read and parsed each time a table is chosen, and the caller keeps what it needs.
import type {
  DiveTableCategory,
  DiveTableInfo,
  DiveTableType,
  RGBMDiveTable,
  VESKDiveTable,
} from './core/tableLayout';
import type { PackagedFiles } from '../api/packagedFiles';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const anyList = <T>(value: unknown): T[] => {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value as T[];
};

// The files are checked against their layout by the tests; here only enough is checked
// that a damaged file fails the read instead of breaking the engine later.
const tableWith =
  <T>(arrays: readonly string[]) =>
  (value: unknown): T => {
    if (!isObject(value) || !arrays.every((name) => Array.isArray(value[name]))) {
      throw new Error(`expected the arrays ${arrays.join(', ')}`);
    }
    return value as T;
  };

export class DiveTableJsonService {
  constructor(private readonly files: PackagedFiles) {}

  getCategories(): Promise<DiveTableCategory[]> {
    return this.files.json('assets/json/dive_table_category.json', anyList<DiveTableCategory>);
  }

  getTypes(): Promise<DiveTableType[]> {
    return this.files.json('assets/json/dive_table_type.json', anyList<DiveTableType>);
  }

  getTables(): Promise<DiveTableInfo[]> {
    return this.files.json('assets/json/dive_table.json', anyList<DiveTableInfo>);
  }

  getVESKDiveTableJSON(fileName: string): Promise<VESKDiveTable> {
    return this.files.json(
      `assets/json/dive_table/${fileName}`,
      tableWith<VESKDiveTable>(['table1', 'table2', 'table3']),
    );
  }

  getRGBMDiveTableJSON(fileName: string): Promise<RGBMDiveTable> {
    return this.files.json(
      `assets/json/dive_table/${fileName}`,
      tableWith<RGBMDiveTable>(['dive1', 'dive2', 'dive3']),
    );
  }
}
