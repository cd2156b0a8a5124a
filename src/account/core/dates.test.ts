/*
 * Checks the date texts and sort keys against fixed expectations. Zones are passed in explicitly
 * wherever a day could depend on them, so the results do not vary with the machine running the
 * tests. Texts without a zone must keep their written day, and texts with one must move to the
 * zone asked for.
 */
import { describe, expect, it } from 'vitest';
import { dateOrder, mediumDate, shortDate } from './dates';

describe('platform dates', () => {
  it.each([
    ['2016-09-30T00:00:00', 'Sep 30, 2016', '9/30/16'],
    ['2005-04-06', 'Apr 6, 2005', '4/6/05'],
    ['2027-12-31T23:59:59.997', 'Dec 31, 2027', '12/31/27'],
  ])('%s is shown as the day it names, in any zone', (text, medium, short) => {
    // Zones on both sides of UTC: a wrong conversion could shift the day back in one or forward in
    // another.
    for (const zone of ['America/Los_Angeles', 'Pacific/Auckland', 'UTC']) {
      expect(mediumDate(text, zone)).toBe(medium);
      expect(shortDate(text, zone)).toBe(short);
    }
  });

  it('shows each zone its own day, whatever zone was formatted for before', () => {
    const zones = ['America/Los_Angeles', 'Europe/Berlin', 'Pacific/Auckland'] as const;
    // The instants lie close to midnight somewhere. 10:30 UTC on March 10 is 23:30 in Auckland,
    // still the 10th; an hour later it is 00:30 on the 11th.
    const table: Array<[string, Record<(typeof zones)[number], [string, string]>]> = [
      [
        '2016-09-30T02:00:00Z',
        {
          'America/Los_Angeles': ['Sep 29, 2016', '9/29/16'],
          'Europe/Berlin': ['Sep 30, 2016', '9/30/16'],
          'Pacific/Auckland': ['Sep 30, 2016', '9/30/16'],
        },
      ],
      [
        '2023-12-31T23:30:00-01:00',
        {
          'America/Los_Angeles': ['Dec 31, 2023', '12/31/23'],
          'Europe/Berlin': ['Jan 1, 2024', '1/1/24'],
          'Pacific/Auckland': ['Jan 1, 2024', '1/1/24'],
        },
      ],
      [
        '2024-03-10T10:30:00+00:00',
        {
          'America/Los_Angeles': ['Mar 10, 2024', '3/10/24'],
          'Europe/Berlin': ['Mar 10, 2024', '3/10/24'],
          'Pacific/Auckland': ['Mar 10, 2024', '3/10/24'],
        },
      ],
      [
        '2024-03-10T11:30:00Z',
        {
          'America/Los_Angeles': ['Mar 10, 2024', '3/10/24'],
          'Europe/Berlin': ['Mar 10, 2024', '3/10/24'],
          'Pacific/Auckland': ['Mar 11, 2024', '3/11/24'],
        },
      ],
      [
        '1999-07-04T12:00:00+14:00',
        {
          'America/Los_Angeles': ['Jul 3, 1999', '7/3/99'],
          'Europe/Berlin': ['Jul 4, 1999', '7/4/99'],
          'Pacific/Auckland': ['Jul 4, 1999', '7/4/99'],
        },
      ],
    ];
    // Twice round, zones interleaved: a formatter kept for one zone must never answer for another.
    for (let round = 0; round < 2; round += 1) {
      for (const [text, byZone] of table) {
        for (const zone of zones) {
          expect([mediumDate(text, zone), shortDate(text, zone)], `${text} in ${zone}`).toEqual(byZone[zone]);
          // A zoneless text between the zoned ones must still come out as written.
          expect(mediumDate('2016-09-30T00:00:00', zone)).toBe('Sep 30, 2016');
        }
      }
    }
  });

  it('turns a date with a zone into the device zone', () => {
    expect(mediumDate('2016-09-30T02:00:00Z', 'America/New_York')).toBe('Sep 29, 2016');
    expect(shortDate('2016-09-30T02:00:00Z', 'Europe/Berlin')).toBe('9/30/16');
  });

  // The last text has the right shape but month 13, so it fails the check for a real day, not the
  // pattern.
  it.each([null, undefined, '', 'soon', '2016-13-45'])('shows nothing for %s', (text) => {
    expect(mediumDate(text)).toBe('');
    expect(shortDate(text)).toBe('');
  });

  it('orders later dates higher and missing ones first', () => {
    const texts = ['2010-11-05T00:00:00', null, '2016-09-30T00:00:00', '2005-04-16'];
    // Sorting a copy leaves `texts` alone. The `|| 0` covers two missing dates, where -Infinity
    // minus -Infinity gives NaN.
    expect([...texts].sort((a, b) => dateOrder(a) - dateOrder(b) || 0)).toEqual([
      null,
      '2005-04-16',
      '2010-11-05T00:00:00',
      '2016-09-30T00:00:00',
    ]);
  });
});
