/*
 * Checks the dive log endpoints from outside: what they list, store and change, what they refuse,
 * and how a repeated create behaves. A fresh server and two logged-in users are set up before each
 * test, so no test sees another's entries. `newEntry` forms a request that is accepted as it
 * stands, and the tables of cases change a field or two of it, so the answer can be traced to that
 * change. Refusals are mostly checked twice, by the status and by reading the log again to see
 * that it has not changed.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bearer, freshServer, login } from '../../test/helpers';
import { entryFlags } from './entryFields';
import type { toEntryRecord } from './diveLogStore';

type Entry = ReturnType<typeof toEntryRecord>;
interface DiveLog {
  diveLogId: number;
  diveLogName: string;
}

let app: FastifyInstance;
let member: string;
let other: string;
// The logins need the new `app`, so it is assigned first. `get` and `post` read these variables
// when they are called and so reach the current test's server.
beforeEach(async () => {
  app = freshServer();
  member = await login(app, 'member');
  other = await login(app, 'public');
});
afterEach(() => app.close());

const get = <T>(token: string, url: string) =>
  app
    .inject({ url: `/api/live/${url}`, headers: bearer(token) })
    .then((reply) => ({ status: reply.statusCode, body: reply.json<T>() }));
/**
 * The payload is turned into JSON here, which drops keys whose value is undefined. That is how a
 * case such as `diveLogId: undefined` becomes a request with the field missing.
 */
const post = <T>(token: string, url: string, payload: unknown) =>
  app
    .inject({
      method: 'POST',
      url: `/api/live/${url}`,
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    })
    .then((reply) => ({ status: reply.statusCode, body: reply.json<T>() }));

async function defaultLog(token: string): Promise<DiveLog> {
  const logs = (await get<DiveLog[]>(token, 'DiveLog/GetDiveLogs')).body;
  const log = logs.find((candidate) => candidate.diveLogName === 'Default Dive Log');
  // The public user has no log until a test creates one, so a test that forgets to do so stops
  // here with a plain reason.
  if (!log) throw new Error('no default log');
  return log;
}

/** A create request as the app forms it: id 0, flags false, creator null, device time. */
function newEntry(diveLogId: number): Record<string, unknown> {
  // The values are fixed, so two calls with the same log id give equal objects; the round-trip
  // test below compares against a second call.
  return {
    diveLogEntryId: 0,
    diveLogId,
    diveName: 'Molasses Reef',
    diveLogEntryTypeId: 2,
    courseName: '',
    waterTypeId: 1,
    takenPlaceOn: '2025-03-01T15:00:00.000Z',
    diveNumber: 415,
    location: 'Key Largo',
    diveSiteName: 'Molasses Reef',
    startAirPressure: 3000,
    endAirPressure: 1000,
    profileStartTime: null,
    profileTNT: '',
    profileMaxDepth: null,
    notes: 'Line one\nline two',
    computerSAC: '16.00',
    ...Object.fromEntries(entryFlags.map((flag) => [flag, false])),
    createdByUserId: null,
    createdOn: '2025-03-01T18:00:00.000Z',
  };
}

describe('dive logs and entries', () => {
  it.each([
    ['DiveLog/GetDiveLogWaterTypes', ['waterTypeId', 'name']],
    ['DiveLog/GetDiveLogEntryTypes', ['diveLogEntryTypeId', 'name']],
    ['DiveLog/GetDiveLogs', ['diveLogId', 'diveLogName']],
  ])('%s lists records with %j', async (url, keys) => {
    const { status, body } = await get<Record<string, unknown>[]>(member, url);
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(0);
    // Comparing the whole key list also fails on an extra field or a changed order, not just on a
    // missing one.
    for (const record of body) expect(Object.keys(record)).toEqual(keys);
  });

  it('gives the entries of the member’s default log with every field', async () => {
    const log = await defaultLog(member);
    const { body } = await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`);
    expect(body).toHaveLength(3);
    // 17 fields from `diveLogEntryId` to `computerSAC`, then one for each flag, then
    // `createdByUserId` and `createdOn`.
    expect(Object.keys(body[0] ?? {})).toHaveLength(17 + entryFlags.length + 2);
    expect(body[0]).toMatchObject({
      diveLogId: log.diveLogId,
      isAir: true,
      isEANx32: false,
      createdOn: expect.any(String) as unknown,
    });
  });

  it('creates the default log for a user without one, answering divelogId', async () => {
    // Shows that the user really starts without a log, as the comparison after the create expects
    // exactly one.
    expect((await get<DiveLog[]>(other, 'DiveLog/GetDiveLogs')).body).toEqual([]);
    const { status, body } = await post<{ divelogId: number }>(other, 'DiveLog/CreateNewDiveLog', {
      newDiveLogName: 'Default Dive Log',
    });
    expect(status).toBe(200);
    expect((await get<DiveLog[]>(other, 'DiveLog/GetDiveLogs')).body).toEqual([
      { diveLogId: body.divelogId, diveLogName: 'Default Dive Log' },
    ]);
  });

  it('keeps every field of a created entry, sets its creator, then updates and deletes it', async () => {
    const log = await defaultLog(member);
    const created = await post<Entry>(member, 'DiveLog/CreateDiveLogEntry', {
      ...newEntry(log.diveLogId),
      isEANx36: true,
    });
    expect(created.status).toBe(200);
    const entries = (await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`)).body;
    const stored = entries.find((entry) => entry.diveLogEntryId === created.body.diveLogEntryId);
    // The id, the creator and the creation time are the platform's to set; everything
    // else comes back as sent.
    const sent: Record<string, unknown> = { ...newEntry(log.diveLogId), isEANx36: true };
    // These three are sent as 0, null and a fixed time in 2025, and would not match what the
    // server stores in their place.
    delete sent.diveLogEntryId;
    delete sent.createdByUserId;
    delete sent.createdOn;
    expect(stored).toMatchObject(sent);
    expect(stored?.createdByUserId).toEqual(expect.any(Number));
    // The request gave 1 March 2025 as its creation time, so a stored time within the last minute
    // must come from the server's clock.
    expect(Date.now() - Date.parse(String(stored?.createdOn))).toBeLessThan(60_000);

    // Built from the stored record, so it carries the creator and creation time as well. The
    // update leaves those two alone, and the entry read back can be compared as a whole.
    // `profileTNT` also goes from an empty text to a number.
    const changed = { ...stored, diveName: 'Molasses Reef, north side', profileTNT: 52 };
    expect((await post(member, 'DiveLog/UpdateDiveLogEntry', changed)).status).toBe(200);
    const afterUpdate = (await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`)).body;
    expect(afterUpdate.find((entry) => entry.diveLogEntryId === stored?.diveLogEntryId)).toEqual(changed);

    expect((await post(member, 'DiveLog/DeleteDiveLogEntry', changed)).status).toBe(200);
    const afterDelete = (await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`)).body;
    expect(afterDelete.map((entry) => entry.diveLogEntryId)).not.toContain(stored?.diveLogEntryId);
  });
});

describe('dive logs refuse what is not the caller’s', () => {
  it('answers 404 for another user’s log and entries, and changes nothing', async () => {
    const log = await defaultLog(member);
    const before = (await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`)).body;
    const target = before[0];
    // The awaits run one after another, in the order of the four expected statuses. `target` is an
    // existing entry with valid fields, so each 404 comes from the ownership lookup and not from a
    // bad request.
    const attempts = [
      await get(other, `DiveLog/GetEntryDetails/${log.diveLogId}`),
      await post(other, 'DiveLog/CreateDiveLogEntry', newEntry(log.diveLogId)),
      await post(other, 'DiveLog/UpdateDiveLogEntry', { ...target, diveName: 'Hijacked' }),
      await post(other, 'DiveLog/DeleteDiveLogEntry', target),
    ];
    expect(attempts.map((attempt) => attempt.status)).toEqual([404, 404, 404, 404]);
    expect((await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`)).body).toEqual(before);
  });

  it('does not move an entry into another user’s log', async () => {
    // The target log must exist. Without it the 404 could mean a missing log and would prove
    // nothing about a foreign one.
    await post(other, 'DiveLog/CreateNewDiveLog', { newDiveLogName: 'Default Dive Log' });
    const foreign = await defaultLog(other);
    const log = await defaultLog(member);
    const [entry] = (await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`)).body;
    // The member owns the entry, so the first ownership check of the update passes; it is the
    // check of the log named in the request that refuses.
    expect(
      (await post(member, 'DiveLog/UpdateDiveLogEntry', { ...entry, diveLogId: foreign.diveLogId })).status,
    ).toBe(404);
    expect((await get<Entry[]>(other, `DiveLog/GetEntryDetails/${foreign.diveLogId}`)).body).toEqual([]);
  });

  // Several values sit just past a limit: 1150 ft against about 1148.3, 1441 minutes against 1440,
  // the last day of 1899 against 1900. In the case of 1000 and 3000 psi each pressure is within
  // its own range, so only the comparison of the two can refuse it.
  it.each([
    ['no dive name', { diveName: '' }],
    ['a text depth', { profileMaxDepth: 'deep' }],
    ['a flag that is no flag', { isAir: 'yes' }],
    ['a date that is no date', { takenPlaceOn: 'yesterday' }],
    ['no log id', { diveLogId: undefined }],
    ['a negative depth', { profileMaxDepth: -50 }],
    ['a depth of 1e308', { profileMaxDepth: 1e308 }],
    ['a depth beyond 350 m', { profileMaxDepth: 1150 }],
    ['a negative start pressure', { startAirPressure: -1 }],
    ['a pressure beyond 300 bar', { startAirPressure: 4500, endAirPressure: 500 }],
    ['an end pressure above the start pressure', { startAirPressure: 1000, endAirPressure: 3000 }],
    ['a negative dive time', { profileTNT: -5 }],
    ['a dive time beyond a day', { profileTNT: 1441 }],
    ['a negative dive number', { diveNumber: -5 }],
    ['a dive number that is no whole number', { diveNumber: 1.5 }],
    ['a dive in the year 275760', { takenPlaceOn: '+275760-09-13T00:00:00.000Z' }],
    ['a dive before 1900', { takenPlaceOn: '1899-12-31T00:00:00.000Z' }],
    ['a dive next week', { takenPlaceOn: new Date(Date.now() + 7 * 86_400_000).toISOString() }],
    ['a start time in 1800', { profileStartTime: '1800-01-01T10:00:00.000Z' }],
    ['a log id in a list', { diveLogId: [1] }],
    ['a flag given as 1', { isAir: 1 }],
    ['a depth as a text', { profileMaxDepth: '30' }],
  ])('refuses an entry with %s', async (_case, change) => {
    const log = await defaultLog(member);
    const before = (await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`)).body;
    const reply = await post<{ message: string }>(member, 'DiveLog/CreateDiveLogEntry', {
      ...newEntry(log.diveLogId),
      ...change,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/\w/);
    expect((await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`)).body).toEqual(before);
  });

  // The expected texts are fragments of the full message. Those ending in a colon check the label
  // alone and leave the wording after it open.
  it.each([
    ['a date of "1"', { takenPlaceOn: '1' }, 'Date: must be an ISO 8601 date-time'],
    ['a start time in words', { profileStartTime: 'ten past nine' }, 'Dive Start Time: must be an ISO 8601'],
    [
      'an end pressure above the start pressure',
      { startAirPressure: 1000, endAirPressure: 3000 },
      'End Air Pressure cannot be above Start Air Pressure.',
    ],
    ['no dive name', { diveName: '' }, 'Please enter a name for the dive.'],
    ['a text depth', { profileMaxDepth: 'deep' }, 'Depth: '],
    ['a dive time beyond a day', { profileTNT: 1441 }, 'Total Dive Time must be between 0 and 1440'],
    ['no water', { waterTypeId: undefined }, 'Water: '],
  ])('names the field of %s as the entry form labels it', async (_case, change, message) => {
    const log = await defaultLog(member);
    const reply = await post<{ message: string }>(member, 'DiveLog/CreateDiveLogEntry', {
      ...newEntry(log.diveLogId),
      ...change,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
    // Only the keys of `newEntry` are used, so the log id of 0 doesn't matter. The search respects
    // case: the label 'Notes' may appear, the key `notes` may not.
    for (const field of Object.keys(newEntry(0))) expect(reply.body.message).not.toContain(field);
  });

  // The limits themselves are allowed. 1148 is the last whole foot below 350 m, and equal start
  // and end pressures pass because the end may be as high as the start.
  it.each([
    [
      'the deepest, fullest and longest values a log can hold',
      { profileMaxDepth: 1148, startAirPressure: 4400, endAirPressure: 4400, profileTNT: 1440 },
    ],
    ['zeros', { profileMaxDepth: 0, startAirPressure: 0, endAirPressure: 0, profileTNT: 0, diveNumber: 0 }],
    [
      'a dive in 1900 and one today',
      { takenPlaceOn: '1900-01-01T00:00:00.000Z', profileStartTime: new Date().toISOString() },
    ],
    [
      'blank and cleared numbers',
      { profileMaxDepth: '', startAirPressure: null, endAirPressure: '', profileTNT: null },
    ],
  ])('accepts %s', async (_case, change) => {
    const log = await defaultLog(member);
    const reply = await post<Entry>(member, 'DiveLog/CreateDiveLogEntry', {
      ...newEntry(log.diveLogId),
      ...change,
    });
    expect(reply.status).toBe(200);
    // Values come back in the form they were sent: an empty text stays an empty text and null
    // stays null, neither turning into 0.
    expect(reply.body).toMatchObject(change);
  });

  // The first three break the digits-only pattern of the log id; 99999 fits it but names no log of
  // the member, so it gets as far as the lookup.
  it.each(['abc', '1%20OR%201=1', '-1', '99999'])(
    'answers GetEntryDetails/%s with 400 or 404',
    async (id) => {
      const { status } = await get(member, `DiveLog/GetEntryDetails/${id}`);
      expect([400, 404]).toContain(status);
    },
  );
});

describe('creates that are safe to retry', () => {
  // Without a key the header is left out altogether, while an empty key is sent as an empty
  // header. The two must stay apart, because the first is accepted and the second refused.
  const create = (token: string, payload: unknown, key?: string) =>
    app
      .inject({
        method: 'POST',
        url: '/api/live/DiveLog/CreateDiveLogEntry',
        headers: { ...bearer(token), ...(key === undefined ? {} : { 'idempotency-key': key }) },
        payload: payload as Record<string, unknown>,
      })
      .then((reply) => ({ status: reply.statusCode, body: reply.json<Entry>() }));
  const count = async (logId: number) =>
    (await get<Entry[]>(member, `DiveLog/GetEntryDetails/${logId}`)).body.length;

  it('answers a repeated key with the entry it created, even sent at the same time', async () => {
    const log = await defaultLog(member);
    const before = await count(log.diveLogId);
    // Neither request waits for the other's answer. One entry can result because `createEntry`
    // looks up the key and inserts the row within one synchronous callback.
    const [first, second] = await Promise.all([
      create(member, newEntry(log.diveLogId), 'retry-1'),
      create(member, newEntry(log.diveLogId), 'retry-1'),
    ]);
    // The key alone decides: the changed name is neither stored nor reported as a conflict, and
    // the first entry is answered again.
    const later = await create(
      member,
      { ...newEntry(log.diveLogId), diveName: 'Changed on retry' },
      'retry-1',
    );
    expect([first.status, second.status, later.status]).toEqual([200, 200, 200]);
    expect(second.body).toEqual(first.body);
    expect(later.body).toEqual(first.body);
    expect(await count(log.diveLogId)).toBe(before + 1);
  });

  it('creates anew for another key, without a key, and for another user with the same key', async () => {
    await post(other, 'DiveLog/CreateNewDiveLog', { newDiveLogName: 'Default Dive Log' });
    const log = await defaultLog(member);
    const otherLog = await defaultLog(other);
    // 'key-a' is used by both users, so five different ids also show that keys are kept per user.
    const ids = [
      (await create(member, newEntry(log.diveLogId), 'key-a')).body.diveLogEntryId,
      (await create(member, newEntry(log.diveLogId), 'key-b')).body.diveLogEntryId,
      (await create(member, newEntry(log.diveLogId))).body.diveLogEntryId,
      (await create(member, newEntry(log.diveLogId))).body.diveLogEntryId,
      (await create(other, newEntry(otherLog.diveLogId), 'key-a')).body.diveLogEntryId,
    ];
    expect(new Set(ids).size).toBe(5);
  });

  it('does not bring back an entry deleted since, when its create is repeated', async () => {
    const log = await defaultLog(member);
    const first = await create(member, newEntry(log.diveLogId), 'then-deleted');
    expect((await post(member, 'DiveLog/DeleteDiveLogEntry', first.body)).status).toBe(200);
    const before = await count(log.diveLogId);
    // The remembered key still leads to the old id, and reading that entry then finds nothing,
    // hence 404 and no new row.
    expect((await create(member, newEntry(log.diveLogId), 'then-deleted')).status).toBe(404);
    expect(await count(log.diveLogId)).toBe(before);
  });

  it('forgets keys after seven days', async () => {
    const log = await defaultLog(member);
    // Only `Date` is replaced. Timers keep running as usual, so requests that rely on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const first = await create(member, newEntry(log.diveLogId), 'weekly');
      // One second past seven days, to land clearly beyond the limit and not on it.
      vi.setSystemTime(Date.now() + 7 * 86_400_000 + 1000);
      const again = await create(member, newEntry(log.diveLogId), 'weekly');
      expect(again.body.diveLogEntryId).not.toBe(first.body.diveLogEntryId);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the shifted clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // An empty key, one with a space, one with a letter outside ASCII, and one of 101 characters.
  // Each is refused outright; treating it as no key would create an entry.
  it.each(['', 'has space', 'ü-umlaut', 'x'.repeat(101)])(
    'refuses the key %j and creates nothing',
    async (key) => {
      const log = await defaultLog(member);
      const before = await count(log.diveLogId);
      expect((await create(member, newEntry(log.diveLogId), key)).status).toBe(400);
      expect(await count(log.diveLogId)).toBe(before);
    },
  );
});
