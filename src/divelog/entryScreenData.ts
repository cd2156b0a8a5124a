import type { DiveLogEntry, EntryType, WaterType } from './core/diveLogRecords';
import type { QueuedEntry } from './core/outboxQueue';
import type { DiveLogApi } from './diveLogApi';
import type { DiveLogOutbox } from './diveLogOutbox';

export interface EntryScreenData {
  entryTypes: EntryType[];
  waterTypes: WaterType[];
  /** The entry as the platform holds it; null for a new entry or one only on the phone. */
  received: DiveLogEntry | null;
  /** The version waiting on the phone, when there is one: it is newer than the platform's. */
  queued: QueuedEntry | null;
}

/**
 * What the entry screen needs, all together: both lists and, for an existing entry, the
 * log's entries (from the cache when there is one). An entry with a waiting edit opens
 * from the phone's copy also when the log cannot be read.
 */
export async function loadEntryScreen(
  api: Pick<DiveLogApi, 'getEntryTypes' | 'getWaterTypes' | 'getDiveLogEntries'>,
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
  const entries =
    entryId > 0
      ? api.getDiveLogEntries(diveLogId).catch((error: unknown) => {
          if (queued) return [];
          throw error;
        })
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
  };
}
