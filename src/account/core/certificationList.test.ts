/*
 * Covers the three rules behind a certification's list entry: the expiry line, the offer of a
 * digital card, and the sort order.
 */
import { describe, expect, it } from 'vitest';
import { expiryLine, newestFirst, offersCard } from './certificationList';

describe('certification list entries', () => {
  it.each([
    ['never expires', { expiresOn: null, isExpired: false }, null],
    ['expired without a date', { expiresOn: null, isExpired: true }, { text: 'Expired', colour: 'danger' }],
    [
      'expired on a date',
      { expiresOn: '2017-05-10T00:00:00', isExpired: true },
      { text: 'Expired: May 10, 2017', colour: 'danger' },
    ],
    [
      'valid until a date',
      { expiresOn: '2030-11-05T00:00:00', isExpired: false },
      { text: 'Expires: Nov 5, 2030', colour: 'primary' },
    ],
  ])('%s', (_, certification, line) => {
    expect(expiryLine(certification)).toEqual(line);
  });

  // Only an unexpired certification with status "I" passes; each of the other rows breaks one of
  // the two conditions.
  it.each([
    [false, 'I', true],
    [true, 'I', false],
    [false, '', false],
    [false, 'P', false],
  ])('expired %s with card status "%s" offers the card: %s', (isExpired, digitalCardStatus, offered) => {
    expect(offersCard({ isExpired, digitalCardStatus })).toBe(offered);
  });

  it('puts the newest first, undated last, and keeps the order of equal dates', () => {
    // Entries 3 and 5 share a day, one with a time and one without, and must count as equal.
    const list = [
      { id: 1, certificationDate: '2005-04-16T00:00:00' },
      { id: 2, certificationDate: '' },
      { id: 3, certificationDate: '2016-09-30T00:00:00' },
      { id: 4, certificationDate: '2010-11-05T00:00:00' },
      { id: 5, certificationDate: '2016-09-30' },
    ];
    // 3 stays ahead of 5 as in the input, and the undated 2 goes last.
    expect(newestFirst(list).map((entry) => entry.id)).toEqual([3, 5, 4, 1, 2]);
    // The input list must keep its order, since sorting works on a copy.
    expect(list.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
  });
});
