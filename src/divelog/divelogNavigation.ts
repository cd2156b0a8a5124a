import type { ListedEntry } from './core/outboxQueue';
import { useAppNavigation } from '../shell/useAppNavigation';

const DIVE_LOG_ENTRIES_PATH = '/dive-log-entries';

export const IMPORT_PATH = '/dive-log-import';
export const STATISTICS_PATH = '/dive-log-statistics';
export const newEntryPath = (diveLogId: number) => `/dive-log-entry/${diveLogId}`;
export const entryPath = (diveLogId: number, entryId: number) => `/dive-log-entry/${diveLogId}/${entryId}`;

/**
 * Back to the list: the list the entry was opened from when it is the screen below, the
 * list in place of the entry otherwise (an entry opened by its address), never elsewhere.
 */
export function useBackToList(): () => void {
  const navigation = useAppNavigation();
  return () => navigation.up(DIVE_LOG_ENTRIES_PATH);
}

/** Opens a line of the log: an entry of the platform by its address, one waiting on the phone by its queue item. */
export function useOpenEntry(): (line: ListedEntry) => void {
  const navigation = useAppNavigation();
  return ({ entry, queued }) => {
    if (queued?.kind === 'create') navigation.forward(newEntryPath(entry.diveLogId), { queuedId: queued.id });
    else navigation.forward(entryPath(entry.diveLogId, entry.diveLogEntryId));
  };
}
