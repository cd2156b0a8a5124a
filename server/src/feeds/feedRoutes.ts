/*
 * Answers the public feeds from constant lists and from a FeedState object handed in by the
 * caller. The handlers read that state on every request, so a switch flipped elsewhere shows in
 * the next answer without a restart. Pictures are the opposite: they are loaded once when the
 * plugin registers, and later changes on disk go unnoticed.
 */
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { assetsDir } from '../assets';
import { notFound } from '../http/errors';
import { banners, contactOffices, courses, memberResourcesProbe, quickLinks, storeUrls } from './feedContent';
import type { FeedState } from './feedState';

/**
 * Reads synchronously, so a missing folder, or a subfolder inside it, throws during start and not
 * on a request.
 */
function loadPictures(): Map<string, Buffer> {
  const folder = join(assetsDir, 'feeds');
  return new Map(readdirSync(folder).map((file) => [file, readFileSync(join(folder, file))]));
}

/** The data server: public feeds, no headers needed. */
export function feedRoutes(state: FeedState) {
  return (app: FastifyInstance) => {
    // Served from a fixed set read at start, so no request can name a file outside it.
    const pictures = loadPictures();

    app.get('/check.php', () => ({ value: state.checkValue }));
    app.get('/version.php', () => ({ buildNumber: state.buildNumber, force: state.force, ...storeUrls }));
    app.get('/contact.php', () => contactOffices);
    app.get('/courses.php', () => courses);
    app.get('/banners.php', () => banners);
    app.get('/links.php', () => quickLinks);
    app.get('/data.php', (_request, reply) => {
      if (state.memberResources === 'fail') {
        return reply.status(500).send({ message: 'Member resources are not available.' });
      }
      return memberResourcesProbe;
    });
    app.get<{ Params: { file: string } }>('/img/:file', (request, reply) => {
      const picture = pictures.get(request.params.file);
      if (!picture) throw notFound('No such picture');
      // The type is fixed, so the folder should hold PNG files only. Clients may keep a picture
      // for 86400 seconds, one day, after it is replaced.
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
    });
  };
}
