/*
 * Checks how a session ends and what becomes of its token, with the real services running on a
 * fake platform. Each test signs in by writing a token, ends the session, then looks at the logout
 * requests and at the list kept in the preferences. The fake's answer can be changed midway, which
 * is how a phone going back online is played.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../api/settings';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute, HttpRequest } from '../platform/http';
import { createServices } from './services';
import { MAX_TOKENS_TO_REVOKE } from './session';

const LIVE = buildSettings.liveBaseUrl;
const TEST = buildSettings.testBaseUrl;
const OFFLINE: FakeRoute = { offline: true };

/** A platform that revokes what it is asked to, unless `answer` says otherwise. */
function setup(answer: FakeRoute | null = null) {
  const revoked: string[] = [];
  const revoke = (request: HttpRequest): FakeRoute => {
    // Read at each request, so setAnswer() also changes routes already installed. A request
    // answered this way is not recorded in `revoked`, which therefore holds accepted revocations
    // only.
    if (answer) return answer;
    revoked.push(String(request.headers?.Authorization));
    return { body: true };
  };
  const platform = createFakePlatform({
    [`POST ${LIVE}/logout`]: revoke,
    [`POST ${TEST}/logout`]: revoke,
    [`POST ${buildSettings.liveAuthUrl}`]: { text: '"new-token"' },
    [`GET ${LIVE}/profile`]: { body: { userType: 'Member' } },
  });
  const services = createServices(platform);
  const signIn = (token: string, environment: 'LIVE' | 'TEST' = 'LIVE') => {
    // Written straight to the store instead of through login(), so that signing in makes no
    // request of its own.
    platform.stringStore.set('TOKEN', token);
    if (environment === 'TEST') services.config.setTestEnv();
    else services.config.setLiveEnv();
  };
  const kept = () => services.preferences.get('TOKENS_TO_REVOKE');
  const setAnswer = (next: FakeRoute | null) => {
    answer = next;
  };
  return { platform, services, session: services.session, revoked, signIn, kept, setAnswer };
}

describe('ending a session', () => {
  it('online: the platform is told at once and nothing is kept', async () => {
    const { platform, session, revoked, signIn, kept } = setup();
    signIn('old-token');
    expect(await session.signOut()).toBe(true);
    // signOut() starts the sending without waiting for it. This call joins a pass still running,
    // or starts another, and so gives the test something to await before it looks.
    await session.sendPendingRevokes();
    expect(revoked).toEqual(['Bearer old-token']);
    expect(platform.stringStore.get('TOKEN')).toBeNull();
    expect(await kept()).toEqual([]);
  });

  it('offline: the token is kept, sent alone once the platform answers, and never serves a new sign-in', async () => {
    const { platform, services, session, revoked, signIn, kept, setAnswer } = setup(OFFLINE);
    signIn('old-token');
    await session.signOut();
    await session.sendPendingRevokes();
    expect(await kept()).toEqual([{ token: 'old-token', environment: 'LIVE' }]);
    expect(platform.stringStore.get('TOKEN')).toBeNull();
    expect(services.authApi.isLoggedIn()).toBe(false);

    // Back online, another sign-in comes first: its token is the one the app uses.
    setAnswer(null);
    await services.authApi.login({ userName: 'member@vesk.example', password: 'x' });
    // A request made under the new login: had the old token been taken up again, it would show in
    // the headers checked below.
    await services.profileApi.getProfile(true);
    await session.sendPendingRevokes();
    expect(revoked).toEqual(['Bearer old-token']);
    expect(platform.stringStore.get('TOKEN')).toBe('new-token');
    expect(await kept()).toEqual([]);
    const withOldToken = platform.http.requests.filter(
      (r) => r.headers?.Authorization === 'Bearer old-token',
    );
    // The logout may have been tried several times, offline and then online; the Set folds the
    // repeats into one line.
    expect([...new Set(withOldToken.map((r) => `${r.method} ${r.url}`))]).toEqual([`POST ${LIVE}/logout`]);
    expect(JSON.stringify(platform.log.lines)).not.toContain('old-token');
  });

  it.each([
    ['no answer at all', OFFLINE, true],
    ['a failure of the platform', { status: 503 }, true],
    ['too many requests', { status: 429 }, true],
    ['a token the platform no longer knows', { status: 401 }, false],
    ['a platform without the call', { status: 404 }, false],
  ])('after %s the token is kept: %s', async (_case, answer, keptAfter) => {
    const { session, signIn, kept } = setup(answer);
    signIn('old-token');
    await session.signOut();
    await session.sendPendingRevokes();
    // An entry goes only when revoke() answers 'told', which the 401 and 404 rows expect: asking
    // again would gain nothing there. The list is then [], not undefined, because it was written
    // once.
    expect(await kept()).toEqual(keptAfter ? [{ token: 'old-token', environment: 'LIVE' }] : []);
  });

  it('tells each token to the platform that issued it', async () => {
    const { platform, session, signIn, setAnswer } = setup(OFFLINE);
    signIn('test-token', 'TEST');
    await session.endNow();
    // The app is on LIVE from here on, so the test token can reach the TEST address only through
    // the environment kept beside it.
    signIn('live-token');
    await session.endNow();
    setAnswer(null);
    await session.sendPendingRevokes();
    // The fake also records the offline tries, so only the last two logouts count: the kept
    // tokens, sent oldest first.
    const told = platform.http.requests
      .filter((r) => r.url.endsWith('/logout') && r.method === 'POST')
      .slice(-2)
      .map((r) => `${r.url} ${String(r.headers?.Authorization)}`);
    expect(told).toEqual([`${TEST}/logout Bearer test-token`, `${LIVE}/logout Bearer live-token`]);
  });

  it(`keeps the newest ${MAX_TOKENS_TO_REVOKE} tokens`, async () => {
    const { session, signIn, kept } = setup(OFFLINE);
    // Runs 23 times for a limit of 20. Each change keeps the last 20 entries, so token-1 to
    // token-3 fall out and the list runs from token-4 to token-23.
    for (let n = 1; n <= MAX_TOKENS_TO_REVOKE + 3; n += 1) {
      signIn(`token-${n}`);
      await session.endNow();
    }
    await session.sendPendingRevokes();
    const tokens = (await kept())?.map((entry) => entry.token);
    expect(tokens).toHaveLength(MAX_TOKENS_TO_REVOKE);
    expect(tokens?.[0]).toBe('token-4');
    expect(tokens?.at(-1)).toBe(`token-${MAX_TOKENS_TO_REVOKE + 3}`);
  });

  it('ends the session even when the token cannot be kept, and tries once', async () => {
    const { platform, services, session, revoked, signIn } = setup();
    platform.preferences.set = () => Promise.reject(new Error('storage full'));
    signIn('old-token');
    expect(await session.signOut()).toBe(true);
    expect(services.authApi.isLoggedIn()).toBe(false);
    // With the store refusing the token, endNow() calls revoke() directly and does not wait for
    // it. sendPendingRevokes() knows nothing of that try, so the test has to poll.
    await expect.poll(() => revoked).toEqual(['Bearer old-token']);
  });

  it('signed out already, there is nothing to tell', async () => {
    const { platform, session, kept } = setup();
    await session.endNow();
    await session.sendPendingRevokes();
    expect(platform.http.requests).toEqual([]);
    // Undefined rather than []: with no token to revoke, endNow() returns before it touches the
    // list, so nothing was ever written.
    expect(await kept()).toBeUndefined();
  });
});
