import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium';
import { freePort } from './scripts/freePort';

// The config is evaluated again in every worker: the port chosen by the main process
// travels to the workers through the environment.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(await freePort());
const port = Number(process.env.E2E_PORT);
export const ADMIN_TOKEN = 'e2e-admin-token';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    serviceWorkers: 'block',
    trace: 'off',
  },
  webServer: {
    // The server runs in the process Playwright starts (no npx or tsx launcher in between),
    // on the Node that runs the tests, with a data folder of its own that it removes when it ends.
    command: `${JSON.stringify(process.execPath)} --import tsx scripts/testServer.ts`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // SIGTERM lets the server close and remove its data folder; Playwright's default is SIGKILL.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 15_000 },
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      ADMIN_TOKEN,
      ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}),
      // CSP_HEADER=off runs the suite under the policy the build writes into the page alone.
      ...(process.env.CSP_HEADER ? { CSP_HEADER: process.env.CSP_HEADER } : {}),
    },
  },
});
