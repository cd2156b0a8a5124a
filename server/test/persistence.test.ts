import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bearer, freshServer, login } from './helpers';

const dataDir = mkdtempSync(join(tmpdir(), 'vesk-data-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('databases on disk', () => {
  it('creates one file per environment, and keeps changes and tokens across a restart without seeding twice', async () => {
    const first = freshServer({ dataDir: join(dataDir, 'nested') });
    const token = await login(first, 'public');
    await first.inject({
      method: 'POST',
      url: '/api/live/DiveLog/CreateNewDiveLog',
      headers: bearer(token),
      payload: { newDiveLogName: 'Default Dive Log' },
    });
    await first.close();
    expect(existsSync(join(dataDir, 'nested', 'live.sqlite'))).toBe(true);
    expect(existsSync(join(dataDir, 'nested', 'test.sqlite'))).toBe(true);

    const second = freshServer({ dataDir: join(dataDir, 'nested') });
    const logs = await second.inject({ url: '/api/live/DiveLog/GetDiveLogs', headers: bearer(token) });
    expect(logs.json()).toEqual([
      { diveLogId: expect.any(Number) as unknown, diveLogName: 'Default Dive Log' },
    ]);
    const member = await second.inject({
      url: '/api/live/profile',
      headers: bearer(await login(second, 'member')),
    });
    expect(member.json<{ certifications: unknown[] }>().certifications).toHaveLength(7);
    const test = await second.inject({
      url: '/api/test/DiveLog/GetDiveLogs',
      headers: bearer(await login(second, 'public', 'test')),
    });
    expect(test.json()).toEqual([]);
    await second.close();
  });
});
