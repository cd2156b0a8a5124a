// The M section: the equipment list for the type of dive, the gas and day or night.
import type { PlannerState } from './plannerState';

export const DIVE_TYPES = [
  'Open Water',
  'Wreck',
  'Deep',
  'Low Visability',
  'Shore Dive',
  'Cavern',
  'Ice',
] as const;

export type DiveType = (typeof DIVE_TYPES)[number];

export function isDiveType(value: unknown): value is DiveType {
  return DIVE_TYPES.some((type) => type === value);
}

/** One row of RecommendedEquipment.json. */
export interface EquipmentRecommendation {
  Type: string;
  /** "Yes" or "No". */
  Night: string;
  /** "Air" or "EAN". */
  Gas: string;
  RecommendedEquipment: string[];
}

export function calculateEquipment(state: PlannerState): PlannerState {
  const gas = state.diveGas ? 'ean' : 'air';
  const night = state.diveDayTime ? 'yes' : 'no';
  const type = state.diveType?.toLowerCase();
  if (type === undefined) return state;
  const row = state.recommendedEquipment.findLast(
    (candidate) =>
      candidate.Type.toLowerCase() === type &&
      candidate.Gas.toLowerCase() === gas &&
      candidate.Night.toLowerCase() === night,
  );
  return row ? { ...state, diveEquipment: row.RecommendedEquipment } : state;
}
