/*
 * Gives serversOfRun a hand-written process table and checks which pids it keeps, so no real
 * process is started or ended.
 */
import { describe, expect, it } from 'vitest';
import { serversOfRun, type RunningProcess } from './leftovers';

const ours = ['PATH=/usr/bin', 'VESK_TEST_RUN=vesk-test.abc123'];
/**
 * Only 10 and 11 have both the mark and a server's command. 12 and 13 lack the mark, 14 and 15 are
 * no servers, and 16's mark merely begins like ours, so entries must match whole.
 */
const processes: RunningProcess[] = [
  { pid: 10, command: 'node --import tsx scripts/testServer.ts', environment: ours },
  {
    pid: 11,
    command: '/usr/bin/node --require preflight.cjs --import loader.mjs server/main.ts',
    environment: ours,
  },
  {
    pid: 12,
    command: 'node --import tsx scripts/testServer.ts',
    environment: ['VESK_TEST_RUN=vesk-test.other'],
  },
  { pid: 13, command: 'node --import tsx server/main.ts', environment: ['PATH=/usr/bin'] },
  { pid: 14, command: '/usr/bin/chromium --headless', environment: ours },
  { pid: 15, command: 'node --import tsx scripts/leftovers.ts', environment: ours },
  {
    pid: 16,
    command: 'node --import tsx scripts/testServer.ts',
    environment: ['VESK_TEST_RUN=vesk-test.abc1234'],
  },
];

describe('the servers a run left running', () => {
  it("are this run's stand-in servers, however started, and nothing of another run or of the user", () => {
    expect(serversOfRun(processes, 'vesk-test.abc123', 15).map(({ pid }) => pid)).toEqual([10, 11]);
  });
});
