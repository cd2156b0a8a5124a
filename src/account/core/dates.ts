// The platform sends dates as texts such as "2016-09-30T00:00:00": a calendar day and time
// without a zone, meant as they read. Read as the browser would, a bare "2016-09-30" is
// midnight UTC and shows as the day before west of Greenwich; so a text without a zone is
// shown as written, and only a text with a zone is turned into the device's time zone.
const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

interface Moment {
  date: Date;
  /** The zone to show it in: UTC for a zoneless text (its fields stand as written). */
  timeZone: string | undefined;
}

function zonelessMoment(fields: RegExpExecArray): Moment | null {
  const [year, month, day, hour, minute, second] = fields.slice(1, 7).map((field) => Number(field ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Date.UTC rolls "2016-13-45" over into 2017; such a text names no day.
  const exact = date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60;
  return exact ? { date, timeZone: 'UTC' } : null;
}

function read(text: string | null | undefined, deviceZone: string | undefined): Moment | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const zoneless = ZONELESS.exec(text.trim());
  if (zoneless) return zonelessMoment(zoneless);
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : { date, timeZone: deviceZone };
}

const FORMS = {
  medium: { month: 'short', day: 'numeric', year: 'numeric' },
  short: { month: 'numeric', day: 'numeric', year: '2-digit' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

type Form = keyof typeof FORMS;

// Building a formatter costs far more than formatting with one, and a list formats a date
// per row: one formatter per form and zone serves them all.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(form: Form, timeZone: string | undefined): Intl.DateTimeFormat {
  // A formatter without a zone keeps the device's zone of the moment it was made; the
  // offset now in force tells a trip across zones while the app runs.
  const key = `${form} ${timeZone ?? `device ${new Date().getTimezoneOffset()}`}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', { ...FORMS[form], timeZone });
    formatters.set(key, found);
  }
  return found;
}

function format(text: string | null | undefined, form: Form, deviceZone: string | undefined): string {
  const moment = read(text, deviceZone);
  return moment ? formatter(form, moment.timeZone).format(moment.date) : '';
}

/** "Sep 30, 2016"; empty for a missing or unreadable date. `deviceZone` only for tests. */
export function mediumDate(text: string | null | undefined, deviceZone?: string): string {
  return format(text, 'medium', deviceZone);
}

/** "9/30/16"; empty for a missing or unreadable date. `deviceZone` only for tests. */
export function shortDate(text: string | null | undefined, deviceZone?: string): string {
  return format(text, 'short', deviceZone);
}

/** A sort key: later dates are larger; a missing or unreadable date sorts before every other. */
export function dateOrder(text: string | null | undefined): number {
  return read(text, undefined)?.date.getTime() ?? -Infinity;
}
