import { isEmailAddress } from '../../api/core/emailAddress';

/** What the registration screen holds while the user types. */
export interface RegistrationForm {
  emailAddress: string;
  firstName: string;
  middleName: string;
  lastName: string;
  /** 1 for "Male", 2 for "Female", null until chosen. */
  genderId: 1 | 2 | null;
  /** The chosen day as "YYYY-MM-DD", empty until chosen. */
  dateOfBirth: string;
  addressLineOne: string;
  addressLineTwo: string;
  addressLineThree: string;
  countryId: number | null;
  /** The state chosen from the list, when the country has states. */
  stateId: number | null;
  /** The state as typed, when the country has none listed. */
  stateName: string;
  city: string;
  postalCode: string;
  phoneNumber: string;
  password: string;
  confirmPassword: string;
  languageId: number | null;
}

export const emptyRegistrationForm: RegistrationForm = {
  emailAddress: '',
  firstName: '',
  middleName: '',
  lastName: '',
  genderId: null,
  dateOfBirth: '',
  addressLineOne: '',
  addressLineTwo: '',
  addressLineThree: '',
  countryId: null,
  stateId: null,
  stateName: '',
  city: '',
  postalCode: '',
  phoneNumber: '',
  password: '',
  confirmPassword: '',
  languageId: null,
};

/** The red line under the passwords: shown once either was typed in, while they differ or one is empty. */
export function passwordsMismatch(form: Pick<RegistrationForm, 'password' | 'confirmPassword'>): boolean {
  const typed = form.password !== '' || form.confirmPassword !== '';
  return (
    typed && (form.password === '' || form.confirmPassword === '' || form.password !== form.confirmPassword)
  );
}

const filled = (text: string) => text.trim() !== '';

/**
 * The first thing, in the order of the form, that keeps "SIGN UP" disabled, as the user
 * reads it; null once the form can be sent.
 */
export function registrationProblem(form: RegistrationForm): string | null {
  const required: Array<[boolean, string]> = [
    [filled(form.emailAddress), 'Email Address is required'],
    [isEmailAddress(form.emailAddress), 'Email Address must be an e-mail address, like name@example.com'],
    [filled(form.firstName), 'First Name is required'],
    [filled(form.lastName), 'Last Name is required'],
    [form.genderId !== null, 'Gender is required'],
    [filled(form.dateOfBirth), 'Date of Birth is required'],
    [filled(form.addressLineOne), 'Address Line 1 is required'],
    [form.countryId !== null, 'Country is required'],
    [filled(form.city), 'City is required'],
    [filled(form.postalCode), 'Postal Code is required'],
    [form.password !== '', 'Password is required'],
    [!passwordsMismatch(form), 'Confirm Password must repeat the Password'],
    [form.languageId !== null, 'Language is required'],
  ];
  return required.find(([ok]) => !ok)?.[1] ?? null;
}

/** "SIGN UP" is enabled only while this holds. */
export function canSubmitRegistration(form: RegistrationForm): boolean {
  return registrationProblem(form) === null;
}

export interface RegistrationBody {
  addressLineOne: string;
  addressLineTwo: string;
  addressLineThree: string;
  city: string;
  countryId: number | null;
  dateOfBirth: string;
  emailAddress: string;
  firstName: string;
  middleName: string;
  lastName: string;
  genderId: number | null;
  languageId: number | null;
  password: string;
  phoneNumber: string;
  postalCode: string;
  publicKey: string;
  stateId: number;
  stateName: string;
}

/**
 * The body of "profile/create". The date of birth goes as an ISO 8601 date with a zero time
 * of day and no zone, so the day the user picked cannot shift across a time-zone boundary.
 */
export function registrationBody(
  form: RegistrationForm,
  publicKey: string,
  statesListed: boolean,
): RegistrationBody {
  return {
    addressLineOne: form.addressLineOne,
    addressLineTwo: form.addressLineTwo,
    addressLineThree: form.addressLineThree,
    city: form.city,
    countryId: form.countryId,
    dateOfBirth: form.dateOfBirth ? `${form.dateOfBirth}T00:00:00` : '',
    emailAddress: form.emailAddress,
    firstName: form.firstName,
    middleName: form.middleName,
    lastName: form.lastName,
    genderId: form.genderId,
    languageId: form.languageId,
    password: form.password,
    phoneNumber: form.phoneNumber,
    postalCode: form.postalCode,
    publicKey,
    stateId: statesListed && form.stateId !== null ? form.stateId : -1,
    stateName: statesListed ? '' : form.stateName,
  };
}
