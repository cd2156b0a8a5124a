/*
 * Covers signing in, registering, the profile menu, biometric login, and what the app shows
 * without a network or without its build record. The tests act through the screens as a user
 * would, then compare what is shown with what the app stored: the token, role and environment in
 * localStorage, and the preferences. Failures are produced from outside, by switching the context
 * offline or by routes that abort. Such a switch comes after the login form has loaded, because
 * the page itself needs the network, while scripts and routes meant for the start are set before
 * the first page load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { activePage, chooseInSheet, inSheet } from './support/pages';
import {
  logIn,
  logOutFromProfileMenu,
  openHome,
  openLogin,
  openProfileMenu,
  preference,
  SEED_USERS,
  sideMenuTitles,
  submitLogin,
} from './support/session';

/**
 * The toast is checked for each line separately, so how the lines are broken or joined does not
 * matter.
 */
const LOGIN_FAILED_LINES = [
  'Invalid username and/or password!',
  '* Only Member User and Public User accounts accepted.',
  '** No Affiliate accounts allowed.',
];

test.describe('login', () => {
  // The titles are compared as whole lists: order counts, and an entry too many fails just like a
  // missing one.
  const menus = {
    member: [
      'HOME',
      'DASHBOARD',
      'NEWS',
      'EVENTS',
      'PROFILE',
      'CERTIFICATIONS',
      'COURSES',
      'LOCATE',
      'DIVE TOOLS',
      'DIVE LOGS',
      'MEMBERSHIP',
      'MEMBER RESOURCES',
      'STUDENTS',
      'ACTIVATION CODES',
      'LOGOUT',
    ],
    affiliate: [
      'HOME',
      'DASHBOARD',
      'NEWS',
      'EVENTS',
      'PROFILE',
      'LOCATE',
      'DIVE TOOLS',
      'MEMBERSHIP',
      'MEMBER RESOURCES',
      'STUDENTS',
      'ACTIVATION CODES',
      'LOGOUT',
    ],
    public: [
      'HOME',
      'DASHBOARD',
      'NEWS',
      'EVENTS',
      'PROFILE',
      'CERTIFICATIONS',
      'COURSES',
      'LOCATE',
      'DIVE TOOLS',
      'DIVE LOGS',
      'LOGOUT',
    ],
  } as const;

  // Makes one test per role; the same word picks the seed user, the expected menu and, in
  // capitals, the stored role.
  for (const who of ['member', 'affiliate', 'public'] as const) {
    test(`as the seed ${who} opens the side menu of that role`, async ({ page }) => {
      const { email, password } = SEED_USERS[who];
      await logIn(page, email, password);
      expect(await sideMenuTitles(page)).toEqual(menus[who]);
      // The stored role is in capitals: "member" is expected as "MEMBER".
      expect(await page.evaluate(() => localStorage.getItem('vesk:ROLE'))).toBe(who.toUpperCase());
    });
  }

  test('with a wrong password shows the three-line toast and keeps the form', async ({ page }) => {
    const login = await openLogin(page);
    await submitLogin(page, SEED_USERS.member.email, 'wrong-password');
    const toast = page.locator('ion-toast');
    for (const line of LOGIN_FAILED_LINES)
      await expect(toast.getByText(line, { exact: false })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Both fields must keep what was typed, so that a user can correct a slip without starting
    // over.
    await expect(login.getByPlaceholder('Email Address')).toHaveValue(SEED_USERS.member.email);
    await expect(login.getByPlaceholder('Password')).toHaveValue('wrong-password');
    // A loading overlay left behind would cover the form, so its absence is part of keeping the
    // form usable.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A refused login must leave no token, or the next start could take the user for signed in.
    expect(await page.evaluate(() => localStorage.getItem('vesk:TOKEN'))).toBeNull();
  });

  test('offline says sign in needs the network, never that the password is wrong', async ({
    page,
    context,
  }) => {
    const login = await openLogin(page);
    await context.setOffline(true);
    await submitLogin(page, SEED_USERS.member.email, SEED_USERS.member.password);
    const toast = page.locator('ion-toast');
    await expect(toast.getByText('No connection — sign in needs the network')).toBeVisible();
    // The wrong-password line has to be absent as well: an extra message beside the right one
    // would still mislead.
    await expect(toast.getByText('Invalid username and/or password!', { exact: false })).toHaveCount(0);
    await expect(login.getByPlaceholder('Password')).toHaveValue(SEED_USERS.member.password);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('with the server unreachable says so, never that the password is wrong', async ({ page }) => {
    await openLogin(page);
    // Only the token request is cut here, and the browser still counts itself as online. That sets
    // this case apart from the offline test above, and the message expected is a different one.
    await page.route('**/api/live/token', (route) => route.abort('connectionrefused'));
    await submitLogin(page, SEED_USERS.member.email, SEED_USERS.member.password);
    const toast = page.locator('ion-toast');
    await expect(
      toast.getByText('The sign-in server cannot be reached right now. Please try again later.'),
    ).toBeVisible();
    await expect(toast.getByText('Invalid username and/or password!', { exact: false })).toHaveCount(0);
  });

  test('keeps LOGIN disabled until both fields are valid', async ({ page }) => {
    const login = await openLogin(page);
    const button = login.getByRole('button', { name: 'LOGIN', exact: true });
    await expect(button).toBeDisabled();
    // "member@" has no domain. With the password already filled in, the address alone is what
    // holds the button back.
    await login.getByPlaceholder('Email Address').fill('member@');
    await login.getByPlaceholder('Password').fill('x');
    await expect(button).toBeDisabled();
    await login.getByPlaceholder('Email Address').fill('member@vesk.example');
    await expect(button).toBeEnabled();
  });

  test('with "test_" before a test-environment user shows the TEST SERVER mark', async ({ page }) => {
    // The prefix is typed as part of the address: "test_" directly followed by the seed user's
    // email.
    const home = await logIn(page, `test_${SEED_USERS.member.email}`, SEED_USERS.member.password);
    // "TEST" over "SERVER", before the user's picture.
    await expect(home.locator('ion-header').getByText(/^TEST\s*SERVER$/)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('vesk:ENVIRONMENT'))).toBe('TEST');
  });

  test('in the live environment shows no test mark', async ({ page }) => {
    const home = await logIn(page, SEED_USERS.public.email, SEED_USERS.public.password);
    // Counts in the header alone, since the word could appear elsewhere on the screen.
    await expect(home.locator('ion-header').getByText(/SERVER/)).toHaveCount(0);
  });
});

/** The form control whose label starts with the given text (labels carry a " *" when required). */
function control(screen: Locator, kind: 'ion-input' | 'ion-select', label: string): Locator {
  // The inner locator is searched from each control, not from the top of the page, so it is built
  // on the page; one built on the screen would look for the screen inside the control. The text is
  // tied to the label's start: "Password" finds "Password *" but not "Confirm Password *".
  return screen
    .locator(kind)
    .filter({ has: screen.page().locator('[slot="label"]', { hasText: new RegExp(`^${label}`) }) });
}

const choose = (screen: Locator, label: string, option: string) =>
  chooseInSheet(control(screen, 'ion-select', label), option);

/**
 * Goes through the login form, as registering has no entry of its own here, and returns only when
 * the loading overlay has gone, so the first taps on the form are not caught by it.
 */
async function openRegister(page: Page): Promise<Locator> {
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'Create a FREE ACCOUNT now' }).click();
  await expect(page).toHaveURL(/\/register$/);
  const screen = activePage(page);
  await expect(screen.getByRole('heading', { name: 'CREATE A VESK ACCOUNT' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/**
 * Reaches the native input inside the Ionic control, the element that can be filled and has a
 * value to compare.
 */
const field = (screen: Locator, label: string) => control(screen, 'ion-input', label).locator('input');

/**
 * Fills the whole form with one fixed person; the email and password vary by test. Country is
 * chosen before State because the kind of State control depends on it: for Croatia it is a text
 * field, for the United States a list. A country with listed states would therefore break the
 * State step here.
 */
async function fillRegistration(screen: Locator, email: string, password: string): Promise<void> {
  await field(screen, 'Email Address').fill(email);
  await field(screen, 'First Name').fill('Nina');
  await field(screen, 'Last Name').fill('Novak');
  await choose(screen, 'Gender', 'Female');
  await field(screen, 'Date of Birth').fill('1990-05-17');
  await field(screen, 'Address Line 1').fill('Obala 1');
  await choose(screen, 'Country', 'Croatia');
  await field(screen, 'State').fill('Dalmatia');
  await field(screen, 'City').fill('Split');
  await field(screen, 'Postal Code').fill('21000');
  await field(screen, 'Phone Number').fill('+385 21 000 000');
  await field(screen, 'Password').fill(password);
  await field(screen, 'Confirm Password').fill(password);
  await choose(screen, 'Language', 'English');
}

test.describe('registration', () => {
  test('creates an account that then logs in', async ({ page }) => {
    const screen = await openRegister(page);
    const signUp = screen.getByRole('button', { name: 'SIGN UP' });
    // The blank form cannot be sent; the click further down works only once the filling has made
    // the form valid.
    await expect(signUp).toBeDisabled();
    // A new address for each run, so an account made by an earlier run cannot collide with this
    // one.
    const email = `nina.${randomUUID()}@vesk.example`;
    await fillRegistration(screen, email, 'Nina123!');
    await expect(screen.getByText('Password and Confirm Password must match.')).toHaveCount(0);
    await signUp.click();

    await expect(
      page.locator('ion-toast').getByText('Profile successfully created, you may now log in'),
    ).toBeVisible();
    // The duration is read from the toast element in milliseconds, 15000 being 15 seconds, so the
    // test need not wait for the toast to leave.
    expect(
      await page
        .locator('ion-toast')
        .evaluate((toast) => (toast as unknown as { duration: number }).duration),
    ).toBe(15000);
    // The app has moved to the login form by itself, so the new credentials are submitted there
    // directly.
    await expect(page).toHaveURL(/\/login$/);
    await submitLogin(page, email, 'Nina123!');
    await expect(page).toHaveURL(/\/home$/);
    await expect(activePage(page).getByText('Nina Novak')).toBeVisible();
    // An account made through this form gets the public role.
    expect(await page.evaluate(() => localStorage.getItem('vesk:ROLE'))).toBe('PUBLIC');
  });

  test('lists the states of a country that has them, first in highlight order', async ({ page }) => {
    const screen = await openRegister(page);
    // The checks run while the sheet is open. "Canada" in second place after "United States" shows
    // that the list does not simply follow the alphabet.
    await inSheet(control(screen, 'ion-select', 'Country'), async (sheet) => {
      const options = sheet.getByRole('radio');
      await expect(options.first()).toHaveText('United States', { timeout: 5000 });
      await expect(options.nth(1)).toHaveText('Canada');
      // The exact name keeps a longer one that merely contains "United States" from matching too.
      await sheet.getByRole('radio', { name: 'United States', exact: true }).click();
    });
    // This step also proves that State has become a list: with a text field, as for Croatia, no
    // ion-select would carry the label.
    await choose(screen, 'State', 'California');
    await expect(control(screen, 'ion-select', 'State').locator('.select-text')).toHaveText('California');
  });

  test('shows the mismatch line while the passwords differ', async ({ page }) => {
    const screen = await openRegister(page);
    const line = screen.getByText('Password and Confirm Password must match.');
    await expect(line).toHaveCount(0);
    // "abc" against a confirmation still empty already counts as a mismatch, so the line appears
    // before the second box is touched.
    await field(screen, 'Password').fill('abc');
    await expect(line).toBeVisible();
    await field(screen, 'Confirm Password').fill('abc');
    await expect(line).toHaveCount(0);
  });

  test('refused by the platform lists its reasons and keeps the form', async ({ page }) => {
    const screen = await openRegister(page);
    // The form takes any password the two boxes agree on; the platform wants eight characters.
    // (A taken address is no refusal to test with: the platform does not tell who has an account.)
    const email = `short.${randomUUID()}@vesk.example`;
    // "Nina1!" has six characters, two short of the platform's eight, while "Nina123!" in the test
    // above has exactly eight. Both boxes get the same text, so the form itself raises no
    // objection.
    await fillRegistration(screen, email, 'Nina1!');
    await screen.getByRole('button', { name: 'SIGN UP' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast.getByText('Please check the following:', { exact: false })).toBeVisible();
    await expect(
      toast.getByText(' - Password must be at least 8 characters', { exact: false }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
    // After a refusal the user is still on the form, and the values typed are still in it.
    await expect(field(screen, 'Email Address')).toHaveValue(email);
    await expect(field(screen, 'City')).toHaveValue('Split');
  });
});

test.describe('profile menu', () => {
  test('offers Messages to a member but not to a public user', async ({ page }) => {
    await logIn(page, SEED_USERS.member.email, SEED_USERS.member.password);
    const menu = await openProfileMenu(page);
    for (const entry of ['Profile', 'Messages', 'Settings', 'Logout']) {
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    }
  });

  test('hides Messages from a public user', async ({ page }) => {
    await logIn(page, SEED_USERS.public.email, SEED_USERS.public.password);
    const menu = await openProfileMenu(page);
    // Waiting for an entry that must be there shows that the menu is open; without it, the count
    // of zero below could pass on a menu not yet drawn.
    await expect(menu.getByText('Profile', { exact: true })).toBeVisible();
    await expect(menu.getByText('Messages', { exact: true })).toHaveCount(0);
  });

  test('Settings switches the units, and the stored SYSTEM follows', async ({ page }) => {
    await logIn(page, SEED_USERS.public.email, SEED_USERS.public.password);
    const menu = await openProfileMenu(page);
    await menu.getByText('Settings', { exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
    const screen = activePage(page);
    await expect(screen.getByRole('heading', { name: 'Global Settings' })).toBeVisible();
    await expect(screen.getByText('Profile', { exact: true })).toBeVisible();
    // The starting state of this user, with no choice made yet in the test, so the click on Metric
    // is a real change.
    await expect(screen.getByRole('radio', { name: 'Imperial' })).toBeChecked();
    await screen.getByRole('radio', { name: 'Metric' }).click();
    // The preference is kept as JSON text, which is why the quotes belong to the expected value.
    // The poll allows for a write that finishes after the click.
    await expect.poll(() => preference(page, 'SYSTEM')).toBe('"metric"');
    await expect(screen.getByRole('radio', { name: 'Metric' })).toBeChecked();
    await screen.getByRole('radio', { name: 'Imperial' }).click();
    await expect.poll(() => preference(page, 'SYSTEM')).toBe('"imperial"');
  });

  test('Logout returns to the signed-out home and keeps the unit system', async ({ page }) => {
    await logIn(page, SEED_USERS.member.email, SEED_USERS.member.password);
    await (await openProfileMenu(page)).getByText('Settings', { exact: true }).click();
    await activePage(page).getByRole('radio', { name: 'Metric' }).click();
    // The new unit must be stored before the logout starts; otherwise the last check could not
    // tell a lost setting from one not yet written.
    await expect.poll(() => preference(page, 'SYSTEM')).toBe('"metric"');

    const home = await logOutFromProfileMenu(page);
    await expect(home.getByRole('button', { name: 'Create an account' })).toBeVisible();
    // Logout clears what belongs to the session, the token and the role, while the unit system
    // below outlives it.
    expect(await page.evaluate(() => localStorage.getItem('vesk:TOKEN'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('vesk:ROLE'))).toBeNull();
    expect(await preference(page, 'SYSTEM')).toBe('"metric"');
  });
});

test('the header LOGIN button opens the login form', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(activePage(page).getByRole('heading', { name: 'LOGIN TO YOUR ACCOUNT' })).toBeVisible();
});

test.describe('biometric login', () => {
  test('with a PRF passkey: the offer saves the login, and the next login screen signs in by itself', async ({
    page,
    baseURL,
  }) => {
    // WebAuthn refuses IP addresses as relying parties, so this test runs on "localhost".
    const local = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    // The virtual authenticator is set up through the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // Stands in for a phone's built-in sensor. Presence and verification are answered
    // automatically, so no prompt waits for a person, and hasPrf gives the passkey the extension
    // that the offer depends on. It must exist before the login, which is when the app decides
    // whether to make the offer.
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        hasPrf: true,
        automaticPresenceSimulation: true,
      },
    });

    await openLogin(page, local);
    await submitLogin(page, SEED_USERS.member.email, SEED_USERS.member.password);
    const offer = page.locator('ion-alert');
    await expect(offer.getByText('Biometric Login')).toBeVisible();
    await expect(
      offer.getByText('Do you want to login using your fingerprint or face in future?'),
    ).toBeVisible();
    await offer.getByRole('button', { name: 'Yes' }).click();
    // Making the passkey and sealing the login take several asynchronous steps after the tap. Once
    // this flag is set, the vault can be read.
    await expect.poll(() => preference(page, 'BIOMETRIC_ENABLED')).toBe('true');
    expect(await preference(page, 'BIOMETRIC_ASKED')).toBe('true');
    // Spreading localStorage copies every key with its value into one text, so the password would
    // be found under whatever key it had been put.
    const everythingStored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everythingStored).not.toContain(SEED_USERS.member.password);
    // The vault keeps only ciphertext.
    const sealed = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const open = indexedDB.open('vesk-biometric-vault');
          open.onerror = () => reject(new Error('no vault database'));
          open.onsuccess = () => {
            const get = open.result.transaction('vault').objectStore('vault').get('login');
            get.onsuccess = () => {
              const record = get.result as { data: Uint8Array };
              // This decoding turns each byte into one character and does not fail on any byte. A
              // password or address left in plain ASCII would therefore show up unchanged in the
              // result.
              resolve(new TextDecoder('latin1').decode(record.data));
            };
          };
        }),
    );
    // An empty record would pass both checks below without proving anything, so there must be some
    // data first.
    expect(sealed.length).toBeGreaterThan(0);
    expect(sealed).not.toContain(SEED_USERS.member.password);
    expect(sealed).not.toContain(SEED_USERS.member.email);

    await logOutFromProfileMenu(page);
    // Logging out ends the session but keeps the biometric login switched on, which the next step
    // relies on.
    expect(await preference(page, 'BIOMETRIC_ENABLED')).toBe('true');

    // Opening the login screen now unlocks the stored credentials and logs straight in.
    await activePage(page).getByRole('button', { name: 'Login', exact: true }).click();
    // No credentials are typed here: reaching the signed-in header shows that the stored ones were
    // used.
    await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => localStorage.getItem('vesk:ROLE'))).toBe('MEMBER');
    // A login made from the vault must not bring the offer up a second time.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('without a PRF path the offer is not shown and nothing is stored', async ({ page }) => {
    // The suite's own address is an IP address, where no passkey can be made.
    await logIn(page, SEED_USERS.public.email, SEED_USERS.public.password);
    // The user goes on through the side menu: an offer would stand in the way of these taps.
    await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
    await page.locator('ion-menu').getByText('DIVE TOOLS', { exact: true }).click();
    await expect(page).toHaveURL(/\/dive-tools$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Null, not "false": the question was not put, so it is not recorded as asked either.
    expect(await preference(page, 'BIOMETRIC_ASKED')).toBeNull();
    expect(await preference(page, 'BIOMETRIC_ENABLED')).toBeNull();
  });
});

test('the header shows the offline line while the network is gone', async ({ page, context }) => {
  const home = await openHome(page);
  const line = home.getByText(
    'Certain functionality might not be available until you are connected to a network again',
  );
  // Checked before the network goes, so that the line's appearance below is due to the change and
  // not to the start.
  await expect(line).toHaveCount(0);
  await context.setOffline(true);
  await expect(line).toBeVisible();
  // The line must also leave by itself when the network returns, without a reload.
  await context.setOffline(false);
  await expect(line).toHaveCount(0);
});

test('the version screen without the build record shows only the Apple button, which does nothing', async ({
  page,
}) => {
  // The start's check sees a forced newer build; the screen's own request then finds no network.
  let asked = 0;
  // The counter is compared before it goes up: the first request sees 0 and gets the record, the
  // second sees 1 and is cut off, as is each one after it.
  await page.route('**/version.php', (route) =>
    asked++ === 0
      ? route.fulfill({
          json: {
            buildNumber: 100000,
            force: true,
            googlePlayUrl: 'https://play.example/vesk',
            appleStoreUrl: 'https://apps.example/vesk',
          },
        })
      : route.abort('internetdisconnected'),
  );
  // Whatever the button would open goes through window.open: note each call.
  await page.addInitScript(() => {
    // The replacement is installed before the page's own code runs, so it has to be registered
    // ahead of the goto. It opens nothing and returns null, as a browser does for a blocked
    // window.
    const opened: unknown[] = [];
    Object.assign(window, { opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/version$/);
  const screen = activePage(page);
  await expect(screen.getByRole('heading', { name: 'NEW VERSION' })).toBeVisible();
  const apple = screen.getByRole('button', { name: 'Download on the App Store' });
  await expect(apple).toBeVisible();
  // The screen's own request must have gone out before the missing Google button means anything;
  // checked earlier, the button could be absent only because no answer was due yet.
  await expect.poll(() => asked).toBeGreaterThan(1);
  await expect(screen.getByRole('button', { name: 'Get it on Google Play' })).toHaveCount(0);
  await apple.click();
  // An empty list means that the tap did not call window.open, not even with an empty address.
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([]);
  await expect(page).toHaveURL(/\/version$/);
});
