import { hasMemberNumber } from './cardText';
import { isEmailAddress } from '../../api/core/emailAddress';
import { text } from '../../api/core/decode';

/** The parts of the profile record the edit form reads and writes; every other field passes through. */
export interface EditableAddress {
  addressLineOne?: string;
  addressLineTwo?: string;
  addressLineThree?: string;
  city?: string;
  state?: string;
  stateId?: number | string | null;
  country?: string;
  countryId?: number | null;
  postalCode?: string;
}

export interface PhoneRecord {
  phoneNumberTypeId: number;
  value: string;
}

export interface SocialRecord {
  socialLinkTypeId: number;
  value: string;
}

export interface EditableProfile {
  userFirstName?: string;
  userMiddleName?: string;
  userLastName?: string;
  emailAddress?: string;
  address?: EditableAddress | null;
  telephones: PhoneRecord[];
  socialMediaAccounts: SocialRecord[];
  bio?: string;
  websiteUrl?: string;
  allowMarketingEmails?: boolean;
  memberNumber?: string | number | null;
  certifications: readonly unknown[];
}

export interface CountryChoice {
  id: number;
  name: string;
}

/** What the edit screen holds while the user types. */
export interface ProfileForm {
  userFirstName: string;
  userMiddleName: string;
  userLastName: string;
  emailAddress: string;
  addressLineOne: string;
  addressLineTwo: string;
  addressLineThree: string;
  /** The chosen country's id; null until one of the list is chosen. */
  country: number | null;
  city: string;
  /** The state chosen from the list, when the country has one. */
  stateId: number | null;
  /** The state as typed, or as stored. */
  stateName: string;
  postalCode: string;
  mainPhoneNumber: string;
  mobilePhoneNumber: string;
  workPhoneNumber: string;
  faxNumber: string;
  bio: string;
  websiteUrl: string;
  facebook: string;
  twitter: string;
  youtube: string;
  skype: string;
  flickr: string;
  linkedin: string;
  instagram: string;
  pinterest: string;
  allowMarketingEmails: boolean;
}

export type TextControl = {
  [K in keyof ProfileForm]: ProfileForm[K] extends string ? K : never;
}[keyof ProfileForm];

export interface KindControl {
  kind: number;
  control: TextControl;
  label: string;
}

/** The telephone kinds in the order they are merged; all but the main number are for members only. */
export const PHONE_CONTROLS: readonly (KindControl & { memberOnly: boolean })[] = [
  { kind: 1, control: 'mainPhoneNumber', label: 'Main Phone Number ', memberOnly: false },
  { kind: 2, control: 'mobilePhoneNumber', label: 'Mobile Phone Number ', memberOnly: true },
  { kind: 3, control: 'workPhoneNumber', label: 'Work Phone Number ', memberOnly: true },
  { kind: 4, control: 'faxNumber', label: 'Fax Number ', memberOnly: true },
];

/** The social network kinds, by the platform's `socialLinkTypeId`. */
export const SOCIAL_CONTROLS: readonly KindControl[] = [
  { kind: 1, control: 'facebook', label: 'Facebook Url' },
  { kind: 2, control: 'twitter', label: 'Twitter Name' },
  { kind: 3, control: 'youtube', label: 'Youtube Channel Url' },
  { kind: 4, control: 'skype', label: 'Skype Username' },
  { kind: 5, control: 'flickr', label: 'Flickr Id' },
  { kind: 6, control: 'linkedin', label: 'LinkedIn Url' },
  { kind: 7, control: 'instagram', label: 'Instagram Username' },
  { kind: 8, control: 'pinterest', label: 'Pinterest Username' },
];

/** A stored state id names a listed state only when it is a positive number; -1 and '' mean typed. */
function listedStateId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/** Members and certified divers cannot change their names, so the form hides them. */
export function showsNames(profile: Pick<EditableProfile, 'memberNumber' | 'certifications'>): boolean {
  return !hasMemberNumber(profile.memberNumber) && profile.certifications.length === 0;
}

/** The form filled from the profile; a stored country that the list lacks leaves the choice empty. */
export function fillProfileForm(profile: EditableProfile, countries: readonly CountryChoice[]): ProfileForm {
  const address = profile.address ?? {};
  const country = countries.find((entry) => entry.id === address.countryId);
  const phone = (kind: number) =>
    text(profile.telephones.find((entry) => entry.phoneNumberTypeId === kind)?.value);
  const social = (kind: number) =>
    text(profile.socialMediaAccounts.find((entry) => entry.socialLinkTypeId === kind)?.value);
  const form: ProfileForm = {
    userFirstName: text(profile.userFirstName),
    userMiddleName: text(profile.userMiddleName),
    userLastName: text(profile.userLastName),
    emailAddress: text(profile.emailAddress),
    addressLineOne: text(address.addressLineOne),
    addressLineTwo: text(address.addressLineTwo),
    addressLineThree: text(address.addressLineThree),
    country: country ? country.id : null,
    city: text(address.city),
    stateId: listedStateId(address.stateId),
    stateName: text(address.state),
    postalCode: text(address.postalCode),
    mainPhoneNumber: '',
    mobilePhoneNumber: '',
    workPhoneNumber: '',
    faxNumber: '',
    bio: text(profile.bio),
    websiteUrl: text(profile.websiteUrl),
    facebook: '',
    twitter: '',
    youtube: '',
    skype: '',
    flickr: '',
    linkedin: '',
    instagram: '',
    pinterest: '',
    allowMarketingEmails: profile.allowMarketingEmails === true,
  };
  PHONE_CONTROLS.forEach(({ kind, control }) => (form[control] = phone(kind)));
  SOCIAL_CONTROLS.forEach(({ kind, control }) => (form[control] = social(kind)));
  return form;
}

/**
 * The user picked another country: the state belonged to the old one. Left in place it
 * would be sent with the new country, which the platform refuses, or stored as the new
 * country's state name.
 */
export function chooseCountry(form: ProfileForm, country: number | null): ProfileForm {
  if (country === form.country) return form;
  return { ...form, country, stateId: null, stateName: '' };
}

const REQUIRED: ReadonlyArray<[keyof ProfileForm, string]> = [
  ['userFirstName', 'First Name is required.'],
  ['userLastName', 'Last Name is required.'],
  ['addressLineOne', 'Address Line 1 is required.'],
  ['city', 'City is required.'],
  ['postalCode', 'Postal Code is required.'],
];

export type ProfileFormErrors = Partial<Record<keyof ProfileForm, string>>;

/** The text for each invalid field; an empty record when the form may be sent. */
export function profileErrors(form: ProfileForm): ProfileFormErrors {
  const errors: ProfileFormErrors = {};
  REQUIRED.forEach(([field, message]) => {
    if (String(form[field]).trim() === '') errors[field] = message;
  });
  if (form.country === null) errors.country = 'Country is required.';
  if (!isEmailAddress(form.emailAddress)) {
    errors.emailAddress = 'The e-mail address on record is not valid; please contact VESK to correct it.';
  }
  return errors;
}

export function canSubmitProfile(form: ProfileForm): boolean {
  return Object.keys(profileErrors(form)).length === 0;
}

/**
 * One kind's form value merged into a list: a new number is appended, a cleared one
 * removes that entry alone, a changed one is written in place. Other entries keep their
 * place and content.
 */
function mergeKind<T extends object>(
  list: readonly T[],
  isKind: (entry: T) => boolean,
  value: string,
  added: () => T,
  changed: (entry: T) => T,
): T[] {
  const index = list.findIndex(isKind);
  const filled = value.trim() !== '';
  if (index < 0) return filled ? [...list, added()] : [...list];
  if (!filled) return list.filter((_, at) => at !== index);
  return list.map((entry, at) => (at === index ? changed(entry) : entry));
}

export function mergeTelephones<T extends PhoneRecord>(list: readonly T[], form: ProfileForm): PhoneRecord[] {
  return PHONE_CONTROLS.reduce<PhoneRecord[]>(
    (merged, { kind, control }) => {
      const value = form[control].trim();
      return mergeKind<PhoneRecord>(
        merged,
        (entry) => entry.phoneNumberTypeId === kind,
        value,
        () => ({ phoneNumberTypeId: kind, value }),
        (entry) => ({ ...entry, value }),
      );
    },
    [...list],
  );
}

export function mergeSocialAccounts<T extends SocialRecord>(
  list: readonly T[],
  form: ProfileForm,
): SocialRecord[] {
  return SOCIAL_CONTROLS.reduce<SocialRecord[]>(
    (merged, { kind, control }) => {
      const value = form[control].trim();
      return mergeKind<SocialRecord>(
        merged,
        (entry) => entry.socialLinkTypeId === kind,
        value,
        () => ({ socialLinkTypeId: kind, value }),
        (entry) => ({ ...entry, value }),
      );
    },
    [...list],
  );
}

/**
 * The whole record to send: the profile as fetched with the form's values written in.
 * Built afresh from the fetched record on every submit, so a second submit after a
 * failure sends the same edits again.
 */
export function editedProfile<P extends EditableProfile>(
  profile: P,
  form: ProfileForm,
  countries: readonly CountryChoice[],
): P {
  const country = countries.find((entry) => entry.id === form.country);
  return {
    ...profile,
    address: {
      ...(profile.address ?? {}),
      addressLineOne: form.addressLineOne,
      addressLineTwo: form.addressLineTwo,
      addressLineThree: form.addressLineThree,
      city: form.city,
      country: country?.name ?? '',
      countryId: country?.id ?? null,
      state: form.stateName,
      // -1 is how the platform marks a state that was typed rather than chosen.
      stateId: form.stateId ?? -1,
      postalCode: form.postalCode,
    },
    bio: form.bio,
    emailAddress: form.emailAddress,
    userFirstName: form.userFirstName,
    userLastName: form.userLastName,
    userMiddleName: form.userMiddleName,
    websiteUrl: form.websiteUrl,
    allowMarketingEmails: form.allowMarketingEmails,
    telephones: mergeTelephones(profile.telephones, form),
    socialMediaAccounts: mergeSocialAccounts(profile.socialMediaAccounts, form),
  };
}
