// The engines driven as a slider drives them, once through the indexed lookups and once
// through plain scans of the rows: every state on the way must be the same, on every
// table file the app ships and on the hand-made fixtures.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createDiveTableState, type DiveTableState } from './diveTableState';
import { loggedAirDive, rgbmRows, veskFixture } from './fixtureTables';
import { settleRGBMDive } from './rgbmEngine';
import { indexRGBMTable, indexVESKTable, scanRGBMTable, scanVESKTable } from './tableIndex';
import type { RGBMDiveTable, VESKDiveTable } from './tableLayout';
import type { UnitSystem } from '../../units/core/units';
import { addVESKRepetitiveDiveLog, settleVESKDive } from './veskEngine';

const TABLE_DIR = 'public/assets/json/dive_table';

interface TableFile<Table> {
  name: string;
  system: UnitSystem;
  table: Table;
}

function shipped<Table>(prefix: string): Array<TableFile<Table>> {
  return readdirSync(TABLE_DIR)
    .filter((name) => name.startsWith(prefix) && /_[im]\.json$/.test(name))
    .map((name) => ({
      name,
      system: name.endsWith('_i.json') ? 'imperial' : 'metric',
      table: JSON.parse(readFileSync(`${TABLE_DIR}/${name}`, 'utf8')) as Table,
    }));
}

const veskFiles: Array<TableFile<VESKDiveTable>> = [
  ...shipped<VESKDiveTable>('VESK'),
  { name: 'VESK fixture', system: 'metric', table: veskFixture() },
];
const rgbmFiles: Array<TableFile<RGBMDiveTable>> = [
  ...shipped<RGBMDiveTable>('RGBM'),
  {
    name: 'RGBM fixture',
    system: 'metric',
    table: {
      dive1: rgbmRows(12, (depth) => 60 - 4 * depth),
      dive2: rgbmRows(9, (depth) => 40 - 4 * depth),
      dive3: rgbmRows(6, (depth) => 20 - 3 * depth),
    },
  },
];

type Move = Pick<DiveTableState, 'planDepth' | 'planTime'>;

/** Down the whole depth range and past it, back up, then across the time range at a middle
 * depth and at the shallowest, where a depth without a limit allows the longest times. */
function drag(deepest: number): Move[] {
  const moves: Move[] = [];
  for (let depth = 0; depth <= deepest + 2; depth += 1) moves.push({ planDepth: depth, planTime: 20 });
  for (let depth = deepest; depth >= 0; depth -= 1) moves.push({ planDepth: depth, planTime: 60 });
  const middle = Math.ceil(deepest / 2);
  for (let time = 0; time <= 120; time += 1) moves.push({ planDepth: middle, planTime: time });
  for (let time = 0; time <= 900; time += 13) moves.push({ planDepth: 1, planTime: time });
  return moves;
}

/** Runs the same moves through both engines, each from its own start, and compares every state. */
function expectSameStates(
  start: readonly [DiveTableState, DiveTableState],
  moves: readonly Move[],
  indexed: (state: DiveTableState) => DiveTableState,
  scanned: (state: DiveTableState) => DiveTableState,
): void {
  let [fast, slow] = start;
  expect(fast).toEqual(slow);
  moves.forEach((move, i) => {
    fast = indexed({ ...fast, ...move });
    slow = scanned({ ...slow, ...move });
    expect(fast, `move ${i}: ${move.planDepth}/${move.planTime}`).toEqual(slow);
  });
}

const SIT_TIMES = ['00:10', '00:45', '02:30', '09:00', 'soon'];

describe.each(veskFiles)('VESK indexed and scanned on $name', ({ system, table }) => {
  const indexed = indexVESKTable(table);
  const scanned = scanVESKTable(table);
  const runIndexed = (state: DiveTableState) => settleVESKDive(state, indexed);
  const runScanned = (state: DiveTableState) => settleVESKDive(state, scanned);
  const deepest = table.table1[table.table1.length - 1].depth;
  const moves = drag(deepest);
  const first = createDiveTableState(system);

  it('a first dive', () => {
    expectSameStates([first, first], moves, runIndexed, runScanned);
  });

  it('a repetitive dive logged as the slider sets it', () => {
    const planned = { ...first, planDepth: Math.ceil(deepest / 2), planTime: 15 };
    const start = [
      addVESKRepetitiveDiveLog(runIndexed(planned), indexed, 21),
      addVESKRepetitiveDiveLog(runScanned(planned), scanned, 21),
    ] as const;
    expect(start[0].veskRepetitiveLogs).toHaveLength(1);
    expectSameStates(start, moves, runIndexed, runScanned);
  });

  // Every group the table knows, and one it does not (a series carried over from another
  // table), after surface intervals from the shortest to a long one and one not read as a time.
  const groups = [...new Set(table.table2.map((row) => row.startLetter)), 'Z'];
  it.each(groups.map((letter, i) => [letter, SIT_TIMES[i % SIT_TIMES.length]]))(
    'a repetitive dive after group %s and %s at the surface',
    (endLetter, veskSITTime) => {
      const log = loggedAirDive(endLetter, deepest);
      const start = { ...first, veskSITTime, veskRepetitiveLogs: [log] };
      expectSameStates([start, start], moves, runIndexed, runScanned);
    },
  );
});

describe.each(rgbmFiles)('RGBM indexed and scanned on $name', ({ system, table }) => {
  const indexed = indexRGBMTable(table);
  const scanned = scanRGBMTable(table);
  const moves = drag(table.dive1[table.dive1.length - 1].depth);

  it.each([
    ['first dive', { rgbmDive2: false, rgbmDive3: false }],
    ['second dive', { rgbmDive2: true, rgbmDive3: false }],
    ['third dive', { rgbmDive2: true, rgbmDive3: true }],
    ['third switch alone', { rgbmDive2: false, rgbmDive3: true }],
  ])('%s', (_name, switches) => {
    const start = { ...createDiveTableState(system), ...switches };
    expectSameStates(
      [start, start],
      moves,
      (state) => settleRGBMDive(state, indexed),
      (state) => settleRGBMDive(state, scanned),
    );
  });
});
