// The benchmark's child processes: each leads its own process group, so stopping the group
// stops whatever it started too, and every group still running is killed when the benchmark
// ends, however it ends.
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const groups = new Set<ChildProcess>();

function signalGroup(child: ChildProcess, signal: NodeJS.Signals | 0): boolean {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    // ESRCH: nobody of the group is left.
    return false;
  }
}

/**
 * Whether anyone of the group still runs. A killed process stays listed until it is reaped,
 * which can take a while once its parent is gone; where /proc shows it, such a process
 * counts as stopped.
 */
export function groupRunning(child: ChildProcess): boolean {
  if (!signalGroup(child, 0)) return false;
  if (!existsSync('/proc/self/stat')) return true;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue;
    }
    // "pid (name) state ppid pgrp …": the name may hold spaces and parentheses.
    const [state, , group] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(group) === child.pid && state !== 'Z') return true;
  }
  return false;
}

export function startGroup(
  command: string,
  args: readonly string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; stdio: StdioOptions },
): ChildProcess {
  const child = spawn(command, args, { ...options, detached: true });
  groups.add(child);
  return child;
}

function waitUntil(done: () => boolean, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const until = Date.now() + ms;
    const check = () => {
      if (done()) resolve(true);
      else if (Date.now() >= until) resolve(false);
      else setTimeout(check, 25);
    };
    check();
  });
}

/** Asks the group to stop, then kills what is left; resolves when none of it is running. */
export async function stopGroup(child: ChildProcess, graceMs = 3000): Promise<void> {
  groups.delete(child);
  if (!signalGroup(child, 'SIGTERM')) return;
  if (await waitUntil(() => !groupRunning(child), graceMs)) return;
  signalGroup(child, 'SIGKILL');
  if (!(await waitUntil(() => !groupRunning(child), 2000)))
    throw new Error(`process group ${child.pid} survived SIGKILL`);
}

export function killAllGroups(): void {
  for (const child of groups) signalGroup(child, 'SIGKILL');
  groups.clear();
}

/** Resolves with the first stdout text matching `ready`; fails if the process ends or time runs out first. */
export function waitForOutput(child: ChildProcess, ready: RegExp, ms: number, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = '';
    let errors = '';
    const finish = (error?: Error) => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.stderr?.off('data', onError);
      child.off('close', onExit);
      // Still read afterwards, so that a full pipe never blocks the process.
      child.stdout?.resume();
      if (error) reject(error);
      else resolve();
    };
    const onData = (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-4096);
      if (ready.test(seen)) finish();
    };
    const onError = (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-4096);
    };
    const onExit = (code: number | null) =>
      finish(new Error(`${what} stopped (code ${code}) before it was ready:\n${errors.trim()}`));
    const timer = setTimeout(
      () => finish(new Error(`${what} was not ready within ${ms / 1000} s:\n${errors.trim()}`)),
      ms,
    );
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onError);
    // "close" comes once its output is read to the end, so the last words are in `errors`.
    child.once('close', onExit);
  });
}

/** Waits for the process to end by itself; past the deadline its group is stopped and the wait fails. */
export function waitForExit(child: ChildProcess, ms: number, what: string): Promise<number> {
  return new Promise((resolve, reject) => {
    if (child.exitCode !== null || child.signalCode !== null) {
      resolve(child.exitCode ?? 128);
      return;
    }
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      void stopGroup(child).finally(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)));
    }, ms);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (late) return;
      // What it started may still be running; a finished part leaves nothing behind.
      void stopGroup(child).finally(() => resolve(code ?? (signal ? 128 : 1)));
    });
  });
}
