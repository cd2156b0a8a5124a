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
  await context.setOffline(false);
  await failed.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible();
});
