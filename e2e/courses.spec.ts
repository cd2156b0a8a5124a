/*
 * Checks the course list of a signed-in user: its order and dates, the description alert, and what
 * launching an e-learning does when it brings a warning, no address or a failure. Tests that care
 * about opened addresses replace window.open before the app loads; then the user is signed in and
 * the list is opened from the side menu. Launch answers come from the platform, except where a
 * test intercepts the request to hold it back and fail it. The last test skips the list and enters
 * the course info address directly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage } from './support/pages';
import { startSignedIn } from './support/session';

/** Notes the addresses the app hands to the system browser instead of opening them. */
async function watchOpened(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs when a document loads, so this has to be called before the app is started.
  // A reload would begin with a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url) => {
      opened.push(String(url));
      // The browser's own window.open also returns null when no window could be opened.
      return null;
    };
  });
  // The list lives in the page, so reading it takes an evaluate; the cast is needed because Window
  // declares no such property.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

async function openCourses(page: Page): Promise<Locator> {
  // Without the exact match "menu" would also fit the "Profile menu" button, and the click would
  // fail on two matches.
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await page.locator('ion-menu').getByText('COURSES', { exact: true }).click();
  await expect(page).toHaveURL(/\/courses$/);
  return activePage(page);
}

/** The course names of the screen, in order. */
function names(screen: Locator): Locator {
  return screen.getByRole('heading', { level: 2 });
}

test.describe('courses', () => {
  test('the member sees active courses by start, never-started last, completed by completion, and a description', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    const screen = await openCourses(page);
    // The array fixes the number of courses as well as their order: two active ones first, then
    // the two completed.
    await expect(names(screen)).toHaveText([
      'Technical Diver',
      'Cave Diver',
      'First Aid Instructor',
      'Nitrox Instructor',
    ]);
    const completedDivider = screen.getByText('Completed', { exact: true });
    await expect(screen.getByText('Active', { exact: true })).toBeVisible();
    await expect(completedDivider).toBeVisible();
    // Cave Diver was never started; the completed courses carry their completion date.
    const cave = screen.getByRole('listitem').filter({ hasText: 'Cave Diver' });
    await expect(cave.getByText('Started On: n/a')).toBeVisible();
    await expect(cave.getByText('Last Launched On: n/a')).toBeVisible();
    await expect(cave.getByText('Created On: Feb 10, 2025')).toBeVisible();
    await expect(screen.getByText('Completed On: Apr 21, 2024')).toBeVisible();
    // toBeHidden also passes when the text is not in the page at all.
    await expect(screen.getByText('You do not have any active courses at the moment.')).toBeHidden();

    await screen.getByRole('button', { name: 'Description of Cave Diver' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Cave Diver' })).toBeVisible();
    await expect(
      alert.getByText('Overhead environment training: line work, gas rules, lost-line drills.'),
    ).toBeVisible();
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a launch with a warning: Cancel opens nothing, the second launch comes from the stored answer, OK opens it', async ({
    page,
  }) => {
    const opened = await watchOpened(page);
    await startSignedIn(page, 'public');
    const screen = await openCourses(page);
    const launches: string[] = [];
    // Attached before the first tap, so both launches would be counted if both went to the
    // platform.
    page.on('request', (request) => {
      if (request.url().includes('/Course/Elearning/LaunchUrl')) launches.push(request.url());
    });
    const alert = page.locator('ion-alert');
    const launch = screen.getByRole('button', { name: 'Launch e-learning of Advanced Open Water Diver' });

    await launch.click();
    await expect(alert.getByRole('heading', { name: 'Warning' })).toBeVisible();
    await expect(
      alert.getByText('Your medical statement expires in 14 days.', { exact: false }),
    ).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Read once, after the alert has gone, since there is no event to wait for when nothing opens.
    expect(await opened()).toEqual([]);

    await launch.click();
    await expect(alert.getByRole('heading', { name: 'Warning' })).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect.poll(opened).toEqual(['https://elearning.vesk.example/launch/aow-public']);
    // Two taps but one request: the second warning and the address came from the answer kept after
    // the first, although that launch was cancelled.
    expect(launches).toHaveLength(1);
  });

  test('a warning and no address: "Warning", then after OK "Not available"', async ({ page }) => {
    const opened = await watchOpened(page);
    await startSignedIn(page, 'public');
    const screen = await openCourses(page);
    await screen.getByRole('button', { name: 'Launch e-learning of Enriched Air Nitrox Diver' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Warning' })).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert.getByRole('heading', { name: 'Not available' })).toBeVisible();
    // The warning has to be gone by now; the two alerts must not be stacked.
    await expect(alert.getByRole('heading', { name: 'Warning' })).toHaveCount(0);
    await expect(alert.getByText('E-learning is not available for this course.')).toBeVisible();
    // An exact match is case-sensitive: this button reads "Ok", while the one of the warning reads
    // "OK".
    await alert.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(alert).toHaveCount(0);
    expect(await opened()).toEqual([]);
  });

  test('a failed launch says so, the spinner goes, and the list stays usable', async ({ page }) => {
    await startSignedIn(page, 'member');
    let fail = () => {};
    // The promise body runs at once, so fail is already the resolver when the test calls it. Until
    // then the request hangs, which gives the spinner time to be seen.
    const failing = new Promise<void>((resolve) => (fail = resolve));
    await page.route('**/Course/Elearning/LaunchUrl**', async (route) => {
      await failing;
      await route.fulfill({ status: 503, json: {} });
    });
    const screen = await openCourses(page);
    await screen.getByRole('button', { name: 'Launch e-learning of Technical Diver' }).click();
    const spinner = screen.getByLabel('Opening e-learning');
    await expect(spinner).toBeVisible();
    fail();
    await expect(
      page.locator('ion-toast').getByText('The e-learning could not be opened.', { exact: false }),
    ).toBeVisible();
    // The spinner has to go on failure as well; the description opened next shows that nothing
    // still covers the list.
    await expect(spinner).toHaveCount(0);
    await screen.getByRole('button', { name: 'Description of Technical Diver' }).click();
    await expect(page.locator('ion-alert').getByRole('heading', { name: 'Technical Diver' })).toBeVisible();
  });

  test('the course info view opened by its address says no course is selected, and closes', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await page.evaluate(() => {
      // The address alone carries no course, which is the state this test needs.
      window.history.pushState({}, '', '/course-info');
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/course-info$/);
    const view = activePage(page);
    await expect(view.getByRole('heading', { name: 'No course selected' })).toBeVisible();
    await view.getByRole('button', { name: 'Close' }).click();
    // Closing leads to the home page, as this test never visited the course list.
    await expect(page).toHaveURL(/\/home$/);
  });
});
