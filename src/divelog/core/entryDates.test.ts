/*
 * Checks the conversions between UTC instants and the clock of a named zone, in both directions,
 * and the reading of day and time texts. Going from a clock to an instant is the harder way, since
 * a reading may name one instant, two or none when the clocks change. Fixed zones and dates keep
 * the expected values independent of the machine's own time zone.
 */
import { describe, expect, it } from 'vitest';
import { clockAt, instantOnClock, isDay, longDay, pickedDay, pickedTime } from './entryDates';

const at = (iso: string) => Date.parse(iso);
const iso = (instant: number) => new Date(instant).toISOString();

describe('clockAt', () => {
  it.each([
    ['Europe/Berlin', '2024-06-03T22:30:00.000Z', '2024-06-04', '00:30'],
    ['America/New_York', '2024-06-03T22:30:00.000Z', '2024-06-03', '18:30'],
    ['Asia/Tokyo', '2024-06-03T22:30:00.000Z', '2024-06-04', '07:30'],
    ['Europe/Berlin', '2024-01-15T23:59:59.999Z', '2024-01-16', '00:59'],
    ['America/New_York', '2024-01-01T04:59:00.000Z', '2023-12-31', '23:59'],
  ])('reads the clock of %s at %s as %s %s', (zone, instant, day, time) => {
    // Seconds are left out of the comparison; 23:59:59.999 still reads as minute 59, because the
    // time is cut and not rounded.
    expect(clockAt(at(instant), zone)).toMatchObject({ day, time });
  });
});

describe('instantOnClock', () => {
  it.each([
    ['Europe/Berlin', '2024-06-03', '10:15', '2024-06-03T08:15:00.000Z'],
    ['America/New_York', '2024-01-10', '00:00', '2024-01-10T05:00:00.000Z'],
    ['Asia/Tokyo', '2024-03-31', '02:30', '2024-03-30T17:30:00.000Z'],
  ])('names one instant for an ordinary reading in %s', (zone, day, time, expected) => {
    const found = instantOnClock(day, time, zone);
    expect(found.kind === 'one' && iso(found.instant)).toBe(expected);
  });

  // Spring forward and fall back, north and south of the equator, on each zone's own dates.
  it.each([
    ['Europe/Berlin', '2024-03-31', '02:30'],
    ['America/New_York', '2024-03-10', '02:30'],
    ['Australia/Sydney', '2024-10-06', '02:15'],
  ])('names no instant for the hour %s skips on %s', (zone, day, time) => {
    // For Berlin the offsets of one and two hours suggest 01:30 and 00:30 UTC, which read back as
    // 03:30 and 01:30, so neither candidate is kept.
    expect(instantOnClock(day, time, zone)).toEqual({ kind: 'none' });
  });

  it.each([
    ['Europe/Berlin', '2024-10-27', '02:30', '2024-10-27T00:30:00.000Z', '2024-10-27T01:30:00.000Z'],
    ['America/New_York', '2024-11-03', '01:30', '2024-11-03T05:30:00.000Z', '2024-11-03T06:30:00.000Z'],
    ['Australia/Sydney', '2024-04-07', '02:45', '2024-04-06T15:45:00.000Z', '2024-04-06T16:45:00.000Z'],
  ])(
    'names both instants, earlier first, for the hour %s repeats on %s',
    (zone, day, time, first, second) => {
      const found = instantOnClock(day, time, zone);
      // Here both candidates read back as the wanted time, and sorting puts the summer time one
      // first.
      expect(found.kind === 'two' && [iso(found.first), iso(found.second)]).toEqual([first, second]);
    },
  );

  it('names the hours either side of a change exactly', () => {
    // These readings lie 61 minutes apart on the clock but name instants one minute apart.
    const before = instantOnClock('2024-03-31', '01:59', 'Europe/Berlin');
    const after = instantOnClock('2024-03-31', '03:00', 'Europe/Berlin');
    expect(before.kind === 'one' && iso(before.instant)).toBe('2024-03-31T00:59:00.000Z');
    expect(after.kind === 'one' && iso(after.instant)).toBe('2024-03-31T01:00:00.000Z');
  });

  it.each([
    ['2024-02-30', '10:00'],
    ['2024-06-03', '24:00'],
    ['', '10:00'],
  ])('names none for the unreadable %s %s', (day, time) => {
    // February 30 has the right shape but rolls over into March, so it no longer matches its own
    // text; 24:00 fails the time pattern.
    expect(instantOnClock(day, time, 'Europe/Berlin')).toEqual({ kind: 'none' });
  });
});

describe('day texts', () => {
  it('knows the days that exist', () => {
    expect(['2024-02-29', '2023-02-29', '2024-13-01', '24-06-03'].map(isDay)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('writes a day in the long form, whatever the zone', () => {
    // The day is both built and formatted in UTC; a zone west of it would show June 14.
    expect(longDay('2015-06-15')).toBe('June 15, 2015');
    expect(longDay('')).toBe('');
  });

  it('reads what the pickers answer', () => {
    expect(pickedDay('2024-06-03T10:15:00')).toBe('2024-06-03');
    // The pattern alone would accept this text, so the picked day is also checked for existence.
    expect(pickedDay('2024-02-30')).toBe('');
    expect(pickedTime('2024-06-03T07:05:00')).toBe('07:05');
    expect(pickedTime('25:00')).toBe('');
  });
});
