/*
 * Builds one record that fits the Platform interface but runs in memory, with no device or browser
 * service behind the fakes shown here. The log and the reply store are made first, because the
 * string store is wrapped around both and the record then exposes those same two objects. Services
 * under test call the record as they would the real one, and the test afterwards reads what was
 * collected in lists such as `calls` and `opened`.
 */
import { createFakeAppState } from './appState';
import { createFakeAppUpdates } from './appUpdates';
import { createFakeBiometricVault } from './biometricVault';
import { createFakePhotoPicker } from './camera';
import { createMemoryDebugLog } from './debugLog';
import { createFakeDeviceFiles } from './deviceFiles';
import { createFakePositionSource } from './geolocation';
import { createFakeHttpClient, type FakeRoute, type HttpRequest } from './http';
import { createFakeNetworkStatus } from './network';
import { createFakeOfflineCache } from './offlineCache';
import { createFakeOrientationLock } from './orientation';
import type { Platform } from './platform';
import { createMemoryPreferenceBackend } from './preferenceBackend';
import { clearingReplies, createMemoryReplyStore } from './replyStore';
import { createMemoryStringStore } from './stringStore';

/**
 * A whole platform of in-memory fakes, for tests of services and shell logic. `quota` makes
 * the string store refuse what would not fit in it (characters), as a browser's does.
 */
export function createFakePlatform(
  routes: Record<string, FakeRoute | ((request: HttpRequest) => FakeRoute)> = {},
  options: { quota?: number; replyCharacters?: number } = {},
) {
  const opened: string[] = [];
  const calls: string[] = [];
  // Status bar and launch screen calls share one list, so a test can check their order:
  // setOverlaysWebView(true) and then hide() leave ['overlay true', 'launch hidden']. The entry is
  // pushed before the promise is returned, so it is there even if the caller does not await.
  const record = (call: string) => {
    calls.push(call);
    return Promise.resolve();
  };
  // Without options this log drops personal fields yet writes request bodies, a mix that neither
  // setting of the console log gives.
  const log = createMemoryDebugLog();
  const replyStore = createMemoryReplyStore({ maxCharacters: options.replyCharacters });
  const platform = {
    ready: () => Promise.resolve(),
    stringStore: clearingReplies(createMemoryStringStore({}, { quota: options.quota }), replyStore, log),
    replyStore,
    preferences: createMemoryPreferenceBackend(),
    http: createFakeHttpClient(routes),
    log,
    network: createFakeNetworkStatus(true),
    appState: createFakeAppState(),
    device: { getInfo: () => Promise.resolve({ platform: 'test' }) },
    statusBar: {
      setOverlaysWebView: (overlay: boolean) => record(`overlay ${overlay}`),
      setBackgroundColor: (color: string) => record(`background ${color}`),
      setLightText: () => record('light text'),
    },
    launchScreen: { hide: () => record('launch hidden') },
    // Answers true for any address, whereas the real function returns false for a scheme outside
    // its list.
    openExternal: (url: string) => {
      opened.push(url);
      return true;
    },
    biometricVault: createFakeBiometricVault({ available: false }),
    position: createFakePositionSource(),
    photos: createFakePhotoPicker(),
    orientation: createFakeOrientationLock(),
    files: createFakeDeviceFiles(),
    updates: createFakeAppUpdates(),
    offlineCache: createFakeOfflineCache(),
    opened,
    calls,
  } satisfies Platform & Record<string, unknown>;
  return platform;
}

/**
 * Taken from the function's result rather than from Platform, so tests keep typed access to extras
 * such as `http.requests` and `files.saved`.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
