import { DepthEntry } from './depth-entry';

/** The time of a live record's last update. */
export interface LiveTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * The record the server writes into the realtime database for each instrument: the small form
 * ("/live-small/" + token) holds the six prices only, the full form ("/live/" + token) the rest too.
 * It comes from outside, so any field may be missing on a given delivery.
 */
export interface LiveRateRecord {
  bidPrice?: number;
  askPrice?: number;
  lastTradedPrice?: number;
  highPrice?: number;
  lowPrice?: number;
  /** Signed; shown with the price decimals. */
  netChange?: number;

  // The full record only.
  /** Bid side of the depth, in the order shown. */
  buyPrice?: DepthEntry[];
  /** Ask side of the depth, in the order shown. */
  sellPrice?: DepthEntry[];
  volume?: number;
  atp?: number;
  closePrice?: number;
  openPrice?: number;
  openInterest?: number;
  lut?: LiveTime;
  /** A fraction: 0.0123 means 1.23 percent. */
  percentageChange?: number;
  totBuyQt?: number;
  totSellQt?: number;
}
