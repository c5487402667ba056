import { FnoEntry } from './fno-entry';

/** What the app reads of the underlying script as the server holds it. */
export interface FnoScript {
  inrConversion?: number;
}

/**
 * One F&O scrip. A new one (the create form) starts from these defaults; a field left unset is
 * absent from the record and so from the JSON sent, until the admin gives it a value.
 */
export class FnoScrip {
  id?: number;
  name?: string;
  instrumentToken?: number;
  tradingSymbol?: string;
  contract?: string;
  expiryDate?: string;
  exchange?: string;
  lotSize?: number;
  script?: FnoScript | null;
  deleted = false;
  /** A fraction of the investment ("0.05 = 50 on 1000"). */
  brokerage: FnoEntry = 0;
  brokerageOnlyOnWin = true;
  /** "HH:mm" while the app holds it. */
  tradeStartTime = '00:00';
  tradeEndTime = '00:00';
  /** Comma-separated quick values. */
  investmentShorthand = '';
  customInvestment = true;
  minInvest: FnoEntry = 0;
  maxInvest: FnoEntry = 0;
  lotsShorthand?: string;
  customLots?: boolean;
  minLots?: FnoEntry;
  maxLots?: FnoEntry;
  profitShorthand?: string;
  customProfit = true;
  minProfit?: FnoEntry;
  maxProfit?: FnoEntry;
}
