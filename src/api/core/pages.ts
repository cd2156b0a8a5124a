import { isRecord, MalformedReplyError, type Decoder } from './decode';

/** One page of a list the platform sends in pages, in the list's own order. */
export interface Page<T> {
  items: T[];
  /** Where the next page starts; null after the last page. */
  next: string | null;
}

/** How many items the app asks for in one page of a list. */
export const PAGE_SIZE = 50;

/** The most items one page may hold: a larger page the platform refuses. */
export const MAX_PAGE_SIZE = 500;

/** How a page is to be read: past the response cache, and how long. */
export interface PageRequest {
  refresh?: boolean;
  size?: number;
}

/**
 * The address of a page of a list: the first one (`after` null), or the one after a cursor
 * the previous page gave. The cursor is the platform's text and goes in encoded, so it can
 * never add a parameter of its own.
 */
export function pagePath(path: string, after: string | null, size: number = PAGE_SIZE): string {
  const query = `pageSize=${size}${after === null ? '' : `&after=${encodeURIComponent(after)}`}`;
  const joiner = !path.includes('?') ? '?' : /[?&]$/.test(path) ? '' : '&';
  return `${path}${joiner}${query}`;
}

/**
 * A page reply: `{ items, next }`. A platform that ignores the paging parameters answers
 * with the whole list as a bare array (or nothing, for an empty one): that is one page, the
 * last.
 */
export function pageReply<T>(what: string, item: Decoder<T>): Decoder<Page<T>> {
  return (value) => {
    if (value === null || value === undefined || value === '') return { items: [], next: null };
    if (Array.isArray(value)) return { items: value.map(item), next: null };
    if (!isRecord(value)) throw new MalformedReplyError(`${what} is not a page`);
    const { items, next } = value;
    if (!Array.isArray(items)) throw new MalformedReplyError(`${what} has no items`);
    if (next !== null && next !== undefined && (typeof next !== 'string' || next === '')) {
      throw new MalformedReplyError(`${what} has no readable next page`);
    }
    return { items: items.map(item), next: next ?? null };
  };
}
