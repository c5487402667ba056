/**
 * One instrument's live bid and ask, as the user tree re-prices its holdings with them. A `Rate`
 * fits as it is; so does whatever the live-data kit hands out per instrument token.
 */
export interface TreePrice {
  readonly instrumentToken: number;
  readonly bidPrice: number;
  readonly askPrice: number;
}

/** What a live record may hold; any field can be missing on a given delivery. */
export interface LivePrices {
  readonly bidPrice?: unknown;
  readonly askPrice?: unknown;
}

function isPrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The tree's price of one instrument from a live record, or null when the record lacks a bid or
 * an ask: the tree then re-prices nothing rather than writing a broken amount.
 */
export function treePriceOf(
  instrumentToken: number,
  record: LivePrices | null | undefined,
): TreePrice | null {
  if (!record || !isPrice(record.bidPrice) || !isPrice(record.askPrice)) return null;
  return { instrumentToken, bidPrice: record.bidPrice, askPrice: record.askPrice };
}
