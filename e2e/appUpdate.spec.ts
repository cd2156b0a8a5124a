import { expect, test } from '@playwright/test';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startIsolatedServer, type IsolatedServer } from './support/isolatedServer';
import { activePage } from './support/pages';

// A build of its own on a server of its own: the test publishes a "new version" by changing
// the service worker, which must not disturb the other tests.
test.use({ serviceWorkers: 'allow' });

let build: string;
let server: IsolatedServer;

test.beforeAll(async () => {
  build = mkdtempSync(join(process.env.VESK_TEST_TMP || tmpdir(), 'vesk-update-'));
  cpSync(process.env.DIST_DIR || 'dist', build, { recursive: true });
  server = await startIsolatedServer({ DIST_DIR: build });
});

test.afterAll(async () => {
  await server.stop();
  rmSync(build, { recursive: true, force: true });
});

test('a new version is offered with a toast and taken only when the user says so', async ({ page }) => {
  await page.goto(`${server.baseURL}/`);
  await expect(page).toHaveURL(/\/home$/);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect(page.locator('ion-toast')).toHaveCount(0);

  appendFileSync(join(build, 'sw.js'), '\n// the next version\n');
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  const toast = page.locator('ion-toast');
  await expect(toast.getByText('A new version is ready')).toBeVisible({ timeout: 30_000 });
  // Nothing reloads by itself while the user is busy.
  await expect(activePage(page).getByText('VESK MOBILE APP')).toBeVisible();

  const reloaded = page.waitForEvent('load');
  await toast.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await expect(page).toHaveURL(/\/home$/);
});
