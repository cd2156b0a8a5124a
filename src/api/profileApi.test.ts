/*
 * Checks the profile calls through the real services on a fake platform, whose table maps "METHOD
 * address" to a reply and whose request log shows what went out. The first group covers the
 * rewriting of picture addresses and the cache, the second the photo upload.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { createServices } from '../shell/services';
import { buildSettings } from './settings';

/**
 * With the default settings this is /api/live/photos/7.jpg on the host, and the test form differs
 * only in having /api/test as its prefix.
 */
const livePicture = `https://platform.example${buildSettings.liveSiteUrl}/photos/7.jpg`;
const testPicture = `https://platform.example${buildSettings.testSiteUrl}/photos/7.jpg`;

function setup() {
  // Both environments answer with the live address, so a test address in a result can only come
  // from the client's rewriting.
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
    // The cached text must still hold the live address: the rewrite happens after the cache, on
    // each delivery.
    expect(platform.stringStore.get(`${buildSettings.testBaseUrl}/profile`)).toContain(livePicture);
    expect((await services.profileApi.getProfile()).profilePictureUrl).toBe(testPicture);
    // One request in all proves that the second profile came from the cache and was rewritten
    // there too.
    expect(platform.http.requests).toHaveLength(1);
  });

  it('leaves the address alone in the live environment', async () => {
    // No environment is chosen here, so the test also relies on live being the starting one.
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

describe('profileApi.uploadProfilePhoto', () => {
  const upload = `POST ${buildSettings.liveBaseUrl}/Profile/UploadPhoto`;

  it('sends the picture as the multipart field "photo" with the bearer token', async () => {
    const platform = createFakePlatform({ [upload]: { body: { profilePictureUrl: '/photos/new.jpg' } } });
    platform.stringStore.set('TOKEN', 'token-1');
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    await createServices(platform).profileApi.uploadProfilePhoto(photo);

    const [request] = platform.http.requests;
    expect(request.headers?.Authorization).toBe('Bearer token-1');
    // The fake records the body as it was handed over, so the form can be opened and its file
    // compared byte for byte.
    const form = request.body as FormData;
    const file = form.get('photo') as File;
    expect(file.name).toMatch(/\.jpg$/);
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('hands a refused upload to the caller', async () => {
    const platform = createFakePlatform({ [upload]: { status: 400, body: { message: 'not a picture' } } });
    const photo = new Blob(['x'], { type: 'image/jpeg' });
    // Only the status is compared; the rest of the error is left open.
    await expect(createServices(platform).profileApi.uploadProfilePhoto(photo)).rejects.toMatchObject({
      status: 400,
    });
  });
});
