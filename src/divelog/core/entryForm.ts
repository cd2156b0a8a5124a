import { bar2Psi, feetToMeters, metresToFeet, psi2Bar } from '../../units/core/units';
import type { DiveLogEntry, NumberValue } from './diveLogRecords';
import { isTimeOfDay, localTime, platformDateTime, startDateTime } from './entryDates';
import { sacTexts } from './sac';

/** The number fields that are stored; their metric partners are derived on screen. */
export const STORED_NUMBER_FIELDS = [
  'diveNumber',
  'profileTNT',
  'profileMaxDepth',
  'startAirPressure',
  'endAirPressure',
] as const;
export type StoredNumberField = (typeof STORED_NUMBER_FIELDS)[number];

/** What the entry screen holds while the diver types: every value as the field shows it. */
export interface EntryForm {
  diveName: string;
  /** The dive's date-time (ISO); the date picker changes its day. */
  takenPlaceOn: string;
  diveNumber: string;
  location: string;
  diveSiteName: string;
  diveLogEntryTypeId: number | null;
  courseName: string;
  waterTypeId: number | null;
  /** "HH:mm", or '' while no start time is set. */
  profileStartTime: string;
  profileTNT: string;
  /** feet */
  profileMaxDepth: string;
  profileMaxDepthMeter: string;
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
  notes: string;
  /** Stored number fields that have held a value: emptied again, they go as null, not as ''. */
  filled: Record<StoredNumberField, boolean>;
}

export type EntryFormField = Exclude<keyof EntryForm, 'filled' | 'sac' | 'sacBar'>;

const noneFilled: Record<StoredNumberField, boolean> = {
  diveNumber: false,
  profileTNT: false,
  profileMaxDepth: false,
  startAirPressure: false,
  endAirPressure: false,
};

/** The form of a new entry: dated now, with the proposed dive number. */
export function newEntryForm(now: Date, diveNumber: number): EntryForm {
  return {
    diveName: '',
    takenPlaceOn: now.toISOString(),
    diveNumber: String(diveNumber),
    location: '',
    diveSiteName: '',
    diveLogEntryTypeId: null,
    courseName: '',
    waterTypeId: null,
    profileStartTime: '',
    profileTNT: '',
    profileMaxDepth: '',
    profileMaxDepthMeter: '',
    startAirPressure: '',
    startAirPressureBar: '',
    endAirPressure: '',
    endAirPressureBar: '',
    sac: '',
    sacBar: '',
    notes: '',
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
  return { ...form, ...sacTexts(form) };
}

/** The form filled from an entry: the metric partners derived from the stored values, SAC computed. */
export function entryFormOf(entry: DiveLogEntry, now: Date): EntryForm {
  const isSet = (value: NumberValue) => value !== '';
  const form: EntryForm = {
    diveName: entry.diveName,
    takenPlaceOn: platformDateTime(entry.takenPlaceOn) ?? now.toISOString(),
    diveNumber: shown(entry.diveNumber),
    location: entry.location,
    diveSiteName: entry.diveSiteName,
    diveLogEntryTypeId: entry.diveLogEntryTypeId || null,
    courseName: entry.courseName,
    waterTypeId: entry.waterTypeId || null,
    profileStartTime: localTime(entry.profileStartTime),
    profileTNT: shown(entry.profileTNT),
    profileMaxDepth: shown(entry.profileMaxDepth),
    profileMaxDepthMeter: derived(shown(entry.profileMaxDepth), feetToMeters),
    startAirPressure: shown(entry.startAirPressure),
    startAirPressureBar: derived(shown(entry.startAirPressure), psi2Bar),
    endAirPressure: shown(entry.endAirPressure),
    endAirPressureBar: derived(shown(entry.endAirPressure), psi2Bar),
    sac: '',
    sacBar: '',
    notes: entry.notes,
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
export function entryFormErrors(form: EntryForm): EntryFormErrors {
  const errors: EntryFormErrors = {};
  if (form.diveName.trim() === '') errors.diveName = 'Please enter a name for the dive.';
  if (platformDateTime(form.takenPlaceOn) === null)
    errors.takenPlaceOn = 'Please choose the date of the dive.';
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
  }
  if (!atLeastOne(form.profileTNT)) errors.profileTNT = 'The total dive time must be at least 1 minute.';
  for (const [stored, partner, text] of PAIR_ERRORS) {
    if (!atLeastOne(form[stored] as string) || !atLeastOne(form[partner] as string)) errors[stored] = text;
  }
  return errors;
}

export function canSaveEntryForm(form: EntryForm): boolean {
  return Object.keys(entryFormErrors(form)).length === 0;
}

function numberField(form: EntryForm, field: StoredNumberField): NumberValue {
  const value = parse(form[field]);
  if (value !== null) return value;
  return form.filled[field] ? null : '';
}

/**
 * The record to send: `base` (a new record or the entry as loaded) with the form's fields
 * written into it. Everything else on `base` (flags, creator, unknown fields) stays as it was.
 */
export function entryRecordOf(base: DiveLogEntry, form: EntryForm): DiveLogEntry {
  return {
    ...base,
    diveName: form.diveName,
    diveLogEntryTypeId: form.diveLogEntryTypeId ?? 0,
    courseName: form.courseName,
    waterTypeId: form.waterTypeId ?? 0,
    takenPlaceOn: platformDateTime(form.takenPlaceOn),
    diveNumber: numberField(form, 'diveNumber'),
    location: form.location,
    diveSiteName: form.diveSiteName,
    startAirPressure: numberField(form, 'startAirPressure'),
    endAirPressure: numberField(form, 'endAirPressure'),
    profileStartTime: startDateTime(form.takenPlaceOn, form.profileStartTime),
    profileTNT: numberField(form, 'profileTNT'),
    profileMaxDepth: numberField(form, 'profileMaxDepth'),
    notes: form.notes,
    computerSAC: form.sac,
  };
}
