import { expect, type Locator, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { activePage, chooseInSheet, numberBox } from './pages';

// The dive log's browser tests: each diver has an account of its own, so a test reads back
// only what it wrote, whatever the tests running beside it do.

const PASSWORD = 'Bubbles2024!';
const API = '/api/live';

export interface Diver {
  email: string;
  token: string;
  headers: Record<string, string>;
}

/**
 * A public account of the test's own: its dive log holds only what the test puts there,
 * whatever the tests running beside it do.
 */
export async function newDiver(page: Page): Promise<Diver> {
  const email = `divelog.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@vesk.example`;
  const created = await page.request.post(`${API}/profile/create`, {
    data: {
      addressLineOne: '5 Coral Way',
      addressLineTwo: '',
      addressLineThree: '',
      city: 'Miami',
      countryId: 32,
      dateOfBirth: '1990-03-04T00:00:00.000Z',
      emailAddress: email,
      firstName: 'Nia',
      middleName: '',
      lastName: 'Reed',
      genderId: 2,
      languageId: 3,
      password: PASSWORD,
      phoneNumber: '',
      postalCode: '33101',
      publicKey: 'vesk-demo-public-key',
      stateId: -1,
      stateName: '',
    },
  });
  expect(created.ok()).toBe(true);
  const reply = await page.request.post(`${API}/token`, { data: { userName: email, password: PASSWORD } });
  expect(reply.ok()).toBe(true);
  const token = (await reply.json()) as string;
  return { email, token, headers: { Authorization: `Bearer ${token}` } };
}

export type Entry = Record<string, unknown> & { diveLogEntryId: number; diveName: string };

export async function defaultLogId(page: Page, diver: Diver): Promise<number | null> {
  const reply = await page.request.get(`${API}/DiveLog/GetDiveLogs`, { headers: diver.headers });
  const logs = (await reply.json()) as Array<{ diveLogId: number; diveLogName: string }>;
  return logs.find((log) => log.diveLogName === 'Default Dive Log')?.diveLogId ?? null;
}

export async function entriesOf(page: Page, diver: Diver): Promise<Entry[]> {
  const logId = await defaultLogId(page, diver);
  const reply = await page.request.get(`${API}/DiveLog/GetEntryDetails/${logId}`, { headers: diver.headers });
  return (await reply.json()) as Entry[];
}

/** Gives the diver a default log holding these entries, as an earlier session would have. */
export async function seedLog(
  page: Page,
  diver: Diver,
  entries: Array<Record<string, unknown>>,
): Promise<number> {
  const created = await page.request.post(`${API}/DiveLog/CreateNewDiveLog`, {
    headers: diver.headers,
    data: { newDiveLogName: 'Default Dive Log' },
  });
  const { divelogId } = (await created.json()) as { divelogId: number };
  for (const entry of entries) {
    const reply = await page.request.post(`${API}/DiveLog/CreateDiveLogEntry`, {
      headers: diver.headers,
      data: { diveLogEntryId: 0, diveLogId: divelogId, diveLogEntryTypeId: 2, waterTypeId: 1, ...entry },
    });
    expect(reply.ok()).toBe(true);
  }
  return divelogId;
}

/** Starts the app signed in as the diver and opens "DIVE LOGS" from the side menu. */
export async function openDiveLog(page: Page, diver: Diver): Promise<Locator> {
  await page.addInitScript((stored) => {
    if (!localStorage.getItem('vesk:TOKEN')) localStorage.setItem('vesk:TOKEN', stored);
  }, diver.token);
  await page.goto('/');
  await expect(activePage(page).getByRole('button', { name: 'Profile menu' })).toBeVisible();
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await page.locator('ion-menu').getByText('DIVE LOGS', { exact: true }).click();
  await expect(page).toHaveURL(/\/dive-log-entries$/);
  const list = activePage(page);
  await expect(list.getByText('Dive Name / Date')).toBeVisible();
  await expect(list).toHaveCSS('opacity', '1');
  return list;
}

export async function openNewEntry(page: Page): Promise<Locator> {
  await activePage(page).getByRole('button', { name: 'New dive log entry' }).click();
  await expect(page).toHaveURL(/\/dive-log-entry\/\d+$/);
  const entry = activePage(page);
  await expect(entry.getByText('Dive Log Entry')).toBeVisible();
  await expect(entry).toHaveCSS('opacity', '1');
  await expect(numberBox(entry, 'Dive Number')).not.toHaveValue('');
  return entry;
}

export const pair = (entry: Locator, heading: string, unit: string) =>
  numberBox(entry.getByRole('group', { name: heading }), unit);

export const select = (entry: Locator, label: string) => entry.locator('ion-select', { hasText: label });

/** The required fields of a new entry. */
export async function fillRequired(entry: Locator, name: string): Promise<void> {
  await entry.getByRole('textbox', { name: /^Name/ }).fill(name);
  await chooseInSheet(select(entry, 'Type of Dive'), 'Recreational Dive');
  await chooseInSheet(select(entry, 'Water'), 'Salt Water');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The list line of an entry, by its name; its accessible name holds the whole line. */
export const row = (list: Locator, name: string) =>
  list.getByRole('button', { name: new RegExp(`^${escaped(name)}`) });

/** The line reads these texts, in this order. */
export const reads = (...texts: string[]) => new RegExp(texts.map(escaped).join('.*'));

/** Opens the export sheet of the list, picks a format and reads the file it downloads. */
export async function exportAs(page: Page, choice: string): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent('download');
  await activePage(page).getByRole('button', { name: 'Export' }).click();
  await page.getByRole('button', { name: choice }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

/** Starts the app with this unit system in the settings, as a diver who chose it earlier. */
export async function useUnits(page: Page, system: 'imperial' | 'metric'): Promise<void> {
  await page.addInitScript(
    (value) => localStorage.setItem('CapacitorStorage.SYSTEM', value),
    JSON.stringify(system),
  );
}

/** The dive names on the list, in the order it shows them. */
export const listedNames = (list: Locator) => list.getByRole('heading', { level: 2 });

/** Opens the import screen from the list. */
export async function openImport(page: Page): Promise<Locator> {
  await activePage(page).getByRole('button', { name: 'Import' }).click();
  await expect(page).toHaveURL(/\/dive-log-import$/);
  const screen = activePage(page);
  await expect(screen.getByRole('button', { name: 'Choose a file' })).toBeEnabled();
  await expect(screen).toHaveCSS('opacity', '1');
  return screen;
}

/** Gives the import screen a file, as the file picker hands one over. */
export async function pickFile(screen: Locator, name: string, content: string | Buffer): Promise<void> {
  await screen.getByLabel('Dive log file').setInputFiles({
    name,
    mimeType: name.endsWith('.csv') ? 'text/csv' : 'application/xml',
    buffer: typeof content === 'string' ? Buffer.from(content, 'utf8') : content,
  });
}

/** A dive of a long log: dive `number` of the seeded log, on a day of its own. */
export const longLogDive = (logId: number, number: number): Entry => ({
  diveLogEntryId: 100_000 + number,
  diveLogId: logId,
  diveLogEntryTypeId: 2,
  waterTypeId: 1,
  diveName: `Reef dive ${number}`,
  diveNumber: number,
  takenPlaceOn: new Date(Date.UTC(2010, 0, 1, 12) + number * 86_400_000).toISOString(),
  profileStartTime: null,
  profileMaxDepth: 40 + (number % 60),
  profileTNT: 30 + (number % 40),
  isAir: true,
  diveSiteName: `Site ${number}`,
  location: 'Bonaire',
  notes: '',
});

/**
 * Answers the pages of the diver's log from `entries` (highest dive number first) in the
 * platform's page form, as a log too long to seed one entry at a time. `answer` may hold a
 * page back or fail it; by default every page is answered.
 */
export async function routeLongLog(
  page: Page,
  logId: number,
  entries: Entry[],
  answer: (after: string | null) => Promise<'page' | 'fail'> = () => Promise.resolve('page'),
): Promise<void> {
  const ordered = [...entries].sort((a, b) => Number(b.diveNumber) - Number(a.diveNumber));
  await page.route(new RegExp(`${API}/DiveLog/GetEntryDetails/${logId}\\?`), async (route) => {
    const url = new URL(route.request().url());
    const after = url.searchParams.get('after');
    const size = Number(url.searchParams.get('pageSize'));
    if ((await answer(after)) === 'fail') {
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"busy"}' });
      return;
    }
    const from = after === null ? 0 : ordered.findIndex((entry) => Number(entry.diveNumber) < Number(after));
    const items = ordered.slice(from, from + size);
    const last = items.at(-1);
    const next = from + size < ordered.length && last ? String(last.diveNumber) : null;
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ items, next }) });
  });
}
