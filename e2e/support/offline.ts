import { expect, type Page } from '@playwright/test';

/**
 * Waits until the service worker controls the page, so that the app opens without a
 * network: until then a reload offline would reach the network. Needs a test that allows
 * service workers (`test.use({ serviceWorkers: 'allow' })`).
 */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
  }
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
