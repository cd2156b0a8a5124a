// Everything the planner screen holds: the shared inputs, the dive table state and choice
// of the table calculator, the figures of each section, the loaded files, the units and
// the open/closed state of the sections.
import type { DiveTableCalculatorState, LoadedDiveTable } from '../../divetables/core/diveTableCalculator';
import { emptyChoice, type DiveTableChoice } from '../../divetables/core/diveTableChoice';
import { createDiveTableState, type DiveTableState } from '../../divetables/core/diveTableState';
import type { ImperialCylinder } from '../../tools/core/cylinderVolume';
import type { ExposureColour, OxygenExposureRow } from '../../tools/core/oxygenExposure';
import { UNIT_CONSTANTS, type UnitSystem } from '../../units/core/units';
import type { DiveType, EquipmentRecommendation } from './equipment';
import type { ThermalRow } from './thermal';

/** The seven VODODIV sections, by their initials. */
export type PlannerSection = 'O' | 'D' | 'I' | 'G' | 'T' | 'M' | 'L';

export const PLANNER_SECTIONS: readonly PlannerSection[] = ['O', 'D', 'I', 'G', 'T', 'M', 'L'];

type SectionFlags = { [S in PlannerSection as `expand_${S}`]: boolean } & {
  [S in PlannerSection as `expand_${S}_info`]: boolean;
};

export interface PlannerState extends DiveTableState, DiveTableChoice, SectionFlags {
  /** Oxygen in the breathing gas, percent, 21 to 40. `planDepth` and `planTime` are the table state's. */
  planFO2: number;
  /** The table in use by the D section, with the choice that led to it. */
  diveTable?: LoadedDiveTable;
  /** The last table file that could not be read. */
  failedRead?: DiveTableCalculatorState['failedRead'];

  planPPO2: number;
  calcPPO2: number;
  planCNS: number;
  planCNSTotal: number;
  planOTU: number;
  planOTUTotal: number;
  mod14PPO2: number;
  mod16PPO2: number;
  colourPPO2: ExposureColour;
  /** The per-minute figures are "danger" when the table cannot give them for the inputs. */
  colourCNS: ExposureColour;
  colourOTU: ExposureColour;
  colourCNSTotal: ExposureColour;
  colourOTUTotal: ExposureColour;
  /** Null until the file has arrived. */
  jsonOxygenExposure: readonly OxygenExposureRow[] | null;

  eadDepth: number;

  cylinderPressure: number;
  cylinderVolume: number;
  ruleOfHalves: number;
  ruleOfHalvesPlus: number;
  ruleOfThirds: number;
  ata: number;
  totalVolume: number;
  rmv: number;
  rmvTotal: number;
  adjustedRMV: number;
  imperialCylinders: readonly ImperialCylinder[];
  imperialCylinder: ImperialCylinder | null;
  imperialCylinderId: number | null;
  cFtpPSI: number;

  planTemp: number;
  thermalWear: string;
  thermalImage: string;
  thermalI: readonly ThermalRow[];
  thermalM: readonly ThermalRow[];

  diveType: DiveType | null;
  /** Nitrox. */
  diveGas: boolean;
  /** A night dive. */
  diveDayTime: boolean;
  diveEquipment: readonly string[] | null;
  recommendedEquipment: readonly EquipmentRecommendation[];

  system: UnitSystem;
  depthUnit: string;
  unitCylinderPressure: string;
  maxCylinderPressure: number;
  unitCylinderVolume: string;
  maxCylinderVolume: number;
  cylinderPlusPressure: number;
  minRMV: number;
  maxRMV: number;
  tempUnit: string;
  minTemp: number;
  maxTemp: number;

  /** Summary mode. */
  planner_S: boolean;
  expand_all: boolean;
  expand_info_all: boolean;
}

export const DRY_SUIT = 'Dry Suit';
export const DRY_SUIT_IMAGE = '/assets/imgs/wetsuits/layer_01.png';

/** Oxygen percentage bounds of the shared oxygen input. */
export const PLAN_FO2_RANGE = { min: 21, max: 40 } as const;

const TEMPERATURE = {
  imperial: { tempUnit: '°F', minTemp: 32, maxTemp: 90 },
  metric: { tempUnit: '°C', minTemp: 0, maxTemp: 26 },
} as const;

const closedSections = Object.fromEntries(
  PLANNER_SECTIONS.flatMap((section) => [
    [`expand_${section}`, false],
    [`expand_${section}_info`, false],
  ]),
) as SectionFlags;

/** The planner as it opens: nothing chosen, nothing loaded, every section closed. */
export function createPlannerState(system: UnitSystem = 'imperial'): PlannerState {
  return {
    ...createDiveTableState(system),
    ...emptyChoice,
    // The planner's table-type and table drop-downs start enabled (and empty).
    disableDecompressionGas: false,
    disableDecompressionTable: false,
    ...closedSections,
    planFO2: 21,
    planPPO2: 0,
    calcPPO2: 0,
    planCNS: 0,
    planCNSTotal: 0,
    planOTU: 0,
    planOTUTotal: 0,
    mod14PPO2: 0,
    mod16PPO2: 0,
    colourPPO2: 'success',
    colourCNS: 'success',
    colourOTU: 'success',
    colourCNSTotal: 'success',
    colourOTUTotal: 'success',
    jsonOxygenExposure: null,
    eadDepth: 0,
    cylinderPressure: 0,
    cylinderVolume: 0,
    ruleOfHalves: 0,
    ruleOfHalvesPlus: 0,
    ruleOfThirds: 0,
    ata: 0,
    totalVolume: 0,
    rmv: 0,
    rmvTotal: 0,
    adjustedRMV: 0,
    imperialCylinders: [],
    imperialCylinder: null,
    imperialCylinderId: null,
    cFtpPSI: 0,
    planTemp: 0,
    thermalWear: DRY_SUIT,
    thermalImage: DRY_SUIT_IMAGE,
    thermalI: [],
    thermalM: [],
    diveType: null,
    diveGas: false,
    diveDayTime: false,
    diveEquipment: null,
    recommendedEquipment: [],
    system,
    depthUnit: '',
    unitCylinderPressure: '',
    maxCylinderPressure: 0,
    unitCylinderVolume: '',
    maxCylinderVolume: 0,
    cylinderPlusPressure: 0,
    minRMV: 0,
    maxRMV: 0,
    tempUnit: '',
    minTemp: 0,
    maxTemp: 0,
    planner_S: false,
    expand_all: false,
    expand_info_all: false,
  };
}

/** The labels and bounds of a unit system; the figures that depend on them go back to 0. */
export function unitSettings(state: PlannerState, system: UnitSystem): PlannerState {
  const units = UNIT_CONSTANTS[system];
  return {
    ...state,
    system,
    depthUnit: units.depthUnit,
    maxDepth: units.depthRange.max,
    maxTime: units.timeRange.max,
    unitCylinderPressure: units.pressureUnit,
    maxCylinderPressure: units.pressureMax,
    unitCylinderVolume: units.volumeUnit,
    maxCylinderVolume: units.volumeMax,
    cylinderPlusPressure: units.turnReserve,
    minRMV: units.rmvRange.min,
    maxRMV: units.rmvRange.max,
    rmv: units.rmvInitial,
    ...TEMPERATURE[system],
    cylinderPressure: 0,
    cylinderVolume: 0,
    totalVolume: 0,
    rmvTotal: 0,
  };
}

/**
 * Bounds of the depth and time controls outside the D section. The table engines narrow
 * `maxDepth` and `maxTime` to the chosen table, and a closed D section keeps whatever it
 * narrowed them to; the other sections keep to the unit system's bounds, so a closed D
 * section can never leave their sliders stuck.
 */
export function plannerBounds(system: UnitSystem): { maxDepth: number; maxTime: number } {
  const units = UNIT_CONSTANTS[system];
  return { maxDepth: units.depthRange.max, maxTime: units.timeRange.max };
}

export function isOpen(state: PlannerState, section: PlannerSection): boolean {
  return state.expand_all || state[`expand_${section}`];
}

export function isInfoShown(state: PlannerState, section: PlannerSection): boolean {
  return state[`expand_${section}_info`];
}
