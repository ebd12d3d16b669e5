/*
 * Checks that yuan amounts, given as text or as numbers, become whole fen and are written back
 * with two decimals, while input that is no plain decimal gives null or, for yuanText, stays as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { formatFen, toFen, yuanText } from '../../src/lib/money';

describe('yuan to fen', () => {
  it.each([
    ['12.5', 1250], ['12.50', 1250], [12.5, 1250], ['0.1', 10], [0.29, 29], ['1.005', 101], ['1.004', 100],
    ['.5', 50], ['5.', 500], [' 7 ', 700], ['-3.2', -320], ['0', 0],
    // Numbers as their shortest text, never yuan × 100 in floating point (1.005 × 100 is 100.49999...).
    [1.005, 101], [0.145, 15], [2.675, 268],
    // Half away from zero: the sign goes on after rounding.
    ['-1.005', -101], [-1.005, -101], ['-0.005', -1], ['-2.675', -268],
    ['', null], ['abc', null], ['1,000', null], ['1e3', null], [null, null], [undefined, null], [Number.NaN, null],
  ] as [unknown, number | null][])('%j -> %j', (yuan, fen) => expect(toFen(yuan)).toBe(fen));

  it('adds without float error', () => {
    // The sum is made in whole fen, 10 + 20 = 30. Adding 0.1 and 0.2 as yuan would give
    // 0.30000000000000004.
    expect(formatFen((toFen('0.1') ?? 0) + (toFen('0.2') ?? 0))).toBe('0.30');
    expect(formatFen((toFen(19.99) ?? 0) * 3)).toBe('59.97');
  });

  it.each([[1250, '12.50'], [5, '0.05'], [-5, '-0.05'], [0, '0.00'], [100000, '1000.00']])('formatFen(%i) = %s', (f, t) =>
    expect(formatFen(f)).toBe(t));

  it('normalises amounts and keeps other texts as sent', () => {
    expect(yuanText('9.9')).toBe('9.90');
    expect(yuanText('面议')).toBe('面议');
  });
});
