/*
 * Runs thermal lookups through the real reducer on the shipped tables. Each case opens a planner,
 * folds temperature and time actions over it with `run`, and checks the suit, its image or the
 * temperature bounds. The expected values come from the shipped JSON, so editing those tables can
 * change them.
 */
import { describe, expect, it } from 'vitest';
import { openPlanner, run } from '../plannerFixture';
import type { PlannerAction } from './plannerReducer';

const time = (value: number): PlannerAction => ({ type: 'input', input: 'planTime', value, from: 'T' });
const temperature = (value: number): PlannerAction => ({ type: 'temperature', value });

describe('calculateThermal', () => {
  it.each([
    [10, 'Semi Dry Suit', '/assets/imgs/wetsuits/layer_02.png'],
    [11, 'Dry Suit', '/assets/imgs/wetsuits/layer_01.png'],
  ])('metric, 7 °C for %i minutes: %s', (minutes, wear, image) => {
    const state = run(openPlanner('metric'), temperature(7), time(minutes));
    expect(state).toMatchObject({ thermalWear: wear, thermalImage: image });
  });

  it('a dive longer than the table calls for a dry suit, whatever the water', () => {
    const warm = run(openPlanner('metric'), temperature(26), time(30));
    expect(warm.thermalWear).not.toBe('Dry Suit');
    // No row has 120 minutes, so the filter comes back empty and the dry suit replaces the lighter
    // one found at 30 minutes.
    expect(run(warm, time(120))).toMatchObject({
      thermalWear: 'Dry Suit',
      thermalImage: '/assets/imgs/wetsuits/layer_01.png',
    });
  });

  it.each([
    ['metric', 20, 1, 26],
    ['imperial', 70, 33, 90],
  ] as const)(
    '%s: a temperature set first waits for the time, then takes the bounds of the table',
    (system, temp, min, max) => {
      const opened = openPlanner(system);
      const early = run(opened, temperature(temp));
      expect(early).toMatchObject({
        thermalWear: 'Dry Suit',
        minTemp: opened.minTemp,
        maxTemp: opened.maxTemp,
      });
      // The time now selects rows, whose first and last `watertemp` become the bounds: 1 and 26
      // for metric.
      const state = run(early, time(30));
      expect(state).toMatchObject({ minTemp: min, maxTemp: max });
      expect(state.thermalWear).not.toBe('Dry Suit');
    },
  );

  it('a temperature of 0 is no temperature', () => {
    const state = run(openPlanner('metric'), time(20), temperature(0));
    expect(state.thermalWear).toBe('Dry Suit');
    expect(state.minTemp).toBe(0);
  });
});
