// A synchronous text store that survives restarts. On the web it shares localStorage
// with Capacitor Preferences, so it keeps to its own key prefix and clear() removes
// only its own keys: a logout must not wipe the unit system or the biometric flags.
export interface StringStore {
  get(key: string): string | null;
  /** Throws StoreFullError when the store has no room for the value; nothing is written then. */
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
  /** Characters it holds, keys and values, as the browser counts them against its quota. */
  size(): number;
}

export class StoreFullError extends Error {
  constructor(
    readonly key: string,
    readonly characters: number,
  ) {
    super(`The string store has no room for ${characters} characters under ${key}`);
    this.name = 'StoreFullError';
  }
}

const PREFIX = 'vesk:';

/** Browsers name the same refusal differently (Firefox had its own name for it). */
function isQuotaError(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED' || error.code === 22)
  );
}

export function createLocalStringStore(storage: Storage = window.localStorage): StringStore {
  const ownKeys = () => {
    const own: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(PREFIX)) own.push(key);
    }
    return own;
  };
  // Counted once when first asked, then kept up to date by every change made here.
  let used: number | null = null;
  const change = (key: string, value: string | null) => {
    if (used === null) return;
    const old = storage.getItem(PREFIX + key);
    const entry = (text: string | null) => (text === null ? 0 : PREFIX.length + key.length + text.length);
    used += entry(value) - entry(old);
  };
  return {
    get: (key) => storage.getItem(PREFIX + key),
    set: (key, value) => {
      const before = used;
      change(key, value);
      try {
        storage.setItem(PREFIX + key, value);
      } catch (error) {
        used = before;
        if (isQuotaError(error)) throw new StoreFullError(key, value.length);
        throw error;
      }
    },
    remove: (key) => {
      change(key, null);
      storage.removeItem(PREFIX + key);
    },
    clear: () => {
      ownKeys().forEach((key) => storage.removeItem(key));
      used = 0;
    },
    size: () => {
      used ??= ownKeys().reduce((sum, key) => sum + key.length + (storage.getItem(key)?.length ?? 0), 0);
      return used;
    },
  } satisfies StringStore;
}

/**
 * The store in memory, for tests. `quota` (characters of keys and values, as browsers count
 * them) makes it refuse what would not fit, as a browser's does.
 */
export function createMemoryStringStore(
  initial: Record<string, string> = {},
  options: { quota?: number } = {},
): StringStore & {
  entries(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  const used = () => [...values].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      const old = values.get(key);
      const after = used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
      if (options.quota !== undefined && after > options.quota) throw new StoreFullError(key, value.length);
      values.set(key, value);
    },
    remove: (key) => void values.delete(key),
    clear: () => values.clear(),
    size: used,
    entries: () => Object.fromEntries(values),
  };
}
