// Reads the packaged table catalogue and table files. Nothing is cached: a table file is
// read and parsed each time a table is chosen, and the caller keeps what it needs.
import type {
  DiveTableCategory,
  DiveTableInfo,
  DiveTableType,
  RGBMDiveTable,
  VESKDiveTable,
} from './core/tableLayout';

export type FetchFile = (url: string) => Promise<Response>;

export class DiveTableFileError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'DiveTableFileError';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export class DiveTableJsonService {
  /** `baseUrl` is where the app is served from ("/" in a browser), so the files are found from any route. */
  constructor(
    private readonly fetchFile: FetchFile,
    private readonly baseUrl = '',
  ) {}

  getCategories(): Promise<DiveTableCategory[]> {
    return this.readList('assets/json/dive_table_category.json');
  }

  getTypes(): Promise<DiveTableType[]> {
    return this.readList('assets/json/dive_table_type.json');
  }

  getTables(): Promise<DiveTableInfo[]> {
    return this.readList('assets/json/dive_table.json');
  }

  getVESKDiveTableJSON(fileName: string): Promise<VESKDiveTable> {
    return this.readTable(`assets/json/dive_table/${fileName}`, ['table1', 'table2', 'table3']);
  }

  getRGBMDiveTableJSON(fileName: string): Promise<RGBMDiveTable> {
    return this.readTable(`assets/json/dive_table/${fileName}`, ['dive1', 'dive2', 'dive3']);
  }

  private async read(path: string): Promise<unknown> {
    let response: Response;
    try {
      response = await this.fetchFile(`${this.baseUrl}${path}`);
    } catch (error) {
      throw new DiveTableFileError(path, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new DiveTableFileError(path, `status ${response.status}`);
    try {
      return (await response.json()) as unknown;
    } catch {
      throw new DiveTableFileError(path, 'not JSON');
    }
  }

  private async readList<T>(path: string): Promise<T[]> {
    const data = await this.read(path);
    if (!Array.isArray(data)) throw new DiveTableFileError(path, 'not a list');
    return data as T[];
  }

  // The files are checked against their layout by the tests; here only enough is checked
  // that a damaged file fails the read instead of breaking the engine later.
  private async readTable<T>(path: string, arrays: readonly string[]): Promise<T> {
    const data = await this.read(path);
    if (!isObject(data) || !arrays.every((name) => Array.isArray(data[name]))) {
      throw new DiveTableFileError(path, `expected the arrays ${arrays.join(', ')}`);
    }
    return data as T;
  }
}
