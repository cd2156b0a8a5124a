/*
 * Registers the public feeds and the route that serves their pictures. The banner, link and course
 * lists get their picture addresses once, at registration, and are then sent as they are, while
 * check.php, version.php and data.php read the shared FeedState on each request, so a switch shows
 * in the next answer. One FeedPictures both names the pictures in the lists and serves their
 * bytes, which keeps the two in step.
 */
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { assetsDir } from '../assets';
import { notFound } from '../http/errors';
import { banners, contactOffices, courses, memberResourcesProbe, quickLinks, storeUrls } from './feedContent';
import { FeedPictures } from './feedPictures';
import type { FeedState } from './feedState';

/**
 * Stripped here and put back by FeedPictures, which has its own copy of this prefix; the two must
 * agree, and must match where these routes are mounted.
 */
const PICTURE_PREFIX = '/data/img/';
const cacheOf = {
  versioned: 'public, max-age=31536000, immutable',
  plain: 'public, max-age=300, must-revalidate',
};

/** A record's picture under its versioned name, with its smaller copies in modern formats when asked. */
function withPicture<T extends { image?: string }>(record: T, pictures: FeedPictures, sources: boolean): T {
  // A record without a picture, or with one kept elsewhere, passes through unchanged.
  if (!record.image?.startsWith(PICTURE_PREFIX)) return record;
  const file = record.image.slice(PICTURE_PREFIX.length);
  return {
    ...record,
    image: pictures.address(file),
    ...(sources ? { sources: pictures.sources(file) } : {}),
  };
}

/** The data server: public feeds, no headers needed. */
export function feedRoutes(state: FeedState) {
  return (app: FastifyInstance) => {
    // Served from a fixed set read at start, so no request can name a file outside it.
    const pictures = new FeedPictures(join(assetsDir, 'feeds'));
    // A name that is not among the pictures throws here, so a wrong entry stops registration
    // instead of giving out a dead address.
    const bannerList = banners.map((banner) => withPicture(banner, pictures, true));
    const linkList = quickLinks.map((link) => withPicture(link, pictures, true));
    const courseList = courses.map((course) => withPicture(course, pictures, false));

    app.get('/check.php', () => ({ value: state.checkValue }));
    app.get('/version.php', () => ({ buildNumber: state.buildNumber, force: state.force, ...storeUrls }));
    app.get('/contact.php', () => contactOffices);
    app.get('/courses.php', () => courseList);
    app.get('/banners.php', () => bannerList);
    app.get('/links.php', () => linkList);
    app.get('/data.php', (_request, reply) => {
      if (state.memberResources === 'fail') {
        return reply.status(500).send({ message: 'Member resources are not available.' });
      }
      return memberResourcesProbe;
    });
    app.get<{ Params: { file: string } }>('/img/:file', async (request, reply) => {
      const picture = await pictures.serve(request.params.file);
      // serve gives null for an unknown name, a version that does not match and a width it does
      // not make; all three become the same 404.
      if (!picture) throw notFound('No such picture');
      return reply
        .type(picture.type)
        .header('Cache-Control', picture.versioned ? cacheOf.versioned : cacheOf.plain)
        .send(picture.bytes);
    });
  };
}
