import type { UnitSystem } from '../../units/core/units';
import { calculateTurnPressure } from './gasManagement';
import { calculateEAD, calculateMOD, calculateOxygenExposure, calculatePPO } from './oxygen';
import { unitSettings, type PlannerState } from './plannerState';
import { calculateThermal } from './thermal';

/** Every figure of the O, I, G and T sections. */
export function calculatePlanner(state: PlannerState): PlannerState {
  return calculateThermal(
    calculateTurnPressure(calculateEAD(calculateOxygenExposure(calculateMOD(calculatePPO(state))))),
  );
}

/** Takes a unit system's labels and bounds and works every figure out for it. */
export function setUnits(state: PlannerState, system: UnitSystem): PlannerState {
  return calculatePlanner(unitSettings(state, system));
}
