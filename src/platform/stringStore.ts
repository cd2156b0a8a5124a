// A synchronous text store that survives restarts. On the web it shares localStorage
// with Capacitor Preferences, so it keeps to its own key prefix and clear() removes
// only its own keys: a logout must not wipe the unit system or the biometric flags.
export interface StringStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

const PREFIX = 'vesk:';

export function createLocalStringStore(storage: Storage = window.localStorage): StringStore {
  return {
    get: (key) => storage.getItem(PREFIX + key),
    set: (key, value) => storage.setItem(PREFIX + key, value),
    remove: (key) => storage.removeItem(PREFIX + key),
    clear: () => {
      const own: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null && key.startsWith(PREFIX)) own.push(key);
      }
      own.forEach((key) => storage.removeItem(key));
    },
  } satisfies StringStore;
}

export function createMemoryStringStore(initial: Record<string, string> = {}): StringStore & {
  entries(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    clear: () => values.clear(),
    entries: () => Object.fromEntries(values),
  };
}
