// What SQLite plans for the statements a request runs: every statement executed while the
// request is answered is recorded with its parameters and put through EXPLAIN QUERY PLAN.
import Database from 'better-sqlite3';

type Statement = Database.Statement<unknown[], unknown>;

export interface StatementPlan {
  sql: string;
  /** The plan's lines, as SQLite words them ("SEARCH e USING INDEX …"). */
  steps: string[];
  /** Where a step reads a table of the database whole: the table and the step. */
  scans: string[];
  /** Whether the rows are sorted after they were read, instead of read in order. */
  sorts: boolean;
}

const methods = ['all', 'get', 'run', 'iterate'] as const;
const statementPrototype = (() => {
  const db = new Database(':memory:');
  try {
    return Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<(typeof methods)[number], unknown>;
  } finally {
    db.close();
  }
})();

/** Table names behind the names a statement's plan uses (its aliases among them). */
function tablesByName(db: Database.Database, sql: string): Map<string, string> {
  const tables = new Set(
    db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .all()
      .map((row) => row.name),
  );
  const names = new Map<string, string>([...tables].map((table) => [table, table]));
  const keywords = new Set([
    'where',
    'join',
    'on',
    'order',
    'group',
    'limit',
    'left',
    'inner',
    'cross',
    'using',
    'union',
  ]);
  for (const match of sql.matchAll(
    /\b(?:FROM|JOIN)\s+([a-z_][a-z0-9_]*)(?:\s+(?:AS\s+)?([a-z_][a-z0-9_]*))?/gi,
  )) {
    const [, table = '', alias] = match;
    if (tables.has(table) && alias && !keywords.has(alias.toLowerCase())) names.set(alias, table);
  }
  return names;
}

function planOf(db: Database.Database, sql: string, parameters: unknown[]): StatementPlan {
  const steps = db
    .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
    .all(...parameters)
    .map((row) => row.detail);
  const names = tablesByName(db, sql);
  // A walk along an index that a LIMIT ends is a read of the first rows in order, not of
  // the whole table; a SCAN of anything else that is a table of the database is.
  const limited = /\bLIMIT\b/i.test(sql);
  const scans = steps.filter((step) => {
    const match = /^SCAN (\S+)(.*)$/.exec(step);
    if (!match) return false;
    const [, name = '', rest = ''] = match;
    if (!names.has(name)) return false;
    return !(limited && /USING (COVERING )?INDEX/.test(rest));
  });
  return {
    sql,
    steps,
    scans: scans.map((step) => `${names.get(step.split(' ')[1] ?? '') ?? '?'}: ${step}`),
    sorts: steps.some((step) => /USE TEMP B-TREE FOR (ORDER BY|RIGHT PART OF ORDER BY)/.test(step)),
  };
}

/**
 * Runs `action` and returns the plan of every distinct statement that ran meanwhile.
 * PRAGMAs and transaction statements have no plan and are left out.
 */
export async function plansWhile(action: () => Promise<unknown>): Promise<StatementPlan[]> {
  const seen = new Map<string, { db: Database.Database; parameters: unknown[] }>();
  const originals = methods.map((method) => [method, statementPrototype[method]] as const);
  for (const [method, original] of originals) {
    statementPrototype[method] = function (this: Statement, ...parameters: unknown[]) {
      if (
        !/^\s*(PRAGMA|BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE|EXPLAIN)\b/i.test(this.source) &&
        !seen.has(this.source)
      ) {
        seen.set(this.source, { db: this.database, parameters });
      }
      return (original as (...args: unknown[]) => unknown).apply(this, parameters);
    };
  }
  try {
    await action();
  } finally {
    for (const [method, original] of originals) statementPrototype[method] = original;
  }
  return [...seen].map(([sql, { db, parameters }]) => planOf(db, sql, parameters));
}
