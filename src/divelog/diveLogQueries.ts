import type { UseQueryResult } from '@tanstack/react-query';
import { useApi, useScreenQuery, type ScreenQueryOptions } from '../shell/screenData';
import { findDefaultDiveLog, type DiveLogEntry } from './core/diveLogRecords';
import { readLogEntries } from './defaultDiveLog';
import { DiveLogApi } from './diveLogApi';

/** The keys of the dive log's loads: screens that show the same load share its key. */
export const diveLogKeys = {
  /** The list screen: the default log with its entries, made when the user has none. */
  list: ['dive-log-entries'],
  /** The entry screen: the lists of the form and the entry being edited. */
  entry: (diveLogId: number | null, entryId: number | null, queuedId: string | null) =>
    ['dive-log-entry', diveLogId, entryId, queuedId] as const,
  /** The statistics screen: the default log as the list shows it. */
  statistics: ['dive-log-statistics'],
  /** The import screen: the log the dives go into, and its lists. */
  import: ['dive-log-import'],
  /** The entries of the default log as another screen reads them, without making the log. */
  defaultEntries: ['dive-log', 'default-entries'],
} as const;

/**
 * The entries of the user's default log, or none while there is no such log: for screens
 * that read the log without being the place to start one (the dashboard).
 */
export function useDefaultLogEntriesQuery(
  options: ScreenQueryOptions = {},
): UseQueryResult<DiveLogEntry[], Error> {
  const api = useApi(DiveLogApi);
  return useScreenQuery(
    diveLogKeys.defaultEntries,
    async () => {
      const found = findDefaultDiveLog(await api.getDiveLogs());
      return found ? readLogEntries(api, found.diveLogId, false) : [];
    },
    options,
  );
}
