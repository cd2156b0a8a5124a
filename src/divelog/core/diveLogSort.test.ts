/*
 * Checks how dive entries are ordered and how the next dive number follows from that order. The
 * number helper reads the first entry alone, so it needs input that is already sorted, while the
 * proposal sorts the waiting entries itself before comparing them with the stored text. The
 * entries built here carry no start time, so takenPlaceOn alone dates them.
 */
import { describe, expect, it } from 'vitest';
import { nextDiveNumber, proposedDiveNumber, sortDiveLogEntries, storedDiveNumber } from './diveLogSort';

const entry = (name: string, diveNumber: number | '' | null, takenPlaceOn: string | null) => ({
  name,
  diveNumber,
  takenPlaceOn,
});

describe('sortDiveLogEntries', () => {
  it('puts the highest number first and, for equal numbers, the later dive first', () => {
    const sorted = sortDiveLogEntries([
      entry('twelve', 12, '2024-05-30T10:00:00.000Z'),
      entry('first of June', 15, '2024-06-01T10:00:00.000Z'),
      entry('third of June', 15, '2024-06-03T10:00:00.000Z'),
    ]);
    expect(sorted.map((e) => e.name)).toEqual(['third of June', 'first of June', 'twelve']);
    expect(nextDiveNumber(sorted)).toBe(16);
  });

  it('keeps the order of equal numbers when one of them has no date', () => {
    // With one date missing the comparison gives 0, and the stable sort leaves the input order as
    // it was.
    const sorted = sortDiveLogEntries([entry('a', 7, null), entry('b', 7, '2024-06-03T10:00:00.000Z')]);
    expect(sorted.map((e) => e.name)).toEqual(['a', 'b']);
  });

  it('orders dates written with an offset by the moment they name', () => {
    // 10:00+02:00 is 08:00 UTC, an hour before 09:00 UTC, although its text would sort as the
    // later one.
    const sorted = sortDiveLogEntries([
      entry('earlier', 3, '2024-06-03T10:00:00+02:00'),
      entry('later', 3, '2024-06-03T09:00:00.000Z'),
    ]);
    expect(sorted.map((e) => e.name)).toEqual(['later', 'earlier']);
  });

  it('counts an entry without a number as 0', () => {
    const sorted = sortDiveLogEntries([
      entry('none', '', null),
      entry('five', 5, null),
      entry('cleared', null, null),
    ]);
    // '' and null both count as 0 and tie, so the first place is what matters here.
    expect(sorted[0].name).toBe('five');
  });
});

describe('nextDiveNumber', () => {
  it.each([
    ['no entries', [], 1],
    ['first entry numbered 0', [entry('x', 0, null)], 1],
    ['first entry without a number', [entry('x', '', null)], 1],
    ['first entry 412', [entry('x', 412, null)], 413],
  ])('%s → %i', (_, sorted, expected) => {
    expect(nextDiveNumber(sorted)).toBe(expected);
  });
});

describe('storedDiveNumber', () => {
  it.each([
    [null, 1],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['-4', 1],
    ['16', 16],
  ])('%s → %i', (stored, expected) => {
    expect(storedDiveNumber(stored)).toBe(expected);
  });
});

describe('proposedDiveNumber', () => {
  // The lower number stands first on purpose: without sorting, the proposal would be 8 instead of
  // 10.
  const waiting = [entry('a', 7, null), entry('b', 9, null)];
  it.each<[string, string | null, boolean, { number: number; estimated: boolean }]>([
    ['the number the list stored', '413', true, { number: 413, estimated: false }],
    ['one above the waiting entries, without the log', null, false, { number: 10, estimated: true }],
    ['the number of an earlier visit when it is higher', '413', false, { number: 413, estimated: true }],
  ])('is %s', (_, stored, logRead, expected) => {
    expect(proposedDiveNumber(stored, waiting, logRead)).toEqual(expected);
  });

  it('is 1, marked, with nothing known', () => {
    // Both sources fall back to 1, so the larger of them is 1.
    expect(proposedDiveNumber(null, [], false)).toEqual({ number: 1, estimated: true });
  });
});
