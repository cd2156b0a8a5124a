/*
 * Drives the EAN state functions with plain numbers and checks the state they return. The helpers
 * follow the order the calculator needs: a unit system is applied to the initial state first,
 * which sets the depth range and starting depths, and slider values are fed in after that. Besides
 * single worked values, the cases sweep the slider positions and compare whole numbers, so the
 * limit check adds no rounding of its own.
 */
import { describe, expect, it } from 'vitest';
import { changeInput, initialEanState, setUnits, tabFromRoute, type EanInput, type EanState } from './ean';
import type { UnitSystem } from '../../units/core/units';

function opened(system: UnitSystem): EanState {
  return setUnits(initialEanState(), system);
}

/**
 * Inputs are applied one at a time, and each recalculates only its own tab. Tabs that receive no
 * input keep the results they had on opening.
 */
function withInputs(system: UnitSystem, inputs: Partial<Record<EanInput, number>>): EanState {
  return Object.entries(inputs).reduce(
    (state, [input, value]) => changeInput(state, input as EanInput, value),
    opened(system),
  );
}

describe('EAN calculator', () => {
  it.each([
    ['imperial', 'ft', 186, 40, 40, 40],
    ['metric', 'm', 56, 12, 12, 40],
  ] as const)(
    'opens in %s (%s): MOD %d, EAD at %d is %d, best mix %d percent',
    (system, depthUnit, mod, depth, ead, bm) => {
      // At 21 % the EAD factor is 0.79 / 0.79, so the EAD equals the depth. The best mix at 12 m
      // would be 1.4 / 2.2 = 63 %, which the cap brings to 40.
      const state = opened(system);
      expect(state).toMatchObject({ depthUnit, mod, eadDepth: depth, bmDepth: depth, bm });
      expect(state.ead).toBeCloseTo(ead, 9);
    },
  );

  it.each([
    ['metric', 32, 140, 33],
    ['imperial', 32, 140, 111],
    ['metric', 32, 160, 40],
    ['metric', 21, 120, 47],
    ['metric', 36, 140, 28],
    // t lies just below 40 and 25 in double precision.
    ['metric', 28, 140, 39],
    ['metric', 40, 140, 24],
  ] as const)('MOD in %s of %d percent at ppO2 %d/100 is %d', (system, modFO2, modPPO2, mod) => {
    // Results round down: 32 % at 1.40 gives 10 × (1.4 / 0.32 − 1) = 33.75 m, shown as 33.
    expect(withInputs(system, { modFO2, modPPO2 }).mod).toBe(mod);
  });

  // Every slider position: at the MOD shown the gas stays within its ppO2 limit, and the best
  // mix shown stays within the limit at its depth (k = 33 ft or 10 m of water per atmosphere).
  // In whole numbers: f % at depth D is within p hundredths when f × (D + k) ≤ p × k.
  const fo2s = Array.from({ length: 20 }, (_, i) => 21 + i);
  // These lists repeat EAN_FO2_RANGE and EAN_PPO2_RANGE by hand, so a change to either slider has
  // to be made here too.
  const ppo2s = [120, 130, 140, 150, 160];
  it.each([
    ['metric', 10],
    ['imperial', 33],
  ] as const)('never shows a %s MOD deeper than the ppO2 limit allows', (system, k) => {
    for (const modFO2 of fo2s)
      for (const modPPO2 of ppo2s) {
        const { mod } = withInputs(system, { modFO2, modPPO2 });
        // For 32 % at 140 in metric, the MOD of 33 gives 32 × 43 = 1376, within 1400; 34 would
        // give 1408.
        expect({ modFO2, modPPO2, safe: modFO2 * (mod + k) <= modPPO2 * k }).toEqual({
          modFO2,
          modPPO2,
          safe: true,
        });
      }
  });

  it.each([
    ['metric', 10, 12, 40],
    ['imperial', 33, 40, 130],
  ] as const)('never shows a %s best mix richer than the ppO2 limit allows', (system, k, min, max) => {
    // The bounds must match the unit's depth range, because changeInput stores a value without
    // clamping it.
    for (let bmDepth = min; bmDepth <= max; bmDepth += 1)
      for (const bmPPO2 of ppo2s) {
        const { bm } = withInputs(system, { bmPPO2, bmDepth });
        expect({ bmDepth, bmPPO2, safe: bm <= 40 && bm * (bmDepth + k) <= bmPPO2 * k }).toEqual({
          bmDepth,
          bmPPO2,
          safe: true,
        });
      }
  });

  it.each([
    ['metric', 32, 30, 24.4],
    ['imperial', 32, 100, 81.5],
  ] as const)('EAD in %s of %d percent at %d is %d to one decimal', (system, eadFO2, eadDepth, ead) => {
    // In metric this is 40 × 0.68 / 0.79 − 10 = 24.43.
    expect(withInputs(system, { eadFO2, eadDepth }).ead).toBeCloseTo(ead, 1);
  });

  it.each([
    ['metric', 140, 30, 35],
    ['metric', 140, 33, 32],
    ['imperial', 140, 100, 34],
    ['metric', 160, 40, 32],
    ['metric', 120, 40, 24],
    ['metric', 160, 12, 40],
  ] as const)('best mix in %s at ppO2 %d/100 and %d is %d percent', (system, bmPPO2, bmDepth, bm) => {
    expect(withInputs(system, { bmPPO2, bmDepth }).bm).toBe(bm);
  });

  it.each([
    ['metric', 30, 'imperial', 98],
    ['metric', 12, 'imperial', 40],
    ['imperial', 130, 'metric', 40],
    ['imperial', 40, 'metric', 12],
  ] as const)('carries a %s depth of %d into %s as %d, held in range', (from, depth, to, carried) => {
    // 12 m is about 39.4 ft, below the imperial minimum, so the clamp raises it to 40.
    const switched = setUnits(withInputs(from, { eadDepth: depth, bmDepth: depth }), to);
    expect([switched.eadDepth, switched.bmDepth]).toEqual([carried, carried]);
  });

  it('recalculates every tab on a unit change', () => {
    const switched = setUnits(
      withInputs('metric', { modFO2: 32, eadFO2: 32, eadDepth: 30, bmDepth: 30 }),
      'imperial',
    );
    // The 30 m depths arrive as 98 ft, and the results below follow from that: the best mix is 1.4
    // × 33 / 131 = 35.3 %, rounded down to 35.
    expect(switched.mod).toBe(111);
    expect(switched.ead).toBeCloseTo(79.8, 1);
    expect(switched.bm).toBe(35);
  });

  it('converts nothing when the system applied is the one already shown', () => {
    const state = withInputs('imperial', { eadDepth: 100 });
    // Without the same-system check in carryDepth, the 100 ft would be converted as if they were
    // metres.
    expect(setUnits(state, 'imperial').eadDepth).toBe(100);
  });

  it('recalculates only the tab whose slider moved', () => {
    const state = opened('metric');
    // The −1 values act as markers: recalculating EAD or best mix would overwrite them.
    const moved = changeInput({ ...state, ead: -1, bm: -1 }, 'modFO2', 32);
    expect([moved.mod, moved.ead, moved.bm]).toEqual([33, -1, -1]);
  });

  it.each([
    ['mod', 'MOD'],
    ['ead', 'EAD'],
    ['bestmix', 'BESTMIX'],
    ['', 'MOD'],
    [undefined, 'MOD'],
    ['other', 'MOD'],
  ] as const)('route tab %s opens %s', (param, tab) => {
    expect(tabFromRoute(param)).toBe(tab);
  });
});
