/*
 * Checks how the decoder treats imperfect replies: gaps and numbers become usable values, while a
 * wrong shape throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeConsumerProtection } from './consumerProtectionApi';

describe('decodeConsumerProtection', () => {
  it('reads missing lists as empty and numbers as texts', () => {
    const lists = decodeConsumerProtection({
      definedSuspension: [{ name: 'Dana Frost', memberNumber: 7788, photoUrl: '' }],
    });
    // The reply has no such key at all.
    expect(lists.probationMembership).toEqual([]);
    expect(lists.definedSuspension[0]).toMatchObject({ name: 'Dana Frost', memberNumber: '7788' });
    // The blank address becomes undefined, the value that makes the page show its placeholder.
    expect(lists.definedSuspension[0].photoUrl).toBeUndefined();
  });

  it.each([
    ['a reply that is not a record', []],
    ['a list that is not one', { revokedMembership: 'none' }],
    ['an entry that is not a record', { misrepresentionMembership: [null] }],
  ])('refuses %s', (_case, reply) => {
    expect(() => decodeConsumerProtection(reply)).toThrow(/unexpected reply/);
  });
});
