/*
 * Drives the locator routes through injected requests against one server that the whole file
 * shares, so no network port is needed. The searches only read, which lets the cases share that
 * server and run in any order. Expected names, ids and coordinates come from the server's seeded
 * listings, so a change to that data can break a case without any change to the routes.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshServer, PUBLIC_KEY } from '../../test/helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = freshServer();
});
afterAll(() => app.close());

/**
 * The fixed search position, ready to be put into a query string. The nearest center is expected
 * 0.004 degrees of latitude north of it, which is roughly 0.28 miles.
 */
const home = 'latitude=51.678418&longitude=7.809007';
/**
 * Passing null sends no key header at all, while leaving the argument out sends the valid key. The
 * status is returned unchecked, so a case that reads just the body would see an error body as its
 * result.
 */
const find = <T>(path: string, key: string | null = PUBLIC_KEY) =>
  app
    .inject({ url: `/api/live/${path}`, headers: key === null ? {} : { publicaccesskey: key } })
    .then((reply) => ({ status: reply.statusCode, body: reply.json<T>() }));

/**
 * Coordinates are typed as number or text because the server sends both forms, and an empty text
 * for a position that is not published.
 */
interface Address {
  latitude: number | string;
  longitude: number | string;
  city: string;
}
interface Center {
  name: string;
  nameWithNumber: string;
  affiliateAgreementType: string;
  distance: number;
  address: Address;
}
interface Member {
  name: string;
  memberNumber: string;
  membershipType: string;
  memberDesignations: string[];
  distance: number;
  address?: Address;
}
interface Verified {
  name: string;
  memberNumber: string;
  instructorDesignations: { name: string }[];
}

describe('type lists (open)', () => {
  it.each([
    ['AffiliateAgreementType/AffiliateAgreementTypes', 'affiliateAgreementTypeId'],
    ['AffiliateAgreementType/AffiliateAgreementDesignationTypes', 'affiliateAgreementDesignationTypeId'],
    ['MembershipType', 'membershipTypeId'],
    ['MemberDesignationType', 'id'],
  ])('%s carries %s and name', async (path, idField) => {
    const { status, body } = await find<Record<string, unknown>[]>(path, null);
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(1);
    // Comparing the key list exactly also fixes the order of the fields and fails on any extra
    // column.
    for (const record of body) expect(Object.keys(record)).toEqual([idField, 'name']);
  });
});

describe('locator searches', () => {
  it.each(['Locator/DiveCenters', 'Locator/Members'])(
    '%s orders by distance and honours maxResults',
    async (path) => {
      const all = (await find<{ distance: number }[]>(`${path}?${home}&maxResults=100`)).body;
      const distances = all.map((record) => record.distance);
      // The copy matters: sort works in place, so sorting distances itself would compare the array
      // with itself and pass for any order.
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      expect(all.length).toBeGreaterThan(3);
      expect((await find<unknown[]>(`${path}?${home}&maxResults=3`)).body).toHaveLength(3);
    },
  );

  it('finds the nearest center a few hundred metres away, with its coordinates', async () => {
    const [first] = (await find<Center[]>(`Locator/DiveCenters?${home}&maxResults=5`)).body;
    expect(first).toMatchObject({ name: 'Tauchbasis Hamm', nameWithNumber: 'Tauchbasis Hamm (#A-2101)' });
    expect(first?.distance).toBeLessThan(1);
    // Number() accepts either form of the coordinate, and the closeness check leaves room for
    // floating-point error.
    expect(Number(first?.address.latitude)).toBeCloseTo(51.682418, 5);
  });

  it('has listings near any position, and none from the other side of the world', async () => {
    const found = (
      await find<Center[]>('Locator/DiveCenters?latitude=-33.8688&longitude=151.2093&maxResults=20')
    ).body;
    expect(found.length).toBeGreaterThan(0);
    // 250 is the search radius in miles.
    for (const center of found) expect(center.distance).toBeLessThan(250);
  });

  it('sends some coordinates as texts and withholds unpublished ones', async () => {
    const centers = (await find<Center[]>(`Locator/DiveCenters?${home}&maxResults=100`)).body;
    expect(centers.some((center) => typeof center.address.latitude === 'string')).toBe(true);
    const members = (await find<Member[]>(`Locator/Members?${home}&maxResults=100`)).body;
    // Two different cases: a member without any address, and one whose address is given but whose
    // coordinates are blank.
    expect(members.some((member) => member.address === undefined)).toBe(true);
    expect(members.some((member) => member.address?.latitude === '')).toBe(true);
  });

  // The parameter type never lets predicates for centers and members share one table.
  it.each([
    [
      'Locator/DiveCenters',
      'affiliateAgreementTypeIdFilter=3',
      (record: Center) => record.affiliateAgreementType === 'Dive Shop',
    ],
    [
      'Locator/Members',
      'membershipTypeIdFilter=1',
      (record: Member) => record.membershipType === 'Instructor',
    ],
    [
      'Locator/Members',
      'memberDesignationTypeIdFilter=5',
      (record: Member) => record.memberDesignations.includes('Cave Instructor'),
    ],
  ] as [string, string, (record: never) => boolean][])(
    '%s?%s keeps only matching records',
    async (path, filter, matches) => {
      const all = (await find<never[]>(`${path}?${home}&maxResults=100`)).body;
      const filtered = (await find<never[]>(`${path}?${home}&maxResults=100&${filter}`)).body;
      // Both bounds are needed: a filter that matches nothing would pass the every check below,
      // and one that is ignored would return as many records as the unfiltered search.
      expect(filtered.length).toBeGreaterThan(0);
      expect(filtered.length).toBeLessThan(all.length);
      expect(filtered.every(matches)).toBe(true);
    },
  );

  // Latitude 91 is a well-formed number and fails on the range. The others fail earlier: a missing
  // value, letters, six digits where three are allowed, and an id that is not all digits once
  // decoded.
  it.each([
    ['no position', 'Locator/DiveCenters?maxResults=5', 400],
    ['a latitude past the pole', 'Locator/DiveCenters?latitude=91&longitude=7&maxResults=5', 400],
    ['a text position', 'Locator/Members?latitude=north&longitude=7&maxResults=5', 400],
    ['a huge maxResults', `Locator/Members?${home}&maxResults=100000`, 400],
    ['an injected filter', `Locator/DiveCenters?${home}&affiliateAgreementTypeIdFilter=1%20OR%201%3D1`, 400],
  ])('refuses %s', async (_case, path, status) => {
    const reply = await find<{ message: string }>(path);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(/\w/);
  });

  it.each([null, 'wrong-key'])('refuses the public key %s', async (key) => {
    expect((await find(`Locator/DiveCenters?${home}`, key)).status).toBe(401);
    expect((await find('Locator/VerifyMember?query=Okada', key)).status).toBe(401);
  });
});

describe('Locator/VerifyMember', () => {
  // The last name is compared as a whole and without regard to case, so a name followed by more
  // words finds nobody. The two members who share a last name come back ordered by first name.
  it.each([
    ['a member number', '5540', ['Ken Okada']],
    ['a last name in any case', 'bEcKeR', ['Lena Becker', 'Tom Becker']],
    ['a name that nobody has', 'Nobody', []],
    ['a query with an ampersand', 'Okada%20%26%20Co', []],
    ['a quote', "O'Brien", []],
  ])('matches %s', async (_case, query, names) => {
    const { status, body } = await find<Verified[]>(`Locator/VerifyMember?query=${query}`);
    expect(status).toBe(200);
    expect(body.map((result) => result.name)).toEqual(names);
  });

  it('gives the designations as records with a name', async () => {
    const [ken] = (await find<Verified[]>('Locator/VerifyMember?query=5540')).body;
    expect(ken?.instructorDesignations).toEqual([
      { name: 'Nitrox Instructor' },
      { name: 'Technical Instructor' },
    ]);
  });
});
