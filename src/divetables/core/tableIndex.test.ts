/*
 * Holds the indexed lookups to the answers of the plain scans, on tables built to be awkward. Both
 * forms get the same table object and results are compared by identity, so picking a later
 * duplicate fails even when its key matches. Depths, times and letters that the tables lack are
 * asked for too, and must give undefined from both.
 */
import { describe, expect, it } from 'vitest';
import { indexRGBMTable, indexVESKTable, scanRGBMTable, scanVESKTable } from './tableIndex';
import type { EndOfDiveRow, RGBMDiveTable, VESKDiveTable } from './tableLayout';

const row = (depth: number, diveTime: number, endLetter: string, mdt = false): EndOfDiveRow => ({
  depth,
  diveTime,
  decoTime: 0,
  endLetter,
  mdt,
});

// Depths out of order and interleaved, a depth whose limit comes after a later depth's rows,
// and repeated keys in every table: the index must still give the first row in file order.
const vesk: VESKDiveTable = {
  table1: [
    row(20, 10, 'B'),
    row(10, 10, 'A'),
    row(20, 20, 'C', true),
    row(10, 20, 'B'),
    row(20, 10, 'D'),
    row(10, 30, 'C', true),
    row(20, 20, 'E', true),
    row(10, -1, 'F', true),
  ],
  table2: [
    { startLetter: 'B', SITmin: 10, newLetterGroup: 'A' },
    { startLetter: 'C', SITmin: 10, newLetterGroup: 'B' },
    { startLetter: 'B', SITmin: 10, newLetterGroup: 'C' },
  ],
  table3: [
    { letter: 'A', depth: 10, rnt: 5, amdt: 15 },
    { letter: 'A', depth: 20, rnt: 8, amdt: 12 },
    { letter: 'A', depth: 10, rnt: 9, amdt: 11 },
  ],
};

/**
 * The first row at depth 10 is not marked as a limit, so the lookup must pass over it and return
 * the 60-minute row. At depth 20 both rows are marked and the first, 25, wins.
 */
const rgbm: RGBMDiveTable = {
  dive1: [
    { depth: 10, diveTime: 40, mdt: false },
    { depth: 20, diveTime: 25, mdt: true },
    { depth: 10, diveTime: 60, mdt: true },
    { depth: 20, diveTime: 30, mdt: true },
  ],
  dive2: [{ depth: 10, diveTime: 50, mdt: true }],
  dive3: [],
};

describe('the index answers as a scan of the rows', () => {
  // Each case is asked twice: once when its map is built, once when it is read back.
  const lookup = indexVESKTable(vesk);
  const scan = scanVESKTable(vesk);

  it.each([10, 20, 30])('depth %i', (depth) => {
    for (let pass = 0; pass < 2; pass += 1) {
      // At depth 20 the rows end in B, C, D, E: the limit is C, the first one marked, and the row
      // before last is D. Depth 30 has no rows.
      expect(lookup.limitRow(depth)).toBe(scan.limitRow(depth));
      expect(lookup.rowBeforeLast(depth)).toBe(scan.rowBeforeLast(depth));
      for (const time of [-1, 10, 20, 30, 40])
        expect(lookup.exactRow(depth, time)).toBe(scan.exactRow(depth, time));
      for (const letter of ['A', 'B'])
        expect(lookup.repetitiveRow(letter, depth)).toBe(scan.repetitiveRow(letter, depth));
    }
  });

  it('surface intervals, repeated keys included', () => {
    for (const [letter, sit] of [
      ['B', 10],
      ['C', 10],
      ['B', 11],
      ['D', 10],
    ] as const)
      expect(lookup.surfaceIntervalRow(letter, sit)).toBe(scan.surfaceIntervalRow(letter, sit));
    // A fixed answer, so the two forms cannot pass by being wrong in the same way.
    expect(lookup.surfaceIntervalRow('B', 10)?.newLetterGroup).toBe('A');
  });

  it('RGBM limits', () => {
    const rgbmLookup = indexRGBMTable(rgbm);
    const rgbmScan = scanRGBMTable(rgbm);
    for (const array of ['dive1', 'dive2', 'dive3'] as const) {
      expect(rgbmLookup.hasRows(array)).toBe(rgbmScan.hasRows(array));
      expect(rgbmLookup.deepestDepth(array)).toBe(rgbmScan.deepestDepth(array));
      for (const depth of [10, 20, 30])
        expect(rgbmLookup.limitRow(array, depth)).toBe(rgbmScan.limitRow(array, depth));
    }
  });
});
