import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrations, type SeedContext } from './migrations';

export type Db = Database.Database;

/** Opens (or creates) one environment's database and brings its schema and seed up to date. */
export function openDatabase(file: string | null, seed: SeedContext): Db {
  if (file) mkdirSync(join(file, '..'), { recursive: true });
  const db = new Database(file ?? ':memory:');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, seed);
  return db;
}

function migrate(db: Db, seed: SeedContext): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_on TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare<[], { version: number }>('SELECT version FROM schema_migrations')
      .all()
      .map((row) => row.version),
  );
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    // Schema and seed of one step land together or not at all, so a crash mid-way
    // leaves a database that the next start migrates again from the same point.
    db.transaction(() => {
      db.exec(migration.sql);
      migration.seed?.(db, seed);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_on) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        new Date().toISOString(),
      );
    })();
  }
}
