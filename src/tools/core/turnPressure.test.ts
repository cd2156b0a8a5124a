/*
 * Runs the turn pressure functions on plain state objects: the three results for a table of
 * starting pressures in both unit systems, then the reset on a unit change.
 */
import { describe, expect, it } from 'vitest';
import { changeCylinderPressure, initialTurnPressureState, setUnits } from './turnPressure';

describe('turn pressure calculator', () => {
  // With the 14 bar reserve, 20 gives 10 + 14 = 24, capped at 20; 28 gives exactly 28; 30 gives
  // 29, the first row here past the cap.
  it.each([
    ['metric', 200, [100, 114, 133.333]],
    ['imperial', 3000, [1500, 1700, 2000]],
    ['imperial', 4351.13, [2175.565, 2375.565, 2900.753]],
    ['metric', 0, [0, 0, 0]],
    ['imperial', 0, [0, 0, 0]],
    // Below twice the reserve the half plus reserve would lie above the start: turn at once.
    ['metric', 20, [10, 20, 13.333]],
    ['imperial', 300, [150, 300, 200]],
    ['metric', 28, [14, 28, 18.667]],
    ['imperial', 400, [200, 400, 266.667]],
    ['metric', 30, [15, 29, 20]],
  ] as const)('%s at %d gives %j', (system, pressure, expected) => {
    const state = changeCylinderPressure(initialTurnPressureState(system), pressure);
    // The order must match the expected columns; three decimals let 133.333 stand for 400 / 3.
    [state.ruleOfHalves, state.ruleOfHalvesPlus, state.ruleOfThirds].forEach((value, i) =>
      expect(value).toBeCloseTo(expected[i], 3),
    );
  });

  it('resets the starting pressure on a unit change', () => {
    const state = setUnits(changeCylinderPressure(initialTurnPressureState('imperial'), 3000), 'metric');
    expect(state).toMatchObject({
      cylinderPressure: 0,
      pressureUnit: 'bar',
      pressureMax: 300,
      ruleOfHalvesPlus: 0,
    });
  });
});
