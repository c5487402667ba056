/*
 * Drives `LiveBarControl` against a fake datafeed that answers nothing by itself. Each request or
 * subscription is recorded with its callbacks, and the test then fires those in whatever order it
 * wants, late or repeated ones included. What gets through is read from the three mocks of
 * `target`. The clock is frozen, so the requested period can be compared exactly.
 */
import type { Mock } from 'vitest';
import { ChartingDatafeed, HistoryCallback, SubscribeBarsCallback } from './charting-datafeed';
import { LiveBarControl, LiveBarTarget } from './live-bar-control';
import { Bar } from './models/bar';
import { HistoryDepth } from './models/history-depth';
import { PeriodParams } from './models/period-params';
import { SymbolInfo } from './models/symbol-info';

/**
 * Only `ticker` is filled in, since the control reads no other field; it becomes the start of each
 * listener guid.
 */
const INFO = { ticker: 'GOLD27FEBFUT' } as SymbolInfo;
const NOW = Date.UTC(2027, 0, 1, 9, 0);

function bar(time: number, close: number): Bar {
  return { time, open: close, high: close, low: close, close, volume: 1 };
}

/** A datafeed that keeps every request for the test to answer. */
function recordingDatafeed(depth?: HistoryDepth) {
  const asks: Array<{
    period: PeriodParams;
    onResult: HistoryCallback;
    onError: (r: string) => void;
  }> = [];
  const ticks: Array<{ guid: string; onTick: SubscribeBarsCallback; reset: () => void }> = [];
  const unsubscribed: string[] = [];
  const datafeed = {
    getBars: (
      _info: SymbolInfo,
      _resolution: string,
      period: PeriodParams,
      onResult: HistoryCallback,
      onError: (reason: string) => void,
    ) => asks.push({ period, onResult, onError }),
    subscribeBars: (
      _info: SymbolInfo,
      _resolution: string,
      onTick: SubscribeBarsCallback,
      guid: string,
      reset: () => void,
    ) => ticks.push({ guid, onTick, reset }),
    unsubscribeBars: (guid: string) => unsubscribed.push(guid),
    calculateHistoryDepth: () => depth,
  } as unknown as ChartingDatafeed;
  return { datafeed, asks, ticks, unsubscribed };
}

describe('LiveBarControl', () => {
  let target: {
    onHistory: Mock<LiveBarTarget['onHistory']>;
    onLiveBar: Mock<LiveBarTarget['onLiveBar']>;
    onResetNeeded: Mock<LiveBarTarget['onResetNeeded']>;
  };

  beforeEach(() => {
    // Freezes `Date.now()`, from which the control takes the end of the period.
    vi.useFakeTimers({ now: NOW });
    target = {
      onHistory: vi.fn<LiveBarTarget['onHistory']>(),
      onLiveBar: vi.fn<LiveBarTarget['onLiveBar']>(),
      onResetNeeded: vi.fn<LiveBarTarget['onResetNeeded']>(),
    };
  });

  afterEach(() => vi.useRealTimers());

  // With no depth from the datafeed, '5' gets 30 days and 'D' gets 12 months of 30 days, which is
  // 360. A depth of 90 days replaces the proposal.
  it.each([
    ['an intraday resolution', '5', undefined, 30],
    ['the daily resolution', 'D', undefined, 360],
    ["the datafeed's own depth", '5', { resolutionBack: 'D', intervalBack: 90 } as const, 90],
  ])('%s asks for the days back that the depth gives', (_case, resolution, depth, days) => {
    const feed = recordingDatafeed(depth);
    new LiveBarControl(feed.datafeed, target).requestBars(INFO, resolution);

    // The period is in seconds while the clock is in milliseconds; for 30 days, `from` lies
    // 2,592,000 seconds before `to`.
    const to = NOW / 1000;
    expect(feed.asks[0].period).toEqual({
      from: to - days * 86400,
      to,
      countBack: 120,
      firstDataRequest: true,
    });
  });

  it('hands on only the answer to the latest request, once, in time order', () => {
    const feed = recordingDatafeed();
    const control = new LiveBarControl(feed.datafeed, target);
    control.requestBars(INFO, '5');
    control.requestBars(INFO, '30');

    // Request '5' was replaced by '30' before its answer came, so this bar is dropped.
    feed.asks[0].onResult([bar(1, 1)], { noData: false });
    // Given out of order and with an unreadable third bar; 1000 and 2000 come out sorted, and the
    // NaN one is left out.
    feed.asks[1].onResult([bar(2000, 3), bar(1000, 2), { ...bar(3000, 4), close: NaN }], {
      noData: false,
    });
    // The second request has already been answered, so this error is ignored.
    feed.asks[1].onError('late');

    expect(target.onHistory).toHaveBeenCalledTimes(1);
    expect(target.onHistory).toHaveBeenCalledWith('30', [bar(1000, 2), bar(2000, 3)], undefined);
  });

  it('a failed request is an empty answer with the reason', () => {
    const feed = recordingDatafeed();
    new LiveBarControl(feed.datafeed, target).requestBars(INFO, '5');
    feed.asks[0].onError('No connection');
    expect(target.onHistory).toHaveBeenCalledWith('5', [], 'No connection');
  });

  it('only the running subscription reaches the chart; a new request ends it', () => {
    const feed = recordingDatafeed();
    const control = new LiveBarControl(feed.datafeed, target);
    control.startLiveBars(INFO, '5');
    // Same symbol and resolution, yet the guids differ, because each ends in a running count: 1,
    // then 2.
    control.startLiveBars(INFO, '5');
    const [first, second] = feed.ticks;

    first.onTick(bar(1, 1));
    first.reset();
    second.onTick(bar(2, 2));
    // A bar with a NaN price is filtered out before it reaches the target, even though its
    // subscription is running.
    second.onTick({ ...bar(3, 3), open: Number.NaN });
    expect(target.onLiveBar.mock.calls).toEqual([[bar(2, 2)]]);
    expect(target.onResetNeeded).not.toHaveBeenCalled();

    // Asking for history first ends the live bars, so the tick that follows comes from a guid no
    // longer current.
    control.requestBars(INFO, '30');
    second.onTick(bar(4, 4));
    expect(feed.unsubscribed).toEqual([second.guid]);
    expect(target.onLiveBar).toHaveBeenCalledTimes(1);
  });

  it('once stopped nothing reaches the chart and nothing more is asked', () => {
    const feed = recordingDatafeed();
    const control = new LiveBarControl(feed.datafeed, target);
    control.requestBars(INFO, '5');
    control.startLiveBars(INFO, '5');

    control.stop();
    feed.asks[0].onResult([bar(1, 1)], { noData: false });
    feed.ticks[0].onTick(bar(2, 2));
    // After `stop` this returns at once, so the count of requests below stays at 1.
    control.requestBars(INFO, '5');

    expect(feed.unsubscribed).toEqual([feed.ticks[0].guid]);
    expect(feed.asks).toHaveLength(1);
    expect(target.onHistory).not.toHaveBeenCalled();
    expect(target.onLiveBar).not.toHaveBeenCalled();
  });
});
