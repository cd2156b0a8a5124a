/*
 * Runs each hostile case against one shared server and demands a listed refusal with a JSON
 * message and unchanged data. The server, the two tokens and the fingerprint function are set up
 * once before the cases. Every case compares the fingerprint taken before its request with the one
 * taken after it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, freshServer, login, PUBLIC_KEY } from './helpers';
import { hostileCases, type HostileCase } from './hostileCases';

// Every request here must be refused with a 4xx, never a 500, and leave the data as it was.
let app: FastifyInstance;
let tokens: Record<'member' | 'public', string>;
let fingerprint: () => Promise<string>;

beforeAll(async () => {
  app = freshServer();
  tokens = { member: await login(app, 'member'), public: await login(app, 'public') };
  // Joins the raw answers of reads made as both users with the public event list, which is opened
  // by the public key and not by a token.
  fingerprint = async () => {
    const reads = [
      ['profile', tokens.member],
      ['profile', tokens.public],
      ['DiveLog/GetDiveLogs', tokens.member],
      ['DiveLog/GetEntryDetails/1', tokens.member],
      ['DiveLog/GetDiveLogs', tokens.public],
      ['Message/MyMessages', tokens.public],
      ['Message/MyMessages', tokens.member],
    ] as const;
    const bodies = await Promise.all(
      reads.map(([path, token]) =>
        app.inject({ url: `/api/live/${path}`, headers: bearer(token) }).then((reply) => reply.body),
      ),
    );
    const events = await app.inject({
      url: '/api/live/Events/GetCurrentEvents?',
      headers: { publicaccesskey: PUBLIC_KEY },
    });
    return [...bodies, events.body].join('\n');
  };
});
afterAll(() => app.close());

/**
 * Must be called inside a test, since the tokens do not exist while the cases are being listed. A
 * forge function replaces the usual Bearer header, and the case's own headers come last, so they
 * win.
 */
function headersOf(request: HostileCase): Record<string, string> {
  const token = request.caller === 'none' ? null : tokens[request.caller];
  const authorization = token === null ? undefined : (request.forge?.(token) ?? `Bearer ${token}`);
  return { ...(authorization === undefined ? {} : { authorization }), ...request.headers };
}

describe('hostile requests', () => {
  it.each(hostileCases.map((request) => [request.name, request] as const))('%s', async (_name, request) => {
    const before = await fingerprint();
    const reply = await app.inject({
      method: request.method,
      url: request.url,
      headers: headersOf(request),
      ...(request.body === undefined ? {} : { payload: request.body }),
    });
    // The assertion reads backwards so that the list of allowed statuses can contain the actual
    // one; the message shows the start of the answer.
    expect(request.expected, `answered ${reply.statusCode}: ${reply.body.slice(0, 200)}`).toContain(
      reply.statusCode,
    );
    expect(reply.json()).toHaveProperty('message');
    expect(await fingerprint()).toBe(before);
  });
});
