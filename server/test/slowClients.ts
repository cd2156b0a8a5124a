import { connect, type Socket } from 'node:net';

/** Connections that send a request a byte at a time, as a client on a very bad line or an attacker would. */
export interface SlowClients {
  /** How many the server has not closed yet. */
  open(): number;
  /** How many connected at all. */
  connected(): number;
  /** Ends every one of them. */
  close(): void;
}

const head = (host: string) =>
  `POST /api/live/token HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{`;

/**
 * Opens `count` connections to the server, spread evenly over the local addresses given,
 * each sending the head of a sign-in and then one byte of its body every `everyMs`, never
 * finishing. Resolves once every connection has either connected or failed.
 */
export async function openSlowClients(
  baseUrl: string,
  count: number,
  localAddresses: string[],
  everyMs = 2000,
): Promise<SlowClients> {
  const { hostname, port, host } = new URL(baseUrl);
  const sockets = new Set<Socket>();
  let connected = 0;
  await Promise.all(
    Array.from(
      { length: count },
      (_, n) =>
        new Promise<void>((resolve) => {
          const socket = connect({
            host: hostname,
            port: Number(port),
            localAddress: localAddresses[n % localAddresses.length],
          });
          // Read what the server says (its 408), or its closing would go unnoticed until the next write.
          socket.resume();
          socket.on('error', () => resolve());
          socket.on('close', () => {
            sockets.delete(socket);
            resolve();
          });
          socket.once('connect', () => {
            connected++;
            sockets.add(socket);
            socket.write(head(host));
            resolve();
          });
        }),
    ),
  );
  const timer = setInterval(() => {
    for (const socket of sockets) socket.write(' ');
  }, everyMs);
  return {
    open: () => sockets.size,
    connected: () => connected,
    close: () => {
      clearInterval(timer);
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** Whether this machine lets a client send from 127.0.0.2 and the like (Linux does). */
export async function canUseLoopbackAddresses(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = connect({ host: '127.0.0.1', port: 9, localAddress: '127.0.0.2' });
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'ECONNREFUSED'));
    probe.once('connect', () => {
      probe.destroy();
      resolve(true);
    });
  });
}
