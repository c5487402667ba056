/**
 * One candle of the candle-history service. `timeStamp` is a date-time text whose first six digit
 * groups are year, month (1 to 12), day, hour, minute and second, in the exchange's wall time;
 * whatever separates them, and any further groups (fractions, a zone), are ignored.
 */
export interface Candle {
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  timeStamp: string;
}
