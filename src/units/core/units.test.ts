/*
 * Pins the whole-number conversions, the reading of a stored unit system and the pressure
 * constants. The conversions are also swept over ranges of depths against two rounded foot
 * factors, to show that the exact foot changes no figure there. Each sweep collects the inputs
 * that disagree and expects none, so a failure lists the depths at fault.
 */
import { describe, expect, it } from 'vitest';
import {
  absolutePressure,
  bar2Psi,
  feetToMeters,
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
    ['metresToFeet', metresToFeet, 30, 98],
    ['feetToMeters', feetToMeters, 98, 30],
    ['feetToMeters', feetToMeters, 0, 0],
  ])('%s(%d) is %d', (_name, convert, input, expected) => {
    expect(convert(input)).toBe(expected);
  });

  it('rounds halves up, negatives included', () => {
    // Halves go towards positive infinity: -2.5 + 0.5 is -2, while -2.6 + 0.5 is -2.1, whose floor
    // is -3.
    expect([2.5, 2.4999, -2.5, -2.6].map(roundHalfUp)).toEqual([3, 2, -2, -3]);
  });
});

describe('the one depth factor', () => {
  // The calculators were published with 3.28084 feet to the metre and the dive log with
  // 3.280839895; the exact foot gives the same whole numbers over every depth either can show.
  const calculatorFeet = (metres: number) => roundHalfUp(3.28084 * metres);
  const calculatorMetres = (feet: number) => roundHalfUp(feet / 3.28084);
  const logFeet = (metres: number) => roundHalfUp(metres * 3.280839895);
  const logMetres = (feet: number) => roundHalfUp(feet / 3.280839895);
  // Counts from 0 to the given number inclusive, hence the extra element.
  const whole = (to: number) => Array.from({ length: to + 1 }, (_, index) => index);

  it('gives the calculators their figures over their depths and maximum operating depths', () => {
    expect(whole(130).filter((feet) => feetToMeters(feet) !== calculatorMetres(feet))).toEqual([]);
    expect(whole(40).filter((metres) => metresToFeet(metres) !== calculatorFeet(metres))).toEqual([]);
    // Oxygen and ppo2 are both in hundredths, so their ratio needs no scaling: 140 over 32 gives
    // 10 * (4.375 - 1) = 33.75 m. Slicing off 0 % oxygen avoids dividing by zero. A ppo2 below the
    // oxygen share gives a negative depth, so rounding below zero is compared too.
    const mods = whole(100)
      .slice(1)
      .flatMap((oxygen) => whole(300).map((ppo2) => 10 * (ppo2 / oxygen - 1)));
    expect(mods.filter((metres) => metresToFeet(metres) !== calculatorFeet(metres))).toEqual([]);
  });

  it('gives the dive log its figures over every depth a diver can log', () => {
    expect(whole(1100).filter((feet) => feetToMeters(feet) !== logMetres(feet))).toEqual([]);
    expect(whole(330).filter((metres) => metresToFeet(metres) !== logFeet(metres))).toEqual([]);
  });

  it('rounds a depth that is exactly half a metre up, where the rounded factor fell short', () => {
    // 625 ft is exactly 190.5 m; no calculator reaches it (they stop at 130 ft).
    expect(feetToMeters(625)).toBe(191);
    // 3.28084 is slightly more than the exact factor, so the quotient lands just under 190.5 and
    // rounds down.
    expect(calculatorMetres(625)).toBe(190);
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
    expect(absolutePressure(66, 'imperial')).toBe(3);
    expect(absolutePressure(20, 'metric')).toBe(3);
  });

  it('keeps 4351.13 psi as written for 300 bar', () => {
    // Converting 300 with bar2Psi would give the whole number 4351, so this limit can't be derived
    // that way without losing its decimals.
    expect(UNIT_CONSTANTS.imperial.pressureMax).toBe(4351.13);
    expect(UNIT_CONSTANTS.metric.pressureMax).toBe(300);
  });
});
