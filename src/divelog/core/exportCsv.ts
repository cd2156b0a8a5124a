import { psi2Bar, roundHalfUp } from '../../units/core/units';
import { depthOf } from './diveDepth';
import { gasLabel } from './diveGas';
import type { DiveLogEntry, EntryType, NumberValue, WaterType } from './diveLogRecords';
import { diveMoment, type DiveMoment } from './diveMoment';
import { ENTRY_LABELS } from './entryLabels';
import { entryFormOf, type EntryForm } from './entryForm';

export interface ExportLookups {
  entryTypes: readonly EntryType[];
  waterTypes: readonly WaterType[];
}

export interface ExportOptions extends ExportLookups {
  /** The zone whose clock dates the dives, as the list shows them. */
  timeZone: string;
  now: Date;
}

export function entryTypeName(lookups: ExportLookups, id: number): string {
  return lookups.entryTypes.find((type) => type.diveLogEntryTypeId === id)?.name ?? (id ? String(id) : '');
}

export function waterTypeName(lookups: ExportLookups, id: number): string {
  return lookups.waterTypes.find((type) => type.waterTypeId === id)?.name ?? (id ? String(id) : '');
}

/** A figure with at most `digits` decimals, rounded half up; trailing zeros kept when `fixed`; '' for none. */
export function decimals(value: number, digits: number, fixed = false): string {
  if (!Number.isFinite(value)) return '';
  const scale = 10 ** digits;
  const rounded = roundHalfUp(value * scale) / scale;
  return fixed ? rounded.toFixed(digits) : String(rounded);
}

const number = (value: NumberValue) => (typeof value === 'number' ? String(value) : '');
const bar = (psi: NumberValue) => (typeof psi === 'number' ? String(psi2Bar(psi)) : '');

/** One entry as its line reads it: the record, its date on the list's clock, and the form the screen shows. */
interface Row {
  entry: DiveLogEntry;
  moment: DiveMoment;
  form: EntryForm;
  lookups: ExportLookups;
}

interface Column {
  header: string;
  /** Text cells are the diver's own words: a spreadsheet must never run one as a formula. */
  kind: 'text' | 'number';
  value: (row: Row) => string;
}

const depth = (entry: DiveLogEntry) =>
  typeof entry.profileMaxDepth === 'number' ? depthOf(entry.profileMaxDepth) : null;

const L = ENTRY_LABELS;
const COLUMNS: Column[] = [
  { header: L.diveNumber, kind: 'number', value: ({ entry }) => number(entry.diveNumber) },
  { header: L.diveName, kind: 'text', value: ({ entry }) => entry.diveName },
  { header: L.takenPlaceOn, kind: 'number', value: ({ moment }) => moment.day },
  { header: L.profileStartTime, kind: 'number', value: ({ moment }) => moment.time },
  { header: L.location, kind: 'text', value: ({ entry }) => entry.location },
  { header: L.diveSiteName, kind: 'text', value: ({ entry }) => entry.diveSiteName },
  {
    header: L.diveLogEntryTypeId,
    kind: 'text',
    value: ({ entry, lookups }) => entryTypeName(lookups, entry.diveLogEntryTypeId),
  },
  { header: L.courseName, kind: 'text', value: ({ entry }) => entry.courseName },
  {
    header: L.waterTypeId,
    kind: 'text',
    value: ({ entry, lookups }) => waterTypeName(lookups, entry.waterTypeId),
  },
  { header: L.gas, kind: 'text', value: ({ entry }) => gasLabel(entry) },
  { header: `${L.profileTNT} (min)`, kind: 'number', value: ({ entry }) => number(entry.profileTNT) },
  {
    header: `${L.profileMaxDepth} (ft)`,
    kind: 'number',
    value: ({ entry }) => decimals(depth(entry)?.feet ?? Number.NaN, 1),
  },
  // Metres to a tenth, about as fine as the whole feet beside them.
  {
    header: `${L.profileMaxDepth} (m)`,
    kind: 'number',
    value: ({ entry }) => decimals(depth(entry)?.metres ?? Number.NaN, 1, true),
  },
  {
    header: `${L.startAirPressure} (psi)`,
    kind: 'number',
    value: ({ entry }) => number(entry.startAirPressure),
  },
  {
    header: `${L.startAirPressure} (bar)`,
    kind: 'number',
    value: ({ entry }) => bar(entry.startAirPressure),
  },
  { header: `${L.endAirPressure} (psi)`, kind: 'number', value: ({ entry }) => number(entry.endAirPressure) },
  { header: `${L.endAirPressure} (bar)`, kind: 'number', value: ({ entry }) => bar(entry.endAirPressure) },
  // SAC exactly as the entry screen shows it.
  { header: 'SAC (psi/min)', kind: 'number', value: ({ form }) => form.sac },
  { header: 'SAC (bar/min)', kind: 'number', value: ({ form }) => form.sacBar },
  { header: L.notes, kind: 'text', value: ({ entry }) => entry.notes },
];

/** The header line's columns, which name a file as this app's own. */
export const CSV_HEADERS: readonly string[] = COLUMNS.map((column) => column.header);

/** What a text cell holds before its guard against spreadsheet formulas (the leading apostrophe). */
export function unguardedText(cell: string): string {
  return /^'+[=+\-@\t\r]/.test(cell) ? cell.slice(1) : cell;
}

/** A field as RFC 4180 has it: quoted when it holds a separator, a quote, a line break or edge spaces. */
function csvField(value: string, quote = false): string {
  return quote || /[",\r\n]|^\s|\s$/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

// What makes a spreadsheet read a cell as a formula (or, with tab and CR, as the start of one).
// A text that already starts with apostrophes before one gets another too, so that an import
// takes exactly one away and reads the diver's own apostrophes back.
const FORMULA_START = /^'*[=+\-@\t\r]/;

/** A text cell: one that a spreadsheet would run as a formula is kept as text by a leading apostrophe. */
function textCell(value: string): string {
  return FORMULA_START.test(value) ? csvField(`'${value}`, true) : csvField(value);
}

/**
 * The log as CSV for spreadsheets: a header line and one line per entry with depth,
 * pressures and SAC in both unit systems, dates and times on the clock of the list, CRLF
 * line ends, and a byte order mark so spreadsheets read it as UTF-8.
 */
export function diveLogCsv(entries: readonly DiveLogEntry[], options: ExportOptions): string {
  const header = COLUMNS.map((column) => csvField(column.header));
  const rows = entries.map((entry) => {
    const row: Row = {
      entry,
      moment: diveMoment(entry, options.timeZone),
      form: entryFormOf(entry, options.now, options.timeZone),
      lookups: options,
    };
    return COLUMNS.map((column) => {
      const value = column.value(row);
      return column.kind === 'text' ? textCell(value) : csvField(value);
    });
  });
  return `\uFEFF${[header, ...rows].map((fields) => fields.join(',')).join('\r\n')}\r\n`;
}
