import { expect, test, type Page } from '@playwright/test';
import { startIsolatedServer, type IsolatedServer } from './support/isolatedServer';
import { activePage } from './support/pages';
import { openHome, startSignedIn } from './support/session';

/** The shell hears that a screen is on view only 5 s late, as on a very slow phone. */
async function hearScreensLate(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = document.addEventListener.bind(document);
    document.addEventListener = (
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) => {
      if (type !== 'ionViewDidEnter' || typeof listener !== 'function') return add(type, listener, options);
      add(type, (event) => void setTimeout(() => listener(event), 5000), options);
    };
  });
}

test.describe('first start', () => {
  test('without a token shows the splash, then the signed-out home with an empty side menu', async ({
    page,
  }) => {
    // The splash screen can be gone before a locator would look; a watcher notes it the moment it appears.
    await page.addInitScript(() => {
      const seen = { splash: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        if (document.querySelector('[role="img"][aria-label="VESK Mobile"], img[alt="VESK Mobile"]'))
          seen.splash = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => (window as unknown as { seen: { splash: boolean } }).seen.splash)).toBe(
      true,
    );
    const home = activePage(page);
    await expect(home.getByText('VESK MOBILE APP')).toBeVisible();
    // The page's own splash picture, drawn before the code ran, must not show through later screens.
    await expect(page.locator('#start-picture')).toHaveCount(0);
    await expect(home.getByText('Locate your nearest VESK member or affiliate;')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Create an account' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Contact VESK' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Send Feedback' })).toBeVisible();
    await expect(home.getByText(`VESK Mobile ${new Date().getFullYear()}`)).toBeVisible();
    // The home screen switches the side menu off while signed out, and it holds no pages.
    await expect
      .poll(() =>
        page.locator('ion-menu').evaluate((menu) => (menu as unknown as { disabled: boolean }).disabled),
      )
      .toBe(true);
    await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
    // With the menu off there is nothing for its button to open, so the button is not shown.
    await expect(home.getByRole('button', { name: 'menu', exact: true })).toBeHidden();
  });

  test('a screen opened before the shell knows the first screen is shown still opens', async ({ page }) => {
    // The tap on LOGIN comes before the shell has heard that home is on view.
    await hearScreensLate(page);
    const home = await openHome(page);
    await home.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(activePage(page).getByRole('heading', { name: 'LOGIN TO YOUR ACCOUNT' })).toBeVisible({
      timeout: 4000,
    });
  });

  test('a reload on another screen still comes to home', async ({ page }) => {
    await startSignedIn(page, 'member');
    await hearScreensLate(page);
    await page.goto('/dive-log-entries');
    await expect(page).toHaveURL(/\/home$/);
    await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible({
      timeout: 4000,
    });
  });
});

test.describe('kill switch and builds', () => {
  let server: IsolatedServer;
  test.beforeAll(async () => {
    server = await startIsolatedServer();
  });
  test.afterAll(async () => {
    await server.stop();
  });
  test.afterEach(async () => {
    await server.admin('reset', {});
  });

  test('the kill switch sends a fresh start to the offline screen', async ({ page }) => {
    await server.admin('check', { value: true });
    await page.goto(`${server.baseURL}/`);
    await expect(page).toHaveURL(/\/offline$/);
    await expect(activePage(page).getByRole('heading', { name: 'OFFLINE' })).toBeVisible();
    await expect(
      activePage(page).getByText('The app is unfortunately offline right now, please try again later.'),
    ).toBeVisible();
  });

  test('a forced newer build sends a fresh start to the version screen', async ({ page }) => {
    await server.admin('version', { buildNumber: 1000, force: true });
    await page.goto(`${server.baseURL}/`);
    await expect(page).toHaveURL(/\/version$/);
    const screen = activePage(page);
    await expect(screen.getByRole('heading', { name: 'NEW VERSION' })).toBeVisible();
    await expect(screen.getByRole('button', { name: /Google Play/ })).toBeVisible();
    await expect(screen.getByRole('button', { name: /App Store/ })).toBeVisible();
  });

  test('a newer build without force shows the toast once per return to the foreground', async ({ page }) => {
    await server.admin('version', { buildNumber: 1000, force: false });
    await page.goto(`${server.baseURL}/`);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast).toContainText(
      'A new version of the app is available, please visit the app store to update',
    );
    await expect(toast).toHaveCount(0, { timeout: 8000 });

    // The app reads document.hidden to tell leaving from returning: both change together.
    await page.evaluate(() => {
      const show = (hidden: boolean) => {
        Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
        Object.defineProperty(document, 'visibilityState', {
          value: hidden ? 'hidden' : 'visible',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show(true);
      show(false);
    });
    await expect(toast).toHaveCount(1);
    await expect(page).toHaveURL(/\/home$/);
  });
});
