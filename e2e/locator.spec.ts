/*
 * Drives the locator screens in a real browser as a signed-in member, from the tile in the menu to
 * result rows, member cards and the links that leave the app. Each test reaches its screen through
 * openLocator and then finds results by name with row. Whatever has to act on the first search,
 * such as a route, a stored setting or the list of opened pages, is set up before openLocator,
 * because opening the screen already starts the work. The position comes from the browser context:
 * two groups grant it beforehand, the last test only halfway through.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage, chooseInSheet } from './support/pages';
import { startSignedIn } from './support/session';
import { externalPages } from './support/navigation';

// Near the seed data around Hamm.
const HAMM = { latitude: 51.678418, longitude: 7.809007 };
/**
 * Must match the message the app shows. The test looks for it only to find it absent, so the two
 * have to be kept in step by hand.
 */
const CANNOT_OPEN = 'This address cannot be opened on this phone.';

/** Signs the member in and opens one of the locator's tiles from the side menu's "LOCATE". */
async function openLocator(page: Page, tile: string): Promise<Locator> {
  await startSignedIn(page, 'member');
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await page.locator('ion-menu').getByText('LOCATE', { exact: true }).click();
  // The new URL is awaited before the tile is looked for, so that activePage is asked about the
  // locator screen and not the one the menu was opened from.
  await expect(page).toHaveURL(/\/locator$/);
  await activePage(page).getByRole('button', { name: tile }).click();
  // There is no wait for the tile's screen here. The locator is resolved anew on each use, so the
  // caller's first expectation does the waiting.
  return activePage(page);
}

/** A result row by the name it shows. */
function row(screen: Locator, name: string): Locator {
  // The heading is built from the page because filter matches it starting at each item; built from
  // the screen, it would need the screen inside the item and match nothing.
  return screen
    .locator('ion-item')
    .filter({ has: screen.page().getByRole('heading', { name, exact: true }) });
}

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: HAMM });

  test('dive centers: distances, a filter and back to "All", and the card with its links', async ({
    page,
  }) => {
    // The polls below read this same array again and again, so opened pages are expected to be
    // added to it in place.
    const opened = await externalPages(page);
    const screen = await openLocator(page, 'Locate Dive Centers');
    await expect(page).toHaveURL(/\/locate-dive-centers$/);
    await expect(row(screen, 'Tauchbasis Hamm')).toContainText('Dive Center');
    // Distances in the unit of the settings alone, a nearby place in tenths.
    await expect(row(screen, 'Tauchbasis Hamm')).toContainText(/(?<!\d)0\.[1-9]mi/);
    await expect(row(screen, 'Aqua Sport Dortmund')).toContainText('18mi');
    // An empty list would satisfy this too, so it comes after two rows are known to be there.
    await expect(screen.getByText(/\dkm\b/)).toHaveCount(0);
    await expect(screen.getByRole('heading', { name: 'Reef School Cozumel' })).toHaveCount(0);

    // Listening starts before the choice and is awaited after it, or a quick request could be
    // missed. The text is compared as one run, so the order of the parameters counts as well.
    const filtered = page.waitForRequest((request) =>
      request
        .url()
        .includes(
          'Locator/DiveCenters?latitude=51.678418&longitude=7.809007&maxResults=10&affiliateAgreementTypeIdFilter=3',
        ),
    );
    await chooseInSheet(screen.locator('ion-select').first(), 'Dive Shop');
    await filtered;
    await expect(row(screen, 'Tauchsport Münster')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Tauchbasis Hamm' })).toHaveCount(0);
    await chooseInSheet(screen.locator('ion-select').first(), 'All');
    // The row was gone under the filter, so seeing it again proves that the list was loaded anew.
    await expect(row(screen, 'Tauchbasis Hamm')).toBeVisible();

    await row(screen, 'Blue Lake Diving Haltern').click();
    // Looked up from the page, since Ionic presents a modal outside the screen that opens it. One
    // locator serves both openings of the card.
    const card = page.locator('ion-modal');
    await expect(card.getByText('Blue Lake Diving Haltern (#A-2240)')).toBeVisible();
    for (const caption of ['Phone', 'Email', 'Web', 'Address', 'YouTube', 'Skype']) {
      await expect(card.getByRole('heading', { name: caption, exact: true })).toBeVisible();
    }
    await expect(card.getByText('Haltern am See')).toBeVisible();
    await card.getByRole('heading', { name: 'YouTube' }).click();
    await expect.poll(() => opened).toContain('https://youtube.com/channel/UCbluelakediving');
    await card.getByRole('heading', { name: 'Address' }).click();
    // The map opens at the coordinates of the place, not at its written address.
    await expect.poll(() => opened).toContain('https://www.google.com/maps/place/51.745,7.187');
    await card.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(card).toBeHidden();

    // Handed to the system, which offers the Skype app (the browser here has none); the app
    // neither refuses it nor leaves the card. Last: while the browser gives the address up,
    // it may drop a tap that follows.
    await row(screen, 'Blue Lake Diving Haltern').click();
    await card.getByRole('heading', { name: 'Skype' }).click();
    await expect(card.getByText('Blue Lake Diving Haltern (#A-2240)')).toBeVisible();
    await expect(page.locator('ion-toast').getByText(CANNOT_OPEN)).toHaveCount(0);
  });

  test('dive professionals: designations or the membership, a filter, and the member cards', async ({
    page,
  }) => {
    const opened = await externalPages(page);
    const screen = await openLocator(page, 'Locate Dive Professionals');
    await expect(page).toHaveURL(/\/locate-dive-professionals$/);
    await expect(row(screen, 'Ken Okada')).toContainText('Nitrox Instructor,Technical Instructor');
    // She has no designations, as her card shows further down, so the row falls back to her
    // membership.
    await expect(row(screen, 'Lena Becker')).toContainText('Divemaster');

    await chooseInSheet(screen.locator('ion-select').nth(1), 'Cave Instructor');
    await expect(row(screen, 'Mira Schulz')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Ken Okada' })).toHaveCount(0);
    // Nothing waits here: Ken Okada is missing from the filtered list, so the tap on his row holds
    // until the full list is back.
    await chooseInSheet(screen.locator('ion-select').nth(1), 'All');

    const card = page.locator('ion-modal');
    await row(screen, 'Ken Okada').click();
    await expect(card.getByText('#5540')).toBeVisible();
    await expect(card.getByText('Designations')).toBeVisible();
    await expect(card.getByText('Technical Instructor')).toBeVisible();
    await card.getByRole('heading', { name: 'Twitter' }).click();
    await expect.poll(() => opened).toContain('https://twitter.com/kenokada');
    await card.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(card).toBeHidden();

    // No address at all: no "Address" row; no designations: no group.
    await row(screen, 'Lena Becker').click();
    // The number shows that the card is filled; only then do the two absences below mean anything.
    await expect(card.getByText('#9012')).toBeVisible();
    await expect(card.getByRole('heading', { name: 'Address' })).toHaveCount(0);
    await expect(card.getByText('Designations')).toHaveCount(0);
    await card.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(card).toBeHidden();

    // An address without its position is shown, and offers nothing to open.
    await row(screen, 'Tom Becker').click();
    await expect(card.getByText('Soest')).toBeVisible();
    // A tap that opens nothing leaves nothing to wait for, so "Web" is tapped after "Address" as a
    // marker. With one page opened earlier, before is 1 and slice(1) must hold the web page alone.
    const before = opened.length;
    await card.getByRole('heading', { name: 'Address' }).click();
    await card.getByRole('heading', { name: 'Web' }).click();
    await expect.poll(() => opened).toContain('https://tombecker-diving.example/');
    expect(opened.slice(before)).toEqual(['https://tombecker-diving.example/']);
  });

  test('verify by member number and by a last name, with the query sent as one value', async ({ page }) => {
    const screen = await openLocator(page, 'Verify Dive Professional');
    const find = screen.getByRole('button', { name: 'Find VESK Member' });
    const query = screen.getByPlaceholder('Member Number or Last Name');
    await expect(find).toBeDisabled();
    // Before the first search the screen stays silent; the message belongs to a search without a
    // hit, as further down.
    await expect(screen.getByText('No results')).toHaveCount(0);

    await query.fill('5540');
    await find.click();
    await expect(row(screen, 'Ken Okada')).toContainText('#5540');
    await expect(row(screen, 'Ken Okada')).toContainText('Hamm, Nordrhein-Westfalen, Germany');

    // Spaces must arrive as %20 and the ampersand as %26. A bare ampersand would end the value
    // after "de la Cruz " and start another parameter.
    const sent = page.waitForRequest((request) =>
      request.url().includes('Locator/VerifyMember?query=de%20la%20Cruz%20%26%20Co'),
    );
    await query.fill('de la Cruz & Co');
    await find.click();
    await sent;
    await expect(screen.getByText('No results')).toBeVisible();

    // Spaces around the name must not spoil the search: both Beckers are still expected.
    await query.fill(' Becker ');
    await find.click();
    await expect(row(screen, 'Tom Becker')).toContainText('Soest, Nordrhein-Westfalen, Germany');
    // A member who gave no place keeps both commas.
    await expect(row(screen, 'Lena Becker').getByText(/^, , $/)).toBeVisible();
    await row(screen, 'Tom Becker').click();
    const card = page.locator('ion-modal');
    await expect(card.getByText('#7731')).toBeVisible();
    await expect(card.getByText('Nordrhein-Westfalen')).toBeVisible();
    await card.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(card).toBeHidden();

    await screen.getByRole('button', { name: 'Locator', exact: true }).click();
    await expect(page).toHaveURL(/\/locator$/);
    await expect(activePage(page).getByRole('button', { name: 'Verify Dive Professional' })).toBeVisible();
  });

  test('a failed search says so and searches again on "Retry"', async ({ page }) => {
    // The handler reads this flag at each request, so flipping it before "Retry" lets the next
    // search through without removing the route.
    let failing = true;
    await page.route('**/Locator/Members?**', (route) =>
      failing ? route.fulfill({ status: 500, body: '{"message":"down"}' }) : route.fallback(),
    );
    const screen = await openLocator(page, 'Locate Dive Professionals');
    await expect(screen.getByText('This could not be loaded.')).toBeVisible();
    failing = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(row(screen, 'Ken Okada')).toBeVisible();
  });
});

test.describe('in metric units', () => {
  test.use({ permissions: ['geolocation'], geolocation: HAMM });

  test('dive centers show their distances in kilometres only', async ({ page }) => {
    // Runs before the app's own scripts, so the setting is there when they first read it. The
    // inner quotes belong to the value, which is stored as JSON.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.SYSTEM', '"metric"'));
    const screen = await openLocator(page, 'Locate Dive Centers');
    await expect(row(screen, 'Tauchbasis Hamm')).toContainText(/(?<!\d)0\.[1-9]km/);
    // The place that reads 18mi in the first group. A distance of 29.7 km, for example, rounds to
    // 30 km and, being 18.45 miles, to 18 mi.
    await expect(row(screen, 'Aqua Sport Dortmund')).toContainText('30km');
    await expect(screen.getByText(/\dmi\b/)).toHaveCount(0);
  });
});

// Stands outside both groups, so that no test.use grants the position beforehand.
test('a refused position ends the wait with a message, and "Try again" searches once it is allowed', async ({
  page,
  context,
}) => {
  const screen = await openLocator(page, 'Locate Dive Centers');
  await expect(screen.getByText('Your position could not be found.', { exact: false })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await context.grantPermissions(['geolocation']);
  // The permission alone gives the browser no position to report, so both are set before "Try
  // again" is tapped.
  await context.setGeolocation(HAMM);
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(row(screen, 'Tauchbasis Hamm')).toBeVisible();
});
