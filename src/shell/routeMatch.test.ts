/*
 * Tries isKnownRoute on a small pattern list: the leading slash is optional, query and hash are
 * ignored, and the whole path must match, so '/events' does not open 'events/:id' and a full web
 * address is refused.
 */
import { describe, expect, it } from 'vitest';
import { isKnownRoute } from './routeMatch';

const patterns = [
  'home',
  'events/:id',
  'dive-log-entry/:logid',
  'dive-log-entry/:logid/:entryid',
  'ean-calculator/:tab',
];

describe('route table lookup', () => {
  it.each([
    ['/home', true],
    ['home', true],
    ['/home?x=1#top', true],
    ['/events/12', true],
    ['/dive-log-entry/3/9', true],
    ['/events', false],
    ['/homepage', false],
    ['/dive-log-entry/3/9/1', false],
    ['https://example.com/home', false],
    ['', false],
  ])('%s is known: %s', (path, known) => {
    expect(isKnownRoute(patterns, path)).toBe(known);
  });
});
