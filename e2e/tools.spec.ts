/*
 * Drives the recreational dive tools in a real browser, comparing the figures shown with numbers
 * that can be worked out by hand. Most tests reach a calculator through one chain, from sign-in to
 * the side menu, Dive Tools, the Recreational Tools menu and a tile, and get back a locator for
 * the screen on top. That locator is looked up afresh at each use, so it follows navigation
 * instead of holding on to one element. Results are read from badges or text with retrying
 * assertions, which absorb the delay between input and recalculation. The unit system is kept in
 * the app's stored preferences, so a choice made in one calculator carries into the next.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage, numberBox, pressAtOnce, slide, slowProcessor } from './support/pages';
import { openHome, startSignedIn } from './support/session';

/**
 * Expected with or without a profile. The test that fails the profile request also counts exactly
 * six tiles on the screen, so a tile added to the menu has to be added here and to that count.
 */
const TILES_ALWAYS = [
  'Dive Tables',
  'EAN Calculator',
  'Oxygen Exposure Calculator',
  'Cylinder Volume Calculator',
  'Turn Pressure Calculator',
  'Conversions',
];
const PLANNER_TILES = ['Dive Planner', 'Dive Table Calculator'];

/** Stores a unit system before the app starts, as an earlier choice would have. */
async function storeSystem(page: Page, system: 'imperial' | 'metric'): Promise<void> {
  // Call this before the first navigation: an init script runs only in documents loaded after it
  // is registered, ahead of the page's own scripts.
  await page.addInitScript((value) => {
    // The script runs again on every load, so the mark in sessionStorage makes it write once per
    // tab. Without it, a reload would overwrite a system the test had since chosen in the app.
    if (!sessionStorage.getItem('system-stored')) {
      // The value is stored as JSON text, so metric goes in with its double quotes, matching how
      // the app writes its preferences.
      localStorage.setItem('CapacitorStorage.SYSTEM', JSON.stringify(value));
      sessionStorage.setItem('system-stored', 'yes');
    }
  }, system);
}

/** Signs the member in, then goes from the side menu's "DIVE TOOLS" to "Recreational Tools". */
async function openRecreationalTools(page: Page): Promise<Locator> {
  await startSignedIn(page, 'member');
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await page.locator('ion-menu').getByText('DIVE TOOLS', { exact: true }).click();
  const tools = activePage(page);
  // Waiting for this notice shows that the Dive Tools screen has arrived before its button is
  // used, since the locator would otherwise resolve against whichever page is on top at that
  // moment.
  await expect(
    tools.getByText('Dive tools should only be utilized with prior relevant scuba training.'),
  ).toBeVisible();
  await tools.getByRole('button', { name: 'Recreational Tools' }).click();
  await expect(page).toHaveURL(/\/recreational-tools$/);
  return activePage(page);
}

/**
 * Takes the tile's name and the screen's title separately because they can differ: the EAN
 * Calculator tile opens a screen titled Dive Calculators. Checking title and notice before
 * returning keeps later steps from acting on the menu while the new page is still coming in.
 */
async function openCalculator(page: Page, tile: string, title: string): Promise<Locator> {
  const menu = await openRecreationalTools(page);
  await menu.getByRole('button', { name: tile }).click();
  const screen = activePage(page);
  await expect(screen.locator('ion-title')).toHaveText(title);
  await expect(
    screen.getByText(
      'These calculators should be used as a reference only, for accurate dive planning always use',
    ),
  ).toBeVisible();
  return screen;
}

/** The badge on the line of a label. */
function badge(screen: Locator, label: string | RegExp): Locator {
  // A string label matches as a case-insensitive substring, with brackets taken literally. It must
  // pick out a single line: if two items matched, the text assertions would fail in strict mode
  // rather than use the first.
  return screen.locator('ion-item', { hasText: label }).locator('ion-badge');
}

/** Picks an option of a drop-down that opens as a popover, and waits for the popover to go. */
async function chooseOption(page: Page, select: Locator, option: string): Promise<void> {
  // The popover is looked up from the page, not from the select, because it is not rendered inside
  // it. Waiting until none is left matters for the next call, whose popover locator could
  // otherwise match the one still closing.
  await select.click();
  await page.locator('ion-popover').getByText(option, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Changes units through the Settings popover of the given calculator and returns once the popover
 * has gone. It does not wait for recalculated figures; the caller's next assertion does that,
 * usually by looking for a label with the new unit.
 */
async function chooseSystem(page: Page, screen: Locator, label: 'Imperial' | 'Metric'): Promise<void> {
  await screen.getByRole('button', { name: 'Settings' }).click();
  const popover = page.locator('ion-popover');
  await expect(popover.getByText('Units')).toBeVisible();
  await popover.getByText(label, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

test.describe('recreational tools menu', () => {
  test('shows all eight tiles to a signed-in member', async ({ page }) => {
    const menu = await openRecreationalTools(page);
    for (const tile of [...PLANNER_TILES, ...TILES_ALWAYS])
      await expect(menu.getByRole('button', { name: tile })).toBeVisible();
  });

  test('hides the planner tiles when the platform answers without a profile', async ({ page }) => {
    await startSignedIn(page, 'member');
    // From here on the platform fails the profile. (Unreachable is another matter: the tools
    // then go on with the profile read before.)
    await page.route('**/api/live/profile', (route) => route.fulfill({ status: 503 }));
    await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
    await page.locator('ion-menu').getByText('DIVE TOOLS', { exact: true }).click();
    await activePage(page).getByRole('button', { name: 'Recreational Tools' }).click();
    const menu = activePage(page);
    // The tiles that should be there are awaited first. A count of zero is met at once by a screen
    // that has not rendered yet, so checking the hidden tiles first would prove nothing.
    for (const tile of TILES_ALWAYS) await expect(menu.getByRole('button', { name: tile })).toBeVisible();
    await expect(menu.locator('.tool-tile')).toHaveCount(6);
    for (const tile of PLANNER_TILES) await expect(menu.getByRole('button', { name: tile })).toHaveCount(0);
  });
});

test.describe('oxygen exposure calculator', () => {
  test('computes in imperial from number boxes and sliders, then follows the switch to metric', async ({
    page,
  }) => {
    const screen = await openCalculator(page, 'Oxygen Exposure Calculator', 'Oxygen Exposure Calculators');
    await expect(badge(screen, 'at planned depth')).toHaveText('0.21');
    await expect(badge(screen, 'of 1.4')).toHaveText('186 ft');
    await expect(badge(screen, 'of 1.6')).toHaveText('217 ft');

    await numberBox(screen, 'Planned Depth (ft):').fill('100');
    // Each arrow key moves the slider one percent, so 11 presses take it from 21 to 32. The number
    // box is then read to show that both controls share one value.
    await slide(page, screen.getByRole('slider', { name: 'Percentage of Oxygen %:' }), 11);
    await expect(numberBox(screen, 'Percentage of Oxygen %:')).toHaveValue('32');
    // 100 ft is 100 / 33 + 1 = 4.03 atmospheres, and 4.03 x 0.32 gives 1.29.
    await expect(badge(screen, 'at planned depth')).toHaveText('1.29');
    await expect(badge(screen, 'of 1.4')).toHaveText('111 ft');
    await expect(badge(screen, 'of 1.6')).toHaveText('131 ft');

    await numberBox(screen, 'Planned Dive Time (min):').fill('40');
    await expect(badge(screen, 'CNS per min')).toHaveText('0.56 %');
    // The total is the rate times the minutes: 0.56 x 40 = 22.4. The OTU figure below likewise
    // comes to 1.48 units a minute over 40 minutes.
    await expect(badge(screen, 'Total CNS')).toHaveText('22.4 %');
    await expect(badge(screen, 'Total OTU')).toHaveText('59.2 units');

    // A depth the slider cannot show is refused with a message; the figures stay.
    await numberBox(screen, 'Planned Depth (ft):').fill('200');
    await expect(screen.getByRole('alert')).toHaveText('Enter a number from 0 to 130.');
    // Had the 200 ft been used, this would read about 2.26, so 1.29 shows that the result still
    // belongs to the last accepted depth of 100 ft.
    await expect(badge(screen, 'at planned depth')).toHaveText('1.29');

    await numberBox(screen, 'Planned Depth (ft):').fill('30');
    await chooseSystem(page, screen, 'Metric');
    // The depth keeps its number, now read in metres: 32 % at 30 m.
    await expect(screen.getByText('Planned Depth (m):')).toBeVisible();
    await expect(numberBox(screen, 'Planned Depth (m):')).toHaveValue('30');
    // 30 m is 4 atmospheres, and 4 x 0.32 = 1.28.
    await expect(badge(screen, 'at planned depth')).toHaveText('1.28');
    // 1.4 / 0.32 is 4.375 atmospheres, or 33.75 m of water. The expected 33 means the limit is cut
    // down to whole metres, not rounded up to a deeper one.
    await expect(badge(screen, 'of 1.4')).toHaveText('33 m');
    await expect(badge(screen, 'of 1.6')).toHaveText('40 m');
  });
});

test.describe('on a slow phone', () => {
  test('a slider and a number box take every key press and every typed number once', async ({ page }) => {
    const screen = await openCalculator(page, 'Oxygen Exposure Calculator', 'Oxygen Exposure Calculators');
    // Slowed only after the calculator is open, so the sign-in and navigation run at normal speed
    // and the throttling bears on the key handling under test.
    await slowProcessor(page, 6);

    const time = screen.getByRole('slider', { name: 'Planned Dive Time (min):' });
    await expect(time).toBeEnabled();
    await time.focus();
    // The presses are sent without waiting for each other, unlike in the slide helper, so several
    // can queue before the app has handled the first. Starting from 0, a single lost or doubled
    // press would leave the slider at 49 or 51.
    await pressAtOnce(page, Array<string>(50).fill('ArrowRight'));
    await expect(time).toHaveAttribute('aria-valuenow', '50');
    await expect(numberBox(screen, 'Planned Dive Time (min):')).toHaveValue('50');
    await pressAtOnce(page, Array<string>(20).fill('ArrowLeft'));
    await expect(time).toHaveAttribute('aria-valuenow', '30');
    await expect(numberBox(screen, 'Planned Dive Time (min):')).toHaveValue('30');

    // The number box's own arrow keys, then numbers typed digit by digit.
    const depth = numberBox(screen, 'Planned Depth (ft):');
    const depthSlider = screen.getByRole('slider', { name: 'Planned Depth (ft):' });
    await depth.focus();
    await pressAtOnce(page, Array<string>(50).fill('ArrowUp'));
    await expect(depth).toHaveValue('50');
    await expect(depthSlider).toHaveAttribute('aria-valuenow', '50');
    for (const typed of ['33', '130', '7', '105']) {
      // Selecting the old text makes the first digit replace it. The numbers go from long to short
      // and back, so a late update from an earlier one, or from a partial entry such as 13 on the
      // way to 130, would show up as a wrong value.
      await depth.selectText();
      await pressAtOnce(page, [...typed]);
      await expect(depth).toHaveValue(typed);
      await expect(depthSlider).toHaveAttribute('aria-valuenow', typed);
    }
    await depth.selectText();
    await pressAtOnce(page, [...'66']);
    // 21 % at 66 ft, three atmospheres.
    await expect(badge(screen, 'at planned depth')).toHaveText('0.63');
    // The time set at the start must have survived all the depth entries.
    await expect(time).toHaveAttribute('aria-valuenow', '30');
  });
});

test.describe('unit system across calculators', () => {
  test('the choice made in one calculator opens the next in metric, and the popover marks it', async ({
    page,
  }) => {
    let screen = await openCalculator(page, 'Turn Pressure Calculator', 'Turn Pressure Calculators');
    await screen.getByRole('button', { name: 'Settings' }).click();
    // The selected unit is read from the radio group's value property, which need not be mirrored
    // in an HTML attribute.
    await expect(page.locator('ion-popover ion-radio-group')).toHaveJSProperty('value', 'imperial');
    await page.locator('ion-popover').getByText('Metric', { exact: true }).click();
    await expect(screen.getByText('Starting Pressure (bar):')).toBeVisible();

    // This button leads to the Dive Tools screen rather than back to the tile menu, hence the
    // extra step through Recreational Tools.
    await screen.getByRole('button', { name: 'Dive Tools' }).click();
    await expect(page).toHaveURL(/\/dive-tools$/);
    await activePage(page).getByRole('button', { name: 'Recreational Tools' }).click();
    await activePage(page).getByRole('button', { name: 'Cylinder Volume Calculator' }).click();
    screen = activePage(page);
    await expect(screen.getByText('Planned Depth (m):')).toBeVisible();
    await expect(screen.getByText('Cylinder Volume (L):')).toBeVisible();
    await screen.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('ion-popover ion-radio-group')).toHaveJSProperty('value', 'metric');
  });
});

test.describe('turn pressure calculator', () => {
  test('gives the three turn pressures in psi and in bar', async ({ page }) => {
    const screen = await openCalculator(page, 'Turn Pressure Calculator', 'Turn Pressure Calculators');
    // An empty cylinder turns at 0 by every rule: the reserve is no pressure it holds.
    await expect(badge(screen, 'Rule of Halves (psi):')).toHaveText('0');
    await expect(badge(screen, 'The half plus 14/(200) rule (psi):')).toHaveText('0');
    await expect(badge(screen, 'Rule of Thirds (psi):')).toHaveText('0');

    await numberBox(screen, 'Starting Pressure (psi):').fill('4351.13');
    // Half of 4351.13 is 2175.565, shown as 2,175.57. The next rule adds the 200 psi reserve to
    // that half, and the rule of thirds leaves two thirds, 2900.753.
    await expect(badge(screen, 'Rule of Halves (psi):')).toHaveText('2,175.57');
    await expect(badge(screen, 'The half plus 14/(200) rule (psi):')).toHaveText('2,375.57');
    await expect(badge(screen, 'Rule of Thirds (psi):')).toHaveText('2,900.75');

    await slide(page, screen.getByRole('slider', { name: 'Starting Pressure (psi):' }), -1);
    await expect(numberBox(screen, 'Starting Pressure (psi):')).not.toHaveValue('4351.13');

    await chooseSystem(page, screen, 'Metric');
    // Unlike the depth in other calculators, the starting pressure is not kept across the switch:
    // it goes back to 0.
    await expect(numberBox(screen, 'Starting Pressure (bar):')).toHaveValue('0');
    await expect(badge(screen, 'The half plus 14/(200) rule (bar):')).toHaveText('0');
    await numberBox(screen, 'Starting Pressure (bar):').fill('20');
    // Half of 20 plus the 14 bar reserve would be 24, more than the cylinder holds, so the result
    // is capped at the starting pressure. This happens below 28 bar; at 200 bar the rule gives 100
    // + 14 = 114 and the message goes.
    await expect(badge(screen, 'The half plus 14/(200) rule (bar):')).toHaveText('20');
    await expect(
      screen.getByText(
        'Less than twice the reserve (14 bar) in the cylinder: by this rule the dive turns at once.',
      ),
    ).toBeVisible();
    await numberBox(screen, 'Starting Pressure (bar):').fill('200');
    await expect(badge(screen, 'Rule of Halves (bar):')).toHaveText('100');
    await expect(badge(screen, 'The half plus 14/(200) rule (bar):')).toHaveText('114');
    await expect(screen.getByText('Less than twice the reserve', { exact: false })).toHaveCount(0);
    await expect(badge(screen, 'Rule of Thirds (bar):')).toHaveText('133.33');
  });
});

test.describe('cylinder volume calculator', () => {
  test('imperial: a chosen cylinder gives 78 cubic feet lasting 52 minutes', async ({ page }) => {
    const screen = await openCalculator(page, 'Cylinder Volume Calculator', 'Cylinder Volume Calculators');
    const total = badge(screen, 'Total volume of breathing gas available (ft³):');
    const time = badge(screen, 'Estimated Dive Time');
    await numberBox(screen, 'Starting Pressure (psi):').fill('3000');
    // Pressure alone gives no volume: until a cylinder is chosen both results stay at 0.
    await expect(total).toHaveText('0');
    await expect(time).toHaveText('0');

    await chooseOption(page, screen.locator('ion-select'), '3 AL | 80');
    await expect(screen.locator('.tool-control', { hasText: 'Starting Pressure (psi):' })).toContainText(
      '3000',
    );
    await numberBox(screen, 'Planned Depth (ft):').fill('66');
    await expect(total).toHaveText('78');
    // At 66 ft the pressure is 3 atmospheres, so 78 cubic feet count as 26. Lasting 52 minutes,
    // that is a breathing rate of half a cubic foot per minute.
    await expect(time).toHaveText('52');

    await chooseSystem(page, screen, 'Metric');
    // The imperial cylinder does not carry over, so the volume drops to 0, and the breathing rate
    // becomes 14, the metric starting value.
    await expect(badge(screen, 'Total volume of breathing gas available (L):')).toHaveText('0');
    await expect(numberBox(screen, 'Respiratory Minute Volume (RMV) Rate:')).toHaveValue('14');
    // The depth keeps its number across the switch, but 66 m lies past the metric range: it
    // is brought to the range's bound.
    await expect(numberBox(screen, 'Planned Depth (m):')).toHaveValue('40');
  });

  test('metric: 12 L at 200 bar at 20 m lasts 57.14 minutes', async ({ page }) => {
    await storeSystem(page, 'metric');
    const screen = await openCalculator(page, 'Cylinder Volume Calculator', 'Cylinder Volume Calculators');
    // The list of cylinders belongs to the imperial form; in metric the volume is typed in litres
    // instead.
    await expect(screen.getByText('Cylinders:')).toHaveCount(0);
    await numberBox(screen, 'Cylinder Volume (L):').fill('12');
    await numberBox(screen, 'Starting Pressure (bar):').fill('200');
    await numberBox(screen, 'Planned Depth (m):').fill('20');
    await expect(badge(screen, 'Total volume of breathing gas available (L):')).toHaveText('2,400');
    // 12 L x 200 bar is 2,400 L. At 20 m, 3 atmospheres, a rate of 14 L a minute uses 42 L, and
    // 2400 / 42 = 57.14.
    await expect(badge(screen, 'Estimated Dive Time')).toHaveText('57.14');
  });
});

test.describe('EAN calculator', () => {
  test('opens on the MOD tab and computes each tab from its sliders', async ({ page }) => {
    const screen = await openCalculator(page, 'EAN Calculator', 'Dive Calculators');
    await expect(page).toHaveURL(/\/ean-calculator\/mod$/);
    await expect(screen.getByText('Maximum Operating Depth:')).toContainText('186ft');

    await slide(page, screen.getByRole('slider', { name: 'Fraction of Oxygen (FO2)' }), 11);
    await expect(
      screen.locator('.tool-control', { hasText: 'Fraction of Oxygen' }).locator('ion-badge'),
    ).toHaveText('0.32');
    await expect(screen.getByText('Maximum Operating Depth:')).toContainText('111ft');

    await screen.locator('ion-segment-button', { hasText: 'EAD' }).click();
    // The result equals the planned depth of 40 ft, which holds only for air: the 0.32 set on the
    // MOD tab does not carry over, as it would give about 30 ft here.
    await expect(screen.getByText('Equivalent Air Depth:')).toContainText('40ft');
    await expect(
      screen.locator('.tool-control', { hasText: 'Planned depth (ft)' }).locator('ion-badge'),
    ).toHaveText('40');

    await screen.locator('ion-segment-button', { hasText: 'Best Mix' }).click();
    // At 40 ft the 1.4 limit alone would allow about 63 % oxygen, so the 40 % shown is an upper
    // bound. At 100 ft the limit takes over: 1.4 / 4.03 = 0.347, shown as 34 %.
    await expect(screen.getByText('Best Mix for Nitrox:')).toContainText('40%');
    await slide(page, screen.getByRole('slider', { name: 'Planned depth (ft)' }), 60);
    await expect(screen.getByText('Best Mix for Nitrox:')).toContainText('34%');

    await chooseSystem(page, screen, 'Metric');
    // 100 ft is carried over as 30 m.
    await expect(
      screen.locator('.tool-control', { hasText: 'Planned depth (m)' }).locator('ion-badge'),
    ).toHaveText('30');
    // 30 m is exactly 4 atmospheres, and 1.4 / 4 = 0.35.
    await expect(screen.getByText('Best Mix for Nitrox:')).toContainText('35%');
  });
});

test.describe('converter', () => {
  test('opens on Length, converts both ways and switches categories', async ({ page }) => {
    const menu = await openRecreationalTools(page);
    await menu.getByRole('button', { name: 'Conversions' }).click();
    const screen = activePage(page);
    await expect(screen.getByText('Conversions should be used as a reference only.')).toBeVisible();
    const from = numberBox(screen, 'Convert From');
    const to = numberBox(screen, 'Convert To');
    await expect(from).toHaveValue('1');
    await expect(to).toHaveValue('0.001');

    // The drop-downs are found by position: the first holds the category and the third the unit
    // converted to, so a select added before them would shift these indexes.
    await chooseOption(page, screen.locator('ion-select').nth(2), 'Foot');
    await expect(to).toHaveValue('3.280839895');
    await to.fill('10');
    // The expected text is the unrounded quotient, so rounding the source value for display would
    // fail here.
    await expect(from).toHaveValue(String(10 / 3.280839895));
    await expect(to).toHaveValue('10');

    await from.fill('');
    // An emptied box counts as zero rather than leaving the old result or showing an invalid
    // number.
    await expect(to).toHaveValue('0');

    await chooseOption(page, screen.locator('ion-select').nth(0), 'Temperature');
    // Changing the category puts the source value back to 1, although it was empty just before; 1
    // + 273.15 gives the 274.15 below.
    await expect(from).toHaveValue('1');
    await expect(to).toHaveValue('274.15');
    await chooseOption(page, screen.locator('ion-select').nth(2), 'Fahrenheit');
    await from.fill('100');
    await expect(to).toHaveValue('212');
    await expect(screen.getByRole('button', { name: 'Settings' })).toHaveCount(0);
  });
});

test.describe('the floating Dive Planner button', () => {
  test('shows only with a profile to plan with: not signed out, and signed in it does', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Dive tools', exact: true }).click();
    await activePage(page).getByRole('button', { name: 'Recreational Tools' }).click();
    await activePage(page).getByRole('button', { name: 'Turn Pressure Calculator' }).click();
    const signedOut = activePage(page);
    // These two buttons are awaited first so that the missing Dive Planner button is judged on a
    // rendered screen.
    await expect(signedOut.getByRole('button', { name: 'Dive Tools' })).toBeVisible();
    await expect(signedOut.getByRole('button', { name: 'Settings' })).toBeVisible();
    await expect(signedOut.getByRole('button', { name: 'Dive Planner' })).toHaveCount(0);

    // Signs in within the same tab: the token is planted by an init script and takes effect when
    // the app is loaded again from its start address.
    const member = await openCalculator(page, 'Turn Pressure Calculator', 'Turn Pressure Calculators');
    await expect(member.getByRole('button', { name: 'Dive Planner' })).toBeVisible();
  });

  test('stays away when the platform answers without a profile', async ({ page }) => {
    await startSignedIn(page, 'member');
    // Registered after sign-in, so only profile requests made from here on get the 503.
    await page.route('**/api/live/profile', (route) => route.fulfill({ status: 503 }));
    await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
    await page.locator('ion-menu').getByText('DIVE TOOLS', { exact: true }).click();
    await activePage(page).getByRole('button', { name: 'Recreational Tools' }).click();
    await activePage(page).getByRole('button', { name: 'EAN Calculator' }).click();
    const screen = activePage(page);
    await expect(screen.locator('ion-title')).toHaveText('Dive Calculators');
    await expect(screen.getByRole('button', { name: 'Dive Tools' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Dive Planner' })).toHaveCount(0);
  });
});
