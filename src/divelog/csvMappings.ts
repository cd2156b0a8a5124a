import type { PreferenceBackend } from '../platform/preferenceBackend';
import { isRecord } from '../api/core/decode';
import {
  DATE_ORDERS,
  DURATION_UNITS,
  headerSignature,
  MAPPED_FIELDS,
  type ColumnMapping,
  type CsvColumns,
} from './core/importCsv';

/** Where the columns a diver mapped are kept, by the header they belong to: a table of the same program maps itself. */
export const CSV_MAPPINGS_KEY = 'DIVE_LOG_CSV_COLUMNS';
const KEPT = 20;

/** A stored mapping, when it is one and fits the table's columns. */
function readMapping(value: unknown, columns: number): ColumnMapping | null {
  if (!isRecord(value) || !isRecord(value.columns)) return null;
  const stored = value.columns;
  const mapped: Partial<ColumnMapping['columns']> = {};
  for (const { field } of MAPPED_FIELDS) {
    const at = stored[field];
    if (at === null) mapped[field] = null;
    else if (typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < columns) mapped[field] = at;
    else return null;
  }
  const depthUnit = value.depthUnit === 'm' || value.depthUnit === 'ft' ? value.depthUnit : null;
  const dateOrder = DATE_ORDERS.find((order) => order.value === value.dateOrder)?.value;
  const durationUnit = DURATION_UNITS.find((unit) => unit.value === value.durationUnit)?.value;
  if (!dateOrder || !durationUnit) return null;
  return { columns: mapped as ColumnMapping['columns'], depthUnit, dateOrder, durationUnit };
}

/** The mapping kept for this table's header, or the one its header suggests. */
export async function mappingFor(
  preferences: PreferenceBackend,
  table: CsvColumns,
  guess: ColumnMapping,
): Promise<ColumnMapping> {
  const stored = await preferences.get(CSV_MAPPINGS_KEY).catch(() => undefined);
  const kept = isRecord(stored) ? stored[headerSignature(table.header)] : undefined;
  return readMapping(kept, table.header.length) ?? guess;
}

/** Keeps the diver's mapping for tables with this header; the oldest others go beyond a few. */
export async function rememberMapping(
  preferences: PreferenceBackend,
  table: CsvColumns,
  mapping: ColumnMapping,
): Promise<void> {
  const stored = await preferences.get(CSV_MAPPINGS_KEY).catch(() => undefined);
  const signature = headerSignature(table.header);
  const others = Object.entries(isRecord(stored) ? stored : {}).filter(([key]) => key !== signature);
  await preferences.set(
    CSV_MAPPINGS_KEY,
    Object.fromEntries([...others.slice(-(KEPT - 1)), [signature, mapping]]),
  );
}
