/*
 * Checks how `CertificationsApi` caches and decodes the certification list. Each test builds the
 * real services on a fake platform that answers a single address with a given body, so decoding
 * and caching run as in the app.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../api/settings';
import { createFakePlatform } from '../platform/fakes';
import { createServices } from '../shell/services';
import { CertificationsApi } from './certificationsApi';

/**
 * The fake looks replies up by method and full URL, so this has to match the request exactly.
 */
const address = `GET ${buildSettings.liveBaseUrl}/Certification`;

/**
 * Builds a new platform per call, so no cached reply leaks from one test into the next.
 */
function api(body: unknown) {
  const platform = createFakePlatform({ [address]: { body } });
  return { platform, certificationsApi: new CertificationsApi(createServices(platform).apiDeps) };
}

describe('certificationsApi.getCertifications', () => {
  it('asks the platform once and then answers from the cache', async () => {
    const { platform, certificationsApi } = api([
      { id: '7', name: 'Instructor', courseId: 30, isExpired: false, expiresOn: '', photoUrl: null },
    ]);
    const first = await certificationsApi.getCertifications();
    // The id '7' becomes the number 7, an empty expiry becomes null, and a null or missing text
    // becomes ''.
    expect(first[0]).toMatchObject({
      id: 7,
      name: 'Instructor',
      expiresOn: null,
      photoUrl: '',
      footnoteText: '',
    });
    expect(await certificationsApi.getCertifications()).toEqual(first);
    // Equal results alone would not prove caching; the request count does.
    expect(platform.http.requests).toHaveLength(1);
  });

  it.each([null, ''])('reads %j as no certifications', async (body) => {
    expect(await api(body).certificationsApi.getCertifications()).toEqual([]);
  });

  it.each([
    ['a record', { id: 1, name: 'Open Water Diver' }],
    ['an entry without an id', [{ name: 'Open Water Diver' }]],
    ['an entry without a name', [{ id: 1 }]],
  ])('refuses %s', async (_, body) => {
    await expect(api(body).certificationsApi.getCertifications()).rejects.toThrow(/unexpected reply/);
  });
});
