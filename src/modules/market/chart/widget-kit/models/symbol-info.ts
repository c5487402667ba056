/** The description of a symbol that the datafeed answers to the kit's symbol resolution. */
export interface SymbolInfo {
  name: string;
  fullName: string;
  description: string;
  type: string;
  exchange: string;
  listedExchange: string;
  /** Trading hours, "HHMM-HHMM", in `timezone`. */
  session: string;
  /** The zone the bars' wall time is shown in, such as "Asia/Kolkata". */
  timezone: string;
  ticker: string;
  /** Prices move in steps of minmov / pricescale. */
  minmov: number;
  pricescale: number;
  hasIntraday: boolean;
  /** Minutes as digits ("1", "60"), or "D" / "1D" for days. */
  supportedResolutions: string[];
  volumePrecision: number;
  dataStatus: 'streaming' | 'endofday' | 'delayed_streaming';
}
