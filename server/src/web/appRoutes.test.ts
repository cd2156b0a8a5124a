import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { freshServer } from '../../test/helpers';

const dist = mkdtempSync(join(tmpdir(), 'vesk-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>VESK Mobile</title><div id="root"></div>');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")');
const built = freshServer({ distDir: dist });
const unbuilt = freshServer();
afterAll(async () => {
  await built.close();
  await unbuilt.close();
});

describe('serving the app', () => {
  it.each([
    ['/', 200, 'id="root"'],
    ['/home', 200, 'id="root"'],
    ['/certification/3', 200, 'id="root"'],
    ['/assets/app.js', 200, 'console.log'],
  ])('GET %s', async (url, status, text) => {
    const reply = await built.inject({ url });
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(text);
  });

  it.each([
    '/assets/missing.js',
    '/api/live/nothing',
    '/data/nothing.php',
    '/youtube/v3/nothing',
    '/%2e%2e/package.json',
    '/..%2F..%2Fpackage.json',
  ])('answers %s with a JSON 404, not the app', async (url) => {
    const reply = await built.inject({ url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toHaveProperty('message');
  });

  it('answers a malformed address with 400', async () => {
    expect((await built.inject({ url: '/%E0%A4%A' })).statusCode).toBe(400);
  });

  it('tells how to build when there is no build', async () => {
    const reply = await unbuilt.inject({ url: '/' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('npm run build');
  });
});
