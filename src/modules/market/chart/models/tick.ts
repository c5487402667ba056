/** One tick of the tick-history service (a JSON list, oldest first); only the price is read. */
export interface Tick {
  lastTradedPrice: number;
}
