import { JotaDate } from './jota-scrip';

/** One bid, as the server sends it in lists, trades and notifications. */
export class JotaBid {
  id: number | undefined;
  /** True for a lagai bid, false for a khayi bid. */
  lagai = false;
  price = 0;
  originalQuantity = 0;
  remainingQuantity = 0;
  bidderName = '';
  /** The user who entered the bid: an admin for a manual bid. */
  placedByName = '';
  createTime: JotaDate | undefined;
  jotaScripName = '';
  jotaScripExpiryDate: JotaDate | undefined;
  scripTradingSymbol = '';
  scripInstrumentToken = 0;
  /** The owner placed it himself; the hisab's default choice for the side. */
  bidByClient = false;
  /** The hisab's choice for this side, kept by the app only; unset until the hisab fills it. */
  executeBid: boolean | undefined;
}
