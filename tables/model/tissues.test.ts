/*
 * Checks the dive model through known behaviour instead of stored tensions: uptake over one
 * half-time, which depths have no time limit, and no-stop limits within a broad range. The depth
 * formulas for oxygen limits and equivalent air depth are then checked against fixed figures.
 */
import { describe, expect, it } from 'vitest';
import { SURFACE_PRESSURE, depthToPressure, equivalentAirDepth, maxOperatingDepth } from './constants';
import { GROUP, SquareDive, clean, inspired, unlimitedAt } from './tissues';

describe('compartment tensions', () => {
  it('loads the group compartment to half the gradient in one half-time at depth', () => {
    const pressure = depthToPressure(30, 'm');
    const start = clean()[GROUP];
    const target = inspired(pressure, 0.79);
    let atHalfTime = 0;
    // 120 minutes of bottom time start once the descent (about 1.7 min) is over.
    new SquareDive(pressure, 0.79).walk(clean(), 122, ({ minutes, bottom }) => {
      // The bottom array is reused from minute to minute, so the number itself is taken out at the
      // last step.
      if (minutes === 122) atHalfTime = bottom[GROUP];
      return true;
    });
    // At 30 m this is 3 bar / 1.8 = 1.67 minutes, which leaves 120.33 of the 122 minutes at the
    // bottom.
    const descentTime = (pressure - SURFACE_PRESSURE) / 1.8;
    const bottomTime = 122 - descentTime;
    // After the descent the tension is a little above the start; check against the
    // exact solution within a small tolerance instead of the rounded half.
    const fraction = (target - atHalfTime) / (target - start);
    // The bounds come to about 0.484 and 0.499. Gas taken up on the way down puts the remaining
    // gap below that of bottom time alone, but above that of 122 full minutes at depth.
    expect(fraction).toBeGreaterThan(Math.pow(0.5, (bottomTime + descentTime) / 120) - 0.01);
    expect(fraction).toBeLessThan(Math.pow(0.5, bottomTime / 120) + 1e-9);
  });

  it.each([
    ['air at 6 m', 6, 'm', 0.79, true],
    ['air at 15 ft', 15, 'ft', 0.79, true],
    ['air at 20 ft', 20, 'ft', 0.79, false],
    ['air at 9 m', 9, 'm', 0.79, false],
    ['EAN36 at 9 m', 9, 'm', 0.64, true],
  ] as const)('tells whether a saturated diver may surface: %s', (_, depth, unit, fN2, expected) => {
    // Air turns from unlimited to limited between 15 and 20 ft; at 9 m the lower nitrogen share
    // alone changes the answer.
    expect(unlimitedAt(depthToPressure(depth, unit), fN2)).toBe(expected);
  });

  it.each([
    [18, 'm', 'no-stop limit of the order of published tables', 35, 60],
    [30, 'm', 'no-stop limit of the order of published tables', 10, 20],
  ] as const)('gives a plausible no-stop limit at %i %s', (depth, unit, _, low, high) => {
    // The cap of 1000 minutes lies far above the expected range, so the surfacing check ends the
    // walk.
    const limit = new SquareDive(depthToPressure(depth, unit), 0.79).noStopLimit(clean(), 1000);
    expect(limit).toBeGreaterThanOrEqual(low);
    expect(limit).toBeLessThanOrEqual(high);
  });
});

describe('depths', () => {
  it.each([
    [21, 'm', 56],
    [32, 'm', 33],
    [36, 'm', 28],
    [32, 'ft', 109],
    [36, 'ft', 93],
  ] as const)('keeps %i %% oxygen at ppO2 1.4 down to %s', (gas, unit, mod) => {
    // For 21 %, 1.4 / 0.21 = 6.67 bar, which is 56.5 m and is rounded down to 56.
    expect(maxOperatingDepth(gas, unit)).toBe(mod);
  });

  it('gives the usual equivalent air depth', () => {
    // One decimal allows a difference below 0.05; the formula gives about 24.41.
    expect(equivalentAirDepth(30, 32, 'm')).toBeCloseTo(24.43, 1);
    expect(equivalentAirDepth(100, 36, 'ft')).toBeCloseTo(74.3, 0);
  });
});
