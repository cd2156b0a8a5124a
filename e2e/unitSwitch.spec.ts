/*
 * Browser tests of two dive calculators and the dive table viewer, reached by signing in and
 * walking the menu. The calculator tests enter figures in feet, switch the unit system through the
 * settings popover and read the fields again under their metric labels. The viewer test watches
 * the console while it zooms a picture, so its listener has to be in place before the tool opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage, numberBox } from './support/pages';
import { logIn, SEED_USERS } from './support/session';

/** Signed in, through the side menu's "DIVE TOOLS" to a tile of the recreational tools. */
async function openTool(page: Page, tile: string): Promise<Locator> {
  await logIn(page, SEED_USERS.member.email, SEED_USERS.member.password);
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await page.locator('ion-menu ion-item', { hasText: 'DIVE TOOLS' }).click();
  await activePage(page).getByRole('button', { name: 'Recreational Tools' }).click();
  await activePage(page).getByRole('button', { name: tile }).click();
  return activePage(page);
}

function badge(screen: Locator, label: string): Locator {
  return screen.locator('ion-item', { hasText: label }).locator('ion-badge');
}

/**
 * The popover is looked up on the page, not inside the screen. Waiting until none is left keeps it
 * from covering the fields used next.
 */
async function chooseSystem(page: Page, screen: Locator, system: 'Metric' | 'Imperial'): Promise<void> {
  await screen.getByRole('button', { name: 'Settings' }).click();
  await page.locator('ion-popover').getByText(system, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('a depth beyond the metric range is brought to 40 m and every figure follows it', async ({ page }) => {
  const screen = await openTool(page, 'Oxygen Exposure Calculator');
  await expect(screen.getByText('Planned Depth (ft):')).toBeVisible();
  await numberBox(screen, 'Planned Depth (ft):').fill('100');
  await numberBox(screen, 'Planned Dive Time (min):').fill('40');
  await numberBox(screen, 'Percentage of Oxygen %:').fill('32');
  // At 100 ft with 32 % oxygen: (100 / 33 + 1) × 0.32 is about 1.29.
  await expect(badge(screen, 'at planned depth')).toHaveText('1.29');

  await chooseSystem(page, screen, 'Metric');
  // Converting 100 ft would give about 30 m; the expected 40 shows the number is limited to the
  // metric range instead.
  await expect(numberBox(screen, 'Planned Depth (m):')).toHaveValue('40');
  // 32 % at 40 m: ppO2 1.6, 2.22 % CNS per minute, 88.8 % for the 40 minutes.
  await expect(badge(screen, 'at planned depth')).toHaveText('1.6');
  await expect(badge(screen, 'CNS per min')).toHaveText('2.22 %');
  await expect(badge(screen, 'Total CNS')).toHaveText('88.8 %');
});

test('the cylinder calculator brings 100 ft to 40 m at the switch to metric', async ({ page }) => {
  const screen = await openTool(page, 'Cylinder Volume Calculator');
  await numberBox(screen, 'Planned Depth (ft):').fill('100');
  await chooseSystem(page, screen, 'Metric');
  await expect(numberBox(screen, 'Planned Depth (m):')).toHaveValue('40');
});

test('Ctrl and the wheel zoom the table picture, not the page', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => warnings.push(message.text()));
  await openTool(page, 'Dive Tables');
  await activePage(page).getByRole('button', { name: 'VESK AIR Table' }).click();
  await expect(page).toHaveURL(/\/dive-tables-view\/\d+$/);
  const picture = activePage(page).locator('.zoom-view img');
  await expect(picture).toBeVisible();
  await expect(activePage(page)).toHaveCSS('opacity', '1');
  // The screen slides in: a wheel turned before it has come to rest may miss the picture.
  await expect(async () => {
    await picture.hover();
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    // The pattern needs a matrix whose scale part differs from 1, 0, 0, 1, so neither "none" nor a
    // mere shift passes.
    await expect(picture).toHaveCSS('transform', /matrix\((?!1, 0, 0, 1,)/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  // Other console messages are ignored.
  expect(warnings.filter((text) => text.includes('passive event listener'))).toEqual([]);
});
