/*
 * Exercises login, the profile answer, the profile picture and the terms page against one shared
 * server. Most profile cases log in first and pass the token on through bearer. The live and test
 * base paths are both used, because tokens belong to one environment while pictures and terms are
 * reachable under either.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aNumber, aString, bearer, freshServer, login, passwords, users } from '../../test/helpers';
import type { readProfile } from './profileRecord';

/**
 * Derived from readProfile, so a renamed or removed field shows up as a type error in these tests.
 */
type Profile = ReturnType<typeof readProfile>;

let app: FastifyInstance;
beforeAll(() => {
  app = freshServer();
});
afterAll(() => app.close());

describe('login', () => {
  it('answers a random token as a JSON text, one new token per login', async () => {
    const payload = { userName: users.member, password: passwords.member };
    const first = await app.inject({ method: 'POST', url: '/api/live/token', payload });
    const second = await app.inject({ method: 'POST', url: '/api/live/token', payload });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    // The raw body is matched, so the quotation marks are part of the expectation: a JSON text
    // holding 64 lowercase hex digits, not a bare string or a record.
    expect(first.body).toMatch(/^"[0-9a-f]{64}"$/);
    expect(second.body).not.toBe(first.body);
  });

  // Well-formed credentials that do not match give 401, whichever half is wrong. A body of the
  // wrong shape gives 400.
  it.each([
    ['wrong password', { userName: users.member, password: 'nope' }, 401],
    ['unknown user', { userName: 'nobody@vesk.example', password: passwords.member }, 401],
    ['another seed user’s password', { userName: users.member, password: passwords.public }, 401],
    ['missing password', { userName: users.member }, 400],
    ['non-text user name', { userName: 42, password: 'x' }, 400],
  ])('refuses a %s', async (_case, payload, status) => {
    const reply = await app.inject({ method: 'POST', url: '/api/live/token', payload });
    expect(reply.statusCode).toBe(status);
    // toEqual allows no further fields, so a refusal carries a message and nothing else.
    expect(reply.json()).toEqual({ message: aString });
  });

  // The payload is a string cut off after the colon, so the content type has to be set by hand to
  // send it through the JSON parser.
  it('refuses a body that is not JSON', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/live/token',
      headers: { 'content-type': 'application/json' },
      payload: '{"userName": ',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('message');
  });

  it('keeps the environments apart: a live token is no test token', async () => {
    const token = await login(app, 'member', 'live');
    // The 200 proves that the token works, so the 401 on the next line can only come from the
    // change of environment.
    expect((await app.inject({ url: '/api/live/profile', headers: bearer(token) })).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/test/profile', headers: bearer(token) })).statusCode).toBe(401);
  });
});

describe('GET profile', () => {
  it.each([
    ['missing', undefined],
    ['not a bearer', 'Basic abc'],
    ['unknown', 'Bearer 0000000000000000000000000000000000000000000000000000000000000000'],
    ['empty', 'Bearer '],
  ])('refuses a %s token', async (_case, authorization) => {
    // For the undefined case the header is left out entirely, which differs from the "empty" case,
    // where the scheme is sent without a token.
    const reply = await app.inject({
      url: '/api/live/profile',
      headers: authorization ? { authorization } : {},
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty('message');
  });

  it('gives the member number, lifetime flag, designations and certifications', async () => {
    const profile = (
      await app.inject({ url: '/api/live/profile', headers: bearer(await login(app, 'member')) })
    ).json<Profile>();
    // toMatchObject ignores fields not listed here, in the nested address too, so the profile may
    // grow without breaking this case.
    expect(profile).toMatchObject({
      userType: 'Member',
      emailAddress: users.member,
      memberNumber: '10452',
      isLifetimeMember: true,
      membershipStatus: 'Active',
      affiliateInfo: null,
      address: { country: 'United States', state: 'Florida', countryId: 32 },
    });
    // Checked first so that an empty list fails with a clear message before its first entry is
    // read.
    expect(profile.designations.length).toBeGreaterThan(0);
    expect(profile.designations[0]).toEqual({ name: aString, expirationDate: aString });
    expect(profile.certifications[0]).toMatchObject({ courseId: aNumber, certificationDate: aString });
  });

  it('gives the affiliate its dive center with linked instructors', async () => {
    const profile = (
      await app.inject({ url: '/api/live/profile', headers: bearer(await login(app, 'affiliate')) })
    ).json<Profile>();
    expect(profile.userType).toBe('Affiliate');
    expect(profile.affiliateInfo).toMatchObject({ name: aString, affiliateNumber: aString });
    // One matching entry is enough: the affiliate needs at least one linked instructor whose
    // confirmedOn is null, and other entries may differ.
    expect(profile.affiliateInfo?.affiliateMemberAssociations).toContainEqual(
      expect.objectContaining({ memberName: aString, confirmedOn: null }),
    );
  });

  it('gives the public user no member number', async () => {
    const profile = (
      await app.inject({ url: '/api/live/profile', headers: bearer(await login(app, 'public')) })
    ).json<Profile>();
    // The member number is an empty text here, not null, while affiliateInfo is null.
    expect(profile).toMatchObject({ userType: 'Public', memberNumber: '', affiliateInfo: null });
  });

  it('names the live platform in the test member’s picture, and serves it under both base paths', async () => {
    const profile = (
      await app.inject({ url: '/api/test/profile', headers: bearer(await login(app, 'member', 'test')) })
    ).json<Profile>();
    // The profile is read under /api/test, yet its picture path starts with /api/live. The loop
    // below therefore requests the path as given and again with the base swapped.
    expect(profile.profilePictureUrl).toMatch(/^\/api\/live\/photos\//);
    for (const url of [
      profile.profilePictureUrl,
      profile.profilePictureUrl.replace('/api/live/', '/api/test/'),
    ]) {
      const picture = await app.inject({ url });
      expect(picture.statusCode, url).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG file starts with a non-text byte followed by the letters PNG. subarray leaves out
      // its end index, so 1 to 4 takes just those three letters.
      expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });
});

describe('terms page', () => {
  it.each(['/api/live/terms', '/api/test/terms'])('%s is an HTML page', async (url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    // Anchored only at the start, so a charset after the type is accepted.
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain('Terms of Use');
  });
});
