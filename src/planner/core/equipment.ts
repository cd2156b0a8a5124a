// The M section: the equipment list for the type of dive, the gas and day or night.
import type { MissionInputs } from './plannerState';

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

/** The list for the dive type, the gas and day or night; none until a dive type is chosen. */
export function equipmentFor(
  mission: MissionInputs,
  rows: readonly EquipmentRecommendation[],
): readonly string[] | null {
  const gas = mission.diveGas ? 'ean' : 'air';
  const night = mission.diveDayTime ? 'yes' : 'no';
  const type = mission.diveType?.toLowerCase();
  if (type === undefined) return null;
  const row = rows.findLast(
    (candidate) =>
      candidate.Type.toLowerCase() === type &&
      candidate.Gas.toLowerCase() === gas &&
      candidate.Night.toLowerCase() === night,
  );
  return row?.RecommendedEquipment ?? null;
}
