/*
 * Turns CSV text into dives, or into a refusal with a message. readCsv parses the text and looks
 * at the header: a table with this app's own columns goes through ownRow at once, while another
 * table comes back unread with a guessed mapping. The caller later passes that table and the
 * settled mapping to readMappedCsv, which reads it through mappedRow. Both row readers fill a
 * DiveValues that readRows hands to importedDive, and one ImpossibleValue on the way refuses the
 * whole file.
 */
import { splitNotes } from './cylinder';
import { GAS_MIXES, GAS_ORDER, type GasMix } from './diveGas';
import { isDay, isTimeOfDay } from './entryDates';
import { ENTRY_LABELS } from './entryLabels';
import { CSV_HEADERS, unguardedText } from './exportCsv';
import { parseCsv, type CsvTable } from './csvReader';
import {
  checkedDepthFeet,
  checkedDiveNumber,
  entryTypeOptions,
  ImpossibleValue,
  importedDive,
  lookupId,
  noValues,
  waterTypeOptions,
  type DiveValues,
  type FileMoment,
  type ImportContext,
  type ImportedDive,
  type Reading,
} from './importDives';

/** The fields a diver can take from a column of another program's table. */
export type MappedField =
  'date' | 'time' | 'diveNumber' | 'duration' | 'depth' | 'diveSiteName' | 'location' | 'diveName' | 'notes';

const L = ENTRY_LABELS;

/** The fields in the order the mapping asks for them, as the form names them. */
export const MAPPED_FIELDS: ReadonlyArray<{ field: MappedField; label: string; required?: true }> = [
  { field: 'date', label: L.takenPlaceOn, required: true },
  { field: 'time', label: L.profileStartTime },
  { field: 'diveNumber', label: L.diveNumber },
  { field: 'duration', label: L.profileTNT },
  { field: 'depth', label: L.profileMaxDepth },
  { field: 'diveSiteName', label: L.diveSiteName },
  { field: 'location', label: L.location },
  { field: 'diveName', label: L.diveName },
  { field: 'notes', label: L.notes },
];

/**
 * Settles dates that do not begin with a four-digit part; readDate takes those that do as year
 * first, whatever the order.
 */
export type DateOrder = 'YMD' | 'DMY' | 'MDY';
/**
 * The unit matters where a cell leaves it open: 's' for bare numbers, 'h:mm' for two-part values.
 * A bare number under 'h:mm' or 'mm:ss' counts as minutes.
 */
export type DurationUnit = 'min' | 's' | 'h:mm' | 'mm:ss';
export type DepthUnitChoice = 'm' | 'ft';

export const DATE_ORDERS: ReadonlyArray<{ value: DateOrder; label: string }> = [
  { value: 'YMD', label: 'Year-month-day (2024-06-03)' },
  { value: 'DMY', label: 'Day.month.year (03.06.2024)' },
  { value: 'MDY', label: 'Month/day/year (06/03/2024)' },
];

export const DURATION_UNITS: ReadonlyArray<{ value: DurationUnit; label: string }> = [
  { value: 'min', label: 'Minutes (45)' },
  { value: 's', label: 'Seconds (2700)' },
  { value: 'h:mm', label: 'Hours:minutes (0:45)' },
  { value: 'mm:ss', label: 'Minutes:seconds (45:00)' },
];

/** Which column gives which field, and how its cells read. */
export interface ColumnMapping {
  /**
   * Zero-based positions in a row's cells. Column 0 is a valid choice, so test against null and
   * not for truthiness.
   */
  columns: Record<MappedField, number | null>;
  /** Null until known: from the header, or as the diver chooses. */
  depthUnit: DepthUnitChoice | null;
  dateOrder: DateOrder;
  durationUnit: DurationUnit;
}

/** Another program's table, waiting for the diver to say which column is which. */
export interface CsvColumns {
  header: string[];
  rows: CsvTable['rows'];
  /** Decimal commas are read where the separator is not a comma. */
  decimalComma: boolean;
}

/**
 * The 'columns' kind carries no dives yet; its table and a mapping have to go through
 * readMappedCsv.
 */
export type CsvReading = Reading | { kind: 'columns'; table: CsvColumns; guess: ColumnMapping };

const normal = (text: string) => text.trim().toLowerCase();

/**
 * Has three outcomes that callers must tell apart: null for a blank cell, NaN for text that is no
 * number, otherwise the number.
 */
function numberCell(text: string, decimalComma: boolean): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // A single comma between digits becomes a point, so "12,5" gives 12.5. "1.234,5" is left as it
  // is and ends as NaN instead of being guessed at.
  const written = decimalComma && /^-?\d+,\d+$/.test(trimmed) ? trimmed.replace(',', '.') : trimmed;
  // Stricter than Number(), which would also take "1e3" or "0x1F".
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(written)) return Number.NaN;
  return Number(written);
}

// ---- This app's own export ---------------------------------------------------------------

const column = (header: string) => CSV_HEADERS.indexOf(header);
/**
 * Column positions found by header text, so each label and unit suffix must match CSV_HEADERS
 * exactly. A header not found there gives -1, which ownRow would read as a blank cell without any
 * error.
 */
const OWN = {
  number: column(L.diveNumber),
  name: column(L.diveName),
  date: column(L.takenPlaceOn),
  time: column(L.profileStartTime),
  location: column(L.location),
  site: column(L.diveSiteName),
  type: column(L.diveLogEntryTypeId),
  course: column(L.courseName),
  water: column(L.waterTypeId),
  gas: column(L.gas),
  minutes: column(`${L.profileTNT} (min)`),
  feet: column(`${L.profileMaxDepth} (ft)`),
  metres: column(`${L.profileMaxDepth} (m)`),
  start: column(`${L.startAirPressure} (psi)`),
  end: column(`${L.endAirPressure} (psi)`),
  notes: column(L.notes),
};

/**
 * Needs the same headers in the same order and case. A copy with a column added, removed or moved
 * counts as another program's table and goes to the mapping.
 */
const isOwnHeader = (header: readonly string[]) =>
  header.length === CSV_HEADERS.length && header.every((cell, index) => cell.trim() === CSV_HEADERS[index]);

/** Decimals a depth was written with, trailing zeros not counted. */
const decimalsOf = (text: string) => (/\.(\d*?)0*$/.exec(text.trim())?.[1] ?? '').length;

/**
 * Null means the cell is blank, undefined means it names a gas outside GAS_ORDER; ownRow treats
 * the two differently.
 */
function gasNamed(label: string): GasMix | null | undefined {
  if (label.trim() === '') return null;
  return GAS_ORDER.find((gas) => GAS_MIXES[gas].label.toLowerCase() === normal(label));
}

/**
 * Reads cells by their fixed OWN positions. A short row is no error, as missing cells read as
 * blank.
 */
function ownRow(cells: string[], line: number, context: ImportContext): DiveValues {
  const place = `Row ${line}`;
  const cell = (at: number) => cells[at] ?? '';
  const text = (at: number) => unguardedText(cell(at));
  const values = noValues(place);
  // Blank gives null and unreadable text throws with the row's place. Decimal commas are off here,
  // whichever separator the file uses.
  const number = (at: number, what: string) => {
    const value = numberCell(cell(at), false);
    if (value !== null && Number.isNaN(value)) {
      throw new ImpossibleValue(`${place}: "${cell(at)}" is no number for the ${what}.`);
    }
    return value;
  };
  const day = cell(OWN.date).trim();
  const time = cell(OWN.time).trim();
  if (day !== '' && !isDay(day)) throw new ImpossibleValue(`${place}: "${day}" is no date.`);
  if (time !== '' && !isTimeOfDay(time)) throw new ImpossibleValue(`${place}: "${time}" is no time of day.`);
  // Without a day there is no moment, even when the row has a time; a day without a time stays a
  // plain day.
  values.moment =
    day === ''
      ? { kind: 'none' }
      : time === ''
        ? { kind: 'day', day }
        : { kind: 'clock', day, time, seconds: 0 };
  const diveNumber = number(OWN.number, 'dive number');
  values.diveNumber = diveNumber === null ? null : checkedDiveNumber(diveNumber, place);
  values.diveName = text(OWN.name);
  values.location = text(OWN.location);
  values.diveSiteName = text(OWN.site);
  // lookupId answers 0 both for a blank name and for an unknown one, so the checks below look at
  // the text again and report just the names that were given but not known.
  values.entryTypeId = lookupId(text(OWN.type), entryTypeOptions(context.lookups));
  values.courseName = text(OWN.course);
  values.waterTypeId = lookupId(text(OWN.water), waterTypeOptions(context.lookups));
  if (values.entryTypeId === 0 && text(OWN.type).trim() !== '') values.notKept.push('unknownType');
  if (values.waterTypeId === 0 && text(OWN.water).trim() !== '') values.notKept.push('unknownWater');
  // The notes cell can also carry the cylinder. It is split off here, and importedDive joins it to
  // the notes again.
  const notes = splitNotes(text(OWN.notes));
  values.notes = notes.notes;
  values.cylinder = notes.cylinder;
  const gas = gasNamed(text(OWN.gas));
  if (gas === undefined) {
    // An unknown gas survives as a line under the notes; filter(Boolean) avoids a leading line
    // break when there are no notes.
    values.notes = [values.notes, `${L.gas}: ${text(OWN.gas).trim()}`].filter(Boolean).join('\n');
    values.notKept.push('otherGas');
  } else values.gas = gas;
  values.minutes = number(OWN.minutes, 'dive time');
  // Both units are written, each rounded to a tenth: the one written more exactly is the one typed.
  const feet = number(OWN.feet, 'depth');
  const metres = number(OWN.metres, 'depth');
  // Fewer decimals marks the typed unit. A dive typed as 20 m reads 65.6 ft and 20 m, so metres
  // win with 0 decimals against 1; one typed as 66 ft reads 66 ft and 20.1 m, so feet win. A tie
  // goes to feet.
  if (metres !== null && (feet === null || decimalsOf(cell(OWN.metres)) < decimalsOf(cell(OWN.feet)))) {
    values.depthFeet = metres > 0 ? checkedDepthFeet(metres, 'm', place) : null;
  } else if (feet !== null) values.depthFeet = feet > 0 ? checkedDepthFeet(feet, 'ft', place) : null;
  // The pressures are just parsed here; importedDive checks their range and that the end is not
  // above the start.
  values.startPsi = number(OWN.start, 'start pressure');
  values.endPsi = number(OWN.end, 'end pressure');
  return values;
}

// ---- Another program's table ----------------------------------------------------------------

const FIELD_NAMES: ReadonlyArray<[MappedField, RegExp]> = [
  ['duration', /duration|dive ?time|bottom ?time|total ?(dive )?time|run ?time|\btnt\b|dauer/],
  ['date', /\bdate\b|datum|^day$/],
  ['time', /^(start |entry |dive start )?time\b|time ?in\b|^start$|uhrzeit|^zeit/],
  ['diveNumber', /(^|\b)(dive ?)?(#|no\.?|nr\.?|number|num)$|^dive ?(#|no|nr|number)|^#$/],
  ['depth', /depth|tiefe/],
  ['diveSiteName', /site|spot|tauchplatz/],
  ['location', /location|place|country|region|\bort\b/],
  ['diveName', /^(dive )?name$|title/],
  ['notes', /notes?|comments?|remarks?|description|bemerkung/],
];

/**
 * Both sets hold lower-case spellings, so a unit must pass through normal before it is looked up.
 */
const METRE_UNITS = new Set(['m', 'meter', 'meters', 'metre', 'metres']);
const FOOT_UNITS = new Set(['ft', 'feet', 'foot', "'"]);

/** The unit a depth header names: "Max Depth (m)", "depth [ft]", "depth_m"; undefined when it names none. */
function headerUnit(header: string): string | undefined {
  // Whatever stands in the brackets is taken as the unit, so "Depth (fathoms)" yields "fathoms"
  // and can be reported as unknown instead of passing for a header without a unit.
  const bracketed = /[([]\s*([^)\]]*?)\s*[)\]]/.exec(header);
  if (bracketed) return normal(bracketed[1]);
  // Without brackets the unit must be a listed one and stand apart from the word before it;
  // otherwise the last letter of "bottom" would read as metres.
  const ending = /(?:^|[\s_-])(m|ft|feet|meters?|metres?)$/i.exec(header.trim());
  return ending ? normal(ending[1]) : undefined;
}

/**
 * Null means no unit is named, so the diver can be asked; 'unknown' means one is named that cannot
 * be converted, so the depth must be refused.
 */
function depthUnitOf(unit: string | undefined): DepthUnitChoice | null | 'unknown' {
  if (unit === undefined) return null;
  if (METRE_UNITS.has(unit)) return 'm';
  if (FOOT_UNITS.has(unit)) return 'ft';
  return 'unknown';
}

function readDate(
  text: string,
  order: DateOrder,
  thisYear: number,
): { day: string; time: string; seconds: number } | null {
  const match = /^(\d{1,4})[-./](\d{1,2})[-./](\d{1,4})(?:[ T]+(.+))?$/.exec(text.trim());
  if (!match) return null;
  const [a, b, c] = [match[1], match[2], match[3]];
  // Rearranges the parts to year, month, day: under MDY "06/03/2024" becomes 2024, 06, 03. A
  // four-digit first part overrides the chosen order.
  const ordered =
    a.length === 4 ? [a, b, c] : order === 'DMY' ? [c, b, a] : order === 'MDY' ? [c, a, b] : [a, b, c];
  const [yearText, month, dayOfMonth] = ordered;
  // A year of one or three digits fails. That also helps guessMapping, since "3.6.2024" cannot
  // pass as year-month-day.
  if (yearText.length !== 4 && yearText.length !== 2) return null;
  // Two-digit years: this century's, unless that lies ahead.
  const short = Number(yearText);
  // With 2024 as thisYear, "24" gives 2024, while "25" gives 1925 and "98" gives 1998.
  const year = yearText.length === 2 ? (2000 + short <= thisYear ? 2000 + short : 1900 + short) : short;
  const day = `${String(year).padStart(4, '0')}-${month.padStart(2, '0')}-${dayOfMonth.padStart(2, '0')}`;
  if (!isDay(day)) return null;
  // An empty time tells mappedRow that the cell held no clock. A clock that is there but
  // unreadable makes the whole cell fail below.
  if (match[4] === undefined) return { day, time: '', seconds: 0 };
  const clock = readTime(match[4]);
  return clock ? { day, ...clock } : null;
}

function readTime(text: string): { time: string; seconds: number } | null {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*([AaPp]\.?[Mm]\.?)?$/.exec(text.trim());
  if (!match) return null;
  let hours = Number(match[1]);
  const half = match[4]?.[0].toLowerCase();
  if (half !== undefined) {
    if (hours < 1 || hours > 12) return null;
    // The remainder turns 12 into 0 before the afternoon's 12 hours are added: 12:05 am gives
    // 00:05, 12:30 pm gives 12:30 and 3:00 pm gives 15:00.
    hours = (hours % 12) + (half === 'p' ? 12 : 0);
  }
  const [minutes, seconds] = [Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return { time: `${String(hours).padStart(2, '0')}:${match[2]}`, seconds };
}

/**
 * Gives minutes, with fractions, or null when the text is no duration; the range is checked later
 * in importedDive.
 */
function readDuration(text: string, unit: DurationUnit, decimalComma: boolean): number | null {
  const trimmed = normal(text);
  const parts = trimmed.split(':');
  if (parts.length > 1) {
    if (parts.length > 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
    const numbers = parts.map(Number);
    // The first part may exceed 59, so "75:00" can stand for 75 minutes; the parts after it may
    // not.
    if (numbers.slice(1).some((part) => part > 59)) return null;
    // Three parts are hours, minutes and seconds under any unit: "1:02:30" gives 62.5. For two
    // parts the unit decides: "0:45" is 45 minutes as h:mm and 0.75 as mm:ss.
    if (numbers.length === 3) return numbers[0] * 60 + numbers[1] + numbers[2] / 60;
    return unit === 'h:mm' ? numbers[0] * 60 + numbers[1] : numbers[0] + numbers[1] / 60;
  }
  const match = /^([\d.,]+)\s*(min|mins|minutes|s|sec|secs|seconds|h|hrs|hours)?$/.exec(trimmed);
  if (!match) return null;
  const value = numberCell(match[1], decimalComma);
  if (value === null || Number.isNaN(value)) return null;
  // The first letter is enough, as the pattern admits just words for minutes, seconds and hours. A
  // unit in the cell beats the mapping's, so "2700 s" is 45 minutes even in a column of minutes.
  const given = match[2]?.[0];
  if (given === 's' || (given === undefined && unit === 's')) return value / 60;
  if (given === 'h') return value * 60;
  return value;
}

function readDepth(
  text: string,
  unit: DepthUnitChoice | null,
  decimalComma: boolean,
  place: string,
): number | null {
  const match = /^([-+]?[\d.,]+)\s*([A-Za-z']*)\.?$/.exec(text.trim());
  if (!match) throw new ImpossibleValue(`${place}: "${text.trim()}" is no depth.`);
  const value = numberCell(match[1], decimalComma);
  if (value === null || Number.isNaN(value))
    throw new ImpossibleValue(`${place}: "${text.trim()}" is no depth.`);
  // A unit written in the cell goes before the column's, so "66 ft" is read as feet in a column of
  // metres.
  const given = match[2] === '' ? null : depthUnitOf(normal(match[2]));
  if (given === 'unknown') {
    throw new ImpossibleValue(
      `${place}: the depth "${text.trim()}" is in a unit this app does not know (metres or feet).`,
    );
  }
  const used = given ?? unit;
  // mappingProblems refuses a depth column without a unit before any row is read; this check keeps
  // null away from checkedDepthFeet for any other caller.
  if (used === null) throw new ImpossibleValue('Please choose the unit of the depths.');
  // Zero counts as no depth given, while a negative depth goes on to checkedDepthFeet and is
  // refused there.
  return value === 0 ? null : checkedDepthFeet(value, used, place);
}

/** The mapping a header suggests: each field's first column by its name, and the units it names. */
export function guessMapping(table: CsvColumns, now: Date): ColumnMapping {
  const columns = Object.fromEntries(MAPPED_FIELDS.map(({ field }) => [field, null])) as Record<
    MappedField,
    number | null
  >;
  table.header.forEach((header, index) => {
    // Bracketed parts are dropped first, since they would defeat the patterns that are anchored at
    // the end: "Dive name (short)" is matched as "dive name".
    const name = normal(header)
      .replace(/[([].*?[)\]]/g, '')
      .trim();
    // The order of FIELD_NAMES decides between several matches, and a field already taken is
    // passed over. After a "Dive site" column, "Site country" therefore falls to the location.
    const found = FIELD_NAMES.find(([field, pattern]) => columns[field] === null && pattern.test(name));
    if (found) columns[found[0]] = index;
  });
  const values = (field: MappedField) =>
    columns[field] === null
      ? []
      : table.rows.map((row) => row.cells[columns[field] ?? 0] ?? '').filter((v) => v.trim() !== '');
  const depthUnit = columns.depth === null ? null : depthUnitOf(headerUnit(table.header[columns.depth]));
  const dates = values('date');
  const fits = (order: DateOrder) =>
    dates.length > 0 && dates.every((value) => readDate(value, order, now.getUTCFullYear()) !== null);
  const yearFirst = dates.length > 0 && /^\d{4}/.test(dates[0].trim());
  // A first date starting with four digits settles it; otherwise the first order under which every
  // date reads is taken. "03/06/2024" fits both DMY and MDY and gives DMY, but one "06/13/2024" in
  // the column rules DMY out.
  const dateOrder: DateOrder =
    yearFirst || fits('YMD') ? 'YMD' : fits('DMY') ? 'DMY' : fits('MDY') ? 'MDY' : 'DMY';
  const durations = values('duration');
  const durationHeader = columns.duration === null ? undefined : headerUnit(table.header[columns.duration]);
  const colons = durations.filter((value) => value.includes(':') && value.split(':').length === 2);
  // Two-part values outweigh the header. One value with 10 or more before the colon, such as
  // "45:00", makes the column mm:ss, as dives hardly last ten hours; if all stay below, as "0:45"
  // does, it is h:mm.
  const durationUnit: DurationUnit =
    colons.length > 0
      ? colons.some((value) => Number(value.split(':')[0]) >= 10)
        ? 'mm:ss'
        : 'h:mm'
      : durationHeader !== undefined && /^(s|sec|secs|seconds)$/.test(durationHeader)
        ? 's'
        : 'min';
  // An unknown unit becomes null here; mappingProblems reads the header again and names that unit
  // to the diver.
  return { columns, depthUnit: depthUnit === 'unknown' ? null : depthUnit, dateOrder, durationUnit };
}

/** What keeps a mapping from being used, in the diver's words; empty when it can be. */
export function mappingProblems(table: CsvColumns, mapping: ColumnMapping): string[] {
  const problems: string[] = [];
  if (mapping.columns.date === null) problems.push('Please choose the column that holds the dates.');
  const depth = mapping.columns.depth;
  if (depth !== null) {
    // The header is checked before the chosen unit, so choosing metres or feet does not clear a
    // header that names another unit.
    const unit = headerUnit(table.header[depth] ?? '');
    if (depthUnitOf(unit) === 'unknown') {
      problems.push(
        `The column "${table.header[depth]}" gives depths in "${unit}", a unit this app does not know.`,
      );
    } else if (mapping.depthUnit === null) problems.push('Please choose the unit of the depths.');
  }
  return problems;
}

function mappedRow(
  cells: string[],
  line: number,
  table: CsvColumns,
  mapping: ColumnMapping,
  now: Date,
): DiveValues | null {
  const place = `Row ${line}`;
  const cell = (field: MappedField) => {
    const at = mapping.columns[field];
    return at === null ? '' : (cells[at] ?? '').trim();
  };
  // A row blank in all mapped columns is skipped, whatever its other columns hold. Any other row
  // must have a date.
  if (MAPPED_FIELDS.every(({ field }) => cell(field) === '')) return null;
  const values = noValues(place);
  const dateText = cell('date');
  if (dateText === '') throw new ImpossibleValue(`${place} has no date.`);
  const date = readDate(dateText, mapping.dateOrder, now.getUTCFullYear());
  const order = DATE_ORDERS.find((option) => option.value === mapping.dateOrder)?.label ?? '';
  if (!date) throw new ImpossibleValue(`${place}: "${dateText}" is no date in the order ${order}.`);
  const timeText = cell('time');
  const time = timeText === '' ? null : readTime(timeText);
  if (timeText !== '' && !time) throw new ImpossibleValue(`${place}: "${timeText}" is no time of day.`);
  // The time column wins over a clock in the date cell: "2024-06-03 10:15" with "10:20" beside it
  // starts at 10:20, and with a blank time cell at 10:15.
  const clock = time ?? (date.time ? { time: date.time, seconds: date.seconds } : null);
  const moment: FileMoment = clock
    ? { kind: 'clock', day: date.day, ...clock }
    : { kind: 'day', day: date.day };
  values.moment = moment;
  const numberText = cell('diveNumber');
  if (numberText !== '') {
    // A leading "#" is dropped, so "#12" reads as 12.
    const number = numberCell(numberText.replace(/^#/, ''), table.decimalComma);
    if (number === null || Number.isNaN(number))
      throw new ImpossibleValue(`${place}: "${numberText}" is no dive number.`);
    values.diveNumber = checkedDiveNumber(number, place);
  }
  const durationText = cell('duration');
  if (durationText !== '') {
    const minutes = readDuration(durationText, mapping.durationUnit, table.decimalComma);
    if (minutes === null) throw new ImpossibleValue(`${place}: "${durationText}" is no dive time.`);
    values.minutes = minutes;
  }
  const depthText = cell('depth');
  if (depthText !== '') values.depthFeet = readDepth(depthText, mapping.depthUnit, table.decimalComma, place);
  values.diveSiteName = cell('diveSiteName');
  values.location = cell('location');
  values.diveName = cell('diveName');
  // Takes the raw cell, not the trimmed text of cell(), so splitNotes sees the notes as the file
  // has them.
  const notes = splitNotes(mapping.columns.notes === null ? '' : (cells[mapping.columns.notes] ?? ''));
  values.notes = notes.notes;
  values.cylinder = notes.cylinder;
  return values;
}

/**
 * The loop both formats share. It is all or nothing: dives read before an impossible value are
 * dropped with the rest, so no file comes in by halves.
 */
function readRows(
  rows: CsvTable['rows'],
  read: (row: CsvTable['rows'][number]) => DiveValues | null,
  context: ImportContext,
  format: string,
): Reading {
  try {
    const dives: ImportedDive[] = [];
    for (const row of rows) {
      const values = read(row);
      if (values) dives.push(importedDive(values, context));
    }
    if (dives.length === 0)
      return { kind: 'refused', message: 'This file holds no dives: it has a header line only.' };
    return { kind: 'dives', format, dives };
  } catch (error) {
    if (error instanceof ImpossibleValue) return { kind: 'refused', message: error.message };
    // Other errors are no fault of the file's values, so they pass to the caller instead of being
    // shown as a refusal.
    throw error;
  }
}

/** The dives of another program's table, read with the diver's mapping. */
export function readMappedCsv(table: CsvColumns, mapping: ColumnMapping, context: ImportContext): Reading {
  // Runs before any row is read, so a gap in the mapping is reported as such, with all its
  // problems in one message.
  const problems = mappingProblems(table, mapping);
  if (problems.length > 0) return { kind: 'refused', message: problems.join(' ') };
  return readRows(
    table.rows,
    (row) => mappedRow(row.cells, row.line, table, mapping, context.now),
    context,
    'CSV',
  );
}

/**
 * A CSV file: this app's own export is read as it is; another program's table waits for
 * the diver to map its columns.
 */
export function readCsv(text: string, context: ImportContext): CsvReading {
  const table = parseCsv(text);
  const [header, ...rows] = table.rows;
  if (!header) return { kind: 'refused', message: 'This file is empty.' };
  if (header.cells.length < 2) {
    return {
      kind: 'refused',
      message: 'This file is neither UDDF nor a CSV table: its first line has no columns.',
    };
  }
  // Must come before the mapping, or the app's own file would lose its type, course, water, gas
  // and pressures, for which MappedField has no entries.
  if (isOwnHeader(header.cells)) {
    return readRows(rows, (row) => ownRow(row.cells, row.line, context), context, 'VESK Mobile CSV');
  }
  const columns: CsvColumns = {
    header: header.cells.map((cell) => cell.trim()),
    rows,
    decimalComma: table.separator !== ',',
  };
  // Checked before the mapping is offered, so the diver is not asked to map a table without rows;
  // the app's own format gets the same answer from readRows.
  if (rows.length === 0)
    return { kind: 'refused', message: 'This file holds no dives: it has a header line only.' };
  return { kind: 'columns', table: columns, guess: guessMapping(columns, context.now) };
}

/** A table's columns as one text, under which the diver's mapping is remembered. */
export function headerSignature(header: readonly string[]): string {
  // Case and outer blanks do not matter, but column order does. The control character as separator
  // keeps the headers "a" and "b" apart from a single "a b"; changing it or normal would change
  // the signature of tables already remembered.
  return header.map(normal).join('\u001f');
}
