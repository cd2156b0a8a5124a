import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { activePage } from './support/pages';
import { routePatterns } from '../scripts/routePatterns';
import { openHome, SEED_USERS, startSignedIn } from './support/session';

/** Opens a route from inside the running app, as a link would, and waits for its transition. */
async function goTo(page: Page, path: string): Promise<void> {
  if (new URL(page.url()).pathname === path) return;
  const leaving = await activePage(page).elementHandle();
  await page.evaluate((target) => {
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
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  const result = await (overlay ? builder.include(overlay).exclude('ion-router-outlet') : builder).analyze();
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

// Every screen of the route table is judged, signed out and signed in; only these are not.
const NOT_JUDGED: Record<string, string> = {
  splash: 'drawn over the app while it starts, and left at once for home',
};

// A value for each route parameter, looked up on the platform as the member sees it.
async function sampleParameters(page: Page): Promise<Record<string, string>> {
  const login = await page.request.post('/api/live/token', {
    data: { userName: SEED_USERS.member.email, password: SEED_USERS.member.password },
  });
  const token = (await login.json()) as string;
  const headers = { Authorization: `Bearer ${token}` };
  const read = async <T>(path: string): Promise<T> => {
    const reply = await page.request.get(`/api/live/${path}`, { headers });
    expect(reply.ok(), path).toBe(true);
    return (await reply.json()) as T;
  };
  const [certification] = await read<Array<{ id: number }>>('Certification');
  const logs = await read<Array<{ diveLogId: number }>>('DiveLog/GetDiveLogs');
  const [entry] = await read<Array<{ diveLogEntryId: number }>>(
    `DiveLog/GetEntryDetails/${logs[0].diveLogId}`,
  );
  const events = await page.request.get('/api/live/Events/GetCurrentEvents?', {
    headers: { PublicAccessKey: process.env.VITE_PUBLIC_KEY ?? 'vesk-demo-public-key' },
  });
  const [event] = (await events.json()) as Array<{ eventPostId: number }>;
  return {
    id: String(certification.id),
    logid: String(logs[0].diveLogId),
    entryid: String(entry.diveLogEntryId),
    tableid: '1',
    tab: 'mod',
    eventid: String(event.eventPostId),
  };
}

/** The address of each judged route, its parameters filled in. */
function judgedPaths(parameters: Record<string, string>): string[] {
  return routePatterns('src')
    .filter((pattern) => !(pattern in NOT_JUDGED))
    .map(
      (pattern) =>
        `/${pattern.replace(/:(\w+)/g, (_, name: string) => {
          const value = pattern.startsWith('events/') ? parameters.eventid : parameters[name];
          if (value === undefined) throw new Error(`no sample value for :${name} of ${pattern}`);
          return value;
        })}`,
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

// Each way in: signed out, and each role of the seeded platform (the member is an instructor).
const SESSIONS = ['signed out', 'member', 'affiliate', 'public'] as const;
// The app follows the phone's scheme; both are judged.
const SCHEMES = ['light', 'dark'] as const;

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
