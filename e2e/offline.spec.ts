/*
 * Checks that the app still starts and computes with the network cut, for a signed-in member and
 * for a signed-out visitor. Each test loads the app once online, waits for the offline copy, turns
 * the context offline, reloads and then works through the tools. The order matters: a reload
 * before the copy is complete would have nothing to load from.
 */
import { expect, test } from '@playwright/test';
import { activePage, chooseInSheet, numberBox } from './support/pages';
import { openHome, startSignedIn } from './support/session';
import { openFromDiveTools } from './support/navigation';
import { waitForOfflineCopy } from './support/offline';

// These tests need the service worker that the other tests keep out of the way.
test.use({ serviceWorkers: 'allow' });

test('after one visit the app opens offline and its tools compute, the tables from the offline download', async ({
  page,
  context,
}) => {
  // The table download alone may take up to 60 s, so the whole test gets 120 s.
  test.setTimeout(120_000);
  await startSignedIn(page, 'member');
  await waitForOfflineCopy(page);
  const tools = await openFromDiveTools(page);
  await tools.getByRole('button', { name: 'Download tables for offline use' }).click();
  // Going offline before this message would leave the dive table calculator below without its
  // tables.
  await expect(tools.getByText('All dive tables are ready for offline use.')).toBeVisible({
    timeout: 60_000,
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible();

  let screen = await openFromDiveTools(page, 'Recreational Tools', 'Oxygen Exposure Calculator');
  await numberBox(screen, 'Planned Depth (ft):').fill('66');
  await numberBox(screen, 'Percentage of Oxygen %:').fill('32');
  // 66 ft is 66 / 33 + 1 = 3 ATA, and 3 × 0.32 oxygen gives 0.96.
  await expect(screen.locator('ion-item', { hasText: 'at planned depth' }).locator('ion-badge')).toHaveText(
    '0.96',
  );

  screen = await openFromDiveTools(page, 'Recreational Tools', 'Dive Table Calculator');
  // Drop-downs by position, counted from 0: model, table type, table.
  const select = (index: number) => screen.locator('ion-select').nth(index);
  await chooseInSheet(select(0), 'VESK');
  await chooseInSheet(select(1), 'VESK AIR');
  await chooseInSheet(select(2), 'VESK AIR Table');
  await numberBox(screen, 'Planned Depth (ft):').fill('60');
  await numberBox(screen, 'Planned Dive Time (min):').fill('25');
  await expect(
    screen.locator('ion-item', { hasText: 'MDT at planned depth:' }).locator('ion-badge'),
  ).toHaveText('25 min');
});

test('signed out and offline after one visit, home leads to the tools and they compute', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openHome(page);
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  const home = activePage(page);
  // The side menu is off for a signed-out user: the quick links are the way to the tools.
  await home.getByRole('button', { name: 'Dive tools', exact: true }).click();
  await activePage(page).getByRole('button', { name: 'Recreational Tools' }).click();
  await activePage(page).getByRole('button', { name: 'Turn Pressure Calculator' }).click();
  const screen = activePage(page);
  await numberBox(screen, 'Starting Pressure (psi):').fill('3000');
  // A third of 3000 psi is 1000, so the turn comes at 3000 - 1000 = 2000 psi, shown with a
  // thousands separator.
  await expect(
    screen.locator('ion-item', { hasText: 'Rule of Thirds (psi):' }).locator('ion-badge'),
  ).toHaveText('2,000');
});
