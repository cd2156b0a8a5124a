/*
 * Tests watchHeader with services built on a fake platform. Each setup starts one watcher,
 * collects every state it reports and lets tests publish events at it. Profile reads finish later
 * than the events that start them, so tests settle them through reads() before looking at the
 * user.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Profile } from '../api/profile';
import { buildSettings } from '../api/settings';
import { createFakePlatform } from '../platform/fakes';
import { watchHeader, type HeaderState } from './headerState';
import { createServices } from './services';

const PROFILE = `GET ${buildSettings.liveBaseUrl}/profile`;
const TEST_PROFILE = `GET ${buildSettings.testBaseUrl}/profile`;

/**
 * Without a profile the live route answers 401 and no token is stored, so the watcher starts
 * signed out. With one, the token is stored before watching begins, so the first read starts at
 * once.
 */
function setup(profile: unknown = null) {
  const platform = createFakePlatform({
    ...(profile ? { [PROFILE]: { body: profile } } : { [PROFILE]: { status: 401 } }),
    [TEST_PROFILE]: { body: { userType: 'Member', userFullName: 'Tess' } },
  });
  const services = createServices(platform);
  if (profile) platform.stringStore.set('TOKEN', 't');
  // The spy must be in place before watchHeader runs, because that call already loads the user.
  const read = vi.spyOn(services.profileApi, 'getProfile');
  // Every profile read the header has started, settled: what a test waits for.
  const reads = () => Promise.allSettled(read.mock.results.map((result) => result.value as unknown));
  const states: HeaderState[] = [];
  const stop = watchHeader(services, (state) => states.push(state));
  const last = () => states[states.length - 1];
  return { platform, services, states, stop, last, reads };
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
  it('offers LOGIN signed out without asking the platform, and no offline line at first', () => {
    const { last, platform } = setup();
    expect(last()).toEqual({ user: null, test: false, connected: true });
    expect(platform.http.requests).toEqual([]);
  });

  it('offers LOGIN when the stored token no longer reads a profile', async () => {
    const { platform, services, last, reads } = setup();
    platform.stringStore.set('TOKEN', 'expired');
    services.events.publish('login');
    await reads();
    expect(last().user).toBeNull();
    // Exactly one request: creation sent none for lack of a token, so the only read is the one
    // login started.
    expect(platform.http.requests).toHaveLength(1);
  });

  it('on login reads the user again and picks up the test environment, without being recreated', async () => {
    const { services, platform, last, reads } = setup();
    platform.stringStore.set('TOKEN', 't');
    services.config.setTestEnv();
    services.events.publish('login');
    await reads();
    // The live route answers 401 here, so the name Tess can only have come from the test
    // environment's address.
    expect(last().user?.userFullName).toBe('Tess');
    expect(last().test).toBe(true);
  });

  it('shows the record of profileUpdated, even when an older read of the profile arrives later', async () => {
    const { services, last, reads } = setup({ userType: 'Member', userFullName: 'Old' });
    // The first read is still pending with generation 1. This event raises it to 2, so the late
    // answer 'Old' no longer matches and is dropped.
    services.events.publish('profileUpdated', user('New'));
    await reads();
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
    const { services, states, stop, reads } = setup({ userType: 'Member' });
    // The read begun at creation is still under way. Unsubscribing cannot halt it, so the stopped
    // flag has to keep its answer from being reported.
    stop();
    const seen = states.length;
    services.events.publish('networkConnected', false);
    services.events.publish('profileUpdated', user('Late'));
    await reads();
    expect(states).toHaveLength(seen);
  });
});
