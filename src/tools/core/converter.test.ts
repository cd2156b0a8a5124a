/*
 * Tests the unit converter against the conversion data built in memory, so no JSON file is read.
 * Each case opens the converter, passes the returned state through further change or edit calls,
 * and checks the two field texts or the error.
 */
import { describe, expect, it } from 'vitest';
import { buildConversions } from './conversionsFile';
import {
  changeCategory,
  changeCategoryFrom,
  changeCategoryTo,
  editFrom,
  editTo,
  openConverter,
  type ConverterState,
} from './converter';

const file = buildConversions();

/**
 * The order of calls matters: a new category resets both units, and a new from-unit resets the
 * to-unit, so the to-unit must be chosen last. The returned state has 1 in the from-field.
 */
function pair(category: string, from: string, to: string): ConverterState {
  return changeCategoryTo(
    changeCategoryFrom(changeCategory(openConverter(file), file, category), file, from),
    file,
    to,
  );
}

describe('unit converter', () => {
  it('opens on Length, Meter to Kilometer, 1 giving 0.001', () => {
    const state = openConverter(file);
    expect(state).toMatchObject({
      category: 'Length',
      from: 'Meter',
      to: 'Kilometer',
      fromText: '1',
      toText: '0.001',
    });
    expect(state.categories).toEqual(['Length', 'Temperature', 'Area', 'Volume', 'Weight']);
    // The from-unit is left out of its own target list, so the list starts with the second length
    // unit.
    expect(state.toUnits[0]).toBe('Kilometer');
    expect(state.toUnits).not.toContain('Meter');
  });

  // The 25 typed beforehand shows that the value is really reset: 1 + 273.15 = 274.15.
  it('sets the from-value to 1 on a new category: Celsius to Kelvin 274.15', () => {
    const state = changeCategory(editFrom(openConverter(file), file, '25'), file, 'Temperature');
    expect(state).toMatchObject({ from: 'Celsius', to: 'Kelvin', fromText: '1', toText: '274.15' });
  });

  // The Kelvin expectation is computed in the same order as the formula, so that its rounding tail
  // matches exactly as text.
  it.each([
    ['Celsius', 'Fahrenheit', '100', '212'],
    ['Fahrenheit', 'Celsius', '32', '0'],
    ['Kelvin', 'Fahrenheit', '300', String(((300 - 273.15) * 9) / 5 + 32)],
    ['Celsius', 'Kelvin', '-273.15', '0'],
  ])('temperature %s to %s: %s gives %s', (from, to, value, expected) => {
    expect(editFrom(pair('Temperature', from, to), file, value).toText).toBe(expected);
  });

  it('shows 300 Kelvin as 80.33 °F with the tail of double arithmetic', () => {
    const shown = Number(editFrom(pair('Temperature', 'Kelvin', 'Fahrenheit'), file, '300').toText);
    expect(shown).not.toBe(80.33);
    expect(shown).toBeCloseTo(80.33, 10);
  });

  // The Celsius formula cannot be divided out, so the Fahrenheit one is used: (212 − 32) × 5/9 =
  // 100.
  it('computes a formula pair backwards with the reverse formula', () => {
    const state = editTo(pair('Temperature', 'Celsius', 'Fahrenheit'), file, '212');
    expect(state).toMatchObject({ fromText: '100', toText: '212' });
  });

  // The Foot to Meter factor would give about 10 × 0.3048 = 3.048, which differs in the last
  // digits from dividing by the rounded 3.280839895.
  it('divides by the pair\'s own factor when "Convert To" is typed in, keeping the typed text', () => {
    const state = editTo(pair('Length', 'Meter', 'Foot'), file, '10');
    expect(state.toText).toBe('10');
    expect(state.fromText).toBe(String(10 / 3.280839895));
  });

  it('keeps what the user typed, and writes only the other field', () => {
    const state = editFrom(openConverter(file), file, '2.50');
    expect(state).toMatchObject({ fromText: '2.50', toText: '0.0025' });
  });

  // Meter heads the target list of both from-units, so the to-unit alone would not reveal the
  // change: 2 × 1000 = 2000, then 2 × 0.01 = 0.02.
  it('recomputes when the from-unit changes even though the to-unit stays "Meter"', () => {
    let state = changeCategoryFrom(openConverter(file), file, 'Kilometer');
    state = editFrom(state, file, '2');
    expect(state).toMatchObject({ to: 'Meter', toText: '2000' });
    state = changeCategoryFrom(state, file, 'Centimeter');
    expect(state).toMatchObject({ to: 'Meter', fromText: '2', toText: '0.02' });
  });

  it.each([
    ['Convert From', editFrom, 'toText'],
    ['Convert To', editTo, 'fromText'],
  ] as const)('clearing %s shows 0 on the other side', (_name, edit, other) => {
    expect(edit(openConverter(file), file, '')[other]).toBe('0');
  });

  // Both typed values are finite and pass the input check; the arithmetic overflows. 1e300 times
  // about 6e26 and −1e300 / 1e-9 both exceed the double limit of about 1.8e308.
  it.each([
    ['Convert From', 'Weight', 'Kilogram', 'Atomic Mass Unit', editFrom, 'toText', '1e300'],
    ['Convert To', 'Length', 'Nanometer', 'Meter', editTo, 'fromText', '-1e300'],
  ] as const)(
    'says so, and keeps the other side, when %s gives a result too large for a number',
    (_field, category, from, to, edit, other, text) => {
      const before = pair(category, from, to);
      const state = edit(before, file, text);
      expect(state.error).toBe('The result is too large to show.');
      expect(state[other]).toBe(before[other]);
    },
  );

  // "5e" is what a half-typed exponent looks like. It parses to NaN, so the 0.005 from the earlier
  // 5 stays.
  it('says so, and keeps the other side, when the text is no number', () => {
    const state = editFrom(editFrom(openConverter(file), file, '5'), file, '5e');
    expect(state.error).toBe('Enter a number to convert.');
    expect(state.toText).toBe('0.005');
  });

  // Only a FormulaError becomes a message in the state and anything else is rethrown, so the
  // deeply nested formula must also end in that error and not in a stack overflow.
  it.each([
    ['a function call', 'globalThis.alert(<<value>>)', /^This conversion cannot be computed: Unexpected "g"/],
    [
      'deep nesting',
      `${'('.repeat(100_000)}<<value>>${')'.repeat(100_000)}`,
      /^This conversion cannot be computed: /,
    ],
  ])('reports a formula it cannot compute instead of running it: %s', (_name, formula, message) => {
    // A fresh build is needed because the next line overwrites a formula in place, which would
    // otherwise spoil the shared data for other tests.
    const hostile = buildConversions();
    // This is Temperature, Celsius to Kelvin, the pair that changeCategory computes first. Opening
    // on Length does not touch it.
    hostile[1].fromUnits[0].toUnits[0].conversion = formula;
    const state = changeCategory(openConverter(hostile), hostile, 'Temperature');
    expect(state.error).toMatch(message);
  });
});
