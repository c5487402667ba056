/*
 * Checks the decimal count for plain fractions, whole numbers, a rounding remainder, exponent
 * forms such as 1e-7 (0 + 7 = 7) and non-finite values.
 */
import { DecimalUtil } from './decimal-util';

describe('DecimalUtil.CountDecimals', () => {
  it.each([
    [0.05, 2],
    [0.0025, 4],
    [0.5, 1],
    [1, 0],
    [0, 0],
    [25, 0],
    [-0.05, 2],
    [0.1 + 0.2, 17], // the shortest text of the sum is 0.30000000000000004
    [2.5e-7, 8],
    [1e-7, 7],
    [NaN, 0],
    [Infinity, 0],
  ])('%s has %s decimals', (value, decimals) => {
    expect(DecimalUtil.CountDecimals(value)).toBe(decimals);
  });
});
