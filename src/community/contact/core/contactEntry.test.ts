/*
 * Checks that loose feed data becomes an entry of plain texts, and that a phone line is put
 * together around its number.
 */
import { describe, expect, it } from 'vitest';
import { contactEntry, NBSP, phoneLead, phoneTail } from './contactEntry';

describe('contact entries', () => {
  it('reads the feed office, dropping phone lines without a number', () => {
    // Of the three phone items, the second falls out for lack of a number and the null for not
    // being a record.
    const entry = contactEntry({
      name: 'VESK Europe',
      address: 'Hafenstraße 12',
      phoneNumbers: [{ prefix: '+49', number: '405550123', type: 'Office' }, { type: 'Fax' }, null],
      email: 'europe@vesk.example',
      url: 'https://europe.vesk.example',
    });
    expect(entry.phones).toEqual([{ prefix: '+49', number: '405550123', type: 'Office' }]);
    expect(contactEntry('not an office')).toEqual({ name: '', address: '', phones: [], email: '', url: '' });
  });

  it('joins prefix, number and label with non-breaking spaces; no prefix starts with the number', () => {
    const withPrefix = { prefix: '+1', number: '9545550100', type: 'Office' };
    expect(phoneLead(withPrefix) + withPrefix.number + phoneTail(withPrefix)).toBe(
      `+1${NBSP}9545550100${NBSP}Office`,
    );
    // With an empty prefix its space goes too, so nothing stands before the number.
    const bare = { prefix: '', number: '18005550199', type: 'Toll free' };
    expect(phoneLead(bare) + bare.number + phoneTail(bare)).toBe(`18005550199${NBSP}Toll free`);
  });
});
