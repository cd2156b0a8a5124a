/*
 * Drives the planner's own reducer on the shipped thermal tables and reads back the thermal part
 * of the derived figures. Cases open a planner in one unit system, then apply temperature and time
 * actions in order, so they also cover what is shown while only one of the two is set.
 */
import { describe, expect, it } from 'vitest';
import { openPlanner, run } from '../plannerFixture';
import { planFigures } from './planFigures';
import type { PlannerAction } from './plannerReducer';
import type { PlannerState } from './plannerState';

const thermalOf = (state: PlannerState) => planFigures(state).thermal;

const time = (value: number): PlannerAction => ({ type: 'input', input: 'planTime', value });
const temperature = (value: number): PlannerAction => ({ type: 'temperature', value });

describe('calculateThermal', () => {
  it.each([
    [10, 'Semi Dry Suit', '/assets/imgs/wetsuits/layer_02.png'],
    [11, 'Dry Suit', '/assets/imgs/wetsuits/layer_01.png'],
  ])('metric, 7 °C for %i minutes: %s', (minutes, wear, image) => {
    // Two neighbouring minutes at one temperature pin the exact minute at which the suit changes.
    const state = run(openPlanner('metric'), temperature(7), time(minutes));
    expect(thermalOf(state).recommendation).toEqual({ thermalWear: wear, thermalImage: image });
  });

  it('a dive longer than the table calls for a dry suit, whatever the water', () => {
    const warm = run(openPlanner('metric'), temperature(26), time(30));
    expect(thermalOf(warm).recommendation?.thermalWear).not.toBe('Dry Suit');
    // No row has 120 minutes, so the dry suit is returned before the 26 °C is looked up.
    expect(thermalOf(run(warm, time(120))).recommendation).toEqual({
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
      const opened = thermalOf(openPlanner(system));
      const early = thermalOf(run(openPlanner(system), temperature(temp)));
      expect(early).toMatchObject({ recommendation: null, minTemp: opened.minTemp, maxTemp: opened.maxTemp });
      const state = thermalOf(run(openPlanner(system), temperature(temp), time(30)));
      expect(state).toMatchObject({ minTemp: min, maxTemp: max });
      // A time beyond the table would give a dry suit with the unit's own bounds; this shows a row
      // was found.
      expect(state.recommendation?.thermalWear).not.toBe('Dry Suit');
    },
  );

  it('a temperature of 0 is no temperature', () => {
    const state = thermalOf(run(openPlanner('metric'), time(20), temperature(7), temperature(0)));
    expect(state.recommendation).toBeNull();
    expect(state.reason).toBe('Set the planned dive time and the water temperature for a recommendation.');
    // With the temperature back at 0, the lower bound is the unit's again, not the table's.
    expect(state.minTemp).toBe(0);
  });
});
