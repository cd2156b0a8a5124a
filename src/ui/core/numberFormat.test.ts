import { describe, expect, it } from 'vitest';
import { formatNumber, shortestDecimal } from './numberFormat';

describe('formatNumber', () => {
  it.each([
    // The turn pressure of 4351.13 psi: the double sits just below 2175.565.
    [2175.565, '1.0-2', '2,175.57'],
    [2375.565, '1.0-2', '2,375.57'],
    [4351.13 - 4351.13 / 3, '1.0-2', '2,900.75'],
    // Further values whose binary form lies just below a half.
    [1.005, '1.0-2', '1.01'],
    [0.125, '1.0-2', '0.13'],
    [2.675, '1.0-2', '2.68'],
    [1.0005, '1.0-3', '1.001'],
    [0.5, '1.0-0', '1'],
    [2.5, '1.0-0', '3'],
    [0.45, '1.0-1', '0.5'],
    // Below the half stays down.
    [1.004999, '1.0-2', '1'],
    [57.142857142857146, '1.0-2', '57.14'],
    // Trailing zeros go, thousands are grouped.
    [2400, '1.0-2', '2,400'],
    [1.5, '1.0-3', '1.5'],
    [1.2800000000000002, '1.0-3', '1.28'],
    [0.56 * 40, '1.0-3', '22.4'],
    [1234567.891, '1.0-0', '1,234,568'],
    [999.995, '1.0-2', '1,000'],
    [0.9996, '1.0-3', '1'],
    [24.43037974683544, '1.0-1', '24.4'],
    [0, '1.0-3', '0'],
    [0.21, '1.0-3', '0.21'],
    // Exponent forms of the shortest text.
    [6.022136652e26, '1.0-0', '602,213,665,200,000,000,000,000,000'],
    [1e-7, '1.0-3', '0'],
    [4e-4, '1.0-3', '0'],
    [6e-4, '1.0-3', '0.001'],
    // Negative values round on their magnitude and never show "-0".
    [-2.675, '1.0-2', '-2.68'],
    [-0.0001, '1.0-2', '0'],
  ])('%d with %s shows %s', (value, pattern, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });

  it('keeps the minimum integer and fraction digits a pattern asks for', () => {
    expect(formatNumber(3.1, '2.2-3')).toBe('03.10');
    expect(formatNumber(0.5, '1.1-1')).toBe('0.5');
  });

  it.each([NaN, Infinity, -Infinity])('shows nothing for %d', (value) => {
    expect(formatNumber(value, '1.0-2')).toBe('');
  });

  it('refuses a pattern it cannot read', () => {
    expect(() => formatNumber(1, '1-2')).toThrow(/pattern/);
    expect(() => formatNumber(1, '1.3-2')).toThrow(/pattern/);
  });
});

describe('shortestDecimal', () => {
  it.each([
    [21 / 100, '0.21'],
    [30 / 100, '0.3'],
    [140 / 100, '1.4'],
    [4351.13, '4351.13'],
    [NaN, ''],
  ])('%d reads %s', (value, expected) => {
    expect(shortestDecimal(value)).toBe(expected);
    if (expected !== '') expect(Number(expected)).toBe(value);
  });
});
