// The stand-in server as the browser tests run it: in this very process (so a signal meant
// for the server reaches it, and ending the test run ends it), on a fresh data folder that
// goes when the server does. Start it as `node --import tsx scripts/testServer.ts`, with
// the server's settings (PORT, HOST, ADMIN_TOKEN, DIST_DIR) in the environment.
import { fstatSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The test command gives each run a folder of its own, so it can tell what a run left behind.
const dataDir = mkdtempSync(join(process.env.VESK_TEST_TMP || tmpdir(), 'vesk-e2e-'));
process.env.DATA_DIR = dataDir;
process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));

// Every test of a run signs in with the same seed accounts, many at once: the platform's cap
// on live tokens per user would let one test's login end another test's session, and its
// count of failed logins per address would soon refuse every test at 127.0.0.1. A test of
// those limits starts a server of its own with the limit it needs.
process.env.TOKENS_PER_USER ||= '100000';
process.env.LOGIN_ATTEMPTS_PER_ADDRESS ||= '100000';

// The server closes itself on the first SIGINT or SIGTERM. Listening here as well keeps a
// repeated signal (a whole process group is signalled at once) from cutting that close
// short, and bounds the close should it hang.
const SHUTDOWN_LIMIT_MS = 10_000;
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => setTimeout(() => process.exit(1), SHUTDOWN_LIMIT_MS).unref());
process.on('SIGHUP', () => process.kill(process.pid, 'SIGTERM'));

// Whoever started this holds the other end of stdin when it is a pipe (Node's child process
// pipes are sockets): once that end closes, the starter is gone (a crashed or killed test
// run) and nobody would ever stop this server.
const stdin = fstatSync(0);
if (stdin.isFIFO() || stdin.isSocket()) {
  process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM'));
  process.stdin.resume();
}

await import('../server/main');
