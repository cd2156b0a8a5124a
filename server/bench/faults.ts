// The long form of the fault and load suite: a burst of writes killed with SIGKILL, a full
// disk, a long burst against the write-ahead log, a password-guessing flood against profile
// reads, hostile requests, clients sending a byte at a time, guesses from one address
// against the owner's sign-in, a registration flood, one account writing without end and
// up to its quota, damaged database files, a token from a clock that ran ahead, two servers
// on one folder, and what durable writes cost. Every server runs on 127.0.0.0/8. Each
// figure is printed on one line beside its budget; the run ends by itself within 60 s and
// exits non-zero when a budget is missed.
//
//   npx tsx server/bench/faults.ts
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statfsSync,
  statSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { closeDatabase, JOURNAL_SIZE_LIMIT, openDatabase } from '../src/db/database';
import { write } from '../src/db/writes';
import { hostileCases, type HostileCase } from '../test/hostileCases';
import {
  defaultLogId,
  entryBody,
  httpCreateEntry,
  httpGet,
  httpLogin,
  registration,
  requestFrom,
  seedLogins,
} from '../test/http';
import { startServerProcess, type ServerProcess } from '../test/serverProcess';
import { canUseLoopbackAddresses, openSlowClients } from '../test/slowClients';

const TIME_LIMIT_MS = 60_000;
const MB = 1024 * 1024;

const started = performance.now();
/**
 * Budgets missed so far, plus one if a step throws; anything above zero makes the exit code 1.
 */
let missed = 0;
/**
 * Child servers still alive. Each one leaves the set when it exits, so cleanUp kills only what a
 * step left behind.
 */
const running = new Set<ServerProcess>();
const folders: string[] = [];
const mounts = new Set<string>();

function figure(label: string, value: string, budget: string, ok: boolean): void {
  if (!ok) missed++;
  console.log(`${ok ? 'ok  ' : 'MISS'} ${label}: ${value} (budget ${budget})`);
}

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vesk-bench-faults-'));
  folders.push(dir);
  return dir;
}

async function server(
  dataDir: string,
  env: Record<string, string> = {},
  openFiles?: number,
): Promise<ServerProcess> {
  const child = await startServerProcess(dataDir, env, openFiles);
  running.add(child);
  void child.exited.then(() => running.delete(child));
  return child;
}

/**
 * The order matters: servers go first because they hold files open in the folders, and mounts go
 * before the deletion because a directory that is still a mount point cannot be removed. The lazy
 * unmount (-l) detaches a mount even while files on it are open. The kills are not awaited, since
 * the deadline exits right after this.
 */
function cleanUp(): void {
  for (const child of running) void child.kill('SIGKILL');
  for (const mount of mounts) execFileSync('umount', ['-l', mount]);
  mounts.clear();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
}

/**
 * A timer cannot interrupt synchronous work such as durableCost, so this stops a run that hangs on
 * a promise, and the elapsed time is checked once more at the end.
 */
const deadline = setTimeout(() => {
  console.error(`MISS the fault bench ran past ${TIME_LIMIT_MS / 1000} s and was stopped`);
  cleanUp();
  process.exit(1);
}, TIME_LIMIT_MS);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Bursts whose subject is not the limit on what one account may write in a minute.
const unlimitedWrites = { WRITES_PER_MINUTE: '1000000' };
const unlimited = { writeLimits: { perMinute: 1_000_000 } };

function integrity(file: string): string {
  const db = new Database(file, { readonly: true });
  try {
    return String(db.pragma('integrity_check', { simple: true }));
  } finally {
    db.close();
  }
}

async function killDuringBurst(): Promise<void> {
  const dataDir = folder();
  const first = await server(dataDir, unlimitedWrites);
  const token = await httpLogin(first.baseUrl, 'member');
  const logId = await defaultLogId(first.baseUrl, token);
  const acknowledged: number[] = [];
  let sent = 0;
  const worker = async () => {
    for (;;) {
      try {
        const result = await httpCreateEntry(first.baseUrl, token, entryBody(logId, sent++));
        if ('id' in result) acknowledged.push(result.id);
      } catch {
        return;
      }
    }
  };
  const workers = Array.from({ length: 16 }, worker);
  while (acknowledged.length < 400) await sleep(2);
  await first.kill('SIGKILL');
  await Promise.all(workers);
  const second = await server(dataDir, unlimitedWrites);
  const stored = new Set(
    (
      await httpGet<{ diveLogEntryId: number }[]>(second.baseUrl, `DiveLog/GetEntryDetails/${logId}`, token)
    ).map((entry) => entry.diveLogEntryId),
  );
  await second.kill('SIGTERM');
  const lost = acknowledged.filter((id) => !stored.has(id)).length;
  figure('acknowledged writes lost after kill -9', `${lost} of ${acknowledged.length}`, '0', lost === 0);
  const check = integrity(join(dataDir, 'live.sqlite'));
  figure('integrity_check after kill -9 and restart', check, 'ok', check === 'ok');
}

/**
 * Being root on Linux is not enough, as a container may still forbid mounting, so a 1 MB mount is
 * actually tried. Where `getuid` does not exist, as on Windows, the answer is false.
 */
function canMountTmpfs(): boolean {
  if (process.platform !== 'linux' || process.getuid?.() !== 0) return false;
  const probe = folder();
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', probe], { stdio: 'ignore' });
    execFileSync('umount', [probe], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Uses Fastify's `inject`, which runs the request through the app without a network socket, so
 * these benches need no port. The log id is that of the first log listed, or 0 when there is none.
 */
async function loginInProcess(app: FastifyInstance): Promise<{ token: string; logId: number }> {
  const token = (
    await app.inject({ method: 'POST', url: '/api/live/token', payload: seedLogins.member })
  ).json<string>();
  const logs = (
    await app.inject({ url: '/api/live/DiveLog/GetDiveLogs', headers: { authorization: `Bearer ${token}` } })
  ).json<{ diveLogId: number }[]>();
  return { token, logId: logs[0]?.diveLogId ?? 0 };
}

const createIn = (app: FastifyInstance, token: string, body: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url: '/api/live/DiveLog/CreateDiveLogEntry',
    headers: { authorization: `Bearer ${token}` },
    payload: body,
  });

async function storedEntries(app: FastifyInstance, token: string, logId: number): Promise<number[]> {
  const reply = await app.inject({
    url: `/api/live/DiveLog/GetEntryDetails/${logId}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json<{ diveLogEntryId: number }[]>().map((entry) => entry.diveLogEntryId);
}

/** Sends creates until 50 have failed; the acknowledged ids and the failed statuses. */
async function fillUp(app: FastifyInstance, token: string, logId: number) {
  const acknowledged: number[] = [];
  const failed: number[] = [];
  // The cap of 2000 ends the loop even when creates never start to fail. Stopping at 50 failures,
  // not at the first, shows whether the server keeps answering while the disk stays full.
  for (let n = 0; n < 2000 && failed.length < 50; n++) {
    const reply = await createIn(app, token, entryBody(logId, n, 'x'.repeat(4000)));
    if (reply.statusCode === 200) acknowledged.push(reply.json<{ diveLogEntryId: number }>().diveLogEntryId);
    else failed.push(reply.statusCode);
  }
  return { acknowledged, failed };
}

async function fullDisk(): Promise<void> {
  let how: string;
  let acknowledged: number[];
  let failed: number[];
  let lost: number;
  if (canMountTmpfs()) {
    how = 'a 4 MB tmpfs';
    const mount = folder();
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', mount]);
    mounts.add(mount);
    try {
      let app = buildServer({ dataDir: mount, ...unlimited });
      const { token, logId } = await loginInProcess(app);
      const before = new Set(await storedEntries(app, token, logId));
      const { bavail, bsize } = statfsSync(mount);
      writeFileSync(join(mount, 'filler'), Buffer.alloc(Math.max(0, bavail * bsize - 256 * 1024)));
      ({ acknowledged, failed } = await fillUp(app, token, logId));
      await app.close();
      unlinkSync(join(mount, 'filler'));
      app = buildServer({ dataDir: mount, ...unlimited });
      const again = await loginInProcess(app);
      const stored = new Set((await storedEntries(app, again.token, logId)).filter((id) => !before.has(id)));
      await app.close();
      lost = acknowledged.filter((id) => !stored.has(id)).length;
      const unacknowledgedStored = stored.size - (acknowledged.length - lost);
      figure(
        'writes stored although answered 5xx on a full disk',
        String(unacknowledgedStored),
        '0',
        unacknowledgedStored === 0,
      );
    } finally {
      execFileSync('umount', ['-l', mount]);
      mounts.delete(mount);
    }
  } else {
    how = 'a commit hook failing every commit after the 100th write';
    let commits = 0;
    const app = buildServer({
      dataDir: null,
      ...unlimited,
      commitHook: () => {
        if (++commits > 100)
          throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
      },
    });
    const { token, logId } = await loginInProcess(app);
    ({ acknowledged, failed } = await fillUp(app, token, logId));
    commits = -1_000_000;
    const stored = new Set(await storedEntries(app, token, logId));
    await app.close();
    lost = acknowledged.filter((id) => !stored.has(id)).length;
  }
  const answered5xx = failed.filter((status) => status >= 500).length;
  figure(
    `failed writes answered 5xx on ${how}`,
    `${answered5xx} of ${failed.length}`,
    'all',
    answered5xx === failed.length && failed.length > 0,
  );
  figure('acknowledged writes lost on a full disk', `${lost} of ${acknowledged.length}`, '0', lost === 0);
}

async function walBurst(): Promise<void> {
  const dataDir = folder();
  const app = buildServer({ dataDir, ...unlimited });
  const { token, logId } = await loginInProcess(app);
  const wal = join(dataDir, 'live.sqlite-wal');
  const walSize = () => (existsSync(wal) ? statSync(wal).size : 0);
  const count = 5000;
  let largest = 0;
  for (let n = 0; n < count; n++) {
    await createIn(app, token, entryBody(logId, n, 'x'.repeat(2000)));
    if (n % 50 === 0) largest = Math.max(largest, walSize());
  }
  largest = Math.max(largest, walSize());
  figure(
    `largest write-ahead log during ${count.toLocaleString('en-US')} creates`,
    `${(largest / MB).toFixed(1)} MB`,
    `≤ ${JOURNAL_SIZE_LIMIT / MB} MB`,
    largest <= JOURNAL_SIZE_LIMIT,
  );
  const quietSince = performance.now();
  while (walSize() > 0 && performance.now() - quietSince < 5000) await sleep(50);
  figure('write-ahead log 5 s after the burst', `${walSize()} bytes`, '0 bytes', walSize() === 0);
  await app.close();
}

/** Requests completed per second by `clients` loops of `request` for `ms`. */
async function rate(clients: number, ms: number, request: () => Promise<unknown>): Promise<number> {
  let done = 0;
  // The clock is checked only before a request, so each client finishes the one it has begun, and
  // that one still counts. 6000 requests in a 3000 ms run give 6000 / 3 = 2000 per second.
  const end = performance.now() + ms;
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < end) {
        await request();
        done++;
      }
    }),
  );
  return done / (ms / 1000);
}

/**
 * Sorts a copy, leaving the caller's array in order. For 15 values it takes index 7, the middle
 * one; for an even count it takes the upper of the two middle values, and for an empty list 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function passwordFlood(): Promise<void> {
  // No throttle here: the point is what the checks themselves cost the other requests.
  const flooded = await server(folder(), {
    LOGIN_ATTEMPTS_PER_ACCOUNT: '1000000',
    LOGIN_ATTEMPTS_PER_ADDRESS: '1000000',
  });
  const token = await httpLogin(flooded.baseUrl, 'public');
  // Both helpers read the whole body, so a request counts as done only when its reply has fully
  // arrived.
  const readProfile = () =>
    fetch(`${flooded.baseUrl}/api/live/profile`, { headers: { authorization: `Bearer ${token}` } }).then(
      (r) => r.arrayBuffer(),
    );
  const guess = (userName: string) =>
    fetch(`${flooded.baseUrl}/api/live/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName, password: 'wrong-guess' }),
    }).then((r) => r.arrayBuffer());
  // A warm-up whose result is dropped, so that start-up costs do not lower the baseline measured
  // next.
  await rate(4, 500, readProfile);
  const alone = await rate(4, 3000, readProfile);
  let stop = false;
  let guesses = 0;
  const flood = Array.from({ length: 10 }, async () => {
    while (!stop) {
      await guess(seedLogins.member.userName);
      guesses++;
    }
  });
  // Gives the guessing clients time to get going before the reads are measured against them.
  await sleep(200);
  const floodStart = performance.now();
  const during = await rate(4, 3000, readProfile);
  stop = true;
  await Promise.all(flood);
  // `guesses` has been counting since before the 200 ms sleep, while floodStart was taken after
  // it, so those 200 ms are added back to the elapsed time.
  const guessRate = guesses / ((performance.now() - floodStart + 200) / 1000);
  figure(
    'profile reads during 10 clients guessing passwords, against reads alone',
    `${(during / alone).toFixed(2)} (${Math.round(during)}/s against ${Math.round(alone)}/s; ${Math.round(guessRate)} guesses/s)`,
    '≥ 0.5',
    during / alone >= 0.5,
  );

  // The two kinds take turns, so a slow spell on the machine affects both alike. Each round uses a
  // new unknown address. A clear gap between the medians would tell a caller which addresses have
  // an account.
  const times = { unknown: [] as number[], wrong: [] as number[] };
  for (let i = 0; i < 15; i++) {
    for (const [kind, userName] of [
      ['unknown', `nobody-${i}@vesk.example`],
      ['wrong', seedLogins.member.userName],
    ] as const) {
      const start = performance.now();
      await guess(userName);
      times[kind].push(performance.now() - start);
    }
  }
  const ratio = median(times.unknown) / median(times.wrong);
  figure(
    'answer time for an unknown address against a wrong password (median of 15)',
    `${ratio.toFixed(2)} (${median(times.unknown).toFixed(1)} ms against ${median(times.wrong).toFixed(1)} ms)`,
    '0.75–1.33',
    ratio >= 0.75 && ratio <= 1.33,
  );
  await flooded.kill('SIGTERM');
}

async function hostileAndThrottle(): Promise<void> {
  const target = await server(folder());
  const tokens = {
    member: await httpLogin(target.baseUrl, 'member'),
    public: await httpLogin(target.baseUrl, 'public'),
  };
  // `forge`, where a case has one, turns a valid token into the Authorization value to send;
  // otherwise it is a plain bearer header. The case's own headers are spread last, so they can
  // replace it.
  const send = (request: HostileCase) => {
    const token = request.caller === 'none' ? null : tokens[request.caller];
    const authorization = token === null ? undefined : (request.forge?.(token) ?? `Bearer ${token}`);
    return fetch(`${target.baseUrl}${request.url}`, {
      method: request.method,
      headers: { ...(authorization === undefined ? {} : { authorization }), ...request.headers },
      ...(request.body === undefined
        ? {}
        : { body: typeof request.body === 'string' ? request.body : new Uint8Array(request.body) }),
    }).then(async (reply) => {
      await reply.arrayBuffer();
      return reply.status;
    });
  };
  const statuses = [];
  for (const request of hostileCases) statuses.push(await send(request));
  const serverErrors = statuses.filter((status) => status >= 500).length;
  figure('answers 5xx to hostile requests', `${serverErrors} of ${statuses.length}`, '0', serverErrors === 0);

  // Counts the replies before the first 429. If none comes in 20 tries the count reaches 20 and
  // misses the budget of 10. Retry-After must be a positive number of seconds; a date in that
  // header becomes NaN and misses too.
  let beforeThrottle = 0;
  let retryAfter = '';
  for (let i = 0; i < 20; i++) {
    const reply = await fetch(`${target.baseUrl}/api/live/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userName: seedLogins.member.userName, password: `guess-${i}` }),
    });
    await reply.arrayBuffer();
    if (reply.status === 429) {
      retryAfter = reply.headers.get('retry-after') ?? '';
      break;
    }
    beforeThrottle++;
  }
  figure(
    'wrong guesses at one account answered before 429',
    `${beforeThrottle} (Retry-After ${retryAfter || 'missing'} s)`,
    '≤ 10, with Retry-After',
    beforeThrottle <= 10 && Number(retryAfter) > 0,
  );
  await target.kill('SIGTERM');
}

const loopbackAddresses = await canUseLoopbackAddresses();
// Clients elsewhere on the network: other addresses of the loopback (Linux routes all of 127/8).
const elsewhere = loopbackAddresses ? Array.from({ length: 11 }, (_, n) => `127.0.0.${n + 2}`) : [];
const proxy = '127.0.0.1';
const REQUEST_TIMEOUT_S = 3;

async function timedSignIn(baseUrl: string, localAddress: string): Promise<number> {
  const start = performance.now();
  try {
    const reply = await requestFrom(baseUrl, '/api/live/token', {
      localAddress,
      body: seedLogins.member,
      timeoutMs: 10_000,
    });
    return reply.status === 200 ? performance.now() - start : Number.POSITIVE_INFINITY;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

async function slowBodies(baseUrl: string): Promise<void> {
  const slow = await openSlowClients(baseUrl, 1100, elsewhere);
  await sleep(200);
  const held = slow.open();
  const times: number[] = [];
  for (let n = 0; n < 5; n++)
    times.push(await timedSignIn(baseUrl, n % 2 === 0 ? proxy : (elsewhere[0] ?? '')));
  const answer = median(times);
  figure(
    `sign-in answer time with ${slow.connected()} connections sending a byte every 2 s (open-file limit 1,024; median of 5, from their address and another)`,
    Number.isFinite(answer) ? `${answer.toFixed(0)} ms (${held} of them still open)` : 'no answer',
    '≤ 2000 ms',
    answer <= 2000,
  );
  const cutBy = performance.now() + (REQUEST_TIMEOUT_S + 3) * 1000;
  while (slow.open() > 0 && performance.now() < cutBy) await sleep(100);
  figure(
    `slow connections still open ${REQUEST_TIMEOUT_S + 3} s after they began (request timeout ${REQUEST_TIMEOUT_S} s)`,
    String(slow.open()),
    '0',
    slow.open() === 0,
  );
  slow.close();
}

async function lockout(baseUrl: string): Promise<void> {
  const guess = (n: number, options: { localAddress?: string; headers?: Record<string, string> }) =>
    requestFrom(baseUrl, '/api/live/token', {
      ...options,
      body: { userName: seedLogins.member.userName, password: `guess-${n}` },
    }).then((reply) => reply.status);
  const guesser = elsewhere[1] ?? '';
  const statuses: number[] = [];
  for (let n = 0; n < 12; n++) statuses.push(await guess(n, { localAddress: guesser }));
  const owner = await requestFrom(baseUrl, '/api/live/token', {
    localAddress: proxy,
    body: seedLogins.member,
  });
  figure(
    `owner's sign-in from ${proxy} after 12 wrong passwords from ${guesser}`,
    `${owner.status} (the guesser got ${statuses.filter((status) => status === 429).length} × 429)`,
    '200',
    owner.status === 200,
  );
  // Through the trusted proxy every client arrives from its address; X-Forwarded-For tells them apart.
  for (let n = 0; n < 12; n++)
    await guess(n, { localAddress: proxy, headers: { 'x-forwarded-for': '203.0.113.66' } });
  const other = await requestFrom(baseUrl, '/api/live/token', {
    localAddress: proxy,
    body: seedLogins.member,
    headers: { 'x-forwarded-for': '198.51.100.7' },
  });
  figure(
    'behind a trusted proxy: another client’s sign-in after 12 wrong passwords from one',
    String(other.status),
    '200',
    other.status === 200,
  );
}

async function registrationFlood(baseUrl: string): Promise<void> {
  let accepted = 0;
  let retryAfter = '';
  for (let n = 0; n < 300; n++) {
    const reply = await requestFrom(baseUrl, '/api/live/profile/create', {
      localAddress: elsewhere[2],
      body: { ...registration, emailAddress: `flood.${n}@vesk.example` },
    });
    if (reply.status === 429) {
      retryAfter = String(reply.headers['retry-after'] ?? '');
      break;
    }
    accepted++;
  }
  figure(
    'registrations from one address answered before 429',
    `${accepted} (Retry-After ${retryAfter || 'missing'} s)`,
    '< 300, with Retry-After',
    accepted < 300 && Number(retryAfter) > 0,
  );
}

async function writeFlood(baseUrl: string): Promise<void> {
  const writer = await httpLogin(baseUrl, 'member');
  const reader = await httpLogin(baseUrl, 'public');
  const logId = await defaultLogId(baseUrl, writer);
  // The other user is another client, on connections of its own.
  const readProfile = () =>
    requestFrom(baseUrl, '/api/live/profile', {
      localAddress: elsewhere[3],
      headers: { authorization: `Bearer ${reader}` },
    });
  await rate(4, 300, readProfile);
  const alone = await rate(4, 2000, readProfile);
  let stop = false;
  const counts = { stored: 0, refused: 0, cut: 0 };
  // Its connections beyond what one address may hold are cut, and it meets that as errors.
  const flood = Array.from({ length: 50 }, async () => {
    for (let n = 0; !stop; n++) {
      const result = await httpCreateEntry(baseUrl, writer, entryBody(logId, n)).catch(() => null);
      if (result === null) counts.cut++;
      else if ('id' in result) counts.stored++;
      else counts.refused++;
    }
  });
  await sleep(200);
  const during = await rate(4, 2000, readProfile);
  stop = true;
  await Promise.all(flood);
  figure(
    'another user’s profile reads during 50 connections of creates by one account, against reads alone',
    `${(during / alone).toFixed(2)} (${Math.round(during)}/s against ${Math.round(alone)}/s; ${counts.stored} creates stored, ${counts.refused} answered 429, ${counts.cut} cut)`,
    '≥ 0.5',
    during / alone >= 0.5,
  );
}

async function futureToken(baseUrl: string, dataDir: string): Promise<void> {
  // What a login leaves while the clock runs a year fast, written beside the running server.
  const token = 'f'.repeat(64);
  const db = new Database(join(dataDir, 'live.sqlite'), { timeout: 5000 });
  db.prepare('INSERT INTO tokens (token_hash, user_id, created_on) VALUES (?, 1, ?)').run(
    createHash('sha256').update(token).digest('hex'),
    new Date(Date.now() + 365 * 24 * 60 * 60 * 1000).toISOString(),
  );
  db.close();
  const reply = await requestFrom(baseUrl, '/api/live/profile', {
    headers: { authorization: `Bearer ${token}` },
  });
  figure(
    'a token issued while the clock ran a year ahead, once the clock is right',
    String(reply.status),
    '401',
    reply.status === 401,
  );
}

/** Slow clients, guessing, floods and a token from the future, against one server on default limits. */
async function abuse(): Promise<void> {
  if (elsewhere.length === 0) {
    figure('abuse from other addresses', 'skipped: this system sends from 127.0.0.1 only', 'Linux', false);
    return;
  }
  const dataDir = folder();
  const target = await server(
    dataDir,
    { REQUEST_TIMEOUT_SECONDS: String(REQUEST_TIMEOUT_S), TRUST_PROXY: proxy },
    1024,
  );
  await slowBodies(target.baseUrl);
  await lockout(target.baseUrl);
  await registrationFlood(target.baseUrl);
  await writeFlood(target.baseUrl);
  await futureToken(target.baseUrl, dataDir);
  await target.kill('SIGTERM');
}

function quota(): Promise<void> {
  const app = buildServer({ dataDir: null, writeLimits: { diveLogEntries: 10 } });
  return (async () => {
    const { token, logId } = await loginInProcess(app);
    const statuses: number[] = [];
    for (let n = 0; n < 15; n++) statuses.push((await createIn(app, token, entryBody(logId, n))).statusCode);
    await app.close();
    const firstRefusal = statuses.indexOf(409);
    figure(
      'creates answered before a dive log quota of 10 entries answers 409 (the member holds some already)',
      firstRefusal < 0 ? 'never refused' : `${firstRefusal}, then ${statuses.slice(firstRefusal).join(', ')}`,
      'the room left, then only 409',
      firstRefusal > 0 && statuses.slice(firstRefusal).every((status) => status === 409),
    );
  })();
}

/** A data folder seeded and left by a server, folded into its files. */
async function seeded(): Promise<string> {
  const dataDir = folder();
  await buildServer({ dataDir }).close();
  const db = new Database(join(dataDir, 'live.sqlite'));
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return dataDir;
}

async function damagedFiles(): Promise<void> {
  const damages: [string, (file: string) => void][] = [
    ['an empty live.sqlite', (file) => writeFileSync(file, '')],
    [
      'live.sqlite with pages 3–6 overwritten',
      (file) => {
        const fd = openSync(file, 'r+');
        writeSync(fd, Buffer.alloc(4 * 4096, 0xa5), 0, 4 * 4096, 2 * 4096);
        closeSync(fd);
      },
    ],
  ];
  for (const [name, damage] of damages) {
    const dataDir = await seeded();
    const file = join(dataDir, 'live.sqlite');
    damage(file);
    const before = readFileSync(file);
    let outcome: string;
    try {
      await (await server(dataDir)).kill('SIGTERM');
      outcome = 'started';
    } catch (error) {
      outcome = String(error).includes(`The database file ${file} is damaged`)
        ? 'refused, file named'
        : 'stopped';
    }
    const kept = readFileSync(file).equals(before);
    figure(
      `a start on ${name}`,
      `${outcome}; the file ${kept ? 'left as it was' : 'changed'}`,
      'refused, file named; the file left as it was',
      outcome === 'refused, file named' && kept,
    );
  }
}

async function twoServers(): Promise<void> {
  const dataDir = folder();
  // Both start at once, so they compete for the folder while it is still empty. One is expected to
  // reject, which is why this is allSettled: `Promise.all` would throw and lose the handle of the
  // server that did start.
  const results = await Promise.allSettled([server(dataDir), server(dataDir)]);
  const up = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const refusals = results.flatMap((result) => (result.status === 'rejected' ? [String(result.reason)] : []));
  const clear =
    refusals.length === 1 && refusals[0]?.includes('Another VESK server is already using the data folder');
  figure(
    'two servers started on one empty data folder',
    `${up.length} running, ${refusals.length} stopped${clear ? ' with the lock message' : ''}`,
    '1 running, 1 stopped with the lock message',
    up.length === 1 && clear === true,
  );
  await Promise.all(up.map((child) => child.kill('SIGTERM')));
}

function durableCost(): void {
  const db = openDatabase(join(folder(), 'sync.sqlite'), {
    environment: 'live',
    passwords: { member: 'Member123!', affiliate: 'Affiliate123!', public: 'Public123!' },
  });
  const logId = db.prepare<[], { id: number }>('SELECT id FROM dive_logs ORDER BY id LIMIT 1').get()?.id ?? 1;
  const insert = db.prepare(
    'INSERT INTO dive_log_entries (dive_log_id, dive_name, dive_log_entry_type_id, water_type_id, notes) VALUES (?, ?, 2, 1, ?)',
  );
  // Mean milliseconds per write over 1000 separate `write` calls, so the cost of each commit is
  // included rather than shared by one large transaction.
  const each = (durable: boolean) => {
    const count = 1000;
    const start = performance.now();
    for (let n = 0; n < count; n++)
      write(db, () => insert.run(logId, `Dive ${n}`, 'x'.repeat(500)), { durable });
    return (performance.now() - start) / count;
  };
  // An unmeasured first round, so the NORMAL figure does not carry the warm-up cost.
  each(false);
  const normal = each(false);
  const full = each(true);
  closeDatabase(db);
  // Passes `true` because the cost depends on the disk: it is reported but can never miss.
  figure(
    'one dive log write with synchronous=FULL against NORMAL',
    `${full.toFixed(3)} ms against ${normal.toFixed(3)} ms (${(full / normal).toFixed(1)}×)`,
    'measured, no limit',
    true,
  );
}

try {
  console.log('VESK stand-in server: fault and load bench (127.0.0.0/8 only)');
  await killDuringBurst();
  await fullDisk();
  await walBurst();
  await passwordFlood();
  await hostileAndThrottle();
  await abuse();
  await quota();
  await damagedFiles();
  await twoServers();
  durableCost();
} catch (error) {
  missed++;
  console.error('MISS the fault bench failed:', error instanceof Error ? error.message : error);
} finally {
  // Cancelled first, so the deadline cannot fire once the steps are over.
  clearTimeout(deadline);
  cleanUp();
}
const seconds = (performance.now() - started) / 1000;
figure(
  'fault bench running time',
  `${seconds.toFixed(1)} s`,
  `≤ ${TIME_LIMIT_MS / 1000} s`,
  seconds * 1000 <= TIME_LIMIT_MS,
);
// Comes after the last figure, which can still raise `missed`. The explicit exit also ends the
// process if a handle is still open.
process.exit(missed === 0 ? 0 : 1);
