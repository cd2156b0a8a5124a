/*
 * Exercises the home map loader through a real LocatorApi on a fake platform that answers just the
 * two searches. It covers the order and shape of the markers, the bypass of stored answers, and
 * the failure of the whole when one half fails.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../api/settings';
import { LocatorApi } from '../../locator/locatorApi';
import type { FakeRoute } from '../../platform/http';
import { createFakePlatform } from '../../platform/fakes';
import { createServices } from '../../shell/services';
import { loadHomeMapEntries } from './homeMap';

const BASE = buildSettings.liveBaseUrl;
const AT = { latitude: 51.678418, longitude: 7.809007 };
/**
 * The fake routes match on the full address, so these also pin the coordinates and the limit of 5
 * that the loader must send.
 */
const CENTERS = `${BASE}/Locator/DiveCenters?latitude=51.678418&longitude=7.809007&maxResults=5`;
const MEMBERS = `${BASE}/Locator/Members?latitude=51.678418&longitude=7.809007&maxResults=5`;

/**
 * Coordinates come as text in the feed; '7.8090' is expected back as the number 7.809.
 */
const place = { latitude: '51.6784', longitude: '7.8090' };
const center = {
  name: 'Tauchbasis Hamm',
  nameWithNumber: 'Tauchbasis Hamm (#A-2301)',
  affiliateAgreementType: 'Dive Center',
  address: { city: 'Hamm', ...place },
};
const member = {
  name: 'Ken Diver',
  nameWithNumber: 'Ken Diver (#5540)',
  membershipType: 'Instructor',
  address: { city: 'Hamm', ...place },
};

function setup(centers: FakeRoute, members: FakeRoute) {
  const platform = createFakePlatform({ [`GET ${CENTERS}`]: centers, [`GET ${MEMBERS}`]: members });
  return { platform, api: new LocatorApi(createServices(platform).apiDeps) };
}

describe('loadHomeMapEntries', () => {
  it('places a center and a member at the same spot as two markers, centers first, at numeric positions', async () => {
    const { api } = setup({ body: [center] }, { body: [member] });
    const entries = await loadHomeMapEntries(api, AT);
    expect(
      entries.map(({ item, route }) => [item.kind, item.name, item.latitude, item.longitude, route]),
    ).toEqual([
      ['center', 'Tauchbasis Hamm (#A-2301)', 51.6784, 7.809, '/dive-center'],
      ['member', 'Ken Diver (#5540)', 51.6784, 7.809, '/dive-member'],
    ]);
    // The entry carries the full member record, which the home screen passes on when a marker's
    // details are opened.
    expect(entries[1].record).toMatchObject({ name: 'Ken Diver', membershipType: 'Instructor' });
  });

  it('asks the platform even when an earlier answer is stored', async () => {
    const { platform, api } = setup({ body: [center] }, { body: [] });
    // Empty lists are stored under the request addresses, so using them would give 0 entries
    // instead of the expected 1.
    platform.stringStore.set(CENTERS, JSON.stringify([]));
    platform.stringStore.set(MEMBERS, JSON.stringify([]));
    expect(await loadHomeMapEntries(api, AT)).toHaveLength(1);
    // Sorted because the two searches start together and their order is not what matters here.
    expect(platform.http.requests.map((request) => request.url).sort()).toEqual([CENTERS, MEMBERS]);
  });

  it('fails as a whole when one search fails', async () => {
    const { api } = setup({ body: [center] }, { status: 500, body: { message: 'down' } });
    // The centers do arrive, but Promise.all rejects with the failed member search, so the caller
    // gets its status 500 and no markers.
    await expect(loadHomeMapEntries(api, AT)).rejects.toMatchObject({ status: 500 });
  });
});
