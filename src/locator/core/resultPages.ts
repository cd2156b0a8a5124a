import type { Page } from '../../api/core/pages';

/** Results asked for in the first search, and added by each page after it. */
export const RESULTS_PER_PAGE = 10;
/** The most results the platform gives for one search. */
export const MOST_RESULTS = 100;

/**
 * The number of results to ask for to read the page after `after`. The platform's searches
 * know no cursor: they answer the nearest results, up to a number asked for, always in the
 * same order. So a page is read by asking for that many more, and the cursor is how many
 * results the pages before it held.
 */
export function resultsToAsk(after: string | null): { shown: number; asked: number } {
  const shown = after === null ? 0 : Number(after);
  if (!Number.isInteger(shown) || shown < 0 || shown >= MOST_RESULTS) {
    throw new RangeError(`No page of results starts after ${after}`);
  }
  return { shown, asked: Math.min(shown + RESULTS_PER_PAGE, MOST_RESULTS) };
}

/**
 * The page a search answered: the results past those already shown. A full answer may have
 * more behind it, up to the platform's most; a shorter one was the last.
 */
export function resultsPage<R>(answer: readonly R[], shown: number, asked: number): Page<R> {
  return {
    items: answer.slice(shown),
    next: answer.length >= asked && asked < MOST_RESULTS ? String(asked) : null,
  };
}
