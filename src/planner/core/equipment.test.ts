/*
 * Runs planner actions from a freshly opened planner and compares the resulting equipment list
 * with the shipped rows, or with made-up rows where the matching rule itself is tested.
 */
import { describe, expect, it } from 'vitest';
import { openPlanner, readShipped, run } from '../plannerFixture';
import type { EquipmentRecommendation } from './equipment';

const shipped = readShipped<EquipmentRecommendation[]>('RecommendedEquipment.json');
const row = (Type: string, Gas: string, Night: string) =>
  shipped.find((candidate) => candidate.Type === Type && candidate.Gas === Gas && candidate.Night === Night);

describe('calculateEquipment', () => {
  it('Wreck, air, at night', () => {
    const state = run(
      openPlanner('metric'),
      { type: 'diveType', value: 'Wreck' },
      { type: 'diveDayTime', on: true },
    );
    expect(state.diveEquipment).toHaveLength(30);
    expect(state.diveEquipment?.slice(0, 3)).toEqual([
      'Mask',
      'Exposure Suit (Yes - As per Thermal recommendation)',
      'Gloves',
    ]);
  });

  it('the switches wait for a dive type', () => {
    const early = run(openPlanner('metric'), { type: 'diveDayTime', on: true });
    // Without a dive type calculateEquipment returns the state as it is, so the list stays null.
    // The night switch is still remembered, which is why choosing Ice next gives the night row.
    expect(early.diveEquipment).toBeNull();
    const ice = run(early, { type: 'diveType', value: 'Ice' });
    expect(ice.diveEquipment).toEqual(row('Ice', 'Air', 'Yes')?.RecommendedEquipment);
    expect(run(ice, { type: 'diveGas', on: true }).diveEquipment).toEqual(
      row('Ice', 'EAN', 'Yes')?.RecommendedEquipment,
    );
  });

  it('matches without regard to case, and the last matching row wins', () => {
    const state = run(
      {
        ...openPlanner('metric'),
        recommendedEquipment: [
          { Type: 'DEEP', Gas: 'air', Night: 'NO', RecommendedEquipment: ['first'] },
          { Type: 'deep', Gas: 'AIR', Night: 'no', RecommendedEquipment: ['last'] },
        ],
      },
      { type: 'diveType', value: 'Deep' },
    );
    // Both rows equal deep, air and no once lower-cased, and findLast searches from the end, so
    // the second one is taken.
    expect(state.diveEquipment).toEqual(['last']);
  });
});
