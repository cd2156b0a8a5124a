/*
 * Checks both halves of paging by ever larger requests: turning a cursor into the number to ask
 * for, and cutting an answer down to its new part. The made-up results are their own indexes, so a
 * wrong cut shows as wrong numbers.
 */
import { describe, expect, it } from 'vitest';
import { MOST_RESULTS, resultsPage, resultsToAsk } from './resultPages';

const results = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('result pages of a search near the phone', () => {
  it('asks for ten, then ten more each page, up to the platform most', () => {
    expect(resultsToAsk(null)).toEqual({ shown: 0, asked: 10 });
    expect(resultsToAsk('10')).toEqual({ shown: 10, asked: 20 });
    // 95 + 10 would be 105, so the request is held at 100.
    expect(resultsToAsk('95')).toEqual({ shown: 95, asked: MOST_RESULTS });
  });

  it.each(['100', '-10', '7.5', 'x'])('refuses the cursor %j', (after) => {
    expect(() => resultsToAsk(after)).toThrow(RangeError);
  });

  it('gives the results past those shown, and a next page only after a full answer below the most', () => {
    expect(resultsPage(results(10), 0, 10)).toEqual({ items: results(10), next: '10' });
    expect(resultsPage(results(20), 10, 20)).toEqual({ items: results(20).slice(10), next: '20' });
    // Fewer than asked: the search has nothing more.
    expect(resultsPage(results(14), 10, 20)).toEqual({ items: [10, 11, 12, 13], next: null });
    // A full answer of 100 still ends the paging, because resultsToAsk refuses '100' as a cursor.
    expect(resultsPage(results(MOST_RESULTS), 90, MOST_RESULTS).next).toBeNull();
  });
});
