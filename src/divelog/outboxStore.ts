import type { PreferenceBackend } from '../platform/preferenceBackend';

/**
 * Where the outbox keeps its queue. A change is one step that no other tab comes between:
 * it is handed the value as stored at that moment and its result is written, so a change
 * made from an older copy of the queue never drops what another tab stored meanwhile.
 */
export interface OutboxStore {
  read(key: string): Promise<unknown>;
  /** Writes `change(stored value)`; delivers what was written. */
  update(key: string, change: (stored: unknown) => unknown): Promise<unknown>;
}

/** One task after another, within one page. */
export function serially(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * The queue in the preference store: where one page is all there is (the app on a phone,
 * the tests), its changes taken one at a time are changes no one comes between.
 */
export function preferenceOutboxStore(preferences: PreferenceBackend): OutboxStore {
  const inTurn = serially();
  return {
    read: (key) => preferences.get(key),
    update: (key, change) =>
      inTurn(async () => {
        const next = change(await preferences.get(key));
        await preferences.set(key, next);
        return next;
      }),
  };
}

const QUEUES = 'queues';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The browser store failed'));
  });
}

/** Items of `legacy` that `current` lacks (by their id, or whole when they have none), added after it. */
function merged(current: unknown, legacy: readonly unknown[]): unknown[] {
  const items: unknown[] = Array.isArray(current)
    ? (current as unknown[])
    : current === undefined
      ? []
      : [current];
  const idOf = (item: unknown) =>
    item !== null && typeof item === 'object' && 'id' in item
      ? JSON.stringify(item.id)
      : JSON.stringify(item);
  const known = new Set(items.map(idOf));
  return [...items, ...legacy.filter((item) => !known.has(idOf(item)))];
}

/**
 * The queue in the browser's IndexedDB, whose read-and-write transactions the browser runs
 * one at a time across all tabs, on the one copy every tab reads (the preference store of a
 * browser is localStorage, whose copy in another tab may lag behind a write). A queue an
 * earlier version left in the preference store is taken over first; without IndexedDB the
 * preference store serves.
 */
export function indexedDbOutboxStore(name: string, preferences: PreferenceBackend): OutboxStore {
  const fallback = preferenceOutboxStore(preferences);
  const database = new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('No IndexedDB'));
    const opening = indexedDB.open(name, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(QUEUES);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
  });
  const usable = database.then(
    () => true,
    () => false,
  );

  const transact = async (key: string, change: ((stored: unknown) => unknown) | null): Promise<unknown> => {
    const db = await database;
    const tx = db.transaction(QUEUES, change ? 'readwrite' : 'readonly');
    const queues = tx.objectStore(QUEUES);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('The browser store failed'));
    });
    // The change runs between the read and the write of one transaction: nothing may wait in between.
    const stored: unknown = await request(queues.get(key));
    const next = change ? change(stored) : stored;
    if (change) queues.put(next, key);
    await done;
    return next;
  };

  const takeOver = async (key: string): Promise<void> => {
    const legacy = await preferences.get(key);
    if (!Array.isArray(legacy) || legacy.length === 0) return;
    const items = legacy as unknown[];
    await transact(key, (stored) => merged(stored, items));
    await preferences.set(key, []);
  };

  return {
    async read(key) {
      if (!(await usable)) return fallback.read(key);
      await takeOver(key);
      return transact(key, null);
    },
    async update(key, change) {
      if (!(await usable)) return fallback.update(key, change);
      await takeOver(key);
      return transact(key, change);
    },
  };
}
