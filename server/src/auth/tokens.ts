import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { write } from '../db/writes';

export interface TokenPolicy {
  lifetimeMs: number;
  /** Live tokens a user may hold (phone, tablet, browser …); a new login drops the oldest. */
  perUser: number;
  /**
   * How far ahead of the clock a token's issue time may lie and still count. A token from
   * further ahead was issued while the clock ran fast; counting its lifetime from that
   * time would let it outlive its end by as much as the clock was wrong.
   */
  clockSkewMs: number;
}

export const defaultTokenPolicy: TokenPolicy = {
  lifetimeMs: 30 * 24 * 60 * 60 * 1000,
  perUser: 10,
  clockSkewMs: 5 * 60 * 1000,
};

// Only a digest of each token is kept, so a copy of the database logs nobody in.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const bearerPattern = /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/;

/** The issue times a live token may have: after the oldest, not after the newest. */
function liveSpan(policy: TokenPolicy): [oldest: string, newest: string] {
  const now = Date.now();
  return [new Date(now - policy.lifetimeMs).toISOString(), new Date(now + policy.clockSkewMs).toISOString()];
}

export function issueToken(db: Db, userId: number, policy: TokenPolicy): string {
  const token = randomBytes(32).toString('hex');
  write(db, () => {
    db.prepare('INSERT INTO tokens (token_hash, user_id, created_on) VALUES (?, ?, ?)').run(
      digest(token),
      userId,
      new Date().toISOString(),
    );
    db.prepare('DELETE FROM tokens WHERE user_id = ? AND (created_on <= ? OR created_on > ?)').run(
      userId,
      ...liveSpan(policy),
    );
    db.prepare(
      `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN
         (SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_on DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, policy.perUser);
  });
  return token;
}

/** The user id a bearer header stands for, or null when it names no live token. */
export function userForAuthorization(db: Db, header: string | undefined, policy: TokenPolicy): number | null {
  const token = bearerPattern.exec(header ?? '')?.[1];
  if (!token) return null;
  const row = db
    .prepare<[string, string, string], { user_id: number }>(
      'SELECT user_id FROM tokens WHERE token_hash = ? AND created_on > ? AND created_on <= ?',
    )
    .get(digest(token), ...liveSpan(policy));
  return row?.user_id ?? null;
}

/** Revokes the live token of a bearer header; false when it names none. */
export function revokeToken(db: Db, header: string | undefined, policy: TokenPolicy): boolean {
  const token = bearerPattern.exec(header ?? '')?.[1];
  if (!token) return false;
  return (
    write(db, () =>
      db
        .prepare('DELETE FROM tokens WHERE token_hash = ? AND created_on > ? AND created_on <= ?')
        .run(digest(token), ...liveSpan(policy)),
    ).changes > 0
  );
}

/** Removes the tokens that no longer count: expired ones, and those dated ahead of the clock. */
export function removeExpiredTokens(db: Db, policy: TokenPolicy): number {
  return write(db, () =>
    db.prepare('DELETE FROM tokens WHERE created_on <= ? OR created_on > ?').run(...liveSpan(policy)),
  ).changes;
}
