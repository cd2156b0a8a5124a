import { DEFAULT_DIVE_LOG_NAME, findDefaultDiveLog, type DiveLogEntry } from './core/diveLogRecords';
import { sortDiveLogEntries } from './core/diveLogSort';
import type { DiveLogApi } from './diveLogApi';

export interface DefaultDiveLog {
  diveLogId: number;
  /** In the list's order. */
  entries: DiveLogEntry[];
}

/** The user's "Default Dive Log" with its entries; created (empty) when the user has none yet. */
export async function loadDefaultDiveLog(
  api: Pick<DiveLogApi, 'getDiveLogs' | 'getDiveLogEntries' | 'createNewDiveLog'>,
  refresh: boolean,
): Promise<DefaultDiveLog> {
  const logs = await api.getDiveLogs();
  const found = findDefaultDiveLog(logs);
  if (found) {
    // At the dive site a reload without a network shows the last entries instead of failing.
    const entries = await api.getDiveLogEntries(found.diveLogId, refresh, { cachedWhenOffline: true });
    return { diveLogId: found.diveLogId, entries: sortDiveLogEntries(entries) };
  }
  const created = await api.createNewDiveLog(DEFAULT_DIVE_LOG_NAME);
  return { diveLogId: created.divelogId, entries: [] };
}
