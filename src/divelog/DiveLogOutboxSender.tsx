import { useEffect } from 'react';
import { useAppEvent } from '../shell/useAppEvent';
import { useServices } from '../shell/ServicesContext';
import { useDiveLogOutbox } from './useDiveLogOutbox';
import { useAlert } from './useOverlays';

function unsentEntriesMessage(count: number): string {
  const what = count === 1 ? '1 dive log entry has' : `${count} dive log entries have`;
  return `${what} not been sent yet. They stay on this phone and are sent when you sign in again with this account.`;
}

/**
 * Mounted once for the whole app: sends the waiting dive log entries on opening, after a
 * login and whenever the network comes back, and asks before a sign-out leaves some unsent.
 */
export function DiveLogOutboxSender() {
  const outbox = useDiveLogOutbox();
  const { session } = useServices();
  const presentAlert = useAlert();

  useEffect(() => {
    void outbox.open();
  }, [outbox]);
  useAppEvent('login', () => void outbox.open());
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
