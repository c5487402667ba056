/**
 * What the candle chart reads of the rate it charts: the scrip's names and its latest price. The
 * market's rate record has these fields, so a screen hands its own rate over as it is.
 */
export interface ChartedRate {
  readonly instrumentToken: number;
  readonly tradingSymbol: string;
  readonly exchange: string;
  readonly lastTradedPrice: number;
}
