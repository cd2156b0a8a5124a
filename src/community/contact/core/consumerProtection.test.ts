/*
 * Pins the wording of a row for each of the four lists, and the step from a menu choice to a list
 * name.
 */
import { describe, expect, it } from 'vitest';
import { entryText, listOf, type ConsumerProtectionEntry } from './consumerProtection';

const day = (text: string) => `day ${text.slice(0, 10)}`;

describe('consumer protection rows', () => {
  // Both dates and the location are filled in, so a line taken from the wrong field would show up.
  const full: ConsumerProtectionEntry = {
    name: 'Rick Vance',
    memberNumber: '4410',
    dateOfAction: '2024-06-12T00:00:00',
    lastKnownLocation: 'Varna',
    dateOfViolation: '2023-08-15T00:00:00',
  };

  it.each([
    ['definedSuspension', 'Rick Vance (4410)', ['Member number: 4410', 'Date of action: day 2024-06-12']],
    ['revokedMembership', 'Rick Vance', ['Member number: 4410', 'Date of action: day 2024-06-12']],
    ['probationMembership', 'Rick Vance', ['Member number: 4410', 'Date of action: day 2024-06-12']],
    ['misrepresentionMembership', 'Rick Vance', ['Location: Varna', 'Date of violation: day 2023-08-15']],
  ] as const)('%s shows its heading and lines', (list, heading, lines) => {
    expect(entryText(list, full, day)).toEqual({ heading, lines });
  });

  it('leaves out lines whose value is missing or whose date cannot be read', () => {
    // This formatter returns '' as for an unreadable date, which drops the line; without a member
    // number the heading has no brackets.
    expect(entryText('definedSuspension', { name: 'Dana Frost', dateOfAction: 'soon' }, () => '')).toEqual({
      heading: 'Dana Frost',
      lines: [],
    });
  });

  it('maps each choice to its list', () => {
    expect(listOf('misrepresentation')).toBe('misrepresentionMembership');
    expect(listOf('revokedMembership')).toBe('revokedMembership');
  });
});
