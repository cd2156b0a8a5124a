import type { Locator, Page } from '@playwright/test';

/** The screen on top: Ionic keeps the pages below it in the DOM, hidden. */
export function activePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}
