/*
 * Answers a video search from a fixed list and serves the matching thumbnails. A search validates
 * the query, compares the key, picks the videos of the channel, orders them and cuts the list to
 * the requested length. Each result links to a picture that the second endpoint serves from
 * memory, so the file names built in both places must agree.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { assetsDir } from '../assets';
import { badRequest, notFound } from '../http/errors';
import { parseInput } from '../http/validate';

/** The association's channel as the app's default build names it. */
export const demoChannelId = 'UCveskDemoChannel000000';

// Titles come as the video site sends them: HTML character references included.
const videos = [
  { videoId: 'vsk0buoy001', title: 'Buoyancy basics: hover like a pro', publishedAt: '2025-03-01T16:00:00Z' },
  {
    videoId: 'vsk0nitx002',
    title: 'Planning a &quot;nitrox&quot; dive',
    publishedAt: '2025-02-15T16:00:00Z',
  },
  { videoId: 'vsk0reef003', title: 'Reef etiquette &amp; you', publishedAt: '2025-02-01T16:00:00Z' },
  {
    videoId: 'vsk0resc004',
    title: 'Rescue skills: the tired diver tow',
    publishedAt: '2025-01-18T16:00:00Z',
  },
  {
    videoId: 'vsk0nght005',
    title: 'Night diving &#8211; lights and signals',
    publishedAt: '2025-01-04T16:00:00Z',
  },
  { videoId: 'vsk0gear006', title: 'Gear care after a salt water dive', publishedAt: '2024-12-20T16:00:00Z' },
];

/**
 * Query values arrive as text, so maxResults is matched as one or two digits before it becomes a
 * number: "99" passes the pattern and fails the range, "500" fails the pattern, and an absent
 * value gives 5. The part must list snippet as a whole item, so "id,snippet" passes and "snippets"
 * does not.
 */
const searchQuery = z.object({
  key: z.string().min(1, 'key is required'),
  channelId: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, 'channelId is not a channel id'),
  order: z.enum(['date', 'relevance', 'viewCount', 'rating', 'title']).default('relevance'),
  part: z.string().regex(/(^|,)snippet(,|$)/, 'part must include snippet'),
  type: z.string().max(50).optional(),
  maxResults: z
    .string()
    .regex(/^\d{1,2}$/, 'maxResults must be a whole number')
    .transform(Number)
    .pipe(z.number().min(0).max(50))
    .default(5),
});

/** A stand-in for the video site's search: the association's latest videos. */
export function videoRoutes(videoApiKey: string) {
  return (app: FastifyInstance) => {
    // Read once while the routes are registered, so a missing picture fails at startup and not
    // during a request. File names count from 1: the video at index 0 belongs to thumb-1.png.
    const thumbnails = new Map(
      videos.map((_video, index) => [
        `thumb-${index + 1}.png`,
        readFileSync(join(assetsDir, 'video', `thumb-${index + 1}.png`)),
      ]),
    );

    app.get('/v3/search', (request) => {
      const query = parseInput(searchQuery, request.query);
      if (query.key !== videoApiKey) throw badRequest('API key not valid. Please pass a valid API key.');
      // An unknown channel is not an error; it gives an empty list with status 200.
      const found = query.channelId === demoChannelId ? videos : [];
      // Sorting works in place, so it is done on a copy: the thumbnail numbers below depend on the
      // positions in the original list. Orders other than date keep the list as written.
      const ordered =
        query.order === 'date'
          ? [...found].sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
          : found;
      const items = ordered.slice(0, query.maxResults).map((video) => {
        // The position is taken from the full list and not from the sorted one, so a picture stays
        // with its video: the third entry has index 2 and gets thumb-3.png in any order. The path
        // includes the prefix under which these routes are mounted and must change with it.
        const thumbnail = `/youtube/img/thumb-${videos.indexOf(video) + 1}.png`;
        return {
          kind: 'youtube#searchResult',
          id: { kind: 'youtube#video', videoId: video.videoId },
          snippet: {
            publishedAt: video.publishedAt,
            channelId: query.channelId,
            title: video.title,
            description: '',
            thumbnails: {
              default: { url: thumbnail, width: 120, height: 90 },
              medium: { url: thumbnail, width: 320, height: 180 },
              high: { url: thumbnail, width: 480, height: 360 },
            },
            channelTitle: 'VESK TV',
          },
        };
      });
      // The total is counted before the cut: with six videos and maxResults 5, it reports 6 beside
      // five items.
      return {
        kind: 'youtube#searchListResponse',
        pageInfo: { totalResults: found.length, resultsPerPage: query.maxResults },
        items,
      };
    });

    // The name is only a key into the map and never becomes a file path, so any other name gets a
    // 404. The cache time of 86400 seconds is one day.
    app.get<{ Params: { name: string } }>('/img/:name', (request, reply) => {
      const thumbnail = thumbnails.get(request.params.name);
      if (!thumbnail) throw notFound('No such picture');
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(thumbnail);
    });
  };
}
