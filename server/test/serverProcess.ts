import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { projectRoot } from '../src/assets';

export interface ServerProcess {
  /** http://127.0.0.1:<port> — the loopback, never another host. */
  baseUrl: string;
  pid: number;
  /** Everything the server printed so far. */
  output(): string;
  /** Resolves with the exit code (null when ended by a signal). */
  exited: Promise<number | null>;
  /** Ends the whole process group with the signal and waits for the exit. */
  kill(signal: NodeJS.Signals): Promise<number | null>;
}

const startTimeoutMs = 30_000;

/**
 * Runs server/main.ts in a process group of its own, so that a kill reaches everything it
 * started, on a port the system picks. Resolves once it listens; rejects when it exits
 * first, with what it printed. `openFiles` lowers the process's open-file limit (1,024 is
 * a common default that the test machine may well exceed).
 */
export function startServerProcess(
  dataDir: string,
  env: Record<string, string> = {},
  openFiles?: number,
): Promise<ServerProcess> {
  const node = [process.execPath, '--import', 'tsx', join('server', 'main.ts')];
  const [command = '', ...args] =
    openFiles === undefined
      ? node
      : ['/bin/sh', '-c', `ulimit -n ${openFiles} && exec "$@"`, 'server', ...node];
  const child = spawn(command, args, {
    cwd: projectRoot,
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const pid = child.pid ?? 0;
  const kill = async (signal: NodeJS.Signals) => {
    try {
      process.kill(-pid, signal);
    } catch {
      // Already gone.
    }
    return exited;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void kill('SIGKILL');
      reject(new Error(`the server did not start in time:\n${printed}`));
    }, startTimeoutMs);
    const onData = () => {
      const port = /running at http:\/\/localhost:(\d+)\//.exec(printed)?.[1];
      if (!port) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      resolve({ baseUrl: `http://127.0.0.1:${port}`, pid, output: () => printed, exited, kill });
    };
    child.stdout.on('data', onData);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the server stopped with code ${code}:\n${printed}`));
    });
  });
}
