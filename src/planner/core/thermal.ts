// The T section: the exposure protection for the planned time in water of the planned
// temperature, looked up in the thermal table of the unit system.
import { DRY_SUIT, DRY_SUIT_IMAGE, type PlannerState } from './plannerState';

/** One row of thermal_i.json (°F) or thermal_m.json (°C). */
export interface ThermalRow {
  /** Minutes in the water, 1 to 90. */
  exposuretime: number;
  /** Whole degrees in the file's unit. */
  watertemp: number;
  thermalwear: string;
  imageURL: string;
}

/** The tables end at 90 minutes; anything longer calls for a dry suit. */
export function calculateThermal(state: PlannerState): PlannerState {
  // 0 counts as not set, for the time and for the temperature.
  if (state.planTime === 0 || state.planTemp === 0) return state;
  const table = state.system === 'imperial' ? state.thermalI : state.thermalM;
  const rows = table.filter((row) => row.exposuretime === state.planTime);
  if (rows.length === 0) return { ...state, thermalWear: DRY_SUIT, thermalImage: DRY_SUIT_IMAGE };
  const next = { ...state, minTemp: rows[0].watertemp, maxTemp: rows[rows.length - 1].watertemp };
  const row = rows.findLast((candidate) => candidate.watertemp === state.planTemp);
  return row ? { ...next, thermalWear: row.thermalwear, thermalImage: row.imageURL } : next;
}
