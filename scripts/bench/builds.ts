// The two builds the benchmark compares: the app from its own configuration, and the bare
// Ionic React app with the app's build settings, so that only the app's code differs.
import { join } from 'node:path';
import { build, loadConfigFromFile, type Plugin, type PluginOption } from 'vite';

export const root = join(import.meta.dirname, '../..');
const appConfigFile = join(root, 'vite.config.ts');

async function plugins(option: PluginOption): Promise<Plugin[]> {
  const resolved = await option;
  if (!resolved) return [];
  if (Array.isArray(resolved)) return (await Promise.all(resolved.map(plugins))).flat();
  return [resolved];
}

/** The app as its own configuration builds it, into a folder of the benchmark's. */
export async function buildApp(
  outDir: string,
  options: { minify: boolean } = { minify: true },
): Promise<void> {
  await build({
    root,
    configFile: appConfigFile,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, ...(options.minify ? {} : { minify: false, cssMinify: false }) },
  });
}

/**
 * The bare app with the app's build, resolve and CSS settings (its tree-shaking above all)
 * and the app's own React plugin; the app's other plugins (service worker and the like)
 * belong to the app, not to the yardstick.
 */
export async function buildBare(
  outDir: string,
  options: { minify: boolean } = { minify: true },
): Promise<void> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    appConfigFile,
    root,
    'error',
  );
  if (!loaded) throw new Error(`${appConfigFile} could not be read`);
  const config = loaded.config;
  const react = (await plugins(config.plugins ?? [])).filter((plugin) =>
    plugin.name.startsWith('vite:react'),
  );
  if (react.length === 0)
    throw new Error('the app configuration has no React plugin to build the bare app with');
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'bare-app'),
    mode: 'production',
    logLevel: 'error',
    publicDir: false,
    plugins: react,
    define: config.define,
    resolve: config.resolve,
    css: config.css,
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      ...(options.minify ? {} : { minify: false, cssMinify: false }),
    },
  });
}
