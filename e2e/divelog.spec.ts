import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { activePage, chooseInSheet, numberBox, slowPopovers } from './support/pages';

const PASSWORD = 'Bubbles2024!';
const API = '/api/live';

interface Diver {
  token: string;
  headers: Record<string, string>;
}

/**
 * A public account of the test's own: its dive log holds only what the test puts there,
 * whatever the tests running beside it do.
 */
async function newDiver(page: Page): Promise<Diver> {
  const email = `divelog.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@vesk.example`;
  const created = await page.request.post(`${API}/profile/create`, {
    data: {
      addressLineOne: '5 Coral Way',
      addressLineTwo: '',
      addressLineThree: '',
      city: 'Miami',
      countryId: 32,
      dateOfBirth: '1990-03-04T00:00:00.000Z',
      emailAddress: email,
      firstName: 'Nia',
      middleName: '',
      lastName: 'Reed',
      genderId: 2,
      languageId: 3,
      password: PASSWORD,
      phoneNumber: '',
      postalCode: '33101',
      publicKey: 'vesk-demo-public-key',
      stateId: -1,
      stateName: '',
    },
  });
  expect(created.ok()).toBe(true);
  const reply = await page.request.post(`${API}/token`, { data: { userName: email, password: PASSWORD } });
  expect(reply.ok()).toBe(true);
  const token = (await reply.json()) as string;
  return { token, headers: { Authorization: `Bearer ${token}` } };
}

type Entry = Record<string, unknown> & { diveLogEntryId: number; diveName: string };

async function defaultLogId(page: Page, diver: Diver): Promise<number | null> {
  const reply = await page.request.get(`${API}/DiveLog/GetDiveLogs`, { headers: diver.headers });
  const logs = (await reply.json()) as Array<{ diveLogId: number; diveLogName: string }>;
  return logs.find((log) => log.diveLogName === 'Default Dive Log')?.diveLogId ?? null;
}

async function entriesOf(page: Page, diver: Diver): Promise<Entry[]> {
  const logId = await defaultLogId(page, diver);
  const reply = await page.request.get(`${API}/DiveLog/GetEntryDetails/${logId}`, { headers: diver.headers });
  return (await reply.json()) as Entry[];
}

/** Gives the diver a default log holding these entries, as an earlier session would have. */
async function seedLog(page: Page, diver: Diver, entries: Array<Record<string, unknown>>): Promise<number> {
  const created = await page.request.post(`${API}/DiveLog/CreateNewDiveLog`, {
    headers: diver.headers,
    data: { newDiveLogName: 'Default Dive Log' },
  });
  const { divelogId } = (await created.json()) as { divelogId: number };
  for (const entry of entries) {
    const reply = await page.request.post(`${API}/DiveLog/CreateDiveLogEntry`, {
      headers: diver.headers,
      data: { diveLogEntryId: 0, diveLogId: divelogId, diveLogEntryTypeId: 2, waterTypeId: 1, ...entry },
    });
    expect(reply.ok()).toBe(true);
  }
  return divelogId;
}

/** Starts the app signed in as the diver and opens "DIVE LOGS" from the side menu. */
async function openDiveLog(page: Page, diver: Diver): Promise<Locator> {
  await page.addInitScript((stored) => {
    if (!localStorage.getItem('vesk:TOKEN')) localStorage.setItem('vesk:TOKEN', stored);
  }, diver.token);
  await page.goto('/');
  await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible();
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await page.locator('ion-menu').getByText('DIVE LOGS', { exact: true }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
  const list = activePage(page);
  await expect(list.getByText('Dive Name / Date')).toBeVisible();
  await expect(list).toHaveCSS('opacity', '1');
  return list;
}

async function openNewEntry(page: Page): Promise<Locator> {
  await activePage(page).getByRole('button', { name: 'New dive log entry' }).click();
  await expect(page).toHaveURL(/\/dive-log-entry\/\d+$/);
  const entry = activePage(page);
  await expect(entry.getByText('Dive Log Entry')).toBeVisible();
  await expect(entry).toHaveCSS('opacity', '1');
  await expect(numberBox(entry, 'Dive Number')).not.toHaveValue('');
  return entry;
}

const pair = (entry: Locator, heading: string, unit: string) =>
  numberBox(entry.getByRole('group', { name: heading }), unit);

const select = (entry: Locator, label: string) => entry.locator('ion-select', { hasText: label });

/** The required fields of a new entry. */
async function fillRequired(entry: Locator, name: string): Promise<void> {
  await entry.getByRole('textbox', { name: /^Name/ }).fill(name);
  await chooseInSheet(select(entry, 'Type of Dive'), 'Recreational Dive');
  await chooseInSheet(select(entry, 'Water'), 'Salt Water');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The list line of an entry, by its name; its accessible name holds the whole line. */
const row = (list: Locator, name: string) =>
  list.getByRole('button', { name: new RegExp(`^${escaped(name)}`) });

/** The line reads these texts, in this order. */
const reads = (...texts: string[]) => new RegExp(texts.map(escaped).join('.*'));

const longDate = (page: Page, iso: string) =>
  page.evaluate(
    (value) =>
      new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric' }).format(
        new Date(value),
      ),
    iso,
  );

test('a first visit creates the default dive log, shows that it is empty and proposes dive number 1', async ({
  page,
}) => {
  const diver = await newDiver(page);
  expect(await defaultLogId(page, diver)).toBeNull();
  const list = await openDiveLog(page, diver);
  await expect(list.getByText('No dive log entries')).toBeVisible();
  await expect(
    list.getByText('Please note: These logs do not qualify as official training records'),
  ).toBeVisible();
  expect(await defaultLogId(page, diver)).not.toBeNull();

  const entry = await openNewEntry(page);
  await expect(numberBox(entry, 'Dive Number')).toHaveValue('1');
  await expect(entry.getByRole('button', { name: 'Save' })).toBeDisabled();
  await entry.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);

  // An entry that is not in the log, as a stale link would open it, leads back to the list.
  await page.evaluate(
    (target) => {
      window.history.pushState({}, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    },
    `/dive-log-entry/${await defaultLogId(page, diver)}/999999`,
  );
  await expect(page.getByText('This dive log entry is no longer in your dive log.')).toBeVisible();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
});

test('an entry typed in both unit systems is saved with its SAC, listed, and the next one proposes the following number', async ({
  page,
}) => {
  const diver = await newDiver(page);
  await openDiveLog(page, diver);
  const entry = await openNewEntry(page);
  await fillRequired(entry, 'Molasses Reef drift');
  await expect(entry.getByRole('textbox', { name: /^Course Name/ })).toHaveCount(0);
  await chooseInSheet(select(entry, 'Type of Dive'), 'Training Dive');
  await expect(entry.getByRole('textbox', { name: /^Course Name/ })).toBeVisible();
  await chooseInSheet(select(entry, 'Type of Dive'), 'Recreational Dive');
  await expect(entry.getByRole('textbox', { name: /^Course Name/ })).toHaveCount(0);

  // The first of this month, and the start time the picker offers.
  const month = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-US', { month: 'long' }).format(new Date()),
  );
  await entry.getByRole('button', { name: /^Date/ }).click();
  await page.getByRole('button', { name: new RegExp(`, ${month} 1$`) }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(entry.getByRole('button', { name: /^Date/ })).toHaveAccessibleName(
    new RegExp(`${month} 1, \\d{4}$`),
  );
  await entry.getByRole('button', { name: /^Dive Start Time/ }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  const startTime = entry.getByRole('button', { name: /^Dive Start Time/ });
  await expect(startTime).toHaveAccessibleName(/\d\d:\d\d$/);
  const picked = (await entry.getByText(/^\d\d:\d\d$/).innerText()).trim();

  await pair(entry, 'Depth', 'meter').fill('18');
  await expect(pair(entry, 'Depth', 'feet')).toHaveValue('59');
  await pair(entry, 'Depth', 'feet').fill('60');
  await expect(pair(entry, 'Depth', 'meter')).toHaveValue('18');
  await pair(entry, 'Start Air Pressure', 'bar').fill('200');
  await expect(pair(entry, 'Start Air Pressure', 'psi')).toHaveValue('2901');
  await pair(entry, 'Start Air Pressure', 'psi').fill('3000');
  await expect(pair(entry, 'Start Air Pressure', 'bar')).toHaveValue('207');
  await pair(entry, 'End Air Pressure', 'psi').fill('500');
  await expect(pair(entry, 'End Air Pressure', 'bar')).toHaveValue('34');
  await pair(entry, 'Depth', 'feet').fill('66');
  await numberBox(entry, 'Total Dive Time').fill('45');
  const sac = entry.getByRole('group', { name: 'Surface Air Consumption (SAC)' });
  await expect(sac.getByRole('textbox', { name: 'psi/min' })).toHaveValue('18.52');
  await expect(sac.getByRole('textbox', { name: 'bar/min' })).toHaveValue('1.28');

  await entry.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Dive log entry sucessfully added')).toBeVisible();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
  const list = activePage(page);
  const saved = row(list, 'Molasses Reef drift');
  await expect(saved).toBeVisible();
  const [stored] = await entriesOf(page, diver);
  await expect(saved).toHaveAccessibleName(reads(await longDate(page, stored.takenPlaceOn as string), '1'));
  expect(stored).toMatchObject({
    diveNumber: 1,
    profileMaxDepth: 66,
    startAirPressure: 3000,
    endAirPressure: 500,
    profileTNT: 45,
    computerSAC: '18.52',
    isAir: false,
  });
  const local = await page.evaluate(
    ([day, start]) => {
      const text = (iso: string) => {
        const d = new Date(iso);
        const pad = (n: number) => String(n).padStart(2, '0');
        return {
          day: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
          time: `${pad(d.getHours())}:${pad(d.getMinutes())}`,
        };
      };
      return { dive: text(day), start: text(start) };
    },
    [stored.takenPlaceOn as string, stored.profileStartTime as string],
  );
  expect(local.dive.day).toMatch(/-01$/);
  expect(local.start.day).toBe(local.dive.day);
  expect(local.start.time).toBe(picked);

  const next = await openNewEntry(page);
  await expect(numberBox(next, 'Dive Number')).toHaveValue('2');
});

test('equal dive numbers are listed later dive first, and a new entry proposes one above the highest', async ({
  page,
}) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, [
    { diveName: 'Twelve', diveNumber: 12, takenPlaceOn: '2024-05-28T10:00:00.000Z' },
    { diveName: 'Fifteen on the first', diveNumber: 15, takenPlaceOn: '2024-06-01T10:00:00.000Z' },
    { diveName: 'Fifteen on the third', diveNumber: 15, takenPlaceOn: '2024-06-03T10:00:00.000Z' },
  ]);
  const list = await openDiveLog(page, diver);
  await expect(list.getByRole('heading', { level: 2 })).toHaveText([
    'Fifteen on the third',
    'Fifteen on the first',
    'Twelve',
  ]);
  await expect(row(list, 'Fifteen on the third')).toHaveAccessibleName(reads('June 3, 2024', '15'));

  const entry = await openNewEntry(page);
  await expect(numberBox(entry, 'Dive Number')).toHaveValue('16');
});

test('closing asks to save only after an edit, and deleting asks first', async ({ page }) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, [
    {
      diveName: 'Spiegel Grove wreck',
      diveNumber: 413,
      takenPlaceOn: '2024-05-19T13:00:00.000Z',
      profileMaxDepth: 98,
      startAirPressure: 3000,
      endAirPressure: 700,
      profileTNT: 38,
    },
  ]);
  const list = await openDiveLog(page, diver);
  const open = async () => {
    await row(activePage(page), 'Spiegel Grove').click();
    await expect(page).toHaveURL(/\/dive-log-entry\/\d+\/\d+$/);
    const entry = activePage(page);
    await expect(entry.getByRole('textbox', { name: /^Name/ })).toHaveValue(/Spiegel Grove/);
    return entry;
  };

  let entry = await open();
  await expect(pair(entry, 'Depth', 'meter')).toHaveValue('30');
  await expect(pair(entry, 'End Air Pressure', 'bar')).toHaveValue('48');
  await entry.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  entry = await open();
  await entry.getByRole('textbox', { name: /^Notes/ }).fill('Current on the bow line');
  await entry.getByRole('button', { name: 'Close' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question.getByText('Do you want to save your changes?')).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
  expect((await entriesOf(page, diver))[0].notes).toBe('');

  entry = await open();
  await entry.getByRole('textbox', { name: /^Name/ }).fill('Spiegel Grove, bow');
  await entry.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Dive log entry sucessfully updated')).toBeVisible();
  await expect(row(list, 'Spiegel Grove, bow')).toBeVisible();
  expect((await entriesOf(page, diver))[0]).toMatchObject({
    diveName: 'Spiegel Grove, bow',
    profileMaxDepth: 98,
  });

  entry = await open();
  await entry.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm.getByText('Are you sure you want to delete this entry?')).toBeVisible();
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/dive-log-entry\/\d+\/\d+$/);
  await entry.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Dive log entry sucessfully deleted')).toBeVisible();
  await expect(activePage(page).getByText('No dive log entries')).toBeVisible();
  expect(await entriesOf(page, diver)).toEqual([]);
});

test('a save the platform refuses keeps the form as typed, and saving again sends it', async ({ page }) => {
  const diver = await newDiver(page);
  await openDiveLog(page, diver);
  const entry = await openNewEntry(page);
  await fillRequired(entry, 'Blue Grotto');
  await pair(entry, 'Start Air Pressure', 'psi').fill('1000');
  await pair(entry, 'End Air Pressure', 'psi').fill('2000');
  await entry.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/The dive log did not accept the entry/)).toBeVisible();
  await expect(page).toHaveURL(/\/dive-log-entry\/\d+$/);
  await expect(entry.getByRole('textbox', { name: /^Name/ })).toHaveValue('Blue Grotto');
  await expect(pair(entry, 'End Air Pressure', 'psi')).toHaveValue('2000');
  expect(await entriesOf(page, diver)).toEqual([]);

  await pair(entry, 'End Air Pressure', 'psi').fill('500');
  await entry.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Dive log entry sucessfully added')).toBeVisible();
  await expect(row(activePage(page), 'Blue Grotto')).toBeVisible();
  expect(await entriesOf(page, diver)).toHaveLength(1);
});

test('a list that fails to load says so and loads on "Retry"', async ({ page }) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, [{ diveName: 'Thistlegorm', diveNumber: 380 }]);
  await page.route('**/DiveLog/GetEntryDetails/**', (route) => route.abort());
  await openDiveLog(page, diver);
  await expect(
    page.getByText('The dive log could not be loaded. Please check your connection.'),
  ).toBeVisible();
  await page.unrouteAll();
  await page.getByRole('button', { name: 'Retry' }).first().click();
  await expect(row(activePage(page), 'Thistlegorm')).toBeVisible();
});

test('entries saved without a network wait on the phone, are each sent once when it returns, and a logout asks first', async ({
  page,
  context,
}) => {
  const diver = await newDiver(page);
  const site = `Offline Reef ${Date.now()}`;
  // The entry form must open at the dive site: its screen and both lists are fetched with the list.
  const ready = Promise.all([
    page.waitForResponse(/DiveLog\/GetDiveLogEntryTypes/),
    page.waitForResponse(/DiveLog\/GetDiveLogWaterTypes/),
    page.waitForResponse(/DiveLogEntryPage[^/]*\.js/),
  ]);
  const list = await openDiveLog(page, diver);
  await expect(list.getByText('No dive log entries')).toBeVisible();
  await ready;
  // Once opened with a network, as on the way to the dive site (the browser then has the
  // screen transitions, which an installed app carries with it).
  await (await openNewEntry(page)).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);

  await context.setOffline(true);
  for (const name of ['Dawn dive', 'Dusk dive']) {
    const entry = await openNewEntry(page);
    await fillRequired(entry, name);
    await entry.getByRole('textbox', { name: /^Dive Site/ }).fill(site);
    await entry.getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText(/There is no network: the entry is kept on this phone/).first(),
    ).toBeVisible();
    await expect(row(activePage(page), name)).toHaveAccessibleName(/Waiting to send/);
  }
  await expect(row(list, 'Dawn dive')).toHaveAccessibleName(reads('Waiting to send', '1'));
  await expect(row(list, 'Dusk dive')).toHaveAccessibleName(reads('Waiting to send', '2'));

  // The question is answered while the menu is still closing: the screen must be readable after.
  await slowPopovers(page, 20);
  await activePage(page).getByRole('button', { name: 'Profile menu' }).click();
  await page.getByText('Logout', { exact: true }).click();
  const question = page.getByRole('alertdialog');
  await expect(question.getByText(/2 dive log entries have not been sent yet/)).toBeVisible();
  await question.getByRole('button', { name: 'Stay signed in' }).click();
  await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible();

  await context.setOffline(false);
  await expect(list.getByText('Waiting to send')).toHaveCount(0);
  await expect(row(list, 'Dawn dive')).toBeVisible();
  const sent = (await entriesOf(page, diver)).filter((entry) => entry.diveSiteName === site);
  expect(sent.map((entry) => [entry.diveName, entry.diveNumber])).toEqual([
    ['Dawn dive', 1],
    ['Dusk dive', 2],
  ]);

  await page.reload();
  await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible();
  expect(await entriesOf(page, diver)).toHaveLength(2);
});

test('the log exports as CSV and as UDDF', async ({ page }) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, [
    {
      diveName: 'Christ of the Abyss',
      diveNumber: 412,
      takenPlaceOn: '2024-05-18T14:30:00.000Z',
      diveSiteName: 'Key Largo Dry Rocks',
      location: 'Key Largo, Florida',
      profileMaxDepth: 25,
      startAirPressure: 3000,
      endAirPressure: 900,
      profileTNT: 48,
      notes: 'Clear water & a nurse shark',
    },
    { diveName: 'Pool check', diveNumber: 413, takenPlaceOn: '2024-05-19T09:00:00.000Z' },
  ]);
  const list = await openDiveLog(page, diver);
  await expect(row(list, 'Christ of the Abyss')).toBeVisible();

  const exportAs = async (choice: string) => {
    const download = page.waitForEvent('download');
    await list.getByRole('button', { name: 'Export' }).click();
    await page.getByRole('button', { name: choice }).click();
    const file = await download;
    return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
  };

  const csv = await exportAs('CSV (spreadsheet)');
  expect(csv.name).toMatch(/^dive-log-\d{4}-\d\d-\d\d\.csv$/);
  const lines = csv.text
    .replace(/^\uFEFF/, '')
    .trimEnd()
    .split('\r\n');
  expect(lines).toHaveLength(3);
  expect(lines[0]).toMatch(/^Dive Number,Name,Date,.*Depth \(ft\),Depth \(m\),/);
  expect(lines[1]).toContain('413,Pool check,2024-05-19');
  expect(lines[2]).toContain('412,Christ of the Abyss,2024-05-18');
  expect(lines[2]).toContain(
    '"Key Largo, Florida",Key Largo Dry Rocks,Recreational Dive,,Salt Water,,48,25,7.6,3000,207,900,62',
  );

  const uddf = await exportAs('UDDF (dive software)');
  expect(uddf.name).toMatch(/\.uddf$/);
  const parsed = await page.evaluate((xml) => {
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    return {
      error: doc.getElementsByTagName('parsererror').length,
      root: doc.documentElement.localName,
      dives: doc.getElementsByTagName('dive').length,
      site: doc.querySelector('divesite site name')?.textContent,
      depth: doc.querySelector('dive greatestdepth')?.textContent,
    };
  }, uddf.text);
  expect(parsed).toEqual({ error: 0, root: 'uddf', dives: 2, site: 'Key Largo Dry Rocks', depth: '7.62' });
});
