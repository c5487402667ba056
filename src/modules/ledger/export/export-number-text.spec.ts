/*
 * Tables of values and expected texts for the three number writers, including exact halves,
 * negative values that round to zero, and sizes from 1e21 where `toFixed` turns to exponents.
 */
import { moneyText, plainNumberText, twoDecimalText } from './export-number-text';

describe('export number texts', () => {
  it.each([
    [1500, '1500.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    // Stored a little below 1.005, so the nearest hundredth of the stored value is 1.00.
    [1.005, '1.00'],
    [1234567.891, '1234567.89'],
    [-250, '-250.00'],
    [-0.001, '0.00'],
    [0, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [-2.5e22, '-25000000000000000000000.00'],
  ])('two-decimal text of %d is %s', (value, text) => {
    expect(twoDecimalText(value)).toBe(text);
  });

  it.each([
    [2, '2'],
    [0.5, '0.5'],
    [1 / 3, '0.3333333333333333'],
    [-12.75, '-12.75'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
  ])('plain number text of %d is %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
    // The text must read back as the same number; `toBe` tells -0 from 0, so the expected value
    // for -0 is set to 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  // Rounding precedes grouping: 999.995 becomes "1000.00" first and then gets its comma.
  it.each([
    [1500, ' 1,500.00'],
    [0, ' 0.00'],
    [999.995, ' 1,000.00'],
    [1234567.891, ' 1,234,567.89'],
    [-1500, '- 1,500.00'],
    [-0.004, ' 0.00'],
    [12, ' 12.00'],
    [1e21, ' 1,000,000,000,000,000,000,000.00'],
    [-1.5e21, '- 1,500,000,000,000,000,000,000.00'],
  ])('money text of %d keeps the blank code: "%s"', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  // Trailing zeros go down to the minimum: "1500.50" becomes "1500.5", and "1500.00" loses its
  // point too.
  it.each([
    [1500.5, 0, 2, ' 1,500.5'],
    [1500, 0, 2, ' 1,500'],
    [1500.456, 0, 0, ' 1,500'],
    [0.1234, 2, 4, ' 0.1234'],
  ])('money text of %d with %i to %i decimals is "%s"', (value, min, max, text) => {
    expect(moneyText(value, min, max)).toBe(text);
  });
});
