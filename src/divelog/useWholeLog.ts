import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { onComeback } from '../shell/comeback';
import { UNREACHABLE_RETRY_MS } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { mayRecover } from '../ui/QueryState';
import type { MorePages } from '../ui/PagedListEnd';
import type { DiveLogEntry } from './core/diveLogRecords';
import { sortDiveLogEntries } from './core/diveLogSort';
import { readRestOfLog, type DefaultLogStart } from './defaultDiveLog';
import type { DiveLogApi } from './diveLogApi';
import { LaterPageError, type ReadSoFar } from './logPages';
import type { ReadLog } from './useLogLines';

/** The list's first page as the screen's load read it, and when that reading began. */
export interface ReadLogStart extends DefaultLogStart {
  readAt: number;
}

export interface WholeLog {
  /** The entries read so far, in the list's order; undefined until the first page is in. */
  log: ReadLog | undefined;
  /** Every page has been read: what is shown is the whole log. */
  complete: boolean;
  /** The pages after the first, as the list's end shows them. */
  more: MorePages;
}

interface Reading {
  start: ReadLogStart;
  soFar: ReadSoFar<DiveLogEntry>;
  error: Error | null;
}

/**
 * The rest of the log after its first page, read page by page as soon as the first is shown,
 * so that search, sorting and the figures over the log soon cover all of it. A page that
 * fails keeps every entry read before it; "Retry" goes on from there, and so does the list by
 * itself once the network or the server may be back. A new first page (a
 * reload, pull to refresh) starts the reading again from it.
 */
export function useWholeLog(
  api: Pick<DiveLogApi, 'getDiveLogEntryPage'>,
  start: ReadLogStart | undefined,
): WholeLog {
  const [reading, setReading] = useState<Reading | null>(null);
  const [attempt, setAttempt] = useState(0);
  // What the list has while a new first page has not yet been taken up by the reading.
  const current: Reading | null =
    start === undefined
      ? null
      : reading?.start === start
        ? reading
        : { start, soFar: start.first, error: null };
  const latest = useRef(current);
  latest.current = current;

  useEffect(() => {
    const from = latest.current;
    if (from === null || from.soFar.next === null) return undefined;
    let stopped = false;
    const { start: begun } = from;
    let soFar = from.soFar;
    readRestOfLog(
      api,
      begun,
      soFar,
      (read) => {
        soFar = read;
        setReading({ start: begun, soFar: read, error: null });
      },
      () => stopped,
    ).catch((error: unknown) => {
      if (stopped) return;
      const reason = error instanceof LaterPageError ? error.reason : error;
      setReading({
        start: begun,
        soFar,
        error: reason instanceof Error ? reason : new Error(String(reason)),
      });
    });
    return () => {
      stopped = true;
    };
  }, [api, start, attempt]);

  const items = current?.soFar.items;
  const diveLogId = current?.start.diveLogId;
  const readAt = current?.start.readAt;
  const log = useMemo(
    () =>
      items === undefined || diveLogId === undefined || readAt === undefined
        ? undefined
        : { diveLogId, entries: sortDiveLogEntries([...items]), readAt },
    [items, diveLogId, readAt],
  );
  const hasMore = current !== null && current.soFar.next !== null;
  const error = current?.error ?? null;
  const retry = () => {
    if (!current?.error) return;
    setReading({ ...current, error: null });
    setAttempt((count) => count + 1);
  };

  // A failed page is asked again by itself, as the list's end says, once the network or the
  // server may be back.
  const { events, platform } = useServices();
  const retryNow = useEffectEvent(() => {
    if (navigator.onLine !== false) retry();
  });
  useEffect(() => {
    if (error === null) return undefined;
    const stop = onComeback(events, platform.appState, () => retryNow());
    const timer = mayRecover(error)
      ? setInterval(() => {
          if (document.visibilityState === 'visible') retryNow();
        }, UNREACHABLE_RETRY_MS)
      : undefined;
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [error, events, platform]);

  return {
    log,
    complete: current !== null && !hasMore,
    more: {
      hasMore,
      loading: hasMore && error === null,
      error,
      // The pages are read one after the other by themselves, not as the list is scrolled.
      load: () => undefined,
      retry,
    },
  };
}
