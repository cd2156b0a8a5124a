/*
 * Checks the decision between using a Chromium, installing one and giving up, without touching the
 * real machine. Each case lays a few differences over one base machine, hands the result to
 * planChromium and compares the whole returned plan. Nothing is spawned or looked up, so the cases
 * need no order and share only constants.
 */
import { describe, expect, it } from 'vitest';
import { planChromium, type Machine } from './ensureChromium';

/**
 * An unprivileged user with apt-get and sudo, no browser and no terminal. A case names only the
 * fields that differ, so changing a default here changes what the other cases test.
 */
const bare: Machine = {
  setting: undefined,
  settingExists: false,
  onPath: null,
  isRoot: false,
  hasAptGet: true,
  hasSudo: true,
  interactive: false,
};
/**
 * The variable is set through env inside the command, so it still reaches apt-get when sudo in
 * front resets the environment.
 */
const install = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'];

describe('finding or installing Chromium', () => {
  it.each([
    [
      'CHROMIUM_PATH wins over PATH',
      { setting: '/opt/chrome', settingExists: true, onPath: '/usr/bin/chromium' },
      { kind: 'found', path: '/opt/chrome' },
    ],
    [
      'a Chromium on PATH is used as it is',
      { onPath: '/usr/bin/chromium' },
      { kind: 'found', path: '/usr/bin/chromium' },
    ],
    [
      'a CHROMIUM_PATH that is wrong is reported, not papered over with an install',
      { setting: '/opt/none' },
      { kind: 'cannot', reason: 'CHROMIUM_PATH points at /opt/none, which does not exist' },
    ],
    [
      'root installs directly',
      { isRoot: true },
      { kind: 'install', commands: [['apt-get', 'update'], install] },
    ],
    [
      'a user at a terminal goes through sudo, which may ask for the password',
      { interactive: true },
      {
        kind: 'install',
        commands: [
          ['sudo', 'apt-get', 'update'],
          ['sudo', ...install],
        ],
      },
    ],
    [
      'without a terminal sudo may not wait for a password',
      {},
      {
        kind: 'install',
        commands: [
          ['sudo', '-n', 'apt-get', 'update'],
          ['sudo', '-n', ...install],
        ],
      },
    ],
    [
      'no apt-get',
      { hasAptGet: false },
      { kind: 'cannot', reason: 'this machine has no apt-get to install it with' },
    ],
    [
      'neither root nor sudo',
      { hasSudo: false },
      { kind: 'cannot', reason: 'installing it needs root, and sudo is missing' },
    ],
  ] as const)('%s', (_case, machine, plan) => {
    // The case is spread last so that its fields override the base.
    expect(planChromium({ ...bare, ...machine })).toEqual(plan);
  });
});
