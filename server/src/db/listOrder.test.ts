/*
 * Checks the generated columns `sort_number` and `sort_day` that the dive log is ordered by. The
 * first test writes a date through SQL and compares SQLite's reading of it with what
 * `parseIsoDate` returns for the same text, since the two parsers have to agree. The second builds
 * a file with the steps up to 11, fills it, and lets `openDatabase` bring it up to date.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseIsoDate } from '../http/isoDate';
import { closeDatabase, migrate, openDatabase } from './database';
import { migrations, type SeedContext } from './migrations';

const seed: SeedContext = {
  environment: 'live',
  passwords: { member: 'Member123!', affiliate: 'Affiliate123!', public: 'Public123!' },
};
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'vesk-list-order-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Julian days turn over at noon, so midnight UTC on 1970-01-01 ends in .5. Subtracting this and
 * multiplying by `DAY_MS` gives epoch milliseconds: 2440588.5 becomes 86,400,000.
 */
const JULIAN_DAY_OF_1970 = 2440587.5;
const DAY_MS = 86_400_000;

describe('the order of a dive log in the database', () => {
  // Every form of date the entry routes take, as the dive's day the list orders by.
  it.each([
    '2025-03-01',
    '2025-03-01T15:00Z',
    '2025-03-01T15:00:30Z',
    '2025-03-01T15:00:30.5Z',
    '2025-03-01T15:00:30.123Z',
    '2025-03-01T15:00:30.123456789Z',
    '2025-03-01T15:00:30.123+02:00',
    '2025-03-01T01:00:00-11:30',
    '1900-01-01T00:00:00.000Z',
  ])('reads %s as the instant the server reads', (takenPlaceOn) => {
    const db = openDatabase(null, seed);
    try {
      const logId = db.prepare<[], number>('SELECT id FROM dive_logs ORDER BY id LIMIT 1').pluck().get();
      const id = db
        .prepare(
          `INSERT INTO dive_log_entries (dive_log_id, dive_name, dive_log_entry_type_id, water_type_id, taken_place_on)
           VALUES (?, 'x', 1, 1, ?)`,
        )
        .run(logId, takenPlaceOn).lastInsertRowid;
      const day = db
        .prepare<[bigint | number], number>('SELECT sort_day FROM dive_log_entries WHERE id = ?')
        .pluck()
        .get(id);
      // A date `parseIsoDate` turns down becomes NaN, which is never less than 1, so the case
      // fails instead of passing unread.
      const instant = parseIsoDate(takenPlaceOn) ?? Number.NaN;
      // Within a millisecond: the day is a floating-point count.
      expect(Math.abs(((day ?? 0) - JULIAN_DAY_OF_1970) * DAY_MS - instant)).toBeLessThan(1);
    } finally {
      closeDatabase(db);
    }
  });

  it('is given to a log kept from before, entries and all', () => {
    const file = join(folder, 'older.sqlite');
    const older = new Database(file);
    older.pragma('foreign_keys = ON');
    // Step 12 adds the sort columns, so the rows below are written before these exist.
    migrate(
      older,
      seed,
      migrations.filter((step) => step.version <= 11),
    );
    const logId = older.prepare<[], number>('SELECT id FROM dive_logs ORDER BY id LIMIT 1').pluck().get();
    const insert = older.prepare(
      `INSERT INTO dive_log_entries (dive_log_id, dive_name, dive_log_entry_type_id, water_type_id, dive_number, taken_place_on)
       VALUES (?, ?, 1, 1, ?, ?)`,
    );
    insert.run(logId, 'kept 7, later', 7, '2025-02-01T10:00:00.000Z');
    // An empty string is text to `typeof`, so its `sort_number` is 0.
    insert.run(logId, 'kept unnumbered', '', '2025-03-01T10:00:00.000Z');
    insert.run(logId, 'kept 7, earlier', 7, '2025-01-01T10:00:00.000Z');
    older.close();

    const db = openDatabase(file, seed);
    try {
      const names = db
        .prepare<[number], string>(
          `SELECT dive_name FROM dive_log_entries WHERE dive_log_id = ? AND dive_name LIKE 'kept%'
           ORDER BY sort_number DESC, sort_day DESC, id DESC`,
        )
        .pluck()
        .all(logId ?? 0);
      // Number outranks day: the unnumbered dive has the latest date and still comes last, while
      // the two 7s fall back on `sort_day`.
      expect(names).toEqual(['kept 7, later', 'kept 7, earlier', 'kept unnumbered']);
      // The check also compares index entries with their rows, and so covers the index built over
      // rows that were already there.
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    } finally {
      closeDatabase(db);
    }
  });
});
