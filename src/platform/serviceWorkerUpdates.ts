import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates } from './appUpdates';

/** The service worker keeps the app and its data files for offline use and fetches updates. */
export function createServiceWorkerUpdates(): AppUpdates {
  const offers: Array<(reload: () => void) => void> = [];
  let ready: (() => void) | null = null;
  let started = false;
  return {
    // Started by the shell once the first screen is shown: registering fetches the worker's
    // helper and the worker then downloads the whole app, which the first screen must not
    // wait behind.
    start() {
      if (started || !('serviceWorker' in navigator)) return;
      started = true;
      const update = registerSW({
        immediate: true,
        onNeedRefresh() {
          ready = () => void update(true);
          offers.forEach((offer) => offer(ready ?? (() => undefined)));
        },
      });
    },
    onUpdateReady(offer) {
      offers.push(offer);
      if (ready) offer(ready);
    },
  };
}
