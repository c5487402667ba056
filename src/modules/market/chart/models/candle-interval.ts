/** The interval names of the candle-history service, sent as its `difference` query field. */
export enum CandleInterval {
  minute = 'minute',
  threeMinute = '3minute',
  fiveMinute = '5minute',
  tenMinute = '10minute',
  fifteenMinute = '15minute',
  thirtyMinute = '30minute',
  sixtyMinute = '60minute',
  day = 'day',
}
