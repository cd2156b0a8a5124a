// The plan kept in the string store, so a phone that closes the app does not lose it: one
// record with the inputs of every section, written on every change and read back when the
// planner opens. Only inputs are kept: every figure is worked out again from them.
import { engineFor } from '../../divetables/core/catalogue';
import type { RepetitiveDiveLog } from '../../divetables/core/diveTableState';
import { convertSITTimeToMin } from '../../divetables/core/veskEngine';
import { isUnitSystem, type UnitSystem } from '../../units/core/units';
import { decompression } from './decompression';
import { isDiveType } from './equipment';
import { OXYGEN_RANGE } from '../../tools/core/oxygenExposure';
import { plannerUnits, type PlannerState } from './plannerState';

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
  /** The surface interval before the planned dive, "HH:MM"; records written before it was
   * kept lack it, and come back with the shortest interval, 00:10. */
  veskSITTime?: string;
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
    veskSITTime: '00:10',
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
  const { plan, gas, mission } = state;
  const { choice, veskRepetitiveLogs, veskSITTime, rgbmDive2, rgbmDive3 } = state.decompression;
  return {
    systemUnit: state.system,
    planDepth: plan.planDepth,
    planTime: plan.planTime,
    planFO2: plan.planFO2,
    decompressionModel: choice.decompressionModel,
    decompressionGas: choice.decompressionGas,
    decompressionTable: choice.decompressionTable,
    veskRepetitiveDive: veskRepetitiveLogs.length > 0 ? JSON.stringify(veskRepetitiveLogs) : '',
    veskSITTime,
    rgbmDive2,
    rgbmDive3,
    cylinderPressure: gas.cylinderPressure,
    cylinderVolume: gas.cylinderVolume,
    imperialCylinderId: gas.imperialCylinderId ?? 0,
    rmv: gas.rmv,
    planTemp: state.thermal.planTemp,
    diveType: mission.diveType ?? '',
    diveGas: mission.diveGas,
    diveDayTime: mission.diveDayTime,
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
  // A surface interval that is no text is dropped rather than the whole plan with it.
  const { veskSITTime, ...rest } = fields;
  const plan = rest as unknown as SavedPlan;
  return typeof veskSITTime === 'string' ? { ...plan, veskSITTime } : plan;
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
 * made it: the inputs, the model, type and table, the log, the surface interval and the
 * switches, the cylinder, the breathing rate, the temperature and the mission. A plan from
 * the other unit system gives way to a plan not begun. Values the controls could not have
 * set (a record from an older version, or edited by hand) fall back to the control's
 * starting value, and a choice no longer offered — a table type this user may not use —
 * is not made.
 */
export function restorePlan(fresh: PlannerState, saved: SavedPlan | null): PlannerState {
  if (!saved) return fresh;
  const plan = saved.systemUnit === fresh.system ? saved : resetSavedPlan(fresh.system);
  const units = plannerUnits(fresh.system);
  let s: PlannerState = {
    ...fresh,
    plan: {
      planDepth: within(plan.planDepth, 0, units.maxDepth) ? Math.ceil(plan.planDepth) : fresh.plan.planDepth,
      planTime: within(plan.planTime, 0, units.maxTime) ? Math.ceil(plan.planTime) : fresh.plan.planTime,
      planFO2: within(plan.planFO2, OXYGEN_RANGE.min, OXYGEN_RANGE.max) ? plan.planFO2 : fresh.plan.planFO2,
    },
  };

  const offered = () => s.decompression.choice;
  if (offered().decompressionModels.some((model) => model.id === plan.decompressionModel)) {
    s = decompression(s, { type: 'model', id: plan.decompressionModel });
    if (offered().decompressionGasByModel.some((type) => type.id === plan.decompressionGas)) {
      s = decompression(s, { type: 'gas', id: plan.decompressionGas });
      if (offered().decompressionTableByGas.some((table) => table.jsonfile === plan.decompressionTable)) {
        s = decompression(s, { type: 'table', jsonfile: plan.decompressionTable });
      }
    }
  }
  // The switches belong to an RGBM table; without one they stay as a new plan has them.
  const { choice } = s.decompression;
  const rgbm = choice.selectedDecompressionTable && engineFor(choice.decompressionModelName) === 'rgbm';
  s = {
    ...s,
    decompression: {
      ...s.decompression,
      veskRepetitiveLogs: readLog(plan.veskRepetitiveDive),
      veskSITTime: convertSITTimeToMin(plan.veskSITTime ?? '').sitTime,
      rgbmDive2: rgbm ? plan.rgbmDive2 : s.decompression.rgbmDive2,
      rgbmDive3: rgbm ? plan.rgbmDive2 && plan.rgbmDive3 : s.decompression.rgbmDive3,
    },
  };

  const cylinder =
    s.system === 'imperial'
      ? s.files.imperialCylinders.find((candidate) => candidate.id === plan.imperialCylinderId)
      : undefined;
  const pressure = within(plan.cylinderPressure, 0, units.maxCylinderPressure) ? plan.cylinderPressure : 0;
  s = {
    ...s,
    gas: {
      cylinderPressure: cylinder ? Math.min(pressure, cylinder.servicepressure) : pressure,
      cylinderVolume:
        s.system === 'metric' && within(plan.cylinderVolume, 0, units.maxCylinderVolume)
          ? plan.cylinderVolume
          : 0,
      rmv: plan.rmv > 0 && within(plan.rmv, units.minRMV, units.maxRMV) ? plan.rmv : units.minRMV,
      imperialCylinderId: cylinder?.id ?? null,
    },
    thermal: { planTemp: within(plan.planTemp, units.minTemp, units.maxTemp) ? plan.planTemp : 0 },
    mission: {
      diveType: isDiveType(plan.diveType) ? plan.diveType : null,
      diveGas: plan.diveGas,
      diveDayTime: plan.diveDayTime,
    },
  };
  return s;
}
