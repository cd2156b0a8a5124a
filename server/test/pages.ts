import type { FastifyInstance, InjectOptions } from 'fastify';
import { expect } from 'vitest';

interface LightReply {
  statusCode: number;
  body: string;
  json: () => unknown;
}

export interface Page<Item> {
  items: Item[];
  next: string | null;
}

/** The query part that asks for a page: its size, and the cursor of the page before. */
export function pageQuery(pageSize: number, after: string | null = null): string {
  return `pageSize=${pageSize}${after === null ? '' : `&after=${encodeURIComponent(after)}`}`;
}

/**
 * Every item of a paged list, page after page until the list says there is no more. Each
 * page but the last must be full; the walk fails rather than loop when a cursor repeats.
 */
export async function walkPages<Item>(
  app: FastifyInstance,
  url: (query: string) => string,
  headers: InjectOptions['headers'],
  pageSize: number,
): Promise<Item[]> {
  const items: Item[] = [];
  const cursors = new Set<string>();
  let after: string | null = null;
  for (;;) {
    const reply: LightReply = await app.inject({ url: url(pageQuery(pageSize, after)), headers });
    expect(reply.statusCode, reply.body).toBe(200);
    const page = reply.json() as Page<Item>;
    expect(Object.keys(page)).toEqual(['items', 'next']);
    items.push(...page.items);
    if (page.next === null) return items;
    expect(page.items).toHaveLength(pageSize);
    expect(cursors.has(page.next), 'a cursor came back twice').toBe(false);
    cursors.add(page.next);
    after = page.next;
  }
}
