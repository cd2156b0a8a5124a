import type { Config } from '../api/config';
import type { Profile } from '../api/profile';
import type { ProfileApi } from '../api/profileApi';
import type { StringStore } from '../platform/stringStore';
import type { EventBus } from './events';
import { StringKey } from '../api/storeKeys';

export interface HeaderState {
  user: Profile | null;
  /** The test environment is active: the header marks it. */
  test: boolean;
  connected: boolean;
}

export interface HeaderDependencies {
  profileApi: Pick<ProfileApi, 'getProfile'>;
  config: Pick<Config, 'getEnv'>;
  events: EventBus;
  stringStore: Pick<StringStore, 'get'>;
}

/**
 * Keeps one header's state current: the user read at creation and after every login, the
 * picture of every profileUpdated, the offline line of every networkConnected. Returns the
 * function that stops watching.
 */
export function watchHeader(deps: HeaderDependencies, onChange: (state: HeaderState) => void): () => void {
  let state: HeaderState = { user: null, test: deps.config.getEnv() === 'TEST', connected: true };
  let stopped = false;
  // A profile read that is overtaken by a newer read or a profileUpdated must not win.
  let generation = 0;
  const set = (change: Partial<HeaderState>) => {
    if (stopped) return;
    state = { ...state, ...change };
    onChange(state);
  };
  const loadUser = () => {
    const mine = ++generation;
    set({ test: deps.config.getEnv() === 'TEST' });
    // Signed out there is nobody to ask the platform about: the header offers LOGIN at once.
    if (deps.stringStore.get(StringKey.TOKEN) === null) {
      set({ user: null });
      return;
    }
    deps.profileApi.getProfile(false).then(
      (user) => mine === generation && set({ user }),
      () => mine === generation && set({ user: null }),
    );
  };

  const unsubscribe = [
    deps.events.subscribe('login', loadUser),
    deps.events.subscribe('profileUpdated', (user) => {
      generation += 1;
      set({ user });
    }),
    deps.events.subscribe('networkConnected', (connected) => set({ connected })),
  ];
  loadUser();
  return () => {
    stopped = true;
    unsubscribe.forEach((stop) => stop());
  };
}
