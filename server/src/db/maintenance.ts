import { removeExpiredTokens, type TokenPolicy } from '../auth/tokens';
import { removeOldIdempotencyKeys } from '../divelog/idempotency';
import type { Db } from './database';

const EVERY_HOUR = 60 * 60 * 1000;

/** Removes expired tokens and spent retry keys now and then every hour; returns the stop. */
export function startMaintenance(db: Db, tokens: TokenPolicy, report: (error: unknown) => void): () => void {
  // A sweep that fails (a full disk) is tried again at the next one; it must not end the server.
  const sweep = () => {
    try {
      removeExpiredTokens(db, tokens);
      removeOldIdempotencyKeys(db);
    } catch (error) {
      report(error);
    }
  };
  sweep();
  const timer = setInterval(sweep, EVERY_HOUR);
  timer.unref();
  return () => clearInterval(timer);
}
