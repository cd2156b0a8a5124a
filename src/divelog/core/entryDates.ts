// The platform keeps date-times as ISO 8601 texts in UTC; the diver picks days and times on
// the phone's own clock. These helpers move between the two in the device's time zone.

const pad = (value: number) => String(value).padStart(2, '0');

function validDate(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "June 15, 2015", in the device's time zone unless one is given; '' without a valid date. */
export function longDate(iso: string | null, timeZone?: string): string {
  const date = validDate(iso);
  if (!date) return '';
  return new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone,
  }).format(date);
}

/** The device-local day of a date-time as "YYYY-MM-DD"; '' without a valid date. */
export function localDay(iso: string | null): string {
  const date = validDate(iso);
  if (!date) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The device-local time of day of a date-time as "HH:mm"; '' without a valid date. */
export function localTime(iso: string | null): string {
  const date = validDate(iso);
  if (!date) return '';
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The device-local date-time as "YYYY-MM-DDTHH:mm:ss", the form exchange files use; '' without a valid date. */
export function localDateTime(iso: string | null): string {
  const date = validDate(iso);
  if (!date) return '';
  return `${localDay(iso)}T${localTime(iso)}:${pad(date.getSeconds())}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Whether a text is a time of day as the start time field holds it ("HH:mm"). */
export function isTimeOfDay(text: string): boolean {
  return TIME.test(text);
}

/**
 * The date-time `iso` moved to another day ("YYYY-MM-DD…", as a date picker answers),
 * keeping its local time of day; `iso` unchanged when the day cannot be read.
 */
export function onDay(iso: string, day: string): string {
  const match = DAY.exec(day);
  const date = validDate(iso) ?? new Date(Number.NaN);
  if (!match || Number.isNaN(date.getTime())) return iso;
  const moved = new Date(
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  return Number.isNaN(moved.getTime()) ? iso : moved.toISOString();
}

/**
 * The dive's start: the local day of `dayIso` at the local time "HH:mm". Null when either
 * part is missing or malformed, since a date-time that cannot be formed is sent as null.
 */
export function startDateTime(dayIso: string | null, time: string): string | null {
  const day = validDate(dayIso);
  const match = TIME.exec(time);
  if (!day || !match) return null;
  const start = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Number(match[1]),
    Number(match[2]),
  );
  return start.toISOString();
}

/** A date-time text in the platform's form (UTC, milliseconds, "Z"), or null when it is none. */
export function platformDateTime(iso: string | null): string | null {
  return validDate(iso)?.toISOString() ?? null;
}

/** "HH:mm" out of whatever a time picker answers ("HH:mm", "…THH:mm…"); '' when there is none. */
export function pickedTime(value: string | null | undefined): string {
  const match = /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(value ?? '');
  return match ? `${match[1]}:${match[2]}` : '';
}
