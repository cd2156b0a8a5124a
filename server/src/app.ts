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
import { closeDatabase, openDatabase, type Db } from './db/database';
import { startMaintenance } from './db/maintenance';
import type { Environment } from './db/migrations';
import { feedRoutes } from './feeds/feedRoutes';
import { defaultFeedState } from './feeds/feedState';
import { fileRoutes } from './files/fileRoutes';
import { installErrorHandler } from './http/errors';
import { installJsonBodyParser } from './http/jsonBody';
import {
  appContentSecurityPolicy,
  defaultPolicyOrigins,
  installSecurityHeaders,
  type PolicyOrigins,
} from './http/securityHeaders';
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
  /** The built app; defaults to dist/ of the project. */
  distDir?: string;
  /** Fastify's log level; failures of the server itself are logged at "error". */
  logLevel?: 'silent' | 'error' | 'warn' | 'info';
  tokens?: Partial<TokenPolicy>;
  loginLimits?: Partial<ThrottleLimits>;
  /** Addresses beyond its own origin that the app's pages may reach. */
  policyOrigins?: PolicyOrigins;
  /** False: the app's pages carry no policy header, only the policy of the build's page. */
  policyHeader?: boolean;
  /** Called before every commit; throwing fails it. Tests use it for a full disk. */
  commitHook?: (environment: Environment) => void;
}

export const defaultSettings = {
  passwords: { member: 'Member123!', affiliate: 'Affiliate123!', public: 'Public123!' },
  publicKey: 'vesk-demo-public-key',
  videoApiKey: 'vesk-demo-video-key',
};

const environments: Environment[] = ['live', 'test'];

export function buildServer(options: ServerOptions): FastifyInstance {
  const passwords = { ...defaultSettings.passwords, ...options.passwords };
  const publicKey = options.publicKey ?? defaultSettings.publicKey;
  const tokens = { ...defaultTokenPolicy, ...options.tokens };
  const throttle = new LoginThrottle({ ...defaultThrottleLimits, ...options.loginLimits });
  // Claimed before any database is opened: a second server on the folder stops here.
  const releaseDataFolder = options.dataDir ? lockDataFolder(options.dataDir) : () => undefined;
  const app = Fastify({
    logger: { level: options.logLevel ?? 'silent' },
    bodyLimit: 256 * 1024,
    // Platform paths such as "News/GetNewsItems/" end in a slash.
    routerOptions: { ignoreTrailingSlash: true },
  });
  installErrorHandler(app);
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
        { commitHook: options.commitHook && (() => options.commitHook?.(environment)) },
      );
      const report = (error: unknown) => app.log.error({ err: error }, 'maintenance failed');
      opened.push({ db, stopMaintenance: startMaintenance(db, tokens, report) });
      const basePath = `/api/${environment}`;
      void app.register(platformRoutes({ environment, db, publicKey, basePath, tokens, throttle }), {
        prefix: basePath,
      });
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
