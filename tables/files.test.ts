/*
 * Checks the documents built in memory against strict schemas, the expected set of file names, and
 * the files on disk where these exist. DIVE_TABLES supplies the names, so a stem that differs
 * between the two catalogue lists shows up here. The remaining tests pin exact rows of the
 * catalogue lists and the start of the surface interval file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DIVE_TABLES } from './catalogue';
import { build, file } from './testing';

const whole = z.number().int();
const letter = z.string().regex(/^[A-L]$/);

/**
 * Strict objects also fail on an extra key, so a new field in the layout has to be added here too.
 * The negative numbers let through are -1 as a diveTime, and -999 and -2 as rnt or amdt; any other
 * negative value fails.
 */
const veskSchema = z.strictObject({
  table1: z
    .array(
      z.strictObject({
        depth: whole.positive(),
        diveTime: whole.refine((t) => t === -1 || t > 0),
        decoTime: z.literal(0),
        endLetter: letter,
        mdt: z.boolean(),
      }),
    )
    .nonempty(),
  table2: z
    .array(z.strictObject({ startLetter: letter, SITmin: whole.min(10).max(1439), newLetterGroup: letter }))
    .nonempty(),
  table3: z
    .array(
      z.strictObject({
        letter,
        depth: whole.positive(),
        rnt: whole.refine((v) => v >= 0 || v === -999 || v === -2),
        amdt: whole.refine((v) => v >= 1 || v === -999 || v === -2),
      }),
    )
    .nonempty(),
});

const limitRows = z.array(
  z.strictObject({ depth: whole.positive(), diveTime: whole.positive(), mdt: z.boolean() }),
);
/**
 * Only the first dive must have rows. The second and third may be empty, as the third is for the
 * bands above 610 m.
 */
const rgbmSchema = z.strictObject({ dive1: limitRows.nonempty(), dive2: limitRows, dive3: limitRows });
const sitSchema = z.strictObject({ sit: veskSchema.shape.table2 });

describe('table files', () => {
  it('gives every catalogue stem a feet and a metre file of its layout', () => {
    for (const { jsonfile } of DIVE_TABLES) {
      for (const suffix of ['_i', '_m']) {
        const name = `dive_table/${jsonfile}${suffix}.json`;
        // The layout is told from the start of the name, so a VESK table has to keep that prefix.
        const schema = jsonfile.startsWith('VESK') ? veskSchema : rgbmSchema;
        const parsed = schema.safeParse(file(name));
        // The message names the file and the schema error, since one test loops over all of them.
        expect(parsed.success, `${name}: ${parsed.error?.message ?? ''}`).toBe(true);
      }
    }
    // Uses the same row schema as table2 of the VESK files, because both come from
    // surfaceIntervalRows.
    expect(sitSchema.safeParse(file('dive_table/vesk_sit.json')).success).toBe(true);
  });

  it('builds nothing beyond the catalogue, its tables and the surface interval file', () => {
    const expected = new Set([
      'dive_table_category.json',
      'dive_table_type.json',
      'dive_table.json',
      'dive_table/vesk_sit.json',
      ...DIVE_TABLES.flatMap((t) => [`dive_table/${t.jsonfile}_i.json`, `dive_table/${t.jsonfile}_m.json`]),
    ]);
    // Comparing sets ignores the order of building but fails on a missing file as well as on an
    // extra one.
    expect(new Set(build.files.keys())).toEqual(expected);
  });

  // What the app ships is what every test here checks, once the generator has run.
  it('matches what the generator last wrote, file by file', () => {
    for (const [name, document] of build.files) {
      const path = join(import.meta.dirname, '../public/assets/json', name);
      // A file not yet written is skipped, so a fresh checkout passes. The text is compared as a
      // whole, which makes key order count, and as a boolean, so a mismatch reports the name
      // instead of a huge diff.
      if (existsSync(path)) expect(readFileSync(path, 'utf8') === JSON.stringify(document), name).toBe(true);
    }
  });

  it('maps start group A to A for surface intervals of 10 to 584 minutes first', () => {
    const { sit } = file<{ sit: { startLetter: string; SITmin: number; newLetterGroup: string }[] }>(
      'dive_table/vesk_sit.json',
    );
    // 584 - 10 + 1 = 575 rows, one per minute with both ends included.
    const first = sit.slice(0, 575);
    // Index 0 is minute 10 and index 574 is minute 584, so a gap, a repeat or a change of order
    // fails.
    expect(first.map((r) => r.SITmin)).toEqual(Array.from({ length: 575 }, (_, i) => i + 10));
    expect(first.every((r) => r.startLetter === 'A' && r.newLetterGroup === 'A')).toBe(true);
  });
});

describe('catalogue', () => {
  const cases: [string, unknown[]][] = [
    [
      'dive_table_category.json',
      [
        { id: 1, description: 'VESK' },
        { id: 2, description: 'RGBM' },
      ],
    ],
    [
      'dive_table_type.json',
      [
        { id: 1, categoryId: 1, description: 'VESK AIR', gas: 21 },
        { id: 2, categoryId: 1, description: 'VESK EAN32', gas: 32 },
        { id: 3, categoryId: 1, description: 'VESK EAN36', gas: 36 },
        { id: 4, categoryId: 2, description: 'RGBM AIR', gas: 21 },
        { id: 5, categoryId: 2, description: 'RGBM EAN 32', gas: 32 },
        { id: 6, categoryId: 2, description: 'RGBM EAN 36', gas: 36 },
      ],
    ],
  ];
  // Whole rows are compared in order, so changing an id, a text or a gas in the catalogue means
  // changing the cases as well.
  it.each(cases)('%s holds exactly its rows', (name, rows) => {
    expect(file(name)).toEqual(rows);
  });

  it('names twelve tables, the RGBM descriptions repeated across the gases', () => {
    const tables =
      file<{ id: number; typeId: number; description: string; jsonfile: string }[]>('dive_table.json');
    expect(tables.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(tables.map((t) => t.typeId)).toEqual([1, 2, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6]);
    // Equal lists in equal order show that EAN 32 has the same altitude bands as air.
    expect(tables.filter((t) => t.typeId === 5).map((t) => t.description)).toEqual(
      tables.filter((t) => t.typeId === 4).map((t) => t.description),
    );
    // Index 8 holds id 9, because ids count from 1.
    expect(tables[8]).toEqual({
      id: 9,
      typeId: 5,
      description: '1 829 m (6000 ft) to 3 048 m (10 000 ft)',
      jsonfile: 'RGBMDiveTable321829to3048',
    });
    expect(tables[0].description).toBe('VESK AIR Table');
  });
});
