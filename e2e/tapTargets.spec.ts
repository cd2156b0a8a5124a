import { expect, test, type Page } from '@playwright/test';
import { goTo, judgedPaths, sampleParameters, settle, SESSIONS } from './support/everyRoute';
import { openHome, startSignedIn } from './support/session';

/**
 * The tap targets of the screen on top (and its header) that a wet finger may miss: under
 * 44x44 CSS px. Links inside running text are exempt, as WCAG exempts them. No screen has a
 * row of small targets it cannot avoid, so none is let off by the spacing rule either.
 */
async function smallTargets(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(() => {
    // The screen on top: Ionic keeps the ones below it in the DOM, hidden.
    const screen = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ].pop();
    if (!screen) return ['no screen shown'];
    const selector = [
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-fab-button',
      'ion-segment-button',
      'ion-tab-button',
      'ion-select',
      'ion-radio',
      'ion-checkbox',
      'ion-toggle',
      'ion-item[button]',
      'ion-item[href]',
      'ion-range',
      'a[href]',
      'button',
      'select',
      'input[type="checkbox"]',
      'input[type="radio"]',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="radio"]',
      '[role="checkbox"]',
    ].join(', ');
    const isInlineLink = (element: Element) => {
      if (element.tagName !== 'A') return false;
      const block = element.parentElement?.closest('p, li, td, dd, span, div');
      const own = element.textContent?.trim() ?? '';
      return !!block && (block.textContent?.trim().length ?? 0) > own.length;
    };
    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const targets = [...screen.querySelectorAll(selector)].filter(
      (element) =>
        shown(element) &&
        !isInlineLink(element) &&
        // A control inside another target is part of its tap area (a radio in its row).
        !element.parentElement?.closest(selector),
    );
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
    return targets
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
      .map(({ element, box }) => `${name(element)} ${Math.round(box.width)}x${Math.round(box.height)}`);
  });
}

async function measureEveryRoute(page: Page, paths: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths) {
    await goTo(page, path);
    found.push(...(await smallTargets(page)).map((target) => `${path}: ${target}`));
  }
  return found;
}

test.describe('tap targets', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const who of SESSIONS) {
    test(`${who}: every tap target on every screen is at least 44x44`, async ({ page }) => {
      test.setTimeout(240_000);
      const paths = judgedPaths(await sampleParameters(page));
      if (who === 'signed out') await openHome(page);
      else await startSignedIn(page, who);
      expect(await measureEveryRoute(page, paths)).toEqual([]);
    });
  }
});
