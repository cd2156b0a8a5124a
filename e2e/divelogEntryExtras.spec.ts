/*
 * Drives the dive log's entry form in a browser through two tests, each starting with a fresh
 * diver and a seeded log. The first copies the last dive into a new entry, follows how cylinder,
 * pressures, depth and time feed the air consumption figures, saves, and reads the stored entry
 * back. The second leaves an edited entry by the browser's back and checks the question it raises.
 * Both share the LAST dive, so changing its values changes what both expect.
 */
import { expect, test } from '@playwright/test';
import {
  entriesOf,
  newDiver,
  openDiveLog,
  openNewEntry,
  pair,
  row,
  seedLog,
  select,
} from './support/diveLog';
import { activePage, chooseInSheet, numberBox } from './support/pages';

/**
 * In the form, type 3 reads as Technical Dive and water 3 as Brackish Water. The cylinder has no
 * field of its own here: its 12 litres come from the second line of the notes, so that line has to
 * stay for the cylinder checks to hold.
 */
const LAST = {
  diveName: 'Molasses Reef drift',
  diveNumber: 7,
  takenPlaceOn: '2025-03-02T12:00:00.000Z',
  diveSiteName: 'Molasses Reef',
  location: 'Key Largo, FL',
  diveLogEntryTypeId: 3,
  waterTypeId: 3,
  isEANx32: true,
  startAirPressure: 3000,
  endAirPressure: 700,
  profileMaxDepth: 80,
  profileTNT: 50,
  notes: 'Eagle ray\nCylinder: 12 L',
};

test('"Copy last dive" fills a new entry from the latest dive, and a cylinder gives the SAC as a volume too', async ({
  page,
}) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, [
    LAST,
    // A higher number but an earlier day: the copy comes from the dive that took place last.
    {
      diveName: 'Spiegel Grove',
      diveNumber: 9,
      takenPlaceOn: '2024-05-01T12:00:00.000Z',
      diveSiteName: 'Spiegel Grove',
    },
  ]);
  await openDiveLog(page, diver);
  const entry = await openNewEntry(page);
  await expect(entry.getByText(/of Molasses Reef drift, March 2, 2025$/)).toBeVisible();
  // Read before the copy is made, so that the comparison further down shows the copy left the day
  // alone, whatever day the form opened with.
  const date = await entry.getByRole('button', { name: /^Date/ }).getAttribute('aria-label');
  await entry.getByRole('button', { name: 'Copy last dive' }).click();

  await expect(entry.getByRole('textbox', { name: /^Dive Site/ })).toHaveValue('Molasses Reef');
  await expect(entry.getByRole('textbox', { name: /^Location/ })).toHaveValue('Key Largo, FL');
  await expect(entry.getByRole('button', { name: 'Type of Dive *, Technical Dive' })).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Water *, Brackish Water' })).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Gas, EAN32' })).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Cylinder, Size in litres' })).toBeVisible();
  await expect(numberBox(entry, 'Cylinder size')).toHaveValue('12');
  await expect(pair(entry, 'Start Air Pressure', 'psi')).toHaveValue('3000');
  // One pressure is shown in both units: 700 psi ÷ 14.504 is 48.3, shown as 48 bar.
  await expect(pair(entry, 'End Air Pressure', 'bar')).toHaveValue('48');
  // The dive itself is the diver's: its name, day, depth and time are not copied.
  await expect(entry.getByRole('textbox', { name: /^Name/ })).toHaveValue('');
  expect(await entry.getByRole('button', { name: /^Date/ }).getAttribute('aria-label')).toBe(date);
  await expect(pair(entry, 'Depth', 'feet')).toHaveValue('');
  await expect(numberBox(entry, 'Total Dive Time')).toHaveValue('');

  await entry.getByRole('textbox', { name: /^Name/ }).fill('Molasses again');
  // 66 feet of sea water add 2 atm to the 1 atm at the surface, which gives the 3 atm in the sums
  // below.
  await pair(entry, 'Depth', 'feet').fill('66');
  await numberBox(entry, 'Total Dive Time').fill('45');
  const sac = entry.getByRole('group', { name: 'Surface Air Consumption (SAC)' });
  // 2300 psi ÷ 45 min ÷ 3 atm; (207 − 48) bar ÷ 45 min ÷ 3 atm × 12 L.
  await expect(sac.getByRole('textbox', { name: 'psi/min' })).toHaveValue('17.04');
  await expect(sac.getByRole('textbox', { name: 'L/min' })).toHaveValue('14.13');
  // The volume in cubic feet follows from the litres: 14.13 ÷ 28.317 = 0.50.
  await expect(sac.getByRole('textbox', { name: 'cu ft/min' })).toHaveValue('0.50');

  // An imperial cylinder turns the psi/min figure into cubic feet: 17.037 psi/min × 0.026 cu ft/psi.
  await chooseInSheet(select(entry, 'Cylinder'), '3 AL | 80');
  await expect(sac.getByRole('textbox', { name: 'cu ft/min' })).toHaveValue('0.44');
  // Litres now follow from the imperial cylinder: 0.443 cu ft/min × 28.317 = 12.54.
  await expect(sac.getByRole('textbox', { name: 'L/min' })).toHaveValue('12.54');
  await chooseInSheet(select(entry, 'Cylinder'), 'Size in litres');
  // Zero lies below the 0.1 litre limit, so it blocks saving. The valid 12 has to go back in
  // before the entry can be saved.
  await numberBox(entry, 'Cylinder size').fill('0');
  await expect(entry.getByText("The cylinder's volume must be from 0.1 to 50 litres.")).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Save' })).toBeDisabled();
  await numberBox(entry, 'Cylinder size').fill('12');

  await entry.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Dive log entry sucessfully added')).toBeVisible();
  await expect(row(activePage(page), 'Molasses again')).toBeVisible();
  const saved = (await entriesOf(page, diver)).find((found) => found.diveName === 'Molasses again');
  // Only the cylinder line of the copied notes is kept; "Eagle ray" belonged to the earlier dive.
  // The psi/min figure is stored as text with two decimals.
  expect(saved).toMatchObject({
    diveSiteName: 'Molasses Reef',
    diveLogEntryTypeId: 3,
    waterTypeId: 3,
    isEANx32: true,
    startAirPressure: 3000,
    endAirPressure: 700,
    computerSAC: '17.04',
    notes: 'Cylinder: 12 L',
  });
});

test('leaving an entry with unsaved edits by the browser\'s back asks first, and "No" leaves it unsaved', async ({
  page,
}) => {
  const diver = await newDiver(page);
  await seedLog(page, diver, [LAST]);
  const list = await openDiveLog(page, diver);
  await row(list, LAST.diveName).click();
  const entry = activePage(page);
  // The filled name and the enabled Delete button are awaited first, so that going back starts
  // from an entry that has loaded.
  await expect(entry.getByRole('textbox', { name: /^Name/ })).toHaveValue(LAST.diveName);
  await expect(entry.getByRole('button', { name: 'Delete' })).toBeEnabled();
  // Without edits, back simply leaves.
  await page.goBack();
  await expect(page).toHaveURL(/\/dive-log-entries$/);

  await row(list, LAST.diveName).click();
  const again = activePage(page);
  await expect(again.getByRole('button', { name: 'Delete' })).toBeEnabled();
  await again.getByRole('textbox', { name: /^Dive Site/ }).fill('Molasses Reef, north end');
  // The edit has been taken once it can be saved.
  await expect(again.getByRole('button', { name: 'Save' })).toBeEnabled();
  await page.goBack();
  const question = page.getByRole('alertdialog');
  await expect(question.getByText('Do you want to save your changes?')).toBeVisible();
  // While the question is open the address is still the entry's; only the answer completes the way
  // back to the list.
  await expect(page).toHaveURL(/\/dive-log-entry\/\d+\/\d+$/);
  await question.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
  // The log was seeded with one dive, so index 0 is the edited one, and it must still have its old
  // site.
  expect((await entriesOf(page, diver))[0].diveSiteName).toBe('Molasses Reef');
});
