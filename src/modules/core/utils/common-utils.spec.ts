/*
 * Tables of inputs and expected results for the digit test, the emptiness test and the in-place
 * sort.
 */
import { CommonUtils } from './common-utils';

describe('CommonUtils', () => {
  // The pattern's \d matches ASCII digits only, so the full-width １２ is refused; numbers are
  // tested as text, so -3 fails on its sign.
  it.each([
    ['0', true],
    ['0123456789', true],
    [7, true],
    ['', false],
    ['12 34', false],
    ['-1', false],
    ['+1', false],
    ['1.5', false],
    [1.5, false],
    [-3, false],
    ['１２', false],
    [null, false],
    [undefined, false],
  ])('isNumeric(%j) is %s', (value, numeric) => {
    expect(CommonUtils.isNumeric(value)).toBe(numeric);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(CommonUtils.isEmpty(value)).toBe(empty);
  });

  const symbols = (list: { tradingSymbol: string }[]) => list.map((s) => s.tradingSymbol);
  const scrips = (...names: string[]) => names.map((tradingSymbol) => ({ tradingSymbol }));

  // Digits have lower codes than capitals, and capitals lower than small letters, so 10YGS comes
  // first and nifty lands after ZINC. Duplicates are kept.
  it.each([
    [[], []],
    [['GOLD'], ['GOLD']],
    [
      ['GOLD', 'CRUDEOIL', 'aluminium'],
      ['CRUDEOIL', 'GOLD', 'aluminium'],
    ],
    [
      ['ZINC', 'NIFTY21JAN', '10YGS', 'BANKNIFTY', 'nifty'],
      ['10YGS', 'BANKNIFTY', 'NIFTY21JAN', 'ZINC', 'nifty'],
    ],
    [
      ['B', 'A', 'B', 'A'],
      ['A', 'A', 'B', 'B'],
    ],
  ])('sorts %j by character code as %j', (input, sorted) => {
    const list = scrips(...input);
    const result = CommonUtils.sortScripsAlphabetically(list);
    // The identity check proves that the caller's own list was reordered, not a copy.
    expect(result).toBe(list);
    expect(symbols(result)).toEqual(sorted);
  });
});
