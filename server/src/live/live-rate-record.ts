export interface DepthEntry {
  quantity: number;
  price: number;
}

export interface LastUpdateTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/** The record under "/live-small/<token>": the six prices only. */
export interface LiveRateSmallRecord {
  bidPrice: number;
  askPrice: number;
  lastTradedPrice: number;
  highPrice: number;
  lowPrice: number;
  netChange: number;
}

/** The record under "/live/<token>". */
export interface LiveRateRecord extends LiveRateSmallRecord {
  buyPrice: DepthEntry[];
  sellPrice: DepthEntry[];
  volume: number;
  atp: number;
  closePrice: number;
  openPrice: number;
  openInterest: number;
  lut: LastUpdateTime;
  /** A fraction: 0.0123 is 1.23 percent. */
  percentageChange: number;
  totBuyQt: number;
  totSellQt: number;
}

export interface TickHistoryEntry {
  lastTradedPrice: number;
  /** Epoch milliseconds. */
  time: number;
}
