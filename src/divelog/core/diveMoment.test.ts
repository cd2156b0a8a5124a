/*
 * Checks that a dive gets one date from its two stored fields, and that days and times typed on a
 * zone's clock survive the trip into those fields and back. momentFields writes the pair,
 * diveMoment reads it for a zone, and diveInstant gives the zone-free value that sorting uses. The
 * tests repeat over several zones because a stored UTC instant can fall on different days on
 * different clocks.
 */
import { describe, expect, it } from 'vitest';
import { sortDiveLogEntries } from './diveLogSort';
import { diveInstant, diveMoment, momentFields } from './diveMoment';
import { FIXTURE, SHOWN_AT, ZONES } from './exportTestEntries';

describe('diveMoment', () => {
  it.each(ZONES)('dates every dive from one value on the clock of %s', (zone) => {
    for (const entry of FIXTURE) {
      const { day, time } = diveMoment(entry, zone);
      // The dive's name sits on both sides so that a failing comparison shows which entry it was.
      expect([entry.diveName, day, time]).toEqual([entry.diveName, ...SHOWN_AT[entry.diveLogEntryId][zone]]);
    }
  });

  it('takes the start time over a date field holding another day or the time of typing', () => {
    const typedLater = {
      takenPlaceOn: '2024-06-05T19:42:07.123Z',
      profileStartTime: '2024-06-03T08:15:00.000Z',
    };
    // 08:15 UTC is 10:15 in Berlin's summer time; the date field, two days later, is not consulted
    // once a start time can be read.
    expect(diveMoment(typedLater, 'Europe/Berlin')).toMatchObject({ day: '2024-06-03', time: '10:15' });
  });

  it('has no date for an entry without one, and no time for an entry dated by its day only', () => {
    expect(diveMoment({ takenPlaceOn: null, profileStartTime: null }, 'Asia/Tokyo')).toEqual({
      day: '',
      time: '',
      start: null,
    });
    // A text that cannot be parsed is treated like a missing date, not as an error.
    expect(diveMoment({ takenPlaceOn: 'not a date' }, 'Asia/Tokyo').day).toBe('');
  });
});

describe('the order of dives with one number', () => {
  it('is the order of their instants, the same on every clock', () => {
    // Equal numbers force every comparison down to the instants, which would otherwise only break
    // ties.
    const sameNumber = FIXTURE.map((entry) => ({ ...entry, diveNumber: 5 }));
    const order = sortDiveLogEntries(sameNumber).map((entry) => entry.diveLogEntryId);
    expect(order).toEqual([43, 42, 41, 44, 45]);
    expect(sortDiveLogEntries(sameNumber).map(diveInstant)).toEqual(
      [...sameNumber.map(diveInstant)].sort((a, b) => (b ?? 0) - (a ?? 0)),
    );
  });
});

describe('momentFields', () => {
  it.each(ZONES)(
    'writes a start time as the instant of both fields, read back the same on the clock of %s',
    (zone) => {
      for (const [day, time] of [
        ['2024-06-03', '23:59'],
        ['2024-06-04', '00:00'],
        ['2024-01-15', '10:15'],
      ]) {
        const fields = momentFields(day, time, zone);
        // Throwing narrows the result to its successful form for the lines below and puts the
        // refusal's wording in the test report.
        if (!fields.ok) throw new Error(fields.problem);
        expect(fields.takenPlaceOn).toBe(fields.profileStartTime);
        expect(diveMoment(fields, zone)).toMatchObject({ day, time });
      }
    },
  );

  it.each(ZONES)('dates a dive without a start time at noon, on its day on the clock of %s', (zone) => {
    const fields = momentFields('2024-06-03', '', zone);
    // A refused result would give false here, which is not null, so the check fails in that case
    // too.
    expect(fields.ok && fields.profileStartTime).toBeNull();
    expect(fields.ok && diveMoment(fields, zone)).toEqual({ day: '2024-06-03', time: '', start: null });
  });

  it('keeps a day without a start time on that day in the zones around the one it was typed in', () => {
    const fields = momentFields('2024-06-03', '', 'Europe/Berlin');
    // Noon in Berlin on this day is 10:00 UTC, which reads 00:00 in Honolulu and 19:00 in Tokyo,
    // so the day holds in both directions, in Honolulu with nothing to spare.
    const days = ['America/Los_Angeles', 'America/New_York', 'Asia/Tokyo', 'Pacific/Honolulu'].map(
      (zone) => fields.ok && diveMoment(fields, zone).day,
    );
    expect(days).toEqual(['2024-06-03', '2024-06-03', '2024-06-03', '2024-06-03']);
  });

  it.each([
    ['Europe/Berlin', '2024-03-31', '02:30', 'March 31, 2024'],
    ['America/New_York', '2024-03-10', '02:05', 'March 10, 2024'],
  ])('refuses a start time the clocks of %s skip', (zone, day, time, long) => {
    expect(momentFields(day, time, zone)).toEqual({
      ok: false,
      problem: `There is no ${time} on ${long} in this phone's time zone: the clocks went forward that night. Please pick another start time.`,
    });
  });

  it.each([
    ['Europe/Berlin', '2024-10-27', '02:30', '2024-10-27T00:30:00.000Z', 'October 27, 2024'],
    ['America/New_York', '2024-11-03', '01:30', '2024-11-03T05:30:00.000Z', 'November 3, 2024'],
  ])(
    'takes the first of a start time the clocks of %s repeat, and says so',
    (zone, day, time, first, long) => {
      // Both fields get the earlier instant: in Berlin 02:30 is first 00:30 UTC, still on summer
      // time, and comes again at 01:30 UTC.
      expect(momentFields(day, time, zone)).toEqual({
        ok: true,
        takenPlaceOn: first,
        profileStartTime: first,
        note: `${time} comes twice on ${long} in this phone's time zone, as the clocks went back that night: this entry takes the first ${time}, before the change.`,
      });
    },
  );
});
