/*
 * Fills the accounts tables with three demo users, one of each user type, and the records that
 * hang from them. seedAccounts runs as the seed of migration step 2, inside that step's
 * transaction, and needs the lookup rows of step 1. Each user is inserted before its photo, phones
 * or certifications, because those rows carry the new user id as a foreign key. Statements
 * prepared for the member are used again for the affiliate and the public user, so the member's
 * block has to stay first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assetsDir } from '../assets';
import { hashPasswordSync } from '../auth/passwords';
import type { Db } from './database';
import type { SeedContext } from './migrations';

// Every database this process seeds gets the same demo passwords, so each is hashed once:
// a start seeds two databases, and the tests start a fresh server for almost every case.
const seedHashes = new Map<string, string>();
/**
 * The cache is keyed by the plain password and lives as long as the process, so two accounts given
 * the same password also store the same hash. Hashing is synchronous because the migration
 * transaction around it cannot wait for a promise.
 */
function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (hash === undefined) {
    hash = hashPasswordSync(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

/**
 * The email column is unique without regard to case, so these addresses must differ in more than
 * capitals.
 */
export const seedEmails = {
  member: 'member@vesk.example',
  affiliate: 'affiliate@vesk.example',
  public: 'public@vesk.example',
} as const;

/**
 * Searches within one country, since a state name alone need not be unique.
 */
function stateId(db: Db, countryId: number, name: string): number {
  const row = db
    .prepare<[number, string], { id: number }>('SELECT id FROM states WHERE country_id = ? AND name = ?')
    .get(countryId, name);
  // users.state_id has no foreign key, so the database itself would not notice a wrong id. The
  // throw rolls back the whole of step 2, tables included, and openDatabase fails.
  if (!row) throw new Error(`seed state ${name} is missing`);
  return row.id;
}

/**
 * The name is both the file name in the photos folder of the assets and the primary key of the
 * table, so a name can be stored only once. A file that cannot be read throws and undoes the step.
 */
function storePhoto(db: Db, name: string, userId: number): void {
  db.prepare('INSERT INTO photos (name, user_id, mime_type, data, created_on) VALUES (?, ?, ?, ?, ?)').run(
    name,
    userId,
    'image/png',
    readFileSync(join(assetsDir, 'photos', name)),
    '2024-01-01T00:00:00.000Z',
  );
}

/**
 * Meant for empty tables: the inserts do not check for existing rows, and a second run would fail
 * on the first email. The version record in migrate keeps that from happening.
 */
export function seedAccounts(db: Db, { environment, passwords }: SeedContext): void {
  // Taken once, so the three accounts share the same created_on.
  const now = new Date().toISOString();
  // In a test database this gives the affiliate /api/test/photos/affiliate.png, while the member's
  // picture still starts with /api/live.
  const own = `/api/${environment}`;
  // The staging platform hands out the live platform's picture addresses; the member's
  // record keeps that habit so the app's rewrite has something to do.
  const memberPictureBase = '/api/live';
  // better-sqlite3 throws when a named parameter is absent from the object, so each user below
  // spells out every value, even the empty ones that match a column default.
  const insertUser = db.prepare(`
    INSERT INTO users (email, password_hash, user_type, first_name, middle_name, last_name, date_of_birth,
      gender_id, language_id, service_center_name, bio, website_url, allow_marketing_emails, member_number,
      is_lifetime_member, member_type, membership_status, expiration_date, credential_footnote,
      profile_picture_url, address_line_one, address_line_two, address_line_three, city, state_name, state_id,
      country_id, postal_code, created_on)
    VALUES (@email, @passwordHash, @userType, @firstName, @middleName, @lastName, @dateOfBirth, @genderId,
      @languageId, @serviceCenterName, @bio, @websiteUrl, @allowMarketingEmails, @memberNumber,
      @isLifetimeMember, @memberType, @membershipStatus, @expirationDate, @credentialFootnote,
      @profilePictureUrl, @addressLineOne, @addressLineTwo, @addressLineThree, @city, @stateName, @stateId,
      @countryId, @postalCode, @createdOn)`);

  // users.id is an INTEGER PRIMARY KEY and therefore the row id that SQLite reports back. The
  // library types it as number or bigint, hence the conversion.
  const member = Number(
    insertUser.run({
      email: seedEmails.member,
      passwordHash: seedHash(passwords.member),
      userType: 'Member',
      firstName: 'Marina',
      middleName: 'Jane',
      lastName: 'Diaz',
      dateOfBirth: '1984-06-12T00:00:00',
      genderId: 2,
      languageId: 3,
      serviceCenterName: 'VESK Americas',
      bio: 'Instructor trainer from Florida. Wrecks, reefs and teaching new divers to love both.',
      websiteUrl: 'https://marina-dives.example',
      allowMarketingEmails: 1,
      memberNumber: '10452',
      isLifetimeMember: 1,
      memberType: 'Instructor',
      membershipStatus: 'Active',
      expirationDate: '2027-12-31T00:00:00',
      credentialFootnote:
        'This card certifies that the holder is a member in good standing of VESK for the period shown.',
      profilePictureUrl: `${memberPictureBase}/photos/member.png`,
      addressLineOne: '1200 Ocean Drive',
      addressLineTwo: 'Suite 4',
      addressLineThree: '',
      city: 'Key Largo',
      stateName: 'Florida',
      stateId: stateId(db, 32, 'Florida'),
      countryId: 32,
      postalCode: '33037',
      createdOn: now,
    }).lastInsertRowid,
  );
  storePhoto(db, 'member.png', member);
  const phone = db.prepare(
    'INSERT INTO telephones (user_id, phone_number_type_id, value, position) VALUES (?, ?, ?, ?)',
  );
  // The types run 2, 1, 4 while the positions run 0, 1, 2, so sorting by type would give a
  // different order from the one stored.
  phone.run(member, 2, '+1 305 555 0142', 0);
  phone.run(member, 1, '+1 305 555 0100', 1);
  phone.run(member, 4, '+1 305 555 0199', 2);
  const social = db.prepare(
    'INSERT INTO social_accounts (user_id, social_link_type_id, value, position) VALUES (?, ?, ?, ?)',
  );
  // One value is a full address and the next a bare account name, so code that reads value has to
  // cope with both.
  social.run(member, 1, 'https://facebook.com/marina.dives', 0);
  social.run(member, 7, 'marina.dives', 1);
  const accomplishment = db.prepare('INSERT INTO accomplishments (user_id, text) VALUES (?, ?)');
  accomplishment.run(member, 'Certified more than 500 divers');
  accomplishment.run(member, 'Led the 2022 Key Largo reef clean-up');
  const award = db.prepare('INSERT INTO awards (user_id, name, year) VALUES (?, ?, ?)');
  award.run(member, 'Instructor of the Year', 2021);
  award.run(member, 'Safety Award', 2023);
  const designation = db.prepare(
    'INSERT INTO designations (user_id, name, expiration_date) VALUES (?, ?, ?)',
  );
  // The three rows cover a later date, no date and an earlier date. This table has no expired
  // flag, so whether a designation has lapsed follows only from comparing expiration_date with the
  // clock.
  designation.run(member, 'Instructor Trainer', '2027-12-31T00:00:00');
  designation.run(member, 'Nitrox Instructor', null);
  designation.run(member, 'First Aid Instructor', '2025-06-30T00:00:00');

  const certification = db.prepare(`
    INSERT INTO certifications (user_id, name, course_id, certification_date, expires_on, is_expired,
      digital_card_status, certification_number, instructor_name, instructor_number, affiliate_logo_url, footnote_text)
    VALUES (@userId, @name, @courseId, @certificationDate, @expiresOn, @isExpired, @digitalCardStatus,
      @certificationNumber, @instructorName, @instructorNumber, @affiliateLogoUrl, @footnoteText)`);
  const footnoteText = 'The holder has completed the training requirements of VESK for this certification.';
  // isExpired is stored, not worked out from expiresOn: Divemaster is expired with no date, while
  // Open Water Diver has no date and is not expired. The rows are not in date order either, as
  // Rescue Diver from 2010 follows First Aid from 2015.
  const memberCertifications = [
    {
      name: 'Open Water Diver',
      courseId: 1,
      certificationDate: '2005-04-16T00:00:00',
      expiresOn: null,
      isExpired: 0,
      digitalCardStatus: 'I',
      certificationNumber: 'OW-2005-1187',
      instructorName: 'tom becker',
      instructorNumber: '7731',
    },
    {
      name: 'Advanced Open Water Diver',
      courseId: 2,
      certificationDate: '2006-08-02T00:00:00',
      expiresOn: null,
      isExpired: 0,
      digitalCardStatus: 'I',
      certificationNumber: 'AOW-2006-0412',
      instructorName: 'tom becker',
      instructorNumber: '7731',
    },
    {
      name: 'Enriched Air Nitrox Diver',
      courseId: 8,
      certificationDate: '2008-03-21T00:00:00',
      expiresOn: null,
      isExpired: 0,
      digitalCardStatus: '',
      certificationNumber: 'EAN-2008-2290',
      instructorName: 'sara lind',
      instructorNumber: '8120',
    },
    {
      name: 'First Aid and CPR Provider',
      courseId: 40,
      certificationDate: '2015-05-10T00:00:00',
      expiresOn: '2017-05-10T00:00:00',
      isExpired: 1,
      digitalCardStatus: 'I',
      certificationNumber: 'FA-2015-0033',
      instructorName: 'sara lind',
      instructorNumber: '8120',
    },
    {
      name: 'Rescue Diver',
      courseId: 3,
      certificationDate: '2010-11-05T00:00:00',
      expiresOn: '2030-11-05T00:00:00',
      isExpired: 0,
      digitalCardStatus: 'I',
      certificationNumber: 'RD-2010-0871',
      instructorName: 'sara lind',
      instructorNumber: '8120',
    },
    {
      name: 'Divemaster',
      courseId: 20,
      certificationDate: '2014-02-14T00:00:00',
      expiresOn: null,
      isExpired: 1,
      digitalCardStatus: 'I',
      certificationNumber: 'DM-2014-0098',
      instructorName: 'ken okada',
      instructorNumber: '5540',
    },
    {
      name: 'Instructor',
      courseId: 30,
      certificationDate: '2016-09-30T00:00:00',
      expiresOn: '2027-09-30T00:00:00',
      isExpired: 0,
      digitalCardStatus: 'I',
      certificationNumber: 'IN-2016-0021',
      instructorName: 'ken okada',
      instructorNumber: '5540',
    },
  ];
  // Adds the fields the records leave out. Only course 30 gets a logo address; the other six get
  // an empty string, because the column does not accept null.
  for (const record of memberCertifications) {
    certification.run({
      userId: member,
      ...record,
      affiliateLogoUrl: record.courseId === 30 ? `${own}/img/reef-school-logo.png` : '',
      footnoteText,
    });
  }

  // The member fields stay in the row but empty: memberNumber and expirationDate can be null,
  // while memberType and membershipStatus are NOT NULL and take an empty string.
  const affiliate = Number(
    insertUser.run({
      email: seedEmails.affiliate,
      passwordHash: seedHash(passwords.affiliate),
      userType: 'Affiliate',
      firstName: 'Ray',
      middleName: '',
      lastName: 'Santos',
      dateOfBirth: '1975-02-03T00:00:00',
      genderId: 1,
      languageId: 9,
      serviceCenterName: 'VESK Americas',
      bio: 'Owner of Reef School Cozumel.',
      websiteUrl: 'https://reefschool.example',
      allowMarketingEmails: 0,
      memberNumber: null,
      isLifetimeMember: 0,
      memberType: '',
      membershipStatus: '',
      expirationDate: null,
      credentialFootnote: '',
      profilePictureUrl: `${own}/photos/affiliate.png`,
      addressLineOne: 'Calle 5 Sur 120',
      addressLineTwo: '',
      addressLineThree: '',
      city: 'Cozumel',
      stateName: 'Quintana Roo',
      stateId: stateId(db, 20, 'Quintana Roo'),
      countryId: 20,
      postalCode: '77600',
      createdOn: now,
    }).lastInsertRowid,
  );
  storePhoto(db, 'affiliate.png', affiliate);
  phone.run(affiliate, 1, '+52 987 555 0120', 0);
  // This row uses the user's id as its own primary key. It must come before the awards and
  // associations, whose foreign keys point at affiliates and not at users.
  db.prepare(
    `INSERT INTO affiliates (user_id, name, affiliate_number, affiliate_agreement_type, affiliate_agreement_status, expires_on)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(affiliate, 'Reef School Cozumel', 'A-3307', 'Dive Center', 'Active', '2026-12-31T00:00:00');
  db.prepare('INSERT INTO affiliate_awards (affiliate_user_id, name, year) VALUES (?, ?, ?)').run(
    affiliate,
    'Five Star Dive Center',
    2022,
  );
  const association = db.prepare(
    'INSERT INTO affiliate_member_associations (affiliate_user_id, member_name, member_number, confirmed_on) VALUES (?, ?, ?, ?)',
  );
  // Members are tied in by plain text, not by a foreign key. 10452 is the demo member's number,
  // while 11873 belongs to none of the users seeded here. The null in the second row gives an
  // association without a confirmation date.
  association.run(affiliate, 'Marina J. Diaz', '10452', '2023-03-01T00:00:00');
  association.run(affiliate, 'Luis Herrera', '11873', null);

  // Devon is given only as text, with -1, the column's default, in place of a state id. The other
  // two users carry both a name and an id found by stateId.
  const publicUser = Number(
    insertUser.run({
      email: seedEmails.public,
      passwordHash: seedHash(passwords.public),
      userType: 'Public',
      firstName: 'Pat',
      middleName: '',
      lastName: 'Doyle',
      dateOfBirth: '1996-10-21T00:00:00',
      genderId: 1,
      languageId: 3,
      serviceCenterName: '',
      bio: '',
      websiteUrl: '',
      allowMarketingEmails: 0,
      memberNumber: null,
      isLifetimeMember: 0,
      memberType: '',
      membershipStatus: '',
      expirationDate: null,
      credentialFootnote: '',
      profilePictureUrl: `${own}/photos/public.png`,
      addressLineOne: '14 Harbour Road',
      addressLineTwo: '',
      addressLineThree: '',
      city: 'Plymouth',
      stateName: 'Devon',
      stateId: -1,
      countryId: 31,
      postalCode: 'PL1 2AB',
      createdOn: now,
    }).lastInsertRowid,
  );
  storePhoto(db, 'public.png', publicUser);
  // The instructor number is the demo member's own, so this certificate points back to the first
  // account by value.
  certification.run({
    userId: publicUser,
    name: 'Open Water Diver',
    courseId: 1,
    certificationDate: '2022-07-09T00:00:00',
    expiresOn: null,
    isExpired: 0,
    digitalCardStatus: 'I',
    certificationNumber: 'OW-2022-5521',
    instructorName: 'marina diaz',
    instructorNumber: '10452',
    affiliateLogoUrl: '',
    footnoteText,
  });
}
