import type { StringStore } from '../platform/stringStore';
import { StringKey } from './storeKeys';
import type { BuildSettings } from './settings';

export type Environment = 'LIVE' | 'TEST';

export interface ConfigRecord {
  baseUrl: string;
  dataUrl: string;
  authUrl: string;
  publicKey: string;
  buildNumber: number;
  youtubeApiKey: string;
  /** Prefix of this platform's picture addresses. */
  siteUrl: string;
}

export function configRecords(settings: BuildSettings): Record<Environment, ConfigRecord> {
  const shared = {
    dataUrl: settings.dataUrl,
    publicKey: settings.publicKey,
    buildNumber: settings.buildNumber,
    youtubeApiKey: settings.youtubeApiKey,
  };
  return {
    LIVE: {
      ...shared,
      baseUrl: settings.liveBaseUrl,
      authUrl: settings.liveAuthUrl,
      siteUrl: settings.liveSiteUrl,
    },
    TEST: {
      ...shared,
      baseUrl: settings.testBaseUrl,
      authUrl: settings.testAuthUrl,
      siteUrl: settings.testSiteUrl,
    },
  };
}

/**
 * The current environment. It is kept in the string store so that a restart keeps
 * talking to the platform that issued the stored token; clearing the store (logout,
 * kill switch) therefore also brings the app back to "LIVE" at the next start.
 */
export class Config {
  private env: Environment;

  constructor(
    private readonly records: Record<Environment, ConfigRecord>,
    private readonly store: StringStore,
  ) {
    this.env = store.get(StringKey.ENVIRONMENT) === 'TEST' ? 'TEST' : 'LIVE';
  }

  getEnv(): Environment {
    return this.env;
  }

  getConfig(): ConfigRecord {
    return this.records[this.env];
  }

  /** The record of either environment, for rules that relate the two (picture addresses). */
  getConfigOf(env: Environment): ConfigRecord {
    return this.records[env];
  }

  setLiveEnv(): void {
    this.env = 'LIVE';
    this.store.set(StringKey.ENVIRONMENT, 'LIVE');
  }

  setTestEnv(): void {
    this.env = 'TEST';
    this.store.set(StringKey.ENVIRONMENT, 'TEST');
  }
}
