/*
 * Checks how the dive log screen reads a log that comes in several pages. Both tests seed an empty
 * log, build the dives in memory and hand routeLongLog a callback that decides whether a page is
 * served or fails. The callback gets null for the first page and a cursor for later ones, so a
 * test can hold back or break a later page alone. The route has to stand before openDiveLog,
 * because opening the list starts the reading.
 */
import { expect, test } from '@playwright/test';
import { longLogDive, newDiver, openDiveLog, row, routeLongLog, seedLog } from './support/diveLog';

const DIVES = 3_000;

test('a long log shows its first page at once, draws only the rows on screen and is searched whole', async ({
  page,
}) => {
  const diver = await newDiver(page);
  const logId = await seedLog(page, diver, []);
  const dives = Array.from({ length: DIVES }, (_, index) => longLogDive(logId, index + 1));
  // Dive 7 comes on the last page.
  dives[6] = { ...dives[6], notes: 'A seahorse on the mooring line' };
  // The promise runs its executor at once, so releaseRest is the real resolver before a page can
  // be asked for.
  let releaseRest: () => void = () => undefined;
  const restHeld = new Promise<void>((resolve) => {
    releaseRest = resolve;
  });
  await routeLongLog(page, logId, dives, async (after) => {
    if (after !== null) await restHeld;
    return 'page';
  });

  const list = await openDiveLog(page, diver);
  // The first page is shown while the rest is still held back.
  await expect(row(list, 'Reef dive 3000')).toBeVisible();
  await expect(list.getByRole('status').getByText(/^Reading the whole log: 500 dives so far/)).toBeVisible();
  await expect(list.getByRole('button', { name: 'Export' })).toBeDisabled();
  releaseRest();

  const entries = list.getByRole('list', { name: 'Dive log entries' });
  // The size of the whole set is 3000 even though few rows are in the document, so this also waits
  // until the last page is in.
  await expect(entries.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(DIVES));
  await expect(list.getByRole('button', { name: 'Export' })).toBeEnabled();
  const drawn = await entries.getByRole('listitem').count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(40);

  await list
    .getByRole('search', { name: 'Search name, site, location and notes' })
    .getByRole('searchbox')
    .fill('seahorse');
  await expect(row(list, 'Reef dive 7')).toBeVisible();
  await expect(list.getByText(`1 of ${DIVES} dives`)).toBeVisible();
});

test('a later page that fails keeps the dives read and says so at the end, and "Retry" reads on', async ({
  page,
}) => {
  const diver = await newDiver(page);
  const logId = await seedLog(page, diver, []);
  const dives = Array.from({ length: 1_200 }, (_, index) => longLogDive(logId, index + 1));
  let failing = true;
  // Dives 1200 to 201 are the 1000 the message below counts; the page asked for after 201 is the
  // one that fails.
  await routeLongLog(page, logId, dives, (after) =>
    Promise.resolve(after === '201' && failing ? 'fail' : 'page'),
  );

  const list = await openDiveLog(page, diver);
  await expect(list.getByText('The rest of the list could not be loaded.')).toBeVisible();
  await expect(row(list, 'Reef dive 1200')).toBeVisible();
  await expect(list.getByText(/^Only 1000 dives of the log could be read/)).toBeVisible();
  await expect(list.getByRole('button', { name: 'Export' })).toBeDisabled();

  // The callback reads this flag when a page is asked for, so it must be cleared before the click.
  failing = false;
  await list.getByRole('button', { name: 'Retry' }).click();
  const entries = list.getByRole('list', { name: 'Dive log entries' });
  await expect(entries.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1200');
  await expect(list.getByText('The rest of the list could not be loaded.')).toBeHidden();
  await expect(list.getByRole('button', { name: 'Export' })).toBeEnabled();
});
