/*
 * Checks how binary trades are grouped by scrip and how their results are summed, on trades given
 * just the fields involved.
 */
import { clubBinaryTrades, sumOfResults } from './binary-clubbing';
import { BinaryTrade } from './models/binary-trade';

const trade = (id: number, binaryScripId: number, netProfitLoss?: number) =>
  Object.assign(new BinaryTrade(), { id, binaryScripId, netProfitLoss });

describe('clubBinaryTrades', () => {
  it('groups by scrip in ascending scrip id, each group in page order', () => {
    const groups = clubBinaryTrades([trade(1, 7), trade(2, 3), trade(3, 7)]);
    expect(groups.map((group) => group.binaryTrades.map((t) => t.id))).toEqual([[2], [1, 3]]);
    // No trade here has a result, so the groups total 0, not NaN.
    expect(groups.map((group) => group.netProfitLoss)).toEqual([0, 0]);
  });

  it('sums the results as they stand, a missing one as 0', () => {
    // 950 + 0 - 1050 = -100.
    expect(sumOfResults([trade(1, 7, 950), trade(2, 7), trade(3, 7, -1050)])).toBe(-100);
  });
});
