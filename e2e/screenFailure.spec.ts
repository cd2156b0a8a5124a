/*
 * Checks in a browser how screens opened from the side menu appear when their code does and does
 * not arrive. One test cuts the network, expects the failure message and leaves through Home; the
 * other goes three screens deep and expects each to be fully opaque.
 */
import { expect, test } from '@playwright/test';
import { activePage } from './support/pages';
import { startSignedIn } from './support/session';

test('a screen that cannot load says so, offers Back and Home, and the app stays usable', async ({
  page,
  context,
}) => {
  await startSignedIn(page, 'member');
  // Without the service worker, the code of a screen not opened yet cannot come offline.
  await context.setOffline(true);
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await page.locator('ion-menu').getByText('DIVE TOOLS').click();
  const failed = activePage(page);
  await expect(failed.getByText('Something went wrong on this screen.')).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
  // The network returns before the tap, with no reload between, so reaching home shows that a
  // failed screen leaves the running app able to navigate.
  await context.setOffline(false);
  await failed.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible();
});

test('a screen opened forward is drawn, not left transparent while its code arrives', async ({ page }) => {
  await startSignedIn(page, 'member');
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await page.locator('ion-menu').getByText('DIVE TOOLS').click();
  // toHaveCSS retries, so a transition may still be running at first; only a screen that stays
  // below full opacity fails.
  await expect(activePage(page)).toHaveCSS('opacity', '1');
  await activePage(page).getByText('Recreational Tools', { exact: true }).click();
  await expect(page).toHaveURL(/\/recreational-tools$/);
  await expect(activePage(page).getByText('Oxygen Exposure Calculator')).toBeVisible();
  await expect(activePage(page)).toHaveCSS('opacity', '1');
  await activePage(page).getByText('Conversions', { exact: true }).click();
  await expect(page).toHaveURL(/\/conversions$/);
  await expect(activePage(page)).toHaveCSS('opacity', '1');
});
