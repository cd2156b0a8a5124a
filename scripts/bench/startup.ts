// The first screen of the app against the bare Ionic React app: what it loads (JS and CSS,
// gzip) and how long from navigation until its known text is on screen, at full speed and
// with the CPU slowed four times; and how much of its text the server compresses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { z } from 'zod';
import { openTab, pageCall } from './browser';
import { median, type Figure } from './figures';

export interface Site {
  url: string;
  /** The built folder it is served from, to read what it loaded. */
  dir: string;
  /** A text of the first screen, seen once the screen is ready. */
  readyText: string;
}

const resourceSchema = z.object({
  path: z.string(),
  encoded: z.number(),
  decoded: z.number(),
});
const loadSchema = z.object({ readyMs: z.number(), resources: z.array(resourceSchema) });
type Load = z.infer<typeof loadSchema>;

/**
 * Runs in the page from its first line: the first animation frame in which the text is laid
 * out and neither hidden nor fully transparent (Ionic keeps a page at opacity 0 until it
 * enters) is the moment the screen is ready. It says so on the console: asking the page
 * while it starts would load Playwright's own script into it, 50 ms of work at 4× CPU.
 */
export const watchReady = `(wanted) => {
  const query = '//body//text()[contains(., "' + wanted + '")]';
  const shown = () => {
    const found = document.evaluate(query, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const element = found.snapshotItem(i).parentElement;
      if (!element || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };
  const frame = () => {
    if (document.body && shown()) {
      window.__benchReadyMs = performance.now();
      performance.mark('bench:ready');
      console.debug('bench:ready');
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

/** The document and every file asked for before the screen was ready. */
const firstScreenFiles = `() => {
  const ready = window.__benchReadyMs;
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return {
    readyMs: ready,
    resources: entries
      .filter((entry) => entry.startTime <= ready && new URL(entry.name).origin === location.origin)
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        encoded: entry.encodedBodySize,
        decoded: entry.decodedBodySize,
      })),
  };
}`;

export function waitForReady(page: Page, timeout = 30_000): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === 'bench:ready', timeout });
}

async function loadOnce(browser: Browser, site: Site, rate: number): Promise<Load> {
  if (site.readyText.includes('"')) throw new Error('the ready text may not hold a double quote');
  const tab = await openTab(browser, [pageCall(watchReady, site.readyText)]);
  try {
    await tab.throttle(rate);
    const ready = waitForReady(tab.page);
    await tab.page.goto(site.url, { waitUntil: 'commit' });
    await ready;
    return loadSchema.parse(await tab.page.evaluate(pageCall(firstScreenFiles)));
  } catch (error) {
    const seen = tab.errors.length > 0 ? ` (errors in the page: ${tab.errors.slice(0, 3).join('; ')})` : '';
    throw new Error(`${site.url}: "${site.readyText}" was not shown${seen}: ${String(error)}`, {
      cause: error,
    });
  } finally {
    await tab.context.close();
  }
}

const scriptOrStyle = /\.(m?js|css)$/;
// Pictures and fonts come compressed in their own formats; compression is for the text files.
const compressedAlready = /\.(png|jpe?g|gif|webp|avif|ico|woff2?)$/;

function gzipKb(site: Site, load: Load): number {
  const files = new Set(load.resources.map((file) => file.path).filter((path) => scriptOrStyle.test(path)));
  let bytes = 0;
  for (const path of files) bytes += gzipSync(readFileSync(join(site.dir, path))).length;
  return bytes / 1024;
}

export async function firstScreenFigures(
  browser: Browser,
  app: Site,
  bare: Site,
  runs: Record<number, number>,
): Promise<Figure[]> {
  const rates = Object.keys(runs).map(Number);
  const ready = new Map<string, number[]>(
    rates.flatMap((rate) => [
      [`app ${rate}`, []],
      [`bare ${rate}`, []],
    ]),
  );
  let firstApp: Load | undefined;
  let firstBare: Load | undefined;
  const mostRuns = Math.max(...Object.values(runs));
  for (let run = 0; run < mostRuns; run += 1) {
    for (const rate of rates.filter((each) => run < runs[each])) {
      // Turn about, so that neither side always loads first.
      const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const side of order) {
        const load = await loadOnce(browser, side === 'app' ? app : bare, rate);
        ready.get(`${side} ${rate}`)?.push(load.readyMs);
        if (side === 'app') firstApp ??= load;
        else firstBare ??= load;
      }
    }
  }
  if (!firstApp || !firstBare) throw new Error('no first screen was loaded');
  const text = firstApp.resources.filter((file) => !compressedAlready.test(file.path));
  const sent = text.reduce((sum, file) => sum + file.encoded, 0) / 1024;
  const raw = text.reduce((sum, file) => sum + file.decoded, 0) / 1024;
  const readyAt = (side: string, rate: number) => median(ready.get(`${side} ${rate}`) ?? []);
  return [
    {
      name: 'first screen JS+CSS (gzip)',
      value: gzipKb(app, firstApp),
      baseline: gzipKb(bare, firstBare),
      baselineName: 'bare Ionic React app',
      unit: 'KB',
      budget: { kind: 'atMost', limit: 1.4 },
    },
    ...rates.map((rate): Figure => ({
      name: `first screen ready, ${rate}× CPU, median of ${runs[rate]}`,
      value: readyAt('app', rate),
      baseline: readyAt('bare', rate),
      baselineName: 'bare Ionic React app',
      unit: 'ms',
      ...(rate === 4 ? { budget: { kind: 'atMost', limit: 1.2 } } : {}),
    })),
    {
      name: `first screen text files as sent (${text.length} files)`,
      value: sent,
      baseline: raw,
      baselineName: 'their raw size',
      unit: 'KB',
      budget: { kind: 'atMost', limit: 0.35 },
    },
  ];
}
