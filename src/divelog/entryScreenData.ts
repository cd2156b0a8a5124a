import type { DiveLogEntry, EntryType, WaterType } from './core/diveLogRecords';
import { latestDive } from './core/entryForm';
import { listedEntries, type QueuedEntry } from './core/outboxQueue';
import { readLogEntries } from './defaultDiveLog';
import type { DiveLogApi } from './diveLogApi';
import type { DiveLogOutbox } from './diveLogOutbox';

export interface EntryScreenData {
  entryTypes: EntryType[];
  waterTypes: WaterType[];
  /** The entry as the platform holds it; null for a new entry or one only on the phone. */
  received: DiveLogEntry | null;
  /** The version waiting on the phone, when there is one: it is newer than the platform's. */
  queued: QueuedEntry | null;
  /** For a new entry: the dive that took place last, what "Copy last dive" copies from. */
  lastDive: DiveLogEntry | null;
}

/**
 * What the entry screen needs, all together: both lists and the log's entries (from the
 * cache when there is one), for an existing entry to find it, for a new one its last dive. An entry with a waiting edit opens
 * from the phone's copy also when the log cannot be read.
 */
export async function loadEntryScreen(
  api: Pick<DiveLogApi, 'getEntryTypes' | 'getWaterTypes' | 'getDiveLogEntryPage'>,
  outbox: Pick<DiveLogOutbox, 'ready' | 'snapshot'>,
  diveLogId: number,
  entryId: number,
  queuedId: string | null,
): Promise<EntryScreenData> {
  await outbox.ready();
  const queued =
    outbox
      .snapshot()
      .find((item) =>
        queuedId !== null
          ? item.id === queuedId
          : entryId > 0 && item.entry.diveLogId === diveLogId && item.entry.diveLogEntryId === entryId,
      ) ?? null;
  const isNew = entryId === 0 && queuedId === null;
  const entries =
    entryId > 0
      ? readLogEntries(api, diveLogId, false, (read) =>
          read.some((entry) => entry.diveLogEntryId === entryId),
        ).catch((error: unknown) => {
          if (queued) return [];
          throw error;
        })
      : // A new entry opens also when the log cannot be read: only the copy of the last dive
        // then comes from what waits on the phone.
        isNew && diveLogId > 0
        ? readLogEntries(api, diveLogId, false).catch(() => [])
        : Promise.resolve([]);
  const [entryTypes, waterTypes, loaded] = await Promise.all([
    api.getEntryTypes(),
    api.getWaterTypes(),
    entries,
  ]);
  return {
    entryTypes,
    waterTypes,
    received: entryId > 0 ? (loaded.find((entry) => entry.diveLogEntryId === entryId) ?? null) : null,
    queued,
    lastDive: isNew
      ? latestDive(listedEntries(loaded, outbox.snapshot(), diveLogId).map((line) => line.entry))
      : null,
  };
}
