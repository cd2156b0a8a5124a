// Choosing a table on the calculator screen, timed from the tap on the option to the first
// result drawn from the new table, beside a plain fetch and JSON.parse of the same file in
// the same page at the same CPU speed; and what the screen's JS heap holds for the largest
// table, beside what the parsed file alone takes.
import type { Browser, Locator, Page } from '@playwright/test';
import { z } from 'zod';
import { openTab, pageCall, type Tab } from './browser';
import { median, verdictOf, type Figure } from './figures';
import { describeLoad, watchMachine, type MachineLoad } from './machine';

export interface Member {
  token: string;
  role: string;
}

const MEMBER_EMAIL = 'member@vesk.example';

/** The seeded member's token from the stand-in, started with `password` as the member's. */
export async function signIn(baseURL: string, password: string): Promise<Member> {
  const reply = await fetch(`${baseURL}/api/live/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName: MEMBER_EMAIL, password }),
    signal: AbortSignal.timeout(10_000),
  });
  if (!reply.ok) throw new Error(`signing in as ${MEMBER_EMAIL} was refused (status ${reply.status})`);
  const token = z
    .string()
    .min(1)
    .safeParse(await reply.json().catch(() => null));
  if (!token.success) throw new Error('signing in answered without a token');
  return { token: token.data, role: 'MEMBER' };
}

const activePage = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Arms the timing before the tap: the tap is the click (the finger lifting) on an option of the open action sheet;
 * the result is the first time the badge shows a ready figure that is the new table's (the
 * old figures were cleared after the tap, the file was read after it, or the figure changed).
 */
const armChoice = `(badgeLabel, cleared, ready) => {
  performance.clearResourceTimings();
  // The badge is looked for again only when it has left the page, and only the screen's
  // own page is watched (not the sheet), so that the watching costs the screen as little as
  // the plain read below is charged for.
  let badge = null;
  const badgeText = () => {
    if (!badge?.isConnected) {
      const badges = [...document.querySelectorAll('ion-badge')];
      badge =
        badges.find((node) => node.getAttribute('aria-label') === badgeLabel) ??
        badges.find((node) => (node.closest('ion-item')?.textContent ?? '').includes(badgeLabel)) ??
        null;
    }
    return badge ? (badge.textContent ?? '').trim() : null;
  };
  badgeText();
  const watched = badge?.closest('.ion-page') ?? document.body;
  window.__benchChoice = new Promise((done, fail) => {
    let tapped = -1;
    let before = null;
    let wasCleared = false;
    const onClick = (event) => {
      if (tapped >= 0 || !event.composedPath().some((node) => node.tagName === 'ION-ACTION-SHEET')) return;
      tapped = event.timeStamp;
      // For a trace of the choice (profile.ts): where the tap is on its timeline.
      window.__benchTapped = tapped;
      performance.mark('bench:tap');
      before = badgeText();
    };
    const read = () =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/dive_table/') && entry.startTime >= tapped);
    const observer = new MutationObserver(() => {
      if (tapped < 0) return;
      const text = badgeText();
      if (text === null) return;
      if (new RegExp(cleared).test(text)) {
        wasCleared = true;
        return;
      }
      if (!new RegExp(ready).test(text) || (!wasCleared && !read() && text === before)) return;
      stop();
      performance.mark('bench:result');
      done(performance.now() - tapped);
    });
    const timer = setTimeout(() => {
      stop();
      fail(new Error('no result within 20 s of the tap'));
    }, 20000);
    const stop = () => {
      clearTimeout(timer);
      observer.disconnect();
      document.removeEventListener('click', onClick, true);
    };
    // When the tap's own handling ended (the choice drawn at once): a file that arrives
    // before that waits for it.
    window.__benchTapHandled = null;
    const events = new PerformanceObserver((list) => {
      const click = list.getEntries().find((entry) => entry.name === 'click' && Math.abs(entry.startTime - tapped) < 1);
      if (!click) return;
      window.__benchTapHandled = click.processingEnd - tapped;
      events.disconnect();
    });
    events.observe({ type: 'event', durationThreshold: 16 });
    // When the closing sheet left the page, which may be after the result: its frames share
    // the main thread with the table's reading until then.
    window.__benchSheetGone = null;
    const overlays = document.querySelector('ion-app') ?? document.body;
    const sheetWatch = new MutationObserver(() => {
      if (tapped < 0 || overlays.querySelector(':scope > ion-action-sheet')) return;
      window.__benchSheetGone = performance.now() - tapped;
      sheetWatch.disconnect();
      events.disconnect();
    });
    sheetWatch.observe(overlays, { childList: true });
    document.addEventListener('click', onClick, true);
    observer.observe(watched, { subtree: true, childList: true, characterData: true });
  });
}`;

const lastTableFile = `() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.includes('/dive_table/')).at(-1) ?? null`;

/** The plain read, and when its last byte had arrived (the rest is reading and parsing it). */
const fetchAndParse = `async (url) => {
  const began = performance.now();
  const response = await fetch(url, { cache: 'no-store' });
  const data = JSON.parse(await response.text());
  const ms = performance.now() - began;
  if (!response.ok || typeof data !== 'object' || data === null) throw new Error(url + ' could not be read');
  const file = performance.getEntriesByName(url).filter((entry) => entry.startTime >= began).at(-1);
  return { ms, arrived: file ? file.responseEnd - began : ms };
}`;
const plainSchema = z.object({ ms: z.number(), arrived: z.number() });

/**
 * From the tap on: when the table file of the last choice was asked for and when it had
 * arrived (none when no file was read), and when the closing sheet had left the page.
 */
export const choiceTimes = `() => {
  const tapped = window.__benchTapped;
  const file = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/dive_table/') && entry.startTime >= tapped)
    .at(-1);
  return {
    file: file ? { asked: file.startTime - tapped, arrived: file.responseEnd - tapped, name: file.name } : null,
    sheetGone: window.__benchSheetGone,
    tapHandled: window.__benchTapHandled,
  };
}`;
export const choiceTimesSchema = z.object({
  file: z.object({ asked: z.number(), arrived: z.number(), name: z.string() }).nullable(),
  sheetGone: z.number().nullable(),
  tapHandled: z.number().nullable(),
});

interface Sample {
  app: number;
  /** From the tap until the file was asked for, and until it had arrived; none when no file was read. */
  asked?: number;
  arrived?: number;
  sheetGone: number | null;
  tapHandled: number | null;
  plain: number;
  plainArrived: number;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The medians of a figure's steps, in ms from the tap (the app) or from the request (the plain read). */
interface Steps {
  app: number;
  asked: number;
  arrived: number;
  sheetGone: number | null;
  tapHandled: number | null;
  plain: number;
  plainArrived: number;
}

function stepsOf(samples: readonly Sample[]): Steps {
  const read = samples.filter((sample) => sample.asked !== undefined && sample.arrived !== undefined);
  const app = read.length > 0 ? read : samples;
  const known = (values: Array<number | null>) => {
    const found = values.filter((value): value is number => value !== null);
    return found.length > 0 ? median(found) : null;
  };
  return {
    app: median(samples.map((sample) => sample.app)),
    asked: median(app.map((sample) => sample.asked ?? 0)),
    arrived: median(app.map((sample) => sample.arrived ?? 0)),
    sheetGone: known(samples.map((sample) => sample.sheetGone)),
    tapHandled: known(samples.map((sample) => sample.tapHandled)),
    plain: median(samples.map((sample) => sample.plain)),
    plainArrived: median(samples.map((sample) => sample.plainArrived)),
  };
}

/**
 * Where the time of the medians went, as a timeline: the app's from the tap (the file asked
 * for and arrived, the tap's own handling done, the result, the closing sheet gone), the
 * plain read's from its request (the file arrived, then read and parsed).
 */
function whereTheTimeGoes(steps: Steps): string {
  const at = (label: string, value: number | null) => (value === null ? [] : [`${label} +${ms(value)}`]);
  return [
    `the app from the tap: ${[
      ...at('file asked for', steps.asked),
      ...at('arrived', steps.arrived),
      ...at("the tap's own handling done", steps.tapHandled),
      ...at('result', steps.app),
      ...at('sheet gone', steps.sheetGone),
    ].join(', ')}`,
    `the plain read: ${[...at('arrived', steps.plainArrived), ...at('parsed', steps.plain)].join(', ')}`,
  ].join('; ');
}

/** Which step holds most of the app's time beyond the plain read's, and how busy the machine was. */
function whyMissed(steps: Steps, load: MachineLoad | undefined): string {
  const excess = [
    { ms: steps.asked, what: 'before the file is asked for (the tap handled, the choice drawn)' },
    { ms: steps.arrived - steps.asked - steps.plainArrived, what: 'while the file is on its way' },
    {
      ms: steps.app - steps.arrived - (steps.plain - steps.plainArrived),
      what: 'after the file has arrived, beyond reading and parsing it (the table indexed, the figures worked out and drawn)',
    },
  ].sort((a, b) => b.ms - a.ms)[0];
  const busy =
    load && load.busy >= 0.9 && load.loadPerCore >= 1
      ? '; and the machine was busy (below): each step may have waited for a core'
      : '';
  const waited =
    steps.tapHandled !== null && steps.tapHandled > steps.arrived
      ? `; the file had arrived ${ms(steps.tapHandled - steps.arrived)} before the tap's own handling ended, and waited for it`
      : '';
  return `why missed: ${ms(excess.ms)} more than the plain read ${excess.what}${waited}${busy}`;
}

const holdParsed = `async (url) => {
  window.__benchHeld = JSON.parse(await (await fetch(url, { cache: 'no-store' })).text());
}`;

const optionOf = (screen: Locator, index: number, option: string) =>
  screen.locator('ion-select').nth(index).locator('ion-select-option').filter({ hasText: option }).first();

/**
 * How long the finger rests on the option. The choice is made when it lifts (the click), so
 * what the press itself sets off (the option's pressed state, its focus) happens before the
 * timing starts, as it does on a phone; pressing and releasing in the same instant would
 * count that work as the table's.
 */
const PRESS_MS = 80;

/** How long a tapped drop-down may take to show its sheet, even on a busy machine. */
const SHEET_WAIT_MS = 20_000;

/**
 * Opens the n-th drop-down and picks the option. `timed` runs once the sheet stands still,
 * just before the tap, and `tapped` right after it, before the sheet has gone.
 */
async function choose(
  page: Page,
  index: number,
  option: string,
  timed?: { beforeTap: () => Promise<void>; afterTap: () => Promise<void> },
): Promise<void> {
  const screen = activePage(page);
  // The options arrive with the catalogue; a sheet opened before would be empty.
  await optionOf(screen, index, option).waitFor({ state: 'attached' });
  const select = screen.locator('ion-select').nth(index);
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  const radio = sheet.getByRole('radio', { name: option, exact: true });
  try {
    await radio.click({ trial: true, timeout: SHEET_WAIT_MS });
  } catch (error) {
    // Say what the page showed: a tap on a drop-down that opens nothing is the app's fault.
    const sheets = await sheet.count();
    const open = await select.evaluate((node) => node.classList.contains('select-expanded'));
    throw new Error(
      `drop-down ${index + 1} did not offer "${option}" within ${SHEET_WAIT_MS / 1000} s of the tap on it ` +
        `(${sheets} action sheets on the page, the drop-down ${open ? 'open' : 'closed'})`,
      { cause: error },
    );
  }
  await timed?.beforeTap();
  await radio.click({ delay: PRESS_MS });
  await timed?.afterTap();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Ionic's overlays skip their animations while this is off: the drop-downs opened on the way
 * to a timed tap open at once, and the sheet the timed tap closes animates as a user sees it.
 */
const setAnimated = (page: Page, on: boolean) =>
  page.evaluate(pageCall(`(on) => { window.Ionic?.config?.set?.('animated', on); }`, on));

async function heapMb(tab: Tab): Promise<number> {
  await tab.cdp.send('HeapProfiler.collectGarbage');
  const usage = await tab.cdp.send('Runtime.getHeapUsage');
  return usage.usedSize / 1024 / 1024;
}

const endGroup = { badge: 'End Group', cleared: '^$', ready: '^[A-L]$' };
export const choices = [
  { type: 'VESK EAN32', table: 'VESK EAN32 Table' },
  // The largest file last, so that it is the one chosen when the heap is read.
  { type: 'VESK AIR', table: 'VESK AIR Table' },
];

export async function openCalculator(tab: Tab, baseURL: string, member: Member): Promise<void> {
  const { page } = tab;
  await tab.context.addInitScript(
    `localStorage.setItem('vesk:TOKEN', ${JSON.stringify(member.token)}); localStorage.setItem('vesk:ROLE', ${JSON.stringify(member.role)});`,
  );
  await page.goto(`${baseURL}/`);
  await page.waitForURL(/\/home$/);
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await page.locator('ion-menu').getByText('DIVE TOOLS').click();
  await activePage(page).getByText('Recreational Tools').click();
  await activePage(page).getByText('Dive Table Calculator', { exact: true }).click();
  await activePage(page).getByText('Decompression Model:').waitFor();
  await optionOf(activePage(page), 0, 'VESK').waitFor({ state: 'attached' });
}

/** A plan whose end group each VESK table works out, so that every chosen table has a result to show. */
export async function planDive(page: Page): Promise<void> {
  await setAnimated(page, false);
  await choose(page, 0, 'VESK');
  await choose(page, 1, choices[1].type);
  await choose(page, 2, choices[1].table);
  const screen = activePage(page);
  const input = page.locator('input:not(.cloned-input)');
  const depth = screen.getByRole('spinbutton', { name: /Planned Depth/ }).and(input);
  const metric = (await screen.getByText('Planned Depth (m):').count()) > 0;
  await depth.fill(metric ? '18' : '60');
  await screen.getByRole('spinbutton', { name: 'Planned Dive Time (min):' }).and(input).fill('20');
  await page.waitForFunction(
    pageCall(
      `(ready) => new RegExp(ready).test((document.querySelector('ion-badge[aria-label="End Group"]')?.textContent ?? '').trim())`,
      endGroup.ready,
    ),
    undefined,
    { timeout: 10_000 },
  );
}

/**
 * Chooses the table on the calculator (its type first, untimed) and answers the time from
 * the tap to the first result at `rate` times slower CPU; `around` runs just before the tap
 * and once the result is there, for a trace of the choice.
 */
export async function timeChoice(
  tab: Tab,
  choice: (typeof choices)[number],
  rate: number,
  around: { before: () => Promise<void>; after: () => Promise<void> } = {
    before: () => Promise.resolve(),
    after: () => Promise.resolve(),
  },
): Promise<number> {
  const { page } = tab;
  await setAnimated(page, false);
  await choose(page, 1, choice.type);
  let appMs = 0;
  await choose(page, 2, choice.table, {
    beforeTap: async () => {
      await setAnimated(page, true);
      await page.evaluate(pageCall(armChoice, endGroup.badge, endGroup.cleared, endGroup.ready));
      await tab.throttle(rate);
      await around.before();
    },
    afterTap: async () => {
      appMs = z.number().parse(await page.evaluate('window.__benchChoice'));
      await around.after();
      await tab.throttle(1);
    },
  });
  return appMs;
}

export async function tableChoiceFigures(
  browser: Browser,
  baseURL: string,
  member: Member,
  runs: Record<number, number>,
): Promise<Figure[]> {
  const tab = await openTab(browser);
  const { page } = tab;
  try {
    await openCalculator(tab, baseURL, member);
    const emptyHeap = await heapMb(tab);
    await planDive(page);

    const samples = new Map<string, Sample[]>();
    const loads = new Map<number, MachineLoad>();
    const urls = new Map<string, string>();
    for (const [rate, count] of Object.entries(runs).map(([rate, count]) => [Number(rate), count])) {
      const machine = watchMachine();
      for (let run = 0; run < count; run += 1) {
        for (const choice of choices) {
          const appMs = await timeChoice(tab, choice, rate);
          const { file, sheetGone, tapHandled } = choiceTimesSchema.parse(
            await page.evaluate(pageCall(choiceTimes)),
          );
          const read = z
            .string()
            .nullable()
            .parse(await page.evaluate(pageCall(lastTableFile)));
          if (read) urls.set(choice.table, read);
          const url = urls.get(choice.table);
          if (!url) throw new Error(`choosing ${choice.table} read no table file to compare with`);
          await tab.throttle(rate);
          const plain = plainSchema.parse(await page.evaluate(pageCall(fetchAndParse, url)));
          await tab.throttle(1);
          const key = `${rate} ${url}`;
          samples.set(key, [
            ...(samples.get(key) ?? []),
            {
              app: appMs,
              ...(file ? { asked: file.asked, arrived: file.arrived } : {}),
              sheetGone,
              tapHandled,
              plain: plain.ms,
              plainArrived: plain.arrived,
            },
          ]);
        }
      }
      loads.set(rate, machine());
    }

    const largestUrl = urls.get(choices[1].table);
    if (!largestUrl) throw new Error('the largest table was never read');
    const tableHeap = await heapMb(tab);
    await page.evaluate(pageCall(holdParsed, largestUrl));
    const heldHeap = await heapMb(tab);
    await page.evaluate('delete window.__benchHeld');

    const fileName = (url: string) => new URL(url).pathname.split('/').at(-1) ?? url;
    return [
      ...[...samples].map(([key, taken]): Figure => {
        const [rate, url] = key.split(' ');
        const load = loads.get(Number(rate));
        const steps = stepsOf(taken);
        const figure: Figure = {
          name: `table chosen → first result, ${fileName(url)}, ${rate}× CPU, median of ${taken.length}`,
          value: steps.app,
          baseline: steps.plain,
          baselineName: 'fetch + JSON.parse of the file in the same page',
          unit: 'ms',
          ...(rate === '4' ? { budget: { kind: 'atMost', limit: 1.3 } } : {}),
          note: `${whereTheTimeGoes(steps)}${load ? `; the machine: ${describeLoad(load)}` : ''}`,
        };
        return verdictOf(figure) === 'missed'
          ? { ...figure, note: `${whyMissed(steps, load)}.\n    ${figure.note}` }
          : figure;
      }),
      {
        name: `JS heap for the largest table, ${fileName(largestUrl)} (screen ${tableHeap.toFixed(1)} MB in all, ${emptyHeap.toFixed(1)} MB before any table)`,
        value: Math.max(0, tableHeap - emptyHeap),
        // Collection leaves a little noise; a table that takes nothing reads as nothing.
        baseline: Math.max(0, heldHeap - tableHeap),
        baselineName: 'the parsed file alone',
        unit: 'MB',
      },
    ];
  } finally {
    await tab.context.close();
  }
}
