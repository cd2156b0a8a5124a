import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  if (!log) throw new Error('no default log');
  return log;
}

/** A create request as the app forms it: id 0, flags false, creator null, device time. */
function newEntry(diveLogId: number): Record<string, unknown> {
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
    for (const record of body) expect(Object.keys(record)).toEqual(keys);
  });

  it('gives the entries of the member’s default log with every field', async () => {
    const log = await defaultLog(member);
    const { body } = await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`);
    expect(body).toHaveLength(3);
    expect(Object.keys(body[0] ?? {})).toHaveLength(17 + entryFlags.length + 2);
    expect(body[0]).toMatchObject({
      diveLogId: log.diveLogId,
      isAir: true,
      isEANx32: false,
      createdOn: expect.any(String) as unknown,
    });
  });

  it('creates the default log for a user without one, answering divelogId', async () => {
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
    // The id and the creator are the platform's to set; everything else comes back as sent.
    const sent: Record<string, unknown> = { ...newEntry(log.diveLogId), isEANx36: true };
    delete sent.diveLogEntryId;
    delete sent.createdByUserId;
    expect(stored).toMatchObject(sent);
    expect(stored?.createdByUserId).toEqual(expect.any(Number));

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
    await post(other, 'DiveLog/CreateNewDiveLog', { newDiveLogName: 'Default Dive Log' });
    const foreign = await defaultLog(other);
    const log = await defaultLog(member);
    const [entry] = (await get<Entry[]>(member, `DiveLog/GetEntryDetails/${log.diveLogId}`)).body;
    expect(
      (await post(member, 'DiveLog/UpdateDiveLogEntry', { ...entry, diveLogId: foreign.diveLogId })).status,
    ).toBe(404);
    expect((await get<Entry[]>(other, `DiveLog/GetEntryDetails/${foreign.diveLogId}`)).body).toEqual([]);
  });

  it.each([
    ['no dive name', { diveName: '' }],
    ['a text depth', { profileMaxDepth: 'deep' }],
    ['a flag that is no flag', { isAir: 'yes' }],
    ['a date that is no date', { takenPlaceOn: 'yesterday' }],
    ['no log id', { diveLogId: undefined }],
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

  it.each(['abc', '1%20OR%201=1', '-1', '99999'])(
    'answers GetEntryDetails/%s with 400 or 404',
    async (id) => {
      const { status } = await get(member, `DiveLog/GetEntryDetails/${id}`);
      expect([400, 404]).toContain(status);
    },
  );
});
