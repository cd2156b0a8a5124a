// Data folders in which the seeded member's dive log and inbox hold a given number of rows,
// grown as the server's scale bench grows its own: the rows added to a copy of one seeded
// folder of this run's own, never to the seed of a normal start.
import Database from 'better-sqlite3';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeDatabase, openDatabase } from '../../server/src/db/database';
import type { Environment } from '../../server/src/db/migrations';
import { seedEmails } from '../../server/src/db/seedAccounts';
import { growDiveLog, growMessages, randomFrom } from '../../server/test/grow';

const folders = new Set<string>();
// An interrupted run leaves no databases behind.
process.on('exit', () => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

function folder(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), name));
  folders.add(dir);
  return dir;
}

/** A data folder seeded as a first start seeds it, the seeded accounts signing in with `password`. */
export function seededFolder(password: string): string {
  const dir = folder('vesk-bench-lists-');
  const passwords = { member: password, affiliate: password, public: password };
  for (const environment of ['live', 'test'] as Environment[])
    closeDatabase(openDatabase(join(dir, `${environment}.sqlite`), { environment, passwords }));
  return dir;
}

/** A copy of the seeded folder whose member has `size` dive log entries and `size` messages. */
export function grownCopy(seeded: string, size: number): string {
  const dir = folder(`vesk-bench-lists-${size}-`);
  cpSync(seeded, dir, { recursive: true });
  const db = new Database(join(dir, 'live.sqlite'));
  try {
    db.pragma('foreign_keys = ON');
    const number = (sql: string, ...parameters: unknown[]) =>
      db
        .prepare<unknown[], number>(sql)
        .pluck()
        .get(...parameters) ?? 0;
    const member = number('SELECT id FROM users WHERE email = ?', seedEmails.member);
    const logId = number("SELECT id FROM dive_logs WHERE user_id = ? AND name = 'Default Dive Log'", member);
    if (member === 0 || logId === 0) throw new Error('the seed holds no member with a default dive log');
    const entries = number('SELECT COUNT(*) FROM dive_log_entries WHERE dive_log_id = ?', logId);
    const messages = number('SELECT COUNT(*) FROM messages WHERE user_id = ?', member);
    db.transaction(() => {
      growDiveLog(db, logId, Math.max(0, size - entries), randomFrom(1));
      growMessages(db, member, Math.max(0, size - messages), randomFrom(2));
    })();
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
  return dir;
}
