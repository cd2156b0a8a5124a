/*
 * Builds the one record of services the screens work with, out of a platform and its build
 * settings. Config comes first, on the platform's string store; the API classes then receive one
 * shared dependency object, so they work on the same store, config and log. The session is put
 * together from the very auth, side menu and preference objects the record hands out, so ending it
 * acts on what the screens see.
 */
import type { ApiDependencies } from '../api/apiClient';
import { AuthApi } from '../api/authApi';
import { Config, configRecords } from '../api/config';
import { DataApi } from '../api/dataApi';
import { ProfileApi } from '../api/profileApi';
import { buildSettings, type BuildSettings } from '../api/settings';
import { SettingsApi } from '../api/settingsApi';
import type { Platform } from '../platform/platform';
import { EventBus } from './events';
import { PreferenceStore } from './preferences';
import { Session } from './session';
import { SideMenuSwitch } from './sideMenuSwitch';
import { PackagedFiles } from '../api/packagedFiles';

/** Everything screens reach through useServices(); tests hand in the same record built on fakes. */
export interface Services {
  platform: Platform;
  settings: BuildSettings;
  stringStore: Platform['stringStore'];
  preferences: PreferenceStore;
  events: EventBus;
  config: Config;
  /** What every member-platform service is built with: `new SomeApi(services.apiDeps)`. */
  apiDeps: ApiDependencies;
  dataApi: DataApi;
  profileApi: ProfileApi;
  authApi: AuthApi;
  settingsApi: SettingsApi;
  sideMenu: SideMenuSwitch;
  session: Session;
  /** The data files shipped with the app. */
  packagedFiles: PackagedFiles;
}

export function createServices(platform: Platform, settings: BuildSettings = buildSettings): Services {
  const config = new Config(configRecords(settings), platform.stringStore);
  // Done before the API objects receive this same log, so none of them can write to it earlier.
  platform.log.addSecret(settings.publicKey);
  const apiDeps: ApiDependencies = {
    http: platform.http,
    store: platform.stringStore,
    replies: platform.replyStore,
    config,
    log: platform.log,
  };
  // Held in a variable, like the side menu and preferences below, because the session needs the
  // same instance as the record. With a second SideMenuSwitch, session.endNow() would change a
  // flag no screen listens to.
  const authApi = new AuthApi(apiDeps);
  const sideMenu = new SideMenuSwitch();
  const preferences = new PreferenceStore(platform.preferences);
  return {
    platform,
    settings,
    stringStore: platform.stringStore,
    preferences,
    events: new EventBus(),
    config,
    apiDeps,
    dataApi: new DataApi(apiDeps),
    profileApi: new ProfileApi(apiDeps),
    authApi,
    settingsApi: new SettingsApi(apiDeps),
    sideMenu,
    session: new Session({ sideMenu, authApi, preferences }),
    packagedFiles: new PackagedFiles(platform.http, import.meta.env.BASE_URL),
  };
}
