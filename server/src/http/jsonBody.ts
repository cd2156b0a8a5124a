import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

const notUtf8 = () => new HttpError(415, 'JSON bodies must be sent in UTF-8.');

// Byte order marks and the zero bytes that UTF-16 and UTF-32 put into any JSON text.
function looksWide(body: Buffer): boolean {
  if (
    body.length >= 2 &&
    ((body[0] === 0xff && body[1] === 0xfe) || (body[0] === 0xfe && body[1] === 0xff))
  ) {
    return true;
  }
  return body.subarray(0, 4).includes(0);
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

/**
 * JSON bodies in UTF-8 only: a declared other charset, a wide encoding or bytes that are
 * no UTF-8 answer 415, instead of being read as whatever they happen to decode to.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(request.headers['content-type'] ?? '')?.[1];
    if (charset !== undefined && !/^utf-?8$/i.test(charset)) return done(notUtf8(), undefined);
    const bytes = body as Buffer;
    if (looksWide(bytes)) return done(notUtf8(), undefined);
    let text: string;
    try {
      text = utf8.decode(bytes);
    } catch {
      return done(notUtf8(), undefined);
    }
    void parseJson(request, text, done);
  });
}
