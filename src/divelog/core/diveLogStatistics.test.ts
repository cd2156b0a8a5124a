import { describe, expect, it } from 'vitest';
import { withGas } from './diveGas';
import { newEntryRecord, type DiveLogEntry } from './diveLogRecords';
import { diveStatistics } from './diveLogStatistics';

const base = newEntryRecord(7, new Date('2024-11-10T12:00:00.000Z'));
const line = (id: number, fields: Partial<DiveLogEntry>) => ({
  entry: { ...base, ...fields, diveLogEntryId: id },
});

describe('diveStatistics', () => {
  it('counts an empty log as nothing', () => {
    expect(diveStatistics([], 'Europe/Berlin')).toEqual({
      dives: 0,
      totalMinutes: 0,
      timedDives: 0,
      deepest: null,
      longest: null,
      perYear: [],
      undated: 0,
      perGas: [],
    });
  });

  it('sums the time, finds the deepest and longest, and counts per year and per gas', () => {
    const lines = [
      line(1, {
        ...withGas(base, 'ean32'),
        profileStartTime: '2024-06-03T08:00:00.000Z',
        profileTNT: 45,
        profileMaxDepth: 60,
      }),
      line(2, {
        ...withGas(base, 'air'),
        takenPlaceOn: '2021-05-01T12:00:00.000Z',
        profileTNT: 61.5,
        profileMaxDepth: 98,
      }),
      // A tie on the deepest: the first in the list's order counts.
      line(3, { ...withGas(base, 'air'), profileStartTime: '2021-05-02T08:00:00.000Z', profileMaxDepth: 98 }),
      // Half past midnight on New Year's Day in Berlin, still New Year's Eve in New York.
      line(4, { profileStartTime: '2023-12-31T23:30:00.000Z', profileTNT: 30 }),
      line(5, { takenPlaceOn: null, profileTNT: 0 }),
    ];
    const figures = diveStatistics(lines, 'Europe/Berlin');
    expect(figures).toMatchObject({ dives: 5, totalMinutes: 136.5, timedDives: 3, undated: 1 });
    expect(figures.deepest?.entry.diveLogEntryId).toBe(2);
    expect(figures.longest?.entry.diveLogEntryId).toBe(2);
    expect(figures.perYear).toEqual([
      { year: 2021, dives: 2 },
      { year: 2022, dives: 0 },
      { year: 2023, dives: 0 },
      { year: 2024, dives: 2 },
    ]);
    expect(figures.perGas).toEqual([
      { gas: 'air', label: 'Air', dives: 2 },
      { gas: 'ean32', label: 'EAN32', dives: 1 },
      { gas: null, label: 'Not recorded', dives: 2 },
    ]);
    // The same dives on a clock west of UTC: the dive at the turn of the year is 2023's.
    expect(diveStatistics(lines, 'America/New_York').perYear.at(-2)).toEqual({ year: 2023, dives: 1 });
  });
});
