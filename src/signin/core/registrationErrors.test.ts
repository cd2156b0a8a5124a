/*
 * Checks that a refused registration gives readable text whatever the shape of the reply body.
 */
import { describe, expect, it } from 'vitest';
import { registrationErrorText } from './registrationErrors';

describe('registrationErrorText', () => {
  it('lists each message of the record in its order', () => {
    expect(
      registrationErrorText({
        emailAddress: 'An account with this Email Address already exists.',
        postalCode: 'Postal Code is required.',
      }),
    ).toBe(
      'Please check the following:\n - An account with this Email Address already exists.\n - Postal Code is required.',
    );
  });

  // Lists and records are flattened recursively, so the two messages under city become two lines,
  // and field names do not appear.
  it.each([
    ['a plain text', 'Service unavailable', 'Please check the following:\n - Service unavailable'],
    [
      'a list of messages',
      ['First Name is required.'],
      'Please check the following:\n - First Name is required.',
    ],
    [
      'a record of message lists',
      { city: ['City is required.', 'City is too long.'] },
      'Please check the following:\n - City is required.\n - City is too long.',
    ],
  ])('reads %s', (_what, body, text) => {
    expect(registrationErrorText(body)).toBe(text);
  });

  // None of these yields a message: blank text is trimmed away, {} has no values, and the number
  // 500 is neither text, list nor record. The fallback sentence then follows the heading.
  it.each([null, undefined, '', '  ', {}, 500])('still says something readable for %j', (body) => {
    const text = registrationErrorText(body);
    expect(text.startsWith('Please check the following:\n - ')).toBe(true);
    expect(text).not.toContain('[object');
    expect(text).not.toContain('undefined');
  });
});
