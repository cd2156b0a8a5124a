/*
 * Measures whether floating buttons and toasts get in the way of one another, of the content or of
 * the bottom safe area. An added style sets a safe area of 34 pixels, since a desktop browser
 * reports none. One test per screen size then walks the app's paths, scrolls each screen to its
 * end and compares rectangles inside the browser; faults come back as readable strings and are
 * gathered before anything is judged. The last test makes a load fail to bring up a toast and taps
 * the button beside it.
 */
import { expect, test, type Page } from '@playwright/test';
import { newDiver, openDiveLog, openNewEntry, seedLog } from './support/diveLog';
import { animationsDone, goTo, judgedPaths, sampleParameters, settle } from './support/everyRoute';
import { startSignedIn } from './support/session';

const SAFE_AREA_BOTTOM = 34;

/** A phone with a home indicator: the web view reports a bottom safe area, as Capacitor does. */
async function withBottomSafeArea(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, when there may be no
  // head yet, hence the wait for DOMContentLoaded. The function runs in the browser and cannot see
  // this file's constants, so the inset is passed in.
  await page.addInitScript((inset) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `html { --safe-area-inset-bottom: ${inset}px; }`;
      document.head.append(style);
    });
  }, SAFE_AREA_BOTTOM);
}

/**
 * With the screen on top scrolled to its end: the floating buttons that sit in the bottom safe
 * area, and every text or control still under a floating button.
 */
async function hiddenUnderButtons(page: Page): Promise<string[]> {
  await settle(page);
  await page.evaluate(async () => {
    const screen = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ].pop();
    const content = screen?.querySelector('ion-content');
    if (content) await content.scrollToBottom(0);
  });
  await animationsDone(page);
  return page.evaluate((inset) => {
    const screen = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ].pop();
    // A missing screen is reported as a fault; an empty list would pass as a clean result.
    if (!screen) return ['no screen shown'];
    const buttons = [...screen.querySelectorAll('ion-fab.fab-vertical-bottom')].map((fab) => ({
      // Ionic moves the button's name from its host to the button inside.
      name:
        fab
          .querySelector('ion-fab-button')
          ?.shadowRoot?.querySelector('button')
          ?.getAttribute('aria-label') ?? 'a floating button',
      box: fab.getBoundingClientRect(),
    }));
    // On a screen 844 high the safe area starts at 844 - 34 = 810: a button ending at 810 is fine,
    // one ending at 811 is a fault.
    const faults = buttons
      .filter(({ box }) => box.bottom > window.innerHeight - inset)
      .map(({ name }) => `"${name}" in the bottom safe area`);
    // The comparisons are strict, so boxes that merely share an edge do not overlap.
    const overlaps = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const controls =
      'ion-button, ion-select, ion-input, ion-range, ion-radio, ion-checkbox, ion-item[button], a[href]';
    for (const element of screen.querySelectorAll('ion-content *')) {
      if (element.closest('ion-fab')) continue;
      // Text directly inside the element counts, not text further down; otherwise every container
      // around a covered word would be reported too.
      const ownText = [...element.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      );
      if (!ownText && !element.matches(controls)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      for (const button of buttons) {
        if (overlaps(box, button.box)) {
          const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
          faults.push(`${element.tagName.toLowerCase()} "${text}" under "${button.name}"`);
        }
      }
    }
    return faults;
  }, SAFE_AREA_BOTTOM);
}

test.describe('floating buttons and toasts', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ] as const) {
    test(`${width}x${height}: floating buttons clear the safe area and cover nothing at the end of any screen`, async ({
      page,
    }) => {
      // A single test visits all the paths, hence the four minutes.
      test.setTimeout(240_000);
      await page.setViewportSize({ width, height });
      await withBottomSafeArea(page);
      const paths = judgedPaths(await sampleParameters(page));
      await startSignedIn(page, 'member');
      const found: string[] = [];
      for (const path of paths) {
        await goTo(page, path);
        found.push(...(await hiddenUnderButtons(page)).map((fault) => `${path}: ${fault}`));
      }
      expect(found).toEqual([]);
    });
  }

  test('a toast leaves the "+" of the dive log free to tap', async ({ page }) => {
    await withBottomSafeArea(page);
    const diver = await newDiver(page);
    await seedLog(page, diver, [{ diveName: 'Thistlegorm', diveNumber: 380 }]);
    // The list fails once: its toast stays for ten seconds.
    let failed = false;
    // The first request is cut off and later ones go through, so one toast appears and the list
    // can still recover.
    await page.route('**/DiveLog/GetEntryDetails/**', (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.abort();
    });
    await openDiveLog(page, diver);
    const toast = page
      .locator('ion-toast')
      .getByText('The dive log could not be loaded. Please check your connection.');
    await expect(toast).toBeVisible();
    // The toast moves while it appears; measured earlier, its box would not be where it comes to
    // rest.
    await animationsDone(page);
    const toastBox = await page.locator('ion-toast').locator('.toast-wrapper').boundingBox();
    const plusBox = await page.getByRole('button', { name: 'New dive log entry' }).boundingBox();
    expect(toastBox && plusBox).toBeTruthy();
    // y grows downwards, so the toast's lower edge must be at or above the button's upper edge.
    if (toastBox && plusBox) expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(plusBox.y);
    // The tap reaches the button, not the toast, while the toast still shows.
    await openNewEntry(page);
    await expect(toast).toBeVisible();
  });
});
