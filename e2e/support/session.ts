import { expect, type Locator, type Page } from '@playwright/test';
import { activePage } from './pages';

export const SEED_USERS = {
  member: { email: 'member@vesk.example', password: 'Member123!' },
  affiliate: { email: 'affiliate@vesk.example', password: 'Affiliate123!' },
  public: { email: 'public@vesk.example', password: 'Public123!' },
} as const;

/** Starts the app and waits for the home screen. */
export async function openHome(page: Page, baseURL = ''): Promise<Locator> {
  await page.goto(`${baseURL}/`);
  await expect(page).toHaveURL(/\/home$/);
  const home = activePage(page);
  await expect(home.getByText('VESK MOBILE APP')).toBeVisible();
  return home;
}

/** From a signed-out home screen to the login form. */
export async function openLogin(page: Page, baseURL = ''): Promise<Locator> {
  const home = await openHome(page, baseURL);
  await home.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  const login = activePage(page);
  await expect(login.getByRole('heading', { name: 'LOGIN TO YOUR ACCOUNT' })).toBeVisible();
  return login;
}

/** Fills and submits the login form of the screen on top. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  const login = activePage(page);
  await login.getByPlaceholder('Email Address').fill(email);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/**
 * Logs in from a fresh start and waits for the signed-in home screen (its header shows the
 * user's picture). On the suite's own address (an IP address) no biometric offer comes.
 */
export async function logIn(page: Page, email: string, password: string, baseURL = ''): Promise<Locator> {
  await openLogin(page, baseURL);
  await submitLogin(page, email, password);
  await expect(page).toHaveURL(/\/home$/);
  const home = activePage(page);
  await expect(home.getByRole('button', { name: 'Profile menu' })).toBeVisible();
  return home;
}

/** Opens the side menu and returns the titles of its entries, in order. */
export async function sideMenuTitles(page: Page): Promise<string[]> {
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  const items = page.locator('ion-menu ion-item');
  await expect(items.first()).toBeVisible();
  return (await items.allInnerTexts()).map((text) => text.trim());
}

/**
 * Opens the profile menu of the header on top. A menu chosen from a moment ago may still be
 * on its way out (its screen gone, its popover still fading): the one to use is the one
 * opened now, so this waits until no other is left.
 */
export async function openProfileMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-popover.profile-menu-popover');
  await expect(menu).toHaveCount(0);
  await activePage(page).getByRole('button', { name: 'Profile menu' }).click();
  await expect(menu.getByText('Settings', { exact: true })).toBeVisible();
  return menu;
}

/** A value of the preference store as the app wrote it (JSON text), or null. */
export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/**
 * Starts the app already signed in, with a token fetched from the platform (no login screen),
 * for tests whose subject is another screen.
 */
export async function startSignedIn(
  page: Page,
  who: keyof typeof SEED_USERS,
  baseURL = '',
): Promise<Locator> {
  const user = SEED_USERS[who];
  const reply = await page.request.post(`${baseURL}/api/live/token`, {
    data: { userName: user.email, password: user.password },
  });
  expect(reply.ok()).toBe(true);
  const token = (await reply.json()) as string;
  // Planted once per tab, as a login would store it: a logout, the kill switch or a forced
  // update that clears it later is not undone by the next load.
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('vesk-e2e-signed-in')) return;
    sessionStorage.setItem('vesk-e2e-signed-in', 'yes');
    localStorage.setItem('vesk:TOKEN', stored);
  }, token);
  await page.goto(`${baseURL}/`);
  await expect(page).toHaveURL(/\/home$/);
  const home = activePage(page);
  await expect(home.getByRole('button', { name: 'Profile menu' })).toBeVisible();
  return home;
}

/** Logs out through the profile menu and waits for the restarted app's signed-out home. */
export async function logOutFromProfileMenu(page: Page): Promise<Locator> {
  const menu = await openProfileMenu(page);
  // Logout restarts the app: wait for the new document, or later steps would race the reload.
  await Promise.all([page.waitForEvent('load'), menu.getByText('Logout', { exact: true }).click()]);
  await expect(page).toHaveURL(/\/home$/);
  const home = activePage(page);
  await expect(home.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  return home;
}
