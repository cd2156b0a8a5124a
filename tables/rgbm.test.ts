/*
 * Checks the built RGBM tables in four rounds: against the quoted values, for complete and ordered
 * rows, against the sea-level air limits, and against each other. `mdtByDepth` reduces a dense
 * array to one limit per depth, and nearly every comparison works on that map. The tables come
 * from `./testing`, which builds them on import and passes them through JSON text. Depths are in
 * the unit of the file, so they are converted to metres before they meet the metric reference
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { RGBMDiveTable, RGBMLimitRow } from '../src/divetables/core/tableLayout';
import { maxOperatingDepth } from './model/constants';
import { equivalentSeaLevelAirDepth } from './model/rgbm';
import { isPublishedLimit } from './plausibility';
import { RGBM_QUOTED, RGBM_SEA_LEVEL_AIR } from './sources/rgbm';
import { file, limits, rgbmFiles } from './testing';

const DIVES = ['dive1', 'dive2', 'dive3'] as const;

/**
 * Takes the time of the row flagged as the limit. The map keeps the order of the rows, which the
 * checks on depth order rely on; a depth without a flagged row is left out and shows up there as a
 * gap.
 */
function mdtByDepth(rows: RGBMLimitRow[]): Map<number, number> {
  return new Map([...limits(rows)].map(([depth, row]) => [depth, row.diveTime]));
}

/**
 * Relies on rows sorted by depth. An empty array counts as 0, so a table without a third dive
 * still passes the "no deeper than" comparisons.
 */
function deepest(rows: RGBMLimitRow[]): number {
  return rows.length === 0 ? 0 : rows[rows.length - 1].depth;
}

/** Depth bands [from, to, minutes] → the limit of each whole depth. */
function bands(...ranges: [number, number, number][]): Map<number, number> {
  const map = new Map<number, number>();
  // Both ends are included: [10, 12, 110] sets 110 minutes at 10, 11 and 12.
  for (const [from, to, minutes] of ranges) for (let d = from; d <= to; d++) map.set(d, minutes);
  return map;
}

const SEA_AIR_DIVE1 = bands(
  [1, 9, 150],
  [10, 12, 110],
  [13, 15, 80],
  [16, 18, 55],
  [19, 21, 40],
  [22, 24, 30],
  [25, 27, 25],
  [28, 30, 20],
  [31, 33, 16],
  [34, 36, 13],
  [37, 40, 10],
);

describe('quoted RGBM tables', () => {
  it('reproduces the metric sea-level air table row by row', () => {
    const table = file<RGBMDiveTable>('dive_table/RGBMDiveTableSeato610_m.json');
    expect(mdtByDepth(table.dive1)).toEqual(SEA_AIR_DIVE1);
    expect(mdtByDepth(table.dive2)).toEqual(new Map([...SEA_AIR_DIVE1].filter(([d]) => d <= 24)));
    expect(mdtByDepth(table.dive3)).toEqual(bands([1, 9, 150]));
    for (const dive of DIVES) {
      for (const [depth, mdt] of mdtByDepth(table[dive])) {
        const rows = table[dive].filter((r) => r.depth === depth);
        // A limit of 10 minutes at 40 m therefore means ten rows, minutes 1 to 10, with the flag
        // on the tenth alone.
        expect(rows).toEqual(
          Array.from({ length: mdt }, (_, i) => ({ depth, diveTime: i + 1, mdt: i + 1 === mdt })),
        );
      }
    }
  });

  // Keyed by gas and band. Each entry of `RGBM_QUOTED` needs a stem here, or `file` throws because
  // no such name was built.
  const stems: Record<string, string> = {
    '21/1829': 'RGBMDiveTable1829to3048',
    '32/1829': 'RGBMDiveTable321829to3048',
    '36/610': 'RGBMDiveTable36610to1829',
    '36/1829': 'RGBMDiveTable361829to3048',
  };
  it.each(RGBM_QUOTED.map((q) => [stems[`${q.gas}/${q.band}`], q] as const))(
    '%s keeps its quoted depths and first limit',
    (stem, quoted) => {
      const table = file<RGBMDiveTable>(`dive_table/${stem}_m.json`);
      expect(deepest(table.dive1)).toBe(quoted.dive1Deepest);
      expect(deepest(table.dive2)).toBe(quoted.dive2Deepest);
      expect(table.dive3).toEqual([]);
      // Just the first limit is quoted, so deeper limits are not compared here. For EAN36 at '610'
      // that means 150 minutes at each metre from 1 to 12.
      for (const dive of ['dive1', 'dive2'] as const)
        for (let depth = 1; depth <= quoted.first.depth; depth++)
          expect(mdtByDepth(table[dive]).get(depth), `${dive} ${depth} m`).toBe(quoted.first.mdt);
    },
  );

  it('gives 103 minutes from 1 ft on in the imperial air 1 829 to 3 048 m table', () => {
    const table = file<RGBMDiveTable>('dive_table/RGBMDiveTable1829to3048_i.json');
    expect(mdtByDepth(table.dive1).get(1)).toBe(103);
    // Rows run by depth and then by minute, so the first 103 rows are the whole of depth 1.
    expect(table.dive1.slice(0, 103).map((r) => r.diveTime)).toEqual(
      Array.from({ length: 103 }, (_, i) => i + 1),
    );
  });
});

describe.each(rgbmFiles.map((f) => [f.name, f] as const))('%s', (_, { entry, unit, table }) => {
  it('holds every depth and minute of each array, one limit row per depth', () => {
    for (const dive of DIVES) {
      const rows = table[dive];
      const byDepth = mdtByDepth(rows);
      expect([...byDepth.keys()]).toEqual(Array.from({ length: deepest(rows) }, (_, i) => i + 1));
      // `index` walks the array in blocks, one per depth. With 150 rows at each depth from 1 to 9,
      // the block of depth 10 starts at 1350. Ending exactly at the array's length shows that no
      // stray or repeated row is left over.
      let index = 0;
      for (const [depth, mdt] of byDepth) {
        expect(rows.slice(index, index + mdt)).toEqual(
          Array.from({ length: mdt }, (_, i) => ({ depth, diveTime: i + 1, mdt: i + 1 === mdt })),
        );
        index += mdt;
      }
      expect(index).toBe(rows.length);
    }
  });

  it('never allows more time deeper or on a later dive, and stays within the MOD', () => {
    for (const dive of DIVES) {
      const byDepth = [...mdtByDepth(table[dive]).values()];
      // Dropping the first limit shifts the positions by one, so `byDepth[i]` is the limit one
      // step shallower than `mdt`.
      byDepth.slice(1).forEach((mdt, i) => expect(mdt).toBeLessThanOrEqual(byDepth[i]));
      expect(deepest(table[dive])).toBeLessThanOrEqual(maxOperatingDepth(entry.gas, unit));
    }
    for (const [earlier, later] of [
      ['dive1', 'dive2'],
      ['dive2', 'dive3'],
    ] as const) {
      const first = mdtByDepth(table[earlier]);
      // Has to pass before the loop below: a later dive that went deeper than the earlier one
      // would find no limit to compare with.
      expect(deepest(table[later])).toBeLessThanOrEqual(deepest(table[earlier]));
      for (const [depth, mdt] of mdtByDepth(table[later])) expect(mdt).toBeLessThanOrEqual(first.get(depth)!);
    }
  });
});

// The sea-level air table is the association's own and the reference of all the others.
const derivedFiles = rgbmFiles.filter((f) => !(f.entry.gas === 21 && f.entry.band === 'sea'));

describe.each(derivedFiles.map((f) => [f.name, f] as const))('%s', (_, { entry, unit, table }) => {
  it('is never looser than the sea-level air limit at the equivalent depth, published limits apart', () => {
    for (const dive of DIVES) {
      for (const [depth, mdt] of mdtByDepth(table[dive])) {
        const metres = unit === 'm' ? depth : depth * 0.3048;
        if (isPublishedLimit(entry.gas, entry.band, metres)) continue;
        const equivalent = equivalentSeaLevelAirDepth(metres, entry.gas, entry.band);
        // Reads the first column at or below the equivalent depth, so 22.5 m takes the 24 m
        // column. Where the array of that dive ends too shallow, the first dive's column is used:
        // for "dive2" at 26 m that is 27 m with 25 minutes.
        const reference =
          RGBM_SEA_LEVEL_AIR[dive].find((c) => c.depth >= equivalent - 1e-9) ??
          RGBM_SEA_LEVEL_AIR.dive1.find((c) => c.depth >= equivalent - 1e-9);
        expect(reference, `${dive} ${depth} ${unit}`).toBeDefined();
        expect(mdt, `${dive} ${depth} ${unit}`).toBeLessThanOrEqual(reference!.mdt);
      }
    }
  });
});

describe('RGBM tables side by side', () => {
  const find = (gas: number, band: string, unit: string) =>
    rgbmFiles.find((f) => f.entry.gas === gas && f.entry.band === band && f.unit === unit)!.table;
  // Each entry holds a title, the gas and band expected to be tighter, and the looser pair. Only
  // neighbours are listed, such as '1829' with '610' and '610' with 'sea'.
  const pairs: [string, [number, string], [number, string]][] = [];
  for (const gas of [21, 32, 36]) {
    pairs.push([`${gas}% 610 m is no looser than sea level`, [gas, '610'], [gas, 'sea']]);
    pairs.push([`${gas}% 1 829 m is no looser than 610 m`, [gas, '1829'], [gas, '610']]);
  }
  for (const band of ['sea', '610', '1829']) {
    pairs.push([`air at ${band} is no looser than EAN32`, [21, band], [32, band]]);
    pairs.push([`EAN32 at ${band} is no looser than EAN36`, [32, band], [36, band]]);
  }
  it.each(pairs)('%s', (_, [tightGas, tightBand], [looseGas, looseBand]) => {
    for (const unit of ['m', 'ft']) {
      const tight = find(tightGas, tightBand, unit);
      const loose = find(looseGas, looseBand, unit);
      for (const dive of DIVES) {
        const looser = mdtByDepth(loose[dive]);
        for (const [depth, mdt] of mdtByDepth(tight[dive])) {
          // The looser table may end at a shallower depth; a depth it does not hold has no
          // counterpart and is passed over.
          const other = looser.get(depth);
          if (other !== undefined) expect(mdt, `${dive} ${depth} ${unit}`).toBeLessThanOrEqual(other);
        }
      }
    }
  });
});
