/*
 * Gathers the real device and browser services behind one interface, so that code receiving the
 * record depends on the interfaces and not on the plugins. Some entries are module-level objects
 * shared by every record, while the log, the reply store, the HTTP client and others are created
 * anew on each createPlatform call. The log and the reply store must exist before the record,
 * since the string store is wrapped around them.
 */
import { capacitorAppState, type AppState } from './appState';
import type { AppUpdates } from './appUpdates';
import type { BiometricVault } from './biometricVault';
import { createBiometricVault } from './biometricVaultSelect';
import { createConsoleDebugLog, type DebugLog } from './debugLog';
import { capacitorPhotoPicker, type PhotoPicker } from './camera';
import { capacitorDeviceInfo, type DeviceInfo } from './device';
import { capacitorDeviceFiles, type DeviceFiles } from './deviceFiles';
import { capacitorPositionSource, type PositionSource } from './geolocation';
import { createFetchHttpClient, type HttpClient } from './http';
import { capacitorLaunchScreen, type LaunchScreen } from './launchScreen';
import { capacitorNetworkStatus, type NetworkStatus } from './network';
import { browserOfflineCache, type OfflineCache } from './offlineCache';
import { createServiceWorkerUpdates } from './serviceWorkerUpdates';
import { openExternal, type OpenExternal } from './openExternal';
import { capacitorOrientationLock, type OrientationLock } from './orientation';
import { capacitorPreferenceBackend, type PreferenceBackend } from './preferenceBackend';
import { clearingReplies, createIndexedDbReplyStore, type ReplyStore } from './replyStore';
import { capacitorStatusBar, type StatusBarControl } from './statusBar';
import { createLocalStringStore, type StringStore } from './stringStore';

/** The device and browser services the app uses, in one record handed to the composition root. */
export interface Platform {
  /** Resolves when the device is ready for the app. */
  ready(): Promise<void>;
  stringStore: StringStore;
  /** The response cache's room for replies too large for the string store; cleared with it. */
  replyStore: ReplyStore;
  preferences: PreferenceBackend;
  /**
   * An error status rejects with an HttpError carrying that status; a failed connection rejects
   * with status 0.
   */
  http: HttpClient;
  /**
   * Secrets registered with addSecret are masked only by the instance that received them, so
   * callers should share this one.
   */
  log: DebugLog;
  network: NetworkStatus;
  appState: AppState;
  device: DeviceInfo;
  statusBar: StatusBarControl;
  launchScreen: LaunchScreen;
  /**
   * Answers at once: false means the address was refused and nothing was opened.
   */
  openExternal: OpenExternal;
  biometricVault: BiometricVault;
  position: PositionSource;
  photos: PhotoPicker;
  /**
   * A refused lock still resolves, so callers cannot learn from the promise whether the screen
   * turned.
   */
  orientation: OrientationLock;
  files: DeviceFiles;
  updates: AppUpdates;
  /**
   * Check available() before keep(): the browser version uses the global `caches`, which does not
   * exist everywhere.
   */
  offlineCache: OfflineCache;
}

export interface PlatformOptions {
  /** A production build: the debug log keeps to short lines. */
  production: boolean;
}

export function createPlatform(options: PlatformOptions): Platform {
  // With production true, personal fields are dropped and requests shrink to a summary; with
  // false, they are shortened and bodies are written.
  const log = createConsoleDebugLog({ production: options.production });
  const replyStore = createIndexedDbReplyStore();
  return {
    // DOMContentLoaded fires once per document, so waiting for it after loading would never
    // resolve. The state is therefore read at each call, and 'interactive' or 'complete' resolves
    // straight away.
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) =>
            document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
          )
        : Promise.resolve(),
    stringStore: clearingReplies(createLocalStringStore(), replyStore, log),
    replyStore,
    preferences: capacitorPreferenceBackend,
    http: createFetchHttpClient(),
    log,
    network: capacitorNetworkStatus,
    appState: capacitorAppState,
    device: capacitorDeviceInfo,
    statusBar: capacitorStatusBar,
    launchScreen: capacitorLaunchScreen,
    openExternal,
    biometricVault: createBiometricVault(),
    position: capacitorPositionSource,
    photos: capacitorPhotoPicker,
    orientation: capacitorOrientationLock,
    files: capacitorDeviceFiles,
    updates: createServiceWorkerUpdates(),
    offlineCache: browserOfflineCache,
  };
}
