import { expect, test, type Page } from '@playwright/test';
import { activePage } from './support/pages';
import { startSignedIn } from './support/session';
import { openFromMenu } from './support/navigation';

/** Holds back the code of one screen until the returned function is called. */
async function holdScreenCode(page: Page, screen: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/assets/${screen}-[\\w-]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a screen whose code is on its way shows the header and a spinner at once, then itself fully drawn, and follows its entries', async ({
  page,
}) => {
  const home = await startSignedIn(page, 'member');
  // Home lists the events too: its load is over before this screen's are counted.
  await expect(home.getByText('Rescue Diver Weekend', { exact: true })).toBeVisible();
  const release = await holdScreenCode(page, 'EventsPage');
  const eventLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Events/GetCurrentEvents')) eventLoads.push(request.url());
  });

  const waiting = await openFromMenu(page, 'EVENTS', /\/events$/);
  await expect(waiting.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(waiting.getByRole('button', { name: 'menu', exact: true })).toBeVisible();
  await expect(waiting).toHaveCSS('opacity', '1');

  release();
  const events = activePage(page);
  await expect(events.getByText('Rescue Diver Weekend', { exact: true })).toBeVisible();
  await expect(events.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(events.locator('.ion-page').first()).toHaveCSS('opacity', '1');
  await expect.poll(() => eventLoads.length).toBe(1);

  // The screen heard of its entry, though it came while its code was on the way: entered
  // again, it loads again.
  await events.getByText('Rescue Diver Weekend', { exact: true }).click();
  await expect(page).toHaveURL(/\/events\/\d+$/);
  await expect(activePage(page).getByText('Rescue Diver Weekend', { exact: true })).toBeVisible();
  // The screen pushed (its code new too) offers its way back.
  await expect(activePage(page).getByRole('button', { name: 'back' })).toBeVisible();
  const before = eventLoads.length;
  await page.goBack();
  await expect(page).toHaveURL(/\/events$/);
  await expect.poll(() => eventLoads.length).toBe(before + 1);
});
