import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import { badRequest } from './errors';
import { parseInput } from './validate';

/** How long a page may be, and how much a list sends to a client that asks without paging. */
export interface PagingLimits {
  /** Items per page when a paged request names no size. */
  pageSize: number;
  /** The most a paged request may ask for. */
  maxPageSize: number;
  /** The most a list sends in one reply to a request without paging parameters. */
  unpagedCap: number;
}

export const defaultPagingLimits: PagingLimits = { pageSize: 50, maxPageSize: 500, unpagedCap: 5_000 };

/**
 * Where a page starts in a list's own order: after the row whose sort values the cursor
 * holds. A cursor is only a position; every page query still selects the caller's own rows,
 * so a cursor made up by hand can skip rows of the caller's list but never reach another's.
 */
export interface Keyset<Row, Key extends readonly (string | number)[]> {
  /** Written into each cursor, so a cursor of one list is refused by another. */
  list: string;
  key: z.ZodType<Key>;
  keyOf: (row: Row) => Key;
}

export interface PageRequest<Key> {
  size: number;
  /** The sort values of the last row of the previous page; null for the first page. */
  after: Key | null;
}

export interface Page<Item> {
  items: Item[];
  /** What to send as `after` for the next page; null after the last one. */
  next: string | null;
}

const pagingQuery = z.object({
  pageSize: z
    .string()
    .regex(/^\d{1,6}$/, 'must be a whole number')
    .transform(Number)
    .optional(),
  after: z.string().max(2000, 'is too long').optional(),
});

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function decode(text: string): unknown {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return undefined;
  try {
    return JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The page a request asks for, or null when it carries no paging parameter: such a request
 * gets the list as before, up to `unpagedCap`. An empty `after` asks for the first page.
 */
export function pageRequest<Row, Key extends readonly (string | number)[]>(
  query: unknown,
  keyset: Keyset<Row, Key>,
  limits: PagingLimits,
): PageRequest<Key> | null {
  const { pageSize, after } = parseInput(pagingQuery, query);
  if (pageSize === undefined && after === undefined) return null;
  const size = pageSize ?? limits.pageSize;
  if (size < 1 || size > limits.maxPageSize) {
    throw badRequest(`pageSize must be between 1 and ${limits.maxPageSize}.`);
  }
  if (after === undefined || after === '') return { size, after: null };
  const decoded = decode(after);
  const [list, ...key] = Array.isArray(decoded) ? (decoded as unknown[]) : [];
  const parsed = keyset.key.safeParse(key);
  if (list !== keyset.list || !parsed.success) {
    throw badRequest('This page cursor does not belong to this list; ask for the first page again.');
  }
  return { size, after: parsed.data };
}

/**
 * One page from rows read one beyond the page size: the extra row only tells that there is
 * more, and the cursor is the position of the last row sent.
 */
export function toPage<Row, Key extends readonly (string | number)[], Item>(
  rows: readonly Row[],
  request: PageRequest<Key>,
  keyset: Keyset<Row, Key>,
  item: (row: Row) => Item,
): Page<Item> {
  const shown = rows.slice(0, request.size);
  const last = shown.at(-1);
  return {
    items: shown.map(item),
    next:
      rows.length > request.size && last !== undefined ? encode([keyset.list, ...keyset.keyOf(last)]) : null,
  };
}

/**
 * A list for a request without paging parameters, read one row beyond the cap: at most the
 * cap is sent, and a reply that was cut says so in a header, since its body is the bare
 * list a peer of the platform expects.
 */
export function capped<Row>(rows: readonly Row[], limits: PagingLimits, reply: FastifyReply): Row[] {
  if (rows.length <= limits.unpagedCap) return [...rows];
  reply.header('X-List-Capped', String(limits.unpagedCap));
  return rows.slice(0, limits.unpagedCap);
}
