/*
 * Drives the dive planner and checks that its sections and the plan summary show figures for one
 * shared plan. The first group works in feet: it opens sections, moves sliders, restarts the app
 * and logs out. The second is metric and mostly changes a value in one section while another that
 * depends on it is closed, or types a value that gets lowered or rounded. Those tests end in
 * `expectSameAsFreshPlan`, which enters the final inputs into a new plan and compares the two
 * summaries as text. Section buttons are toggles, so the helpers depend on whether a section is
 * open when called.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage, chooseInSheet, numberBox, slide } from './support/pages';
import { openProfileMenu, startSignedIn } from './support/session';

/** From the side menu's "DIVE TOOLS" through "Recreational Tools" to the planner. */
async function openPlanner(page: Page): Promise<Locator> {
  // `exact` keeps this from also matching the "Profile menu" button, since a name otherwise
  // matches as a part and without regard to case.
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  // A tap while the menu is still sliding in navigates but leaves the menu open over the page.
  const menu = page.locator('ion-menu');
  // `isOpen()` is a method of the Ionic element and returns a promise, hence the cast; `evaluate`
  // awaits it, and the poll repeats until the menu reports itself open.
  await expect
    .poll(() => menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  await menu.getByText('DIVE TOOLS', { exact: true }).click();
  // Each URL is awaited before `activePage` is asked again, so the next tap is looked for on the
  // new screen and not on the one being left.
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

/**
 * Initial and name of each section. The name serves twice: in the button's text and as the name of
 * the region that holds the content. `as const` keeps the entries pairs of literals for the
 * destructuring in the loops.
 */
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
  // The sheet has to be gone before the next choice, or the next lookup could find the one that is
  // still closing.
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
      // A closed section offers no region to find, so a count of 0 stands for "closed" here and in
      // the helpers below.
      await expect(planner.getByRole('region', { name })).toHaveCount(0);
    }
    await expect(planner.getByText('THE VODODIV DIVE PLANNING SYSTEM')).toHaveCount(0);

    await planner.getByRole('button', { name: 'Plan Summary' }).click();
    await expect(planner.getByText('VODODIV Planner')).toBeVisible();
    // The pattern allows only white space between label and value, so "0 min" cannot be met by a
    // line that reads "10 min".
    await expect(summaryLine(planner, 'Planned Dive Time:', '0 min')).toBeVisible();
    await expect(summaryLine(planner, 'Planned Depth:', '0 ft').first()).toBeVisible();
    await expect(planner.getByRole('row', { name: '% 21 % 79 %' })).toBeVisible();
    await expect(planner.getByRole('row', { name: 'Fraction 0.21 0.79' })).toBeVisible();
    await expect(planner.getByText(/^RGBM Dive/)).toHaveCount(0);
    // An empty value makes the pattern end after the label: the line is there but lists no
    // cylinder.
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

  test('a depth moved in O reaches the G section, open or closed', async ({ page }) => {
    const planner = await openPlanner(page);
    await sectionButton(planner, 'O', 'Oxygen').click();
    await sectionButton(planner, 'G', 'Gas management').click();
    const oxygen = planner.getByRole('region', { name: 'Oxygen' });
    const gas = planner.getByRole('region', { name: 'Gas management' });
    const ata = badge(gas, 'ATA at maximum depth:');
    await expect(ata).toHaveText('1');

    // The slider moves by 33 steps from where it stands, not to 33: here 33 / 33 + 1 = 2 ATA, and
    // the second move further down ends at 66 ft.
    await slide(page, oxygen.getByRole('slider', { name: 'Planned Depth (ft):' }), 33);
    await expect(ata).toHaveText('2');
    await expect(numberBox(gas, 'Planned Depth (ft):')).toHaveValue('33');

    // Closed, G shows its figures for the depth set meanwhile, never those it showed last.
    await sectionButton(planner, 'G', 'Gas management').click();
    await slide(page, oxygen.getByRole('slider', { name: 'Planned Depth (ft):' }), 33);
    // 66 ft is 3 ATA, and 3 × 0.21 = 0.63.
    await expect(badge(oxygen, 'Partial Pressure of Oxygen')).toHaveText('0.63');
    await sectionButton(planner, 'G', 'Gas management').click();
    await expect(numberBox(gas, 'Planned Depth (ft):')).toHaveValue('66');
    await expect(ata).toHaveText('3');

    // A rate of 1 at the surface becomes 1 × 3 = 3 at 66 ft.
    await slide(page, gas.getByRole('slider', { name: 'Respiratory Minute Volume (RMV) Rate:' }), 1);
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
    // The heading jumps to G without opening it, and D stays open as it was left.
    await expect(planner.getByRole('region', { name: 'Gas management' })).toHaveCount(0);
    await expect(planner.getByRole('region', { name: 'Decompression' })).toHaveCount(1);
    const header = await planner.locator('ion-header').boundingBox();
    // The scroll may still be running, so the distance is polled: the button's top, less the
    // header's height, has to settle under 30 pixels. `boundingBox` gives null for an element that
    // is not visible, hence the fallbacks to 0.
    await expect
      .poll(async () => ((await button.boundingBox())?.y ?? 0) - (header?.height ?? 0))
      .toBeLessThan(30);
  });

  test('a checklist opens its document on the data server in the system browser', async ({ page }) => {
    const planner = await openPlanner(page);
    await sectionButton(planner, 'L', 'Logistics').click();
    const logistics = planner.getByRole('region', { name: 'Logistics' });
    // The wait for the popup starts before the click; begun afterwards it could miss a window that
    // opens at once.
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
    // The slider starts at 21 %, so 11 steps give 32 %, and at 66 ft (3 ATA) the ppO2 is 3 × 0.32
    // = 0.96. The restored summary below is checked against these numbers.
    await slide(page, oxygen.getByRole('slider', { name: 'Percentage of Oxygen %:' }), 11);
    await sectionButton(planner, 'M', 'Mission').click();
    const mission = planner.getByRole('region', { name: 'Mission' });
    await choose(page, mission, 0, 'Wreck');
    await mission.getByRole('switch', { name: 'Night Dive:' }).click();
    // A night dive's list has its backup light; the restart comes once the choice shows.
    await expect(mission.getByText('Backup Light', { exact: true })).toBeVisible();

    // A full page load drops whatever the app held in memory, so the values found afterwards come
    // from storage.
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
    // A new plan resets the values but leaves the sections open: the regions of O and M are found
    // without another tap.
    await expect(
      numberBox(planner.getByRole('region', { name: 'Oxygen' }), 'Planned Depth (ft):'),
    ).toHaveValue('0');
    await expect(
      planner.getByRole('region', { name: 'Mission' }).getByText('Recommended Equipment'),
    ).toHaveCount(0);

    const menu = await openProfileMenu(page);
    // Logout loads the page anew. The wait is set up before the tap, and storage is read only
    // after the load, once the old page and its script context are gone.
    await Promise.all([page.waitForEvent('load'), menu.getByText('Logout', { exact: true }).click()]);
    // `getItem` gives null only for a key that does not exist, so an emptied plan left under the
    // key would fail here.
    expect(await page.evaluate(() => localStorage.getItem('vesk:PLANNER'))).toBeNull();
  });
});

/** The value of a summary line, read as the user reads it; a marked value is a badge of its colour. */
const summaryValue = (planner: Locator, label: string, value: string) =>
  summaryLine(planner, label, value).getByText(value, { exact: true });

/** A colour of the theme as the browser computes it: "rgb(r, g, b)". */
async function themeColour(page: Page, name: 'danger' | 'warning'): Promise<string> {
  const rgb = await page.evaluate(
    (colour) => getComputedStyle(document.body).getPropertyValue(`--ion-color-${colour}-rgb`).trim(),
    name,
  );
  // `toHaveCSS` compares text, so the spacing has to match the computed form: "1,2,3" and "1, 2,3"
  // both become "rgb(1, 2, 3)".
  return `rgb(${rgb.split(/\s*,\s*/).join(', ')})`;
}

/** Opens a section by its button and hands back its content. */
async function openSection(planner: Locator, initial: string, name: string): Promise<Locator> {
  // The button toggles, so the section has to be closed beforehand; tapping an open one would
  // close it and the wait for its region would fail.
  await sectionButton(planner, initial, name).click();
  const region = planner.getByRole('region', { name });
  await expect(region).toBeVisible();
  return region;
}

/**
 * Counterpart of `openSection`: it needs an open section and returns once the region is gone, so
 * that a later change elsewhere is made while this one is really closed.
 */
async function closeSection(planner: Locator, initial: string, name: string): Promise<void> {
  await sectionButton(planner, initial, name).click();
  await expect(planner.getByRole('region', { name })).toHaveCount(0);
}

/** Types a number into a box and waits until the plan holds it (or what the plan lowered it to). */
async function type(scope: Locator, label: string, value: number, holds = value): Promise<void> {
  // With `holds` left out the box must keep the number typed. Passing 200 with `holds` 10 types
  // 200 and waits for the box to read 10, the longest time the plan allows there.
  await numberBox(scope, label).fill(String(value));
  await expect(numberBox(scope, label)).toHaveValue(String(holds));
}

/** Model, table type and table of the D section. */
async function chooseTable(decompression: Locator, model: string, type: string, table: string) {
  // The table's three drop-downs come first in the section, at 0 to 2. Inside this function `type`
  // is the table type and hides the helper of that name.
  await chooseInSheet(decompression.locator('ion-select').nth(0), model);
  await chooseInSheet(decompression.locator('ion-select').nth(1), type);
  await chooseInSheet(decompression.locator('ion-select').nth(2), table);
}

/**
 * Works from the section view, where the "Plan Summary" button is. It waits for the summary's
 * title, so that a text read afterwards is not taken from a view still changing.
 */
async function openSummary(planner: Locator): Promise<Locator> {
  await planner.getByRole('button', { name: 'Plan Summary' }).click();
  const summary = planner.getByRole('region', { name: 'Plan Summary' });
  await expect(summary.getByText('VODODIV Planner')).toBeVisible();
  return summary;
}

async function backToSections(planner: Locator): Promise<void> {
  await planner.getByRole('button', { name: 'Back to the sections' }).click();
  await expect(planner.getByRole('button', { name: 'Plan Summary' })).toBeVisible();
}

/**
 * The summary on show reads the same as that of a new plan with the inputs typed afresh by
 * `fresh` (a new plan keeps the sections open or closed as they were).
 */
async function expectSameAsFreshPlan(
  page: Page,
  planner: Locator,
  fresh: (planner: Locator) => Promise<void>,
): Promise<void> {
  // Needs the summary to be on show. Its text is taken before "New Plan" wipes the values it was
  // built from.
  const replayed = await planner.getByRole('region', { name: 'Plan Summary' }).innerText();
  await backToSections(planner);
  await planner.getByRole('button', { name: 'New Plan' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'New Plan' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // `fresh` enters final values only, without the detours of the test. It must call `openSection`
  // just for sections the test left closed, and take the region directly for open ones.
  await fresh(planner);
  // Compared once, without retrying, so `fresh` has to wait until its values are in place; `type`
  // does that for the boxes. A figure left over from earlier inputs makes the two texts differ.
  expect(await (await openSummary(planner)).innerText()).toBe(replayed);
}

/**
 * Both labels contain parentheses, which `summaryLine` escapes; unescaped they would be pattern
 * groups and the line would not match.
 */
const PPO2_LINE = 'Partial Pressure of Oxygen (ppO2) at planned depth:';
const GAS_TIME_LINE = 'Estimated Dive Time based on Gas supply in Min (Depth Adjusted):';

test.describe('dive planner: every figure belongs to the inputs shown (metric)', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the unit is in place
    // when the app first reads it and again after a restart. It has to be registered before
    // `startSignedIn` loads the app. The inner quotes make the stored value a JSON string.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.SYSTEM', '"metric"'));
    await startSignedIn(page, 'member');
  });

  test('D closed while T sets the time: D reopened shows, and logs, the group of 12 m / 113 min', async ({
    page,
  }) => {
    const planner = await openPlanner(page);
    let decompression = await openSection(planner, 'D', 'Decompression');
    await chooseTable(decompression, 'VESK', 'VESK AIR', 'VESK AIR Table');
    await type(decompression, 'Planned Depth (m):', 12);
    await type(decompression, 'Planned Dive Time (min):', 1);
    await expect(decompression.getByLabel('End Group')).toHaveText('A');
    await closeSection(planner, 'D', 'Decompression');
    const thermal = await openSection(planner, 'T', 'Thermal');
    await type(thermal, 'Planned Dive Time (min):', 113);
    // D now has to work its group out again from the shared time rather than show the A it had for
    // 1 minute when it was closed.
    decompression = await openSection(planner, 'D', 'Decompression');
    await expect(numberBox(decompression, 'Planned Dive Time (min):')).toHaveValue('113');
    await expect(decompression.getByLabel('End Group')).toHaveText('K');
    await decompression.getByRole('button', { name: 'Add Repetitive Dive' }).click();

    const summary = await openSummary(planner);
    await expect(summary.getByRole('row', { name: '21 ∅ K 12 0 113 0' })).toBeVisible();
    // D was open when the summary was read, so its region is there without opening it. The
    // repetitive dive is logged again because it is part of the summary.
    await expectSameAsFreshPlan(page, planner, async () => {
      const fresh = planner.getByRole('region', { name: 'Decompression' });
      await chooseTable(fresh, 'VESK', 'VESK AIR', 'VESK AIR Table');
      await type(fresh, 'Planned Depth (m):', 12);
      await type(fresh, 'Planned Dive Time (min):', 113);
      await fresh.getByRole('button', { name: 'Add Repetitive Dive' }).click();
      await expect(fresh.getByRole('row', { name: '21 ∅ K 12 0 113 0' })).toBeVisible();
    });
  });

  // At 39 m the pressure is 39 / 10 + 1 = 4.9 ATA, and 4.9 × 0.40 = 1.96; at 35 m it is 4.5 ATA,
  // and 4.5 × 0.36 = 1.62. The first is past the oxygen table, the second still has a figure:
  // 187.5 % over 30 min, or 6.25 % a minute.
  for (const [oxygen, depth, ppO2, totalCNS] of [
    [40, 39, '1.96', 'not allowed'],
    [36, 35, '1.62', '187.5 %'],
  ] as const) {
    test(`O closed while G moves the depth: ${oxygen} % at ${depth} m shows the exposure at ${depth} m`, async ({
      page,
    }) => {
      const planner = await openPlanner(page);
      const section = await openSection(planner, 'O', 'Oxygen');
      await type(section, 'Percentage of Oxygen %:', oxygen);
      // 10 m is only the depth O last shows before it closes: at 2 ATA, 40 % gives 0.80 and 36 %
      // gives 0.72, far from the values expected later.
      await type(section, 'Planned Depth (m):', 10);
      await type(section, 'Planned Dive Time (min):', 30);
      await closeSection(planner, 'O', 'Oxygen');
      const gas = await openSection(planner, 'G', 'Gas management');
      await type(gas, 'Planned Depth (m):', depth);

      const danger = await themeColour(page, 'danger');
      const summary = await openSummary(planner);
      await expect(summaryValue(summary, PPO2_LINE, ppO2)).toHaveCSS('background-color', danger);
      await expect(summaryValue(summary, 'Total CNS for planned dive:', totalCNS)).toHaveCSS(
        'background-color',
        danger,
      );
      // Above the table no exposure is allowed at all, and the summary says why.
      await expect(summary.getByText(`ppO2 ${ppO2} is above the oxygen exposure table`)).toHaveCount(
        totalCNS === 'not allowed' ? 1 : 0,
      );
      await expectSameAsFreshPlan(page, planner, async () => {
        const fresh = await openSection(planner, 'O', 'Oxygen');
        await type(fresh, 'Percentage of Oxygen %:', oxygen);
        await type(fresh, 'Planned Depth (m):', depth);
        await type(fresh, 'Planned Dive Time (min):', 30);
      });
    });
  }

  test('RGBM at 18 m / 55 min, then O sets 40 m and 200 min: the summary shows the limit at 40 m', async ({
    page,
  }) => {
    const planner = await openPlanner(page);
    const decompression = await openSection(planner, 'D', 'Decompression');
    await chooseTable(decompression, 'RGBM', 'RGBM AIR', 'Sealevel to 610m (2 000 ft)');
    await type(decompression, 'Planned Depth (m):', 18);
    await type(decompression, 'Planned Dive Time (min):', 55);
    await closeSection(planner, 'D', 'Decompression');
    const oxygen = await openSection(planner, 'O', 'Oxygen');
    await type(oxygen, 'Planned Depth (m):', 40);
    // Typed after the depth, because the limit depends on it: 200 min is lowered to 10 at 40 m,
    // even though D with its table is closed, while 55 min was accepted at 18 m.
    await type(oxygen, 'Planned Dive Time (min):', 200, 10);

    const summary = await openSummary(planner);
    await expect(summaryLine(summary, 'Planned Depth:', '40 m').first()).toBeVisible();
    await expect(summaryLine(summary, 'Planned Dive Time:', '10 min')).toBeVisible();
    // Maximum and actual time both read 10 min; a limit kept from 18 m would be at least 55.
    await expect(summaryLine(summary, 'Maximum Dive Time (min):', '10 min')).toBeVisible();
    await expect(summaryLine(summary, 'Actual Dive Time (min):', '10 min')).toBeVisible();
    await expectSameAsFreshPlan(page, planner, async () => {
      // A new plan keeps the sections as they were: D is closed.
      const fresh = await openSection(planner, 'D', 'Decompression');
      await chooseTable(fresh, 'RGBM', 'RGBM AIR', 'Sealevel to 610m (2 000 ft)');
      await type(fresh, 'Planned Depth (m):', 40);
      await type(fresh, 'Planned Dive Time (min):', 10);
    });
  });

  test('gas worked out at 10 m, then O sets 40 m: the gas time at 40 m', async ({ page }) => {
    const planner = await openPlanner(page);
    const gas = await openSection(planner, 'G', 'Gas management');
    // 12 L × 200 bar is 2400 L of gas. At 10 m (2 ATA) a rate of 20 uses 40 L a minute, which
    // lasts 60 min; at 40 m (5 ATA) it uses 100 L a minute, which lasts 24.
    await type(gas, 'Cylinder Volume (L):', 12);
    await type(gas, 'Starting Pressure (bar):', 200);
    await type(gas, 'Respiratory Minute Volume (RMV) Rate:', 20);
    await type(gas, 'Planned Depth (m):', 10);
    await expect(badge(gas, GAS_TIME_LINE)).toHaveText('60');
    await closeSection(planner, 'G', 'Gas management');
    const oxygen = await openSection(planner, 'O', 'Oxygen');
    await type(oxygen, 'Planned Depth (m):', 40);

    const summary = await openSummary(planner);
    await expect(summaryLine(summary, GAS_TIME_LINE, '24')).toBeVisible();
    await expectSameAsFreshPlan(page, planner, async () => {
      const fresh = await openSection(planner, 'G', 'Gas management');
      // The depth goes in first here but after the gas figures above; the gas time must not depend
      // on the order of typing.
      await type(fresh, 'Planned Depth (m):', 40);
      await type(fresh, 'Cylinder Volume (L):', 12);
      await type(fresh, 'Starting Pressure (bar):', 200);
      await type(fresh, 'Respiratory Minute Volume (RMV) Rate:', 20);
    });
  });

  test('thermal at 20 °C for 10 min, then O raises the time to 90: the suit for 90 minutes', async ({
    page,
  }) => {
    const planner = await openPlanner(page);
    const thermal = await openSection(planner, 'T', 'Thermal');
    await type(thermal, 'Temperature (°C):', 20);
    await type(thermal, 'Planned Dive Time (min):', 10);
    // 10 min at 20 °C calls for 3 mm; the same water for 90 min calls for 7 mm. The time is the
    // only input that changes.
    await expect(thermal.getByText('3mm Wetsuit', { exact: true })).toBeVisible();
    await closeSection(planner, 'T', 'Thermal');
    const oxygen = await openSection(planner, 'O', 'Oxygen');
    await type(oxygen, 'Planned Dive Time (min):', 90);

    const summary = await openSummary(planner);
    await expect(summary.getByText('7mm Wetsuit', { exact: true })).toBeVisible();
    await expect(summary.getByText('3mm Wetsuit', { exact: true })).toHaveCount(0);
    await expectSameAsFreshPlan(page, planner, async () => {
      const fresh = await openSection(planner, 'T', 'Thermal');
      await type(fresh, 'Planned Dive Time (min):', 90);
      await type(fresh, 'Temperature (°C):', 20);
    });
  });

  test('a decimal temperature is read as the colder whole degree, in T and in the summary', async ({
    page,
  }) => {
    const planner = await openPlanner(page);
    const thermal = await openSection(planner, 'T', 'Thermal');
    await type(thermal, 'Temperature (°C):', 7);
    await type(thermal, 'Planned Dive Time (min):', 10);
    // 7 °C gives the semi dry suit, so a 6.5 rounded up to 7 would show this one again; read as 6
    // it gives the dry suit.
    await expect(thermal.getByText('Semi Dry Suit', { exact: true })).toBeVisible();
    await type(thermal, 'Temperature (°C):', 6.5);
    const note = '6.5 °C is read as 6 °C, the colder whole degree.';
    await expect(thermal.getByText(note)).toBeVisible();
    // `exact` matters: "Dry Suit" is also a part of "Semi Dry Suit", so a loose match would accept
    // the wrong suit.
    await expect(thermal.getByText('Dry Suit', { exact: true })).toBeVisible();

    const summary = await openSummary(planner);
    await expect(summary.getByText(note)).toBeVisible();
    await expect(summary.getByText('Dry Suit', { exact: true })).toBeVisible();
    await expectSameAsFreshPlan(page, planner, async () => {
      const fresh = planner.getByRole('region', { name: 'Thermal' });
      await type(fresh, 'Planned Dive Time (min):', 10);
      await type(fresh, 'Temperature (°C):', 6.5);
    });
  });

  test('a nitrox table with air planned says so, and no summary shows its limits beside air', async ({
    page,
  }) => {
    const planner = await openPlanner(page);
    const decompression = await openSection(planner, 'D', 'Decompression');
    await chooseTable(decompression, 'RGBM', 'RGBM EAN 36', 'Sealevel to 610m (2 000 ft)');
    const note =
      'This table is for 36 % oxygen; the plan breathes 21 %. Set the oxygen to 36 %, or choose a table for 21 %.';
    await expect(decompression.getByText(note)).toBeVisible();
    // While table and gas disagree no limit is shown, as it would hold for 36 % and not for the
    // air planned.
    await expect(decompression.getByText('Maximum Dive Time (min):')).toHaveCount(0);

    let summary = await openSummary(planner);
    await expect(summary.getByText(note)).toBeVisible();
    await expect(summary.getByText('Maximum Dive Time (min):')).toHaveCount(0);

    // Taking the table's gas plans with it everywhere.
    await backToSections(planner);
    // This sets the plan's oxygen to the table's, so the mismatch ends: 36 % leaves 64 % in the
    // summary row, and the limit appears, 80 min at 18 m.
    await decompression.getByRole('button', { name: 'Plan with 36 % oxygen' }).click();
    await type(decompression, 'Planned Depth (m):', 18);
    summary = await openSummary(planner);
    await expect(summary.getByRole('row', { name: '% 36 % 64 %' })).toBeVisible();
    await expect(summaryLine(summary, 'Maximum Dive Time (min):', '80 min')).toBeVisible();
    await expectSameAsFreshPlan(page, planner, async () => {
      const oxygen = await openSection(planner, 'O', 'Oxygen');
      await type(oxygen, 'Percentage of Oxygen %:', 36);
      const fresh = planner.getByRole('region', { name: 'Decompression' });
      await chooseTable(fresh, 'RGBM', 'RGBM EAN 36', 'Sealevel to 610m (2 000 ft)');
      await type(fresh, 'Planned Depth (m):', 18);
    });
  });

  test('ppO2 above the oxygen table after a plan within it: no CNS of the plan before, in danger', async ({
    page,
  }) => {
    const planner = await openPlanner(page);
    const oxygen = await openSection(planner, 'O', 'Oxygen');
    await type(oxygen, 'Percentage of Oxygen %:', 37);
    await type(oxygen, 'Planned Depth (m):', 30);
    await type(oxygen, 'Planned Dive Time (min):', 20);
    // 37 % at 30 m is 4 × 0.37 = 1.48, within the table: 20 min at 0.83 % a minute is 16.6 %.
    await expect(badge(oxygen, 'Total CNS for planned dive:')).toHaveText('16.6 %');
    // 5 ATA × 0.37 = 1.85 is above the table, so the 16.6 % has to be replaced and not left
    // standing.
    await type(oxygen, 'Planned Depth (m):', 40);
    await expect(badge(oxygen, 'Total CNS for planned dive:')).toHaveText('not allowed');

    const danger = await themeColour(page, 'danger');
    const summary = await openSummary(planner);
    await expect(summaryValue(summary, PPO2_LINE, '1.85')).toHaveCSS('background-color', danger);
    for (const line of [
      'CNS per minute during planned dive:',
      'Total CNS for planned dive:',
      'OTUs per minute during the planned dive:',
      'Total OTUs for planned dive:',
    ]) {
      await expect(summaryValue(summary, line, 'not allowed')).toHaveCSS('background-color', danger);
    }
    await expect(summary.getByText('16.6')).toHaveCount(0);
    await expectSameAsFreshPlan(page, planner, async () => {
      const fresh = planner.getByRole('region', { name: 'Oxygen' });
      await type(fresh, 'Percentage of Oxygen %:', 37);
      await type(fresh, 'Planned Depth (m):', 40);
      await type(fresh, 'Planned Dive Time (min):', 20);
    });
  });

  test('a restored plan keeps the surface interval the diver chose', async ({ page }) => {
    let planner = await openPlanner(page);
    const decompression = await openSection(planner, 'D', 'Decompression');
    await chooseTable(decompression, 'VESK', 'VESK AIR', 'VESK AIR Table');
    await type(decompression, 'Planned Depth (m):', 12);
    await type(decompression, 'Planned Dive Time (min):', 30);
    await decompression.getByRole('button', { name: 'Add Repetitive Dive' }).click();
    // The two drop-downs after the table's are the interval's hours and minutes.
    await chooseInSheet(decompression.locator('ion-select').nth(3), '02');
    await chooseInSheet(decompression.locator('ion-select').nth(4), '00');
    let summary = await openSummary(planner);
    await expect(summaryLine(summary, 'Surface Interval Time (HH:MM):', '02:00')).toBeVisible();

    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    planner = await openPlanner(page);
    // The summary is opened without touching D first, so the interval has to come from the
    // restored plan and not from anything D does on opening.
    summary = await openSummary(planner);
    await expect(summaryLine(summary, 'Surface Interval Time (HH:MM):', '02:00')).toBeVisible();
    await expect(summary.getByRole('row', { name: '21 ∅ D 12 0 30 0' })).toBeVisible();
    await expectSameAsFreshPlan(page, planner, async () => {
      const fresh = await openSection(planner, 'D', 'Decompression');
      await chooseTable(fresh, 'VESK', 'VESK AIR', 'VESK AIR Table');
      await type(fresh, 'Planned Depth (m):', 12);
      await type(fresh, 'Planned Dive Time (min):', 30);
      await fresh.getByRole('button', { name: 'Add Repetitive Dive' }).click();
      await chooseInSheet(fresh.locator('ion-select').nth(3), '02');
      await chooseInSheet(fresh.locator('ion-select').nth(4), '00');
    });
  });

  test('a time typed in D past the table limit is lowered to it, box and slider alike', async ({ page }) => {
    const planner = await openPlanner(page);
    const decompression = await openSection(planner, 'D', 'Decompression');
    await chooseTable(decompression, 'VESK', 'VESK AIR', 'VESK AIR Table');
    await type(decompression, 'Planned Depth (m):', 18);
    await type(decompression, 'Planned Dive Time (min):', 200, 42);
    // Slider and box are separate controls; `aria-valuenow` shows that the slider took the lowered
    // time as well and did not stay at the 200 typed.
    await expect(decompression.getByRole('slider', { name: 'Planned Dive Time (min):' })).toHaveAttribute(
      'aria-valuenow',
      '42',
    );
    await expect(decompression.getByRole('alert')).toHaveCount(0);
    await expect(decompression.getByLabel('End Group')).toHaveText('H');

    const summary = await openSummary(planner);
    await expect(summaryLine(summary, 'Planned Dive Time:', '42 min')).toBeVisible();
    await expectSameAsFreshPlan(page, planner, async () => {
      const fresh = planner.getByRole('region', { name: 'Decompression' });
      await chooseTable(fresh, 'VESK', 'VESK AIR', 'VESK AIR Table');
      await type(fresh, 'Planned Depth (m):', 18);
      await type(fresh, 'Planned Dive Time (min):', 42);
    });
  });
});

test('imperial: 40.5 °F is read as 40 °F, the colder whole degree', async ({ page }) => {
  await startSignedIn(page, 'member');
  const planner = await openPlanner(page);
  const thermal = await openSection(planner, 'T', 'Thermal');
  // 45 °F gives the semi dry suit, so the dry suit expected in the summary can only belong to the
  // lower temperature typed next.
  await type(thermal, 'Temperature (°F):', 45);
  await type(thermal, 'Planned Dive Time (min):', 10);
  await expect(thermal.getByText('Semi Dry Suit', { exact: true })).toBeVisible();
  await type(thermal, 'Temperature (°F):', 40.5);
  const summary = await openSummary(planner);
  await expect(summary.getByText('40.5 °F is read as 40 °F, the colder whole degree.')).toBeVisible();
  await expect(summary.getByText('Dry Suit', { exact: true })).toBeVisible();
  await expectSameAsFreshPlan(page, planner, async () => {
    const fresh = planner.getByRole('region', { name: 'Thermal' });
    await type(fresh, 'Planned Dive Time (min):', 10);
    await type(fresh, 'Temperature (°F):', 40.5);
  });
});
