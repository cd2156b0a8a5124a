import { DEFAULT_DIVE_LOG_NAME, findDefaultDiveLog, type DiveLogEntry } from './core/diveLogRecords';
import { sortDiveLogEntries } from './core/diveLogSort';
import type { DiveLogApi } from './diveLogApi';

export interface DefaultDiveLog {
  diveLogId: number;
  /** In the list's order. */
  entries: DiveLogEntry[];
}

type LogsApi = Pick<DiveLogApi, 'getDiveLogs' | 'createNewDiveLog'>;

/**
 * The id of the user's "Default Dive Log", made when the user has none. A cached list of logs
 * may be older than the default log (made since on another phone): before one is made, the
 * platform is asked again, so that no second default log splits the diver's entries.
 */
export function findOrCreateDefaultDiveLog(api: LogsApi): Promise<{ diveLogId: number; created: boolean }> {
  // The list and the outbox both look for the log when the network returns: one search at a
  // time per service, or each would make a default log of its own.
  const running = searches.get(api);
  if (running) return running;
  const search = findOrCreate(api).finally(() => searches.delete(api));
  searches.set(api, search);
  return search;
}

const searches = new WeakMap<LogsApi, Promise<{ diveLogId: number; created: boolean }>>();

async function findOrCreate(api: LogsApi): Promise<{ diveLogId: number; created: boolean }> {
  const found =
    findDefaultDiveLog(await api.getDiveLogs()) ?? findDefaultDiveLog(await api.getDiveLogs(true));
  if (found) return { diveLogId: found.diveLogId, created: false };
  const made = await api.createNewDiveLog(DEFAULT_DIVE_LOG_NAME);
  return { diveLogId: made.divelogId, created: true };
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
