/*
 * Drives a server through injected HTTP requests to check how a dive log's entries are paged, how
 * cursors are accepted or refused, and which dive number comes next. A test first calls `start`,
 * which sets the shared `app` and logs in two users; `get` and `post` then send to that server
 * with the token they are given. `publicLogWithEntries` stores the rows of `logged`, and the pages
 * read back are compared by name with `listOrder`.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, freshServer, login } from '../../test/helpers';
import { entryBody } from '../../test/http';
import { pageQuery, walkPages, type Page } from '../../test/pages';
import type { toEntryRecord } from './diveLogStore';

type Entry = ReturnType<typeof toEntryRecord>;

let app: FastifyInstance;
afterEach(() => app.close());

/**
 * The member's default log comes with three entries, while the public user begins without a log.
 * Tests that need known contents therefore write as `other`.
 */
async function start(options: Parameters<typeof freshServer>[0] = {}) {
  app = freshServer(options);
  return { member: await login(app, 'member'), other: await login(app, 'public') };
}

const get = <T>(token: string, url: string) =>
  app
    .inject({ url: `/api/live/${url}`, headers: bearer(token) })
    .then((reply) => ({ status: reply.statusCode, headers: reply.headers, body: reply.json<T>() }));
const post = <T>(token: string, url: string, payload: unknown) =>
  app
    .inject({ method: 'POST', url: `/api/live/${url}`, headers: bearer(token), payload: payload as object })
    .then((reply) => reply.json<T>());

/** The user's default log, made when there is none. */
async function defaultLogId(token: string): Promise<number> {
  const logs = (await get<{ diveLogId: number; diveLogName: string }[]>(token, 'DiveLog/GetDiveLogs')).body;
  const log = logs.find((candidate) => candidate.diveLogName === 'Default Dive Log');
  if (log) return log.diveLogId;
  return (
    await post<{ divelogId: number }>(token, 'DiveLog/CreateNewDiveLog', {
      newDiveLogName: 'Default Dive Log',
    })
  ).divelogId;
}

async function addEntry(token: string, logId: number, diveName: string, fields: Record<string, unknown>) {
  return post<Entry>(token, 'DiveLog/CreateDiveLogEntry', { ...entryBody(logId, 1), diveName, ...fields });
}

// Written in an order unlike the list's, with every kind of tie the list must break.
const logged: [name: string, diveNumber: number | '' | null, takenPlaceOn: string | null][] = [
  ['15 on 1 June', 15, '2024-06-01T10:00:00.000Z'],
  ['12 on 5 June', 12, '2024-06-05T10:00:00.000Z'],
  ['15 on 3 June at ten', 15, '2024-06-03T10:00:00.000Z'],
  ['without a number, dated', '', '2024-05-01T10:00:00.000Z'],
  // 09:00 in UTC: earlier than ten, although its text sorts after it.
  ['15 on 3 June at eleven in +02:00', 15, '2024-06-03T11:00:00+02:00'],
  ['15 without a date', 15, null],
  ['0 on 1 July', 0, '2024-07-01T10:00:00.000Z'],
  ['cleared number, undated', null, null],
  ['15 on 3 June at ten, written later', 15, '2024-06-03T10:00:00.000Z'],
  ['15 on 3 June, a day alone', 15, '2024-06-03'],
];
/**
 * `logged` by dive number, then moment, then id, all descending. The two dives at ten on 3 June
 * tie on number and moment, so the one stored later leads. 11:00+02:00 is 09:00 UTC and follows
 * them, the day alone comes after the timed dives of that day, and the undated dive ends the
 * fifteens.
 */
const listOrder = [
  '15 on 3 June at ten, written later',
  '15 on 3 June at ten',
  '15 on 3 June at eleven in +02:00',
  '15 on 3 June, a day alone',
  '15 on 1 June',
  '15 without a date',
  '12 on 5 June',
  '0 on 1 July',
  'without a number, dated',
  'cleared number, undated',
];

async function publicLogWithEntries(token: string): Promise<number> {
  const logId = await defaultLogId(token);
  // One at a time, so ids rise in the order of `logged`. The tie at ten on 3 June and the
  // comparison with the unpaged list both depend on that.
  for (const [name, diveNumber, takenPlaceOn] of logged)
    await addEntry(token, logId, name, { diveNumber, takenPlaceOn });
  return logId;
}

const names = (entries: Entry[]) => entries.map((entry) => entry.diveName);

describe('the dive log in pages', () => {
  // With ten entries, a size of 1 puts a page break inside each tie, 3 and 4 leave a short last
  // page, 10 fills a page exactly, and 500 is the largest size accepted.
  it.each([1, 3, 4, 10, 500])(
    'walks the log in its own order, every entry once, %i to a page',
    async (pageSize) => {
      const { other } = await start();
      const logId = await publicLogWithEntries(other);
      const entries = await walkPages<Entry>(
        app,
        (query) => `/api/live/DiveLog/GetEntryDetails/${logId}?${query}`,
        bearer(other),
        pageSize,
      );
      expect(names(entries)).toEqual(listOrder);
      // The same records as the request without paging sends, in the order they were made.
      const whole = (await get<Entry[]>(other, `DiveLog/GetEntryDetails/${logId}`)).body;
      expect(names(whole)).toEqual(logged.map(([name]) => name));
      // Brought back into id order, the paged records must equal the unpaged ones in every field,
      // not just in name.
      expect([...entries].sort((a, b) => Number(a.diveLogEntryId) - Number(b.diveLogEntryId))).toEqual(whole);
    },
  );

  it('goes on from where the page ended when entries are added and removed between pages', async () => {
    const { other } = await start();
    const logId = await publicLogWithEntries(other);
    const first = (await get<Page<Entry>>(other, `DiveLog/GetEntryDetails/${logId}?${pageQuery(3)}`)).body;
    expect(names(first.items)).toEqual(listOrder.slice(0, 3));
    // One before the cursor, one after it; and one after it taken away.
    await addEntry(other, logId, 'new 20', { diveNumber: 20 });
    // 20 sorts ahead of the cursor's 15 and must not turn up in the rest; 13 falls between 15 and
    // 12 and must.
    await addEntry(other, logId, 'new 13', { diveNumber: 13 });
    const whole = (await get<Entry[]>(other, `DiveLog/GetEntryDetails/${logId}`)).body;
    await post(
      other,
      'DiveLog/DeleteDiveLogEntry',
      whole.find((entry) => entry.diveName === '15 without a date'),
    );
    const rest = (
      await get<Page<Entry>>(other, `DiveLog/GetEntryDetails/${logId}?${pageQuery(100, first.next)}`)
    ).body;
    expect(rest.next).toBeNull();
    // Places 0 to 2 of the old order were on the first page and place 5 has been deleted, so after
    // the 12 at place 6 the remainder starts at `slice(7)`, the dive numbered 0.
    expect(names(rest.items)).toEqual([
      '15 on 3 June, a day alone',
      '15 on 1 June',
      'new 13',
      '12 on 5 June',
      ...listOrder.slice(7),
    ]);
  });

  it('reads with any cursor only the caller’s own log', async () => {
    const { member, other } = await start();
    const publicLog = await publicLogWithEntries(other);
    const memberLog = await defaultLogId(member);
    const memberPage = (
      await get<Page<Entry>>(member, `DiveLog/GetEntryDetails/${memberLog}?${pageQuery(1)}`)
    ).body;
    const [highest] = memberPage.items;
    // The next step needs this: a cursor above 400 sorts before the public user's highest number,
    // 15, so reading from it must give that whole log.
    expect(highest?.diveNumber).toBeGreaterThan(400);
    // The member's cursor in the public user's log is only a position in that log.
    const elsewhere = await get<Page<Entry>>(
      other,
      `DiveLog/GetEntryDetails/${publicLog}?${pageQuery(100, memberPage.next)}`,
    );
    expect(names(elsewhere.body.items)).toEqual(listOrder);
    // A cursor made up by hand, placed before everything anybody has logged.
    const madeUp = Buffer.from(JSON.stringify(['dive log entries', 1e9, 1e9, 1e15])).toString('base64url');
    // The list name and the three numbers have the accepted form, so this is read as a valid
    // position. The query filters by log id apart from the position, which is why nothing of the
    // member's log appears.
    const forged = await get<Page<Entry>>(
      other,
      `DiveLog/GetEntryDetails/${publicLog}?${pageQuery(100, madeUp)}`,
    );
    expect(names(forged.body.items)).toEqual(listOrder);
    expect(forged.body.items.every((entry) => entry.diveLogId === publicLog)).toBe(true);
    // Another user's log stays as absent as a missing one, with or without a cursor.
    expect(
      (await get(other, `DiveLog/GetEntryDetails/${memberLog}?${pageQuery(1, memberPage.next)}`)).status,
    ).toBe(404);
    expect((await get(other, `DiveLog/GetNextDiveNumber/${memberLog}`)).status).toBe(404);
  });

  // Each row gives a query and a part of the message it must bring. A cursor is base64url text of
  // a JSON array that starts with its list's name: the one for 'messages' is well formed but names
  // the wrong list, and the next has the right name with '15' as a text where a number belongs.
  it.each([
    ['a page size of 0', 'pageSize=0', 'pageSize must be between 1 and 500.'],
    ['a page size above the largest', 'pageSize=501', 'pageSize must be between 1 and 500.'],
    ['a page size in words', 'pageSize=ten', 'pageSize: must be a whole number'],
    ['two page sizes', 'pageSize=1&pageSize=2', 'pageSize: '],
    ['a cursor that is no cursor', 'after=not-a-cursor', 'This page cursor does not belong to this list'],
    ['a cursor with a quote', "after=x'%20OR%201=1", 'This page cursor does not belong to this list'],
    [
      'the cursor of another list',
      `after=${Buffer.from(JSON.stringify(['messages', '2025-01-01T00:00:00.000Z', 1])).toString('base64url')}`,
      'This page cursor does not belong to this list',
    ],
    [
      'a cursor with a text for a number',
      `after=${Buffer.from(JSON.stringify(['dive log entries', '15', 1, 1])).toString('base64url')}`,
      'This page cursor does not belong to this list',
    ],
    ['a cursor of 3000 characters', `after=${'a'.repeat(3000)}`, 'after: is too long'],
  ])('refuses %s with a message', async (_case, query, message) => {
    const { member } = await start();
    // The log has to be the caller's own: the route looks it up before reading the paging query,
    // and a missing log would answer 404 instead of 400.
    const logId = await defaultLogId(member);
    const reply = await get<{ message: string }>(member, `DiveLog/GetEntryDetails/${logId}?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
  });

  it('sends a request without paging the whole log as before, up to the cap, keeping the highest numbers', async () => {
    const { other } = await start({ paging: { unpagedCap: 4 } });
    const logId = await publicLogWithEntries(other);
    const capped = await get<Entry[]>(other, `DiveLog/GetEntryDetails/${logId}`);
    expect(capped.headers['x-list-capped']).toBe('4');
    // The first four of the list, in the order they were made.
    expect(names(capped.body)).toEqual([
      '15 on 3 June at ten',
      '15 on 3 June at eleven in +02:00',
      '15 on 3 June at ten, written later',
      '15 on 3 June, a day alone',
    ]);
    // The cap of 4 holds for unpaged requests; a page of 100 still brings all ten entries.
    const page = await get<Page<Entry>>(other, `DiveLog/GetEntryDetails/${logId}?${pageQuery(100)}`);
    expect(page.headers['x-list-capped']).toBeUndefined();
    expect(page.body.items).toHaveLength(logged.length);
  });

  it('sends no cap header when the whole log fits', async () => {
    const { member } = await start();
    const reply = await get<Entry[]>(member, `DiveLog/GetEntryDetails/${await defaultLogId(member)}`);
    expect(reply.body).toHaveLength(3);
    expect(reply.headers['x-list-capped']).toBeUndefined();
  });
});

describe('the next dive number of a log', () => {
  const nextOf = async (token: string, logId: number) =>
    (await get<{ nextDiveNumber: number }>(token, `DiveLog/GetNextDiveNumber/${logId}`)).body.nextDiveNumber;

  // The highest number counts, not how many entries there are: 12, 15 and 15 give 16. Blank, null
  // and 0 leave nothing above 0 to count from, so numbering starts at 1.
  it.each([
    ['no entry', [], 1],
    ['entries numbered 12, 15 and 15', [12, 15, 15], 16],
    ['entries without a number, or numbered 0', ['', null, 0], 1],
    ['one numbered entry among unnumbered ones', ['', 7, null], 8],
  ] as [string, (number | '' | null)[], number][])('is worked out from %s', async (_case, numbers, next) => {
    const { other } = await start();
    // The public user has no log yet, so this one is new and holds just the entries added below.
    const logId = await defaultLogId(other);
    for (const diveNumber of numbers)
      await addEntry(other, logId, `Dive ${String(diveNumber)}`, { diveNumber });
    expect(await nextOf(other, logId)).toBe(next);
  });

  it('follows the log as its highest entry is changed and deleted', async () => {
    const { member } = await start();
    const logId = await defaultLogId(member);
    const before = await nextOf(member, logId);
    // If `before` is 416, the entry gets 426 and the next number is 427. Moving it to 436 gives
    // 437, and deleting it brings back 416, because the number is read from the entries present
    // and no counter is kept.
    const added = await addEntry(member, logId, 'Deep one', { diveNumber: before + 10 });
    expect(await nextOf(member, logId)).toBe(before + 11);
    await post(member, 'DiveLog/UpdateDiveLogEntry', { ...added, diveNumber: before + 20 });
    expect(await nextOf(member, logId)).toBe(before + 21);
    await post(member, 'DiveLog/DeleteDiveLogEntry', { ...added, diveNumber: before + 20 });
    expect(await nextOf(member, logId)).toBe(before);
  });
});
