/** A limit order as the server sends it: placed, triggered (hit) or removed (deleted). */
export class Bid {
  id = 0;
  /** When the bid was placed, as the server sends it. */
  time = '';
  /** The client who holds the bid; 0 when the server names none. */
  userId = 0;
  userName = '';
  instrumentToken = 0;
  tradingSymbol = '';
  contract = '';
  exchange = '';
  expiryDate: string | null = null;
  currency = '';
  /** Price step: prices show as many decimals as it has. */
  digits = 0;
  sell = false;
  /** The limit price. */
  price = 0;
  /** In units. */
  quantity = 0;
  lotSize = 0;
  /** Stop-loss price; 0 when none. */
  stopLoss = 0;
  slLots = 0;
  hitTime: string | null = null;
  deletedTime: string | null = null;
  /** Who placed the bid. */
  placedBy = '';
  remarks = '';
  /** Address or device text of the placing device. */
  deviceInfo = '';

  /** A bid of its own with the same fields, for an editor that must not touch the listed one. */
  copy(): Bid {
    return Object.assign(new Bid(), this);
  }
}
