import { isIPv4, isIPv6 } from 'node:net';

// Bounds the memory a flood of made-up keys can take; keys with only old stamps go first.
const MAX_KEYS = 50_000;

/**
 * Counts uses per key within a sliding window. A use is counted when it is recorded and
 * can be taken back (a login that turned out right); everything older than the window
 * falls out by itself.
 */
export class WindowCounter {
  private readonly stamps = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may be used again; 0 when it may be used now. */
  waitMs(key: string): number {
    const now = this.now();
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    return Math.max(1, (recent[recent.length - this.limit] ?? now) + this.windowMs - now);
  }

  /** Counts one use of the key now; the returned function takes it back. */
  record(key: string): () => void {
    const now = this.now();
    this.stamps.set(key, [...this.recent(key, now), now]);
    this.trim(now);
    return () => {
      const stamps = this.stamps.get(key);
      const index = stamps?.lastIndexOf(now) ?? -1;
      if (stamps && index >= 0) stamps.splice(index, 1);
    };
  }

  /** Counts a use when the key is below its limit; otherwise the seconds to wait. */
  take(key: string): number {
    const wait = this.waitMs(key);
    if (wait > 0) return Math.ceil(wait / 1000);
    this.record(key);
    return 0;
  }

  private recent(key: string, now: number): number[] {
    return (this.stamps.get(key) ?? []).filter((stamp) => stamp > now - this.windowMs);
  }

  private trim(now: number): void {
    if (this.stamps.size <= MAX_KEYS) return;
    for (const [key, stamps] of this.stamps) {
      if (stamps.every((stamp) => stamp <= now - this.windowMs)) this.stamps.delete(key);
    }
    // Still full of live keys: drop the oldest inserted, which Map iterates first.
    for (const key of this.stamps.keys()) {
      if (this.stamps.size <= MAX_KEYS) break;
      this.stamps.delete(key);
    }
  }
}

/** The eight 16-bit groups of an IPv6 address, or null when it is none. */
function ipv6Groups(address: string): number[] | null {
  if (!isIPv6(address)) return null;
  let text = address.split('%')[0] ?? '';
  // An IPv4 tail ("::ffff:1.2.3.4", "64:ff9b::1.2.3.4") is two groups.
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (tail) {
    const [a = 0, b = 0, c = 0, d = 0] = tail.slice(1).map(Number);
    text = `${text.slice(0, tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', rest] = text.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = rest === undefined || rest === '' ? [] : rest.split(':');
  const groups =
    rest === undefined
      ? left
      : [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right];
  return groups.map((group) => parseInt(group, 16));
}

/**
 * The key a client is counted under: its IPv4 address (also when it arrives mapped into
 * IPv6), or the /64 network of an IPv6 address, since one household or phone holds a
 * whole /64 and could otherwise take a new address for every attempt.
 */
export function clientKey(address: string): string {
  const groups = ipv6Groups(address);
  if (groups === null) return address;
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) {
    const [high = 0, low = 0] = groups.slice(6);
    const v4 = [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
    if (isIPv4(v4)) return v4;
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
