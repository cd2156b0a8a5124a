/*
 * Assembles the full profile reply of one user from the users row and its side tables. readUser
 * fetches the row together with the gender and country names, and readProfile adds telephones,
 * social accounts, awards, certifications and, for affiliates, the affiliate record. The profile
 * edit uses readUser too, to compare an edit with what is stored. Each sub-list is sorted by id,
 * or by position and then id, so repeated reads give the same order.
 */
import type { Db } from '../db/database';
import { notFound } from '../http/errors';
import { readCertifications } from './certificationRecord';

export interface UserRow {
  id: number;
  email: string;
  /**
   * Selected along with the other columns, but readProfile leaves it out of the reply.
   */
  password_hash: string;
  user_type: 'Member' | 'Affiliate' | 'Public';
  first_name: string;
  middle_name: string;
  last_name: string;
  date_of_birth: string | null;
  /**
   * Comes from the joined genders table, not from users; null when no gender row matches.
   */
  gender_name: string | null;
  service_center_name: string;
  bio: string;
  website_url: string;
  /**
   * Stored as 0 or 1; readProfile turns it into a boolean.
   */
  allow_marketing_emails: number;
  /**
   * Any non-empty value makes the user a member for applyProfileEdit: it locks the names and opens
   * the website field.
   */
  member_number: string | null;
  is_lifetime_member: number;
  member_type: string;
  membership_status: string;
  expiration_date: string | null;
  credential_footnote: string;
  profile_picture_url: string;
  address_line_one: string;
  address_line_two: string;
  address_line_three: string;
  city: string;
  state_name: string;
  /**
   * Is -1 when the state was typed instead of picked from the list; state_name then holds the
   * typed text.
   */
  state_id: number;
  country_id: number | null;
  /**
   * Comes from the joined countries table; null when country_id is null or unknown.
   */
  country_name: string | null;
  postal_code: string;
}

/**
 * The keys are the ids 1 to 4 that profileEditBody accepts. A stored id outside the table is shown
 * as 'Other'.
 */
const phoneTypes: Record<number, string> = { 1: 'Main', 2: 'Mobile', 3: 'Work', 4: 'Fax' };
/**
 * The keys must cover the ids 1 to 8 that profileEditBody accepts; a new network needs both places
 * changed, or it is refused there or shown as 'Other' here.
 */
export const socialTypes: Record<number, string> = {
  1: 'Facebook',
  2: 'Twitter',
  3: 'YouTube',
  4: 'Skype',
  5: 'Flickr',
  6: 'LinkedIn',
  7: 'Instagram',
  8: 'Pinterest',
};

export function readUser(db: Db, userId: number): UserRow {
  // The LEFT JOINs keep a user whose gender or country is not set. With inner joins such a user
  // would yield no row and be answered as unknown.
  const row = db
    .prepare<[number], UserRow>(
      `SELECT u.*, g.name AS gender_name, c.name AS country_name FROM users u
       LEFT JOIN genders g ON g.id = u.gender_id LEFT JOIN countries c ON c.id = u.country_id
       WHERE u.id = ?`,
    )
    .get(userId);
  if (!row) throw notFound('No such user');
  return row;
}

function fullName(row: UserRow): string {
  // Blank parts are dropped before joining, so 'Nia', '' and 'Reed' give 'Nia Reed' with one
  // space, not two.
  return [row.first_name, row.middle_name, row.last_name].filter((part) => part.trim() !== '').join(' ');
}

/**
 * Called only for the user type 'Affiliate'; other types get null without a query.
 */
function readAffiliate(db: Db, userId: number) {
  const affiliate = db
    .prepare<
      [number],
      {
        name: string;
        affiliate_number: string;
        affiliate_agreement_type: string;
        affiliate_agreement_status: string;
        expires_on: string | null;
      }
    >('SELECT * FROM affiliates WHERE user_id = ?')
    .get(userId);
  // A user marked as affiliate may still lack an affiliates row; the reply then carries null and
  // the rest of the profile is still answered.
  if (!affiliate) return null;
  return {
    name: affiliate.name,
    affiliateNumber: affiliate.affiliate_number,
    affiliateAgreementType: affiliate.affiliate_agreement_type,
    affiliateAgreementStatus: affiliate.affiliate_agreement_status,
    expiresOn: affiliate.expires_on,
    awards: db
      .prepare<[number], { name: string; year: number }>(
        'SELECT name, year FROM affiliate_awards WHERE affiliate_user_id = ? ORDER BY id',
      )
      .all(userId),
    affiliateMemberAssociations: db
      .prepare<[number], { memberName: string; memberNumber: string; confirmedOn: string | null }>(
        `SELECT member_name AS memberName, member_number AS memberNumber, confirmed_on AS confirmedOn
         FROM affiliate_member_associations WHERE affiliate_user_id = ? ORDER BY id`,
      )
      .all(userId),
  };
}

/** The reply of GET profile: the caller's whole record with its sub-records. */
export function readProfile(db: Db, userId: number, basePath: string) {
  const row = readUser(db, userId);
  // The reply is built field by field instead of spreading the row. A new column in users stays
  // out of it until it is named here, which is what keeps password_hash from leaving the server.
  return {
    userType: row.user_type,
    profilePictureUrl: row.profile_picture_url,
    userFullName: fullName(row),
    userFirstName: row.first_name,
    userMiddleName: row.middle_name,
    userLastName: row.last_name,
    emailAddress: row.email,
    dateOfBirth: row.date_of_birth,
    gender: row.gender_name ?? '',
    serviceCenterName: row.service_center_name,
    address: {
      addressLineOne: row.address_line_one,
      addressLineTwo: row.address_line_two,
      addressLineThree: row.address_line_three,
      city: row.city,
      state: row.state_name,
      stateId: row.state_id,
      country: row.country_name ?? '',
      countryId: row.country_id,
      postalCode: row.postal_code,
    },
    telephones: db
      .prepare<[number], { phoneNumberTypeId: number; value: string }>(
        'SELECT phone_number_type_id AS phoneNumberTypeId, value FROM telephones WHERE user_id = ? ORDER BY position, id',
      )
      .all(userId)
      .map((phone) => ({ ...phone, type: phoneTypes[phone.phoneNumberTypeId] ?? 'Other' })),
    socialMediaAccounts: db
      .prepare<[number], { socialLinkTypeId: number; value: string }>(
        'SELECT social_link_type_id AS socialLinkTypeId, value FROM social_accounts WHERE user_id = ? ORDER BY position, id',
      )
      .all(userId)
      .map((account) => ({ ...account, name: socialTypes[account.socialLinkTypeId] ?? 'Other' })),
    bio: row.bio,
    websiteUrl: row.website_url,
    allowMarketingEmails: row.allow_marketing_emails === 1,
    accomplishments: db
      .prepare<[number], { text: string }>('SELECT text FROM accomplishments WHERE user_id = ? ORDER BY id')
      .all(userId),
    designations: db
      .prepare<[number], { name: string; expirationDate: string | null }>(
        'SELECT name, expiration_date AS expirationDate FROM designations WHERE user_id = ? ORDER BY id',
      )
      .all(userId),
    awards: db
      .prepare<[number], { name: string; year: number }>(
        'SELECT name, year FROM awards WHERE user_id = ? ORDER BY id',
      )
      .all(userId),
    affiliateInfo: row.user_type === 'Affiliate' ? readAffiliate(db, userId) : null,
    memberNumber: row.member_number ?? '',
    isLifetimeMember: row.is_lifetime_member === 1,
    memberType: row.member_type,
    membershipStatus: row.membership_status,
    expirationDate: row.expiration_date,
    credentialFootnote: row.credential_footnote,
    certifications: readCertifications(db, userId, basePath),
  };
}
