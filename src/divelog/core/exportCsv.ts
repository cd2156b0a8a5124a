import type { DiveLogEntry, EntryType, WaterType } from './diveLogRecords';
import { localDay, localTime } from './entryDates';
import { entryFormOf } from './entryForm';

export interface ExportLookups {
  entryTypes: readonly EntryType[];
  waterTypes: readonly WaterType[];
}

export function entryTypeName(lookups: ExportLookups, id: number): string {
  return lookups.entryTypes.find((type) => type.diveLogEntryTypeId === id)?.name ?? (id ? String(id) : '');
}

export function waterTypeName(lookups: ExportLookups, id: number): string {
  return lookups.waterTypes.find((type) => type.waterTypeId === id)?.name ?? (id ? String(id) : '');
}

const COLUMNS = [
  'Dive Number',
  'Name',
  'Date',
  'Dive Start Time',
  'Location',
  'Dive Site',
  'Type of Dive',
  'Course Name',
  'Water',
  'Total Dive Time (min)',
  'Depth (ft)',
  'Depth (m)',
  'Start Air Pressure (psi)',
  'Start Air Pressure (bar)',
  'End Air Pressure (psi)',
  'End Air Pressure (bar)',
  'SAC (psi/min)',
  'SAC (bar/min)',
  'Notes',
];

/** A field as RFC 4180 has it: quoted when it holds a separator, a quote, a line break or edge spaces. */
function csvField(value: string): string {
  return /[",\r\n]|^\s|\s$/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

function row(entry: DiveLogEntry, lookups: ExportLookups, now: Date): string[] {
  // The metric partners and SAC exactly as the entry screen shows them.
  const form = entryFormOf(entry, now);
  return [
    form.diveNumber,
    entry.diveName,
    localDay(entry.takenPlaceOn),
    localTime(entry.profileStartTime),
    entry.location,
    entry.diveSiteName,
    entryTypeName(lookups, entry.diveLogEntryTypeId),
    entry.courseName,
    waterTypeName(lookups, entry.waterTypeId),
    form.profileTNT,
    form.profileMaxDepth,
    form.profileMaxDepthMeter,
    form.startAirPressure,
    form.startAirPressureBar,
    form.endAirPressure,
    form.endAirPressureBar,
    form.sac,
    form.sacBar,
    entry.notes,
  ];
}

/**
 * The log as CSV: a header line and one line per entry with depth, pressures and SAC in
 * both unit systems, CRLF line ends, and a byte order mark so spreadsheets read it as UTF-8.
 */
export function diveLogCsv(entries: readonly DiveLogEntry[], lookups: ExportLookups, now: Date): string {
  const lines = [COLUMNS, ...entries.map((entry) => row(entry, lookups, now))];
  return `\uFEFF${lines.map((fields) => fields.map(csvField).join(',')).join('\r\n')}\r\n`;
}
