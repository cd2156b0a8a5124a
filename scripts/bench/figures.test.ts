/*
 * Pins down how a measured figure is judged and printed, and how figures pass between processes as
 * JSON lines. Two samples, a cost with an upper limit and a speed-up with a lower one, feed most
 * cases; variants are spread copies, so the samples stay unchanged from test to test.
 */
import { describe, expect, it } from 'vitest';
import { formatFigure, median, parseFigureLines, ratioOf, verdictOf, type Figure } from './figures';

/**
 * 980 / 700 comes to 1.4, right on the limit, so a small change of value tips the verdict.
 */
const cost: Figure = {
  name: 'first screen ready, 4× CPU',
  value: 980,
  baseline: 700,
  baselineName: 'bare Ionic React app',
  unit: 'ms',
  budget: { kind: 'atMost', limit: 1.4 },
};
const speedUp: Figure = {
  name: 'engine per slider move',
  value: 2.5,
  baseline: 300,
  baselineName: 'linear scan',
  unit: 'µs',
  ratioOf: 'baseline/value',
  budget: { kind: 'atLeast', limit: 100 },
};

describe('judging a figure against its budget', () => {
  // Verdicts compare the ratio rounded to two digits: 990 / 700 gives 1.41 and misses, while 240 /
  // 2.5 gives 96, short of 100. A zero baseline gives Infinity, which survives the rounding.
  it.each([
    ['a cost at its limit is kept', cost, 'kept'],
    ['a cost over its limit is missed', { ...cost, value: 990 }, 'missed'],
    // 1.4033 prints as 1.40, and a line must not read "ratio 1.40 … missed".
    ['a cost over by less than the printed digits is kept', { ...cost, value: 982.3 }, 'kept'],
    ['a speed-up above its limit is kept', speedUp, 'kept'],
    ['a speed-up below its limit is missed', { ...speedUp, baseline: 240 }, 'missed'],
    ['a figure without a budget is only reported', { ...cost, budget: undefined }, 'none'],
    ['a zero baseline makes a cost infinitely over', { ...cost, baseline: 0 }, 'missed'],
  ] as const)('%s', (_, figure, verdict) => {
    expect(verdictOf(figure)).toBe(verdict);
  });

  it('turns the ratio round for a speed-up', () => {
    expect(ratioOf(speedUp)).toBe(120);
    expect(ratioOf(cost)).toBeCloseTo(1.4);
  });

  it('prints value, baseline, ratio, budget and verdict on one line', () => {
    expect(formatFigure({ ...cost, value: 1400 })).toBe(
      'first screen ready, 4× CPU: 1400 ms | baseline 700 ms (bare Ionic React app) | ratio 2.00 | budget ≤ 1.40 | MISSED',
    );
    // Amounts below 10 print two decimals and those from 100 up none, hence 2.50 beside 300.
    expect(formatFigure(speedUp)).toBe(
      'engine per slider move: 2.50 µs | baseline 300 µs (linear scan) | ratio 120.00 (baseline / value) | budget ≥ 100.00 | kept',
    );
    expect(formatFigure({ ...cost, budget: undefined })).toMatch(/\| no budget \| reported$/);
    expect(formatFigure({ ...cost, note: 'the machine was busy' }).split('\n')).toEqual([
      'first screen ready, 4× CPU: 980 ms | baseline 700 ms (bare Ionic React app) | ratio 1.40 | budget ≤ 1.40 | kept',
      '    the machine was busy',
    ]);
  });
});

describe('figures handed over by another process', () => {
  it('reads the JSON lines and skips whatever else was printed', () => {
    const output = `warming up\n${JSON.stringify(speedUp)}\n\n${JSON.stringify(cost)}\n`;
    expect(parseFigureLines(output).map((figure) => figure.name)).toEqual([speedUp.name, cost.name]);
  });

  it('refuses a figure line that lacks its baseline', () => {
    // JSON.stringify drops undefined keys, so the line arrives without a baseline and the schema
    // throws.
    expect(() => parseFigureLines(JSON.stringify({ ...cost, baseline: undefined }))).toThrow();
  });
});

describe('median', () => {
  // An even count averages the middle two after sorting: 1, 2, 3, 4 gives (2 + 3) / 2.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list instead of reporting nothing as a figure', () => {
    // Without the throw, the even branch would read undefined entries and return NaN.
    expect(() => median([])).toThrow();
  });
});
