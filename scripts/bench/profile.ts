// Where the first screen's time goes: unminified builds of the app and of the bare Ionic
// React app, each loaded at `/` with the CPU slowed four times and traced until its first
// screen shows. Prints the main thread's time by module of the bundle for both, and every
// long task (50 ms and more) of the app with what ran in it, by module and by function.
// Not part of `npm run bench`: run it on its own with `npx tsx scripts/bench/profile.ts`.
// The traces are kept in /tmp/bench-profile/ for the browser's performance panel.
//
// `npx tsx scripts/bench/profile.ts tables` traces the table choices of the benchmark
// instead, each from the tap to the first result at 4× CPU: how long the main thread worked
// and waited in that time, when the table file was asked for and arrived, and what ran.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { launchBrowser, openTab, pageCall } from './browser';
import type { Browser } from '@playwright/test';
import { buildApp, buildBare } from './builds';
import { killAllGroups } from './processes';
import { startStandIn } from './standIn';
import { waitForReady, watchReady } from './startup';
import {
  choices,
  choiceTimes,
  choiceTimesSchema,
  openCalculator,
  planDive,
  signIn,
  timeChoice,
} from './tableChoice';

/**
 * Both the builds and the traces land here: each site's build in a subfolder of its name, its
 * trace beside it as `<name>.trace.json`.
 */
const OUT_DIR = '/tmp/bench-profile';
/**
 * Trace times are in microseconds, so this is 50 ms. Every `ts` and `dur` below stays in that unit
 * until `ms` or `top` prints it.
 */
const LONG_TASK_US = 50_000;
const RATE = 4;

/**
 * Time, duration, id and arguments are optional because the kinds of trace event differ: a
 * metadata event that names a thread has no duration, for one. Code that needs a missing number
 * falls back to 0.
 */
const eventSchema = z.object({
  name: z.string(),
  ph: z.string(),
  pid: z.number(),
  tid: z.number(),
  ts: z.number().optional(),
  dur: z.number().optional(),
  id: z.string().optional(),
  args: z.record(z.string(), z.unknown()).optional(),
});
type TraceEvent = z.infer<typeof eventSchema>;

/**
 * The defaults cover frames that belong to no script, such as `(idle)` or `(program)`: an empty
 * `url` tells `moduleOf` to use the function name instead.
 */
const callFrameSchema = z.object({
  functionName: z.string(),
  url: z.string().default(''),
  lineNumber: z.number().default(-1),
});
/**
 * One piece of a CPU profile. `samples` holds node ids, `timeDeltas` and `lines` run parallel to
 * it by index, and `nodes` may be empty when the samples refer to nodes of an earlier piece.
 */
const chunkSchema = z.object({
  cpuProfile: z
    .object({
      nodes: z.array(z.object({ id: z.number(), callFrame: callFrameSchema })).default([]),
      samples: z.array(z.number()).default([]),
    })
    .default({ nodes: [], samples: [] }),
  timeDeltas: z.array(z.number()).default([]),
  // The line each sample was on (from 1); the call frame only tells where its function starts.
  lines: z.array(z.number()).optional(),
});

/**
 * One tick of the profiler, with `ts` in microseconds on the trace's own clock and `line` counted
 * from 0, as `moduleMap` counts them.
 */
interface Sample {
  ts: number;
  functionName: string;
  url: string;
  line: number;
}

/** Which module of the bundle each line belongs to, from the path comments of an unminified build. */
function moduleMap(dir: string): Map<string, (line: number) => string> {
  const maps = new Map<string, (line: number) => string>();
  for (const name of readdirSync(join(dir, 'assets')).filter((file) => file.endsWith('.js'))) {
    // Filled from the top of the file down, so the starts are in rising line order. The lookup
    // below stops at the first start past its line and depends on that order.
    const starts: Array<{ line: number; module: string }> = [];
    readFileSync(join(dir, 'assets', name), 'utf8')
      .split('\n')
      .forEach((text, line) => {
        // The path comment must fill the whole line, which keeps ordinary comments out. The
        // optional prefix admits virtual modules, whose names begin with a NUL character, raw or
        // written as `\0`.
        const found = /^\/\/ ((?:\0|\\0)?[\w@./-]+\.[cm]?[jt]sx?)$/.exec(text);
        if (found) starts.push({ line, module: found[1] });
      });
    maps.set(`/assets/${name}`, (line) => {
      let module = name;
      for (const start of starts) {
        if (start.line > line) break;
        module = start.module;
      }
      return module;
    });
  }
  return maps;
}

function groupOf(module: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module);
  return inPackage ? inPackage[1] : module;
}

/**
 * A trace can hold several renderer processes, each with a main thread of the same name. The one
 * with the most task time is taken as the page's, and its process id then also selects the CPU
 * samples.
 */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const threads = events.filter(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const busy = (pid: number, tid: number) =>
    events
      .filter((event) => event.pid === pid && event.tid === tid && event.name === 'RunTask')
      .reduce((sum, event) => sum + (event.dur ?? 0), 0);
  const ranked = threads
    .map((thread) => ({ pid: thread.pid, tid: thread.tid, busy: busy(thread.pid, thread.tid) }))
    .sort((a, b) => b.busy - a.busy);
  if (!ranked[0]) throw new Error('the trace holds no renderer main thread');
  return ranked[0];
}

/**
 * The profiler gives each sample as a delay since the one before, so absolute times come from
 * adding the delays to the profile's start time. The starts are gathered in a pass of their own,
 * so a chunk may stand before its `Profile` event in the file.
 */
function samplesOf(events: TraceEvent[], pid: number): Sample[] {
  const starts = new Map<string, number>();
  for (const event of events)
    if (event.pid === pid && event.name === 'Profile' && event.id) {
      const data = z.object({ startTime: z.number() }).safeParse(event.args?.data);
      if (data.success) starts.set(event.id, data.data.startTime);
    }
  const samples: Sample[] = [];
  const frames = new Map<string, z.infer<typeof callFrameSchema>>();
  const clocks = new Map(starts);
  for (const event of events) {
    // Without a known start time a chunk's samples cannot be placed on the trace's clock, so it is
    // left out.
    if (event.pid !== pid || event.name !== 'ProfileChunk' || !event.id || !clocks.has(event.id)) continue;
    const chunk = chunkSchema.safeParse(event.args?.data);
    if (!chunk.success) continue;
    // Node ids are unique within one profile, not across profiles, so the profile's id is part of
    // the key. The map outlives the chunk because later chunks refer back to these nodes.
    for (const node of chunk.data.cpuProfile.nodes) frames.set(`${event.id}:${node.id}`, node.callFrame);
    let clock = clocks.get(event.id) ?? 0;
    chunk.data.cpuProfile.samples.forEach((node, i) => {
      // The clock moves on even when the sample's node is unknown, or all later samples would slip
      // earlier. From a start of 1,000,000, delays of 200 and 150 give 1,000,200 and 1,000,350.
      clock += chunk.data.timeDeltas[i] ?? 0;
      const frame = frames.get(`${event.id}:${node}`);
      // `lines` counts from 1 and is brought down to 0 here to match `lineNumber` and `moduleMap`:
      // 41 becomes 40. When it is absent or 0, the line where the function starts stands in.
      if (frame)
        samples.push({
          ts: clock,
          functionName: frame.functionName || '(anonymous)',
          url: frame.url,
          line: (chunk.data.lines?.[i] ?? 0) > 0 ? (chunk.data.lines?.[i] ?? 0) - 1 : frame.lineNumber,
        });
    });
    // The next chunk of this profile counts on from here, so chunks must be read in the order they
    // were recorded.
    clocks.set(event.id, clock);
  }
  // Callers take the first and last sample as the span of the profile, which needs them in time
  // order.
  return samples.sort((a, b) => a.ts - b.ts);
}

/**
 * Turns sample counts into time by giving each sample the mean interval: 300 samples at 200 µs
 * print as 60 ms. These are estimates, unlike the task durations, which the trace measures.
 */
function top(counts: Map<string, number>, count: number, intervalUs: number): string {
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, samples]) => `${name} ${((samples * intervalUs) / 1000).toFixed(0)} ms`)
    .join(', ');
}

// The scheduler's own events around the work of a task: they say nothing about the work.
const schedulerWrappers = new Set([
  'ThreadControllerImpl::RunTask',
  'Receive mojo message',
  'SimpleWatcher::OnHandleReady',
  'ThreadPool_RunTask',
]);

/** What a long task was, from the largest events directly inside it. */
function describeTask(task: TraceEvent, inside: TraceEvent[]): string {
  const end = (task.ts ?? 0) + (task.dur ?? 0);
  // Events are chosen by start time alone, so one nested in another counts as well and the figures
  // can add up to more than the task. Those under 1 ms are dropped.
  const children = inside
    .filter((event) => event !== task && (event.ts ?? 0) >= (task.ts ?? 0) && (event.ts ?? 0) <= end)
    .filter((event) => event.ph === 'X' && (event.dur ?? 0) >= 1000 && !schedulerWrappers.has(event.name));
  const named = children.map((event) => {
    const data = z
      .object({
        url: z.string().optional(),
        functionName: z.string().optional(),
        type: z.string().optional(),
      })
      .safeParse(event.args?.data);
    // The most telling detail comes first: the function called, then the type of event, then the
    // last part of the URL. An event with none of these is shown by its bare name.
    const detail = data.success
      ? (data.data.functionName ?? data.data.type ?? data.data.url?.split('/').at(-1) ?? '')
      : '';
    return { label: detail ? `${event.name} (${detail})` : event.name, dur: event.dur ?? 0 };
  });
  // Events with the same label are added up before ranking, so two of 12 ms and 8 ms appear once
  // as 20 ms and many small ones can outrank a single larger one.
  const totals = new Map<string, number>();
  for (const { label, dur } of named) totals.set(label, (totals.get(label) ?? 0) + dur);
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([label, dur]) => `${label} ${(dur / 1000).toFixed(0)} ms`)
    .join(', ');
}

/**
 * The outer shape must hold or this throws, but a single event that does not fit the schema is
 * dropped, so one odd event does not cost the whole trace.
 */
function parseTrace(recorded: Buffer): TraceEvent[] {
  return z
    .object({ traceEvents: z.array(z.unknown()) })
    .parse(JSON.parse(recorded.toString()))
    .traceEvents.flatMap((raw) => {
      const event = eventSchema.safeParse(raw);
      return event.success ? [event.data] : [];
    });
}

interface Site {
  name: string;
  dir: string;
  readyText: string;
}

/**
 * The report needs several of these together: the timeline for tasks, `blink.user_timing` for the
 * navigation and the `bench:` marks, and the CPU profiler for the samples. Without the marks
 * `report` and `reportWindow` throw.
 */
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  'toplevel',
];

/**
 * The order matters: the watcher is handed over when the tab opens, and throttling and tracing are
 * on before the navigation, so the trace holds the load from its very start at the slowed speed.
 */
async function trace(browser: Browser, site: Site, baseURL: string): Promise<TraceEvent[]> {
  const tab = await openTab(browser, [pageCall(watchReady, site.readyText)]);
  try {
    await tab.throttle(RATE);
    await browser.startTracing(tab.page, { categories });
    const ready = waitForReady(tab.page, 60_000);
    // `commit` returns as soon as the response starts to arrive; the end of the measurement is
    // left to `ready`, not to the page's load event.
    await tab.page.goto(`${baseURL}/`, { waitUntil: 'commit' });
    await ready.catch((error: unknown) => {
      const seen = tab.errors.length > 0 ? ` (errors in the page: ${tab.errors.slice(0, 3).join('; ')})` : '';
      throw new Error(`"${site.readyText}" was not shown${seen}: ${String(error)}`, { cause: error });
    });
    const recorded = await browser.stopTracing();
    // Written before it is parsed, so the trace is there to open even when parsing or the report
    // fails.
    writeFileSync(join(OUT_DIR, `${site.name}.trace.json`), recorded);
    return parseTrace(recorded);
  } finally {
    await tab.context.close();
  }
}

const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`;

function report(site: Site, events: TraceEvent[], baseURL: string, detailed: boolean): void {
  const { pid, tid } = mainThread(events);
  const onMain = events.filter((event) => event.pid === pid && event.tid === tid);
  // The renderer may record other navigations, such as the blank page of a new tab, so the address
  // must match in full, closing slash included.
  const navigation = onMain.find(
    (event) =>
      event.name === 'navigationStart' &&
      z.object({ documentLoaderURL: z.string() }).safeParse(event.args?.data).data?.documentLoaderURL ===
        `${baseURL}/`,
  );
  const ready = onMain.find((event) => event.name === 'bench:ready')?.ts;
  if (!navigation?.ts || ready === undefined)
    throw new Error('the trace holds no navigation or no ready mark');
  const start = navigation.ts;

  // A task belongs to the window by its start and counts with its whole duration, so one still
  // running at the ready mark is counted past it.
  const inWindow = onMain.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && (event.ts ?? 0) >= start && (event.ts ?? 0) <= ready,
  );
  const tasks = inWindow.filter((event) => (event.dur ?? 0) >= LONG_TASK_US);
  const samples = samplesOf(events, pid);
  // The mean gap between samples: 1,000 samples over 200,000 µs give 200 µs. With fewer than two
  // there is no gap to measure, and 0 makes `top` print 0 ms.
  const intervalUs =
    samples.length > 1 ? (samples[samples.length - 1].ts - samples[0].ts) / samples.length : 0;
  const modules = moduleMap(site.dir);
  // The URL is reduced to its path, the key `moduleMap` uses. A script outside the bundle is named
  // by its path, and a sample without a URL, such as garbage collection, by its function name.
  const moduleOf = (sample: Sample) => {
    const path = sample.url ? new URL(sample.url, baseURL).pathname : '';
    return modules.get(path)?.(sample.line) ?? (sample.url ? path : sample.functionName);
  };
  // Used for the whole start and again for each long task. Idle samples are left out, so the
  // figures describe work and not waiting.
  const tally = (from: number, to: number) => {
    const byGroup = new Map<string, number>();
    const byFunction = new Map<string, number>();
    for (const sample of samples) {
      if (sample.ts < from || sample.ts > to || sample.functionName === '(idle)') continue;
      const module = moduleOf(sample);
      const group = groupOf(module);
      byGroup.set(group, (byGroup.get(group) ?? 0) + 1);
      const fn = `${sample.functionName} [${module.replace(/^node_modules\//, '')}]`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + 1);
    }
    return { byGroup, byFunction };
  };

  const sum = (list: TraceEvent[]) => list.reduce((total, task) => total + (task.dur ?? 0), 0);
  console.log(
    `\n${site.name}, unminified, ${RATE}× CPU: ready ${ms(ready - start)} after navigation; the main thread is ` +
      `busy ${ms(sum(inWindow))} of it, ${ms(sum(tasks))} in ${tasks.length} long tasks`,
  );
  console.log(`  until ready, by module: ${top(tally(start, ready).byGroup, 12, intervalUs)}`);
  if (!detailed) return;
  for (const task of tasks) {
    const from = task.ts ?? 0;
    const { byGroup, byFunction } = tally(from, from + (task.dur ?? 0));
    console.log(`\n  long task at ${ms(from - start)}, ${ms(task.dur ?? 0)}: ${describeTask(task, onMain)}`);
    console.log(`    by module:   ${top(byGroup, 6, intervalUs)}`);
    console.log(`    by function: ${top(byFunction, 6, intervalUs)}`);
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const app: Site = { name: 'app', dir: join(OUT_DIR, 'app'), readyText: 'VESK MOBILE APP' };
  const bare: Site = { name: 'bare', dir: join(OUT_DIR, 'bare'), readyText: 'BARE IONIC APP' };
  // Minifying would strip the path comments that `moduleMap` reads, and all the bundle's time
  // would fall to the file names.
  await buildApp(app.dir, { minify: false });
  await buildBare(bare.dir, { minify: false });
  const browser = await launchBrowser();
  try {
    // The sites run one after the other, each with its own server stopped before the next starts,
    // so neither load competes with the other. The app alone gets the list of long tasks.
    for (const site of [bare, app]) {
      const server = await startStandIn(site.dir);
      try {
        report(site, await trace(browser, site, server.baseURL), server.baseURL, site === app);
      } finally {
        await server.stop();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`\ntraces: ${OUT_DIR}/app.trace.json, ${OUT_DIR}/bare.trace.json`);
}

/**
 * Rounds over all the choices, not traces in total: each choice is traced this many times.
 */
const TABLE_TRACES = 4;

/** What the main thread did between two marks of the trace: work, waits and what ran. */
function reportWindow(events: TraceEvent[], dir: string, baseURL: string, from: string, to: string): void {
  const { pid, tid } = mainThread(events);
  const onMain = events.filter((event) => event.pid === pid && event.tid === tid);
  const start = onMain.find((event) => event.name === from)?.ts;
  const end = onMain.find((event) => event.name === to)?.ts;
  if (start === undefined || end === undefined) throw new Error(`the trace holds no ${from} or ${to} mark`);
  // Takes in tasks that merely overlap the window, unlike `report`: the tap can fall in the middle
  // of a running task.
  const tasks = onMain
    .filter((event) => event.name === 'RunTask' && event.ph === 'X')
    .filter((event) => (event.ts ?? 0) < end && (event.ts ?? 0) + (event.dur ?? 0) > start);
  // The part of a task inside the window. With a window from 1,000 to 5,000, a task from 800 to
  // 1,500 counts 500. Clipping both ends lets the busy time be subtracted from the window to give
  // the idle time.
  const overlap = (task: TraceEvent) =>
    Math.min(end, (task.ts ?? 0) + (task.dur ?? 0)) - Math.max(start, task.ts ?? 0);
  const busy = tasks.reduce((sum, task) => sum + overlap(task), 0);
  console.log(
    `  main thread: busy ${ms(busy)} in ${tasks.length} tasks, idle ${ms(end - start - busy)}; ` +
      `the largest: ${[...tasks]
        .sort((a, b) => overlap(b) - overlap(a))
        .slice(0, 4)
        .map(
          (task) => `${ms(overlap(task))} at +${ms((task.ts ?? 0) - start)} (${describeTask(task, onMain)})`,
        )
        .join('; ')}`,
  );
  const samples = samplesOf(events, pid).filter(
    (sample) => sample.ts >= start && sample.ts <= end && sample.functionName !== '(idle)',
  );
  const intervalUs =
    samples.length > 1 ? (samples[samples.length - 1].ts - samples[0].ts) / samples.length : 0;
  const modules = moduleMap(dir);
  const byGroup = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const sample of samples) {
    const path = sample.url ? new URL(sample.url, baseURL).pathname : '';
    const module = modules.get(path)?.(sample.line) ?? (sample.url ? path : sample.functionName);
    byGroup.set(groupOf(module), (byGroup.get(groupOf(module)) ?? 0) + 1);
    const fn = `${sample.functionName} [${module.replace(/^node_modules\//, '')}]`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + 1);
  }
  console.log(`  by module:   ${top(byGroup, 8, intervalUs)}`);
  console.log(`  by function: ${top(byFunction, 8, intervalUs)}`);
}

async function tables(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const dir = join(OUT_DIR, 'app');
  await buildApp(dir, { minify: false });
  // Made afresh for each run and given both to the server and to `signIn`, which must agree on it.
  const password = randomBytes(12).toString('base64url');
  const server = await startStandIn(dir, { DEMO_MEMBER_PASSWORD: password });
  const browser = await launchBrowser();
  try {
    // One tab serves all the rounds, so a table already read may need no file in a later round;
    // the printed line tells the two cases apart.
    const tab = await openTab(browser);
    await openCalculator(tab, server.baseURL, await signIn(server.baseURL, password));
    await planDive(tab.page);
    for (let run = 0; run < TABLE_TRACES; run += 1) {
      for (const choice of choices) {
        // Filled by the `after` hook, so it holds the trace once `timeChoice` has resolved.
        let recorded: Buffer = Buffer.alloc(0);
        const tookMs = await timeChoice(tab, choice, RATE, {
          before: () => browser.startTracing(tab.page, { categories }),
          after: async () => {
            recorded = await browser.stopTracing();
          },
        });
        const { file, sheetGone } = choiceTimesSchema.parse(await tab.page.evaluate(pageCall(choiceTimes)));
        // Each run of characters other than letters, digits and underscores becomes one hyphen, so
        // a type such as `a / b` gives `a-b` and cannot add a folder to the path. The round number
        // keeps repeats from overwriting each other.
        const traceFile = join(OUT_DIR, `table-${run}-${choice.type.replace(/\W+/g, '-')}.trace.json`);
        writeFileSync(traceFile, recorded);
        console.log(
          `\n${choice.table}, ${RATE}× CPU, traced: ${tookMs.toFixed(0)} ms from the tap to the first result; ` +
            (file
              ? `the file asked for at +${file.asked.toFixed(0)} ms, arrived at +${file.arrived.toFixed(0)} ms`
              : 'no file read (a table read before)') +
            (sheetGone === null ? '' : `; the sheet gone at +${sheetGone.toFixed(0)} ms`),
        );
        reportWindow(parseTrace(recorded), dir, server.baseURL, 'bench:tap', 'bench:result');
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`\ntraces: ${OUT_DIR}/table-*.trace.json`);
}

try {
  // Any other argument, or none, profiles the first screen.
  if (process.argv[2] === 'tables') await tables();
  else await main();
} finally {
  // Runs after a failure too, so that no process group started for a build or a server is left
  // behind.
  killAllGroups();
}
