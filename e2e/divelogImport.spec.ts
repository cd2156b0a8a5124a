/*
 * Brings dive log files into the app through its import screen and compares the preview, the list
 * and the stored entries. The tests cover a UDDF file imported twice, an import made without a
 * network, a CSV table whose columns the diver has to map, and files that are refused. Each starts
 * with its own diver and a log of known content, so the number of entries found later shows
 * exactly what the import added. Stored entries are polled after an import, because the app
 * returns to the list before the writing is sure to be finished.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import {
  entriesOf,
  newDiver,
  openDiveLog,
  openImport,
  pickFile,
  reads,
  row,
  seedLog,
  select,
} from './support/diveLog';
import { activePage, chooseInSheet } from './support/pages';

/**
 * A relative path, resolved against the directory the tests are started from. The files are read
 * without an encoding, so their raw bytes are handed to the picker.
 */
const FIXTURES = 'src/divelog/core/importFixtures';
const NOTHING_WRITTEN = 'Nothing has been imported.';

// Another program's week of diving: four dives over two days, with a gas switch.
const deepLog = () => readFile(`${FIXTURES}/deeplog.uddf`);

/** The dives the file brings, with the type and water its dives do not give. */
async function importAll(page: Page, screen: Locator, count: number): Promise<void> {
  // Both choices must be made before the button is pressed, or the import is held back with a
  // message. The button's name carries the count, so this also fails if the preview offers another
  // number of dives. It returns once the list's address is reached, which does not mean that the
  // dives are stored; callers wait for that themselves.
  await chooseInSheet(select(screen, 'Type of Dive'), 'Recreational Dive');
  await chooseInSheet(select(screen, 'Water'), 'Salt Water');
  await screen.getByRole('button', { name: `Import ${count} dives` }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
}

test('a UDDF file is previewed before anything is written, comes in once, and a second import adds nothing', async ({
  page,
}) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, []);
  await openDiveLog(page, diver);
  const screen = await openImport(page);
  await pickFile(screen, 'deeplog.uddf', await deepLog());
  await expect(screen.getByRole('heading', { name: '4 dives will come in' })).toBeVisible();
  await expect(screen.getByText('deeplog.uddf (UDDF): 4 dives in the file.')).toBeVisible();
  await expect(screen.getByText(/the gas switches are written into the notes/)).toBeVisible();
  // Nothing is written before the diver says so, also not when a choice is still missing.
  await screen.getByRole('button', { name: 'Import 4 dives' }).click();
  await expect(screen.getByText('Please choose the type of dive.')).toBeVisible();
  // The press above was turned down for want of a type, so the log must still be empty.
  expect(await entriesOf(page, diver)).toEqual([]);

  await importAll(page, screen, 4);
  await expect(page.getByText('4 dives are being added to your dive log.')).toBeVisible();
  const list = activePage(page);
  // Several rows may carry this site's name, and a locator that matches more than one row would
  // fail the check; first() avoids that.
  await expect(row(list, 'SS Thistlegorm').first()).toBeVisible();
  await expect(list.getByText('Waiting to send')).toHaveCount(0);
  await expect.poll(async () => (await entriesOf(page, diver)).length).toBe(4);
  // The dive is picked by its 44 minutes, not by its position, so the order in which the entries
  // were stored does not matter.
  const first = (await entriesOf(page, diver)).find((entry) => entry.profileTNT === 44);
  // 27.3 m as exact feet, the site and its place, and the type the diver chose.
  expect(first).toMatchObject({
    diveName: 'Blue Hole',
    diveSiteName: 'Blue Hole',
    location: 'Dahab, Egypt',
    diveLogEntryTypeId: 2,
  });
  // 27.3 ÷ 0.3048 is about 89.57 ft. Six decimals are compared, so a depth rounded before storing
  // would fail.
  expect(first?.profileMaxDepth).toBeCloseTo(27.3 / 0.3048, 6);

  const again = await openImport(page);
  // The same bytes under another file name: the dives themselves are recognised, not the file.
  await pickFile(again, 'deeplog-copy.uddf', await deepLog());
  await expect(again.getByRole('heading', { name: 'Nothing new in this file' })).toBeVisible();
  await expect(again.getByText(/: It is already in your dive log\.$/)).toHaveCount(4);
  // No import button is offered at all when nothing is new, so there is nothing to press by
  // mistake.
  await expect(again.getByRole('button', { name: /^Import \d/ })).toHaveCount(0);
  expect(await entriesOf(page, diver)).toHaveLength(4);
});

test('an import made offline waits on the phone and each dive arrives once when the network is back', async ({
  page,
  context,
}) => {
  const diver = await newDiver(page);
  // One dive is already stored, so the later counts are 1 while offline and 1 + 4 = 5 after
  // sending.
  await seedLog(page, diver, [
    { diveName: 'House reef', diveNumber: 1, takenPlaceOn: '2024-05-01T12:00:00.000Z' },
  ]);
  const list = await openDiveLog(page, diver);
  await expect(row(list, 'House reef')).toBeVisible();
  // Opened once with a network, as on the way to the dive site.
  await (await openImport(page)).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);

  // From here until the network is switched on again, the app has to open the import, read the
  // file and keep the dives by itself.
  await context.setOffline(true);
  const screen = await openImport(page);
  await pickFile(screen, 'deeplog.uddf', await deepLog());
  await expect(screen.getByRole('heading', { name: '4 dives will come in' })).toBeVisible();
  await importAll(page, screen, 4);
  await expect(
    page.getByText(
      'There is no network: the 4 dives are kept on this phone and sent when the network is back.',
    ),
  ).toBeVisible();
  await expect(row(list, 'SS Thistlegorm').first()).toHaveAccessibleName(/Waiting to send/);
  // Exactly the four imported dives are marked; House reef is already stored and carries no mark.
  await expect(list.getByText('Waiting to send')).toHaveCount(4);

  // What waits on the phone counts as in the log: the same file again brings nothing more.
  const again = await openImport(page);
  await pickFile(again, 'deeplog.uddf', await deepLog());
  await expect(again.getByRole('heading', { name: 'Nothing new in this file' })).toBeVisible();
  await again.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
  // The dives that wait are shown in the list but have not reached the stored log.
  expect(await entriesOf(page, diver)).toHaveLength(1);

  await context.setOffline(false);
  await expect(list.getByText('Waiting to send')).toHaveCount(0);
  // Sending starts without any action by the diver, so the count is polled until it reaches 5.
  await expect.poll(async () => (await entriesOf(page, diver)).length).toBe(5);
  // Nothing is left to be sent again once the app starts anew.
  const restarted = await openDiveLog(page, diver);
  await expect(row(restarted, 'House reef')).toBeVisible();
  await expect(restarted.getByText('Waiting to send')).toHaveCount(0);
  // Counted again after the restart: a dive sent twice would raise the number above 5, which the
  // poll above could miss by stopping at the first 5.
  expect(await entriesOf(page, diver)).toHaveLength(5);
});

test("another program's table is mapped once, the mapping is kept for its next file, and its dives come in", async ({
  page,
}) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, []);
  await openDiveLog(page, diver);
  const screen = await openImport(page);
  await pickFile(screen, 'other-columns.csv', await readFile(`${FIXTURES}/other-columns.csv`));
  await expect(screen.getByRole('heading', { name: 'Which column is which?' })).toBeVisible();
  // What the header names plainly is mapped already; the rest the diver says once.
  await expect(screen.getByRole('button', { name: 'Dive Start Time, Start' })).toBeVisible();
  // The pattern refuses a following "s", so that "Date" does not also match "Dates are written
  // as". "Depth" and "Depths are in" are kept apart in the same way below.
  await chooseInSheet(screen.locator('ion-select', { hasText: /^Date(?!s)/ }), 'When');
  await chooseInSheet(select(screen, 'Dive Number'), 'Log');
  await chooseInSheet(select(screen, 'Location'), 'Where');
  await chooseInSheet(screen.locator('ion-select', { hasText: /^Depth(?!s)/ }), 'Deepest');
  // 06/03/2024 could be 3 June or 6 March. The choice made here is what turns it into the June 3
  // expected in the preview.
  await chooseInSheet(select(screen, 'Dates are written as'), 'Month/day/year (06/03/2024)');
  await chooseInSheet(select(screen, 'Depths are in'), 'Feet');
  await screen.getByRole('button', { name: 'Show the dives' }).click();
  await expect(screen.getByRole('heading', { name: '2 dives will come in' })).toBeVisible();
  await expect(screen.getByRole('listitem').filter({ hasText: 'Reef drift' })).toHaveText(
    reads('Reef drift', 'June 3, 2024', '09:41', '61 ft', '52 min'),
  );
  await importAll(page, screen, 2);
  await expect.poll(async () => (await entriesOf(page, diver)).length).toBe(2);
  // Found by its dive number, 8, which comes from the column mapped to "Log". Its 40 ft are stored
  // unchanged, since depths are kept in feet.
  const [statue] = (await entriesOf(page, diver)).filter((entry) => entry.diveNumber === 8);
  expect(statue).toMatchObject({
    diveSiteName: 'Christ of the Abyss',
    location: 'Key Largo, FL',
    profileMaxDepth: 40,
    profileTNT: 65,
    notes: 'Statue',
  });

  // The next file with the same columns opens with the diver's mapping.
  const next = await openImport(page);
  // The content is the same and only the name differs, so the mapping must be remembered by the
  // columns and not by the file name.
  await pickFile(next, 'other-columns-2.csv', await readFile(`${FIXTURES}/other-columns.csv`));
  await expect(next.getByRole('button', { name: 'Date *, When' })).toBeVisible();
  await expect(next.getByRole('button', { name: 'Depths are in *, Feet' })).toBeVisible();
  await expect(
    next.getByRole('button', { name: 'Dates are written as, Month/day/year (06/03/2024)' }),
  ).toBeVisible();
  // A remembered mapping is still shown for the diver to confirm. The dives then prove to be in
  // the log already, so none is offered again.
  await next.getByRole('button', { name: 'Show the dives' }).click();
  await expect(next.getByRole('heading', { name: 'Nothing new in this file' })).toBeVisible();
});

test('a file that cannot be imported is refused with its reason, and nothing is written', async ({
  page,
}) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, []);
  const list = await openDiveLog(page, diver);
  const screen = await openImport(page);
  // Builds a file with a single dive, its depth in metres and its duration in seconds. Each call
  // below puts one value out of bounds and keeps the others plausible, so the refusal can only
  // come from that value.
  const uddfDive = (start: string, depth: string, seconds: string) =>
    `<uddf version="3.2.3"><profiledata><repetitiongroup><dive><informationbeforedive><datetime>${start}</datetime></informationbeforedive><informationafterdive><greatestdepth>${depth}</greatestdepth><diveduration>${seconds}</diveduration></informationafterdive></dive></repetitiongroup></profiledata></uddf>`;
  // Each case holds a file name, its content and the reason expected. The values sit just past a
  // limit where there is one: 331 m against 330 m, and one byte more than 20 × 1024 × 1024. 90000
  // seconds are the 1,500 minutes named in the message.
  const cases: Array<[string, string | Buffer, string | RegExp]> = [
    [
      'reef.png',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]),
      /It is no text file\./,
    ],
    ['log.uddf', 'dive 1; 30 m', 'This file is named as UDDF, but it is no XML file.'],
    [
      'empty.uddf',
      '<uddf version="3.2.3"><generator><name>X</name></generator></uddf>',
      'This UDDF file holds no dives.',
    ],
    [
      'deep.uddf',
      uddfDive('2024-06-03T10:00:00', '331', '2700'),
      /a depth of 331 m is impossible; depths go up to 330 m\./,
    ],
    [
      'long.uddf',
      uddfDive('2024-06-03T10:00:00', '12', '90000'),
      /a dive time of 1,500 minutes is impossible/,
    ],
    ['ahead.uddf', uddfDive('2099-06-03T10:00:00', '12', '2700'), /lies in the future\./],
    [
      'log.csv',
      'Date,Depth (fathoms)\n2024-06-03,10',
      /gives depths in "fathoms", a unit this app does not know\./,
    ],
    ['huge.uddf', Buffer.alloc(20 * 1024 * 1024 + 1, 0x20), /a dive log file may be at most 20 MB\./],
  ];
  // The files are picked one after another on the same screen, so a refusal must not keep the next
  // file from being read.
  for (const [name, content, reason] of cases) {
    await pickFile(screen, name, content);
    // A table stops at the column mapping first; its unknown unit is refused only when the dives
    // are asked for.
    if (name.endsWith('.csv')) await screen.getByRole('button', { name: 'Show the dives' }).click();
    const refusal = screen.getByRole('alert');
    // The check repeats until the text fits, so a message left from the previous file does not
    // satisfy it: each case expects a different reason.
    await expect(refusal).toContainText(reason);
    await expect(refusal).toContainText(NOTHING_WRITTEN);
    await expect(screen.getByRole('button', { name: /^Import \d/ })).toHaveCount(0);
  }
  await screen.getByRole('button', { name: 'Back' }).click();
  // Both the list on screen and the stored log must be empty after all the refusals.
  await expect(list.getByText('No dive log entries')).toBeVisible();
  expect(await entriesOf(page, diver)).toEqual([]);
});
