/*
 * Checks which equipment list the planner's figures give for a dive type, gas and day or night.
 * Actions go through the reducer by way of `run`, and the list is read from `planFigures`, so the
 * switches and the lookup are tested together. Expected lists come from the shipped file, or from
 * rows put into the state where the matching rule itself is tested.
 */
import { describe, expect, it } from 'vitest';
import { openPlanner, readShipped, run } from '../plannerFixture';
import type { EquipmentRecommendation } from './equipment';
import { planFigures } from './planFigures';
import type { PlannerState } from './plannerState';

const equipment = (state: PlannerState) => planFigures(state).equipment;

const shipped = readShipped<EquipmentRecommendation[]>('RecommendedEquipment.json');
/**
 * Compares with exact case and takes the first match, unlike `equipmentFor`. A missing row gives
 * undefined, which fails against the list or null that the planner returns.
 */
const row = (Type: string, Gas: string, Night: string) =>
  shipped.find((candidate) => candidate.Type === Type && candidate.Gas === Gas && candidate.Night === Night);

describe('calculateEquipment', () => {
  it('Wreck, air, at night', () => {
    const state = run(
      openPlanner('metric'),
      { type: 'diveType', value: 'Wreck' },
      { type: 'diveDayTime', on: true },
    );
    expect(equipment(state)).toHaveLength(30);
    expect(equipment(state)?.slice(0, 3)).toEqual([
      'Mask',
      'Exposure Suit (Yes - As per Thermal recommendation)',
      'Gloves',
    ]);
  });

  it('the switches wait for a dive type', () => {
    const early = run(openPlanner('metric'), { type: 'diveDayTime', on: true });
    // The night switch is already stored here, but without a dive type no row is searched.
    // Choosing Ice next finds the night row without the switch being set again.
    expect(equipment(early)).toBeNull();
    const ice = run(early, { type: 'diveType', value: 'Ice' });
    expect(equipment(ice)).toEqual(row('Ice', 'Air', 'Yes')?.RecommendedEquipment);
    expect(equipment(run(ice, { type: 'diveGas', on: true }))).toEqual(
      row('Ice', 'EAN', 'Yes')?.RecommendedEquipment,
    );
  });

  it('matches without regard to case, and the last matching row wins', () => {
    const opened = openPlanner('metric');
    const state = run(
      {
        ...opened,
        files: {
          ...opened.files,
          recommendedEquipment: [
            { Type: 'DEEP', Gas: 'air', Night: 'NO', RecommendedEquipment: ['first'] },
            { Type: 'deep', Gas: 'AIR', Night: 'no', RecommendedEquipment: ['last'] },
          ],
        },
      },
      { type: 'diveType', value: 'Deep' },
    );
    // Both rows match once lowered to deep, air and no, so only searching from the end gives
    // `last`.
    expect(equipment(state)).toEqual(['last']);
  });
});
