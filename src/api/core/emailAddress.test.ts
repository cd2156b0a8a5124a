/*
 * Runs a table of addresses through isEmailAddress and compares the verdicts. Surrounding blanks,
 * a domain without a dot and non-ASCII letters are accepted; inner blanks, a second at sign and
 * empty domain labels are not.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './emailAddress';

describe('isEmailAddress', () => {
  it.each([
    ['diver@example.com', true],
    ['first.last+tag@mail.example.co.uk', true],
    ['diver@localhost', true],
    ['  diver@example.com  ', true],
    ['taucher@bücher.de', true],
    ['test_member@vesk.example', true],
    ['diver.example.com', false],
    ['@example.com', false],
    ['diver@', false],
    ['diver@example..com', false],
    ['diver@example.com.', false],
    ['di ver@example.com', false],
    ['a@b@example.com', false],
    ['', false],
  ])('%j is an e-mail address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
