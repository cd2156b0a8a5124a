/*
 * Pins the order sortByHighlight gives: ranked records ascending, then those with a null or absent
 * rank, ties in input order, and the input array untouched.
 */
import { describe, expect, it } from 'vitest';
import { sortByHighlight } from './highlightOrder';

const names = (list: Array<{ name: string }>) => list.map((item) => item.name);

describe('sortByHighlight', () => {
  it('puts 1 and 2 first, then the unranked in the platform order', () => {
    const countries = [
      { name: 'Austria', highlightOrder: 2 },
      { name: 'Belgium', highlightOrder: null },
      { name: 'Croatia', highlightOrder: 1 },
      { name: 'Denmark', highlightOrder: null },
    ];
    expect(names(sortByHighlight(countries))).toEqual(['Croatia', 'Austria', 'Belgium', 'Denmark']);
  });

  it('keeps the platform order among equal ranks and treats a missing rank as none', () => {
    // Both ranks are 3, so the comparator returns 0 for b and c; a and d have no rank at all,
    // which compares like null and puts them last.
    const list = [
      { name: 'a' },
      { name: 'b', highlightOrder: 3 },
      { name: 'c', highlightOrder: 3 },
      { name: 'd' },
    ];
    expect(names(sortByHighlight(list))).toEqual(['b', 'c', 'a', 'd']);
  });

  it('leaves the given list as it was', () => {
    const list = [
      { name: 'x', highlightOrder: null },
      { name: 'y', highlightOrder: 1 },
    ];
    sortByHighlight(list);
    expect(names(list)).toEqual(['x', 'y']);
  });
});
