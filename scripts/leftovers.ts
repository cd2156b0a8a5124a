// The test command's last check: nothing it started may outlive it. Every process of the
// run carries VESK_TEST_RUN in its environment and every temporary folder of the run lies in
// VESK_TEST_TMP; a stand-in server still running or a folder still there is reported, then
// ended or removed, so the next run starts clean either way.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export interface RunningProcess {
  pid: number;
  command: string;
  environment: string[];
}

const SERVER = /server\/main(\.ts)?\b|scripts\/testServer(\.ts)?\b/;

/** The stand-in servers among the processes that belong to the given run. */
export function serversOfRun(
  processes: readonly RunningProcess[],
  run: string,
  self: number,
): RunningProcess[] {
  const mark = `VESK_TEST_RUN=${run}`;
  return processes.filter(
    (process) => process.pid !== self && process.environment.includes(mark) && SERVER.test(process.command),
  );
}

function readProc(pid: number): RunningProcess | null {
  try {
    const split = (file: string) => readFileSync(`/proc/${pid}/${file}`, 'utf8').split('\0').filter(Boolean);
    return { pid, command: split('cmdline').join(' '), environment: split('environ') };
  } catch {
    // gone meanwhile, or not ours to read
    return null;
  }
}

/** This user's processes; without /proc, ps lists each with its environment after the command. */
function listProcesses(): RunningProcess[] {
  if (existsSync('/proc/self/environ'))
    return readdirSync('/proc')
      .filter((name) => /^\d+$/.test(name))
      .map((name) => readProc(Number(name)))
      .filter((found): found is RunningProcess => found !== null);
  return execFileSync('ps', ['axeww', '-o', 'pid=,command='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(.*)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map(([, pid = '0', rest = '']) => ({ pid: Number(pid), command: rest, environment: rest.split(' ') }));
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function end(pid: number): Promise<void> {
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    return;
  }
  for (let waited = 0; waited < 5000 && isAlive(pid); waited += 100)
    await new Promise((resolve) => setTimeout(resolve, 100));
  if (isAlive(pid)) process.kill(pid, 'SIGKILL');
}

async function main(): Promise<number> {
  const run = process.env.VESK_TEST_RUN;
  const folder = process.env.VESK_TEST_TMP;
  if (!run || !folder) {
    console.log('VESK_TEST_RUN and VESK_TEST_TMP name the run to check; the test command sets both.');
    return 1;
  }
  let clean = true;
  for (const server of serversOfRun(listProcesses(), run, process.pid)) {
    clean = false;
    console.log(`A stand-in server of this run is still running (pid ${server.pid}): ending it.`);
    await end(server.pid);
  }
  const left = existsSync(folder) ? readdirSync(folder) : [];
  if (left.length > 0) {
    clean = false;
    console.log(`Left behind in ${folder}: ${left.join(', ')}. Removing it.`);
  }
  rmSync(folder, { recursive: true, force: true });
  if (clean) console.log('No server of this run is running and no temporary folder is left.');
  return clean ? 0 : 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(await main());
