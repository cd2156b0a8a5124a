import { Preferences } from '@capacitor/preferences';

// The raw asynchronous key-value store under the typed preference store. Values are
// JSON-encoded so that a stored true comes back as a boolean, not as the text "true".
export interface PreferenceBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Written by something other than this app: read it as plain text.
    return text;
  }
}

export const capacitorPreferenceBackend = {
  async get(key: string) {
    const { value } = await Preferences.get({ key });
    return decode(value);
  },
  async set(key: string, value: unknown) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
} satisfies PreferenceBackend;

export function createMemoryPreferenceBackend(initial: Record<string, unknown> = {}): PreferenceBackend & {
  entries(): Record<string, unknown>;
} {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => Promise.resolve(values.get(key)),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    entries: () => Object.fromEntries(values),
  };
}
