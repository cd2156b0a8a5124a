/*
 * Runs real shells in process groups of their own and checks how the waits and stops behave. Each
 * test starts a group, waits for its output or its end, then looks at the result. Short deadlines
 * against long sleeps force the timeout path without slowing the suite.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { groupRunning, startGroup, stopGroup, waitForExit, waitForOutput } from './processes';

/**
 * `as const` makes `stdio` a readonly tuple, so each test spreads it into a new array that
 * `startGroup` accepts.
 */
const options = { cwd: process.cwd(), env: process.env, stdio: ['ignore', 'pipe', 'pipe'] as const };

/** Alive and not merely waiting to be reaped. */
function running(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

describe('process groups of the benchmark', () => {
  it('stops what the process started along with it', async () => {
    // The shell stands for npx: it starts the real work as children of its own.
    const child = startGroup('sh', ['-c', 'sleep 30 & echo $!; sleep 30 & echo $!; wait'], {
      ...options,
      stdio: [...options.stdio],
    });
    let printed = '';
    // Attached before `waitForOutput` adds its own listener, so `printed` already holds both pids
    // when that wait resolves.
    child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    await waitForOutput(child, /\d+\n\d+\n/, 5000, 'the shell');
    const started = printed.trim().split('\n').map(Number);
    await stopGroup(child);
    expect(started.filter(running)).toEqual([]);
    expect(groupRunning(child)).toBe(false);
  });

  it('stops a part that runs past its time, and says so', async () => {
    const child = startGroup('sh', ['-c', 'sleep 30 & wait'], { ...options, stdio: [...options.stdio] });
    await expect(waitForExit(child, 300, 'the fault suite')).rejects.toThrow(
      'the fault suite did not finish within 0.3 s',
    );
    // `waitForExit` rejects only after `stopGroup` has settled, so the group can be checked here
    // without another wait.
    expect(groupRunning(child)).toBe(false);
  });

  it('hands back the exit code of a part that ends by itself', async () => {
    const child = startGroup('sh', ['-c', 'exit 3'], { ...options, stdio: [...options.stdio] });
    await expect(waitForExit(child, 5000, 'the part')).resolves.toBe(3);
  });

  it('fails at once when a server ends before it is ready, with what it said', async () => {
    const child = startGroup('sh', ['-c', 'echo "port in use" >&2; exit 1'], {
      ...options,
      stdio: [...options.stdio],
    });
    await expect(waitForOutput(child, /is running at/, 5000, 'the server')).rejects.toThrow(
      /the server stopped \(code 1\) before it was ready:\nport in use/,
    );
  });
});
