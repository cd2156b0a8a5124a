/*
 * Checks the formula evaluator from both sides: what it computes and what it refuses. Accepted
 * formulas are compiled and run on a number; refused ones must throw a FormulaError at compile
 * time, before any value is supplied.
 */
import { describe, expect, it } from 'vitest';
import { compileFormula, FormulaError } from './formula';

const evaluateFormula = (formula: string, value: number) => compileFormula(formula)(value);

describe('formula evaluator', () => {
  it.each([
    ['<<value>> + 273.15', 1, 274.15],
    ['(<<value>> * 9/5) + 32', 100, 212],
    ['<<value>> - 273.15', 300, 300 - 273.15],
    ['(<<value>> \u2212 273.15) * 9/5 + 32', 300, ((300 - 273.15) * 9) / 5 + 32],
    ['(<<value>> \u2212 32) * 5/9', 32, 0],
    ['(<<value>> \u2212 32) * 5/9 + 273.15', 212, 373.15],
    // Precedence and left-to-right order.
    ['2 + 3 * 4', 0, 14],
    ['10 - 4 - 3', 0, 3],
    ['100 / 10 / 5', 0, 2],
    ['2 * (3 + 4)', 0, 14],
    // Minus signs in front of operands, also after an operator.
    ['-<<value>> + 1', 5, -4],
    ['1 - -<<value>>', 5, 6],
    ['<<value>> * \u22122', 3, -6],
    ['.5 + 1.', 0, 1.5],
  ])('%s with %d gives %d', (formula, value, expected) => {
    // The match is exact, so some expected values are written as the same double arithmetic, such
    // as 300 - 273.15 instead of 26.85.
    expect(evaluateFormula(formula, value)).toBe(expected);
  });

  it('gives 300 Kelvin in Fahrenheit with the tail of double arithmetic', () => {
    expect(evaluateFormula('(<<value>> \u2212 273.15) * 9/5 + 32', 300)).toBeCloseTo(80.33, 10);
  });

  it('takes the from-value as a number, so values written with an exponent work', () => {
    // Pasted in as text, this value would read 1e+21, and the formula language has no exponent
    // notation.
    expect(evaluateFormula('<<value>> + 273.15', 1e21)).toBe(1e21 + 273.15);
    expect(evaluateFormula('<<value>> + 273.15', -1e-7)).toBe(-1e-7 + 273.15);
  });

  it.each([
    ['a function call', 'alert(1)'],
    ['a function call around the value', 'Math.max(<<value>>, 1)'],
    ['a property access', '<<value>>.constructor'],
    ['a property access by index', '<<value>>["constructor"]'],
    ['an unterminated parenthesis', '(<<value>> + 1'],
    ['a stray closing parenthesis', '<<value>> + 1)'],
    ['code after a value', '<<value>>; fetch("x")'],
    ['a template', '${<<value>>}'],
    ['an exponent operator', '<<value>> ** 2'],
    ['a dangling operator', '<<value>> +'],
    ['two values side by side', '<<value>> <<value>>'],
    ['a misspelt placeholder', '<<val>> + 1'],
    ['an empty formula', '   '],
    // Nesting and chains deep enough to exhaust the call stack when parsed or computed.
    ['parentheses nested a hundred thousand deep', `${'('.repeat(100_000)}1${')'.repeat(100_000)}`],
    ['a hundred thousand minus signs', `${'-'.repeat(100_000)}1`],
    ['a sum of a hundred thousand terms', Array.from({ length: 100_000 }, () => '<<value>>').join(' + ')],
  ])('refuses %s', (_name, formula) => {
    // Naming the class matters for the last three cases: a RangeError from an exhausted call stack
    // would also be a throw, but it would fail here.
    expect(() => compileFormula(formula)).toThrow(FormulaError);
  });

  it('still computes the deepest formulas it accepts', () => {
    // Both this formula and the next are 999 characters long, just under the limit of 1000. The
    // 998 minus signs are an even number, so they cancel out.
    expect(evaluateFormula(`${'('.repeat(499)}7${')'.repeat(499)}`, 7)).toBe(7);
    expect(evaluateFormula(`${'-'.repeat(998)}7`, 7)).toBe(7);
    expect(evaluateFormula(Array.from({ length: 250 }, () => '1').join('+'), 0)).toBe(250);
  });

  it('says where the formula went wrong', () => {
    expect(() => compileFormula('(<<value>> + 1')).toThrow('Missing ")" for the "(" at position 1');
    // Positions count from 1: the placeholder takes 1 to 9, the plus sign is at 11 and the x at
    // 13.
    expect(() => compileFormula('<<value>> + x')).toThrow('Unexpected "x" at position 13');
  });
});
