// Starts the stand-in server: the built app, both member-platform environments, the data
// server and the video search, on one port. Settings come from the environment.
import type { FastifyInstance } from 'fastify';
import { join, resolve } from 'node:path';
import { buildServer, defaultSettings, defaultTimeouts } from './src/app';
import { projectRoot } from './src/assets';
import { defaultThrottleLimits } from './src/auth/loginThrottle';
import { defaultTokenPolicy } from './src/auth/tokens';
import { seedEmails } from './src/db/seedAccounts';
import { defaultConnectionLimits } from './src/http/connectionGuard';
import { defaultPagingLimits } from './src/http/paging';
import { policyOrigins, type PolicyOrigins } from './src/http/securityHeaders';
import { readProxyTrust, type ProxyTrust } from './src/http/trustedProxies';
import { defaultAccountLimits, defaultWriteLimits } from './src/memberPlatform/limits';

const env = process.env;
const DAY_MS = 24 * 60 * 60 * 1000;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** A whole-number setting of at least `least`, or its default when unset. */
function count(name: string, fallback: number, least = 1): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least)
    fail(`${name} must be a whole number of at least ${least}, not "${text}".`);
  return value;
}

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const seconds = (name: string, fallbackMs: number) => count(name, fallbackMs / SECOND_MS) * SECOND_MS;
const minutes = (name: string, fallbackMs: number, least = 1) =>
  count(name, fallbackMs / MINUTE_MS, least) * MINUTE_MS;

const host = env.HOST || '127.0.0.1';
const port = Number(env.PORT || 8100);
const dataDir = env.DATA_DIR ? resolve(env.DATA_DIR) : join(projectRoot, 'data');
const passwords = {
  member: env.DEMO_MEMBER_PASSWORD || defaultSettings.passwords.member,
  affiliate: env.DEMO_AFFILIATE_PASSWORD || defaultSettings.passwords.affiliate,
  public: env.DEMO_PUBLIC_PASSWORD || defaultSettings.passwords.public,
};

if (!Number.isInteger(port) || port < 0 || port > 65535)
  fail(`PORT must be a port number, not "${env.PORT}".`);

function readOrigins(): PolicyOrigins {
  try {
    return policyOrigins(env);
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}
const origins = readOrigins();

function readTrust(): ProxyTrust | null {
  try {
    return readProxyTrust(env.TRUST_PROXY);
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

function readTimeZone(): string {
  const zone = env.ASSOCIATION_TIME_ZONE || defaultSettings.associationTimeZone;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return fail(`ASSOCIATION_TIME_ZONE must be a time zone name such as Europe/Berlin, not "${zone}".`);
  }
}

const paging = {
  pageSize: count('PAGE_SIZE', defaultPagingLimits.pageSize),
  maxPageSize: count('PAGE_SIZE_MAX', defaultPagingLimits.maxPageSize),
  unpagedCap: count('UNPAGED_LIST_CAP', defaultPagingLimits.unpagedCap),
};
if (paging.pageSize > paging.maxPageSize)
  fail(`PAGE_SIZE (${paging.pageSize}) must not be above PAGE_SIZE_MAX (${paging.maxPageSize}).`);

const reseedDamaged = env.RESEED_DAMAGED ?? '';
if (!['', '0', '1'].includes(reseedDamaged)) fail(`RESEED_DAMAGED must be 1 or 0, not "${reseedDamaged}".`);

// "off" leaves the policy to the one the build writes into the app's page, as a static host
// or the native shells would; the browser tests run that way once too.
const policyHeader = env.CSP_HEADER || 'on';
if (policyHeader !== 'on' && policyHeader !== 'off')
  fail(`CSP_HEADER must be "on" or "off", not "${policyHeader}".`);

let app: FastifyInstance;
try {
  app = buildServer({
    dataDir,
    adminToken: env.ADMIN_TOKEN || undefined,
    passwords,
    publicKey: env.PUBLIC_KEY || defaultSettings.publicKey,
    videoApiKey: env.VIDEO_API_KEY || defaultSettings.videoApiKey,
    associationTimeZone: readTimeZone(),
    logLevel: 'warn',
    // Another build of the app can be served, so several builds can be tried side by side.
    distDir: env.DIST_DIR ? resolve(env.DIST_DIR) : undefined,
    tokens: {
      lifetimeMs: count('TOKEN_LIFETIME_DAYS', defaultTokenPolicy.lifetimeMs / DAY_MS) * DAY_MS,
      perUser: count('TOKENS_PER_USER', defaultTokenPolicy.perUser),
      clockSkewMs: minutes('TOKEN_CLOCK_SKEW_MINUTES', defaultTokenPolicy.clockSkewMs, 0),
    },
    loginLimits: {
      perAccount: count('LOGIN_ATTEMPTS_PER_ACCOUNT', defaultThrottleLimits.perAccount),
      perAddress: count('LOGIN_ATTEMPTS_PER_ADDRESS', defaultThrottleLimits.perAddress),
      windowMs: minutes('LOGIN_THROTTLE_MINUTES', defaultThrottleLimits.windowMs),
    },
    accountLimits: {
      registrationsPerAddress: count(
        'REGISTRATIONS_PER_ADDRESS',
        defaultAccountLimits.registrationsPerAddress,
      ),
      emailChangesPerAddress: count('EMAIL_CHANGES_PER_ADDRESS', defaultAccountLimits.emailChangesPerAddress),
      windowMs: minutes('ACCOUNT_LIMIT_MINUTES', defaultAccountLimits.windowMs),
    },
    writeLimits: {
      perMinute: count('WRITES_PER_MINUTE', defaultWriteLimits.perMinute),
      diveLogs: count('DIVE_LOGS_PER_USER', defaultWriteLimits.diveLogs),
      diveLogEntries: count('DIVE_LOG_ENTRIES_PER_USER', defaultWriteLimits.diveLogEntries),
      events: count('EVENTS_PER_USER', defaultWriteLimits.events),
      messages: count('MESSAGES_PER_USER', defaultWriteLimits.messages),
    },
    paging,
    timeouts: {
      requestMs: seconds('REQUEST_TIMEOUT_SECONDS', defaultTimeouts.requestMs),
      connectionMs: seconds('CONNECTION_TIMEOUT_SECONDS', defaultTimeouts.connectionMs),
      keepAliveMs: seconds('KEEP_ALIVE_TIMEOUT_SECONDS', defaultTimeouts.keepAliveMs),
    },
    connections: {
      perAddress: count('CONNECTIONS_PER_ADDRESS', defaultConnectionLimits.perAddress),
      total: count('MAX_CONNECTIONS', defaultConnectionLimits.total),
    },
    trustProxy: readTrust(),
    damagedDatabase: reseedDamaged === '1' ? 'set aside' : 'refuse',
    onSetAside: (file, movedTo) =>
      console.warn(`The damaged database file ${file} was moved to ${movedTo}; a new one is seeded.`),
    policyOrigins: origins,
    policyHeader: policyHeader === 'on',
  });
  await app.listen({ host, port });
} catch (error) {
  fail(`The server could not start: ${error instanceof Error ? error.message : String(error)}`);
}

// Before the address is printed: whoever waits for it may stop the server at once, and a
// stop must still close the databases (folding their logs in), not cut them off.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

// Shown as localhost when it is the loopback: browsers treat http://localhost as a secure
// context (which the web biometric vault needs), but not every browser does so for 127.0.0.1.
const shownHost = ['127.0.0.1', 'localhost'].includes(host)
  ? 'localhost'
  : host.includes(':')
    ? `[${host}]`
    : host;
// PORT=0 lets the system choose; the port actually bound is the one to show.
const bound = app.server.address();
const boundPort = typeof bound === 'object' && bound !== null ? bound.port : port;
console.log(`VESK Mobile is running at http://${shownHost}:${boundPort}/`);
console.log(`Databases in ${dataDir} (delete the folder to start again from the seed data).`);
console.log('');
console.log('Demo logins (both environments; prefix the e-mail with "test_" for the test one):');
const logins = [
  ['Role', 'E-mail', 'Password'],
  ['MEMBER', seedEmails.member, passwords.member],
  ['AFFILIATE', seedEmails.affiliate, passwords.affiliate],
  ['PUBLIC', seedEmails.public, passwords.public],
];
const widths = [0, 1, 2].map((column) => Math.max(...logins.map((row) => (row[column] ?? '').length)));
for (const row of logins)
  console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('   ')}`.trimEnd());
if (env.ADMIN_TOKEN) console.log('Admin routes are on (/admin/…, header X-Admin-Token).');
