/**
 * What the candle chart reads of the rate it charts: the scrip's names, its latest price and the
 * scrip it was built from. The market's rate record has these fields, so a screen hands its own
 * rate over as it is.
 */
export interface ChartedRate {
  readonly instrumentToken: number;
  readonly tradingSymbol: string;
  readonly exchange: string;
  readonly lastTradedPrice: number;
  /**
   * The scrip the rate was built from. The server's scrip record carries its tick size in
   * `digits`; a scrip made in the app has none, so the field is read only where it is present.
   */
  readonly scrip: object;
}
