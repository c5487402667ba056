/** One open standing of a client, with the prices it was last valued at. */
export interface Standing {
  id: number;
  instrumentToken: number;
  tradingSymbol: string;
  exchange: string;
  /** The contract name, the title the app shows for the standing. */
  contract: string;
  /** The contract's expiry ("yyyy-MM-dd"); none for cash scrips. */
  expiryDate: string | null;
  /** The currency the prices are quoted in. */
  currency: string;
  /** Rupees per unit of `currency`; `netProfitLoss` is already in rupees. */
  inrConversion: number;
  /** Tick size: the prices are shown with its decimals. */
  digits: number;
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
