import { serially } from './outboxStore';

/**
 * The tabs of the app around their one stored queue: an operation on it (a save, a send)
 * runs while its tab holds the queue's lock, so no two tabs send one entry; and a tab that
 * changed the queue tells the others, so their lists show what waits.
 */
export interface SharedQueueAccess {
  /** Runs `task` while no other tab runs one; a tab that closes gives the lock up. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that the stored queue changed. */
  announce(): void;
  /** Calls `listener` when another tab changed the stored queue; returns the function that stops it. */
  onAnnounce(listener: () => void): () => void;
}

/**
 * In one page: a lock and a notice for the outboxes given the same one. Tests hand one to
 * two outboxes over one store, as two tabs are; the app uses it where the browser has no
 * Web Locks (an app shell has one page only).
 */
export function createPageQueueAccess(): SharedQueueAccess {
  const listeners = new Set<() => void>();
  return {
    exclusive: serially(),
    announce: () => listeners.forEach((listener) => listener()),
    onAnnounce: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The browser's: a Web Lock held across tabs, and a broadcast channel for the notice. */
export function createBrowserQueueAccess(name: string): SharedQueueAccess {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
  const inPage = serially();
  return {
    // The lock is held until the task's promise settles, and the request answers with its result.
    exclusive: <T>(task: () => Promise<T>) =>
      locks ? (locks.request(name, { mode: 'exclusive' }, task) as Promise<T>) : inPage(task),
    announce: () => channel?.postMessage('changed'),
    onAnnounce: (listener) => {
      if (!channel) return () => undefined;
      channel.addEventListener('message', listener);
      return () => channel.removeEventListener('message', listener);
    },
  };
}
