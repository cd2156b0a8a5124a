// Dive table engines: the time of one slider move (an engine run until the plan settles)
// on the largest VESK and RGBM files, with the per-table index against plain scans of the
// rows; then, in Chromium with the CPU slowed four times, the time from choosing a table to
// its first result on the calculator screen.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createDiveTableState, type DiveTableState } from '../../src/divetables/core/diveTableState';
import { settleRGBMDive } from '../../src/divetables/core/rgbmEngine';
import {
  indexRGBMTable,
  indexVESKTable,
  scanRGBMTable,
  scanVESKTable,
} from '../../src/divetables/core/tableIndex';
import type { RGBMDiveTable, VESKDiveTable } from '../../src/divetables/core/tableLayout';
import { addVESKRepetitiveDiveLog, settleVESKDive } from '../../src/divetables/core/veskEngine';
import { chromiumArgs, findChromium } from '../chromium';
import { freePort } from '../freePort';

const root = resolve(import.meta.dirname, '../..');
const tableDir = join(root, 'public/assets/json/dive_table');

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values: ten timings yield the sixth smallest.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function largest(prefix: string): string {
  // Only names ending in _i.json or _m.json take part; engineFigures later reads the unit system
  // from that same ending.
  const names = readdirSync(tableDir).filter((name) => name.startsWith(prefix) && /_[im]\.json$/.test(name));
  // Largest means bytes on disk, not rows.
  return names.sort((a, b) => statSync(join(tableDir, b)).size - statSync(join(tableDir, a)).size)[0];
}

/** Slider moves across the whole depth range and then the time range, as a user would drag. */
function moves(deepest: number): Array<Partial<DiveTableState>> {
  // With a deepest value of 40 this gives 40 depth moves at 20 minutes, then 121 time moves (0 to
  // 120) at depth 20: 161 in all.
  const list: Array<Partial<DiveTableState>> = [];
  for (let depth = 1; depth <= deepest; depth += 1) list.push({ planDepth: depth, planTime: 20 });
  for (let time = 0; time <= 120; time += 1) list.push({ planDepth: Math.ceil(deepest / 2), planTime: time });
  return list;
}

/** Mean microseconds per move, the best of several rounds. */
function timeMoves(
  start: DiveTableState,
  list: Array<Partial<DiveTableState>>,
  run: (state: DiveTableState) => DiveTableState,
  rounds: number,
): number {
  let best = Infinity;
  // Each round starts again from the same state, so rounds are comparable. Keeping the lowest mean
  // drops rounds slowed by warm-up or garbage collection.
  for (let round = 0; round < rounds; round += 1) {
    let state = start;
    const began = performance.now();
    // A move overwrites only depth and time; the rest carries over from the previous settled
    // state, as it does when a slider is dragged.
    for (const move of list) state = run({ ...state, ...move });
    // Milliseconds times 1000, shared over the moves: 3.22 ms for 161 moves is 20 µs each.
    best = Math.min(best, ((performance.now() - began) * 1000) / list.length);
  }
  return best;
}

function engineFigures(): void {
  const veskName = largest('VESK');
  const vesk = JSON.parse(readFileSync(join(tableDir, veskName), 'utf8')) as VESKDiveTable;
  // Takes the last row as the deepest, so table1 has to run from shallow to deep.
  const veskDeepest = vesk.table1[vesk.table1.length - 1].depth;
  const system = veskName.endsWith('_i.json') ? 'imperial' : 'metric';
  const indexed = indexVESKTable(vesk);
  const scanned = scanVESKTable(vesk);
  const first = createDiveTableState(system);
  // The repetitive case needs a first dive on record, so one is settled at half the depth range
  // for 15 minutes and then logged.
  const repetitive = addVESKRepetitiveDiveLog(
    settleVESKDive({ ...first, planDepth: Math.ceil(veskDeepest / 2), planTime: 15 }, indexed),
    indexed,
    21,
  );
  const veskMoves = moves(veskDeepest);

  // Averages five builds whose results are thrown away; the index used for the moves was built
  // earlier and is not part of this figure.
  const indexBuild = performance.now();
  for (let i = 0; i < 5; i += 1) indexVESKTable(vesk);
  const indexMs = (performance.now() - indexBuild) / 5;

  for (const [label, start] of [
    ['first dive', first],
    ['repetitive dive', repetitive],
  ] as const) {
    // Both runs get the same start and moves and differ only in the lookup handed to the engine.
    // The figure is per move, so 20 rounds against 2 does not change its unit.
    const withIndex = timeMoves(start, veskMoves, (state) => settleVESKDive(state, indexed), 20);
    const withScan = timeMoves(start, veskMoves, (state) => settleVESKDive(state, scanned), 2);
    console.log(
      `VESK ${label} on ${veskName} (${vesk.table1.length + vesk.table2.length + vesk.table3.length} rows): ${withIndex.toFixed(1)} µs per slider move indexed, ${withScan.toFixed(0)} µs scanning, ratio ${(withScan / withIndex).toFixed(0)}`,
    );
  }
  console.log(`VESK index build on ${veskName}: ${indexMs.toFixed(1)} ms once per chosen table`);

  const rgbmName = largest('RGBM');
  const rgbm = JSON.parse(readFileSync(join(tableDir, rgbmName), 'utf8')) as RGBMDiveTable;
  // As with the VESK file, dive1 must end with its deepest row.
  const rgbmDeepest = rgbm.dive1[rgbm.dive1.length - 1].depth;
  const rgbmIndexed = indexRGBMTable(rgbm);
  const rgbmScanned = scanRGBMTable(rgbm);
  const rgbmStart = {
    ...createDiveTableState(rgbmName.endsWith('_i.json') ? 'imperial' : 'metric'),
    rgbmDive2: true,
  };
  const withIndex = timeMoves(
    rgbmStart,
    moves(rgbmDeepest),
    (state) => settleRGBMDive(state, rgbmIndexed),
    20,
  );
  const withScan = timeMoves(rgbmStart, moves(rgbmDeepest), (state) => settleRGBMDive(state, rgbmScanned), 3);
  console.log(
    `RGBM second dive on ${rgbmName} (${rgbm.dive1.length + rgbm.dive2.length + rgbm.dive3.length} rows): ${withIndex.toFixed(1)} µs per slider move indexed, ${withScan.toFixed(0)} µs scanning, ratio ${(withScan / withIndex).toFixed(0)}`,
  );
}

async function startServer(): Promise<{ baseURL: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: mkdtempSync(join(tmpdir(), 'vesk-bench-tables-')),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so that stopping it also stops what npx started under it.
    detached: true,
  });
  // Settles on whichever comes first, the ready line or an exit; later calls have no effect, so
  // stopping the server at the end raises nothing here. The phrase must match what the server
  // prints. The listener stays attached and keeps emptying the pipe.
  await new Promise<void>((done, fail) => {
    server.stdout?.on('data', (chunk: Buffer) => chunk.toString().includes('is running at') && done());
    server.once('exit', (code) => fail(new Error(`the server stopped with code ${code}`)));
  });
  return { baseURL: `http://127.0.0.1:${port}`, server };
}

/**
 * The index counts the screen's selects from 0: model, then table type, then table.
 */
async function choose(page: Page, index: number, option: string): Promise<void> {
  // Ionic can keep earlier screens in the document, marked hidden, so the last visible one is
  // taken.
  const screen = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await screen.locator('ion-select').nth(index).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  // Without this wait the next choice could meet the sheet that is still closing.
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/** Chooses the table and returns the milliseconds from the tap to the first figure from it. */
async function timeToFirstResult(
  page: Page,
  option: string,
  badgeLabel: string,
  cleared: string,
  ready: string,
): Promise<number> {
  // Handed over as text: the script runner would otherwise wrap the named helpers in code
  // that does not exist in the page.
  const measured = page.evaluate<number>(`new Promise((done) => {
    let tapped = 0;
    let reset = false;
    document.addEventListener('click', () => { tapped = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const item = [...document.querySelectorAll('ion-badge[aria-label], ion-item')].find((node) =>
        node.tagName === 'ION-BADGE' ? node.getAttribute('aria-label') === ${JSON.stringify(badgeLabel)} : (node.textContent ?? '').includes(${JSON.stringify(badgeLabel)}));
      const badge = item && (item.tagName === 'ION-BADGE' ? item : item.querySelector('ion-badge'));
      if (tapped === 0 || !badge) return;
      // The figures of the table before are cleared first; the next figures are the new table's.
      if (!reset) {
        reset = new RegExp(${JSON.stringify(cleared)}).test(badge.textContent ?? '');
        return;
      }
      if (!new RegExp(${JSON.stringify(ready)}).test(badge.textContent ?? '')) return;
      observer.disconnect();
      done(performance.now() - tapped);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`);
  // The measuring promise is deliberately not awaited before this: it resolves only after a click
  // and the figures that follow, so awaiting it first would hang.
  await choose(page, 2, option);
  return measured;
}

async function browserFigures(): Promise<void> {
  // Checked before anything is started, so a missing build leaves no server or browser behind.
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('Build the app first: npx vite build');
  const { baseURL, server } = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
  try {
    // Signs in over HTTP rather than through the form, since only the token is needed.
    const reply = await fetch(`${baseURL}/api/live/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'member@vesk.example', password: 'Member123!' }),
    });
    const token = (await reply.json()) as string;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    // Runs before the page's own scripts on each load, so the app finds the token when it starts.
    // It has to be registered before the first navigation.
    await context.addInitScript((stored) => {
      localStorage.setItem('vesk:TOKEN', stored);
      localStorage.setItem('vesk:ROLE', 'MEMBER');
    }, token);
    const page = await context.newPage();
    await page.goto(`${baseURL}/`);
    await page.waitForURL(/\/home$/);
    const screen = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
    await screen().getByRole('button', { name: 'menu', exact: true }).click();
    await page.locator('ion-menu').getByText('DIVE TOOLS').click();
    await screen().getByText('Recreational Tools').click();
    await screen().getByText('Dive Table Calculator', { exact: true }).click();
    await screen().getByText('Decompression Model:').waitFor();
    // The choices below address selects 0 to 2, so all three must exist first.
    await page.waitForFunction(() => document.querySelectorAll('ion-select').length >= 3);
    const cdp = await context.newCDPSession(page);
    // Set only now, so signing in and navigating run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // A plan in place first, so each newly chosen table has something to work out.
    await choose(page, 0, 'VESK');
    await choose(page, 1, 'VESK AIR');
    await choose(page, 2, 'VESK AIR Table');
    const depthBox = screen().getByRole('spinbutton', { name: /Planned Depth/ });
    await depthBox.fill('60');
    await screen().getByRole('spinbutton', { name: 'Planned Dive Time (min):' }).fill('20');

    const vesk: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      // The table in place is VESK AIR, so starting with EAN32 and alternating makes each pick a
      // real change. Picking the same table again might never clear the badge that
      // timeToFirstResult waits on.
      for (const [type, table] of [
        ['VESK EAN32', 'VESK EAN32 Table'],
        ['VESK AIR', 'VESK AIR Table'],
      ]) {
        await choose(page, 1, type);
        // The type is chosen beforehand, outside the timing. An empty badge counts as cleared, a
        // letter from A to L as the result; five runs of two tables give ten timings.
        vesk.push(await timeToFirstResult(page, table, 'End Group', '^$', '^[A-L]$'));
      }
    }
    await choose(page, 0, 'RGBM');
    await choose(page, 1, 'RGBM EAN 32');
    const rgbm: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      for (const table of ['Sealevel to 610m (2 000 ft)', '610m (2 000 ft) to 1 829 m (6000 ft)']) {
        // Here the cleared badge reads "0 min" instead of being empty, so the result pattern
        // demands a number that does not start with 0.
        rgbm.push(
          await timeToFirstResult(page, table, 'Maximum Dive Time (min):', '^0 min$', '^[1-9][0-9]* min$'),
        );
      }
    }
    console.log(
      `choosing a table to its first result, Chromium 4x CPU throttling, median of ${vesk.length}: VESK (imperial air and EAN32) ${median(vesk).toFixed(0)} ms, RGBM (imperial EAN32 sea level and 610 m) ${median(rgbm).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    // The negative number signals the whole process group, which works because the server was
    // spawned detached. There is no pid if the spawn failed.
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

// Runs to its end before the server and browser start, so they take no CPU time from the engine
// figures.
engineFigures();
await browserFigures();
