import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, test, type Page } from '@playwright/test';
import { goTo, judgedPaths, sampleParameters, SCHEMES, SESSIONS, settle } from './support/everyRoute';
import { activePage } from './support/pages';
import { openHome, startSignedIn } from './support/session';

/**
 * A finding that may be a moment caught, not the screen: a loading overlay, which shows only
 * while a load runs, or colours judged while something faded in (a toast that came late).
 * Such a finding is judged again on the settled screen; one that stays there is reported.
 */
const caughtInPassing = (violation: Result) =>
  violation.id === 'color-contrast' ||
  violation.nodes.some((node) => node.target.some((target) => String(target).includes('loading')));

/**
 * The serious and critical findings of axe over what is on screen now, or over one overlay
 * (the page behind an overlay is dimmed by its backdrop and out of reach).
 */
async function findings(page: Page, overlay?: string): Promise<string[]> {
  const analyze = () => {
    const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
    return (overlay ? builder.include(overlay).exclude('ion-router-outlet') : builder).analyze();
  };
  // Axe judges the settled screen. A loading or a toast that came while it looked (a late
  // reload) was caught fading in; the screen is judged again once it has settled.
  await settle(page);
  let result = await analyze();
  for (let again = 0; again < 3 && result.violations.some(caughtInPassing); again += 1) {
    await settle(page);
    result = await analyze();
  }
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
}

async function judgeEveryRoute(page: Page, paths: string[]): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths) {
    await goTo(page, path);
    found.push(...(await findings(page)).map((finding) => `${path}: ${finding}`));
  }
  return found;
}

test.describe('accessibility', () => {
  // Each pass walks every route on its own page and server data it only reads.
  test.describe.configure({ mode: 'parallel' });

  for (const scheme of SCHEMES) {
    for (const who of SESSIONS) {
      test(`${who}, ${scheme}: every screen passes axe with no serious or critical finding`, async ({
        page,
      }) => {
        test.setTimeout(240_000);
        await page.emulateMedia({ colorScheme: scheme });
        const paths = judgedPaths(await sampleParameters(page));
        if (who === 'signed out') await openHome(page);
        else await startSignedIn(page, who);
        expect(await judgeEveryRoute(page, paths)).toEqual([]);
      });
    }
  }

  for (const scheme of SCHEMES) {
    test(`${scheme}: the overlays pass axe: side menu, profile menu, unit settings and a choice sheet`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await startSignedIn(page, 'member');
      const found: string[] = [];
      const check = async (what: string, overlay: string) =>
        found.push(...(await findings(page, overlay)).map((f) => `${what}: ${f}`));

      await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      await check('side menu', 'ion-menu');
      await page.locator('ion-menu').getByText('DIVE TOOLS').click();

      await activePage(page).getByRole('button', { name: 'Profile menu' }).click();
      await expect(page.locator('ion-popover').getByText('Settings')).toBeVisible();
      await check('profile menu', 'ion-popover');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await goTo(page, '/turn-pressure-calculator');
      await activePage(page).getByRole('button', { name: 'Settings' }).click();
      await expect(page.locator('ion-popover').getByText('Metric', { exact: true })).toBeVisible();
      await check('unit settings', 'ion-popover');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);

      await goTo(page, '/dive-table-calculator');
      // The models arrive with the tables: open the choice once it has some.
      const select = activePage(page).locator('ion-select').first();
      await expect(select.locator('ion-select-option').first()).toBeAttached();
      await select.click();
      await expect(page.locator('ion-action-sheet').getByRole('radio').first()).toBeVisible();
      await check('choice sheet', 'ion-action-sheet');
      expect(found).toEqual([]);
    });
  }
});
