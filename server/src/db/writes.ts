import type { Db } from './database';

/** Called just before a write commits; throwing rolls the write back, as a full disk would. */
export type CommitHook = () => void;

/** How long the database must be quiet after writes before the log is folded back. */
export const QUIET_BEFORE_CHECKPOINT_MS = 1000;

interface WriteWatch {
  commitHook?: CommitHook;
  checkpoints: boolean;
  timer?: NodeJS.Timeout;
}

const watches = new WeakMap<Db, WriteWatch>();

export function watchWrites(db: Db, options: { checkpoints: boolean; commitHook?: CommitHook }): void {
  watches.set(db, { ...options });
}

export function forgetDatabase(db: Db): void {
  clearTimeout(watches.get(db)?.timer);
  watches.delete(db);
}

// SQLite checkpoints on its own every 1000 pages, but only up to the oldest open read,
// so a busy burst can leave a long log behind. Once the writes stop, one truncating
// checkpoint folds the log into the database and empties it.
function scheduleCheckpoint(db: Db, watch: WriteWatch): void {
  if (!watch.checkpoints) return;
  clearTimeout(watch.timer);
  watch.timer = setTimeout(() => {
    try {
      if (db.open) db.pragma('wal_checkpoint(TRUNCATE)');
    } catch {
      // A full disk: the log stays as it is, whole, and the next quiet moment tries again.
    }
  }, QUIET_BEFORE_CHECKPOINT_MS);
  watch.timer.unref();
}

/**
 * Runs a write as one transaction that holds the write lock from its start, and returns
 * only after the commit: a failed commit throws, so no caller can acknowledge a write
 * that was not stored. A durable write also waits for the disk at its commit, for the
 * records whose loss in a power cut would lose what a user typed.
 */
export function write<T>(db: Db, change: () => T, options: { durable?: boolean } = {}): T {
  const watch = watches.get(db);
  const run = db.transaction(() => {
    const result = change();
    watch?.commitHook?.();
    return result;
  });
  // Switched around the outermost transaction only: inside one, a nested write commits
  // with the outer write and takes its setting.
  const durable = options.durable === true && !db.inTransaction;
  if (durable) db.pragma('synchronous = FULL');
  try {
    return run.immediate();
  } finally {
    if (durable) db.pragma('synchronous = NORMAL');
    if (watch) scheduleCheckpoint(db, watch);
  }
}
