/*
 * Runs whole login attempts against services built on a fake platform, with a fake vault for the
 * biometric secret. Each test gets its own set from one setup function, and changes a route, a
 * flag or an answer to steer the attempt. Overlay calls, navigation and bus events land in one
 * shared list, so their order relative to each other can be checked. Toasts and biometric
 * questions are recorded apart from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeBiometricVault } from '../platform/biometricVault';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute } from '../platform/http';
import { createServices } from '../shell/services';
import { LOGIN_FAILED, LOGIN_OFFLINE, LOGIN_UNREACHABLE } from './core/loginFailure';
import { loadBiometricCredentials, runLogin, type LoginUi } from './loginFlow';
import { buildSettings } from '../api/settings';

/**
 * The fake routes are keyed by method and address. Taking the addresses from the build settings
 * keeps the keys in step with what the services request.
 */
const AUTH = `POST ${buildSettings.liveAuthUrl}`;
const PROFILE = `GET ${buildSettings.liveBaseUrl}/profile`;
const RESOURCES = `GET ${buildSettings.dataUrl}data.php`;
const typed = { email: 'member@vesk.example', password: 'Member123!' };

function setup(
  options: {
    routes?: Record<string, FakeRoute>;
    prefs?: { BIOMETRIC_ENABLED?: boolean; BIOMETRIC_ASKED?: boolean };
    available?: boolean;
    answer?: boolean;
    online?: boolean;
  } = {},
) {
  // The defaults describe a login that succeeds. The routes of a test are spread last, so naming
  // one key replaces that answer and leaves the others working.
  const platform = createFakePlatform({
    [AUTH]: { text: '"tok"' },
    [PROFILE]: { body: { userType: 'Member' } },
    [RESOURCES]: { body: { ok: true } },
    ...options.routes,
  });
  const services = createServices(platform);
  const vault = createFakeBiometricVault({ available: options.available ?? true });
  const seen: string[] = [];
  services.events.subscribe('login', () => seen.push('login'));
  services.events.subscribe('removeMemberResources', () => seen.push('removeMemberResources'));
  // The object refers to itself in its own methods, so a test reads the toasts and the question
  // count from the same object that runLogin was given.
  const ui: LoginUi & { toasts: string[]; asked: number } = {
    toasts: [],
    asked: 0,
    showOverlay: (message) => seen.push(`overlay ${message}`),
    dismissOverlay: () => {
      seen.push('dismiss');
      return Promise.resolve();
    },
    toast: (message) => ui.toasts.push(message),
    askBiometric: () => {
      ui.asked += 1;
      return Promise.resolve(options.answer ?? true);
    },
    goHome: () => seen.push('home'),
  };
  // Runs as part of login, not of setup: a test that never calls login finds no preferences
  // stored.
  const prefs = async () => {
    for (const [key, value] of Object.entries(options.prefs ?? {})) {
      // Object.entries widens the keys to string, so the cast is there for the type checker only;
      // at run time both flags pass through here.
      await services.preferences.set(key as 'BIOMETRIC_ENABLED', value);
    }
  };
  const login = async (biometric = false, credentials = typed) => {
    await prefs();
    // The vault and the network state are added here, as runLogin expects them next to the
    // services.
    await runLogin(
      { ...services, biometricVault: vault, online: () => options.online ?? true },
      ui,
      credentials,
      biometric,
    );
  };
  return { platform, services, vault, ui, seen, login };
}

describe('a successful login', () => {
  it('stores the role, publishes login, switches the side menu on and goes home', async () => {
    const { platform, services, seen, login, ui } = setup();
    // Switched off first, so that finding it on afterwards proves that the login did it.
    services.sideMenu.set(false);
    await login();
    expect(platform.stringStore.get('TOKEN')).toBe('tok');
    // The profile says "Member"; the role is stored in upper case.
    expect(platform.stringStore.get('ROLE')).toBe('MEMBER');
    // The login event comes before the overlay is dismissed and the home page opens, so listeners
    // have heard of the login by then.
    expect(seen.slice(0, 4)).toEqual(['overlay Logging in ...', 'login', 'dismiss', 'home']);
    expect(services.sideMenu.isEnabled()).toBe(true);
    expect(ui.toasts).toEqual([]);
    expect(platform.http.requests.find((r) => r.url.endsWith('/profile'))).toBeDefined();
  });

  it('publishes removeMemberResources when the feed fails, and still logs in', async () => {
    const { platform, seen, login } = setup({ routes: { [RESOURCES]: { status: 500 } } });
    await login();
    // runLogin does not wait for the feed, so the event may come after the login has resolved and
    // has to be polled for.
    await vi.waitFor(() => expect(seen).toContain('removeMemberResources'));
    expect(platform.stringStore.get('ROLE')).toBe('MEMBER');
  });
});

describe('a failed login', () => {
  // The same dead route gives two texts, depending on whether the phone reports a network. A 500
  // counts as an answer of the platform and yields the refusal text, while a 502 counts as a
  // server that was not reached.
  it.each<[string, Record<string, FakeRoute>, boolean, string]>([
    ['wrong credentials', { [AUTH]: { status: 400, body: { message: 'bad' } } }, true, LOGIN_FAILED],
    ['a profile the platform refuses', { [PROFILE]: { status: 500 } }, true, LOGIN_FAILED],
    ['no connection, the phone offline', { [AUTH]: { offline: true } }, false, LOGIN_OFFLINE],
    ['no reply, the phone online', { [AUTH]: { offline: true } }, true, LOGIN_UNREACHABLE],
    ['a gateway without its server', { [AUTH]: { status: 502 } }, true, LOGIN_UNREACHABLE],
    ['no connection for the profile', { [PROFILE]: { offline: true } }, false, LOGIN_OFFLINE],
  ])('after %s closes the overlay and says so', async (_what, routes, online, text) => {
    const { platform, seen, ui, login } = setup({ routes, online });
    await login();
    expect(ui.toasts).toEqual([text]);
    // Comparing the whole list also proves that neither the login event nor the move to the home
    // page happened.
    expect(seen).toEqual(['overlay Logging in ...', 'dismiss']);
    expect(platform.stringStore.get('ROLE')).toBeNull();
  });

  it('keeps the three lines of the refusal', () => {
    expect(LOGIN_FAILED.split('\n')).toHaveLength(3);
  });

  it('ends quietly on an empty token: no profile request, no toast, no overlay left', async () => {
    const { platform, seen, ui, login } = setup({ routes: { [AUTH]: { text: '""' } } });
    await login();
    expect(seen).toEqual(['overlay Logging in ...', 'dismiss']);
    expect(ui.toasts).toEqual([]);
    // The one request is the sign-in itself: the attempt returns before the feed and the profile
    // are asked for.
    expect(platform.http.requests).toHaveLength(1);
  });
});

describe('the biometric follow-up of a login', () => {
  it('offers biometrics when neither flag is set, and saves the typed credentials on "Yes"', async () => {
    const { services, vault, ui, login } = setup({ answer: true });
    await login();
    expect(ui.asked).toBe(1);
    // The vault stores text, so the saved secret is parsed before it is compared with the typed
    // credentials.
    expect(vault.saves.map((s) => JSON.parse(s) as unknown)).toEqual([typed]);
    expect(await services.preferences.get('BIOMETRIC_ASKED')).toBe(true);
    expect(await services.preferences.get('BIOMETRIC_ENABLED')).toBe(true);
  });

  it('on "No" remembers the answer and saves nothing', async () => {
    const { services, vault, login } = setup({ answer: false });
    await login();
    expect(vault.saves).toEqual([]);
    expect(await services.preferences.get('BIOMETRIC_ASKED')).toBe(true);
    expect(await services.preferences.get('BIOMETRIC_ENABLED')).toBeUndefined();
  });

  // Availability is checked before the question and before the asked flag is written, so a phone
  // on which biometrics are set up later still gets the offer.
  it('without biometrics on the phone neither asks nor stores, so the offer comes again', async () => {
    const { services, ui, login } = setup({ available: false });
    await login();
    expect(ui.asked).toBe(0);
    expect(await services.preferences.get('BIOMETRIC_ASKED')).toBeUndefined();
  });

  // With the enabled flag set, a typed login saves again without asking; otherwise the next
  // biometric login would use the old password.
  it('replaces the stored secret after a typed login with a new password', async () => {
    const { vault, ui, login } = setup({ prefs: { BIOMETRIC_ENABLED: true, BIOMETRIC_ASKED: true } });
    vault.stored = JSON.stringify({ email: typed.email, password: 'old' });
    await login(false, { email: typed.email, password: 'New123!' });
    expect(ui.asked).toBe(0);
    expect(JSON.parse(vault.stored ?? '') as unknown).toEqual({ email: typed.email, password: 'New123!' });
  });

  // Two separate reasons for doing nothing: the credentials just came out of the vault, or the
  // user has already been asked and biometrics are not enabled.
  it.each([
    ['a biometric login', { BIOMETRIC_ENABLED: true, BIOMETRIC_ASKED: true }, true],
    ['a login after "No"', { BIOMETRIC_ASKED: true }, false],
  ])('after %s saves nothing and asks nothing', async (_what, prefs, biometric) => {
    const { vault, ui, login } = setup({ prefs });
    await login(biometric);
    expect(vault.saves).toEqual([]);
    expect(ui.asked).toBe(0);
  });

  it('leaves the flags as they were when the platform refuses the save', async () => {
    const { services, vault, login } = setup();
    vault.refuse = true;
    await login();
    expect(await services.preferences.get('BIOMETRIC_ENABLED')).toBeUndefined();
    // The asked flag is written before the save is tried, so it is true even though the save
    // failed. The enabled flag follows only a save that worked.
    expect(await services.preferences.get('BIOMETRIC_ASKED')).toBe(true);
  });
});

describe('loadBiometricCredentials', () => {
  it('reads the vault only while biometric login is enabled, and gives null on a refusal', async () => {
    const { services } = setup();
    const vault = createFakeBiometricVault({ stored: JSON.stringify(typed) });
    expect(
      await loadBiometricCredentials({ preferences: services.preferences, biometricVault: vault }),
    ).toBeNull();
    // The flag is read first, so with biometric login off the vault is not touched at all.
    expect(vault.loads).toBe(0);
    await services.preferences.set('BIOMETRIC_ENABLED', true);
    expect(
      await loadBiometricCredentials({ preferences: services.preferences, biometricVault: vault }),
    ).toEqual(typed);
    // The enabled flag is still set here, so the null comes from the vault's refusal being caught,
    // not from the early return.
    vault.refuse = true;
    expect(
      await loadBiometricCredentials({ preferences: services.preferences, biometricVault: vault }),
    ).toBeNull();
  });
});
