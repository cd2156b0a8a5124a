import type { DiveLogEntry, NumberValue } from './diveLogRecords';
import { diveInstant } from './diveMoment';

/** The dive number a new entry proposes, and whether it was worked out without the dive log. */
export interface DiveNumberProposal {
  number: number;
  /** The log could not be read: the number comes from what this phone knows. */
  estimated: boolean;
}

type Sortable = Pick<DiveLogEntry, 'diveNumber' | 'takenPlaceOn'> &
  Partial<Pick<DiveLogEntry, 'profileStartTime'>>;

/** A dive number as the list orders by it: an entry without one counts as 0. */
function numberOf(value: NumberValue): number {
  return typeof value === 'number' ? value : 0;
}

/**
 * Highest dive number first; of two entries with the same number, the later dive first when
 * both are dated (by the instant the dive is shown at, so in the same order in every time
 * zone), otherwise they keep their order.
 */
export function sortDiveLogEntries<T extends Sortable>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => {
    const byNumber = numberOf(b.diveNumber) - numberOf(a.diveNumber);
    if (byNumber !== 0) return byNumber;
    const [dateA, dateB] = [diveInstant(a), diveInstant(b)];
    return dateA !== null && dateB !== null ? dateB - dateA : 0;
  });
}

/** The number a new entry proposes: one above the first of the sorted entries, 1 without one. */
export function nextDiveNumber(sorted: readonly Sortable[]): number {
  const first = sorted[0];
  const number = first ? numberOf(first.diveNumber) : 0;
  return number > 0 ? Math.floor(number) + 1 : 1;
}

/** The stored next dive number as the entry form reads it; missing, 0 or not a number gives 1. */
export function storedDiveNumber(text: string | null): number {
  const number = Number.parseInt(text ?? '', 10);
  return Number.isNaN(number) || number < 1 ? 1 : number;
}

/**
 * The number a new entry proposes. With the log read, the list has stored it (one above its
 * highest line, waiting entries included). Without the log it is worked out from what the
 * phone knows, the number stored at an earlier visit and the entries waiting to be sent,
 * and marked as such.
 */
export function proposedDiveNumber(
  stored: string | null,
  waiting: readonly Sortable[],
  logRead: boolean,
): DiveNumberProposal {
  if (logRead) return { number: storedDiveNumber(stored), estimated: false };
  const fromWaiting = nextDiveNumber(sortDiveLogEntries(waiting));
  return { number: Math.max(storedDiveNumber(stored), fromWaiting), estimated: true };
}
