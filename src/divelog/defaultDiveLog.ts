import { DEFAULT_DIVE_LOG_NAME, findDefaultDiveLog, type DiveLogEntry } from './core/diveLogRecords';
import { sortDiveLogEntries } from './core/diveLogSort';
import type { DiveLogApi } from './diveLogApi';

export interface DefaultDiveLog {
  diveLogId: number;
  /** In the list's order. */
  entries: DiveLogEntry[];
}

type LogsApi = Pick<DiveLogApi, 'getDiveLogs' | 'createNewDiveLog'>;

// The list screen and the sender may both ask at once (the network coming back wakes both):
// they share one question, so that only one default log is ever made.
const asking = new WeakMap<LogsApi, Promise<{ diveLogId: number; created: boolean }>>();

/**
 * The id of the user's "Default Dive Log", made when the user has none. A cached list of logs
 * may be older than the default log (made since on another phone): before one is made, the
 * platform is asked again, so that no second default log splits the diver's entries.
 */
export function findOrCreateDefaultDiveLog(api: LogsApi): Promise<{ diveLogId: number; created: boolean }> {
  const running = asking.get(api);
  if (running) return running;
  const asked = (async () => {
    const found =
      findDefaultDiveLog(await api.getDiveLogs()) ?? findDefaultDiveLog(await api.getDiveLogs(true));
    if (found) return { diveLogId: found.diveLogId, created: false };
    const made = await api.createNewDiveLog(DEFAULT_DIVE_LOG_NAME);
    return { diveLogId: made.divelogId, created: true };
  })().finally(() => asking.delete(api));
  asking.set(api, asked);
  return asked;
}

/** The user's "Default Dive Log" with its entries; created (empty) when the user has none yet. */
export async function loadDefaultDiveLog(
  api: LogsApi & Pick<DiveLogApi, 'getDiveLogEntries'>,
  refresh: boolean,
): Promise<DefaultDiveLog> {
  const log = await findOrCreateDefaultDiveLog(api);
  if (log.created) return { diveLogId: log.diveLogId, entries: [] };
  // At the dive site a reload without a network shows the last entries instead of failing.
  const entries = await api.getDiveLogEntries(log.diveLogId, refresh, { cachedWhenOffline: true });
  return { diveLogId: log.diveLogId, entries: sortDiveLogEntries(entries) };
}
