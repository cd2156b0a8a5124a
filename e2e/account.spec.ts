/*
 * Checks the account screens as a signed-in user meets them: the profile, the certifications, the
 * two printed-style cards, the membership and the profile form. A test signs in, opens a screen
 * from the side menu and reads it through the returned locator, where line() finds a value by its
 * bold label. The card tests also measure the layout, with sizeOf for the card and placeIn for its
 * parts. Those tests only read the seed data. The editing group at the end stores changes, so it
 * starts one server for itself, runs its tests in order and begins each of them with openEdit.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { startIsolatedServer, type IsolatedServer } from './support/isolatedServer';
import { activePage } from './support/pages';
import { logIn, SEED_USERS, startSignedIn } from './support/session';
import { openFromMenu, openRoute } from './support/navigation';

/**
 * Wide enough for the 503-pixel frame of the credentials card, and high enough too: 257 pixels of
 * card with 50 above and 50 below take 357 of the 390.
 */
const LANDSCAPE = { width: 844, height: 390 };

/** A value line of the account screens: the bold label and, below it, its value. */
function line(screen: Locator, label: string): Locator {
  // The label must match the heading exactly, so "Name" does not also pick a line whose label
  // merely contains that word. The inner locator is built from the page because Playwright looks
  // it up inside each item; built from the screen, it would look for the screen within the item
  // and match nothing. The result is looked up anew at each check, so a label without a line can
  // be tested with a count of 0.
  return screen
    .locator('ion-item')
    .filter({ has: screen.page().getByRole('heading', { name: label, exact: true }) });
}

/** An element's size in whole pixels (centring leaves fractions). */
async function sizeOf(element: Locator) {
  // Read once, with no retry on the numbers, so callers wait until the element is visible. The box
  // is null for an element that is not visible, and the throw below makes that a clear failure.
  const box = await element.boundingBox();
  if (!box) throw new Error('element not laid out');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * Where an element sits inside the card, in pixels from the card's edges. Both boxes are
 * read in one go: the screen may still be sliding in.
 */
async function placeIn(card: Locator, element: Locator) {
  // A locator cannot be passed into the page, but an element handle can. It lets one evaluate call
  // measure both elements in the same instant, so a slide moves both boxes alike and the
  // differences stay right.
  const handle = await card.elementHandle();
  return element.evaluate((inner, outer) => {
    if (!outer) throw new Error('card not laid out');
    const a = outer.getBoundingClientRect();
    const b = inner.getBoundingClientRect();
    // All four distances count inwards from the card's own edges: 0 is flush with the edge and a
    // negative number sticks out. In a 403-pixel card, an element 90 wide with right 15 has left
    // 298.
    return {
      left: Math.round(b.left - a.left),
      top: Math.round(b.top - a.top),
      right: Math.round(a.right - b.right),
      bottom: Math.round(a.bottom - b.bottom),
      width: Math.round(b.width),
      height: Math.round(b.height),
    };
  }, handle);
}

test.describe('profile', () => {
  test('the member sees every group of the record and can go on to edit it', async ({ page }) => {
    await startSignedIn(page, 'member');
    const profile = await openFromMenu(page, 'PROFILE', /\/profile$/);
    await expect(line(profile, 'Name')).toContainText('Marina Jane Diaz');
    await expect(line(profile, 'Email')).toContainText('member@vesk.example');
    // The date is shown as month, day and two-digit year, without leading zeros.
    await expect(line(profile, 'Date of Birth')).toContainText('6/12/84');
    await expect(line(profile, 'Gender')).toContainText('Female');
    await expect(line(profile, 'Service Center')).toContainText('VESK Americas');
    await expect(line(profile, 'Address Line 2')).toContainText('Suite 4');
    await expect(line(profile, 'Country')).toContainText('United States');
    for (const heading of [
      'Address',
      'Telephone Numbers',
      'Social Media',
      'About Me',
      'Acccomplishments',
      'Designations',
      'Awards',
    ]) {
      await expect(profile.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    await expect(line(profile, 'Fax')).toContainText('+1 305 555 0199');
    await expect(line(profile, 'Instagram')).toContainText('marina.dives');
    await expect(profile.getByText('Led the 2022 Key Largo reef clean-up')).toBeVisible();
    await expect(line(profile, 'Instructor Trainer')).toContainText('Expires: 12/31/27');
    // A designation without an expiry date shows no "Expires" text at all, rather than an empty
    // date.
    await expect(line(profile, 'Nitrox Instructor')).not.toContainText('Expires');
    await expect(line(profile, 'Safety Award')).toContainText('Year: 2023');

    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/profile-edit$/);
    // The form is a screen of its own, so its fields are looked up from the active page and no
    // longer through the profile locator.
    const edit = activePage(page);
    await expect(edit.getByText('Mobile Phone Number')).toBeVisible();
    await expect(edit.getByText('Website Url')).toBeVisible();
    // Members cannot change their names.
    await expect(edit.getByText('First Name')).toHaveCount(0);
  });

  test('the affiliate sees the dive center’s name and awards, without "About Me" or an edit button', async ({
    page,
  }) => {
    await startSignedIn(page, 'affiliate');
    const profile = await openFromMenu(page, 'PROFILE', /\/profile$/);
    await expect(line(profile, 'Name')).toContainText('Reef School Cozumel');
    await expect(line(profile, 'Five Star Dive Center')).toContainText('Year: 2022');
    await expect(profile.getByRole('heading', { name: 'Telephone Numbers' })).toBeVisible();
    // A count of 0 passes at once on a screen that has not drawn its data. The checks above have
    // already waited for the record, which gives these two absences their meaning. Keep them last.
    await expect(profile.getByRole('heading', { name: 'About Me' })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Edit Profile' })).toHaveCount(0);
  });

  test('a public user edits the main number only and no website', async ({ page }) => {
    await startSignedIn(page, 'public');
    const profile = await openFromMenu(page, 'PROFILE', /\/profile$/);
    await expect(profile.getByRole('heading', { name: 'Social Media' })).toHaveCount(0);
    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    const edit = activePage(page);
    await expect(edit.getByText('Main Phone Number')).toBeVisible();
    // A typed state of a country without a state list stays free text.
    await expect(edit.getByRole('textbox', { name: 'State' })).toHaveValue('Devon');
    // The filled State field above shows that the record has reached the form, so a field missing
    // here is really left out and not just late.
    for (const memberOnly of ['Mobile Phone Number', 'Work Phone Number', 'Fax Number', 'Website Url']) {
      await expect(edit.getByText(memberOnly)).toHaveCount(0);
    }
  });
});

test.describe('certifications', () => {
  test('newest first, with their expiry, and a card button only for valid certifications with a card', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    const list = await openFromMenu(page, 'CERTIFICATIONS', /\/certifications$/);
    await expect(list.getByText('Certifications for Marina Jane Diaz')).toBeVisible();
    const entries = list.locator('ion-item');
    // Given a list, toHaveText compares the number of headings and their order as well as the
    // texts: a missing, additional or swapped certification fails here.
    await expect(entries.getByRole('heading')).toHaveText([
      'Instructor',
      'First Aid and CPR Provider',
      'Divemaster',
      'Rescue Diver',
      'Enriched Air Nitrox Diver',
      'Advanced Open Water Diver',
      'Open Water Diver',
    ]);
    // The indexes count from 0 and rest on the order just checked: 1 is the first aid entry, 2 the
    // divemaster, 4 the nitrox diver. A change to the list above means changing these too.
    await expect(entries.nth(0)).toContainText('Expires: Sep 30, 2027');
    await expect(entries.nth(1)).toContainText('Expired: May 10, 2017');
    await expect(entries.nth(2)).toContainText('Expired');
    // "Expire" is the common start of "Expires" and "Expired", so this one check rules out both.
    await expect(entries.nth(4)).not.toContainText('Expire');
    // evaluateAll reads the buttons once and does not wait, so it has to come after the checks
    // that saw the list filled. Of the seven entries four have a button: the two expired ones and
    // the nitrox diver have none.
    const cards = await list
      .getByRole('button', { name: /^Card of / })
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(cards).toEqual([
      'Card of Instructor',
      'Card of Rescue Diver',
      'Card of Advanced Open Water Diver',
      'Card of Open Water Diver',
    ]);
  });
});

test.describe('cards in a landscape viewport', () => {
  test.use({ viewport: LANDSCAPE });

  test('the certification card is laid out as the printed card, and closes back to the list', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, 'member');
    const list = await openFromMenu(page, 'CERTIFICATIONS', /\/certifications$/);
    await list.getByRole('button', { name: 'Card of Instructor' }).click();
    await expect(page).toHaveURL(/\/certification\/\d+$/);
    const screen = activePage(page);
    const card = screen.getByRole('group', { name: 'Instructor certification card' });
    // The measurements below are taken once and not repeated, so the card has to be visible first.
    await expect(card).toBeVisible();
    expect(await sizeOf(card)).toEqual({ width: 403, height: 257 });
    await expect(card.getByText('INSTRUCTOR', { exact: true })).toBeVisible();
    await expect(card.getByText('Marina Jane Diaz', { exact: true })).toBeVisible();
    await expect(card.getByText('Certification #: IN-2016-0021')).toBeVisible();
    await expect(card.getByText('Certification Date: Sep 30, 2016')).toBeVisible();
    await expect(card.getByText('Ken Okada (#5540)')).toBeVisible();
    await expect(card.getByText('Expires: Sep 30, 2027')).toBeVisible();
    await expect(card.getByRole('img', { name: 'Expired' })).toHaveCount(0);

    // Left 0 and right 0 mean that the title's box spans the whole card. It ends at 15 + 35 = 50,
    // 5 pixels above the row that starts at 55. toMatchObject compares just the listed sides, so
    // the others may change freely.
    expect(await placeIn(card, card.getByText('INSTRUCTOR', { exact: true }))).toMatchObject({
      top: 15,
      height: 35,
      left: 0,
      right: 0,
    });
    // The pictures form a column at the right: 403 - 15 - 90 puts its left edge at 298. The text
    // column starts at 15, is 275 wide and ends at 290, which leaves 8 pixels between the two.
    expect(await placeIn(card, card.getByRole('img', { name: 'Card holder' }))).toMatchObject({
      right: 15,
      top: 55,
      width: 90,
      height: 90,
    });
    // Measured from the bottom edge: the picture starts at 257 - 13 - 90 = 154. The holder's
    // picture above it ends at 55 + 90 = 145, so 9 pixels separate them.
    expect(await placeIn(card, card.getByRole('img', { name: 'Certifying dive center' }))).toMatchObject({
      right: 15,
      bottom: 13,
      width: 90,
      height: 90,
    });
    expect(await placeIn(card, card.getByText('Marina Jane Diaz', { exact: true }))).toMatchObject({
      left: 15,
      top: 55,
      width: 275,
    });
    expect(await placeIn(card, card.getByRole('img', { name: 'VESK' }))).toMatchObject({
      left: 15,
      bottom: 9,
      height: 50,
    });
    // The logo starts at 257 - 9 - 50 = 198, so this text, which starts at 152, has 46 pixels of
    // height before it reaches the logo.
    expect(await placeIn(card, card.getByText(/^The holder has completed/))).toMatchObject({
      left: 15,
      top: 152,
      width: 275,
    });

    // The screenshot is attached to the test report for a person to look at. It is not compared
    // with a stored picture, so the layout is guarded by the numbers above alone.
    await testInfo.attach('certification card', { body: await page.screenshot(), contentType: 'image/png' });
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/certifications$/);
    await expect(activePage(page).getByText('Certifications for Marina Jane Diaz')).toBeVisible();
  });

  test('an expired card opened by its route carries the stamp over the whole card', async ({ page }) => {
    await startSignedIn(page, 'member');
    const list = await openFromMenu(page, 'CERTIFICATIONS', /\/certifications$/);
    await expect(list.getByText('First Aid and CPR Provider')).toBeVisible();
    // The list gives an expired certification no card button, so its id cannot be had by tapping
    // and is asked from the server. Requests made through page.request do not pass through the
    // app's own code, so the token is taken from the page's local storage and sent along by hand.
    const reply = await page.request.get('/api/live/Certification', {
      headers: { Authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('vesk:TOKEN'))}` },
    });
    const records = (await reply.json()) as Array<{ id: number; name: string }>;
    const expired = records.find((record) => record.name === 'First Aid and CPR Provider');
    // Stops here when the record is missing; otherwise the optional id below would open the route
    // "/certification/undefined" and the failure would point at the card instead.
    expect(expired).toBeDefined();

    const screen = await openRoute(page, `/certification/${expired?.id}`);
    const card = screen.getByRole('group', { name: 'First Aid and CPR Provider certification card' });
    await expect(card.getByText('Expired: May 10, 2017')).toBeVisible();
    const stamp = card.getByRole('img', { name: 'Expired' });
    await expect(stamp).toBeVisible();
    // Four distances of 0 mean that the stamp's box is exactly the card's box, whatever size the
    // card has.
    expect(await placeIn(card, stamp)).toMatchObject({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  test('an id that names no certification shows only the backdrop and the close button', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openFromMenu(page, 'CERTIFICATIONS', /\/certifications$/);
    const screen = await openRoute(page, '/certification/999999');
    await expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    // Asked without a name, so a card of any title would be found. The Close button was awaited
    // first, which shows that the screen is drawn and the card is not merely late.
    await expect(screen.getByRole('group')).toHaveCount(0);
  });

  test('the credentials card carries the lifetime "L" and the designations, in the 503-pixel frame', async ({
    page,
  }, testInfo) => {
    await startSignedIn(page, 'member');
    const membership = await openFromMenu(page, 'MEMBERSHIP', /\/membership$/);
    await expect(line(membership, 'Member Number')).toContainText('10452L');
    await expect(line(membership, 'Membership Expiration Date')).toContainText('12/31/27');
    await expect(line(membership, 'Nitrox Instructor')).not.toContainText('Expires');
    await membership.getByRole('button', { name: 'View Credentials Card' }).click();
    await expect(page).toHaveURL(/\/credentials$/);
    const screen = activePage(page);
    const card = screen.getByRole('group', { name: 'Credentials card' });
    await expect(card).toBeVisible();
    expect(await sizeOf(card)).toEqual({ width: 403, height: 257 });
    await expect(card.getByText('INSTRUCTOR', { exact: true })).toBeVisible();
    await expect(card.getByText('Marina Jane Diaz 10452L')).toBeVisible();
    await expect(card.getByText('Expires: Dec 31, 2027')).toBeVisible();
    await expect(card.getByText('Instructor Designations:')).toBeVisible();
    await expect(card.getByText('Instructor Trainer, Nitrox Instructor, First Aid Instructor')).toBeVisible();
    // The statement starts 10 pixels lower than on the certification card (162 against 152), in
    // the same 275-pixel text column.
    expect(await placeIn(card, card.getByText(/^This card certifies/))).toMatchObject({
      left: 15,
      top: 162,
      width: 275,
    });
    expect(await placeIn(card, card.getByRole('img', { name: 'Card holder' }))).toMatchObject({
      right: 15,
      top: 55,
      width: 90,
      height: 90,
    });
    // The frame around the card: 50 pixels of black on every side.
    const frame = await card.evaluate((element) => {
      // The frame is the card's direct parent: an element put between the two would be measured in
      // its place. Without a parent the result is undefined, which fails the comparison below.
      const outer = element.parentElement?.getBoundingClientRect();
      const inner = element.getBoundingClientRect();
      return (
        outer && {
          width: Math.round(outer.width),
          left: Math.round(inner.left - outer.left),
          top: Math.round(inner.top - outer.top),
        }
      );
    });
    // The width follows from the parts: 50 + 403 + 50 = 503.
    expect(frame).toEqual({ width: 503, left: 50, top: 50 });

    await testInfo.attach('credentials card', { body: await page.screenshot(), contentType: 'image/png' });
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/membership$/);
    await expect(activePage(page).getByRole('button', { name: 'View Credentials Card' })).toBeVisible();
  });
});

test.describe('membership of a dive center', () => {
  test('shows the agreement and the linked instructors', async ({ page }) => {
    await startSignedIn(page, 'affiliate');
    const membership = await openFromMenu(page, 'MEMBERSHIP', /\/membership$/);
    await expect(line(membership, 'Affiliate Number')).toContainText('A-3307');
    await expect(line(membership, 'Type')).toContainText('Dive Center');
    await expect(line(membership, 'Affilate Status')).toContainText('Active');
    await expect(line(membership, 'Affilate Expiration Date')).toContainText('12/31/26');
    await expect(line(membership, 'Marina J. Diaz (10452)')).toContainText('Confirmed: 3/1/23');
    // An instructor who is linked but has no confirmation date is still listed, just without the
    // "Confirmed" text.
    await expect(line(membership, 'Luis Herrera (11873)')).not.toContainText('Confirmed');
    // Checked after the lines above have arrived, so the button is truly absent for a dive center
    // and not still to come.
    await expect(membership.getByRole('button', { name: 'View Credentials Card' })).toHaveCount(0);
  });
});

// These change the member's record: they run on a server of their own, so the other
// tests keep reading the seed data.
test.describe('editing the member’s profile', () => {
  // In serial mode the tests run one after another in one worker and share the server started
  // below, including what earlier tests have saved. When one fails, the ones after it are skipped.
  test.describe.configure({ mode: 'serial' });
  let server: IsolatedServer;
  test.beforeAll(async () => {
    server = await startIsolatedServer();
  });
  test.afterAll(async () => {
    await server.stop();
  });

  async function openEdit(page: Page): Promise<Locator> {
    // The address of the group's own server is passed on, so every edit that follows lands there
    // and not in the data the other tests read.
    await logIn(page, SEED_USERS.member.email, SEED_USERS.member.password, server.baseURL);
    const profile = await openFromMenu(page, 'PROFILE', /\/profile$/);
    await expect(line(profile, 'Name')).toContainText('Marina Jane Diaz');
    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/profile-edit$/);
    const edit = activePage(page);
    // Waits for the stored record before a test types, so that a late fill cannot replace the
    // typed text. The name and this address are good marks to wait for because no test in the
    // group changes them, while the bio and the phone numbers differ after the first test.
    await expect(edit.getByRole('textbox', { name: 'Address Line 1' })).toHaveValue('1200 Ocean Drive');
    await expect(page.getByText('Please wait ...')).toHaveCount(0);
    return edit;
  }

  test('a saved bio and phone show on the profile at once, from the refreshed cache', async ({ page }) => {
    const edit = await openEdit(page);
    const bio = 'Night dives off Key Largo, every Thursday.';
    await edit.getByRole('textbox', { name: 'Bio' }).fill(bio);
    await edit.getByRole('textbox', { name: 'Work Phone Number' }).fill('+1 305 555 0177');
    await edit.getByRole('textbox', { name: 'Main Phone Number' }).fill('');

    // The listener is added after the form has loaded, so the reads of opening it do not count,
    // and before SUBMIT, so none caused by the save is missed.
    const profileReads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/live/profile') profileReads.push(request.url());
    });
    await edit.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('ion-toast')).toContainText('Profile sucessfully updated!');
    await expect(page).toHaveURL(/\/profile$/);
    // One read after the save is expected, the one that refreshes the cache. The number is kept to
    // be compared again once the profile has been drawn.
    const readsAfterSave = profileReads.length;
    expect(readsAfterSave).toBe(1);

    const profile = activePage(page);
    await expect(line(profile, 'Bio')).toContainText(bio);
    await expect(line(profile, 'Work')).toContainText('+1 305 555 0177');
    // The cleared main number went, and only it.
    await expect(line(profile, 'Main')).toHaveCount(0);
    await expect(line(profile, 'Mobile')).toContainText('+1 305 555 0142');
    await expect(line(profile, 'Fax')).toContainText('+1 305 555 0199');
    // Repeated after all the new values were seen: the profile took them from the refreshed cache,
    // without a second request of its own.
    expect(profileReads).toHaveLength(readsAfterSave);
  });

  test('a refused save keeps the form as typed and says why', async ({ page }) => {
    const edit = await openEdit(page);
    // With this text in the field SUBMIT can still be pressed, so the refusal arrives after the
    // press, as a toast, and not as a disabled button.
    await edit.getByRole('textbox', { name: 'Twitter Name' }).fill('javascript:alert(1)');
    await edit.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('ion-toast')).toContainText('Saving your profile failed:');
    await expect(page).toHaveURL(/\/profile-edit$/);
    await expect(edit.getByRole('textbox', { name: 'Twitter Name' })).toHaveValue('javascript:alert(1)');
  });

  test('a required field left empty keeps SUBMIT off and, once tapped, names the field', async ({ page }) => {
    const edit = await openEdit(page);
    await edit.getByRole('textbox', { name: 'City' }).fill('');
    const submit = edit.getByRole('button', { name: 'SUBMIT' });
    await expect(submit).toBeDisabled();
    // Emptying the field only disables the button. The message must wait for the tap, which is why
    // its absence is checked before.
    await expect(edit.getByText('City is required.')).toHaveCount(0);
    // A disabled button takes no part in Playwright's own waiting: tap it once it is at rest.
    await submit.scrollIntoViewIfNeeded();
    // Two reads in a row have to give the same box. The first is compared with the empty text and
    // never counts as still: tops of 700, 640 and 640 give false, false, true. The box is turned
    // into text because two separate objects would never be equal.
    let last = '';
    await expect
      .poll(async () => {
        const box = JSON.stringify(await submit.boundingBox());
        const still = box === last;
        last = box;
        return still;
      })
      .toBe(true);
    // A normal click would wait for the button to become enabled until the test times out. With
    // force Playwright skips that wait, and the one for a button at rest too, so the loop above
    // has to do the latter.
    await submit.click({ force: true });
    await expect(edit.getByText('City is required.')).toBeVisible();
  });

  test('a picture from the gallery, cropped to a square, shows in every open header', async ({ page }) => {
    const edit = await openEdit(page);
    // The header of every screen still open, the ones below this one included.
    const headerPictures = page.locator('ion-button[aria-label="Profile menu"] img');
    // Kept to prove later that the upload gave a new address and not the old one again.
    const before = await headerPictures.first().getAttribute('src');

    // Cancelling the crop changes nothing and sends nothing.
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/Profile/UploadPhoto')) uploads.push(request.url());
    });
    // The wait has to start before the tap that opens the chooser and be awaited after it; started
    // later, it could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles('public/assets/imgs/splash.png');
    const crop = page.getByRole('img', { name: /^Picture crop/ });
    await expect(crop).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(crop).toHaveCount(0);
    expect(uploads).toHaveLength(0);

    // The first promise is already settled with the first chooser, so a new one is needed.
    // Choosing the very same file again after a cancel must open the crop view again.
    chooser = page.waitForEvent('filechooser');
    await edit.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles('public/assets/imgs/splash.png');
    await expect(crop).toBeVisible();
    const box = await crop.boundingBox();
    if (!box) throw new Error('the crop view is not laid out');
    // Drags the picture 60 pixels down from the middle of the crop view. The four steps send moves
    // of 15 pixels each, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 4 });
    await page.mouse.up();
    // Started before "Use Photo" is pressed, for the same reason as the chooser: a quick reply
    // could otherwise be missed.
    const uploaded = page.waitForResponse((response) => response.url().endsWith('/Profile/UploadPhoto'));
    await page.getByRole('button', { name: 'Use Photo' }).click();
    const reply = (await (await uploaded).json()) as { profilePictureUrl: string };
    await expect(page.locator('ion-toast')).toContainText('Profile image sucessfully updated!');

    // If the address stayed the same, the header checks below would pass with the old picture
    // still showing.
    expect(reply.profilePictureUrl).not.toBe(before);
    const count = await headerPictures.count();
    // At least the profile and the form above it must have a header. Without this check the loop
    // would also pass with a single header, or with none.
    expect(count).toBeGreaterThanOrEqual(2);
    for (let index = 0; index < count; index += 1) {
      await expect(headerPictures.nth(index)).toHaveAttribute('src', reply.profilePictureUrl);
    }
    await expect(edit.getByRole('img', { name: 'Profile picture' })).toHaveAttribute(
      'src',
      reply.profilePictureUrl,
    );
    // The reply holds a path, so the server's address is put before it. The size and format are
    // read from the stored bytes: the chosen PNG has become a square JPEG of 400 by 400 pixels.
    const stored = await page.request.get(`${server.baseURL}${reply.profilePictureUrl}`);
    const picture = await sharp(await stored.body()).metadata();
    expect(picture).toMatchObject({ format: 'jpeg', width: 400, height: 400 });
  });
});
