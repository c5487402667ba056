/** The part of a trade's scrip that the trade records carry. */
export interface TradeScrip {
  expiryDate?: string | null;
  currency?: string;
  /** Price step: prices show as many decimals as it has, 2 when unset. */
  digits?: number;
}

/**
 * One trade as the server sends it: the reply of a market order or a manual trade, an entry of the
 * trade logs and of the trade history, the data of a trade notification.
 */
export class TradeReply {
  id = 0;
  /** When the trade was made, as the server sends it. */
  time = '';
  /** The client who holds the trade. */
  userName = '';
  tradingSymbol = '';
  contract = '';
  exchange = '';
  expiryDate: string | null = null;
  script: TradeScrip = {};
  /** From the scrip's currency to rupees. */
  inrConversion = 0;
  sell = false;
  /** The price at which the trade was done. */
  lockedRate = 0;
  /** Units traded. */
  quantity = 0;
  lotSize = 0;
  /** The stop-loss price the server attached; 0 when none. */
  stopLoss = 0;
  /** Lots the stop-loss covers. */
  slLots = 0;
  /** False for an order that the server recorded as rejected. */
  accepted = true;
  /** The server's remark; "#" separates its parts. */
  systemRemark = '';
  /** Who placed the trade for the client; null when the client placed it. */
  adminName: string | null = null;
  /** The address or device text of the placing device. */
  deviceInfo = '';
  bidId: number | null = null;
  jotaBidId: number | null = null;
}
