// The calculator against the model the tables come from: whatever series of dives the
// VESK engine lets a diver plan and log on the shipped tables, followed compartment by
// compartment, must surface within every gradient-factor M-value. This checks the
// engine's rules (no-limit depths, groups carried across a surface interval and across
// tables) together with the data, which the table checks alone cannot.
import { describe, expect, it } from 'vitest';
import {
  createDiveTableState,
  resetDiveTableValues,
  type DiveTableState,
} from '../src/divetables/core/diveTableState';
import { indexVESKTable, type VESKTableLookup } from '../src/divetables/core/tableIndex';
import {
  addVESKRepetitiveDiveLog,
  calculateSITTime,
  settleVESKDive,
} from '../src/divetables/core/veskEngine';
import { depthToPressure, type Unit } from './model/constants';
import { SquareDive, clean, safeToSurface, surfaceInterval, type Tensions } from './model/tissues';
import { nitrogenFraction } from './model/vesk';
import type { Gas } from './printed';
import { veskFiles } from './testing';

const SURFACE_INTERVALS = [10, 20, 45, 90, 180, 360];

interface Table {
  gas: Gas;
  unit: Unit;
  lookup: VESKTableLookup;
  /** The deepest depth of every run of depths that share a limit: the worst of each. */
  depths: number[];
}

const tables: Table[] = veskFiles.map(({ entry, unit, table }) => {
  const lookup = indexVESKTable(table);
  const deepest = table.table1[table.table1.length - 1].depth;
  const depths: number[] = [];
  for (let depth = 1; depth <= deepest; depth++) {
    const here = lookup.limitRow(depth);
    const next = lookup.limitRow(depth + 1);
    if (!next || here?.diveTime !== next.diveTime) depths.push(depth);
  }
  return { gas: entry.gas, unit, lookup, depths };
});

const tableOf = (gas: Gas, unit: Unit) => {
  const table = tables.find((t) => t.gas === gas && t.unit === unit);
  if (!table) throw new Error(`no VESK table ${gas}% ${unit}`);
  return table;
};

function dive(tensions: Tensions, { gas, unit }: Table, depth: number, minutes: number): Tensions {
  let surfaced = tensions;
  new SquareDive(depthToPressure(depth, unit), nitrogenFraction(gas)).walk(tensions, minutes, (step) => {
    if (step.minutes === minutes) surfaced = step.surfaced.slice();
    return true;
  });
  return surfaced;
}

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Plans every dive of the series at the worst depth of each limit band, for the longest
 * time the engine allows (and, before the last dive, for half and a quarter of it), logs
 * it, and goes on after each surface interval. Returns the series that surface outside a
 * limit.
 */
function unsafeSeries(series: Table[]): string[] {
  const unsafe: string[] = [];
  const visit = (state: DiveTableState, tensions: Tensions, path: string, index: number) => {
    const table = series[index];
    const last = index === series.length - 1;
    const base = index === 0 ? state : resetDiveTableValues(state);
    for (const depth of table.depths) {
      const longest = settleVESKDive({ ...base, planDepth: depth, planTime: 10_000 }, table.lookup);
      if (longest.disableVESKRepetitiveDive) continue;
      const times = last
        ? [longest.planTime]
        : [...new Set([longest.planTime, Math.ceil(longest.planTime / 2), Math.ceil(longest.planTime / 4)])];
      for (const planTime of times) {
        const planned = settleVESKDive({ ...base, planDepth: depth, planTime }, table.lookup);
        if (planned.disableVESKRepetitiveDive) continue;
        const surfaced = dive(tensions, table, depth, planned.planTime);
        const where = `${path}${table.gas}% ${depth} ${table.unit} ${planned.planTime} min (${planned.veskStartLetter}→${planned.veskEndLetter})`;
        if (!safeToSurface(surfaced)) unsafe.push(where);
        if (last) continue;
        const logged = addVESKRepetitiveDiveLog(planned, table.lookup, table.gas);
        for (const sit of SURFACE_INTERVALS) {
          const next = calculateSITTime(logged, series[index + 1].lookup, clock(sit));
          visit(next, surfaceInterval(surfaced, sit), `${where}, ${sit} min, `, index + 1);
        }
      }
    }
  };
  visit(createDiveTableState(series[0].unit === 'm' ? 'metric' : 'imperial'), clean(), '', 0);
  return unsafe;
}

describe.each(['m', 'ft'] as const)('series of two dives planned with the calculator (%s)', (unit) => {
  it.each<[string, Gas, Gas]>([
    ['air then air', 21, 21],
    ['EAN32 then EAN32', 32, 32],
    ['EAN36 then EAN36', 36, 36],
    ['air then EAN32', 21, 32],
    ['air then EAN36', 21, 36],
    ['EAN32 then air', 32, 21],
    ['EAN36 then air', 36, 21],
  ])('%s surface within every limit', (_name, first, second) => {
    expect(unsafeSeries([tableOf(first, unit), tableOf(second, unit)])).toEqual([]);
  });
});
