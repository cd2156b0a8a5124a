// `npm run bench`: every performance figure of the app beside its like-for-like baseline and
// the budget it must keep, one line each; exits non-zero when a budget is missed or a part
// could not be measured. It makes the dive table files when they are missing (a fresh
// clone); builds go to a temporary folder of this run's own, never into dist/, so that two
// runs at once keep apart; the folder goes, and every process it starts is stopped, before
// it ends, within seven minutes at most.
//
// `npm run bench -- engine startup` runs only the parts named (engine, scale, startup,
// lighthouse, tables, lists, faults); `npx tsx scripts/bench/profile.ts` shows where the first
// screen's time goes, and
// `npx tsx scripts/bench/profile.ts tables` where a table choice's goes.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { launchBrowser } from './browser';
import { buildApp, buildBare, root } from './builds';
import { formatFigure, parseFigureLines, verdictOf, type Figure } from './figures';
import { killAllGroups, startGroup, waitForExit } from './processes';
import { startStandIn, type StandIn } from './standIn';
import { afterStartFigures } from './afterStart';
import { firstScreenFigures } from './startup';
import { signIn, tableChoiceFigures } from './tableChoice';
import { grownCopy, seededFolder } from './listData';
import { listFigures, type ListSite } from './lists';

// On a machine whose cores all have other work, the first screens and the table choices take
// two and a half minutes, the start past the first screen and Lighthouse up to a minute more
// and the fault suite its whole minute: four minutes cut the fault suite short.
const LIMIT_MS = 420_000;
const RUNS = 7;
// One load of the first screen at 4× varies by a fifth on a shared machine, with little
// in common between neighbouring loads of the two apps: with eleven loads of each, one build
// read 1.27 to 1.41 times the bare app's from one run to the next. Twenty-one loads of each
// halve the spread of the budgeted median's ratio.
const STARTUP_RUNS_SLOW = 21;
// A plain read of the same table file alone varied from 97 to 183 ms within one run at 4×
// on a shared machine; eleven pairs there keep the median from swinging with it.
const TABLE_RUNS_SLOW = 11;
// Each start is followed for five seconds: three of each app give a median of three.
const AFTER_START_RUNS = 3;
const AFTER_START_RATE = 4;
// Each load of a long list at 4× takes one to two seconds and a fresh start before it, the
// whole log of 10,000 entries five: five of each size and list took 140 s, three take 85.
const LIST_RUNS = 3;
const LIST_SIZES = [100, 1000, 10_000];
const LIGHTHOUSE_LIMIT_MS = 90_000;
const lighthouseScript = join(import.meta.dirname, 'lighthouse.ts');
const TABLES_LIMIT_MS = 60_000;
const faultsScript = join(root, 'server/bench/faults.ts');
const scaleScript = join(root, 'server/bench/scale.ts');

const began = performance.now();
const elapsed = () => performance.now() - began;

// Whatever hangs, the benchmark ends: its process groups are killed, Playwright closes its
// browser on exit.
setTimeout(() => {
  console.error(`\nThe benchmark ran past ${LIMIT_MS / 1000} s and was stopped.`);
  process.exit(2);
}, LIMIT_MS).unref();
// This run's builds, wherever it ends.
const workDir = mkdtempSync(join(tmpdir(), 'vesk-bench-'));
const APP_DIR = join(workDir, 'app');
const BARE_DIR = join(workDir, 'bare');
process.on('exit', () => {
  killAllGroups();
  rmSync(workDir, { recursive: true, force: true });
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

const PARTS = ['engine', 'scale', 'startup', 'lighthouse', 'tables', 'lists', 'faults'];
const wanted = process.argv.slice(2);
if (wanted.includes('--help') || wanted.includes('-h')) {
  console.log(`npm run bench [-- <part> ...]: the parts are ${PARTS.join(', ')}; without one, all of them.`);
  process.exit(0);
}
const unknown = wanted.filter((name) => !PARTS.includes(name));
if (unknown.length > 0) {
  console.error(`No benchmark part ${unknown.join(', ')}: the parts are ${PARTS.join(', ')}.`);
  process.exit(1);
}
const runs = (part: string) => wanted.length === 0 || wanted.includes(part);

const figures: Figure[] = [];
const failed: string[] = [];

async function part(name: string, measure: () => Promise<Figure[]>): Promise<void> {
  console.log(`\n== ${name}`);
  const from = elapsed();
  try {
    for (const figure of await measure()) {
      console.log(formatFigure(figure));
      figures.push(figure);
    }
  } catch (error) {
    console.error(`${name} could not be measured: ${error instanceof Error ? error.message : String(error)}`);
    failed.push(name);
  }
  console.log(`(${((elapsed() - from) / 1000).toFixed(0)} s)`);
}

/** The figures a script prints as JSON lines, run in a process of its own. */
async function childFigures(script: string, what: string, timeoutMs: number): Promise<Figure[]> {
  const child = startGroup(process.execPath, ['--import', 'tsx', script], {
    cwd: root,
    env: process.env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await waitForExit(child, timeoutMs, what);
  if (code !== 0) throw new Error(`${what} stopped with code ${code}`);
  return parseFigureLines(output);
}

/** Lighthouse in a process of its own, with the browser it starts: it ends with it, whatever happens. */
async function lighthouseFigures(url: string): Promise<Figure[]> {
  const child = startGroup(process.execPath, ['--import', 'tsx', lighthouseScript, url], {
    cwd: root,
    env: process.env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await waitForExit(child, LIGHTHOUSE_LIMIT_MS, 'Lighthouse');
  if (code !== 0) throw new Error(`Lighthouse stopped with code ${code}`);
  return parseFigureLines(output);
}

async function browserParts(): Promise<void> {
  if (!['startup', 'lighthouse', 'tables', 'lists'].some(runs)) return;
  const servers: StandIn[] = [];
  let browser: Browser | undefined;
  try {
    let built = true;
    await part('builds', async () => {
      try {
        await Promise.all([buildApp(APP_DIR), buildBare(BARE_DIR)]);
      } catch (error) {
        built = false;
        throw error;
      }
      return [];
    });
    if (!built) {
      failed.push(...['startup', 'lighthouse', 'tables', 'lists'].filter(runs));
      return;
    }
    // A password of this run's own, so that no sign-in of the benchmark is written down anywhere.
    const password = randomBytes(12).toString('base64url');
    const app = await startStandIn(APP_DIR, { DEMO_MEMBER_PASSWORD: password });
    servers.push(app);
    const bare = await startStandIn(BARE_DIR);
    servers.push(bare);
    browser = await launchBrowser();
    const opened = browser;
    if (runs('startup'))
      await part('first screen against the bare Ionic React app', () =>
        firstScreenFigures(
          opened,
          { url: `${app.baseURL}/`, dir: APP_DIR, readyText: 'VESK MOBILE APP' },
          { url: `${bare.baseURL}/`, dir: BARE_DIR, readyText: 'BARE IONIC APP' },
          { 1: RUNS, 4: STARTUP_RUNS_SLOW },
        ),
      );
    if (runs('startup'))
      await part('the start past its first screen, against the bare Ionic React app', () =>
        afterStartFigures(
          opened,
          { url: `${app.baseURL}/`, dir: APP_DIR, readyText: 'VESK MOBILE APP' },
          { url: `${bare.baseURL}/`, dir: BARE_DIR, readyText: 'BARE IONIC APP' },
          AFTER_START_RUNS,
          AFTER_START_RATE,
        ),
      );
    if (runs('lighthouse')) await part('Lighthouse, signed out', () => lighthouseFigures(`${app.baseURL}/`));
    if (runs('tables'))
      await part('choosing a table', async () =>
        // Fewer runs at full speed, which has no budget, to leave the fault suite its minute.
        tableChoiceFigures(opened, app.baseURL, await signIn(app.baseURL, password), {
          1: 5,
          4: TABLE_RUNS_SLOW,
        }),
      );
    if (runs('lists'))
      await part('long lists, each size against 100 rows', async () => {
        const seeded = seededFolder(password);
        const sites: ListSite[] = [];
        for (const size of LIST_SIZES) {
          const server = await startStandIn(APP_DIR, {}, grownCopy(seeded, size));
          servers.push(server);
          sites.push({ size, baseURL: server.baseURL, member: await signIn(server.baseURL, password) });
        }
        return listFigures(opened, sites, LIST_RUNS, 4);
      });
  } catch (error) {
    console.error(
      `The browser figures could not be taken: ${error instanceof Error ? error.message : String(error)}`,
    );
    failed.push('browser');
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
  }
}

let faultsVerdict: string | undefined;
let faultsFailed = false;

async function faults(): Promise<void> {
  if (!runs('faults') || !existsSync(faultsScript)) return;
  console.log('\n== server faults and load (server/bench/faults.ts)');
  const from = elapsed();
  const child = startGroup(process.execPath, ['--import', 'tsx', faultsScript], {
    cwd: root,
    env: process.env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  try {
    const code = await waitForExit(
      child,
      Math.max(LIMIT_MS - elapsed() - 3000, 1000),
      'the server fault suite',
    );
    faultsVerdict = code === 0 ? 'its budgets kept' : `a budget missed or a failure (code ${code})`;
    faultsFailed = code !== 0;
  } catch (error) {
    faultsVerdict = error instanceof Error ? error.message : String(error);
    faultsFailed = true;
  }
  console.log(`(${((elapsed() - from) / 1000).toFixed(0)} s)`);
}

/** The dive table files are generated, not kept in the repository: a fresh clone has none yet. */
async function makeTablesIfMissing(): Promise<void> {
  const tableDir = join(root, 'public/assets/json/dive_table');
  if (existsSync(tableDir) && readdirSync(tableDir).length > 0) return;
  console.log('\n== dive table files (missing, so made first)');
  const child = startGroup(process.execPath, ['--import', 'tsx', join(root, 'tables/generate.ts')], {
    cwd: root,
    env: process.env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const code = await waitForExit(child, TABLES_LIMIT_MS, 'making the dive table files');
  if (code !== 0) throw new Error(`making the dive table files stopped with code ${code}`);
}

try {
  await makeTablesIfMissing();
} catch (error) {
  console.error(
    `The dive table files are missing and could not be made: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

if (runs('engine'))
  await part('dive table engines', () =>
    childFigures(join(import.meta.dirname, 'engine.ts'), 'the engine benchmark', 60_000),
  );
if (runs('scale'))
  await part('server lists and searches, 20,000 rows against 100 (server/bench/scale.ts)', () =>
    childFigures(scaleScript, 'the scale benchmark', 70_000),
  );
await browserParts();
await faults();

const missed = figures.filter((figure) => verdictOf(figure) === 'missed');
const judged = figures.filter((figure) => verdictOf(figure) !== 'none');
console.log(
  `\n${judged.length - missed.length} of ${judged.length} budgets kept, in ${(elapsed() / 1000).toFixed(0)} s.`,
);
for (const figure of missed) console.log(`  missed: ${figure.name}`);
if (faultsVerdict) console.log(`  server fault suite: ${faultsVerdict}`);
for (const name of failed) console.log(`  not measured: ${name}`);
process.exit(missed.length > 0 || failed.length > 0 || faultsFailed ? 1 : 0);
