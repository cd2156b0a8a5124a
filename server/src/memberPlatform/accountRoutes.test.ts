/*
 * Sends injected HTTP requests through a whole server to check signing in and out, profiles, cache
 * headers, pictures, the terms page and the limits on password guessing. The first groups share
 * one server with default settings. Cases that depend on token lifetimes, login limits or proxy
 * trust start a server of their own and close it afterwards, so their counts and clocks do not
 * reach the others. Most cases sign in first and then use the token on another endpoint to see
 * whether it is accepted.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { aNumber, aString, bearer, freshServer, login, passwords, users } from '../../test/helpers';
import { readProxyTrust, type ProxyTrust } from '../http/trustedProxies';
import type { readProfile } from './profileRecord';

/**
 * Taken from the function's return type, so a renamed profile field fails type checking here. At
 * run time `json<Profile>()` checks nothing; only the expectations do.
 */
type Profile = ReturnType<typeof readProfile>;

let app: FastifyInstance;
beforeAll(() => {
  app = freshServer();
});
// Returns the promise, so the test run waits until the server has closed.
afterAll(() => app.close());

describe('login', () => {
  it('answers a random token as a JSON text, one new token per login', async () => {
    const payload = { userName: users.member, password: passwords.member };
    const first = await app.inject({ method: 'POST', url: '/api/live/token', payload });
    const second = await app.inject({ method: 'POST', url: '/api/live/token', payload });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    // The quotes belong to the body: the token is sent as a JSON text. Inside them stand 64
    // lower-case hex digits and nothing else.
    expect(first.body).toMatch(/^"[0-9a-f]{64}"$/);
    expect(second.body).not.toBe(first.body);
  });

  // Well-formed credentials that match no account give 401, whether the name or the password is
  // wrong. Input of the wrong shape gives 400 instead, before any password is compared.
  it.each([
    ['wrong password', { userName: users.member, password: 'nope' }, 401],
    ['unknown user', { userName: 'nobody@vesk.example', password: passwords.member }, 401],
    ['another seed user’s password', { userName: users.member, password: passwords.public }, 401],
    ['missing password', { userName: users.member }, 400],
    ['non-text user name', { userName: 42, password: 'x' }, 400],
  ])('refuses a %s', async (_case, payload, status) => {
    const reply = await app.inject({ method: 'POST', url: '/api/live/token', payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ message: aString });
  });

  it('refuses a body that is not JSON', async () => {
    // The payload is a raw string with an explicit content type, so the cut-off JSON reaches the
    // body parser as it stands. An object would be serialised into valid JSON.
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
    // Shows first that the token works at home, so the 401 on the next request can only come from
    // the change of environment.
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
    // The undefined case sends no header at all, while 'Bearer ' is a non-empty string and is sent
    // with nothing after the scheme.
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
    expect(profile).toMatchObject({
      userType: 'Member',
      emailAddress: users.member,
      memberNumber: '10452',
      isLifetimeMember: true,
      membershipStatus: 'Active',
      affiliateInfo: null,
      address: { country: 'United States', state: 'Florida', countryId: 32 },
    });
    expect(profile.designations.length).toBeGreaterThan(0);
    // `toEqual` allows no further fields in a designation, unlike the partial match used for the
    // certification below.
    expect(profile.designations[0]).toEqual({ name: aString, expirationDate: aString });
    expect(profile.certifications[0]).toMatchObject({ courseId: aNumber, certificationDate: aString });
  });

  it('gives the affiliate its dive center with linked instructors', async () => {
    const profile = (
      await app.inject({ url: '/api/live/profile', headers: bearer(await login(app, 'affiliate')) })
    ).json<Profile>();
    expect(profile.userType).toBe('Affiliate');
    expect(profile.affiliateInfo).toMatchObject({ name: aString, affiliateNumber: aString });
    // At least one linked instructor must still be unconfirmed, which the profile expresses as a
    // null `confirmedOn`. The other associations may look different.
    expect(profile.affiliateInfo?.affiliateMemberAssociations).toContainEqual(
      expect.objectContaining({ memberName: aString, confirmedOn: null }),
    );
  });

  it('gives the public user no member number', async () => {
    const profile = (
      await app.inject({ url: '/api/live/profile', headers: bearer(await login(app, 'public')) })
    ).json<Profile>();
    // A public user's missing member number is an empty text, not null, whereas the missing
    // affiliate is null.
    expect(profile).toMatchObject({ userType: 'Public', memberNumber: '', affiliateInfo: null });
  });

  it('names the live platform in the test member’s picture, and serves it under both base paths', async () => {
    const profile = (
      await app.inject({ url: '/api/test/profile', headers: bearer(await login(app, 'member', 'test')) })
    ).json<Profile>();
    // The login was made in the test environment, yet the address names the live base path. The
    // loop then fetches the picture under both paths, without a token, as an <img> tag would.
    expect(profile.profilePictureUrl).toMatch(/^\/api\/live\/photos\//);
    for (const url of [
      profile.profilePictureUrl,
      profile.profilePictureUrl.replace('/api/live/', '/api/test/'),
    ]) {
      const picture = await app.inject({ url });
      expect(picture.statusCode, url).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
      // prove that image data came back and not an error text under an image type.
      expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });
});

describe('caching', () => {
  it('forbids it for every answer of the platform, the token and refusals among them', async () => {
    const token = await login(app, 'member');
    // The sample mixes successes with refusals: the dive log request carries a live token into the
    // test environment, and the last request has no token.
    const replies = await Promise.all([
      app.inject({
        method: 'POST',
        url: '/api/live/token',
        payload: { userName: users.public, password: passwords.public },
      }),
      app.inject({ url: '/api/live/profile', headers: bearer(token) }),
      app.inject({ url: '/api/test/DiveLog/GetDiveLogs', headers: bearer(token) }),
      app.inject({ url: '/api/live/Message/MyMessages', headers: bearer(token) }),
      app.inject({ url: '/api/live/Resources/GetFile?path=&fileName=Overview.pdf', headers: bearer(token) }),
      app.inject({ url: '/api/live/profile' }),
    ]);
    // Compares all six headers at once, so a failure shows by its position which answer lacks the
    // header.
    expect(replies.map((reply) => reply.headers['cache-control'])).toEqual(Array(6).fill('no-store'));
  });

  it('leaves the pictures their own', async () => {
    // The picture route sets its own header, which the platform-wide `no-store` must not
    // overwrite.
    const picture = await app.inject({ url: '/api/live/photos/member.png' });
    expect(picture.headers['cache-control']).toBe('public, max-age=3600');
  });
});

describe('terms page', () => {
  it.each(['/api/live/terms', '/api/test/terms'])('%s is an HTML page', async (url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain('Terms of Use');
  });
});

describe('tokens', () => {
  // Runs after a failed test too, so a faked date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());
  // The environment is separate from the token, which lets a test send a live token to the test
  // environment's logout.
  const logout = (target: FastifyInstance, token: string, env = 'live') =>
    target.inject({ method: 'POST', url: `/api/${env}/logout`, headers: bearer(token) });
  const profileStatus = async (target: FastifyInstance, token: string) =>
    (await target.inject({ url: '/api/live/profile', headers: bearer(token) })).statusCode;

  it('logout revokes the token it is sent with, and only that one', async () => {
    const token = await login(app, 'member');
    const other = await login(app, 'member');
    const reply = await logout(app, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toBe(true);
    expect(await profileStatus(app, token)).toBe(401);
    expect(await profileStatus(app, other)).toBe(200);
    // A revoked token is no longer a valid one, so a second logout with it is refused rather than
    // answered with true again.
    expect((await logout(app, token)).statusCode).toBe(401);
  });

  it.each([
    ['no token', ''],
    ['a forged token', 'f'.repeat(64)],
  ])('logout with %s answers 401', async (_case, token) => {
    const reply = await logout(app, token);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty('message');
  });

  it('a live token cannot log out of the test environment', async () => {
    const token = await login(app, 'member');
    expect((await logout(app, token, 'test')).statusCode).toBe(401);
    // The refused logout must also have left the token untouched in its own environment.
    expect(await profileStatus(app, token)).toBe(200);
  });

  it('a token expires after its lifetime, and logout then answers 401', async () => {
    const short = freshServer({ tokens: { lifetimeMs: 60 * 60 * 1000 } });
    try {
      // Only `Date` is faked. Timers stay real, so anything in the server that waits on one still
      // proceeds.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-06-01T10:00:00Z'));
      const token = await login(short, 'member');
      vi.setSystemTime(new Date('2025-06-01T10:59:00Z'));
      expect(await profileStatus(short, token)).toBe(200);
      // One hour and one second after the login, just past the lifetime. The check at 10:59 fell
      // one minute before its end.
      vi.setSystemTime(new Date('2025-06-01T11:00:01Z'));
      expect(await profileStatus(short, token)).toBe(401);
      expect((await logout(short, token)).statusCode).toBe(401);
    } finally {
      await short.close();
    }
  });

  it('refuses a token dated ahead of the clock beyond the allowed skew, as one issued while the clock ran fast', async () => {
    const skewed = freshServer({ tokens: { clockSkewMs: 5 * 60 * 1000 } });
    try {
      vi.useFakeTimers({ toFake: ['Date'] });
      const now = new Date('2025-06-01T10:00:00Z');
      // Issues a token with the clock a year ahead, then another four minutes ahead, and only then
      // sets the clock to the present. Seen from there, the first lies far outside the five-minute
      // skew and the second within it.
      vi.setSystemTime(new Date(now.getTime() + 365 * 24 * 60 * 60 * 1000));
      const fromTheFuture = await login(skewed, 'member');
      vi.setSystemTime(new Date(now.getTime() + 4 * 60 * 1000));
      const slightlyAhead = await login(skewed, 'member');
      vi.setSystemTime(now);
      expect(await profileStatus(skewed, fromTheFuture)).toBe(401);
      expect((await logout(skewed, fromTheFuture)).statusCode).toBe(401);
      expect(await profileStatus(skewed, slightlyAhead)).toBe(200);
    } finally {
      await skewed.close();
    }
  });

  it('keeps the newest few tokens of a user and drops the oldest', async () => {
    const few = freshServer({ tokens: { perUser: 3 } });
    try {
      const issued = [];
      // Awaited one by one so that the order of issue is known; sent together, it would be unclear
      // which tokens are the oldest.
      for (let i = 0; i < 5; i++) issued.push(await login(few, 'member'));
      const publicToken = await login(few, 'public');
      const statuses = await Promise.all(issued.map((token) => profileStatus(few, token)));
      // Five tokens with room for three: the first two are gone. The public user's token is
      // counted separately and neither drops one of these nor is dropped.
      expect(statuses).toEqual([401, 401, 200, 200, 200]);
      expect(await profileStatus(few, publicToken)).toBe(200);
    } finally {
      await few.close();
    }
  });
});

describe('password guessing', () => {
  let guarded: FastifyInstance;
  beforeEach(() => {
    // Small limits keep the cases short: three failures per account, five per client address,
    // within a minute. A new server for each test starts the counts at zero.
    guarded = freshServer({ loginLimits: { perAccount: 3, perAddress: 5, windowMs: 60_000 } });
  });
  afterEach(() => guarded.close());
  // `remoteAddress` sets the peer address the server sees, so one test can act as several clients.
  const attempt = (userName: string, password: string, remoteAddress = '203.0.113.7', env = 'live') =>
    guarded.inject({
      method: 'POST',
      url: `/api/${env}/token`,
      payload: { userName, password },
      remoteAddress,
    });

  it('answers 429 with Retry-After to the address that guessed, and lets the owner in from another', async () => {
    for (let i = 0; i < 3; i++) expect((await attempt(users.member, `guess-${i}`)).statusCode).toBe(401);
    // Once three failures are counted, even the right password is refused; otherwise a guesser
    // would still learn when a guess is correct.
    for (const password of ['guess-4', passwords.member]) {
      const reply = await attempt(users.member, password);
      expect(reply.statusCode).toBe(429);
      expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
      // The wait is given in seconds and cannot exceed the window of 60,000 milliseconds.
      expect(Number(reply.headers['retry-after'])).toBeLessThanOrEqual(60);
      expect(reply.json()).toHaveProperty('message');
    }
    // The account limit applies per client address, so a guesser cannot lock the owner out. The
    // next login shows that refused tries are not counted: three failures plus two refusals would
    // otherwise reach the address limit of five.
    expect((await attempt(users.member, passwords.member, '198.51.100.1')).statusCode).toBe(200);
    expect((await attempt(users.public, passwords.public)).statusCode).toBe(200);
  });

  it('counts each client address across all accounts, unknown addresses among them', async () => {
    // Five different names with one failure each keep every account below its limit of three, so
    // the 429 that follows can only come from the address limit.
    const names = ['a@vesk.example', 'b@vesk.example', 'c@vesk.example', users.affiliate, users.public];
    for (const name of names) expect((await attempt(name, 'wrong-one')).statusCode).toBe(401);
    expect((await attempt(users.member, passwords.member)).statusCode).toBe(429);
    expect((await attempt(users.member, passwords.member, '198.51.100.2')).statusCode).toBe(200);
  });

  it('counts an IPv6 client by its /64 network, and an IPv4 one mapped into IPv6 as itself', async () => {
    // The three guesses come from different hosts that share the first 64 bits, 2001:db8:1:2, and
    // so add up. The address with 2001:db8:1:3 is another network and starts at zero.
    for (let i = 0; i < 3; i++) await attempt(users.member, 'wrong', `2001:db8:1:2::${i + 1}`);
    expect((await attempt(users.member, passwords.member, '2001:db8:1:2:ffff::9')).statusCode).toBe(429);
    expect((await attempt(users.member, passwords.member, '2001:db8:1:3::1')).statusCode).toBe(200);
    for (let i = 0; i < 3; i++) await attempt(users.public, 'wrong', '::ffff:198.51.100.5');
    expect((await attempt(users.public, passwords.public, '198.51.100.5')).statusCode).toBe(429);
  });

  it('holds guesses sent all at once from one address to the same limit', async () => {
    // The requests are in flight together. A limit that counted a failure only after the password
    // check had finished would let more than three through.
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) => attempt(users.member, `guess-${i}`)),
    );
    // Which of the ten get through is not fixed, so only the totals are compared. The default sort
    // compares as text, which gives numeric order for three-digit codes.
    const statuses = replies.map((reply) => reply.statusCode).sort();
    expect(statuses).toEqual([401, 401, 401, 429, 429, 429, 429, 429, 429, 429]);
  });

  it('does not count good logins, nor the other environment’s account of the same name', async () => {
    // Six successes exceed both limits, three and five, so counting any of them would turn a later
    // one into a 429.
    for (let i = 0; i < 6; i++) expect((await attempt(users.member, passwords.member)).statusCode).toBe(200);
    for (let i = 0; i < 3; i++) await attempt(users.member, 'wrong', '198.51.100.3');
    // Live failures have used up this account's limit for the address, but the test environment's
    // account has its own count. The address itself stands at three of five.
    expect((await attempt(users.member, passwords.member, '198.51.100.3', 'test')).statusCode).toBe(200);
  });
});

describe('sign-ins behind a reverse proxy', () => {
  const proxied = (trustProxy: ProxyTrust | null) =>
    freshServer({ trustProxy, loginLimits: { perAccount: 3, perAddress: 5, windowMs: 60_000 } });
  // `client` is what the forwarding header claims, while `remoteAddress` is the peer that actually
  // connects, by default a proxy on the same machine.
  const attempt = (app: FastifyInstance, password: string, client: string, remoteAddress = '127.0.0.1') =>
    app.inject({
      method: 'POST',
      url: '/api/live/token',
      payload: { userName: users.member, password },
      headers: { 'x-forwarded-for': client },
      remoteAddress,
    });

  it('counts each client the trusted proxy names apart, so one guessing refuses nobody else', async () => {
    const app = proxied(readProxyTrust('loopback'));
    try {
      // The first three guesses use up the account limit for the named client.
      for (let i = 0; i < 6; i++) await attempt(app, `guess-${i}`, '203.0.113.50');
      expect((await attempt(app, passwords.member, '203.0.113.50')).statusCode).toBe(429);
      expect((await attempt(app, passwords.member, '198.51.100.60')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  it('ignores the forwarded address without a trusted proxy, and from a peer that is none', async () => {
    for (const [trust, peer] of [
      [null, '127.0.0.1'],
      [readProxyTrust('10.0.0.0/8'), '203.0.113.9'],
    ] as const) {
      const app = proxied(trust);
      try {
        // Each guess claims a new client address. If the header were believed, each would have a
        // single failure and the login below would succeed; counted by peer, they make three.
        for (let i = 0; i < 3; i++) await attempt(app, `guess-${i}`, `198.51.100.${i}`, peer);
        expect((await attempt(app, passwords.member, '198.51.100.99', peer)).statusCode).toBe(429);
      } finally {
        await app.close();
      }
    }
  });
});
