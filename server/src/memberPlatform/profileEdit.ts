import { z } from 'zod';
import type { Db } from '../db/database';
import { write } from '../db/writes';
import { badRequest, type FieldLabels } from '../http/errors';
import { safeLink } from '../http/links';
import { countryExists, resolveState } from './addressRules';
import { readUser } from './profileRecord';

/**
 * Trimming comes before the length checks, so a name of blanks only fails the min(1) added below.
 */
const shortText = z.string().trim().max(200);
/**
 * The limit counts the text as sent, blanks included, because trimming happens last. Null and a
 * missing field both become ''.
 */
const optionalText = (max: number) =>
  z
    .string()
    .max(max)
    .nullish()
    .transform((value) => (value ?? '').trim());
// "-1 or empty when the state was typed": the platform's own records mix the forms.
const looseId = z
  .union([z.number().int(), z.string().regex(/^-?\d*$/), z.null()])
  .optional()
  .transform((value) => (value === '' || value === null || value === undefined ? null : Number(value)));
// A number, or its digits as a text; nothing else is read as one (no [32], no true).
const countryId = z.union(
  [
    z.number().int(),
    z
      .string()
      .regex(/^\d{1,9}$/)
      .transform(Number),
  ],
  {
    error: 'Country must be a country id.',
  },
);

/** The fields of the profile record that an edit may change; the rest is ignored. */
export const profileEditBody = z.object({
  userFirstName: shortText.min(1, 'First Name is required.'),
  userMiddleName: optionalText(100),
  userLastName: shortText.min(1, 'Last Name is required.'),
  emailAddress: z.email('Email Address is not a valid e-mail address.').max(254),
  address: z.object({
    addressLineOne: shortText.min(1, 'Address Line 1 is required.'),
    addressLineTwo: optionalText(200),
    addressLineThree: optionalText(200),
    city: z.string().trim().min(1, 'City is required.').max(100),
    state: optionalText(100),
    stateId: looseId,
    countryId,
    postalCode: z.string().trim().min(1, 'Postal Code is required.').max(20),
  }),
  telephones: z
    .array(z.object({ phoneNumberTypeId: z.number().int().min(1).max(4), value: z.string().trim().max(40) }))
    .max(20)
    .default([]),
  socialMediaAccounts: z
    .array(z.object({ socialLinkTypeId: z.number().int().min(1).max(8), value: safeLink(300).trim() }))
    .max(20)
    .default([]),
  bio: optionalText(4000),
  websiteUrl: safeLink(300)
    .nullish()
    .transform((value) => (value ?? '').trim()),
  allowMarketingEmails: z.boolean().default(false),
  /** Needed only to change the address. */
  currentPassword: z.string().max(1024).optional(),
});

export type ProfileEdit = z.infer<typeof profileEditBody>;

// The profile edit form's labels; a telephone or social account is labelled by its kind.
const editLabels: Record<string, string> = {
  userFirstName: 'First Name',
  userMiddleName: 'Middle Name',
  userLastName: 'Last Name',
  emailAddress: 'Email Address',
  'address.addressLineOne': 'Address Line 1',
  'address.addressLineTwo': 'Address Line 2',
  'address.addressLineThree': 'Address Line 3',
  'address.city': 'City',
  'address.state': 'State',
  'address.stateId': 'State',
  'address.countryId': 'Country',
  'address.postalCode': 'Postal Code',
  address: 'Address',
  bio: 'Bio',
  websiteUrl: 'Website Url',
  allowMarketingEmails: 'Marketing E-mails',
  currentPassword: 'Current Password',
  telephones: 'Phone Numbers',
  socialMediaAccounts: 'Social Media',
};
const phoneLabels: Record<number, string> = {
  1: 'Main Phone Number',
  2: 'Mobile Phone Number',
  3: 'Work Phone Number',
  4: 'Fax Number',
};
const socialLabels: Record<number, string> = {
  1: 'Facebook Url',
  2: 'Twitter Name',
  3: 'Youtube Channel Url',
  4: 'Skype Username',
  5: 'Flickr Id',
  6: 'LinkedIn Url',
  7: 'Instagram Username',
  8: 'Pinterest Username',
};

/** The labels of an edit's fields, a telephone's or social account's taken from the kind it was sent with. */
export function profileEditLabels(body: unknown): FieldLabels {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return (path) => {
    const [list, index] = path;
    if ((list === 'telephones' || list === 'socialMediaAccounts') && typeof index === 'number') {
      const items = record[list];
      const item = Array.isArray(items) ? (items[index] as Record<string, unknown> | undefined) : undefined;
      const kind = list === 'telephones' ? item?.phoneNumberTypeId : item?.socialLinkTypeId;
      const labels = list === 'telephones' ? phoneLabels : socialLabels;
      return (typeof kind === 'number' ? labels[kind] : undefined) ?? editLabels[list];
    }
    return editLabels[path.join('.')] ?? editLabels[String(list)];
  };
}

/** The answer to every edit that asks for a new address, taken or free: it must not tell which. */
export const addressChangeAnswer =
  'Profile updated. If no other account has the new Email Address, it is yours from now on: log in again with it. If another account has it, your Email Address stays as it was.';

/**
 * Writes an edit of the caller's own record, all of it or nothing. A new address that
 * another account has is left out, as registration leaves out a taken address; the
 * caller answers both alike.
 */
export function applyProfileEdit(db: Db, userId: number, edit: ProfileEdit): void {
  const current = readUser(db, userId);
  const { address } = edit;
  if (!countryExists(db, address.countryId)) throw badRequest('Country is not known.');
  const state = resolveState(db, address.countryId, address.stateId, address.state);
  if (!state) throw badRequest('State does not belong to the chosen Country.');
  const certified = db.prepare('SELECT 1 FROM certifications WHERE user_id = ?').get(userId) !== undefined;
  const renamed =
    edit.userFirstName !== current.first_name ||
    edit.userMiddleName !== current.middle_name ||
    edit.userLastName !== current.last_name;
  if (renamed && (current.member_number || certified)) {
    throw badRequest('Members and certified divers cannot change their names; please contact VESK.');
  }
  const owner = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?')
    .get(edit.emailAddress);
  const email = owner && owner.id !== userId ? current.email : edit.emailAddress;

  write(
    db,
    () => {
      db.prepare(
        `UPDATE users SET first_name = ?, middle_name = ?, last_name = ?, email = ?, address_line_one = ?,
         address_line_two = ?, address_line_three = ?, city = ?, state_name = ?, state_id = ?, country_id = ?,
         postal_code = ?, bio = ?, website_url = ?, allow_marketing_emails = ?
       WHERE id = ?`,
      ).run(
        edit.userFirstName,
        edit.userMiddleName,
        edit.userLastName,
        email,
        address.addressLineOne,
        address.addressLineTwo,
        address.addressLineThree,
        address.city,
        state.stateName,
        state.stateId,
        address.countryId,
        address.postalCode,
        edit.bio,
        // Only members have a website field; other accounts keep theirs untouched.
        current.member_number ? edit.websiteUrl : current.website_url,
        edit.allowMarketingEmails ? 1 : 0,
        userId,
      );
      db.prepare('DELETE FROM telephones WHERE user_id = ?').run(userId);
      const phone = db.prepare(
        'INSERT INTO telephones (user_id, phone_number_type_id, value, position) VALUES (?, ?, ?, ?)',
      );
      edit.telephones
        .filter((record) => record.value !== '')
        .forEach((record, position) => phone.run(userId, record.phoneNumberTypeId, record.value, position));
      db.prepare('DELETE FROM social_accounts WHERE user_id = ?').run(userId);
      const social = db.prepare(
        'INSERT INTO social_accounts (user_id, social_link_type_id, value, position) VALUES (?, ?, ?, ?)',
      );
      edit.socialMediaAccounts
        .filter((record) => record.value !== '')
        .forEach((record, position) => social.run(userId, record.socialLinkTypeId, record.value, position));
    },
    { durable: true },
  );
}
