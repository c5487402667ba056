/*
 * Tests the price check and the filling of closes on small hand-made records. The check is taken
 * from the inside out: the fault of a single price, then the problems of a list, then the text
 * that names them. Filling writes into the records it is given, so its test looks at those records
 * as well as at the returned count.
 */
import { ClosingRecord } from '../models/closing-record';
import {
  closingPriceFault,
  describeClosingPriceProblems,
  findClosingPriceProblems,
} from './closing-price-check';
import { fillClosingPrices } from './fill-closing-prices';

/**
 * The cast lets a record carry three fields; a price left out is undefined, which the check calls
 * missing.
 */
const record = (tradingSymbol: string, exchange: string, price?: ClosingRecord['price']) =>
  ({ tradingSymbol, exchange, price }) as ClosingRecord;

describe('the closing price check', () => {
  it.each<[ClosingRecord['price'], ReturnType<typeof closingPriceFault>]>([
    [undefined, 'missing'],
    [null, 'missing'],
    ['', 'missing'],
    ['  ', 'missing'],
    [0, 'zero'],
    ['0', 'zero'],
    [-5, 'negative'],
    ['-0.05', 'negative'],
    ['abc', 'not a number'],
    [Number.NaN, 'not a number'],
    [Number.POSITIVE_INFINITY, 'not a number'],
    [0.5, null],
    [41234.5, null],
    ['2961.35', null],
  ])('a price of %j: %s', (price, fault) => {
    expect(closingPriceFault(price)).toBe(fault);
  });

  it('tests every record of the list, whatever its exchange', () => {
    const list = [
      record('GOLD27JANFUT', 'MCX', 76850),
      record('NIFTY27JANFUT', 'NFO'),
      record('RELIANCE', 'NSE', 0),
    ];
    const problems = findClosingPriceProblems(list);
    expect(problems.map((problem) => [problem.record.tradingSymbol, problem.fault])).toEqual([
      ['NIFTY27JANFUT', 'missing'],
      ['RELIANCE', 'zero'],
    ]);
  });

  it('names the records to fix, the first five by name', () => {
    const list = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((symbol) => record(symbol, 'NSE'));
    // B gets a text that Number() turns into NaN, and its fault text quotes that value. Seven
    // problems less the five named leave "2 more".
    list[1].price = 'x1';
    expect(describeClosingPriceProblems(findClosingPriceProblems(list))).toBe(
      '7 prices to fix: A (no price), B ("x1" is not a number), C (no price), D (no price), ' +
        'E (no price) and 2 more',
    );
    expect(describeClosingPriceProblems(findClosingPriceProblems([record('A', 'NSE', -1)]))).toBe(
      '1 price to fix: A (negative)',
    );
  });
});

describe('filling closes into records', () => {
  it('fills exact symbol matches only and keeps the other prices', () => {
    const gold = record('GOLD20MARFUT', 'MCX', 1);
    const goldApril = record('GOLD20APRFUT', 'MCX', 2);
    // Differs from the map's key in case alone, so the lookup finds nothing and the price stays
    // undefined.
    const lower = record('gold20marfut', 'MCX');
    const filled = fillClosingPrices(
      new Map([
        ['GOLD20MARFUT', 41234.5],
        ['SILVER20MARFUT', 46000],
      ]),
      [gold, goldApril, lower],
    );
    // One, not two: the SILVER close has no record and is not counted.
    expect(filled).toBe(1);
    expect([gold.price, goldApril.price, lower.price]).toEqual([41234.5, 2, undefined]);
  });
});
