import type { Locator, Page } from '@playwright/test';

/** The screen on top: Ionic keeps the pages below it in the DOM, hidden. */
export function activePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/**
 * A number box by its label. While an input takes focus on a phone, Ionic briefly shows
 * a clone of it (for keyboard scrolling); the clone is never the one to type into.
 */
export function numberBox(scope: Locator, name: string): Locator {
  return scope.getByRole('spinbutton', { name }).and(scope.page().locator('input:not(.cloned-input)'));
}
