import { useRef } from 'react';
import { useServices } from '../shell/ServicesContext';
import { useLeaveGuard } from '../shell/useLeaveGuard';
import { closableToast } from '../ui/closableToast';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import { newEntryRecord } from './core/diveLogRecords';
import { canSaveEntry, entryRecordOf } from './core/entryForm';
import { classifySendFailure, type QueuedEntry } from './core/outboxQueue';
import { useBackToList } from './divelogNavigation';
import type { EntryRoute } from './entryRoute';
import type { EntryScreenData } from './entryScreenData';
import type { EntryFormState } from './useEntryFormState';
import { PROBLEM_TOAST_MS } from './useEntryScreenData';
import { useDiveLogOutbox, useQueuedEntries } from './useDiveLogOutbox';
import { useAlert, useToast } from './useOverlays';

const TOAST_MS = 3000;
const QUEUED_TOAST_MS = 5000;

export interface EntryActions {
  /** The version of this entry waiting on the phone, when there is one. */
  waiting: QueuedEntry | null;
  /** Whether the entry exists anywhere (on the platform or waiting), so it can be deleted. */
  deletable: boolean;
  save: () => Promise<void>;
  askDelete: () => void;
  /** Leaves the screen, asking first when there are unsaved edits. */
  close: () => void;
}

/** Saving, deleting and leaving the entry screen, with the overlay, the questions and the toasts. */
export function useEntryActions(
  route: EntryRoute,
  loaded: EntryScreenData | undefined,
  state: EntryFormState,
): EntryActions {
  const { events } = useServices();
  const outbox = useDiveLogOutbox();
  const overlay = useLoadingOverlay();
  const backToList = useBackToList();
  const presentToast = useToast();
  const presentAlert = useAlert();
  const waiting = useQueuedEntries(outbox).find((item) => item.id === state.saveId) ?? null;
  const { form, base, ready, saveId, changed } = state;
  const isNew = base === null || base.diveLogEntryId === 0;

  // A second tap before the overlay covers the toolbar must not save or delete twice.
  const busy = useRef(false);

  // Tapping beside the question must not count as "No": that would drop what was typed. The
  // router ignores a back navigation while the alert is still open, so "No" leaves once it closed.
  const askToSave = (leaveNow: () => void) =>
    void presentAlert({
      message: 'Do you want to save your changes?',
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void save() },
      ],
      onDidDismiss: (event) => {
        if (event.detail.role === 'cancel') leaveNow();
      },
    });
  // Every way off the screen (the phone's back, the browser's, the close button) asks while
  // there are unsaved edits; a save or a delete leaves without asking.
  const leave = useLeaveGuard(changed, askToSave, backToList);

  const save = async () => {
    if (!form || !ready || route.diveLogId === null || busy.current) return;
    if (!canSaveEntry(form)) {
      state.attempt();
      return;
    }
    busy.current = true;
    overlay.show();
    const record = entryRecordOf(base ?? newEntryRecord(route.diveLogId, new Date()), form);
    const outcome = await outbox.deliver(record, saveId);
    await overlay.dismiss();
    busy.current = outcome.status === 'sent' || outcome.status === 'queued';
    switch (outcome.status) {
      case 'sent':
        await presentToast({
          message: `Dive log entry sucessfully${isNew ? ' added' : ' updated'}`,
          duration: TOAST_MS,
        });
        events.publish('refreshDivelog');
        leave();
        break;
      case 'queued':
        await presentToast(
          closableToast(
            'There is no network: the entry is kept on this phone and sent when the network is back.',
            QUEUED_TOAST_MS,
          ),
        );
        leave();
        break;
      case 'refused':
        void presentToast(
          closableToast(`The dive log did not accept the entry: ${outcome.message}`, PROBLEM_TOAST_MS),
        );
        break;
      case 'failed':
        void presentToast(
          closableToast(
            `The entry could not be saved. ${outcome.message} Please try again.`,
            PROBLEM_TOAST_MS,
          ),
        );
        break;
    }
  };

  const deleteEntry = async () => {
    if (busy.current) return;
    busy.current = true;
    overlay.show();
    try {
      await outbox.deleteEntry(loaded?.received ?? (isNew ? null : base), waiting?.id ?? null);
      await overlay.dismiss();
      await presentToast({ message: 'Dive log entry sucessfully deleted', duration: TOAST_MS });
      events.publish('refreshDivelog');
      leave();
    } catch (error) {
      busy.current = false;
      await overlay.dismiss();
      const offline = classifySendFailure(error).kind === 'offline';
      void presentToast(
        closableToast(
          offline
            ? 'The entry could not be deleted: there is no network. Please try again when you are online.'
            : 'The entry could not be deleted. Please try again.',
          PROBLEM_TOAST_MS,
        ),
      );
    }
  };

  const askDelete = () =>
    void presentAlert({
      message: 'Are you sure you want to delete this entry?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void deleteEntry() },
      ],
    });

  const close = () => (changed ? askToSave(leave) : leave());

  return { waiting, deletable: route.edit || waiting !== null, save, askDelete, close };
}
