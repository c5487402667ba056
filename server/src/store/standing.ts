/** One open standing of a client, with the prices it was last valued at. */
export interface Standing {
  id: number;
  instrumentToken: number;
  tradingSymbol: string;
  exchange: string;
  isSell: boolean;
  averagePrice: number;
  quantity: number;
  lotSize: number;
  netProfitLoss: number;
  bidPrice: number;
  askPrice: number;
  /** Squared off but still listed; the book skips it in its totals. */
  deleted: boolean;
}
