import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';
import { useApi, useScreenQuery } from '../shell/screenData';
import { closableToast } from '../ui/closableToast';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import { DiveLogApi } from './diveLogApi';
import { diveLogKeys } from './diveLogQueries';
import type { EntryRoute } from './entryRoute';
import { loadEntryScreen, type EntryScreenData } from './entryScreenData';
import { useBackToList } from './divelogNavigation';
import { useDiveLogOutbox } from './useDiveLogOutbox';
import { useToast } from './useOverlays';

export const PROBLEM_TOAST_MS = 10000;

/** Back to the list with a word on why the entry did not open. */
export function useLeaveEntry(): (message: string) => void {
  const backToList = useBackToList();
  const presentToast = useToast();
  return (message) => {
    void presentToast(closableToast(message, PROBLEM_TOAST_MS));
    backToList();
  };
}

/** The lists of the form and the entry the address names; an address naming none goes back at once. */
export function useEntryScreenQuery(
  route: EntryRoute,
  leave: (message: string) => void,
): UseQueryResult<EntryScreenData, Error> {
  const api = useApi(DiveLogApi);
  const outbox = useDiveLogOutbox();
  const { diveLogId, entryId, queuedId, readable } = route;
  const data = useScreenQuery(
    diveLogKeys.entry(diveLogId, entryId, queuedId),
    () => loadEntryScreen(api, outbox, diveLogId ?? 0, entryId ?? 0, queuedId),
    { enabled: readable },
  );
  const leaveUnreadable = useEffectEvent(() => leave('This dive log entry cannot be opened.'));
  useEffect(() => {
    if (!readable) leaveUnreadable();
  }, [readable]);
  return data;
}

/** The busy overlay until the form is ready, and a failed load said with a way to ask again. */
export function useEntryLoadFeedback(
  data: UseQueryResult<EntryScreenData, Error>,
  route: EntryRoute,
  ready: boolean,
): void {
  const overlay = useLoadingOverlay();
  const presentToast = useToast();
  const { readable } = route;
  useEffect(() => {
    if (ready || data.isError || !readable) return undefined;
    overlay.show();
    return () => void overlay.dismiss();
  }, [ready, data.isError, readable, overlay]);

  const reportLoadFailure = useEffectEvent(() => {
    void presentToast({
      ...closableToast(
        'The dive log entry could not be loaded. Please check your connection.',
        PROBLEM_TOAST_MS,
      ),
      buttons: [
        { text: 'Retry', handler: () => void data.refetch() },
        { text: 'Close', role: 'cancel' },
      ],
    });
  });
  useEffect(() => {
    if (data.isError && !data.isFetching && data.errorUpdatedAt > 0) reportLoadFailure();
  }, [data.isError, data.isFetching, data.errorUpdatedAt]);
}
