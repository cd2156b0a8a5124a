/*
 * Registers the HTTP endpoints for dive logs and their entries. A handler first identifies the
 * user, through `requireUser` for reads and `requireWriter` for changes, then parses its input,
 * and then calls the store or runs a short query of its own. Access to a single log or entry rests
 * on the store's ownership lookups, which throw for anything not the caller's.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { capped, pageRequest, toPage } from '../http/paging';
import { parseInput } from '../http/validate';
import { requireUser, type PlatformContext } from '../memberPlatform/context';
import { checkQuota, requireWriter } from '../memberPlatform/limits';
import { write } from '../db/writes';
import {
  createEntry,
  deleteEntry,
  entryBody,
  entryKeyset,
  entryLabels,
  nextDiveNumber,
  ownLog,
  readEntryPage,
  toEntryRecord,
  updateEntry,
} from './diveLogStore';
import { idempotencyKeyOf } from './idempotency';

/**
 * Trimmed before the length check, so a name of nothing but spaces is refused as empty.
 */
const newLogBody = z.object({
  newDiveLogName: z.string().trim().min(1, 'Please name the dive log.').max(100),
});
/**
 * Twelve digits stay far below the largest integer a JavaScript number holds exactly, so the
 * conversion loses nothing.
 */
const logParams = z.object({
  logId: z
    .string()
    .regex(/^\d{1,12}$/, 'the log id must be a number')
    .transform(Number),
});
/**
 * Callers may post the whole entry: zod drops the keys not named here, and the id alone is used.
 */
const deleteBody = z.object({
  diveLogEntryId: z.union([
    z.number().int().positive(),
    z
      .string()
      .regex(/^\d{1,12}$/)
      .transform(Number),
  ]),
});

/** The caller's dive logs and their entries. */
export function diveLogRoutes(context: PlatformContext) {
  return (app: FastifyInstance) => {
    const { db } = context;

    app.get('/DiveLog/GetDiveLogs', (request) => {
      const userId = requireUser(context, request);
      return db
        .prepare('SELECT id AS diveLogId, name AS diveLogName FROM dive_logs WHERE user_id = ? ORDER BY id')
        .all(userId);
    });

    app.post('/DiveLog/CreateNewDiveLog', (request) => {
      const userId = requireWriter(context, request);
      const { newDiveLogName } = parseInput(newLogBody, request.body, { newDiveLogName: 'Dive Log Name' });
      // The quota is checked in the same `write` as the insert, and a throw there keeps the insert
      // from running.
      const result = write(db, () => {
        checkQuota(db, context, 'diveLogs', userId);
        return db
          .prepare('INSERT INTO dive_logs (user_id, name, created_on) VALUES (?, ?, ?)')
          .run(userId, newDiveLogName, new Date().toISOString());
      });
      return { divelogId: Number(result.lastInsertRowid) };
    });

    app.get('/DiveLog/GetEntryDetails/:logId', (request, reply) => {
      const userId = requireUser(context, request);
      const { logId } = parseInput(logParams, request.params);
      // Looked up before the paging query is read, so a log that isn't the caller's answers 404
      // whatever cursor comes with it.
      const log = ownLog(db, userId, logId);
      const page = pageRequest(request.query, entryKeyset, context.paging);
      if (page !== null) return toPage(readEntryPage(db, log.id, page), page, entryKeyset, toEntryRecord);
      // Without paging, in the order they were made, as before. Where the cap cuts, the
      // entries sent are the first of the list (the highest dive numbers), so the log shown
      // and the next dive number worked out from it stay right.
      const first = readEntryPage(db, log.id, { size: context.paging.unpagedCap, after: null });
      // The cap has to be applied before the sort. Sorting by id first would keep the oldest
      // entries in place of the highest numbers.
      return capped(first, context.paging, reply)
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map(toEntryRecord);
    });

    app.get('/DiveLog/GetNextDiveNumber/:logId', (request) => {
      const userId = requireUser(context, request);
      const { logId } = parseInput(logParams, request.params);
      return { nextDiveNumber: nextDiveNumber(db, ownLog(db, userId, logId).id) };
    });

    app.get('/DiveLog/GetDiveLogWaterTypes', (request) => {
      requireUser(context, request);
      return db.prepare('SELECT id AS waterTypeId, name FROM dive_log_water_types ORDER BY id').all();
    });

    app.get('/DiveLog/GetDiveLogEntryTypes', (request) => {
      requireUser(context, request);
      return db.prepare('SELECT id AS diveLogEntryTypeId, name FROM dive_log_entry_types ORDER BY id').all();
    });

    app.post('/DiveLog/CreateDiveLogEntry', (request) => {
      const userId = requireWriter(context, request);
      const idempotencyKey = idempotencyKeyOf(request.headers['idempotency-key']);
      const entry = parseInput(entryBody, request.body, entryLabels);
      // Passed as a callback so that the store can skip it for a repeated key: a retry adds no
      // entry and is answered even when the quota is full.
      return createEntry(db, userId, entry, idempotencyKey, () =>
        checkQuota(db, context, 'diveLogEntries', userId),
      );
    });

    app.post('/DiveLog/UpdateDiveLogEntry', (request) => {
      const userId = requireWriter(context, request);
      return updateEntry(db, userId, parseInput(entryBody, request.body, entryLabels));
    });

    app.post('/DiveLog/DeleteDiveLogEntry', (request) => {
      const userId = requireWriter(context, request);
      deleteEntry(db, userId, parseInput(deleteBody, request.body, entryLabels).diveLogEntryId);
      return { message: 'Entry deleted.' };
    });
  };
}
