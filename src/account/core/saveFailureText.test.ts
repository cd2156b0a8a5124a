/*
 * Runs saveFailureText over a table of status, reply and expected sentence. A 400 passes on the
 * reply's message, or its field texts joined by a space; an HTML page, a 500 with a message and a
 * null status get the general wording.
 */
import { describe, expect, it } from 'vitest';
import { saveFailureText } from './saveFailureText';

describe('saveFailureText', () => {
  it.each([
    [0, null, 'Saving failed: there is no connection. Please try again when you are online.'],
    [400, { message: 'Country is not known.' }, 'Saving failed: Country is not known.'],
    [
      400,
      { city: 'City is required.', postalCode: 'Postal Code is required.' },
      'Saving failed: City is required. Postal Code is required.',
    ],
    [400, '<html><body>Bad Request</body></html>', 'Saving failed. Please try again later.'],
    [
      500,
      { message: 'The server could not complete the request.' },
      'Saving failed. Please try again later.',
    ],
    [null, null, 'Saving failed. Please try again later.'],
  ])('status %s with %j', (status, body, text) => {
    expect(saveFailureText('Saving', status, body)).toBe(text);
  });
});
