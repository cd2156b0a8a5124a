// Choosing a table on the calculator screen, timed from the tap on the option to the first
// result drawn from the new table, beside a plain fetch and JSON.parse of the same file in
// the same page at the same CPU speed; and what the screen's JS heap holds for the largest
// table, beside what the parsed file alone takes.
import type { Browser, Locator, Page } from '@playwright/test';
import { z } from 'zod';
import { openTab, pageCall, type Tab } from './browser';
import { median, type Figure } from './figures';

export interface Member {
  token: string;
  role: string;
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
    document.addEventListener('click', onClick, true);
    observer.observe(watched, { subtree: true, childList: true, characterData: true });
  });
}`;

const lastTableFile = `() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.includes('/dive_table/')).at(-1) ?? null`;

const fetchAndParse = `async (url) => {
  const began = performance.now();
  const response = await fetch(url, { cache: 'no-store' });
  const data = JSON.parse(await response.text());
  const ms = performance.now() - began;
  if (!response.ok || typeof data !== 'object' || data === null) throw new Error(url + ' could not be read');
  return ms;
}`;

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
  await screen.locator('ion-select').nth(index).click();
  const sheet = page.locator('ion-action-sheet');
  const radio = sheet.getByRole('radio', { name: option, exact: true });
  await radio.click({ trial: true });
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
const choices = [
  { type: 'VESK EAN32', table: 'VESK EAN32 Table' },
  // The largest file last, so that it is the one chosen when the heap is read.
  { type: 'VESK AIR', table: 'VESK AIR Table' },
];

async function openCalculator(tab: Tab, baseURL: string, member: Member): Promise<void> {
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
async function planDive(page: Page): Promise<void> {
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

    const samples = new Map<string, { app: number[]; plain: number[] }>();
    const urls = new Map<string, string>();
    for (const [rate, count] of Object.entries(runs).map(([rate, count]) => [Number(rate), count])) {
      for (let run = 0; run < count; run += 1) {
        for (const choice of choices) {
          await setAnimated(page, false);
          await choose(page, 1, choice.type);
          let appMs = 0;
          await choose(page, 2, choice.table, {
            beforeTap: async () => {
              await setAnimated(page, true);
              await page.evaluate(pageCall(armChoice, endGroup.badge, endGroup.cleared, endGroup.ready));
              await tab.throttle(rate);
            },
            afterTap: async () => {
              appMs = z.number().parse(await page.evaluate('window.__benchChoice'));
              await tab.throttle(1);
            },
          });
          const read = z
            .string()
            .nullable()
            .parse(await page.evaluate(pageCall(lastTableFile)));
          if (read) urls.set(choice.table, read);
          const url = urls.get(choice.table);
          if (!url) throw new Error(`choosing ${choice.table} read no table file to compare with`);
          await tab.throttle(rate);
          const plainMs = z.number().parse(await page.evaluate(pageCall(fetchAndParse, url)));
          await tab.throttle(1);
          const key = `${rate} ${url}`;
          const entry = samples.get(key) ?? { app: [], plain: [] };
          entry.app.push(appMs);
          entry.plain.push(plainMs);
          samples.set(key, entry);
        }
      }
    }

    const largestUrl = urls.get(choices[1].table);
    if (!largestUrl) throw new Error('the largest table was never read');
    const tableHeap = await heapMb(tab);
    await page.evaluate(pageCall(holdParsed, largestUrl));
    const heldHeap = await heapMb(tab);
    await page.evaluate('delete window.__benchHeld');

    const fileName = (url: string) => new URL(url).pathname.split('/').at(-1) ?? url;
    return [
      ...[...samples].map(([key, { app, plain }]): Figure => {
        const [rate, url] = key.split(' ');
        return {
          name: `table chosen → first result, ${fileName(url)}, ${rate}× CPU, median of ${app.length}`,
          value: median(app),
          baseline: median(plain),
          baselineName: 'fetch + JSON.parse of the file in the same page',
          unit: 'ms',
          ...(rate === '4' ? { budget: { kind: 'atMost', limit: 1.3 } } : {}),
        };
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
