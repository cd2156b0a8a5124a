/*
 * Exercises the app's long lists against stubbed paging endpoints. servePages answers a list's
 * requests from an array of a thousand items, and the object it returns stays shared with the
 * test, which reads the cursors asked for and makes chosen pages fail. The stub has to be in place
 * before the list is opened. Scrolling then pulls in further pages while the tests check how few
 * rows are drawn and which position and set size they announce. The test of a message read offline
 * runs without this stub.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { activePage } from './support/pages';
import { openFromMenu } from './support/navigation';
import { openProfileMenu, startSignedIn } from './support/session';

// Long lists served page by page, as the platform pages them: `pageSize` items after the
// cursor, and the cursor of the next page while there is one.
const THOUSAND = 1000;

/**
 * Both fields are live: the route handler and the test hold the same object, so a cursor added to
 * or cleared from `failing` counts from the next request on.
 */
interface Served {
  /** The page requests seen, as `after` cursors (null for a first page) with their sizes. */
  asked: { after: string | null; size: number }[];
  /** Pages after these cursors fail as a server that cannot be reached does. */
  failing: Set<string>;
}

/**
 * A cursor is `at-` and the index of the first item not yet served. With a thousand items and a
 * size of 50, no cursor gives items 0 to 49 and `at-50`, while `at-950` gives items 950 to 999 and
 * a null cursor, which ends the paging.
 */
async function servePages(page: Page, glob: string, items: readonly unknown[]): Promise<Served> {
  const served: Served = { asked: [], failing: new Set() };
  await page.route(glob, async (route: Route) => {
    const url = new URL(route.request().url());
    const size = Number(url.searchParams.get('pageSize') ?? '50');
    const after = url.searchParams.get('after');
    // Recorded before the failure check, so a request that is then refused still shows up in
    // `asked`.
    served.asked.push({ after, size });
    if (after !== null && served.failing.has(after)) return route.abort('connectionrefused');
    const from = after === null ? 0 : Number(after.replace('at-', ''));
    const to = Math.min(from + size, items.length);
    await route.fulfill({
      json: { items: items.slice(from, to), next: to < items.length ? `at-${to}` : null },
    });
  });
  return served;
}

/**
 * Newest first, an hour apart. Indexes 0, 3, 6 and so on are unread. The subjects count from 1, so
 * `Course update 1` is also the start of `Course update 10`, which is why the tests look subjects
 * up with `exact`.
 */
const messages = Array.from({ length: THOUSAND }, (_, index) => ({
  messageId: index + 1,
  subject: `Course update ${index + 1}`,
  messageTypeName: 'Notice',
  createdOn: new Date(Date.UTC(2025, 0, 1) - index * 3_600_000).toISOString(),
  fromUserId: 5,
  fromUserName: 'VESK Training',
  isRead: index % 3 !== 0,
  readOn: '',
  showOnSignIn: false,
}));

async function openMessages(page: Page): Promise<Locator> {
  const menu = await openProfileMenu(page);
  await menu.getByText('Messages', { exact: true }).click();
  await expect(page).toHaveURL(/\/messages$/);
  return activePage(page);
}

/** The rows the list has drawn now. */
const drawnRows = (screen: Locator) => screen.getByRole('list').getByRole('listitem');

/**
 * Scrolls the screen's content down a screenful at a time, as a diver does, until `target` is
 * drawn (the rows drawn reach past the screen, so none is passed over), then brings it into view.
 */
async function scrollUntil(screen: Locator, target: Locator): Promise<void> {
  const content = screen.locator('ion-content');
  // toPass runs the block again whenever it throws, 25 ms later, for up to 90 seconds. One pass is
  // one look and, if needed, one screenful of scrolling; the error at the end is what asks for
  // another pass.
  await expect(async () => {
    if ((await target.count()) > 0) return;
    await content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      await element.scrollByPoint(0, scroller.clientHeight, 0);
    });
    throw new Error('not drawn yet');
  }).toPass({ timeout: 90_000, intervals: [25] });
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** Scrolls the screen's content to a point of its height, 0 at the top, 1 at the end. */
async function scrollTo(screen: Locator, share: number): Promise<void> {
  // The farthest offset is the full height less the visible height: at 5000 and 800 pixels a share
  // of 0.5 scrolls to 2100.
  await screen.locator('ion-content').evaluate(async (content: HTMLIonContentElement, part: number) => {
    const scroller = await content.getScrollElement();
    await content.scrollToPoint(0, (scroller.scrollHeight - scroller.clientHeight) * part, 0);
  }, share);
}

/**
 * Checks the screen on top against WCAG A and AA rules and returns one line per serious or
 * critical finding, with the rule's id and the selectors of the elements. Lesser findings are
 * dropped, so an empty array does not mean axe reported nothing.
 */
async function axeFindings(page: Page): Promise<string[]> {
  // Colours in the middle of a transition could be reported as poor contrast, so running
  // animations are waited for first.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .include('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
    );
}

test.describe('a thousand messages', () => {
  // Scrolling a thousand rows a screenful at a time takes its while on a busy machine.
  test.describe.configure({ timeout: 180_000 });

  test('come page by page as the list is scrolled, with only the rows on screen drawn, and pass axe', async ({
    page,
  }) => {
    const served = await servePages(page, '**/Message/MyMessages?**', messages);
    await startSignedIn(page, 'member');
    const screen = await openMessages(page);
    await expect(screen.getByText('Course update 1', { exact: true })).toBeVisible();
    expect(served.asked).toEqual([{ after: null, size: 50 }]);
    const first = drawnRows(screen).first();
    await expect(first).toHaveAttribute('aria-posinset', '1');
    // The length is not known while pages remain.
    await expect(first).toHaveAttribute('aria-setsize', '-1');
    // Fifty messages are loaded at this point, so fewer than 40 rows in the page shows that loaded
    // rows off screen are left out.
    expect(await drawnRows(screen).count()).toBeLessThan(40);

    await scrollTo(screen, 0.5);
    expect(await axeFindings(page)).toEqual([]);

    // The welcome message closes the list, once the last page is in.
    await scrollUntil(screen, screen.getByText('Welcome message'));
    await expect(screen.getByText('Course update 1000', { exact: true })).toBeVisible();
    // A thousand messages in pages of 50 take 20 requests: the first without a cursor, then
    // `at-50` to `at-950`. Comparing the whole array also rules out a page asked for twice or out
    // of order.
    expect(served.asked.map((asked) => asked.after)).toEqual([
      null,
      ...Array.from({ length: 19 }, (_, index) => `at-${(index + 1) * 50}`),
    ]);
    const rows = drawnRows(screen);
    expect(await rows.count()).toBeLessThan(40);
    // The welcome message is not among the served items; the app adds it, which makes 1001 rows.
    // With the last page in, the set size turns from -1 into that number.
    await expect(rows.last()).toHaveAttribute('aria-posinset', String(THOUSAND + 1));
    await expect(rows.last()).toHaveAttribute('aria-setsize', String(THOUSAND + 1));
    await expect(screen.getByText('Loading more…')).toHaveCount(0);
  });

  test('a next page that fails says so at the end with "Retry", and keeps every row shown', async ({
    page,
  }) => {
    const served = await servePages(page, '**/Message/MyMessages?**', messages);
    served.failing.add('at-50');
    await startSignedIn(page, 'member');
    const screen = await openMessages(page);
    await scrollUntil(
      screen,
      screen.getByText('The rest of the list could not be loaded.', { exact: false }),
    );
    await expect(screen.getByText('Course update 50', { exact: true })).toBeVisible();
    await expect(screen.getByText('Welcome message')).toHaveCount(0);

    served.failing.clear();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByText('Course update 51', { exact: true })).toBeAttached();
    await expect(screen.getByText('The rest of the list could not be loaded.', { exact: false })).toHaveCount(
      0,
    );
  });

  test('Tab walks the rows one by one past the first screenful, each scrolled into view', async ({
    page,
  }) => {
    await servePages(page, '**/Message/MyMessages?**', messages);
    await startSignedIn(page, 'member');
    const screen = await openMessages(page);
    // The type name after the number keeps this from matching message 10 or 100, as a role's name
    // is matched by substring.
    await screen.getByRole('button', { name: 'Course update 1 Notice' }).focus();
    // Reads the place of the row that holds the focus, or nothing when the focus is outside the
    // list.
    const focusedPlace = () =>
      page.evaluate(() =>
        document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset'),
      );
    await expect.poll(focusedPlace).toBe('1');
    // There is one Tab stop per row: 30 presses from row 1 end on row 31, so a row must be drawn
    // by the time the focus reaches it.
    for (let step = 0; step < 30; step++) await page.keyboard.press('Tab');
    await expect.poll(focusedPlace).toBe('31');
    await expect(screen.getByText('Course update 31', { exact: true })).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/message-details$/);
  });

  test('a page that comes in below leaves the rows on screen where they are', async ({ page }) => {
    await servePages(page, '**/Message/MyMessages?**', messages);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The second page is held back until the list's end has been brought on screen.
    await page.route('**/Message/MyMessages?**', async (route) => {
      // Playwright asks the route registered last first, so this one sees the request before the
      // stub of servePages does, and `fallback` then hands it on to be answered there.
      if (new URL(route.request().url()).searchParams.get('after') === 'at-50') await held;
      await route.fallback();
    });
    await startSignedIn(page, 'member');
    const screen = await openMessages(page);
    await scrollUntil(screen, screen.getByText('Loading more…'));
    const row = screen.getByText('Course update 48', { exact: true });
    await expect(row).toBeInViewport();
    const placeOnScreen = () => row.evaluate((element) => Math.round(element.getBoundingClientRect().top));
    const before = await placeOnScreen();

    release();
    await expect(screen.getByText('Course update 51', { exact: true })).toBeAttached();
    expect(await placeOnScreen()).toBe(before);
  });

  test('pulled to refresh, the list starts again from its first page', async ({ page }) => {
    const served = await servePages(page, '**/Message/MyMessages?**', messages);
    await startSignedIn(page, 'member');
    const screen = await openMessages(page);
    await scrollUntil(screen, screen.getByText('Course update 120', { exact: true }));
    // Emptied in place, because the route handler goes on pushing to this same array.
    served.asked.length = 0;
    // Fires the refresher's event directly instead of acting out the pull. The detail carries a
    // `complete` that does nothing, for a handler that calls it when done.
    await screen
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect.poll(() => served.asked[0]).toEqual({ after: null, size: 50 });
    await scrollTo(screen, 0);
    await expect(screen.getByText('Course update 1', { exact: true })).toBeVisible();
  });
});

test('a message opened once is read again from the cache with no network', async ({ page, context }) => {
  await startSignedIn(page, 'member');
  const list = await openMessages(page);
  await list.getByText('Standards update 2025').click();
  const message = activePage(page);
  await expect(message.getByRole('link', { name: 'updated standards' })).toBeVisible();

  // One screen shown: the one before has slid away (a tap while both move may reach either).
  const settled = () =>
    expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // Waits for the slide to end on both sides: before the tap, so `Close` is taken from the right
  // screen, and after it, so the caller can tap a row of the list.
  const backToList = async () => {
    await settled();
    await activePage(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/messages$/);
    await settled();
    return activePage(page);
  };
  const listAgain = await backToList();
  await context.setOffline(true);
  await listAgain.getByText('Standards update 2025').click();
  await expect(activePage(page).getByRole('link', { name: 'updated standards' })).toBeVisible();
  // One never opened before says it cannot be had offline, with the list's own fields.
  await (await backToList()).getByText('Your membership renewal').click();
  const unopened = activePage(page);
  await expect(unopened.getByRole('heading', { name: 'Your membership renewal' })).toBeVisible();
  await expect(unopened.getByText('You seem to be offline', { exact: false })).toBeVisible();
  await context.setOffline(false);
});

test.describe('a thousand of each list', () => {
  test.describe.configure({ timeout: 180_000 });

  const events = Array.from({ length: THOUSAND }, (_, index) => ({
    eventPostId: index + 1,
    title: `Lake dive ${index + 1}`,
    excerpt: '<p>Join us at the lake.</p>',
    contentHtml: '',
    eventPostCategoryName: 'Trips',
    startDate: new Date(Date.UTC(2031, 0, 1) + index * 86_400_000).toISOString(),
    endDate: new Date(Date.UTC(2031, 0, 1) + index * 86_400_000).toISOString(),
    locationMapUrl: '',
    url: '',
  }));
  // Names are padded to four digits so that sorting by name keeps the array's order. Even indexes
  // are enrolled, 500 in each group; index 999, the one named Zanzibar, is odd and so closes the
  // second group.
  const students = Array.from({ length: THOUSAND }, (_, index) => ({
    userId: 500_000 + index,
    firstName: `Diver${String(index).padStart(4, '0')}`,
    lastName: index === THOUSAND - 1 ? 'Zanzibar' : 'Reef',
    emailAddress: `diver${index}@students.example`,
    phoneNumber: '',
    isCurrentlyEnrolled: index % 2 === 0,
  }));
  const codes = Array.from({ length: THOUSAND }, (_, index) => ({
    courseName: 'Open Water Diver',
    activationCode: `OWD-${index}`,
    createdOn: '2025-02-02T00:00:00Z',
    activatedOn: index % 2 === 0 ? '2025-02-05T00:00:00Z' : null,
    activatedBy: null,
  }));

  test('events draw only the rows on screen, to the last', async ({ page }) => {
    await servePages(page, '**/Events/GetCurrentEvents?**', events);
    await startSignedIn(page, 'member');
    const screen = await openFromMenu(page, 'EVENTS', /\/events$/);
    await expect(screen.getByText('Lake dive 1', { exact: true })).toBeVisible();
    await scrollUntil(screen, screen.getByText('Lake dive 1000', { exact: true }));
    expect(await drawnRows(screen).count()).toBeLessThan(40);
    await expect(drawnRows(screen).last()).toHaveAttribute('aria-setsize', String(THOUSAND));
  });

  for (const [name, entry, glob, items, groups, last] of [
    [
      'students',
      'STUDENTS',
      '**/Students/List?**',
      students,
      ['Enrolled Students', 'Certified Students'],
      'Diver0999 Zanzibar',
    ],
    [
      'activation codes',
      'ACTIVATION CODES',
      '**/Course/MyActivationCodes?**',
      codes,
      ['Activated', 'Not Activated'],
      'Open Water Diver (OWD-999)',
    ],
  ] as const) {
    test(`${name}: both groups open draw only the rows on screen, to the last, and pass axe`, async ({
      page,
    }) => {
      await servePages(page, glob, items);
      await startSignedIn(page, 'member');
      const screen = await openFromMenu(page, entry, new RegExp(`/${name.replace(' ', '-')}$`));
      // The second group's divider first: once the first group is open, it is a long way down.
      for (const group of [...groups].reverse()) {
        await screen.getByRole('button', { name: group, exact: true }).click();
      }
      await scrollTo(screen, 0.5);
      expect(await axeFindings(page)).toEqual([]);
      await scrollUntil(screen, screen.getByRole('heading', { name: last, exact: true }));
      expect(await drawnRows(screen).count()).toBeLessThan(40);
      // The dividers of the two groups are counted as rows too: 1000 items and 2 dividers make
      // 1002.
      await expect(drawnRows(screen).last()).toHaveAttribute('aria-setsize', String(THOUSAND + 2));
    });
  }

  test('a search finds a student on the last page, reading the rest in large pages, and says so meanwhile', async ({
    page,
  }) => {
    const served = await servePages(page, '**/Students/List?**', students);
    await startSignedIn(page, 'member');
    const screen = await openFromMenu(page, 'STUDENTS', /\/students$/);
    await expect(screen.getByRole('button', { name: 'Enrolled Students' })).toBeVisible();
    expect(served.asked).toEqual([{ after: null, size: 50 }]);
    await screen.getByRole('searchbox').fill('zanzi');
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(['Diver0999 Zanzibar']);
    // After the first 50, 950 students remain: a page of 500 from `at-50`, then one from `at-550`
    // that holds the last 450.
    expect(served.asked.slice(1).map((asked) => asked.size)).toEqual([500, 500]);
    await expect(screen.getByText('No Students')).toHaveCount(0);
    await screen.getByRole('searchbox').fill('nobody-here');
    await expect(screen.getByText('No Students')).toBeVisible();
  });
});
