import type { BiometricVault } from '../platform/biometricVault';
import type { StringStore } from '../platform/stringStore';
import type { EventBus } from '../shell/events';
import type { PreferenceStore } from '../shell/preferences';
import type { SideMenuSwitch } from '../shell/sideMenuSwitch';
import { StringKey } from '../api/storeKeys';
import type { AuthApi } from '../api/authApi';
import {
  biometricFollowUp,
  decodeSecret,
  encodeSecret,
  type BiometricSecret,
} from './core/biometricDecision';
import type { DataApi } from '../api/dataApi';
import type { ProfileApi } from '../api/profileApi';

import { loginFailureText } from './core/loginFailure';

export interface LoginServices {
  authApi: AuthApi;
  dataApi: DataApi;
  profileApi: ProfileApi;
  stringStore: StringStore;
  events: EventBus;
  sideMenu: SideMenuSwitch;
  preferences: PreferenceStore;
  biometricVault: BiometricVault;
  /** False when the phone knows it has no network. */
  online: () => boolean;
}

/** What the login needs from the screen; the biometric question outlives the screen itself. */
export interface LoginUi {
  showOverlay(message: string): void;
  /** Resolves once the overlay is gone. */
  dismissOverlay(): Promise<void>;
  toast(message: string): void;
  /** Asks whether to log in by fingerprint or face in future; true for "Yes". */
  askBiometric(): Promise<boolean>;
  goHome(): void;
}

/**
 * One login attempt, by the button or with the credentials the biometric vault gave back.
 * Resolves once everything that follows a login (the biometric offer included) is done;
 * failures end in a toast, never in a rejection.
 */
export async function runLogin(
  services: LoginServices,
  ui: LoginUi,
  credentials: BiometricSecret,
  biometricLogin: boolean,
): Promise<void> {
  ui.showOverlay('Logging in ...');
  let token: string;
  try {
    token = await services.authApi.login({ userName: credentials.email, password: credentials.password });
  } catch (error) {
    void ui.dismissOverlay();
    ui.toast(loginFailureText(error, services.online()));
    return;
  }
  if (token === '') {
    // No token, no login: the attempt ends without a word, and without a stuck overlay.
    void ui.dismissOverlay();
    return;
  }

  // Side by side with the profile; only its failure matters, for the side menu.
  services.dataApi.getMemberResources(false).catch(() => services.events.publish('removeMemberResources'));
  let userType: string;
  try {
    userType = (await services.profileApi.getProfile(true)).userType;
  } catch (error) {
    void ui.dismissOverlay();
    ui.toast(loginFailureText(error, services.online()));
    return;
  }
  services.stringStore.set(StringKey.ROLE, userType.toUpperCase());
  services.events.publish('login');
  const overlayClosed = ui.dismissOverlay();
  services.sideMenu.set(true);
  ui.goHome();
  // An alert raised while the overlay is still leaving would leave the page hidden from
  // assistive technology (and from taps in tests) once both are gone.
  await overlayClosed;
  await followUpBiometric(services, ui, credentials, biometricLogin);
}

async function followUpBiometric(
  services: LoginServices,
  ui: LoginUi,
  credentials: BiometricSecret,
  biometricLogin: boolean,
): Promise<void> {
  const { preferences, biometricVault } = services;
  const [enabled, asked] = await Promise.all([
    preferences.get('BIOMETRIC_ENABLED'),
    preferences.get('BIOMETRIC_ASKED'),
  ]);
  const next = biometricFollowUp({ enabled: enabled === true, asked: asked === true }, biometricLogin);
  if (next === 'resave') {
    await saveSecret(services, credentials);
  } else if (next === 'offer' && (await biometricVault.isAvailable())) {
    const yes = await ui.askBiometric();
    await preferences.set('BIOMETRIC_ASKED', true);
    if (yes) await saveSecret(services, credentials);
  }
}

/** A refusal by the user or the platform leaves the flags as they were. */
async function saveSecret(services: LoginServices, credentials: BiometricSecret): Promise<void> {
  try {
    await services.biometricVault.save(encodeSecret(credentials));
  } catch {
    return;
  }
  await services.preferences.set('BIOMETRIC_ENABLED', true);
}

/** The credentials to log in with at once, when biometric login is on and the user was recognised. */
export async function loadBiometricCredentials(
  services: Pick<LoginServices, 'preferences' | 'biometricVault'>,
): Promise<BiometricSecret | null> {
  if ((await services.preferences.get('BIOMETRIC_ENABLED')) !== true) return null;
  try {
    return decodeSecret(await services.biometricVault.load());
  } catch {
    return null;
  }
}
