// For the unit tests: a planner opened on the files the app ships, as the screen opens it.
import { readFileSync } from 'node:fs';
import { offeredTypes } from '../divetables/core/catalogue';
import type { UnitSystem } from '../units/core/units';
import { plannerReducer, type PlannerAction } from './core/plannerReducer';
import { createPlannerState, type PlannerFiles, type PlannerState } from './core/plannerState';
import type { SavedPlan } from './core/savedPlan';

/**
 * The path is relative, so tests must run from the project root. The type is only asserted, never
 * checked against the file.
 */
export function readShipped<T>(name: string): T {
  return JSON.parse(readFileSync(`public/assets/json/${name}`, 'utf8')) as T;
}

/**
 * Reads the files anew on each call; eanAccess only affects which table types are offered.
 */
export function shippedFiles(eanAccess = true): PlannerFiles {
  return {
    oxygenExposure: readShipped('oxygen_exposure.json'),
    models: readShipped('dive_table_category.json'),
    types: offeredTypes(readShipped('dive_table_type.json'), eanAccess),
    tables: readShipped('dive_table.json'),
    thermalI: readShipped('thermal_i.json'),
    thermalM: readShipped('thermal_m.json'),
    recommendedEquipment: readShipped('RecommendedEquipment.json'),
    imperialCylinders: readShipped('imperial_cylinder.json'),
  };
}

export function openPlanner(
  system: UnitSystem,
  saved: SavedPlan | null = null,
  files: PlannerFiles = shippedFiles(),
): PlannerState {
  // The same action usePlanner dispatches once its files are in; a null plan opens without a saved
  // one.
  return plannerReducer(createPlannerState(), { type: 'opened', system, files, saved });
}

export function run(state: PlannerState, ...actions: PlannerAction[]): PlannerState {
  // Applies the actions left to right, each on the state the previous one left; with none, the
  // given state comes back.
  return actions.reduce(plannerReducer, state);
}
