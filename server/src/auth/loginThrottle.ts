export interface ThrottleLimits {
  /** Password checks that may fail per account within the window. */
  perAccount: number;
  /** Password checks that may fail per client address within the window. */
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

// Bounds the memory a flood of made-up names can take; expired stamps go first.
const MAX_KEYS = 50_000;

/**
 * Counts password checks per account and per address. A check is counted when it
 * starts, not when it fails, so a hundred guesses sent at once are held to the limit as
 * surely as a hundred sent one after another; a check that succeeds is taken back.
 */
export class LoginThrottle {
  private readonly stamps = new Map<string, number[]>();

  constructor(
    private readonly limits: ThrottleLimits = defaultThrottleLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Starts a check, or answers the seconds to wait when either key is at its limit. The
   * account key must already name the environment, so both platforms count apart.
   */
  begin(account: string, address: string): Attempt | { retryAfterSeconds: number } {
    const now = this.now();
    const keys: [string, number][] = [
      [`account:${account.toLowerCase()}`, this.limits.perAccount],
      [`address:${address}`, this.limits.perAddress],
    ];
    let waitMs = 0;
    for (const [key, limit] of keys) {
      const recent = this.recent(key, now);
      if (recent.length >= limit) waitMs = Math.max(waitMs, (recent[0] ?? now) + this.limits.windowMs - now);
    }
    if (waitMs > 0) return { retryAfterSeconds: Math.max(1, Math.ceil(waitMs / 1000)) };
    for (const [key] of keys) this.stamps.set(key, [...this.recent(key, now), now]);
    this.trim(now);
    return {
      succeeded: () => {
        for (const [key] of keys) {
          const stamps = this.stamps.get(key);
          const index = stamps?.lastIndexOf(now) ?? -1;
          if (stamps && index >= 0) stamps.splice(index, 1);
        }
      },
    };
  }

  private recent(key: string, now: number): number[] {
    return (this.stamps.get(key) ?? []).filter((stamp) => stamp > now - this.limits.windowMs);
  }

  private trim(now: number): void {
    if (this.stamps.size <= MAX_KEYS) return;
    for (const [key, stamps] of this.stamps) {
      if (stamps.every((stamp) => stamp <= now - this.limits.windowMs)) this.stamps.delete(key);
    }
    // Still full of live keys: drop the oldest inserted, which Map iterates first.
    for (const key of this.stamps.keys()) {
      if (this.stamps.size <= MAX_KEYS) break;
      this.stamps.delete(key);
    }
  }
}

export function isThrottled(result: Attempt | { retryAfterSeconds: number }): result is {
  retryAfterSeconds: number;
} {
  return 'retryAfterSeconds' in result;
}
