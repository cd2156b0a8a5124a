import { expect, test, type Page } from '@playwright/test';
import { openFromDiveTools, openFromMenu } from './support/navigation';
import { activePage } from './support/pages';
import { openProfileMenu, startSignedIn } from './support/session';
import { getPages, MENU_PAGES } from '../src/shell/menuPages';

type Role = 'member' | 'affiliate' | 'public';

// Every entry the side menu offers a role, as the app's own table lists them: an entry added
// later is covered too (which entries a role sees is the sign-in tests' subject).
const sideMenuOf = (role: Role) => getPages(MENU_PAGES, role.toUpperCase() as Uppercase<Role>);

const PROFILE_MENU: Record<string, RegExp> = {
  Profile: /\/profile$/,
  Messages: /\/messages$/,
  Settings: /\/settings$/,
};

const PROFILE_MENU_OF: Record<Role, string[]> = {
  member: ['Profile', 'Messages', 'Settings'],
  affiliate: ['Profile', 'Messages', 'Settings'],
  public: ['Profile', 'Settings'],
};

/** Two screens pushed on the dive tools: each has a working back arrow. */
async function goTwoScreensDeep(page: Page): Promise<void> {
  const screen = await openFromDiveTools(page, 'Recreational Tools', 'Conversions');
  await expect(page).toHaveURL(/\/conversions$/);
  await expect(screen.getByRole('button', { name: 'back', exact: true })).toBeVisible();
}

/**
 * After a menu entry the history holds the new screen alone: the screens left are gone and
 * its header offers no way back.
 */
async function expectFreshHistory(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  const screen = activePage(page);
  await expect(screen.getByRole('button', { name: 'menu', exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'back', exact: true })).toBeHidden();
}

for (const role of ['member', 'affiliate', 'public'] as const) {
  test.describe(`signed in as the ${role}`, () => {
    test.beforeEach(async ({ page }) => {
      await startSignedIn(page, role);
    });

    for (const { title, url } of sideMenuOf(role)) {
      test(`side menu ${title} starts a fresh history`, async ({ page }) => {
        await goTwoScreensDeep(page);
        await openFromMenu(page, title, new RegExp(`${url}$`));
        await expectFreshHistory(page);
      });
    }

    for (const entry of PROFILE_MENU_OF[role]) {
      test(`profile menu ${entry} starts a fresh history`, async ({ page }) => {
        await goTwoScreensDeep(page);
        const menu = await openProfileMenu(page);
        await menu.getByText(entry, { exact: true }).click();
        await expect(page).toHaveURL(PROFILE_MENU[entry]);
        await expectFreshHistory(page);
      });
    }
  });
}

test('a screen pushed after a menu entry goes back to it, and then no further', async ({ page }) => {
  await startSignedIn(page, 'member');
  await goTwoScreensDeep(page);
  await openFromMenu(page, 'LOCATE', /\/locator$/);
  await expectFreshHistory(page);
  await activePage(page).getByText('Verify Dive Professional', { exact: true }).click();
  await expect(page).toHaveURL(/\/verify-dive-professional$/);
  await activePage(page).getByRole('button', { name: 'back', exact: true }).click();
  await expect(page).toHaveURL(/\/locator$/);
  const locator = activePage(page);
  await expect(locator.getByText('Verify Dive Professional', { exact: true })).toBeVisible();
  await expect(locator.getByRole('button', { name: 'back', exact: true })).toBeHidden();
});
