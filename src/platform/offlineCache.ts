// The service worker's cache of the dense table files (see vite.config.ts): filling it here
// makes every table usable at a dive site without a network.
const TABLE_CACHE = 'vesk-dive-tables';

export interface OfflineCache {
  /** False where the browser keeps no caches (native shells bundle every file anyway). */
  available(): boolean;
  /** Fetches and keeps each file; `progress` gets the count done. Rejects if one fails. */
  keep(paths: readonly string[], progress: (done: number) => void): Promise<void>;
}

export const browserOfflineCache = {
  available: () => typeof caches !== 'undefined' && 'serviceWorker' in navigator,
  async keep(paths: readonly string[], progress: (done: number) => void) {
    const cache = await caches.open(TABLE_CACHE);
    let done = 0;
    for (const path of paths) {
      await cache.add(new URL(path, window.location.origin + import.meta.env.BASE_URL).href);
      done += 1;
      progress(done);
    }
  },
} satisfies OfflineCache;

export function createFakeOfflineCache(available = true) {
  const kept: string[] = [];
  return {
    kept,
    available: () => available,
    keep: (paths: readonly string[], progress: (done: number) => void) => {
      paths.forEach((path, index) => {
        kept.push(path);
        progress(index + 1);
      });
      return Promise.resolve();
    },
  } satisfies OfflineCache & Record<string, unknown>;
}
