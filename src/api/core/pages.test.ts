/*
 * Covers both halves of paging: pagePath building the address of a page, and pageReply turning a
 * reply into items plus the cursor for the next call. Replies that fit neither a page nor a whole
 * list must throw.
 */
import { describe, expect, it } from 'vitest';
import { MalformedReplyError, type Decoder } from './decode';
import { pagePath, pageReply } from './pages';

describe('pages of a list', () => {
  // The joiner depends on how the path ends: a path without a question mark gets one, a trailing
  // "?" or "&" gets nothing more, and an existing parameter gets "&".
  it.each([
    ['Message/MyMessages', null, 50, 'Message/MyMessages?pageSize=50'],
    ['Events/GetCurrentEvents?', null, 50, 'Events/GetCurrentEvents?pageSize=50'],
    ['Events/GetCurrentEvents?ids=2', 'n1', 500, 'Events/GetCurrentEvents?ids=2&pageSize=500&after=n1'],
    ['Events/GetCurrentEvents?ids=2&', 'n1', 50, 'Events/GetCurrentEvents?ids=2&pageSize=50&after=n1'],
    // A cursor can never add or replace a parameter of its own.
    ['Students/List', 'x&pageSize=5000#', 50, 'Students/List?pageSize=50&after=x%26pageSize%3D5000%23'],
  ])('addresses %s after %j by %d as %s', (path, after, size, address) => {
    expect(pagePath(path, after, size)).toBe(address);
  });

  // A strict item decoder, so the case with 7 in the list shows that pageReply runs it on the
  // items and lets its error through.
  const name: Decoder<string> = (value) => {
    if (typeof value !== 'string') throw new MalformedReplyError('name is no text');
    return value;
  };
  const decode = pageReply('name list', name);

  it('reads a page, and a whole list or nothing sent without pages as the last page', () => {
    expect(decode({ items: ['a', 'b'], next: 'c' })).toEqual({ items: ['a', 'b'], next: 'c' });
    expect(decode({ items: ['a'] })).toEqual({ items: ['a'], next: null });
    expect(decode(['a', 'b'])).toEqual({ items: ['a', 'b'], next: null });
    for (const empty of [null, undefined, '']) expect(decode(empty)).toEqual({ items: [], next: null });
  });

  it.each([
    ['a record that is no page', { name: 'a' }],
    ['items that are no list', { items: 'a', next: null }],
    ['a cursor that is no text', { items: [], next: 3 }],
    ['an empty cursor, which would read the first page again', { items: ['a'], next: '' }],
    ['an item that is not what the list holds', { items: [7], next: null }],
  ])('refuses %s', (_, value) => {
    expect(() => decode(value)).toThrow(/unexpected reply/);
  });
});
