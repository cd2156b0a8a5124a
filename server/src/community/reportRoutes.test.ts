/*
 * Checks the dashboard report of a logged-in user and the public consumer protection lists through
 * injected requests. One server serves the whole file, which works because the tests add no report
 * or list data. Many expectations describe peculiarities of the seeded data that clients must
 * handle, so a change to the seed can break them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, freshServer, login } from '../../test/helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = freshServer();
});
afterAll(() => app.close());

/**
 * The category may be null, so code that groups by it needs a case for that.
 */
interface DashboardRecord {
  category: string | null;
  year: number;
  sequence: number;
  numberOfRecords: number;
}
interface Report {
  certificationRecords: DashboardRecord[];
  enrollmentRecords: DashboardRecord[];
  lifetimeCertifications: DashboardRecord[];
}

describe('Reports/GetDashboard', () => {
  it('gives the member categories in all three lists, one only in the lifetime list, and a repeated category and year', async () => {
    const reply = await app.inject({
      url: '/api/live/Reports/GetDashboard',
      headers: bearer(await login(app, 'member')),
    });
    const report = reply.json<Report>();
    const categories = (list: DashboardRecord[]) => new Set(list.map((record) => record.category));
    // The categories found in either of the two yearly lists, against which the lifetime list is
    // compared.
    const yearly = new Set([
      ...categories(report.certificationRecords),
      ...categories(report.enrollmentRecords),
    ]);
    expect([...categories(report.lifetimeCertifications)].some((category) => !yearly.has(category))).toBe(
      true,
    );
    expect(
      [...categories(report.certificationRecords)].some(
        (category) =>
          categories(report.enrollmentRecords).has(category) &&
          categories(report.lifetimeCertifications).has(category),
      ),
    ).toBe(true);
    // Fewer distinct keys than records means that some category and year occur twice, so this pair
    // cannot serve as a unique key for a record.
    const keys = report.certificationRecords.map((record) => `${record.category}/${record.year}`);
    expect(new Set(keys).size).toBeLessThan(keys.length);
  });

  it('gives each user their own report, and nothing without a token', async () => {
    const own = (user: 'member' | 'public') =>
      login(app, user).then((token) =>
        app.inject({ url: '/api/live/Reports/GetDashboard', headers: bearer(token) }),
      );
    // A user without records still gets the three lists, empty and not left out.
    expect((await own('public')).json()).toEqual({
      certificationRecords: [],
      enrollmentRecords: [],
      lifetimeCertifications: [],
    });
    expect((await app.inject({ url: '/api/live/Reports/GetDashboard' })).statusCode).toBe(401);
  });
});

describe('ConsumerProtection', () => {
  it('answers the four lists under their keys, one empty, entries with and without photo', async () => {
    // Sent without token or key, and under /api/test instead of /api/live.
    const lists = (await app.inject({ url: '/api/test/ConsumerProtection' })).json<
      Record<string, Record<string, string>[]>
    >();
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(lists)).toEqual([
      'probationMembership',
      'definedSuspension',
      'revokedMembership',
      'misrepresentionMembership',
    ]);
    expect(lists.revokedMembership).toEqual([]);
    const entries = Object.values(lists).flat();
    // An entry without a photo lacks the key altogether; an empty string would not satisfy the
    // second check.
    expect(entries.some((entry) => entry.photoUrl)).toBe(true);
    expect(entries.some((entry) => entry.photoUrl === undefined)).toBe(true);
    // The date has no zone suffix and is expected in exactly that form. Were the list missing, the
    // optional access would give undefined and the match would fail.
    expect(lists.misrepresentionMembership?.[0]).toMatchObject({
      lastKnownLocation: 'Phuket, Thailand',
      dateOfViolation: '2024-03-02T00:00:00',
    });
  });
});
