// What a start costs past its first screen: every byte the phone downloads until the network
// has been quiet for a while after the first screen (the app against the bare Ionic React
// app), and the main thread's long tasks from the first screen to five seconds after the
// start, with the CPU slowed. The start up to its first screen has a budget of its own (and
// even the bare app runs long tasks in it).
import type { Browser } from '@playwright/test';
import { z } from 'zod';
import { openTab, pageCall } from './browser';
import { median, type Figure } from './figures';
import { waitForReady, watchReady, type Site } from './startup';

/** The network counts as idle once no request has been open for this long (Playwright's "networkidle"). */
export const QUIET_MS = 500;
/** Long tasks are counted from the first screen to this point after navigation. */
export const WINDOW_MS = 5000;
/** A task longer than this keeps the phone from answering a tap. */
export const LONG_TASK_MS = 50;
// However busy the network, a load is given up after this.
const LOAD_LIMIT_MS = 30_000;

/** Every long task from the page's first line on, with when it began. */
const watchLongTasks = `() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchLongTasks.push({ startMs: entry.startTime, durationMs: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}`;

const longTaskSchema = z.array(z.object({ startMs: z.number(), durationMs: z.number() }));
const readySchema = z.number();

export interface Fetched {
  url: string;
  bytes: number;
  /** When it was asked for, from navigation. */
  atMs: number;
}

export interface StartLoad {
  readyMs: number;
  /** When the network fell quiet (the last answer before the quiet), from navigation. */
  quietMs: number;
  fetched: Fetched[];
  /** What came after the quiet, within the window. */
  later: Fetched[];
  longTasks: Array<{ startMs: number; durationMs: number }>;
}

/**
 * One start: the bytes of every answer (headers and body as they crossed the network) from
 * navigation until the network has been quiet for `QUIET_MS` after the first screen, and
 * the long tasks of the first `WINDOW_MS`.
 */
export async function loadStart(browser: Browser, site: Site, rate: number): Promise<StartLoad> {
  const tab = await openTab(browser, [pageCall(watchReady, site.readyText), pageCall(watchLongTasks)]);
  try {
    await tab.throttle(rate);
    const open = new Map<string, { url: string; at: number }>();
    const fetched: Fetched[] = [];
    let navigatedAt = 0;
    let lastActivity = 0;
    tab.cdp.on('Network.requestWillBeSent', (event) => {
      // A redirect reuses the request's id: its first leg is counted as its own answer.
      if (!event.request.url.startsWith('http')) return;
      const leg = open.get(event.requestId);
      if (leg && event.redirectResponse)
        fetched.push({
          url: leg.url,
          bytes: event.redirectResponse.encodedDataLength,
          atMs: leg.at - navigatedAt,
        });
      open.set(event.requestId, { url: event.request.url, at: Date.now() });
      lastActivity = Date.now();
    });
    tab.cdp.on('Network.loadingFinished', (event) => {
      const request = open.get(event.requestId);
      if (!request) return;
      open.delete(event.requestId);
      fetched.push({ url: request.url, bytes: event.encodedDataLength, atMs: request.at - navigatedAt });
      lastActivity = Date.now();
    });
    tab.cdp.on('Network.loadingFailed', (event) => {
      if (open.delete(event.requestId)) lastActivity = Date.now();
    });
    const ready = waitForReady(tab.page);
    navigatedAt = Date.now();
    await tab.page.goto(site.url, { waitUntil: 'commit' });
    await ready;
    const deadline = navigatedAt + LOAD_LIMIT_MS;
    let quietAt: number | null = null;
    let counted: Fetched[] = [];
    for (;;) {
      const now = Date.now();
      if (quietAt === null && open.size === 0 && now - lastActivity >= QUIET_MS) {
        quietAt = lastActivity - navigatedAt;
        counted = [...fetched];
      }
      if (quietAt !== null && now - navigatedAt >= WINDOW_MS) break;
      if (now > deadline) throw new Error(`the network was not quiet within ${LOAD_LIMIT_MS / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const readyMs = readySchema.parse(await tab.page.evaluate('window.__benchReadyMs'));
    const longTasks = longTaskSchema.parse(await tab.page.evaluate('window.__benchLongTasks'));
    return {
      readyMs,
      quietMs: quietAt ?? 0,
      fetched: counted,
      later: fetched.slice(counted.length),
      longTasks: longTasks.filter((task) => task.startMs >= readyMs && task.startMs < WINDOW_MS),
    };
  } catch (error) {
    const seen = tab.errors.length > 0 ? ` (errors in the page: ${tab.errors.slice(0, 3).join('; ')})` : '';
    throw new Error(`${site.url}: the start could not be followed${seen}: ${String(error)}`, {
      cause: error,
    });
  } finally {
    await tab.context.close();
  }
}

export const totalKb = (load: StartLoad) => load.fetched.reduce((sum, file) => sum + file.bytes, 0) / 1024;

export async function afterStartFigures(
  browser: Browser,
  app: Site,
  bare: Site,
  runs: number,
  rate: number,
): Promise<Figure[]> {
  const loads: Record<'app' | 'bare', StartLoad[]> = { app: [], bare: [] };
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const side of order) loads[side].push(await loadStart(browser, side === 'app' ? app : bare, rate));
  }
  const longest = (load: StartLoad) => Math.max(0, ...load.longTasks.map((task) => task.durationMs));
  const laterKb = (load: StartLoad) => load.later.reduce((sum, file) => sum + file.bytes, 0) / 1024;
  const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
  return [
    {
      name: `startup download until the network is quiet, median of ${runs}`,
      value: median(loads.app.map(totalKb)),
      baseline: median(loads.bare.map(totalKb)),
      baselineName: 'bare Ionic React app',
      unit: 'KB',
      budget: { kind: 'atMost', limit: 1.6 },
      note: `quiet after ${spread(loads.app.map((load) => load.quietMs))} ms (bare ${spread(loads.bare.map((load) => load.quietMs))}); then, once the start has settled, ${median(loads.app.map(laterKb)).toFixed(0)} KB more within ${WINDOW_MS / 1000} s`,
    },
    {
      name: `longest task from the first screen to ${WINDOW_MS / 1000} s, ${rate}× CPU, median of ${runs}`,
      value: median(loads.app.map(longest)),
      baseline: LONG_TASK_MS,
      baselineName: 'a long task',
      unit: 'ms',
      budget: { kind: 'atMost', limit: 1 },
      note: `longest in each start ${loads.app.map((load) => longest(load).toFixed(0)).join(', ')} ms (bare ${loads.bare.map((load) => longest(load).toFixed(0)).join(', ')}); tasks over ${LONG_TASK_MS} ms: ${loads.app.map((load) => load.longTasks.filter((task) => task.durationMs > LONG_TASK_MS).length).join(', ')}`,
    },
  ];
}
