import type { NetworkStatus } from '../platform/network';
import type { EventBus } from '../shell/events';
import { UNRESOLVED_LOG_ID, type DiveLogEntry } from './core/diveLogRecords';
import {
  classifySendFailure,
  readQueue,
  statusOf,
  storedQueueValue,
  type QueuedEntry,
  type SendFailure,
  type StoredQueue,
} from './core/outboxQueue';
import { findOrCreateDefaultDiveLog } from './defaultDiveLog';
import type { DiveLogApi } from './diveLogApi';
import type { OutboxStore } from './outboxStore';
import type { SharedQueueAccess } from './sharedQueue';

/** Key of an account's queue in the outbox store, which survives logout, unlike the string store. */
export const OUTBOX_KEY_PREFIX = 'DIVE_LOG_OUTBOX:';

export interface DiveLogOutboxDependencies {
  /** Where the queue is kept, one change at a time across the tabs. */
  store: OutboxStore;
  api: Pick<
    DiveLogApi,
    | 'createDiveLogEntry'
    | 'updateDiveLogEntry'
    | 'deleteDiveLogEntry'
    | 'getDiveLogEntryPage'
    | 'getDiveLogs'
    | 'createNewDiveLog'
  >;
  /** The queue's lock and notice, shared with the app's other tabs. */
  shared: SharedQueueAccess;
  network: Pick<NetworkStatus, 'current'>;
  events: Pick<EventBus, 'publish'>;
  /** The signed-in account (environment and e-mail), null when nobody is signed in. */
  account: () => Promise<string | null>;
  now: () => Date;
  /** Runs `task` after `ms`; gives the function that cancels it. */
  schedule?: (task: () => void, ms: number) => () => void;
}

/** How long a send the platform could not take waits before it is tried again: doubling, up to the last. */
export const RETRY_DELAYS_MS = [15_000, 30_000, 60_000, 120_000, 300_000] as const;

/** What an import asks of the outbox, and what it did. */
export interface ImportOutcome {
  /** Kept on the phone, to be sent in order. */
  queued: number;
  /** Waiting already, from an import before. */
  waiting: number;
}

/** An imported dive's creates: its own key, then the next of the series when that one's entry is gone. */
const IMPORT_KEY = /^import-[0-9a-f]{32}$/;
const KEY_SERIES = 5;

/** A dive the platform created and the log, as last read, does not show yet. */
export interface DeliveredEntry {
  entry: DiveLogEntry;
  /** When its create was answered, in milliseconds. */
  at: number;
}

export type DeliveryOutcome =
  | { status: 'sent' }
  /** Kept on the phone; the outbox sends it when the network is back. */
  | { status: 'queued' }
  | { status: 'refused'; message: string }
  | { status: 'failed'; message: string };

const NOT_KEPT = 'There is no network, and the entry could not be kept on this phone.';

/** The create went through but the update carrying the later edits did not: the entry now exists. */
class FollowUpFailed extends Error {
  constructor(
    readonly entry: DiveLogEntry,
    readonly reason: unknown,
  ) {
    super('The edits of a resent entry could not be sent');
  }
}

type QueueChange = (items: QueuedEntry[]) => QueuedEntry[];

/** The queue without the item `id`. */
const without =
  (id: string): QueueChange =>
  (items) =>
    items.filter((item) => item.id !== id);

/** The queue with `item` in its place; a new item goes last, a second edit of an entry replaces the first. */
const withItem =
  (item: QueuedEntry): QueueChange =>
  (items) => {
    const next = [...items];
    const at = next.findIndex(
      (other) =>
        other.id === item.id ||
        (item.kind === 'update' &&
          other.kind === 'update' &&
          other.entry.diveLogEntryId === item.entry.diveLogEntryId),
    );
    if (at >= 0) next[at] = item;
    else next.push(item);
    return next;
  };

/**
 * Dive log entries saved on the phone until the platform has them: divers log right after
 * the dive, where there is rarely a network. One queue per account, sent in order, shared by
 * every tab of the app: every change is applied to the queue as stored at that moment, so
 * what another tab stored is never written over; each operation runs while this tab holds
 * the queue's lock, on the queue read afresh, so no entry is sent by two tabs.
 */
export class DiveLogOutbox {
  private account: string | null = null;
  private queue: StoredQueue = { items: [], unreadable: [] };
  private loaded = false;
  /** The stored queue could not be read: it must not be overwritten with an empty one. */
  private unreadableStore = false;
  private readonly listeners = new Set<() => void>();
  private tail: Promise<unknown> = Promise.resolve();
  /**
   * Saves of this app run whose create may be on the platform: sent, or sent without an
   * answer. A later save under the same id resends the create (the key makes it add nothing)
   * and sends its fields as an update.
   */
  private readonly mayExist = new Set<string>();
  private delivered: readonly DeliveredEntry[] = [];
  private retryIndex = 0;
  private cancelRetry: (() => void) | null = null;

  constructor(private readonly deps: DiveLogOutboxDependencies) {
    // Another tab's change shows here too: its entries are listed as waiting.
    deps.shared.onAnnounce(() => void this.inTab(() => this.load()));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The waiting entries of the signed-in account, in the order they are sent. */
  readonly snapshot = (): readonly QueuedEntry[] => this.queue.items;

  /**
   * The entries this app run created, newest last: a list read before they were made does
   * not hold them, and shows them from here until it is read again.
   */
  readonly deliveredSnapshot = (): readonly DeliveredEntry[] => this.delivered;

  /** Reads the signed-in account's queue (again: the account may have changed) and sends what waits. */
  async open(): Promise<void> {
    await this.inTab(() => this.load());
    await this.send();
  }

  /** Resolves once the queue of the signed-in account has been read. */
  ready(): Promise<void> {
    return this.inTab(() => (this.loaded ? Promise.resolve() : this.load()));
  }

  pendingCount(): number {
    return this.queue.items.length;
  }

  /**
   * Sends the waiting entries in order, when there is a network: one at a time, each under
   * the queue's lock, so that a save in another tab waits for one request at most.
   */
  async send(): Promise<void> {
    const changedLogs = new Set<number>();
    const tried = new Set<string>();
    let later = false;
    const step = () =>
      this.exclusive(async () => {
        const item = this.queue.items.find((other) => other.refusal === null && !tried.has(other.id));
        if (!item || !(await this.isConnected())) return false;
        tried.add(item.id);
        try {
          const logId = await this.transmit(item);
          if (item.kind === 'create') this.mayExist.add(item.id);
          changedLogs.add(logId);
          await this.store(without(item.id)).catch(() => undefined);
          return true;
        } catch (error) {
          if (error instanceof FollowUpFailed) changedLogs.add(error.entry.diveLogId);
          const { failure, next } = this.afterFailure(item, error);
          await this.store(withItem(next)).catch(() => undefined);
          later = failure.kind === 'later';
          return failure.kind === 'refused';
        }
      });
    let more = true;
    while (more) more = await step();
    this.retryAfter(later);
    if (changedLogs.size === 0) return;
    // Renews the cached first page, where new dives come, so a list opened later shows what was sent.
    for (const logId of changedLogs) {
      await this.deps.api.getDiveLogEntryPage(logId, null, true).catch(() => undefined);
    }
    this.deps.events.publish('refreshDivelog');
  }

  /**
   * Saves an entry from the entry screen: sent at once when there is a network, otherwise
   * kept in the queue. `id` names the save (the queue item it edits, or a fresh id that
   * stays the same for every retry of one form), and is a create's idempotency key.
   */
  deliver(entry: DiveLogEntry, id: string): Promise<DeliveryOutcome> {
    return this.exclusive(async () => {
      const existing = this.queue.items.find((item) => item.id === id) ?? null;
      let draft = this.draftOf(entry, id, existing);
      if (!(await this.isConnected())) return this.keep(draft);
      try {
        await this.transmit(draft);
        if (draft.kind === 'create') this.mayExist.add(id);
        if (existing) await this.store(without(id)).catch(() => undefined);
        return { status: 'sent' as const };
      } catch (error) {
        const { failure, next } = this.afterFailure(draft, error);
        draft = next;
        if (draft.unsure) this.mayExist.add(id);
        if (failure.kind === 'offline') return this.keep(draft);
        if (existing || error instanceof FollowUpFailed)
          await this.store(withItem(draft)).catch(() => undefined);
        return failure.kind === 'refused'
          ? { status: 'refused' as const, message: failure.message }
          : { status: 'failed' as const, message: failure.message };
      }
    });
  }

  /**
   * Keeps new entries on the phone, all in one change of the queue, to be sent in order (an
   * import: the dives of a file). `id` is each create's idempotency key; an entry whose key
   * waits already is not added again. Fails, keeping nothing, when they cannot be kept.
   */
  enqueue(items: ReadonlyArray<{ id: string; entry: DiveLogEntry }>): Promise<ImportOutcome> {
    return this.exclusive(async () => {
      const queuedOn = this.deps.now().toISOString();
      let outcome: ImportOutcome = { queued: 0, waiting: 0 };
      await this.store((stored) => {
        const known = new Set(stored.map((item) => item.id));
        const added = items
          .filter(({ id }) => !known.has(id))
          .map(({ id, entry }): QueuedEntry => ({
            id,
            kind: 'create',
            entry,
            queuedOn,
            refusal: null,
            unsure: false,
          }));
        outcome = { queued: added.length, waiting: items.length - added.length };
        return [...stored, ...added];
      });
      return outcome;
    });
  }

  /**
   * Deletes an entry: on the platform when it is there (`entry` as received), and from the
   * queue, with every waiting edit of it. Fails as the platform fails.
   */
  deleteEntry(entry: DiveLogEntry | null, queuedId: string | null): Promise<void> {
    return this.exclusive(async () => {
      const onPlatform = entry !== null && entry.diveLogEntryId > 0 ? entry.diveLogEntryId : null;
      if (entry && onPlatform !== null) {
        await this.deps.api.deleteDiveLogEntry(entry);
        this.setDelivered(this.delivered.filter((found) => found.entry.diveLogEntryId !== onPlatform));
      }
      const gone = (item: QueuedEntry) =>
        item.id === queuedId || (onPlatform !== null && item.entry.diveLogEntryId === onPlatform);
      if (this.queue.items.some(gone)) await this.store((items) => items.filter((item) => !gone(item)));
    });
  }

  private draftOf(entry: DiveLogEntry, id: string, existing: QueuedEntry | null): QueuedEntry {
    // A queued create that reached the platform while its edits did not is an update now.
    const known =
      existing?.kind === 'update' && entry.diveLogEntryId === 0
        ? {
            ...entry,
            diveLogEntryId: existing.entry.diveLogEntryId,
            createdByUserId: existing.entry.createdByUserId,
            createdOn: existing.entry.createdOn,
          }
        : entry;
    return {
      id,
      kind: known.diveLogEntryId === 0 ? 'create' : 'update',
      entry: known,
      queuedOn: existing?.queuedOn ?? this.deps.now().toISOString(),
      refusal: null,
      unsure: (existing?.unsure ?? false) || this.mayExist.has(id),
    };
  }

  private afterFailure(item: QueuedEntry, error: unknown): { failure: SendFailure; next: QueuedEntry } {
    const failure = classifySendFailure(error instanceof FollowUpFailed ? error.reason : error);
    let next = item;
    if (error instanceof FollowUpFailed)
      next = { ...item, kind: 'update', entry: error.entry, unsure: false };
    else if (item.kind === 'create' && failure.kind !== 'refused') next = { ...item, unsure: true };
    return { failure, next: { ...next, refusal: failure.kind === 'refused' ? failure.message : null } };
  }

  /** Sends one item; delivers the log it went to. */
  private async transmit(item: QueuedEntry): Promise<number> {
    const { api } = this.deps;
    if (item.kind === 'update') {
      await api.updateDiveLogEntry(item.entry);
      return item.entry.diveLogId;
    }
    // Saved before the default log was known: it goes there now.
    const entry =
      item.entry.diveLogId === UNRESOLVED_LOG_ID
        ? { ...item.entry, diveLogId: (await findOrCreateDefaultDiveLog(api)).diveLogId }
        : item.entry;
    const created = await this.create(entry, item.id);
    if (created) {
      this.setDelivered([
        ...this.delivered.filter((found) => found.entry.diveLogEntryId !== created.diveLogEntryId),
        { entry: { ...entry, ...created }, at: this.deps.now().getTime() },
      ]);
    }
    if (!item.unsure || !created) return entry.diveLogId;
    // The platform may hold an older version of this entry under the same key: send the latest.
    const latest: DiveLogEntry = {
      ...entry,
      diveLogEntryId: created.diveLogEntryId,
      createdByUserId: created.createdByUserId,
      createdOn: created.createdOn,
    };
    try {
      await api.updateDiveLogEntry(latest);
    } catch (error) {
      throw new FollowUpFailed(latest, error);
    }
    return entry.diveLogId;
  }

  /**
   * A create under its key. The platform answers a key it knows with the entry that key made;
   * when that entry has been deleted since, it finds none. A dive imported again after its
   * entry was deleted is meant to come back: it goes under the next key of its series, which
   * is the same on every phone, so that a resend still adds nothing.
   */
  private async create(entry: DiveLogEntry, id: string): Promise<DiveLogEntry | null> {
    const series = IMPORT_KEY.test(id) ? KEY_SERIES : 1;
    for (let round = 0; ; round += 1) {
      try {
        return await this.deps.api.createDiveLogEntry(entry, round === 0 ? id : `${id}-${round}`);
      } catch (error) {
        if (round + 1 >= series || statusOf(error) !== 404) throw error;
      }
    }
  }

  private setDelivered(delivered: readonly DeliveredEntry[]): void {
    this.delivered = delivered;
    this.listeners.forEach((listener) => listener());
  }

  /** After a send the platform could not take, another later; after one that went, the wait starts over. */
  private retryAfter(later: boolean): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
    if (!later) {
      this.retryIndex = 0;
      return;
    }
    const schedule =
      this.deps.schedule ??
      ((task: () => void, ms: number) => {
        const timer = setTimeout(task, ms);
        return () => clearTimeout(timer);
      });
    const delay = RETRY_DELAYS_MS[Math.min(this.retryIndex, RETRY_DELAYS_MS.length - 1)];
    this.retryIndex += 1;
    this.cancelRetry = schedule(() => {
      this.cancelRetry = null;
      void this.send();
    }, delay);
  }

  private async keep(draft: QueuedEntry): Promise<DeliveryOutcome> {
    if (this.account === null) return { status: 'failed', message: NOT_KEPT };
    try {
      await this.store(withItem(draft));
      return { status: 'queued' };
    } catch {
      return { status: 'failed', message: NOT_KEPT };
    }
  }

  /**
   * Applies `change` to the queue as stored at the moment of writing, not to this tab's copy:
   * what another tab stored meanwhile stays. When the write fails, the queue stays as it
   * was and the failure goes to the caller.
   */
  private async store(change: QueueChange): Promise<void> {
    if (this.account === null) throw new Error('Nobody is signed in');
    // Writing over a queue that could not be read would lose it; the next opening reads it again.
    if (this.unreadableStore) throw new Error('The stored queue cannot be read');
    const written = await this.deps.store.update(OUTBOX_KEY_PREFIX + this.account, (stored) => {
      const current = readQueue(stored);
      return storedQueueValue({ items: change(current.items), unreadable: current.unreadable });
    });
    this.queue = readQueue(written);
    this.listeners.forEach((listener) => listener());
    this.deps.shared.announce();
  }

  private async load(): Promise<void> {
    const before = this.account;
    this.account = await this.deps.account().catch(() => null);
    if (this.account !== before) this.delivered = [];
    this.unreadableStore = false;
    let raw: unknown;
    if (this.account !== null) {
      try {
        raw = await this.deps.store.read(OUTBOX_KEY_PREFIX + this.account);
      } catch {
        this.unreadableStore = true;
      }
    }
    this.queue = readQueue(raw);
    this.loaded = true;
    this.listeners.forEach((listener) => listener());
  }

  private async isConnected(): Promise<boolean> {
    return this.deps.network.current().then(
      (state) => state.connected,
      () => true,
    );
  }

  /** One task of this tab at a time. */
  private inTab<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** A change of the queue: under the lock the tabs share, on the queue as stored right now. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.inTab(() =>
      this.deps.shared.exclusive(async () => {
        await this.load();
        return task();
      }),
    );
  }
}
