// Where the response cache keeps the replies that are too large for the string store (a
// whole dive log, a long list of messages): IndexedDB on the web, which holds far more than
// localStorage and is written off the screen's thread. It is a cache, not a record: it keeps
// at most `maxCharacters`, dropping the entries written longest ago to make room, and a reply
// larger than all of that is not kept at all.
import type { DebugLog } from './debugLog';
import type { StringStore } from './stringStore';

export interface ReplyStore {
  get(key: string): Promise<string | null>;
  /**
   * Keeps the text under the key, replacing what was there. Resolves false, keeping nothing
   * new, when the text alone is larger than the store may hold; rejects when the browser
   * refuses to store it (a full disk, no IndexedDB).
   */
  set(key: string, text: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** About 80 MB as the browser holds texts, far below what a phone's browser grants a site. */
export const REPLY_STORE_CHARACTERS = 40_000_000;

export interface StoredEntry {
  key: string;
  /** Characters of the text. */
  size: number;
  /** Order of writing: a later write has a larger number. */
  written: number;
}

/**
 * The keys to drop so that `size` more characters fit under `cap`, oldest first; the entry
 * under `key` itself is replaced, so it counts for nothing. Null when the text cannot fit at all.
 */
export function entriesToDrop(
  entries: readonly StoredEntry[],
  key: string,
  size: number,
  cap: number,
): string[] | null {
  if (size > cap) return null;
  const others = entries.filter((entry) => entry.key !== key).sort((a, b) => a.written - b.written);
  let used = others.reduce((sum, entry) => sum + entry.size, 0);
  const dropped: string[] = [];
  for (const entry of others) {
    if (used + size <= cap) break;
    dropped.push(entry.key);
    used -= entry.size;
  }
  return dropped;
}

const nextWritten = (entries: readonly StoredEntry[]) =>
  entries.reduce((latest, entry) => Math.max(latest, entry.written), 0) + 1;

const DB_NAME = 'vesk-replies';
const TEXTS = 'texts';
const ENTRIES = 'entries';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

/** Set while a clear is asked for and not yet done; localStorage, because it is written at once. */
const CLEAR_PENDING = 'vesk-replies:clear-pending';

type Flags = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The texts and their sizes live in two object stores, so that making room reads the small
 * records of sizes only, never the texts. Every operation is one transaction; IndexedDB runs
 * transactions over the same stores in the order they were made, so a clear made after a
 * write is never overtaken by it.
 *
 * A logout restarts the app at once, and a transaction still open when the page goes is
 * lost: so a clear first leaves a note, and a note found when the app starts clears again.
 */
export function createIndexedDbReplyStore(
  options: { maxCharacters?: number; factory?: IDBFactory; flags?: Flags } = {},
): ReplyStore {
  const cap = options.maxCharacters ?? REPLY_STORE_CHARACTERS;
  const flags: Flags | undefined = options.flags ?? globalThis.localStorage;
  let opening: Promise<IDBDatabase> | null = null;
  const database = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = options.factory ?? globalThis.indexedDB;
      if (!factory) {
        reject(new Error('This browser keeps no IndexedDB'));
        return;
      }
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(TEXTS);
        request.result.createObjectStore(ENTRIES, { keyPath: 'key' });
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another copy of the app wanting a newer layout gets it; this one opens again when asked.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    // A failed opening is not remembered: the next operation tries again.
    opening.catch(() => {
      opening = null;
    });
    return opening;
  };

  async function clear(): Promise<void> {
    try {
      flags?.setItem(CLEAR_PENDING, 'true');
    } catch {
      // No room even for the note: the clear below still runs.
    }
    const db = await database();
    const transaction = db.transaction([TEXTS, ENTRIES], 'readwrite');
    transaction.objectStore(TEXTS).clear();
    transaction.objectStore(ENTRIES).clear();
    await finished(transaction);
    flags?.removeItem(CLEAR_PENDING);
  }

  if (flags?.getItem(CLEAR_PENDING)) void clear().catch(() => undefined);

  return {
    async get(key) {
      const db = await database();
      const found: unknown = await settled(db.transaction(TEXTS, 'readonly').objectStore(TEXTS).get(key));
      return typeof found === 'string' ? found : null;
    },
    async set(key, text) {
      if (text.length > cap) return false;
      const db = await database();
      const transaction = db.transaction([TEXTS, ENTRIES], 'readwrite');
      const done = finished(transaction);
      // Awaited below; a failed read of the sizes ends the write before that.
      done.catch(() => undefined);
      const texts = transaction.objectStore(TEXTS);
      const entries = transaction.objectStore(ENTRIES);
      const all = (await settled(entries.getAll())) as StoredEntry[];
      for (const dropped of entriesToDrop(all, key, text.length, cap) ?? []) {
        texts.delete(dropped);
        entries.delete(dropped);
      }
      texts.put(text, key);
      entries.put({ key, size: text.length, written: nextWritten(all) } satisfies StoredEntry);
      await done;
      return true;
    },
    async remove(key) {
      const db = await database();
      const transaction = db.transaction([TEXTS, ENTRIES], 'readwrite');
      transaction.objectStore(TEXTS).delete(key);
      transaction.objectStore(ENTRIES).delete(key);
      await finished(transaction);
    },
    clear,
  } satisfies ReplyStore;
}

/**
 * The reply store in memory, for tests, with the same room-making as the browser's.
 * `refuse` makes every write fail as a full disk would.
 */
export function createMemoryReplyStore(options: { maxCharacters?: number; refuse?: boolean } = {}) {
  const cap = options.maxCharacters ?? REPLY_STORE_CHARACTERS;
  const texts = new Map<string, string>();
  const entries = new Map<string, StoredEntry>();
  const store = {
    refuse: options.refuse ?? false,
    get: (key: string) => Promise.resolve(texts.get(key) ?? null),
    set(key: string, text: string) {
      if (store.refuse) return Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
      const dropped = entriesToDrop([...entries.values()], key, text.length, cap);
      if (dropped === null) return Promise.resolve(false);
      for (const old of dropped) {
        texts.delete(old);
        entries.delete(old);
      }
      entries.set(key, { key, size: text.length, written: nextWritten([...entries.values()]) });
      texts.set(key, text);
      return Promise.resolve(true);
    },
    remove(key: string) {
      texts.delete(key);
      entries.delete(key);
      return Promise.resolve();
    },
    clear() {
      texts.clear();
      entries.clear();
      return Promise.resolve();
    },
    keys: () => [...texts.keys()],
  };
  return store satisfies ReplyStore;
}

/**
 * The string store the app uses, whose clear() empties the reply store too: the large
 * replies are part of the response cache, and whatever ends a session (logout, the kill
 * switch, a forced update) must take them with the rest of it.
 */
export function clearingReplies<S extends StringStore>(store: S, replies: ReplyStore, log: DebugLog): S {
  return {
    ...store,
    clear: () => {
      store.clear();
      replies
        .clear()
        .catch((error: unknown) =>
          log.log(
            'The stored large replies could not be cleared:',
            error instanceof Error ? error.message : String(error),
          ),
        );
    },
  };
}
