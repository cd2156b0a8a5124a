import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { badRequest, notFound } from '../http/errors';

const reservedPrefixes = ['/api/', '/data/', '/files/', '/youtube/', '/admin/'];

const buildMissingPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>VESK Mobile</title></head>
<body style="font-family:system-ui,sans-serif;padding:2rem">
<h1>VESK Mobile</h1>
<p>The app has not been built yet. Run <code>npm run build</code> (or <code>npm start</code>, which builds it) and reload.</p>
</body></html>`;

function decodePath(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw badRequest('The address is not correctly encoded.');
  }
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** Serves the built app, with every route of the app answered by its index page. */
export async function appRoutes(app: FastifyInstance, options: { distDir: string }): Promise<void> {
  const root = resolve(options.distDir);
  await app.register(fastifyStatic, { root, serve: false });

  app.get('/*', (request, reply) => {
    const path = decodePath(request.url.split('?')[0] ?? '/');
    if (reservedPrefixes.some((prefix) => path.startsWith(prefix))) throw notFound();
    const target = resolve(root, `.${path}`);
    // resolve() folds "..", so anything still outside the root was an escape attempt.
    if (target !== root && !target.startsWith(root + sep)) throw notFound();
    if (target !== root && isFile(target)) return reply.sendFile(target.slice(root.length + 1));
    if (extname(path) !== '') throw notFound();
    if (!isFile(join(root, 'index.html')))
      return reply.type('text/html; charset=utf-8').send(buildMissingPage);
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}
