import { ClosingRecord } from '../models/closing-record';

/**
 * Gives each record the close of its trading symbol (matched exactly, case included) and answers
 * how many records were filled. Records without a close keep their price; closes without a record
 * are passed over.
 */
export function fillClosingPrices(
  prices: ReadonlyMap<string, number>,
  records: readonly ClosingRecord[],
): number {
  let filled = 0;
  for (const record of records) {
    const close = prices.get(record.tradingSymbol);
    if (close === undefined) continue;
    record.price = close;
    filled++;
  }
  return filled;
}
