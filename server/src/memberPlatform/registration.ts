import type { Db } from '../db/database';
import { write } from '../db/writes';
import { hashPassword } from '../auth/passwords';
import { passwordProblem } from '../auth/passwordRules';
import { countryExists, resolveState } from './addressRules';

/** The reply to a refused registration: one message per field in error, in form order. */
export type FieldErrors = Record<string, string>;

/**
 * The answer to every registration that passes the checks, whether the address was new
 * or already had an account: anyone may register, so the answer must not tell them who
 * else has. The owner of a taken address reads what to do.
 */
export const registrationAnswer =
  'If this Email Address was new, your account is ready and you may log in. If it already had an account, log in with that account or reset its password.';

export const EARLIEST_BIRTH_DATE = '1900-01-01';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

function whole(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

function dateOnly(value: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][0-9:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(value);
  if (!match) return null;
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return null;
  return `${year}-${month}-${day}T00:00:00`;
}

const limits: Record<string, [label: string, max: number]> = {
  emailAddress: ['Email Address', 254],
  firstName: ['First Name', 100],
  middleName: ['Middle Name', 100],
  lastName: ['Last Name', 100],
  addressLineOne: ['Address Line 1', 200],
  addressLineTwo: ['Address Line 2', 200],
  addressLineThree: ['Address Line 3', 200],
  city: ['City', 100],
  stateName: ['State', 100],
  postalCode: ['Postal Code', 20],
  phoneNumber: ['Phone Number', 40],
  password: ['Password', 128],
};

/**
 * Checks a registration body field by field and creates the public account. Returns the
 * messages when anything is wrong; nothing is stored then. A taken address is no error:
 * nothing is stored either, and the caller answers as for a new account.
 */
export async function register(db: Db, body: Record<string, unknown>): Promise<FieldErrors | null> {
  const errors: FieldErrors = {};
  const required = (key: string, label: string) => {
    if (text(body, key) === '') errors[key] = `${label} is required.`;
  };

  required('emailAddress', 'Email Address');
  const email = text(body, 'emailAddress');
  if (email !== '' && !emailPattern.test(email))
    errors.emailAddress = 'Email Address is not a valid e-mail address.';
  required('firstName', 'First Name');
  required('lastName', 'Last Name');

  const genderId = whole(body, 'genderId');
  if (genderId !== 1 && genderId !== 2) errors.genderId = 'Gender is required.';

  const dateOfBirth = dateOnly(text(body, 'dateOfBirth'));
  if (!dateOfBirth) errors.dateOfBirth = 'Date of Birth is required and must be a date.';
  else if (dateOfBirth > new Date().toISOString())
    errors.dateOfBirth = 'Date of Birth cannot be in the future.';
  else if (dateOfBirth < EARLIEST_BIRTH_DATE) errors.dateOfBirth = 'Date of Birth must be in 1900 or later.';

  required('addressLineOne', 'Address Line 1');
  const countryId = whole(body, 'countryId');
  if (countryId === null || !countryExists(db, countryId)) errors.countryId = 'Country is required.';
  const state =
    countryId === null ? null : resolveState(db, countryId, whole(body, 'stateId'), text(body, 'stateName'));
  if (countryId !== null && !state) errors.stateId = 'State does not belong to the chosen Country.';
  required('city', 'City');
  required('postalCode', 'Postal Code');

  const password = typeof body.password === 'string' ? body.password : '';
  const problem = passwordProblem(password, email);
  if (problem) errors.password = problem;

  const languageId = whole(body, 'languageId');
  if (languageId === null || !db.prepare('SELECT 1 FROM languages WHERE id = ?').get(languageId)) {
    errors.languageId = 'Language is required.';
  }
  for (const [key, [label, max]] of Object.entries(limits)) {
    if (!errors[key] && text(body, key).length > max)
      errors[key] = `${label} must be at most ${max} characters.`;
  }
  if (Object.keys(errors).length > 0 || !state || !dateOfBirth) return errors;
  // Hashed before the address is looked up, so a taken address answers in the same time.
  const passwordHash = await hashPassword(password);
  write(db, () => {
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) return;
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (email, password_hash, user_type, first_name, middle_name, last_name, date_of_birth,
             gender_id, language_id, address_line_one, address_line_two, address_line_three, city, state_name,
             state_id, country_id, postal_code, created_on)
           VALUES (?, ?, 'Public', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          email,
          passwordHash,
          text(body, 'firstName'),
          text(body, 'middleName'),
          text(body, 'lastName'),
          dateOfBirth,
          genderId,
          languageId,
          text(body, 'addressLineOne'),
          text(body, 'addressLineTwo'),
          text(body, 'addressLineThree'),
          text(body, 'city'),
          state.stateName,
          state.stateId,
          countryId,
          text(body, 'postalCode'),
          new Date().toISOString(),
        ).lastInsertRowid,
    );
    const phone = text(body, 'phoneNumber');
    if (phone !== '') {
      db.prepare(
        'INSERT INTO telephones (user_id, phone_number_type_id, value, position) VALUES (?, 1, ?, 0)',
      ).run(userId, phone);
    }
  });
  return null;
}
