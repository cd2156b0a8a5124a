import { isRecord, text, textOrNull, wholeNumber } from '../../api/core/decode';

/** The one log the app keeps per user. */
export const DEFAULT_DIVE_LOG_NAME = 'Default Dive Log';

/**
 * The log id of an entry saved before the default log was known (the list had not loaded):
 * it belongs to the default log, found or made when the entry is sent. Platform ids start at 1.
 */
export const UNRESOLVED_LOG_ID = 0;

/** The entry type whose dives belong to a course, so they carry a course name. */
export const COURSE_ENTRY_TYPE_ID = 1;

export interface DiveLog {
  diveLogId: number;
  diveLogName: string;
}

/** The one log the app keeps, among the user's logs; undefined while the user has none. */
export function findDefaultDiveLog(logs: readonly DiveLog[]): DiveLog | undefined {
  return logs.find((log) => log.diveLogName === DEFAULT_DIVE_LOG_NAME);
}

export interface EntryType {
  diveLogEntryTypeId: number;
  name: string;
}

export interface WaterType {
  waterTypeId: number;
  name: string;
}

/** Flags the platform keeps on every entry; the app never shows them, so they travel as they came. */
export const ENTRY_FLAGS = [
  'isAir',
  'isEANx32',
  'isEANx36',
  'isCylinderAluminum',
  'profilePrecautionaryDeepStop',
  'profilePrecautionaryShallowStop',
  'equipmentUsedIntegratedBC',
  'equipmentUsedBelt',
  'equipmentUsedBuddyGearCheck',
  'equipmentUsedHood',
  'equipmentUsedMitts',
  'equipmentUsedGloves',
  'equipmentUsedBooties',
  'equipmentUsedShortySuit',
  'equipmentUsedWetSuit',
  'equipmentUsedDrySuit',
  'weatherWasDay',
  'weatherIsSunny',
  'weatherIsFog',
  'weatherIsOvercast',
  'weatherIsPartlyCloudy',
  'weatherIsCloudy',
  'weatherIsRainingLight',
  'weatherIsRainingHeavy',
] as const;

export type EntryFlag = (typeof ENTRY_FLAGS)[number];

/**
 * A number field of an entry: the number, '' for a field the diver never filled, null for
 * one the diver emptied. The platform keeps the two apart, so the app does too.
 */
export type NumberValue = number | '' | null;

export interface DiveLogEntryFields {
  diveLogEntryId: number;
  diveLogId: number;
  diveName: string;
  diveLogEntryTypeId: number;
  courseName: string;
  waterTypeId: number;
  /** ISO 8601 date-time in UTC, null when there is none. */
  takenPlaceOn: string | null;
  diveNumber: NumberValue;
  location: string;
  diveSiteName: string;
  /** psi */
  startAirPressure: NumberValue;
  /** psi */
  endAirPressure: NumberValue;
  profileStartTime: string | null;
  /** minutes */
  profileTNT: NumberValue;
  /** feet */
  profileMaxDepth: NumberValue;
  notes: string;
  /** psi per minute with two decimals, '' when it could not be computed */
  computerSAC: string;
  createdByUserId: number | string | null;
  createdOn: string | null;
}

/** An entry as the platform sends it; fields the app does not know go back untouched. */
export type DiveLogEntry = DiveLogEntryFields & Record<EntryFlag, boolean> & { [field: string]: unknown };

function numberValue(value: unknown): NumberValue {
  if (value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return '';
}

/**
 * Reads an entry record from the platform or from the phone's own queue. Only the two
 * identities are required; every other field is read leniently (a missing text is empty, a
 * number that came as text becomes a number), and unknown fields are kept. Null when the
 * value is not an entry at all.
 */
export function readEntry(value: unknown): DiveLogEntry | null {
  if (!isRecord(value)) return null;
  const diveLogEntryId = wholeNumber(value.diveLogEntryId);
  const diveLogId = wholeNumber(value.diveLogId);
  if (diveLogEntryId === null || diveLogId === null) return null;
  const flags = Object.fromEntries(ENTRY_FLAGS.map((flag) => [flag, value[flag] === true])) as Record<
    EntryFlag,
    boolean
  >;
  const createdBy = value.createdByUserId;
  return {
    ...value,
    diveLogEntryId,
    diveLogId,
    diveName: text(value.diveName),
    diveLogEntryTypeId: wholeNumber(value.diveLogEntryTypeId) ?? 0,
    courseName: text(value.courseName),
    waterTypeId: wholeNumber(value.waterTypeId) ?? 0,
    takenPlaceOn: textOrNull(value.takenPlaceOn),
    diveNumber: numberValue(value.diveNumber),
    location: text(value.location),
    diveSiteName: text(value.diveSiteName),
    startAirPressure: numberValue(value.startAirPressure),
    endAirPressure: numberValue(value.endAirPressure),
    profileStartTime: textOrNull(value.profileStartTime),
    profileTNT: numberValue(value.profileTNT),
    profileMaxDepth: numberValue(value.profileMaxDepth),
    notes: text(value.notes),
    computerSAC: text(value.computerSAC),
    ...flags,
    createdByUserId: typeof createdBy === 'number' || typeof createdBy === 'string' ? createdBy : null,
    createdOn: textOrNull(value.createdOn),
  };
}

/**
 * The start of a create request: identity 0, every flag false, no creator (the platform
 * sets it) and the device's current time as the creation time.
 */
export function newEntryRecord(diveLogId: number, now: Date): DiveLogEntry {
  const flags = Object.fromEntries(ENTRY_FLAGS.map((flag) => [flag, false])) as Record<EntryFlag, boolean>;
  return {
    diveLogEntryId: 0,
    diveLogId,
    diveName: '',
    diveLogEntryTypeId: 0,
    courseName: '',
    waterTypeId: 0,
    takenPlaceOn: null,
    diveNumber: '',
    location: '',
    diveSiteName: '',
    startAirPressure: '',
    endAirPressure: '',
    profileStartTime: null,
    profileTNT: '',
    profileMaxDepth: '',
    notes: '',
    computerSAC: '',
    ...flags,
    createdByUserId: null,
    createdOn: now.toISOString(),
  };
}
