/*
 * Compares the locator routes with a plain calculation over whole tables. The setup starts a
 * server on a temporary directory and fills its database through a second connection, which the
 * tests also use to work out the expected answers. Each search goes through the HTTP route, while
 * everyListing and nearestOf measure, filter, sort and cut all rows without any box. The
 * directory, server and connection are shared by all tests, which only read after the setup.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { germany, growCenters, growMembers, randomFrom } from '../../test/grow';
import { freshServer, PUBLIC_KEY } from '../../test/helpers';
import { distanceMiles } from './geo';

// The searches on a crowded directory, against a reading of every listing one by one.
let dir: string;
let app: FastifyInstance;
let db: Database.Database;

// The server must be ready before the file is opened: better-sqlite3 would otherwise create an
// empty database without the tables that the rows go into.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vesk-locator-'));
  app = freshServer({ dataDir: dir });
  await app.ready();
  db = new Database(join(dir, 'live.sqlite'));
  // One transaction commits the thousands of rows together instead of one by one.
  db.transaction(() => {
    growCenters(db, 3000, germany, randomFrom(1));
    growMembers(db, 3000, germany, randomFrom(2));
    // Both sides of the 180th meridian, around Fiji.
    growCenters(db, 150, { south: -18.5, north: -16.5, west: 179, east: 180 }, randomFrom(3));
    // Longitudes jump from 180 to -180 here, so neighbours a few miles apart have very different
    // numbers. A search that compared a single longitude range would miss one side.
    growCenters(db, 150, { south: -18.5, north: -16.5, west: -180, east: -179 }, randomFrom(4));
  })();
});
// Both connections are closed before the directory goes, since some systems refuse to delete open
// files.
afterAll(async () => {
  db.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

type Row = Record<string, number | string>;

interface Listed {
  name: string;
  distance: number;
  socialLinks: { name: string; value: string }[];
  memberDesignations?: string[];
}

/** Every listing of a table, placed and measured, as a search of the whole table finds them. */
function everyListing(table: 'dive_centers' | 'directory_members', latitude: number, longitude: number) {
  return db
    .prepare<[], Row>(`SELECT * FROM ${table}`)
    .all()
    .map((row) => {
      // A row that follows the search holds offsets, so the search position is added: 0.1 stored
      // and a search from -17.5 give -17.4.
      const follows = row.follows_search === 1;
      const lat = Number(row.latitude) + (follows ? latitude : 0);
      const lng = Number(row.longitude) + (follows ? longitude : 0);
      // The sum may pass 180, which does no harm, as the haversine formula repeats every 360
      // degrees: 180.1 measures like -179.9. Rounding to two decimals comes before the radius
      // check and the sort, so 3.504 miles counts as 3.5 and is still within a radius of 3.5.
      return { row, distance: Math.round(distanceMiles(latitude, longitude, lat, lng) * 100) / 100 };
    });
}

/**
 * Sorted by id like the query of the route, because toEqual compares lists in order.
 */
const linksOf = (kind: string, id: number) =>
  db
    .prepare<[string, number], { name: string; value: string }>(
      'SELECT name, value FROM social_links WHERE owner_kind = ? AND owner_id = ? ORDER BY id',
    )
    .all(kind, id);
/**
 * With pluck each row is just its first column, which gives the plain strings that the member
 * search returns.
 */
const designationsOf = (id: number) =>
  db
    .prepare<[number], string>(
      `SELECT t.name FROM directory_member_designations d JOIN member_designation_types t ON t.id = d.designation_type_id
       WHERE d.member_id = ? ORDER BY t.id`,
    )
    .pluck()
    .all(id);
/**
 * get returns undefined when no row matches, so the comparison is a yes or no.
 */
const hasDesignation = (table: string, column: string, id: number, designation: number) =>
  db
    .prepare(`SELECT 1 FROM ${table} WHERE ${column} = ? AND designation_type_id = ?`)
    .get(id, designation) !== undefined;

/**
 * inject runs the request inside the process, without a network port. The body is passed as the
 * assertion message, so that a refused query shows its reason.
 */
const search = async (path: string) => {
  const reply = await app.inject({ url: `/api/live/${path}`, headers: { publicaccesskey: PUBLIC_KEY } });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<Listed[]>();
};

/**
 * The cut comes last, after radius and order. Distances that are equal after rounding are common
 * in a crowded area, so the id decides between them and the order stays fixed. The default radius
 * equals the route's own default of 250.
 */
const nearestOf = <T extends { row: Row; distance: number }>(found: T[], maxResults: number, radius = 250) =>
  found
    .filter((listing) => listing.distance <= radius)
    .sort((a, b) => a.distance - b.distance || Number(a.row.id) - Number(b.row.id))
    .slice(0, maxResults);

/**
 * The positions cover a spot amid the grown listings, a corner with listings to one side, the jump
 * in longitude, and a place far from both grown areas.
 */
const positions: [name: string, latitude: number, longitude: number][] = [
  ['Hamm', 51.678418, 7.809007],
  ['the edge of the country', 47.3, 5.9],
  ['Fiji, on the 180th meridian', -17.5, 180],
  ['the open ocean', -40, -30],
];

describe('dive center searches on a crowded directory', () => {
  it.each(positions)(
    'from %s find what a reading of every center finds',
    async (_name, latitude, longitude) => {
      // Each entry pairs the query text with a keep function that must express the same filter on
      // a raw row, and with the radius the route will use.
      for (const [maxResults, extra, keep, radius] of [
        [10, '', () => true, 250],
        [100, '', () => true, 250],
        [20, '&radiusMiles=3.5', () => true, 3.5],
        [10, '&affiliateAgreementTypeIdFilter=2', (row: Row) => row.affiliate_agreement_type_id === 2, 250],
        [
          10,
          '&affiliateAgreementDesignationTypeIdFilter=3',
          (row: Row) => hasDesignation('dive_center_designations', 'dive_center_id', Number(row.id), 3),
          250,
        ],
      ] as [number, string, (row: Row) => boolean, number][]) {
        const found = await search(
          `Locator/DiveCenters?latitude=${latitude}&longitude=${longitude}&maxResults=${maxResults}${extra}`,
        );
        // Filtering happens before the cut to maxResults. The other way round, the ten nearest
        // centers might hold only a few of the wanted type.
        const expected = nearestOf(
          everyListing('dive_centers', latitude, longitude).filter(({ row }) => keep(row)),
          maxResults,
          radius,
        );
        // The links are matched with objectContaining, because the route also sends linkUrlMask,
        // which linksOf does not read.
        expect(found.map(({ name, distance, socialLinks }) => ({ name, distance, socialLinks }))).toEqual(
          expected.map(({ row, distance }) => ({
            name: row.name,
            distance,
            socialLinks: linksOf('center', Number(row.id)).map(
              (link) => expect.objectContaining(link) as unknown,
            ),
          })),
        );
      }
    },
  );
});

describe('dive professional searches on a crowded directory', () => {
  it.each(positions)(
    'from %s find what a reading of every member finds',
    async (_name, latitude, longitude) => {
      // No radius is given in these cases, so both sides use 250 miles.
      for (const [maxResults, extra, keep] of [
        [10, '', () => true],
        [50, '&membershipTypeIdFilter=3', (row: Row) => row.membership_type_id === 3],
        [
          10,
          '&memberDesignationTypeIdFilter=5',
          (row: Row) => hasDesignation('directory_member_designations', 'member_id', Number(row.id), 5),
        ],
      ] as [number, string, (row: Row) => boolean][]) {
        const found = await search(
          `Locator/Members?latitude=${latitude}&longitude=${longitude}&maxResults=${maxResults}${extra}`,
        );
        const expected = nearestOf(
          everyListing('directory_members', latitude, longitude).filter(({ row }) => keep(row)),
          maxResults,
        );
        // Designations and links are read for all found members at once, so comparing them per
        // member shows that none landed with the wrong owner.
        expect(
          found.map(({ distance, memberDesignations, socialLinks }) => ({
            distance,
            memberDesignations,
            socialLinks,
          })),
        ).toEqual(
          expected.map(({ row, distance }) => ({
            distance,
            memberDesignations: designationsOf(Number(row.id)),
            socialLinks: linksOf('member', Number(row.id)).map(
              (link) => expect.objectContaining(link) as unknown,
            ),
          })),
        );
      }
    },
  );

  it('verifies by number and by name with each member’s own designations', async () => {
    const [someone] = db
      .prepare<[], Row>(
        "SELECT * FROM directory_members WHERE member_number LIKE 'G%' AND last_name LIKE 'Schmidt-%' ORDER BY id DESC LIMIT 1",
      )
      .all();
    // The first query takes the path by number, the second the path by last name. Upper case shows
    // that the name matches regardless of case.
    for (const query of [String(someone?.member_number), String(someone?.last_name).toUpperCase()]) {
      const found = await search(`Locator/VerifyMember?query=${encodeURIComponent(query)}`);
      // A single OR finds the same members as the UNION of the route, each once, and speed does
      // not matter here.
      const expected = db
        .prepare<[string, string], Row>(
          `SELECT * FROM directory_members WHERE member_number = ? OR last_name = ? COLLATE NOCASE ORDER BY last_name, first_name`,
        )
        .all(query, query);
      // Without this check, two empty lists would compare as equal and the test would pass without
      // having verified anyone.
      expect(found.length).toBeGreaterThan(0);
      expect(found).toEqual(
        expected.map(
          (row) =>
            expect.objectContaining({
              name: `${row.first_name} ${row.last_name}`,
              instructorDesignations: designationsOf(Number(row.id)).map((name) => ({ name })),
              socialLinks: linksOf('member', Number(row.id)).map(
                (link) => expect.objectContaining(link) as unknown,
              ),
            }) as unknown,
        ),
      );
    }
  });
});
