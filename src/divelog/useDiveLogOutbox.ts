import { useMemo, useSyncExternalStore } from 'react';
import { useApi } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import type { Services } from '../shell/services';
import { StringKey } from '../api/storeKeys';
import type { QueuedEntry } from './core/outboxQueue';
import { DiveLogApi } from './diveLogApi';
import { DiveLogOutbox } from './diveLogOutbox';
import { indexedDbOutboxStore, preferenceOutboxStore, type OutboxStore } from './outboxStore';
import { createBrowserQueueAccess } from './sharedQueue';

const outboxes = new WeakMap<Services, DiveLogOutbox>();

/** The account a queue belongs to: the environment and the profile's e-mail address. */
async function signedInAccount(services: Services): Promise<string | null> {
  if (!services.stringStore.get(StringKey.TOKEN)) return null;
  const profile = await services.profileApi.getProfile(false);
  const email = typeof profile.emailAddress === 'string' ? profile.emailAddress.trim().toLowerCase() : '';
  return email === '' ? null : `${services.config.getEnv()}:${email}`;
}

/**
 * In a browser, whose tabs share the queue, IndexedDB keeps it; on a phone the preference
 * store does, which the system keeps with the app's settings.
 */
function outboxStore(services: Services): OutboxStore {
  const { preferences, device } = services.platform;
  const chosen = device.getInfo().then(
    (info) =>
      info.platform === 'web'
        ? indexedDbOutboxStore('vesk-dive-log-outbox', preferences)
        : preferenceOutboxStore(preferences),
    () => preferenceOutboxStore(preferences),
  );
  return {
    read: async (key) => (await chosen).read(key),
    update: async (key, change) => (await chosen).update(key, change),
  };
}

/** The app's one outbox of dive log entries (one per set of services, so tests get their own). */
export function useDiveLogOutbox(): DiveLogOutbox {
  const services = useServices();
  const api = useApi(DiveLogApi);
  return useMemo(() => {
    let outbox = outboxes.get(services);
    if (!outbox) {
      outbox = new DiveLogOutbox({
        store: outboxStore(services),
        api,
        network: services.platform.network,
        events: services.events,
        shared: createBrowserQueueAccess('vesk-dive-log-outbox'),
        account: () => signedInAccount(services),
        now: () => new Date(),
      });
      outboxes.set(services, outbox);
    }
    return outbox;
  }, [services, api]);
}

/** The waiting entries, kept current while the component is shown. */
export function useQueuedEntries(outbox: DiveLogOutbox): readonly QueuedEntry[] {
  return useSyncExternalStore(outbox.subscribe, outbox.snapshot);
}
