// Derives the printed VESK tables from the decompression model (see tables/README.md):
// table 1 from ZHL-16C no-stop limits and the letter-group compartment, table 2 from that
// compartment's washout, table 3 from the worst state the tables let a diver reach.
import { REPETITIVE_DIVE_NOT_ALLOWED, RNT_NO_LIMIT } from '../../src/divetables/core/tableLayout';
import type {
  Gas,
  PrintedRepetitiveCell,
  PrintedSurfaceInterval,
  PrintedVESKColumn,
  PrintedVESKTable,
} from '../printed';
import { GROUP_REFERENCE_DEPTH_M, VESK_COLUMNS, VESK_SHALLOW_COLUMN } from '../sources/vesk';
import {
  GROUP_HALF_TIME,
  MAX_SIT,
  MIN_SIT,
  type Unit,
  depthToPressure,
  equivalentAirDepth,
  maxOperatingDepth,
} from './constants';
import {
  GROUP,
  SquareDive,
  type Tensions,
  clean,
  inspired,
  max,
  raise,
  safeToSurface,
  surfaceInterval,
  unlimitedAt,
} from './tissues';

/** Tension change (bar) below which the repetitive dive states count as settled. */
const SETTLED = 1e-6;

export function nitrogenFraction(gas: Gas): number {
  return 1 - gas / 100;
}

/** Letter groups as bands of the group compartment's tension at surfacing. */
export interface LetterGroups {
  letters: string[];
  /** Upper edge (bar) of each band, rising. */
  edges: number[];
}

export function letterGroups(gas: Gas): LetterGroups {
  const shallow = VESK_SHALLOW_COLUMN[gas];
  const pressure = depthToPressure(GROUP_REFERENCE_DEPTH_M, 'm');
  const dive = new SquareDive(pressure, nitrogenFraction(gas));
  const edges = shallow.times.map(({ time }) => {
    let tension = 0;
    dive.walk(clean(), time, ({ surfaced }) => {
      tension = surfaced[GROUP];
      return true;
    });
    return tension;
  });
  // The open group holds every longer dive there, up to saturation.
  edges.push(inspired(pressure, nitrogenFraction(gas)));
  return { letters: [...shallow.times.map((t) => t.letter), shallow.openLetter], edges };
}

/** Index of the band holding this tension, or −1 above the last band. */
export function groupIndex(groups: LetterGroups, tension: number): number {
  return groups.edges.findIndex((edge) => tension <= edge + 1e-12);
}

export function veskColumns(gas: Gas, unit: Unit): number[] {
  const deepest = maxOperatingDepth(gas, unit);
  return VESK_COLUMNS[unit].filter((depth) => depth <= deepest);
}

function printedTimes(last: number[], shallower: Map<string, number>, groups: LetterGroups, mdt: number) {
  const times: { letter: string; time: number }[] = [];
  for (let g = 0; g < groups.letters.length; g++) {
    if (last[g] === 0) continue;
    const letter = groups.letters[g];
    // A deeper depth never allows more time in a group than a shallower one.
    const time = Math.min(last[g], shallower.get(letter) ?? Infinity, mdt);
    const previous = times[times.length - 1];
    if (previous && time <= previous.time) {
      previous.letter = letter;
    } else {
      times.push({ letter, time });
    }
    if (time === mdt) break;
  }
  return times;
}

function table1(
  gas: Gas,
  unit: Unit,
  groups: LetterGroups,
  air: PrintedVESKColumn[] | null,
): PrintedVESKColumn[] {
  const fN2 = nitrogenFraction(gas);
  const shallow = VESK_SHALLOW_COLUMN[gas];
  const columns: PrintedVESKColumn[] = [];
  for (const depth of veskColumns(gas, unit)) {
    const pressure = depthToPressure(depth, unit);
    const previous = columns[columns.length - 1];
    if (!previous) {
      if (!unlimitedAt(pressure, fN2)) throw new Error(`${gas}% at ${depth} ${unit} is not free of a limit`);
      columns.push({ depth, times: shallow.times.map((t) => ({ ...t })), openLetter: shallow.openLetter });
      continue;
    }
    const last = new Array<number>(groups.letters.length).fill(0);
    let mdt = 0;
    new SquareDive(pressure, fN2).walk(clean(), 24 * 60, ({ minutes, surfaced }) => {
      const g = groupIndex(groups, surfaced[GROUP]);
      if (!safeToSurface(surfaced) || g < 0) return false;
      last[g] = minutes;
      mdt = minutes;
      return true;
    });
    if (previous.openLetter === null) mdt = Math.min(mdt, previous.times[previous.times.length - 1].time);
    if (air) {
      const ead = equivalentAirDepth(depth, gas, unit);
      const airColumn = air.find((c) => c.depth >= ead - 1e-9);
      if (!airColumn) throw new Error(`no air column covers ${ead} ${unit}`);
      if (airColumn.openLetter === null)
        mdt = Math.min(mdt, airColumn.times[airColumn.times.length - 1].time);
    }
    const shallower = new Map(previous.times.map((t) => [t.letter, t.time]));
    columns.push({ depth, times: printedTimes(last, shallower, groups, mdt), openLetter: null });
  }
  return columns;
}

function groupTensionAfter(start: number, minutes: number): number {
  const surface = clean()[GROUP];
  return surface + (start - surface) * Math.exp((-Math.LN2 / GROUP_HALF_TIME) * minutes);
}

export function table2(groups: LetterGroups): PrintedSurfaceInterval[] {
  return groups.letters.map((startLetter, y) => {
    const steps: PrintedSurfaceInterval['steps'] = [];
    for (let sit = MIN_SIT; sit <= MAX_SIT; sit++) {
      const letter = groups.letters[groupIndex(groups, groupTensionAfter(groups.edges[y], sit))];
      const step = steps[steps.length - 1];
      if (step && step.letter === letter) step.to = sit;
      else steps.push({ letter, from: sit, to: sit });
    }
    return { startLetter, steps };
  });
}

function lastTime(column: PrintedVESKColumn): number {
  return column.times[column.times.length - 1].time;
}

/**
 * Table 3. The RNT of a group is the bottom time that brings a clean diver to the group's
 * upper edge; the AMDT is then checked against all compartments, starting from the
 * heaviest state (compartment by compartment) that any series of dives allowed by the
 * tables can leave a diver of that group in. That state is found by running the tables'
 * own rules to a fixed point, so long shallow series are covered too.
 */
function table3(
  gas: Gas,
  unit: Unit,
  groups: LetterGroups,
  columns: PrintedVESKColumn[],
  intervals: PrintedSurfaceInterval[],
): PrintedRepetitiveCell[] {
  const fN2 = nitrogenFraction(gas);
  const dives = columns.map((c) => new SquareDive(depthToPressure(c.depth, unit), fN2));
  const n = groups.letters.length;
  const unlimited = columns.map((c) => c.openLetter !== null);
  // The calculator lets a dive at a depth without limit run to twice its last printed time.
  const reachLimit = columns.map((c) => (c.openLetter !== null ? 2 * lastTime(c) : lastTime(c)));

  const singleRnt = columns.map((column, c) => {
    const pressure = depthToPressure(column.depth, unit);
    const target = inspired(pressure, fN2);
    const k = Math.LN2 / GROUP_HALF_TIME;
    const cleanDescended = dives[c].descended(clean())[GROUP];
    return groups.edges.map((edge) => {
      const descended = dives[c].descended(new Float64Array(clean().length).fill(edge))[GROUP];
      if (descended >= target) return Infinity;
      return Math.max(0, Math.ceil(-Math.log((target - descended) / (target - cleanDescended)) / k - 1e-9));
    });
  });

  const sitMin = intervals.map((row) => {
    const first = new Map<string, number>();
    for (const step of row.steps) first.set(step.letter, step.from);
    return groups.letters.map((letter) => first.get(letter));
  });

  const reach = (envelope: (Tensions | null)[], start: Tensions, c: number, limit: number) => {
    dives[c].walk(start, limit, ({ surfaced }) => {
      const g = groupIndex(groups, surfaced[GROUP]);
      if (g < 0) return false;
      const held = envelope[g];
      if (held) raise(held, surfaced);
      else envelope[g] = surfaced.slice();
      return true;
    });
  };

  const startStates = (envelope: (Tensions | null)[]): Tensions[] => {
    const states: Tensions[] = [];
    for (let w = 0; w < n; w++) {
      let state = w > 0 ? states[w - 1] : clean();
      for (let y = w; y < n; y++) {
        const held = envelope[y];
        const minutes = sitMin[y][w];
        if (held && minutes !== undefined) state = max(state, surfaceInterval(held, minutes));
      }
      states.push(state);
    }
    return states;
  };

  const adjusted = (states: Tensions[]): number[][] => {
    const amdt = states.map((state, x) =>
      columns.map((column, c) => {
        if (unlimited[c]) return Infinity;
        const mdt = lastTime(column);
        let limit = 0;
        dives[c].walk(state, mdt, ({ minutes, surfaced }) => {
          if (!safeToSurface(surfaced) || groupIndex(groups, surfaced[GROUP]) < 0) return false;
          limit = minutes;
          return true;
        });
        return Math.max(0, Math.min(limit, mdt - singleRnt[c][x]));
      }),
    );
    // A later group or a deeper depth never allows more time.
    for (let x = 0; x < n; x++) {
      for (let c = 0; c < columns.length; c++) {
        if (x > 0) amdt[x][c] = Math.min(amdt[x][c], amdt[x - 1][c]);
        if (c > 0) amdt[x][c] = Math.min(amdt[x][c], amdt[x][c - 1]);
      }
    }
    return amdt;
  };

  const envelope: (Tensions | null)[] = new Array<Tensions | null>(n).fill(null);
  columns.forEach((_, c) => reach(envelope, clean(), c, reachLimit[c]));
  let amdt: number[][] = [];
  let walked: Tensions[] = [];
  for (let round = 0; ; round++) {
    if (round > 200) throw new Error(`repetitive dive states of ${gas}% ${unit} do not settle`);
    const states = startStates(envelope);
    amdt = adjusted(states);
    const before = envelope.map((e) => (e ? e.slice() : null));
    states.forEach((state, x) => {
      // A start state that has not risen since it was last walked cannot reach anything new.
      const previous = walked[x];
      if (previous && !raise(previous.slice(), state, SETTLED)) return;
      columns.forEach((_, c) => {
        const limit = unlimited[c] ? reachLimit[c] : amdt[x][c];
        if (limit >= 1) reach(envelope, state, c, limit);
      });
    });
    walked = states;
    const moved = envelope.some((e, g) => {
      const held = before[g];
      if (!e) return false;
      return !held || raise(held, e, SETTLED);
    });
    if (!moved) break;
  }

  const cells: PrintedRepetitiveCell[] = [];
  groups.letters.forEach((letter, x) =>
    columns.forEach((column, c) => {
      if (unlimited[c]) {
        cells.push({ letter, depth: column.depth, rnt: RNT_NO_LIMIT, amdt: RNT_NO_LIMIT });
      } else if (amdt[x][c] < 1) {
        cells.push({
          letter,
          depth: column.depth,
          rnt: REPETITIVE_DIVE_NOT_ALLOWED,
          amdt: REPETITIVE_DIVE_NOT_ALLOWED,
        });
      } else {
        cells.push({ letter, depth: column.depth, rnt: lastTime(column) - amdt[x][c], amdt: amdt[x][c] });
      }
    }),
  );
  return cells;
}

/** All six printed VESK tables, air first (the nitrox tables are capped by it). */
export function printedVESKTables(): PrintedVESKTable[] {
  const tables: PrintedVESKTable[] = [];
  for (const unit of ['m', 'ft'] as const) {
    let air: PrintedVESKColumn[] | null = null;
    for (const gas of [21, 32, 36] as const) {
      const groups = letterGroups(gas);
      const t1 = table1(gas, unit, groups, air);
      if (gas === 21) air = t1;
      const t2 = table2(groups);
      tables.push({
        gas,
        unit,
        letters: groups.letters,
        table1: t1,
        table2: t2,
        table3: table3(gas, unit, groups, t1, t2),
      });
    }
  }
  return tables;
}
