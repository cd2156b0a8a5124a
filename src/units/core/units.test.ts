/*
 * Pins the whole-number results of the depth and pressure conversions, the choice of unit system
 * for a stored value, and the constants used for absolute pressure and the pressure limit.
 */
import { describe, expect, it } from 'vitest';
import {
  absolutePressure,
  bar2Psi,
  feet2Meter,
  feetToMeters,
  meter2Feet,
  metresToFeet,
  psi2Bar,
  roundHalfUp,
  toUnitSystem,
  UNIT_CONSTANTS,
} from './units';

describe('unit conversions', () => {
  it.each([
    ['metresToFeet', metresToFeet, 30, 98],
    ['metresToFeet', metresToFeet, 12, 39],
    ['metresToFeet', metresToFeet, 40, 131],
    ['feetToMeters', feetToMeters, 100, 30],
    ['feetToMeters', feetToMeters, 130, 40],
    ['feetToMeters', feetToMeters, 40, 12],
    ['psi2Bar', psi2Bar, 3000, 207],
    ['bar2Psi', bar2Psi, 200, 2901],
    ['meter2Feet', meter2Feet, 30, 98],
    ['feet2Meter', feet2Meter, 98, 30],
    ['feet2Meter', feet2Meter, 0, 0],
  ])('%s(%d) is %d', (_name, convert, input, expected) => {
    expect(convert(input)).toBe(expected);
  });

  it('rounds halves up, negatives included', () => {
    // Adding one half and flooring takes -2.5 to -2, but -2.6 becomes -2.1 and floors to -3.
    expect([2.5, 2.4999, -2.5, -2.6].map(roundHalfUp)).toEqual([3, 2, -2, -3]);
  });
});

describe('unit system', () => {
  it.each([
    ['metric', 'metric'],
    ['imperial', 'imperial'],
    [undefined, 'imperial'],
    [null, 'imperial'],
    ['', 'imperial'],
  ] as const)('a stored %s counts as %s', (stored, expected) => {
    expect(toUnitSystem(stored)).toBe(expected);
  });

  it('reads absolute pressure with 33 ft or 10 m per atmosphere', () => {
    // 66 / 33 + 1 = 3; the added 1 is the pressure at depth zero.
    expect(absolutePressure(66, 'imperial')).toBe(3);
    expect(absolutePressure(20, 'metric')).toBe(3);
  });

  it('keeps 4351.13 psi as written for 300 bar', () => {
    // `bar2Psi(300)` would round to 4351, so the limit cannot be derived through it.
    expect(UNIT_CONSTANTS.imperial.pressureMax).toBe(4351.13);
    expect(UNIT_CONSTANTS.metric.pressureMax).toBe(300);
  });
});
