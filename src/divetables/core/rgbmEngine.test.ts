/*
 * Exercises the RGBM engine on small hand-made tables whose limits can be checked by eye. Each
 * case overlays a few fields on a fresh metric state, settles it against an indexed table and
 * compares only the fields it names. The cases cover lowering of depth and time, the switches for
 * the second and third dive, and the runs that end early. The index is also compared with a plain
 * scan of the same rows.
 */
import { describe, expect, it } from 'vitest';
import { createDiveTableState, type DiveTableState } from './diveTableState';
import { rgbmRows } from './fixtureTables';
import { calculateRGBMDive, settleRGBMDive } from './rgbmEngine';
import { indexRGBMTable, scanRGBMTable } from './tableIndex';
import type { RGBMDiveTable } from './tableLayout';

// dive1 to 12, dive2 to 8, dive3 to 4; the limits shrink with depth.
const threeDives: RGBMDiveTable = {
  dive1: rgbmRows(12, (depth) => (depth <= 4 ? 60 : depth <= 8 ? 30 : 15)),
  dive2: rgbmRows(8, (depth) => (depth <= 4 ? 50 : 25)),
  dive3: rgbmRows(4, () => 40),
};
/**
 * Shares its first two arrays with threeDives, so a difference in results can come only from the
 * empty "dive3".
 */
const twoDives: RGBMDiveTable = { ...threeDives, dive3: [] };

function plan(source: RGBMDiveTable, given: Partial<DiveTableState>): DiveTableState {
  return settleRGBMDive({ ...createDiveTableState('metric'), ...given }, indexRGBMTable(source));
}

describe('RGBM engine', () => {
  // The arrays are applied in turn, each lowering the depth further: the third dive goes from 10
  // to 8 in dive2, then to 4 in dive3, where the limit of 40 cuts the 50 minutes. The odd bounds
  // 77 and 99 are planted to show that a run ending early leaves them as they were. In the last
  // case rgbmADT is still 20, because it is written before the limits are looked up.
  it.each<[string, RGBMDiveTable, Partial<DiveTableState>, Partial<DiveTableState>]>([
    [
      'first dive within the limit',
      threeDives,
      { planDepth: 6, planTime: 20 },
      { rgbmMDT: 30, rgbmADT: 20, maxDepth: 12, maxTime: 30, planTime: 20 },
    ],
    [
      'first dive past the limit: time lowered, ADT follows',
      threeDives,
      { planDepth: 6, planTime: 45 },
      { rgbmMDT: 30, rgbmADT: 30, planTime: 30, maxTime: 30 },
    ],
    [
      'depth past the first dive’s deepest: lowered to it',
      threeDives,
      { planDepth: 40, planTime: 10 },
      { planDepth: 12, maxDepth: 12, rgbmMDT: 15 },
    ],
    [
      'second dive: its own deepest depth and limits',
      threeDives,
      { planDepth: 10, planTime: 40, rgbmDive2: true },
      { planDepth: 8, maxDepth: 8, rgbmMDT: 25, planTime: 25, rgbmADT: 25 },
    ],
    [
      'third dive: its own deepest depth and limits',
      threeDives,
      { planDepth: 10, planTime: 50, rgbmDive2: true, rgbmDive3: true },
      { planDepth: 4, maxDepth: 4, rgbmMDT: 40, planTime: 40 },
    ],
    [
      'a table with a third dive offers it',
      threeDives,
      { planDepth: 3, planTime: 5 },
      { rgbmDive3Check: true },
    ],
    ['a table without one does not', twoDives, { planDepth: 3, planTime: 5 }, { rgbmDive3Check: false }],
    [
      'planned depth 0: MDT, ADT and time 0 in warning, the time bound kept, the third dive not yet offered',
      threeDives,
      { planDepth: 0, planTime: 30, maxTime: 77, rgbmMDT: 30, rgbmADT: 30 },
      {
        planTime: 0,
        rgbmMDT: 0,
        rgbmADT: 0,
        maxTime: 77,
        planDepthColour: 'warning',
        rgbmMDTColour: 'warning',
        planTimeColour: 'warning',
        rgbmADTColour: 'warning',
        rgbmDive3Check: false,
      },
    ],
    [
      'planned time 0: the time and ADT in warning',
      threeDives,
      { planDepth: 5, planTime: 0 },
      {
        planTimeColour: 'warning',
        rgbmADTColour: 'warning',
        planDepthColour: 'primary',
        rgbmMDTColour: 'success',
        rgbmMDT: 30,
      },
    ],
    [
      'a third dive asked of a table without one: the run ends, figures kept',
      twoDives,
      { planDepth: 6, planTime: 20, rgbmDive2: true, rgbmDive3: true, rgbmMDT: 99, maxTime: 99 },
      { rgbmMDT: 99, maxTime: 99, rgbmADT: 20 },
    ],
  ])('%s', (_name, source, given, expected) => {
    expect(plan(source, given)).toMatchObject(expected);
  });

  it('turning the second dive off returns to the first dive’s limits and deeper bound', () => {
    const second = plan(threeDives, { planDepth: 6, planTime: 20, rgbmDive2: true });
    // At depth 6 the second dive allows 25 minutes and the first 30. Each run works the bounds out
    // again from the switches, so the smaller values must not linger once the switch is off.
    expect(second).toMatchObject({ maxDepth: 8, maxTime: 25 });
    expect(settleRGBMDive({ ...second, rgbmDive2: false }, indexRGBMTable(threeDives))).toMatchObject({
      maxDepth: 12,
      maxTime: 30,
      rgbmMDT: 30,
    });
  });

  it('does nothing until a table is loaded', () => {
    const state = { ...createDiveTableState('metric'), planDepth: 5 };
    // Without a table the very same object comes back, not a copy, hence toBe.
    expect(calculateRGBMDive(state, undefined)).toBe(state);
  });

  it('indexed lookups agree with plain scans', () => {
    const indexed = indexRGBMTable(threeDives);
    const scanned = scanRGBMTable(threeDives);
    for (const array of ['dive1', 'dive2', 'dive3'] as const) {
      expect(indexed.deepestDepth(array)).toBe(scanned.deepestDepth(array));
      // The depths run one past the deepest row of dive1 and well past those of dive2 and dive3,
      // so misses are compared as well.
      for (let depth = 0; depth <= 13; depth += 1)
        expect(indexed.limitRow(array, depth)).toBe(scanned.limitRow(array, depth));
    }
  });
});
