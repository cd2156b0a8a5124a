import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const LOCK_FILE = 'server.lock';

export class DataFolderInUse extends Error {}

/**
 * How long a start waits for the lock file while another process only passes through it.
 * Two servers started at once each read the file on the way to their claim; without a wait,
 * each found the other's read in its way and both refused to start. A folder that another
 * server holds is still refused, after this wait.
 */
const LOCK_WAIT_MS = 1000;

/**
 * Claims the data folder for this process until the returned release is called. The
 * claim is an exclusive lock that SQLite holds on a small file in the folder; the
 * operating system drops it when the process ends, however it ends, so a server killed
 * mid-write leaves no stale lock behind for the next start to clear.
 */
export function lockDataFolder(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true });
  const lock = new Database(join(dataDir, LOCK_FILE), { timeout: LOCK_WAIT_MS });
  try {
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.exec('BEGIN EXCLUSIVE');
  } catch {
    lock.close();
    throw new DataFolderInUse(
      `Another VESK server is already using the data folder ${dataDir}. Stop that server, or give this one its own DATA_DIR.`,
    );
  }
  lock.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL, started_on TEXT NOT NULL)');
  lock.exec('DELETE FROM holder');
  lock
    .prepare('INSERT INTO holder (pid, started_on) VALUES (?, ?)')
    .run(process.pid, new Date().toISOString());
  // In exclusive locking mode the lock outlives the commit and stays until close.
  lock.exec('COMMIT');
  return () => lock.close();
}
