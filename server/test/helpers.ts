import { expect } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type ServerOptions } from '../src/app';

export const ADMIN_TOKEN = 'test-admin-token';
export const PUBLIC_KEY = 'vesk-demo-public-key';
export const passwords = { member: 'Member123!', affiliate: 'Affiliate123!', public: 'Public123!' };
export const users = {
  member: 'member@vesk.example',
  affiliate: 'affiliate@vesk.example',
  public: 'public@vesk.example',
} as const;
export type SeedUser = keyof typeof users;

/** A server on fresh in-memory databases, with a dist folder that does not exist (and is never made). */
export function freshServer(options: Partial<ServerOptions> = {}): FastifyInstance {
  return buildServer({
    dataDir: null,
    adminToken: ADMIN_TOKEN,
    distDir: join(tmpdir(), `vesk-dist-${randomUUID()}`, 'missing'),
    ...options,
  });
}

export async function login(
  app: FastifyInstance,
  user: SeedUser,
  env: 'live' | 'test' = 'live',
): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/${env}/token`,
    payload: { userName: users[user], password: passwords[user] },
  });
  if (reply.statusCode !== 200) throw new Error(`login of ${user} failed: ${reply.body}`);
  return reply.json<string>().replace(/"/g, '');
}

export function bearer(token: string): InjectOptions['headers'] {
  return { authorization: `Bearer ${token}` };
}

// expect.any() is typed `any`; kept as unknown here so the matchers can sit in typed records.
export const aString: unknown = expect.any(String);
export const aNumber: unknown = expect.any(Number);
export const anArray: unknown = expect.any(Array);

/** A multipart form with one file part, as the app's file transfer sends it. */
export function multipartFile(field: string, fileName: string, data: Buffer, type = 'image/jpeg') {
  const boundary = '----vesk-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
