/*
 * Runs the AppShell against a fake platform whose HTTP answers come from a route table, with the
 * navigator and the toast replaced by recorders. Tests fill the string store or the preferences
 * before the shell starts, because startup decides by them, and afterwards read the recorded
 * navigations and toasts, the request log and the store. Work the shell starts without awaiting it
 * is met with vi.waitFor. Some tests call a check directly, without a start, so that no startup
 * navigation mixes in.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../api/settings';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute } from '../platform/http';
import { AppShell, CHECKS_WAIT_MS, NEW_VERSION_MESSAGE } from './appShell';
import { createServices } from './services';

const LIVE = buildSettings.liveBaseUrl;
const DATA = buildSettings.dataUrl;
/**
 * The version cases are offsets from this number, so they hold whatever build the settings name.
 */
const OWN_BUILD = buildSettings.buildNumber;

function setup(routes: Record<string, FakeRoute> = {}) {
  // With these defaults neither check interferes: the switch value is not true and the build is
  // not newer. The spread comes last, so a test's route replaces the default of the same key.
  const platform = createFakePlatform({
    [`GET ${DATA}check.php`]: { body: { value: false } },
    [`GET ${DATA}version.php`]: { body: { buildNumber: OWN_BUILD, force: false } },
    [`GET ${DATA}data.php`]: { body: { ok: true } },
    [`GET ${LIVE}/profile`]: { body: { userType: 'Member', userFullName: 'Mia Diver' } },
    ...routes,
  });
  const services = createServices(platform);
  const navigations: string[] = [];
  const toasts: string[] = [];
  const shell = new AppShell({
    ...services,
    navigator: {
      root: (path) => navigations.push(`root ${path}`),
      replace: (path) => navigations.push(`replace ${path}`),
    },
    toast: (message, duration) => toasts.push(`${message} (${duration})`),
  });
  return { platform, services, shell, navigations, toasts };
}

const profileGets = (platform: ReturnType<typeof createFakePlatform>) =>
  platform.http.requests.filter((r) => r.url === `${LIVE}/profile`).length;
const feedGets = (platform: ReturnType<typeof createFakePlatform>, feed: string) =>
  platform.http.requests.filter((r) => r.url === `${DATA}${feed}`).length;

describe('app start', () => {
  it('without a token goes home with no role and no pages, and the launch screen goes', async () => {
    const { shell, navigations, platform } = setup();
    await shell.start();
    expect(navigations).toEqual(['root /home']);
    expect(platform.calls).toContain('launch hidden');
    expect(shell.getState()).toMatchObject({ loggedIn: false, role: null });
    // The state still holds the full MENU_PAGES here; it is the null role that leaves getPages
    // with none.
    expect(shell.getPages()).toEqual([]);
  });

  it.each([
    ['once the first screen is shown', true],
    ['after the longest wait when it never shows', false],
  ])('asks the switch and version questions %s', async (_, shows) => {
    // The longest wait is a setTimeout, so the test moves the clock itself rather than spending
    // three seconds.
    vi.useFakeTimers();
    try {
      const { shell, platform, navigations } = setup();
      let shown: () => void = () => undefined;
      const started = shell.start(new Promise((resolve) => (shown = resolve)));
      // One millisecond short of the limit, 2999 of 3000: home is already reached while the switch
      // has not been asked.
      await vi.advanceTimersByTimeAsync(CHECKS_WAIT_MS - 1);
      expect(navigations).toEqual(['root /home']);
      expect(feedGets(platform, 'check.php')).toBe(0);
      // When the screen shows, the clock stands still from here on, so only the promise can let
      // the checks go; otherwise the last millisecond fires the timer.
      if (shows) shown();
      else await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(feedGets(platform, 'check.php')).toBe(1);
      expect(feedGets(platform, 'version.php')).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with a token and a cached profile logs in offline from the cache', async () => {
    const { shell, platform, navigations } = setup({ [`GET ${LIVE}/profile`]: { offline: true } });
    platform.stringStore.set('TOKEN', 'tok');
    platform.stringStore.set(`${LIVE}/profile`, JSON.stringify({ userType: 'Affiliate' }));
    await shell.start();
    expect(shell.getState()).toMatchObject({ loggedIn: true, role: 'AFFILIATE' });
    expect(platform.stringStore.get('ROLE')).toBe('AFFILIATE');
    expect(navigations).toContain('root /home');
    // The signed-out path after a failed profile also goes home and hides the launch screen; the
    // background colour is set only once the profile was had.
    expect(platform.calls).toContain('background #222222');
    expect(platform.calls).toContain('launch hidden');
  });

  it('refreshes the profile after a startup login', async () => {
    const { shell, platform } = setup();
    platform.stringStore.set('TOKEN', 'tok');
    await shell.start();
    // once from the startup read (nothing cached), once for refreshProfile
    await vi.waitFor(() => expect(profileGets(platform)).toBe(2));
  });

  it('clears the store and goes home when the startup profile cannot be had', async () => {
    const { shell, platform, navigations } = setup({ [`GET ${LIVE}/profile`]: { status: 401, body: {} } });
    platform.stringStore.set('TOKEN', 'tok');
    await shell.start();
    expect(platform.stringStore.get('TOKEN')).toBeNull();
    expect(shell.getState().loggedIn).toBe(false);
    // Exactly one entry: the signed-in branch goes home as its last step, so a profile that fails
    // before it leaves only the navigation of the catch.
    expect(navigations).toEqual(['root /home']);
  });

  it('drops MEMBER RESOURCES when the probe fails, and a later login rebuilds the list', async () => {
    const { shell, platform, services } = setup({ [`GET ${DATA}data.php`]: { status: 500, body: {} } });
    platform.stringStore.set('TOKEN', 'tok');
    await shell.start();
    // The probe is not awaited; its failure publishes removeMemberResources, which filters the
    // page out of the state some time later.
    await vi.waitFor(() => expect(shell.getPages().map((p) => p.title)).not.toContain('MEMBER RESOURCES'));
    expect(shell.getPages()).toHaveLength(13);

    platform.http.routes[`GET ${DATA}data.php`] = { body: { ok: true } };
    platform.stringStore.set('ROLE', 'MEMBER');
    // login makes start's handler run initializeApp again, which puts the full page list back
    // before probing; with the route now answering, nothing removes the page again.
    services.events.publish('login');
    await vi.waitFor(() => expect(shell.getPages().map((p) => p.title)).toContain('MEMBER RESOURCES'));
  });

  it('records the network status and publishes every change', async () => {
    const { shell, platform, services } = setup();
    const seen: boolean[] = [];
    services.events.subscribe('networkConnected', (flag) => seen.push(flag));
    await shell.start();
    platform.network.change(false);
    // true comes from the status read at startup, false from the change, so the subscription has
    // to stand before start.
    expect(seen).toEqual([true, false]);
    expect(platform.stringStore.get('CONNECTED')).toBe('false');
  });

  it('tells the platform of a logout made offline at the next start, and when the network returns', async () => {
    const told = (platform: ReturnType<typeof createFakePlatform>) =>
      platform.http.requests.filter((r) => r.url === `${LIVE}/logout`).map((r) => r.headers?.Authorization);
    const kept = [{ token: 'ended-offline', environment: 'LIVE' as const }];

    const restarted = setup({ [`POST ${LIVE}/logout`]: { body: true } });
    await restarted.services.preferences.set('TOKENS_TO_REVOKE', kept);
    await restarted.shell.start();
    expect(told(restarted.platform)).toEqual(['Bearer ended-offline']);
    expect(await restarted.services.preferences.get('TOKENS_TO_REVOKE')).toEqual([]);

    const reconnected = setup({ [`POST ${LIVE}/logout`]: { offline: true } });
    await reconnected.services.preferences.set('TOKENS_TO_REVOKE', kept);
    await reconnected.shell.start();
    reconnected.platform.http.routes[`POST ${LIVE}/logout`] = { body: true };
    reconnected.platform.network.change(false);
    // The platform would answer by now, but losing the network starts no attempt: the single
    // request is the failed one from startup.
    expect(told(reconnected.platform)).toHaveLength(1);
    reconnected.platform.network.change(true);
    await vi.waitFor(async () =>
      expect(await reconnected.services.preferences.get('TOKENS_TO_REVOKE')).toEqual([]),
    );
    expect(told(reconnected.platform)).toEqual(['Bearer ended-offline', 'Bearer ended-offline']);
  });
});

describe('kill switch and build checks', () => {
  // checkSwitch compares with the boolean true alone, so a text or a missing value cannot switch
  // the app off.
  it.each([
    ['false', { value: false }],
    ['the text "true"', { value: 'true' }],
    ['nothing', {}],
  ])('check.php answering %s leaves the app running', async (_what, body) => {
    const { shell, navigations } = setup({ [`GET ${DATA}check.php`]: { body } });
    await shell.checkSwitch();
    expect(navigations).toEqual([]);
  });

  it('switches off on true: store cleared, OFFLINE recorded, offline screen replaces the current one for good', async () => {
    const { shell, platform, navigations } = setup({ [`GET ${DATA}check.php`]: { body: { value: true } } });
    platform.stringStore.set('TOKEN', 'tok');
    await shell.start();
    expect(platform.stringStore.get('TOKEN')).toBeNull();
    // OFFLINE is written after the logout has emptied the store; in the other order it would be
    // wiped with the token.
    expect(platform.stringStore.get('OFFLINE')).toBe('true');
    expect(navigations.at(-1)).toBe('replace /offline');
    platform.appState.resume();
    // The return to the foreground asks again; its answer must not lead away.
    await vi.waitFor(() => expect(feedGets(platform, 'version.php')).toBe(2));
    // runChecks asks for the version only once the switch has been handled, so the second version
    // request proves that the second switch answer has gone through too.
    expect(navigations.at(-1)).toBe('replace /offline');
  });

  it('a forced newer build clears the store and replaces the screen with the version screen', async () => {
    const { shell, platform, navigations } = setup({
      [`GET ${DATA}version.php`]: { body: { buildNumber: OWN_BUILD + 1, force: true } },
    });
    platform.stringStore.set('ROLE', 'MEMBER');
    await shell.checkVersion();
    expect(platform.stringStore.get('ROLE')).toBeNull();
    expect(navigations).toEqual(['replace /version']);
  });

  it('a newer build without force shows the toast again at every return to the foreground', async () => {
    const { shell, platform, toasts } = setup({
      [`GET ${DATA}version.php`]: { body: { buildNumber: String(OWN_BUILD + 5), force: false } },
    });
    await shell.start();
    platform.appState.resume();
    platform.appState.resume();
    // One toast from the start's own check and one for each of the two returns; the build number
    // arrives as text and still counts as newer.
    await vi.waitFor(() => expect(toasts).toHaveLength(3));
    expect(toasts).toEqual(Array(3).fill(`${NEW_VERSION_MESSAGE} (3000)`));
  });

  // force is looked at only after the number proved greater, so the first two cases stay quiet
  // although it is true.
  it.each([
    ['the same build', { body: { buildNumber: OWN_BUILD, force: true } }],
    ['an older build', { body: { buildNumber: OWN_BUILD - 1, force: true } }],
    ['a failing feed', { offline: true }],
    ['a reply that is not JSON', { text: '<h1>502</h1>' }],
  ])('%s changes nothing', async (_what, route) => {
    const { shell, navigations, toasts } = setup({ [`GET ${DATA}version.php`]: route });
    await shell.checkVersion();
    expect([...navigations, ...toasts]).toEqual([]);
  });
});
