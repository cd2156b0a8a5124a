// What the planner holds: the inputs the sections share, each section's own inputs, the
// files read when it opened and the view. No figure is held here: every figure is worked
// out from these inputs each time it is shown (planFigures), so none can outlive them.
import type { DiveTableCalculatorState, LoadedDiveTable } from '../../divetables/core/diveTableCalculator';
import { emptyChoice, type DiveTableChoice } from '../../divetables/core/diveTableChoice';
import type { RepetitiveDiveLog } from '../../divetables/core/diveTableState';
import type { DiveTableCategory, DiveTableInfo, DiveTableType } from '../../divetables/core/tableLayout';
import type { ImperialCylinder } from '../../tools/core/cylinderVolume';
import type { OxygenExposureRow } from '../../tools/core/oxygenExposure';
import { UNIT_CONSTANTS, type UnitSystem } from '../../units/core/units';
import type { DiveType, EquipmentRecommendation } from './equipment';
import type { ThermalRow } from './thermal';

/** The seven VODODIV sections, by their initials. */
export type PlannerSection = 'O' | 'D' | 'I' | 'G' | 'T' | 'M' | 'L';

export const PLANNER_SECTIONS: readonly PlannerSection[] = ['O', 'D', 'I', 'G', 'T', 'M', 'L'];

/** The files the planner reads when it opens; `types` are those the user is offered. */
export interface PlannerFiles {
  oxygenExposure: readonly OxygenExposureRow[];
  models: readonly DiveTableCategory[];
  types: readonly DiveTableType[];
  tables: readonly DiveTableInfo[];
  thermalI: readonly ThermalRow[];
  thermalM: readonly ThermalRow[];
  recommendedEquipment: readonly EquipmentRecommendation[];
  imperialCylinders: readonly ImperialCylinder[];
}

/** The inputs several sections show: one dive, whichever section changes them. */
export interface PlanInputs {
  planDepth: number;
  /** Whole minutes. */
  planTime: number;
  /** Oxygen in the breathing gas, percent, 21 to 40. */
  planFO2: number;
}

/** The D section's own: the table choice and the table in use, and the dive series. */
export interface DecompressionInputs {
  choice: DiveTableChoice;
  /** The table in use, with the choice that led to it. */
  table?: LoadedDiveTable;
  /** The last table file that could not be read. */
  failedRead?: DiveTableCalculatorState['failedRead'];
  veskRepetitiveLogs: readonly RepetitiveDiveLog[];
  /** The surface interval before the planned dive, "HH:MM". */
  veskSITTime: string;
  rgbmDive2: boolean;
  rgbmDive3: boolean;
}

export interface GasInputs {
  cylinderPressure: number;
  /** Metric only. */
  cylinderVolume: number;
  rmv: number;
  /** Imperial only; none until one is chosen. */
  imperialCylinderId: number | null;
}

export interface ThermalInputs {
  /** 0 counts as not set. */
  planTemp: number;
}

export interface MissionInputs {
  diveType: DiveType | null;
  /** Nitrox. */
  diveGas: boolean;
  /** A night dive. */
  diveDayTime: boolean;
}

type SectionFlags = { [S in PlannerSection as `expand_${S}`]: boolean } & {
  [S in PlannerSection as `expand_${S}_info`]: boolean;
};

export interface PlannerView extends SectionFlags {
  /** Summary mode. */
  planner_S: boolean;
  expand_all: boolean;
  expand_info_all: boolean;
}

export interface PlannerState {
  system: UnitSystem;
  files: PlannerFiles;
  plan: PlanInputs;
  decompression: DecompressionInputs;
  gas: GasInputs;
  thermal: ThermalInputs;
  mission: MissionInputs;
  view: PlannerView;
}

/** The labels and the bounds of the controls in one unit system, before a table or a
 * cylinder narrows them. */
export interface PlannerUnits {
  depthUnit: string;
  maxDepth: number;
  maxTime: number;
  unitCylinderPressure: string;
  maxCylinderPressure: number;
  unitCylinderVolume: string;
  maxCylinderVolume: number;
  /** The reserve of the half-plus rule: 200 psi or 14 bar. */
  cylinderPlusPressure: number;
  minRMV: number;
  maxRMV: number;
  tempUnit: string;
  minTemp: number;
  maxTemp: number;
}

const TEMPERATURE = {
  imperial: { tempUnit: '°F', minTemp: 32, maxTemp: 90 },
  metric: { tempUnit: '°C', minTemp: 0, maxTemp: 26 },
} as const;

export function plannerUnits(system: UnitSystem): PlannerUnits {
  const units = UNIT_CONSTANTS[system];
  return {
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
    ...TEMPERATURE[system],
  };
}

export const NO_FILES: PlannerFiles = {
  oxygenExposure: [],
  models: [],
  types: [],
  tables: [],
  thermalI: [],
  thermalM: [],
  recommendedEquipment: [],
  imperialCylinders: [],
};

const closedSections = Object.fromEntries(
  PLANNER_SECTIONS.flatMap((section) => [
    [`expand_${section}`, false],
    [`expand_${section}_info`, false],
  ]),
) as SectionFlags;

export const CLOSED_VIEW: PlannerView = {
  ...closedSections,
  planner_S: false,
  expand_all: false,
  expand_info_all: false,
};

/** A plan not begun, on these files, in this unit system. */
export function newPlan(
  system: UnitSystem,
  files: PlannerFiles,
  view: PlannerView = CLOSED_VIEW,
): PlannerState {
  return {
    system,
    files,
    plan: { planDepth: 0, planTime: 0, planFO2: 21 },
    decompression: {
      choice: {
        ...emptyChoice,
        decompressionModels: files.models,
        decompressionGases: files.types,
        decompressionTables: files.tables,
        // The planner's table-type and table drop-downs start enabled (and empty).
        disableDecompressionGas: false,
        disableDecompressionTable: false,
      },
      veskRepetitiveLogs: [],
      veskSITTime: '00:10',
      rgbmDive2: false,
      rgbmDive3: false,
    },
    gas: {
      cylinderPressure: 0,
      cylinderVolume: 0,
      rmv: UNIT_CONSTANTS[system].rmvInitial,
      imperialCylinderId: null,
    },
    thermal: { planTemp: 0 },
    mission: { diveType: null, diveGas: false, diveDayTime: false },
    view,
  };
}

/** The planner as it opens: nothing read yet, every section closed. */
export function createPlannerState(system: UnitSystem = 'imperial'): PlannerState {
  return newPlan(system, NO_FILES);
}

export function isOpen(state: PlannerState, section: PlannerSection): boolean {
  return state.view.expand_all || state.view[`expand_${section}`];
}

export function isInfoShown(state: PlannerState, section: PlannerSection): boolean {
  return state.view[`expand_${section}_info`];
}

/** The chosen imperial cylinder, by its id. */
export function chosenCylinder(state: PlannerState): ImperialCylinder | undefined {
  const id = state.gas.imperialCylinderId;
  return id === null ? undefined : state.files.imperialCylinders.find((cylinder) => cylinder.id === id);
}
