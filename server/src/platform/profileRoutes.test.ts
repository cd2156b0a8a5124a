/*
 * Drives profile creation, editing and photo upload through injected HTTP requests, with a new
 * server for each test. The tests mostly write through one endpoint and read back through another:
 * a creation is checked by logging in, an edit or upload by fetching the profile again. Refusals
 * are checked the same way, so that an error status alone does not pass when something was stored
 * after all. Since the server is replaced before each test, one e-mail address can be registered
 * repeatedly and seeded users can be changed freely.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetsDir } from '../assets';
import { bearer, freshServer, login, multipartFile, PUBLIC_KEY } from '../../test/helpers';
import type { readProfile } from './profileRecord';

/**
 * Derived from the server's own function, so a change to the profile's shape surfaces here as a
 * type error. The import is type-only and loads nothing at run time.
 */
type Profile = ReturnType<typeof readProfile>;

let app: FastifyInstance;
// The refusal cases depend on a new server: they expect a 401 for the very address that other
// tests register successfully.
beforeEach(() => {
  app = freshServer();
});
// Returning the promise makes the runner wait for the shutdown before it goes on.
afterEach(() => app.close());

/**
 * A complete body that is accepted as it stands; each test spreads it and overrides just the
 * fields it is about. A stateId of -1 stands for no state picked from the list, and it passes even
 * for country 32, which does have states: the edit tests register this record unchanged.
 */
const registration = {
  addressLineOne: '5 Coral Way',
  addressLineTwo: '',
  addressLineThree: '',
  city: 'Miami',
  countryId: 32,
  dateOfBirth: '1990-03-04T00:00:00.000Z',
  emailAddress: 'new.diver@vesk.example',
  firstName: 'Nia',
  middleName: '',
  lastName: 'Reed',
  genderId: 2,
  languageId: 3,
  password: 'Bubbles2024!',
  phoneNumber: '+1 305 555 0111',
  postalCode: '33101',
  publicKey: PUBLIC_KEY,
  stateId: -1,
  stateName: '',
};

const create = (body: object, env = 'live') =>
  app.inject({ method: 'POST', url: `/api/${env}/profile/create`, payload: body });

/**
 * The type argument only labels the parsed JSON and checks nothing, so a refused token shows up in
 * the caller's assertions and not here.
 */
async function profileOf(token: string, env = 'live'): Promise<Profile> {
  return (await app.inject({ url: `/api/${env}/profile`, headers: bearer(token) })).json<Profile>();
}

describe('profile/create', () => {
  it('creates a public account that can log in, in that environment only', async () => {
    // The state's id is looked up by name, so the test does not depend on how the list is
    // numbered.
    const states = (await app.inject({ url: '/api/live/settings/GetStateList?countryId=32' })).json<
      { id: number; name: string }[]
    >();
    const florida = states.find((state) => state.name === 'Florida');
    expect((await create({ ...registration, stateId: florida?.id })).statusCode).toBe(200);
    const login = await app.inject({
      method: 'POST',
      url: '/api/live/token',
      payload: { userName: registration.emailAddress, password: registration.password },
    });
    expect(login.statusCode).toBe(200);
    // The token endpoint answers a bare JSON string, so the parsed body is the token itself.
    const profile = await profileOf(login.json<string>());
    // The stored profile is not a plain echo of the body. The date loses its milliseconds and
    // zone, the state name comes from the picked id although stateName was sent empty, and the
    // single phoneNumber becomes a telephone entry of type 1.
    expect(profile).toMatchObject({
      userType: 'Public',
      userFullName: 'Nia Reed',
      dateOfBirth: '1990-03-04T00:00:00',
      address: { state: 'Florida', country: 'United States', city: 'Miami' },
      telephones: [{ phoneNumberTypeId: 1, value: '+1 305 555 0111' }],
    });
    // The same credentials must fail in the other environment, which shows that accounts are not
    // shared between the two.
    const elsewhere = await app.inject({
      method: 'POST',
      url: '/api/test/token',
      payload: { userName: registration.emailAddress, password: registration.password },
    });
    expect(elsewhere.statusCode).toBe(401);
  });

  it('keeps a typed state for a country without states', async () => {
    // With no list to pick from, the typed stateName is what gets stored, and stateId stays -1 in
    // the answer.
    await create({ ...registration, countryId: 3, stateId: -1, stateName: 'New Providence' });
    const token = (
      await app.inject({
        method: 'POST',
        url: '/api/live/token',
        payload: { userName: registration.emailAddress, password: registration.password },
      })
    ).json<string>();
    expect((await profileOf(token)).address).toMatchObject({
      state: 'New Providence',
      stateId: -1,
      country: 'Bahamas',
    });
  });

  // Each row gives the fields to override and the exact fields that must be complained about. Some
  // limits are easy to miss: the taken e-mail is matched regardless of case, a city of one space
  // counts as missing, 30 February has a valid format but is no calendar date, and a city of 101
  // characters is too long.
  it.each([
    ['an e-mail already registered', { emailAddress: 'MEMBER@vesk.example' }, ['emailAddress']],
    ['two missing fields', { firstName: '', city: ' ' }, ['firstName', 'city']],
    ['a malformed e-mail', { emailAddress: 'diver-at-home' }, ['emailAddress']],
    ['an unknown gender and language', { genderId: 3, languageId: 99 }, ['genderId', 'languageId']],
    ['a date that is no date', { dateOfBirth: '1990-02-30' }, ['dateOfBirth']],
    ['a birth in the future', { dateOfBirth: '2999-01-01' }, ['dateOfBirth']],
    ['a state of another country', { countryId: 6, stateId: 1 }, ['stateId']],
    ['an unknown country', { countryId: 4242 }, ['countryId']],
    ['a short password', { password: 'short' }, ['password']],
    ['an overlong city', { city: 'x'.repeat(101) }, ['city']],
  ])('answers the field messages for %s, and stores nothing', async (_case, change, fields) => {
    const reply = await create({ ...registration, ...change });
    expect(reply.statusCode).toBe(400);
    const errors = reply.json<Record<string, string>>();
    // Comparing the key list pins the order as well as the set, so one extra complaint or a
    // changed order of checks fails the case.
    expect(Object.keys(errors)).toEqual(fields);
    for (const message of Object.values(errors)) expect(message).toMatch(/\w/);
    // Where a row leaves the e-mail and password alone, a stored account would let this login
    // succeed.
    const login = await app.inject({
      method: 'POST',
      url: '/api/live/token',
      payload: { userName: registration.emailAddress, password: registration.password },
    });
    expect(login.statusCode).toBe(401);
  });

  // JSON drops undefined values, so the second row arrives with no publicKey field at all. The
  // list gets 400 and not 401 because the shape of the body is checked before the key.
  it.each([
    ['a wrong public key', { ...registration, publicKey: 'guess' }, 401],
    ['no public key', { ...registration, publicKey: undefined }, 401],
    ['a list instead of a record', [registration], 400],
  ])('refuses %s', async (_case, body, status) => {
    const reply = await create(body);
    expect(reply.statusCode).toBe(status);
    // These refusals carry a message, unlike the field refusals above, whose body is the bare
    // record of fields.
    expect(reply.json()).toHaveProperty('message');
  });
});

describe('profile/edit', () => {
  // Returns the profile along with the token because an edit sends the whole record back, not just
  // the changed fields.
  async function editablePublicProfile() {
    // The seed public user holds a certification, so a fresh account stands in for the renaming case.
    await create(registration);
    const token = (
      await app.inject({
        method: 'POST',
        url: '/api/live/token',
        payload: { userName: registration.emailAddress, password: registration.password },
      })
    ).json<string>();
    return { token, profile: await profileOf(token) };
  }

  // The body is serialised by hand with an explicit content type, so that a plain text value
  // travels as a valid JSON string. Passed directly, it would be sent as raw text and fail for
  // another reason than the one under test.
  const edit = (token: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/live/profile/edit',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  it('saves the changed record, telephones and social accounts replaced as sent', async () => {
    const token = await login(app, 'member');
    const profile = await profileOf(token);
    // Starts from the full record, since the lists are replaced and not merged: a telephone left
    // out of the body is removed, and a social account has to be sent again to be kept.
    const changed = {
      ...profile,
      bio: 'Now teaching in the Keys.',
      allowMarketingEmails: false,
      address: { ...profile.address, city: 'Islamorada', postalCode: '33036' },
      telephones: profile.telephones.filter((phone) => phone.phoneNumberTypeId !== 1),
      socialMediaAccounts: [...profile.socialMediaAccounts, { socialLinkTypeId: 4, value: 'marina.skype' }],
    };
    expect((await edit(token, changed)).statusCode).toBe(200);
    const after = await profileOf(token);
    expect(after).toMatchObject({ bio: 'Now teaching in the Keys.', allowMarketingEmails: false });
    expect(after.address).toMatchObject({ city: 'Islamorada', postalCode: '33036', state: 'Florida' });
    expect(after.telephones.map((phone) => phone.phoneNumberTypeId)).toEqual([2, 4]);
    // The new type 4 comes after 7, so the accounts keep the order in which they were sent and are
    // not sorted by type.
    expect(after.socialMediaAccounts.map((account) => account.socialLinkTypeId)).toEqual([1, 7, 4]);
    expect(after.certifications).toEqual(profile.certifications);
  });

  it('takes the state name from a state picked from the list', async () => {
    const token = await login(app, 'member');
    const profile = await profileOf(token);
    const states = (await app.inject({ url: '/api/live/settings/GetStateList?countryId=32' })).json<
      { id: number; name: string }[]
    >();
    const texas = states.find((state) => state.name === 'Texas');
    // Only stateId changes; the body still carries the previous state name. The answer must show
    // Texas, so the picked id wins over the name sent beside it.
    await edit(token, { ...profile, address: { ...profile.address, stateId: texas?.id } });
    expect((await profileOf(token)).address).toMatchObject({ state: 'Texas', stateId: texas?.id });
  });

  it('lets an uncertified public user rename, but not a member', async () => {
    const { token, profile } = await editablePublicProfile();
    expect((await edit(token, { ...profile, userFirstName: 'Nina' })).statusCode).toBe(200);
    // Only the first name was sent differently, so the full name must be put together from the
    // stored parts.
    expect((await profileOf(token)).userFullName).toBe('Nina Reed');

    const memberToken = await login(app, 'member');
    const member = await profileOf(memberToken);
    const refused = await edit(memberToken, { ...member, userLastName: 'Smith' });
    expect(refused.statusCode).toBe(400);
    expect((await profileOf(memberToken)).userLastName).toBe('Diaz');
  });

  // The changes are functions because they build on the profile fetched while the test runs, which
  // does not exist yet when this table is evaluated.
  it.each([
    ['a missing address', (profile: Profile) => ({ ...profile, address: null })],
    ['an empty city', (profile: Profile) => ({ ...profile, address: { ...profile.address, city: '' } })],
    [
      'an unknown country',
      (profile: Profile) => ({ ...profile, address: { ...profile.address, countryId: 777 } }),
    ],
    [
      'a state of another country',
      (profile: Profile) => ({ ...profile, address: { ...profile.address, stateId: 1 } }),
    ],
    ['an invalid e-mail', (profile: Profile) => ({ ...profile, emailAddress: 'not-an-address' })],
    ['another user’s e-mail', (profile: Profile) => ({ ...profile, emailAddress: 'affiliate@vesk.example' })],
    [
      'a telephone of an unknown kind',
      (profile: Profile) => ({ ...profile, telephones: [{ phoneNumberTypeId: 9, value: '1' }] }),
    ],
    ['a text instead of a record', () => 'profile'],
  ])('refuses %s and keeps the stored record', async (_case, change) => {
    const token = await login(app, 'member');
    const before = await profileOf(token);
    const reply = await edit(token, change(before));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('message');
    // The functions in the table build new objects, so the earlier profile is still unaltered here
    // and can be compared as a whole. A partly applied edit would show up in any field.
    expect(await profileOf(token)).toEqual(before);
  });

  it('changes only the caller’s record', async () => {
    const publicToken = await login(app, 'public');
    const memberToken = await login(app, 'member');
    // Captures the member's whole record before the other user's edit, so a write to the wrong row
    // would show.
    const memberBefore = await profileOf(memberToken);
    const publicProfile = await profileOf(publicToken);
    await edit(publicToken, { ...publicProfile, bio: 'Changed by the public user' });
    expect(await profileOf(memberToken)).toEqual(memberBefore);
    expect((await edit('', publicProfile)).statusCode).toBe(401);
  });
});

describe('Profile/UploadPhoto', () => {
  const png = readFileSync(join(assetsDir, 'photos', 'public.png'));
  // Begins with the three bytes the type check looks for and ends with the JPEG end marker. There
  // is no image data between them, since the upload looks at the leading bytes and does not decode
  // the picture.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
  // The form's headers must travel with its payload, because a multipart content type names the
  // boundary that separates the parts.
  const upload = (token: string, form: ReturnType<typeof multipartFile>) =>
    app.inject({
      method: 'POST',
      url: '/api/live/Profile/UploadPhoto',
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });

  // The file name is cropped.jpg in every row, even for the PNG, so the expected type can only
  // come from the bytes. The large JPEG is the small one padded with zeros, which leaves its
  // leading bytes as they were.
  it.each([
    ['a PNG', png, 'image/png'],
    ['a JPEG', jpeg, 'image/jpeg'],
    [
      'a 1 MB JPEG, above the JSON body limit',
      Buffer.concat([jpeg, Buffer.alloc(1024 * 1024)]),
      'image/jpeg',
    ],
  ])('stores %s and serves it as the new profilePictureUrl', async (_case, data, type) => {
    const token = await login(app, 'public');
    const reply = await upload(token, multipartFile('photo', 'cropped.jpg', data));
    expect(reply.statusCode).toBe(200);
    const { profilePictureUrl } = await profileOf(token);
    // The 32 hexadecimal digits are the 16 random bytes of the stored name, two digits to a byte.
    expect(profilePictureUrl).toMatch(/^\/api\/live\/photos\/[0-9a-f]{32}\.(png|jpg)$/);
    const picture = await app.inject({ url: profilePictureUrl });
    expect(picture.headers['content-type']).toBe(type);
    // Compares raw bytes, since decoding a picture as text would alter it.
    expect(picture.rawPayload.equals(data)).toBe(true);
  });

  // The text file fails on its content despite its .jpg name, and the valid PNG fails only because
  // of its field name. The last row passes the size limit, which has its own status, 413.
  it.each([
    ['a text file named like a picture', multipartFile('photo', 'x.jpg', Buffer.from('hello')), 400],
    ['the picture under another field', multipartFile('picture', 'x.jpg', png), 400],
    [
      'a picture over the size limit',
      multipartFile('photo', 'x.jpg', Buffer.concat([jpeg, Buffer.alloc(6 * 1024 * 1024)])),
      413,
    ],
  ])('refuses %s and keeps the old picture', async (_case, form, status) => {
    const token = await login(app, 'public');
    const before = (await profileOf(token)).profilePictureUrl;
    const reply = await upload(token, form);
    expect(reply.statusCode).toBe(status);
    expect((await profileOf(token)).profilePictureUrl).toBe(before);
    // The old URL must still answer. An upload that deleted the previous photo before refusing the
    // new one would pass the check above and fail here.
    expect((await app.inject({ url: before })).statusCode).toBe(200);
  });

  it('refuses an upload without a token, or sent as JSON', async () => {
    expect((await upload('', multipartFile('photo', 'x.jpg', png))).statusCode).toBe(401);
    // A valid token is used so that the 400 can only come from the body's format and not from the
    // login check.
    const token = await login(app, 'public');
    const json = await app.inject({
      method: 'POST',
      url: '/api/live/Profile/UploadPhoto',
      headers: bearer(token),
      payload: { photo: 'data:image/png;base64,AAAA' },
    });
    expect(json.statusCode).toBe(400);
  });
});
