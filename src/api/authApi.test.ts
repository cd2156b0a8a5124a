/*
 * Checks logging in and out through the `authApi` that `createServices` builds on a fake platform.
 * Login picks the environment from the user name, posts to that environment's address and stores
 * the returned token; logout empties the session's keys and goes back to live. The tests read the
 * effects from the shared config, the string store, the recorded requests and the log.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute } from '../platform/http';
import { createServices } from '../shell/services';
import { buildSettings } from './settings';

const LIVE_AUTH = buildSettings.liveAuthUrl;
const TEST_AUTH = buildSettings.testAuthUrl;

function setup(routes: Record<string, FakeRoute> = {}) {
  const platform = createFakePlatform(routes);
  const services = createServices(platform);
  return { platform, services, auth: services.authApi };
}

describe('authApi.login', () => {
  it('switches to the test platform before posting a "test_" name, and sends the name without it', async () => {
    // Only the test address has a route, and the recorded URL is checked below, so the switch must
    // happen before the request is sent. The reply is a JSON string; its quotes must not end up in
    // the stored token.
    const { platform, services, auth } = setup({ [`POST ${TEST_AUTH}`]: { text: '"tok-123"' } });
    expect(await auth.login({ userName: 'test_member@vesk.example', password: 'Member123!' })).toBe(
      'tok-123',
    );
    expect(services.config.getEnv()).toBe('TEST');
    const [request] = platform.http.requests;
    expect(request.url).toBe(TEST_AUTH);
    expect(request.body).toEqual({ userName: 'member@vesk.example', password: 'Member123!' });
    expect(request.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(platform.stringStore.get('TOKEN')).toBe('tok-123');
  });

  it('goes back to the live platform for a name without the exact prefix', async () => {
    const { platform, services, auth } = setup({ [`POST ${LIVE_AUTH}`]: { text: 'plain' } });
    // Starting in the test environment makes the LIVE result meaningful: login has to switch back
    // by itself. The capital T shows that the prefix is case-sensitive, and such a name is sent
    // whole. The unquoted reply is accepted as the token as it stands.
    services.config.setTestEnv();
    await auth.login({ userName: 'Test_member@vesk.example', password: 'x' });
    expect(services.config.getEnv()).toBe('LIVE');
    expect(platform.http.requests[0].url).toBe(LIVE_AUTH);
    expect(platform.http.requests[0].body).toMatchObject({ userName: 'Test_member@vesk.example' });
    expect(platform.stringStore.get('TOKEN')).toBe('plain');
  });

  it('stores nothing for an empty reply', async () => {
    // An empty body and a JSON empty string both mean no token. Each pass has its own platform, so
    // the first cannot affect the second.
    for (const text of ['', '""']) {
      const { platform, auth } = setup({ [`POST ${LIVE_AUTH}`]: { text } });
      expect(await auth.login({ userName: 'member@vesk.example', password: 'x' })).toBe('');
      expect(platform.stringStore.get('TOKEN')).toBeNull();
      expect(auth.isLoggedIn()).toBe(false);
    }
  });

  it('hands a refusal to the caller and keeps the token and password out of the debug log', async () => {
    const refused = setup({ [`POST ${LIVE_AUTH}`]: { status: 400, body: { message: 'bad' } } });
    await expect(refused.auth.login({ userName: 'a@b.c', password: 'Secret!' })).rejects.toMatchObject({
      status: 400,
    });
    expect(refused.platform.stringStore.get('TOKEN')).toBeNull();

    const { platform, services, auth } = setup({
      [`POST ${LIVE_AUTH}`]: { text: '"tok-9"' },
      [`GET ${buildSettings.liveBaseUrl}/profile`]: { body: { userType: 'Member', echo: 'tok-9' } },
    });
    await auth.login({ userName: 'a@b.c', password: 'Secret!' });
    await services.profileApi.getProfile(true);
    const logged = JSON.stringify(platform.log.lines);
    expect(logged).not.toContain('tok-9');
    expect(logged).not.toContain('Secret!');
  });
});

describe('authApi.logOut', () => {
  it('clears the string store, keeps the preferences and returns to the live platform', async () => {
    const { platform, services, auth } = setup({ [`POST ${TEST_AUTH}`]: { text: 't' } });
    await services.preferences.set('SYSTEM', 'metric');
    await services.preferences.set('BIOMETRIC_ENABLED', true);
    // The "test_" name moves the session to the test platform, so finding LIVE after `logOut`
    // shows that the logout switched it back.
    await auth.login({ userName: 'test_x@vesk.example', password: 'p' });
    platform.stringStore.set('ROLE', 'MEMBER');
    platform.stringStore.set('NEXT_DIVE_NUMBER', '4');
    expect(auth.isLoggedIn()).toBe(true);

    // `logOut` is not awaited: the token, role and dive number must be gone as soon as it returns.
    // The preferences, a unit system and a biometric setting here, outlive the session.
    auth.logOut();
    expect(auth.isLoggedIn()).toBe(false);
    expect(platform.stringStore.get('ROLE')).toBeNull();
    expect(platform.stringStore.get('NEXT_DIVE_NUMBER')).toBeNull();
    expect(services.config.getEnv()).toBe('LIVE');
    expect(await services.preferences.get('SYSTEM')).toBe('metric');
    expect(await services.preferences.get('BIOMETRIC_ENABLED')).toBe(true);
  });
});
