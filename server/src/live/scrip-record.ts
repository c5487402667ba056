/** A tradable instrument as the book's server sends it (watchlists, user scripts, master list). */
export interface ScripRecord {
  id: number;
  instrumentToken: number;
  tradingSymbol: string;
  exchange: string;
  name: string;
  contract: string;
  lotSize: number;
  /** Tick size: prices move in steps of it and are shown with its decimals. */
  digits: number;
  expiryDate: string | null;
  expired: boolean;
  allowedByAdmin: boolean;
  script: { currency: string };
  /** The previous close the price walk starts from; a seed value, not a field of the real record. */
  basePrice: number;
}
