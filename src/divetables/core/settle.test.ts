/*
 * Drives settle with small step functions in place of an engine, counting the runs and checking
 * the final numbers and that the frozen input is left alone.
 */
import { describe, expect, it } from 'vitest';
import { createDiveTableState, type DiveTableState } from './diveTableState';
import { settle } from './settle';

describe('settle', () => {
  const start = Object.freeze({ ...createDiveTableState('metric'), planDepth: 30, planTime: 40 });

  it.each<[string, (s: DiveTableState) => void, number, Partial<DiveTableState>]>([
    [
      'a run that changes neither number runs once',
      (s) => (s.rgbmMDT += 1),
      1,
      { planDepth: 30, planTime: 40, rgbmMDT: 1 },
    ],
    [
      'runs go on from the state the one before left, until both numbers hold',
      (s) => {
        // Depth goes 30, 26, 22, 20 and time 40, 30, 25, 25. The fourth run changes neither, which
        // ends the loop. In the last case, 16 runs take 40 down to 24.
        s.planDepth = Math.max(20, s.planDepth - 4);
        s.planTime = Math.max(25, s.planTime - 10);
      },
      4,
      { planDepth: 20, planTime: 25 },
    ],
    ['a table whose rows never agree stops at the bound', (s) => (s.planTime -= 1), 16, { planTime: 24 }],
  ])('%s', (_name, step, runs, expected) => {
    let count = 0;
    const after = settle(start, undefined, (s) => {
      count += 1;
      step(s);
    });
    expect(count).toBe(runs);
    expect(after).toMatchObject(expected);
    // The state handed in is frozen: a run that wrote into it would have thrown.
    expect(after).not.toBe(start);
  });
});
