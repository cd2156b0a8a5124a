// The planner as one state and its actions: what each control changes and which sections
// work their figures out again.
import type { DiveTableCategory, DiveTableInfo, DiveTableType } from '../../divetables/core/tableLayout';
import type { ImperialCylinder } from '../../tools/core/cylinderVolume';
import type { OxygenExposureRow } from '../../tools/core/oxygenExposure';
import type { UnitSystem } from '../../units/core/units';
import { decompression, runTableEngine, type DecompressionAction } from './decompression';
import { calculateEquipment, type DiveType, type EquipmentRecommendation } from './equipment';
import { calculateTurnPressure, changeImperialCylinderVolume } from './gasManagement';
import { setUnits } from './calculatePlanner';
import { calculateEAD, calculateOxygenFigures } from './oxygen';
import {
  createPlannerState,
  isOpen,
  PLANNER_SECTIONS,
  plannerBounds,
  PLAN_FO2_RANGE,
  type PlannerSection,
  type PlannerState,
} from './plannerState';
import { restorePlan, type SavedPlan } from './savedPlan';
import { calculateThermal, type ThermalRow } from './thermal';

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

/** The inputs that several sections show. */
export type SharedInput = 'planDepth' | 'planTime' | 'planFO2';

const SHOWN_IN: Record<SharedInput, readonly PlannerSection[]> = {
  planDepth: ['O', 'D', 'I', 'G'],
  planTime: ['O', 'D', 'T'],
  planFO2: ['O', 'I'],
};
const SHARED_INPUTS = Object.keys(SHOWN_IN) as SharedInput[];

export type GasInput = 'cylinderPressure' | 'cylinderVolume' | 'rmv';

export type PlannerAction =
  /** The files and units have arrived; `saved` is the plan kept from an earlier visit. */
  | { type: 'opened'; system: UnitSystem; files: PlannerFiles; saved: SavedPlan | null }
  | { type: 'newPlan' }
  /** A shared input changed in the O, I, G or T section. */
  | { type: 'input'; input: SharedInput; value: number; from: 'O' | 'I' | 'G' | 'T' }
  | { type: 'decompression'; action: DecompressionAction }
  | { type: 'gas'; input: GasInput; value: number }
  | { type: 'cylinder'; id: number }
  | { type: 'temperature'; value: number }
  | { type: 'diveType'; value: DiveType }
  | { type: 'diveGas'; on: boolean }
  | { type: 'diveDayTime'; on: boolean }
  | { type: 'toggleSection'; section: PlannerSection }
  | { type: 'toggleInfo'; section: PlannerSection }
  | { type: 'toggleAll' }
  | { type: 'toggleInfoAll' }
  | { type: 'swapPlanSummary' };

/** What the screen shows, as opposed to what is planned. */
function viewOf(state: PlannerState): Partial<PlannerState> {
  const view: Partial<PlannerState> = {
    planner_S: state.planner_S,
    expand_all: state.expand_all,
    expand_info_all: state.expand_info_all,
  };
  for (const section of PLANNER_SECTIONS) {
    view[`expand_${section}`] = state[`expand_${section}`];
    view[`expand_${section}_info`] = state[`expand_${section}_info`];
  }
  return view;
}

/** A plan from scratch on the files already read, in the units already known; the view stays. */
function freshPlan(state: PlannerState, system: UnitSystem, files: PlannerFiles): PlannerState {
  return setUnits(
    {
      ...createPlannerState(system),
      ...viewOf(state),
      decompressionModels: files.models,
      decompressionGases: files.types,
      decompressionTables: files.tables,
      jsonOxygenExposure: files.oxygenExposure,
      thermalI: files.thermalI,
      thermalM: files.thermalM,
      recommendedEquipment: files.recommendedEquipment,
      imperialCylinders: files.imperialCylinders,
    },
    system,
  );
}

function filesOf(state: PlannerState): PlannerFiles {
  return {
    oxygenExposure: state.jsonOxygenExposure ?? [],
    models: state.decompressionModels,
    types: state.decompressionGases,
    tables: state.decompressionTables,
    thermalI: state.thermalI,
    thermalM: state.thermalM,
    recommendedEquipment: state.recommendedEquipment,
    imperialCylinders: state.imperialCylinders,
  };
}

/** The value a control hands in, as the section stores it. */
function wholeWithin(value: number, max: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(Math.ceil(value), 0), max);
}

function sharedValue(state: PlannerState, input: SharedInput, value: number): number {
  const bounds = plannerBounds(state.system);
  if (input === 'planDepth') return wholeWithin(value, bounds.maxDepth);
  if (input === 'planTime') return wholeWithin(value, bounds.maxTime);
  return Number.isFinite(value)
    ? Math.min(Math.max(value, PLAN_FO2_RANGE.min), PLAN_FO2_RANGE.max)
    : PLAN_FO2_RANGE.min;
}

/**
 * After a control of `own` changed: the section of that control works its figures out,
 * and so does every open section that shows a shared input that moved; a closed section
 * keeps its figures. The O and I controls run `calculatePlanner`, so those two sections
 * always follow each other. The table engine runs first, because it may lower the planned
 * depth and time that the other sections then show.
 */
function recalculate(before: PlannerState, changed: PlannerState, own: PlannerSection): PlannerState {
  const moved = (state: PlannerState) => SHARED_INPUTS.filter((input) => state[input] !== before[input]);
  const showsAny = (section: PlannerSection, inputs: readonly SharedInput[]) =>
    inputs.some((input) => SHOWN_IN[input].includes(section));

  let next = changed;
  if (own !== 'D' && isOpen(next, 'D') && showsAny('D', moved(next))) next = runTableEngine(next);
  const inputs = moved(next);
  const oxygenControl = own === 'O' || own === 'I';
  const runs = (section: PlannerSection) =>
    section === own ||
    (oxygenControl && (section === 'O' || section === 'I')) ||
    (isOpen(next, section) && showsAny(section, inputs));
  if (runs('O')) next = calculateOxygenFigures(next);
  if (runs('I')) next = calculateEAD(next);
  if (runs('G')) next = calculateTurnPressure(next);
  if (runs('T')) next = calculateThermal(next);
  return next;
}

function gasValue(state: PlannerState, input: GasInput, value: number): number {
  if (!Number.isFinite(value)) return state[input];
  if (input === 'cylinderPressure') return Math.min(Math.max(value, 0), state.maxCylinderPressure);
  if (input === 'cylinderVolume') return Math.min(Math.max(value, 0), state.maxCylinderVolume);
  return Math.min(Math.max(value, state.minRMV), state.maxRMV);
}

export function plannerReducer(state: PlannerState, action: PlannerAction): PlannerState {
  switch (action.type) {
    case 'opened':
      return restorePlan(freshPlan(state, action.system, action.files), action.saved);
    case 'newPlan':
      return freshPlan(state, state.system, filesOf(state));
    case 'input':
      return recalculate(
        state,
        { ...state, [action.input]: sharedValue(state, action.input, action.value) },
        action.from,
      );
    case 'decompression':
      return recalculate(state, decompression(state, action.action), 'D');
    case 'gas':
      return calculateTurnPressure({ ...state, [action.input]: gasValue(state, action.input, action.value) });
    case 'cylinder': {
      const cylinder = state.imperialCylinders.find((candidate) => candidate.id === action.id);
      return cylinder ? changeImperialCylinderVolume(state, cylinder) : state;
    }
    case 'temperature':
      return Number.isFinite(action.value) ? calculateThermal({ ...state, planTemp: action.value }) : state;
    case 'diveType':
      return calculateEquipment({ ...state, diveType: action.value });
    case 'diveGas':
      return calculateEquipment({ ...state, diveGas: action.on });
    case 'diveDayTime':
      return calculateEquipment({ ...state, diveDayTime: action.on });
    case 'toggleSection': {
      const key = `expand_${action.section}` as const;
      return { ...state, [key]: !state[key] };
    }
    case 'toggleInfo': {
      const key = `expand_${action.section}_info` as const;
      return { ...state, [key]: !state[key] };
    }
    case 'toggleAll':
      return { ...state, expand_all: !state.expand_all };
    case 'toggleInfoAll':
      return { ...state, expand_info_all: !state.expand_info_all };
    case 'swapPlanSummary':
      return { ...state, planner_S: !state.planner_S };
  }
}
