import Database from 'better-sqlite3';
import {
  closeSync,
  copyFileSync,
  constants,
  existsSync,
  linkSync,
  mkdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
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
  /**
   * What to do with a file that is damaged: refuse to start (the default), or move it
   * aside, under a name that says so, and begin again from the seed data.
   */
  damaged?: 'refuse' | 'set aside';
  /** Told where a damaged file was moved to. */
  onSetAside?: (file: string, movedTo: string) => void;
}

/** A database file that cannot be used as it is; the message names it and what to do. */
export class DamagedDatabase extends Error {}

const HEADER = Buffer.from('SQLite format 3\0');
const companions = ['-wal', '-shm'];

/** What is wrong with an existing database file before it is opened, or null. */
function headerProblem(file: string): string | null {
  const size = statSync(file).size;
  if (size === 0) return 'it is empty (0 bytes)';
  const head = Buffer.alloc(HEADER.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return size < 100 || !head.equals(HEADER)
    ? 'it does not begin with the header of an SQLite database'
    : null;
}

/** What SQLite's own check of the structure finds, or null when it finds nothing. */
function checkProblem(db: Db): string | null {
  try {
    const findings = (db.pragma('quick_check(5)') as Record<string, unknown>[])
      .map((row) => String(Object.values(row)[0]))
      .filter((finding) => finding !== 'ok');
    return findings.length === 0 ? null : `SQLite's check found: ${findings.join('; ')}`;
  } catch (error) {
    return `SQLite cannot read it (${error instanceof Error ? error.message : String(error)})`;
  }
}

function damaged(file: string, problem: string): DamagedDatabase {
  return new DamagedDatabase(
    `The database file ${file} is damaged: ${problem}. The server did not start and left the file as it is. ` +
      'Restore the file from a backup. To begin this environment again from the seed data instead, stop the server ' +
      'and move the file away (with its -wal and -shm files beside it), or start once with RESEED_DAMAGED=1, ' +
      'which moves them aside for you.',
  );
}

/**
 * Creates a database file that is never seen empty: it is made under a name of this
 * process, given its header, and only then linked under its real name, which fails when
 * another process was first. A file that exists but is empty was therefore never made
 * here, and is refused like any other damage instead of being taken for a new one.
 */
function createDatabaseFile(file: string): void {
  const temporary = `${file}.${process.pid}.new`;
  rmSync(temporary, { force: true });
  const fresh = new Database(temporary);
  fresh.pragma('journal_mode = WAL');
  fresh.close();
  try {
    linkSync(temporary, file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // A file system without hard links: an exclusive copy is the same claim.
    if (code !== 'EEXIST') copyFileSync(temporary, file, constants.COPYFILE_EXCL);
  } finally {
    rmSync(temporary, { force: true });
  }
}

function setAside(file: string, options: OpenOptions): void {
  const movedTo = `${file}.damaged-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  for (const suffix of ['', ...companions]) {
    if (existsSync(file + suffix)) renameSync(file + suffix, movedTo + suffix);
  }
  options.onSetAside?.(file, movedTo);
}

/**
 * Opens a database file that must be whole: an existing file is checked before anything is
 * written to it, and a damaged one refused (or set aside, when asked). Only a file that is
 * absent is created, and so seeded.
 */
function openFile(file: string, options: OpenOptions): Db {
  mkdirSync(dirname(file), { recursive: true });
  if (!existsSync(file)) {
    const log = `${file}-wal`;
    if (existsSync(log) && statSync(log).size > 0) {
      const problem = `it is missing, but its write-ahead log ${log} is still there`;
      if (options.damaged !== 'set aside') throw damaged(file, problem);
      setAside(file, options);
    }
    createDatabaseFile(file);
    return new Database(file, { timeout: 5000, fileMustExist: true });
  }
  let problem = headerProblem(file);
  if (problem === null) {
    const db = new Database(file, { timeout: 5000, fileMustExist: true });
    problem = checkProblem(db);
    if (problem === null) return db;
    db.close();
  }
  if (options.damaged !== 'set aside') throw damaged(file, problem);
  setAside(file, options);
  return openFile(file, options);
}

/** Opens (or creates) one environment's database and brings its schema and seed up to date. */
export function openDatabase(file: string | null, seed: SeedContext, options: OpenOptions = {}): Db {
  const db = file ? openFile(file, options) : new Database(':memory:');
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
