/*
 * Checks that one step back first closes whatever lies over the screen, and changes the screen
 * only when nothing does. A typical test opens a menu, dialog, popover or sheet, calls
 * page.goBack, waits until the overlay is gone and then checks that the address is still the same.
 * The second group repeats this where no earlier screen of the app lies beneath. The last group
 * covers Edit Profile, where unsaved edits bring up a question; its own edit and openEdit helpers
 * make sure that the form is loaded and has taken the typing before a test goes back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { activePage } from './support/pages';
import { openProfileMenu, startSignedIn } from './support/session';
import { openFromDiveTools, openFromMenu } from './support/navigation';

test.describe('the back action', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, 'member');
  });

  test('closes the side menu first, then goes back', async ({ page }) => {
    // Walks through Dive Tools, which leaves that screen in the history for the second step back
    // to return to.
    await openFromDiveTools(page, 'Recreational Tools');
    await expect(page).toHaveURL(/\/recreational-tools$/);
    await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.goBack();
    // The menu is awaited before the address is checked: the address is right from the start, so
    // on its own it would pass before the step back had taken effect.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/recreational-tools$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dive-tools$/);
  });

  test('a menu entry tapped while the menu still slides in closes it', async ({ page }) => {
    // Unlike the test above, nothing waits here for the show-menu class before the entry is
    // tapped.
    await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
    await page.locator('ion-menu').getByText('DIVE TOOLS').click();
    await expect(page).toHaveURL(/\/dive-tools$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('closes the overview dialog and the settings popover before it navigates', async ({ page }) => {
    await openFromDiveTools(page, 'Recreational Tools', 'Dive Tables');
    await expect(page).toHaveURL(/\/dive-tables$/);
    await activePage(page).getByRole('button', { name: 'Dive Tables Overview' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'Dive Table Organization' })).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/dive-tables$/);

    // With the dialog gone, the same action now leaves the screen: the dialog used up exactly one
    // step.
    await page.goBack();
    await expect(page).toHaveURL(/\/recreational-tools$/);
    await activePage(page).getByText('Turn Pressure Calculator', { exact: true }).click();
    await activePage(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('ion-popover').getByText('Metric', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(/\/turn-pressure-calculator$/);
  });

  test('after the centre Dive Tools button does not return to the calculator left', async ({ page }) => {
    await openFromDiveTools(page, 'Recreational Tools', 'Conversions');
    await expect(page).toHaveURL(/\/conversions$/);
    await activePage(page).getByRole('button', { name: 'Dive Tools' }).click();
    await expect(page).toHaveURL(/\/dive-tools$/);
    // The screens visited were Dive Tools, Recreational Tools, Conversions and Dive Tools again.
    // Going back gives Recreational Tools, so the calculator has dropped out of the history.
    await page.goBack();
    await expect(page).toHaveURL(/\/recreational-tools$/);
  });
});

test.describe('the back action on a screen opened from the side menu, the first of its history', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page, 'member');
  });

  test('closes the profile menu and stays on home', async ({ page }) => {
    const menu = await openProfileMenu(page);
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // The right address alone would not show that the screen is still drawn, so its content is
    // checked as well.
    await expect(activePage(page).getByText('VESK MOBILE APP')).toBeVisible();
  });

  test('closes the course description and stays on the courses', async ({ page }) => {
    const courses = await openFromMenu(page, 'COURSES', /\/courses$/);
    await courses.getByRole('button', { name: 'Description of Cave Diver' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Cave Diver' })).toBeVisible();
    await page.goBack();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/courses$/);
    await expect(courses.getByRole('button', { name: 'Description of Cave Diver' })).toBeVisible();
  });

  test('closes the dive log export sheet and stays on the dive log', async ({ page }) => {
    const log = await openFromMenu(page, 'DIVE LOGS', /\/dive-log-entries$/);
    await log.getByRole('button', { name: 'Export' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'CSV (spreadsheet)' })).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/dive-log-entries$/);
  });
});

test.describe('the back action on Edit Profile', () => {
  const question = 'Do you want to save your changes?';

  /** Types into a field and waits until the screen has drawn the edit (two frames). */
  async function edit(field: Locator, value: string): Promise<void> {
    // fill returns once the field holds the value, which can be before the screen has reacted to
    // it. A step back in that gap could find a form that still counts as unchanged, and no
    // question would come.
    await field.fill(value);
    // The first frame callback runs before that frame is painted; the one requested inside it runs
    // a frame later, when the first has been drawn.
    await field
      .page()
      .evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  }

  async function openEdit(page: Page): Promise<Locator> {
    await startSignedIn(page, 'member');
    const profile = await openFromMenu(page, 'PROFILE', /\/profile$/);
    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/profile-edit$/);
    // Within this function "edit" is the screen and hides the typing helper of the same name.
    const edit = activePage(page);
    // Any city will do, as long as the record has arrived. Tests read the stored value right after
    // this, and a late fill would overwrite what they type.
    await expect(edit.getByRole('textbox', { name: 'City' })).not.toHaveValue('');
    await expect(page.getByText('Please wait ...')).toHaveCount(0);
    return edit;
  }

  test('without edits goes back at once', async ({ page }) => {
    await openEdit(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
    // Meaningful after the address check: the profile has been reached, and no question was left
    // open on the way.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('with edits asks first, by the browser back and by the header back; "No" leaves them', async ({
    page,
  }) => {
    const screen = await openEdit(page);
    const city = screen.getByRole('textbox', { name: 'City' });
    // Read before the edit, to compare with the form when it is opened again at the end.
    const before = await city.inputValue();
    await edit(city, 'Islamorada');
    const alert = page.locator('ion-alert');

    await page.goBack();
    await expect(alert.getByText(question)).toBeVisible();
    await expect(page).toHaveURL(/\/profile-edit$/);
    // A second back closes the question and keeps the screen with what was typed.
    await page.goBack();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile-edit$/);
    await expect(city).toHaveValue('Islamorada');

    // The header's back button must ask just as the browser's does, and ask again although the
    // question was closed once before.
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(alert.getByText(question)).toBeVisible();
    await expect(page).toHaveURL(/\/profile-edit$/);
    await alert.getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // The screen left is gone once its leaving is over.
    await expect(page.getByRole('textbox', { name: 'City' })).toHaveCount(0);

    // Nothing was sent: the form opens again with the stored city.
    await activePage(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(activePage(page).getByRole('textbox', { name: 'City' })).toHaveValue(before);
  });

  test('"Yes" on a form that cannot be saved stays and names what is missing', async ({ page }) => {
    const screen = await openEdit(page);
    // An empty city is an edit and an error at once: it brings up the question, and it keeps "Yes"
    // from saving.
    await edit(screen.getByRole('textbox', { name: 'City' }), '');
    await page.goBack();
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile-edit$/);
    await expect(screen.getByText('City is required.')).toBeVisible();
  });

  test('CANCEL leaves without asking', async ({ page }) => {
    const screen = await openEdit(page);
    // The edit is needed for the test to prove anything, since an unchanged form goes back without
    // a question anyway.
    await edit(screen.getByRole('textbox', { name: 'City' }), 'Islamorada');
    await screen.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
