/*
 * Checks the home screen signed out, on a first start, and signed in with a known position.
 * Sections are found by their headings, and most tests open the screen and then compare what it
 * shows with the requests it made. Routes, request listeners and awaited responses are set up
 * before the screen opens, because loading starts with it and anything earlier would be missed.
 * Where a test expects something to be absent, it first waits for other content, so that an empty
 * screen that is still loading does not count as proof.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage, slowProcessor } from './support/pages';
import { logIn, openHome, SEED_USERS, startSignedIn } from './support/session';
import { externalPages } from './support/navigation';

// Near the seed data around Hamm.
const HAMM = { latitude: 51.678418, longitude: 7.809007 };
/**
 * The links are compared as a list, so their order on the screen counts as well.
 */
const EVERYBODY = ['Dive tools', 'News', 'Events', 'Locator'];

/**
 * Reads the property of the live menu element inside the browser. TypeScript knows the element
 * just as a general one, hence the cast.
 */
function menuDisabled(page: Page): Promise<boolean> {
  return page.locator('ion-menu').evaluate((menu) => (menu as unknown as { disabled: boolean }).disabled);
}

/** A section of the home screen by its heading. */
function section(home: Locator, heading: string): Locator {
  // The inner locator is looked up within each section, so it starts from the page; built from
  // home, it would look for the home screen inside the section. The exact name keeps a longer
  // heading with the same word from matching.
  return home
    .locator('section')
    .filter({ has: home.page().getByRole('heading', { name: heading, exact: true }) });
}

async function quickLinks(home: Locator): Promise<string[]> {
  const strip = section(home, 'Quick Links');
  // evaluateAll does not wait and would return an empty list while the links are still loading.
  await expect(strip.getByRole('button').first()).toBeVisible();
  return strip
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

test.describe('signed out', () => {
  test('offers login and registration, only the links for everybody, no videos, and no side menu', async ({
    page,
  }) => {
    // The wait starts before the screen opens and is awaited further down; started later, it could
    // miss the answer and time out.
    const videoSearch = page.waitForResponse((response) => response.url().includes('/youtube/v3/search'));
    const home = await openHome(page);
    await expect(home.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Create an account' })).toBeVisible();
    await expect(home.getByText(/^Welcome$/)).toBeVisible();
    expect(await quickLinks(home)).toEqual(EVERYBODY);
    // The videos were found, but they are for members and affiliates.
    expect((await videoSearch).ok()).toBe(true);
    await expect(home.getByRole('heading', { name: 'VESK TV' })).toHaveCount(0);
    expect(await menuDisabled(page)).toBe(true);
    await expect(home.getByRole('button', { name: /^Banner 1 of \d+$/ })).toBeVisible();

    await section(home, 'Quick Links').getByRole('button', { name: 'Events', exact: true }).click();
    await expect(page).toHaveURL(/\/events$/);
    await expect(activePage(page).getByRole('heading', { name: 'Rescue Diver Weekend' })).toBeVisible();
  });

  test('without a position searches nothing and shows the map at its opening place, empty', async ({
    page,
  }) => {
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/Locator/')) searches.push(request.url());
    });
    const home = await openHome(page);
    await expect(section(home, 'Locate').getByRole('region', { name: 'Map' })).toBeVisible();
    // Once the events are shown the screen has had time to load, so an empty list of searches
    // means that none were made in that time.
    await expect(section(home, 'Events').getByRole('heading').first()).toBeVisible();
    await expect(section(home, 'Locate').getByRole('button', { name: /\(#/ })).toHaveCount(0);
    expect(searches).toEqual([]);
  });

  test('shows the welcome, the first banner and the buttons before the map and slide code has come', async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The built files carry a changing part in their names, so the pattern fixes the beginning and
    // leaves the rest open. The route holds the code back until release is called.
    await page.route(/\/assets\/(LocatorMap|HomeSlides)-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const opened = await externalPages(page);
    const home = await openHome(page);
    await expect(home.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(section(home, 'Events').getByRole('heading').first()).toBeVisible();
    await expect(home.getByRole('region', { name: 'Map' })).toHaveCount(0);
    // The first banner is there as the carousel will show it, and opens its page.
    const first = home.getByRole('button', { name: /^Banner 1 of 3$/ });
    await expect(first).toBeVisible();
    await expect(home.getByRole('button', { name: /^Banner 2 of 3$/ })).toHaveCount(0);
    await first.click();
    // The opened pages are recorded outside the test's own flow, so the list is polled until the
    // address is in it.
    await expect.poll(() => opened).toContain('https://www.vesk.example/courses');
    release();
    await expect(home.getByRole('region', { name: 'Map' })).toBeVisible();
    // Attached is enough: the second banner exists in the carousel but lies outside the visible
    // slide.
    await expect(home.getByRole('button', { name: /^Banner 2 of 3$/ })).toBeAttached();
  });

  test('keeps the lists and the buttons when the map and slide code cannot be fetched', async ({ page }) => {
    await page.route(/\/assets\/(LocatorMap|HomeSlides)-[\w-]+\.js$/, (route) => route.abort());
    const home = await openHome(page);
    await expect(section(home, 'News').getByRole('button').first()).toBeVisible();
    await expect(home.getByRole('button', { name: 'Create an account' })).toBeVisible();
    // The failed fetch must stay with the map and the slides and not bring up the error message
    // for the whole screen.
    await expect(home.getByText('Something went wrong on this screen.')).toHaveCount(0);
    await expect(home.getByRole('region', { name: 'Map' })).toHaveCount(0);
  });

  test('lists the first five of seven news items, and an item without an article is no button', async ({
    page,
  }) => {
    await page.route('**/News/GetNewsItems/**', (route) =>
      route.fulfill({
        json: Array.from({ length: 7 }, (_, index) => ({
          title: `Seven news item ${index + 1}`,
          excerpt: '<p>Seven</p>',
          displayDate: '2025-03-0' + String(index + 1) + 'T08:00:00Z',
          url: index === 1 ? '' : `https://www.vesk.example/news/${index + 1}`,
        })),
      }),
    );
    const news = section(await openHome(page), 'News');
    await expect(news.getByRole('heading', { name: /^Seven news item \d$/ })).toHaveCount(5);
    await expect(news.getByRole('heading', { name: 'Seven news item 5' })).toBeVisible();
    // Item n is dated March n, so this date belongs to the fifth and last item shown.
    await expect(news.getByText('Mar 5, 2025')).toBeVisible();
    // Five items are shown and the second has no address, which leaves four buttons.
    await expect(news.getByRole('button', { name: /Seven news item/ })).toHaveCount(4);
  });

  test('says a failed load failed, and "No news items" only for an empty answer', async ({ page }) => {
    // Two different outcomes side by side: the events are refused with an error, while the news
    // succeeds with nothing in it. Each has its own message.
    await page.route('**/Events/GetCurrentEvents**', (route) => route.fulfill({ status: 500, json: {} }));
    await page.route('**/News/GetNewsItems/**', (route) => route.fulfill({ json: [] }));
    const home = await openHome(page);
    const events = section(home, 'Events');
    await expect(
      events.getByText('This could not be loaded. The server refused it (error 500).'),
    ).toBeVisible();
    await expect(events.getByText('No events', { exact: true })).toHaveCount(0);
    await expect(section(home, 'News').getByText('No news items', { exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});

test.describe('a first start, signed out', () => {
  test('asks nothing it knows will be refused, logs no error, and fetches neither the world map nor a second splash', async ({
    page,
  }) => {
    const asked: string[] = [];
    const errors: string[] = [];
    // Just the path is kept, so a word in a query string cannot set off the checks below.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const pictures: { url: string; type: string }[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/data/img/banner-'))
        pictures.push({ url: response.url(), type: response.headers()['content-type'] ?? '' });
    });
    const home = await openHome(page);
    const map = section(home, 'Locate');
    await map.getByRole('heading', { name: 'Locate' }).scrollIntoViewIfNeeded();
    // The region around the map's opening place is drawn from outlines of its own.
    await expect(map.getByText('Natural Earth')).toBeVisible();
    await expect(home.getByRole('button', { name: /^Banner 2 of 3$/ })).toBeAttached();
    // The map, the slides and the links have all arrived by now, so the empty lists checked next
    // describe a loaded screen and not one that has barely started.
    await expect(section(home, 'Quick Links').getByRole('button').first()).toBeVisible();

    expect(asked.filter((path) => path.includes('/profile'))).toEqual([]);
    expect(asked.filter((path) => /countries-50m|splash\.png/.test(path))).toEqual([]);
    expect(errors).toEqual([]);
    // The banners come in WebP, sized for the phone, under names that change with them.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.type).toBe('image/webp');
      // The name has to end in ten hexadecimal digits, a width and the format, as in
      // "banner-1.0a1b2c3d4e.780w.webp".
      expect(picture.url).toMatch(/\.[0-9a-f]{10}\.\d+w\.webp$/);
    }
  });

  test('brings the outlines of the whole world once the map is moved past its region', async ({ page }) => {
    let worldAsked = false;
    page.on('request', (request) => {
      if (/countries-50m/.test(request.url())) worldAsked = true;
    });
    const home = await openHome(page);
    const locate = section(home, 'Locate');
    await locate.getByRole('region', { name: 'Map' }).scrollIntoViewIfNeeded();
    await expect(locate.getByText('Natural Earth')).toBeVisible();
    expect(worldAsked).toBe(false);
    // Each step zooms out once; a step taken while the map still moves counts for nothing.
    const zoomOut = locate.getByRole('button', { name: 'Zoom out' });
    // Each round zooms out if the button can be pressed and then reports whether the world file
    // was asked for. Checking the button first keeps a round from hanging on a click that has to
    // wait, and the rounds go on for up to 30 seconds.
    await expect
      .poll(
        async () => {
          if (await zoomOut.isEnabled()) await zoomOut.click();
          return worldAsked;
        },
        { timeout: 30_000, intervals: [200] },
      )
      .toBe(true);
    await expect(locate.getByText('Natural Earth')).toBeVisible();
  });
});

test.describe('signed in, with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: HAMM });

  test('a login on the open home greets the member, switches the menu on and shows the videos', async ({
    page,
  }) => {
    // Recording starts before the login, so it is already running when the video is opened below.
    const opened = await externalPages(page);
    const home = await logIn(page, SEED_USERS.member.email, SEED_USERS.member.password);
    await expect(home.getByText('Welcome Marina Jane Diaz')).toBeVisible();
    // The menu switches on some time after the login, so its state is polled and not read once.
    await expect.poll(() => menuDisabled(page)).toBe(false);
    await expect(home.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
    expect(await quickLinks(home)).toEqual([...EVERYBODY, 'Dive log entries', 'Courses']);

    const videos = section(home, 'VESK TV');
    // Titles come with character references, shown as the text they stand for.
    await expect(videos.getByRole('button', { name: 'Reef etiquette & you' })).toBeAttached();
    await videos.getByRole('button', { name: 'Buoyancy basics: hover like a pro' }).click();
    await expect.poll(() => opened).toContain('https://www.youtube.com/watch?v=vsk0buoy001');
  });

  test('markers of the nearest centers and members open their cards with "Details", also on a slow phone', async ({
    page,
  }) => {
    // Both waits start before the sign-in that sets off the searches. They match the position
    // granted above and the limit of five, so a search from another place would leave the test
    // waiting.
    const searches = ['DiveCenters', 'Members'].map((kind) =>
      page.waitForRequest((request) =>
        request.url().includes(`/Locator/${kind}?latitude=51.678418&longitude=7.809007&maxResults=5`),
      ),
    );
    const home = await startSignedIn(page, 'member');
    await Promise.all(searches);
    // The pins, the fitting of the map to them and the info window are all drawn slowly.
    await slowProcessor(page, 6);
    const map = section(home, 'Locate');
    // At most five of each kind, as the searches asked.
    await expect(map.getByRole('button', { name: /^Ken Okada/ })).toBeVisible();
    // Five centers and five members make ten at most. The count is read once, which is why a pin
    // is waited for first.
    expect(await map.getByRole('button', { name: /\(#/ }).count()).toBeLessThanOrEqual(10);

    // Pins a few hundred metres apart overlap at the zoom that shows all of them: the tap is
    // sent to the pin itself, as a finger on a zoomed-in map would.
    await map.getByRole('button', { name: /^Tauchbasis Hamm/ }).dispatchEvent('click');
    await map.getByRole('button', { name: 'Details' }).click();
    await expect(page).toHaveURL(/\/dive-center$/);
    await expect(activePage(page).getByText('Ostenallee 12')).toBeVisible();
    await activePage(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The Close button is looked for on the whole page: none left means the card has gone and the
    // next pin is opened from the home screen alone.
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);

    await map.getByRole('button', { name: /^Ken Okada/ }).dispatchEvent('click');
    await map.getByRole('button', { name: 'Details' }).click();
    await expect(page).toHaveURL(/\/dive-member$/);
    await expect(activePage(page).getByText('#5540')).toBeVisible();
  });

  test('a pin opens its info window on the first tap, with the map running below the screen', async ({
    page,
  }) => {
    const home = await startSignedIn(page, 'member');
    const map = section(home, 'Locate');
    const view = map.getByRole('region', { name: 'Map' });
    const pins = view.getByRole('button', { name: /\(#/ });
    await expect(pins.first()).toBeVisible();
    // The view is fitted to the pins as they arrive; some of them overlap. The finger goes to
    // a pin on top at its own centre, on the screen, once the pins have come to rest.
    const aim = () =>
      pins.evaluateAll((all) =>
        all.flatMap((pin) => {
          const box = pin.getBoundingClientRect();
          const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
          return y < innerHeight && document.elementFromPoint(x, y) === pin
            ? [{ name: pin.getAttribute('alt') ?? '', x, y }]
            : [];
        }),
      );
    let aimed = await aim();
    // Two readings in a row have to be alike and not empty. They are compared as text, because two
    // arrays with the same contents are still different objects.
    await expect
      .poll(async () => {
        const last = JSON.stringify(aimed);
        aimed = await aim();
        return aimed.length > 0 && JSON.stringify(aimed) === last;
      })
      .toBe(true);
    const [target] = aimed;
    const viewport = page.viewportSize();
    const mapBox = await view.boundingBox();
    if (!target || !viewport || !mapBox) throw new Error('the map or its pins have no place on the screen');
    // The lower edge of the map must lie below the screen, or the test would not meet the
    // situation its title describes.
    expect(mapBox.y + mapBox.height).toBeGreaterThan(viewport.height);
    // No info window may be open yet, so that the one found after the tap is the work of that tap.
    await expect(map.getByRole('button', { name: 'Details' })).toHaveCount(0);
    // Straight at the spot, as a finger would: a locator's tap first scrolls its target into view.
    await page.touchscreen.tap(target.x, target.y);
    await expect(map.getByRole('button', { name: 'Details' })).toBeVisible();
    await expect(map.getByText(target.name, { exact: true })).toBeVisible();
  });

  test('a focused pin opens its info window with Enter and with Space, the screen staying put', async ({
    page,
  }) => {
    const home = await startSignedIn(page, 'member');
    const map = section(home, 'Locate');
    const view = map.getByRole('region', { name: 'Map' });
    // Both keys are tried on the same open screen, one pin after the other.
    for (const [key, name] of [
      ['Enter', 'Ken Okada (#5540)'],
      ['Space', 'Tauchbasis Hamm (#A-2101)'],
    ] as const) {
      const pin = map.getByRole('button', { name, exact: true });
      await pin.focus();
      await expect(pin).toBeFocused();
      const before = await view.boundingBox();
      await page.keyboard.press(key);
      await expect(map.getByRole('button', { name: 'Details' })).toBeVisible();
      // In the second round an info window may still be open from the first, so "Details" alone
      // proves little; the name shows that it belongs to the pin just pressed.
      await expect(map.getByText(name, { exact: true })).toBeVisible();
      // Space scrolls a page by default. An unchanged box shows that the key opened the pin and
      // did nothing to the screen.
      expect(await view.boundingBox()).toEqual(before);
    }
  });

  test('an affiliate sees the videos, a public user does not', async ({ browser }) => {
    for (const [who, shown] of [
      ['affiliate', 1],
      ['public', 0],
    ] as const) {
      // A new context for each user keeps the first sign-in from carrying over to the second.
      const context = await browser.newContext();
      const page = await context.newPage();
      const videoSearch = page.waitForResponse((response) => response.url().includes('/youtube/v3/search'));
      const home = await startSignedIn(page, who);
      // The search succeeds for the public user too, so the videos are missing there because of
      // who is signed in and not because none were found.
      expect((await videoSearch).ok()).toBe(true);
      await expect(section(home, 'Quick Links').getByRole('button').first()).toBeVisible();
      // The expected number of headings stands in the table above: one for the affiliate, none for
      // the public user.
      await expect(home.getByRole('heading', { name: 'VESK TV' })).toHaveCount(shown);
      await context.close();
    }
  });
});
