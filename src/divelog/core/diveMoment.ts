import type { DiveLogEntry } from './diveLogRecords';
import { clockAt, instantOf, instantOnClock, longDay, type ClockReading } from './entryDates';

/*
 * One instant per dive. With a start time, `profileStartTime` is the dive's instant and
 * `takenPlaceOn` carries the same instant, so every reader of either field sees one date.
 * Without one, `takenPlaceOn` alone dates the dive: the day counts, its clock time does not
 * (entries typed before held the time of typing there), and a new one is written at noon
 * of the day, so that the day reads the same in the time zones around the one it was typed in.
 */

type Dated = Pick<DiveLogEntry, 'takenPlaceOn'> & Partial<Pick<DiveLogEntry, 'profileStartTime'>>;

export interface DiveMoment {
  /** The dive's day on the clock of the zone, "YYYY-MM-DD"; '' when the entry has no date. */
  day: string;
  /** Its start time there, "HH:mm"; '' when none was logged. */
  time: string;
  /** The full reading of the start, for exchange files; null without a start time. */
  start: ClockReading | null;
}

/** When the dive took place, read on the clock of `zone`. */
export function diveMoment(entry: Dated, zone: string): DiveMoment {
  const start = instantOf(entry.profileStartTime);
  if (start !== null) {
    const reading = clockAt(start, zone);
    return { day: reading.day, time: reading.time, start: reading };
  }
  const taken = instantOf(entry.takenPlaceOn);
  return { day: taken === null ? '' : clockAt(taken, zone).day, time: '', start: null };
}

/** The instant the list orders dives by, the same in every zone; null for an undated entry. */
export function diveInstant(entry: Dated): number | null {
  return instantOf(entry.profileStartTime) ?? instantOf(entry.takenPlaceOn);
}

/** What a day and a start time become in the record, or why they cannot be saved. */
export type MomentFields =
  | { ok: true; takenPlaceOn: string; profileStartTime: string | null; note: string | null }
  | { ok: false; problem: string };

const NOON = '12:00';

/**
 * The record's two date fields for a day and a start time ("" for none) on the clock of
 * `zone`. A start time the clocks skip on that day is refused; one they repeat is taken at
 * its first occurrence, and the note says so.
 */
export function momentFields(day: string, time: string, zone: string): MomentFields {
  if (time === '') {
    const noon = instantOnClock(day, NOON, zone);
    // Noon is never skipped where the clocks change at night; a day the zone skipped whole is none.
    if (noon.kind === 'none') return { ok: false, problem: 'Please choose the date of the dive.' };
    const instant = noon.kind === 'one' ? noon.instant : noon.first;
    return { ok: true, takenPlaceOn: new Date(instant).toISOString(), profileStartTime: null, note: null };
  }
  const start = instantOnClock(day, time, zone);
  if (start.kind === 'none') {
    return {
      ok: false,
      problem: `There is no ${time} on ${longDay(day)} in this phone's time zone: the clocks went forward that night. Please pick another start time.`,
    };
  }
  const instant = new Date(start.kind === 'one' ? start.instant : start.first).toISOString();
  return {
    ok: true,
    takenPlaceOn: instant,
    profileStartTime: instant,
    note:
      start.kind === 'two'
        ? `${time} comes twice on ${longDay(day)} in this phone's time zone, as the clocks went back that night: this entry takes the first ${time}, before the change.`
        : null,
  };
}
