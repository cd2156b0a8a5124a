import { readEntry, UNRESOLVED_LOG_ID, type DiveLogEntry } from './diveLogRecords';
import { sortDiveLogEntries } from './diveLogSort';
import { withFormLabels } from './entryLabels';

/** An entry saved on the phone that the platform has not taken yet. */
export interface QueuedEntry {
  /** Identity in the queue; for a create also its idempotency key, so a resend adds nothing. */
  id: string;
  kind: 'create' | 'update';
  entry: DiveLogEntry;
  queuedOn: string;
  /** Why the platform refused it; a refused entry waits until the diver saves it again. */
  refusal: string | null;
  /**
   * A create that may have reached the platform without its answer reaching the phone. A
   * resend with the same key answers the first entry without its later edits, so these are
   * sent again as an update.
   */
  unsure: boolean;
}

/** The queue as stored: readable entries, and whatever could not be read, kept as it was. */
export interface StoredQueue {
  items: QueuedEntry[];
  unreadable: unknown[];
}

const KEY = /^[A-Za-z0-9_-]{1,100}$/;

function readItem(value: unknown): QueuedEntry | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const item = value as Record<string, unknown>;
  const entry = readEntry(item.entry);
  if (!entry || typeof item.id !== 'string' || !KEY.test(item.id)) return null;
  if (item.kind !== 'create' && item.kind !== 'update') return null;
  if (item.kind === 'update' && entry.diveLogEntryId === 0) return null;
  return {
    id: item.id,
    kind: item.kind,
    entry,
    queuedOn: typeof item.queuedOn === 'string' ? item.queuedOn : '',
    refusal: typeof item.refusal === 'string' ? item.refusal : null,
    unsure: item.unsure === true,
  };
}

/**
 * Reads a stored queue. A damaged item never takes the others with it: it is set aside and
 * written back unchanged, so nothing the diver logged is thrown away by the app.
 */
export function readQueue(value: unknown): StoredQueue {
  if (value === undefined || value === null) return { items: [], unreadable: [] };
  if (!Array.isArray(value)) return { items: [], unreadable: [value] };
  const queue: StoredQueue = { items: [], unreadable: [] };
  for (const raw of value) {
    const item = readItem(raw);
    if (item) queue.items.push(item);
    else queue.unreadable.push(raw);
  }
  return queue;
}

export function storedQueueValue(queue: StoredQueue): unknown[] {
  return [...queue.items, ...queue.unreadable];
}

/** What a failed send means for the queue. */
export type SendFailure =
  /** No network: the entry waits, and so do the ones behind it. */
  | { kind: 'offline' }
  /** The platform refused this entry: it waits for the diver, the others go on. */
  | { kind: 'refused'; message: string }
  /** The platform could not take it now (down, busy, signed out): everything waits. */
  | { kind: 'later'; message: string };

const TRANSIENT = new Set([401, 403, 408, 425, 429]);

/** The HTTP status of a failed request, null for a failure that is none. */
export function statusOf(error: unknown): number | null {
  if (error === null || typeof error !== 'object' || !('status' in error)) return null;
  return typeof error.status === 'number' ? error.status : null;
}

function platformMessage(error: unknown): string | null {
  if (error === null || typeof error !== 'object' || !('body' in error)) return null;
  const body = error.body;
  if (body === null || typeof body !== 'object' || !('message' in body)) return null;
  const message = body.message;
  return typeof message === 'string' && message.trim() !== ''
    ? withFormLabels(message.trim()).slice(0, 300)
    : null;
}

export function classifySendFailure(error: unknown): SendFailure {
  const status = statusOf(error);
  if (status === 0) return { kind: 'offline' };
  if (status !== null && status >= 400 && status < 500 && !TRANSIENT.has(status)) {
    return {
      kind: 'refused',
      message: platformMessage(error) ?? `The dive log did not accept the entry (error ${status}).`,
    };
  }
  if (status === 401) return { kind: 'later', message: 'Your sign-in has expired; please sign in again.' };
  return { kind: 'later', message: 'The dive log could not take the entry right now.' };
}

/**
 * The log's entries as read at `readAt`, with the entries of `diveLogId` created since, which
 * that reading could not hold yet: a dive sent from the queue stays on the list meanwhile.
 */
export function withDelivered(
  sent: readonly DiveLogEntry[],
  delivered: ReadonlyArray<{ entry: DiveLogEntry; at: number }>,
  diveLogId: number | null,
  readAt: number,
): DiveLogEntry[] {
  const known = new Set(sent.map((entry) => entry.diveLogEntryId));
  const since = delivered.filter(
    ({ entry, at }) => at >= readAt && entry.diveLogId === diveLogId && !known.has(entry.diveLogEntryId),
  );
  return since.length === 0 ? [...sent] : [...sent, ...since.map(({ entry }) => entry)];
}

/** A line of the list: an entry, and the queue item when it is still on the phone. */
export interface ListedEntry {
  entry: DiveLogEntry;
  queued: QueuedEntry | null;
}

/**
 * The entries as the diver sees them: what the platform holds, with waiting edits in place
 * of the entries they change and waiting new entries added (those saved before the log was
 * known among them), in the list's order.
 */
export function listedEntries(
  sent: readonly DiveLogEntry[],
  queued: readonly QueuedEntry[],
  diveLogId: number | null,
): ListedEntry[] {
  const mine = queued.filter(
    (item) =>
      diveLogId === null || item.entry.diveLogId === diveLogId || item.entry.diveLogId === UNRESOLVED_LOG_ID,
  );
  const updates = new Map(
    mine.filter((item) => item.kind === 'update').map((item) => [item.entry.diveLogEntryId, item]),
  );
  const lines: ListedEntry[] = sent.map((entry) => {
    const update = updates.get(entry.diveLogEntryId);
    return update ? { entry: update.entry, queued: update } : { entry, queued: null };
  });
  const known = new Set(sent.map((entry) => entry.diveLogEntryId));
  for (const item of mine) {
    if (item.kind === 'create' || !known.has(item.entry.diveLogEntryId)) {
      lines.push({ entry: item.entry, queued: item });
    }
  }
  const order = sortDiveLogEntries(
    lines.map((line) => ({
      diveNumber: line.entry.diveNumber,
      takenPlaceOn: line.entry.takenPlaceOn,
      profileStartTime: line.entry.profileStartTime,
      line,
    })),
  );
  return order.map(({ line }) => line);
}
