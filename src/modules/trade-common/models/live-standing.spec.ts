/*
 * Builds rows with `fromRecord`, moves them with `setPrices` and reads back the amount and
 * colours. Until the first live value a row shows what the server sent; from then on the amount is
 * worked out from the average, the side's own price, the quantity and the conversion. The totals
 * are checked on rows that never had a live value.
 */
import { LiveStanding, totalLotsOf, totalProfitLossOf } from './live-standing';

describe('LiveStanding', () => {
  it('takes the defaults for a record that leaves fields out', () => {
    const standing = LiveStanding.fromRecord({ averagePrice: 100, quantity: 10 });
    expect([standing.currency, standing.inrConversion, standing.isSell]).toEqual(['INR', 1, false]);
    expect([standing.bidPriceColor, standing.askPriceColor]).toEqual(['shadeThree', 'shadeThree']);
  });

  it("shows the server's amount until the first live value", () => {
    const standing = LiveStanding.fromRecord({
      averagePrice: 100,
      quantity: 10,
      netProfitLoss: 42,
    });
    expect(standing.netProfitLoss).toBe(42);
  });

  // A short is priced at the ask, a long at the bid: (100 - 98) * 10 = 20 for the first row, (98 -
  // 100) * 10 = -20 for the third. The dollar rows multiply the same result by 83.
  it.each([
    // side, average, quantity, conversion, live bid, live ask, expected M2M in rupees
    ['short, ask below', true, 100, 10, 1, 97, 98, 20],
    ['short, ask above', true, 100, 10, 1, 102, 103, -30],
    ['long, bid below', false, 100, 10, 1, 98, 99, -20],
    ['long, bid above', false, 100, 10, 1, 104.5, 105, 45],
    ['long in dollars', false, 100, 10, 83, 98, 99, -20 * 83],
    ['short in dollars', true, 100, 10, 83, 97, 98, 20 * 83],
  ])('%s', (_case, isSell, average, quantity, conversion, bid, ask, expected) => {
    // The starting amount of 12345 matches no expected result, so a row passes only if the live
    // value replaced it.
    const standing = LiveStanding.fromRecord({
      averagePrice: average,
      isSell,
      quantity,
      inrConversion: conversion,
      currency: conversion === 1 ? 'INR' : 'USD',
      bidPrice: 1,
      askPrice: 1,
      netProfitLoss: 12345,
    });
    standing.setPrices({ bidPrice: bid, askPrice: ask });
    expect(standing.netProfitLoss).toBeCloseTo(expected, 9);
  });

  // The ask falls from 200 to 199 in every row, so it must read as fallen whatever the bid does;
  // each price is compared with its own previous value.
  it.each([
    [100, 101, 'positive'],
    [100, 100, 'shadeThree'],
    [100, 99, 'danger'],
  ])('a bid going from %d to %d is %s, the ask moving on its own', (before, after, color) => {
    const standing = LiveStanding.fromRecord({ bidPrice: before, askPrice: 200 });
    standing.setPrices({ bidPrice: after, askPrice: 199 });
    expect([standing.bidPriceColor, standing.askPriceColor]).toEqual([color, 'danger']);
  });

  // 15 units in lots of 10 are 1.5 lots, and a lot size of 0 counts the 5 units themselves, which
  // makes 6.5.
  it('adds every row into the M2M total and counts lots unrounded', () => {
    const rows = [
      LiveStanding.fromRecord({ quantity: 15, lotSize: 10, netProfitLoss: 100 }),
      LiveStanding.fromRecord({ quantity: 5, lotSize: 0, netProfitLoss: -40 }),
    ];
    expect(totalProfitLossOf(rows)).toBe(60);
    expect(totalLotsOf(rows)).toBe(6.5);
  });
});
