import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations, type Migration, type SeedContext } from './migrations';
import { forgetDatabase, watchWrites, type CommitHook } from './writes';

export type Db = Database.Database;

/**
 * After a checkpoint SQLite cuts the write-ahead log back to this size; without it a log
 * that once grew during a burst keeps its size on disk for good.
 */
export const JOURNAL_SIZE_LIMIT = 8 * 1024 * 1024;

export interface OpenOptions {
  /** Fails every commit when it throws; lets tests stand in for a full disk. */
  commitHook?: CommitHook;
}

/** Opens (or creates) one environment's database and brings its schema and seed up to date. */
export function openDatabase(file: string | null, seed: SeedContext, options: OpenOptions = {}): Db {
  if (file) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file ?? ':memory:', { timeout: 5000 });
  db.pragma('journal_mode = WAL');
  // A crash of the process loses nothing in WAL mode; what a power cut may take is
  // bounded per write by the durable writes (see writes.ts).
  db.pragma('synchronous = NORMAL');
  db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
  db.pragma('foreign_keys = ON');
  migrate(db, seed);
  watchWrites(db, { checkpoints: file !== null, commitHook: options.commitHook });
  return db;
}

/** Folds the write-ahead log into the database file before closing, so a copy of the file is whole. */
export function closeDatabase(db: Db): void {
  forgetDatabase(db);
  if (!db.open) return;
  try {
    if (!db.memory) db.pragma('wal_checkpoint(TRUNCATE)');
  } catch {
    // A full disk: the log is kept beside the database and folded in at the next start.
  }
  db.close();
}

function appliedVersions(db: Db): Set<number> {
  return new Set(
    db
      .prepare<[], { version: number }>('SELECT version FROM schema_migrations')
      .all()
      .map((row) => row.version),
  );
}

/** Runs the steps a database has not had yet; tests hand in fewer to make an older one. */
export function migrate(db: Db, seed: SeedContext, steps: readonly Migration[] = migrations): void {
  db.transaction(() => {
    db.exec(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_on TEXT NOT NULL)',
    );
  }).immediate();
  for (const migration of steps) {
    // Schema and seed of one step land together or not at all, so a crash mid-way
    // leaves a database that the next start migrates again from the same point. The
    // write lock is taken first and the version read under it, so another process on
    // the same file waits and then skips the step instead of running it twice.
    db.transaction(() => {
      if (appliedVersions(db).has(migration.version)) return;
      db.exec(migration.sql);
      migration.seed?.(db, seed);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_on) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        new Date().toISOString(),
      );
    }).immediate();
  }
}
