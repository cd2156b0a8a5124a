/*
 * Validates dive log entries and reads and writes them in the database, for one user at a time.
 * `entryBody` turns a request into an `EntryInput`, `values` lays that out in the order of
 * `columns` for the insert or update, and `toEntryRecord` turns a stored row back into the shape
 * the client gets. Writes check ownership and lookups inside the same `write` callback as the
 * change. Paging, the cursor key and the next dive number share one sort order, so they must be
 * changed together.
 */
import { z } from 'zod';
import type { Db } from '../db/database';
import { write } from '../db/writes';
import { notFound } from '../http/errors';
import { parseIsoDate } from '../http/isoDate';
import type { Keyset, PageRequest } from '../http/paging';
import { entryFlags, flagColumn, numberFields } from './entryFields';
import { rememberedEntry, rememberEntry } from './idempotency';

/**
 * Zero is let through because a create request carries it as its entry id. An update with id 0
 * passes here too and is refused when no such entry is found.
 */
const id = z.union([
  z.number().int().nonnegative(),
  z
    .string()
    .regex(/^\d{1,12}$/)
    .transform(Number),
]);
// What a diver's log can really hold, in the units the app sends (feet, psi, minutes).
export const entryLimits = {
  maxDepthFeet: 350 / 0.3048,
  maxPressurePsi: 4400,
  maxMinutes: 24 * 60,
  maxDiveNumber: 99_999,
  earliestDate: '1900-01-01T00:00:00.000Z',
  daysAhead: 1,
};

// A number, an empty text (never filled) or null (cleared); a number within 0..max.
const measure = (max: number, problem: string) =>
  z
    .union([z.number(), z.literal(''), z.null()], { error: 'must be a number, an empty text or null' })
    .optional()
    .refine((value) => typeof value !== 'number' || (value >= 0 && value <= max), problem);

/**
 * `abort` stops at a text that is no date, so the range check doesn't add a second message. Null
 * and a missing value are both accepted as no date.
 */
const diveDate = z
  .string()
  .max(40)
  .refine((value) => parseIsoDate(value) !== null, { message: 'must be an ISO 8601 date-time', abort: true })
  .refine((value) => {
    // Worked out on each check and not once at load, so the limit moves with the clock while the
    // server runs.
    const latest = Date.now() + entryLimits.daysAhead * 24 * 60 * 60 * 1000;
    const instant = parseIsoDate(value) ?? Number.NaN;
    return instant >= Date.parse(entryLimits.earliestDate) && instant <= latest;
  }, 'must lie between 1900 and tomorrow')
  .nullish();
/**
 * Null and a missing field both become an empty text, so these columns are never given null by
 * `values`.
 */
const text = (max: number) =>
  z
    .string()
    .max(max)
    .nullish()
    .transform((value) => value ?? '');
/**
 * 350 / 0.3048 is about 1148.29. The message shows 1148, while the check uses the unrounded limit,
 * so 1148.2 still passes.
 */
const feet = Math.floor(entryLimits.maxDepthFeet);

/**
 * The pressures are compared only when both are numbers; with either one blank or cleared there is
 * nothing to compare. The flags are added through `Object.fromEntries`, which loses their names
 * for the type, and `values` therefore reads them through a cast.
 */
export const entryBody = z
  .object({
    diveLogEntryId: id.default(0),
    diveLogId: id,
    diveName: z.string().trim().min(1, 'Please enter a name for the dive.').max(200),
    diveLogEntryTypeId: id,
    courseName: text(200),
    waterTypeId: id,
    takenPlaceOn: diveDate,
    diveNumber: z
      .union([z.number().int(), z.literal(''), z.null()], { error: 'must be a whole number' })
      .optional()
      .refine(
        (value) => typeof value !== 'number' || (value >= 0 && value <= entryLimits.maxDiveNumber),
        `Dive Number must be between 0 and ${entryLimits.maxDiveNumber}.`,
      ),
    location: text(200),
    diveSiteName: text(200),
    startAirPressure: measure(
      entryLimits.maxPressurePsi,
      'Start Air Pressure must be between 0 and 4400 psi (300 bar).',
    ),
    endAirPressure: measure(
      entryLimits.maxPressurePsi,
      'End Air Pressure must be between 0 and 4400 psi (300 bar).',
    ),
    profileStartTime: diveDate,
    profileTNT: measure(
      entryLimits.maxMinutes,
      'Total Dive Time must be between 0 and 1440 minutes (24 hours).',
    ),
    profileMaxDepth: measure(entryLimits.maxDepthFeet, `Depth must be between 0 and ${feet} ft (350 m).`),
    notes: text(10000),
    computerSAC: z
      .union([z.string().max(20), z.number().finite(), z.null()])
      .optional()
      .transform((value) => (value === null || value === undefined ? '' : String(value))),
    ...Object.fromEntries(entryFlags.map((flag) => [flag, z.boolean().default(false)])),
  })
  .refine(
    (entry) =>
      typeof entry.startAirPressure !== 'number' ||
      typeof entry.endAirPressure !== 'number' ||
      entry.endAirPressure <= entry.startAirPressure,
    { message: 'End Air Pressure cannot be above Start Air Pressure.', path: ['endAirPressure'] },
  );

export type EntryInput = z.infer<typeof entryBody>;

/** The entry form's labels, which the messages of a refused entry name the fields by. */
export const entryLabels = {
  diveLogEntryId: 'Entry',
  diveLogId: 'Dive Log',
  diveName: 'Name',
  diveLogEntryTypeId: 'Type of Dive',
  courseName: 'Course Name',
  waterTypeId: 'Water',
  takenPlaceOn: 'Date',
  diveNumber: 'Dive Number',
  location: 'Location',
  diveSiteName: 'Dive Site',
  startAirPressure: 'Start Air Pressure',
  endAirPressure: 'End Air Pressure',
  profileStartTime: 'Dive Start Time',
  profileTNT: 'Total Dive Time',
  profileMaxDepth: 'Depth',
  notes: 'Notes',
  computerSAC: 'Surface Air Consumption (SAC)',
};
type Row = Record<string, unknown>;

/** The log if it belongs to the user; another user's log is as absent as a missing one. */
export function ownLog(db: Db, userId: number, logId: number): { id: number; name: string } {
  const log = db
    .prepare<[number, number], { id: number; name: string }>(
      'SELECT id, name FROM dive_logs WHERE id = ? AND user_id = ?',
    )
    .get(logId, userId);
  if (!log) throw notFound('No such dive log');
  return log;
}

/**
 * Ownership goes through the log the entry is in, not through `created_by_user_id`. The error is
 * the same for a missing entry and a foreign one.
 */
export function ownEntry(db: Db, userId: number, entryId: number): Row {
  const entry = db
    .prepare<[number, number], Row>(
      `SELECT e.* FROM dive_log_entries e JOIN dive_logs l ON l.id = e.dive_log_id WHERE e.id = ? AND l.user_id = ?`,
    )
    .get(entryId, userId);
  if (!entry) throw notFound('No such dive log entry');
  return entry;
}

export function toEntryRecord(row: Row) {
  // The sort columns of the row are left out, as they serve ordering and cursors alone. Flags are
  // stored as 1 or 0 and leave here as true or false.
  return {
    diveLogEntryId: row.id,
    diveLogId: row.dive_log_id,
    diveName: row.dive_name,
    diveLogEntryTypeId: row.dive_log_entry_type_id,
    courseName: row.course_name,
    waterTypeId: row.water_type_id,
    takenPlaceOn: row.taken_place_on,
    diveNumber: row.dive_number,
    location: row.location,
    diveSiteName: row.dive_site_name,
    startAirPressure: row.start_air_pressure,
    endAirPressure: row.end_air_pressure,
    profileStartTime: row.profile_start_time,
    profileTNT: row.profile_tnt,
    profileMaxDepth: row.profile_max_depth,
    notes: row.notes,
    computerSAC: row.computer_sac,
    ...Object.fromEntries(entryFlags.map((flag) => [flag, row[flagColumn(flag)] === 1])),
    createdByUserId: row.created_by_user_id,
    createdOn: row.created_on,
  };
}

// The order the dive log shows; the index dive_log_entries_in_order holds the entries in it.
const inListOrder = 'ORDER BY sort_number DESC, sort_day DESC, id DESC';

/** A position in a log: the dive number and day as the list orders by them, and the entry. */
export const entryKeyset: Keyset<Row, [number, number, number]> = {
  list: 'dive log entries',
  key: z.tuple([z.number().finite(), z.number().finite(), z.number().int().nonnegative()]),
  // Must give the same columns in the same order as `inListOrder`, as the values are bound
  // straight into the row comparison of `readEntryPage`.
  keyOf: (row) => [Number(row.sort_number), Number(row.sort_day), Number(row.id)],
};

/** The entries in the list's own order, one page and one more row (see toPage). */
export function readEntryPage(db: Db, logId: number, page: PageRequest<[number, number, number]>): Row[] {
  if (page.after === null) {
    return db
      .prepare<[number, number], Row>(
        `SELECT * FROM dive_log_entries WHERE dive_log_id = ? ${inListOrder} LIMIT ?`,
      )
      .all(logId, page.size + 1);
  }
  // The row comparison goes column by column: after (15, d, 7) come entries with 15, d and a
  // smaller id, then 15 with an earlier day, then lower numbers. One `<` is enough because all
  // three columns descend, and the unique id keeps equal dives from being skipped or repeated
  // between pages.
  return db
    .prepare<[number, number, number, number, number], Row>(
      `SELECT * FROM dive_log_entries WHERE dive_log_id = ? AND (sort_number, sort_day, id) < (?, ?, ?)
       ${inListOrder} LIMIT ?`,
    )
    .all(logId, ...page.after, page.size + 1);
}

/** One above the highest dive number of the log, or 1 when no entry has a number above 0. */
export function nextDiveNumber(db: Db, logId: number): number {
  // The first row in list order has the highest number, so no separate maximum is needed. `pluck`
  // gives the bare column value, or undefined for an empty log.
  const highest = db
    .prepare<[number], number>(
      `SELECT sort_number FROM dive_log_entries WHERE dive_log_id = ? ${inListOrder} LIMIT 1`,
    )
    .pluck()
    .get(logId);
  return typeof highest === 'number' && highest > 0 ? Math.floor(highest) + 1 : 1;
}

/**
 * Run before the row is written, so an unknown type or water is answered with a named 404 and
 * nothing is stored.
 */
function checkLookups(db: Db, entry: EntryInput): void {
  if (!db.prepare('SELECT 1 FROM dive_log_entry_types WHERE id = ?').get(entry.diveLogEntryTypeId)) {
    throw notFound('No such entry type');
  }
  if (!db.prepare('SELECT 1 FROM dive_log_water_types WHERE id = ?').get(entry.waterTypeId)) {
    throw notFound('No such water type');
  }
}

/**
 * Values are bound by position, so this order and that of `values` must match. The creator and
 * creation time are absent, which is why an update can't alter them.
 */
const columns = [
  'dive_log_id',
  'dive_name',
  'dive_log_entry_type_id',
  'course_name',
  'water_type_id',
  'taken_place_on',
  'dive_number',
  'location',
  'dive_site_name',
  'start_air_pressure',
  'end_air_pressure',
  'profile_start_time',
  'profile_tnt',
  'profile_max_depth',
  'notes',
  'computer_sac',
  ...entryFlags.map(flagColumn),
];

function values(entry: EntryInput): unknown[] {
  const record = entry as Record<string, unknown>;
  // The two slices rely on `numberFields` holding start pressure, end pressure, dive time and
  // depth in that order, with the start time bound between the pairs. `??` replaces null and
  // undefined only, so an empty text and a 0 are stored as they are.
  return [
    entry.diveLogId,
    entry.diveName,
    entry.diveLogEntryTypeId,
    entry.courseName,
    entry.waterTypeId,
    entry.takenPlaceOn ?? null,
    entry.diveNumber ?? null,
    entry.location,
    entry.diveSiteName,
    ...numberFields.slice(0, 2).map((field) => entry[field] ?? null),
    entry.profileStartTime ?? null,
    ...numberFields.slice(2).map((field) => entry[field] ?? null),
    entry.notes,
    entry.computerSAC,
    ...entryFlags.map((flag) => (record[flag] === true ? 1 : 0)),
  ];
}

/**
 * Creates an entry and answers it as stored. With an idempotency key, a repeated request
 * answers the entry the first one made instead of adding another. `admit` runs inside the
 * write, before a new entry is added, and refuses it by throwing (a full quota).
 */
export function createEntry(
  db: Db,
  userId: number,
  entry: EntryInput,
  idempotencyKey: string | null = null,
  admit: () => void = () => undefined,
) {
  const entryId = write(
    db,
    () => {
      // Comes before all other checks: a known key is answered with its entry whatever the
      // repeated request contains, and `admit` isn't asked.
      const known = idempotencyKey === null ? null : rememberedEntry(db, userId, idempotencyKey);
      if (known !== null) return known;
      ownLog(db, userId, entry.diveLogId);
      checkLookups(db, entry);
      admit();
      // The platform, not the client, records who created the entry and when.
      const id = Number(
        db
          .prepare(
            `INSERT INTO dive_log_entries (${columns.join(', ')}, created_by_user_id, created_on)
             VALUES (${columns.map(() => '?').join(', ')}, ?, ?)`,
          )
          .run(...values(entry), userId, new Date().toISOString()).lastInsertRowid,
      );
      // Noted in the same callback as the insert, so a later request with this key finds the id of
      // this row.
      if (idempotencyKey !== null) rememberEntry(db, userId, idempotencyKey, id);
      return id;
    },
    { durable: true },
  );
  // Read back from the table so the answer shows what was stored. For a remembered key whose entry
  // has since been deleted, this lookup throws not found.
  return toEntryRecord(ownEntry(db, userId, entryId));
}

export function updateEntry(db: Db, userId: number, entry: EntryInput) {
  write(
    db,
    () => {
      ownEntry(db, userId, entry.diveLogEntryId);
      // The request may name a different log and so move the entry. Owning the entry isn't enough;
      // the log it goes to must be the user's too.
      ownLog(db, userId, entry.diveLogId);
      checkLookups(db, entry);
      db.prepare(
        `UPDATE dive_log_entries SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
      ).run(...values(entry), entry.diveLogEntryId);
    },
    { durable: true },
  );
  return toEntryRecord(ownEntry(db, userId, entry.diveLogEntryId));
}

export function deleteEntry(db: Db, userId: number, entryId: number): void {
  write(
    db,
    () => {
      // Throws when the entry is gone or belongs to someone else, so deleting the same entry twice
      // answers 404 the second time.
      ownEntry(db, userId, entryId);
      db.prepare('DELETE FROM dive_log_entries WHERE id = ?').run(entryId);
    },
    { durable: true },
  );
}
