/*
 * Runs the video search against a fake platform that answers one exact address, so the requests
 * made, their headers and the decoded videos can all be checked. Replies without an items list
 * must reject instead of passing for an empty channel.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fakes';
import { StringKey } from '../../api/storeKeys';
import { YoutubeService } from './youtubeService';

/**
 * The order of the keys matters, as the fake is keyed by this whole string; the 5 is the default
 * of `maxResults`.
 */
const SEARCH =
  '/youtube/v3/search?key=video-key&channelId=UCvesk&order=date&part=snippet&type=video,id&maxResults=5';

describe('youtubeService', () => {
  it('asks the video search every time, with none of the platform credentials', async () => {
    const platform = createFakePlatform({
      [`GET ${SEARCH}`]: {
        body: {
          items: [
            {
              id: { videoId: 'vsk0reef003' },
              snippet: { title: 'Reef etiquette &amp; you', thumbnails: { medium: { url: '/thumb-3.png' } } },
            },
            { id: { kind: 'youtube#channel' }, snippet: { title: 'Not a video' } },
            { id: { videoId: 'vsk0gear006' } },
          ],
        },
      },
    });
    // A stored member token gives the header check below something to catch.
    platform.stringStore.set(StringKey.TOKEN, 'member-token');
    const service = new YoutubeService(platform.http, {
      youtubeUrl: '/youtube/v3',
      youtubeApiKey: 'video-key',
    });
    // The second item has no video id and is dropped; the third has no snippet and stays, with
    // empty strings. "&amp;" is left encoded for the strip to render.
    expect(await service.getChannelVideos('UCvesk')).toEqual([
      { videoId: 'vsk0reef003', title: 'Reef etiquette &amp; you', thumbnailUrl: '/thumb-3.png' },
      { videoId: 'vsk0gear006', title: '', thumbnailUrl: '' },
    ]);
    // Asking again must send a second request, which shows that no answer is reused.
    await service.getChannelVideos('UCvesk');
    expect(platform.http.requests).toHaveLength(2);
    for (const request of platform.http.requests) {
      expect(Object.keys(request.headers ?? {})).toEqual([]);
    }
    expect(Object.keys(platform.stringStore.entries()).filter((key) => key.includes('youtube'))).toEqual([]);
  });

  it.each([[{}], [null], ['<html>quota exceeded</html>']])('refuses the answer %j', async (body) => {
    const platform = createFakePlatform({ [`GET ${SEARCH}`]: { body } });
    const service = new YoutubeService(platform.http, {
      youtubeUrl: '/youtube/v3',
      youtubeApiKey: 'video-key',
    });
    await expect(service.getChannelVideos('UCvesk')).rejects.toThrow(/unexpected reply/);
  });
});
