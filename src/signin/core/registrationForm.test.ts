/*
 * Checks the pure rules behind the sign-up form: when the mismatch line shows, which problem is
 * named first, and what the request body holds. The refusal cases lay a small change over one
 * valid record, so a failure points to the rule that broke.
 */
import { describe, expect, it } from 'vitest';
import {
  canSubmitRegistration,
  registrationProblem,
  emptyRegistrationForm,
  passwordsMismatch,
  registrationBody,
  type RegistrationForm,
} from './registrationForm';

const complete: RegistrationForm = {
  ...emptyRegistrationForm,
  emailAddress: 'new@vesk.example',
  firstName: 'Nina',
  lastName: 'Novak',
  genderId: 2,
  dateOfBirth: '1990-05-17',
  addressLineOne: 'Obala 1',
  countryId: 7,
  city: 'Split',
  postalCode: '21000',
  password: 'Secret123!',
  confirmPassword: 'Secret123!',
  languageId: 3,
};

describe('passwordsMismatch', () => {
  // Two empty fields are no mismatch, because nothing has been typed yet; one filled field already
  // is.
  it.each([
    ['', '', false],
    ['a', '', true],
    ['', 'a', true],
    ['a', 'b', true],
    ['a', 'a', false],
  ])('%j and %j: %s', (password, confirmPassword, shown) => {
    expect(passwordsMismatch({ password, confirmPassword })).toBe(shown);
  });
});

describe('canSubmitRegistration', () => {
  it('accepts the complete form without the optional fields', () => {
    expect(canSubmitRegistration(complete)).toBe(true);
  });

  // Two empty passwords do not count as a mismatch, so the separate rule for a required password
  // has to catch them.
  it.each<[string, Partial<RegistrationForm>, string]>([
    [
      'an e-mail address without a domain',
      { emailAddress: 'new@' },
      'Email Address must be an e-mail address',
    ],
    ['a blank first name', { firstName: '   ' }, 'First Name is required'],
    ['no last name', { lastName: '' }, 'Last Name is required'],
    ['no gender', { genderId: null }, 'Gender is required'],
    ['no date of birth', { dateOfBirth: '' }, 'Date of Birth is required'],
    ['no address line 1', { addressLineOne: '' }, 'Address Line 1 is required'],
    ['no country', { countryId: null }, 'Country is required'],
    ['no city', { city: '' }, 'City is required'],
    ['no postal code', { postalCode: '' }, 'Postal Code is required'],
    ['differing passwords', { confirmPassword: 'Secret123?' }, 'Confirm Password must repeat the Password'],
    ['no passwords at all', { password: '', confirmPassword: '' }, 'Password is required'],
    ['no language', { languageId: null }, 'Language is required'],
  ])('refuses %s and names it', (_what, change, problem) => {
    expect(canSubmitRegistration({ ...complete, ...change })).toBe(false);
    // Matches a part only, since the e-mail message goes on with a sample address.
    expect(registrationProblem({ ...complete, ...change })).toContain(problem);
  });

  it('names the first problem in the order of the form', () => {
    expect(registrationProblem(emptyRegistrationForm)).toBe('Email Address is required');
    // City comes before Language in the list of rules, so it is the one reported when both are
    // missing.
    expect(registrationProblem({ ...complete, city: '', languageId: null })).toBe('City is required');
    expect(registrationProblem(complete)).toBeNull();
  });
});

describe('registrationBody', () => {
  it('sends -1 and the typed state for a country without listed states', () => {
    // The id 12 is a leftover that must not be sent: with no states listed, -1 replaces it and the
    // typed name is used.
    const body = registrationBody({ ...complete, stateName: 'Dalmatia', stateId: 12 }, 'key', false);
    expect(body).toMatchObject({
      stateId: -1,
      stateName: 'Dalmatia',
      publicKey: 'key',
      countryId: 7,
      genderId: 2,
    });
  });

  it('sends the chosen state, or -1 when none was chosen, for a country with states', () => {
    // The reverse case: the id 12 goes out and the typed "x" is blanked.
    expect(registrationBody({ ...complete, stateId: 12, stateName: 'x' }, 'k', true)).toMatchObject({
      stateId: 12,
      stateName: '',
    });
    expect(registrationBody({ ...complete, stateId: null }, 'k', true)).toMatchObject({ stateId: -1 });
  });

  it('sends the day of birth as an ISO date at midnight', () => {
    expect(registrationBody(complete, 'k', false).dateOfBirth).toBe('1990-05-17T00:00:00');
  });
});
