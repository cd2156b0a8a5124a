// The G section: the turn pressures of the three gas rules, the gas in the cylinder and how
// long it lasts at the planned depth, and the breathing rate at that depth. The planner
// works these out together from the turn pressure and cylinder volume calculators' own
// operations.
import { calculateVolume, type ImperialCylinder } from '../../tools/core/cylinderVolume';
import { calculateTurnPressure } from '../../tools/core/turnPressure';
import type { UnitSystem } from '../../units/core/units';
import type { GasInputs, PlannerUnits } from './plannerState';

export interface GasFigures {
  /** The starting pressure's bound: the chosen cylinder's service pressure, else the unit's. */
  maxCylinderPressure: number;
  ruleOfHalves: number;
  ruleOfHalvesPlus: number;
  ruleOfThirds: number;
  totalVolume: number;
  ata: number;
  /** Minutes the gas lasts at the planned depth. */
  rmvTotal: number;
  adjustedRMV: number;
}

export function gasFigures(
  system: UnitSystem,
  units: PlannerUnits,
  planDepth: number,
  gas: GasInputs,
  cylinder: ImperialCylinder | undefined,
): GasFigures {
  const maxCylinderPressure = cylinder?.servicepressure ?? units.maxCylinderPressure;
  const rules = calculateTurnPressure({
    system,
    pressureUnit: units.unitCylinderPressure,
    pressureMax: maxCylinderPressure,
    reserve: units.cylinderPlusPressure,
    cylinderPressure: gas.cylinderPressure,
    ruleOfHalves: 0,
    ruleOfHalvesPlus: 0,
    ruleOfThirds: 0,
  });
  const volume = calculateVolume({
    system,
    depthUnit: units.depthUnit,
    pressureUnit: units.unitCylinderPressure,
    volumeUnit: units.unitCylinderVolume,
    depthMax: units.maxDepth,
    pressureMax: maxCylinderPressure,
    volumeMax: units.maxCylinderVolume,
    rmvMin: units.minRMV,
    rmvMax: units.maxRMV,
    planDepth,
    cylinderPressure: gas.cylinderPressure,
    cylinderVolume: gas.cylinderVolume,
    cylinderId: cylinder?.id ?? null,
    // Without a chosen cylinder there is no gas per psi: nothing to breathe is counted.
    cFtpPSI: cylinder?.CFtpPSI ?? 0,
    rmv: gas.rmv,
    ata: 0,
    totalVolume: 0,
    rmvTotal: 0,
  });
  return {
    maxCylinderPressure,
    ruleOfHalves: rules.ruleOfHalves,
    ruleOfHalvesPlus: rules.ruleOfHalvesPlus,
    ruleOfThirds: rules.ruleOfThirds,
    totalVolume: volume.totalVolume,
    ata: volume.ata,
    // A breathing rate of 0 would last forever: shown as 0, never as an endless dive.
    rmvTotal: Number.isFinite(volume.rmvTotal) ? volume.rmvTotal : 0,
    adjustedRMV: gas.rmv * volume.ata,
  };
}
