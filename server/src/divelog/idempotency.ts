import type { Db } from '../db/database';
import { write } from '../db/writes';
import { badRequest } from '../http/errors';

const keyPattern = /^[A-Za-z0-9_-]{1,100}$/;
export const IDEMPOTENCY_KEY_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

const oldestKept = () => new Date(Date.now() - IDEMPOTENCY_KEY_LIFETIME_MS).toISOString();

/** The request's Idempotency-Key header, null without one; a malformed key is refused. */
export function idempotencyKeyOf(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  if (typeof header !== 'string' || !keyPattern.test(header)) {
    throw badRequest('Idempotency-Key must be 1 to 100 letters, digits, "-" or "_".');
  }
  return header;
}

/** The entry an earlier request with this key created, if it is recent enough to count. */
export function rememberedEntry(db: Db, userId: number, key: string): number | null {
  const row = db
    .prepare<[number, string, string], { dive_log_entry_id: number }>(
      'SELECT dive_log_entry_id FROM idempotency_keys WHERE user_id = ? AND idempotency_key = ? AND created_on > ?',
    )
    .get(userId, key, oldestKept());
  return row?.dive_log_entry_id ?? null;
}

/** Records the entry a keyed create made; call it in the create's own transaction. */
export function rememberEntry(db: Db, userId: number, key: string, entryId: number): void {
  db.prepare(
    'INSERT OR REPLACE INTO idempotency_keys (user_id, idempotency_key, dive_log_entry_id, created_on) VALUES (?, ?, ?, ?)',
  ).run(userId, key, entryId, new Date().toISOString());
}

export function removeOldIdempotencyKeys(db: Db): number {
  return write(db, () => db.prepare('DELETE FROM idempotency_keys WHERE created_on <= ?').run(oldestKept()))
    .changes;
}
