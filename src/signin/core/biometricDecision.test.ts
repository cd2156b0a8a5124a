/*
 * Checks what follows a successful login, over all eight combinations of the three flags, and the
 * text form in which the credentials are kept.
 */
import { describe, expect, it } from 'vitest';
import { biometricFollowUp, decodeSecret, encodeSecret } from './biometricDecision';

describe('biometricFollowUp', () => {
  it.each([
    // enabled, asked, biometric login, follow-up
    [true, true, false, 'resave'],
    [true, false, false, 'resave'],
    [true, true, true, 'nothing'],
    [true, false, true, 'nothing'],
    [false, true, false, 'nothing'],
    [false, true, true, 'nothing'],
    [false, false, false, 'offer'],
    [false, false, true, 'offer'],
  ] as const)('enabled %s, asked %s, biometric %s: %s', (enabled, asked, biometric, expected) => {
    expect(biometricFollowUp({ enabled, asked }, biometric)).toBe(expected);
  });
});

describe('the biometric secret', () => {
  it('round-trips the credentials, quotes and all', () => {
    const secret = { email: 'member@vesk.example', password: 'a "quoted" pass\\word' };
    expect(decodeSecret(encodeSecret(secret))).toEqual(secret);
  });

  // The first two fail inside JSON.parse. The others parse but are not a record with two strings:
  // "[]" passes the object test and fails on its missing email.
  it.each(['', 'not json', 'null', '[]', '{"email":"a@b.c"}', '{"email":1,"password":"x"}'])(
    'rejects %j',
    (text) => {
      expect(decodeSecret(text)).toBeNull();
    },
  );
});
