// The stand-in server serving one build, started so that the process started is the server
// itself (no npx or shell in between) and stopped with everything it started.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../freePort';
import { root } from './builds';
import { startGroup, stopGroup, waitForOutput } from './processes';

export interface StandIn {
  baseURL: string;
  stop: () => Promise<void>;
}

const dataDirs = new Set<string>();
// An interrupted run leaves no databases behind either.
process.on('exit', () => {
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

/** `dataDir`: a data folder made for this run (it goes when the server stops); by default a fresh one. */
export async function startStandIn(
  distDir: string,
  env: NodeJS.ProcessEnv = {},
  dataDir = mkdtempSync(join(tmpdir(), 'vesk-bench-data-')),
): Promise<StandIn> {
  const port = await freePort();
  dataDirs.add(dataDir);
  const child: ChildProcess = startGroup(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DIST_DIR: distDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    await stopGroup(child);
    rmSync(dataDir, { recursive: true, force: true });
    dataDirs.delete(dataDir);
  };
  try {
    await waitForOutput(child, /is running at/, 30_000, `the stand-in server for ${distDir}`);
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseURL: `http://127.0.0.1:${port}`, stop };
}
