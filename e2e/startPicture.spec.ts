/*
 * Holds back every request under /assets/ or /src/, checks that the splash already fills the whole
 * viewport, then lets the requests through and waits for home to take its place.
 */
import { expect, test } from '@playwright/test';
import { activePage } from './support/pages';

test('the splash shows whole from the first paint, before any other file has come, and goes once home is on view', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(/\/(assets|src)\//, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  });
  // Waiting for the default load event could hang here, because files held by the route come only
  // after release() below.
  await page.goto('/', { waitUntil: 'commit' });

  const picture = page.locator('#start-picture svg');
  await expect(picture).toBeVisible();
  const viewport = page.viewportSize();
  expect(await picture.boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: viewport?.width,
    height: viewport?.height,
  });
  // Drawn by the page itself: the picture file is not what it waits for.
  expect(asked).not.toContain('/assets/imgs/splash.png');

  release();
  await expect(page).toHaveURL(/\/home$/);
  await expect(activePage(page).getByText('VESK MOBILE APP')).toBeVisible();
  // Count zero means removed from the page, not merely hidden.
  await expect(page.locator('#start-picture')).toHaveCount(0);
});
