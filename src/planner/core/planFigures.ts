// Every figure the planner shows, worked out from its inputs each time they are shown: the
// sections, open or closed, and the summary read the same figures of the same inputs.
import { decompressionFigures, type DecompressionFigures } from './decompression';
import { equipmentFor } from './equipment';
import { gasFigures, type GasFigures } from './gasManagement';
import { inertGasFigures, oxygenFigures, type InertGasFigures, type OxygenFigures } from './oxygen';
import { chosenCylinder, plannerUnits, type PlannerState, type PlannerUnits } from './plannerState';
import { thermalFigures, type ThermalFigures } from './thermal';

export interface PlanFigures {
  units: PlannerUnits;
  oxygen: OxygenFigures;
  decompression: DecompressionFigures;
  inertGas: InertGasFigures;
  gas: GasFigures;
  thermal: ThermalFigures;
  equipment: readonly string[] | null;
}

export function planFigures(state: PlannerState): PlanFigures {
  const { system, files, plan } = state;
  const units = plannerUnits(system);
  const imperial = system === 'imperial';
  return {
    units,
    oxygen: oxygenFigures(system, plan, files.oxygenExposure),
    decompression: decompressionFigures(state),
    inertGas: inertGasFigures(system, plan),
    gas: gasFigures(system, units, plan.planDepth, state.gas, imperial ? chosenCylinder(state) : undefined),
    thermal: thermalFigures(
      units,
      imperial ? files.thermalI : files.thermalM,
      plan.planTime,
      state.thermal.planTemp,
    ),
    equipment: equipmentFor(state.mission, files.recommendedEquipment),
  };
}
