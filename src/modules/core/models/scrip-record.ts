/**
 * The server's scrip record, as it comes in watchlists, the user's scripts and the master script
 * list. It stands wherever a `Scrip` is expected; these are the fields the app reads of it.
 */
export interface ScripRecord {
  id: number;
  instrumentToken: number;
  tradingSymbol: string;
  /** An `Exchange` code. */
  exchange: string;
  allowedByAdmin: boolean;
  /** Sent by some replies only; `expiryDate` is the one the server always gives. */
  expirationDate?: Date | string;
  lotSize: number;
  name: string;
  contract: string;
  /** The expiry as date text ("2027-01-27"). */
  expiryDate?: string | null;
  expired?: boolean;
  /** The tick size, such as 0.05: it decides how many decimals prices are shown with. */
  digits?: number | null;
  script?: { currency: string } | null;
}
