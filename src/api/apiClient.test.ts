import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute } from '../platform/http';
import { createServices } from '../shell/services';
import { ApiClient } from './apiClient';
import { buildSettings } from './settings';
import { anyJson, list } from './core/decode';

const LIVE = buildSettings.liveBaseUrl;
const TEST = buildSettings.testBaseUrl;

function setup(routes: Record<string, FakeRoute> = {}) {
  const platform = createFakePlatform(routes);
  const services = createServices(platform);
  const api = new ApiClient(services.apiDeps);
  const gets = (url: string) =>
    platform.http.requests.filter((r) => r.method === 'GET' && r.url === url).length;
  return { platform, services, api, gets };
}

describe('apiClient get and its cache', () => {
  it('answers a second get from the cache, without a request, and logs where the answer came from', async () => {
    const { api, gets, platform } = setup({ [`GET ${LIVE}/Certification`]: { body: [{ courseId: 1 }] } });
    await api.get('Certification', anyJson);
    expect(await api.get('Certification', anyJson)).toEqual([{ courseId: 1 }]);
    expect(gets(`${LIVE}/Certification`)).toBe(1);
    expect(platform.log.lines).toContain('GET: Certification:');
    expect(platform.log.lines).toContain('FROM CACHE: Certification:');
  });

  it('with refresh sends the request every time and rewrites the entry', async () => {
    const { api, gets, platform } = setup({
      [`GET ${LIVE}/profile`]: { body: { userType: 'Member', n: 2 } },
    });
    platform.stringStore.set(`${LIVE}/profile`, JSON.stringify({ userType: 'Member', n: 1 }));
    expect(await api.get('profile', anyJson, { refresh: true })).toEqual({ userType: 'Member', n: 2 });
    expect(gets(`${LIVE}/profile`)).toBe(1);
    expect(platform.stringStore.get(`${LIVE}/profile`)).toBe('{"userType":"Member","n":2}');
  });

  it('reads documents as bytes and never caches them', async () => {
    const { api, gets, platform } = setup({
      [`GET ${LIVE}/Resources/GetFile?path=a.pdf`]: { text: '%PDF-1.4' },
    });
    const first = await api.getBytes('Resources/GetFile?path=a.pdf');
    await api.getBytes('Resources/GetFile?path=a.pdf');
    expect(new TextDecoder().decode(first)).toBe('%PDF-1.4');
    expect(gets(`${LIVE}/Resources/GetFile?path=a.pdf`)).toBe(2);
    expect(platform.stringStore.get(`${LIVE}/Resources/GetFile?path=a.pdf`)).toBeNull();
  });

  it('with refresh and cachedWhenOffline answers from the cache only when the platform cannot be reached', async () => {
    const { api, platform } = setup({ [`GET ${LIVE}/profile`]: { offline: true } });
    await expect(
      api.get('profile', anyJson, { refresh: true, cachedWhenOffline: true }),
    ).rejects.toMatchObject({
      status: 0,
    });
    platform.stringStore.set(`${LIVE}/profile`, '{"userType":"Member"}');
    expect(await api.get('profile', anyJson, { refresh: true, cachedWhenOffline: true })).toEqual({
      userType: 'Member',
    });
    await expect(api.get('profile', anyJson, { refresh: true })).rejects.toMatchObject({ status: 0 });
    platform.http.routes[`GET ${LIVE}/profile`] = { status: 401, body: {} };
    await expect(
      api.get('profile', anyJson, { refresh: true, cachedWhenOffline: true }),
    ).rejects.toMatchObject({
      status: 401,
    });
  });

  it('keeps one entry per query text', async () => {
    const { api, platform } = setup({
      [`GET ${LIVE}/settings/GetStateList?countryId=1`]: { body: ['A'] },
      [`GET ${LIVE}/settings/GetStateList?countryId=2`]: { body: ['B'] },
    });
    await api.get('settings/GetStateList?countryId=1', anyJson);
    await api.get('settings/GetStateList?countryId=2', anyJson);
    expect(platform.stringStore.get(`${LIVE}/settings/GetStateList?countryId=1`)).toBe('["A"]');
    expect(platform.stringStore.get(`${LIVE}/settings/GetStateList?countryId=2`)).toBe('["B"]');
  });

  it.each(['null', 'false', '0', '""', 'not json'])('treats a stored %s as missing', async (stored) => {
    const { api, gets, platform } = setup({ [`GET ${LIVE}/x`]: { body: { ok: true } } });
    platform.stringStore.set(`${LIVE}/x`, stored);
    expect(await api.get('x', anyJson)).toEqual({ ok: true });
    expect(gets(`${LIVE}/x`)).toBe(1);
  });

  it('goes to the network after clear', async () => {
    const { api, gets } = setup({ [`GET ${LIVE}/DiveLog/GetDiveLogs`]: { body: [1] } });
    await api.get('DiveLog/GetDiveLogs', anyJson);
    api.clear('DiveLog/GetDiveLogs');
    await api.get('DiveLog/GetDiveLogs', anyJson);
    expect(gets(`${LIVE}/DiveLog/GetDiveLogs`)).toBe(2);
  });

  it('keeps the environments apart', async () => {
    const { api, gets, services } = setup({
      [`GET ${LIVE}/profile`]: { body: { userType: 'Member' } },
      [`GET ${TEST}/profile`]: { body: { userType: 'Public' } },
    });
    await api.get('profile', anyJson);
    services.config.setTestEnv();
    expect(await api.get('profile', anyJson)).toEqual({ userType: 'Public' });
    expect(gets(`${TEST}/profile`)).toBe(1);
  });

  it('a failed refresh leaves the old entry, and a later get still shows it', async () => {
    const { api, platform } = setup({ [`GET ${LIVE}/Certification`]: { offline: true } });
    platform.stringStore.set(`${LIVE}/Certification`, '[1]');
    await expect(api.get('Certification', anyJson, { refresh: true })).rejects.toMatchObject({ status: 0 });
    expect(await api.get('Certification', anyJson)).toEqual([1]);
  });

  it.each([
    ['a reply that is not JSON', { text: '<html>oops</html>' }],
    ['an error status', { status: 500, body: { message: 'down' } }],
  ])('delivers %s as a failure and caches nothing', async (_what, route) => {
    const { api, platform } = setup({ [`GET ${LIVE}/News`]: route });
    await expect(api.get('News', anyJson)).rejects.toThrow();
    expect(platform.stringStore.get(`${LIVE}/News`)).toBeNull();
  });

  it('caches nothing when the reply does not have the shape the caller needs', async () => {
    const { api, platform } = setup({ [`GET ${LIVE}/News`]: { body: { not: 'a list' } } });
    await expect(api.get('News', list('news'))).rejects.toThrow(/unexpected reply/);
    expect(platform.stringStore.get(`${LIVE}/News`)).toBeNull();
  });
});

describe('apiClient headers and debug lines', () => {
  it('sends the bearer token when logged in, and the public key only on public calls', async () => {
    const { api, platform } = setup({ [`GET ${LIVE}/a`]: { body: 1 }, [`GET ${LIVE}/b`]: { body: 1 } });
    await api.get('a', anyJson, { publicAccess: true });
    platform.stringStore.set('TOKEN', 'tok-1');
    await api.get('b', anyJson);
    const [publicCall, personalCall] = platform.http.requests;
    expect(publicCall.headers).toEqual({ PublicAccessKey: buildSettings.publicKey });
    expect(personalCall.headers).toEqual({ Authorization: 'Bearer tok-1' });
  });

  it('posts JSON without touching the cache and logs the body without its secrets', async () => {
    const { api, platform } = setup({ [`POST ${LIVE}/profile/create`]: { body: { ok: true } } });
    platform.stringStore.set(`${LIVE}/profile/create`, '"old"');
    platform.stringStore.set('TOKEN', 'tok-2');
    await api.post(
      'profile/create',
      { email: 'a@b.c', password: 'pw', publicKey: buildSettings.publicKey },
      anyJson,
    );
    expect(platform.http.requests[0].body).toEqual({
      email: 'a@b.c',
      password: 'pw',
      publicKey: buildSettings.publicKey,
    });
    expect(platform.stringStore.get(`${LIVE}/profile/create`)).toBe('"old"');
    const logged = JSON.stringify(platform.log.lines);
    expect(logged).toContain('POST: profile/create:');
    expect(logged).not.toContain('pw');
    expect(logged).not.toContain(buildSettings.publicKey);
    expect(logged).not.toContain('tok-2');
  });
});
