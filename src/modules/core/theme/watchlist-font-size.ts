/** One choice of the watchlist's price size. */
export interface WatchlistFontSize {
  name: string;
  /** A style size such as "14px". */
  value: string;
}
