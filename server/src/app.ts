import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { join } from 'node:path';
import { adminRoutes } from './admin/adminRoutes';
import { projectRoot } from './assets';
import { defaultThrottleLimits, LoginThrottle, type ThrottleLimits } from './auth/loginThrottle';
import { prepareDummyHash } from './auth/passwords';
import { defaultTokenPolicy, type TokenPolicy } from './auth/tokens';
import { lockDataFolder } from './db/dataLock';
import { closeDatabase, openDatabase, type Db, type OpenOptions } from './db/database';
import { startMaintenance } from './db/maintenance';
import type { Environment } from './db/migrations';
import { feedRoutes } from './feeds/feedRoutes';
import { defaultFeedState } from './feeds/feedState';
import { fileRoutes } from './files/fileRoutes';
import { defaultConnectionLimits, guardConnections, type ConnectionLimits } from './http/connectionGuard';
import { installErrorHandler } from './http/errors';
import { installJsonBodyParser } from './http/jsonBody';
import { defaultPagingLimits, type PagingLimits } from './http/paging';
import {
  appContentSecurityPolicy,
  defaultPolicyOrigins,
  installSecurityHeaders,
  type PolicyOrigins,
} from './http/securityHeaders';
import type { ProxyTrust } from './http/trustedProxies';
import {
  defaultAccountLimits,
  defaultWriteLimits,
  makeLimiters,
  type AccountLimits,
  type WriteLimits,
} from './memberPlatform/limits';
import { platformRoutes } from './memberPlatform/platformRoutes';
import { videoRoutes } from './video/videoRoutes';
import { appRoutes } from './web/appRoutes';

export interface ServerOptions {
  /** Folder of the SQLite files (one per environment); null keeps both in memory. */
  dataDir: string | null;
  /** Enables the admin routes when set. */
  adminToken?: string;
  passwords?: Partial<{ member: string; affiliate: string; public: string }>;
  publicKey?: string;
  videoApiKey?: string;
  /** An IANA zone name: the association's calendar, which the event days follow. */
  associationTimeZone?: string;
  /** The built app; defaults to dist/ of the project. */
  distDir?: string;
  /** Fastify's log level; failures of the server itself are logged at "error". */
  logLevel?: 'silent' | 'error' | 'warn' | 'info';
  tokens?: Partial<TokenPolicy>;
  loginLimits?: Partial<ThrottleLimits>;
  /** Registrations and e-mail address changes per client address. */
  accountLimits?: Partial<AccountLimits>;
  /** Changes per minute and records kept, per account. */
  writeLimits?: Partial<WriteLimits>;
  /** Page sizes, and how much a list sends to a request without paging parameters. */
  paging?: Partial<PagingLimits>;
  timeouts?: Partial<Timeouts>;
  connections?: Partial<ConnectionLimits>;
  /** The reverse proxies whose X-Forwarded-For names the client; none when unset. */
  trustProxy?: ProxyTrust | null;
  /** A damaged database file stops the start, unless it is to be set aside and seeded anew. */
  damagedDatabase?: OpenOptions['damaged'];
  /** Told where a damaged database file was set aside. */
  onSetAside?: OpenOptions['onSetAside'];
  /** Addresses beyond its own origin that the app's pages may reach. */
  policyOrigins?: PolicyOrigins;
  /** How long a 429 is held back before it is sent; 0 sends it at once. */
  refusalDelayMs?: number;
  /** False: the app's pages carry no policy header, only the policy of the build's page. */
  policyHeader?: boolean;
  /** Called before every commit; throwing fails it. Tests use it for a full disk. */
  commitHook?: (environment: Environment) => void;
}

/** How long a client may take: to send a whole request, to stay silent, to keep an idle connection. */
export interface Timeouts {
  requestMs: number;
  connectionMs: number;
  keepAliveMs: number;
}

export const defaultTimeouts: Timeouts = { requestMs: 30_000, connectionMs: 10_000, keepAliveMs: 5_000 };

export const defaultSettings = {
  passwords: { member: 'Member123!', affiliate: 'Affiliate123!', public: 'Public123!' },
  publicKey: 'vesk-demo-public-key',
  videoApiKey: 'vesk-demo-video-key',
  // The zone of the association's office; the app's VITE_ASSOCIATION_TIME_ZONE names the same.
  associationTimeZone: 'America/New_York',
};

/**
 * Each name doubles as the database file name and the path segment: "test" means test.sqlite and
 * /api/test.
 */
const environments: Environment[] = ['live', 'test'];

export function buildServer(options: ServerOptions): FastifyInstance {
  const passwords = { ...defaultSettings.passwords, ...options.passwords };
  const publicKey = options.publicKey ?? defaultSettings.publicKey;
  const associationTimeZone = options.associationTimeZone ?? defaultSettings.associationTimeZone;
  const tokens = { ...defaultTokenPolicy, ...options.tokens };
  const throttle = new LoginThrottle({ ...defaultThrottleLimits, ...options.loginLimits });
  const limits = makeLimiters(
    { ...defaultWriteLimits, ...options.writeLimits },
    { ...defaultAccountLimits, ...options.accountLimits },
  );
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const paging = { ...defaultPagingLimits, ...options.paging };
  const isProxy = options.trustProxy ?? null;
  // Claimed before any database is opened: a second server on the folder stops here.
  const releaseDataFolder = options.dataDir ? lockDataFolder(options.dataDir) : () => undefined;
  const app = Fastify({
    logger: { level: options.logLevel ?? 'silent' },
    bodyLimit: 256 * 1024,
    // Platform paths such as "News/GetNewsItems/" end in a slash.
    routerOptions: { ignoreTrailingSlash: true },
    // A client that sends its request a byte at a time is cut once the whole request has
    // taken too long; one that goes silent, sooner. Node looks at the clocks every
    // connectionsCheckingInterval, so that runs a good deal shorter than the limits.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.connectionMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(timeouts.requestMs / 4))),
    },
    trustProxy: isProxy ? (address: string) => isProxy(address) : false,
  });
  guardConnections(app, { ...defaultConnectionLimits, ...options.connections }, isProxy);
  installErrorHandler(app, options.refusalDelayMs);
  installJsonBodyParser(app);
  installSecurityHeaders(
    app,
    options.policyHeader === false
      ? null
      : appContentSecurityPolicy(options.policyOrigins ?? defaultPolicyOrigins),
  );
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ message: `No route for ${request.method} ${request.url.split('?')[0] ?? ''}` });
  });
  app.addHook('onReady', async () => {
    await prepareDummyHash();
  });

  void app.register(compress, { encodings: ['br', 'gzip'] });
  void app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10, parts: 12 } });

  const feedState = defaultFeedState();
  const opened: { db: Db; stopMaintenance: () => void }[] = [];
  const closeAll = () => {
    for (const { db, stopMaintenance } of opened) {
      stopMaintenance();
      closeDatabase(db);
    }
    releaseDataFolder();
  };
  try {
    for (const environment of environments) {
      const db = openDatabase(
        options.dataDir ? join(options.dataDir, `${environment}.sqlite`) : null,
        { environment, passwords },
        {
          commitHook: options.commitHook && (() => options.commitHook?.(environment)),
          damaged: options.damagedDatabase,
          onSetAside: options.onSetAside,
        },
      );
      const report = (error: unknown) => app.log.error({ err: error }, 'maintenance failed');
      opened.push({ db, stopMaintenance: startMaintenance(db, tokens, report) });
      const basePath = `/api/${environment}`;
      void app.register(
        platformRoutes({
          environment,
          db,
          publicKey,
          basePath,
          tokens,
          throttle,
          limits,
          paging,
          associationTimeZone,
        }),
        {
          prefix: basePath,
        },
      );
    }
  } catch (error) {
    closeAll();
    throw error;
  }
  app.addHook('onClose', closeAll);
  void app.register(feedRoutes(feedState), { prefix: '/data' });
  void app.register(fileRoutes, { prefix: '/files' });
  void app.register(videoRoutes(options.videoApiKey ?? defaultSettings.videoApiKey), { prefix: '/youtube' });
  if (options.adminToken) {
    void app.register(adminRoutes(feedState, options.adminToken), { prefix: '/admin' });
  }
  void app.register(appRoutes, { distDir: options.distDir ?? join(projectRoot, 'dist') });
  return app;
}
