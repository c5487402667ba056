import { BinaryTrade } from './models/binary-trade';
import { ClubbedBinaryTrade } from './models/clubbed-binary-trade';

/** The trades grouped by scrip, groups in ascending scrip id, each keeping the trades' order. */
export function clubBinaryTrades(trades: readonly BinaryTrade[]): ClubbedBinaryTrade[] {
  const byScrip = new Map<number, BinaryTrade[]>();
  for (const trade of trades) {
    const id = trade.binaryScripId ?? 0;
    const group = byScrip.get(id);
    if (group) group.push(trade);
    else byScrip.set(id, [trade]);
  }
  return [...byScrip.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, group]) => new ClubbedBinaryTrade(group));
}

/** The sum of the trades' results as they stand; a trade without one counts 0. */
export function sumOfResults(trades: readonly BinaryTrade[]): number {
  return trades.reduce((sum, trade) => sum + (Number(trade.netProfitLoss) || 0), 0);
}
