/*
 * Measures the contrast of texts, placeholders and the cards' close control as the browser
 * computes them, mostly under the dark scheme. The scheme is emulated before the app is opened, a
 * screen is reached by its route, and computed colours are then laid over the background found
 * behind the element. The two helper functions feed the assertions, which compare their ratios
 * with the AA threshold.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backgroundBehind, contrastRatio, over, parseColour, type Rgba } from './support/contrast';
import { openRoute } from './support/navigation';
import { activePage } from './support/pages';
import { openHome, startSignedIn } from './support/session';

const WHITE: Rgba = [255, 255, 255, 1];
const BLACK: Rgba = [0, 0, 0, 1];
/**
 * The WCAG AA minimum contrast for text of normal size.
 */
const AA = 4.5;

/** The contrast of an element's text against what it is drawn on. */
async function textContrast(element: Locator): Promise<number> {
  // The text colour may be partly transparent, so it is blended over its background before the
  // ratio is taken. The raw colour would give a contrast nobody sees.
  const colour = parseColour(await element.evaluate((node) => getComputedStyle(node).color));
  const behind = await backgroundBehind(element);
  return contrastRatio(over(colour, behind), behind);
}

/** Each placeholder of the screen on top, with the contrast it is drawn at. */
async function placeholderContrasts(page: Page): Promise<Array<[string, number]>> {
  // Waiting for the first field matters because all() below takes the matches of that moment
  // without waiting. On a screen still rendering it could return an empty list, and the callers'
  // loops would then check nothing.
  const fields = activePage(page).locator('input[placeholder]:visible, textarea[placeholder]:visible');
  await expect(fields.first()).toBeVisible();
  const found: Array<[string, number]> = [];
  for (const field of await fields.all()) {
    const { name, colour, opacity } = await field.evaluate((node) => {
      const style = getComputedStyle(node, '::placeholder');
      return { name: node.getAttribute('placeholder') ?? '', colour: style.color, opacity: style.opacity };
    });
    // A placeholder can be faded by its colour's alpha and by its opacity, so the two are
    // multiplied: alpha 0.8 at opacity 0.5 is drawn at 0.4.
    const [r, g, b, a] = parseColour(colour);
    const behind = await backgroundBehind(field);
    found.push([
      name,
      Number(contrastRatio(over([r, g, b, a * Number(opacity)], behind), behind).toFixed(2)),
    ]);
  }
  return found;
}

test.describe('the dark scheme', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: the cards' close control is named and reads on any background`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await startSignedIn(page, 'member');
      for (const [path, card] of [
        ['/certifications', 'Card of Instructor'],
        ['/membership', 'View Credentials'],
      ] as const) {
        const list = await openRoute(page, path);
        await list.getByRole('button', { name: card }).click();
        const screen = activePage(page);
        const close = screen.getByRole('button', { name: 'Close', exact: true });
        await expect(close).toBeVisible();
        // The shorter side counts, so a control of 48 by 40 fails with 40. A control without a box
        // yields null, which fails the comparison too.
        const box = await close.boundingBox();
        expect(box && Math.min(box.width, box.height), path).toBeGreaterThanOrEqual(44);
        const cross = parseColour(
          await screen
            .locator('.account-card-close ion-icon')
            .evaluate((icon) => getComputedStyle(icon).color),
        );
        // The blending goes from the back forwards: the disc over the backdrop, then the cross
        // over that result. White and black are the two extremes a backdrop can reach.
        const disc = parseColour(await close.evaluate((button) => getComputedStyle(button).backgroundColor));
        // Whatever lies behind the disc, from a white picture to the black backdrop.
        for (const behind of [WHITE, BLACK]) {
          expect(
            contrastRatio(over(cross, over(disc, behind)), over(disc, behind)),
            path,
          ).toBeGreaterThanOrEqual(AA);
        }
        // Closing must lead back to the list's address, which also leaves the app in order for the
        // next path.
        await close.click();
        await expect(page).toHaveURL(new RegExp(`${path}$`));
      }
    });
  }

  test('the login screen: links and placeholders at AA contrast', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page);
    const login = await openRoute(page, '/login');
    for (const link of ['Create a FREE ACCOUNT now', 'Contact VESK', 'Send Feedback']) {
      expect(await textContrast(login.getByRole('button', { name: link })), link).toBeGreaterThanOrEqual(AA);
    }
    for (const [name, ratio] of await placeholderContrasts(page))
      expect(ratio, name).toBeGreaterThanOrEqual(AA);
  });

  test('placeholders of the typed fields read at AA contrast', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await startSignedIn(page, 'member');
    for (const path of ['/verify-dive-professional', '/send-message', '/students']) {
      await openRoute(page, path);
      for (const [name, ratio] of await placeholderContrasts(page)) {
        expect(ratio, `${path} ${name}`).toBeGreaterThanOrEqual(AA);
      }
    }
  });

  test('Settings is dark behind its rows, and its texts read', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await startSignedIn(page, 'member');
    const settings = await openRoute(page, '/settings');
    const heading = settings.getByRole('heading', { name: 'Global Settings' });
    // By the WCAG formula a ratio of 10 against white needs a background luminance of at most 1.05
    // / 10 - 0.05 = 0.055, which is close to black.
    await expect(heading).toBeVisible();
    // The page itself, not only the rows, is dark: white text on it reads.
    expect(contrastRatio(WHITE, await backgroundBehind(heading))).toBeGreaterThanOrEqual(10);
    for (const text of [
      heading,
      settings.getByRole('heading', { name: 'Units' }),
      settings.getByText('Metric'),
    ]) {
      expect(await textContrast(text)).toBeGreaterThanOrEqual(AA);
    }
  });
});
