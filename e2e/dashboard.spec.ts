/*
 * Checks what the dashboard shows to a member, a public user and an affiliate, and how it copes
 * when its report fails. Each test signs in as one kind of user and enters through the menu. The
 * chart is checked through its accessible table, whose rows are read once, so the tests first wait
 * for the chart image that announces the chosen period.
 */
import { expect, test, type Locator } from '@playwright/test';
import { activePage, chooseInSheet, expectSheetOptions } from './support/pages';
import { startSignedIn } from './support/session';
import { openFromMenu } from './support/navigation';

/**
 * The pattern spans the whole accessible name, label and count, so it matches the tile whatever
 * its number is. The label goes into the expression as it stands, so one with special characters
 * would need escaping.
 */
const tile = (screen: Locator, label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label} \\d+$`) });

/** The recommended courses' buttons say exactly these names, in this order. */
async function expectCourses(screen: Locator, names: string[]): Promise<void> {
  const buttons = screen.getByRole('region', { name: 'Recommended Courses:' }).getByRole('button');
  // The count comes first because the loop looks at the expected positions alone and would not
  // notice an additional button.
  await expect(buttons).toHaveCount(names.length);
  for (const [index, name] of names.entries()) await expect(buttons.nth(index)).toHaveAccessibleName(name);
}

/** The chart's figures as its table gives them: category, certifications, enrollments. */
async function chartRows(screen: Locator): Promise<string[][]> {
  // evaluateAll reads the rows present at that moment without retrying, so a caller has to wait
  // for the chart before calling this.
  const rows = screen.getByRole('table').locator('tbody tr');
  return rows.evaluateAll((trs) =>
    trs.map((tr) => [...tr.querySelectorAll('th, td')].map((cell) => cell.textContent ?? '')),
  );
}

test('a member sees the counts, the last certification with its courses, and the chart', async ({ page }) => {
  await startSignedIn(page, 'member');
  let dashboard = await openFromMenu(page, 'DASHBOARD', /\/dashboard$/);
  await expect(tile(dashboard, 'Dive Logs')).toHaveAccessibleName('Dive Logs 3');
  await expect(tile(dashboard, 'Certifications')).toHaveAccessibleName('Certifications 7');
  await expect(tile(dashboard, 'Achievements')).toHaveAccessibleName('Achievements 0');
  await expect(dashboard.getByRole('region', { name: 'Last Certification:' })).toContainText('Instructor');
  await expectCourses(dashboard, [
    'Nitrox Instructor',
    'First Aid and CPR Provider',
    'Advanced Nitrox Diver',
  ]);

  await expect(
    dashboard.getByRole('img', { name: /Certifications and Enrollments by category, Lifetime/ }),
  ).toBeVisible();
  expect(await chartRows(dashboard)).toEqual([
    ['Open Water', '212', ''],
    ['Advanced', '87', ''],
    ['Specialty', '65', ''],
    ['Rescue', '41', ''],
    ['Professional', '0', ''],
    ['Junior Diver', '23', ''],
  ]);
  // This locator is used again at the end of the test, after leaving and returning. That works
  // because it is resolved at each use and holds no element.
  const year = dashboard.locator('ion-select');
  await expectSheetOptions(year, ['Lifetime', '2023', '2024', '2025']);
  await chooseInSheet(year, '2024');
  // The image's name ends in the chosen year once the chart has changed. Without this wait the
  // table could still be read with the Lifetime figures.
  await expect(dashboard.getByRole('img', { name: /, 2024$/ })).toBeVisible();
  // Two Rescue records for 2024: the one with the lower sequence counts.
  expect(await chartRows(dashboard)).toEqual([
    ['Open Water', '18', '21'],
    ['Advanced', '0', '0'],
    ['Specialty', '9', '11'],
    ['Rescue', '4', '0'],
    ['Professional', '0', '0'],
    ['Junior Diver', '0', '0'],
  ]);

  await dashboard.getByRole('button', { name: 'First Aid and CPR Provider' }).click();
  // The dialog is looked up from the page, not from the dashboard's own locator, and it must be
  // gone before the tile behind it is clicked.
  const info = page.locator('ion-modal');
  await expect(info.getByRole('heading', { name: 'First Aid and CPR Provider' })).toBeVisible();
  await info.getByRole('button', { name: 'Close' }).click();
  await expect(info).toHaveCount(0);

  // Leaving and coming back brings the choice back to the whole career.
  await tile(dashboard, 'Achievements').click();
  await expect(page).toHaveURL(/\/achievements$/);
  await expect(activePage(page).getByRole('heading', { name: 'Coming Soon!' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The dashboard is looked up afresh, because the achievements screen was the active one in
  // between.
  dashboard = activePage(page);
  await expect(dashboard.getByRole('img', { name: /, Lifetime$/ })).toBeVisible();
  await expect(year).toHaveText(/Lifetime/);
});

test('a public user sees the tiles at 0, the last certification and its courses, and no chart', async ({
  page,
}) => {
  await startSignedIn(page, 'public');
  const dashboard = await openFromMenu(page, 'DASHBOARD', /\/dashboard$/);
  await expect(dashboard.getByRole('region', { name: 'Last Certification:' })).toContainText(
    'Open Water Diver',
  );
  await expectCourses(dashboard, ['Advanced Open Water Diver', 'Enriched Air Nitrox Diver']);
  await expect(tile(dashboard, 'Dive Logs')).toHaveAccessibleName('Dive Logs 0');
  await expect(tile(dashboard, 'Certifications')).toHaveAccessibleName('Certifications 0');
  await expect(tile(dashboard, 'Achievements')).toBeVisible();
  // A count of 0 is also met by a screen that has not rendered yet. The tiles and courses checked
  // above show that the content has arrived before the chart's absence is judged.
  await expect(dashboard.getByRole('img')).toHaveCount(0);
  await expect(dashboard.locator('ion-select')).toHaveCount(0);
});

test('an affiliate sees no first tile row and no last certification, but the chart', async ({ page }) => {
  await startSignedIn(page, 'affiliate');
  const dashboard = await openFromMenu(page, 'DASHBOARD', /\/dashboard$/);
  // Waiting for the chart first gives the absence checks below something to stand on, as they
  // would pass at once on an empty screen.
  await expect(dashboard.getByRole('img', { name: /, Lifetime$/ })).toBeVisible();
  await expect(tile(dashboard, 'Achievements')).toBeVisible();
  await expect(tile(dashboard, 'Dive Logs')).toHaveCount(0);
  await expect(tile(dashboard, 'Certifications')).toHaveCount(0);
  await expect(dashboard.getByText('Last Certification:')).toHaveCount(0);
  // An empty category is a bar of its own.
  expect(await chartRows(dashboard)).toEqual([
    ['Open Water', '640', ''],
    ['Advanced', '201', ''],
    ['', '0', ''],
  ]);
});

test('a report that cannot be had leaves the rest of the dashboard and offers a retry', async ({ page }) => {
  await startSignedIn(page, 'member');
  // The handler reads this flag at every report request, so changing it switches the answer
  // without touching the route. While it is true the report gets a 503; afterwards fallback()
  // hands the request on.
  let refuse = true;
  await page.route(/Reports\/GetDashboard/, (route) =>
    refuse ? route.fulfill({ status: 503, body: '{"message":"down"}' }) : route.fallback(),
  );
  const dashboard = await openFromMenu(page, 'DASHBOARD', /\/dashboard$/);
  await expect(tile(dashboard, 'Certifications')).toHaveAccessibleName('Certifications 7');
  const retry = dashboard.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  // The flag has to change before the click, or the retry would be refused as well.
  refuse = false;
  await retry.click();
  await expect(dashboard.getByRole('img', { name: /, Lifetime$/ })).toBeVisible();
});
