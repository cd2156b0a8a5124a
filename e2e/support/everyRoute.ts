import { expect, type Page } from '@playwright/test';
import { routePatterns } from '../../scripts/routePatterns';
import { activePage } from './pages';
import { SEED_USERS } from './session';

/** Opens a route from inside the running app, as a link would, and waits for its transition. */
export async function goTo(page: Page, path: string): Promise<void> {
  if (new URL(page.url()).pathname === path) return;
  // A route pushed while the outlet still moves the screens of the last one can be dropped:
  // start once one screen alone is shown and nothing animates.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await animationsDone(page);
  const leaving = await activePage(page).elementHandle();
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
  // The screen left is hidden (or gone) once the new one has taken its place. The app takes a
  // move by the history as a back: an overlay still open (a toast that came late) keeps it
  // from leaving, as it keeps a back. The walk then opens the address as a typed one would;
  // a question about unsaved edits, which the walk never makes, fails it.
  const moved = await page
    .waitForFunction(
      (element) => !element?.isConnected || element.classList.contains('ion-page-hidden'),
      leaving,
      { timeout: 20_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!moved) {
    await expect(page.getByText('Do you want to save your changes?')).toHaveCount(0);
    await page.goto(path);
  }
  await expect(activePage(page)).toHaveCSS('opacity', '1');
}

// Every screen of the route table is judged, signed out and signed in; only these are not.
const NOT_JUDGED: Record<string, string> = {
  splash: 'drawn over the app while it starts, and left at once for home',
};

// A value for each route parameter, looked up on the platform as the member sees it.
export async function sampleParameters(page: Page): Promise<Record<string, string>> {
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
export function judgedPaths(parameters: Record<string, string>): string[] {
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

// Each way in: signed out, and each role of the seeded platform (the member is an instructor).
export const SESSIONS = ['signed out', 'member', 'affiliate', 'public'] as const;
// The app follows the phone's scheme; both are judged.
export const SCHEMES = ['light', 'dark'] as const;

/**
 * Waits for the screen the user sees: loading over, the network quiet, transitions and
 * overlays done animating.
 */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await animationsDone(page);
}

/** Transitions and fades over; a spinner that turns for ever is not waited for. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}
