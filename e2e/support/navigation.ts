import { expect, type Locator, type Page } from '@playwright/test';
import { activePage } from './pages';

/** Opens the side menu and waits until it is in: an entry tapped while it slides in leaves it open. */
export async function openSideMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  const opened = menu.evaluate(
    (element) =>
      new Promise<void>((resolve) => element.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await opened;
  return menu;
}

/** Opens a screen from the side menu and returns it once the menu has gone. */
export async function openFromMenu(page: Page, entry: string, url: RegExp): Promise<Locator> {
  const menu = await openSideMenu(page);
  await menu.getByText(entry, { exact: true }).click();
  await expect(page).toHaveURL(url);
  // While the menu is open the screen below is hidden from the accessibility tree.
  await expect(page.getByRole('navigation', { name: 'menu' })).toBeHidden();
  return activePage(page);
}

/** Dive tools from the side menu, then each tile in turn. */
export async function openFromDiveTools(page: Page, ...tiles: string[]): Promise<Locator> {
  await openFromMenu(page, 'DIVE TOOLS', /\/dive-tools$/);
  for (const tile of tiles) await activePage(page).getByText(tile, { exact: true }).click();
  return activePage(page);
}

/**
 * Opens a route inside the running app through the browser history: a fresh start always
 * lands on the home screen, so loading the address would not open it.
 */
export async function openRoute(page: Page, path: string): Promise<Locator> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  return activePage(page);
}

/** Web pages the app hands to the system, answered by a stand-in page; reads the addresses opened. */
export async function externalPages(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'outside' }));
  page.context().on('page', (other) => opened.push(other.url()));
  return opened;
}
