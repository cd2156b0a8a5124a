import { expect, test, type Page } from '@playwright/test';
import { goTo, judgedPaths, sampleParameters, settle } from './support/everyRoute';
import { openFromDiveTools } from './support/navigation';
import { chooseInSheet } from './support/pages';
import { startSignedIn } from './support/session';

/**
 * The phone's text size at 200 %: as the system setting does, the page's base font doubles
 * and every size given in rem or em follows it.
 */
async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 32px; }';
      document.head.append(style);
    });
  });
}

/** What large text breaks on the screen on top: words split over lines, clipped texts, short sliders. */
async function layoutFaults(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(() => {
    const screen = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ].pop();
    if (!screen) return ['no screen shown'];
    const faults: string[] = [];
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const short = (text: string | null) => (text ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);

    // A word of a title or heading drawn over two lines is broken mid-word.
    for (const title of screen.querySelectorAll(
      '.page-header-title, ion-title, h1, h2, h3, ion-label, ion-button',
    )) {
      if (!shown(title)) continue;
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // A hyphen is a place a word may break, as in print.
        for (const word of text.matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()];
          const tops = new Set(rects.map((rect) => Math.round(rect.top)));
          // An address longer than the whole line has to break somewhere.
          const longerThanLine = rects.reduce((sum, rect) => sum + rect.width, 0) > title.clientWidth;
          if (tops.size > 1 && !longerThanLine)
            faults.push(
              `word broken: "${word[0]}" in ${title.tagName.toLowerCase()} "${short(title.textContent)}"`,
            );
        }
      }
    }

    // A text cut off by its box: ellipsis, hidden overflow, or a select's chosen value.
    for (const element of screen.querySelectorAll('*')) {
      // Judged where the text itself is: a carousel or a map clips boxes, not words.
      const ownText = [...element.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      );
      if (!shown(element) || !ownText) continue;
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' && style.textOverflow !== 'ellipsis') continue;
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        faults.push(`clipped: ${element.tagName.toLowerCase()} "${short(element.textContent)}"`);
      }
    }
    for (const select of screen.querySelectorAll('ion-select')) {
      const text = select.shadowRoot?.querySelector('.select-text');
      if (text && shown(select) && text.scrollWidth > text.clientWidth + 1) {
        faults.push(`select value clipped: "${short(text.textContent)}"`);
      }
    }

    // A slider keeps a track a finger can move along.
    for (const range of screen.querySelectorAll('ion-range')) {
      const width = range.getBoundingClientRect().width;
      if (shown(range) && width < Math.min(200, window.innerWidth * 0.6)) {
        faults.push(`slider track ${Math.round(width)} px`);
      }
    }
    return faults;
  });
}

test.describe('200 % text', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ] as const) {
    test(`${width}x${height}: no screen breaks a word, clips a text or shrinks a slider`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await page.setViewportSize({ width, height });
      await doubleTextSize(page);
      const paths = judgedPaths(await sampleParameters(page));
      await startSignedIn(page, 'member');
      const found: string[] = [];
      for (const path of paths) {
        await goTo(page, path);
        found.push(...(await layoutFaults(page)).map((fault) => `${path}: ${fault}`));
      }
      expect(found).toEqual([]);
    });
  }

  test('320x568: the chosen RGBM table is shown whole, in light and dark', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await doubleTextSize(page);
    await startSignedIn(page, 'member');
    const screen = await openFromDiveTools(page, 'Recreational Tools', 'Dive Table Calculator');
    const selects = screen.locator('ion-select');
    await chooseInSheet(selects.nth(0), 'RGBM');
    await chooseInSheet(selects.nth(1), 'RGBM AIR');
    await chooseInSheet(selects.nth(2), 'Sealevel to 610m (2 000 ft)');
    await expect(selects.nth(2)).toContainText('Sealevel to 610m (2 000 ft)');
    expect(await layoutFaults(page)).toEqual([]);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await testInfo.attach(`RGBM table, ${scheme}`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    }
  });
});
