import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../scripts/freePort';

export const ISOLATED_ADMIN_TOKEN = 'isolated-admin-token';

export interface IsolatedServer {
  baseURL: string;
  /** Calls an admin route of this server. */
  admin(path: string, body: unknown): Promise<void>;
  stop(): Promise<void>;
}

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const START_LIMIT_MS = 30_000;
const STOP_LIMIT_MS = 15_000;

/**
 * A stand-in server of its own, for tests that flip server-wide state (the kill switch,
 * the announced build) which would disturb tests running against the shared server.
 * It runs on its own data folder, which goes with it; should the test worker die without
 * stopping it, the server sees its stdin close and stops by itself. `settings` are server
 * settings of the environment (say `{ TOKENS_PER_USER: '2' }` for a test of that limit).
 */
export async function startIsolatedServer(settings: Record<string, string> = {}): Promise<IsolatedServer> {
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/testServer.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      ...settings,
      PORT: String(port),
      HOST: '127.0.0.1',
      ADMIN_TOKEN: ISOLATED_ADMIN_TOKEN,
    },
    stdio: ['pipe', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-2000);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let running = true;
  void exited.then(() => {
    running = false;
  });

  // Ready means answering on its address, whatever it prints on the way.
  const deadline = Date.now() + START_LIMIT_MS;
  for (;;) {
    if (!running) throw new Error(`the isolated server stopped before it answered: ${errors.trim()}`);
    try {
      await fetch(`${baseURL}/`, { signal: AbortSignal.timeout(2000) });
      break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(
        `the isolated server did not answer within ${START_LIMIT_MS / 1000} s: ${errors.trim()}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  return {
    baseURL,
    async admin(path, body) {
      const response = await fetch(`${baseURL}/admin/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Admin-Token': ISOLATED_ADMIN_TOKEN },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`admin ${path} failed with ${response.status}`);
    },
    async stop() {
      if (!running) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_LIMIT_MS);
      await exited;
      clearTimeout(timer);
    },
  };
}
