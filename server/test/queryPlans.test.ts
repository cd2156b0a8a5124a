/*
 * Sends a table of GET requests to an in-process server and fails when a statement behind an
 * answer scans a table that is not in lookupTables, or when a paged list is sorted after reading.
 * The beforeAll step fills the shared routes, tokens and known, and the cases depend on all three:
 * known completes the paths, tokens signs the requests, and routes lets the coverage test find a
 * GET route without a case. The last block runs the plan check itself against a tiny in-memory
 * database whose right answers are known.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, freshServer, login, PUBLIC_KEY, type SeedUser } from './helpers';
import type { Page } from './pages';
import { plansWhile, type StatementPlan } from './queryPlans';

// Lists the platform keeps whole and sends whole: reading all of them is the answer.
const lookupTables = new Set([
  'countries',
  'languages',
  'genders',
  'affiliate_agreement_types',
  'affiliate_designation_types',
  'membership_types',
  'member_designation_types',
  'event_categories',
  'dive_log_water_types',
  'dive_log_entry_types',
]);

let app: FastifyInstance;
const routes: string[] = [];
const tokens = {} as Record<SeedUser, string>;
/**
 * The keys double as the placeholder names that filled() replaces, so a new placeholder needs a
 * key here and its name in that pattern.
 */
const known = { logId: 0, messageId: 0, enrollmentId: 0, photo: '' };

beforeAll(async () => {
  app = freshServer();
  // Fastify calls onRoute only for routes registered after the hook, so it is added before the
  // first request. A route's method may be one string or an array; flat() treats both alike.
  app.addHook('onRoute', (route) => {
    if ([route.method].flat().includes('GET') && route.url.startsWith('/api/live/')) routes.push(route.url);
  });
  for (const user of ['member', 'affiliate', 'public'] as const) tokens[user] = await login(app, user);
  const read = async <T>(user: SeedUser, path: string) =>
    (await app.inject({ url: `/api/live/${path}`, headers: bearer(tokens[user]) })).json<T>();
  // An empty list leaves the id at 0, so the failure shows up later, as a wrong status in the case
  // that uses it.
  known.logId = (await read<{ diveLogId: number }[]>('member', 'DiveLog/GetDiveLogs'))[0]?.diveLogId ?? 0;
  known.messageId = (await read<{ messageId: number }[]>('member', 'Message/MyMessages'))[0]?.messageId ?? 0;
  known.enrollmentId =
    (await read<{ enrollmentId: number }[]>('public', 'Course/MyEnrollments'))[0]?.enrollmentId ?? 0;
  // Keeps the last segment of the picture's address: ".../photos/a.jpg" gives "a.jpg", which the
  // photos/:photo case requests.
  known.photo =
    (await read<{ profilePictureUrl: string }>('member', 'profile')).profilePictureUrl.split('/').pop() ?? '';
});
afterAll(() => app.close());

/**
 * The path is relative to /api/live/. A paged case must already carry a query string, because the
 * test appends "&after=..." to it, and needs at least two records, because pageSize=1 has to leave
 * a second page.
 */
type Case = [path: string, caller: SeedUser, paged: boolean];

/** A case's path with the ids of the seed's records filled in. */
const filled = (path: string) =>
  path.replace(/:(logId|messageId|enrollmentId|photo)/g, (_, name: keyof typeof known) =>
    String(known[name]),
  );

const home = 'latitude=51.678418&longitude=7.809007';
/**
 * A new GET route under /api/live/ needs an entry here, or the coverage test fails. Two of the
 * locator cases sit at the edges of the map: longitude 179.95 is just short of the 180 degree
 * line, and latitude 89.9 is almost at the pole.
 */
const cases: Case[] = [
  ['profile', 'member', false],
  ['profile', 'affiliate', false],
  ['Certification', 'member', false],
  ['photos/:photo', 'member', false],
  ['img/center-1.png', 'member', false],
  ['terms', 'member', false],
  ['settings/GetDashboardWelcomeMessage', 'member', false],
  ['settings/GetGenderList', 'member', false],
  ['settings/GetCountryList', 'member', false],
  ['settings/GetStateList?countryId=1', 'member', false],
  ['settings/GetLanguageList', 'member', false],
  ['DiveLog/GetDiveLogs', 'member', false],
  ['DiveLog/GetEntryDetails/:logId', 'member', false],
  ['DiveLog/GetEntryDetails/:logId?pageSize=1', 'member', true],
  ['DiveLog/GetNextDiveNumber/:logId', 'member', false],
  ['DiveLog/GetDiveLogWaterTypes', 'member', false],
  ['DiveLog/GetDiveLogEntryTypes', 'member', false],
  ['AffiliateAgreementType/AffiliateAgreementTypes', 'public', false],
  ['AffiliateAgreementType/AffiliateAgreementDesignationTypes', 'public', false],
  ['MembershipType', 'public', false],
  ['MemberDesignationType', 'public', false],
  [`Locator/DiveCenters?${home}&maxResults=10`, 'public', false],
  [`Locator/DiveCenters?${home}&maxResults=100&affiliateAgreementTypeIdFilter=1`, 'public', false],
  [`Locator/DiveCenters?${home}&affiliateAgreementDesignationTypeIdFilter=1&radiusMiles=20`, 'public', false],
  ['Locator/DiveCenters?latitude=-17.7&longitude=179.95&maxResults=10', 'public', false],
  ['Locator/DiveCenters?latitude=89.9&longitude=0&maxResults=10', 'public', false],
  [`Locator/Members?${home}&maxResults=10`, 'public', false],
  [`Locator/Members?${home}&membershipTypeIdFilter=1&memberDesignationTypeIdFilter=1`, 'public', false],
  ['Locator/VerifyMember?query=5540', 'public', false],
  ['Locator/VerifyMember?query=becker', 'public', false],
  ['News/GetNewsItems/20', 'public', false],
  ['Events/GetEventCategoryList', 'public', false],
  ['Events/GetCurrentEvents?', 'public', false],
  ['Events/GetCurrentEvents?pageSize=1', 'public', true],
  ['Events/GetCurrentEvents?eventPostCategoryIds=2,4&serviceCenterIds=1,2&pageSize=1', 'public', true],
  ['Students/List', 'member', false],
  ['Students/List?pageSize=1', 'member', true],
  ['Message/MyMessages', 'member', false],
  ['Message/MyMessages?pageSize=1', 'member', true],
  ['Message/MyMessages/:messageId', 'member', false],
  ['Course/MyEnrollments', 'public', false],
  ['Course/MyActivationCodes', 'affiliate', false],
  ['Course/MyActivationCodes?pageSize=1', 'affiliate', true],
  ['Course/Elearning/LaunchUrl?enrollmentId=:enrollmentId', 'public', false],
  ['Reports/GetDashboard', 'member', false],
  ['ConsumerProtection', 'public', false],
  ['Resources/GetDirectory?path=', 'member', false],
  ['Resources/GetFile?path=Forms/&fileName=Overview.pdf', 'member', false],
];

async function plansOf(
  path: string,
  caller: SeedUser,
): Promise<{ status: number; body: string; plans: StatementPlan[] }> {
  // Declared outside the callback because plansWhile returns only the plans, not what its action
  // produced.
  let reply = { statusCode: 0, body: '' };
  const plans = await plansWhile(async () => {
    reply = await app.inject({
      url: `/api/live/${path}`,
      headers: { ...bearer(tokens[caller]), publicaccesskey: PUBLIC_KEY },
    });
  });
  return { status: reply.statusCode, body: reply.body, plans };
}

/**
 * A scan reads "table: step", so the part before the colon decides: "countries: SCAN countries" is
 * dropped, while "members: SCAN m" stays and gets its SQL appended for the failure message.
 */
const scansOf = (plans: StatementPlan[]) =>
  plans.flatMap((plan) =>
    plan.scans
      .filter((scan) => !lookupTables.has(scan.split(':')[0] ?? ''))
      .map((scan) => `${scan} in ${plan.sql}`),
  );

describe('query plans of the platform’s reads', () => {
  it.each(cases)('GET %s as the %s reads no table whole', async (path, caller, paged) => {
    const pages = [filled(path)];
    if (paged) {
      // The next page as well: its query carries the cursor.
      const first = await app.inject({
        url: `/api/live/${filled(path)}`,
        headers: { ...bearer(tokens[caller]), publicaccesskey: PUBLIC_KEY },
      });
      const next = first.json<Page<unknown>>().next;
      expect(next, 'the list has a second page').not.toBeNull();
      pages.push(`${filled(path)}&after=${encodeURIComponent(next ?? '')}`);
    }
    for (const url of pages) {
      const { status, body, plans } = await plansOf(url, caller);
      // Checked before the plans: a refused request may run hardly any statements and would then
      // pass the scan check without proving anything. The start of the body becomes the failure
      // message.
      expect(status, body.slice(0, 200)).toBe(200);
      expect(scansOf(plans)).toEqual([]);
      // A page is read in the list's order along an index, never sorted after reading the list.
      if (paged) expect(plans.filter((plan) => plan.sorts).map((plan) => plan.steps)).toEqual([]);
    }
  });

  it('covers every read of the platform', () => {
    // Turns a route into a pattern for case paths: "/api/live/Message/MyMessages/:messageId"
    // becomes "^Message/MyMessages/[^/?]+(\?|$)". The ending keeps the plain list's case from
    // counting as cover for the single message, and the other way round.
    const pattern = (route: string) =>
      new RegExp(`^${route.replace('/api/live/', '').replace(/:[A-Za-z]+/g, '[^/?]+')}(\\?|$)`);
    const covered = (route: string) => cases.some(([path]) => pattern(route).test(filled(path)));
    // With no routes collected the next check would pass on an empty list, so a minimum is
    // required first.
    expect(routes.length).toBeGreaterThan(30);
    expect(routes.filter((route) => !covered(route))).toEqual([]);
  });
});

describe('the plan check', () => {
  it('finds a whole-table read, an unbounded walk along an index and a sort, and passes a search', async () => {
    const db = new Database(':memory:');
    // Only "at" is indexed, so a filter on owner has to scan and an order by owner has to sort.
    db.exec(
      'CREATE TABLE t (id INTEGER PRIMARY KEY, owner INTEGER, at TEXT); CREATE INDEX t_by_at ON t (at)',
    );
    const plans = await plansWhile(async () => {
      db.prepare('SELECT * FROM t AS x WHERE owner = ?').all(1);
      db.prepare('SELECT at FROM t ORDER BY at').all();
      // This walks the index too, but LIMIT ends it after five rows, so it counts neither as a
      // scan nor as a sort.
      db.prepare('SELECT * FROM t ORDER BY at LIMIT 5').all();
      db.prepare('SELECT * FROM t WHERE at > ? ORDER BY owner').all('2025');
      await Promise.resolve();
    });
    // Closed only now, because plansWhile explains the recorded statements on this same connection
    // after the action has finished.
    db.close();
    expect(plans.map((plan) => [plan.scans.length > 0, plan.sorts])).toEqual([
      [true, false],
      [true, false],
      [false, false],
      [false, true],
    ]);
    // The plan names the alias x; the prefix shows that it was traced back to table t.
    expect(plans[0]?.scans[0]).toMatch(/^t: SCAN x/);
  });
});
