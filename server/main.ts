// Starts the stand-in server: the built app, both member-platform environments, the data
// server and the video search, on one port. Settings come from the environment.
import type { FastifyInstance } from 'fastify';
import { join, resolve } from 'node:path';
import { buildServer, defaultSettings } from './src/app';
import { projectRoot } from './src/assets';
import { defaultThrottleLimits } from './src/auth/loginThrottle';
import { defaultTokenPolicy } from './src/auth/tokens';
import { seedEmails } from './src/db/seedAccounts';
import { policyOrigins, type PolicyOrigins } from './src/http/securityHeaders';

const env = process.env;
const DAY_MS = 24 * 60 * 60 * 1000;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** A whole-number setting of at least 1, or its default when unset. */
function count(name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    fail(`${name} must be a whole number of at least 1, not "${text}".`);
  return value;
}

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
    logLevel: 'warn',
    // Another build of the app can be served, so several builds can be tried side by side.
    distDir: env.DIST_DIR ? resolve(env.DIST_DIR) : undefined,
    tokens: {
      lifetimeMs: count('TOKEN_LIFETIME_DAYS', defaultTokenPolicy.lifetimeMs / DAY_MS) * DAY_MS,
      perUser: count('TOKENS_PER_USER', defaultTokenPolicy.perUser),
    },
    loginLimits: {
      perAccount: count('LOGIN_ATTEMPTS_PER_ACCOUNT', defaultThrottleLimits.perAccount),
      perAddress: count('LOGIN_ATTEMPTS_PER_ADDRESS', defaultThrottleLimits.perAddress),
      windowMs: count('LOGIN_THROTTLE_MINUTES', defaultThrottleLimits.windowMs / 60_000) * 60_000,
    },
    policyOrigins: origins,
    policyHeader: policyHeader === 'on',
  });
  await app.listen({ host, port });
} catch (error) {
  fail(`The server could not start: ${error instanceof Error ? error.message : String(error)}`);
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

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
