/*
 * Drives the contact, feedback and consumer protection screens in a browser and checks both what
 * they show and what they pass on to the system. The first two groups start recording before the
 * app is opened, go from the home screen to the screen under test, and then read the recorder back
 * after the clicks. Consumer protection is reached by its route, and its rows are checked again
 * after each choice in the list selector.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage, chooseInSheet } from './support/pages';
import { openHome } from './support/session';
import { openRoute } from './support/navigation';

/**
 * Addresses the app hands to the system: "tel:" and "mailto:" navigations as the browser is
 * asked for them (it has no dialler or mail program, so the app stays), and web pages opened.
 */
async function systemOpens(page: Page): Promise<() => string[]> {
  // Strings and tabs share one array so that the order of the clicks survives. A tab is kept as a
  // Page because its address is read later, when the returned function is called.
  const opened: Array<string | Page> = [];
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'outside' }));
  page.context().on('page', (other) => opened.push(other));
  // CDP sessions exist in Chromium browsers alone, so these tests depend on one. Page.enable has
  // to come first, as the browser sends no Page events before it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (/^(tel|mailto):/.test(url)) opened.push(url);
  });
  // A new tab names its address only once it has started loading it.
  return () => opened.map((item) => (typeof item === 'string' ? item : item.url()));
}

/**
 * Call systemOpens before this: its listeners do not see navigations or tabs that came earlier.
 */
async function openFromHome(page: Page, button: string, url: RegExp): Promise<Locator> {
  const home = await openHome(page);
  await home.getByRole('button', { name: button }).click();
  await expect(page).toHaveURL(url);
  return activePage(page);
}

const NBSP = '\u00a0';

test('contact lists the offices and hands dial, mail and web links to the system', async ({ page }) => {
  const opened = await systemOpens(page);
  const contact = await openFromHome(page, 'Contact VESK', /\/contact$/);
  await expect(contact.getByText('Contact VESK', { exact: true })).toBeVisible();
  // Narrowing to the section with this heading keeps the link names below unambiguous, since
  // another office is listed on the same screen.
  const office = contact.locator('section').filter({
    has: page.getByRole('heading', { name: 'VESK Headquarters' }),
  });
  await expect(office).toContainText('2200 Harbor Boulevard');
  await expect(office.getByText(`+1${NBSP}9545550100${NBSP}Office`)).toBeVisible();
  // Without a prefix the line starts with the number itself.
  await expect(office.getByText(`18005550199${NBSP}Toll free`, { exact: true })).toBeVisible();
  await expect(contact.getByRole('heading', { name: 'VESK Asia Pacific' })).toBeVisible();

  // The tab is reported some time after the click and may not have its final address at once.
  // Polling calls opened again, which reads the address afresh.
  await office.getByRole('link', { name: 'Website' }).click();
  await expect.poll(opened).toEqual(['https://www.vesk.example/']);
  await office.getByRole('link', { name: '9545550100' }).click();
  await office.getByRole('link', { name: 'info@vesk.example' }).click();
  await expect
    .poll(opened)
    .toEqual(['https://www.vesk.example/', 'tel:9545550100', 'mailto:info@vesk.example']);
  await expect(page).toHaveURL(/\/contact$/);
});

test.describe('feedback', () => {
  test('checks every field, then prepares the mail and empties the form', async ({ page }) => {
    const opened = await systemOpens(page);
    const feedback = await openFromHome(page, 'Send Feedback', /\/feedback$/);
    const submit = feedback.getByRole('button', { name: 'Submit' });
    const name = feedback.getByRole('textbox', { name: 'Name' });
    const email = feedback.getByRole('textbox', { name: 'Email' });
    const message = feedback.getByRole('textbox', { name: 'Message' });
    await expect(feedback.getByText('Please enter an email.')).toHaveCount(0);

    // The ampersand, the hash and the line break all have a meaning in a mailto address or cannot
    // stand in it, so they show whether the values are encoded.
    await name.fill('Ann & Bob');
    await email.fill('ann.example.com');
    await message.fill('Dive #3\nwas great');
    await submit.click();
    await expect(feedback.getByText('Please enter an email.')).toBeVisible();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(feedback.getByText('Please enter a name.')).toHaveCount(0);
    await expect(feedback.getByText('Please enter a message.')).toHaveCount(0);
    await expect(name).toHaveValue('Ann & Bob');

    await email.fill('ann@example.com');
    await submit.click();
    // Exactly one address also proves that the earlier submit, with the malformed email, opened
    // nothing.
    await expect.poll(opened).toHaveLength(1);
    const [link] = opened();
    expect(link).toMatch(/^mailto:feedback@vesk\.example\?subject=VESK%20Mobile%20App%20Feedback&body=/);
    // The typed ampersand is still encoded as %26 when the link is split, so the split cuts at the
    // real body parameter. Decoding comes afterwards and turns the line break into a carriage
    // return and a line feed.
    expect(decodeURIComponent(link.split('&body=')[1])).toBe(
      '<b/>Name</b>: Ann & Bob<br/><b/>Email</b>: ann@example.com<br/><b/>Message</b>:<br />Dive #3\r\nwas great<br/>',
    );
    for (const field of [name, email, message]) await expect(field).toHaveValue('');
    await expect(feedback.getByRole('alert')).toHaveCount(0);
    await expect(email).not.toHaveAttribute('aria-invalid', 'true');
  });

  test('an empty form names all three fields and opens nothing', async ({ page }) => {
    const opened = await systemOpens(page);
    const feedback = await openFromHome(page, 'Send Feedback', /\/feedback$/);
    await feedback.getByRole('button', { name: 'Submit' }).click();
    for (const text of ['Please enter a name.', 'Please enter an email.', 'Please enter a message.']) {
      await expect(feedback.getByText(text)).toBeVisible();
    }
    expect(opened()).toEqual([]);
  });
});

test('consumer protection shows each list, "No entries" for an empty one, and the placeholder', async ({
  page,
}) => {
  await openHome(page);
  const screen = await openRoute(page, '/consumer-protection');
  await expect(
    screen.getByText('VESK is committed to providing the highest quality diver training on the planet.'),
  ).toBeVisible();
  const choice = screen.locator('ion-select');
  await expect(screen.getByRole('heading', { name: 'Greg Talbot' })).toBeVisible();
  await expect(screen.getByText('Date of action: Nov 4, 2024')).toBeVisible();

  await chooseInSheet(choice, 'Revoked Memberhip');
  // A locator is looked up at each use, so rows follows the list as the choice changes.
  const rows = screen.locator('ion-list ion-item');
  await expect(rows).toHaveText(['No entries']);
  await expect(rows.locator('img')).toHaveCount(0);

  await chooseInSheet(choice, 'Defined Suspension');
  const dana = rows.filter({ has: page.getByRole('heading', { name: 'Dana Frost (7788)' }) });
  await expect(dana).toContainText('Member number: 7788');
  await expect(dana).toContainText('Date of action: Jan 20, 2025');
  // Dana's entry falls back to the placeholder picture, whereas Rick's, in the same list, has a
  // picture of its own.
  await expect(dana.locator('img')).toHaveAttribute('src', '/assets/imgs/profile-placeholder.jpg');
  await expect(rows.filter({ hasText: 'Rick Vance (4410)' }).locator('img')).toHaveAttribute(
    'src',
    /sanction-2\.png$/,
  );

  await chooseInSheet(choice, 'Misrepresentation');
  const john = rows.filter({ has: page.getByRole('heading', { name: 'John Marlow' }) });
  await expect(john).toContainText('Location: Phuket, Thailand');
  await expect(john).toContainText('Date of violation: Mar 2, 2024');
  await expect(john).not.toContainText('Member number');
});
