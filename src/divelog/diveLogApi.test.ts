/*
 * Drives the dive log's API client and the default log functions against a fake platform, whose
 * routes are keyed by method and full URL. The platform records its requests in order, and many
 * tests read that record to tell an answer from the cache from one fetched anew. Routes given as
 * functions run per request and read variables of the test, so a test changes what the platform
 * holds by assigning to them between calls. Failures are checked by the message or status that
 * reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../api/settings';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute, HttpRequest } from '../platform/http';
import { createServices } from '../shell/services';
import { newEntryRecord } from './core/diveLogRecords';
import { findOrCreateDefaultDiveLog, loadDefaultDiveLog } from './defaultDiveLog';
import { DiveLogApi } from './diveLogApi';

const base = buildSettings.liveBaseUrl;
type Routes = Record<string, FakeRoute | ((request: HttpRequest) => FakeRoute)>;

/**
 * Returns the platform beside the client, because the tests look at the recorded requests as well
 * as at the results. The token is stored up front, and the first test expects it back in the
 * Authorization header as "Bearer token-1".
 */
function setup(routes: Routes) {
  const platform = createFakePlatform(routes);
  platform.stringStore.set('TOKEN', 'token-1');
  return { platform, api: new DiveLogApi(createServices(platform).apiDeps) };
}

/**
 * The fields after the spread replace those of the new record. The entries share one date, so a
 * test that expects a certain order cannot get it from the date; it needs distinct dive numbers.
 */
const entry = (id: number, diveNumber: number) => ({
  ...newEntryRecord(7, new Date('2024-06-01T10:00:00.000Z')),
  diveLogEntryId: id,
  diveName: `dive ${diveNumber}`,
  diveNumber,
  takenPlaceOn: '2024-06-01T10:00:00.000Z',
});

describe('diveLogApi', () => {
  it('reads a page of entries from the cache unless asked to refresh, which renews the cached copy', async () => {
    // The route reads this variable when a request arrives, so the assignment below changes the
    // platform's list without touching a copy already cached.
    let answer = [entry(1, 12)];
    const first = `GET ${base}/DiveLog/GetEntryDetails/7?pageSize=500`;
    const { platform, api } = setup({ [first]: () => ({ body: { items: answer, next: null } }) });
    await api.getDiveLogEntryPage(7, null);
    answer = [entry(1, 12), entry(2, 13)];
    // The platform now holds two entries, so a length of 1 can only come from the cached copy.
    expect((await api.getDiveLogEntryPage(7, null)).items).toHaveLength(1);
    expect((await api.getDiveLogEntryPage(7, null, true)).items).toHaveLength(2);
    expect((await api.getDiveLogEntryPage(7, null)).items).toHaveLength(2);
    // Four reads made two requests: the first read and the refresh. The last read got its two
    // entries from the copy the refresh had renewed.
    expect(platform.http.requests).toHaveLength(2);
    expect(platform.http.requests[0].headers?.Authorization).toBe('Bearer token-1');
  });

  it('sends a create with its idempotency key and reads the stored entry from the answer', async () => {
    const { platform, api } = setup({ [`POST ${base}/DiveLog/CreateDiveLogEntry`]: { body: entry(9, 1) } });
    // The entry goes out with id 0 and the answer carries 9, so the id checked next must come from
    // the answer and not from the entry passed in.
    const created = await api.createDiveLogEntry(entry(0, 1), 'key-1');
    expect(created?.diveLogEntryId).toBe(9);
    expect(platform.http.requests[0].headers?.['Idempotency-Key']).toBe('key-1');
    expect(platform.http.requests[0].body).toMatchObject({ diveLogEntryId: 0, createdByUserId: null });
  });

  it('posts updates and deletes with the whole entry', async () => {
    const { platform, api } = setup({
      [`POST ${base}/DiveLog/UpdateDiveLogEntry`]: { body: null },
      [`POST ${base}/DiveLog/DeleteDiveLogEntry`]: { body: { message: 'Entry deleted.' } },
    });
    await api.updateDiveLogEntry(entry(9, 1));
    await api.deleteDiveLogEntry(entry(9, 1));
    // Comparing whole bodies makes a field dropped on the way out fail the test. The two routes
    // also answer differently, null and a message, and neither reply may make the call reject.
    expect(platform.http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${base}/DiveLog/UpdateDiveLogEntry`, entry(9, 1)],
      [`${base}/DiveLog/DeleteDiveLogEntry`, entry(9, 1)],
    ]);
  });

  // Each row holds a title, a route, a reply of the wrong shape and the call that reads it. The
  // last row turns on one letter: the reply to a create names its id divelogId, while the lists of
  // logs spell it diveLogId, so the list's spelling is refused there.
  it.each([
    [
      'a log list that is not a list',
      `GET ${base}/DiveLog/GetDiveLogs`,
      { logs: [] },
      (api: DiveLogApi) => api.getDiveLogs(),
    ],
    [
      'an entry without its id',
      `GET ${base}/DiveLog/GetEntryDetails/7?pageSize=500`,
      { items: [{ diveName: 'x' }], next: null },
      (api: DiveLogApi) => api.getDiveLogEntryPage(7, null),
    ],
    [
      'a page whose next page is not a cursor',
      `GET ${base}/DiveLog/GetEntryDetails/7?pageSize=500`,
      { items: [], next: 12 },
      (api: DiveLogApi) => api.getDiveLogEntryPage(7, null),
    ],
    [
      'a water type without a name',
      `GET ${base}/DiveLog/GetDiveLogWaterTypes`,
      [{ waterTypeId: 1 }],
      (api: DiveLogApi) => api.getWaterTypes(),
    ],
    [
      'a new log without its id',
      `POST ${base}/DiveLog/CreateNewDiveLog`,
      { diveLogId: 3 },
      (api: DiveLogApi) => api.createNewDiveLog('x'),
    ],
  ])('refuses %s', async (_, route, body, call) => {
    const { api } = setup({ [route]: { body } });
    await expect(call(api)).rejects.toThrow('unexpected reply');
  });
});

describe('loadDefaultDiveLog', () => {
  it('creates "Default Dive Log" when there is none, and the next read of the logs asks the platform', async () => {
    // A log under another name is present from the start, so the search must go by name and not
    // take whichever log comes first.
    let logs: unknown[] = [{ diveLogId: 3, diveLogName: 'Red Sea Liveaboard 2023' }];
    const { platform, api } = setup({
      [`GET ${base}/DiveLog/GetDiveLogs`]: () => ({ body: logs }),
      [`POST ${base}/DiveLog/CreateNewDiveLog`]: (request) => {
        expect(request.body).toEqual({ newDiveLogName: 'Default Dive Log' });
        logs = [...logs, { diveLogId: 4, diveLogName: 'Default Dive Log' }];
        return { body: { divelogId: 4 } };
      },
      [`GET ${base}/DiveLog/GetEntryDetails/4?pageSize=500`]: { body: { items: [], next: null } },
    });
    // A log just made is returned as empty without asking for its entries, which is why the page
    // request appears only once in the list below.
    expect(await loadDefaultDiveLog(api, false)).toEqual({ diveLogId: 4, entries: [] });
    expect(await loadDefaultDiveLog(api, false)).toEqual({ diveLogId: 4, entries: [] });
    // The first call accounts for the two list reads and the create, the second for the last two
    // requests. Its list read reaches the platform although no refresh was asked for, so the list
    // cached before the create is not used again.
    expect(platform.http.requests.map((r) => `${r.method} ${r.url.replace(base, '')}`)).toEqual([
      'GET /DiveLog/GetDiveLogs',
      // Asked again before a log is made: a copy from the cache may be older than the log.
      'GET /DiveLog/GetDiveLogs',
      'POST /DiveLog/CreateNewDiveLog',
      'GET /DiveLog/GetDiveLogs',
      'GET /DiveLog/GetEntryDetails/4?pageSize=500',
    ]);
  });

  it('makes no second default log when the cached list of logs is older than the one made elsewhere', async () => {
    let logs: unknown[] = [];
    const { platform, api } = setup({
      [`GET ${base}/DiveLog/GetDiveLogs`]: () => ({ body: logs }),
      [`POST ${base}/DiveLog/CreateNewDiveLog`]: { body: { divelogId: 99 } },
      [`GET ${base}/DiveLog/GetEntryDetails/4?pageSize=500`]: { body: { items: [], next: null } },
    });
    // Puts the empty list in the cache, before the log with id 4 appears on the platform.
    await api.getDiveLogs();
    logs = [{ diveLogId: 4, diveLogName: 'Default Dive Log' }];
    // The search finds nothing in the cached list, asks again past the cache and finds log 4. A
    // wrongly made log would show up here as id 99.
    expect(await loadDefaultDiveLog(api, false)).toEqual({ diveLogId: 4, entries: [] });
    expect(platform.http.requests.some((r) => r.url.endsWith('CreateNewDiveLog'))).toBe(false);
  });

  it('makes one default log when the list and the outbox look for it at the same time', async () => {
    let logs: unknown[] = [];
    let made = 0;
    const { api } = setup({
      [`GET ${base}/DiveLog/GetDiveLogs`]: () => ({ body: logs }),
      [`POST ${base}/DiveLog/CreateNewDiveLog`]: () => {
        made += 1;
        // The id counts the creates: the first gives 41 and a second would give 42, so two
        // separate searches would also show in the ids compared below.
        logs = [{ diveLogId: 40 + made, diveLogName: 'Default Dive Log' }];
        return { body: { divelogId: 40 + made } };
      },
      [`GET ${base}/DiveLog/GetEntryDetails/41?pageSize=500`]: { body: { items: [], next: null } },
    });
    // Both calls start before either has an answer and pass the same api object, which is the key
    // the running search is shared under. With two clients they would search separately.
    const [listed, sent] = await Promise.all([
      loadDefaultDiveLog(api, true),
      findOrCreateDefaultDiveLog(api),
    ]);
    expect(made).toBe(1);
    expect([listed.diveLogId, sent.diveLogId]).toEqual([41, 41]);
    // Once found, a later search is a search of its own again.
    expect((await findOrCreateDefaultDiveLog(api)).diveLogId).toBe(41);
    expect(made).toBe(1);
  });

  it("delivers the entries of a platform that answers the whole list at once in the list's order", async () => {
    // The entries come as a bare array here, without items and next, and must be read as a
    // complete single page. They are sent as 12, 15 and expected as 15, 12, so the order comes
    // from sorting and not from the reply.
    const { api } = setup({
      [`GET ${base}/DiveLog/GetDiveLogs`]: { body: [{ diveLogId: 7, diveLogName: 'Default Dive Log' }] },
      [`GET ${base}/DiveLog/GetEntryDetails/7?pageSize=500`]: { body: [entry(1, 12), entry(2, 15)] },
    });
    const log = await loadDefaultDiveLog(api, true);
    expect(log.entries.map((e) => e.diveNumber)).toEqual([15, 12]);
  });
});

describe('the whole log, page by page', () => {
  const logs = { body: [{ diveLogId: 7, diveLogName: 'Default Dive Log' }] };
  const pages = `GET ${base}/DiveLog/GetEntryDetails/7?pageSize=500`;
  // The cursor holds a slash on purpose: it has to travel as %2F, and the routes for the second
  // page are registered under that encoded form only.
  const firstPage = { body: { items: [entry(3, 30), entry(2, 20)], next: '20/2' } };

  it('follows the cursors to the last page, sending each cursor encoded', async () => {
    const { platform, api } = setup({
      [`GET ${base}/DiveLog/GetDiveLogs`]: logs,
      [pages]: firstPage,
      [`${pages}&after=20%2F2`]: { body: { items: [entry(1, 10)], next: null } },
    });
    const log = await loadDefaultDiveLog(api, false);
    expect(log.entries.map((e) => e.diveNumber)).toEqual([30, 20, 10]);
    expect(platform.http.requests.at(-1)?.url).toBe(
      `${base}/DiveLog/GetEntryDetails/7?pageSize=500&after=20%2F2`,
    );
  });

  it('fails the whole log with the failure of a later page, so no figure covers part of it', async () => {
    const { api } = setup({
      [`GET ${base}/DiveLog/GetDiveLogs`]: logs,
      [pages]: firstPage,
      [`${pages}&after=20%2F2`]: { status: 503, body: null },
    });
    // The page reader wraps the failure of a later page in an error of its own, and readLogEntries
    // unwraps it again. The caller therefore sees the plain HttpError with its status, and the two
    // entries already read are not returned.
    await expect(loadDefaultDiveLog(api, false)).rejects.toMatchObject({ name: 'HttpError', status: 503 });
  });

  it('shows every page read before from the cache when the platform cannot be reached', async () => {
    // Switches only the two page routes off; the list of logs goes on answering.
    let offline = false;
    const { api } = setup({
      [`GET ${base}/DiveLog/GetDiveLogs`]: logs,
      [pages]: () => (offline ? { offline: true } : firstPage),
      [`${pages}&after=20%2F2`]: () =>
        offline ? { offline: true } : { body: { items: [entry(1, 10)], next: null } },
    });
    // This read, made while the platform still answers, is what puts both pages in the cache.
    await loadDefaultDiveLog(api, true);
    offline = true;
    // A refresh is asked for and cannot be had, so each page falls back to its cached copy, and
    // the cursor in the first copy leads on to the second.
    expect((await loadDefaultDiveLog(api, true)).entries.map((e) => e.diveNumber)).toEqual([30, 20, 10]);
  });

  it.each([
    ['a number', { nextDiveNumber: 31 }, 31],
    ['a numeric text', { nextDiveNumber: '31' }, 31],
  ])('reads the next dive number as %s', async (_, body, expected) => {
    const { api } = setup({ [`GET ${base}/DiveLog/GetNextDiveNumber/7`]: { body } });
    // toBe compares without conversion, so the text '31' has to arrive as the number 31.
    expect(await api.getNextDiveNumber(7)).toBe(expected);
  });

  // A missing number, zero, a fraction and a reply that is an array are refused. Each row is
  // wrapped in an array of its own because it.each spreads a row into arguments; the last row thus
  // passes [31] as the body.
  it.each([[{}], [{ nextDiveNumber: 0 }], [{ nextDiveNumber: 2.5 }], [[31]]])(
    'refuses the next dive number %j',
    async (body) => {
      const { api } = setup({ [`GET ${base}/DiveLog/GetNextDiveNumber/7`]: { body } });
      await expect(api.getNextDiveNumber(7)).rejects.toThrow('unexpected reply');
    },
  );
});
