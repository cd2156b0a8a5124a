/*
 * Checks which open connections are dropped when a cap is reached, over real sockets because the
 * caps concern connections and not requests. Each test starts a server with small caps, holds
 * silent connections from several loopback addresses, and then looks at which were closed and
 * whether the newest still gets an answer.
 */
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freshServer } from '../../test/helpers';
import { canUseLoopbackAddresses } from '../../test/slowClients';
import { readProxyTrust } from './trustedProxies';

/**
 * Awaited at the top level because skipIf needs the answer while the tests are being collected.
 */
const loopbackAddresses = await canUseLoopbackAddresses();
let app: FastifyInstance | undefined;
const sockets: Socket[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands the sockets over, so the next test starts with
  // none. They go before the server does, since closing a server can wait for open connections.
  sockets.splice(0).forEach((socket) => socket.destroy());
  await app?.close();
});

async function listening(options: Parameters<typeof freshServer>[0]): Promise<number> {
  app = freshServer(options);
  // Port 0 lets the system pick a free port, which is read back below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : 0;
}

interface Held {
  closed(): boolean;
  /** Sends a request on the connection and resolves with the status line of the answer. */
  ask(): Promise<string>;
}

/** A connection from `localAddress` that sends nothing until asked. */
function hold(port: number, localAddress: string): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress });
    sockets.push(socket);
    let closed = false;
    let heard = '';
    socket.on('data', (chunk: Buffer) => (heard += chunk.toString()));
    socket.on('close', () => (closed = true));
    socket.once('error', reject);
    // Resolving only once connected means that connections awaited one after another are opened in
    // that order, which the oldest-first checks rely on.
    socket.once('connect', () =>
      resolve({
        closed: () => closed,
        ask: () => {
          socket.write('GET /api/live/settings/GetGenderList HTTP/1.1\r\nHost: x\r\n\r\n');
          // The answer may arrive in several chunks, so the text gathered so far is polled until
          // it starts with a status line, for at most five seconds.
          return expect
            .poll(() => heard, { timeout: 5000 })
            .toMatch(/^HTTP\/1\.1 \d+/)
            .then(() => heard.split('\r\n')[0] ?? '');
        },
      }),
    );
  });
}

describe.skipIf(!loopbackAddresses)('open connections', () => {
  it('past the cap of an address, make way for the new one from that address, oldest first', async () => {
    const port = await listening({ connections: { perAddress: 3, total: 100 } });
    const first = await hold(port, '127.0.0.2');
    const rest = [await hold(port, '127.0.0.2'), await hold(port, '127.0.0.2')];
    const next = await hold(port, '127.0.0.2');
    // The client learns of the closing a little later, hence the poll. With a cap of 3, the fourth
    // connection costs the first its place and the other two stay.
    await expect.poll(() => first.closed()).toBe(true);
    expect(rest.map((held) => held.closed())).toEqual([false, false]);
    expect(await next.ask()).toBe('HTTP/1.1 200 OK');
    const elsewhere = await hold(port, '127.0.0.3');
    expect(await elsewhere.ask()).toBe('HTTP/1.1 200 OK');
    expect(rest.map((held) => held.closed())).toEqual([false, false]);
  });

  it('past the total, are taken from the address that holds the most', async () => {
    const port = await listening({ connections: { perAddress: 100, total: 4 } });
    const many: Held[] = [];
    // Three here and one from another address fill the total of 4. The fifth connection then
    // closes the oldest of the three, not the single one.
    for (let n = 0; n < 3; n++) many.push(await hold(port, '127.0.0.2'));
    const few = await hold(port, '127.0.0.3');
    const newcomer = await hold(port, '127.0.0.4');
    await expect.poll(() => many[0]?.closed()).toBe(true);
    expect(few.closed()).toBe(false);
    expect(await newcomer.ask()).toBe('HTTP/1.1 200 OK');
  });

  it('of a trusted proxy count to the total only', async () => {
    const port = await listening({
      connections: { perAddress: 2, total: 100 },
      trustProxy: readProxyTrust('127.0.0.2'),
    });
    const held: Held[] = [];
    // Four connections are twice the cap of 2 per address, yet none is closed, because the address
    // is trusted and 4 is well under the total of 100.
    for (let n = 0; n < 4; n++) held.push(await hold(port, '127.0.0.2'));
    expect(await held[3]?.ask()).toBe('HTTP/1.1 200 OK');
    expect(held.map((connection) => connection.closed())).toEqual([false, false, false, false]);
  });
});
