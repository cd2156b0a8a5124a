import { WindowCounter } from '../http/rateLimit';

export interface ThrottleLimits {
  /** Password checks that may fail per account from one client address within the window. */
  perAccount: number;
  /** Password checks that may fail per client address, over all accounts, within the window. */
  perAddress: number;
  windowMs: number;
}

export const defaultThrottleLimits: ThrottleLimits = {
  perAccount: 10,
  perAddress: 50,
  windowMs: 15 * 60 * 1000,
};

/** One password check under way; settle it with its outcome. */
export interface Attempt {
  succeeded(): void;
}

/**
 * Counts password checks per account and client address, and per client address. A check
 * is counted when it starts, not when it fails, so a hundred guesses sent at once are held
 * to the limit as surely as a hundred sent one after another; a check that succeeds is
 * taken back. Nothing is counted per account alone: guesses from elsewhere must never
 * refuse the owner, who signs in from an address that has not been guessing.
 */
export class LoginThrottle {
  private readonly perAccount: WindowCounter;
  private readonly perAddress: WindowCounter;

  constructor(limits: ThrottleLimits = defaultThrottleLimits, now: () => number = Date.now) {
    this.perAccount = new WindowCounter(limits.perAccount, limits.windowMs, now);
    this.perAddress = new WindowCounter(limits.perAddress, limits.windowMs, now);
  }

  /**
   * Starts a check, or answers the seconds to wait when either count is at its limit. The
   * account must already name the environment, so both platforms count apart; the address
   * is the client's key (see clientKey).
   */
  begin(account: string, address: string): Attempt | { retryAfterSeconds: number } {
    const accountKey = `${address} ${account.toLowerCase()}`;
    const waitMs = Math.max(this.perAccount.waitMs(accountKey), this.perAddress.waitMs(address));
    if (waitMs > 0) return { retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    const takeBack = [this.perAccount.record(accountKey), this.perAddress.record(address)];
    return { succeeded: () => takeBack.forEach((undo) => undo()) };
  }
}

export function isThrottled(result: Attempt | { retryAfterSeconds: number }): result is {
  retryAfterSeconds: number;
} {
  return 'retryAfterSeconds' in result;
}
