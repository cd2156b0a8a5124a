import { mediumDate } from '../../../account/core/dates';

// Members pick calendar days; the platform stores instants and lists an event while its end
// is to come. A picked day is a day of the association's calendar: it begins at midnight and
// ends a millisecond before the next midnight in the association's time zone, wherever the
// phone is. So an event lasts to the end of its last day, and every phone shows the days
// that were picked.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let found = formatters.get(timeZone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, found);
  }
  return found;
}

/** What the clocks of the zone read at `instant`, as a time value of the same fields in UTC. */
function wallClock(instant: number, timeZone: string): number {
  const parts = formatter(timeZone).formatToParts(new Date(instant));
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  const milliseconds = ((instant % 1000) + 1000) % 1000;
  return (
    Date.UTC(
      field('year'),
      field('month') - 1,
      field('day'),
      field('hour'),
      field('minute'),
      field('second'),
    ) + milliseconds
  );
}

const offsetAt = (instant: number, timeZone: string) => wallClock(instant, timeZone) - instant;

/** The first instant of the day whose midnight reads `midnight` (a UTC time value) in the zone. */
function dayStart(midnight: number, timeZone: string): number {
  let start = midnight - offsetAt(midnight - offsetAt(midnight, timeZone), timeZone);
  // Where the clocks jump forward at midnight no instant reads 00:00: the found one reads
  // the evening before, and the day begins at the jump, under the offset before it.
  if (wallClock(start, timeZone) < midnight) start = midnight - offsetAt(start, timeZone);
  return start;
}

/** A picked day, "YYYY-MM-DD" (a time after it is ignored), as its midnight; null for none. */
function pickedMidnight(day: string | null): number | null {
  const match = day === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return null;
  const [year, month, date] = match.slice(1).map(Number);
  const midnight = Date.UTC(year, month - 1, date);
  const check = new Date(midnight);
  const exact =
    check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date;
  return exact ? midnight : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The first instant of a picked day in the zone, as the platform takes a date-time: ISO 8601
 * in UTC with milliseconds. Null for a missing or impossible day.
 */
export function dayStartDateTime(day: string | null, timeZone: string): string | null {
  const midnight = pickedMidnight(day);
  return midnight === null ? null : new Date(dayStart(midnight, timeZone)).toISOString();
}

/** The last millisecond of a picked day in the zone (a day of 23 or 25 hours too), as above. */
export function dayEndDateTime(day: string | null, timeZone: string): string | null {
  const midnight = pickedMidnight(day);
  return midnight === null ? null : new Date(dayStart(midnight + DAY_MS, timeZone) - 1).toISOString();
}

/**
 * The day of an event's date in the association's calendar, "Jun 20, 2031": the same on
 * every phone, and the picked day for an end sent as the last millisecond of that day.
 * Events posted earlier began and ended at the posting phone's midnight, which is that
 * same day here for a phone in the association's zone.
 */
export function eventDay(text: string | null | undefined, timeZone: string): string {
  return mediumDate(text, timeZone);
}
