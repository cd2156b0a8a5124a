// Startup cost of the app against a bare Ionic React app built with the same settings:
// gzip size of the JS and CSS the first screen loads, and the time from navigation to
// the first screen in Chromium with the CPU slowed four times (median of several runs).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, findChromium } from '../chromium';
import { freePort } from '../freePort';

/**
 * An odd count gives the median a true middle run: of seven sorted times it is the fourth.
 */
const RUNS = 7;
const root = resolve(import.meta.dirname, '../..');

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values (four values: index 2), and an empty array gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function buildBare(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'vesk-bare-'));
  // The app's own Vite settings are spread into the bare build, so the ratios compare the apps and
  // not two build setups. `configFile: false` keeps Vite from loading a config file on top of
  // them.
  const appConfig = (await import('../../vite.config')).default;
  await build({
    ...appConfig,
    configFile: false,
    root: join(root, 'scripts/bench/bare-app'),
    logLevel: 'warn',
    build: { ...appConfig.build, outDir, emptyOutDir: true },
  });
  return outDir;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Resolves only once the port is listening, so the address can be opened straight away.
 */
function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = join(dir, (request.url ?? '/').split('?')[0]);
    // The extension test matters for `/`: that path exists, but as a folder, which `readFileSync`
    // cannot read, so it gets `index.html`. A path that matches no file gets the same page, with
    // status 200.
    const file = existsSync(path) && extname(path) ? path : join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function measure(browser: Browser, url: string, ready: string) {
  const times: number[] = [];
  let gzipBytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    // A new context starts with an empty cache, so every run is a first visit; a service worker
    // could otherwise answer requests itself.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before `goto`, so that the startup scripts run slowed from the beginning.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bodies: Buffer[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') {
        // Bodies arrive decoded, whatever encoding the server used. One that cannot be read is
        // left out of the sum.
        void response.body().then(
          (body) => bodies.push(body),
          () => undefined,
        );
      }
    });
    await page.goto(url);
    await page.getByText(ready, { exact: false }).first().waitFor({ state: 'visible' });
    // The page's clock starts at its navigation, so this reading is already the elapsed time. It
    // is taken before the wait for network idle, which would inflate it.
    times.push(await page.evaluate(() => performance.now()));
    await page.waitForLoadState('networkidle');
    // Each file is compressed by itself and the sizes added, the same way for both servers.
    if (run === 0) gzipBytes = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);
    await context.close();
  }
  return { ms: median(times), gzipKb: gzipBytes / 1024 };
}

async function main() {
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('Build the app first: npm run build');
  const bareDir = await buildBare();
  const barePort = await freePort();
  const bareServer = await serveStatic(bareDir, barePort);

  const appPort = await freePort();
  const app = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(appPort), DATA_DIR: mkdtempSync(join(tmpdir(), 'vesk-bench-')) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((done) =>
    app.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('is running at') && done()),
  );

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    // The two sites are measured in turn, so their loads do not compete for the processor.
    const bare = await measure(browser, `http://127.0.0.1:${barePort}/`, 'Bare button');
    const vesk = await measure(browser, `http://127.0.0.1:${appPort}/`, 'VESK MOBILE APP');
    console.log(
      `first screen JS+CSS gzip: app ${vesk.gzipKb.toFixed(1)} KB, bare Ionic ${bare.gzipKb.toFixed(1)} KB, ratio ${(vesk.gzipKb / bare.gzipKb).toFixed(2)}`,
    );
    console.log(
      `navigation to first screen (4x CPU throttling, median of ${RUNS}): app ${vesk.ms.toFixed(0)} ms, bare Ionic ${bare.ms.toFixed(0)} ms, ratio ${(vesk.ms / bare.ms).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    app.kill('SIGTERM');
    bareServer.close();
  }
}

await main();
