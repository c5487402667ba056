import { Bar } from './models/bar';
import { DatafeedConfiguration } from './models/datafeed-configuration';
import { HistoryDepth } from './models/history-depth';
import { HistoryMetadata } from './models/history-metadata';
import { PeriodParams } from './models/period-params';
import { SymbolInfo } from './models/symbol-info';

export type ReadyCallback = (configuration: DatafeedConfiguration) => void;
export type ResolveCallback = (symbolInfo: SymbolInfo) => void;
export type HistoryCallback = (bars: Bar[], meta: HistoryMetadata) => void;
export type ErrorCallback = (reason: string) => void;
/** A live bar: the newest bar again (same time) or the next one. */
export type SubscribeBarsCallback = (bar: Bar) => void;

/**
 * What the widget kit asks of the app's data. The kit calls these; the app answers through the
 * callbacks, at once or later. A history request should always be answered, with bars or with
 * `noData`, or the kit waits for it.
 */
export interface ChartingDatafeed {
  onReady(callback: ReadyCallback): void;
  resolveSymbol(symbolName: string, onResolve: ResolveCallback, onError: ErrorCallback): void;
  getBars(
    symbolInfo: SymbolInfo,
    resolution: string,
    periodParams: PeriodParams,
    onResult: HistoryCallback,
    onError: ErrorCallback,
  ): void;
  subscribeBars(
    symbolInfo: SymbolInfo,
    resolution: string,
    onTick: SubscribeBarsCallback,
    listenerGuid: string,
    onResetCacheNeeded: () => void,
  ): void;
  unsubscribeBars(listenerGuid: string): void;
  subscribeDepth(symbol: string, callback: (depth: unknown) => void): string;
  unsubscribeDepth(subscriberUID: string): void;
  /** The kit's own proposal for how far back to ask; a datafeed may change it. */
  calculateHistoryDepth(
    resolution: string,
    resolutionBack: HistoryDepth['resolutionBack'],
    intervalBack: number,
  ): HistoryDepth | undefined;
  getMarks(
    symbolInfo: SymbolInfo,
    from: number,
    to: number,
    onData: (marks: unknown[]) => void,
    resolution: string,
  ): void;
  getTimescaleMarks(
    symbolInfo: SymbolInfo,
    from: number,
    to: number,
    onData: (marks: unknown[]) => void,
    resolution: string,
  ): void;
  searchSymbols(
    userInput: string,
    exchange: string,
    symbolType: string,
    onResult: (symbols: unknown[]) => void,
  ): void;
}
