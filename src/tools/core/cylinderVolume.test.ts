/*
 * Tests the gas volume and dive time calculation in both unit systems, using the cylinder table
 * the app ships. Each case starts from an initial state and passes it through input, cylinder or
 * unit changes, each of which returns a new state with the results recalculated. Imperial volume
 * comes from a chosen cylinder's factor, metric volume from the litres entered, so the set-up
 * differs by system.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  changeImperialCylinderVolume,
  changeInput,
  initialCylinderVolumeState,
  setUnits,
  type CylinderVolumeState,
  type ImperialCylinder,
} from './cylinderVolume';

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * cast checks nothing at run time.
 */
const cylinders = JSON.parse(
  readFileSync('public/assets/json/imperial_cylinder.json', 'utf8'),
) as ImperialCylinder[];

/**
 * Throws on an unknown description, so a changed table fails with the name and not with an
 * undefined cylinder.
 */
function cylinder(description: string): ImperialCylinder {
  const found = cylinders.find((c) => c.description === description);
  if (!found) throw new Error(`no cylinder ${description}`);
  return found;
}

function results(state: CylinderVolumeState): [number, number] {
  return [state.totalVolume, state.rmvTotal];
}

describe('cylinder volume calculator', () => {
  // With no cylinder the factor is 0, so the volume is 3000 × 0 = 0 and the time is 0 / (0.5 × 3)
  // = 0.
  it('shows 0 for both results in imperial until a cylinder is chosen, whatever the pressure', () => {
    const state = changeInput(
      changeInput(initialCylinderVolumeState('imperial'), 'cylinderPressure', 3000),
      'planDepth',
      66,
    );
    expect(results(state)).toEqual([0, 0]);
  });

  // 12 × 200 = 2400 L. At 20 m the pressure is 20 / 10 + 1 = 3 ata, so the gas lasts 2400 / (14 ×
  // 3) ≈ 57.14 min.
  it('gives 2,400 L lasting 57.14 min for 12 L at 200 bar, 20 m, RMV 14', () => {
    let state = initialCylinderVolumeState('metric');
    state = changeInput(state, 'cylinderVolume', 12);
    state = changeInput(state, 'cylinderPressure', 200);
    state = changeInput(state, 'planDepth', 20);
    expect(state.rmv).toBe(14);
    expect(state.totalVolume).toBe(2400);
    expect(state.rmvTotal).toBeCloseTo(57.14, 2);
  });

  // 3000 × 0.026 = 78 ft³. At 66 ft the pressure is 66 / 33 + 1 = 3 ata, giving 78 / (0.5 × 3) =
  // 52 min.
  it('gives 78 ft³ lasting 52 min for "3 AL | 80" at 3000 psi, 66 ft, RMV 0.5', () => {
    let state = changeImperialCylinderVolume(initialCylinderVolumeState('imperial'), cylinder('3 AL | 80'));
    state = changeInput(state, 'cylinderPressure', 3000);
    state = changeInput(state, 'planDepth', 66);
    expect(state.rmv).toBe(0.5);
    expect(state.totalVolume).toBeCloseTo(78, 9);
    expect(state.rmvTotal).toBeCloseTo(52, 9);
  });

  it("takes the chosen cylinder's service pressure as the pressure maximum", () => {
    const state = changeImperialCylinderVolume(
      initialCylinderVolumeState('imperial'),
      cylinder('3AL HP | 100'),
    );
    expect(state.pressureMax).toBe(3300);
    expect(state.cFtpPSI).toBe(0.03);
  });

  it("brings a starting pressure above the new cylinder's service pressure down to it", () => {
    // changeInput stores the value as given, so 4000 stands until the cylinder with 3000 psi is
    // chosen.
    let state = changeInput(initialCylinderVolumeState('imperial'), 'cylinderPressure', 4000);
    state = changeImperialCylinderVolume(state, cylinder('3 AL | 80'));
    expect(state.cylinderPressure).toBe(3000);
    expect(state.totalVolume).toBeCloseTo(78, 9);
  });

  it.each([
    ['metric', 'imperial', 0.5, 4351.13, 'psi', 'ft³'],
    ['imperial', 'metric', 14, 300, 'bar', 'L'],
  ] as const)(
    'switching %s to %s resets pressure, volume, results and RMV and keeps the depth',
    (from, to, rmv, pressureMax, pressureUnit, volumeUnit) => {
      let state = initialCylinderVolumeState(from);
      // Each system gets its own source of volume, so the results are above zero before the switch
      // and the reset can be seen.
      state =
        from === 'imperial'
          ? changeImperialCylinderVolume(state, cylinder('3 AL | 80'))
          : changeInput(state, 'cylinderVolume', 12);
      // An RMV of 2 is neither system's starting value, and a depth of 30 lies within both ranges,
      // so it is not clamped.
      state = changeInput(
        changeInput(changeInput(state, 'cylinderPressure', 200), 'planDepth', 30),
        'rmv',
        2,
      );
      const switched = setUnits(state, to);
      expect(switched).toMatchObject({
        cylinderPressure: 0,
        cylinderVolume: 0,
        totalVolume: 0,
        rmvTotal: 0,
        rmv,
        planDepth: 30,
        pressureMax,
        pressureUnit,
        volumeUnit,
        cylinderId: null,
        cFtpPSI: 0,
      });
    },
  );

  it('brings a depth beyond the metric range to 40 m when switching from feet', () => {
    const deep = changeInput(initialCylinderVolumeState('imperial'), 'planDepth', 100);
    expect(setUnits(deep, 'metric').planDepth).toBe(40);
    // The depth keeps its number and is not converted, so switching back leaves 40 and does not
    // restore 100.
    expect(setUnits(setUnits(deep, 'metric'), 'imperial').planDepth).toBe(40);
  });

  it('ships the 15 cylinders in their order', () => {
    expect(cylinders.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(cylinders[5]).toEqual({
      id: 6,
      description: '3 AL | 80',
      cubicfeet: 80,
      servicepressure: 3000,
      CFtpPSI: 0.026,
    });
  });
});
