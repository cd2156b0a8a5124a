// The dive table engines per slider move (one engine run until the plan settles) on the
// largest VESK and RGBM files, with the per-table index against plain scans of the rows.
// Run in a process of its own, so that no other part's heap or JIT state colours it; each
// figure is printed as one JSON line for the benchmark runner.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createDiveTableState, type DiveTableState } from '../../src/divetables/core/diveTableState';
import { settleRGBMDive } from '../../src/divetables/core/rgbmEngine';
import {
  indexRGBMTable,
  indexVESKTable,
  scanRGBMTable,
  scanVESKTable,
} from '../../src/divetables/core/tableIndex';
import type { RGBMDiveTable, VESKDiveTable } from '../../src/divetables/core/tableLayout';
import { addVESKRepetitiveDiveLog, settleVESKDive } from '../../src/divetables/core/veskEngine';
import type { Figure } from './figures';
import { root } from './builds';

const tableDir = join(root, 'public/assets/json/dive_table');
const speedUp = { kind: 'atLeast', limit: 100 } as const;

function largest(prefix: string): string {
  const names = readdirSync(tableDir).filter((name) => name.startsWith(prefix) && /_[im]\.json$/.test(name));
  const found = names.sort((a, b) => statSync(join(tableDir, b)).size - statSync(join(tableDir, a)).size)[0];
  if (!found) throw new Error(`no ${prefix} table in ${tableDir}: run npm run tables`);
  return found;
}

const systemOf = (name: string) => (name.endsWith('_i.json') ? 'imperial' : 'metric');

/** Slider moves across the whole depth range and then the time range, as a user would drag. */
function moves(deepest: number): Array<Partial<DiveTableState>> {
  const list: Array<Partial<DiveTableState>> = [];
  for (let depth = 1; depth <= deepest; depth += 1) list.push({ planDepth: depth, planTime: 20 });
  for (let time = 0; time <= 120; time += 1) list.push({ planDepth: Math.ceil(deepest / 2), planTime: time });
  return list;
}

/** Mean microseconds per move, the best of several rounds. */
function timeMoves(
  start: DiveTableState,
  list: Array<Partial<DiveTableState>>,
  run: (state: DiveTableState) => DiveTableState,
  rounds: number,
): number {
  let best = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    let state = start;
    const began = performance.now();
    for (const move of list) state = run({ ...state, ...move });
    best = Math.min(best, ((performance.now() - began) * 1000) / list.length);
  }
  return best;
}

function veskFigures(): Figure[] {
  const name = largest('VESK');
  const table = JSON.parse(readFileSync(join(tableDir, name), 'utf8')) as VESKDiveTable;
  const deepest = table.table1[table.table1.length - 1].depth;
  const indexed = indexVESKTable(table);
  const scanned = scanVESKTable(table);
  const first = createDiveTableState(systemOf(name));
  const repetitive = addVESKRepetitiveDiveLog(
    settleVESKDive({ ...first, planDepth: Math.ceil(deepest / 2), planTime: 15 }, indexed),
    indexed,
    21,
  );
  const list = moves(deepest);
  return (
    [
      ['first dive', first],
      ['repetitive dive', repetitive],
    ] as const
  ).map(([label, start]) => ({
    name: `VESK engine per slider move, ${label}, ${name}`,
    value: timeMoves(start, list, (state) => settleVESKDive(state, indexed), 100),
    baseline: timeMoves(start, list, (state) => settleVESKDive(state, scanned), 5),
    baselineName: 'linear scan of the rows',
    unit: 'µs',
    ratioOf: 'baseline/value',
    budget: speedUp,
  }));
}

function rgbmFigure(): Figure {
  const name = largest('RGBM');
  const table = JSON.parse(readFileSync(join(tableDir, name), 'utf8')) as RGBMDiveTable;
  const deepest = table.dive1[table.dive1.length - 1].depth;
  const indexed = indexRGBMTable(table);
  const scanned = scanRGBMTable(table);
  const start = { ...createDiveTableState(systemOf(name)), rgbmDive2: true };
  const list = moves(deepest);
  return {
    name: `RGBM engine per slider move, second dive, ${name}`,
    value: timeMoves(start, list, (state) => settleRGBMDive(state, indexed), 100),
    baseline: timeMoves(start, list, (state) => settleRGBMDive(state, scanned), 5),
    baselineName: 'linear scan of the rows',
    unit: 'µs',
    ratioOf: 'baseline/value',
    budget: speedUp,
  };
}

for (const figure of [...veskFigures(), rgbmFigure()]) console.log(JSON.stringify(figure));
