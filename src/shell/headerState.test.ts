import { describe, expect, it } from 'vitest';
import type { Profile } from '../api/profile';
import { buildSettings } from '../api/settings';
import { createFakePlatform } from '../platform/fakes';
import { watchHeader, type HeaderState } from './headerState';
import { createServices } from './services';

const PROFILE = `GET ${buildSettings.liveBaseUrl}/profile`;
const TEST_PROFILE = `GET ${buildSettings.testBaseUrl}/profile`;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(profile: unknown = null) {
  const platform = createFakePlatform({
    ...(profile ? { [PROFILE]: { body: profile } } : { [PROFILE]: { status: 401 } }),
    [TEST_PROFILE]: { body: { userType: 'Member', userFullName: 'Tess' } },
  });
  const services = createServices(platform);
  const states: HeaderState[] = [];
  const stop = watchHeader(services, (state) => states.push(state));
  const last = () => states[states.length - 1];
  return { platform, services, states, stop, last };
}

const user = (name: string): Profile => ({
  userType: 'Member',
  userFullName: name,
  telephones: [],
  socialMediaAccounts: [],
  accomplishments: [],
  designations: [],
  awards: [],
  certifications: [],
});

describe('the page header state', () => {
  it('offers LOGIN when no profile can be read, and no offline line at first', async () => {
    const { last } = setup();
    await flush();
    expect(last()).toEqual({ user: null, test: false, connected: true });
  });

  it('on login reads the user again and picks up the test environment, without being recreated', async () => {
    const { services, platform, last } = setup();
    await flush();
    platform.stringStore.set('TOKEN', 't');
    services.config.setTestEnv();
    services.events.publish('login');
    await flush();
    expect(last().user?.userFullName).toBe('Tess');
    expect(last().test).toBe(true);
  });

  it('shows the record of profileUpdated, even when an older read of the profile arrives later', async () => {
    const { services, last } = setup({ userType: 'Member', userFullName: 'Old' });
    services.events.publish('profileUpdated', user('New'));
    await flush();
    expect(last().user?.userFullName).toBe('New');
  });

  it('follows networkConnected both ways', () => {
    const { services, last } = setup();
    services.events.publish('networkConnected', false);
    expect(last().connected).toBe(false);
    services.events.publish('networkConnected', true);
    expect(last().connected).toBe(true);
  });

  it('stops following events once stopped', async () => {
    const { services, states, stop } = setup({ userType: 'Member' });
    stop();
    const seen = states.length;
    services.events.publish('networkConnected', false);
    services.events.publish('profileUpdated', user('Late'));
    await flush();
    expect(states).toHaveLength(seen);
  });
});
