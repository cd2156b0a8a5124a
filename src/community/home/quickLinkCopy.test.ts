/*
 * Checks that the kept copy of the quick links comes back unchanged, and that the packaged links
 * take over whenever no usable copy exists, using a memory store in place of the phone's.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStringStore } from '../../platform/stringStore';
import { keepQuickLinks, QUICK_LINKS_COPY, quickLinksWithoutFeed } from './quickLinkCopy';

/**
 * The second link carries a role, so the round trip through JSON also proves that roles survive.
 */
const answer = [
  { image: '/data/img/link-news.png', url: '/news', roles: [] },
  { image: '/data/img/link-courses.png', url: '/courses', roles: ['MEMBER'] },
];
const packaged = ['/dive-tools', '/recreational-tools', '/dive-tables'];

describe('quick links without the feed', () => {
  it('are the last answer kept', () => {
    const store = createMemoryStringStore();
    keepQuickLinks(store, answer);
    expect(quickLinksWithoutFeed(store)).toEqual(answer);
  });

  // '{"not":"a list"' lacks its closing brace, so parsing itself throws; '[]' parses well but has
  // length 0 and is passed over.
  it.each([
    ['nothing kept', null],
    ['an unreadable copy', '{"not":"a list"'],
    ['a copy of the wrong shape', '[1, 2]'],
    ['an empty answer kept', '[]'],
  ])('with %s are the packaged links to the tools, for everybody', (_what, copy) => {
    const store = createMemoryStringStore(copy === null ? {} : { [QUICK_LINKS_COPY]: copy });
    const links = quickLinksWithoutFeed(store);
    expect(links.map((link) => link.url)).toEqual(packaged);
    expect(links.every((link) => link.roles.length === 0 && link.image === '')).toBe(true);
  });
});
