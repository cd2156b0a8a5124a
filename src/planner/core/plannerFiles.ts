// Decoders of the planner's packaged files. A damaged file fails its read with a clear
// reason instead of breaking a section later; the full schemas are checked by the tests.
import type { EquipmentRecommendation } from './equipment';
import type { ThermalRow } from './thermal';

/**
 * Checks parsed file contents of unknown type and hands them back typed, or throws. Both decoders
 * give a list name and a row test to one shared check, which stops at the first row that fails, so
 * a single bad row rejects the whole list. The row tests only answer yes or no; the wording of the
 * error comes from the shared check.
 */
export class PlannerFileError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PlannerFileError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Anchored at both ends, so layer_00, layer_08 or a longer path fails, and the row with it.
 */
const WETSUIT_PICTURE = /^\/assets\/imgs\/wetsuits\/layer_0[1-7]\.png$/;

function rows<T>(what: string, value: unknown, isRow: (row: unknown) => row is T): T[] {
  if (!Array.isArray(value)) throw new PlannerFileError(`${what} is not a list`);
  // findIndex gives -1 when no row fails, so an empty list is accepted; a failure at index 0 is
  // reported as row 1.
  const bad = value.findIndex((row) => !isRow(row));
  if (bad >= 0) throw new PlannerFileError(`${what}: row ${bad + 1} is not a valid row`);
  return value as T[];
}

const isThermalRow = (row: unknown): row is ThermalRow =>
  isRecord(row) &&
  Number.isInteger(row.exposuretime) &&
  Number.isInteger(row.watertemp) &&
  typeof row.thermalwear === 'string' &&
  typeof row.imageURL === 'string' &&
  WETSUIT_PICTURE.test(row.imageURL);

const isEquipmentRow = (row: unknown): row is EquipmentRecommendation =>
  isRecord(row) &&
  typeof row.Type === 'string' &&
  typeof row.Night === 'string' &&
  typeof row.Gas === 'string' &&
  Array.isArray(row.RecommendedEquipment) &&
  row.RecommendedEquipment.every((item) => typeof item === 'string');

export function decodeThermalRows(value: unknown): ThermalRow[] {
  return rows('thermal table', value, isThermalRow);
}

export function decodeEquipmentRows(value: unknown): EquipmentRecommendation[] {
  return rows('recommended equipment', value, isEquipmentRow);
}
