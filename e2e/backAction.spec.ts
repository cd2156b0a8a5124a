import { expect, test } from '@playwright/test';
import { activePage } from './support/pages';
import { startSignedIn } from './support/session';
import { openFromDiveTools } from './support/navigation';

test.describe('the back action', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, 'member');
  });

  test('closes the side menu first, then goes back', async ({ page }) => {
    await openFromDiveTools(page, 'Recreational Tools');
    await expect(page).toHaveURL(/\/recreational-tools$/);
    await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.goBack();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/recreational-tools$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dive-tools$/);
  });

  test('a menu entry tapped while the menu still slides in closes it', async ({ page }) => {
    await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
    await page.locator('ion-menu').getByText('DIVE TOOLS').click();
    await expect(page).toHaveURL(/\/dive-tools$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('closes the overview dialog and the settings popover before it navigates', async ({ page }) => {
    await openFromDiveTools(page, 'Recreational Tools', 'Dive Tables');
    await expect(page).toHaveURL(/\/dive-tables$/);
    await activePage(page).getByRole('button', { name: 'Dive Tables Overview' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'Dive Table Organization' })).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/dive-tables$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/recreational-tools$/);
    await activePage(page).getByText('Turn Pressure Calculator', { exact: true }).click();
    await activePage(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('ion-popover').getByText('Metric', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(/\/turn-pressure-calculator$/);
  });

  test('after the centre Dive Tools button does not return to the calculator left', async ({ page }) => {
    await openFromDiveTools(page, 'Recreational Tools', 'Conversions');
    await expect(page).toHaveURL(/\/conversions$/);
    await activePage(page).getByRole('button', { name: 'Dive Tools' }).click();
    await expect(page).toHaveURL(/\/dive-tools$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/recreational-tools$/);
  });
});
