import type { Page } from '../api/core/pages';
import { HttpError } from '../platform/http';

/** What has been read of a list so far, and where its next page starts (null: nothing left). */
export interface ReadSoFar<T> {
  items: readonly T[];
  next: string | null;
}

/** A page after the first failed: what was read before it stays, and reading may go on from it. */
export class LaterPageError<T> extends Error {
  constructor(
    readonly soFar: ReadSoFar<T>,
    readonly reason: Error,
  ) {
    super(reason.message);
    this.name = 'LaterPageError';
  }
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/** The platform refuses a cursor it no longer knows (the list changed under it) with a 400. */
const refusedCursor = (error: unknown): boolean => error instanceof HttpError && error.status === 400;

/**
 * Reads a list to its end, page by page, from where `start` left off (null: from the first
 * page). `onPage` hears what has been read after every page; `stopped` ends the reading
 * quietly (the screen has gone or read again). A refused cursor starts the list again from
 * its first page, once: a second refusal is a failure like any other. A failed first page
 * throws as it failed; a failed later page throws a `LaterPageError` with what was read.
 */
export async function readAllPages<T>(
  loadPage: (after: string | null) => Promise<Page<T>>,
  start: ReadSoFar<T> | null,
  onPage: (soFar: ReadSoFar<T>) => void = () => undefined,
  stopped: () => boolean = () => false,
): Promise<ReadSoFar<T>> {
  let soFar: ReadSoFar<T> = start ?? { items: [], next: null };
  let fromFirst = start === null;
  let restarted = false;
  while ((fromFirst || soFar.next !== null) && !stopped()) {
    let page: Page<T>;
    try {
      page = await loadPage(fromFirst ? null : soFar.next);
    } catch (error) {
      if (fromFirst) throw error;
      if (refusedCursor(error) && !restarted) {
        restarted = true;
        fromFirst = true;
        continue;
      }
      throw new LaterPageError(soFar, asError(error));
    }
    if (stopped()) break;
    soFar = { items: fromFirst ? page.items : [...soFar.items, ...page.items], next: page.next };
    fromFirst = false;
    onPage(soFar);
  }
  return soFar;
}
