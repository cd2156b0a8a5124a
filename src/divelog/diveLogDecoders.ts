/*
 * Checks the untyped JSON of the dive log replies and builds typed records from it, throwing
 * MalformedReplyError where a required field is absent or of the wrong kind. Logs, entry types and
 * water types take their numbers through `id` and copy just the known fields, so extra ones are
 * dropped. Entries go through `readEntry`, whose null becomes an error in a page but a plain null
 * after a create.
 */
import { isRecord, list, MalformedReplyError, wholeNumber, type Decoder } from '../api/core/decode';
import { pageReply } from '../api/core/pages';
import {
  readEntry,
  type DiveLog,
  type DiveLogEntry,
  type EntryType,
  type WaterType,
} from './core/diveLogRecords';

/**
 * Takes a whole number or its text form: 12 and "12" both give 12, while 1.5, "abc" and blank text
 * give null. Blank text needs its own check because Number() turns it into 0, which would pass as
 * an id.
 */
const id = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
};

export const decodeDiveLog: Decoder<DiveLog> = (value) => {
  const diveLogId = isRecord(value) ? id(value.diveLogId) : null;
  if (!isRecord(value) || diveLogId === null || typeof value.diveLogName !== 'string') {
    throw new MalformedReplyError('dive log without id or name');
  }
  return { diveLogId, diveLogName: value.diveLogName };
};

export const decodeDiveLogs = list('dive logs', decodeDiveLog);

/** The answer of CreateNewDiveLog: its id is spelled `divelogId`. */
export const decodeNewDiveLog: Decoder<{ divelogId: number }> = (value) => {
  const divelogId = isRecord(value) ? id(value.divelogId) : null;
  if (divelogId === null) throw new MalformedReplyError('new dive log without divelogId');
  return { divelogId };
};

export const decodeDiveLogEntry: Decoder<DiveLogEntry> = (value) => {
  const entry = readEntry(value);
  if (!entry) throw new MalformedReplyError('dive log entry without its ids');
  return entry;
};

export const decodeDiveLogEntryPage = pageReply('dive log entries', decodeDiveLogEntry);

/** The answer of GetNextDiveNumber: `{ nextDiveNumber }`, a positive whole number. */
export const decodeNextDiveNumber: Decoder<number> = (value) => {
  const next = isRecord(value) ? wholeNumber(value.nextDiveNumber) : null;
  if (next === null || next < 1)
    throw new MalformedReplyError('next dive number is not a positive whole number');
  return next;
};

/** The answer of a create is not needed, but when it is the stored entry its id is useful. */
export const decodeCreatedEntry: Decoder<DiveLogEntry | null> = (value) => {
  const entry = readEntry(value);
  // An entry with id 0 or below does not count as stored. The caller gets null rather than an
  // error, as the create itself was already answered.
  return entry && entry.diveLogEntryId > 0 ? entry : null;
};

export const decodeEntryType: Decoder<EntryType> = (value) => {
  const typeId = isRecord(value) ? id(value.diveLogEntryTypeId) : null;
  if (!isRecord(value) || typeId === null || typeof value.name !== 'string') {
    throw new MalformedReplyError('entry type without id or name');
  }
  return { diveLogEntryTypeId: typeId, name: value.name };
};

export const decodeWaterType: Decoder<WaterType> = (value) => {
  const typeId = isRecord(value) ? id(value.waterTypeId) : null;
  if (!isRecord(value) || typeId === null || typeof value.name !== 'string') {
    throw new MalformedReplyError('water type without id or name');
  }
  return { waterTypeId: typeId, name: value.name };
};
