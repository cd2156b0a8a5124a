import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates } from './appUpdates';

/** The service worker keeps the app and its data files for offline use and fetches updates. */
export function createServiceWorkerUpdates(): AppUpdates {
  const offers: Array<(reload: () => void) => void> = [];
  let ready: (() => void) | null = null;
  if ('serviceWorker' in navigator) {
    const update = registerSW({
      onNeedRefresh() {
        ready = () => void update(true);
        offers.forEach((offer) => offer(ready ?? (() => undefined)));
      },
    });
  }
  return {
    onUpdateReady(offer) {
      offers.push(offer);
      if (ready) offer(ready);
    },
  };
}
