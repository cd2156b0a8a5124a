import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The manifest is a packaged file of its own (written with the icons by npm run images).
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,gif,jpg,woff2,webmanifest}', 'assets/json/*.json'],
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
});
