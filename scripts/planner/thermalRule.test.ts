/*
 * Compares the shipped thermal tables character for character with the text the rule generates,
 * pins the exposure penalty around its ten-minute steps, and checks that both units agree.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { exposurePenalty, protectionLevel, thermalFileText } from './thermalRule';

describe('the thermal rule', () => {
  it.each([
    ['imperial', 'thermal_i.json'],
    ['metric', 'thermal_m.json'],
  ] as const)('%s: the shipped file is the one the rule writes', (system, name) => {
    expect(readFileSync(`public/assets/json/${name}`, 'utf8')).toBe(thermalFileText(system));
  });

  // The rows sit on both sides of a step: 10 minutes gives ceil(0) = 0, while 11 gives ceil(0.1) =
  // 1.
  it.each([
    [1, 0],
    [10, 0],
    [11, 1],
    [20, 1],
    [21, 2],
    [90, 8],
  ])('%i minutes feel %i °C colder', (minutes, penalty) => {
    expect(exposurePenalty(minutes)).toBe(penalty);
  });

  it('gives the same water the same protection in either unit', () => {
    // 50 °F is 10 °C.
    for (let minutes = 1; minutes <= 90; minutes += 1)
      expect(protectionLevel(((50 - 32) * 5) / 9, minutes)).toBe(protectionLevel(10, minutes));
  });
});
