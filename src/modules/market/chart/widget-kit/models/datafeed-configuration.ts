export interface ExchangeDescription {
  name: string;
  value: string;
  desc: string;
}

export interface SymbolTypeDescription {
  name: string;
  value: string;
}

/** What a datafeed offers, answered to the kit's ready call. */
export interface DatafeedConfiguration {
  exchanges: ExchangeDescription[];
  symbolsTypes: SymbolTypeDescription[];
  /** Offered resolutions; the symbol's own list wins where both are given. */
  supportedResolutions?: string[];
  supportsMarks?: boolean;
  supportsTimescaleMarks?: boolean;
  supportsSearch?: boolean;
}
