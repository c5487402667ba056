import { LatestRequest } from '../../../core/rest/latest-request';
import { ChartingDatafeed } from './charting-datafeed';
import { Bar } from './models/bar';
import { SymbolInfo } from './models/symbol-info';
import { orderedBars } from './ordered-bars';
import { isIntraday } from './resolution';

/** Bars asked for, and in view after a load; the rest is a scroll away. */
export const BARS_IN_VIEW = 120;

/** What the control hands back to the chart. */
export interface LiveBarTarget {
  /** The answer to the latest history request, in time order; empty for no data or a failure. */
  onHistory(resolution: string, bars: Bar[], failure?: string): void;
  /** A live bar of the subscription that is running, readable and in time order. */
  onLiveBar(bar: Bar): void;
  /** The datafeed wants the bars shown read again. */
  onResetNeeded(): void;
}

/**
 * The chart's traffic with the datafeed for one symbol: one history request at a time (an answer
 * to a request that a later one replaced is dropped), and at most one live-bar subscription, whose
 * bars reach the chart only while it runs.
 */
export class LiveBarControl {
  private readonly historyRequests = new LatestRequest();
  private listeners = 0;
  private listenerGuid: string | undefined;
  private stopped = false;

  constructor(
    private readonly datafeed: ChartingDatafeed,
    private readonly target: LiveBarTarget,
  ) {}

  /** Ends the live bars and asks for the history of a resolution. */
  requestBars(symbolInfo: SymbolInfo, resolution: string): void {
    if (this.stopped) return;
    this.stopLiveBars();
    const request = this.historyRequests.begin();
    const datafeed = this.datafeed;
    const to = Math.floor(Date.now() / 1000);
    const proposal = isIntraday(resolution)
      ? { resolutionBack: 'D' as const, intervalBack: 30 }
      : { resolutionBack: 'M' as const, intervalBack: 12 };
    const depth =
      datafeed.calculateHistoryDepth(resolution, proposal.resolutionBack, proposal.intervalBack) ??
      proposal;
    const days = depth.resolutionBack === 'M' ? depth.intervalBack * 30 : depth.intervalBack;
    let answered = false;
    const answer = (bars: readonly Bar[], failure?: string): void => {
      if (answered) return;
      answered = true;
      if (this.stopped || !this.historyRequests.isLatest(request)) return;
      this.target.onHistory(resolution, orderedBars(bars), failure);
    };
    datafeed.getBars(
      symbolInfo,
      resolution,
      { from: to - days * 86400, to, countBack: BARS_IN_VIEW, firstDataRequest: true },
      (bars) => answer(bars),
      (reason) => answer([], reason),
    );
  }

  /** Subscribes to the live bars of a resolution, in place of any earlier subscription's. */
  startLiveBars(symbolInfo: SymbolInfo, resolution: string): void {
    if (this.stopped) return;
    const guid = symbolInfo.ticker + '_#_' + resolution + '_#_' + ++this.listeners;
    this.listenerGuid = guid;
    this.datafeed.subscribeBars(
      symbolInfo,
      resolution,
      (live) => {
        if (this.stopped || guid !== this.listenerGuid) return;
        const [bar] = orderedBars([live]);
        if (bar) this.target.onLiveBar(bar);
      },
      guid,
      () => {
        if (guid === this.listenerGuid) this.target.onResetNeeded();
      },
    );
  }

  stopLiveBars(): void {
    const guid = this.listenerGuid;
    if (guid === undefined) return;
    this.listenerGuid = undefined;
    this.datafeed.unsubscribeBars(guid);
  }

  /** For good: the live bars end and no later answer reaches the chart. */
  stop(): void {
    this.stopLiveBars();
    this.historyRequests.dropAll();
    this.stopped = true;
  }
}
