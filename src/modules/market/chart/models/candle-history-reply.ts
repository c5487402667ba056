import { Candle } from './candle';

/** The reply of the candle-history service; only the candle list is read. */
export interface CandleHistoryReply {
  /** Oldest first. */
  dataArrayList: Candle[];
}
