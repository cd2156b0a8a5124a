/*
 * Checks the video search and its thumbnails through injected requests to one shared server, which
 * is started with a known API key. Nothing is changed by a search, so the tests need no reset
 * between them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshServer } from '../../test/helpers';
import { demoChannelId } from './videoRoutes';

let app: FastifyInstance;
beforeAll(() => {
  app = freshServer({ videoApiKey: 'video-key' });
});
afterAll(() => app.close());

interface Search {
  items: {
    id: { videoId: string };
    snippet: { title: string; publishedAt: string; thumbnails: { medium: { url: string } } };
  }[];
}

const search = (query: string) => app.inject({ url: `/youtube/v3/search?${query}` });
/**
 * Note the type of "video,id": the endpoint accepts it because it limits only the length of that
 * field.
 */
const appQuery = (key: string, channelId: string, maxResults: string) =>
  `key=${key}&channelId=${channelId}&order=date&part=snippet&type=video,id&maxResults=${maxResults}`;

describe('video search stand-in', () => {
  it('answers the channel’s newest videos with id, title and a served medium thumbnail', async () => {
    const reply = await search(appQuery('video-key', demoChannelId, '5'));
    expect(reply.statusCode).toBe(200);
    const { items } = reply.json<Search>();
    expect(items).toHaveLength(5);
    const dates = items.map((item) => item.snippet.publishedAt);
    // The timestamps share one ISO format, so sorting them as text sorts them by time. The copy
    // keeps the received order intact for the comparison.
    expect(dates).toEqual([...dates].sort().reverse());
    // At least one title must still hold a character reference such as &amp;, so clients have to
    // decode titles themselves.
    expect(items.some((item) => /&[a-z#0-9]+;/.test(item.snippet.title))).toBe(true);
    const thumbnail = await app.inject({ url: items[0]?.snippet.thumbnails.medium.url ?? '' });
    expect(thumbnail.headers['content-type']).toBe('image/png');
  });

  it('finds nothing on another channel', async () => {
    expect((await search(appQuery('video-key', 'UCsomebodyElse', '5'))).json<Search>().items).toEqual([]);
  });

  // A wrong key answers 400 like the malformed queries, not 401. The value 500 already fails for
  // having three digits.
  it.each([
    ['a wrong key', appQuery('guess', demoChannelId, '5')],
    ['no key', `channelId=${demoChannelId}&part=snippet`],
    ['no channel', 'key=video-key&part=snippet'],
    ['too many results', appQuery('video-key', demoChannelId, '500')],
    ['no snippet part', `key=video-key&channelId=${demoChannelId}&part=id`],
  ])('refuses %s with 400', async (_case, query) => {
    const reply = await search(query);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('message');
  });
});
