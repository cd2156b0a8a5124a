/*
 * Checks what screens say and do when a load fails. Where a screen has to recover, a route aborts
 * its requests while a local `serverDown` flag is set; the handler reads the flag at each request,
 * so clearing it brings the server back without touching the route. Recovery is then left to the
 * app, after a wait, a return of the network or a return to the foreground. The quick-link tests
 * keep their feed blocked and check what is shown in its place.
 */
import { expect, test, type Locator } from '@playwright/test';
import { activePage } from './support/pages';
import { openHome, startSignedIn } from './support/session';
import { openFromMenu } from './support/navigation';

const OFFLINE =
  'This could not be loaded. You seem to be offline. It loads again by itself once you are connected.';
const UNREACHABLE =
  'This could not be loaded. The server cannot be reached right now. It loads again by itself once the server answers.';

/** A section of the home screen by its heading. */
function section(home: Locator, heading: string): Locator {
  // The inner locator has to start from the page: one that started from `home` would look for the
  // whole home screen inside the section and find nothing.
  return home
    .locator('section')
    .filter({ has: home.page().getByRole('heading', { name: heading, exact: true }) });
}

/** The names of the quick-link tiles, as a screen reader reads them. */
function quickLinks(home: Locator): Locator {
  return section(home, 'Quick Links').getByRole('button');
}

test.describe('a screen whose load failed', () => {
  test('says the server cannot be reached while the phone is online, and loads by itself once it answers', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const home = await startSignedIn(page, 'member');
    await expect(section(home, 'Events').getByText('Rescue Diver Weekend')).toBeVisible();
    let serverDown = true;
    // Registered after the home screen has its events, so that load succeeds and the next one, for
    // the events screen, fails. `fallback` hands the request on to whatever would have handled it
    // without this route.
    await page.route('**/Events/GetCurrentEvents**', (route) =>
      serverDown ? route.abort('connectionrefused') : route.fallback(),
    );
    const events = await openFromMenu(page, 'EVENTS', /\/events$/);
    await expect(events.getByText(UNREACHABLE)).toBeVisible();
    await expect(events.getByText('You seem to be offline')).toHaveCount(0);

    // The server is back; nobody taps "Retry".
    serverDown = false;
    // Nothing here changes the network state, so the app has to ask again on its own; the longer
    // timeout leaves it time for that.
    await expect(events.getByText('Rescue Diver Weekend', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(events.getByText(UNREACHABLE)).toHaveCount(0);
  });

  test('says the phone is offline while it is, and loads by itself when the network comes back', async ({
    page,
    context,
  }) => {
    await startSignedIn(page, 'member');
    let serverDown = true;
    await page.route('**/Events/GetCurrentEvents**', (route) =>
      serverDown ? route.abort('connectionrefused') : route.fallback(),
    );
    const events = await openFromMenu(page, 'EVENTS', /\/events$/);
    await expect(events.getByText(UNREACHABLE)).toBeVisible();

    // The load has already failed with the server unreachable; losing the network must change the
    // message on show without a new visit to the screen.
    await context.setOffline(true);
    await expect(events.getByText(OFFLINE)).toBeVisible();
    await expect(events.getByText(UNREACHABLE)).toHaveCount(0);
    // Cleared while still offline: the retry set off by the return of the network must already
    // find a server that answers.
    serverDown = false;
    await context.setOffline(false);
    await expect(events.getByText('Rescue Diver Weekend', { exact: true })).toBeVisible();
    await expect(events.getByText(OFFLINE)).toHaveCount(0);
  });

  test('on the courses shows no empty groups under the failure, and comes back with the network', async ({
    page,
    context,
  }) => {
    await startSignedIn(page, 'member');
    let serverDown = true;
    await page.route('**/Course/MyEnrollments', (route) =>
      serverDown ? route.abort('connectionrefused') : route.fallback(),
    );
    const courses = await openFromMenu(page, 'COURSES', /\/courses$/);
    await expect(courses.getByText(UNREACHABLE)).toBeVisible();
    // An empty group would read as having no courses, when in fact none could be loaded.
    await expect(courses.getByText('Active', { exact: true })).toHaveCount(0);
    await expect(courses.getByText('Completed', { exact: true })).toHaveCount(0);

    serverDown = false;
    // The network coming back is one of the moments a failed load is asked again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(courses.getByRole('heading', { name: 'Cave Diver' })).toBeVisible();
    await expect(courses.getByText('Active', { exact: true })).toBeVisible();
  });
});

test('a failed load is asked again when the app returns to the foreground', async ({ page }) => {
  await startSignedIn(page, 'member');
  let serverDown = true;
  await page.route('**/Course/MyEnrollments', (route) =>
    serverDown ? route.abort('connectionrefused') : route.fallback(),
  );
  const courses = await openFromMenu(page, 'COURSES', /\/courses$/);
  await expect(courses.getByText(UNREACHABLE)).toBeVisible();
  serverDown = false;
  // The app reads document.hidden to tell leaving from returning: both change together.
  await page.evaluate(() => {
    // An own property on `document` covers the built-in getter. `configurable` lets the second
    // call redefine it, which would otherwise throw. The event is sent last because listeners run
    // at once and must read the new values.
    const show = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
      Object.defineProperty(document, 'visibilityState', {
        value: hidden ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show(true);
    show(false);
  });
  await expect(courses.getByRole('heading', { name: 'Cave Diver' })).toBeVisible();
});

test.describe('the home quick links without the links feed', () => {
  test('are the packaged links to the tools, named, and they open the tools', async ({ page }) => {
    // Blocked before the first visit, so there is no earlier answer to fall back on.
    await page.route('**/data/links.php', (route) => route.abort('connectionrefused'));
    const home = await openHome(page);
    // A list of texts has to match in number and order as well as in wording.
    await expect(quickLinks(home)).toHaveText(['Dive tools', 'Recreational tools', 'Dive tables']);
    await quickLinks(home).filter({ hasText: 'Dive tables' }).click();
    await expect(page).toHaveURL(/\/dive-tables$/);
  });

  test('are the last answer kept, named where their pictures cannot be fetched', async ({ page }) => {
    const first = await openHome(page);
    // The first answer must have arrived before the feed is blocked, or there would be nothing to
    // keep.
    await expect(quickLinks(first).first()).toBeVisible();
    await page.route('**/data/links.php', (route) => route.abort('connectionrefused'));
    await page.route('**/data/img/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    const home = activePage(page);
    await expect(quickLinks(home)).toHaveText(['Dive tools', 'News', 'Events', 'Locator']);
  });
});

test('home lists a failed events load as failed, not as "No events", and fills it in once the network is back', async ({
  page,
  context,
}) => {
  let serverDown = true;
  // Registered before `openHome`, because here the home screen's own first load has to fail.
  await page.route('**/Events/GetCurrentEvents**', (route) =>
    serverDown ? route.abort('connectionrefused') : route.fallback(),
  );
  const home = await openHome(page);
  const events = section(home, 'Events');
  await expect(events.getByText(UNREACHABLE)).toBeVisible();
  await expect(events.getByText('No events', { exact: true })).toHaveCount(0);
  serverDown = false;
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(events.getByText('Rescue Diver Weekend', { exact: true })).toBeVisible();
});
