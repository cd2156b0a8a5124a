/*
 * Pins what each role gets from MENU_PAGES, by running the real table through the two filters. The
 * title lists fix both membership and order, so moving a row of the table fails here just as
 * removing one does.
 */
import { describe, expect, it } from 'vitest';
import { getPages, MENU_PAGES, visibleEntries } from './menuPages';

const titles = (role: Parameters<typeof getPages>[1]) => getPages(MENU_PAGES, role).map((page) => page.title);

describe('side menu pages by role', () => {
  it.each([
    [
      'PUBLIC',
      [
        'HOME',
        'DASHBOARD',
        'NEWS',
        'EVENTS',
        'PROFILE',
        'CERTIFICATIONS',
        'COURSES',
        'LOCATE',
        'DIVE TOOLS',
        'DIVE LOGS',
      ],
    ],
    [
      'AFFILIATE',
      [
        'HOME',
        'DASHBOARD',
        'NEWS',
        'EVENTS',
        'PROFILE',
        'LOCATE',
        'DIVE TOOLS',
        'MEMBERSHIP',
        'MEMBER RESOURCES',
        'STUDENTS',
        'ACTIVATION CODES',
      ],
    ],
  ] as const)('%s sees its pages in table order', (role, expected) => {
    expect(titles(role)).toEqual(expected);
  });

  it('a member sees all fourteen, and nobody sees anything before a role is known', () => {
    // MEMBER is in all three role lists: 7 shared pages, 3 for divers and 4 for professionals make
    // 14.
    expect(titles('MEMBER')).toHaveLength(14);
    expect(titles(null)).toEqual([]);
  });

  it('pages that need a login are hidden while logged out', () => {
    expect(visibleEntries(MENU_PAGES, 'PUBLIC', false).map((page) => page.title)).toEqual([
      'HOME',
      'NEWS',
      'EVENTS',
      'LOCATE',
    ]);
  });
});
