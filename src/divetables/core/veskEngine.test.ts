/*
 * Exercises the VESK engine against one small fixture table: depth 1 has no time limit, depth 2
 * allows 30 minutes and depth 3 allows 15. Most plans start as a fresh metric state overlaid with
 * a case's inputs, run until depth and time settle, and are compared on the named fields alone.
 * Repetitive dives come either from a log seeded by hand or from adding the planned dive, which
 * reruns the engine, so those steps must be chained on the returned state. The closing blocks
 * check the surface interval parser and hold the indexed table against a plain scan.
 */
import { describe, expect, it } from 'vitest';
import { createDiveTableState, type DiveTableState, type RepetitiveDiveLog } from './diveTableState';
import { veskFixture } from './fixtureTables';
import { indexVESKTable, scanVESKTable } from './tableIndex';
import {
  addVESKRepetitiveDiveLog,
  calculateSITTime,
  calculateVESKDive,
  clearVESKRepetitiveDiveLog,
  convertSITTimeToMin,
  settleVESKDive,
} from './veskEngine';

const fixture = veskFixture();
/**
 * Built once and shared, since runs write to a copy of the state and not to the table. Tests that
 * need another table shape build their own index.
 */
const table = indexVESKTable(fixture);

/**
 * From the last log entry the engine reads the end group, adt and rnt; the other fields are filler
 * here. At depth 1 adt and rnt are summed into the new RNT, so they matter even where the end
 * group alone would pick the row.
 */
const logged = (endLetter: string, adt: number, rnt = 0): RepetitiveDiveLog => ({
  gas: 36,
  depth: 2,
  adt,
  rnt,
  sit: 0,
  startLetter: '∅',
  endLetter,
});

/**
 * Settling instead of a single run means the expectations describe the state after a lowered depth
 * or time has been fed back through the engine.
 */
function plan(given: Partial<DiveTableState>): DiveTableState {
  return settleVESKDive({ ...createDiveTableState('metric'), ...given }, table);
}

describe('VESK engine, first dive', () => {
  // Depth 1 takes its bound from its last timed row: 2 × 426 = 852. A plan of 600 has no row of
  // its own, so the closing group F stands, while 300 has a row whose E is earlier than F and
  // replaces it. The veskTNT of 30 seeded in the zero-minute case must fall to 0, or the total of
  // an earlier plan would stay on screen.
  it.each<[string, Partial<DiveTableState>, Partial<DiveTableState>]>([
    [
      'no-limit depth, inside the timed rows: the row group, earlier than the closing group',
      { planDepth: 1, planTime: 300 },
      {
        maxTime: 852,
        veskEndLetter: 'E',
        veskRNT: 0,
        veskAMDT: 300,
        veskAMDTLabel: 'MDT',
        veskTNT: 300,
        veskStartLetter: '∅',
        maxDepth: 3,
      },
    ],
    [
      'no-limit depth, past the timed rows: the closing group',
      { planDepth: 1, planTime: 600 },
      { planTime: 600, veskEndLetter: 'F', veskAMDT: 600, veskTNT: 600 },
    ],
    [
      'no-limit depth, past twice the timed rows: lowered to the bound',
      { planDepth: 1, planTime: 900 },
      { planTime: 852, maxTime: 852, veskEndLetter: 'F', veskTNT: 852 },
    ],
    [
      'limited depth, planned time within the limit',
      { planDepth: 2, planTime: 15 },
      {
        maxTime: 30,
        veskEndLetter: 'B',
        veskTNT: 15,
        disableVESKRepetitiveDive: false,
        planTimeColour: 'primary',
        veskEndLetterColour: 'success',
      },
    ],
    [
      'limited depth, planned time past the limit: lowered to the MDT',
      { planDepth: 2, planTime: 45 },
      { planTime: 30, maxTime: 30, veskEndLetter: 'C', veskTNT: 30 },
    ],
    [
      'depth past the deepest: lowered to it',
      { planDepth: 10, planTime: 12 },
      { planDepth: 3, maxDepth: 3, maxTime: 15, veskEndLetter: 'C' },
    ],
    [
      'planned time 0: no end group, warnings on time, end group and dive time, add disabled',
      { planDepth: 2, planTime: 0, veskTNT: 30 },
      {
        veskEndLetter: '-',
        planTimeColour: 'warning',
        veskEndLetterColour: 'warning',
        veskAMDTColour: 'warning',
        veskRNTColour: 'success',
        veskTNTColour: 'success',
        veskTNT: 0,
        disableVESKRepetitiveDive: true,
      },
    ],
    [
      'planned depth 0: time forced to 0, bound 0, everything zero and no end group',
      { planDepth: 0, planTime: 50 },
      {
        planTime: 0,
        maxTime: 0,
        veskRNT: 0,
        veskAMDT: 0,
        veskTNT: 0,
        veskEndLetter: '-',
        disableVESKRepetitiveDive: true,
        planDepthColour: 'warning',
        veskTNTColour: 'warning',
      },
    ],
  ])('%s', (_name, given, expected) => {
    // Compares just the fields a case lists, so a new state field does not break these rows, but a
    // change in an unlisted field goes unnoticed.
    expect(plan(given)).toMatchObject(expected);
  });

  it('does nothing until a table is loaded', () => {
    const state = { ...createDiveTableState('imperial'), planDepth: 50, planTime: 20 };
    // Identity, not equality: without a table the very same object comes back, uncopied.
    expect(calculateVESKDive(state, undefined)).toBe(state);
  });

  // An empty table has no deepest depth, so the run ends before maxDepth is written and the
  // initial 130 survives. The label is set earlier in the run, which is why MDT is still expected.
  it('stops quietly on an empty table, keeping what it had', () => {
    const state = { ...createDiveTableState('imperial'), planDepth: 50, planTime: 20, veskEndLetter: 'C' };
    const after = settleVESKDive(state, indexVESKTable({ table1: [], table2: [], table3: [] }));
    expect(after).toMatchObject({
      planDepth: 50,
      planTime: 20,
      maxDepth: 130,
      veskEndLetter: 'C',
      veskAMDTLabel: 'MDT',
    });
  });
});

describe('VESK engine, repetitive dives', () => {
  // In the usual case group A at depth 2 has RNT 10 and AMDT 20, so 25 planned minutes become 20
  // and the TNT is 10 + 20 = 30, which reads C. maxTime stays at the depth's 30, because a larger
  // AMDT raises it but a smaller one does not lower it. At depth 1 the last dive's RNT plus its
  // time is carried instead: 0 + 25, giving 125 with 100 planned minutes.
  it.each<[string, RepetitiveDiveLog, Partial<DiveTableState>, Partial<DiveTableState>]>([
    [
      'usual case: time held to the AMDT, RNT from table3, end group from TNT',
      logged('A', 5),
      { planDepth: 2, planTime: 25 },
      {
        veskStartLetter: 'A',
        planTime: 20,
        maxTime: 30,
        veskRNT: 10,
        veskAMDT: 20,
        veskTNT: 30,
        veskEndLetter: 'C',
        veskAMDTLabel: 'AMDT',
        veskSIT: 10,
      },
    ],
    [
      'the surface interval lowers the group',
      logged('C', 30),
      { planDepth: 2, planTime: 8, veskSITTime: '01:30' },
      { veskSIT: 90, veskStartLetter: 'B', veskRNT: 20, veskTNT: 28, veskEndLetter: 'C' },
    ],
    [
      'a long surface interval clears to the first group',
      logged('C', 30),
      { planDepth: 3, planTime: 4, veskSITTime: '03:00' },
      { veskSIT: 180, veskStartLetter: 'A', veskRNT: 5, veskTNT: 9, veskEndLetter: 'B' },
    ],
    [
      'a surface interval under ten minutes counts as ten',
      logged('A', 5),
      { planDepth: 2, planTime: 5, veskSITTime: '00:05' },
      { veskSIT: 10, veskSITTime: '00:10', veskStartLetter: 'A' },
    ],
    [
      'a group not allowed at the depth (−999): danger, zeros, no end group, add disabled',
      logged('B', 15),
      { planDepth: 3, planTime: 5 },
      {
        veskStartLetter: 'B',
        planDepthColour: 'danger',
        planTimeColour: 'danger',
        veskEndLetterColour: 'danger',
        veskRNTColour: 'danger',
        veskAMDTColour: 'danger',
        veskTNTColour: 'danger',
        veskEndLetter: '-',
        veskRNT: 0,
        veskAMDT: 0,
        veskTNT: 0,
        disableVESKRepetitiveDive: true,
      },
    ],
    [
      'no-limit depth: RNT is the last dive’s RNT and time, end group from TNT',
      logged('C', 25),
      { planDepth: 1, planTime: 100 },
      { veskStartLetter: 'C', maxTime: 852, veskRNT: 25, veskAMDT: 100, veskTNT: 125, veskEndLetter: 'C' },
    ],
    [
      'no-limit depth, TNT past the timed rows: the closing group',
      logged('C', 25),
      { planDepth: 1, planTime: 420 },
      { veskTNT: 445, veskEndLetter: 'F' },
    ],
    [
      'no-limit depth, planned time past the timed rows: the last dive’s nitrogen still counts',
      logged('C', 25),
      { planDepth: 1, planTime: 500 },
      { planTime: 500, maxTime: 852, veskRNT: 25, veskAMDT: 500, veskTNT: 525, veskEndLetter: 'F' },
    ],
    [
      'no-limit depth, short dive after a high group: the end group does not fall below the start group',
      logged('E', 10),
      { planDepth: 1, planTime: 10 },
      { veskStartLetter: 'E', veskTNT: 20, veskEndLetter: 'E' },
    ],
    [
      'planned time 0 on a repetitive dive: warnings and no end group',
      logged('A', 5),
      { planDepth: 2, planTime: 0 },
      {
        veskEndLetter: '-',
        planTimeColour: 'warning',
        veskRNTColour: 'warning',
        veskTNTColour: 'warning',
        disableVESKRepetitiveDive: true,
      },
    ],
  ])('%s', (_name, last, given, expected) => {
    expect(plan({ ...given, veskRepetitiveLogs: [last] })).toMatchObject(expected);
  });

  // The log outlives a change of table: its last group may be one this table does not
  // have (an air "K" before a nitrox table that ends at "F"). Such a plan must still be
  // held to this table's bounds and refused, not shown as a clean dive.
  it.each<[string, Partial<DiveTableState>, Partial<DiveTableState>]>([
    [
      'past the deepest depth and the limit',
      { planDepth: 10, planTime: 50 },
      { planDepth: 3, maxDepth: 3, planTime: 15, maxTime: 15 },
    ],
    [
      'at a depth without limit, past twice its timed rows',
      { planDepth: 1, planTime: 900 },
      { planTime: 852 },
    ],
  ])('a last group this table does not know, %s: bounds kept, dive refused', (_name, given, expected) => {
    // The seeded bounds, end group and TNT stand for leftovers of another table. They differ from
    // every expected value, so a run that stopped before setting the bounds or clearing the
    // results would fail here.
    const after = plan({
      ...given,
      maxDepth: 40,
      maxTime: 461,
      veskEndLetter: 'B',
      veskTNT: 40,
      veskRepetitiveLogs: [logged('K', 5)],
    });
    // The order in the engine matters: the bounds are applied first and the refusal after them, so
    // 50 minutes at depth 10 show as 15 at depth 3 although no dive is allowed.
    expect(after).toMatchObject({
      ...expected,
      veskStartLetter: '∅',
      veskAMDTLabel: 'AMDT',
      planDepthColour: 'danger',
      planTimeColour: 'danger',
      veskEndLetterColour: 'danger',
      veskRNTColour: 'danger',
      veskAMDTColour: 'danger',
      veskTNTColour: 'danger',
      veskEndLetter: '-',
      veskRNT: 0,
      veskAMDT: 0,
      veskTNT: 0,
      disableVESKRepetitiveDive: true,
    });
  });

  it('uses the last dive of the series', () => {
    // The two entries end in different groups, so reading the first one would give A. The default
    // interval of ten minutes leaves C unchanged.
    const state = plan({ planDepth: 2, planTime: 5, veskRepetitiveLogs: [logged('A', 5), logged('C', 30)] });
    expect(state.veskStartLetter).toBe('C');
  });
});

describe('repetitive series', () => {
  // A function, so each test starts from its own state: 30 minutes at depth 2, exactly the limit,
  // ending in group C.
  const start = () => plan({ planDepth: 2, planTime: 30 });

  it('a first logged dive of 30 minutes keeps SIT 0, RNT 0 and no start group; the next run is repetitive', () => {
    // The entry is taken from the state before the rerun, so it keeps the full 30 minutes. The
    // rerun then treats the same plan as a second dive: group C has RNT 25 at this depth, the time
    // drops to 5, and 25 + 5 is again 30.
    const after = addVESKRepetitiveDiveLog(start(), table, 36);
    expect(after.veskRepetitiveLogs).toEqual([
      { gas: 36, depth: 2, adt: 30, rnt: 0, sit: 0, startLetter: '∅', endLetter: 'C' },
    ]);
    expect(after).toMatchObject({
      veskAMDTLabel: 'AMDT',
      veskStartLetter: 'C',
      planTime: 5,
      veskRNT: 25,
      veskTNT: 30,
      planDepth: 2,
    });
  });

  it('a second dive is logged with its surface interval, its RNT and the time the first left it', () => {
    const first = addVESKRepetitiveDiveLog(start(), table, 36);
    // Two hours lower the start group from C to B and the RNT from 25 to 20. The engine lowers a
    // planned time but does not raise it, so the 5 minutes stay even though B leaves room for
    // more.
    const second = addVESKRepetitiveDiveLog(calculateSITTime(first, table, '02:00'), table, 36);
    expect(second.veskRepetitiveLogs[1]).toEqual({
      gas: 36,
      depth: 2,
      adt: 5,
      rnt: 20,
      sit: 120,
      startLetter: 'B',
      endLetter: 'C',
    });
  });

  it.each<[string, Partial<DiveTableState>]>([
    ['add is disabled', { planDepth: 2, planTime: 0 }],
    ['no end group yet', { planDepth: 2, planTime: 10, veskEndLetter: '' }],
  ])('nothing is added when %s', (_name, given) => {
    // The case is spread in again after the run, because the run writes its own end group over the
    // one given.
    const state = { ...plan(given), ...given };
    expect(addVESKRepetitiveDiveLog(state, table, 36).veskRepetitiveLogs).toHaveLength(0);
  });

  it('clearing the log returns to a first dive, keeping the plan', () => {
    // The plan keeps the 5 minutes that the repetitive run cut it to; clearing does not bring back
    // the original 30. With no log left the run takes the first-dive path, which sets the SIT to
    // 0.
    const cleared = clearVESKRepetitiveDiveLog(addVESKRepetitiveDiveLog(start(), table, 36), table);
    expect(cleared).toMatchObject({
      veskRepetitiveLogs: [],
      veskAMDTLabel: 'MDT',
      veskStartLetter: '∅',
      veskSIT: 0,
      planDepth: 2,
      planTime: 5,
    });
  });
});

describe('convertSITTimeToMin', () => {
  // "24:00" has the right form but fails the hour range, while "1:7" fails the pattern, which
  // wants two minute digits. Both fall back to the shortest interval, as does a valid time under
  // ten minutes. The upper end is 23 × 60 + 59 = 1439.
  it.each([
    ['00:10', 10, '00:10'],
    ['01:05', 65, '01:05'],
    ['23:59', 1439, '23:59'],
    ['00:05', 10, '00:10'],
    ['00:00', 10, '00:10'],
    ['', 10, '00:10'],
    ['24:00', 10, '00:10'],
    ['1:7', 10, '00:10'],
  ])('%j is %i minutes, shown as %j', (text, minutes, sitTime) => {
    expect(convertSITTimeToMin(text)).toEqual({ minutes, sitTime });
  });
});

describe('indexed lookups agree with plain scans', () => {
  // Both lookups are built from the same fixture object, which the identity checks below depend
  // on.
  const scanned = scanVESKTable(fixture);
  // The pairs straddle the edges: 426 is the last timed row of depth 1 and 427 lies just past it,
  // 16 is one minute over the limit of depth 3, and depth 4 is deeper than the table.
  it.each([
    [1, 0],
    [1, 426],
    [1, 427],
    [2, 30],
    [3, 16],
    [4, 1],
  ])('depth %i, %i minutes', (depth, minutes) => {
    // toBe asks for the same row object from both lookups, or undefined from both; equal copies
    // would not pass.
    expect(table.exactRow(depth, minutes)).toBe(scanned.exactRow(depth, minutes));
    expect(table.limitRow(depth)).toBe(scanned.limitRow(depth));
    expect(table.rowBeforeLast(depth)).toBe(scanned.rowBeforeLast(depth));
  });

  it('the first matching row in file order wins', () => {
    const first = { depth: 1, diveTime: 1, decoTime: 0, endLetter: 'A', mdt: true };
    // Differs from the first row in its letter alone, so both compete for the same depth, time and
    // limit flag. An index that let later rows overwrite earlier ones would return this one.
    const second = { ...first, endLetter: 'B' };
    const doubled = indexVESKTable({ table1: [first, second], table2: [], table3: [] });
    expect(doubled.exactRow(1, 1)).toBe(first);
    expect(doubled.limitRow(1)).toBe(first);
  });
});
