import { formatNumber } from '../../ui/core/numberFormat';
import type { UnitSystem } from '../../units/core/units';
import { splitNotes } from './cylinder';
import { depthOf } from './diveDepth';
import { GAS_MIXES, gasOf, type GasMix } from './diveGas';
import type { DiveLogEntry } from './diveLogRecords';
import { diveMoment } from './diveMoment';
import { isDay } from './entryDates';

/** What the list is narrowed to: the diver's words and ranges, in the unit system of the settings. */
export interface ListFilter {
  text: string;
  /** First and last day, "YYYY-MM-DD", '' for open. */
  from: string;
  to: string;
  /** Null for any gas. */
  gas: GasMix | null;
  /** In metres or feet, as the settings have it; '' for open. */
  minDepth: string;
  maxDepth: string;
}

export const NO_FILTER: ListFilter = { text: '', from: '', to: '', gas: null, minDepth: '', maxDepth: '' };

/** The list's orders: the log's own (highest dive number first), the deepest first, the longest first. */
export type ListOrder = 'newest' | 'deepest' | 'longest';

export const LIST_ORDERS: ReadonlyArray<{ value: ListOrder; label: string }> = [
  { value: 'newest', label: 'Date, newest first' },
  { value: 'deepest', label: 'Depth, deepest first' },
  { value: 'longest', label: 'Duration, longest first' },
];

export function isFiltering(filter: ListFilter): boolean {
  return (
    filter.text.trim() !== '' ||
    filter.from !== '' ||
    filter.to !== '' ||
    filter.gas !== null ||
    filter.minDepth.trim() !== '' ||
    filter.maxDepth.trim() !== ''
  );
}

const bound = (text: string): number | null => {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : Number.NaN;
};

/** What is wrong with the ranges as typed, by field; an empty record when the filter can be used. */
export function filterProblems(filter: ListFilter): Partial<Record<'dates' | 'depths', string>> {
  const problems: Partial<Record<'dates' | 'depths', string>> = {};
  if (filter.from !== '' && filter.to !== '' && filter.from > filter.to) {
    problems.dates = 'The first day lies after the last.';
  }
  const [min, max] = [bound(filter.minDepth), bound(filter.maxDepth)];
  if (Number.isNaN(min) || Number.isNaN(max)) problems.depths = 'Please give depths as numbers of 0 or more.';
  else if (min !== null && max !== null && min > max)
    problems.depths = 'The least depth is above the greatest.';
  return problems;
}

/**
 * The dive's greatest depth in the unit system, rounded as the list shows it (metres to a
 * tenth, whole feet): what the diver filters by is what the diver reads. Null without one.
 */
export function shownDepth(entry: Pick<DiveLogEntry, 'profileMaxDepth'>, system: UnitSystem): number | null {
  if (typeof entry.profileMaxDepth !== 'number' || entry.profileMaxDepth <= 0) return null;
  const depth = depthOf(entry.profileMaxDepth);
  return system === 'metric' ? Math.round(depth.metres * 10) / 10 : Math.round(depth.feet);
}

/** "18.3 m" or "60 ft"; '' without a depth. */
export function depthText(entry: Pick<DiveLogEntry, 'profileMaxDepth'>, system: UnitSystem): string {
  const depth = shownDepth(entry, system);
  if (depth === null) return '';
  return system === 'metric' ? `${formatNumber(depth, '1.0-1')} m` : `${formatNumber(depth, '1.0-0')} ft`;
}

/** "45 min", "1 h 05 min", "312 h 20 min"; '' for no time. */
export function durationText(minutes: number): string {
  if (!Number.isFinite(minutes) || minutes <= 0) return '';
  const whole = Math.round(minutes);
  if (whole < 60) return `${whole} min`;
  return `${formatNumber(Math.floor(whole / 60), '1.0-0')} h ${String(whole % 60).padStart(2, '0')} min`;
}

/**
 * "30 m · 45 min · EAN32": the dive's greatest depth and time in the unit system, and its gas
 * unless air; '' when it records none of them. Without a unit system yet, no depth.
 */
export function diveFigures(entry: DiveLogEntry, system: UnitSystem | null): string {
  const gas = gasOf(entry);
  return [
    system ? depthText(entry, system) : '',
    typeof entry.profileTNT === 'number' ? durationText(entry.profileTNT) : '',
    gas && gas !== 'air' ? GAS_MIXES[gas].label : '',
  ]
    .filter((fact) => fact !== '')
    .join(' · ');
}

/** Lower case without accents, so "Kovac" finds "Kovač" and "cenote" finds "Cénote". */
const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

function matchesText(entry: DiveLogEntry, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const haystack = folded(
    [entry.diveName, entry.diveSiteName, entry.location, splitNotes(entry.notes).notes].join('\n'),
  );
  return words.every((word) => haystack.includes(word));
}

/**
 * The lines that pass the filter, in the order asked for. Ranges that do not make sense yet
 * (see filterProblems) narrow nothing. A dive without a date, a depth or a time is left out
 * by a range of that kind, and goes last in an order by it.
 */
export function filteredLines<T extends { entry: DiveLogEntry }>(
  lines: readonly T[],
  filter: ListFilter,
  order: ListOrder,
  system: UnitSystem,
  timeZone: string,
): T[] {
  const problems = filterProblems(filter);
  const words = folded(filter.text).split(/\s+/).filter(Boolean);
  const [from, to] = problems.dates ? ['', ''] : [filter.from, filter.to];
  const [min, max] = problems.depths ? [null, null] : [bound(filter.minDepth), bound(filter.maxDepth)];
  const passes = ({ entry }: T) => {
    if (!matchesText(entry, words)) return false;
    if (filter.gas !== null && gasOf(entry) !== filter.gas) return false;
    if (isDay(from) || isDay(to)) {
      const day = diveMoment(entry, timeZone).day;
      if (day === '' || (isDay(from) && day < from) || (isDay(to) && day > to)) return false;
    }
    if (min !== null || max !== null) {
      const depth = shownDepth(entry, system);
      if (depth === null || (min !== null && depth < min) || (max !== null && depth > max)) return false;
    }
    return true;
  };
  const passed = lines.filter(passes);
  if (order === 'newest') return passed;
  const measure = ({ entry }: T) => {
    const value = order === 'deepest' ? entry.profileMaxDepth : entry.profileTNT;
    return typeof value === 'number' && value > 0 ? value : Number.NEGATIVE_INFINITY;
  };
  // A stable sort: dives of the same depth or time keep the log's order.
  return [...passed].sort((a, b) => {
    const [ma, mb] = [measure(a), measure(b)];
    return ma === mb ? 0 : mb > ma ? 1 : -1;
  });
}
