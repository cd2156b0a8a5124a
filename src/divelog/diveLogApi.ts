import { ApiClient } from '../api/apiClient';
import { anyJson, list } from '../api/core/decode';
import { MAX_PAGE_SIZE, pagePath, type Page } from '../api/core/pages';
import type { DiveLog, DiveLogEntry, EntryType, WaterType } from './core/diveLogRecords';
import {
  decodeCreatedEntry,
  decodeDiveLogEntryPage,
  decodeDiveLogs,
  decodeEntryType,
  decodeNewDiveLog,
  decodeNextDiveNumber,
  decodeWaterType,
} from './diveLogDecoders';

const DIVE_LOGS = 'DiveLog/GetDiveLogs';

/** The diver's logs and their entries on the member platform. */
export class DiveLogApi extends ApiClient {
  /** The user's logs, from the cache when there is a copy, unless asked to refresh it. */
  getDiveLogs(refresh = false): Promise<DiveLog[]> {
    return this.get(DIVE_LOGS, decodeDiveLogs, { refresh });
  }

  /** Creates a log; the cached list of logs no longer holds every log, so it goes. */
  async createNewDiveLog(name: string): Promise<{ divelogId: number }> {
    const created = await this.post('DiveLog/CreateNewDiveLog', { newDiveLogName: name }, decodeNewDiveLog);
    this.clear(DIVE_LOGS);
    return created;
  }

  /**
   * One page of a log's entries, highest dive number first: the first (`after` null) or the
   * one after the cursor of the page before. Large pages: the whole log is read for search,
   * statistics and exports, and fewer requests take less time. Each page is cached under its
   * own address, so a log read before shows at the dive site without a network.
   */
  getDiveLogEntryPage(logId: number, after: string | null, refresh = false): Promise<Page<DiveLogEntry>> {
    return this.get(
      pagePath(`DiveLog/GetEntryDetails/${logId}`, after, MAX_PAGE_SIZE),
      decodeDiveLogEntryPage,
      {
        refresh,
        cachedWhenOffline: true,
      },
    );
  }

  /** The number the platform gives the next dive of a log, worked out over the whole log. */
  getNextDiveNumber(logId: number): Promise<number> {
    return this.get(`DiveLog/GetNextDiveNumber/${logId}`, decodeNextDiveNumber, { refresh: true });
  }

  getWaterTypes(): Promise<WaterType[]> {
    return this.get('DiveLog/GetDiveLogWaterTypes', list('water types', decodeWaterType));
  }

  getEntryTypes(): Promise<EntryType[]> {
    return this.get('DiveLog/GetDiveLogEntryTypes', list('entry types', decodeEntryType));
  }

  /**
   * Creates an entry. The key makes a resend harmless: the platform answers the entry the
   * first request made instead of adding another. Delivers the stored entry when the answer
   * is one.
   */
  createDiveLogEntry(entry: DiveLogEntry, idempotencyKey: string): Promise<DiveLogEntry | null> {
    return this.post('DiveLog/CreateDiveLogEntry', entry, decodeCreatedEntry, {
      headers: { 'Idempotency-Key': idempotencyKey },
    });
  }

  async updateDiveLogEntry(entry: DiveLogEntry): Promise<void> {
    await this.post('DiveLog/UpdateDiveLogEntry', entry, anyJson);
  }

  /** Sends the whole entry as it was received. */
  async deleteDiveLogEntry(entry: DiveLogEntry): Promise<void> {
    await this.post('DiveLog/DeleteDiveLogEntry', entry, anyJson);
  }
}
