/*
 * Puts the server under hard conditions (a kill mid-write, failing commits, a full disk, rival
 * processes, floods of requests, damaged files) and checks what it answers and what remains
 * stored. Tests that only need requests call an in-process app through `inject`, while those that
 * depend on signals, sockets or exit messages start a real server process. Data folders come from
 * one shared list that is cleared after the last test, and servers are stopped in `finally` blocks
 * so that a failed expectation does not leave them running. Tests that need tmpfs mounts or extra
 * loopback addresses are skipped where the machine cannot provide them.
 */
import Database from 'better-sqlite3';
import { execFile, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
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
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { JOURNAL_SIZE_LIMIT } from '../src/db/database';
import { projectRoot } from '../src/assets';
import { bearer, freshServer, login, passwords, users } from './helpers';
import {
  defaultLogId,
  entryBody,
  httpCreateEntry,
  httpGet,
  httpLogin,
  registration,
  requestFrom,
  seedLogins,
} from './http';
import { startServerProcess } from './serverProcess';
import { canUseLoopbackAddresses, openSlowClients } from './slowClients';

/**
 * Filled by `folder()` and read once by `afterAll`, so a test that throws halfway still gets its
 * directory removed.
 */
const folders: string[] = [];
function folder(): string {
  // `mkdtempSync` adds random characters to the prefix, so tests and repeated runs do not meet in
  // one directory.
  const dir = mkdtempSync(join(tmpdir(), 'vesk-faults-'));
  folders.push(dir);
  return dir;
}
// `recursive` is needed because databases are left inside, and `force` lets an already missing
// directory pass. A file system mounted on one of these folders has to be unmounted before this
// runs.
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const unlimitedWrites = { WRITES_PER_MINUTE: '1000000' };

/**
 * `simple: true` yields the first value of the check: `ok` for a sound file, otherwise the first
 * problem found. Opening read-only means a missing file throws instead of being created empty and
 * then passing.
 */
function integrity(file: string): string {
  const db = new Database(file, { readonly: true });
  try {
    return String(db.pragma('integrity_check', { simple: true }));
  } finally {
    db.close();
  }
}

/**
 * The presence of a payload picks the method: without one the request is a GET, with one a POST.
 * `url` is relative to the live API prefix.
 */
const inject = (app: FastifyInstance, token: string, url: string, payload?: unknown) =>
  app.inject({
    method: payload === undefined ? 'GET' : 'POST',
    url: `/api/live/${url}`,
    headers: bearer(token),
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });

/**
 * Keeps the order in which the server lists the entries, which the full-disk test relies on when
 * it compares arrays. The status is not looked at here, so a reply that is no array makes the
 * calling test throw.
 */
async function entryIds(app: FastifyInstance, token: string, logId: number): Promise<number[]> {
  const reply = await inject(app, token, `DiveLog/GetEntryDetails/${logId}`);
  return reply.json<{ diveLogEntryId: number }[]>().map((entry) => entry.diveLogEntryId);
}

describe('a server killed in the middle of a burst of writes', () => {
  it('has every acknowledged write after the restart, in a sound database', async () => {
    const dataDir = folder();
    // A burst far beyond what one account may write in a minute: the limit is not the subject.
    const first = await startServerProcess(dataDir, unlimitedWrites);
    const token = await httpLogin(first.baseUrl, 'member');
    const logId = await defaultLogId(first.baseUrl, token);
    // An id is added only after its reply has arrived. A write whose reply was lost in the kill
    // may or may not be stored, and neither outcome counts against the server.
    const acknowledged: number[] = [];
    let sent = 0;
    // Eight of these loops share `sent`. `sent++` runs before the request is awaited, so no two
    // loops use the same number. A reply without an id is passed over; the loop ends only when a
    // request throws, which is what the kill brings about.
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
    const workers = Array.from({ length: 8 }, worker);
    // Waiting for 150 acknowledged writes makes sure that the kill lands while the workers are
    // still sending.
    await expect
      .poll(() => acknowledged.length, { timeout: 20_000, interval: 5 })
      .toBeGreaterThanOrEqual(150);
    // Node reports a null exit code for a process ended by a signal; a number would mean the
    // server had exited by itself.
    expect(await first.kill('SIGKILL')).toBeNull();
    // Once the workers have returned, `acknowledged` no longer changes and can be compared.
    await Promise.all(workers);

    // The token issued before the kill is used again below, so the login has to survive the
    // restart as well.
    const second = await startServerProcess(dataDir, unlimitedWrites);
    try {
      const stored = new Set(
        (
          await httpGet<{ diveLogEntryId: number }[]>(
            second.baseUrl,
            `DiveLog/GetEntryDetails/${logId}`,
            token,
          )
        ).map((entry) => entry.diveLogEntryId),
      );
      // Compared in one direction only: the log may hold more than was acknowledged, such as an
      // entry committed just before its reply was cut off.
      expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    } finally {
      await second.kill('SIGTERM');
    }
    expect(integrity(join(dataDir, 'live.sqlite'))).toBe('ok');
  });
});

/**
 * Each case sends one write and resolves to its status code. The test calls the same function
 * twice, first with commits failing and then with them working, so a case must be repeatable on
 * one server.
 */
const writes: [
  name: string,
  send: (app: FastifyInstance, token: string, logId: number) => Promise<number>,
][] = [
  [
    'a dive log entry',
    (app, token, logId) =>
      inject(app, token, 'DiveLog/CreateDiveLogEntry', entryBody(logId, 1)).then((r) => r.statusCode),
  ],
  [
    'a dive log',
    (app, token) =>
      inject(app, token, 'DiveLog/CreateNewDiveLog', { newDiveLogName: 'Second' }).then((r) => r.statusCode),
  ],
  [
    'a message',
    (app, token) =>
      inject(app, token, 'Message/SendMessage', {
        messageHtml: 'Hi',
        subject: 'Hi',
        toUserIds: [90011],
      }).then((r) => r.statusCode),
  ],
  [
    'an event',
    (app, token) =>
      inject(app, token, 'Events/CreateEvent', {
        title: 'Full disk social',
        eventPostCategoryId: 3,
        startDate: '2030-01-10T00:00:00.000Z',
        endDate: '2030-01-11T00:00:00.000Z',
      }).then((r) => r.statusCode),
  ],
  [
    'a profile edit',
    async (app, token) => {
      // Sends the whole profile back with only `bio` changed. In the first run this read already
      // takes place while commits fail, so it must work without one.
      const profile = (await inject(app, token, 'profile')).json<Record<string, unknown>>();
      return (await inject(app, token, 'profile/edit', { ...profile, bio: 'Written on a full disk' }))
        .statusCode;
    },
  ],
  [
    'a login',
    (app) =>
      app
        .inject({
          method: 'POST',
          url: '/api/live/token',
          payload: { userName: users.member, password: passwords.member },
        })
        .then((r) => r.statusCode),
  ],
];

describe('a disk that fails every commit', () => {
  it.each(writes)('answers %s with 5xx and keeps nothing of it', async (_name, send) => {
    // Read by the hook at each commit. It starts as false because signing in has to commit too, as
    // the login case in `writes` shows.
    let failing = false;
    const app = freshServer({
      commitHook: () => {
        // Carries the same `code` that better-sqlite3 sets when SQLite runs out of space, so the
        // server meets the error in its usual form.
        if (failing) throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
      },
    });
    try {
      const token = await login(app, 'member');
      const logId =
        (await inject(app, token, 'DiveLog/GetDiveLogs')).json<{ diveLogId: number }[]>()[0]?.diveLogId ?? 0;
      // Collects raw bodies instead of parsed values, so any difference in what these four reads
      // return shows up.
      const snapshot = async () =>
        Promise.all(
          ['profile', 'DiveLog/GetDiveLogs', `DiveLog/GetEntryDetails/${logId}`, 'Message/MyMessages'].map(
            async (path) => (await inject(app, token, path)).body,
          ),
        );
      const before = await snapshot();
      failing = true;
      const status = await send(app, token, logId);
      // Switched off before the second snapshot, so what is compared is the state after the
      // failure, read from the same running server.
      failing = false;
      expect(status).toBeGreaterThanOrEqual(500);
      expect(await snapshot()).toEqual(before);
      // The same write must now pass without a restart, so the failed commit may not leave a
      // transaction open or the connection unusable.
      expect(await send(app, token, logId)).toBe(200);
    } finally {
      await app.close();
    }
  });
});

/**
 * Mounts and unmounts a small file system for real, because even root may lack the right to mount,
 * for example inside a container. `getuid` does not exist on Windows, hence the optional call.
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

describe('a data folder on a small file system that fills up', () => {
  it.skipIf(!canMountTmpfs())('answers 5xx once it is full and loses no acknowledged write', async () => {
    const mount = folder();
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=4m', 'tmpfs', mount]);
    try {
      let app = freshServer({ dataDir: mount, writeLimits: { perMinute: 1_000_000 } });
      const token = await login(app, 'member');
      const logId =
        (await inject(app, token, 'DiveLog/GetDiveLogs')).json<{ diveLogId: number }[]>()[0]?.diveLogId ?? 0;
      const before = new Set(await entryIds(app, token, logId));
      // Fills the mount up to the last 96 KiB while the server is running. With 1,000 free blocks
      // of 4,096 bytes, the filler takes 4,096,000 − 98,304 = 3,997,696 bytes. `Math.max` keeps
      // the size from going negative when less than that is free.
      const { bavail, bsize } = statfsSync(mount);
      writeFileSync(join(mount, 'filler'), Buffer.alloc(Math.max(0, bavail * bsize - 96 * 1024)));
      const acknowledged: number[] = [];
      const refused: number[] = [];
      // Goes on after the first refusal, since a later write may still fit and then counts as
      // acknowledged. The loop ends at 20 refusals or 200 attempts, and the check for exactly 20
      // below fails if the disk never filled.
      for (let n = 0; n < 200 && refused.length < 20; n++) {
        const reply = await inject(
          app,
          token,
          'DiveLog/CreateDiveLogEntry',
          entryBody(logId, n, 'x'.repeat(4000)),
        );
        if (reply.statusCode === 200)
          acknowledged.push(reply.json<{ diveLogEntryId: number }>().diveLogEntryId);
        else refused.push(reply.statusCode);
      }
      expect(acknowledged.length).toBeGreaterThan(0);
      expect(refused.length).toBe(20);
      expect(refused.every((status) => status >= 500)).toBe(true);
      await app.close();
      // Removed only after the server has closed, and before the next start, so the new server has
      // room to sign the member in.
      unlinkSync(join(mount, 'filler'));

      app = freshServer({ dataDir: mount });
      try {
        // Leaves out the entries that were there before the disk filled. The comparison is exact,
        // ids and order alike, so a refused entry that was stored after all fails the test just as
        // a lost one does.
        const stored = (await entryIds(app, await login(app, 'member'), logId)).filter(
          (id) => !before.has(id),
        );
        expect(stored).toEqual(acknowledged);
      } finally {
        await app.close();
      }
      expect(integrity(join(mount, 'live.sqlite'))).toBe('ok');
    } finally {
      // A lazy unmount works even while files are still open there, as they are when an
      // expectation throws before `app.close()`.
      execFileSync('umount', ['-l', mount]);
    }
  });
});

describe('the write-ahead log', () => {
  it('stays bounded during a burst of creates and is emptied once the writes stop', async () => {
    const dataDir = folder();
    const app = freshServer({ dataDir, writeLimits: { perMinute: 1_000_000 } });
    try {
      const token = await login(app, 'member');
      const logId =
        (await inject(app, token, 'DiveLog/GetDiveLogs')).json<{ diveLogId: number }[]>()[0]?.diveLogId ?? 0;
      // SQLite keeps the write-ahead log beside the database, under the same name with `-wal`
      // added.
      const wal = join(dataDir, 'live.sqlite-wal');
      let largest = 0;
      for (let n = 0; n < 3000; n++) {
        expect(
          (await inject(app, token, 'DiveLog/CreateDiveLogEntry', entryBody(logId, n, 'x'.repeat(2000))))
            .statusCode,
        ).toBe(200);
        // Measured at every hundredth write, from n = 0 to n = 2900, which gives 30 samples. The
        // file is statted without a check, so it must exist during the burst.
        if (n % 100 === 0) largest = Math.max(largest, statSync(wal).size);
      }
      expect(largest).toBeLessThanOrEqual(JOURNAL_SIZE_LIMIT);
      // Polled because the emptying may come some time after the last write. The app is still open
      // at this point, so it cannot be the closing of the database that clears the log. A missing
      // file counts as empty.
      await expect.poll(() => (existsSync(wal) ? statSync(wal).size : 0), { timeout: 5000 }).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('logins under a flood of wrong passwords', () => {
  it('answer other requests while the passwords are being checked', async () => {
    // Raised far above ten so that no guess is turned away by the limit before its password is
    // checked.
    const app = freshServer({ loginLimits: { perAccount: 1000, perAddress: 1000 } });
    try {
      const token = await login(app, 'public');
      // Collects eleven labels in the order the requests finish: ten guesses and one read. The
      // last expectation therefore asks for the read at index 9 or lower, anywhere but last.
      const settled: string[] = [];
      const guesses = Array.from({ length: 10 }, (_, n) =>
        app
          .inject({
            method: 'POST',
            url: '/api/live/token',
            payload: { userName: users.member, password: `guess-${n}` },
          })
          .then(() => settled.push('guess')),
      );
      const read = inject(app, token, 'profile').then((reply) => {
        settled.push('read');
        return reply.statusCode;
      });
      await Promise.all([...guesses, read]);
      expect(await read).toBe(200);
      // Ten checks at ~40 ms each, four at a time on the thread pool: the read comes long
      // before the last; with checks on the event loop it would queue behind all ten.
      expect(settled.indexOf('read')).toBeLessThan(settled.length - 1);
    } finally {
      await app.close();
    }
  });
});

describe('two servers on one data folder', () => {
  it('starts one; the other stops with a message and the data stays sound', async () => {
    const dataDir = folder();
    // `allSettled` keeps both outcomes. With `Promise.all` the loser's rejection would hide the
    // winner's handle, and that process could not be stopped.
    const results = await Promise.allSettled([startServerProcess(dataDir), startServerProcess(dataDir)]);
    const running = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    const refused = results.flatMap((result) =>
      result.status === 'rejected' ? [String(result.reason)] : [],
    );
    try {
      expect(running).toHaveLength(1);
      expect(refused).toHaveLength(1);
      expect(refused[0]).toMatch(/stopped with code 1/);
      expect(refused[0]).toContain(`Another VESK server is already using the data folder ${dataDir}`);
      expect(await httpLogin(running[0]?.baseUrl ?? '', 'member')).toMatch(/^[0-9a-f]{64}$/);
    } finally {
      // Stops whatever did start, including both servers if the expectation of exactly one fails.
      await Promise.all(running.map((server) => server.kill('SIGTERM')));
    }
  });

  it('migrates a shared file once when two processes open it at the same time', async () => {
    const file = join(folder(), 'shared.sqlite');
    // The promise rejects when the script exits with a code other than zero, so a crash in either
    // process fails the test at the `await`.
    const run = promisify(execFile);
    const script = join('server', 'test', 'fixtures', 'openOnce.ts');
    // Runs the script under the same Node binary as the tests. Its path is relative, so `cwd` has
    // to be the project root.
    const outputs = await Promise.all(
      [1, 2].map(() => run(process.execPath, ['--import', 'tsx', script, file], { cwd: projectRoot })),
    );
    // Both processes must finish and print this; that the work was done only once is shown by the
    // rows checked below.
    expect(outputs.map((output) => output.stdout.trim())).toEqual(['migrated', 'migrated']);
    const db = new Database(file, { readonly: true });
    try {
      const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
      // A set smaller than the list would mean that some version was recorded twice. The counts of
      // users and students below catch seed rows inserted a second time.
      expect(new Set(versions).size).toBe(versions.length);
      expect(db.prepare("SELECT COUNT(*) FROM users WHERE email = 'member@vesk.example'").pluck().get()).toBe(
        1,
      );
      expect(db.prepare('SELECT COUNT(*) FROM students').pluck().get()).toBe(9);
    } finally {
      db.close();
    }
  });
});

/**
 * Awaited at the top level because `skipIf` needs the answer while the tests are being collected,
 * before any of them runs.
 */
const loopbackAddresses = await canUseLoopbackAddresses();
/**
 * Eleven loopback addresses with last numbers 2 to 12. Shared evenly, 1,100 connections come to
 * 100 for each.
 */
const others = Array.from({ length: 11 }, (_, n) => `127.0.0.${n + 2}`);

describe('clients that send their requests a byte at a time', () => {
  it.skipIf(!loopbackAddresses || process.platform !== 'linux')(
    'do not keep 1,100 connections on a server of 1,024 files: sign-ins answer at once, and they are cut in time',
    async () => {
      // The last argument is the file limit from the test's name. It is 76 below the number of
      // connections opened, so the server cannot hold them all and still take a sign-in.
      const server = await startServerProcess(folder(), { REQUEST_TIMEOUT_SECONDS: '3' }, 1024);
      const slow = await openSlowClients(server.baseUrl, 1100, others);
      try {
        expect(slow.connected()).toBe(1100);
        // From an address of its own, and from one of theirs.
        for (const localAddress of ['127.0.0.1', '127.0.0.2']) {
          const reply = await requestFrom(server.baseUrl, '/api/live/token', {
            localAddress,
            body: seedLogins.member,
            timeoutMs: 5000,
          });
          expect(reply.status).toBe(200);
        }
        // The test closes no slow client before this point, so a count of zero has to come from
        // the server cutting them. The 15 seconds leave ample room beyond the 3-second request
        // timeout.
        await expect.poll(() => slow.open(), { timeout: 15_000, interval: 200 }).toBe(0);
      } finally {
        slow.close();
        await server.kill('SIGTERM');
      }
    },
  );
});

describe('wrong passwords over the network', () => {
  it.skipIf(!loopbackAddresses)(
    'from one address leave the owner signing in from another, also behind a trusted proxy',
    async () => {
      // Each server gets a folder of its own, so failed sign-ins at one cannot influence the
      // other.
      const direct = await startServerProcess(folder());
      const proxied = await startServerProcess(folder(), { TRUST_PROXY: 'loopback' });
      try {
        const guess = (
          baseUrl: string,
          n: number,
          options: { localAddress?: string; headers?: Record<string, string> },
        ) =>
          requestFrom(baseUrl, '/api/live/token', {
            ...options,
            body: { userName: seedLogins.member.userName, password: `guess-${n}` },
          });
        const statuses: number[] = [];
        // Sent one after another, so the order of the statuses is certain: guesses 0 to 9 get 401,
        // guesses 10 and 11 get 429.
        for (let n = 0; n < 12; n++)
          statuses.push((await guess(direct.baseUrl, n, { localAddress: '127.0.0.2' })).status);
        expect(statuses.slice(0, 10).every((status) => status === 401)).toBe(true);
        expect(statuses.slice(10)).toEqual([429, 429]);
        // The same account signs in from a different address right after the refusals, which would
        // fail if guesses were counted by account alone.
        const owner = await requestFrom(direct.baseUrl, '/api/live/token', {
          localAddress: '127.0.0.1',
          body: seedLogins.member,
        });
        expect(owner.status).toBe(200);

        // Every client arrives from the proxy's address; X-Forwarded-For tells them apart.
        for (let n = 0; n < 12; n++)
          await guess(proxied.baseUrl, n, { headers: { 'x-forwarded-for': '203.0.113.66' } });
        const other = await requestFrom(proxied.baseUrl, '/api/live/token', {
          body: seedLogins.member,
          headers: { 'x-forwarded-for': '198.51.100.7' },
        });
        expect(other.status).toBe(200);
      } finally {
        await Promise.all([direct.kill('SIGTERM'), proxied.kill('SIGTERM')]);
      }
    },
  );
});

describe('a flood of registrations from one address', () => {
  it('meets 429 well before 300, and registrations from elsewhere still pass', async () => {
    const server = await startServerProcess(folder());
    try {
      // The number makes each email address distinct, so a refusal cannot be due to an address
      // that is already registered.
      const register = (n: number, localAddress?: string) =>
        requestFrom(server.baseUrl, '/api/live/profile/create', {
          localAddress,
          body: { ...registration, emailAddress: `flood.${n}@vesk.example` },
        });
      let accepted = 0;
      let refusal: Awaited<ReturnType<typeof register>> | undefined;
      // Stops at the first 429; every other status adds to `accepted`.
      for (let n = 0; n < 300 && !refusal; n++) {
        const reply = await register(n);
        if (reply.status === 429) refusal = reply;
        else accepted++;
      }
      expect(refusal?.status).toBe(429);
      expect(Number(refusal?.headers['retry-after'])).toBeGreaterThan(0);
      expect(accepted).toBeLessThan(300);
      // The number 1000 lies outside the loop's 0 to 299, so this email address is new as well.
      if (loopbackAddresses) expect((await register(1000, '127.0.0.2')).status).toBe(200);
    } finally {
      await server.kill('SIGTERM');
    }
  });
});

/** A data folder a server has seeded and left, its databases folded into their files. */
async function seededFolder(): Promise<string> {
  const dataDir = folder();
  // Waiting for the process to end matters, because the callers change the database file directly
  // afterwards.
  await (await startServerProcess(dataDir)).kill('SIGTERM');
  // So that damage to a file is not hidden by pages in the log beside it.
  const db = new Database(join(dataDir, 'live.sqlite'));
  // Copies the pages from the log into the main file and cuts the log to zero bytes.
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return dataDir;
}

describe('a damaged database file at the start', () => {
  it.each([
    ['an empty file', (file: string) => writeFileSync(file, '')],
    [
      'noise over pages 3 to 6',
      (file: string) => {
        // `r+` overwrites in place and keeps the rest of the file, where `w` would empty it first.
        const fd = openSync(file, 'r+');
        // Writes 16,384 bytes from offset 8,192, which is pages 3 to 6 when a page has 4,096
        // bytes. Page 1 with the file header stays intact, so the file still looks like a
        // database.
        writeSync(fd, Buffer.alloc(4 * 4096, 0xa5), 0, 4 * 4096, 2 * 4096);
        closeSync(fd);
      },
    ],
  ])(
    '(%s) stops the server with a message naming it, and nothing of it is replaced',
    async (_name, damage) => {
      const dataDir = await seededFolder();
      const file = join(dataDir, 'live.sqlite');
      damage(file);
      // Read after the damage was done: the server has to leave the damaged bytes exactly as it
      // found them.
      const before = readFileSync(file);
      // One promise serves both the `rejects` check and the `catch` below, so the server is
      // started only once.
      const start = startServerProcess(dataDir);
      await expect(start).rejects.toThrow(/stopped with code 1/);
      const printed = String(await start.catch((error: unknown) => error));
      expect(printed).toContain(`The database file ${file} is damaged`);
      expect(printed).toContain('Restore the file from a backup');
      expect(readFileSync(file).equals(before)).toBe(true);
      // No file with this word in its name may appear, such as a copy of the database set aside.
      expect(readdirSync(dataDir).filter((entry) => entry.includes('damaged'))).toEqual([]);
    },
  );
});

describe('a token issued while the server clock ran a year ahead', () => {
  it('is refused once the clock is right again', async () => {
    const dataDir = await seededFolder();
    const token = 'f'.repeat(64);
    const db = new Database(join(dataDir, 'live.sqlite'));
    // The table holds the SHA-256 hash in hex, not the token, so the row is found when the request
    // below presents the token itself. The creation time lies 365 days ahead, so a check that only
    // asks whether a token is too old would accept it.
    db.prepare('INSERT INTO tokens (token_hash, user_id, created_on) VALUES (?, 1, ?)').run(
      createHash('sha256').update(token).digest('hex'),
      new Date(Date.now() + 365 * 24 * 60 * 60 * 1000).toISOString(),
    );
    db.close();
    const server = await startServerProcess(dataDir);
    try {
      const reply = await requestFrom(server.baseUrl, '/api/live/profile', {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(reply.status).toBe(401);
    } finally {
      await server.kill('SIGTERM');
    }
  });
});

describe('one account writing without end', () => {
  it('meets 429 beyond its changes per minute, while another account writes on', async () => {
    // A small limit lets 40 requests cross it with certainty.
    const app = freshServer({ writeLimits: { perMinute: 20 } });
    try {
      const member = await login(app, 'member');
      const other = await login(app, 'public');
      const logId =
        (await inject(app, member, 'DiveLog/GetDiveLogs')).json<{ diveLogId: number }[]>()[0]?.diveLogId ?? 0;
      const statuses = await Promise.all(
        Array.from({ length: 40 }, (_, n) =>
          inject(app, member, 'DiveLog/CreateDiveLogEntry', entryBody(logId, n)).then((reply) => reply),
        ),
      );
      // All 20 allowed changes are still available to the entries, so neither the member's sign-in
      // nor the read of the logs before them was counted.
      expect(statuses.filter((reply) => reply.statusCode === 200)).toHaveLength(20);
      const refused = statuses.filter((reply) => reply.statusCode === 429);
      expect(refused).toHaveLength(20);
      expect(Number(refused[0]?.headers['retry-after'])).toBeGreaterThan(0);
      expect(
        (await inject(app, other, 'DiveLog/CreateNewDiveLog', { newDiveLogName: 'Default Dive Log' }))
          .statusCode,
      ).toBe(200);
      // The account that has just been refused can still read; the limit is on changes only.
      expect((await inject(app, member, 'profile')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  // Each row lowers one quota and supplies a function that creates that kind of item. The
  // functions share one signature so the test can call them alike, including those that ignore the
  // log id.
  it.each([
    [
      'dive log entries',
      { diveLogEntries: 5 },
      (app: FastifyInstance, token: string, logId: number, n: number) =>
        inject(app, token, 'DiveLog/CreateDiveLogEntry', entryBody(logId, n)),
    ],
    [
      'dive logs',
      { diveLogs: 4 },
      (app: FastifyInstance, token: string, _logId: number, n: number) =>
        inject(app, token, 'DiveLog/CreateNewDiveLog', { newDiveLogName: `Log ${n}` }),
    ],
    [
      'events',
      { events: 2 },
      (app: FastifyInstance, token: string, _logId: number, n: number) =>
        inject(app, token, 'Events/CreateEvent', {
          title: `Social ${n}`,
          eventPostCategoryId: 3,
          startDate: '2030-01-10T00:00:00.000Z',
          endDate: '2030-01-11T00:00:00.000Z',
        }),
    ],
    [
      'messages',
      { messages: 3 },
      (app: FastifyInstance, token: string, _logId: number, n: number) =>
        inject(app, token, 'Message/SendEmail', {
          messageHtml: 'Hi',
          subject: `Hi ${n}`,
          toUserIds: [90012],
        }),
    ],
  ])('stops at its quota of %s with a clear 409, and keeps what it holds', async (_kind, quota, create) => {
    const app = freshServer({ writeLimits: quota });
    try {
      const token = await login(app, 'member');
      const logId =
        (await inject(app, token, 'DiveLog/GetDiveLogs')).json<{ diveLogId: number }[]>()[0]?.diveLogId ?? 0;
      const replies = [];
      // Eight attempts exceed each quota in the table, the highest being 5, so a refusal must come
      // even if the account starts with nothing. They run in sequence because the order of the
      // replies is checked below.
      for (let n = 0; n < 8; n++) replies.push(await create(app, token, logId, n));
      const refused = replies.filter((reply) => reply.statusCode === 409);
      expect(refused.length).toBeGreaterThan(0);
      expect(replies.every((reply) => reply.statusCode === 200 || reply.statusCode === 409)).toBe(true);
      // Holds only if the refusals form one unbroken run at the end. With a quota of 5 and nothing
      // held before, five replies are 200 and three are 409, so the first refusal is at index 5 =
      // 8 − 3.
      expect(replies.findIndex((reply) => reply.statusCode === 409)).toBe(replies.length - refused.length);
      expect(refused[0]?.json<{ message: string }>().message).toMatch(/as many as one account may keep/);
    } finally {
      await app.close();
    }
  });
});
