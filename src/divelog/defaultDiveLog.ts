import { DEFAULT_DIVE_LOG_NAME, findDefaultDiveLog, type DiveLogEntry } from './core/diveLogRecords';
import { sortDiveLogEntries } from './core/diveLogSort';
import type { DiveLogApi } from './diveLogApi';
import { LaterPageError, readAllPages, type ReadSoFar } from './logPages';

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

type EntriesApi = LogsApi & Pick<DiveLogApi, 'getDiveLogEntryPage'>;

/** The default log with the first page of its entries, as the list shows it at once. */
export interface DefaultLogStart {
  diveLogId: number;
  first: ReadSoFar<DiveLogEntry>;
  /** The pages after the first are read past the response cache too. */
  refresh: boolean;
}

/** The user's "Default Dive Log" with its first page of entries; created (empty) when the user has none yet. */
export async function loadDefaultLogStart(api: EntriesApi, refresh: boolean): Promise<DefaultLogStart> {
  const log = await findOrCreateDefaultDiveLog(api);
  if (log.created) return { diveLogId: log.diveLogId, first: { items: [], next: null }, refresh };
  // At the dive site a reload without a network shows the last entries instead of failing.
  const page = await api.getDiveLogEntryPage(log.diveLogId, null, refresh);
  return { diveLogId: log.diveLogId, first: page, refresh };
}

/** Reads the rest of a log after what `soFar` holds; see `readAllPages`. */
export function readRestOfLog(
  api: Pick<DiveLogApi, 'getDiveLogEntryPage'>,
  start: DefaultLogStart,
  soFar: ReadSoFar<DiveLogEntry>,
  onPage?: (soFar: ReadSoFar<DiveLogEntry>) => void,
  stopped?: () => boolean,
): Promise<ReadSoFar<DiveLogEntry>> {
  return readAllPages(
    (after) => api.getDiveLogEntryPage(start.diveLogId, after, start.refresh),
    soFar,
    onPage,
    stopped,
  );
}

/**
 * Every entry of a log, page by page, from the response cache where it has them (`refresh`:
 * from the platform), until `enough` says what was read will do. A page that fails fails the
 * whole: a figure over the log is shown only for the whole log.
 */
export async function readLogEntries(
  api: Pick<DiveLogApi, 'getDiveLogEntryPage'>,
  logId: number,
  refresh: boolean,
  enough: (entries: readonly DiveLogEntry[]) => boolean = () => false,
): Promise<DiveLogEntry[]> {
  let done = false;
  const whole = await readAllPages(
    (after) => api.getDiveLogEntryPage(logId, after, refresh),
    null,
    (soFar) => {
      done = enough(soFar.items);
    },
    () => done,
  ).catch((error: unknown) => {
    throw error instanceof LaterPageError ? error.reason : error;
  });
  return [...whole.items];
}

/** The user's "Default Dive Log" with every one of its entries; created (empty) when the user has none yet. */
export async function loadDefaultDiveLog(api: EntriesApi, refresh: boolean): Promise<DefaultDiveLog> {
  const log = await findOrCreateDefaultDiveLog(api);
  if (log.created) return { diveLogId: log.diveLogId, entries: [] };
  const entries = await readLogEntries(api, log.diveLogId, refresh);
  return { diveLogId: log.diveLogId, entries: sortDiveLogEntries(entries) };
}
