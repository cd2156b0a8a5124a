// A listing either stands at its own coordinates or, for the mobile dive schools and
// travelling instructors, at an offset from wherever the search is made.
const placement = `
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    follows_search INTEGER NOT NULL DEFAULT 0,
    publish_coordinates INTEGER NOT NULL DEFAULT 1,
    coordinates_as_text INTEGER NOT NULL DEFAULT 0`;

/**
 * Spliced into dive_centers and directory_members, so a change here alters both tables. The last
 * column has no trailing comma because the templates add one before placement. An absent part is
 * an empty string, never null.
 */
const address = `
    address_line1 TEXT NOT NULL DEFAULT '',
    address_line2 TEXT NOT NULL DEFAULT '',
    address_line3 TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    postal_code TEXT NOT NULL DEFAULT ''`;

/**
 * Creates the lookup types first, then the centers and members that refer to them. The paired
 * primary keys stop a designation being given twice to the same center or member, and deleting
 * either owner removes its designations. social_links serves both kinds of owner, so owner_id can
 * carry no foreign key: ('center', 5) and ('member', 5) are different owners, lookups need both
 * columns, and no cascade removes the links with their owner. The last_name index ignores case, so
 * it helps only queries that compare or sort with NOCASE.
 */
export const locatorSchema = `
  CREATE TABLE affiliate_agreement_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE affiliate_designation_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE membership_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE member_designation_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE dive_centers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    affiliate_number TEXT NOT NULL,
    affiliate_agreement_type_id INTEGER NOT NULL REFERENCES affiliate_agreement_types(id),
    photo_url TEXT NOT NULL DEFAULT '',
    phone_number TEXT NOT NULL DEFAULT '',
    email_address TEXT NOT NULL DEFAULT '',
    website_url TEXT NOT NULL DEFAULT '',
    ${address},
    ${placement}
  );
  CREATE TABLE dive_center_designations (
    dive_center_id INTEGER NOT NULL REFERENCES dive_centers(id) ON DELETE CASCADE,
    designation_type_id INTEGER NOT NULL REFERENCES affiliate_designation_types(id),
    PRIMARY KEY (dive_center_id, designation_type_id)
  );
  CREATE TABLE directory_members (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    member_number TEXT NOT NULL UNIQUE,
    membership_type_id INTEGER NOT NULL REFERENCES membership_types(id),
    photo_url TEXT NOT NULL DEFAULT '',
    website_url TEXT NOT NULL DEFAULT '',
    has_address INTEGER NOT NULL DEFAULT 1,
    ${address},
    ${placement}
  );
  CREATE INDEX directory_members_by_last_name ON directory_members (last_name COLLATE NOCASE);
  CREATE TABLE directory_member_designations (
    member_id INTEGER NOT NULL REFERENCES directory_members(id) ON DELETE CASCADE,
    designation_type_id INTEGER NOT NULL REFERENCES member_designation_types(id),
    PRIMARY KEY (member_id, designation_type_id)
  );
  CREATE TABLE social_links (
    id INTEGER PRIMARY KEY,
    owner_kind TEXT NOT NULL CHECK (owner_kind IN ('center', 'member')),
    owner_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    value TEXT NOT NULL,
    link_url_mask TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX social_links_by_owner ON social_links (owner_kind, owner_id);
`;
