/*
 * Exercises DataApi through the app's own service wiring on a fake platform, whose routes script
 * the replies and whose store and request log are then inspected. The cases cover what feed calls
 * store, how replies are decoded or refused, and when the member-resources copy replaces a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute } from '../platform/http';
import { createServices } from '../shell/services';
import { buildSettings } from './settings';

const DATA = buildSettings.dataUrl;

/**
 * Route keys are the method, a space and the full address, so a test scripts just the feeds it
 * calls. The platform is returned too, for seeding the store and reading the recorded requests.
 */
function setup(routes: Record<string, FakeRoute>) {
  const platform = createFakePlatform(routes);
  return { platform, dataApi: createServices(platform).dataApi };
}

describe('data server feeds', () => {
  it('fetch from the data server without credentials and leave their copies', async () => {
    const { platform, dataApi } = setup({
      [`GET ${DATA}check.php`]: { body: { value: false } },
      [`GET ${DATA}version.php`]: {
        body: { buildNumber: 120, force: false, googlePlayUrl: 'g', appleStoreUrl: 'a' },
      },
      [`GET ${DATA}contact.php`]: {
        body: [{ name: 'HQ', address: 'x', phoneNumbers: [], email: 'e', url: 'u' }],
      },
    });
    // A token is stored first so that the header check at the end proves something: even with a
    // session present, the feed requests carry no headers.
    platform.stringStore.set('TOKEN', 'tok');
    expect(await dataApi.doCheck()).toBe(false);
    expect((await dataApi.getLatestBuildInfo()).buildNumber).toBe(120);
    await dataApi.getContactInfo();
    expect(platform.stringStore.get('CHECK')).toBe('false');
    expect(platform.stringStore.get('VERSION_INFO')).toBe('120');
    expect(JSON.parse(platform.stringStore.get('CONTACT_INFO') ?? '[]')).toHaveLength(1);
    expect(platform.http.requests.every((r) => Object.keys(r.headers ?? {}).length === 0)).toBe(true);
  });

  it('deliver the kill-switch value as sent, so only a true value can switch the app off', async () => {
    // decodeCheck only requires a record, so the text "true" comes out as a text and is not turned
    // into a boolean.
    const { dataApi } = setup({ [`GET ${DATA}check.php`]: { body: { value: 'true' } } });
    expect(await dataApi.doCheck()).toBe('true');
  });

  // Three ways to fail: plain text instead of a record, a record whose missing build number
  // becomes NaN, and a record where a list is expected.
  it.each([
    ['version.php', { text: 'Service unavailable' }],
    ['version.php', { body: { force: true } }],
    ['links.php', { body: { items: [] } }],
  ])('refuse a malformed %s reply and store nothing', async (feed, route) => {
    const { platform, dataApi } = setup({ [`GET ${DATA}${feed}`]: route });
    const call = feed === 'links.php' ? dataApi.getLinks() : dataApi.getLatestBuildInfo();
    await expect(call).rejects.toThrow();
    expect(platform.stringStore.get('VERSION_INFO')).toBeNull();
  });

  it('quick links without roles are read as open to everybody', async () => {
    const { dataApi } = setup({ [`GET ${DATA}links.php`]: { body: [{ image: 'i', url: '/news' }] } });
    expect(await dataApi.getLinks()).toEqual([{ image: 'i', url: '/news', roles: [] }]);
  });

  it('keep only the well-formed copies of a picture', async () => {
    // Only this copy survives: "webp" alone lacks the image/ part, and the avif entry has no
    // srcset. The second banner's sources is a text rather than a list, so the field is dropped
    // altogether.
    const webp = { type: 'image/webp', srcset: '/b.400w.webp 400w, /b.800w.webp 800w' };
    const { dataApi } = setup({
      [`GET ${DATA}banners.php`]: {
        body: [
          {
            image: '/b.png',
            url: 'u',
            sources: [webp, { type: 'webp', srcset: '/x' }, { type: 'image/avif' }],
          },
          { image: '/c.png', url: 'u', sources: 'image/webp' },
        ],
      },
    });
    expect(await dataApi.getBanners()).toEqual([
      { image: '/b.png', url: 'u', sources: [webp] },
      { image: '/c.png', url: 'u' },
    ]);
  });
});

describe('member-resources probe', () => {
  it('answers from its stored copy without a request, even offline', async () => {
    const { platform, dataApi } = setup({ [`GET ${DATA}data.php`]: { offline: true } });
    platform.stringStore.set('MEMBER_RESOURCES', '{"ok":1}');
    expect(await dataApi.getMemberResources()).toEqual({ ok: 1 });
    expect(platform.http.requests).toHaveLength(0);
  });

  it('always asks the server with refresh, and a failure keeps the old copy', async () => {
    // A stored copy exists, but refresh skips it; the 500 rejects before the store is written,
    // which leaves the old copy in place.
    const { platform, dataApi } = setup({ [`GET ${DATA}data.php`]: { status: 500, body: {} } });
    platform.stringStore.set('MEMBER_RESOURCES', '{"ok":1}');
    await expect(dataApi.getMemberResources(true)).rejects.toMatchObject({ status: 500 });
    expect(platform.stringStore.get('MEMBER_RESOURCES')).toBe('{"ok":1}');
  });
});
