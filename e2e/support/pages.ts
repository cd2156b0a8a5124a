import { expect, type Locator, type Page } from '@playwright/test';

/** The screen on top: Ionic keeps the pages below it in the DOM, hidden. */
export function activePage(page: Page): Locator {
  // Only the outlet's pages are screens: ion-app and the hosts of overlays carry the class too.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * A number box by its label. While an input takes focus on a phone, Ionic briefly shows
 * a clone of it (for keyboard scrolling); the clone is never the one to type into.
 */
export function numberBox(scope: Locator, name: string): Locator {
  return scope.getByRole('spinbutton', { name }).and(scope.page().locator('input:not(.cloned-input)'));
}

const SHEET_TRY_MS = 5000;

/**
 * Opens a drop-down that shows its options as an action sheet and hands the sheet to `use`.
 * Screens fill their drop-downs from data that arrives after they show, and a sheet opened
 * before an option was there lacks it for good: when `use` fails, the sheet is closed and
 * the drop-down opened again, as a user would, until `use` succeeds.
 */
export async function inSheet(select: Locator, use: (sheet: Locator) => Promise<void>): Promise<void> {
  const sheet = select.page().locator('ion-action-sheet');
  await expect(async () => {
    await select.click();
    try {
      await use(sheet);
    } catch (error) {
      if ((await sheet.count()) > 0) await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
      throw error;
    }
  }).toPass({ timeout: 30_000 });
  await expect(sheet).toHaveCount(0);
}

/** Picks an option of a drop-down that opens as an action sheet. */
export function chooseInSheet(select: Locator, option: string): Promise<void> {
  return inSheet(select, (sheet) =>
    sheet.getByRole('radio', { name: option, exact: true }).click({ timeout: SHEET_TRY_MS }),
  );
}

/** The options a drop-down offers in its action sheet are exactly these, in this order. */
export function expectSheetOptions(select: Locator, options: string[]): Promise<void> {
  return inSheet(select, async (sheet) => {
    await expect(sheet.getByRole('radio')).toHaveText(options, { timeout: SHEET_TRY_MS });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
  });
}

/**
 * Makes every popover open and close `factor` times slower, so that a step can be taken
 * while one is still on its way out.
 */
export async function slowPopovers(page: Page, factor: number): Promise<void> {
  await page.evaluate((slower) => {
    const { animate } = Element.prototype as { animate: Element['animate'] };
    Element.prototype.animate = function (keyframes, options) {
      const root = this.getRootNode();
      const inPopover =
        this.closest('ion-popover') !== null ||
        (root instanceof ShadowRoot && root.host.tagName === 'ION-POPOVER');
      const timing =
        inPopover && typeof options === 'object' && typeof options.duration === 'number'
          ? { ...options, duration: options.duration * slower }
          : options;
      return animate.call(this, keyframes, timing);
    };
  }, factor);
}

/**
 * Moves a slider by whole steps with the arrow keys, as a user of a keyboard or switch would,
 * once it takes input: a slider waiting for what it works on (a table on its way) is disabled.
 */
export async function slide(page: Page, slider: Locator, steps: number): Promise<void> {
  await expect(slider).toBeEnabled();
  await slider.focus();
  await expect(slider).toBeFocused();
  for (let i = 0; i < Math.abs(steps); i += 1)
    await page.keyboard.press(steps > 0 ? 'ArrowRight' : 'ArrowLeft');
}

/** Makes the page's main thread `rate` times slower than this machine's, as on a slow phone. */
export async function slowProcessor(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Presses each key in turn as fast as the browser takes them: a press is sent without waiting
 * for the one before to be handled, as a key held down or a fast switch device sends them.
 */
export async function pressAtOnce(page: Page, keys: readonly string[]): Promise<void> {
  await Promise.all(keys.map((key) => page.keyboard.press(key)));
}
