/*
 * Serves the type lists, the two locator searches and the member verification from the database. A
 * search checks the public key, parses the query strings into numbers, and hands two prepared
 * reads to nearest: listings with fixed coordinates inside a box, and listings that follow the
 * search position. Social links and designations are then read in one query for all rows found and
 * looked up by row id while the answer is built. The search statements are prepared once, when the
 * routes are registered, and each request only binds new values.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { parseInput } from '../http/validate';
import { requirePublicKey, type PlatformContext } from '../memberPlatform/context';
import { searchRadiusMiles } from './geo';
import { nearest, type Box } from './nearby';

/**
 * The pattern runs on the text before Number does, so an empty value or "1e5" is refused, while
 * "1e-7" becomes 0.0000001. "999" passes the pattern but then fails the range.
 */
const decimal = (min: number, max: number) =>
  z
    .string()
    // JavaScript writes very small numbers with an exponent (1e-7), which is their shortest form.
    .regex(/^-?\d{1,3}(\.\d{1,20})?(e-?\d{1,2})?$/i, 'must be a decimal number')
    .transform(Number)
    .pipe(z.number().min(min).max(max));
/**
 * Nine digits at most keep the id an exact integer. A missing filter stays undefined, which the
 * routes turn into null.
 */
const optionalId = z
  .string()
  .regex(/^\d{1,9}$/, 'must be an id')
  .transform(Number)
  .optional();
/**
 * Query values arrive as text, so each field is matched, converted and only then range-checked:
 * maxResults "0" fits its pattern but fails the minimum of 1. A missing maxResults gives 20, a
 * missing radiusMiles the full 250.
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
  // How far the search reaches, up to the platform's reach.
  radiusMiles: z
    .string()
    .regex(/^\d{1,3}(\.\d{1,6})?$/, 'must be a number of miles')
    .transform(Number)
    .pipe(z.number().positive().max(searchRadiusMiles))
    .default(searchRadiusMiles),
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
 * Trimming comes before the length check, so a query of blanks alone is refused.
 */
const verifyQuery = z.object({ query: z.string().trim().min(1, 'query is required').max(100) });

/**
 * The columns both kinds of listing share. The numeric flags are read as 0 for no and anything
 * else for yes.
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

/** Where a listing stands for a search from this position. */
function placeFor(latitude: number, longitude: number) {
  // For a row that follows the search, the stored coordinates are offsets: with 0.01 stored, a
  // search from latitude 51.67 places it at 51.68. Other rows stand at their stored coordinates.
  return (row: Placed) =>
    row.follows_search
      ? { latitude: latitude + row.latitude, longitude: longitude + row.longitude }
      : { latitude: row.latitude, longitude: row.longitude };
}

/**
 * Takes the placed coordinates as arguments, because the row's own latitude and longitude may be
 * mere offsets.
 */
function addressOf(row: Placed, lat: number, lng: number) {
  const shown = (value: number) => {
    // Unpublished coordinates go out as empty strings, so the two keys are present in every
    // address.
    if (!row.publish_coordinates) return '';
    // Six decimals are kept: 7.80900749 becomes 7.809007. As text the zeros stay too, so 7.5 is
    // sent as "7.500000" instead of the number 7.5.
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

/** What each of a few listings has of one kind, read in one query for all of them. */
function byOwner<T>(rows: (T & { owner: number })[]): (ownerId: number) => Omit<T, 'owner'>[] {
  // Rows are appended in the order read, so the ORDER BY of the query also holds within each
  // owner's list. An owner without rows gets an empty list, not undefined.
  const owned = new Map<number, Omit<T, 'owner'>[]>();
  for (const { owner, ...rest } of rows) owned.set(owner, [...(owned.get(owner) ?? []), rest]);
  return (ownerId) => owned.get(ownerId) ?? [];
}

interface SocialLink {
  name: string;
  value: string;
  linkUrlMask: string;
}

/**
 * The ids travel as one JSON array that json_each unfolds, so the statement text is the same for
 * any number of owners, and an empty list finds nothing. The kind is matched as well, because a
 * center and a member may share an id.
 */
function socialLinksOf(db: Db, kind: 'center' | 'member', ownerIds: number[]) {
  return byOwner(
    db
      .prepare<[string, string], SocialLink & { owner: number }>(
        `SELECT owner_id AS owner, name, value, link_url_mask AS linkUrlMask FROM social_links
         WHERE owner_kind = ? AND owner_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
      )
      .all(kind, JSON.stringify(ownerIds)),
  );
}

function designationsOf(db: Db, memberIds: number[]): (memberId: number) => string[] {
  const names = byOwner(
    db
      .prepare<[string], { owner: number; name: string }>(
        `SELECT d.member_id AS owner, t.name FROM directory_member_designations d
         JOIN member_designation_types t ON t.id = d.designation_type_id
         WHERE d.member_id IN (SELECT value FROM json_each(?)) ORDER BY t.id`,
      )
      .all(JSON.stringify(memberIds)),
  );
  // Strips the row objects that byOwner returns down to bare names, in the order of the type ids.
  return (memberId) => names(memberId).map((designation) => designation.name);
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

/**
 * Both selects end after the join, so that listingsNear can append its WHERE. The aliases c and m
 * must match the alias and the filter text passed along with them. The inner join leaves out a
 * listing whose type has no row.
 */
const centerSelect = `SELECT c.*, t.name AS type_name FROM dive_centers c
  JOIN affiliate_agreement_types t ON t.id = c.affiliate_agreement_type_id`;
const memberSelect = `SELECT m.*, t.name AS type_name FROM directory_members m
  JOIN membership_types t ON t.id = m.membership_type_id`;

/** The box on a table's indexed coordinates (see boxParameters). */
const inBox = (table: string) =>
  `${table}.latitude BETWEEN @south AND @north
   AND (${table}.longitude BETWEEN @west1 AND @east1 OR ${table}.longitude BETWEEN @west2 AND @east2)`;

/**
 * Two longitude ranges let one box reach across the 180th meridian, for example 179 to 180
 * together with -180 to -179. The keys must match the @ names in inBox.
 */
const boxParameters = (box: Box) => ({
  south: box.south,
  north: box.north,
  west1: box.west[0],
  east1: box.west[1],
  west2: box.east[0],
  east2: box.east[1],
});

type Filters = Record<'type' | 'designation', number | null>;

/**
 * The nearest listings of one kind: `select` reads them as `alias`, `filter` narrows them
 * by the search's type and designation.
 */
function listingsNear<Row extends Placed>(db: Db, select: string, alias: string, filter: string) {
  // Rows that follow the search are kept out here, because their offsets would be compared with
  // the box as if they were real coordinates. The select, alias and filter become part of the SQL
  // text, so they must be constants of the code; request values go through the named parameters.
  const inBoxed = db.prepare<[Record<string, number | null>], Row>(
    `${select} WHERE ${alias}.follows_search = 0 AND ${inBox(alias)} AND ${filter}`,
  );
  // No box applies to these rows, since their place is known only once the search position is
  // added.
  const following = db.prepare<[Filters], Row>(`${select} WHERE ${alias}.follows_search = 1 AND ${filter}`);
  return (query: z.infer<typeof centerQuery> | z.infer<typeof memberQuery>, filters: Filters) =>
    nearest<Row>({
      ...query,
      // The box is an argument chosen by nearest, while the filters stay fixed for the whole
      // search.
      inBox: (box) => inBoxed.all({ ...boxParameters(box), ...filters }),
      following: () => following.all(filters),
      placeOf: placeFor(query.latitude, query.longitude),
    });
}

/** Type lists (open) and the public locator searches and verification. */
export function locatorRoutes(context: PlatformContext) {
  return (app: FastifyInstance) => {
    const { db } = context;
    // Table and field names cannot be bound as parameters, so they are put into the text; pass
    // only literals, as the four routes below do.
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

    // EXISTS keeps one row per center. A join on the designations would repeat a center for each
    // one it holds.
    const centersNear = listingsNear<CenterRow>(
      db,
      centerSelect,
      'c',
      `(@type IS NULL OR c.affiliate_agreement_type_id = @type)
       AND (@designation IS NULL OR EXISTS (SELECT 1 FROM dive_center_designations d
         WHERE d.dive_center_id = c.id AND d.designation_type_id = @designation))`,
    );

    app.get('/Locator/DiveCenters', (request) => {
      requirePublicKey(context, request);
      const query = parseInput(centerQuery, request.query);
      // With ?? only a missing filter becomes null; an id of 0 still counts as a filter.
      const found = centersNear(query, {
        type: query.affiliateAgreementTypeIdFilter ?? null,
        designation: query.affiliateAgreementDesignationTypeIdFilter ?? null,
      });
      // Read after the search, so that only the listings found are looked up, with one query
      // instead of one per listing.
      const socialLinks = socialLinksOf(
        db,
        'center',
        found.map(({ row }) => row.id),
      );
      return found.map(({ row, latitude, longitude, distance }) => ({
        name: row.name,
        nameWithNumber: `${row.name} (#${row.affiliate_number})`,
        affiliateAgreementType: row.type_name,
        photoUrl: row.photo_url,
        distance,
        phoneNumber: row.phone_number,
        emailAddress: row.email_address,
        websiteUrl: row.website_url,
        address: addressOf(row, latitude, longitude),
        socialLinks: socialLinks(row.id),
      }));
    });

    const membersNear = listingsNear<MemberRow>(
      db,
      memberSelect,
      'm',
      `(@type IS NULL OR m.membership_type_id = @type)
       AND (@designation IS NULL OR EXISTS (SELECT 1 FROM directory_member_designations d
         WHERE d.member_id = m.id AND d.designation_type_id = @designation))`,
    );

    app.get('/Locator/Members', (request) => {
      requirePublicKey(context, request);
      const query = parseInput(memberQuery, request.query);
      const found = membersNear(query, {
        type: query.membershipTypeIdFilter ?? null,
        designation: query.memberDesignationTypeIdFilter ?? null,
      });
      const ids = found.map(({ row }) => row.id);
      const [designations, socialLinks] = [designationsOf(db, ids), socialLinksOf(db, 'member', ids)];
      return found.map(({ row, latitude, longitude, distance }) => {
        const name = `${row.first_name} ${row.last_name}`;
        // A member without has_address gets no address key at all, unlike a center, whose address
        // is always in the answer.
        return {
          name,
          nameWithNumber: `${name} (#${row.member_number})`,
          memberNumber: row.member_number,
          membershipType: row.type_name,
          memberDesignations: designations(row.id),
          photoUrl: row.photo_url,
          distance,
          ...(row.has_address ? { address: addressOf(row, latitude, longitude) } : {}),
          websiteUrl: row.website_url,
          socialLinks: socialLinks(row.id),
        };
      });
    });

    // Two indexed lookups: an OR of the two would read every member.
    const verified = db.prepare<[string, string], MemberRow>(
      `SELECT m.*, '' AS type_name FROM directory_members m WHERE m.member_number = ?
       UNION SELECT m.*, '' AS type_name FROM directory_members m WHERE m.last_name = ? COLLATE NOCASE
       ORDER BY last_name, first_name`,
    );

    app.get('/Locator/VerifyMember', (request) => {
      requirePublicKey(context, request);
      const { query } = parseInput(verifyQuery, request.query);
      // The same text is bound twice, as member number and as last name. UNION drops equal rows,
      // so a member matching both ways appears once.
      const rows = verified.all(query, query);
      const ids = rows.map((row) => row.id);
      const [designations, socialLinks] = [designationsOf(db, ids), socialLinksOf(db, 'member', ids)];
      // There is no search position here, so the answer carries neither distance nor coordinates.
      // Designations are wrapped as objects with a name, where the member search sends plain
      // strings.
      return rows.map((row) => ({
        name: `${row.first_name} ${row.last_name}`,
        memberNumber: row.member_number,
        photoUrl: row.photo_url,
        city: row.city,
        state: row.state,
        country: row.country,
        websiteUrl: row.website_url,
        socialLinks: socialLinks(row.id),
        instructorDesignations: designations(row.id).map((name) => ({ name })),
      }));
    });
  };
}
