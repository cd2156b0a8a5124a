/*
 * Checks the catalogue rules against the real JSON files that are shipped with the app, so a
 * change to that data can fail these tests as well as a change to the code. It covers who may use
 * the nitrox types, how a model leads to types and a type to tables, and which file name and
 * engine result.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  engineFor,
  hasEANAccess,
  offeredTypes,
  tableFileName,
  tablesForType,
  typesForModel,
  type EANAccessProfile,
} from './catalogue';
import type { DiveTableCategory, DiveTableInfo, DiveTableType } from './tableLayout';

/**
 * The path is relative to the working directory, so the tests must be run from the project root.
 * The cast checks nothing: a wrong shape shows up only in the expectations.
 */
const read = <T>(name: string) => JSON.parse(readFileSync(`public/assets/json/${name}`, 'utf8')) as T;
const categories = read<DiveTableCategory[]>('dive_table_category.json');
const types = read<DiveTableType[]>('dive_table_type.json');
const tables = read<DiveTableInfo[]>('dive_table.json');

describe('EAN access', () => {
  // An empty member number does not count as one, so the decision passes to the courses, where 5
  // is not listed. The text "417" counts because ids are converted to numbers, and one listed
  // course among others is enough.
  it.each<[string, EANAccessProfile, boolean]>([
    ['a member number', { memberNumber: 'M-1042', certifications: [] }, true],
    ['a numeric member number', { memberNumber: 1042 }, true],
    [
      'an empty member number and no listed course',
      { memberNumber: '', certifications: [{ courseId: 5 }] },
      false,
    ],
    ['no member number at all', { memberNumber: null, certifications: null }, false],
    ...[322, 471, 8, 91, 90, 417].map((courseId): [string, EANAccessProfile, boolean] => [
      `course ${courseId}`,
      { certifications: [{ courseId: 1 }, { courseId }] },
      true,
    ]),
    ['a course id sent as text', { certifications: [{ courseId: '417' }] }, true],
    ['other courses only', { certifications: [{ courseId: 7 }, { courseId: 323 }] }, false],
  ])('%s', (_name, profile, expected) => {
    expect(hasEANAccess(profile)).toBe(expected);
  });

  it('without it only the two air types are offered; with it all six', () => {
    // The names tie the fixed air type ids 1 and 4 to the data; renumbered types would fail here.
    expect(offeredTypes(types, false).map((type) => type.description)).toEqual(['VESK AIR', 'RGBM AIR']);
    expect(offeredTypes(types, true)).toHaveLength(6);
  });
});

describe('catalogue cascade', () => {
  it('types follow the model, tables the type, in file order', () => {
    // The ids come from the file, so the test looks the model up by name.
    const rgbm = categories.find((category) => category.description === 'RGBM');
    expect(typesForModel(types, rgbm?.id ?? 0).map((type) => type.description)).toEqual([
      'RGBM AIR',
      'RGBM EAN 32',
      'RGBM EAN 36',
    ]);
    // Types 4 and 5 must offer the same descriptions in the same order.
    const ean32 = tablesForType(tables, 5);
    expect(ean32.map((table) => table.description)).toEqual(
      tablesForType(tables, 4).map((table) => table.description),
    );
    // Three different files guard against a name copied from one altitude band to another.
    expect(new Set(ean32.map((table) => table.jsonfile)).size).toBe(3);
  });

  it.each([
    ['VESKDiveTable36', 'metric', 'VESKDiveTable36_m.json'],
    ['VESKDiveTable36', 'imperial', 'VESKDiveTable36_i.json'],
  ] as const)('%s in %s units is read from %s', (stem, system, name) => {
    // The stem from the catalogue has no unit suffix; only the unit system adds it.
    expect(tableFileName(stem, system)).toBe(name);
  });

  it.each([
    ['VESK', 'vesk'],
    ['RGBM', 'rgbm'],
    ['Bühlmann', undefined],
  ])('model %s runs engine %s', (description, engine) => {
    // A model without an engine gives undefined and does not fall back to one of the two.
    expect(engineFor(description)).toBe(engine);
  });
});
