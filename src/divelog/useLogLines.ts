import { useMemo, useSyncExternalStore } from 'react';
import type { DiveLogEntry } from './core/diveLogRecords';
import { listedEntries, withDelivered, type ListedEntry } from './core/outboxQueue';
import type { DefaultDiveLog } from './defaultDiveLog';
import { useDiveLogOutbox, useQueuedEntries } from './useDiveLogOutbox';

/** The default log as a screen read it, and when that reading began. */
export interface ReadLog extends DefaultDiveLog {
  readAt: number;
}

/**
 * The lines of the log as the diver sees them: what the platform held when it was read, the
 * entries sent since, and those still waiting on the phone, in the list's order.
 */
export function useLogLines(log: ReadLog | undefined): ListedEntry[] {
  const outbox = useDiveLogOutbox();
  const queued = useQueuedEntries(outbox);
  const delivered = useSyncExternalStore(outbox.subscribe, outbox.deliveredSnapshot);
  const diveLogId = log?.diveLogId ?? null;
  return useMemo(() => {
    const sent: DiveLogEntry[] = log ? withDelivered(log.entries, delivered, diveLogId, log.readAt) : [];
    return listedEntries(sent, queued, diveLogId);
  }, [log, delivered, queued, diveLogId]);
}
