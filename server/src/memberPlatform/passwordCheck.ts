import type { FastifyRequest } from 'fastify';
import { isThrottled } from '../auth/loginThrottle';
import { spendPasswordCheck, verifyPassword } from '../auth/passwords';
import { tooManyAttempts } from '../http/errors';
import { clientKey } from '../http/rateLimit';
import type { PlatformContext } from './context';

/**
 * Checks a password typed for an account, counted against the guesses allowed per
 * account from the client's address and per address (429 beyond them). An account that does not exist costs the
 * same time as a wrong password, so the answer time tells nobody who has an account.
 */
export async function checkPassword(
  context: PlatformContext,
  request: FastifyRequest,
  account: { email: string; passwordHash: string | undefined },
  password: string,
): Promise<boolean> {
  const attempt = context.throttle.begin(
    `${context.environment}:${account.email.trim()}`,
    clientKey(request.ip),
  );
  if (isThrottled(attempt)) throw tooManyAttempts(attempt.retryAfterSeconds);
  if (account.passwordHash === undefined) {
    await spendPasswordCheck(password);
    return false;
  }
  const matches = await verifyPassword(password, account.passwordHash);
  if (matches) attempt.succeeded();
  return matches;
}
