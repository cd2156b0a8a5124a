// The planner as one state and its actions: what each control changes. The figures are not
// kept: they are worked out from the inputs wherever they are shown (planFigures). The one
// thing an action may do beyond its own input is the chosen table's lowering of the planned
// depth and time, which every section then shows.
import type { UnitSystem } from '../../units/core/units';
import { decompression, followTable, type DecompressionAction } from './decompression';
import type { DiveType } from './equipment';
import {
  chosenCylinder,
  newPlan,
  plannerUnits,
  type GasInputs,
  type PlanInputs,
  type PlannerFiles,
  type PlannerSection,
  type PlannerState,
} from './plannerState';
import { restorePlan, type SavedPlan } from './savedPlan';
import { OXYGEN_RANGE } from '../../tools/core/oxygenExposure';

/** The inputs that several sections show. */
export type SharedInput = keyof PlanInputs;

export type GasInput = Exclude<keyof GasInputs, 'imperialCylinderId'>;

export type PlannerAction =
  /** The files and units have arrived; `saved` is the plan kept from an earlier visit. */
  | { type: 'opened'; system: UnitSystem; files: PlannerFiles; saved: SavedPlan | null }
  | { type: 'newPlan' }
  /** A shared input changed in a section other than D. */
  | { type: 'input'; input: SharedInput; value: number }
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

/** The value a control hands in, as the plan holds it: whole, rounded up as the tables
 * round a depth or a time between their rows. */
function wholeWithin(value: number, max: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(Math.ceil(value), 0), max);
}

function sharedValue(state: PlannerState, input: SharedInput, value: number): number {
  const units = plannerUnits(state.system);
  if (input === 'planDepth') return wholeWithin(value, units.maxDepth);
  if (input === 'planTime') return wholeWithin(value, units.maxTime);
  return Number.isFinite(value)
    ? Math.min(Math.max(value, OXYGEN_RANGE.min), OXYGEN_RANGE.max)
    : OXYGEN_RANGE.min;
}

function gasValue(state: PlannerState, input: GasInput, value: number): number {
  if (!Number.isFinite(value)) return state.gas[input];
  const units = plannerUnits(state.system);
  const cylinder = chosenCylinder(state);
  if (input === 'cylinderPressure')
    return Math.min(Math.max(value, 0), cylinder?.servicepressure ?? units.maxCylinderPressure);
  if (input === 'cylinderVolume') return Math.min(Math.max(value, 0), units.maxCylinderVolume);
  return Math.min(Math.max(value, units.minRMV), units.maxRMV);
}

function change(state: PlannerState, action: PlannerAction): PlannerState {
  switch (action.type) {
    case 'opened':
      return restorePlan(newPlan(action.system, action.files, state.view), action.saved);
    case 'newPlan':
      return newPlan(state.system, state.files, state.view);
    case 'input':
      return {
        ...state,
        plan: { ...state.plan, [action.input]: sharedValue(state, action.input, action.value) },
      };
    case 'decompression':
      return decompression(state, action.action);
    case 'gas':
      return { ...state, gas: { ...state.gas, [action.input]: gasValue(state, action.input, action.value) } };
    case 'cylinder': {
      const cylinder = state.files.imperialCylinders.find(({ id }) => id === action.id);
      if (!cylinder) return state;
      // A starting pressure above the new service pressure is brought down to it, so the
      // figures never rest on a pressure the slider cannot show.
      return {
        ...state,
        gas: {
          ...state.gas,
          imperialCylinderId: cylinder.id,
          cylinderPressure: Math.min(state.gas.cylinderPressure, cylinder.servicepressure),
        },
      };
    }
    case 'temperature': {
      // What the temperature box refuses, the plan does not take either.
      const { minTemp, maxTemp } = plannerUnits(state.system);
      const taken = Number.isFinite(action.value) && action.value >= minTemp && action.value <= maxTemp;
      return taken ? { ...state, thermal: { planTemp: action.value } } : state;
    }
    case 'diveType':
      return { ...state, mission: { ...state.mission, diveType: action.value } };
    case 'diveGas':
      return { ...state, mission: { ...state.mission, diveGas: action.on } };
    case 'diveDayTime':
      return { ...state, mission: { ...state.mission, diveDayTime: action.on } };
    case 'toggleSection': {
      const key = `expand_${action.section}` as const;
      return { ...state, view: { ...state.view, [key]: !state.view[key] } };
    }
    case 'toggleInfo': {
      const key = `expand_${action.section}_info` as const;
      return { ...state, view: { ...state.view, [key]: !state.view[key] } };
    }
    case 'toggleAll':
      return { ...state, view: { ...state.view, expand_all: !state.view.expand_all } };
    case 'toggleInfoAll':
      return { ...state, view: { ...state.view, expand_info_all: !state.view.expand_info_all } };
    case 'swapPlanSummary':
      return { ...state, view: { ...state.view, planner_S: !state.view.planner_S } };
  }
}

export function plannerReducer(state: PlannerState, action: PlannerAction): PlannerState {
  const next = change(state, action);
  return next === state ? state : followTable(next);
}
