/**
 * One closing record of the server's list. It is kept whole as it arrives and sent back whole:
 * only `price` is ever changed, and fields the app does not read go back as they came.
 */
export interface ClosingRecord {
  /** The key an imported price is matched on, such as "GOLD27JANFUT". */
  tradingSymbol: string;
  /** An `Exchange` code. */
  exchange: string;
  /** The expiry as date text ("2027-01-27"); none for a cash scrip. */
  expiryDate?: string | null;
  contract?: string | null;
  /**
   * The closing price. A number once typed or imported, null when the box is emptied; as the
   * server sent it until then.
   */
  price?: number | string | null;
  [field: string]: unknown;
}
