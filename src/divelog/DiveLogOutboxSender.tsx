import { useEffect, useEffectEvent } from 'react';
import { StringKey } from '../api/storeKeys';
import { useApi } from '../shell/screenData';
import { useAppEvent } from '../shell/useAppEvent';
import { useServices } from '../shell/ServicesContext';
import { DiveLogApi } from './diveLogApi';
import { useDiveLogOutbox } from './useDiveLogOutbox';
import { useAlert } from './useOverlays';

function unsentEntriesMessage(count: number): string {
  const what = count === 1 ? '1 dive log entry has' : `${count} dive log entries have`;
  return `${what} not been sent yet. They stay on this phone and are sent when you sign in again with this account.`;
}

/**
 * Mounted once for the whole app: sends the waiting dive log entries on opening, after a
 * login and whenever the network comes back, and asks before a sign-out leaves some unsent.
 * Signed in, it also keeps the two lists the entry form needs, so that a dive can be logged
 * at the dive site although the dive log was never opened with a network.
 */
export function DiveLogOutboxSender() {
  const outbox = useDiveLogOutbox();
  const { session, stringStore } = useServices();
  const api = useApi(DiveLogApi);
  const presentAlert = useAlert();

  const open = () => {
    void outbox.open();
    if (stringStore.get(StringKey.TOKEN)) void Promise.allSettled([api.getEntryTypes(), api.getWaterTypes()]);
  };
  const openOnMount = useEffectEvent(open);
  useEffect(() => openOnMount(), [outbox]);
  useAppEvent('login', open);
  useAppEvent('networkConnected', (connected) => {
    if (connected) void outbox.send();
  });

  useEffect(
    () =>
      session.addGuard(async () => {
        await outbox.ready();
        const count = outbox.pendingCount();
        if (count === 0) return true;
        return new Promise<boolean>((resolve) => {
          void presentAlert({
            header: 'Unsent dive log entries',
            message: unsentEntriesMessage(count),
            backdropDismiss: false,
            buttons: [
              { text: 'Stay signed in', role: 'cancel' },
              { text: 'Sign out', role: 'confirm' },
            ],
            // Answered once the alert has closed: signing out navigates, which an open alert holds up.
            onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
          });
        });
      }),
    [session, outbox, presentAlert],
  );
  return null;
}
