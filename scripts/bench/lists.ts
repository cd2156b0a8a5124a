// The long lists of the app at 100, 1,000 and 10,000 rows: the dive log and the messages,
// each timed from the tap on its menu entry until its first rows are on screen, and the
// screen's DOM nodes then (for the dive log also once the whole log has been read), each
// size against the same at 100. Every size has a stand-in of its own over a data folder in
// which the seeded member's log and inbox were grown to that size; the sizes take turns
// load by load, so that a busy machine weighs on all of them alike.
import type { Browser, Page } from '@playwright/test';
import { z } from 'zod';
import { openTab, pageCall, type Tab } from './browser';
import { median, type Figure } from './figures';
import { describeLoad, watchMachine } from './machine';
import type { Member } from './tableChoice';

export interface ListSite {
  /** Rows in the member's dive log and in the inbox. */
  size: number;
  baseURL: string;
  member: Member;
}

interface List {
  name: string;
  /** The menu entry tapped, and the rows counted. */
  entry: string;
  rows: string;
  /** What a screen reader calls the list: the rows are looked for in it. */
  label: string;
  openMenu: (page: Page) => Promise<void>;
  /** The menu the entry is in, once open. */
  menu: string;
  /** Read as a whole behind its first page: its nodes are counted again once all is read. */
  readWhole: boolean;
}

const activePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function openSideMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  const opened = menu.evaluate(
    (element) =>
      new Promise<void>((resolve) => element.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  await activePage(page).getByRole('button', { name: 'menu', exact: true }).click();
  await opened;
}

async function openProfileMenu(page: Page): Promise<void> {
  await activePage(page).getByRole('button', { name: 'Profile menu' }).click();
  await page.locator('ion-popover').getByText('Settings', { exact: true }).waitFor();
}

const lists: List[] = [
  {
    name: 'dive log',
    entry: 'DIVE LOGS',
    rows: 'entries',
    label: 'Dive log entries',
    openMenu: openSideMenu,
    menu: 'ion-menu',
    readWhole: true,
  },
  {
    name: 'messages',
    entry: 'Messages',
    rows: 'messages',
    label: 'Messages',
    openMenu: openProfileMenu,
    menu: 'ion-popover',
    readWhole: false,
  },
];

/**
 * Armed before the tap: the tap is the next click; the list is shown in the first animation
 * frame in which one of its rows is laid out on screen, neither hidden nor transparent (a
 * screen coming in). The screen's nodes (elements and text) are counted in that frame, and,
 * when asked, again once its Export button is enabled: the whole log has then been read.
 */
const armList = `(label, readWhole) => {
  const nodesOf = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    let count = 1;
    while (walker.nextNode()) count += 1;
    return count;
  };
  const shownIn = () => {
    for (const list of document.querySelectorAll('[role="list"]')) {
      if (list.getAttribute('aria-label') !== label) continue;
      const screen = list.closest('.ion-page');
      if (!screen || screen.classList.contains('ion-page-hidden')) continue;
      for (const row of list.querySelectorAll('[role="listitem"]')) {
        if (!row.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const box = row.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0)
          return screen;
      }
    }
    return null;
  };
  const whole = (screen) =>
    [...screen.querySelectorAll('ion-button')].some((button) => button.textContent.trim() === 'Export' && button.disabled === false);
  window.__benchList = new Promise((done, fail) => {
    let tapped = -1;
    let shown = null;
    let timer = setTimeout(() => fail(new Error('no row shown within 30 s of the tap')), 30000);
    const frame = () => {
      if (!shown) {
        const screen = shownIn();
        if (screen) {
          shown = { ms: performance.now() - tapped, nodes: nodesOf(screen), screen };
          performance.mark('bench:shown');
          clearTimeout(timer);
          if (!readWhole) {
            done({ shownMs: shown.ms, shownNodes: shown.nodes, wholeMs: null, wholeNodes: null });
            return;
          }
          timer = setTimeout(() => fail(new Error('the whole log was not read within 120 s of the tap')), 120000);
        }
      } else if (whole(shown.screen)) {
        clearTimeout(timer);
        performance.mark('bench:whole');
        done({ shownMs: shown.ms, shownNodes: shown.nodes, wholeMs: performance.now() - tapped, wholeNodes: nodesOf(shown.screen) });
        return;
      }
      requestAnimationFrame(frame);
    };
    document.addEventListener('click', (event) => {
      tapped = event.timeStamp;
      performance.mark('bench:tap');
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  });
}`;

const resultSchema = z.object({
  shownMs: z.number(),
  shownNodes: z.number(),
  wholeMs: z.number().nullable(),
  wholeNodes: z.number().nullable(),
});
type Result = z.infer<typeof resultSchema>;

/** A fresh start of the app, signed in, on its home screen at full speed. */
async function openSignedIn(browser: Browser, site: ListSite): Promise<Tab> {
  const tab = await openTab(browser, [
    `localStorage.setItem('vesk:TOKEN', ${JSON.stringify(site.member.token)}); localStorage.setItem('vesk:ROLE', ${JSON.stringify(site.member.role)});`,
  ]);
  await tab.page.goto(`${site.baseURL}/`);
  await tab.page.waitForURL(/\/home$/);
  return tab;
}

/** Opens the list from its menu at `rate` times slower CPU (the menu opened before the timing). */
async function timeList(tab: Tab, list: List, rate: number): Promise<Result> {
  const { page } = tab;
  await tab.throttle(rate);
  await list.openMenu(page);
  await page.evaluate(pageCall(armList, list.label, list.readWhole));
  await page.locator(list.menu).getByText(list.entry, { exact: true }).click();
  return resultSchema.parse(await page.evaluate('window.__benchList'));
}

async function loadOnce(browser: Browser, site: ListSite, list: List, rate: number): Promise<Result> {
  const tab = await openSignedIn(browser, site);
  try {
    return await timeList(tab, list, rate);
  } catch (error) {
    const seen = tab.errors.length > 0 ? ` (errors in the page: ${tab.errors.slice(0, 3).join('; ')})` : '';
    throw new Error(`${list.name} at ${site.size} ${list.rows}${seen}: ${String(error)}`, { cause: error });
  } finally {
    await tab.context.close();
  }
}

const sized = (size: number) => size.toLocaleString('en-US');

export async function listFigures(
  browser: Browser,
  sites: readonly ListSite[],
  runs: number,
  rate: number,
): Promise<Figure[]> {
  const [smallest, ...larger] = [...sites].sort((a, b) => a.size - b.size);
  if (!smallest || larger.length === 0) throw new Error('the lists need a small size and a larger one');
  const results = new Map<string, Result[]>();
  const machine = watchMachine();
  for (let run = 0; run < runs; run += 1)
    for (const list of lists) {
      // Turn about, so that no size always loads first.
      const order = sites.map((_, index) => sites[(index + run) % sites.length]);
      for (const site of order) {
        const key = `${list.name} ${site.size}`;
        results.set(key, [...(results.get(key) ?? []), await loadOnce(browser, site, list, rate)]);
      }
    }
  const load = describeLoad(machine());
  const of = (list: List, site: ListSite, pick: (result: Result) => number | null) =>
    median((results.get(`${list.name} ${site.size}`) ?? []).flatMap((result) => pick(result) ?? []));
  const largest = larger[larger.length - 1];
  return lists.flatMap((list): Figure[] => {
    const baselineName = `${sized(smallest.size)} ${list.rows}`;
    const taps = larger.map((site): Figure => ({
      name: `${list.name}, tap on "${list.entry}" until the first rows show, ${rate}× CPU, median of ${runs}, ${sized(site.size)} ${list.rows}`,
      value: of(list, site, (result) => result.shownMs),
      baseline: of(list, smallest, (result) => result.shownMs),
      baselineName,
      unit: 'ms',
      budget: { kind: 'atMost', limit: 1.5 },
      note: load,
    }));
    const nodes: Figure = {
      name: `${list.name} screen's DOM nodes as its first rows show, ${sized(largest.size)} ${list.rows}`,
      value: of(list, largest, (result) => result.shownNodes),
      baseline: of(list, smallest, (result) => result.shownNodes),
      baselineName,
      unit: 'nodes',
      budget: { kind: 'atMost', limit: 2 },
    };
    if (!list.readWhole) return [...taps, nodes];
    return [
      ...taps,
      nodes,
      {
        name: `${list.name} screen's DOM nodes once the whole log is read, ${sized(largest.size)} ${list.rows}`,
        value: of(list, largest, (result) => result.wholeNodes),
        baseline: of(list, smallest, (result) => result.wholeNodes),
        baselineName,
        unit: 'nodes',
        budget: { kind: 'atMost', limit: 2 },
      },
      {
        name: `${list.name}, tap on "${list.entry}" until the whole log is read, ${rate}× CPU, median of ${runs}, ${sized(largest.size)} ${list.rows}`,
        value: of(list, largest, (result) => result.wholeMs),
        baseline: of(list, smallest, (result) => result.wholeMs),
        baselineName,
        unit: 'ms',
      },
    ];
  });
}
