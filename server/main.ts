// Starts the stand-in server: the built app, both member-platform environments, the data
// server and the video search, on one port. Settings come from the environment.
import { join, resolve } from 'node:path';
import { buildServer, defaultSettings } from './src/app';
import { projectRoot } from './src/assets';
import { seedEmails } from './src/db/seedAccounts';

const env = process.env;
const host = env.HOST || '127.0.0.1';
const port = Number(env.PORT || 8100);
const dataDir = env.DATA_DIR ? resolve(env.DATA_DIR) : join(projectRoot, 'data');
const passwords = {
  member: env.DEMO_MEMBER_PASSWORD || defaultSettings.passwords.member,
  affiliate: env.DEMO_AFFILIATE_PASSWORD || defaultSettings.passwords.affiliate,
  public: env.DEMO_PUBLIC_PASSWORD || defaultSettings.passwords.public,
};

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}".`);
  process.exit(1);
}

const app = buildServer({
  dataDir,
  adminToken: env.ADMIN_TOKEN || undefined,
  passwords,
  publicKey: env.PUBLIC_KEY || defaultSettings.publicKey,
  videoApiKey: env.VIDEO_API_KEY || defaultSettings.videoApiKey,
  logLevel: 'warn',
  // Another build of the app can be served, so several builds can be tried side by side.
  distDir: env.DIST_DIR ? resolve(env.DIST_DIR) : undefined,
});

try {
  await app.listen({ host, port });
} catch (error) {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}

const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`VESK Mobile is running at http://${shownHost}:${port}/`);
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
