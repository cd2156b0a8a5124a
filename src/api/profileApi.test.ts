import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { createServices } from '../shell/services';
import { buildSettings } from './settings';

const livePicture = `https://platform.example${buildSettings.liveSiteUrl}/photos/7.jpg`;
const testPicture = `https://platform.example${buildSettings.testSiteUrl}/photos/7.jpg`;

function setup() {
  const platform = createFakePlatform({
    [`GET ${buildSettings.testBaseUrl}/profile`]: {
      body: { userType: 'Member', profilePictureUrl: livePicture },
    },
    [`GET ${buildSettings.liveBaseUrl}/profile`]: {
      body: { userType: 'Member', profilePictureUrl: livePicture },
    },
  });
  return { platform, services: createServices(platform) };
}

describe('profileApi.getProfile picture addresses', () => {
  it('in the test environment rewrites a live picture address from the network and from the cache, caching it as received', async () => {
    const { platform, services } = setup();
    services.config.setTestEnv();
    expect((await services.profileApi.getProfile(true)).profilePictureUrl).toBe(testPicture);
    expect(platform.stringStore.get(`${buildSettings.testBaseUrl}/profile`)).toContain(livePicture);
    expect((await services.profileApi.getProfile()).profilePictureUrl).toBe(testPicture);
    expect(platform.http.requests).toHaveLength(1);
  });

  it('leaves the address alone in the live environment', async () => {
    const { services } = setup();
    expect((await services.profileApi.getProfile()).profilePictureUrl).toBe(livePicture);
  });

  it('delivers, without a request, the copy another screen refreshed', async () => {
    const { platform, services } = setup();
    await services.profileApi.getProfile(true);
    await services.profileApi.getProfile(false);
    expect(platform.http.requests).toHaveLength(1);
  });
});
