/*
 * Exercises ApiClient against a fake platform and checks what it returns, what it sends and what
 * it leaves in its two caches. A test passes routes to `setup`, may seed a store, calls the
 * client, then reads the recorded requests, both stores and the log lines. Some tests replace an
 * entry in `platform.http.routes` between two calls, so the same address goes offline or answers
 * differently. Routes are keyed by method plus full address and cache entries by the full address
 * alone, while the client is called with the bare path.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDebugLog } from '../platform/debugLog';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute } from '../platform/http';
import { AppShell } from '../shell/appShell';
import { createServices } from '../shell/services';
import { ApiClient, STRING_STORE_CACHE_CHARACTERS, STRING_STORE_REPLY_CHARACTERS } from './apiClient';
import { buildSettings } from './settings';
import { anyJson, list } from './core/decode';

const LIVE = buildSettings.liveBaseUrl;
const TEST = buildSettings.testBaseUrl;
const DATA = buildSettings.dataUrl;

/**
 * Each call builds its own platform, so stores, requests and log lines do not leak between tests.
 * `options` goes straight to the fake platform; the tests use it for `quota` (string store) and
 * `replyCharacters` (reply store).
 */
function setup(
  routes: Record<string, FakeRoute> = {},
  options: Parameters<typeof createFakePlatform>[1] = {},
) {
  const platform = createFakePlatform(routes, options);
  const services = createServices(platform);
  const api = new ApiClient(services.apiDeps);
  // Counts GETs by exact address, query text included. It filters the recorded requests at the
  // moment of the call, so it can be asked again after further gets.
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
    // The seeded n: 1 is a valid cached answer. Getting n: 2 back therefore proves that refresh
    // skipped the cache read and did not merely find the cache empty.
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
    // Two requests for two calls: `getBytes` neither reads the cache nor calls `keep`, so the
    // string store has no entry for the address either.
    expect(gets(`${LIVE}/Resources/GetFile?path=a.pdf`)).toBe(2);
    expect(platform.stringStore.get(`${LIVE}/Resources/GetFile?path=a.pdf`)).toBeNull();
  });

  // The fallback needs three things at once: a failure with status 0, the `cachedWhenOffline`
  // option and a readable entry. The steps take them away in turn: first no entry, then no option,
  // then a 401, which is an answer from the platform and must reach the caller although the entry
  // is still there.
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

  // The first four texts parse to falsy values, which `readCache` counts as not found; the last
  // makes JSON.parse throw, which ends the same way. As a consequence, a genuine reply of 0 or
  // false is asked for again each time.
  it.each(['null', 'false', '0', '""', 'not json'])('treats a stored %s as missing', async (stored) => {
    const { api, gets, platform } = setup({ [`GET ${LIVE}/x`]: { body: { ok: true } } });
    platform.stringStore.set(`${LIVE}/x`, stored);
    expect(await api.get('x', anyJson)).toEqual({ ok: true });
    expect(gets(`${LIVE}/x`)).toBe(1);
  });

  it('goes to the network after clear', async () => {
    const { api, gets } = setup({ [`GET ${LIVE}/DiveLog/GetDiveLogs`]: { body: [1] } });
    await api.get('DiveLog/GetDiveLogs', anyJson);
    // `clear` takes the path, as `get` does, and builds the address itself. Passing a full address
    // would remove nothing.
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
    // The base URL is read from the config on each call, so the same client and path now lead to
    // another cache key. The live entry stays in the store but cannot answer for the test
    // platform.
    services.config.setTestEnv();
    expect(await api.get('profile', anyJson)).toEqual({ userType: 'Public' });
    expect(gets(`${TEST}/profile`)).toBe(1);
  });

  it('a failed refresh leaves the old entry, and a later get still shows it', async () => {
    const { api, platform } = setup({ [`GET ${LIVE}/Certification`]: { offline: true } });
    platform.stringStore.set(`${LIVE}/Certification`, '[1]');
    // The rejection leaves `get` before it reaches `keep`, and nothing removes the old entry
    // beforehand, so [1] is still there for the plain get below.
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

  // `decode` runs before `keep`. In the reverse order a reply of the wrong shape would be stored
  // although the caller was told it failed.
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
    // The token is read from the string store for each request, so storing it between the two
    // calls is enough. toEqual compares the whole header object: the first call has no
    // Authorization, the second no PublicAccessKey.
    platform.stringStore.set('TOKEN', 'tok-1');
    await api.get('b', anyJson);
    const [publicCall, personalCall] = platform.http.requests;
    expect(publicCall.headers).toEqual({ PublicAccessKey: buildSettings.publicKey });
    expect(personalCall.headers).toEqual({ Authorization: 'Bearer tok-1' });
  });

  it('posts JSON without touching the cache and logs the body without its secrets', async () => {
    const { api, platform } = setup({ [`POST ${LIVE}/profile/create`]: { body: { ok: true } } });
    // An entry under the same address as the POST shows that `post` neither overwrites nor removes
    // cached text.
    platform.stringStore.set(`${LIVE}/profile/create`, '"old"');
    platform.stringStore.set('TOKEN', 'tok-2');
    await api.post(
      'profile/create',
      { email: 'a@b.c', password: 'pw', publicKey: buildSettings.publicKey },
      anyJson,
    );
    // The secrets are kept out of the log only; the request itself must still carry the password
    // and key unchanged.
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

/** A dive log whose JSON text is about `characters` long. */
function diveLog(characters: number, note = 'x') {
  // One entry with a one-character `note` is 127 characters of JSON, so 40,000 asked for gives
  // ceil(40000 / 127) = 315 entries. Commas, brackets and longer ids come on top, so the text is
  // somewhat longer than asked, not shorter, and a size chosen to pass a limit does pass it.
  const entry = { id: 0, diveNumber: 0, location: note.repeat(90) };
  const count = Math.ceil(characters / JSON.stringify(entry).length);
  return Array.from({ length: count }, (_, i) => ({ ...entry, id: i + 1, diveNumber: i + 1 }));
}

// A string store as small as a browser's would be with this reply ten times larger.
const QUOTA = 20_000;
/**
 * The full address, used both in route keys and as the key in the two stores. The client itself is
 * given only the path after the base URL.
 */
const LOGS = `${LIVE}/DiveLog/GetDiveLogEntries`;

describe('apiClient with replies too large for the string store', () => {
  // At about 41,000 characters the reply is below both limits in ApiClient, so `keep` does try the
  // string store first. The quota of 20,000 makes that write throw, and only then does the reply
  // go to the reply store.
  it('delivers a reply over the quota, keeps it in the reply store and answers from it later, also offline', async () => {
    const log = diveLog(QUOTA * 2);
    const { api, gets, platform } = setup({ [`GET ${LOGS}`]: { body: log } }, { quota: QUOTA });
    expect(await api.get('DiveLog/GetDiveLogEntries', anyJson)).toEqual(log);
    expect(platform.replyStore.keys()).toEqual([LOGS]);
    expect(platform.stringStore.get(LOGS)?.length).toBeLessThan(100);

    expect(await api.get('DiveLog/GetDiveLogEntries', anyJson)).toEqual(log);
    expect(gets(LOGS)).toBe(1);
    platform.http.routes[`GET ${LOGS}`] = { offline: true };
    // The failed request falls back to `readCache`, which finds the mark and follows it to the
    // reply store. The offline fallback thus covers large replies as well as small ones.
    expect(
      await api.get('DiveLog/GetDiveLogEntries', anyJson, { refresh: true, cachedWhenOffline: true }),
    ).toEqual(log);
    expect(platform.log.lines).toContain('FROM CACHE (offline): DiveLog/GetDiveLogEntries:');
  });

  // No small quota is set here. The text is over 500,000 characters, so `keep` skips the string
  // store by its own limit and not because a write failed.
  it('keeps a reply above its limit out of the string store even when it has room', async () => {
    const log = diveLog(STRING_STORE_REPLY_CHARACTERS + 1000);
    const { api, platform } = setup({ [`GET ${LOGS}`]: { body: log } });
    await api.get('DiveLog/GetDiveLogEntries', anyJson);
    expect(platform.replyStore.keys()).toEqual([LOGS]);
    expect(platform.stringStore.get(LOGS)?.length).toBeLessThan(100);
  });

  it("leaves the string store room for the app's own keys, however many replies come", async () => {
    // Four fit in the cache's share of the string store, the fifth would take it past.
    const reply = 'x'.repeat(STRING_STORE_CACHE_CHARACTERS * 0.22);
    const pages = Array.from({ length: 6 }, (_, page) => `DiveLog/GetDiveLogEntries?page=${page}`);
    const { api, platform } = setup(
      Object.fromEntries(pages.map((path) => [`GET ${LIVE}/${path}`, { body: reply }])),
      { quota: STRING_STORE_CACHE_CHARACTERS + 1000 },
    );
    for (const path of pages) expect(await api.get(path, anyJson)).toBe(reply);
    // Pages 0 to 3 stay in the string store; pages 4 and 5 leave only their short marks there,
    // which is why the planner still fits below.
    expect(platform.replyStore.keys()).toEqual(pages.slice(4).map((path) => `${LIVE}/${path}`));
    expect(() => platform.stringStore.set('PLANNER', 'p'.repeat(900))).not.toThrow();
    for (const path of pages) expect(await api.get(path, anyJson)).toBe(reply);
    expect(platform.http.requests).toHaveLength(pages.length);
  });

  it('never shows the older, smaller answer once a larger one came', async () => {
    const { api, platform } = setup({ [`GET ${LOGS}`]: { body: diveLog(QUOTA * 2, 'n') } }, { quota: QUOTA });
    platform.replyStore.refuse = true;
    // The older answer is eight entries, small enough for the string store. If `keep` left it
    // there when the new reply could not be stored, the next plain get would show it as current.
    platform.stringStore.set(LOGS, JSON.stringify(diveLog(1000, 'o')));
    expect(await api.get('DiveLog/GetDiveLogEntries', anyJson, { refresh: true })).toHaveLength(
      diveLog(QUOTA * 2).length,
    );
    // Neither store kept the new one, and the old one is gone: the next read asks again.
    expect(platform.stringStore.get(LOGS)).toBeNull();
    // With a failing route, a leftover entry would show up as a successful answer. The 503 proves
    // that the read really went to the platform.
    platform.http.routes[`GET ${LOGS}`] = { status: 503, body: {} };
    await expect(api.get('DiveLog/GetDiveLogEntries', anyJson)).rejects.toMatchObject({ status: 503 });
  });

  // `keep` handles a rejected write and a write reported as not kept in the same way: it removes
  // its mark and logs that the path is not cached. The reply store's limit in the second row is
  // 20,000 characters against a reply of about 41,000.
  it.each([
    ['the reply store refuses it (a full disk)', { refuse: true, replyCharacters: undefined }],
    ['it is larger than the reply store holds', { refuse: false, replyCharacters: QUOTA }],
  ])('delivers the reply and caches nothing when %s', async (_, { refuse, replyCharacters }) => {
    const log = diveLog(QUOTA * 2);
    const { api, gets, platform } = setup(
      { [`GET ${LOGS}`]: { body: log } },
      { quota: QUOTA, replyCharacters },
    );
    platform.replyStore.refuse = refuse;
    expect(await api.get('DiveLog/GetDiveLogEntries', anyJson)).toEqual(log);
    // `get` does not wait for the write to the reply store, so the mark may still be there when
    // the reply is delivered. Polling waits until it has been taken back.
    await expect.poll(() => platform.stringStore.get(LOGS)).toBeNull();
    expect(JSON.stringify(platform.log.lines)).toContain('DiveLog/GetDiveLogEntries is not cached');
    await api.get('DiveLog/GetDiveLogEntries', anyJson);
    expect(gets(LOGS)).toBe(2);
  });

  it('delivers the reply, and drops the older answer, when the string store is too full for even the mark', async () => {
    const { api, platform } = setup({ [`GET ${LOGS}`]: { body: diveLog(QUOTA * 2) } }, { quota: QUOTA });
    platform.stringStore.set(LOGS, '[1]');
    // Counting key plus value, this leaves 5 characters free. Removing the old entry frees the
    // address and 3 more, so a new value may have 8 characters, but the mark needs at least 17 and
    // its write fails.
    const planner = 'p'.repeat(QUOTA - LOGS.length - '[1]'.length - 'PLANNER'.length - 5);
    platform.stringStore.set('PLANNER', planner);
    expect(await api.get('DiveLog/GetDiveLogEntries', anyJson, { refresh: true })).toHaveLength(
      diveLog(QUOTA * 2).length,
    );
    expect(platform.stringStore.get(LOGS)).toBeNull();
    // `keep` returns as soon as the mark cannot be written, before it touches the reply store. A
    // copy without a mark could not be found by a read or dropped by `clear`.
    expect(platform.replyStore.keys()).toEqual([]);
    expect(platform.stringStore.get('PLANNER')).toBe(planner);
  });

  it('keeps a reply that fits after the string store refused it for want of room', async () => {
    const reply = diveLog(QUOTA / 4);
    const { api, platform } = setup({ [`GET ${LOGS}`]: { body: reply } }, { quota: QUOTA });
    // The planner takes 17,500 of 20,000 characters. Under 2,500 are left, too few for the reply
    // of about 5,200 but plenty for the mark.
    platform.stringStore.set('PLANNER', 'p'.repeat(QUOTA - QUOTA / 8));
    expect(await api.get('DiveLog/GetDiveLogEntries', anyJson)).toEqual(reply);
    expect(platform.replyStore.keys()).toEqual([LOGS]);
    expect(JSON.stringify(platform.log.lines)).toContain('The string store has no room for');
  });

  it('drops the large copy when a small reply replaces it and on clear', async () => {
    const { api, platform } = setup({ [`GET ${LOGS}`]: { body: diveLog(QUOTA * 2) } }, { quota: QUOTA });
    await api.get('DiveLog/GetDiveLogEntries', anyJson);
    platform.http.routes[`GET ${LOGS}`] = { body: [{ id: 1 }] };
    expect(await api.get('DiveLog/GetDiveLogEntries', anyJson, { refresh: true })).toEqual([{ id: 1 }]);
    // The small text overwrites the mark. `keep` looked at the entry before writing, saw the mark
    // and so knows there is a large copy to drop; otherwise that copy would stay behind with
    // nothing pointing to it.
    expect(platform.stringStore.get(LOGS)).toBe('[{"id":1}]');
    expect(platform.replyStore.keys()).toEqual([]);

    // A large reply is stored again first, because the small one removed the copy that `clear` is
    // meant to drop.
    platform.http.routes[`GET ${LOGS}`] = { body: diveLog(QUOTA * 2) };
    await api.get('DiveLog/GetDiveLogEntries', anyJson, { refresh: true });
    api.clear('DiveLog/GetDiveLogEntries');
    expect(platform.stringStore.get(LOGS)).toBeNull();
    expect(platform.replyStore.keys()).toEqual([]);
  });

  it('makes room by dropping the reply written longest ago; a dropped one is asked for again', async () => {
    const paths = ['Messages', 'Events', 'DiveLog/GetDiveLogEntries'];
    const { api, gets, platform } = setup(
      Object.fromEntries(paths.map((path) => [`GET ${LIVE}/${path}`, { body: diveLog(QUOTA) }])),
      { quota: QUOTA, replyCharacters: QUOTA * 2.5 },
    );
    for (const path of paths) await api.get(path, anyJson);
    expect(platform.replyStore.keys()).toEqual([`${LIVE}/Events`, LOGS]);
    // The order matters. Messages is read last because fetching it again pushes out the next
    // oldest copy; read first, it would cost Events its copy, then Events would cost the dive log
    // its own, and the counts would be 2, 2, 2. The mark of a pushed-out reply is no answer by
    // itself: `readCache` finds no copy and the request is sent.
    for (const path of [...paths].reverse()) await api.get(path, anyJson);
    expect(paths.map((path) => gets(`${LIVE}/${path}`))).toEqual([2, 1, 1]);
  });

  it('treats a large copy that cannot be read as missing', async () => {
    const { api, gets, platform } = setup(
      { [`GET ${LOGS}`]: { body: diveLog(QUOTA * 2) } },
      { quota: QUOTA },
    );
    await api.get('DiveLog/GetDiveLogEntries', anyJson);
    // The mark is still in the string store, so the read reaches the failing reply store.
    // `readCache` logs the error and reports nothing found, which turns the failure into a request
    // instead of an error for the caller.
    platform.replyStore.get = () => Promise.reject(new Error('IndexedDB is gone'));
    await api.get('DiveLog/GetDiveLogEntries', anyJson);
    expect(gets(LOGS)).toBe(2);
  });

  // The three rows share one setup, so the routes for the switch and the version check are present
  // even where a row does not use them. `logout` is wrapped in a promise so that the test can
  // await all three alike.
  it.each([
    ['a logout', (shell: AppShell) => Promise.resolve(shell.logout())],
    ['the kill switch', (shell: AppShell) => shell.checkSwitch()],
    ['a forced update', (shell: AppShell) => shell.checkVersion()],
  ])('loses every large reply with the rest of the string store at %s', async (_, end) => {
    const { api, gets, platform, services } = setup(
      {
        [`GET ${LOGS}`]: { body: diveLog(QUOTA * 2) },
        [`GET ${DATA}check.php`]: { body: { value: true } },
        [`GET ${DATA}version.php`]: { body: { buildNumber: buildSettings.buildNumber + 1, force: true } },
      },
      { quota: QUOTA },
    );
    // The shell gets the same services the client's dependencies came from, so what it clears is
    // what `api` reads. Navigation and toasts do nothing here, since only the stores and requests
    // are checked.
    const shell = new AppShell({
      ...services,
      navigator: { root: () => undefined, replace: () => undefined },
      toast: () => undefined,
    });
    platform.stringStore.set('TOKEN', 'tok');
    await api.get('DiveLog/GetDiveLogEntries', anyJson);
    await end(shell);
    expect(platform.stringStore.get('TOKEN')).toBeNull();
    expect(platform.replyStore.keys()).toEqual([]);
    await api.get('DiveLog/GetDiveLogEntries', anyJson);
    expect(gets(LOGS)).toBe(2);
  });
});

describe('apiClient request lines in a production build', () => {
  it('writes method, path, status and size, and nothing of the bodies', async () => {
    const { platform, services } = setup({
      [`GET ${LIVE}/profile`]: { body: { userType: 'Member', userFullName: 'Marina Diaz' } },
      [`POST ${LIVE}/Messages/Send`]: { status: 201, body: { id: 7 } },
    });
    const log = createMemoryDebugLog({ requests: 'summary' });
    // Only the log is replaced. Requests and stores remain those of `platform`, which is why the
    // stored profile text can be read from it below.
    const api = new ApiClient({ ...services.apiDeps, log });
    await api.get('profile', anyJson);
    await api.get('profile', anyJson);
    await api.post('Messages/Send', { body: 'Hello' }, anyJson);
    const profileText = platform.stringStore.get(`${LIVE}/profile`) ?? '';
    // The expected sizes are lengths of JSON text: {"id":7} has 8 characters. A cached answer has
    // no status, so its line gives the size alone. Comparing the whole list also proves that no
    // further line carries the name or the message.
    expect(log.lines).toEqual([
      `GET: profile: 200, ${profileText.length} characters`,
      `FROM CACHE: profile: ${profileText.length} characters`,
      'POST: Messages/Send: 201, 8 characters',
    ]);
  });
});
