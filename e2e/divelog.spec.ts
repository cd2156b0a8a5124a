/*
 * Takes the dive log through its life in a browser: first visit, adding, editing, deleting,
 * failing loads, work without a network, and export. Each test makes a diver of its own, so the
 * entries and dive numbers of one test do not disturb another. Most tests act on the screen and
 * then read the entries back with entriesOf, which tells what was stored apart from what is
 * displayed. The offline tests follow a fixed order: open the screens with a network, cut it,
 * save, restore it, and count what arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  entriesOf,
  defaultLogId,
  exportAs,
  fillRequired,
  newDiver,
  openDiveLog,
  openNewEntry,
  pair,
  reads,
  row,
  seedLog,
  select,
} from './support/diveLog';
import { activePage, chooseInSheet, numberBox, slowPopovers } from './support/pages';

/**
 * The date is formatted inside the browser so that the expected text uses the same time zone as
 * the app. The machine running the tests may be set to another zone, in which a dive near midnight
 * falls on a different day.
 */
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
  // Checked before the log is opened, so that the log found further down is known to come from
  // that first visit.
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
  // The course name belongs to training dives: the field is absent at first, appears with that
  // type and goes again with the recreational one.
  await expect(entry.getByRole('textbox', { name: /^Course Name/ })).toHaveCount(0);
  await chooseInSheet(select(entry, 'Type of Dive'), 'Training Dive');
  await expect(entry.getByRole('textbox', { name: /^Course Name/ })).toBeVisible();
  await chooseInSheet(select(entry, 'Type of Dive'), 'Recreational Dive');
  await expect(entry.getByRole('textbox', { name: /^Course Name/ })).toHaveCount(0);

  // The first of this month, and the start time the picker offers.
  const month = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-US', { month: 'long' }).format(new Date()),
  );
  // The first of the month has arrived on whatever day the test runs. The end anchor in the next
  // pattern matters too, as it keeps "June 1" from also matching "June 11".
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
  // The picker offers a time the test does not choose, so it is read off the form here and
  // compared with the stored start time later.
  const picked = (await entry.getByText(/^\d\d:\d\d$/).innerText()).trim();

  // Each pair converts in both directions and rounds to whole numbers: 18 m is 59.06 ft, shown as
  // 59, and 60 ft is 18.29 m, shown as 18. For pressure, 200 bar is 2900.8 psi, shown as 2901, and
  // 3000 psi is 206.8 bar, shown as 207.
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
  // 66 feet of sea water adds two atmospheres to the one at the surface, three in all. The 2500
  // psi used over 45 minutes is 55.56 psi a minute, and a third of that is 18.52. In bar the same
  // rate comes to 1.28.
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
  // The expected day is worked out from the stored value, because the date picked depends on the
  // month in which the test runs.
  await expect(saved).toHaveAccessibleName(reads(await longDate(page, stored.takenPlaceOn as string), '1'));
  // Depth and pressures are stored as the feet and psi figures, although the form was also filled
  // in metres and bar on the way.
  expect(stored).toMatchObject({
    diveNumber: 1,
    profileMaxDepth: 66,
    startAirPressure: 3000,
    endAirPressure: 500,
    profileTNT: 45,
    computerSAC: '18.52',
    isAir: false,
  });
  // The stored times are instants, so the browser turns them into local day and time before they
  // are compared with what was picked. Comparing the ISO text itself would go wrong wherever local
  // time differs from UTC.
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
  // The start time must carry the day of the dive as well as the right hour. A time saved with
  // today's date would pass the time check but fail the day check.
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
  // The numbers are chosen to tell the rules apart: the highest is 15, so 16 is due, while
  // counting the three entries would propose 4. The two fifteens differ by date alone, which
  // settles their order.
  await seedLog(page, diver, [
    { diveName: 'Twelve', diveNumber: 12, takenPlaceOn: '2024-05-28T10:00:00.000Z' },
    { diveName: 'Fifteen on the first', diveNumber: 15, takenPlaceOn: '2024-06-01T10:00:00.000Z' },
    { diveName: 'Fifteen on the third', diveNumber: 15, takenPlaceOn: '2024-06-03T10:00:00.000Z' },
  ]);
  const list = await openDiveLog(page, diver);
  // Given an array, toHaveText checks the number of headings and their order along with the texts.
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
  // Waiting for the name to be filled in makes sure the entry has loaded into the form. An edit or
  // a close before that would act on a form that is not ready.
  const open = async () => {
    await row(activePage(page), 'Spiegel Grove').click();
    await expect(page).toHaveURL(/\/dive-log-entry\/\d+\/\d+$/);
    const entry = activePage(page);
    await expect(entry.getByRole('textbox', { name: /^Name/ })).toHaveValue(/Spiegel Grove/);
    return entry;
  };

  let entry = await open();
  // The stored 98 ft appears as 30 m (29.87) and 700 psi as 48 bar (48.26). Filling in these
  // converted values must not count as an edit, so the close that follows has to pass without a
  // question.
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
  // Reading the stored entry shows that answering "No" dropped the note, which the return to the
  // list alone would not prove.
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
  // Declining leaves the form open at the same address, so the same locator serves for the second
  // attempt, which is confirmed.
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
  // An end pressure above the start pressure can be typed and sent from the form, and the refusal
  // comes from the platform. This is how the test provokes a rejected save.
  await pair(entry, 'Start Air Pressure', 'psi').fill('1000');
  await pair(entry, 'End Air Pressure', 'psi').fill('2000');
  await entry.getByRole('button', { name: 'Save' }).click();
  // The platform's own words, with the fields named as the form labels them.
  await expect(
    page.getByText(
      'The dive log did not accept the entry: End Air Pressure cannot be above Start Air Pressure.',
    ),
  ).toBeVisible();
  // A single number in the address marks a new entry, whereas one already stored has two, as in
  // the test above. The refused form therefore stays a new entry.
  await expect(page).toHaveURL(/\/dive-log-entry\/\d+$/);
  await expect(entry.getByRole('textbox', { name: /^Name/ })).toHaveValue('Blue Grotto');
  await expect(pair(entry, 'End Air Pressure', 'psi')).toHaveValue('2000');
  expect(await entriesOf(page, diver)).toEqual([]);

  await pair(entry, 'End Air Pressure', 'psi').fill('500');
  await entry.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Dive log entry sucessfully added')).toBeVisible();
  await expect(row(activePage(page), 'Blue Grotto')).toBeVisible();
  // One entry in the log means the refused attempt left nothing behind that the second save would
  // have doubled.
  expect(await entriesOf(page, diver)).toHaveLength(1);
});

test('a list that fails to load says so and loads on "Retry"', async ({ page }) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, [{ diveName: 'Thistlegorm', diveNumber: 380 }]);
  // The route is in place before the log is opened, so the very first load fails. Aborting
  // imitates a broken connection, not an answer with an error status.
  await page.route('**/DiveLog/GetEntryDetails/**', (route) => route.abort());
  await openDiveLog(page, diver);
  await expect(
    page.getByText('The dive log could not be loaded. Please check your connection.'),
  ).toBeVisible();
  await page.unrouteAll();
  // Playwright refuses to click when a locator matches several elements, so first() settles on one
  // should "Retry" be offered more than once.
  await page.getByRole('button', { name: 'Retry' }).first().click();
  await expect(row(activePage(page), 'Thistlegorm')).toBeVisible();
});

test('entries saved without a network wait on the phone, are each sent once when it returns, and a logout asks first', async ({
  page,
  context,
}) => {
  const diver = await newDiver(page);
  // The time stamp makes the site name peculiar to this run, and the entries are picked out by it
  // once they have been sent.
  const site = `Offline Reef ${Date.now()}`;
  // The entry form must open at the dive site: its screen and both lists are fetched with the list.
  const ready = Promise.all([
    page.waitForResponse(/DiveLog\/GetDiveLogEntryTypes/),
    page.waitForResponse(/DiveLog\/GetDiveLogWaterTypes/),
    page.waitForResponse(/DiveLogEntryPage[^/]*\.js/),
  ]);
  // The three waits were set up before this call because waitForResponse does not see answers that
  // have already come. They are awaited below, before the network is cut.
  const list = await openDiveLog(page, diver);
  await expect(list.getByText('No dive log entries')).toBeVisible();
  await ready;
  // Once opened with a network, as on the way to the dive site (the browser then has the
  // screen transitions, which an installed app carries with it).
  await (await openNewEntry(page)).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);

  // The setting applies to the whole browser context, so it cuts off every tab opened in it.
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
  // The stored log is still empty at this point. The second dive gets number 2 because the first
  // one, waiting on the phone, is counted too.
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

  // Nothing is clicked after this: the return of the network alone has to set the sending off.
  await context.setOffline(false);
  await expect(list.getByText('Waiting to send')).toHaveCount(0);
  await expect(row(list, 'Dawn dive')).toBeVisible();
  // Comparing the complete list catches an entry that was lost, sent twice or sent with another
  // number. It also expects the order in which the dives were saved.
  const sent = (await entriesOf(page, diver)).filter((entry) => entry.diveSiteName === site);
  expect(sent.map((entry) => [entry.diveName, entry.diveNumber])).toEqual([
    ['Dawn dive', 1],
    ['Dusk dive', 2],
  ]);

  // A reload starts the app anew from what the browser has kept. The total must still be 2, so
  // nothing already sent may go out again.
  await page.reload();
  await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible();
  expect(await entriesOf(page, diver)).toHaveLength(2);
});

test('two tabs each saving offline lose nothing: with one closed, the other sends both entries once', async ({
  page,
  context,
}) => {
  const diver = await newDiver(page);
  const site = `Two tabs ${Date.now()}`;
  // A second page in the same context shares the browser's storage with the first, as two tabs of
  // one browser do. That shared storage is what lets one tab know of the other's entries.
  const second = await context.newPage();
  // A tab in the background draws no animation frames: each is brought to the front to be used.
  for (const tab of [page, second]) {
    await tab.bringToFront();
    await openDiveLog(tab, diver);
    await expect(activePage(tab).getByText('No dive log entries')).toBeVisible();
    // Opened once with a network, so the browser has the entry screen at the dive site.
    await (await openNewEntry(tab)).getByRole('button', { name: 'Close' }).click();
    await expect(tab).toHaveURL(/\/dive-log-entries$/);
  }

  await context.setOffline(true);
  for (const [tab, name] of [
    [page, 'Dive from the first tab'],
    [second, 'Dive from the second tab'],
  ] as const) {
    await tab.bringToFront();
    const entry = await openNewEntry(tab);
    await fillRequired(entry, name);
    await entry.getByRole('textbox', { name: /^Dive Site/ }).fill(site);
    await entry.getByRole('button', { name: 'Save' }).click();
    await expect(tab.getByText(/There is no network: the entry is kept on this phone/).first()).toBeVisible();
    await expect(row(activePage(tab), name)).toHaveAccessibleName(/Waiting to send/);
  }
  // Each tab lists what the other keeps.
  await expect(row(activePage(page), 'Dive from the second tab')).toHaveAccessibleName(
    reads('Waiting to send', '2'),
  );
  await expect(row(activePage(second), 'Dive from the first tab')).toHaveAccessibleName(
    reads('Waiting to send', '1'),
  );

  // The first tab is closed while still offline, so its entry has not been sent. The remaining tab
  // is then the one left to send both.
  await page.close();
  await second.bringToFront();
  await context.setOffline(false);
  const list = activePage(second);
  await expect(list.getByText('Waiting to send')).toHaveCount(0);
  await expect(row(list, 'Dive from the first tab')).toBeVisible();
  // An entry sent twice would show up here as a third row, and one lost with the closed tab as a
  // missing row.
  const sent = (await entriesOf(second, diver)).filter((entry) => entry.diveSiteName === site);
  expect(sent.map((entry) => [entry.diveName, entry.diveNumber])).toEqual([
    ['Dive from the first tab', 1],
    ['Dive from the second tab', 2],
  ]);
});

test('with the dive log never loaded, dives are logged offline, numbered from what the phone knows, and sent to a default log made then', async ({
  page,
  context,
}) => {
  const diver = await newDiver(page);
  // The platform's logs cannot be had; the form's two lists were kept once signed in.
  await page.route(/DiveLog\/(GetDiveLogs|CreateNewDiveLog|GetEntryDetails)/, (route) => route.abort());
  // The aborted requests cover reading the logs, creating one and loading entries, so the app has
  // no log to attach a dive to. The two lists the form needs are not matched by that pattern and
  // still arrive.
  const lists = Promise.all([
    page.waitForResponse(/DiveLog\/GetDiveLogEntryTypes/),
    page.waitForResponse(/DiveLog\/GetDiveLogWaterTypes/),
  ]);
  await openDiveLog(page, diver);
  await lists;
  const toast = page.locator('ion-toast', { hasText: 'The dive log could not be loaded.' });
  await expect(toast).toBeVisible();
  await toast.getByRole('button', { name: 'Close' }).click();
  await (await openNewEntry(page)).getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);

  await context.setOffline(true);
  for (const [name, number] of [
    ['First dive at the site', '1'],
    ['Second dive at the site', '2'],
  ]) {
    const entry = await openNewEntry(page);
    // With no log loaded, the proposal rests on the entries waiting on the phone: none gives 1,
    // and the first dive saved gives 2. The form says so, as the real log might already hold
    // higher numbers.
    await expect(numberBox(entry, 'Dive Number')).toHaveValue(number);
    await expect(
      entry.getByText(
        'Worked out from the entries on this phone, as the dive log could not be loaded: please check it.',
      ),
    ).toBeVisible();
    await fillRequired(entry, name);
    await entry.getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText(/There is no network: the entry is kept on this phone/).first(),
    ).toBeVisible();
    await expect(row(activePage(page), name)).toHaveAccessibleName(reads('Waiting to send', number));
  }

  // The blocked requests are released before the network returns. The other way round, the first
  // attempt to create the log could still be aborted.
  await page.unrouteAll();
  await context.setOffline(false);
  const list = activePage(page);
  await expect(list.getByText('Waiting to send')).toHaveCount(0);
  await expect(row(list, 'Second dive at the site')).toBeVisible();
  // The logs are asked for directly with the diver's headers, past the app's own screens. Two
  // dives were waiting without a log, and a single default log must result, not one for each dive.
  const logs = await page.request.get('/api/live/DiveLog/GetDiveLogs', { headers: diver.headers });
  expect(((await logs.json()) as Array<{ diveLogName: string }>).map((log) => log.diveLogName)).toEqual([
    'Default Dive Log',
  ]);
  expect((await entriesOf(page, diver)).map((entry) => [entry.diveName, entry.diveNumber])).toEqual([
    ['First dive at the site', 1],
    ['Second dive at the site', 2],
  ]);
});

test('an entry an earlier version kept on the phone is taken over and sent once', async ({ page }) => {
  const diver = await newDiver(page);
  // Seeding with no entries makes a log that is empty and returns its id, which the kept entry
  // below has to carry.
  const diveLogId = await seedLog(page, diver, []);
  const kept = {
    id: 'kept-by-an-earlier-version',
    kind: 'create',
    queuedOn: '2024-06-03T12:00:00.000Z',
    refusal: null,
    unsure: false,
    entry: {
      diveLogEntryId: 0,
      diveLogId,
      diveName: 'Kept before the update',
      diveLogEntryTypeId: 2,
      waterTypeId: 1,
      diveNumber: 7,
      takenPlaceOn: '2024-06-03T10:00:00.000Z',
    },
  };
  // Where the app kept its queue before: the preference store, which a browser keeps in localStorage.
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again at every page load, including the reload further down. The mark
      // in sessionStorage outlives a reload, so the old entry is planted once. Without it the
      // reload would put the entry back and the final count would prove nothing.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', 'yes');
    },
    [`CapacitorStorage.DIVE_LOG_OUTBOX:LIVE:${diver.email}`, JSON.stringify([kept])] as const,
  );
  const list = await openDiveLog(page, diver);
  await expect(row(list, 'Kept before the update')).toBeVisible();
  await expect(list.getByText('Waiting to send')).toHaveCount(0);
  expect((await entriesOf(page, diver)).map((entry) => entry.diveName)).toEqual(['Kept before the update']);

  // After the reload the entry must come from the log itself, and a total of 1 shows that the old
  // queue was not sent a second time.
  await page.reload();
  await expect(row(await openDiveLog(page, diver), 'Kept before the update')).toBeVisible();
  expect(await entriesOf(page, diver)).toHaveLength(1);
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

  const csv = await exportAs(page, 'CSV (spreadsheet)');
  expect(csv.name).toMatch(/^dive-log-\d{4}-\d\d-\d\d\.csv$/);
  // The byte order mark at the start would spoil the match on the header, and the final line break
  // would add an empty line. With both gone, the header and two dives make three lines.
  const lines = csv.text
    .replace(/^\uFEFF/, '')
    .trimEnd()
    .split('\r\n');
  expect(lines).toHaveLength(3);
  expect(lines[0]).toMatch(/^Dive Number,Name,Date,.*Depth \(ft\),Depth \(m\),/);
  // The export lists the higher dive number first, so dive 413 stands above 412 although it was
  // seeded second.
  expect(lines[1]).toContain('413,Pool check,2024-05-19');
  expect(lines[2]).toContain('412,Christ of the Abyss,2024-05-18');
  // The location is quoted because it contains a comma. The figures are 48 minutes, then depth and
  // pressures in both units: 25 ft is 7.6 m, 3000 psi is 207 bar and 900 psi is 62 bar.
  expect(lines[2]).toContain(
    '"Key Largo, Florida",Key Largo Dry Rocks,Recreational Dive,,Salt Water,,48,25,7.6,3000,207,900,62',
  );

  const uddf = await exportAs(page, 'UDDF (dive software)');
  expect(uddf.name).toMatch(/\.uddf$/);
  // The XML is parsed in the browser because Node has no DOMParser. Broken XML throws no exception
  // but yields a parsererror element, so those are counted. The ampersand in the seeded notes
  // would cause one if it were written unescaped. Depths are in metres: 25 ft times 0.3048 is
  // 7.62, with one decimal more than in the CSV.
  const parsed = await page.evaluate((xml) => {
    const doc = new DOMParser().parseFromString(xml, 'application/xml');
    return {
      error: doc.getElementsByTagName('parsererror').length,
      root: doc.documentElement.localName,
      dives: doc.getElementsByTagName('dive').length,
      site: doc.querySelector('divesite site name')?.textContent,
      depths: [...doc.getElementsByTagName('dive')].map((dive) => [
        dive.querySelector('divenumber')?.textContent,
        dive.querySelector('greatestdepth')?.textContent,
      ]),
    };
  }, uddf.text);
  // The schema requires a greatest depth: the dive without one writes 0, and its notes say so.
  expect(parsed).toEqual({
    error: 0,
    root: 'uddf',
    dives: 2,
    site: 'Key Largo Dry Rocks',
    depths: [
      ['413', '0'],
      ['412', '7.62'],
    ],
  });
});
