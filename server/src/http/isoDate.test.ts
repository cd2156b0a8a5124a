/*
 * Pins which texts the date parser reads, to the exact instant, which ones it must answer with
 * null, and the day cut from the front of a date-time.
 */
import { describe, expect, it } from 'vitest';
import { isoDay, parseIsoDate } from './isoDate';

describe('ISO 8601 dates', () => {
  // Months in Date.UTC count from 0, so 2 is March. The +01:00 row expects 14:00 UTC for a written
  // 15:00.
  it.each([
    ['2025-03-01T15:00:00.000Z', Date.UTC(2025, 2, 1, 15)],
    ['2025-03-01', Date.UTC(2025, 2, 1)],
    ['2025-03-01T15:00:00+01:00', Date.UTC(2025, 2, 1, 14)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2025-03-01T15:00Z', Date.UTC(2025, 2, 1, 15)],
  ])('reads %j as the instant it names', (text, instant) => {
    expect(parseIsoDate(text)).toBe(instant);
  });

  it.each([
    '1',
    '',
    'March 1, 2025',
    '2025-3-1',
    '20250301',
    '2025-02-30',
    '2023-02-29T00:00:00Z',
    '2025-13-01',
    '2025-03-01T24:00:00Z',
    '2025-03-01T12:60:00Z',
    '2025-03-01 15:00:00',
    '2025-03-01T15:00:00+0100',
    '+275760-09-13T00:00:00.000Z',
    '2025-03-01T15:00:00.000Zjunk',
  ])('refuses %j, which Date.parse might have read as something', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('gives the day a date-time begins with, as written', () => {
    // In UTC this instant is already 04:30 on 5 March; the expected day is the written one.
    expect(isoDay('1990-03-04T23:30:00-05:00')).toBe('1990-03-04');
    expect(isoDay('1990-02-30T00:00:00')).toBeNull();
  });
});
