import { FnoEntry } from './fno-entry';

/** A date-time as the server's JSON holds it (an ISO text or milliseconds). */
export type FnoDate = string | number;

/**
 * One position of the F&O game. The investment screen fills a new one; the positions screen shows
 * the server's, and writes the live close price and profit or loss into them.
 */
export class FnoTrade {
  id?: number;
  fnoScripId?: number;
  clientId = 0;
  /** UP (true) or DOWN; unset until a side is chosen. */
  up?: boolean;
  investment?: FnoEntry;
  /** "Power". */
  lots?: FnoEntry;
  profitPercentage?: FnoEntry;
  /** An admin's position at the price he typed. */
  manual?: boolean;
  /** The entry price, in the scrip's price currency; an admin's typed price as typed. */
  price: FnoEntry = 0;
  target = 0;
  stopLoss = 0;
  closePrice = 0;
  netProfitLoss?: number;
  leave = false;
  manualExecution = true;
  win = true;
  executed?: boolean;
  deleted?: boolean;
  createTime?: FnoDate;
  modificationTime?: FnoDate;
  clientName?: string;
  fnoScripName?: string;
  contract?: string;
  expiryDate?: string;
  exchange?: string;
  /** The instrument token of the scrip: the key of its live prices. */
  instrument?: number;
  lotSize?: number;
  inrConversion?: number;
  brokerage?: number;
  createdByDeviceInfo?: string;
}
