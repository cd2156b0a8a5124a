import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { waitForOfflineCopy } from './support/offline';
import { activePage } from './support/pages';
import { logIn, logOutFromProfileMenu, SEED_USERS } from './support/session';

// The app must open offline after the logout's restart: the service worker serves it.
test.use({ serviceWorkers: 'allow' });

/** What the platform answers a profile request made with this token, from outside the app. */
async function profileStatus(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.get('/api/live/profile', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.status();
}

const PLATFORM = '**/api/**';

/**
 * The phone loses its network. The browser's emulated offline lets a request of a page that
 * a service worker controls through now and then, so the platform is cut off as well.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.route(PLATFORM, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

async function goOnline(context: BrowserContext): Promise<void> {
  await context.unroute(PLATFORM);
  await context.setOffline(false);
}

/** The app's stored login token, or null. */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('vesk:TOKEN'));

/**
 * Signs in (by the form: a token planted at every start would come back after the logout's
 * restart), then logs out with the phone offline; returns the token of that session.
 */
async function logOutOffline(page: Page, request: APIRequestContext): Promise<string> {
  await logIn(page, SEED_USERS.member.email, SEED_USERS.member.password);
  await waitForOfflineCopy(page);
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  await goOffline(page.context());
  await logOutFromProfileMenu(page);
  expect(await storedToken(page)).toBeNull();
  // The platform never heard of the logout: the token still opens the profile.
  expect(await profileStatus(request, token ?? '')).toBe(200);
  return token ?? '';
}

test('a logout made offline ends the session on the platform once the network returns', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const token = await logOutOffline(page, request);
  const sentWithIt: string[] = [];
  page.on('request', (sent) => {
    if (sent.headers().authorization === `Bearer ${token}`)
      sentWithIt.push(`${sent.method()} ${new URL(sent.url()).pathname}`);
  });

  await goOnline(page.context());
  await expect.poll(() => profileStatus(request, token)).toBe(401);
  expect([...new Set(sentWithIt)]).toEqual(['POST /api/live/logout']);

  // A new sign-in is a session of its own, which the late revocation left alone.
  const home = await logIn(page, SEED_USERS.member.email, SEED_USERS.member.password);
  const next = await storedToken(page);
  expect(next).not.toBe(token);
  expect(await profileStatus(request, next ?? '')).toBe(200);
  await expect(home.getByText('Welcome Marina Jane Diaz')).toBeVisible();
  expect([...new Set(sentWithIt)]).toEqual(['POST /api/live/logout']);
});

test('a logout made offline ends the session on the platform at the next start online', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const token = await logOutOffline(page, request);
  // The app is closed while still offline, and opened again with a network.
  await page.close();
  await goOnline(context);
  const again = await context.newPage();
  await again.goto('/');
  await expect(activePage(again).getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await expect.poll(() => profileStatus(request, token)).toBe(401);
});
