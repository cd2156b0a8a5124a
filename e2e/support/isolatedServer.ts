import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../scripts/freePort';

export const ISOLATED_ADMIN_TOKEN = 'isolated-admin-token';

export interface IsolatedServer {
  baseURL: string;
  /** Calls an admin route of this server. */
  admin(path: string, body: unknown): Promise<void>;
  stop(): Promise<void>;
}

/**
 * A stand-in server of its own, for tests that flip server-wide state (the kill switch,
 * the announced build) which would disturb tests running against the shared server.
 */
export async function startIsolatedServer(): Promise<IsolatedServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'vesk-isolated-'));
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      ADMIN_TOKEN: ISOLATED_ADMIN_TOKEN,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the isolated server did not start in time')), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('is running at')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`the isolated server stopped with code ${code}`)));
  });
  const baseURL = `http://127.0.0.1:${port}`;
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
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
