import { formatNumber } from '../../ui/core/numberFormat';
import { METRES_PER_FOOT } from '../../units/core/units';
import type { Cylinder } from './cylinder';
import { joinNotes } from './cylinder';
import { feetOfMetres } from './diveDepth';
import { withGas, type GasMix } from './diveGas';
import { newEntryRecord, UNRESOLVED_LOG_ID, type DiveLogEntry, type NumberValue } from './diveLogRecords';
import { diveInstant, diveMoment, momentFields } from './diveMoment';
import { clockAt, longDay } from './entryDates';
import { entryFormOf } from './entryForm';
import type { ExportLookups } from './exportCsv';
import { sha256Hex } from './sha256';

/** What reading a file needs besides the file: the clock its local times are read on, and the log's lists. */
export interface ImportContext {
  /** The zone whose clock a file's date-times without an offset are read on (an IANA name). */
  timeZone: string;
  now: Date;
  lookups: ExportLookups;
}

/** What a file holds of a dive that the log has no place for. */
export type NotKept =
  'profile' | 'gasSwitch' | 'otherGas' | 'otherCylinders' | 'unknownType' | 'unknownWater';

export const NOT_KEPT_TEXT: Record<NotKept, string> = {
  profile: 'Depth profiles are not kept: the log keeps the greatest depth and the dive time.',
  gasSwitch: 'The log keeps one gas per dive: the first; the gas switches are written into the notes.',
  otherGas: 'Gases other than air, EAN32 and EAN36 are written into the notes.',
  otherCylinders: 'The log keeps one cylinder per dive: the first; the others are written into the notes.',
  unknownType: 'Types of dive this log does not know take the type you choose below.',
  unknownWater: 'Waters this log does not know take the water you choose below.',
};

/** One dive as read from a file, before the diver has chosen anything. */
export interface ImportedDive {
  /** Where it stands in the file, for messages: "Dive 3" or "Row 5". */
  place: string;
  /** A new entry of the default log; a type or water of 0 when the file names none this log knows. */
  entry: DiveLogEntry;
  notKept: NotKept[];
}

export type Reading =
  { kind: 'refused'; message: string } | { kind: 'dives'; format: string; dives: ImportedDive[] };

/** A value no dive can have: the whole file is refused, with where and why. */
export class ImpossibleValue extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImpossibleValue';
  }
}

export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;
export const LIMITS = {
  maxMinutes: 24 * 60,
  maxDepthMetres: 330,
  maxDepthFeet: 1080,
  maxPressurePsi: 4400,
  earliestDay: '1900-01-01',
};

/** Why a file cannot be read at all for its size, or null. */
export function fileSizeProblem(bytes: number): string | null {
  if (bytes === 0) return 'This file is empty.';
  return bytes > MAX_IMPORT_BYTES
    ? `This file is ${formatNumber(bytes / 1024 / 1024, '1.0-1')} MB; a dive log file may be at most 20 MB.`
    : null;
}

/** The dive's moment as a file gives it: a day, and a clock time on it or an exact instant. */
export type FileMoment =
  | { kind: 'none' }
  | { kind: 'day'; day: string }
  | { kind: 'clock'; day: string; time: string; seconds: number }
  | { kind: 'instant'; instant: number };

/** The values a reader found for one dive, in the record's units (feet, psi, minutes). */
export interface DiveValues {
  place: string;
  moment: FileMoment;
  diveNumber: number | null;
  minutes: number | null;
  depthFeet: number | null;
  diveName: string;
  location: string;
  diveSiteName: string;
  notes: string;
  startPsi: number | null;
  endPsi: number | null;
  gas: GasMix | null;
  entryTypeId: number;
  waterTypeId: number;
  courseName: string;
  cylinder: Cylinder | null;
  notKept: NotKept[];
}

export const noValues = (place: string): DiveValues => ({
  place,
  moment: { kind: 'none' },
  diveNumber: null,
  minutes: null,
  depthFeet: null,
  diveName: '',
  location: '',
  diveSiteName: '',
  notes: '',
  startPsi: null,
  endPsi: null,
  gas: null,
  entryTypeId: 0,
  waterTypeId: 0,
  courseName: '',
  cylinder: null,
  notKept: [],
});

const figure = (value: number, unit: string) => `${formatNumber(value, '1.0-2')} ${unit}`;

/** A duration in minutes, or the reason it is impossible. */
export function checkedMinutes(minutes: number, place: string): number {
  if (!Number.isFinite(minutes) || minutes <= 0 || minutes > LIMITS.maxMinutes) {
    throw new ImpossibleValue(
      `${place}: a dive time of ${figure(minutes, 'minutes')} is impossible; a dive lasts more than 0 minutes and at most 24 hours.`,
    );
  }
  return Math.round(minutes * 100) / 100;
}

/**
 * A depth in feet from a depth in `unit`, or the reason it is impossible. Whole feet and
 * hundredths of a foot come back as such (UDDF carries 66 ft as 20.1168 m); any other depth
 * is kept as the exact feet of its metres, so that the metres read back as the file gave them.
 */
export function checkedDepthFeet(value: number, unit: 'm' | 'ft', place: string): number {
  const limit = unit === 'm' ? LIMITS.maxDepthMetres : LIMITS.maxDepthFeet;
  if (!Number.isFinite(value) || value < 0 || value > limit) {
    throw new ImpossibleValue(
      `${place}: a depth of ${figure(value, unit)} is impossible; depths go up to ${formatNumber(limit, '1.0-0')} ${unit}.`,
    );
  }
  if (unit === 'ft') return value;
  const feet = feetOfMetres(value);
  const hundredths = Math.round(feet * 100) / 100;
  return Math.abs(hundredths * METRES_PER_FOOT - value) < 1e-9 ? hundredths : feet;
}

export function checkedPressures(startPsi: number | null, endPsi: number | null, place: string): void {
  for (const psi of [startPsi, endPsi]) {
    if (psi !== null && (!Number.isFinite(psi) || psi < 0 || psi > LIMITS.maxPressurePsi)) {
      throw new ImpossibleValue(
        `${place}: a cylinder pressure of ${figure(psi, 'psi')} is impossible; pressures go up to 4,400 psi (303 bar).`,
      );
    }
  }
  if (startPsi !== null && endPsi !== null && endPsi > startPsi) {
    throw new ImpossibleValue(`${place}: the end pressure is above the start pressure.`);
  }
}

export function checkedDiveNumber(value: number, place: string): number | null {
  if (value === 0) return null;
  if (!Number.isInteger(value) || value < 0 || value > 99_999) {
    throw new ImpossibleValue(`${place}: "${value}" is no dive number; dive numbers are whole numbers.`);
  }
  return value;
}

/** The record's two date fields for a moment, or the reason the moment is impossible. */
function dateFields(
  moment: FileMoment,
  place: string,
  context: ImportContext,
): Pick<DiveLogEntry, 'takenPlaceOn' | 'profileStartTime'> {
  if (moment.kind === 'none') return { takenPlaceOn: null, profileStartTime: null };
  let fields: Pick<DiveLogEntry, 'takenPlaceOn' | 'profileStartTime'>;
  if (moment.kind === 'instant') {
    const iso = new Date(moment.instant).toISOString();
    fields = { takenPlaceOn: iso, profileStartTime: iso };
  } else {
    const made = momentFields(moment.day, moment.kind === 'clock' ? moment.time : '', context.timeZone);
    if (!made.ok) {
      throw new ImpossibleValue(
        moment.kind === 'clock'
          ? `${place}: ${moment.time} on ${longDay(moment.day)} never came in this phone's time zone (the clocks went forward).`
          : `${place}: ${moment.day} is no date.`,
      );
    }
    const seconds = moment.kind === 'clock' ? moment.seconds * 1000 : 0;
    const start =
      made.profileStartTime === null ? null : new Date(Date.parse(made.profileStartTime) + seconds);
    fields = start
      ? { takenPlaceOn: start.toISOString(), profileStartTime: start.toISOString() }
      : { takenPlaceOn: made.takenPlaceOn, profileStartTime: null };
  }
  const instant = diveInstant(fields) ?? 0;
  const day = clockAt(instant, context.timeZone).day;
  const shown = moment.kind === 'instant' ? longDay(day) : longDay(moment.day);
  const future =
    moment.kind === 'day'
      ? moment.day > clockAt(context.now.getTime(), context.timeZone).day
      : instant > context.now.getTime();
  if (future) throw new ImpossibleValue(`${place}: the dive of ${shown} lies in the future.`);
  if (day < LIMITS.earliestDay) throw new ImpossibleValue(`${place}: the dive of ${shown} lies before 1900.`);
  return fields;
}

/** The dive's name: the file's, else its site, its place or its number. */
function nameOf(values: DiveValues, day: string): string {
  const named = [values.diveName, values.diveSiteName, values.location].find((text) => text.trim() !== '');
  if (named) return named.trim();
  if (values.diveNumber !== null) return `Dive ${values.diveNumber}`;
  return day ? `Dive on ${longDay(day)}` : 'Imported dive';
}

/** The new entry a file's dive becomes, with its SAC as the entry form computes it; throws ImpossibleValue. */
export function importedDive(values: DiveValues, context: ImportContext): ImportedDive {
  const { place } = values;
  const minutes = values.minutes === null ? null : checkedMinutes(values.minutes, place);
  checkedPressures(values.startPsi, values.endPsi, place);
  const dates = dateFields(values.moment, place, context);
  const none = (value: number | null): NumberValue => value ?? '';
  const record: DiveLogEntry = withGas(
    {
      ...newEntryRecord(UNRESOLVED_LOG_ID, context.now),
      ...dates,
      diveNumber: none(values.diveNumber),
      location: values.location.trim(),
      diveSiteName: values.diveSiteName.trim(),
      diveLogEntryTypeId: values.entryTypeId,
      courseName: values.courseName,
      waterTypeId: values.waterTypeId,
      startAirPressure: none(values.startPsi),
      endAirPressure: none(values.endPsi),
      profileTNT: none(minutes),
      profileMaxDepth: none(values.depthFeet),
      notes: joinNotes(values.notes, values.cylinder),
    },
    values.gas,
  );
  const day = diveMoment(record, context.timeZone).day;
  const named = { ...record, diveName: nameOf(values, day) };
  const entry = { ...named, computerSAC: entryFormOf(named, context.now, context.timeZone).sac };
  return { place, entry, notKept: [...new Set(values.notKept)] };
}

/**
 * What makes a dive the same dive: its start to the minute, or, for a dive logged with its day
 * only, the day with its number, time and depth. Edits to its name, site or notes leave it the
 * same dive, so a file imported again does not bring it in a second time.
 */
export function diveIdentity(entry: DiveLogEntry, timeZone: string): string {
  const start = diveInstant({ takenPlaceOn: null, profileStartTime: entry.profileStartTime });
  if (start !== null) return `start ${Math.floor(start / 60_000)}`;
  const number = typeof entry.diveNumber === 'number' ? entry.diveNumber : '';
  const minutes = typeof entry.profileTNT === 'number' ? Math.round(entry.profileTNT) : '';
  const depth =
    typeof entry.profileMaxDepth === 'number' ? Math.round(entry.profileMaxDepth * METRES_PER_FOOT * 10) : '';
  const day = diveMoment(entry, timeZone).day;
  return JSON.stringify(
    day ? ['day', day, number, minutes, depth] : ['undated', number, minutes, depth, entry.diveName],
  );
}

/**
 * The idempotency key of an imported dive, from its identity alone: the same dive from the
 * same file, or from another copy of it, is one create however often it is sent.
 */
export function importKey(identity: string): string {
  return `import-${sha256Hex(identity).slice(0, 32)}`;
}

export interface PlannedDive {
  key: string;
  dive: ImportedDive;
}

export interface ImportPlan {
  /** The dives that will come in, in the file's order. */
  dives: PlannedDive[];
  skipped: Array<{ place: string; name: string; reason: string }>;
  /** What the file holds that the log does not keep, with the number of dives it concerns. */
  notKept: Array<{ kind: NotKept; count: number }>;
}

export const ALREADY_IN_LOG = 'It is already in your dive log.';
export const TWICE_IN_FILE = 'It is in the file twice; the first one comes in.';

/**
 * What an import of `dives` will do: each dive comes in once, unless the log (or what waits
 * to be sent) already holds it.
 */
export function planImport(
  dives: readonly ImportedDive[],
  known: readonly DiveLogEntry[],
  timeZone: string,
): ImportPlan {
  const inLog = new Set(known.map((entry) => diveIdentity(entry, timeZone)));
  const inFile = new Set<string>();
  const plan: ImportPlan = { dives: [], skipped: [], notKept: [] };
  const counts = new Map<NotKept, number>();
  for (const dive of dives) {
    const identity = diveIdentity(dive.entry, timeZone);
    const skip = inLog.has(identity) ? ALREADY_IN_LOG : inFile.has(identity) ? TWICE_IN_FILE : null;
    if (skip) {
      plan.skipped.push({ place: dive.place, name: dive.entry.diveName, reason: skip });
      continue;
    }
    inFile.add(identity);
    plan.dives.push({ key: importKey(identity), dive });
    for (const kind of dive.notKept) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  plan.notKept = [...counts].map(([kind, count]) => ({ kind, count }));
  return plan;
}

/** Whether some dives to import name no type of dive, or no water, the log knows. */
export function choicesNeeded(plan: ImportPlan): { entryType: boolean; water: boolean } {
  const entries = plan.dives.map(({ dive }) => dive.entry);
  return {
    entryType: entries.some((entry) => entry.diveLogEntryTypeId === 0),
    water: entries.some((entry) => entry.waterTypeId === 0),
  };
}

/** The records to send: into `diveLogId`, with the diver's type and water where a dive names none. */
export function importRecords(
  plan: ImportPlan,
  choices: { entryTypeId: number | null; waterTypeId: number | null },
  diveLogId: number,
): Array<{ key: string; entry: DiveLogEntry }> {
  return plan.dives.map(({ key, dive }) => ({
    key,
    entry: {
      ...dive.entry,
      diveLogId,
      diveLogEntryTypeId: dive.entry.diveLogEntryTypeId || (choices.entryTypeId ?? 0),
      waterTypeId: dive.entry.waterTypeId || (choices.waterTypeId ?? 0),
    },
  }));
}

/** A type of dive or a water named in a file, as this log's id; 0 when it knows none by that name. */
export function lookupId(name: string, options: ReadonlyArray<{ id: number; name: string }>): number {
  const wanted = name.trim().toLowerCase();
  if (wanted === '') return 0;
  const byName = options.find((option) => option.name.trim().toLowerCase() === wanted);
  if (byName) return byName.id;
  // This app's own files name a type by its id when the lists were not at hand.
  const id = /^\d+$/.test(wanted) ? Number(wanted) : 0;
  return options.some((option) => option.id === id) ? id : 0;
}

export const entryTypeOptions = (lookups: ExportLookups) =>
  lookups.entryTypes.map((type) => ({ id: type.diveLogEntryTypeId, name: type.name }));
export const waterTypeOptions = (lookups: ExportLookups) =>
  lookups.waterTypes.map((type) => ({ id: type.waterTypeId, name: type.name }));
