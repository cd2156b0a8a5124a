// The plan kept in the string store, so a phone that closes the app does not lose it: one
// record with the inputs of every section, written on every change and read back when the
// planner opens.
import { engineFor } from '../../divetables/core/catalogue';
import type { RepetitiveDiveLog } from '../../divetables/core/diveTableState';
import { isUnitSystem, type UnitSystem } from '../../units/core/units';
import { decompression } from './decompression';
import { calculateEquipment, isDiveType } from './equipment';
import { changeImperialCylinderVolume } from './gasManagement';
import { calculatePlanner } from './calculatePlanner';
import { plannerBounds, PLAN_FO2_RANGE, type PlannerState } from './plannerState';

export interface SavedPlan {
  /** The unit system the plan was made in. */
  systemUnit: UnitSystem;
  planDepth: number;
  planTime: number;
  planFO2: number;
  decompressionModel: number;
  decompressionGas: number;
  decompressionTable: string;
  /** The repetitive log as JSON text; "" for none. */
  veskRepetitiveDive: string;
  rgbmDive2: boolean;
  rgbmDive3: boolean;
  cylinderPressure: number;
  cylinderVolume: number;
  /** 0 for none. */
  imperialCylinderId: number;
  rmv: number;
  planTemp: number;
  /** "" for none. */
  diveType: string;
  diveGas: boolean;
  diveDayTime: boolean;
}

/** The record of a plan not begun. */
export function resetSavedPlan(system: UnitSystem): SavedPlan {
  return {
    systemUnit: system,
    planDepth: 0,
    planTime: 0,
    planFO2: 0,
    decompressionModel: 0,
    decompressionGas: 0,
    decompressionTable: '',
    veskRepetitiveDive: '',
    rgbmDive2: true,
    rgbmDive3: false,
    cylinderPressure: 0,
    cylinderVolume: 0,
    imperialCylinderId: 0,
    rmv: 0,
    planTemp: 0,
    diveType: '',
    diveGas: false,
    diveDayTime: false,
  };
}

export function toSavedPlan(state: PlannerState): SavedPlan {
  return {
    systemUnit: state.system,
    planDepth: state.planDepth,
    planTime: state.planTime,
    planFO2: state.planFO2,
    decompressionModel: state.decompressionModel,
    decompressionGas: state.decompressionGas,
    decompressionTable: state.decompressionTable,
    veskRepetitiveDive: state.veskRepetitiveLogs.length > 0 ? JSON.stringify(state.veskRepetitiveLogs) : '',
    rgbmDive2: state.rgbmDive2,
    rgbmDive3: state.rgbmDive3,
    cylinderPressure: state.cylinderPressure,
    cylinderVolume: state.cylinderVolume,
    imperialCylinderId: state.imperialCylinderId ?? 0,
    rmv: state.rmv,
    planTemp: state.planTemp,
    diveType: state.diveType ?? '',
    diveGas: state.diveGas,
    diveDayTime: state.diveDayTime,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NUMBERS = [
  'planDepth',
  'planTime',
  'planFO2',
  'decompressionModel',
  'decompressionGas',
  'cylinderPressure',
  'cylinderVolume',
  'imperialCylinderId',
  'rmv',
  'planTemp',
] as const satisfies readonly (keyof SavedPlan)[];
const TEXTS = [
  'decompressionTable',
  'veskRepetitiveDive',
  'diveType',
] as const satisfies readonly (keyof SavedPlan)[];
const FLAGS = [
  'rgbmDive2',
  'rgbmDive3',
  'diveGas',
  'diveDayTime',
] as const satisfies readonly (keyof SavedPlan)[];

/** The stored text as a plan; null when there is none or it is not one. */
export function readSavedPlan(text: string | null): SavedPlan | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isUnitSystem(value.systemUnit)) return null;
  const fields = value;
  if (!NUMBERS.every((key) => typeof fields[key] === 'number' && Number.isFinite(fields[key]))) return null;
  if (!TEXTS.every((key) => typeof fields[key] === 'string')) return null;
  if (!FLAGS.every((key) => typeof fields[key] === 'boolean')) return null;
  return value as unknown as SavedPlan;
}

const isLogEntry = (value: unknown): value is RepetitiveDiveLog =>
  isRecord(value) &&
  ['gas', 'depth', 'adt', 'rnt', 'sit'].every((key) => typeof value[key] === 'number') &&
  typeof value.startLetter === 'string' &&
  typeof value.endLetter === 'string';

function readLog(text: string): RepetitiveDiveLog[] {
  if (text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isLogEntry) ? value : [];
  } catch {
    return [];
  }
}

const within = (value: number, min: number, max: number) => value >= min && value <= max;

/**
 * A freshly opened planner with the saved plan put back, in the order a user would have
 * made it: the inputs, the model, type and table, the log and the switches, the cylinder,
 * the breathing rate, the temperature and the mission. A plan from the other unit system
 * gives way to a plan not begun. Values the controls could not have set (a record from an
 * older version, or edited by hand) fall back to the control's starting value, and a
 * choice no longer offered — a table type this user may not use — is not made.
 */
export function restorePlan(fresh: PlannerState, saved: SavedPlan | null): PlannerState {
  if (!saved) return fresh;
  const plan = saved.systemUnit === fresh.system ? saved : resetSavedPlan(fresh.system);
  const bounds = plannerBounds(fresh.system);
  let s: PlannerState = {
    ...fresh,
    planDepth: within(plan.planDepth, 0, bounds.maxDepth) ? Math.ceil(plan.planDepth) : fresh.planDepth,
    planTime: within(plan.planTime, 0, bounds.maxTime) ? Math.ceil(plan.planTime) : fresh.planTime,
    planFO2: within(plan.planFO2, PLAN_FO2_RANGE.min, PLAN_FO2_RANGE.max) ? plan.planFO2 : fresh.planFO2,
  };

  if (s.decompressionModels.some((model) => model.id === plan.decompressionModel)) {
    s = decompression(s, { type: 'model', id: plan.decompressionModel });
    if (s.decompressionGasByModel.some((type) => type.id === plan.decompressionGas)) {
      s = decompression(s, { type: 'gas', id: plan.decompressionGas });
      if (s.decompressionTableByGas.some((table) => table.jsonfile === plan.decompressionTable)) {
        s = decompression(s, { type: 'table', jsonfile: plan.decompressionTable });
      }
    }
  }
  // The switches belong to an RGBM table; without one they stay as a new plan has them.
  const rgbm = s.selectedDecompressionTable && engineFor(s.decompressionModelName) === 'rgbm';
  s = {
    ...s,
    veskRepetitiveLogs: readLog(plan.veskRepetitiveDive),
    rgbmDive2: rgbm ? plan.rgbmDive2 : s.rgbmDive2,
    rgbmDive3: rgbm ? plan.rgbmDive2 && plan.rgbmDive3 : s.rgbmDive3,
    cylinderPressure: within(plan.cylinderPressure, 0, s.maxCylinderPressure) ? plan.cylinderPressure : 0,
    cylinderVolume:
      s.system === 'metric' && within(plan.cylinderVolume, 0, s.maxCylinderVolume) ? plan.cylinderVolume : 0,
  };

  const cylinder = s.imperialCylinders.find((candidate) => candidate.id === plan.imperialCylinderId);
  if (s.system === 'imperial' && cylinder) s = changeImperialCylinderVolume(s, cylinder);

  s = { ...s, rmv: plan.rmv > 0 && within(plan.rmv, s.minRMV, s.maxRMV) ? plan.rmv : s.minRMV };
  s = { ...s, planTemp: within(plan.planTemp, s.minTemp, s.maxTemp) ? plan.planTemp : 0 };

  if (isDiveType(plan.diveType)) {
    s = calculateEquipment({
      ...s,
      diveType: plan.diveType,
      diveGas: plan.diveGas,
      diveDayTime: plan.diveDayTime,
    });
  } else {
    s = { ...s, diveGas: plan.diveGas, diveDayTime: plan.diveDayTime };
  }
  return calculatePlanner(s);
}
