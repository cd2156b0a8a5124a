import { bar2Psi, feetToMeters, metresToFeet, psi2Bar } from '../../units/core/units';
import { CYLINDER_LITRES, joinNotes, splitNotes, validLitres, type Cylinder } from './cylinder';
import { depthOf, feetOfMetres, type DepthUnit } from './diveDepth';
import { gasOf, withGas, type GasMix } from './diveGas';
import type { DiveLogEntry, NumberValue } from './diveLogRecords';
import type { DiveNumberProposal } from './diveLogSort';
import { diveInstant, diveMoment, momentFields } from './diveMoment';
import { clockAt, isDay, isTimeOfDay, platformDateTime } from './entryDates';
import { sacTexts, volumeSacTexts } from './sac';

/** The number fields that are stored; their metric partners are derived on screen. */
export const STORED_NUMBER_FIELDS = [
  'diveNumber',
  'profileTNT',
  'profileMaxDepth',
  'startAirPressure',
  'endAirPressure',
] as const;
export type StoredNumberField = (typeof STORED_NUMBER_FIELDS)[number];

/** The cylinder as the form holds it: none, a water volume as typed, or a type of the imperial list. */
export type CylinderField =
  | { kind: 'none' }
  | { kind: 'litres'; litres: string }
  | { kind: 'imperial'; description: string; cuFtPerPsi: number };

/** The cylinder the field names, or null while it names none (or a volume that is no volume). */
export function cylinderOf(field: CylinderField): Cylinder | null {
  if (field.kind === 'imperial') return field;
  if (field.kind === 'none' || field.litres.trim() === '') return null;
  const litres = Number(field.litres);
  return validLitres(litres) ? { kind: 'litres', litres } : null;
}

function cylinderField(cylinder: Cylinder | null): CylinderField {
  if (!cylinder) return { kind: 'none' };
  return cylinder.kind === 'litres' ? { kind: 'litres', litres: String(cylinder.litres) } : cylinder;
}

/** What the entry screen holds while the diver types: every value as the field shows it. */
export interface EntryForm {
  /** The time zone whose clock the date and the start time are read on (an IANA name). */
  timeZone: string;
  diveName: string;
  /** The dive's day, "YYYY-MM-DD", on the clock of `timeZone`. */
  takenPlaceOn: string;
  diveNumber: string;
  /** The dive number is the proposal worked out without the log, untouched by the diver. */
  diveNumberEstimated: boolean;
  location: string;
  diveSiteName: string;
  diveLogEntryTypeId: number | null;
  courseName: string;
  waterTypeId: number | null;
  /** "HH:mm" on the clock of `timeZone`, or '' while no start time is set. */
  profileStartTime: string;
  profileTNT: string;
  gas: GasMix | null;
  /** feet */
  profileMaxDepth: string;
  profileMaxDepthMeter: string;
  /** The side of the depth the diver typed: its value is the one stored. */
  depthIn: DepthUnit;
  /** psi */
  startAirPressure: string;
  startAirPressureBar: string;
  /** psi */
  endAirPressure: string;
  endAirPressureBar: string;
  /** psi/min, two decimals, '' when it cannot be computed */
  sac: string;
  /** bar/min, two decimals, '' when it cannot be computed */
  sacBar: string;
  cylinder: CylinderField;
  /** The same consumption in L/min and cu ft/min, '' without a cylinder or a pressure rate. */
  sacLitres: string;
  sacCubicFeet: string;
  /** The diver's own notes, without the line that records the cylinder. */
  notes: string;
  /** Stored number fields that have held a value: emptied again, they go as null, not as ''. */
  filled: Record<StoredNumberField, boolean>;
}

export type EntryFormField = Exclude<
  keyof EntryForm,
  'filled' | 'sac' | 'sacBar' | 'sacLitres' | 'sacCubicFeet' | 'timeZone' | 'depthIn' | 'diveNumberEstimated'
>;

const noneFilled: Record<StoredNumberField, boolean> = {
  diveNumber: false,
  profileTNT: false,
  profileMaxDepth: false,
  startAirPressure: false,
  endAirPressure: false,
};

const blank = {
  diveName: '',
  location: '',
  diveSiteName: '',
  diveLogEntryTypeId: null,
  courseName: '',
  waterTypeId: null,
  profileStartTime: '',
  profileTNT: '',
  gas: null,
  profileMaxDepth: '',
  profileMaxDepthMeter: '',
  depthIn: 'feet',
  startAirPressure: '',
  startAirPressureBar: '',
  endAirPressure: '',
  endAirPressureBar: '',
  sac: '',
  sacBar: '',
  cylinder: { kind: 'none' },
  sacLitres: '',
  sacCubicFeet: '',
  notes: '',
} as const;

/** The form of a new entry: dated today on the zone's clock, with the proposed dive number. */
export function newEntryForm(now: Date, proposal: DiveNumberProposal, timeZone: string): EntryForm {
  return {
    ...blank,
    timeZone,
    takenPlaceOn: clockAt(now.getTime(), timeZone).day,
    diveNumber: String(proposal.number),
    diveNumberEstimated: proposal.estimated,
    filled: { ...noneFilled, diveNumber: true },
  };
}

/** A field's text as a number; an empty or unreadable text is null. */
function parse(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const shown = (value: NumberValue) => (typeof value === 'number' ? String(value) : '');

function derived(text: string, convert: (value: number) => number): string {
  const value = parse(text);
  return value === null ? '' : String(convert(value));
}

function withSac(form: EntryForm): EntryForm {
  return { ...form, ...sacTexts(form), ...volumeSacTexts(form, cylinderOf(form.cylinder)) };
}

/** The two depth fields of a stored depth: the side it was typed in as typed, the other derived. */
function depthFields(
  feet: NumberValue,
): Pick<EntryForm, 'profileMaxDepth' | 'profileMaxDepthMeter' | 'depthIn'> {
  if (typeof feet !== 'number') return { profileMaxDepth: '', profileMaxDepthMeter: '', depthIn: 'feet' };
  const depth = depthOf(feet);
  return depth.typedIn === 'metres'
    ? {
        profileMaxDepth: String(metresToFeet(depth.metres)),
        profileMaxDepthMeter: String(depth.metres),
        depthIn: 'metres',
      }
    : { profileMaxDepth: String(feet), profileMaxDepthMeter: String(feetToMeters(feet)), depthIn: 'feet' };
}

/**
 * The form filled from an entry, its date and start time read on the clock of `timeZone`:
 * the metric partners derived from the stored values, SAC computed.
 */
export function entryFormOf(entry: DiveLogEntry, now: Date, timeZone: string): EntryForm {
  const isSet = (value: NumberValue) => value !== '';
  const moment = diveMoment(entry, timeZone);
  const { notes, cylinder } = splitNotes(entry.notes);
  const form: EntryForm = {
    timeZone,
    diveName: entry.diveName,
    takenPlaceOn: moment.day || clockAt(now.getTime(), timeZone).day,
    diveNumber: shown(entry.diveNumber),
    diveNumberEstimated: false,
    location: entry.location,
    diveSiteName: entry.diveSiteName,
    diveLogEntryTypeId: entry.diveLogEntryTypeId || null,
    courseName: entry.courseName,
    waterTypeId: entry.waterTypeId || null,
    profileStartTime: moment.time,
    profileTNT: shown(entry.profileTNT),
    gas: gasOf(entry),
    ...depthFields(entry.profileMaxDepth),
    startAirPressure: shown(entry.startAirPressure),
    startAirPressureBar: derived(shown(entry.startAirPressure), psi2Bar),
    endAirPressure: shown(entry.endAirPressure),
    endAirPressureBar: derived(shown(entry.endAirPressure), psi2Bar),
    sac: '',
    sacBar: '',
    cylinder: cylinderField(cylinder),
    sacLitres: '',
    sacCubicFeet: '',
    notes,
    filled: {
      diveNumber: isSet(entry.diveNumber),
      profileTNT: isSet(entry.profileTNT),
      profileMaxDepth: isSet(entry.profileMaxDepth),
      startAirPressure: isSet(entry.startAirPressure),
      endAirPressure: isSet(entry.endAirPressure),
    },
  };
  return withSac(form);
}

type PairField =
  | 'profileMaxDepth'
  | 'profileMaxDepthMeter'
  | 'startAirPressure'
  | 'startAirPressureBar'
  | 'endAirPressure'
  | 'endAirPressureBar';

interface PairSide {
  partner: PairField;
  toPartner: (value: number) => number;
  stored: StoredNumberField;
}

// Each side of a pair converts with its own factor and rounds to a whole number, so typing
// 18 m gives 59 ft although 60 ft gives 18 m.
const PAIRS: Record<PairField, PairSide> = {
  profileMaxDepth: { partner: 'profileMaxDepthMeter', toPartner: feetToMeters, stored: 'profileMaxDepth' },
  profileMaxDepthMeter: { partner: 'profileMaxDepth', toPartner: metresToFeet, stored: 'profileMaxDepth' },
  startAirPressure: { partner: 'startAirPressureBar', toPartner: psi2Bar, stored: 'startAirPressure' },
  startAirPressureBar: { partner: 'startAirPressure', toPartner: bar2Psi, stored: 'startAirPressure' },
  endAirPressure: { partner: 'endAirPressureBar', toPartner: psi2Bar, stored: 'endAirPressure' },
  endAirPressureBar: { partner: 'endAirPressure', toPartner: bar2Psi, stored: 'endAirPressure' },
};

const isPairField = (field: string): field is PairField => field in PAIRS;
const isStoredNumberField = (field: string): field is StoredNumberField =>
  (STORED_NUMBER_FIELDS as readonly string[]).includes(field);

/** One edit by the diver: a paired field also sets its partner, and every number edit recomputes SAC. */
export function editEntryForm<F extends EntryFormField>(
  form: EntryForm,
  field: F,
  value: EntryForm[F],
): EntryForm {
  let next: EntryForm = { ...form, [field]: value };
  let stored: string = field;
  if (isPairField(field) && typeof value === 'string') {
    const pair = PAIRS[field];
    next = { ...next, [pair.partner]: derived(value, pair.toPartner) };
    stored = pair.stored;
  }
  if (field === 'profileMaxDepth') next.depthIn = 'feet';
  if (field === 'profileMaxDepthMeter') next.depthIn = 'metres';
  if (field === 'diveNumber') next.diveNumberEstimated = false;
  if (isStoredNumberField(stored)) {
    next.filled = { ...form.filled, [stored]: form.filled[stored] || next[stored] !== '' };
  }
  return withSac(next);
}

export type EntryFormErrors = Partial<Record<EntryFormField, string>>;

const atLeastOne = (text: string) => {
  const value = parse(text);
  return text.trim() === '' || (value !== null && value >= 1);
};

const PAIR_ERRORS: Array<[EntryFormField, EntryFormField, string]> = [
  ['profileMaxDepth', 'profileMaxDepthMeter', 'The depth must be at least 1 in both units.'],
  ['startAirPressure', 'startAirPressureBar', 'The start air pressure must be at least 1 in both units.'],
  ['endAirPressure', 'endAirPressureBar', 'The end air pressure must be at least 1 in both units.'],
];

/** The text under each invalid field; an empty number field is valid. */
export function entryErrors(form: EntryForm): EntryFormErrors {
  const errors: EntryFormErrors = {};
  if (form.diveName.trim() === '') errors.diveName = 'Please enter a name for the dive.';
  if (!isDay(form.takenPlaceOn)) errors.takenPlaceOn = 'Please choose the date of the dive.';
  const diveNumber = parse(form.diveNumber);
  if (
    form.diveNumber.trim() !== '' &&
    (diveNumber === null || diveNumber < 1 || !Number.isInteger(diveNumber))
  ) {
    errors.diveNumber = 'The dive number must be a whole number of 1 or more.';
  }
  if (form.diveLogEntryTypeId === null) errors.diveLogEntryTypeId = 'Please choose the type of dive.';
  if (form.waterTypeId === null) errors.waterTypeId = 'Please choose the water.';
  if (form.profileStartTime !== '' && !isTimeOfDay(form.profileStartTime)) {
    errors.profileStartTime = 'Please pick the start time as HH:mm.';
  } else if (!errors.takenPlaceOn) {
    const moment = momentFields(form.takenPlaceOn, form.profileStartTime, form.timeZone);
    if (!moment.ok) errors.profileStartTime = moment.problem;
  }
  if (!atLeastOne(form.profileTNT)) errors.profileTNT = 'The total dive time must be at least 1 minute.';
  if (form.cylinder.kind === 'litres' && form.cylinder.litres.trim() !== '' && !cylinderOf(form.cylinder)) {
    errors.cylinder = `The cylinder's volume must be from ${CYLINDER_LITRES.min} to ${CYLINDER_LITRES.max} litres.`;
  }
  for (const [stored, partner, text] of PAIR_ERRORS) {
    if (!atLeastOne(form[stored] as string) || !atLeastOne(form[partner] as string)) errors[stored] = text;
  }
  return errors;
}

export function canSaveEntry(form: EntryForm): boolean {
  return Object.keys(entryErrors(form)).length === 0;
}

/** What the diver should know about the start time as picked (a reading the clocks repeat), or null. */
export function startTimeNote(form: EntryForm): string | null {
  if (!isDay(form.takenPlaceOn) || !isTimeOfDay(form.profileStartTime)) return null;
  const moment = momentFields(form.takenPlaceOn, form.profileStartTime, form.timeZone);
  return moment.ok ? moment.note : null;
}

function numberField(form: EntryForm, field: StoredNumberField): NumberValue {
  const value = parse(form[field]);
  if (value !== null) return value;
  return form.filled[field] ? null : '';
}

function depthField(form: EntryForm): NumberValue {
  const metres = form.depthIn === 'metres' ? parse(form.profileMaxDepthMeter) : null;
  return metres === null ? numberField(form, 'profileMaxDepth') : feetOfMetres(metres);
}

/**
 * The record's date fields: as they came while the diver left the date and the start time as
 * shown (an instant the clocks repeat keeps its own hour), made from the fields otherwise.
 */
function dateFields(
  base: DiveLogEntry,
  form: EntryForm,
): Pick<DiveLogEntry, 'takenPlaceOn' | 'profileStartTime'> {
  const shownAs = diveMoment(base, form.timeZone);
  const start = platformDateTime(base.profileStartTime);
  if (shownAs.day === form.takenPlaceOn && shownAs.time === form.profileStartTime && shownAs.day !== '') {
    return start === null
      ? { takenPlaceOn: platformDateTime(base.takenPlaceOn), profileStartTime: null }
      : { takenPlaceOn: start, profileStartTime: start };
  }
  const made = momentFields(form.takenPlaceOn, form.profileStartTime, form.timeZone);
  if (made.ok) return { takenPlaceOn: made.takenPlaceOn, profileStartTime: made.profileStartTime };
  return { takenPlaceOn: null, profileStartTime: null };
}

/**
 * The record to send: `base` (a new record or the entry as loaded) with the form's fields
 * written into it. Everything else on `base` (flags, creator, unknown fields) stays as it
 * was; the gas flags change only when the diver chose another gas.
 */
export function entryRecordOf(base: DiveLogEntry, form: EntryForm): DiveLogEntry {
  const record = form.gas === gasOf(base) ? base : withGas(base, form.gas);
  return {
    ...record,
    ...dateFields(base, form),
    diveName: form.diveName,
    diveLogEntryTypeId: form.diveLogEntryTypeId ?? 0,
    courseName: form.courseName,
    waterTypeId: form.waterTypeId ?? 0,
    diveNumber: numberField(form, 'diveNumber'),
    location: form.location,
    diveSiteName: form.diveSiteName,
    startAirPressure: numberField(form, 'startAirPressure'),
    endAirPressure: numberField(form, 'endAirPressure'),
    profileTNT: numberField(form, 'profileTNT'),
    profileMaxDepth: depthField(form),
    notes: joinNotes(form.notes, cylinderOf(form.cylinder)),
    computerSAC: form.sac,
  };
}

/** The dive that took place last, by its date; the first of the list's order when none is dated. */
export function latestDive<T extends DiveLogEntry>(entries: readonly T[]): T | null {
  let latest: T | null = null;
  let latestAt = Number.NEGATIVE_INFINITY;
  for (const entry of entries) {
    const at = diveInstant(entry);
    if (at !== null && at > latestAt) [latest, latestAt] = [entry, at];
  }
  return latest ?? entries[0] ?? null;
}

/**
 * A new entry's form with what is likely the same as on the last dive: site, location, type
 * (with its course), water, gas, cylinder and both pressures. The date, the start time and
 * everything about the dive itself stay as the diver has them.
 */
export function copyLastDive(form: EntryForm, last: DiveLogEntry): EntryForm {
  const from = entryFormOf(last, new Date(0), form.timeZone);
  return withSac({
    ...form,
    location: from.location,
    diveSiteName: from.diveSiteName,
    diveLogEntryTypeId: from.diveLogEntryTypeId,
    courseName: from.courseName,
    waterTypeId: from.waterTypeId,
    gas: from.gas,
    cylinder: from.cylinder,
    startAirPressure: from.startAirPressure,
    startAirPressureBar: from.startAirPressureBar,
    endAirPressure: from.endAirPressure,
    endAirPressureBar: from.endAirPressureBar,
    filled: {
      ...form.filled,
      startAirPressure: form.filled.startAirPressure || from.filled.startAirPressure,
      endAirPressure: form.filled.endAirPressure || from.filled.endAirPressure,
    },
  });
}
