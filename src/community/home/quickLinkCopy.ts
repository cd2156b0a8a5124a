import { decodeLinks, type QuickLink } from '../../api/feeds';
import type { StringStore } from '../../platform/stringStore';
import { PACKAGED_QUICK_LINKS } from './core/quickLinks';

/** Where the last answer of the links feed is kept, beside the other data-server copies. */
export const QUICK_LINKS_COPY = 'QUICK_LINKS';

export function keepQuickLinks(store: StringStore, links: readonly QuickLink[]): void {
  store.set(QUICK_LINKS_COPY, JSON.stringify(links));
}

/**
 * The links to offer while the feed cannot be had: the last answer kept, or else the
 * packaged ones. An unreadable copy counts as none.
 */
export function quickLinksWithoutFeed(store: StringStore): QuickLink[] {
  const text = store.get(QUICK_LINKS_COPY);
  if (text !== null) {
    try {
      const kept = decodeLinks(JSON.parse(text) as unknown);
      if (kept.length > 0) return kept;
    } catch {
      // fall through to the packaged links
    }
  }
  return PACKAGED_QUICK_LINKS.map((link) => ({ ...link, roles: [...link.roles] }));
}
