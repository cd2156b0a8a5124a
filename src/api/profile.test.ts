/*
 * Pins how decodeProfile treats gaps in a reply: broken lists are repaired, while a missing
 * userType fails the whole decode.
 */
import { describe, expect, it } from 'vitest';
import { decodeProfile } from './profile';

describe('decodeProfile', () => {
  it('reads missing lists as empty and drops list entries that are not records', () => {
    const profile = decodeProfile({
      userType: 'Member',
      telephones: [null, { phoneNumberTypeId: 1, value: '555' }, 'x'],
      awards: null,
    });
    expect(profile.telephones).toEqual([{ phoneNumberTypeId: 1, value: '555' }]);
    expect(profile.awards).toEqual([]);
    // certifications is absent here while awards is null, so both forms of a missing list are
    // covered.
    expect(profile.certifications).toEqual([]);
  });

  it('refuses a reply without a userType', () => {
    expect(() => decodeProfile({ telephones: [] })).toThrow(/unexpected reply/);
  });
});
