import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

// Only a digest of each token is kept, so a copy of the database logs nobody in.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_on) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

/** The user id a bearer header stands for, or null when it names no live token. */
export function userForAuthorization(db: Db, header: string | undefined): number | null {
  const match = /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/.exec(header ?? '');
  if (!match?.[1]) return null;
  const row = db
    .prepare<[string], { user_id: number }>('SELECT user_id FROM tokens WHERE token_hash = ?')
    .get(digest(match[1]));
  return row?.user_id ?? null;
}
