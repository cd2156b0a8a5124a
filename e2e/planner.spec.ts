import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage, numberBox, slide } from './support/pages';
import { openProfileMenu, startSignedIn } from './support/session';

/** From the side menu's "DIVE TOOLS" through "Recreational Tools" to the planner. */
async function openPlanner(page: Page): Promise<Locator> {
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  // A tap while the menu is still sliding in navigates but leaves the menu open over the page.
  const menu = page.locator('ion-menu');
  await expect
    .poll(() => menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  await menu.getByText('DIVE TOOLS', { exact: true }).click();
  await expect(page).toHaveURL(/\/dive-tools$/);
  const tools = activePage(page);
  await expect(
    tools.getByText('Dive tools should only be utilized with prior relevant scuba training.'),
  ).toBeVisible();
  await tools.getByRole('button', { name: 'Recreational Tools' }).click();
  await expect(page).toHaveURL(/\/recreational-tools$/);
  await activePage(page).getByRole('button', { name: 'Dive Planner' }).click();
  await expect(page).toHaveURL(/\/planner$/);
  const planner = activePage(page);
  await expect(planner.getByRole('button', { name: 'Plan Summary' })).toBeVisible();
  return planner;
}

/** A section's button: its initial, a non-breaking " - " and its name. */
const sectionButton = (planner: Locator, initial: string, name: string) =>
  planner.getByRole('button', { name: new RegExp(`^${initial}\\s-\\s${name}$`) });

const SECTIONS = [
  ['O', 'Oxygen'],
  ['D', 'Decompression'],
  ['I', 'Inert gas narcosis'],
  ['G', 'Gas management'],
  ['T', 'Thermal'],
  ['M', 'Mission'],
  ['L', 'Logistics'],
] as const;

const badge = (scope: Locator, label: string) =>
  scope.locator('ion-item', { hasText: label }).locator('ion-badge');

/** A line of the summary: its label and value, read as one text. */
const summaryLine = (scope: Locator, label: string, value: string) =>
  scope.getByText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}\\s*${value}$`));

/** Picks an option of the n-th drop-down of a section from its action sheet. */
async function choose(page: Page, scope: Locator, index: number, option: string): Promise<void> {
  await scope.locator('ion-select').nth(index).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('dive planner', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, 'member');
  });

  test('a new visit: every section closed, an empty plan; the filing icon opens all seven', async ({
    page,
  }) => {
    const planner = await openPlanner(page);
    for (const [initial, name] of SECTIONS) {
      await expect(sectionButton(planner, initial, name)).toBeVisible();
      await expect(planner.getByRole('region', { name })).toHaveCount(0);
    }
    await expect(planner.getByText('THE VODODIV DIVE PLANNING SYSTEM')).toHaveCount(0);

    await planner.getByRole('button', { name: 'Plan Summary' }).click();
    await expect(planner.getByText('VODODIV Planner')).toBeVisible();
    await expect(summaryLine(planner, 'Planned Dive Time:', '0 min')).toBeVisible();
    await expect(summaryLine(planner, 'Planned Depth:', '0 ft').first()).toBeVisible();
    await expect(planner.getByRole('row', { name: '% 21 % 79 %' })).toBeVisible();
    await expect(planner.getByRole('row', { name: 'Fraction 0.21 0.79' })).toBeVisible();
    await expect(planner.getByText(/^RGBM Dive/)).toHaveCount(0);
    await expect(summaryLine(planner, 'Cylinders:', '')).toBeVisible();

    await planner.getByRole('button', { name: 'Back to the sections' }).click();
    await planner.getByRole('button', { name: 'All sections' }).click();
    for (const [initial, name] of SECTIONS) {
      await expect(planner.getByRole('region', { name })).toHaveCount(1);
      // With all shown, a section button does not close its section.
      if (initial === 'G') {
        await sectionButton(planner, initial, name).click();
        await expect(planner.getByRole('region', { name })).toHaveCount(1);
      }
    }
  });

  test('a depth moved in O reaches an open G section, and a closed one only through its own controls', async ({
    page,
  }) => {
    const planner = await openPlanner(page);
    await sectionButton(planner, 'O', 'Oxygen').click();
    await sectionButton(planner, 'G', 'Gas management').click();
    const oxygen = planner.getByRole('region', { name: 'Oxygen' });
    const gas = planner.getByRole('region', { name: 'Gas management' });
    const ata = badge(gas, 'ATA at maximum depth:');
    await expect(ata).toHaveText('1');

    await slide(page, oxygen.getByRole('slider', { name: 'Planned Depth (ft):' }), 33);
    await expect(ata).toHaveText('2');
    await expect(numberBox(gas, 'Planned Depth (ft):')).toHaveValue('33');

    await sectionButton(planner, 'G', 'Gas management').click();
    await slide(page, oxygen.getByRole('slider', { name: 'Planned Depth (ft):' }), 33);
    await expect(badge(oxygen, 'Partial Pressure of Oxygen')).toHaveText('0.63');
    await sectionButton(planner, 'G', 'Gas management').click();
    await expect(numberBox(gas, 'Planned Depth (ft):')).toHaveValue('66');
    await expect(ata).toHaveText('2');

    await slide(page, gas.getByRole('slider', { name: 'Respiratory Minute Volume (RMV) Rate:' }), 1);
    await expect(ata).toHaveText('3');
    await expect(badge(gas, 'Depth adjusted RMV:')).toHaveText('3');
  });

  test('an RGBM second dive in the summary; a summary heading leads back to its section', async ({
    page,
  }) => {
    const planner = await openPlanner(page);
    await sectionButton(planner, 'O', 'Oxygen').click();
    await sectionButton(planner, 'D', 'Decompression').click();
    const decompression = planner.getByRole('region', { name: 'Decompression' });
    await choose(page, decompression, 0, 'RGBM');
    await choose(page, decompression, 1, 'RGBM AIR');
    await choose(page, decompression, 2, 'Sealevel to 610m (2 000 ft)');
    await decompression.getByRole('switch', { name: 'RGBM Dive 2:' }).click();
    await expect(decompression.getByRole('switch', { name: 'RGBM Dive 2:' })).toBeChecked();

    await planner.getByRole('button', { name: 'Plan Summary' }).click();
    await expect(summaryLine(planner, 'RGBM Dive 2:', 'Yes')).toBeVisible();
    await expect(planner.getByText(/^RGBM Dive [13]:/)).toHaveCount(0);
    await expect(planner.getByText('Minimum Surface Interval of 1 Hour')).toBeVisible();

    await planner.getByRole('button', { name: 'G - Gas Management' }).click();
    const button = sectionButton(planner, 'G', 'Gas management');
    await expect(button).toBeVisible();
    await expect(planner.getByRole('region', { name: 'Gas management' })).toHaveCount(0);
    await expect(planner.getByRole('region', { name: 'Decompression' })).toHaveCount(1);
    const header = await planner.locator('ion-header').boundingBox();
    await expect
      .poll(async () => ((await button.boundingBox())?.y ?? 0) - (header?.height ?? 0))
      .toBeLessThan(30);
  });

  test('a checklist opens its document on the data server in the system browser', async ({ page }) => {
    const planner = await openPlanner(page);
    await sectionButton(planner, 'L', 'Logistics').click();
    const logistics = planner.getByRole('region', { name: 'Logistics' });
    const [browser] = await Promise.all([
      page.waitForEvent('popup'),
      logistics.getByRole('link', { name: 'Preparing to Dive Checklist' }).click(),
    ]);
    expect(browser.url()).toMatch(/\/files\/Planner\/Perparing%20to%20Dive%20Checklist\.pdf$/);
    await browser.close();
    await expect(page).toHaveURL(/\/planner$/);
    await expect(logistics).toBeVisible();
  });

  test('the plan survives closing the planner and a restart; logout clears it', async ({ page }) => {
    let planner = await openPlanner(page);
    await sectionButton(planner, 'O', 'Oxygen').click();
    const oxygen = planner.getByRole('region', { name: 'Oxygen' });
    await slide(page, oxygen.getByRole('slider', { name: 'Planned Depth (ft):' }), 66);
    await slide(page, oxygen.getByRole('slider', { name: 'Percentage of Oxygen %:' }), 11);
    await sectionButton(planner, 'M', 'Mission').click();
    const mission = planner.getByRole('region', { name: 'Mission' });
    await choose(page, mission, 0, 'Wreck');
    await mission.getByRole('switch', { name: 'Night Dive:' }).click();
    // A night dive's list has its backup light; the restart comes once the choice shows.
    await expect(mission.getByText('Backup Light', { exact: true })).toBeVisible();

    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    planner = await openPlanner(page);
    await planner.getByRole('button', { name: 'Plan Summary' }).click();
    await expect(summaryLine(planner, 'Planned Depth:', '66 ft').first()).toBeVisible();
    await expect(planner.getByRole('row', { name: '% 32 % 68 %' })).toBeVisible();
    await expect(
      summaryLine(planner, 'Partial Pressure of Oxygen (ppO2) at planned depth:', '0.96'),
    ).toBeVisible();
    await expect(summaryLine(planner, 'Purpose of Dive:', 'Wreck')).toBeVisible();
    await expect(summaryLine(planner, 'Night Dive:', 'Yes')).toBeVisible();
    await expect(planner.getByText('Harness and Teather')).toHaveCount(0);
    await expect(planner.getByText('Jon Line')).toBeVisible();

    // "New Plan" asks first, then starts again from nothing.
    await planner.getByRole('button', { name: 'Back to the sections' }).click();
    await sectionButton(planner, 'O', 'Oxygen').click();
    await sectionButton(planner, 'M', 'Mission').click();
    await planner.getByRole('button', { name: 'New Plan' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(
      numberBox(planner.getByRole('region', { name: 'Oxygen' }), 'Planned Depth (ft):'),
    ).toHaveValue('66');
    await planner.getByRole('button', { name: 'New Plan' }).click();
    await alert.getByRole('button', { name: 'New Plan' }).click();
    await expect(
      numberBox(planner.getByRole('region', { name: 'Oxygen' }), 'Planned Depth (ft):'),
    ).toHaveValue('0');
    await expect(
      planner.getByRole('region', { name: 'Mission' }).getByText('Recommended Equipment'),
    ).toHaveCount(0);

    const menu = await openProfileMenu(page);
    await Promise.all([page.waitForEvent('load'), menu.getByText('Logout', { exact: true }).click()]);
    expect(await page.evaluate(() => localStorage.getItem('vesk:PLANNER'))).toBeNull();
  });
});
