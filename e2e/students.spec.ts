/*
 * Drives two searchable, grouped lists as a signed-in member, students and activation codes. Each
 * test opens its screen from the menu, then types into the search box or clicks a group button and
 * reads the level 2 headings as the rows on view. The steps build on each other, since a search
 * also changes which groups are open.
 */
import { expect, test, type Locator } from '@playwright/test';
import { startSignedIn } from './support/session';
import { openFromMenu } from './support/navigation';

/** The names of the rows shown, in order. */
const rows = (screen: Locator) => screen.getByRole('heading', { level: 2 });

test.describe('students', () => {
  test('groups start closed; a search opens both; clearing it shows everyone; a lone "(" changes nothing', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    const screen = await openFromMenu(page, 'STUDENTS', /\/students$/);
    const enrolled = screen.getByRole('button', { name: 'Enrolled Students' });
    const certified = screen.getByRole('button', { name: 'Certified Students' });
    await expect(enrolled).toBeVisible();
    await expect(certified).toBeVisible();
    await expect(rows(screen)).toHaveCount(0);

    await enrolled.click();
    // An array checks count and order too; capitals sort before small letters, so anna follows
    // Zoe.
    await expect(rows(screen)).toHaveText(['Ben Ortiz', 'Pat Doyle', 'Zoe Carter', 'anna Schmidt']);
    await enrolled.click();
    await expect(rows(screen)).toHaveCount(0);

    const search = screen.getByRole('searchbox');
    // "car" begins a surname and, in another letter case, a first name and an address.
    await search.fill('car');
    await expect(rows(screen)).toHaveText(['Zoe Carter', 'Carla Ruiz']);
    // Not a valid expression: the lists stay as they were.
    await search.fill('car(');
    await expect(rows(screen)).toHaveText(['Zoe Carter', 'Carla Ruiz']);
    // The anchor finds Ortiz only if the surname is matched by itself, as "Ben Ortiz" does not
    // begin with "ort".
    await search.fill('^ort');
    await expect(rows(screen)).toHaveText(['Ben Ortiz']);
    await search.fill('');
    // Four enrolled and three certified: clearing the search leaves both groups open, unlike at
    // the start.
    await expect(rows(screen)).toHaveCount(7);
    await search.fill('(');
    await expect(rows(screen)).toHaveText([
      'Ben Ortiz',
      'Pat Doyle',
      'Zoe Carter',
      'anna Schmidt',
      'Ben Adler',
      'Carla Ruiz',
      'david Kim',
    ]);
    await search.fill('nobody-here');
    await expect(screen.getByText('No Students')).toBeVisible();
    await expect(enrolled).toHaveCount(0);
  });

  test('activation codes: part of a code in any case, activated without an activator, and the empty note', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    const screen = await openFromMenu(page, 'ACTIVATION CODES', /\/activation-codes$/);
    // Names match by substring unless exact, so "Activated" would also find "Not Activated" and
    // the locator would fail on two buttons.
    await expect(screen.getByRole('button', { name: 'Activated', exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Not Activated' })).toBeVisible();

    const search = screen.getByRole('searchbox');
    await search.fill('9q1l');
    const rescue = screen.getByRole('listitem').filter({ hasText: 'Rescue Diver (RSD-9Q1L-07CB)' });
    await expect(rows(screen)).toHaveText(['Rescue Diver (RSD-9Q1L-07CB)']);
    await expect(rescue.getByText('Created On: Feb 2, 2025')).toBeVisible();
    await expect(rescue.getByText('Activated On: Feb 5, 2025')).toBeVisible();
    await expect(rescue.getByText('Activated By:', { exact: false })).toHaveCount(0);

    // Matches the activator's name, which is not part of the row's heading.
    await search.fill('pat doyle');
    await expect(rows(screen)).toHaveText(['Open Water Diver (OWD-7H2K-91QX)']);
    await expect(screen.getByText('Activated By: Pat Doyle')).toBeVisible();

    await search.fill('');
    // The cleared search left both groups open, so this click closes the activated one and only
    // the code not yet activated remains.
    await screen.getByRole('button', { name: 'Activated', exact: true }).click();
    await expect(rows(screen)).toHaveText(['Enriched Air Nitrox Diver (EAN-5T6Y-82RD)']);

    await search.fill('no such code');
    await expect(screen.getByText('No activation codes found')).toBeVisible();
  });
});
