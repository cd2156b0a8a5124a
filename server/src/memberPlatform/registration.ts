import { z } from 'zod';
import type { Db } from '../db/database';
import { write } from '../db/writes';
import { hashPassword } from '../auth/passwords';
import { passwordProblem } from '../auth/passwordRules';
import { isoDay } from '../http/isoDate';
import { parseFields } from '../http/validate';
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

// The form sends texts; anything else in a text field counts as left empty.
const typedText = z.unknown().transform((value) => (typeof value === 'string' ? value.trim() : ''));
const tooLong = (label: string, max: number) => `${label} must be at most ${max} characters.`;
const requiredText = (label: string, max: number) =>
  typedText.pipe(z.string().min(1, `${label} is required.`).max(max, tooLong(label, max)));
const optionalText = (label: string, max: number) => typedText.pipe(z.string().max(max, tooLong(label, max)));
// An id as a number or as its digits; anything else (a list, a flag) is no id.
const wholeNumber = z.unknown().transform((value) => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
});
const requiredId = (message: string) =>
  wholeNumber.refine((id) => id !== null, message).transform((id) => id ?? 0);

const dateOfBirth = typedText.transform((text, context) => {
  const day = isoDay(text);
  const problem =
    day === null
      ? 'Date of Birth is required and must be a date.'
      : day > new Date().toISOString().slice(0, 10)
        ? 'Date of Birth cannot be in the future.'
        : day < EARLIEST_BIRTH_DATE
          ? 'Date of Birth must be in 1900 or later.'
          : null;
  if (problem !== null) context.addIssue({ code: 'custom', message: problem });
  return `${day}T00:00:00`;
});

/** The fields of the registration form, in the form's order, each with its own checks. */
export const registrationFields = {
  emailAddress: typedText.pipe(
    z
      .string()
      .min(1, 'Email Address is required.')
      .regex(emailPattern, 'Email Address is not a valid e-mail address.')
      .max(254, tooLong('Email Address', 254)),
  ),
  firstName: requiredText('First Name', 100),
  middleName: optionalText('Middle Name', 100),
  lastName: requiredText('Last Name', 100),
  genderId: wholeNumber
    .refine((id) => id === 1 || id === 2, 'Gender is required.')
    .transform((id) => id ?? 0),
  dateOfBirth,
  addressLineOne: requiredText('Address Line 1', 200),
  addressLineTwo: optionalText('Address Line 2', 200),
  addressLineThree: optionalText('Address Line 3', 200),
  countryId: requiredId('Country is required.'),
  stateId: wholeNumber,
  stateName: optionalText('State', 100),
  city: requiredText('City', 100),
  postalCode: requiredText('Postal Code', 20),
  phoneNumber: optionalText('Phone Number', 40),
  // Taken as typed: blanks belong to a password.
  password: z
    .unknown()
    .transform((value) => (typeof value === 'string' ? value : ''))
    .pipe(z.string().max(128, tooLong('Password', 128))),
  languageId: requiredId('Language is required.'),
};

type Registration = { [Key in keyof typeof registrationFields]: z.infer<(typeof registrationFields)[Key]> };

const formOrder = Object.keys(registrationFields);

/** The body's fields, or the messages of the fields in error, when the body is read on its own. */
function validateRegistration(body: Record<string, unknown>): {
  values: Partial<Registration>;
  errors: FieldErrors;
} {
  const { values, errors } = parseFields(registrationFields, body);
  const found: FieldErrors = { ...errors };
  if (values.password !== undefined) {
    // Compared with the address as typed, also when that is no valid address.
    const problem = passwordProblem(values.password, typedText.parse(body.emailAddress));
    if (problem) found.password = problem;
  }
  return { values, errors: found };
}

/** The messages of the fields whose ids name nothing in the lookups (countries, states, languages). */
function checkLookups(db: Db, values: Partial<Registration>): FieldErrors {
  const errors: FieldErrors = {};
  const { countryId, languageId } = values;
  if (countryId !== undefined && !countryExists(db, countryId)) errors.countryId = 'Country is required.';
  if (countryId !== undefined && !stateOf(db, values)) {
    errors.stateId = 'State does not belong to the chosen Country.';
  }
  if (languageId !== undefined && !db.prepare('SELECT 1 FROM languages WHERE id = ?').get(languageId)) {
    errors.languageId = 'Language is required.';
  }
  return errors;
}

const stateOf = (db: Db, values: Partial<Registration>) =>
  values.countryId === undefined
    ? null
    : resolveState(db, values.countryId, values.stateId ?? null, values.stateName ?? '');

function inFormOrder(errors: FieldErrors): FieldErrors {
  return Object.fromEntries(formOrder.flatMap((key) => (errors[key] ? [[key, errors[key]]] : [])));
}

/** Writes the new public account, unless the address has one already: then nothing at all. */
function createAccount(db: Db, registration: Registration, passwordHash: string): void {
  const state = stateOf(db, registration);
  if (!state) return;
  write(db, () => {
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(registration.emailAddress)) return;
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (email, password_hash, user_type, first_name, middle_name, last_name, date_of_birth,
             gender_id, language_id, address_line_one, address_line_two, address_line_three, city, state_name,
             state_id, country_id, postal_code, created_on)
           VALUES (?, ?, 'Public', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          registration.emailAddress,
          passwordHash,
          registration.firstName,
          registration.middleName,
          registration.lastName,
          registration.dateOfBirth,
          registration.genderId,
          registration.languageId,
          registration.addressLineOne,
          registration.addressLineTwo,
          registration.addressLineThree,
          registration.city,
          state.stateName,
          state.stateId,
          registration.countryId,
          registration.postalCode,
          new Date().toISOString(),
        ).lastInsertRowid,
    );
    if (registration.phoneNumber !== '') {
      db.prepare(
        'INSERT INTO telephones (user_id, phone_number_type_id, value, position) VALUES (?, 1, ?, 0)',
      ).run(userId, registration.phoneNumber);
    }
  });
}

const isComplete = (values: Partial<Registration>): values is Registration =>
  formOrder.every((key) => values[key as keyof Registration] !== undefined);

/**
 * Checks a registration body field by field and creates the public account. Returns the
 * messages when anything is wrong; nothing is stored then. A taken address is no error:
 * nothing is stored either, and the caller answers as for a new account.
 */
export async function register(db: Db, body: Record<string, unknown>): Promise<FieldErrors | null> {
  const { values, errors } = validateRegistration(body);
  const found = inFormOrder({ ...errors, ...checkLookups(db, values) });
  if (Object.keys(found).length > 0 || !isComplete(values)) return found;
  // Hashed before the address is looked up, so a taken address answers in the same time.
  createAccount(db, values, await hashPassword(values.password));
  return null;
}
