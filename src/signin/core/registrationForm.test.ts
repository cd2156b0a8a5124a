import { describe, expect, it } from 'vitest';
import {
  canSubmit,
  emptyRegistrationForm,
  isEmailAddress,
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

describe('canSubmit', () => {
  it('accepts the complete form without the optional fields', () => {
    expect(canSubmit(complete)).toBe(true);
  });

  it.each<[string, Partial<RegistrationForm>]>([
    ['an e-mail address without a domain', { emailAddress: 'new@' }],
    ['a blank first name', { firstName: '   ' }],
    ['no last name', { lastName: '' }],
    ['no gender', { genderId: null }],
    ['no date of birth', { dateOfBirth: '' }],
    ['no address line 1', { addressLineOne: '' }],
    ['no country', { countryId: null }],
    ['no city', { city: '' }],
    ['no postal code', { postalCode: '' }],
    ['differing passwords', { confirmPassword: 'Secret123?' }],
    ['no passwords at all', { password: '', confirmPassword: '' }],
    ['no language', { languageId: null }],
  ])('refuses %s', (_what, change) => {
    expect(canSubmit({ ...complete, ...change })).toBe(false);
  });

  it('accepts an address beginning with "test_"', () => {
    expect(isEmailAddress('test_member@vesk.example')).toBe(true);
  });
});

describe('registrationBody', () => {
  it('sends -1 and the typed state for a country without listed states', () => {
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
