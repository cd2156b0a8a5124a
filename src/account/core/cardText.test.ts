/*
 * Pins down how member numbers and names are written on the cards, with one table of cases for
 * each function.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeWords, hasMemberNumber, memberNumberDisplay } from './cardText';

describe('memberNumberDisplay', () => {
  it.each([
    ['10452', true, '10452L'],
    ['10452', false, '10452'],
    [10452, true, '10452L'],
    [' 10452 ', undefined, '10452'],
    ['', true, ''],
    [null, true, ''],
    [undefined, false, ''],
  ])('%s with lifetime %s shows "%s"', (number, lifetime, shown) => {
    expect(memberNumberDisplay(number, lifetime)).toBe(shown);
    // Ties the two functions together: a member number exists exactly when something is shown, so
    // a null or empty one counts as none.
    expect(hasMemberNumber(number)).toBe(shown !== '');
  });
});

describe('capitalizeWords', () => {
  it.each([
    ['ken okada', 'Ken Okada'],
    ['MARINA jane DIAZ', 'Marina Jane Diaz'],
    ["o'neil mc-gregor", "O'neil Mc-gregor"],
    ['  two   spaces ', '  Two   Spaces '],
  ])('%s reads %s', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});
