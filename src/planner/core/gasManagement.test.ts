/*
 * Checks the gas figures by sending cylinder, pressure, depth and breathing rate actions to the
 * planner and reading the result from `planFigures`. Limits applied by the reducer are checked on
 * the state's own inputs, calculated values on the figures.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from '../../ui/core/numberFormat';
import { openPlanner, run } from '../plannerFixture';
import { planFigures } from './planFigures';
import type { PlannerAction } from './plannerReducer';
import type { PlannerState } from './plannerState';

const gas = (input: 'cylinderPressure' | 'cylinderVolume' | 'rmv', value: number): PlannerAction => ({
  type: 'gas',
  input,
  value,
});
const depth = (value: number): PlannerAction => ({ type: 'input', input: 'planDepth', value });
const gasOf = (state: PlannerState) => planFigures(state).gas;

describe('calculateTurnPressure', () => {
  it('metric: 12 L at 200 bar, 30 m, RMV 20', () => {
    const state = gasOf(
      run(
        openPlanner('metric'),
        gas('cylinderVolume', 12),
        gas('cylinderPressure', 200),
        depth(30),
        gas('rmv', 20),
      ),
    );
    // 12 × 200 = 2400 litres; 30 m is 4 ata, so 20 becomes 80 litres per minute and the gas lasts
    // 2400 / 80 = 30 minutes. Formatting hides the repeating decimals of 200 × 2 / 3.
    const shown = [
      state.ruleOfHalves,
      state.ruleOfHalvesPlus,
      state.ruleOfThirds,
      state.totalVolume,
      state.ata,
      state.rmvTotal,
      state.adjustedRMV,
    ].map((value) => formatNumber(value, '1.0-2'));
    expect(shown).toEqual(['100', '114', '133.33', '2,400', '4', '30', '80']);
  });

  it('imperial: nothing to breathe until a cylinder is chosen, then its factor and service pressure', () => {
    const noCylinder = run(openPlanner('imperial'), gas('cylinderPressure', 3000), depth(66));
    // With no cylinder the volume per psi is 0, so volume and time are 0, while the rule based on
    // pressure alone still gives a figure.
    expect(gasOf(noCylinder)).toMatchObject({ ruleOfHalvesPlus: 1700, totalVolume: 0, rmvTotal: 0, ata: 3 });

    const al80 = run(noCylinder, { type: 'cylinder', id: 6 });
    expect(al80.gas).toMatchObject({ imperialCylinderId: 6, cylinderPressure: 3000 });
    const al80Figures = gasOf(al80);
    expect(al80Figures.maxCylinderPressure).toBe(3000);
    expect(al80Figures.totalVolume).toBeCloseTo(78, 9);
    // The rate is still the imperial minimum of 0.5. At 66 ft, 3 ata, that is 1.5 per minute, and
    // 78 / 1.5 = 52.
    expect(al80Figures.rmvTotal).toBeCloseTo(52, 9);
    expect(al80Figures.adjustedRMV).toBeCloseTo(1.5, 9);

    // A smaller service pressure brings a higher starting pressure down to it.
    const lp72 = run(al80, { type: 'cylinder', id: 8 });
    expect(lp72.gas.cylinderPressure).toBe(2475);
    expect(gasOf(lp72).maxCylinderPressure).toBe(2475);
  });

  it('a breathing rate outside its slider is held to the slider, so the time never divides by 0', () => {
    const state = run(
      openPlanner('metric'),
      gas('cylinderVolume', 12),
      gas('cylinderPressure', 200),
      gas('rmv', 0),
    );
    // 14 is the metric minimum, stored in place of the typed 0.
    expect(state.gas.rmv).toBe(14);
    expect(Number.isFinite(gasOf(state).rmvTotal)).toBe(true);
  });
});
