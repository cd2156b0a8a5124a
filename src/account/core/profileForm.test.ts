/*
 * Exercises the pure functions behind the profile edit form along the path a save takes: a profile
 * is filled into form values, those are validated, and the edits are merged back into a record to
 * send. Cases usually start from a freshly built member and a form filled by the real code, with
 * single controls overridden, so a merge case also relies on the filling step. Controls left alone
 * carry the stored values and must come through as no change.
 */
import { describe, expect, it } from 'vitest';
import {
  canSubmitProfile,
  chooseCountry,
  editedProfile,
  fillProfileForm,
  mergeSocialAccounts,
  mergeTelephones,
  profileErrors,
  showsNames,
  type EditableProfile,
  type PhoneRecord,
  type ProfileForm,
} from './profileForm';

/**
 * Adds fields that EditableProfile does not declare, including a type on phone entries, so that
 * cases can prove unknown data survives an edit.
 */
type TestProfile = Omit<EditableProfile, 'telephones'> & {
  userType: string;
  extra: string;
  telephones: Array<PhoneRecord & { type?: string }>;
};

const countries = [
  { id: 32, name: 'United States' },
  { id: 31, name: 'United Kingdom' },
];

/**
 * The phones stand in the order 2, 1, 4 and kind 3 is absent, so code that went by position
 * instead of kind would fail here. The override is shallow: a case that changes one address field
 * has to spread the default address itself.
 */
function member(change: Partial<TestProfile> = {}): TestProfile {
  return {
    userType: 'Member',
    extra: 'kept',
    userFirstName: 'Marina',
    userMiddleName: 'Jane',
    userLastName: 'Diaz',
    emailAddress: 'member@vesk.example',
    memberNumber: '10452',
    certifications: [{ courseId: 1 }],
    address: {
      addressLineOne: '1200 Ocean Drive',
      city: 'Key Largo',
      state: 'Florida',
      stateId: 12,
      country: 'United States',
      countryId: 32,
      postalCode: '33037',
    },
    telephones: [
      { phoneNumberTypeId: 2, value: '+1 305 555 0142', type: 'Mobile' },
      { phoneNumberTypeId: 1, value: '+1 305 555 0100', type: 'Main' },
      { phoneNumberTypeId: 4, value: '+1 305 555 0199', type: 'Fax' },
    ],
    socialMediaAccounts: [
      { socialLinkTypeId: 7, value: 'marina.dives' },
      { socialLinkTypeId: 1, value: 'https://facebook.com/marina.dives' },
    ],
    bio: 'Wrecks and reefs.',
    websiteUrl: '',
    allowMarketingEmails: true,
    ...change,
  };
}

const filled = (change: Partial<ProfileForm> = {}, profile = member()) => ({
  ...fillProfileForm(profile, countries),
  ...change,
});

describe('merging telephones and social accounts by kind', () => {
  it('clearing the main number removes only that record, wherever it stands', () => {
    const profile = member();
    // Kind 1 sits at index 1, between the two survivors. The empty work number matches no record
    // either, and must not add one.
    expect(mergeTelephones(profile.telephones, filled({ mainPhoneNumber: '' }))).toEqual([
      { phoneNumberTypeId: 2, value: '+1 305 555 0142', type: 'Mobile' },
      { phoneNumberTypeId: 4, value: '+1 305 555 0199', type: 'Fax' },
    ]);
  });

  it('a fax typed for a member without one is appended with its kind and number only', () => {
    const profile = member({ telephones: [{ phoneNumberTypeId: 1, value: '+1 305 555 0100' }] });
    // The altered profile is handed to filled as well; otherwise the default member's mobile
    // number would be in the form and be appended too. The typed spaces are trimmed before the
    // number is stored.
    expect(mergeTelephones(profile.telephones, filled({ faxNumber: ' 555 0199 ' }, profile))).toEqual([
      { phoneNumberTypeId: 1, value: '+1 305 555 0100' },
      { phoneNumberTypeId: 4, value: '555 0199' },
    ]);
  });

  it('a changed number is written in place and keeps the record’s other fields', () => {
    const profile = member();
    const merged = mergeTelephones(profile.telephones, filled({ mobilePhoneNumber: '+1 305 555 0000' }));
    expect(merged[0]).toEqual({ phoneNumberTypeId: 2, value: '+1 305 555 0000', type: 'Mobile' });
    expect(merged).toHaveLength(3);
  });

  it('socials: append, change and remove in one pass, other kinds untouched', () => {
    const profile = member();
    // Starting from kinds 7 and 1, the merge runs in kind order: 1 is removed, 7 is rewritten
    // where it stands, then 8 is added at the end.
    const form = filled({ facebook: '', instagram: 'marina.deep', pinterest: 'marina.pins' });
    expect(mergeSocialAccounts(profile.socialMediaAccounts, form)).toEqual([
      { socialLinkTypeId: 7, value: 'marina.deep' },
      { socialLinkTypeId: 8, value: 'marina.pins' },
    ]);
  });

  it('an unchanged form leaves both lists as they were', () => {
    const profile = member();
    // Compared by content, because the merge returns new arrays even when nothing was edited.
    expect(mergeTelephones(profile.telephones, filled())).toEqual(profile.telephones);
    expect(mergeSocialAccounts(profile.socialMediaAccounts, filled())).toEqual(profile.socialMediaAccounts);
  });
});

describe('filling the form from the profile', () => {
  it('takes values by kind and the country by id', () => {
    const form = filled();
    expect(form).toMatchObject({
      mainPhoneNumber: '+1 305 555 0100',
      mobilePhoneNumber: '+1 305 555 0142',
      workPhoneNumber: '',
      faxNumber: '+1 305 555 0199',
      facebook: 'https://facebook.com/marina.dives',
      instagram: 'marina.dives',
      twitter: '',
      country: 32,
      stateId: 12,
      stateName: 'Florida',
      allowMarketingEmails: true,
    });
    expect(canSubmitProfile(form)).toBe(true);
  });

  it('a country the list lacks leaves the choice empty and the form invalid until one is chosen', () => {
    // The address still says United States, but the name is not consulted: id 999 matches no
    // entry, so the choice becomes null.
    const profile = member({ address: { ...member().address, countryId: 999 } });
    const form = filled({}, profile);
    expect(form.country).toBeNull();
    expect(profileErrors(form)).toEqual({ country: 'Country is required.' });
    expect(canSubmitProfile(chooseCountry(form, 31))).toBe(true);
  });

  // Digits in a string are converted, so '12' becomes 12. An empty string fails the digit test and
  // -1 fails the check for a positive number, so both mean that no listed state was chosen.
  it.each([
    [-1, null],
    ['', null],
    [null, null],
    ['12', 12],
  ])('a stored state id %s is read as %s', (stateId, read) => {
    expect(filled({}, member({ address: { ...member().address, stateId } })).stateId).toBe(read);
  });

  it('a profile without an address gives empty address fields', () => {
    expect(filled({}, member({ address: null }))).toMatchObject({
      addressLineOne: '',
      city: '',
      country: null,
      stateId: null,
    });
  });

  // Either a member number or one certification is enough to hide the names. A null number has to
  // count as none, just like an empty one.
  it.each([
    ['a member', { memberNumber: '10452', certifications: [] }, false],
    ['a certified diver', { memberNumber: '', certifications: [{ courseId: 1 }] }, false],
    ['neither', { memberNumber: '', certifications: [] }, true],
    ['no number at all', { memberNumber: null, certifications: [] }, true],
  ])('%s sees the name fields: %s', (_, profile, shown) => {
    expect(showsNames(profile)).toBe(shown);
  });

  it('a stored e-mail address that is not one keeps the form from being sent', () => {
    const form = filled({}, member({ emailAddress: 'marina at home' }));
    expect(Object.keys(profileErrors(form))).toEqual(['emailAddress']);
    expect(canSubmitProfile(form)).toBe(false);
  });

  it('names every empty required field', () => {
    // The single space checks that values are trimmed before the test for emptiness. Both lists
    // are sorted below, so the order in which errors are found does not matter.
    const form = filled({
      userFirstName: ' ',
      userLastName: '',
      addressLineOne: '',
      city: '',
      postalCode: '',
    });
    expect(Object.keys(profileErrors(form)).sort()).toEqual(
      ['addressLineOne', 'city', 'postalCode', 'userFirstName', 'userLastName'].sort(),
    );
  });
});

describe('choosing another country', () => {
  it('drops the old country’s state, keeps it when the same country is chosen again', () => {
    const form = filled();
    expect(chooseCountry(form, 31)).toMatchObject({ country: 31, stateId: null, stateName: '' });
    // Choosing the same country returns the very same object, hence toBe; state id 12 and its name
    // stay as they were.
    expect(chooseCountry(form, 32)).toBe(form);
  });
});

describe('the record sent by submit', () => {
  it('writes the controls into the fetched record and keeps everything else', () => {
    const profile = member();
    const form = filled({
      bio: 'New bio',
      postalCode: '33040',
      stateName: 'Florida Keys',
      mainPhoneNumber: '',
    });
    const sent = editedProfile(profile, form, countries);
    expect(sent).toMatchObject({
      userType: 'Member',
      extra: 'kept',
      bio: 'New bio',
      userFirstName: 'Marina',
      userLastName: 'Diaz',
      address: {
        addressLineOne: '1200 Ocean Drive',
        country: 'United States',
        countryId: 32,
        state: 'Florida Keys',
        stateId: 12,
        postalCode: '33040',
      },
    });
    expect(sent.telephones.map((phone) => phone.phoneNumberTypeId)).toEqual([2, 4]);
    // The fetched record must stay unmodified, since a repeated submit builds from it again. Here
    // the sent copy has two phones while the source still has three.
    expect(profile.bio).toBe('Wrecks and reefs.');
    expect(profile.telephones).toHaveLength(3);
  });

  it('a typed state goes with the mark of a typed state', () => {
    // Switching to 31 resets the state id to null, which is sent as -1. Without that reset, id 12
    // would go out beside the United Kingdom. The country's name is looked up in the list by id.
    const form = chooseCountry(filled(), 31);
    const sent = editedProfile(member(), { ...form, stateName: 'Devon' }, countries);
    expect(sent.address).toMatchObject({
      country: 'United Kingdom',
      countryId: 31,
      state: 'Devon',
      stateId: -1,
    });
  });
});
