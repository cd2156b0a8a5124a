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

// The build names its chunks "<name>-<hash>.<ext>" directly under assets/; the packaged
// data files and pictures sit in subfolders of assets/ under fixed names.
const hashedAsset = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;
// The files that name every other file of a build: always asked again, so a new build is seen.
const entryFiles = /(^|\/)(index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$|\.html$/;

export const cachePolicies = {
  /** Its name changes with its content, so a copy is good for ever. */
  hashed: 'public, max-age=31536000, immutable',
  entry: 'no-cache',
  /** Packaged data and pictures: kept a few minutes, then checked against the server. */
  packaged: 'public, max-age=300, must-revalidate',
};

/** How long a browser may keep a file of the build, by its path below the build folder. */
export function cachePolicyOf(relativePath: string): string {
  if (hashedAsset.test(relativePath)) return cachePolicies.hashed;
  if (entryFiles.test(relativePath)) return cachePolicies.entry;
  return cachePolicies.packaged;
}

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
    if (target !== root && isFile(target)) {
      const relative = target
        .slice(root.length + 1)
        .split(sep)
        .join('/');
      return reply
        .header('Cache-Control', cachePolicyOf(relative))
        .sendFile(relative, { cacheControl: false });
    }
    if (extname(path) !== '') throw notFound();
    if (!isFile(join(root, 'index.html')))
      return reply
        .header('Cache-Control', 'no-cache')
        .type('text/html; charset=utf-8')
        .send(buildMissingPage);
    return reply.header('Cache-Control', cachePolicies.entry).sendFile('index.html', { cacheControl: false });
  });
}
