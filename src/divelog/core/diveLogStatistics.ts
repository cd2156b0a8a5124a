import { GAS_MIXES, GAS_ORDER, gasOf, type GasMix } from './diveGas';
import type { DiveLogEntry } from './diveLogRecords';
import { diveMoment } from './diveMoment';

export interface YearCount {
  year: number;
  dives: number;
}

export interface GasCount {
  /** Null for the dives that record no gas. */
  gas: GasMix | null;
  label: string;
  dives: number;
}

export interface DiveStatistics<T> {
  dives: number;
  /** Minutes underwater over the dives that record a time. */
  totalMinutes: number;
  /** Dives that record a time. */
  timedDives: number;
  /** The line of the deepest and of the longest dive; the first of the list's order on a tie. */
  deepest: T | null;
  longest: T | null;
  /** Every year from the first dive's to the last's, in order, the years without dives too. */
  perYear: YearCount[];
  undated: number;
  /** Each gas the log records, in the form's order, then the dives without one. */
  perGas: GasCount[];
}

const measure = (value: DiveLogEntry['profileTNT']) =>
  typeof value === 'number' && value > 0 ? value : null;

/** The figures of the whole log, its dates read on the clock of `timeZone`. */
export function diveStatistics<T extends { entry: DiveLogEntry }>(
  lines: readonly T[],
  timeZone: string,
): DiveStatistics<T> {
  let [totalMinutes, timedDives, undated] = [0, 0, 0];
  let deepest: T | null = null;
  let longest: T | null = null;
  const years = new Map<number, number>();
  const gases = new Map<GasMix | null, number>();
  for (const line of lines) {
    const { entry } = line;
    const minutes = measure(entry.profileTNT);
    const depth = measure(entry.profileMaxDepth);
    if (minutes !== null) {
      totalMinutes += minutes;
      timedDives += 1;
      if (longest === null || minutes > (measure(longest.entry.profileTNT) ?? 0)) longest = line;
    }
    if (depth !== null && (deepest === null || depth > (measure(deepest.entry.profileMaxDepth) ?? 0))) {
      deepest = line;
    }
    const day = diveMoment(entry, timeZone).day;
    if (day === '') undated += 1;
    else years.set(Number(day.slice(0, 4)), (years.get(Number(day.slice(0, 4))) ?? 0) + 1);
    const gas = gasOf(entry);
    gases.set(gas, (gases.get(gas) ?? 0) + 1);
  }
  const known = [...years.keys()];
  const perYear: YearCount[] = [];
  if (known.length > 0) {
    for (let year = Math.min(...known); year <= Math.max(...known); year += 1) {
      perYear.push({ year, dives: years.get(year) ?? 0 });
    }
  }
  const perGas: GasCount[] = [...GAS_ORDER, null]
    .filter((gas) => gases.has(gas))
    .map((gas) => ({ gas, label: gas ? GAS_MIXES[gas].label : 'Not recorded', dives: gases.get(gas) ?? 0 }));
  return { dives: lines.length, totalMinutes, timedDives, deepest, longest, perYear, undated, perGas };
}
