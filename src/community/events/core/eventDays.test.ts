import { describe, expect, it } from 'vitest';
import { dayEndDateTime, dayStartDateTime, eventDay } from './eventDays';

const plusOneMs = (iso: string | null) => new Date(Date.parse(iso ?? '') + 1).toISOString();

describe('a picked day in the association time zone', () => {
  it.each([
    ['Pacific/Honolulu', '2031-06-20T10:00:00.000Z', '2031-06-21T09:59:59.999Z'],
    ['Europe/Berlin', '2031-06-19T22:00:00.000Z', '2031-06-20T21:59:59.999Z'],
    ['Asia/Tokyo', '2031-06-19T15:00:00.000Z', '2031-06-20T14:59:59.999Z'],
    ['America/New_York', '2031-06-20T04:00:00.000Z', '2031-06-21T03:59:59.999Z'],
  ])('in %s runs from its midnight to the millisecond before the next', (zone, start, end) => {
    expect(dayStartDateTime('2031-06-20', zone)).toBe(start);
    expect(dayEndDateTime('2031-06-20', zone)).toBe(end);
    // Around midnight: the end still reads as the picked day there, the next instant as the next day.
    expect(eventDay(start, zone)).toBe('Jun 20, 2031');
    expect(eventDay(end, zone)).toBe('Jun 20, 2031');
    expect(eventDay(plusOneMs(end), zone)).toBe('Jun 21, 2031');
    expect(dayStartDateTime('2031-06-21', zone)).toBe(plusOneMs(end));
  });

  it.each([
    // Clocks go forward within the day: 23 hours.
    ['Europe/Berlin', '2031-03-30', '2031-03-29T23:00:00.000Z', '2031-03-30T21:59:59.999Z'],
    // Clocks go back within the day: 25 hours.
    ['America/New_York', '2031-11-02', '2031-11-02T04:00:00.000Z', '2031-11-03T04:59:59.999Z'],
    // Clocks jump from midnight to one o'clock: the day begins at the jump.
    ['America/Santiago', '2024-09-08', '2024-09-08T04:00:00.000Z', '2024-09-09T02:59:59.999Z'],
  ])('in %s on %s, a day with a clock change, is whole', (zone, day, start, end) => {
    expect(dayStartDateTime(day, zone)).toBe(start);
    expect(dayEndDateTime(day, zone)).toBe(end);
  });

  it('ends the day before a midnight that does not exist where that midnight would be', () => {
    expect(dayEndDateTime('2024-09-07', 'America/Santiago')).toBe('2024-09-08T03:59:59.999Z');
  });

  it.each([['2031-02-30'], ['June 20'], [''], [null]])('reads %j as no day', (day) => {
    expect(dayStartDateTime(day, 'Europe/Berlin')).toBeNull();
    expect(dayEndDateTime(day, 'Europe/Berlin')).toBeNull();
  });

  it('takes the day of a picker value that carries a time', () => {
    expect(dayEndDateTime('2031-06-20T14:05:00', 'Asia/Tokyo')).toBe('2031-06-20T14:59:59.999Z');
  });
});

describe('eventDay', () => {
  it('shows an event posted as a phone midnight in that zone on its own day', () => {
    // Posted from a phone in New York before the days were taken whole: start and end at its midnight.
    expect(eventDay('2026-03-14T04:00:00.000Z', 'America/New_York')).toBe('Mar 14, 2026');
  });

  it('shows a date written without a zone as written, and nothing for none', () => {
    expect(eventDay('2031-06-20T00:00:00', 'Asia/Tokyo')).toBe('Jun 20, 2031');
    expect(eventDay('', 'Asia/Tokyo')).toBe('');
  });
});
