/*
 * Runs the profile endpoints over in-process HTTP requests: creating an account, editing the
 * record and uploading a photo. Tests judge a request by its reply and then by what a later login,
 * profile read or picture fetch shows, so they check stored state without touching the database.
 * The tests share `app`, which is replaced before each one; tests that need low limits start a
 * second server and close it themselves. Edits send a profile back as it was read, with a few
 * fields changed, so a refusal can be proved by comparing the record before and after.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetsDir } from '../assets';
import sharp from 'sharp';
import { bearer, freshServer, login, multipartFile, passwords, users } from '../../test/helpers';
import { registration as formRegistration } from '../../test/http';
import type { readProfile } from './profileRecord';

/**
 * Taken from the return type of `readProfile`, so a change to the record's shape shows up here
 * when types are checked. It is a compile-time promise: `json<Profile>()` does not inspect what
 * the server really sent.
 */
type Profile = ReturnType<typeof readProfile>;

let app: FastifyInstance;
// Several tests register the same address and some expect its login to fail, so an account left
// over from an earlier test would break them. Each test therefore starts on its own server.
beforeEach(() => {
  app = freshServer();
});
afterEach(() => app.close());

/**
 * A valid registration that the tests vary by spreading changes over it. The form's values come
 * first, so the date, address and telephone given here win. The password is the form's own, and
 * later logins read it from this object.
 */
const registration = {
  ...formRegistration,
  dateOfBirth: '1990-03-04T00:00:00.000Z',
  emailAddress: 'new.diver@vesk.example',
  phoneNumber: '+1 305 555 0111',
};

/**
 * The parameter is a plain `object`, so tests can send wrong types or even an array. `env` becomes
 * part of the path and so picks the environment the account is created in.
 */
const create = (body: object, env = 'live') =>
  app.inject({ method: 'POST', url: `/api/${env}/profile/create`, payload: body });

/**
 * Reads the record the token belongs to. The status is not checked, so with a refused token this
 * returns the error body typed as a profile; tests that expect a refusal request the URL directly
 * and look at the status.
 */
async function profileOf(token: string, env = 'live'): Promise<Profile> {
  return (await app.inject({ url: `/api/${env}/profile`, headers: bearer(token) })).json<Profile>();
}

describe('profile/create', () => {
  it('creates a public account that can log in, in that environment only', async () => {
    // State ids are looked up by name so that the test does not depend on their numbers. Country
    // 32 is the United States, as the profile read below confirms.
    const states = (await app.inject({ url: '/api/live/settings/GetStateList?countryId=32' })).json<
      { id: number; name: string }[]
    >();
    // If the list had no Florida, `florida?.id` would be undefined and the state expected in the
    // profile further down would be missing.
    const florida = states.find((state) => state.name === 'Florida');
    expect((await create({ ...registration, stateId: florida?.id })).statusCode).toBe(200);
    // This `login` is the reply of the token endpoint and hides the imported helper of the same
    // name inside this test.
    const login = await app.inject({
      method: 'POST',
      url: '/api/live/token',
      payload: { userName: registration.emailAddress, password: registration.password },
    });
    expect(login.statusCode).toBe(200);
    // The token endpoint answers with a bare JSON string, so the parsed body is itself the token.
    const profile = await profileOf(login.json<string>());
    expect(profile).toMatchObject({
      userType: 'Public',
      userFullName: 'Nia Reed',
      dateOfBirth: '1990-03-04T00:00:00',
      address: { state: 'Florida', country: 'United States', city: 'Miami' },
      telephones: [{ phoneNumberTypeId: 1, value: '+1 305 555 0111' }],
    });
    // The same credentials that just worked in live must fail in test, because an account belongs
    // to the environment it was created in.
    const elsewhere = await app.inject({
      method: 'POST',
      url: '/api/test/token',
      payload: { userName: registration.emailAddress, password: registration.password },
    });
    expect(elsewhere.statusCode).toBe(401);
  });

  it('keeps a typed state for a country without states', async () => {
    // A `stateId` of -1 says that the state was typed, not picked. The name has to be kept as
    // sent, and the profile has to give -1 back so that the form knows it was typed.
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

  // Each row spreads its change over a valid registration and lists the fields that must be
  // answered with a message. Some rows look valid at first: 1990-02-30 has the shape of a date but
  // is no day, a city of one space counts as missing, and the password equal to the address
  // differs from it in letter case.
  it.each([
    ['two missing fields', { firstName: '', city: ' ' }, ['firstName', 'city']],
    ['a malformed e-mail', { emailAddress: 'diver-at-home' }, ['emailAddress']],
    ['an unknown gender and language', { genderId: 3, languageId: 99 }, ['genderId', 'languageId']],
    ['a date that is no date', { dateOfBirth: '1990-02-30' }, ['dateOfBirth']],
    ['a birth in the future', { dateOfBirth: '2999-01-01' }, ['dateOfBirth']],
    ['a state of another country', { countryId: 6, stateId: 1 }, ['stateId']],
    ['an unknown country', { countryId: 4242 }, ['countryId']],
    ['a short password', { password: 'short' }, ['password']],
    ['a common password', { password: 'Password1' }, ['password']],
    ['a blank password', { password: '         ' }, ['password']],
    ['the address as password', { password: 'New.Diver@vesk.example' }, ['password']],
    ['a birth in 1800', { dateOfBirth: '1800-06-01' }, ['dateOfBirth']],
    ['a country id in a list', { countryId: [32] }, ['countryId']],
    ['a gender given as true', { genderId: true }, ['genderId']],
    ['an overlong city', { city: 'x'.repeat(101) }, ['city']],
    [
      'an overlong middle name and no last name',
      { lastName: '', middleName: 'x'.repeat(101) },
      ['middleName', 'lastName'],
    ],
  ])('answers the field messages for %s, and stores nothing', async (_case, change, fields) => {
    const reply = await create({ ...registration, ...change });
    expect(reply.statusCode).toBe(400);
    const errors = reply.json<Record<string, string>>();
    // Arrays are compared in order, so the order of the messages counts too: the last row expects
    // `middleName` before `lastName`, although its change names `lastName` first.
    expect(Object.keys(errors)).toEqual(fields);
    for (const message of Object.values(errors)) expect(message).toMatch(/\w/);
    // A 400 alone would not show that nothing was written, so the test also tries to log in with
    // the registration's address.
    const login = await app.inject({
      method: 'POST',
      url: '/api/live/token',
      payload: { userName: registration.emailAddress, password: registration.password },
    });
    expect(login.statusCode).toBe(401);
  });

  it('answers a taken address as it answers a new one, and leaves its account alone', async () => {
    const fresh = await create(registration);
    // The address is written in capitals to show that a taken address is recognised whatever its
    // letter case.
    const taken = await create({
      ...registration,
      emailAddress: 'MEMBER@vesk.example',
      password: 'Other2024!x',
    });
    expect(taken.statusCode).toBe(200);
    // Status and body must both match those of a free address, or the reply would tell a stranger
    // who has an account.
    expect(taken.body).toBe(fresh.body);
    const token = (password: string) =>
      app.inject({ method: 'POST', url: '/api/live/token', payload: { userName: users.member, password } });
    // The password sent with the second registration must not open the member's account, while the
    // member's own still does. The name check below rules out that the other details were
    // overwritten.
    expect((await token('Other2024!x')).statusCode).toBe(401);
    const member = await profileOf((await token(passwords.member)).json<string>());
    expect(member.userFullName).not.toBe('Nia Reed');
  });

  it('limits the registrations one client address may send, with 429 and Retry-After', async () => {
    // A limit of 3 keeps the test short; the default would take more than 50 registrations to
    // reach.
    const limited = freshServer({ accountLimits: { registrationsPerAddress: 3 } });
    try {
      // `remoteAddress` sets the client address the server sees, which is what the counter is
      // keyed by. Each `n` gives a new e-mail address, so a refusal can only come from the
      // client's count.
      const register = (n: number, remoteAddress = '203.0.113.30') =>
        limited.inject({
          method: 'POST',
          url: '/api/live/profile/create',
          payload: { ...registration, emailAddress: `flood.${n}@vesk.example` },
          remoteAddress,
        });
      // Numbers 0, 1 and 2 use up the three allowed registrations, so number 3 is the first to be
      // refused.
      for (let n = 0; n < 3; n++) expect((await register(n)).statusCode).toBe(200);
      const refused = await register(3);
      expect(refused.statusCode).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.json()).toHaveProperty('message');
      const signIn = (n: number) =>
        limited.inject({
          method: 'POST',
          url: '/api/live/token',
          payload: { userName: `flood.${n}@vesk.example`, password: registration.password },
        });
      // The refused registration must not have created its account. Number 4 comes from another
      // client address, which has a count of its own, and so succeeds and can log in.
      expect((await signIn(3)).statusCode).toBe(401);
      expect((await register(4, '198.51.100.30')).statusCode).toBe(200);
      expect((await signIn(4)).statusCode).toBe(200);
    } finally {
      // `afterEach` closes `app` and knows nothing of this server, so it is closed here even when
      // an expectation fails.
      await limited.close();
    }
  });

  // JSON leaves out undefined values, so the second row really sends no key. The list has no key
  // at its top level either, yet must be answered with 400 for its shape, not 401.
  it.each([
    ['a wrong public key', { ...registration, publicKey: 'guess' }, 401],
    ['no public key', { ...registration, publicKey: undefined }, 401],
    ['a list instead of a record', [registration], 400],
  ])('refuses %s', async (_case, body, status) => {
    const reply = await create(body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('message');
  });
});

describe('profile/edit', () => {
  // Returns the token together with the record as the server sends it, ready to be changed and
  // sent back.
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

  // The body is turned into JSON by hand because `inject` sends a string payload as it stands.
  // That way the bare text `profile` arrives as valid JSON of the wrong shape, not as a syntax
  // error. A string payload also needs its content type named.
  const edit = (token: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/live/profile/edit',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  it('saves the changed record, telephones and social accounts replaced as sent', async () => {
    const token = await login(app, 'member');
    // The whole record is sent back, including parts an edit may not change, such as the
    // certifications. The edit schema drops those, which is why they must come back equal at the
    // end.
    const profile = await profileOf(token);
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
    // The main number, kind 1, was left out of the request and must be gone: the list is replaced,
    // not merged with the stored one.
    expect(after.telephones.map((phone) => phone.phoneNumberTypeId)).toEqual([2, 4]);
    // Kind 4 was added last and stays last, so the order is the one sent, kept in the `position`
    // column, and not the order of the kinds.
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
    // Just the id changes, so the body still carries the old state name beside the id of Texas.
    // The id has to win, or the record would hold a name and an id that disagree.
    await edit(token, { ...profile, address: { ...profile.address, stateId: texas?.id } });
    expect((await profileOf(token)).address).toMatchObject({ state: 'Texas', stateId: texas?.id });
  });

  it('lets an uncertified public user rename, but not a member', async () => {
    const { token, profile } = await editablePublicProfile();
    // Renaming is refused for an account with a member number or a certification; this fresh one
    // has neither. The other names go back unchanged and do not count as a rename.
    expect((await edit(token, { ...profile, userFirstName: 'Nina' })).statusCode).toBe(200);
    expect((await profileOf(token)).userFullName).toBe('Nina Reed');

    const memberToken = await login(app, 'member');
    const member = await profileOf(memberToken);
    const refused = await edit(memberToken, { ...member, userLastName: 'Smith' });
    expect(refused.statusCode).toBe(400);
    expect((await profileOf(memberToken)).userLastName).toBe('Diaz');
  });

  // Each row is a function of the stored record, so it spoils one thing in an otherwise valid edit
  // and the refusal has one cause. The social link starts with a space and mixes upper and lower
  // case, so a check for a lower-case scheme at the very start would miss it.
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
    [
      'a new e-mail without the password',
      (profile: Profile) => ({ ...profile, emailAddress: 'new@vesk.example' }),
    ],
    [
      'a new e-mail with a wrong password',
      (profile: Profile) => ({ ...profile, emailAddress: 'new@vesk.example', currentPassword: 'Guess123!' }),
    ],
    [
      'a country id in a list',
      (profile: Profile) => ({ ...profile, address: { ...profile.address, countryId: [32] } }),
    ],
    ['a javascript: website', (profile: Profile) => ({ ...profile, websiteUrl: 'javascript:alert(1)' })],
    [
      'a javascript: social link',
      (profile: Profile) => ({
        ...profile,
        socialMediaAccounts: [{ socialLinkTypeId: 1, value: ' JavaScript:alert(document.cookie)' }],
      }),
    ],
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
    // Comparing the whole record shows that no part of a refused edit was stored. The read uses
    // the same token, so it also shows that the refusal did not end the session.
    expect(await profileOf(token)).toEqual(before);
  });

  // The third column is a part of the message the user must see. For lists, the label follows from
  // the kind sent: social kind 4 gives Skype Username and telephone kind 3 gives Work Phone
  // Number. The 41 digits are one more than a number may have.
  it.each([
    [
      'an empty city',
      (profile: Profile) => ({ ...profile, address: { ...profile.address, city: '' } }),
      'City is required.',
    ],
    [
      'a javascript: website',
      (profile: Profile) => ({ ...profile, websiteUrl: 'javascript:alert(1)' }),
      'Website Url: must be an http, https, mailto or tel address',
    ],
    [
      'a javascript: Skype account',
      (profile: Profile) => ({
        ...profile,
        socialMediaAccounts: [{ socialLinkTypeId: 4, value: 'javascript:x' }],
      }),
      'Skype Username: must be an http, https, mailto or tel address',
    ],
    [
      'an overlong work number',
      (profile: Profile) => ({ ...profile, telephones: [{ phoneNumberTypeId: 3, value: '1'.repeat(41) }] }),
      'Work Phone Number: ',
    ],
    [
      'a country given as a list',
      (profile: Profile) => ({ ...profile, address: { ...profile.address, countryId: [32] } }),
      'Country must be a country id.',
    ],
  ])('names the field of %s as the form labels it', async (_case, change, message) => {
    const token = await login(app, 'member');
    const reply = await edit(token, change(await profileOf(token)));
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ message: string }>().message).toContain(message);
    // The user sees the form's labels, so the names of the record's own fields must not leak into
    // the message.
    expect(reply.json<{ message: string }>().message).not.toMatch(
      /address\.|websiteUrl|socialMediaAccounts|telephones/,
    );
  });

  it('answers a taken address as it answers a free one, and changes neither account’s address', async () => {
    const token = await login(app, 'member');
    const profile = await profileOf(token);
    // The taken address comes first for a reason: it leaves the session alive, while the change to
    // a free address below ends it, and both edits use the same token.
    const taken = await edit(token, {
      ...profile,
      bio: 'Saved all the same',
      emailAddress: users.affiliate.toUpperCase(),
      currentPassword: passwords.member,
    });
    expect(taken.statusCode).toBe(200);
    // The rest of the edit is saved although the address is not. The reply does not say so; the
    // owner sees it by reading the profile.
    expect(await profileOf(token)).toMatchObject({ emailAddress: users.member, bio: 'Saved all the same' });
    const affiliate = await profileOf(await login(app, 'affiliate'));
    expect(affiliate.emailAddress).toBe(users.affiliate);

    const free = await edit(token, {
      ...profile,
      emailAddress: 'marina@vesk.example',
      currentPassword: passwords.member,
    });
    expect(free.statusCode).toBe(200);
    // Equal bodies keep the reply from showing whether an address has an account.
    expect(free.body).toBe(taken.body);
  });

  it('ends every session of the account when the address changes, and none for a change of letter case', async () => {
    const token = await login(app, 'member');
    const other = await login(app, 'member');
    const publicToken = await login(app, 'public');
    const profile = await profileOf(token);
    // The same address in capitals is no new address: it is accepted without `currentPassword` and
    // leaves the second session working.
    expect((await edit(token, { ...profile, emailAddress: users.member.toUpperCase() })).statusCode).toBe(
      200,
    );
    expect((await app.inject({ url: '/api/live/profile', headers: bearer(other) })).statusCode).toBe(200);

    const moved = { ...profile, emailAddress: 'marina@vesk.example', currentPassword: passwords.member };
    expect((await edit(token, moved)).statusCode).toBe(200);
    // Both sessions of the account must end, the one that made the change included. The public
    // user's session, checked next, shows that other accounts are not logged out.
    for (const old of [token, other]) {
      expect((await app.inject({ url: '/api/live/profile', headers: bearer(old) })).statusCode).toBe(401);
    }
    expect((await app.inject({ url: '/api/live/profile', headers: bearer(publicToken) })).statusCode).toBe(
      200,
    );
  });

  it('limits the changes of address one client address may try, with 429 and Retry-After', async () => {
    // The limit is lowered to 3 on a separate server, whose count starts at zero.
    const limited = freshServer({ accountLimits: { emailChangesPerAddress: 3 } });
    try {
      const token = await login(limited, 'public');
      const profile = (
        await limited.inject({ url: '/api/live/profile', headers: bearer(token) })
      ).json<Profile>();
      // Every attempt carries the right password, so a refusal comes from the limit and not from
      // the password check.
      const tryAddress = (emailAddress: string, remoteAddress = '203.0.113.20') =>
        limited.inject({
          method: 'POST',
          url: '/api/live/profile/edit',
          headers: bearer(token),
          payload: { ...profile, emailAddress, currentPassword: passwords.public },
          remoteAddress,
        });
      // Someone testing which addresses have accounts: each taken one leaves the session alive.
      for (const guess of [users.member, users.affiliate, 'zoe.carter@mail.example']) {
        expect((await tryAddress(guess)).statusCode).toBe(200);
      }
      // The fourth attempt from one client address is over the limit of 3. The same request from
      // another address passes, so the count belongs to the client's address and not to the
      // account.
      const refused = await tryAddress('anna.schmidt@mail.example');
      expect(refused.statusCode).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect((await tryAddress('anna.schmidt@mail.example', '198.51.100.20')).statusCode).toBe(200);
      // Edits that keep the address are no guesses.
      const kept = await limited.inject({
        method: 'POST',
        url: '/api/live/profile/edit',
        headers: bearer(token),
        payload: { ...profile, bio: 'Still editable' },
        remoteAddress: '203.0.113.20',
      });
      // This client address has used up its changes, yet an edit that keeps the e-mail address
      // still passes, as it is not counted.
      expect(kept.statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('changes the address with the current password, which then logs in', async () => {
    const token = await login(app, 'member');
    const profile = await profileOf(token);
    const reply = await edit(token, {
      ...profile,
      emailAddress: 'marina@vesk.example',
      currentPassword: passwords.member,
    });
    expect(reply.statusCode).toBe(200);
    // The old token is of no use after the change, so the proof is a new login with the new
    // address and the unchanged password.
    const relogin = await app.inject({
      method: 'POST',
      url: '/api/live/token',
      payload: { userName: 'marina@vesk.example', password: passwords.member },
    });
    expect(relogin.statusCode).toBe(200);
  });

  it('changes only the caller’s record', async () => {
    const publicToken = await login(app, 'public');
    const memberToken = await login(app, 'member');
    const memberBefore = await profileOf(memberToken);
    const publicProfile = await profileOf(publicToken);
    await edit(publicToken, { ...publicProfile, bio: 'Changed by the public user' });
    // The record to change is chosen by the token, so an edit by the public user must leave the
    // member's record equal in every field. With an empty token there is no caller, and the answer
    // is 401.
    expect(await profileOf(memberToken)).toEqual(memberBefore);
    expect((await edit('', publicProfile)).statusCode).toBe(401);
  });
});

describe('Profile/UploadPhoto', () => {
  const png = readFileSync(join(assetsDir, 'photos', 'public.png'));
  // Builds raw RGB pixels, three bytes each, from a formula, so each run gets the same picture.
  // The values start 0, 138, 25 and keep jumping, which compresses badly and makes a large file
  // possible at a modest size in pixels.
  const noise = (width: number, height: number) =>
    sharp(Buffer.from(Array.from({ length: width * height * 3 }, (_, i) => (i * 7919) % 251)), {
      raw: { width, height, channels: 3 },
    });
  const jpegOf = (width: number, height: number, quality = 80) =>
    noise(width, height).jpeg({ quality }).toBuffer();
  // The form's headers carry the multipart boundary that matches its payload, so the two have to
  // travel together.
  const upload = (token: string, form: { payload: Buffer; headers: Record<string, string> }) =>
    app.inject({
      method: 'POST',
      url: '/api/live/Profile/UploadPhoto',
      headers: { ...bearer(token), ...form.headers },
      payload: form.payload,
    });

  // The pictures are made by functions because encoding a JPEG is asynchronous and the table is
  // built before any test runs.
  it.each([
    ['a PNG', () => Promise.resolve(png), 0, 'image/png', 'png'],
    ['a JPEG', () => jpegOf(400, 400), 0, 'image/jpeg', 'jpeg'],
    [
      'a 1 MB JPEG, above the JSON body limit',
      () => jpegOf(1200, 1200, 100),
      1024 * 1024,
      'image/jpeg',
      'jpeg',
    ],
  ])('stores %s, re-encoded, as the new profilePictureUrl', async (_case, make, minBytes, type, format) => {
    const data = await make();
    // Guards the 1 MB case: if the encoder made a smaller file, the test would no longer reach
    // above the JSON body limit.
    expect(data.length).toBeGreaterThanOrEqual(minBytes);
    const token = await login(app, 'public');
    // Each case is sent as `cropped.jpg`, the PNG too, so the served type has to come from the
    // content and not from the file name.
    const reply = await upload(token, multipartFile('photo', 'cropped.jpg', data));
    expect(reply.statusCode).toBe(200);
    const { profilePictureUrl } = await profileOf(token);
    // The name is 16 random bytes written as 32 hex digits, followed by the extension of the
    // detected format.
    expect(profilePictureUrl).toMatch(/^\/api\/live\/photos\/[0-9a-f]{32}\.(png|jpg)$/);
    // The picture is fetched without a token.
    const picture = await app.inject({ url: profilePictureUrl });
    expect(picture.headers['content-type']).toBe(type);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    const [sent, served] = await Promise.all([sharp(data).metadata(), sharp(picture.rawPayload).metadata()]);
    expect(served).toMatchObject({ format, width: sent.width, height: sent.height });
  });

  it('keeps nothing of what follows the picture, nor its metadata', async () => {
    const script = Buffer.from('<script>alert(document.cookie)</script>');
    const tagged = await noise(64, 64)
      .jpeg()
      .withMetadata({ exif: { IFD0: { ImageDescription: 'secret place' } } })
      .toBuffer();
    // Makes sure the text really is in the upload; otherwise its absence from the served picture
    // would prove nothing.
    expect(tagged.includes(Buffer.from('secret place'))).toBe(true);
    const token = await login(app, 'public');
    for (const data of [Buffer.concat([png, script]), tagged]) {
      expect((await upload(token, multipartFile('photo', 'x.png', data))).statusCode).toBe(200);
      // Each upload gets a new name and removes the photo before it, so the URL is read from the
      // profile again in each round.
      const served = (await app.inject({ url: (await profileOf(token)).profilePictureUrl })).rawPayload;
      expect(served.includes(script)).toBe(false);
      expect(served.includes(Buffer.from('secret place'))).toBe(false);
    }
  });

  // The rows fail at different stages: the form itself, its field name, its size, or the picture
  // inside. Sixteen bytes of a PNG end before its width, so it has no readable header. The halved
  // JPEG still begins like one and has to be caught when its pixels are decoded.
  it.each([
    ['a text file named like a picture', () => multipartFile('photo', 'x.jpg', Buffer.from('hello')), 400],
    [
      'a PNG header followed by a script',
      () =>
        multipartFile(
          'photo',
          'x.png',
          Buffer.concat([png.subarray(0, 16), Buffer.from('<script>1</script>')]),
        ),
      400,
    ],
    [
      'a JPEG cut in half',
      async () => multipartFile('photo', 'x.jpg', (await jpegOf(300, 300)).subarray(0, 2000)),
      400,
    ],
    ['the picture under another field', () => multipartFile('picture', 'x.jpg', png), 400],
    [
      'a picture over the size limit',
      () => multipartFile('photo', 'x.jpg', Buffer.concat([png, Buffer.alloc(6 * 1024 * 1024)])),
      413,
    ],
    [
      'garbage declared as a multipart form',
      () => ({
        payload: Buffer.from('this is not a form at all'),
        headers: { 'content-type': 'multipart/form-data; boundary=----x' },
      }),
      400,
    ],
    [
      'a form without its boundary',
      () => ({ payload: png, headers: { 'content-type': 'multipart/form-data' } }),
      400,
    ],
    [
      'a form cut off in the middle of the picture',
      () => {
        const form = multipartFile('photo', 'x.png', png);
        // The headers stay whole and announce a boundary, but the payload stops after 300 bytes,
        // so the closing boundary never arrives.
        return { ...form, payload: form.payload.subarray(0, 300) };
      },
      400,
    ],
  ])('refuses %s and keeps the old picture', async (_case, form, status) => {
    const token = await login(app, 'public');
    const before = (await profileOf(token)).profilePictureUrl;
    const reply = await upload(token, await form());
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('message');
    expect((await profileOf(token)).profilePictureUrl).toBe(before);
    // Storing a photo deletes the user's old one, so an unchanged URL is not enough: the old
    // picture must still be served.
    expect((await app.inject({ url: before })).statusCode).toBe(200);
  });

  // Without a token the answer is 401 even though the form is valid. With a token, a picture sent
  // as a data URL in JSON is answered with 400, because the endpoint takes a multipart form.
  it('refuses an upload without a token, or sent as JSON', async () => {
    expect((await upload('', multipartFile('photo', 'x.jpg', png))).statusCode).toBe(401);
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
