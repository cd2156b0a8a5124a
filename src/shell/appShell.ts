import type { DataApi } from '../api/dataApi';
import type { ProfileApi } from '../api/profileApi';
import type { Config } from '../api/config';
import type { Platform } from '../platform/platform';
import type { NetworkState } from '../platform/network';
import type { EventBus } from './events';
import { MEMBER_RESOURCES_TITLE, MENU_PAGES, getPages, type MenuPage } from './menuPages';
import type { PreferenceStore } from './preferences';
import type { Session } from './session';
import { asRole, StringKey, type Role } from '../api/storeKeys';

export interface ShellNavigator {
  root(path: string): void;
  replace(path: string): void;
}

export interface ShellState {
  loggedIn: boolean;
  role: Role | null;
  pages: readonly MenuPage[];
  /** The kill switch or a forced update has taken over; only a restart leaves this. */
  halted: 'offline' | 'version' | null;
}

export interface ShellDependencies {
  platform: Platform;
  preferences: PreferenceStore;
  events: EventBus;
  config: Config;
  dataApi: DataApi;
  profileApi: ProfileApi;
  session: Session;
  navigator: ShellNavigator;
  toast: (message: string, duration: number) => void;
}

/**
 * The longest the start's switch and version questions wait for the first screen: a screen
 * that never comes (one that failed) must not keep a switched-off app running.
 */
export const CHECKS_WAIT_MS = 3000;

function shownOrLate(firstScreenShown: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, CHECKS_WAIT_MS);
    void firstScreenShown.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export const NEW_VERSION_MESSAGE =
  'A new version of the app is available, please visit the app store to update';

/**
 * The app's root logic: startup, the kill switch and build checks, the role and the
 * side menu's pages. It holds no React state; the shell component renders its state.
 */
export class AppShell {
  private state: ShellState = { loggedIn: false, role: null, pages: MENU_PAGES, halted: null };
  private readonly listeners = new Set<(state: ShellState) => void>();
  private handlersRegistered = false;
  private started = false;

  constructor(private readonly deps: ShellDependencies) {}

  getState(): ShellState {
    return this.state;
  }

  subscribe(listener: (state: ShellState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Runs the start of the app once; later calls do nothing. Resolves when every startup step
   * has run. The switch and version questions and the device information wait for
   * `firstScreenShown` (at most `CHECKS_WAIT_MS`): their answers would otherwise be handled
   * between the steps of the first screen, which needs none of them.
   */
  async start(firstScreenShown: Promise<void> = Promise.resolve()): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { platform, events } = this.deps;
    events.subscribe('login', () => {
      this.update({ loggedIn: true });
      void this.initializeApp();
    });
    platform.network.onChange((status) => {
      this.networkStatusChange(status);
      // A logout made offline is told to the platform as soon as it can be reached.
      if (status.connected) void this.deps.session.sendPendingRevokes();
    });
    platform.appState.onResume(() => void this.runChecks());
    await Promise.all([
      this.initializeApp(),
      platform.network.current().then(
        (status) => this.networkStatusChange(status),
        () => undefined,
      ),
      shownOrLate(firstScreenShown).then(() =>
        Promise.all([
          this.runChecks(),
          this.deps.session.sendPendingRevokes(),
          platform.device.getInfo().then(
            (info) => platform.log.log('Device info', info),
            () => undefined,
          ),
        ]),
      ),
    ]);
  }

  async initializeApp(): Promise<void> {
    const { platform, preferences, events, dataApi, profileApi } = this.deps;
    await preferences.open();
    if (!this.handlersRegistered) {
      this.handlersRegistered = true;
      events.subscribe('login', () =>
        this.update({ role: asRole(platform.stringStore.get(StringKey.ROLE)) }),
      );
      events.subscribe('refreshProfile', () => void profileApi.getProfile(true).catch(() => undefined));
      events.subscribe('removeMemberResources', () =>
        this.update({ pages: this.state.pages.filter((page) => page.title !== MEMBER_RESOURCES_TITLE) }),
      );
    }
    this.update({ pages: MENU_PAGES });
    await platform.ready();
    await platform.statusBar.setOverlaysWebView(false);
    if (platform.stringStore.get(StringKey.TOKEN)) {
      try {
        const profile = await profileApi.getProfile(false);
        const role = asRole(profile.userType);
        this.update({ loggedIn: true, role });
        if (role) platform.stringStore.set(StringKey.ROLE, role);
        dataApi.getMemberResources(true).catch(() => events.publish('removeMemberResources'));
        await platform.statusBar.setBackgroundColor('#222222');
        await platform.statusBar.setLightText();
        await platform.launchScreen.hide();
        events.publish('refreshProfile');
        this.navigate('root', '/home');
      } catch {
        this.logout();
        this.navigate('root', '/home');
        // Signed out, the home screen is the first screen: the launch screen goes with it.
        await platform.launchScreen.hide();
      }
    } else {
      this.navigate('root', '/home');
      await platform.launchScreen.hide();
    }
    await preferences.get('LANGUAGE');
  }

  networkStatusChange(status: NetworkState): void {
    const { platform, events } = this.deps;
    events.publish('networkConnected', status.connected);
    platform.stringStore.set(StringKey.CONNECTED, String(status.connected));
    platform.log.log('Network status changed', status);
  }

  async checkSwitch(): Promise<void> {
    const { platform, dataApi } = this.deps;
    let value: unknown;
    try {
      value = await dataApi.doCheck();
    } catch {
      return;
    }
    if (value !== true) return;
    this.logout();
    platform.stringStore.set(StringKey.OFFLINE, 'true');
    this.navigate('replace', '/offline');
    this.update({ halted: 'offline' });
  }

  async checkVersion(): Promise<void> {
    const { dataApi, config } = this.deps;
    let build;
    try {
      build = await dataApi.getLatestBuildInfo();
    } catch {
      return;
    }
    if (!(build.buildNumber > config.getConfig().buildNumber)) return;
    if (build.force) {
      this.logout();
      this.navigate('replace', '/version');
      this.update({ halted: 'version' });
    } else {
      this.presentToast(NEW_VERSION_MESSAGE);
    }
  }

  presentToast(message: string): void {
    this.deps.toast(message, 3000);
  }

  getPages(): MenuPage[] {
    return getPages(this.state.pages, this.state.role);
  }

  /** Ends the session (the whole string store goes); the role, the logged-in flag and the screen stay as they are. */
  logout(): void {
    void this.deps.session.endNow();
  }

  private async runChecks(): Promise<void> {
    await this.checkSwitch();
    await this.checkVersion();
  }

  // Once switched off or sent to the update screen, the app stays there until it is
  // restarted: a late startup answer must not bring the home screen back over it.
  private navigate(kind: 'root' | 'replace', path: string): void {
    if (this.state.halted) return;
    if (kind === 'root') this.deps.navigator.root(path);
    else this.deps.navigator.replace(path);
  }

  private update(change: Partial<ShellState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener(this.state));
  }
}
