/*
 * Checks that a reply too long for localStorage is kept in IndexedDB, serves the screen offline
 * and is removed at logout. The test first proves that the browser really refuses a text of that
 * length, then pads a real reply to it on its way to the app. The stores are read from inside the
 * page, by polling where the app may still be writing or deleting.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFromMenu } from './support/navigation';
import { logOutFromProfileMenu, startSignedIn } from './support/session';

// More than the five million or so characters a browser's localStorage holds for a site.
const OVER_THE_QUOTA = 6_000_000;

/** How many replies the app keeps in IndexedDB, and the longest text it has in localStorage. */
function stores(page: Page): Promise<{ large: number; longestLocal: number }> {
  return page.evaluate(async () => {
    let longestLocal = 0;
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      longestLocal = Math.max(longestLocal, key === null ? 0 : (localStorage.getItem(key) ?? '').length);
    }
    // Opening a database that does not exist would create it empty, and the transaction below
    // would then fail for want of its object store. So a missing database counts as no replies.
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'vesk-replies')) return { large: 0, longestLocal };
    const large = await new Promise<number>((resolve, reject) => {
      const opening = indexedDB.open('vesk-replies');
      opening.onerror = () => reject(opening.error ?? new Error('not opened'));
      opening.onsuccess = () => {
        const db = opening.result;
        const count = db.transaction('texts').objectStore('texts').count();
        count.onsuccess = () => {
          // An open connection would hold up a deletion or upgrade of the database by the app, so
          // it is closed before the count is returned.
          db.close();
          resolve(count.result);
        };
        count.onerror = () => reject(count.error ?? new Error('not counted'));
      };
    });
    return { large, longestLocal };
  });
}

test('a reply larger than the string store holds is shown, shown again offline, and goes at logout', async ({
  page,
  context,
}) => {
  await startSignedIn(page, 'member');
  // A text over the quota makes setItem throw and stores nothing, so only the success path has a
  // probe to remove.
  const fitsLocally = await page.evaluate((length) => {
    try {
      localStorage.setItem('probe', 'x'.repeat(length));
      localStorage.removeItem('probe');
      return true;
    } catch {
      return false;
    }
  }, OVER_THE_QUOTA);
  expect(fitsLocally).toBe(false);
  let served = 0;
  await page.route('**/api/live/Certification', async (route) => {
    served += 1;
    const reply = await route.fetch();
    const list = (await reply.json()) as Array<Record<string, unknown>>;
    // A field the screen does not show: the reply grows past the quota, the screen stays the same.
    list[0] = { ...list[0], remarks: 'x'.repeat(OVER_THE_QUOTA) };
    await route.fulfill({ response: reply, json: list });
  });

  let screen = await openFromMenu(page, 'CERTIFICATIONS', /\/certifications$/);
  await expect(screen.getByRole('heading', { name: 'Open Water Diver', exact: true })).toBeVisible();
  // The screen can be drawn before the reply is stored, hence the poll.
  await expect.poll(async () => (await stores(page)).large).toBe(1);
  expect((await stores(page)).longestLocal).toBeLessThan(OVER_THE_QUOTA);

  await context.setOffline(true);
  // Leaving for another screen first makes the app open the certifications anew, with no network.
  await openFromMenu(page, 'HOME', /\/home$/);
  screen = await openFromMenu(page, 'CERTIFICATIONS', /\/certifications$/);
  await expect(screen.getByRole('heading', { name: 'Open Water Diver', exact: true })).toBeVisible();
  await expect(screen.getByText('Certifications for Marina Jane Diaz')).toBeVisible();
  // The route answered once, for the showing online; the one offline came from the store.
  expect(served).toBe(1);

  await context.setOffline(false);
  await logOutFromProfileMenu(page);
  // Zero is also what a deleted database gives, so either way of clearing passes.
  await expect.poll(async () => (await stores(page)).large).toBe(0);
});
