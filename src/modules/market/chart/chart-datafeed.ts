import { DisplayServiceProvider } from '../../core/display/display-service.provider';
import { asList, decodeObject } from '../../core/rest/decode';
import { LatestRequest } from '../../core/rest/latest-request';
import { ChartsService } from './charts.service';
import { Candle } from './models/candle';
import { ChartedRate } from './models/charted-rate';
import { priceScaleOf } from './price-scale';
import {
  ChartingDatafeed,
  ErrorCallback,
  HistoryCallback,
  ReadyCallback,
  ResolveCallback,
  SubscribeBarsCallback,
} from './widget-kit/charting-datafeed';
import { Bar } from './widget-kit/models/bar';
import { HistoryDepth } from './widget-kit/models/history-depth';
import { PeriodParams } from './widget-kit/models/period-params';
import { SymbolInfo } from './widget-kit/models/symbol-info';
import { resolutionMs } from './widget-kit/resolution';
import { wallTimeToEpoch } from './widget-kit/zoned-time';

/** The exchange's zone: candle time stamps are its wall time, and the kit shows bars in it. */
const EXCHANGE_TIME_ZONE = 'Asia/Kolkata';
const NO_DATA = { noData: true } as const;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The chart kit's source of bars: the candle history of one scrip, and its live price forming the
 * newest bar.
 */
export class ChartDatafeed implements ChartingDatafeed {
  /** Every history request asks for the 90 days up to now, whatever range the kit wants. */
  static readonly HISTORY_WINDOW_MS = 90 * 86400000;
  /** The candle-history service is asked at most once in this time. */
  static readonly MIN_REQUEST_GAP_MS = 3000;
  static readonly CHOOSE_DIFFERENCE = 'Choose Difference';
  static readonly SUPPORTED_RESOLUTIONS: readonly string[] = ['1', '3', '5', '15', '30', '60', 'D'];

  /** Device time of the last history request that was sent; 0 before the first. */
  lastChartCallAt = 0;
  /** The resolution of the kit's latest history request. */
  resolution: string | undefined;
  /** The candles of the latest reply. */
  chartData: Candle[] = [];
  /** The newest bar of the latest reply that had any. */
  lastBar: Bar | undefined;

  /** The resolution `lastBar` is a bar of: a refused request must not change the live bar's length. */
  private lastBarResolution: string | undefined;
  /** The bar the live price is forming, once a live price came after `lastBar`. */
  private liveBar: Bar | undefined;
  private onTick: SubscribeBarsCallback | undefined;
  private tickListener: string | undefined;
  /** Counts history requests, so that a late reply to an older one cannot replace a newer one. */
  private readonly historyRequests = new LatestRequest();

  constructor(
    private rate: ChartedRate,
    private readonly chartsService: ChartsService,
    private readonly display: DisplayServiceProvider,
  ) {}

  onReady(callback: ReadyCallback): void {
    callback({
      exchanges: [
        { name: 'NSE', value: 'NSE', desc: 'NSE' },
        { name: 'MCX', value: 'MCX', desc: 'MCX' },
      ],
      symbolsTypes: [{ name: 'Gold', value: 'gold' }],
      supportsMarks: false,
      supportsTimescaleMarks: false,
      supportsSearch: false,
    });
  }

  /** Whatever the kit asks for, the answer is the charted scrip. */
  resolveSymbol(symbolName: string, onResolve: ResolveCallback, _onError: ErrorCallback): void {
    const symbol = this.rate.tradingSymbol;
    onResolve({
      name: symbol,
      fullName: symbol,
      description: symbol,
      type: 'FUT',
      exchange: '',
      listedExchange: String(this.rate.exchange),
      session: '0900-2355',
      timezone: EXCHANGE_TIME_ZONE,
      ticker: symbolName,
      minmov: 1,
      pricescale: priceScaleOf(this.rate.scrip),
      hasIntraday: true,
      supportedResolutions: [...ChartDatafeed.SUPPORTED_RESOLUTIONS],
      volumePrecision: 8,
      dataStatus: 'streaming',
    });
  }

  /**
   * Always answers: the bars of the 90 days up to now, or "no data" when the request is refused
   * (too soon after the last one), the list is empty or the request fails.
   */
  getBars(
    _symbolInfo: SymbolInfo,
    resolution: string,
    _periodParams: PeriodParams,
    onResult: HistoryCallback,
    _onError: ErrorCallback,
  ): void {
    const now = Date.now();
    this.resolution = resolution;
    if (now - this.lastChartCallAt < ChartDatafeed.MIN_REQUEST_GAP_MS) {
      this.display.displayToast(ChartDatafeed.CHOOSE_DIFFERENCE, 3000, 'bottom');
      onResult([], NO_DATA);
      return;
    }
    this.lastChartCallAt = now;
    void this.requestHistory(now, resolution, this.historyRequests.begin()).then((bars) =>
      onResult(bars, bars.length > 0 ? { noData: false } : NO_DATA),
    );
  }

  /** A later subscription replaces an earlier one. */
  subscribeBars(
    _symbolInfo: SymbolInfo,
    _resolution: string,
    onTick: SubscribeBarsCallback,
    listenerGuid: string,
    _onResetCacheNeeded: () => void,
  ): void {
    this.onTick = onTick;
    this.tickListener = listenerGuid;
  }

  /** Only the current subscription can be ended: a late unsubscribe of a replaced one is moot. */
  unsubscribeBars(listenerGuid: string): void {
    if (listenerGuid !== this.tickListener) return;
    this.onTick = undefined;
    this.tickListener = undefined;
  }

  subscribeDepth(_symbol: string, _callback: (depth: unknown) => void): string {
    return '';
  }

  unsubscribeDepth(_subscriberUID: string): void {
    // No depth is offered.
  }

  calculateHistoryDepth(
    _resolution: string,
    resolutionBack: HistoryDepth['resolutionBack'],
    intervalBack: number,
  ): HistoryDepth {
    return { resolutionBack, intervalBack };
  }

  getMarks(): void {
    throw new Error('Method not implemented.');
  }

  getTimescaleMarks(): void {
    throw new Error('Method not implemented.');
  }

  searchSymbols(): void {
    throw new Error('Method not implemented.');
  }

  /**
   * The app's entry for live prices: the new price forms the bar of the interval it falls in.
   * Within the newest history bar's interval that bar's high and low follow the price. A later
   * interval's bar is made of the prices seen within it only: it opens at its first price, so a
   * gap from the previous close (overnight, or after a quiet spell) draws no wick.
   */
  setRate(rate: ChartedRate): void {
    this.rate = rate;
    const base = this.liveBar ?? this.lastBar;
    const price = rate.lastTradedPrice;
    if (!this.onTick || !this.lastBar || !base || !isNumber(price) || price === 0) return;
    const length = resolutionMs(this.lastBarResolution ?? '') ?? resolutionMs('30')!;
    const passed = Math.max(0, Math.floor((Date.now() - this.lastBar.time) / length));
    const slot = this.lastBar.time + passed * length;
    const bar: Bar =
      slot <= base.time
        ? {
            ...base,
            high: Math.max(base.high, price),
            low: Math.min(base.low, price),
            close: price,
          }
        : { time: slot, open: price, high: price, low: price, close: price, volume: 0 };
    this.liveBar = bar;
    this.onTick({ ...bar });
  }

  /** The bars of one request; none when it failed. Only the newest request updates the state. */
  private async requestHistory(now: number, resolution: string, request: number): Promise<Bar[]> {
    let candles: Candle[];
    try {
      const text = await this.chartsService.getChartData(
        now - ChartDatafeed.HISTORY_WINDOW_MS,
        now,
        this.rate.instrumentToken,
        ChartsService.getInterval(resolution),
      );
      candles = candlesOf(text);
    } catch (failure) {
      console.error('Candle history failed:', failure);
      return [];
    }
    const current = this.historyRequests.isLatest(request);
    if (current) this.chartData = candles;
    const bars = candles.map(barOf).filter((bar): bar is Bar => bar !== undefined);
    if (bars.length === 0) {
      this.display.displayToast(ChartDatafeed.CHOOSE_DIFFERENCE, 3000, 'bottom');
      return [];
    }
    if (current) {
      this.lastBar = bars[bars.length - 1];
      this.lastBarResolution = resolution;
      this.liveBar = undefined;
    }
    return bars;
  }
}

function candlesOf(text: string): Candle[] {
  const reply = decodeObject(text, 'The candle history');
  return asList(reply['dataArrayList'], 'The candle list') as Candle[];
}

/**
 * The first six digit groups of the time stamp are the exchange's wall time, whatever zone the
 * device is in. A candle whose stamp or prices cannot be read is left out.
 */
export function barOf(candle: Candle): Bar | undefined {
  const groups =
    typeof candle?.timeStamp === 'string'
      ? candle.timeStamp.split(/[^0-9]+/).filter((group) => group !== '')
      : [];
  const prices = [candle?.open, candle?.high, candle?.low, candle?.close];
  if (groups.length < 3 || !prices.every(isNumber)) {
    console.warn('Candle left out:', candle);
    return undefined;
  }
  const [year, month, day, hour, minute, second] = groups.map(Number);
  const time = wallTimeToEpoch(
    { year, month, day, hour: hour ?? 0, minute: minute ?? 0, second: second ?? 0 },
    EXCHANGE_TIME_ZONE,
  );
  if (!Number.isFinite(time)) return undefined;
  return {
    time,
    open: candle.open,
    high: candle.high,
    low: candle.low,
    close: candle.close,
    volume: isNumber(candle.volume) ? candle.volume : 0,
  };
}
