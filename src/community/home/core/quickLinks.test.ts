/*
 * Checks which tiles each role gets to see and how a tile's spoken name is made from its path.
 */
import { describe, expect, it } from 'vitest';
import { quickLinkName, visibleQuickLinks } from './quickLinks';

/**
 * One link for each case: open to everybody, two roles, one role, a role in different case, and a
 * path without a screen.
 */
const links = [
  { url: '/news', roles: [] },
  { url: '/dive-log-entries', roles: ['MEMBER', 'PUBLIC'] },
  { url: '/courses', roles: ['MEMBER'] },
  { url: '/students', roles: ['Affiliate'] },
  { url: '/no-such-screen', roles: [] },
];
/**
 * Refuses a single path, so '/no-such-screen' stays hidden although it names no roles.
 */
const known = (path: string) => path !== '/no-such-screen';

describe('visibleQuickLinks', () => {
  it.each([
    [null, ['/news']],
    ['PUBLIC', ['/news', '/dive-log-entries']],
    ['MEMBER', ['/news', '/dive-log-entries', '/courses']],
    // Roles are compared as stored: a feed that writes "Affiliate" does not reach "AFFILIATE".
    ['AFFILIATE', ['/news']],
  ])('for role %j shows %j', (role, urls) => {
    expect(visibleQuickLinks(links, role, known).map((link) => link.url)).toEqual(urls);
  });
});

describe('quickLinkName', () => {
  it.each([
    ['/dive-log-entries', 'Dive log entries'],
    ['/news', 'News'],
    ['/events?x=1', 'Events'],
    ['/', 'Home'],
  ])('%s → %s', (url, name) => {
    expect(quickLinkName(url)).toBe(name);
  });
});
