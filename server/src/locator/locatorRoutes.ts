/*
 * Serves the open type lists, the two distance searches for centers and members, and the lookup of
 * a member by number or last name. A search checks the public key, parses the query, reads the
 * rows that pass the optional filters, places each row relative to the searched position, and then
 * sorts and cuts the list by distance. The position never reaches the SQL; distance is worked out
 * here, because some rows have no fixed position of their own. Nothing is kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { parseInput } from '../http/validate';
import { requirePublicKey, type PlatformContext } from '../memberPlatform/context';
import { distanceMiles, searchRadiusMiles } from './geo';

/**
 * Query values arrive as text. The pattern runs before Number so that forms Number would accept,
 * such as an empty text or 0x10, are refused first. The range is checked on the converted number:
 * 91 fits the pattern but fails as a latitude.
 */
const decimal = (min: number, max: number) =>
  z
    .string()
    // JavaScript writes very small numbers with an exponent (1e-7), which is their shortest form.
    .regex(/^-?\d{1,3}(\.\d{1,20})?(e-?\d{1,2})?$/i, 'must be a decimal number')
    .transform(Number)
    .pipe(z.number().min(min).max(max));
/**
 * Leaving the parameter out gives undefined, which the routes turn into a null that switches the
 * filter off. A parameter that is present but empty is refused.
 */
const optionalId = z
  .string()
  .regex(/^\d{1,9}$/, 'must be an id')
  .transform(Number)
  .optional();
/**
 * Shared by both searches. A missing maxResults becomes 20, while 0 and 101 pass the pattern and
 * fail the range.
 */
const position = {
  latitude: decimal(-90, 90),
  longitude: decimal(-180, 180),
  maxResults: z
    .string()
    .regex(/^\d{1,3}$/, 'must be a whole number')
    .transform(Number)
    .pipe(z.number().min(1).max(100))
    .default(20),
};
const centerQuery = z.object({
  ...position,
  affiliateAgreementTypeIdFilter: optionalId,
  affiliateAgreementDesignationTypeIdFilter: optionalId,
});
const memberQuery = z.object({
  ...position,
  membershipTypeIdFilter: optionalId,
  memberDesignationTypeIdFilter: optionalId,
});
/**
 * Trimming comes before the length check, so a query of spaces alone is refused as missing.
 */
const verifyQuery = z.object({ query: z.string().trim().min(1, 'query is required').max(100) });

/**
 * The columns both kinds of listing share. The fields follows_search, publish_coordinates and
 * coordinates_as_text are flags, with 0 for off. The meaning of latitude and longitude depends on
 * follows_search: degrees on the globe when it is off, an offset from the searched position when
 * it is on.
 */
interface Placed {
  id: number;
  latitude: number;
  longitude: number;
  follows_search: number;
  publish_coordinates: number;
  coordinates_as_text: number;
  address_line1: string;
  address_line2: string;
  address_line3: string;
  city: string;
  state: string;
  country: string;
  postal_code: string;
}

/**
 * With follows_search on, a stored latitude of 0.004 and a search at 51.678418 give 51.682418, so
 * such a row lies near whatever position is searched. The distance is rounded to hundredths of a
 * mile, and that rounded value is what the radius check and the sorting see.
 */
function place(row: Placed, latitude: number, longitude: number) {
  const lat = row.follows_search ? latitude + row.latitude : row.latitude;
  const lng = row.follows_search ? longitude + row.longitude : row.longitude;
  return { lat, lng, distance: Math.round(distanceMiles(latitude, longitude, lat, lng) * 100) / 100 };
}

/**
 * Takes the position worked out by place, not the row's own columns, since those may be mere
 * offsets.
 */
function addressOf(row: Placed, lat: number, lng: number) {
  const shown = (value: number) => {
    if (!row.publish_coordinates) return '';
    // Six decimals remove the noise that adding an offset can leave. As text the zeros are kept,
    // so 51.5 becomes "51.500000"; as a number it stays 51.5.
    const rounded = Math.round(value * 1e6) / 1e6;
    return row.coordinates_as_text ? rounded.toFixed(6) : rounded;
  };
  return {
    addressLine1: row.address_line1,
    addressLine2: row.address_line2,
    addressLine3: row.address_line3,
    city: row.city,
    state: row.state,
    country: row.country,
    postalCode: row.postal_code,
    latitude: shown(lat),
    longitude: shown(lng),
  };
}

/**
 * Centers and members share this table, so an id alone could match the wrong owner; the kind must
 * go with it.
 */
function socialLinks(db: Db, kind: 'center' | 'member', ownerId: number) {
  return db
    .prepare<[string, number], { name: string; value: string; linkUrlMask: string }>(
      'SELECT name, value, link_url_mask AS linkUrlMask FROM social_links WHERE owner_kind = ? AND owner_id = ? ORDER BY id',
    )
    .all(kind, ownerId);
}

/**
 * Ordered by type id, so the same member gives the same order each time. A member without
 * designations gives an empty list.
 */
function memberDesignations(db: Db, memberId: number): string[] {
  return db
    .prepare<[number], { name: string }>(
      `SELECT t.name FROM directory_member_designations d JOIN member_designation_types t ON t.id = d.designation_type_id
       WHERE d.member_id = ? ORDER BY t.id`,
    )
    .all(memberId)
    .map((row) => row.name);
}

/** Nearest first, within the search radius, at most maxResults. */
function nearest<T extends { distance: number }>(records: T[], maxResults: number): T[] {
  // Filtering first yields a new array, so the in-place sort leaves the caller's list alone.
  // Cutting must come last, or nearer records could be lost.
  return records
    .filter((record) => record.distance <= searchRadiusMiles)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, maxResults);
}

interface CenterRow extends Placed {
  name: string;
  affiliate_number: string;
  type_name: string;
  photo_url: string;
  phone_number: string;
  email_address: string;
  website_url: string;
}

interface MemberRow extends Placed {
  first_name: string;
  last_name: string;
  member_number: string;
  type_name: string;
  photo_url: string;
  website_url: string;
  has_address: number;
}

/** Type lists (open) and the public locator searches and verification. */
export function locatorRoutes(context: PlatformContext) {
  // The paths carry no prefix; whoever registers this function supplies it, such as /api/live in
  // the tests.
  return (app: FastifyInstance) => {
    const { db } = context;
    // Table and column names cannot be bound as SQL parameters, so they are written into the
    // statement. Pass fixed names here, as the four calls below do, and never a value from a
    // request.
    const list = (table: string, idField: string) => () =>
      db.prepare(`SELECT id AS ${idField}, name FROM ${table} ORDER BY id`).all();

    app.get(
      '/AffiliateAgreementType/AffiliateAgreementTypes',
      list('affiliate_agreement_types', 'affiliateAgreementTypeId'),
    );
    app.get(
      '/AffiliateAgreementType/AffiliateAgreementDesignationTypes',
      list('affiliate_designation_types', 'affiliateAgreementDesignationTypeId'),
    );
    app.get('/MembershipType', list('membership_types', 'membershipTypeId'));
    app.get('/MemberDesignationType', list('member_designation_types', 'id'));

    app.get('/Locator/DiveCenters', (request) => {
      // The key is checked before the query is parsed, so a caller without a valid key gets 401
      // even when the query is malformed too.
      requirePublicKey(context, request);
      const query = parseInput(centerQuery, request.query);
      // Each filter is bound twice, once for the null test and once for the comparison, and a null
      // makes its condition true for all rows. The placeholders are positional, so the four values
      // must keep this order.
      const rows = db
        .prepare<[number | null, number | null, number | null, number | null], CenterRow>(
          `SELECT c.*, t.name AS type_name FROM dive_centers c JOIN affiliate_agreement_types t ON t.id = c.affiliate_agreement_type_id
           WHERE (? IS NULL OR c.affiliate_agreement_type_id = ?)
             AND (? IS NULL OR EXISTS (SELECT 1 FROM dive_center_designations d WHERE d.dive_center_id = c.id AND d.designation_type_id = ?))`,
        )
        .all(
          query.affiliateAgreementTypeIdFilter ?? null,
          query.affiliateAgreementTypeIdFilter ?? null,
          query.affiliateAgreementDesignationTypeIdFilter ?? null,
          query.affiliateAgreementDesignationTypeIdFilter ?? null,
        );
      const found = rows.map((row) => {
        const { lat, lng, distance } = place(row, query.latitude, query.longitude);
        return {
          name: row.name,
          nameWithNumber: `${row.name} (#${row.affiliate_number})`,
          affiliateAgreementType: row.type_name,
          photoUrl: row.photo_url,
          distance,
          phoneNumber: row.phone_number,
          emailAddress: row.email_address,
          websiteUrl: row.website_url,
          address: addressOf(row, lat, lng),
          socialLinks: socialLinks(db, 'center', row.id),
        };
      });
      return nearest(found, query.maxResults);
    });

    app.get('/Locator/Members', (request) => {
      requirePublicKey(context, request);
      const query = parseInput(memberQuery, request.query);
      const rows = db
        .prepare<[number | null, number | null, number | null, number | null], MemberRow>(
          `SELECT m.*, t.name AS type_name FROM directory_members m JOIN membership_types t ON t.id = m.membership_type_id
           WHERE (? IS NULL OR m.membership_type_id = ?)
             AND (? IS NULL OR EXISTS (SELECT 1 FROM directory_member_designations d WHERE d.member_id = m.id AND d.designation_type_id = ?))`,
        )
        .all(
          query.membershipTypeIdFilter ?? null,
          query.membershipTypeIdFilter ?? null,
          query.memberDesignationTypeIdFilter ?? null,
          query.memberDesignationTypeIdFilter ?? null,
        );
      // A member without an address still gets a distance and is ranked by it; the address field
      // is then left out entirely, not sent as null.
      const found = rows.map((row) => {
        const { lat, lng, distance } = place(row, query.latitude, query.longitude);
        const name = `${row.first_name} ${row.last_name}`;
        return {
          name,
          nameWithNumber: `${name} (#${row.member_number})`,
          memberNumber: row.member_number,
          membershipType: row.type_name,
          memberDesignations: memberDesignations(db, row.id),
          photoUrl: row.photo_url,
          distance,
          ...(row.has_address ? { address: addressOf(row, lat, lng) } : {}),
          websiteUrl: row.website_url,
          socialLinks: socialLinks(db, 'member', row.id),
        };
      });
      return nearest(found, query.maxResults);
    });

    app.get('/Locator/VerifyMember', (request) => {
      requirePublicKey(context, request);
      const { query } = parseInput(verifyQuery, request.query);
      // One text is tried both as an exact member number and as a whole last name in any case.
      // There is no join to the membership types, so type_name is a constant that fills the row
      // type and is not sent.
      const rows = db
        .prepare<[string, string], MemberRow>(
          `SELECT m.*, '' AS type_name FROM directory_members m
           WHERE m.member_number = ? OR m.last_name = ? COLLATE NOCASE ORDER BY m.last_name, m.first_name`,
        )
        .all(query, query);
      // Designations are sent as records with a name here, while the member search sends plain
      // texts.
      return rows.map((row) => ({
        name: `${row.first_name} ${row.last_name}`,
        memberNumber: row.member_number,
        photoUrl: row.photo_url,
        city: row.city,
        state: row.state,
        country: row.country,
        websiteUrl: row.website_url,
        socialLinks: socialLinks(db, 'member', row.id),
        instructorDesignations: memberDesignations(db, row.id).map((name) => ({ name })),
      }));
    });
  };
}
