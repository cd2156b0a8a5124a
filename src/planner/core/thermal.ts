// The T section: the exposure protection for the planned time in water of the planned
// temperature, looked up in the thermal table of the unit system.
import { shortestDecimal } from '../../ui/core/numberFormat';
import type { PlannerUnits } from './plannerState';

/** One row of thermal_i.json (°F) or thermal_m.json (°C). */
export interface ThermalRow {
  /** Minutes in the water, 1 to 90. */
  exposuretime: number;
  /** Whole degrees in the file's unit. */
  watertemp: number;
  thermalwear: string;
  imageURL: string;
}

export const DRY_SUIT = 'Dry Suit';
export const DRY_SUIT_IMAGE = '/assets/imgs/wetsuits/layer_01.png';

export interface ThermalFigures {
  /** None while the time or the temperature is not set, or the table has no row for them. */
  recommendation: { thermalWear: string; thermalImage: string } | null;
  /** Why there is no recommendation. */
  reason?: string;
  /** How a temperature between whole degrees was read. */
  note?: string;
  /** The temperature control's bounds: those of the table for the planned time, once both are set. */
  minTemp: number;
  maxTemp: number;
}

/**
 * The rows hold whole degrees; a temperature between two is read as the colder one, which
 * never recommends less protection than the water needs. The tables end at 90 minutes:
 * anything longer calls for a dry suit.
 */
export function thermalFigures(
  units: PlannerUnits,
  table: readonly ThermalRow[],
  planTime: number,
  planTemp: number,
): ThermalFigures {
  const bounds = { minTemp: units.minTemp, maxTemp: units.maxTemp };
  // 0 counts as not set, for the time and for the temperature.
  if (planTime === 0 || planTemp === 0) {
    return {
      ...bounds,
      recommendation: null,
      reason: 'Set the planned dive time and the water temperature for a recommendation.',
    };
  }
  const rows = table.filter((row) => row.exposuretime === planTime);
  if (rows.length === 0) {
    return { ...bounds, recommendation: { thermalWear: DRY_SUIT, thermalImage: DRY_SUIT_IMAGE } };
  }
  const tableBounds = { minTemp: rows[0].watertemp, maxTemp: rows[rows.length - 1].watertemp };
  const whole = Math.floor(planTemp);
  const note =
    whole === planTemp
      ? undefined
      : `${shortestDecimal(planTemp)} ${units.tempUnit} is read as ${whole} ${units.tempUnit}, the colder whole degree.`;
  const row = rows.findLast((candidate) => candidate.watertemp === whole);
  if (!row) {
    return {
      ...tableBounds,
      recommendation: null,
      note,
      reason: `The thermal table has no row for ${whole} ${units.tempUnit}: it runs from ${tableBounds.minTemp} to ${tableBounds.maxTemp} ${units.tempUnit}.`,
    };
  }
  return {
    ...tableBounds,
    note,
    recommendation: { thermalWear: row.thermalwear, thermalImage: row.imageURL },
  };
}
