// The platform's lists and searches on a busy platform against a small one: a diver with
// 20,000 dives, an inbox of 20,000 messages, 20,000 students, codes, events and news items,
// and a country with 20,000 dive centers and as many professionals, against 100 of each.
// Both are grown in copies of one seeded data folder of this run's own (never in the seed
// of a normal start), each served by a server process of its own; the requests alternate
// between the two in rounds, so that a busy machine slows both alike. Each figure is the
// time per request at 20,000 rows against 100, printed as one JSON line for the benchmark
// runner (scripts/bench/run.ts); the run ends by itself within its time limit.
//
//   npx tsx server/bench/scale.ts
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeDatabase, openDatabase } from '../src/db/database';
import type { Environment } from '../src/db/migrations';
import { seedEmails } from '../src/db/seedAccounts';
import {
  germany,
  growCenters,
  growCodes,
  growDiveLog,
  growEvents,
  growMembers,
  growMessages,
  growNews,
  growStudents,
  randomFrom,
} from '../test/grow';
import { startServerProcess, type ServerProcess } from '../test/serverProcess';

const TIME_LIMIT_MS = 60_000;
const SMALL = 100;
const LARGE = 20_000;
const PAGE = 50;
// Per case and server: a warm-up, then rounds of a batch each, the servers taking turns.
const WARM_UP = 5;
const ROUNDS = 6;
const BATCH = 15;
const BUDGET = { kind: 'atMost', limit: 2 } as const;

const began = performance.now();
const folders: string[] = [];
const servers: ServerProcess[] = [];

async function cleanUp(): Promise<void> {
  await Promise.all(servers.map((server) => server.kill('SIGTERM')));
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
}

const deadline = setTimeout(() => {
  console.error(`the scale bench ran past ${TIME_LIMIT_MS / 1000} s and was stopped`);
  void cleanUp().finally(() => process.exit(1));
}, TIME_LIMIT_MS);

const password = randomBytes(12).toString('base64url');
const passwords = { member: password, affiliate: password, public: password };

/** A data folder seeded as a first start seeds it. */
function seededFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-bench-scale-'));
  folders.push(dir);
  for (const environment of ['live', 'test'] as Environment[]) {
    closeDatabase(openDatabase(join(dir, `${environment}.sqlite`), { environment, passwords }));
  }
  return dir;
}

interface Grown {
  dir: string;
  /** Rows in each list. */
  size: number;
  /** The events of those that are current. */
  currentEvents: number;
}

/** A copy of the seeded folder in which every list holds `size` rows. */
function grownCopy(seeded: string, size: number): Grown {
  const dir = mkdtempSync(join(tmpdir(), `vesk-bench-scale-${size}-`));
  folders.push(dir);
  cpSync(seeded, dir, { recursive: true });
  const db = new Database(join(dir, 'live.sqlite'));
  db.pragma('foreign_keys = ON');
  const count = (sql: string, ...parameters: unknown[]) =>
    db
      .prepare<unknown[], number>(sql)
      .pluck()
      .get(...parameters) ?? 0;
  const member = count('SELECT id FROM users WHERE email = ?', seedEmails.member);
  const logId = count("SELECT id FROM dive_logs WHERE user_id = ? AND name = 'Default Dive Log'", member);
  // Each list, with what the seed already put in it.
  const lists: [grow: (rows: number) => void, held: number][] = [
    [
      (rows) => growDiveLog(db, logId, rows, randomFrom(1)),
      count('SELECT COUNT(*) FROM dive_log_entries WHERE dive_log_id = ?', logId),
    ],
    [
      (rows) => growMessages(db, member, rows, randomFrom(2)),
      count('SELECT COUNT(*) FROM messages WHERE user_id = ?', member),
    ],
    [
      (rows) => growStudents(db, member, rows, randomFrom(3)),
      count('SELECT COUNT(*) FROM students WHERE instructor_user_id = ?', member),
    ],
    [
      (rows) => growCodes(db, member, rows, randomFrom(4)),
      count('SELECT COUNT(*) FROM activation_codes WHERE user_id = ?', member),
    ],
    [(rows) => growEvents(db, rows, randomFrom(5)), count('SELECT COUNT(*) FROM events')],
    [(rows) => growNews(db, rows), count('SELECT COUNT(*) FROM news_items')],
    [(rows) => growCenters(db, rows, germany, randomFrom(6)), count('SELECT COUNT(*) FROM dive_centers')],
    [
      (rows) => growMembers(db, rows, germany, randomFrom(7)),
      count('SELECT COUNT(*) FROM directory_members'),
    ],
  ];
  db.transaction(() => {
    for (const [grow, held] of lists) grow(Math.max(0, size - held));
  })();
  const currentEvents = count('SELECT COUNT(*) FROM events WHERE end_date >= ?', new Date().toISOString());
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return { dir, size, currentEvents };
}

interface Platform extends Grown {
  baseUrl: string;
  token: string;
  logId: number;
  messageId: number;
}

const headersFor = (platform: Platform) => ({
  authorization: `Bearer ${platform.token}`,
  publicaccesskey: 'vesk-demo-public-key',
  // The route's own work, not the compression of its answer, which is the same at any size.
  'accept-encoding': 'identity',
});

async function read<T>(platform: Platform, path: string): Promise<T> {
  const reply = await fetch(`${platform.baseUrl}/api/live/${path}`, { headers: headersFor(platform) });
  if (!reply.ok) throw new Error(`GET ${path} answered ${reply.status}`);
  return (await reply.json()) as T;
}

async function platformOn(grown: Grown): Promise<Platform> {
  const server = await startServerProcess(grown.dir);
  servers.push(server);
  const reply = await fetch(`${server.baseUrl}/api/live/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: seedEmails.member, password }),
  });
  if (!reply.ok) throw new Error(`signing in answered ${reply.status}`);
  const platform = {
    ...grown,
    baseUrl: server.baseUrl,
    token: (await reply.json()) as string,
    logId: 0,
    messageId: 0,
  };
  const logs = await read<{ diveLogId: number; diveLogName: string }[]>(platform, 'DiveLog/GetDiveLogs');
  platform.logId = logs.find((log) => log.diveLogName === 'Default Dive Log')?.diveLogId ?? 0;
  const inbox = await read<{ items: { messageId: number }[] }>(
    platform,
    `Message/MyMessages?pageSize=${PAGE}`,
  );
  platform.messageId = inbox.items[0]?.messageId ?? 0;
  return platform;
}

/** The query that asks for the page after the first half of a list of `total` items, found by paging there. */
async function halfway(platform: Platform, path: string, total: number): Promise<string> {
  const separator = path.includes('?') ? '&' : '?';
  const size = Math.min(500, Math.floor(total / 2));
  let after: string | null = null;
  for (let passed = 0; passed + size <= total / 2; passed += size) {
    const query: string = `pageSize=${size}${after === null ? '' : `&after=${encodeURIComponent(after)}`}`;
    after = (await read<{ next: string | null }>(platform, `${path}${separator}${query}`)).next;
    if (after === null) throw new Error(`${path} ended before its half`);
  }
  return `${path}${separator}pageSize=${PAGE}&after=${encodeURIComponent(after ?? '')}`;
}

/** Milliseconds one request takes, its answer read whole. */
async function timeRequest(platform: Platform, path: string): Promise<number> {
  const from = performance.now();
  const reply = await fetch(`${platform.baseUrl}/api/live/${path}`, { headers: headersFor(platform) });
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`GET ${path} answered ${reply.status}`);
  return performance.now() - from;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/**
 * Milliseconds per request on each platform: the median of the rounds' means. Within a
 * round the two take turns request by request, each going first every other time, so a
 * machine that gets busier or quieter meanwhile weighs on both alike.
 */
async function measure(small: Platform, large: Platform, paths: [string, string]): Promise<[number, number]> {
  const sides = [
    [small, paths[0]],
    [large, paths[1]],
  ] as const;
  for (let index = 0; index < WARM_UP; index++)
    for (const [platform, path] of sides) await timeRequest(platform, path);
  const rounds: [number[], number[]] = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    const spent = [0, 0];
    for (let index = 0; index < BATCH; index++) {
      for (const side of index % 2 === 0 ? [0, 1] : [1, 0]) {
        const [platform, path] = sides[side] ?? sides[0];
        spent[side] = (spent[side] ?? 0) + (await timeRequest(platform, path));
      }
    }
    rounds[0].push((spent[0] ?? 0) / BATCH);
    rounds[1].push((spent[1] ?? 0) / BATCH);
  }
  return [median(rounds[0]), median(rounds[1])];
}

const home = 'latitude=51.678418&longitude=7.809007';
type PathOf = (platform: Platform) => string | Promise<string>;
const cases: [name: string, rows: string, path: PathOf][] = [
  ['dive log, first page', 'entries', (p) => `DiveLog/GetEntryDetails/${p.logId}?pageSize=${PAGE}`],
  ['dive log, page halfway', 'entries', (p) => halfway(p, `DiveLog/GetEntryDetails/${p.logId}`, p.size)],
  ['next dive number', 'entries', (p) => `DiveLog/GetNextDiveNumber/${p.logId}`],
  ['messages, first page', 'messages', () => `Message/MyMessages?pageSize=${PAGE}`],
  ['messages, page halfway', 'messages', (p) => halfway(p, 'Message/MyMessages', p.size)],
  ['one message opened', 'messages', (p) => `Message/MyMessages/${p.messageId}`],
  ['students, first page', 'students', () => `Students/List?pageSize=${PAGE}`],
  ['students, page halfway', 'students', (p) => halfway(p, 'Students/List', p.size)],
  ['activation codes, first page', 'codes', () => `Course/MyActivationCodes?pageSize=${PAGE}`],
  ['current events, first page', 'events', () => `Events/GetCurrentEvents?pageSize=${PAGE}`],
  ['current events, page halfway', 'events', (p) => halfway(p, 'Events/GetCurrentEvents', p.currentEvents)],
  ['news, 20 newest', 'news items', () => 'News/GetNewsItems/20'],
  ['dive centers near Hamm, 10', 'dive centers', () => `Locator/DiveCenters?${home}&maxResults=10`],
  [
    'dive centers near Hamm of one type, 10',
    'dive centers',
    () => `Locator/DiveCenters?${home}&maxResults=10&affiliateAgreementTypeIdFilter=2`,
  ],
  ['dive professionals near Hamm, 10', 'professionals', () => `Locator/Members?${home}&maxResults=10`],
  ['verify a professional by number', 'professionals', () => 'Locator/VerifyMember?query=5540'],
  ['verify a professional by name', 'professionals', () => 'Locator/VerifyMember?query=becker'],
];

try {
  const seeded = seededFolder();
  const grown = [grownCopy(seeded, SMALL), grownCopy(seeded, LARGE)] as const;
  console.error(
    `grew the copies to ${SMALL} and ${LARGE} rows in ${((performance.now() - began) / 1000).toFixed(1)} s`,
  );
  const [small, large] = await Promise.all(grown.map(platformOn));
  for (const [name, rows, path] of cases) {
    const paths: [string, string] = [await path(small), await path(large)];
    const [atSmall, atLarge] = await measure(small, large, paths);
    const figure = {
      name: `GET ${name}, ${LARGE.toLocaleString('en-US')} ${rows}`,
      value: atLarge,
      baseline: atSmall,
      baselineName: `${SMALL} ${rows}`,
      unit: 'ms/request',
      budget: BUDGET,
    };
    console.log(JSON.stringify(figure));
  }
  console.error(`measured in ${((performance.now() - began) / 1000).toFixed(1)} s`);
} catch (error) {
  console.error(
    `the scale bench could not be measured: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
} finally {
  clearTimeout(deadline);
  await cleanUp();
}
