/*
 * Covers the news and events screens, from reading them signed out to a member posting an event.
 * The time zone tests hold the app to one rule: a day picked on the phone is sent as that whole
 * day in the association's time zone, whatever zone the phone is in. For that, postEvent fills the
 * form by way of pickDay and returns the body the app sent, clockIn turns the instants in it back
 * into clock readings, and the tests compare those with the picked day.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage, chooseInSheet } from './support/pages';
import { openHome, startSignedIn } from './support/session';
import { externalPages, openFromMenu } from './support/navigation';

/** Signed out, the side menu is off: the home screen's quick link leads there. */
async function openSignedOut(page: Page, tile: 'News' | 'Events'): Promise<Locator> {
  const home = await openHome(page);
  await home.getByRole('button', { name: tile, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${tile.toLowerCase()}$`));
  const screen = activePage(page);
  await expect(screen.getByRole('heading').first()).toBeVisible();
  return screen;
}

/** A row of a list by the title it shows. */
function row(screen: Locator, title: string): Locator {
  // The inner locator starts from the page because Playwright matches `has` inside each item; one
  // starting at the screen would find nothing there. The exact name keeps longer titles out.
  return screen
    .locator('ion-item')
    .filter({ has: screen.page().getByRole('heading', { name: title, exact: true }) });
}

test.describe('news', () => {
  test('lists twenty items with their formatted excerpts; a row with an article opens it', async ({
    page,
  }) => {
    const opened = await externalPages(page);
    const news = await openSignedOut(page, 'News');
    await expect(news.getByRole('heading', { level: 2 })).toHaveCount(20);
    const first = row(news, 'VESK opens registration for the 2026 Conference');
    // Markup and character references of the excerpt are shown formatted, not as raw text.
    await expect(first.locator('strong', { hasText: 'Early-bird' })).toBeVisible();
    await expect(first).toContainText('talks, pool workshops & try-dives');
    await expect(first).not.toContainText('<strong>');
    await first.click();
    await expect
      .poll(() => opened)
      .toContain('https://www.vesk.example/news/vesk-opens-registration-for-the-2026-conference');
    // An item without an article is listed, but it is nothing to tap.
    await expect(row(news, 'Nitrox tables now in the app')).toBeVisible();
    await expect(news.getByRole('button', { name: /Nitrox tables now in the app/ })).toHaveCount(0);
  });

  test('says so when there are none', async ({ page }) => {
    await page.route('**/News/GetNewsItems/**', (route) => route.fulfill({ json: [] }));
    const home = await openHome(page);
    await home.getByRole('button', { name: 'News', exact: true }).click();
    await expect(activePage(page).getByText('No News items for now')).toBeVisible();
  });
});

/** Picks a day in the calendar dialog of a date field: `months` ahead of where it opens. */
async function pickDay(page: Page, field: string, months: number, day: number): Promise<void> {
  // A tap while the dialog still rises lands in the month beside the one shown.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  // The listener above is sent off without being awaited, so it is in place before this tap opens
  // the dialog. Awaiting it first would hang, as nothing would have opened yet.
  await activePage(page)
    .getByRole('button', { name: new RegExp(`^${field}`) })
    .click();
  await presented;
  // Each field keeps its dialog in the page; the open one is the one shown.
  const picker = page.locator('ion-modal.event-date-picker ion-datetime').filter({ visible: true });
  await expect(picker.locator('.calendar-month-year')).toBeVisible();
  // Waits for the month's title to change after each tap, so that the next tap counts from the
  // month now shown.
  for (let step = 0; step < months; step += 1) {
    const before = await picker.locator('.calendar-month-year').innerText();
    await picker.getByRole('button', { name: 'Next month' }).click();
    await expect(picker.locator('.calendar-month-year')).not.toHaveText(before);
  }
  // Takes `February` from `February 2027`. The pattern `February 4$` then matches neither the 4th
  // of a neighbouring month nor February 14.
  const month = (await picker.locator('.calendar-month-year').innerText()).trim().split(/\s+/)[0];
  await picker.getByRole('button', { name: new RegExp(`${month} ${day}$`) }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

// The association's time zone of the build under test: the setting's default.
const ASSOCIATION_ZONE = 'America/New_York';
/**
 * Added to midnights in UTC, where a day has 24 hours all year; in a zone with summer time, two
 * days a year have another length.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** What the clocks of `zone` read at `instant`, "YYYY-MM-DD HH:MM:SS.mmm". */
function clockIn(zone: string, instant: number): string {
  // The text is put together from named parts, so the separators and order of the en-US format
  // play no part. `h23` makes midnight 00 and not 24. Instant 0 in America/New_York reads
  // `1969-12-31 19:00:00.000`.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    fractionalSecondDigits: 3,
  }).formatToParts(instant);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}.${part('fractionalSecond')}`;
}

/** The instant at which the clocks of `zone` read `wall` ("YYYY-MM-DDTHH:MM:SS"). */
function instantOf(zone: string, wall: string): number {
  // The wall time read as if it were UTC is the first guess. For Asia/Tokyo, nine hours ahead,
  // 23:57 becomes 23:57 UTC less nine hours, which is 14:57 UTC.
  const wanted = Date.parse(`${wall}Z`);
  // How far the zone's clocks are ahead of UTC at that instant, in milliseconds; negative when
  // they are behind.
  const offsetAt = (instant: number) => Date.parse(`${clockIn(zone, instant).replace(' ', 'T')}Z`) - instant;
  // The offset is taken twice: the first guess can lie on the other side of a clock change, and
  // the second reading is made at an instant already corrected.
  return wanted - offsetAt(wanted - offsetAt(wanted));
}

/** "Feb 4, 2027" for the day "2027-02-04". */
const mediumDay = (day: string) =>
  new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(Date.parse(`${day}T00:00:00Z`));

/**
 * Works on the day as text and in UTC, so `2027-02-28` gives `2027-03-01`, and -1 gives the day
 * before.
 */
const dayAfter = (day: string, days = 1) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

/** From the events list to a new event with its two days and the fields it needs, saved. */
async function postEvent(
  page: Page,
  title: string,
  start: { months: number; day: number },
  end: { months: number; day: number },
): Promise<Record<string, unknown>> {
  const list = await openFromMenu(page, 'EVENTS', /\/events$/);
  await list.getByRole('button', { name: 'Create A New Event' }).click();
  await expect(page).toHaveURL(/\/create-events$/);
  const form = activePage(page);
  await form.getByRole('textbox', { name: 'Title' }).fill(title);
  await chooseInSheet(form.locator('ion-select'), 'Trips');
  await pickDay(page, 'Start Date', start.months, start.day);
  // The months of the end date count from where its dialog opens. Callers pass 0 here even when
  // the start lies in a later month, so the start has to be picked first.
  await pickDay(page, 'End Date', end.months, end.day);
  await form.getByRole('textbox', { name: 'Map Url' }).fill('maps.example/jetty');
  const created = page.waitForResponse((response) => response.url().includes('Events/CreateEvent'));
  await form.getByRole('button', { name: 'Save' }).click();
  expect((await created).ok()).toBe(true);
  await expect(page).toHaveURL(/\/events$/);
  // The form may still be sliding away when the address has changed; once its button is gone the
  // list can be worked with.
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  return (await created).request().postDataJSON() as Record<string, unknown>;
}

// At 23:57 in Honolulu the association's clocks are already in the next day; in Berlin and Tokyo
// at that time they are still hours short of midnight.
for (const phoneZone of ['Pacific/Honolulu', 'Europe/Berlin', 'Asia/Tokyo']) {
  test.describe(`on a phone in ${phoneZone}`, () => {
    test.use({ timezoneId: phoneZone });

    test('a day picked just before midnight is sent whole in the association zone and shown as picked', async ({
      page,
    }) => {
      // A month ahead, a few minutes before the phone's midnight (the test is over before it):
      // the picker's today is that day.
      const day = dayAfter(new Date().toISOString().slice(0, 10), 30);
      // The page's clock is set before the app loads, and it goes on running, which leaves three
      // minutes until midnight. The clock of the test itself is untouched, so `Date.now()` below
      // is the real time.
      await page.clock.install({ time: instantOf(phoneZone, `${day}T23:57:00`) });
      await startSignedIn(page, 'member');
      // The time and the worker's number keep this event apart from those of other runs and of
      // tests running side by side.
      const title = `E2E Midnight Swim ${Date.now()}-${test.info().workerIndex}`;
      const dayOfMonth = Number(day.slice(8));
      const body = await postEvent(
        page,
        title,
        { months: 0, day: dayOfMonth },
        { months: 0, day: dayOfMonth },
      );

      const start = Date.parse(String(body.startDate));
      const end = Date.parse(String(body.endDate));
      expect(clockIn(ASSOCIATION_ZONE, start)).toBe(`${day} 00:00:00.000`);
      // One millisecond less is the day before, and one more than the end is the next midnight:
      // the two instants enclose the day with no gap, even when a clock change makes it 23 or 25
      // hours long. For `2027-02-04` they are 05:00 UTC that day and 04:59:59.999 UTC the next.
      expect(clockIn(ASSOCIATION_ZONE, start - 1)).toMatch(new RegExp(`^${dayAfter(day, -1)} 23:59:59`));
      expect(clockIn(ASSOCIATION_ZONE, end)).toBe(`${day} 23:59:59.999`);
      expect(clockIn(ASSOCIATION_ZONE, end + 1)).toBe(`${dayAfter(day)} 00:00:00.000`);

      const listed = row(activePage(page), title);
      await expect(listed).toContainText(`Trips - ${mediumDay(day)}`);
      await listed.click();
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(activePage(page).getByText(`${mediumDay(day)} - ${mediumDay(day)}`)).toBeVisible();
    });
  });
}

test.describe('on a phone west of the association', () => {
  test.use({ timezoneId: 'Pacific/Honolulu' });

  test('an event made for the association day that is running is listed', async ({ page }) => {
    // With less than a few minutes left of that day, the next one is taken: the test would
    // otherwise race the day's end.
    const soon = Date.now() + 5 * 60 * 1000;
    // At 23:57 in the association's zone the five minutes reach into the next day, and that one is
    // used.
    const day = clockIn(ASSOCIATION_ZONE, soon).slice(0, 10);
    // The calendar opens at the phone's month, and Honolulu is five or six hours behind the
    // association, so its day, month and even year can be one behind.
    const phoneDay = clockIn('Pacific/Honolulu', Date.now()).slice(0, 10);
    // Years are turned into months, so the change of year needs no case of its own: January 2027
    // less December 2026 is 24325 - 24324, one month ahead.
    const months =
      Number(day.slice(0, 4)) * 12 +
      Number(day.slice(5, 7)) -
      (Number(phoneDay.slice(0, 4)) * 12 + Number(phoneDay.slice(5, 7)));
    await startSignedIn(page, 'member');
    const title = `E2E Today Dive ${Date.now()}-${test.info().workerIndex}`;
    const picked = { months, day: Number(day.slice(8)) };
    const body = await postEvent(page, title, picked, { months: 0, day: picked.day });
    expect(clockIn(ASSOCIATION_ZONE, Date.parse(String(body.endDate)))).toBe(`${day} 23:59:59.999`);
    await expect(row(activePage(page), title)).toContainText(`Trips - ${mediumDay(day)}`);
  });
});

test.describe('events', () => {
  test('a member saves nothing incomplete, then posts an event and finds it in the list', async ({
    page,
  }) => {
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('Events/CreateEvent'))
        posts.push(request.url());
    });
    await startSignedIn(page, 'member');
    const list = await openFromMenu(page, 'EVENTS', /\/events$/);
    await expect(row(list, 'Rescue Diver Weekend')).toBeVisible();
    await list.getByRole('button', { name: 'Create A New Event' }).click();
    await expect(page).toHaveURL(/\/create-events$/);
    const form = activePage(page);

    await form.getByRole('button', { name: 'Save' }).click();
    for (const text of [
      'Please enter a title.',
      'Please select a category',
      'Please enter a Start Date.',
      'Please enter a End Date.',
      'Please enter a URL.',
    ]) {
      await expect(form.getByText(text, { exact: true })).toBeVisible();
    }
    expect(posts).toEqual([]);

    const title = `E2E Night Dive ${Date.now()}-${test.info().workerIndex}`;
    await form.getByRole('textbox', { name: 'Title' }).fill(title);
    await chooseInSheet(form.locator('ion-select'), 'Trips');
    await pickDay(page, 'Start Date', 2, 15);
    await pickDay(page, 'End Date', 0, 16);
    await form.getByRole('textbox', { name: 'Description' }).fill(`${title}\nLights on\nDepth < 20 m`);
    // This address is refused, so the URL message stays although the other fields are filled, and
    // nothing is sent.
    await form.getByRole('textbox', { name: 'Map Url' }).fill('https://Maps.example/pier');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('Please enter a URL.', { exact: true })).toBeVisible();
    await expect(form.getByText('Please enter a title.', { exact: true })).toHaveCount(0);
    expect(posts).toEqual([]);

    await form.getByRole('textbox', { name: 'Map Url' }).fill('maps.example/pier-4');
    // A failed save says so and keeps everything typed, so the next tap sends it again.
    await page.route('**/Events/CreateEvent', (route) => route.fulfill({ status: 503, body: '' }), {
      times: 1,
    });
    // The stub answers one time, so this tap fails with 503 and the next one reaches the platform.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(
      page.locator('ion-toast').getByText('Saving the event failed. Please try again later.'),
    ).toBeVisible();
    await page.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
    await expect(form.getByRole('textbox', { name: 'Title' })).toHaveValue(title);

    const created = page.waitForResponse((response) => response.url().includes('Events/CreateEvent'));
    await form.getByRole('button', { name: 'Save' }).click();
    const body = (await created).request().postDataJSON() as Record<string, unknown>;
    expect((await created).ok()).toBe(true);
    // Typed text goes out as HTML: line breaks become break tags and a less-than sign is escaped,
    // so the detail screen further down can show it again as typed.
    expect(body.contentHtml).toBe(`${title}<br/>Lights on<br/>Depth &lt; 20 m`);
    expect(body.locationAddressText).toBe('');

    await expect(page.locator('ion-toast').getByText('Message Successfully Sent')).toBeVisible();
    await expect(page).toHaveURL(/\/events$/);
    // The form is gone once the list has fully become the first screen.
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    const listed = row(activePage(page), title);
    await expect(listed).toContainText('Trips - ');
    await listed.click();
    await expect(page).toHaveURL(/\/events\/\d+$/);
    // The detail screen comes with its own code: it is on top once its heading shows.
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    const details = activePage(page);
    await expect(details.getByText('Depth < 20 m')).toBeVisible();
    await expect(details.getByRole('button', { name: 'Map' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Url' })).toHaveCount(0);
  });

  test('details show "Map" and "Url" only when the event has them, and open them outside', async ({
    page,
  }) => {
    const opened = await externalPages(page);
    const list = await openSignedOut(page, 'Events');
    await expect(list.getByRole('button', { name: 'Create A New Event' })).toHaveCount(0);
    const expectations: [string, boolean, boolean][] = [
      ['Rescue Diver Weekend', true, true],
      ['Reef Clean-up Dive', true, false],
      ['Gas Planning Workshop', false, false],
    ];
    for (const [title, map, url] of expectations) {
      await row(list, title).click();
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      const details = activePage(page);
      await expect(details.getByRole('button', { name: 'Map' })).toHaveCount(map ? 1 : 0);
      await expect(details.getByRole('button', { name: 'Url' })).toHaveCount(url ? 1 : 0);
      if (url) {
        await expect(details.getByText('Bring your own')).toBeVisible();
        await details.getByRole('button', { name: 'Url' }).click();
        await expect.poll(() => opened).toContain('https://www.vesk.example/events/rescue-weekend');
      }
      await details.getByRole('button', { name: 'back' }).click();
      await expect(page).toHaveURL(/\/events$/);
      // The detail screen must be gone before the next row is tapped, as both screens are in the
      // page while they slide.
      await expect(page.getByRole('heading', { name: title, level: 1 })).toHaveCount(0);
    }
  });

  test('the home screen opens the same details', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('heading', { name: 'Rescue Diver Weekend' }).click();
    await expect(page).toHaveURL(/\/events\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Rescue Diver Weekend', level: 1 })).toBeVisible();
    // Anchored at both ends, so a longer text with the word in it does not count.
    await expect(activePage(page).getByText(/^Courses$/)).toBeVisible();
  });

  for (const who of ['affiliate', 'public'] as const) {
    test(`signed in as the ${who}, no add button`, async ({ page }) => {
      await startSignedIn(page, who);
      const list = await openFromMenu(page, 'EVENTS', /\/events$/);
      // Waited for first: on a list not loaded yet the missing button would prove nothing.
      await expect(row(list, 'Rescue Diver Weekend')).toBeVisible();
      await expect(list.getByRole('button', { name: 'Create A New Event' })).toHaveCount(0);
    });
  }
});
