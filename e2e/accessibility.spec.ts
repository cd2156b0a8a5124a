/*
 * Walks the running app and scans it with axe, failing on violations rated serious or critical.
 * Two tests loop over route lists, one signed out and one as a member, while a third opens four
 * overlays in turn and scans them by selector. Routes are changed without reloading the page, and
 * each scan waits for the screen to come to rest. Every test gathers its findings as strings and
 * asserts the list empty only at the end, so a violation on one screen does not hide those on
 * later ones.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { activePage } from './support/pages';
import { openHome, startSignedIn } from './support/session';

/** Opens a route from inside the running app, as a link would, and waits for its transition. */
async function goTo(page: Page, path: string): Promise<void> {
  // Without a change of route no screen would be hidden, and the wait below could run into its
  // timeout. '/home' comes first in both lists, so this can happen on the first pass.
  if (new URL(page.url()).pathname === path) return;
  // A handle stays bound to this one element, whereas a locator would be resolved again after the
  // route change and could match the new screen.
  const leaving = await activePage(page).elementHandle();
  await page.evaluate((target) => {
    // pushState fires no event of its own, so popstate is dispatched by hand to make the router
    // take up the new address.
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
  // The screen left is hidden (or gone) once the new one has taken its place.
  await page.waitForFunction(
    (element) => !element?.isConnected || element.classList.contains('ion-page-hidden'),
    leaving,
  );
  await expect(activePage(page)).toHaveCSS('opacity', '1');
}

/**
 * The serious and critical findings of axe over what is on screen now, or over one overlay
 * (the page behind an overlay is dimmed by its backdrop and out of reach).
 */
async function findings(page: Page, overlay?: string): Promise<string[]> {
  // Let loading settle and transitions end, so axe judges the screen the user sees.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // Page transitions and overlays animate their opacity: judge colours once they are over.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  // The tags limit the scan to the WCAG 2.0 and 2.1 rules of levels A and AA; axe's best-practice
  // rules stay out.
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  const result = await (overlay ? builder.include(overlay).exclude('ion-router-outlet') : builder).analyze();
  // Each remaining violation becomes one line with at most three of its elements: a rule broken by
  // 20 buttons still reads like "color-contrast (serious): a | b | c".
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

const SIGNED_OUT = [
  '/home',
  '/login',
  '/register',
  '/locator',
  '/locate-dive-centers',
  '/locate-dive-professionals',
  '/verify-dive-professional',
  '/news',
  '/events',
  '/contact',
  '/feedback',
  '/consumer-protection',
];

const SIGNED_IN = [
  '/home',
  '/settings',
  '/dive-tools',
  '/recreational-tools',
  '/first-aid-tools',
  '/oxygen-exposure-calculator',
  '/ean-calculator/mod',
  '/cylinder-volume-calculator',
  '/turn-pressure-calculator',
  '/conversions',
  '/dive-table-calculator',
  '/dive-tables',
  '/dive-tables-view/1',
  '/planner',
  '/profile',
  '/profile-edit',
  '/certifications',
  '/membership',
  '/messages',
  '/send-message',
  '/courses',
  '/course-info',
  '/students',
  '/activation-codes',
  '/create-events',
  '/dive-log-entries',
  '/member-resources',
  '/dashboard',
  '/achievements',
];

test.describe('accessibility', () => {
  test('signed out, every screen passes axe with no serious or critical finding', async ({ page }) => {
    await openHome(page);
    const found: string[] = [];
    for (const path of SIGNED_OUT) {
      await goTo(page, path);
      found.push(...(await findings(page)).map((finding) => `${path}: ${finding}`));
    }
    expect(found).toEqual([]);
  });

  test('signed in, every screen passes axe with no serious or critical finding', async ({ page }) => {
    // All 29 routes share this one limit, which leaves about six seconds for each transition,
    // settling and scan.
    test.setTimeout(180_000);
    await startSignedIn(page, 'member');
    const found: string[] = [];
    for (const path of SIGNED_IN) {
      await goTo(page, path);
      found.push(...(await findings(page)).map((finding) => `${path}: ${finding}`));
    }
    expect(found).toEqual([]);
  });

  test('the overlays pass axe: side menu, profile menu, unit settings and a choice sheet', async ({
    page,
  }) => {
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
    // The first popover has to be out of the DOM, or the later 'ion-popover' locators could match
    // it as well.
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await goTo(page, '/turn-pressure-calculator');
    await activePage(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('ion-popover').getByText('Metric', { exact: true })).toBeVisible();
    await check('unit settings', 'ion-popover');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await goTo(page, '/dive-table-calculator');
    await activePage(page).locator('ion-select').first().click();
    await expect(page.locator('ion-action-sheet').getByRole('radio').first()).toBeVisible();
    await check('choice sheet', 'ion-action-sheet');
    expect(found).toEqual([]);
  });
});
