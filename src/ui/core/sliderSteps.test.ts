/*
 * Pins down how one press moves a slider value: clamped into the range first, moved one step,
 * rounded to a mark counted from the lower bound, then clamped again.
 */
import { describe, expect, it } from 'vitest';
import { steppedValue } from './sliderSteps';

describe('steppedValue', () => {
  // From 3.7, a step up gives 4.7, which rounds to mark 5; a step down gives 2.7, which rounds to
  // 3.
  it.each([
    ['a whole step up', 40, 1, { min: 0, max: 130, step: 1 }, 41],
    ['a whole step down', 40, -1, { min: 0, max: 130, step: 1 }, 39],
    ['held at the upper bound', 130, 1, { min: 0, max: 130, step: 1 }, 130],
    ['held at the lower bound', 0, -1, { min: 0, max: 130, step: 1 }, 0],
    ['a value beyond the bound comes back inside', 150, -1, { min: 0, max: 130, step: 1 }, 129],
    ['a bound off the grid is reached', 4350, 1, { min: 0, max: 4351.13, step: 10 }, 4351.13],
    ['and left again onto the grid', 4351.13, -1, { min: 0, max: 4351.13, step: 10 }, 4340],
    ['a typed value between marks goes to the next mark', 3.7, 1, { min: 0, max: 10, step: 1 }, 5],
    ['and back to the one below', 3.7, -1, { min: 0, max: 10, step: 1 }, 3],
    ['half steps from a bound of one decimal', 0.5, 1, { min: 0.5, max: 3, step: 0.5 }, 1],
    ['tenths carry no rounding noise', 0.6, 1, { min: 0.5, max: 3, step: 0.1 }, 0.7],
    ['a grid starting at its lower bound', 21, 1, { min: 21, max: 40, step: 1 }, 22],
    ['a step of no size counts as one', 5, 1, { min: 0, max: 10, step: 0 }, 6],
  ] as const)('%s', (_case, value, direction, range, expected) => {
    // An exact comparison, so a result of 0.7000000000000001 would fail the tenths case.
    expect(steppedValue(value, direction, range)).toBe(expected);
  });

  // Each result feeds the next call, so a skipped or repeated mark would show in the total.
  it('fifty steps up from 0 reach 50 on a slider to 461', () => {
    let value = 0;
    for (let i = 0; i < 50; i += 1) value = steppedValue(value, 1, { min: 0, max: 461, step: 1 });
    expect(value).toBe(50);
  });
});
