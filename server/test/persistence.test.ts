import { spawn } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { projectRoot } from '../src/assets';
import { LOCK_FILE } from '../src/db/dataLock';
import { bearer, freshServer, login } from './helpers';

const dataDir = mkdtempSync(join(tmpdir(), 'vesk-data-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('databases on disk', () => {
  it('creates one file per environment, and keeps changes and tokens across a restart without seeding twice', async () => {
    // Nothing in this test creates the nested folder beforehand, so starting on a missing folder
    // is covered too.
    const first = freshServer({ dataDir: join(dataDir, 'nested') });
    const token = await login(first, 'public');
    await first.inject({
      method: 'POST',
      url: '/api/live/DiveLog/CreateNewDiveLog',
      headers: bearer(token),
      payload: { newDiveLogName: 'Default Dive Log' },
    });
    // The first server must be closed before the second starts on the same folder, or the second
    // would be refused.
    await first.close();
    expect(existsSync(join(dataDir, 'nested', 'live.sqlite'))).toBe(true);
    expect(existsSync(join(dataDir, 'nested', 'test.sqlite'))).toBe(true);

    const second = freshServer({ dataDir: join(dataDir, 'nested') });
    // Reuses the token issued before the restart, without a new login, which shows that tokens are
    // kept on disk.
    const logs = await second.inject({ url: '/api/live/DiveLog/GetDiveLogs', headers: bearer(token) });
    // The match is on the whole array, so a lost log and a duplicated one both fail.
    expect(logs.json()).toEqual([
      { diveLogId: expect.any(Number) as unknown, diveLogName: 'Default Dive Log' },
    ]);
    const member = await second.inject({
      url: '/api/live/profile',
      headers: bearer(await login(second, 'member')),
    });
    // Seeding again on top of the stored rows would push this count past seven.
    expect(member.json<{ certifications: unknown[] }>().certifications).toHaveLength(7);
    const test = await second.inject({
      url: '/api/test/DiveLog/GetDiveLogs',
      headers: bearer(await login(second, 'public', 'test')),
    });
    // The log was created under live only, so an empty list here shows that the two environments
    // do not share rows.
    expect(test.json()).toEqual([]);
    await second.close();
  });
});

describe('the data folder', () => {
  it('admits one server at a time, and the next once the first has closed', async () => {
    const dir = join(dataDir, 'shared');
    const first = freshServer({ dataDir: dir });
    // The refusal is thrown synchronously while the server is being built, hence the wrapping
    // function instead of a rejected promise.
    expect(() => freshServer({ dataDir: dir })).toThrow(
      `Another VESK server is already using the data folder ${dir}. Stop that server, or give this one its own DATA_DIR.`,
    );
    await first.close();
    const second = freshServer({ dataDir: dir });
    expect((await second.inject({ url: '/api/live/settings/GetGenderList' })).statusCode).toBe(200);
    await second.close();
  });

  it('starts while another process only reads the lock file, instead of refusing', async () => {
    const dir = join(dataDir, 'glanced');
    mkdirSync(dir, { recursive: true });
    // What a second server does on its way to its own claim: it reads the file for a moment.
    // The reader lets go only once it sees this server waiting, and says so: the start below
    // must have met the read, however slow the machine.
    const reader = spawn(
      process.execPath,
      ['--import', 'tsx', join('server', 'test', 'fixtures', 'glanceAtLock.ts'), join(dir, LOCK_FILE)],
      { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let said = '';
    reader.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    const ended = new Promise((resolve) => reader.once('exit', resolve));
    await expect.poll(() => said, { timeout: 10_000 }).toContain('reading');
    const server = freshServer({ dataDir: dir });
    expect((await server.inject({ url: '/api/live/settings/GetGenderList' })).statusCode).toBe(200);
    await server.close();
    expect(await ended).toBe(0);
    expect(said).toContain('met the start');
  });

  it('removes expired tokens when the server starts', async () => {
    const dir = join(dataDir, 'tokens');
    const lifetimeMs = 60 * 60 * 1000;
    // Only Date is faked. Real timers keep running, so requests and server shutdown still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const first = freshServer({ dataDir: dir, tokens: { lifetimeMs } });
      await login(first, 'member');
      await login(first, 'public');
      await first.close();
      // Moves the clock to 3,601,000 ms past the logins, one second beyond the one-hour lifetime,
      // so both stored tokens have expired when the second server starts.
      vi.setSystemTime(Date.now() + lifetimeMs + 1000);
      const second = freshServer({ dataDir: dir, tokens: { lifetimeMs } });
      const fresh = await login(second, 'member');
      const db = new Database(join(dir, 'live.sqlite'), { readonly: true });
      // Two tokens were stored before the restart and one was issued after it, so a count of 1
      // means both old rows are gone.
      expect(db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(1);
      db.close();
      expect((await second.inject({ url: '/api/live/profile', headers: bearer(fresh) })).statusCode).toBe(
        200,
      );
      await second.close();
    } finally {
      // Runs even when an expectation fails, so the shifted clock cannot leak into other tests.
      vi.useRealTimers();
    }
  });
});

/** Pages of noise from a fixed seed, so every run damages the file the same way. */
function noise(bytes: number): Buffer {
  let state = 12345;
  const pages = Buffer.alloc(bytes);
  for (let at = 0; at < bytes; at++) {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    pages[at] = state >> 16;
  }
  return pages;
}

const PAGE = 4096;

async function seededFolder(name: string): Promise<string> {
  const dir = join(dataDir, name);
  const app = freshServer({ dataDir: dir });
  await app.ready();
  await app.close();
  return dir;
}

const damages: [name: string, damage: (file: string) => void, problem: RegExp][] = [
  ['an empty file', (file) => writeFileSync(file, ''), /is empty \(0 bytes\)/],
  [
    'a file without the SQLite header',
    (file) =>
      writeFileSync(file, 'not a database, only some text that was written here by mistake'.repeat(20)),
    /does not begin with the header of an SQLite database/,
  ],
  [
    'noise over pages 3 to 6',
    (file) => {
      const fd = openSync(file, 'r+');
      writeSync(fd, noise(4 * PAGE), 0, 4 * PAGE, 2 * PAGE);
      closeSync(fd);
    },
    /SQLite (cannot read it|'s check found)/,
  ],
  [
    'the file gone but its write-ahead log left',
    (file) => {
      writeFileSync(`${file}-wal`, noise(PAGE));
      rmSync(file);
    },
    /is missing, but its write-ahead log/,
  ],
];

describe('a damaged database file', () => {
  it.each(damages)(
    '%s stops the start, names the file and what to do, and is left as it is',
    async (name, damage, problem) => {
      const dir = await seededFolder(`damaged ${name}`);
      const file = join(dir, 'live.sqlite');
      damage(file);
      const before = readdirSync(dir)
        .filter((entry) => entry.startsWith('live.sqlite'))
        .map((entry) => [entry, readFileSync(join(dir, entry)).toString('hex')]);
      let message = 'started';
      try {
        await freshServer({ dataDir: dir }).close();
      } catch (error) {
        message = String(error);
      }
      expect(message).toMatch(problem);
      expect(message).toContain(file);
      expect(message).toMatch(/Restore the file from a backup/);
      expect(message).toMatch(/RESEED_DAMAGED=1/);
      const after = readdirSync(dir)
        .filter((entry) => entry.startsWith('live.sqlite'))
        .map((entry) => [entry, readFileSync(join(dir, entry)).toString('hex')]);
      expect(after).toEqual(before);
    },
  );

  it('is moved aside whole and replaced by a seeded one only when asked to', async () => {
    const dir = await seededFolder('set aside');
    const file = join(dir, 'live.sqlite');
    writeFileSync(file, '');
    const setAside: string[] = [];
    const app = freshServer({
      dataDir: dir,
      damagedDatabase: 'set aside',
      onSetAside: (_file, to) => setAside.push(to),
    });
    try {
      expect(setAside).toHaveLength(1);
      expect(setAside[0]).toMatch(/live\.sqlite\.damaged-/);
      expect(statSync(setAside[0] ?? '').size).toBe(0);
      expect(await login(app, 'member')).toMatch(/^[0-9a-f]{64}$/);
    } finally {
      await app.close();
    }
  });
});

describe('a password changed in the database by hand', () => {
  it('ends every session of that account', async () => {
    const dir = join(dataDir, 'password by hand');
    const app = freshServer({ dataDir: dir });
    try {
      const member = await login(app, 'member');
      const other = await login(app, 'public');
      const db = new Database(join(dir, 'live.sqlite'), { timeout: 5000 });
      db.prepare(
        "UPDATE users SET password_hash = 'scrypt$16384$00$00' WHERE email = 'member@vesk.example'",
      ).run();
      db.close();
      expect((await app.inject({ url: '/api/live/profile', headers: bearer(member) })).statusCode).toBe(401);
      expect((await app.inject({ url: '/api/live/profile', headers: bearer(other) })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});
