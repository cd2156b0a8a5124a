import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { freshServer } from '../../test/helpers';
import { cachePolicies } from './appRoutes';

const dist = mkdtempSync(join(tmpdir(), 'vesk-dist-'));
/**
 * Two thousand near-identical rows make roughly 70 kB of text, so the compressed reply is clearly
 * smaller than the plain one.
 */
const table = JSON.stringify({
  rows: Array.from({ length: 2000 }, (_, depth) => ({ depth, groups: 'ABCDEFGHIJ' })),
});
mkdirSync(join(dist, 'assets', 'json', 'dive_table'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>VESK Mobile</title><div id="root"></div>');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")');
// The part after the hyphen, "B7xk_2Qa", has exactly the eight characters that the hashed-name
// pattern asks for at least; one fewer and the file would get the packaged policy.
writeFileSync(join(dist, 'assets', 'index-B7xk_2Qa.js'), `console.log(${JSON.stringify('x'.repeat(4000))})`);
writeFileSync(join(dist, 'assets', 'json', 'dive_table', 'vesk-recreational_i.json'), table);
writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"VESK Mobile"}');
const built = freshServer({ distDir: dist });
const unbuilt = freshServer();
const withoutPolicyHeader = freshServer({ distDir: dist, policyHeader: false });
// The servers are closed before the folder they serve from is deleted.
afterAll(async () => {
  await built.close();
  await unbuilt.close();
  await withoutPolicyHeader.close();
  rmSync(dist, { recursive: true, force: true });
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

  // "/api/live/nothing" has no extension, so without the reserved prefixes the catch-all route
  // would answer it with the index page. The last address decodes to "/../../package.json", which
  // resolves to a place above the build folder.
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

  // The final escape, "%A", lacks its second hex digit, so the address cannot be decoded.
  it('answers a malformed address with 400', async () => {
    expect((await built.inject({ url: '/%E0%A4%A' })).statusCode).toBe(400);
  });

  it('tells how to build when there is no build', async () => {
    const reply = await unbuilt.inject({ url: '/' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('npm run build');
  });
});

describe('caching', () => {
  // The table file's name also ends in a hyphen and a long enough run of characters; only its
  // subfolder keeps it from counting as hashed and being cached for a year.
  it.each([
    ['the index page', '/', cachePolicies.entry],
    ['the single-page fallback', '/dive-log/entry', cachePolicies.entry],
    ['the manifest', '/manifest.webmanifest', cachePolicies.entry],
    ['a hashed chunk of the build', '/assets/index-B7xk_2Qa.js', cachePolicies.hashed],
    ['an unhashed script', '/assets/app.js', cachePolicies.packaged],
    ['a packaged table file', '/assets/json/dive_table/vesk-recreational_i.json', cachePolicies.packaged],
  ])('%s is served with %s', async (_case, url, policy) => {
    const reply = await built.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(policy);
  });

  // Once the five minutes of the packaged policy are over, a browser sends the ETag back, and a
  // 304 spares it the unchanged body.
  it('lets a packaged file be revalidated', async () => {
    const url = '/assets/json/dive_table/vesk-recreational_i.json';
    const first = await built.inject({ url });
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    const again = await built.inject({ url, headers: { 'if-none-match': String(etag) } });
    expect(again.statusCode).toBe(304);
  });
});

describe('compression', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a table file, a chunk and a JSON answer as %s', async (encoding, decompress) => {
    for (const url of [
      '/assets/json/dive_table/vesk-recreational_i.json',
      '/assets/index-B7xk_2Qa.js',
      '/data/courses.php',
    ]) {
      // Sent without Accept-Encoding, this reply is the uncompressed reference for both size and
      // content.
      const plain = await built.inject({ url });
      const packed = await built.inject({ url, headers: { 'accept-encoding': `${encoding}, identity` } });
      expect(packed.headers['content-encoding'], url).toBe(encoding);
      // Without Vary, a shared cache could hand the compressed copy to a client that cannot unpack
      // it.
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length, url).toBeLessThan(plain.rawPayload.length);
      expect(decompress(packed.rawPayload).toString(), url).toBe(plain.body);
    }
  });

  it('leaves pictures as they are', async () => {
    const reply = await built.inject({
      url: '/data/img/banner-safety.png',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});

describe('security headers', () => {
  // A missing header yields a list with one empty text, so the checks on it fail instead of
  // throwing.
  const policyOf = async (url: string) =>
    String((await built.inject({ url })).headers['content-security-policy'] ?? '')
      .split(';')
      .map((directive) => directive.trim());

  it('gives the app a policy that allows only its own scripts and forbids framing', async () => {
    const policy = await policyOf('/home');
    // The list is searched for an equal entry, so any further script source in this directive
    // would fail the test.
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(policy.find((directive) => directive.startsWith('img-src'))).toMatch(
      /^img-src 'self' data: blob:/,
    );
    // The match for unsafe-inline stops at the next semicolon, so it is refused for scripts but
    // may still appear in another directive, such as one for styles.
    expect(policy.join(';')).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    const reply = await built.inject({ url: '/' });
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  // Refusals and missing routes are listed too, because the headers must also be set on error
  // replies.
  it.each([
    ['the app', '/'],
    ['a chunk', '/assets/app.js'],
    ['a JSON answer', '/data/check.php'],
    ['a refusal', '/api/live/profile'],
    ['a picture', '/data/img/banner-safety.png'],
    ['a document', '/files/Planner/First%20Aid%20Checklist.pdf'],
    ['a missing route', '/api/live/nothing'],
  ])('%s carries nosniff and a referrer policy', async (_case, url) => {
    const reply = await built.inject({ url });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  // Browsers ignore frame-ancestors in a policy set by the page itself, so X-Frame-Options has to
  // keep refusing frames here.
  it('can leave the policy to the page: no policy header, framing still refused', async () => {
    const reply = await withoutPolicyHeader.inject({ url: '/home' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBeUndefined();
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // The whole list is compared, so an added directive or a changed order fails as well.
  it('gives JSON answers a policy that allows nothing', async () => {
    expect(await policyOf('/data/check.php')).toEqual(["default-src 'none'", "frame-ancestors 'none'"]);
  });
});
