import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { feature } from 'topojson-client';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appContentSecurityPolicy, policyOrigins } from './server/src/http/securityHeaders.js';
import { cutOutlines, OUTLINE_REGION } from './src/ui/map/core/outlineRegion.js';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Writes the app's content security policy into index.html, from the same settings as the
 * stand-in server's header: the native shells load the app from the phone's files, and a
 * static host may send no header at all. `frame-ancestors` is left out, as a page cannot
 * set it for itself; framing is refused by the header. The built page has no inline script
 * (the build fails if one appears); in development the tooling's own inline scripts are
 * allowed by their hashes, so `npm run dev` runs under the same policy.
 */
function pagePolicy(settings: Record<string, string>): Plugin {
  return {
    name: 'vesk-page-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // First in the head: a policy in the page covers only what comes after it.
        const head = /<head(\s[^>]*)?>/.exec(html);
        if (!head) throw new Error('index.html has no head to put its policy in');
        const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          (found) => found[1],
        );
        if (inline.length > 0 && !context.server)
          throw new Error('The built index.html has an inline script, which its policy would block.');
        const hashes = inline.map(
          (code) => ` 'sha256-${createHash('sha256').update(code).digest('base64')}'`,
        );
        const policy = appContentSecurityPolicy(policyOrigins(settings))
          .split(';')
          .map((directive) => directive.trim())
          .filter((directive) => !directive.startsWith('frame-ancestors'))
          .map((directive) => (directive.startsWith('script-src ') ? directive + hashes.join('') : directive))
          .join('; ');
        const at = head.index + head[0].length;
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}

const REGION_OUTLINES = 'virtual:map-region-outlines';

/**
 * The outlines a map without tiles draws on a first visit: the world's, cut to the region
 * around where it opens, so that they weigh a few kilobytes instead of the world's hundreds.
 * Parsed as JSON by the page, which is quicker than the same data written as code.
 */
function mapRegionOutlines(): Plugin {
  const id = `\0${REGION_OUTLINES}`;
  return {
    name: 'vesk-map-region-outlines',
    resolveId: (source) => (source === REGION_OUTLINES ? id : undefined),
    load(loading) {
      if (loading !== id) return undefined;
      const file = createRequire(import.meta.url).resolve('world-atlas/countries-50m.json');
      const topology = JSON.parse(readFileSync(file, 'utf8')) as Topology<{ countries: GeometryCollection }>;
      const region = cutOutlines(feature(topology, topology.objects.countries), OUTLINE_REGION);
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(region))});`;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    pagePolicy(loadEnv(mode, process.cwd(), '')),
    mapRegionOutlines(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The manifest is a packaged file of its own (written with the icons by npm run images).
      manifest: false,
      workbox: {
        globPatterns: [
          '**/*.{js,css,html,svg,png,gif,jpg,webp,avif,woff2,webmanifest}',
          'assets/json/*.json',
        ],
        globIgnores: ['assets/json/dive_table/**', 'assets/imgs/divetables/**'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: '/index.html',
        // The servers' own paths are never answered with the app.
        navigateFallbackDenylist: [/^\/(api|data|files|youtube|admin)\//],
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // The dense dive tables (about 15 MB) are not part of the first install: each is
            // cached the first time it is read, or all at once by "Download tables for offline
            // use". Online the table of this version of the app is read; offline the copy kept.
            // (A regular expression: a function would be copied into the worker without its scope.)
            urlPattern: /\/assets\/(json\/dive_table|imgs\/divetables)\//,
            handler: 'NetworkFirst',
            options: {
              cacheName: 'vesk-dive-tables',
              networkTimeoutSeconds: 4,
              expiration: { maxEntries: 200 },
            },
          },
        ],
      },
    }),
  ],
  build: {
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no sideEffects, so every component would be kept;
        // its per-component modules only register themselves when imported.
        moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8100',
      '/data': 'http://127.0.0.1:8100',
      '/files': 'http://127.0.0.1:8100',
      '/youtube': 'http://127.0.0.1:8100',
    },
  },
}));
