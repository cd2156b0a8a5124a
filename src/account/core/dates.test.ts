/*
 * Checks that dates without a zone keep their written day, dates with one move to the device zone,
 * and unreadable ones give empty text and sort first.
 */
import { describe, expect, it } from 'vitest';
import { dateOrder, mediumDate, shortDate } from './dates';

describe('platform dates', () => {
  it.each([
    ['2016-09-30T00:00:00', 'Sep 30, 2016', '9/30/16'],
    ['2005-04-06', 'Apr 6, 2005', '4/6/05'],
    ['2027-12-31T23:59:59.997', 'Dec 31, 2027', '12/31/27'],
  ])('%s is shown as the day it names, in any zone', (text, medium, short) => {
    // These zones lie west of, east of and on UTC, so a shift in either direction would change the
    // day.
    for (const zone of ['America/Los_Angeles', 'Pacific/Auckland', 'UTC']) {
      expect(mediumDate(text, zone)).toBe(medium);
      expect(shortDate(text, zone)).toBe(short);
    }
  });

  it('turns a date with a zone into the device zone', () => {
    // 02:00 UTC is 22:00 the evening before in New York.
    expect(mediumDate('2016-09-30T02:00:00Z', 'America/New_York')).toBe('Sep 29, 2016');
    expect(shortDate('2016-09-30T02:00:00Z', 'Europe/Berlin')).toBe('9/30/16');
  });

  it.each([null, undefined, '', 'soon', '2016-13-45'])('shows nothing for %s', (text) => {
    expect(mediumDate(text)).toBe('');
    expect(shortDate(text)).toBe('');
  });

  it('orders later dates higher and missing ones first', () => {
    const texts = ['2010-11-05T00:00:00', null, '2016-09-30T00:00:00', '2005-04-16'];
    // Two missing dates would subtract to NaN, which `|| 0` turns into a tie.
    expect([...texts].sort((a, b) => dateOrder(a) - dateOrder(b) || 0)).toEqual([
      null,
      '2005-04-16',
      '2010-11-05T00:00:00',
      '2016-09-30T00:00:00',
    ]);
  });
});
