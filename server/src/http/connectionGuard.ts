import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { clientKey } from './rateLimit';
import type { ProxyTrust } from './trustedProxies';

export interface ConnectionLimits {
  /** Open connections one client address may hold. */
  perAddress: number;
  /** Open connections of all clients together; keep it below the process's open-file limit. */
  total: number;
}

export const defaultConnectionLimits: ConnectionLimits = { perAddress: 100, total: 800 };

/** A request still arriving after this long comes from a very slow client, or a hostile one. */
const SLOW_ARRIVAL_MS = 1000;

/**
 * Arriving: connected or receiving a request, not yet whole. Handling: the request is
 * whole and its answer under way. Idle: answered, kept open for the client's next request.
 */
type Phase = 'arriving' | 'handling' | 'idle';

interface Tracked {
  socket: Socket;
  address: string;
  phase: Phase;
  /** When the connection entered its phase. */
  since: number;
}

/**
 * Caps the open connections per client address and in all. A new connection over a cap
 * takes the place of another, taken from the address that holds the most: above all one
 * whose request has been arriving for long (a client sending its headers or body a byte
 * at a time), so a client that opens a thousand slow connections pushes out its own
 * before anybody else's. Connections whose answer is under way are never cut; when every
 * connection is such, the new one is refused. Trusted proxies carry many clients and are
 * held to the total only.
 */
export function guardConnections(
  app: FastifyInstance,
  limits: ConnectionLimits,
  isProxy: ProxyTrust | null,
  now: () => number = performance.now.bind(performance),
): void {
  const byAddress = new Map<string, Set<Tracked>>();
  const bySocket = new WeakMap<Socket, Tracked>();
  let open = 0;

  // First to go: requests arriving for longer than any client on a working line takes;
  // then idle connections, the longest idle first; last, requests that have only just
  // begun to arrive. Within a rank, the longest in its phase goes first.
  const rank = (tracked: Tracked, at: number) =>
    tracked.phase === 'idle' ? 1 : at - tracked.since > SLOW_ARRIVAL_MS ? 0 : 2;
  const evictOldestOf = (group: Set<Tracked> | undefined): boolean => {
    const at = now();
    let oldest: Tracked | undefined;
    for (const tracked of group ?? []) {
      if (tracked.phase === 'handling') continue;
      const before =
        !oldest ||
        rank(tracked, at) < rank(oldest, at) ||
        (rank(tracked, at) === rank(oldest, at) && tracked.since < oldest.since);
      if (before) oldest = tracked;
    }
    if (!oldest) return false;
    forget(oldest);
    oldest.socket.destroy();
    return true;
  };

  const forget = (tracked: Tracked) => {
    const group = byAddress.get(tracked.address);
    if (!group?.delete(tracked)) return;
    open--;
    if (group.size === 0) byAddress.delete(tracked.address);
  };

  const largestGroup = (): Set<Tracked> | undefined => {
    let largest: Set<Tracked> | undefined;
    for (const group of byAddress.values()) if (!largest || group.size > largest.size) largest = group;
    return largest;
  };

  app.server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    const address = clientKey(peer);
    const own = byAddress.get(address);
    const capped = !isProxy?.(peer) && (own?.size ?? 0) >= limits.perAddress;
    if ((capped && !evictOldestOf(own)) || (open >= limits.total && !evictOldestOf(largestGroup()))) {
      socket.destroy();
      return;
    }
    const tracked: Tracked = { socket, address, phase: 'arriving', since: now() };
    const group = byAddress.get(address) ?? new Set<Tracked>();
    group.add(tracked);
    byAddress.set(address, group);
    open++;
    bySocket.set(socket, tracked);
    socket.once('close', () => forget(tracked));
  });

  // Only real connections are tracked; requests made in-process (inject) pass untouched.
  const mark = (request: FastifyRequest, phase: Phase) => {
    const tracked = bySocket.get(request.raw.socket);
    if (!tracked) return;
    // A request's arrival counts from the connection's start, or from the last answer.
    if (phase !== 'arriving' || tracked.phase !== 'arriving') tracked.since = now();
    tracked.phase = phase;
  };
  app.addHook('onRequest', (request, _reply, done) => {
    mark(request, 'arriving');
    done();
  });
  // The body has arrived once the handler is about to run.
  app.addHook('preHandler', (request, _reply, done) => {
    mark(request, 'handling');
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    mark(request, 'idle');
    done();
  });
}
