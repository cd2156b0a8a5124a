// Lighthouse on the built app, signed out, once with its mobile defaults (a mid-range phone,
// a slow 4G network and the CPU slowed four times, all simulated): the scores of
// performance, accessibility and best practices against the scores they must reach, one
// JSON figure a line for `npm run bench`. It drives the Chromium the browser tests use, in a
// profile of its own that goes when it ends, and downloads nothing.
//
// `npx tsx scripts/bench/lighthouse.ts <address> [report.json]`, with the stand-in serving the
// build there; the whole report is written where the second argument says.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumArgs, findChromium } from '../chromium';
import { freePort } from '../freePort';
import type { Figure } from './figures';

/** The scores each category must reach, out of 100. */
export const REQUIRED = { performance: 90, accessibility: 100, 'best-practices': 100 } as const;
type Category = keyof typeof REQUIRED;

const CATEGORY_NAMES: Record<Category, string> = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
};
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

/** Waits until the browser answers on its debugging port. */
async function debuggerReady(port: number): Promise<void> {
  const until = Date.now() + 30_000;
  for (;;) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/json/version`, {
        signal: AbortSignal.timeout(2000),
      });
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error('Chromium did not open its debugging port within 30 s');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function main(): Promise<void> {
  const url = process.argv[2];
  if (!url) throw new Error('usage: lighthouse.ts <address of the app>');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'vesk-lighthouse-'));
  const chromium = findChromium();
  // Lighthouse's own launcher looks for the browser here too; nothing may download one.
  process.env.CHROME_PATH = chromium;
  const browser = spawn(
    chromium,
    [
      ...chromiumArgs(),
      '--headless=new',
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    await debuggerReady(port);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: Object.keys(REQUIRED),
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const reportPath = process.argv[3];
    if (reportPath) writeFileSync(reportPath, JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse could not load the page: ${lhr.runtimeError.message}`);
    const metrics = METRICS.map(([id, short]) => `${short} ${lhr.audits[id]?.displayValue ?? '?'}`).join(
      ', ',
    );
    const failed = (category: Category) =>
      lhr.categories[category].auditRefs
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id);
    for (const category of Object.keys(REQUIRED) as Category[]) {
      const score = Math.round((lhr.categories[category].score ?? 0) * 100);
      const below = failed(category);
      const figure: Figure = {
        name: `Lighthouse ${CATEGORY_NAMES[category]}, mobile, signed out`,
        value: score,
        baseline: REQUIRED[category],
        baselineName: 'the score required',
        unit: '',
        budget: { kind: 'atLeast', limit: 1 },
        note: [
          category === 'performance' ? metrics : '',
          below.length > 0 ? `below full marks: ${below.join(', ')}` : '',
        ]
          .filter(Boolean)
          .join('; '),
      };
      if (figure.note === '') delete figure.note;
      console.log(JSON.stringify(figure));
    }
  } finally {
    const exited = new Promise((resolve) => browser.once('exit', resolve));
    browser.kill('SIGKILL');
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  }
}

await main();
