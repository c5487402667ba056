/** One bar as the datafeed hands it to the kit. */
export interface Bar {
  /** Start of the bar, in milliseconds since the epoch. */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}
