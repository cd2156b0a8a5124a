/*
 * Drives the dive table calculator and the picture viewer of the tables as a signed-in user would.
 * In the calculator a family, a table type and a table are chosen in that order, then depth and
 * time are set and the results read from badges, letter groups and the list of repetitive dives.
 * The helpers address drop-downs by position and badges by label, so they depend on the order and
 * wording on the screen. Results that depend on the table's contents are read once and compared
 * with later ones, which is why a retrying expectation comes before such a read.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  activePage,
  chooseInSheet,
  expectSheetOptions,
  numberBox,
  pressAtOnce,
  slide,
  slowProcessor,
} from './support/pages';
import { startSignedIn } from './support/session';
import { openFromDiveTools } from './support/navigation';

/** Picks an option of the n-th drop-down of the screen. */
const choose = (screen: Locator, index: number, option: string) =>
  chooseInSheet(screen.locator('ion-select').nth(index), option);

/**
 * The index counts from 0 in screen order: 0 is the family, 1 the table type and 2 the table.
 */
const expectOptions = (screen: Locator, index: number, options: string[]) =>
  expectSheetOptions(screen.locator('ion-select').nth(index), options);

/**
 * The label is matched as part of the row's text, without regard to case, so it has to be
 * distinctive enough to single out one row.
 */
const badge = (screen: Locator, label: string) =>
  screen.locator('ion-item', { hasText: label }).locator('ion-badge');

test.describe('dive table calculator', () => {
  test('a user without EAN access is offered only the air tables; a member all six', async ({
    page,
    browser,
  }) => {
    await startSignedIn(page, 'public');
    const screen = await openFromDiveTools(page, 'Recreational Tools', 'Dive Table Calculator');
    await choose(screen, 0, 'VESK');
    await expectOptions(screen, 1, ['VESK AIR']);
    await choose(screen, 0, 'RGBM');
    await expectOptions(screen, 1, ['RGBM AIR']);

    // A context of its own keeps the member's session apart from the public user's, which stays
    // open in the first page. It was made by hand, so it is closed by hand at the end.
    const member = await browser.newContext();
    const memberPage = await member.newPage();
    await startSignedIn(memberPage, 'member');
    const memberScreen = await openFromDiveTools(memberPage, 'Recreational Tools', 'Dive Table Calculator');
    await choose(memberScreen, 0, 'VESK');
    await expectOptions(memberScreen, 1, ['VESK AIR', 'VESK EAN32', 'VESK EAN36']);
    await choose(memberScreen, 0, 'RGBM');
    await expectOptions(memberScreen, 1, ['RGBM AIR', 'RGBM EAN 32', 'RGBM EAN 36']);
    await member.close();
  });

  test('a VESK repetitive series, kept across a change of units', async ({ page }) => {
    await startSignedIn(page, 'member');
    const screen = await openFromDiveTools(page, 'Recreational Tools', 'Dive Table Calculator');
    await choose(screen, 0, 'VESK');
    await choose(screen, 1, 'VESK AIR');
    await choose(screen, 2, 'VESK AIR Table');

    // Nothing planned yet: no end group and the add button is off.
    await expect(screen.getByLabel('End Group')).toHaveText('-');
    await expect(screen.getByRole('button', { name: 'Add Repetitive Dive' })).toBeDisabled();
    await expect(screen.getByText('Repetitive Dives:')).toHaveCount(0);

    // The number is a distance to move, not a target: 60 from zero gives 60 ft here, and -20
    // further down brings it to 40 ft.
    await slide(page, screen.getByRole('slider', { name: 'Planned Depth (ft):' }), 60);
    await slide(page, screen.getByRole('slider', { name: 'Planned Dive Time (min):' }), 25);
    await expect(badge(screen, 'MDT at planned depth:')).toHaveText('25 min');
    await expect(badge(screen, 'Total Nitrogen Time (TNT):')).toHaveText('25 min');
    // innerText reads once without retrying. The two badge checks above have already waited for
    // the 25 minutes to be worked through, so the letter belongs to the finished plan.
    const firstEnd = (await screen.getByLabel('End Group').innerText()).trim();
    expect(firstEnd).toMatch(/^[A-L]$/);

    await screen.getByRole('button', { name: 'Add Repetitive Dive' }).click();
    await expect(screen.getByText('Repetitive Dives:')).toBeVisible();
    // Row 0 is the heading. A row's text is its cells run together, hence the join: after the
    // start and end groups come the depth of 60, no residual time, 25 minutes and no surface
    // interval. With an end group of F the text would be "21∅F600250".
    await expect(screen.getByRole('row').nth(1)).toHaveText(
      ['21', '∅', firstEnd, '60', '0', '25', '0'].join(''),
    );
    await expect(screen.getByText('AMDT at planned depth:')).toBeVisible();
    await expect(screen.getByLabel('Start Group')).toHaveText(firstEnd);

    // An hour and a half at the surface, then a shallower second dive.
    // The two drop-downs after the table's are the interval's hours and minutes.
    await choose(screen, 3, '01');
    await choose(screen, 4, '30');
    await slide(page, screen.getByRole('slider', { name: 'Planned Depth (ft):' }), -20);
    // Read the second dive only once the last key press has been worked through.
    await expect(numberBox(screen, 'Planned Depth (ft):')).toHaveValue('40');
    // The repetitive dive's time was held to its adjusted maximum dive time.
    const time = Number(await numberBox(screen, 'Planned Dive Time (min):').inputValue());
    expect(time).toBeGreaterThan(0);
    expect(time).toBeLessThanOrEqual(25);
    const secondStart = (await screen.getByLabel('Start Group').innerText()).trim();
    // Both are single capital letters, so comparing the strings compares their places in the
    // alphabet: time at the surface may lower the group or leave it, but not raise it.
    expect(secondStart <= firstEnd).toBe(true);
    // The badge reads like "12 min"; with the unit removed it becomes a number that can be added
    // up. Text that is no number would give NaN and fail the next check.
    const rnt = Number((await badge(screen, 'RNT from previous dive:').innerText()).replace(' min', ''));
    expect(rnt).toBeGreaterThan(0);
    // Total nitrogen time is the residual time plus the dive's own: 12 and 20 minutes would read
    // "32 min".
    await expect(badge(screen, 'Total Nitrogen Time (TNT):')).toHaveText(`${rnt + time} min`);
    await screen.getByRole('button', { name: 'Add Repetitive Dive' }).click();
    await expect(screen.getByRole('row')).toHaveCount(3);
    // A list of expected texts also fixes the number and order of the cells. The last one is the
    // surface interval in minutes: 1 hour and 30 minutes make 90.
    await expect(screen.getByRole('row').nth(2).getByRole('cell')).toHaveText([
      '21',
      secondStart,
      /^[A-L]$/,
      '40',
      String(rnt),
      String(time),
      '90',
    ]);

    // Metric in the popover: the choice goes, the planned numbers and the series stay.
    await screen.getByRole('button', { name: 'Settings' }).click();
    await page.locator('ion-popover').getByText('Metric').click();
    // The popover has to be gone before the drop-downs beneath it are used.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(screen.getByText('Letter Group:')).toHaveCount(0);
    // All three choices are back at their placeholder, so the table has to be picked again from
    // the family down.
    await expect(screen.getByText('Please select...')).toHaveCount(3);
    await choose(screen, 0, 'VESK');
    await choose(screen, 1, 'VESK AIR');
    // The block is built ahead of the table, out of sight, out of the accessibility tree and
    // out of reach of the keyboard.
    await expect(screen.getByText('Letter Group:')).toBeHidden();
    // Finding by role skips what is outside the accessibility tree, so a count of zero proves the
    // controls are hidden from it even though the text above is still found in the document.
    await expect(screen.getByRole('slider')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Add Repetitive Dive' })).toHaveCount(0);
    // Focus starts on the table drop-down, the last control used before the hidden block, so one
    // Tab would land inside the block if the keyboard could reach it.
    await screen.getByRole('button', { name: /^Table:/ }).focus();
    await page.keyboard.press('Tab');
    await expect(
      screen.locator(
        'section[aria-label="VESK table"] :focus-within, section[aria-label="VESK table"] :focus',
      ),
    ).toHaveCount(0);
    await choose(screen, 2, 'VESK AIR Table');
    await expect(screen.getByText('Planned Depth (m):')).toBeVisible();
    // The heading and two dives: the series outlived the change of units and the new choice of
    // table.
    await expect(screen.getByRole('row')).toHaveCount(3);

    await screen.getByRole('button', { name: 'Clear repetitive dives' }).click();
    await expect(screen.getByText('Repetitive Dives:')).toHaveCount(0);
    await expect(screen.getByText('MDT at planned depth:')).toBeVisible();
  });

  test('the plan waits for its table, then takes every key press on a slow phone', async ({ page }) => {
    // The resolver is taken out of the promise so that the test itself decides when the table file
    // arrives.
    let deliver: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (deliver = resolve));
    // The route is set before the table is chosen; set later, the file could already have been
    // fetched and the waiting state would not be seen.
    await page.route('**/assets/json/dive_table/VESKDiveTableAir_i.json', async (route) => {
      await held;
      await route.continue();
    });
    await startSignedIn(page, 'member');
    const screen = await openFromDiveTools(page, 'Recreational Tools', 'Dive Table Calculator');
    await choose(screen, 0, 'VESK');
    await choose(screen, 1, 'VESK AIR');
    await choose(screen, 2, 'VESK AIR Table');

    // While the table is on its way nothing could be worked out: the plan takes no input.
    const depth = screen.getByRole('slider', { name: 'Planned Depth (ft):' });
    const time = screen.getByRole('slider', { name: 'Planned Dive Time (min):' });
    await expect(screen.getByText('Letter Group:')).toBeVisible();
    // The slider and the number box are two ways into the same depth, so both have to be locked
    // while the table is missing.
    for (const control of [depth, time, numberBox(screen, 'Planned Depth (ft):')])
      await expect(control).toBeDisabled();
    await expect(screen.getByRole('button', { name: 'Add Repetitive Dive' })).toBeDisabled();
    deliver();
    await expect(depth).toBeEnabled();
    await expect(time).toBeEnabled();

    // Every press runs the table again; none is lost, however slowly the screen draws.
    await slowProcessor(page, 6);
    await depth.focus();
    // Fifty presses from zero have to end at exactly 50, in the slider and in the box; a single
    // lost press would leave 49.
    await pressAtOnce(page, Array<string>(50).fill('ArrowRight'));
    await expect(depth).toHaveAttribute('aria-valuenow', '50');
    await expect(numberBox(screen, 'Planned Depth (ft):')).toHaveValue('50');
    await time.focus();
    await pressAtOnce(page, Array<string>(25).fill('ArrowRight'));
    await expect(numberBox(screen, 'Planned Dive Time (min):')).toHaveValue('25');
    await expect(badge(screen, 'MDT at planned depth:')).toHaveText('25 min');

    const box = numberBox(screen, 'Planned Depth (ft):');
    // With the old 50 selected, the first digit replaces it and the second makes 40. Without the
    // selection the digits would be added to what is there.
    await box.selectText();
    await pressAtOnce(page, [...'40']);
    await expect(depth).toHaveAttribute('aria-valuenow', '40');
    // No earlier dive adds residual time, so the total is still the 25 minutes planned, whatever
    // the depth.
    await expect(badge(screen, 'Total Nitrogen Time (TNT):')).toHaveText('25 min');
  });

  test('a table file that cannot be read leaves the table in use chosen', async ({ page }) => {
    await startSignedIn(page, 'member');
    const screen = await openFromDiveTools(page, 'Recreational Tools', 'Dive Table Calculator');
    await choose(screen, 0, 'VESK');
    await choose(screen, 1, 'VESK AIR');
    await choose(screen, 2, 'VESK AIR Table');
    await slide(page, screen.getByRole('slider', { name: 'Planned Depth (ft):' }), 40);
    await slide(page, screen.getByRole('slider', { name: 'Planned Dive Time (min):' }), 20);
    // Read the end group only once the last key press has been worked through.
    await expect(badge(screen, 'MDT at planned depth:')).toHaveText('20 min');
    const airEnd = (await screen.getByLabel('End Group').innerText()).trim();
    expect(airEnd).toMatch(/^[A-L]$/);

    // The route is added once the air table is in use and matches the EAN32 file alone, so the
    // failure strikes the change of table and not the first choice.
    await page.route('**/assets/json/dive_table/VESKDiveTable32_i.json', (route) =>
      route.fulfill({ status: 404 }),
    );
    await choose(screen, 1, 'VESK EAN32');
    await choose(screen, 2, 'VESK EAN32 Table');
    await expect(
      page.getByText('This table could not be read. The table used before stays chosen.'),
    ).toBeVisible();
    // The button's name holds the label and the chosen option. The table type has gone back as
    // well, although picking EAN32 there had succeeded by itself.
    await expect(screen.getByRole('button', { name: 'Table Type:, VESK AIR' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Table:, VESK AIR Table' })).toBeVisible();
    // The same end group and time as before show that the plan is still worked out from the air
    // table.
    await expect(screen.getByLabel('End Group')).toHaveText(airEnd);
    await expect(badge(screen, 'MDT at planned depth:')).toHaveText('20 min');
  });

  test('RGBM: the third dive only for tables that have one, and only after the second', async ({ page }) => {
    await startSignedIn(page, 'member');
    const screen = await openFromDiveTools(page, 'Recreational Tools', 'Dive Table Calculator');
    await choose(screen, 0, 'RGBM');
    await choose(screen, 1, 'RGBM AIR');
    await choose(screen, 2, '1 829 m (6000 ft) to 3 048 m (10 000 ft)');
    await expect(screen.getByText('Minimum Surface Interval of 1 Hour')).toBeVisible();
    await slide(page, screen.getByRole('slider', { name: 'Planned Depth (ft):' }), 30);
    await expect(screen.getByText('RGBM Dive 2:')).toBeVisible();
    await expect(screen.getByText('RGBM Dive 3:')).toHaveCount(0);

    await choose(screen, 2, 'Sealevel to 610m (2 000 ft)');
    await slide(page, screen.getByRole('slider', { name: 'Planned Depth (ft):' }), 1);
    const dive3 = screen.getByRole('switch', { name: 'RGBM Dive 3:' });
    await expect(dive3).toBeVisible();
    await expect(dive3).toBeDisabled();
    // The two switches lock each other: dive 3 opens once dive 2 is on, and dive 2 cannot be
    // switched off while dive 3 builds on it.
    await screen.getByRole('switch', { name: 'RGBM Dive 2:' }).click();
    await expect(dive3).toBeEnabled();
    await dive3.click();
    await expect(screen.getByRole('switch', { name: 'RGBM Dive 2:' })).toBeDisabled();

    // Far more minutes are asked for than the table allows; the actual time has to stop at the
    // maximum, which is read from the screen because it depends on the table.
    await slide(page, screen.getByRole('slider', { name: 'Planned Dive Time (min):' }), 500);
    const mdt = await badge(screen, 'Maximum Dive Time (min):').innerText();
    await expect(badge(screen, 'Actual Dive Time (min):')).toHaveText(mdt);
  });
});

test.describe('dive tables viewer', () => {
  test('lists the tables by family and gas; swaps the sides and zooms the picture', async ({ page }) => {
    await startSignedIn(page, 'member');
    const list = await openFromDiveTools(page, 'Recreational Tools', 'Dive Tables');
    for (const name of ['VESK AIR Table', 'VESK EAN32 Table', 'VESK EAN36 Table'])
      await expect(list.getByRole('button', { name })).toBeVisible();

    const segment = (name: string) => list.locator('ion-segment-button', { hasText: name });
    await segment('RGBM').click();
    await expect(list.getByRole('tab', { name: 'AIR' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByRole('button', { name: 'Sealevel to 600m (2 000 ft)' })).toBeVisible();
    await segment('EAN 32').click();
    await list.getByRole('button', { name: 'Sealevel to 600m (2 000 ft)' }).click();
    // The AIR and EAN 32 lists name this table alike, so the number in the address and the picture
    // below tell which of the two was opened.
    await expect(page).toHaveURL(/\/dive-tables-view\/7$/);

    const viewer = activePage(page);
    await expect(viewer.getByText('Pinch the Dive Table with two fingers to zoom in/out')).toBeVisible();
    const picture = viewer.getByRole('img', { name: /Dive table 7/ });
    await expect(picture).toHaveAttribute('src', '/assets/imgs/divetables/rgbm_ean32_sea_2m_f.png');
    await viewer.getByRole('button', { name: 'Swap front and back' }).click();
    await expect(picture).toHaveAttribute('src', '/assets/imgs/divetables/rgbm_ean32_sea_2m_b.png');
    await viewer.getByRole('button', { name: 'Swap front and back' }).click();
    await expect(picture).toHaveAttribute('src', '/assets/imgs/divetables/rgbm_ean32_sea_2m_f.png');

    const fitted = await picture.boundingBox();
    const frame = await viewer.locator('.zoom-view').boundingBox();
    // boundingBox gives null for an element that is not shown. Stopping here gives a clear message
    // and lets the sums below use both boxes without further checks.
    if (!fitted || !frame) throw new Error('the picture is not shown');
    // A two-finger pinch spreading apart, as the touch screen reports it.
    const cdp = await page.context().newCDPSession(page);
    const cx = frame.x + frame.width / 2;
    const cy = frame.y + frame.height / 2;
    // The fingers sit at equal distances left and right of the middle, so a spread of 20 puts them
    // 40 pixels apart.
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // The gesture goes in steps of 10 up to a spread of 150. The fingers end 300 pixels apart, 7.5
    // times the 40 they began with, which is more than the fivefold limit checked below.
    for (let spread = 30; spread <= 150; spread += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The size is polled because the picture may take a moment to follow. A missing box counts as
    // width 0 here and as infinitely wide in the next check, so it fails both instead of passing
    // one.
    await expect
      .poll(async () => (await picture.boundingBox())?.width ?? 0)
      .toBeGreaterThan(fitted.width * 2);
    // The extra pixel allows for rounding at the largest zoom.
    await expect
      .poll(async () => (await picture.boundingBox())?.width ?? Infinity)
      .toBeLessThanOrEqual(fitted.width * 5 + 1);
  });
});
