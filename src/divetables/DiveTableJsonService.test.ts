/*
 * Runs the table service over the real packaged-file reader and HTTP client, with only the fetch
 * function replaced. `serving` answers from a map of URLs and records what was asked, and `over`
 * builds the service on top of it. The tests thus cover paths, parsing and error types together.
 */
import { describe, expect, it } from 'vitest';
import { PackagedFileError, PackagedFiles } from '../api/packagedFiles';
import { createFetchHttpClient } from '../platform/http';
import { DiveTableJsonService } from './DiveTableJsonService';

type FetchFile = (url: string) => Promise<Response>;

/**
 * The base address defaults to empty, so the recorded URLs equal the bare asset paths.
 */
const over = (fetchFile: FetchFile, baseUrl = '') =>
  new DiveTableJsonService(
    new PackagedFiles(
      createFetchHttpClient((url) => fetchFile(url)),
      baseUrl,
    ),
  );

/**
 * `asked` is the same array the fetch function pushes to, so a test can read it after its calls.
 */
function serving(files: Record<string, unknown>): { fetchFile: FetchFile; asked: string[] } {
  const asked: string[] = [];
  const fetchFile: FetchFile = (url) => {
    asked.push(url);
    const body = files[url];
    // Only an absent key gives a 404; an empty list is still served as a good answer.
    if (body === undefined) return Promise.resolve(new Response('not found', { status: 404 }));
    // A string goes out unquoted, so '{"table1": [' arrives as broken JSON; stringifying it would
    // have made it a valid JSON string.
    return Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body)));
  };
  return { fetchFile, asked };
}

/**
 * Empty arrays are enough, because the service checks that the named arrays exist and not what
 * they hold.
 */
const veskFile = { table1: [], table2: [], table3: [] };
const rgbmFile = { dive1: [], dive2: [], dive3: [] };

describe('DiveTableJsonService', () => {
  it('reads each file from its packaged path, every time it is asked', async () => {
    const { fetchFile, asked } = serving({
      'assets/json/dive_table_category.json': [{ id: 1, description: 'VESK' }],
      'assets/json/dive_table_type.json': [],
      'assets/json/dive_table.json': [],
      'assets/json/dive_table/VESKDiveTable36_m.json': veskFile,
      'assets/json/dive_table/RGBMDiveTableSeato610_i.json': rgbmFile,
    });
    const service = over(fetchFile);
    expect(await service.getCategories()).toEqual([{ id: 1, description: 'VESK' }]);
    await service.getTypes();
    await service.getTables();
    expect(await service.getVESKDiveTableJSON('VESKDiveTable36_m.json')).toEqual(veskFile);
    // The second read of the same file must show up as a second request in `asked`.
    await service.getVESKDiveTableJSON('VESKDiveTable36_m.json');
    expect(await service.getRGBMDiveTableJSON('RGBMDiveTableSeato610_i.json')).toEqual(rgbmFile);
    // Compares order and count as well as paths, so a cache or an extra request would fail here.
    expect(asked).toEqual([
      'assets/json/dive_table_category.json',
      'assets/json/dive_table_type.json',
      'assets/json/dive_table.json',
      'assets/json/dive_table/VESKDiveTable36_m.json',
      'assets/json/dive_table/VESKDiveTable36_m.json',
      'assets/json/dive_table/RGBMDiveTableSeato610_i.json',
    ]);
  });

  it('puts the base address before the path', async () => {
    const { fetchFile, asked } = serving({ '/assets/json/dive_table.json': [] });
    await over(fetchFile, '/').getTables();
    expect(asked).toEqual(['/assets/json/dive_table.json']);
  });

  // The two mismatch cases use the neutral name X_m.json, which shows that the method called
  // decides which arrays are required, not the file name.
  it.each<[string, Record<string, unknown>, (service: DiveTableJsonService) => Promise<unknown>]>([
    ['a missing file', {}, (service) => service.getVESKDiveTableJSON('VESKDiveTableAir_i.json')],
    [
      'a file that is no JSON',
      { 'assets/json/dive_table/VESKDiveTableAir_i.json': '{"table1": [' },
      (service) => service.getVESKDiveTableJSON('VESKDiveTableAir_i.json'),
    ],
    [
      'an RGBM file read as VESK',
      { 'assets/json/dive_table/X_m.json': rgbmFile },
      (service) => service.getVESKDiveTableJSON('X_m.json'),
    ],
    [
      'a VESK file read as RGBM',
      { 'assets/json/dive_table/X_m.json': veskFile },
      (service) => service.getRGBMDiveTableJSON('X_m.json'),
    ],
    [
      'a catalogue that is no list',
      { 'assets/json/dive_table.json': { tables: [] } },
      (service) => service.getTables(),
    ],
  ])('fails the read on %s', async (_name, files, read) => {
    // The class is checked, not just the rejection, so a bare parse or layout error reaching the
    // caller would fail the test.
    await expect(read(over(serving(files).fetchFile))).rejects.toBeInstanceOf(PackagedFileError);
  });

  it('fails the read when the network layer throws', async () => {
    // Rejects before there is any response, unlike the 404 case; the original message must still
    // be found in the error.
    const service = over(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(service.getCategories()).rejects.toThrow('Failed to fetch');
  });
});
