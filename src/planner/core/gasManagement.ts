// The G section: the turn pressures of the three gas rules, the gas in the cylinder and how
// long it lasts at the planned depth, and the breathing rate at that depth. The planner
// works these out together from the turn pressure and cylinder volume calculators' own
// operations.
import { calculateVolume, type ImperialCylinder } from '../../tools/core/cylinderVolume';
import { calculateTurnPressure as turnPressureOf } from '../../tools/core/turnPressure';
import type { PlannerState } from './plannerState';

export function calculateTurnPressure(state: PlannerState): PlannerState {
  const rules = turnPressureOf({
    system: state.system,
    pressureUnit: state.unitCylinderPressure,
    pressureMax: state.maxCylinderPressure,
    reserve: state.cylinderPlusPressure,
    cylinderPressure: state.cylinderPressure,
    ruleOfHalves: state.ruleOfHalves,
    ruleOfHalvesPlus: state.ruleOfHalvesPlus,
    ruleOfThirds: state.ruleOfThirds,
  });
  const gas = calculateVolume({
    system: state.system,
    depthUnit: state.depthUnit,
    pressureUnit: state.unitCylinderPressure,
    volumeUnit: state.unitCylinderVolume,
    depthMax: state.maxDepth,
    pressureMax: state.maxCylinderPressure,
    volumeMax: state.maxCylinderVolume,
    rmvMin: state.minRMV,
    rmvMax: state.maxRMV,
    planDepth: state.planDepth,
    cylinderPressure: state.cylinderPressure,
    cylinderVolume: state.cylinderVolume,
    cylinderId: state.imperialCylinderId,
    cFtpPSI: state.cFtpPSI,
    rmv: state.rmv,
    ata: state.ata,
    totalVolume: state.totalVolume,
    rmvTotal: state.rmvTotal,
  });
  return {
    ...state,
    ruleOfHalves: rules.ruleOfHalves,
    ruleOfHalvesPlus: rules.ruleOfHalvesPlus,
    ruleOfThirds: rules.ruleOfThirds,
    totalVolume: gas.totalVolume,
    ata: gas.ata,
    // A breathing rate of 0 would last forever: shown as 0, never as an endless dive.
    rmvTotal: Number.isFinite(gas.rmvTotal) ? gas.rmvTotal : 0,
    adjustedRMV: state.rmv * gas.ata,
  };
}

/**
 * A cylinder chosen from the imperial list: its service pressure bounds the starting
 * pressure and its factor gives the gas per psi. A starting pressure above the new bound is
 * brought down to it, so the figures never rest on a pressure the slider cannot show.
 */
export function changeImperialCylinderVolume(state: PlannerState, cylinder: ImperialCylinder): PlannerState {
  return calculateTurnPressure({
    ...state,
    imperialCylinder: cylinder,
    imperialCylinderId: cylinder.id,
    maxCylinderPressure: cylinder.servicepressure,
    cFtpPSI: cylinder.CFtpPSI,
    cylinderPressure: Math.min(state.cylinderPressure, cylinder.servicepressure),
  });
}
