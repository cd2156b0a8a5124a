// A calendar date, optionally followed by a time of day to the minute, second or fraction
// and by a zone (Z or ±hh:mm). Nothing else: Date.parse also takes "1", "March 1" or
// "+275760-09-13", which no client of this platform sends on purpose.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):(\d{2}))?)?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The instant an ISO 8601 date or date-time stands for, or null when the text is none or
 * names a day or time that does not exist (30 February, 25:00). The instant is read as
 * Date.parse reads it: a date alone as UTC midnight, a date-time without zone in the
 * server's time zone.
 */
export function parseIsoDate(text: string): number | null {
  const match = isoPattern.exec(text);
  if (!match) return null;
  // Groups left out of the text read as 0, which every bound below admits.
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, zoneHours = 0, zoneMinutes = 0] =
    match.slice(1).map((group) => Number(group ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || zoneHours > 23 || zoneMinutes > 59) return null;
  const instant = Date.parse(text);
  return Number.isNaN(instant) ? null : instant;
}

/** The calendar day at the start of an ISO 8601 date or date-time ("1990-03-04"), or null. */
export function isoDay(text: string): string | null {
  return parseIsoDate(text) === null ? null : text.slice(0, 10);
}
