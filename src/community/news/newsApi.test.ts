/*
 * Runs `NewsApi` through the service wiring over a fake platform whose routes are keyed by method
 * and URL. The recorded requests tell a stored answer from a new one, and a malformed reply has to
 * reject.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../api/settings';
import { createFakePlatform } from '../../platform/fakes';
import { createServices } from '../../shell/services';
import { NewsApi } from './newsApi';

const NEWS = `${buildSettings.liveBaseUrl}/News/GetNewsItems/20`;

describe('newsApi', () => {
  it('asks publicly for 20 items once, answers from the stored copy, and again on refresh', async () => {
    const platform = createFakePlatform({
      [`GET ${NEWS}`]: {
        body: [
          {
            title: 'Reef clean-up',
            excerpt: '<p>Join us</p>',
            displayDate: '2025-03-01T08:00:00Z',
            url: null,
          },
        ],
      },
    });
    const api = new NewsApi(createServices(platform).apiDeps);
    // The null `url` of the reply comes out as an empty string, as any field that is not text
    // does.
    expect(await api.getNewsItems()).toEqual([
      { title: 'Reef clean-up', excerpt: '<p>Join us</p>', displayDate: '2025-03-01T08:00:00Z', url: '' },
    ]);
    // The count staying at 1 shows that this call was answered without a request.
    await api.getNewsItems();
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.http.requests[0].headers).toMatchObject({ PublicAccessKey: buildSettings.publicKey });
    await api.getNewsItems(20, true);
    expect(platform.http.requests).toHaveLength(2);
  });

  it('refuses a reply that is not a list of records', async () => {
    // The first record decodes, but the string after it fails the whole list instead of being
    // skipped.
    const platform = createFakePlatform({ [`GET ${NEWS}`]: { body: [{ title: 'ok' }, 'not an item'] } });
    await expect(new NewsApi(createServices(platform).apiDeps).getNewsItems()).rejects.toThrow(
      /unexpected reply/,
    );
  });
});
