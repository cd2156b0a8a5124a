// The engines on the table files the app ships (written by `npm run tables`).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createDiveTableState, type DiveTableState, type RepetitiveDiveLog } from './diveTableState';
import { loggedAirDive } from './fixtureTables';
import { settleRGBMDive } from './rgbmEngine';
import { indexRGBMTable, indexVESKTable, scanRGBMTable, scanVESKTable } from './tableIndex';
import type { RGBMDiveTable, VESKDiveTable } from './tableLayout';
import { addVESKRepetitiveDiveLog, settleVESKDive } from './veskEngine';

/**
 * The path is relative to the working directory, so these tests have to run from the project root.
 * The cast checks nothing: a file of another shape shows up only when a test reads it.
 */
const readFile = <T>(name: string) =>
  JSON.parse(readFileSync(`public/assets/json/dive_table/${name}`, 'utf8')) as T;
const VESK_STEMS = ['VESKDiveTableAir', 'VESKDiveTable32', 'VESKDiveTable36'];
const RGBM_STEMS = [
  'RGBMDiveTableSeato610',
  'RGBMDiveTable610to1829',
  'RGBMDiveTable1829to3048',
  'RGBMDiveTable32Seato610',
  'RGBMDiveTable32610to1829',
  'RGBMDiveTable321829to3048',
  'RGBMDiveTable36Seato610',
  'RGBMDiveTable36610to1829',
  'RGBMDiveTable361829to3048',
];
const UNITS = [
  ['_i.json', 'imperial'],
  ['_m.json', 'metric'],
] as const;
/**
 * The files are read while the module loads, since describe.each needs its list before a test
 * runs. One missing file therefore stops the whole suite, not a single case.
 */
const veskFiles = VESK_STEMS.flatMap((stem) =>
  UNITS.map(([suffix, system]) => ({
    name: stem + suffix,
    system,
    table: readFile<VESKDiveTable>(stem + suffix),
  })),
);
const rgbmFiles = RGBM_STEMS.flatMap((stem) =>
  UNITS.map(([suffix, system]) => ({
    name: stem + suffix,
    system,
    table: readFile<RGBMDiveTable>(stem + suffix),
  })),
);
const vesk = (name: string) => {
  const file = veskFiles.find((candidate) => candidate.name === name);
  if (!file) throw new Error(`no table ${name}`);
  return file;
};

describe('VESK EAN36, depth 1 without a limit', () => {
  it.each(UNITS)('%s: 300, 600 and 900 minutes', (suffix, system) => {
    const table = indexVESKTable(vesk(`VESKDiveTable36${suffix}`).table);
    const run = (planTime: number) =>
      settleVESKDive({ ...createDiveTableState(system), planDepth: 1, planTime }, table);
    // The limit at this depth is 852 minutes, so 300 stands as planned and the total is 0 + 300.
    // The label reads MDT here; a logged dive turns it into AMDT.
    expect(run(300)).toMatchObject({
      maxTime: 852,
      veskEndLetter: 'E',
      veskRNT: 0,
      veskAMDT: 300,
      veskAMDTLabel: 'MDT',
      veskTNT: 300,
      veskStartLetter: '∅',
    });
    expect(run(600)).toMatchObject({ veskEndLetter: 'F', veskRNT: 0, veskAMDT: 600, veskTNT: 600 });
    // Past the limit the plan is lowered, 900 to 852, and the total must follow the lowered time
    // rather than the one asked for.
    expect(run(900)).toMatchObject({ planTime: 852, veskEndLetter: 'F', veskTNT: 852 });
  });
});

describe('VESK examples on the shipped tables', () => {
  const air = indexVESKTable(vesk('VESKDiveTableAir_m.json').table);
  const metric = (given: Partial<DiveTableState>) =>
    settleVESKDive({ ...createDiveTableState('metric'), ...given }, air);

  it('planned time 0 and planned depth 0', () => {
    expect(metric({ planDepth: 18, planTime: 0 })).toMatchObject({
      veskEndLetter: '-',
      veskEndLetterColour: 'warning',
      veskAMDTColour: 'warning',
      veskRNTColour: 'success',
      veskTNTColour: 'success',
      disableVESKRepetitiveDive: true,
    });
    expect(metric({ planDepth: 0, planTime: 40 })).toMatchObject({
      planTime: 0,
      maxTime: 0,
      veskRNT: 0,
      veskAMDT: 0,
      veskTNT: 0,
      veskEndLetter: '-',
      disableVESKRepetitiveDive: true,
    });
  });

  it('a depth past the deepest is lowered to it', () => {
    expect(metric({ planDepth: 60, planTime: 5 })).toMatchObject({ planDepth: 39, maxDepth: 39 });
  });

  it('a first logged dive of 30 minutes, then a repetitive dive after 00:05 counted as ten minutes', () => {
    const first = metric({ planDepth: 12, planTime: 30 });
    const series = addVESKRepetitiveDiveLog({ ...first, veskSITTime: '00:05' }, air, 21);
    // The first dive has nothing before it, so its entry carries no interval and no residual time.
    // Its end group must be the one the settled plan showed.
    expect(series.veskRepetitiveLogs[0]).toMatchObject({
      adt: 30,
      sit: 0,
      rnt: 0,
      startLetter: '∅',
      endLetter: first.veskEndLetter,
    });
    // The 5 minutes are raised to 10 in both the number and the text, which have to stay in step.
    expect(series).toMatchObject({
      veskAMDTLabel: 'AMDT',
      veskSIT: 10,
      veskSITTime: '00:10',
      veskStartLetter: first.veskEndLetter,
    });
  });

  it('a group and depth marked −999 shows danger, zeros and no end group', () => {
    const { table } = vesk('VESKDiveTableAir_m.json');
    // An rnt of −999 marks a group and depth at which the table bars a repetitive dive. The row is
    // taken from the file, so the test still holds when new table values move it.
    const barred = table.table3.find((row) => row.rnt === -999);
    // Works backwards from the barred group: a dive ending in this row's startLetter lands in that
    // group after 10 minutes at the surface. The plan below sets no interval of its own and relies
    // on the state's starting value selecting this row.
    const before = table.table2.find((row) => row.SITmin === 10 && row.newLetterGroup === barred?.letter);
    if (!barred || !before) throw new Error('the air table has no barred repetitive dive');
    const log: RepetitiveDiveLog = {
      gas: 21,
      depth: 30,
      adt: 20,
      rnt: 0,
      sit: 0,
      startLetter: '∅',
      endLetter: before.startLetter,
    };
    // With a plan of one minute, the refusal does not hang on a long dive. The marker must not
    // reach the figures either: RNT, AMDT and TNT are 0, not −999.
    expect(metric({ planDepth: barred.depth, planTime: 1, veskRepetitiveLogs: [log] })).toMatchObject({
      veskStartLetter: barred.letter,
      planDepthColour: 'danger',
      planTimeColour: 'danger',
      veskTNTColour: 'danger',
      veskEndLetter: '-',
      veskRNT: 0,
      veskAMDT: 0,
      veskTNT: 0,
      disableVESKRepetitiveDive: true,
    });
  });
});

describe('a series carried from the air table onto a nitrox table', () => {
  it('an air dive ending past the last EAN36 group keeps the plan within EAN36 and refuses it', () => {
    const ean36 = indexVESKTable(vesk('VESKDiveTable36_m.json').table);
    const log: RepetitiveDiveLog = {
      gas: 21,
      depth: 5,
      adt: 400,
      rnt: 0,
      sit: 0,
      startLetter: '∅',
      endLetter: 'K',
    };
    // Depth 35 is lowered to the table's 27, and time 100 to the 28 minutes allowed there,
    // although the dive is refused. The bounds have to hold for a refused dive too, or the plan
    // would stay at a depth this table does not cover.
    const after = settleVESKDive(
      { ...createDiveTableState('metric'), planDepth: 35, planTime: 100, veskRepetitiveLogs: [log] },
      ean36,
    );
    expect(after).toMatchObject({
      planDepth: 27,
      maxDepth: 27,
      planTime: 28,
      maxTime: 28,
      veskAMDTColour: 'danger',
      veskEndLetter: '-',
      veskAMDT: 0,
      disableVESKRepetitiveDive: true,
    });
  });
});

describe('RGBM examples on the shipped tables', () => {
  const sea = indexRGBMTable(readFile<RGBMDiveTable>('RGBMDiveTableSeato610_m.json'));
  const run = (given: Partial<DiveTableState>) =>
    settleRGBMDive({ ...createDiveTableState('metric'), ...given }, sea);

  // The depth is lowered before the limit is read. The second dive goes from 30 m to 24 m and gets
  // the 30 minutes of 24 m; the third goes from 12 m to 9 m, where 150 minutes leave the planned
  // 60 alone. In the first case the two bounds of 40 are unrelated: maxDepth is in metres, maxTime
  // in minutes.
  it.each<[string, Partial<DiveTableState>, Partial<DiveTableState>]>([
    [
      '20 m for 45 minutes',
      { planDepth: 20, planTime: 45 },
      { rgbmMDT: 40, planTime: 40, maxDepth: 40, maxTime: 40, rgbmADT: 40 },
    ],
    [
      'a second dive to 30 m',
      { planDepth: 30, planTime: 20, rgbmDive2: true },
      { planDepth: 24, rgbmMDT: 30, maxDepth: 24 },
    ],
    [
      'a third dive to 12 m',
      { planDepth: 12, planTime: 60, rgbmDive2: true, rgbmDive3: true },
      { planDepth: 9, rgbmMDT: 150, rgbmDive3Check: true },
    ],
  ])('%s', (_name, given, expected) => {
    expect(run(given)).toMatchObject(expected);
  });

  it('a table with an empty "dive3" never offers a third dive', () => {
    const high = indexRGBMTable(readFile<RGBMDiveTable>('RGBMDiveTable1829to3048_m.json'));
    // The engine only ever sets this flag to true, so false means no run found a "dive3" row. The
    // depth must not be 0, since such a run returns before it looks.
    expect(
      settleRGBMDive({ ...createDiveTableState('metric'), planDepth: 5, planTime: 10 }, high).rgbmDive3Check,
    ).toBe(false);
  });
});

describe('RGBM nitrox from sea level to 610 m, dived at 610 m', () => {
  // The US Navy's air limits at these depths, corrected for 610 m and the nitrox.
  it.each([
    ['RGBMDiveTable32Seato610_m.json', 18, 74],
    ['RGBMDiveTable32Seato610_i.json', 59, 74],
    ['RGBMDiveTable36Seato610_m.json', 24, 48],
    ['RGBMDiveTable36Seato610_m.json', 27, 39],
    ['RGBMDiveTable36Seato610_i.json', 78, 48],
    ['RGBMDiveTable36Seato610_i.json', 88, 39],
  ])("%s at %i allows at most the Navy's %i minutes", (name, planDepth, navy) => {
    const file = rgbmFiles.find((candidate) => candidate.name === name);
    if (!file) throw new Error(`no table ${name}`);
    const lookup = indexRGBMTable(file.table);
    for (const rgbmDive2 of [false, true]) {
      // 200 minutes exceeds every Navy figure listed, so the plan has to come down to the table's
      // own limit.
      const after = settleRGBMDive(
        { ...createDiveTableState(file.system), planDepth, planTime: 200, rgbmDive2 },
        lookup,
      );
      // Had the depth been lowered, the limit would belong to a shallower depth and the comparison
      // would prove nothing.
      expect(after.planDepth).toBe(planDepth);
      // A limit of 0 would pass the upper bound below without allowing a dive.
      expect(after.rgbmMDT).toBeGreaterThan(0);
      expect(after.rgbmMDT).toBeLessThanOrEqual(navy);
      expect(after.planTime).toBe(after.rgbmMDT);
    }
  });
});

// Every whole depth from 0 past the deepest, and times spread over the whole time range.
const depthsOf = (deepest: number, step: number) =>
  Array.from({ length: Math.ceil((deepest + 6) / step) }, (_, i) => i * step);
const TIMES = [0, 1, 2, 5, 9, 13, 20, 31, 47, 66, 90, 125, 170, 230, 320, 430, 600, 900];

describe.each(veskFiles)('VESK properties on $name', ({ table, system }) => {
  const lookup = indexVESKTable(table);
  // As in the index, the last row stands for the deepest depth, which holds only while the files
  // end with it.
  const deepest = table.table1[table.table1.length - 1].depth;
  const letters = [...new Set(table.table2.map((row) => row.startLetter))];

  it('a first dive never leaves the plan above its bounds', () => {
    for (const planDepth of depthsOf(deepest, 1)) {
      for (const planTime of TIMES) {
        const after = settleVESKDive({ ...createDiveTableState(system), planDepth, planTime }, lookup);
        expect(after.planTime, `${planDepth}/${planTime}`).toBeLessThanOrEqual(after.maxTime);
        expect(after.planDepth, `${planDepth}/${planTime}`).toBeLessThanOrEqual(after.maxDepth);
      }
    }
  });

  it('a repetitive dive stays in its bounds, has a TNT of at least its time, and ends no earlier than it started', () => {
    for (const endLetter of letters) {
      for (const veskSITTime of ['00:10', '00:45', '02:00', '09:00']) {
        for (const planDepth of depthsOf(deepest, 2)) {
          for (const planTime of TIMES) {
            const log = loggedAirDive(endLetter, deepest);
            const after = settleVESKDive(
              {
                ...createDiveTableState(system),
                planDepth,
                planTime,
                veskSITTime,
                veskRepetitiveLogs: [log],
              },
              lookup,
            );
            const where = `${endLetter} ${veskSITTime} ${planDepth}/${planTime}`;
            expect(after.planTime, where).toBeLessThanOrEqual(after.maxTime);
            expect(after.planDepth, where).toBeLessThanOrEqual(after.maxDepth);
            // A refused dive shows a total of 0 and the end group "-", so these comparisons apply
            // only to dives the table allows.
            if (!after.disableVESKRepetitiveDive) {
              expect(after.veskTNT, where).toBeGreaterThanOrEqual(after.planTime);
              expect(after.veskEndLetter >= after.veskStartLetter, where).toBe(true);
            }
          }
        }
      }
    }
  });

  it('the index finds the same rows as a plain scan', () => {
    const scan = scanVESKTable(table);
    for (const depth of depthsOf(deepest, 7)) {
      // toBe compares identity: an equal-looking duplicate row from further down the file would
      // still fail.
      expect(lookup.limitRow(depth)).toBe(scan.limitRow(depth));
      expect(lookup.rowBeforeLast(depth)).toBe(scan.rowBeforeLast(depth));
      for (const time of TIMES) expect(lookup.exactRow(depth, time)).toBe(scan.exactRow(depth, time));
      for (const letter of letters)
        expect(lookup.repetitiveRow(letter, depth)).toBe(scan.repetitiveRow(letter, depth));
    }
    for (const letter of letters)
      for (const sit of [10, 59, 600, 1439])
        expect(lookup.surfaceIntervalRow(letter, sit)).toBe(scan.surfaceIntervalRow(letter, sit));
  });
});

describe.each(rgbmFiles)('RGBM properties on $name', ({ table, system }) => {
  const lookup = indexRGBMTable(table);
  const deepest = table.dive1[table.dive1.length - 1].depth;
  // A third dive on an empty "dive3" ends the run before the bounds are written, so that
  // combination is left out for such tables.
  const switches = [
    { rgbmDive2: false, rgbmDive3: false },
    { rgbmDive2: true, rgbmDive3: false },
    ...(table.dive3.length > 0 ? [{ rgbmDive2: true, rgbmDive3: true }] : []),
  ];

  it('a run never leaves the plan above its bounds', () => {
    for (const dive of switches) {
      for (const planDepth of depthsOf(deepest, 1)) {
        for (const planTime of TIMES) {
          const after = settleRGBMDive(
            { ...createDiveTableState(system), ...dive, planDepth, planTime },
            lookup,
          );
          // A run at depth 0 returns before it writes maxDepth and maxTime, so they would still
          // hold their starting values.
          if (planDepth === 0) continue;
          expect(after.planTime).toBeLessThanOrEqual(after.maxTime);
          expect(after.planDepth).toBeLessThanOrEqual(after.maxDepth);
          // A run copies the planned time into rgbmADT before lowering it, and only the next run
          // brings the two together. With a limit of 40, a plan of 45 first gives ADT 45 and time
          // 40, then ADT 40.
          expect(after.rgbmADT).toBe(after.planTime);
        }
      }
    }
  });

  it('the index finds the same rows as a plain scan', () => {
    const scan = scanRGBMTable(table);
    for (const array of ['dive1', 'dive2', 'dive3'] as const) {
      for (const depth of depthsOf(deepest, 1))
        expect(lookup.limitRow(array, depth)).toBe(scan.limitRow(array, depth));
    }
  });
});
