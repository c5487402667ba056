/**
 * One open position of one user in one instrument, as the server sends it: the positions list of
 * a client, and the holdings of a client node of the user tree. Replies are used as decoded, so
 * every field the server may leave out is optional and read with its fallback.
 */
export interface Standing {
  id?: number;
  /** Average price of the open quantity, in the instrument's currency. */
  averagePrice: number;
  /** True for a net short position. */
  isSell: boolean;
  /** Open quantity in units, not lots. */
  quantity: number;
  tradingSymbol: string;
  /** The instrument's key in the live-price database. */
  instrumentToken: number;
  lotSize?: number;
  /** Full name of the holder; the user tree stamps it on its own holdings. */
  userName?: string;
  /** The bid the standing was last priced at. */
  bidPrice?: number;
  /** The ask the standing was last priced at. */
  askPrice?: number;
  /** Profit or loss in rupees at the stored prices; none counts as 0. */
  netProfitLoss?: number;
  exchange?: string;
  /** Contract name, the title of the standing. */
  contract?: string | null;
  expiryDate?: string | null;
  /** Currency of the instrument's prices; "INR" when absent. */
  currency?: string;
  /** Multiplier from the instrument's currency to rupees; 1 when absent. */
  inrConversion?: number;
  /** Tick size: its count of decimals is the count the prices are shown with. */
  digits?: number | null;
  /** Only inside the user tree: squared off, still listed, counting for nothing. */
  deleted?: boolean;
}

/** A missing, zero or broken conversion would wipe an amount out, so it counts as rupees. */
export function inrConversionOf(standing: Pick<Standing, 'inrConversion'>): number {
  const factor = standing.inrConversion;
  return typeof factor === 'number' && Number.isFinite(factor) && factor !== 0 ? factor : 1;
}
