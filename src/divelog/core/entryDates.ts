// The platform keeps date-times as ISO 8601 texts in UTC; the diver reads and picks days and
// times on a clock of a time zone. Every function here takes that zone (an IANA name such as
// "Europe/Berlin") as an argument, so a result never depends on where the code runs.

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

const pad = (value: number) => String(value).padStart(2, '0');

/** A valid instant of a date-time text, or null. */
export function instantOf(iso: string | null | undefined): number | null {
  if (!iso) return null;
  const time = Date.parse(iso);
  return Number.isNaN(time) ? null : time;
}

/** A date-time text in the platform's form (UTC, milliseconds, "Z"), or null when it is none. */
export function platformDateTime(iso: string | null): string | null {
  const time = instantOf(iso);
  return time === null ? null : new Date(time).toISOString();
}

const clocks = new Map<string, Intl.DateTimeFormat>();

function clockFormat(zone: string): Intl.DateTimeFormat {
  let format = clocks.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    clocks.set(zone, format);
  }
  return format;
}

/** What the clock of `zone` reads at an instant, as milliseconds counted as if that clock ran on UTC. */
function wallClock(instant: number, zone: string): number {
  const parts = clockFormat(zone).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  const millis = ((instant % 1000) + 1000) % 1000;
  return (
    Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second')) +
    millis
  );
}

/** A clock reading: the day "YYYY-MM-DD", the time "HH:mm" and the seconds. */
export interface ClockReading {
  day: string;
  time: string;
  seconds: number;
}

/** What the clock of `zone` reads at an instant. */
export function clockAt(instant: number, zone: string): ClockReading {
  const wall = new Date(wallClock(instant, zone));
  return {
    day: `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`,
    time: `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`,
    seconds: wall.getUTCSeconds(),
  };
}

/** The reading as exchange files write a local date-time: "YYYY-MM-DDTHH:mm:ss". */
export function clockStamp(reading: ClockReading): string {
  return `${reading.day}T${reading.time}:${pad(reading.seconds)}`;
}

/** Whether a text is a day as the date field holds it ("YYYY-MM-DD") and that day exists. */
export function isDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/** Whether a text is a time of day as the start time field holds it ("HH:mm"). */
export function isTimeOfDay(text: string): boolean {
  return TIME.test(text);
}

/** "June 15, 2015" for the day "2015-06-15"; '' for a text that is no day. */
export function longDay(day: string): string {
  if (!isDay(day)) return '';
  return new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${day}T00:00:00Z`));
}

/**
 * The instant a clock reading names in a zone. Around a change of the clocks a reading can
 * name no instant (the hour skipped in spring) or two (the hour repeated in autumn).
 */
export type ClockInstant =
  { kind: 'one'; instant: number } | { kind: 'two'; first: number; second: number } | { kind: 'none' };

export function instantOnClock(day: string, time: string, zone: string): ClockInstant {
  const clock = TIME.exec(time);
  if (!isDay(day) || !clock) return { kind: 'none' };
  const wall = Date.parse(`${day}T${time}:00Z`);
  // The offsets a day before and a day after cover both sides of any change near this reading.
  const offsets = [wall - DAY_MS, wall + DAY_MS].map((near) => wallClock(near, zone) - near);
  const found = [...new Set(offsets.map((offset) => wall - offset))]
    .filter((instant) => wallClock(instant, zone) === wall)
    .sort((a, b) => a - b);
  if (found.length === 0) return { kind: 'none' };
  if (found.length === 1) return { kind: 'one', instant: found[0] };
  return { kind: 'two', first: found[0], second: found[1] };
}

/** "HH:mm" out of whatever a time picker answers ("HH:mm", "…THH:mm…"); '' when there is none. */
export function pickedTime(value: string | null | undefined): string {
  const match = /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(value ?? '');
  return match ? `${match[1]}:${match[2]}` : '';
}

/** "YYYY-MM-DD" out of whatever a date picker answers ("YYYY-MM-DD", "YYYY-MM-DDT…"); '' when there is none. */
export function pickedDay(value: string | null | undefined): string {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(value ?? '')?.[0] ?? '';
  return isDay(day) ? day : '';
}
