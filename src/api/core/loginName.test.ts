/*
 * Checks the two pure login helpers by table: the prefix test that picks the platform, and the
 * removal of double quotes from the token reply.
 */
import { describe, expect, it } from 'vitest';
import { chooseEnvironment, stripQuotes } from './loginName';

describe('chooseEnvironment', () => {
  // The prefix counts only at the very start and in lower case, so "my_test_" and "Test_" stay
  // live and unchanged; "test_" alone leaves an empty user name.
  it.each([
    ['test_member@vesk.example', 'TEST', 'member@vesk.example'],
    ['member@vesk.example', 'LIVE', 'member@vesk.example'],
    ['Test_member@vesk.example', 'LIVE', 'Test_member@vesk.example'],
    ['TEST_member@vesk.example', 'LIVE', 'TEST_member@vesk.example'],
    ['my_test_member@vesk.example', 'LIVE', 'my_test_member@vesk.example'],
    ['test_', 'TEST', ''],
  ] as const)('%s goes to %s as %s', (typed, env, sent) => {
    expect(chooseEnvironment(typed)).toEqual({ env, userName: sent });
  });

  it('treats a missing user name as live', () => {
    expect(chooseEnvironment(undefined)).toEqual({ env: 'LIVE', userName: undefined });
  });
});

describe('stripQuotes', () => {
  it.each([
    ['"abc.def"', 'abc.def'],
    ['abc', 'abc'],
    ['"a"b"', 'ab'],
    ['""', ''],
  ])('%s becomes %s', (reply, token) => {
    expect(stripQuotes(reply)).toBe(token);
  });
});
