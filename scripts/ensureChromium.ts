// Makes sure the browser tests have a Chromium before anything else runs: a fresh Debian
// machine gets Debian's package, and a machine where that cannot be done is told what to
// do within seconds instead of at the end of the run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromiumOnPath, executableOnPath } from './chromium';

export interface Machine {
  /** CHROMIUM_PATH, when set. */
  setting: string | undefined;
  settingExists: boolean;
  onPath: string | null;
  isRoot: boolean;
  hasAptGet: boolean;
  hasSudo: boolean;
  /** A person at a terminal, who can answer sudo's password prompt. */
  interactive: boolean;
}

export type Plan =
  | { kind: 'found'; path: string }
  | { kind: 'install'; commands: string[][] }
  | { kind: 'cannot'; reason: string };

export function planChromium(machine: Machine): Plan {
  if (machine.setting)
    return machine.settingExists
      ? { kind: 'found', path: machine.setting }
      : { kind: 'cannot', reason: `CHROMIUM_PATH points at ${machine.setting}, which does not exist` };
  if (machine.onPath) return { kind: 'found', path: machine.onPath };
  if (!machine.hasAptGet) return { kind: 'cannot', reason: 'this machine has no apt-get to install it with' };
  let asRoot: string[] = [];
  if (!machine.isRoot) {
    if (!machine.hasSudo) return { kind: 'cannot', reason: 'installing it needs root, and sudo is missing' };
    // Without a terminal nobody can type a password: sudo must then fail at once, not wait.
    asRoot = machine.interactive ? ['sudo'] : ['sudo', '-n'];
  }
  return {
    kind: 'install',
    commands: [
      [...asRoot, 'apt-get', 'update'],
      [...asRoot, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'],
    ],
  };
}

export function whatToDo(reason: string): string {
  return [
    `No Chromium for the browser tests, and ${reason}.`,
    'Install Chromium or Google Chrome (Debian or Ubuntu: sudo apt-get install chromium),',
    'or set CHROMIUM_PATH to its executable, then run the tests again.',
  ].join('\n');
}

function thisMachine(): Machine {
  const setting = process.env.CHROMIUM_PATH || undefined;
  return {
    setting,
    settingExists: setting !== undefined && existsSync(setting),
    onPath: chromiumOnPath(),
    isRoot: process.getuid?.() === 0,
    hasAptGet: executableOnPath('apt-get') !== null,
    hasSudo: executableOnPath('sudo') !== null,
    interactive: Boolean(process.stdin.isTTY),
  };
}

function main(): number {
  const plan = planChromium(thisMachine());
  if (plan.kind === 'found') {
    console.log(`Chromium: ${plan.path}`);
    return 0;
  }
  if (plan.kind === 'cannot') {
    console.log(whatToDo(plan.reason));
    return 1;
  }
  console.log("No Chromium found: installing Debian's chromium");
  for (const [command = '', ...args] of plan.commands) {
    console.log(`$ ${[command, ...args].join(' ')}`);
    const run = spawnSync(command, args, { stdio: 'inherit' });
    if (run.status !== 0) {
      console.log(whatToDo(`"${[command, ...args].join(' ')}" failed`));
      return 1;
    }
  }
  const installed = chromiumOnPath();
  if (!installed) {
    console.log(whatToDo('the chromium package was installed but no Chromium is on PATH'));
    return 1;
  }
  console.log(`Chromium: ${installed}`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(main());
