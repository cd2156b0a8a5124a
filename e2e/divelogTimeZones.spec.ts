import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  entriesOf,
  exportAs,
  fillRequired,
  newDiver,
  openDiveLog,
  openNewEntry,
  pair,
  reads,
  row,
  seedLog,
  select,
} from './support/diveLog';
import { activePage, chooseInSheet } from './support/pages';

/** Picks a start time on the time picker's wheels and confirms it. */
async function pickStartTime(page: Page, entry: Locator, time: string): Promise<void> {
  const [hours, minutes] = time.split(':');
  await entry.getByRole('button', { name: /^Dive Start Time/ }).click();
  // The hours and the minutes are two wheels; each reads the value it stopped at, as a slider.
  const picker = page.locator('ion-modal.divelog-picker');
  const wheels = picker.locator('ion-picker-column');
  for (const [index, name, value] of [
    [0, 'Select an hour', hours],
    [1, 'Select a minute', minutes],
  ] as const) {
    await wheels.nth(index).getByRole('button', { name: value, exact: true }).click();
    await expect(picker.getByRole('slider', { name })).toHaveAttribute('aria-valuetext', value);
  }
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(entry.getByRole('button', { name: /^Dive Start Time/ })).toHaveAccessibleName(
    new RegExp(`${time}$`),
  );
}

/** The row of a CSV export for a dive, as cells (the test's names hold no quotes or commas). */
function csvCells(csv: string, name: string): string[] {
  const line = csv.split('\r\n').find((text) => text.includes(`,${name},`));
  if (!line) throw new Error(`no line for ${name}`);
  return line.split(',');
}

/** What a UDDF export says of a dive: its date-time and its gas, by the dive's notes. */
function uddfDive(page: Page, xml: string, name: string) {
  return page.evaluate(
    ([text, diveName]) => {
      const doc = new DOMParser().parseFromString(text, 'application/xml');
      const dive = [...doc.getElementsByTagName('dive')].find((d) =>
        [...d.getElementsByTagName('para')].some((p) => p.textContent === `Name: ${diveName}`),
      );
      const mixRef = [...(dive?.getElementsByTagName('link') ?? [])]
        .map((l) => l.getAttribute('ref') ?? '')
        .find((ref) => ref.startsWith('mix'));
      const mix = mixRef ? doc.getElementById(mixRef) : null;
      return {
        datetime: dive?.getElementsByTagName('datetime')[0]?.textContent,
        depth: dive?.getElementsByTagName('greatestdepth')[0]?.textContent,
        gas: mix?.getElementsByTagName('name')[0]?.textContent ?? null,
      };
    },
    [xml, name] as const,
  );
}

interface Case {
  zone: string;
  /** The phone's clock while the dive is logged: its day is the day the form proposes. */
  today: string;
  day: string;
  longDay: string;
  /** A start time to try first, what the form says of it, and whether it can be saved. */
  first: { time: string; says: RegExp; saves: boolean } | null;
  start: string;
  /** The instant both date fields hold. */
  instant: string;
  /** How a dive at 22:30 UTC on June 3 reads on this clock. */
  night: [string, string];
}

const CASES: Case[] = [
  {
    zone: 'Europe/Berlin',
    today: '2024-03-31T10:00:00Z',
    day: '2024-03-31',
    longDay: 'March 31, 2024',
    first: {
      time: '02:30',
      says: /^There is no 02:30 on March 31, 2024 in this phone's time zone: the clocks went forward/,
      saves: false,
    },
    start: '03:30',
    instant: '2024-03-31T01:30:00.000Z',
    night: ['June 4, 2024', '00:30'],
  },
  {
    zone: 'America/New_York',
    today: '2024-11-03T17:00:00Z',
    day: '2024-11-03',
    longDay: 'November 3, 2024',
    first: {
      time: '01:30',
      says: /^01:30 comes twice on November 3, 2024 .* this entry takes the first 01:30, before the change\.$/,
      saves: true,
    },
    start: '01:30',
    instant: '2024-11-03T05:30:00.000Z',
    night: ['June 3, 2024', '18:30'],
  },
  {
    zone: 'Asia/Tokyo',
    today: '2024-06-04T03:00:00Z',
    day: '2024-06-04',
    longDay: 'June 4, 2024',
    first: null,
    start: '00:15',
    instant: '2024-06-03T15:15:00.000Z',
    night: ['June 4, 2024', '07:30'],
  },
];

for (const c of CASES) {
  test.describe(`on a phone in ${c.zone}`, () => {
    test.use({ timezoneId: c.zone });

    test('a dive is shown, stored and exported with one date and start time, and a start time the clocks skip or repeat is said', async ({
      page,
    }) => {
      await page.clock.setFixedTime(new Date(c.today));
      const diver = await newDiver(page);
      // A dive logged on another phone: listed at its instant, read on this phone's clock.
      await seedLog(page, diver, [
        {
          diveName: 'Night dive',
          diveNumber: 1,
          takenPlaceOn: '2024-06-03T22:30:00.000Z',
          profileStartTime: '2024-06-03T22:30:00.000Z',
        },
      ]);
      const list = await openDiveLog(page, diver);
      await expect(row(list, 'Night dive')).toHaveAccessibleName(reads('Night dive', ...c.night, '1'));
      const entry = await openNewEntry(page);
      const name = `Dive in ${c.zone.split('/')[1]}`;
      await fillRequired(entry, name);
      await expect(entry.getByRole('button', { name: /^Date/ })).toHaveAccessibleName(
        new RegExp(`${c.longDay}$`),
      );
      await chooseInSheet(select(entry, 'Gas'), 'EAN32');
      await pair(entry, 'Depth', 'meter').fill('30');

      if (c.first) {
        await pickStartTime(page, entry, c.first.time);
        await expect(entry.getByText(c.first.says)).toBeVisible();
        await expect(entry.getByRole('button', { name: 'Save' })).toBeEnabled({ enabled: c.first.saves });
      }
      if (c.first?.time !== c.start) await pickStartTime(page, entry, c.start);
      await expect(entry.getByText(/the clocks went forward/)).toHaveCount(0);

      await entry.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('Dive log entry sucessfully added')).toBeVisible();
      await expect(row(list, name)).toHaveAccessibleName(reads(name, c.longDay, c.start, 'EAN32', '2'));

      const stored = (await entriesOf(page, diver)).find((e) => e.diveName === name);
      expect(stored).toMatchObject({
        takenPlaceOn: c.instant,
        profileStartTime: c.instant,
        isAir: false,
        isEANx32: true,
        isEANx36: false,
      });
      expect((stored?.profileMaxDepth as number) * 0.3048).toBeCloseTo(30, 9);

      const csv = await exportAs(page, 'CSV (spreadsheet)');
      const cells = csvCells(csv.text, name);
      expect([cells[2], cells[3], cells[9], cells[12]]).toEqual([c.day, c.start, 'EAN32', '30.0']);
      const uddf = await exportAs(page, 'UDDF (dive software)');
      expect(await uddfDive(page, uddf.text, name)).toEqual({
        datetime: `${c.day}T${c.start}:00`,
        depth: '30',
        gas: 'EAN32',
      });

      // Opened again, the entry shows what was saved, the depth in the metres typed.
      await row(list, name).click();
      const again = activePage(page);
      await expect(again.getByRole('button', { name: /^Dive Start Time/ })).toHaveAccessibleName(
        new RegExp(`${c.start}$`),
      );
      await expect(pair(again, 'Depth', 'meter')).toHaveValue('30');
    });
  });
}
