/*
 * Runs the oxygen exposure calculator against the real JSON table, so a changed row can fail these
 * cases as well as changed code. The expected figures follow one path: ppO2 from mix and depth, a
 * lookup key in steps of 0.05, the row's CNS and OTU per minute, then totals over the minutes.
 * Plans below the table count nothing, and plans above it are marked dangerous. Later cases start
 * from a finished plan and apply a depth or unit change to it, which shows what is recomputed and
 * what stays.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  calculatePlanner,
  changeInput,
  exposureKeyHundredths,
  initialOxygenExposureState,
  setUnits,
  type OxygenExposureRow,
  type OxygenExposureState,
} from './oxygenExposure';
import type { UnitSystem } from '../../units/core/units';

/**
 * The cast checks nothing at run time; the row shape is verified by the schema in
 * dataFiles.test.ts.
 */
const table = JSON.parse(
  readFileSync('public/assets/json/oxygen_exposure.json', 'utf8'),
) as OxygenExposureRow[];

/**
 * Sets the plan directly on the initial state and calculates once, so the result carries nothing
 * over from an earlier plan. With the default of 0 minutes the totals stay 0 while the per-minute
 * figures can still be set.
 */
function dive(system: UnitSystem, planFO2: number, planDepth: number, planTime = 0): OxygenExposureState {
  return calculatePlanner({ ...initialOxygenExposureState(system), planFO2, planDepth, planTime }, table);
}

describe('oxygen exposure calculator', () => {
  it.each([
    ['metric', 56, 66],
    ['imperial', 186, 217],
  ] as const)('opens in %s with ppO2 0.21, no exposure and MODs %d and %d', (system, mod14, mod16) => {
    const state = setUnits(initialOxygenExposureState(), system, table);
    expect(state.planPPO2).toBeCloseTo(0.21, 9);
    expect(state.colourPPO2).toBe('success');
    expect([state.planCNS, state.planOTU, state.planCNSTotal, state.planOTUTotal]).toEqual([0, 0, 0, 0]);
    // For air in metric, 10 × (1.4 / 0.21 − 1) = 56.7 and 10 × (1.6 / 0.21 − 1) = 66.2, both
    // rounded down.
    expect([state.mod14PPO2, state.mod16PPO2]).toEqual([mod14, mod16]);
  });

  it.each([
    // system, O2 %, depth, minutes, ppO2 shown, colour, key, CNS/min, CNS total, OTU/min, OTU total, MOD 1.4, MOD 1.6, totals' colour
    ['metric', 32, 30, 40, 1.28, 'success', 1.3, 0.56, 22.4, 1.48, 59.2, 33, 40, 'success'],
    ['imperial', 32, 100, 0, 1.29, 'success', 1.3, 0.56, 0, 1.48, 0, 111, 131, 'success'],
    ['metric', 32, 40, 0, 1.6, 'warning', 1.6, 2.22, 0, 1.92, 0, 33, 40, 'success'],
    ['metric', 36, 30, 60, 1.44, 'warning', 1.45, 0.73, 43.8, 1.7, 102, 28, 34, 'success'],
    ['metric', 40, 0, 0, 0.4, 'success', 0.4, 0, 0, 0, 0, 24, 30, 'success'],
    // Above the table: no exposure is allowed, so the totals are dangerous.
    ['metric', 40, 40, 0, 2, 'danger', 2, 0, 0, 0, 0, 24, 30, 'danger'],
  ] as const)(
    '%s %d percent at %d for %d min',
    (system, fo2, depth, time, ppo2, colour, key, cns, cnsTotal, otu, otuTotal, mod14, mod16, totals) => {
      const state = dive(system, fo2, depth, time);
      // Within the three decimals the screen shows.
      expect(state.planPPO2).toBeCloseTo(ppo2, 2);
      expect(state.colourPPO2).toBe(colour);
      // An exact match: the key has to be the plain decimal, such as 1.3, not a neighbouring
      // double.
      expect(state.calcPPO2).toBe(key);
      // No total here passes 100 % CNS or 200 OTU; above the table they are dangerous all the same.
      expect([state.colourCNSTotal, state.colourOTUTotal]).toEqual([totals, totals]);
      // In the first case, 0.32 × (30 / 10 + 1) = 1.28 is looked up under 1.30. That row gives
      // 0.56 % CNS and 1.48 OTU per minute, so 40 minutes make 22.4 and 59.2.
      expect(state.planCNS).toBeCloseTo(cns, 9);
      expect(state.planCNSTotal).toBeCloseTo(cnsTotal, 9);
      expect(state.planOTU).toBeCloseTo(otu, 9);
      expect(state.planOTUTotal).toBeCloseTo(otuTotal, 9);
      expect([state.mod14PPO2, state.mod16PPO2]).toEqual([mod14, mod16]);
    },
  );

  it.each([
    ['metric', 10],
    ['imperial', 33],
  ] as const)('never shows a %s MOD at which the gas passes 1.4 or 1.6', (system, k) => {
    // f % at depth D stays within p hundredths when f × (D + k) ≤ p × k.
    for (let planFO2 = 21; planFO2 <= 40; planFO2 += 1) {
      // Depth 0 is enough here, since the MODs depend on the mix and not on the planned depth: 32
      // % gives 33 and 40 at both 30 m and 40 m above.
      const { mod14PPO2, mod16PPO2 } = dive(system, planFO2, 0);
      // For 36 % in metric, the MOD of 28 gives 36 × 38 = 1368, within 1400; 29 would give 1404.
      expect({ planFO2, mod14: planFO2 * (mod14PPO2 + k) <= 140 * k }).toEqual({ planFO2, mod14: true });
      expect({ planFO2, mod16: planFO2 * (mod16PPO2 + k) <= 160 * k }).toEqual({ planFO2, mod16: true });
    }
  });

  it.each([
    [1.28, 130],
    [1.3, 130],
    [1.44, 145],
    [1.2800000000000002, 130],
    [1.301, 130],
    [1.306, 135],
    // Exactly on a table row: looked up as itself, not as the next row.
    [0.55, 55],
    [1.1, 110],
    [0.22 * 5, 110],
    [1.8, 180],
  ])('looks ppO2 %d up under %d hundredths', (ppo2, key) => {
    // The cases fit rounding to whole hundredths first and then up to a multiple of 5. So 1.301
    // becomes 130 and stays there, while 1.306 becomes 131 and moves up to 135.
    expect(exposureKeyHundredths(ppo2)).toBe(key);
  });

  it('finds a row for ppO2 1.10, which a plain ×100 would skip to 1.15', () => {
    // 0.22 × 5 is 1.1, but 1.1 * 100 is 110.00000000000001 in doubles, and rounding that straight
    // up to a step of 5 would give 115.
    const state = dive('metric', 22, 40, 10);
    expect(state.calcPPO2).toBe(1.1);
    expect([state.planCNS, state.planOTU]).toEqual([0.42, 1.16]);
  });

  it('counts no exposure below the table, instead of keeping the figures of a deeper plan', () => {
    const at30 = dive('metric', 32, 30, 40);
    // Makes sure there is a non-zero total to clear; otherwise the zeros below would prove
    // nothing.
    expect(at30.planCNSTotal).toBeGreaterThan(0);
    const at0 = changeInput(at30, 'planDepth', 0, table);
    expect(at0.planPPO2).toBeCloseTo(0.32, 9);
    // At the surface 32 % has a ppO2 of 0.32, below the first row at 0.55.
    expect([at0.planCNS, at0.planOTU, at0.planCNSTotal, at0.planOTUTotal]).toEqual([0, 0, 0, 0]);
    expect([at0.colourCNS, at0.colourOTU, at0.colourCNSTotal, at0.colourOTUTotal]).toEqual([
      'success',
      'success',
      'success',
      'success',
    ]);
  });

  it('marks the totals dangerous beyond the table, whatever a milder plan left on screen', () => {
    // 40 % at 30 m for 40 min is ppO2 1.6: 88.8 % CNS, still allowed.
    const mild = dive('metric', 40, 30, 40);
    expect(mild.colourCNSTotal).toBe('success');
    // At 40 m it is ppO2 2.0, above the table's highest row.
    const beyond = changeInput(mild, 'planDepth', 40, table);
    expect(beyond.planPPO2).toBeCloseTo(2.0, 9);
    expect([beyond.colourCNS, beyond.colourOTU, beyond.colourCNSTotal, beyond.colourOTUTotal]).toEqual([
      'danger',
      'danger',
      'danger',
      'danger',
    ]);
    // The total keeps the 88.8 of the milder plan, so beyond the table it is the colours that
    // report the danger, not the number.
    expect(beyond.planCNSTotal).toBe(mild.planCNSTotal);
  });

  it.each([
    // 33 % at 40 m is ppO2 1.65: 6.25 % CNS and 2.00 OTU per minute, whose multiples are exact.
    [16, 'colourCNSTotal', 'success'],
    [17, 'colourCNSTotal', 'danger'],
    [100, 'colourOTUTotal', 'success'],
    [101, 'colourOTUTotal', 'warning'],
    [375, 'colourOTUTotal', 'warning'],
    [376, 'colourOTUTotal', 'danger'],
  ] as const)('%d min at ppO2 1.65 gives %s %s', (minutes, colour, expected) => {
    // The limits themselves still belong to the milder colour: 16 min is 100 % CNS and a success,
    // 17 min is 106.25 % and a danger. For OTU, 200 is still a success, 202 a warning, 750 still a
    // warning and 752 a danger.
    expect(dive('metric', 33, 40, minutes)[colour]).toBe(expected);
  });

  it('puts the totals of 16, 100 and 375 min exactly on the limits', () => {
    // Anchors the boundary cases above: if the row's rates changed, those minutes would no longer
    // sit on the limits. Exact equality works because 6.25 and 2 have exact binary forms.
    expect(dive('metric', 33, 40, 16).planCNSTotal).toBe(100);
    expect(dive('metric', 33, 40, 100).planOTUTotal).toBe(200);
    expect(dive('metric', 33, 40, 375).planOTUTotal).toBe(750);
  });

  it('brings a depth beyond the new range to its bound at a unit change, and recomputes every figure', () => {
    // 100 ft, 40 min, 32 %: then metric, where the depth slider ends at 40 m.
    const imperial = dive('imperial', 32, 100, 40);
    const metric = setUnits(imperial, 'metric', table);
    // The number 100 is clamped, not converted; a conversion would have given about 30 m.
    expect(metric.planDepth).toBe(40);
    expect(metric.planTime).toBe(40);
    expect(metric.planPPO2).toBeCloseTo(1.6, 9);
    expect(metric.colourPPO2).toBe('warning');
    expect(metric.planCNS).toBe(dive('metric', 32, 40, 40).planCNS);
    // Comparing the whole state with a fresh metric plan shows that no figure from the calculation
    // in feet is left behind.
    expect(metric).toEqual(dive('metric', 32, 40, 40));
  });

  it('keeps the depth number over a unit change and recomputes for feet', () => {
    const metric = dive('metric', 32, 30, 40);
    const imperial = setUnits(metric, 'imperial', table);
    // Unlike setUnits in ean.ts, which converts depths, this one keeps the number: 30 m becomes 30
    // ft, and ppO2 falls from 1.28 to about 0.61.
    expect(imperial.planDepth).toBe(30);
    expect(imperial.depthUnit).toBe('ft');
    expect(imperial.depthMax).toBe(130);
    expect(imperial.planPPO2).toBeCloseTo(0.32 * (30 / 33 + 1), 9);
    expect([imperial.mod14PPO2, imperial.mod16PPO2]).toEqual([111, 131]);
  });

  it('changes nothing until the table has arrived', () => {
    const state = { ...initialOxygenExposureState('metric'), planDepth: 30 };
    // Identity, not equality, is checked: without a table the same state object comes back instead
    // of a copy.
    expect(calculatePlanner(state, null)).toBe(state);
  });
});
