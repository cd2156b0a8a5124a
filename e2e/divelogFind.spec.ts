/*
 * Checks how logged dives are shown, found and summed up, using three seeded dives that differ in
 * gas, depth, time, year and place. One test reads the rows in feet and in metres, one narrows and
 * reorders the list step by step, and one opens the statistics, where a fourth dive without
 * figures is added. The steps of the list test build on each other: each filter stays in force
 * until it is changed or cleared, so their order matters.
 */
import { expect, test } from '@playwright/test';
import { listedNames, newDiver, openDiveLog, reads, row, seedLog, select, useUnits } from './support/diveLog';
import { activePage, chooseInSheet, numberBox } from './support/pages';

// Three dives as an earlier session logged them; depths are stored in feet.
const DIVES = [
  {
    diveName: 'Blue Hole arch',
    diveNumber: 1,
    takenPlaceOn: '2024-06-10T12:00:00.000Z',
    profileMaxDepth: 100,
    profileTNT: 42,
    isEANx32: true,
    diveSiteName: 'Blue Hole',
    location: 'Dahab, Egypt',
    notes: 'Through the arch',
  },
  {
    diveName: 'Cénote Dos Ojos',
    diveNumber: 2,
    takenPlaceOn: '2025-02-01T12:00:00.000Z',
    profileMaxDepth: 30,
    profileTNT: 75,
    isAir: true,
    diveSiteName: 'Dos Ojos',
    location: 'Tulum, Mexico',
    notes: '',
  },
  {
    diveName: 'Night dive at the pier',
    diveNumber: 3,
    takenPlaceOn: '2025-08-20T12:00:00.000Z',
    profileMaxDepth: 45,
    profileTNT: 61,
    isAir: true,
    diveSiteName: 'Salt pier',
    location: 'Bonaire',
    notes: 'Tarpon hunting under the lights',
  },
];
/**
 * Names are taken by position, so reordering DIVES would attach them to the wrong dives.
 */
const [ARCH, CENOTE, PIER] = DIVES.map((dive) => dive.diveName);

test('each row gives the greatest depth and the time in the units of the settings, and the gas unless air', async ({
  page,
}) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, DIVES);
  const list = await openDiveLog(page, diver);
  await expect(row(list, ARCH)).toHaveAccessibleName(reads('100 ft · 42 min · EAN32', '1'));
  // 61 minutes become 1 h 01 min, with the minutes padded to two digits; a dive under an hour,
  // such as the 42 minutes above, stays in plain minutes.
  await expect(row(list, PIER)).toHaveAccessibleName(reads('45 ft · 1 h 01 min', '3'));
  await expect(row(list, PIER)).not.toHaveAccessibleName(/Air/);

  // The same dives for a diver who works in metres: 100 ft is 30.48 m.
  const metric = await page.context().newPage();
  // The units are set before the log is opened, and on a second page, so the list in feet stays as
  // it was.
  await useUnits(metric, 'metric');
  const metricList = await openDiveLog(metric, diver);
  await expect(row(metricList, ARCH)).toHaveAccessibleName(reads('30.5 m · 42 min · EAN32', '1'));
  // 30 ft × 0.3048 = 9.14, shown as 9.1 m.
  await expect(row(metricList, CENOTE)).toHaveAccessibleName(reads('9.1 m · 1 h 15 min', '2'));
});

test('the list is searched, filtered and sorted, says when nothing matches, and keeps it while it is open', async ({
  page,
}) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, DIVES);
  const list = await openDiveLog(page, diver);
  // With no order chosen, the latest dive comes first.
  await expect(listedNames(list)).toHaveText([PIER, CENOTE, ARCH]);
  const search = list
    .getByRole('search', { name: 'Search name, site, location and notes' })
    .getByRole('searchbox');
  // All words must be found in the same dive: "pier" and "egypt" each occur in the log, but in
  // different dives, so together they find nothing. An empty search brings back the whole list.
  for (const [words, found] of [
    ['cenote', [CENOTE]], // without its accent
    ['egypt', [ARCH]], // the location
    ['tarpon lights', [PIER]], // two words of the notes
    ['salt pier', [PIER]], // the site
    ['pier egypt', []],
    ['', [PIER, CENOTE, ARCH]],
  ] as const) {
    await search.fill(words);
    // Given an array, toHaveText checks the number of rows and their order as well as the names;
    // an empty array demands that no row is left.
    await expect(listedNames(list)).toHaveText([...found]);
  }
  await search.fill('pier egypt');
  await expect(list.getByText('No dives match the search and filter')).toBeVisible();
  await expect(list.getByRole('status').getByText('0 of 3 dives')).toBeVisible();
  // Cleared so that the sorting below works on all three dives.
  await search.fill('');

  await list.getByRole('button', { name: 'Filter' }).click();
  await chooseInSheet(select(list, 'Sort by'), 'Depth, deepest first');
  // By depth the order is 100, 45, 30 ft; by duration, below, it is 75, 61, 42 min. Both differ
  // from the order by date, so neither could pass unsorted.
  await expect(listedNames(list)).toHaveText([ARCH, PIER, CENOTE]);
  await chooseInSheet(select(list, 'Sort by'), 'Duration, longest first');
  await expect(listedNames(list)).toHaveText([CENOTE, PIER, ARCH]);
  await expect(list.getByText('3 of 3 dives, by duration, longest first')).toBeVisible();

  // The EAN32 dive drops out, while the two air dives keep the order by duration chosen above.
  await chooseInSheet(select(list, 'Gas'), 'Air');
  await expect(listedNames(list)).toHaveText([CENOTE, PIER]);
  // Depths in feet, as the list shows them: 30 and 45 ft are in, 100 ft is not.
  await numberBox(list, 'Least depth (ft)').fill('40');
  await expect(listedNames(list)).toHaveText([PIER]);
  // 40 to 30 ft is an impossible range. Only the depth limits are ignored then; the gas filter
  // still holds, which is why two dives return and not three.
  await numberBox(list, 'Greatest depth (ft)').fill('30');
  await expect(list.getByText('The least depth is above the greatest.')).toBeVisible();
  // A range that does not make sense narrows nothing rather than hiding every dive.
  await expect(listedNames(list)).toHaveText([CENOTE, PIER]);
  await numberBox(list, 'Greatest depth (ft)').fill('50');
  await expect(listedNames(list)).toHaveText([PIER]);

  // Opening a dive and coming back finds the list as it was left.
  await row(list, PIER).click();
  const entry = activePage(page);
  await expect(entry.getByRole('textbox', { name: /^Name/ })).toHaveValue(PIER);
  await entry.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
  await expect(listedNames(list)).toHaveText([PIER]);
  await expect(numberBox(list, 'Least depth (ft)')).toHaveValue('40');

  // Resets gas, depth limits and order together: all three dives are back, latest first.
  await list.getByRole('button', { name: 'Clear filter and order' }).click();
  await expect(listedNames(list)).toHaveText([PIER, CENOTE, ARCH]);
});

test('the statistics give the log in the units of the settings, and lead to the deepest and the longest dive', async ({
  page,
}) => {
  const diver = await newDiver(page);
  // The pool session has no depth, time or gas. It counts as a dive and shows up under "Not
  // recorded", but adds nothing to the time underwater.
  await seedLog(page, diver, [
    ...DIVES,
    { diveName: 'Pool session', diveNumber: 4, takenPlaceOn: '2025-09-01T12:00:00.000Z' },
  ]);
  await useUnits(page, 'metric');
  const list = await openDiveLog(page, diver);
  await list.getByRole('button', { name: 'Statistics' }).click();
  await expect(page).toHaveURL(/\/dive-log-statistics$/);
  const stats = activePage(page);
  // A text filter matches part of an item and ignores case, so "Dives" also matches the item that
  // says "over the 3 dives". That is why the count below takes the first match.
  const figure = (label: string) => stats.getByRole('listitem').filter({ hasText: label });
  // 178 minutes in all make 2 h 58 min.
  await expect(figure('Dives').first()).toContainText('4');
  // 42 + 75 + 61 minutes; the pool session records no time.
  await expect(figure('Time underwater')).toContainText('2 h 58 min');
  await expect(figure('Time underwater')).toContainText('over the 3 dives that record their time');
  await expect(stats.getByRole('button', { name: /^Deepest dive/ })).toHaveAccessibleName(
    reads('30.5 m', ARCH),
  );
  await expect(stats.getByRole('button', { name: /^Longest dive/ })).toHaveAccessibleName(
    reads('1 h 15 min', CENOTE),
  );
  const years = stats.getByRole('table', { name: 'Dives per year' });
  // The heading counts as a row too. 2025 holds the cenote, the pier and the pool session.
  await expect(years.getByRole('row')).toHaveText([/Year\s*Dives/, /2024\s*1/, /2025\s*3/]);
  const gases = stats.getByRole('region', { name: 'Dives per gas' });
  await expect(gases.getByRole('listitem')).toHaveText([/Air\s*2/, /EAN32\s*1/, /Not recorded\s*1/]);

  // The figure is also a button that opens the dive it comes from.
  await stats.getByRole('button', { name: /^Deepest dive/ }).click();
  const entry = activePage(page);
  await expect(entry.getByRole('textbox', { name: /^Name/ })).toHaveValue(ARCH);
});
