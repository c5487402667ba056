/*
 * Drives a ChartWidget through its page elements and public methods, with the drawing library, the
 * datafeed and the storage server replaced by fakes. The fake chart records what it was told to
 * draw, and the scripted datafeed holds each history request open until the test answers it, so a
 * test decides the order in which answers and live bars arrive. `open` builds the widget and waits
 * for `started`, at which point the first bars have been asked for but not delivered. The storage
 * tests add an in-memory server behind FakeHttp.
 */
import { FakeHttp } from '../../../../testing/fake-http';
import { ChartingDatafeed, HistoryCallback, SubscribeBarsCallback } from './charting-datafeed';
import { ChartWidget } from './chart-widget';
import { ChartWidgetOptions } from './chart-widget-options';
import { ChartLibrary } from './price-chart';
import { Bar } from './models/bar';
import { SymbolInfo } from './models/symbol-info';
import { settle } from '../../../../testing/settle';

interface Point {
  time: number;
  [field: string]: unknown;
}

/** Keeps what the chart was told to draw, series by series. */
class FakeSeries {
  data: Point[] = [];
  readonly priceLines: Array<{ price: number }> = [];
  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
  ) {}
  setData(points: Point[]): void {
    this.data = [...points];
  }
  /**
   * A point with the last point's time replaces it and any other time is appended, even an older
   * one. The fake does not filter, so a stale live bar is kept off the chart by the widget alone.
   */
  update(point: Point): void {
    const last = this.data[this.data.length - 1];
    if (last && last.time === point.time) this.data[this.data.length - 1] = point;
    else this.data.push(point);
  }
  priceScale() {
    return { applyOptions: () => undefined };
  }
  createPriceLine(options: { price: number }) {
    this.priceLines.push(options);
    return options;
  }
  /**
   * Lines are found by identity, so the caller must pass the object that createPriceLine returned.
   */
  removePriceLine(line: { price: number }): void {
    this.priceLines.splice(this.priceLines.indexOf(line), 1);
  }
  /**
   * Pixels and prices are the same number here, so a height of 50 reads as the price 50.
   */
  coordinateToPrice(y: number): number {
    return y;
  }
}

class FakeChart {
  readonly series: FakeSeries[] = [];
  removed = false;
  constructor(readonly options: Record<string, unknown>) {}
  addSeries(kind: string, options: Record<string, unknown>): FakeSeries {
    const series = new FakeSeries(kind, options);
    this.series.push(series);
    return series;
  }
  removeSeries(series: FakeSeries): void {
    this.series.splice(this.series.indexOf(series), 1);
  }
  /**
   * Series of one kind in the order they were added; the first 'Line' is thus the first moving
   * average.
   */
  of(kind: string): FakeSeries[] {
    return this.series.filter((series) => series.kind === kind);
  }
  priceScale() {
    return { applyOptions: () => undefined };
  }
  timeScale() {
    return { setVisibleLogicalRange: () => undefined };
  }
  applyOptions(): void {}
  subscribeCrosshairMove(): void {}
  subscribeClick(): void {}
  remove(): void {
    this.removed = true;
  }
}

/**
 * A history request that waits for its answer.
 */
interface HistoryAsk {
  resolution: string;
  onResult: HistoryCallback;
}

/** A datafeed whose history answers the test gives when it chooses. */
class ScriptedDatafeed implements ChartingDatafeed {
  /**
   * Kept in the order of asking: `asks[0]` is the request made on opening, `asks[1]` the one after
   * the first change of resolution.
   */
  readonly asks: HistoryAsk[] = [];
  readonly subscriptions: Array<{
    resolution: string;
    guid: string;
    onTick: SubscribeBarsCallback;
  }> = [];
  readonly unsubscribed: string[] = [];
  readonly resolved: string[] = [];
  onReady(callback: (configuration: { exchanges: []; symbolsTypes: [] }) => void): void {
    callback({ exchanges: [], symbolsTypes: [] });
  }
  /**
   * Answers at once, within the call. The `pricescale` of 100 makes the legend show two decimals,
   * and the resolutions listed become the buttons that the tests click.
   */
  resolveSymbol(name: string, onResolve: (info: SymbolInfo) => void): void {
    this.resolved.push(name);
    onResolve({
      name,
      fullName: name,
      description: name,
      type: 'FUT',
      exchange: '',
      listedExchange: 'MCX',
      session: '0900-2355',
      timezone: 'Asia/Kolkata',
      ticker: name,
      minmov: 1,
      pricescale: 100,
      hasIntraday: true,
      supportedResolutions: ['1', '5', '30', 'D'],
      volumePrecision: 8,
      dataStatus: 'streaming',
    });
  }
  getBars(
    _info: SymbolInfo,
    resolution: string,
    _period: unknown,
    onResult: HistoryCallback,
  ): void {
    // Nothing is answered here; the test calls `onResult` itself, possibly late or out of order.
    this.asks.push({ resolution, onResult });
  }
  subscribeBars(
    _info: SymbolInfo,
    resolution: string,
    onTick: SubscribeBarsCallback,
    guid: string,
  ): void {
    this.subscriptions.push({ resolution, guid, onTick });
  }
  /**
   * Just the guid is noted. The subscription stays in the list, so a test can still send a bar
   * through one that has ended.
   */
  unsubscribeBars(guid: string): void {
    this.unsubscribed.push(guid);
  }
  subscribeDepth(): string {
    return '';
  }
  unsubscribeDepth(): void {}
  calculateHistoryDepth() {
    return undefined;
  }
  getMarks(): void {}
  getTimescaleMarks(): void {}
  searchSymbols(): void {}
  /**
   * Needs at least one subscription, which the widget makes after bars have been shown. It also
   * returns a callback whose subscription has ended.
   */
  get lastTick(): SubscribeBarsCallback {
    return this.subscriptions[this.subscriptions.length - 1].onTick;
  }
}

/**
 * Kolkata is 5 hours 30 minutes ahead of UTC: 330 minutes, or 19800 seconds.
 */
const IST_SECONDS = 330 * 60;
const MINUTE = 60000;
/**
 * Months count from 0 in Date.UTC, so 11 is December; 04:30 UTC plus 5:30 gives the local hour.
 */
const T0 = Date.UTC(2026, 11, 31, 4, 30); // 10:00 in Kolkata

/**
 * A bar `minutes` away from T0, with its other prices derived from the close: bar(30, 104) starts
 * half an hour after T0 with open 103, high 105 and low 102.
 */
function bar(minutes: number, close: number): Bar {
  return {
    time: T0 + minutes * MINUTE,
    open: close - 1,
    high: close + 1,
    low: close - 2,
    close,
    volume: 5,
  };
}

describe('ChartWidget', () => {
  let host: HTMLElement;
  let chart: FakeChart;
  let datafeed: ScriptedDatafeed;
  let http: FakeHttp;
  let widget: ChartWidget | undefined;
  // Holds just the parts of the library these tests need, hence the cast through `unknown`. The
  // series kinds are plain strings, which lets FakeChart.of find them by name.
  const library = {
    // Stores the new chart in the outer variable, so `chart` is set once `open` has resolved.
    createChart: (_element: HTMLElement, options: Record<string, unknown>) =>
      (chart = new FakeChart(options)),
    CandlestickSeries: 'Candlestick',
    HistogramSeries: 'Histogram',
    LineSeries: 'Line',
    ColorType: { Solid: 'solid' },
    CrosshairMode: { Normal: 0 },
    LineStyle: { Dashed: 2 },
  } as unknown as ChartLibrary;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    datafeed = new ScriptedDatafeed();
    http = new FakeHttp();
    // Keeps expected warnings, such as the one about an unreadable saved layout, out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A test may have removed the widget already; a second removal does nothing.
    widget?.remove();
    host.remove();
    vi.restoreAllMocks();
  });

  // Options given here override the defaults, which is how the storage tests add their server.
  async function open(options: Partial<ChartWidgetOptions> = {}): Promise<ChartWidget> {
    widget = new ChartWidget(
      {
        symbol: 'GOLD27FEBFUT',
        interval: '30',
        container: host,
        locale: 'en',
        timezone: 'Asia/Kolkata',
        theme: 'Dark',
        datafeed,
        ...options,
      },
      async () => library,
    );
    await widget.started;
    return widget;
  }

  // These helpers are functions, so each call reads the state of that moment instead of the state
  // before the chart existed.
  const candles = () => chart.of('Candlestick')[0];
  const closes = () => candles().data.map((point) => point['close']);
  const pressed = () =>
    Array.from(host.querySelectorAll('[data-resolution][aria-pressed="true"]')).map(
      (choice) => (choice as HTMLElement).dataset['resolution'],
    );
  const legend = (field: string) =>
    host.querySelector(`.ck-legend [data-field="${field}"]`)?.textContent;

  it("asks for the symbol and its bars, draws them in the exchange's wall time, then takes live bars", async () => {
    await open();
    expect(datafeed.resolved).toEqual(['GOLD27FEBFUT']);
    expect(datafeed.asks.map((ask) => ask.resolution)).toEqual(['30']);
    expect(pressed()).toEqual(['30']);
    // Live bars must wait for history: a bar that came earlier would have nothing to be compared
    // with.
    expect(datafeed.subscriptions).toEqual([]);

    datafeed.asks[0].onResult([bar(-30, 100), bar(0, 101)], { noData: false });

    // Bar times are in milliseconds and chart times in seconds. The zone's offset is added on top,
    // so a chart that prints its times as UTC shows 10:00 for the bar at T0.
    expect(candles().data.map((point) => point.time)).toEqual([
      (T0 - 30 * MINUTE) / 1000 + IST_SECONDS,
      T0 / 1000 + IST_SECONDS,
    ]);
    expect(chart.of('Histogram')[0].data.map((point) => point['value'])).toEqual([5, 5]);
    expect(datafeed.subscriptions.map((s) => s.resolution)).toEqual(['30']);
    expect(legend('close')).toBe('101.00');
  });

  it('a live bar of the newest time replaces it, a later one is added, an older one is dropped', async () => {
    await open();
    datafeed.asks[0].onResult([bar(-30, 100), bar(0, 101)], { noData: false });

    // The newest bar is at T0. The first tick has that time and changes its close from 101 to 103,
    // the second is 30 minutes later and is appended, the third is older and must leave no trace.
    datafeed.lastTick(bar(0, 103));
    datafeed.lastTick(bar(30, 104));
    datafeed.lastTick(bar(-30, 1));

    expect(closes()).toEqual([100, 103, 104]);
    expect(legend('close')).toBe('104.00');
  });

  it('an empty answer to a change of resolution keeps the bars and their resolution', async () => {
    await open();
    datafeed.asks[0].onResult([bar(0, 101)], { noData: false });
    const first = datafeed.subscriptions[0];

    host.querySelector<HTMLButtonElement>('[data-resolution="5"]')!.click();
    // The button changes at once, while the old bars are still on screen.
    expect(pressed()).toEqual(['5']);
    // Asking for other bars ends the running subscription before the answer is known, which is why
    // the empty answer below has to start a new one.
    expect(datafeed.unsubscribed).toEqual([first.guid]);
    datafeed.asks[1].onResult([], { noData: true });

    expect(pressed()).toEqual(['30']);
    expect(closes()).toEqual([101]);
    // Both entries are for '30': the one from opening and the one started again after the empty
    // answer.
    expect(datafeed.subscriptions.map((s) => s.resolution)).toEqual(['30', '30']);
    // The ended subscription no longer reaches the chart.
    first.onTick(bar(30, 999));
    expect(closes()).toEqual([101]);
  });

  it('an answer to a request that a later one replaced is dropped', async () => {
    await open();
    host.querySelector<HTMLButtonElement>('[data-resolution="5"]')!.click();

    // The later request is answered first. The answer for '30' then arrives last and would
    // overwrite the bars of '5' if the widget took whatever came in.
    datafeed.asks[1].onResult([bar(0, 55)], { noData: false });
    datafeed.asks[0].onResult([bar(0, 30)], { noData: false });

    expect(closes()).toEqual([55]);
    expect(pressed()).toEqual(['5']);
  });

  it('a moving average follows the closes and the live bar', async () => {
    await open();
    datafeed.asks[0].onResult([bar(0, 10), bar(30, 20), bar(60, 30)], { noData: false });

    widget!.addStudy({ type: 'moving-average', length: 2 });
    const average = () => chart.of('Line')[0].data.map((point) => point['value']);
    // Two closes are needed for a value, so three bars give two points: (10 + 20) / 2 = 15 and (20
    // + 30) / 2 = 25.
    expect(average()).toEqual([15, 25]);

    datafeed.lastTick(bar(60, 40));
    // The live bar replaces the close of 30 with 40, so the last point alone moves: (20 + 40) / 2
    // = 30.
    expect(average()).toEqual([15, 30]);
  });

  it('removal ends the live bars and drops late answers', async () => {
    await open();
    datafeed.asks[0].onResult([bar(0, 101)], { noData: false });
    const guid = datafeed.subscriptions[0].guid;

    widget!.remove();

    expect(datafeed.unsubscribed).toEqual([guid]);
    expect(chart.removed).toBe(true);
    expect(host.children).toHaveLength(0);
    // The fake feed can still call the old callback after removal; that must pass without an
    // error.
    expect(() => datafeed.lastTick(bar(30, 1))).not.toThrow();
  });

  describe('with the chart-layout storage', () => {
    /** The storage server's charts of one user, in memory. */
    function storage(
      charts: Array<{ id: number; name: string; timestamp: number; content: string }>,
    ) {
      http.handle((request) => {
        const url = new URL(request.url);
        // Without a `chart` parameter the request is for the list, or for saving a new layout.
        const id = url.searchParams.get('chart');
        if (request.method === 'GET' && id === null) {
          // The list leaves out `content`, so the widget must fetch the chosen layout with a
          // second request.
          const list = charts.map(({ content: _content, ...summary }) => ({
            ...summary,
            symbol: 'GOLD27FEBFUT',
            resolution: '5',
          }));
          return { status: 200, text: JSON.stringify({ status: 'ok', data: list }) };
        }
        if (request.method === 'GET') {
          const chart = charts.find((saved) => String(saved.id) === id);
          return chart
            ? { status: 200, text: JSON.stringify({ status: 'ok', data: chart }) }
            : { status: 404, text: '{"status":"error","message":"Chart not found"}' };
        }
        // Answers saves and removals: an existing id is echoed, and a new layout gets 99.
        return { status: 200, text: JSON.stringify({ status: 'ok', id: id ?? 99 }) };
      });
    }

    // The URL ends in a slash, which the widget strips before the client appends its own.
    const storageOptions = (): Partial<ChartWidgetOptions> => ({
      chartsStorageUrl: 'https://charts.example.test/',
      chartsStorageApiVersion: '1.1',
      clientId: 'zorvane-demo',
      userId: '7',
      storageTransport: (request) => http.send(request),
    });

    it('opens with the newest saved layout before asking for any bars', async () => {
      storage([
        {
          id: 1,
          name: 'Old',
          timestamp: 100,
          content: JSON.stringify({ symbol: 'X', resolution: '1', studies: [], drawings: [] }),
        },
        {
          id: 2,
          name: 'New',
          timestamp: 200,
          content: JSON.stringify({
            symbol: 'X',
            resolution: '5',
            studies: [{ type: 'moving-average', length: 20 }, { type: 'unknown' }],
            drawings: [{ type: 'horizontal-line', price: 101.5 }],
          }),
        },
      ]);

      await open(storageOptions());

      // A single request, for the layout's '5'. Had the widget first asked for its own interval,
      // '30' would be listed too.
      expect(datafeed.asks.map((ask) => ask.resolution)).toEqual(['5']);
      expect(datafeed.resolved).toEqual(['GOLD27FEBFUT']);
      // The symbol comes from the widget's options and not from the layout's 'X', and the study of
      // unknown type has been dropped.
      expect(widget!.currentLayout()).toEqual({
        symbol: 'GOLD27FEBFUT',
        resolution: '5',
        studies: [{ type: 'moving-average', length: 20 }],
        drawings: [{ type: 'horizontal-line', price: 101.5 }],
      });
      expect(candles().priceLines.map((line) => line.price)).toEqual([101.5]);
    });

    it('a layout that cannot be read is skipped; the chart opens at its own resolution', async () => {
      // The server's reply is valid JSON but the layout text inside it is not, so reading the
      // layout fails rather than the request.
      storage([{ id: 3, name: 'Broken', timestamp: 1, content: 'not json' }]);
      await open(storageOptions());
      expect(datafeed.asks.map((ask) => ask.resolution)).toEqual(['30']);
    });

    // Each row gives the template's content, the study lengths expected afterwards and the
    // failure, if any. The study of length 9 is there beforehand: `null` clears it, while
    // unreadable content must leave it alone.
    it.each([
      ['a template', '{"studies":[{"type":"moving-average","length":50}]}', [50], undefined],
      ['an empty template', 'null', [], undefined],
      ['a content that is not JSON', '<html>', [9], 'The study template cannot be read'],
    ])('applying %s', async (_case, content, lengths, failure) => {
      // No saved layouts; the one template holds the content.
      http.handle((request) => {
        const template = new URL(request.url).pathname.endsWith('/study_templates');
        // Chart requests get an empty list, so the widget opens without a saved layout.
        const data = template ? { content } : [];
        return { status: 200, text: JSON.stringify({ status: 'ok', data }) };
      });
      await open(storageOptions());
      widget!.addStudy({ type: 'moving-average', length: 9 });

      const applied = widget!.applyStudyTemplate('Swing');

      if (failure) await expect(applied).rejects.toBe(failure);
      else await applied;
      expect(widget!.currentLayout().studies.map((study) => study.length)).toEqual(lengths);
    });

    it('saves the layout as a new one, then over itself under the same name', async () => {
      storage([]);
      await open(storageOptions());
      datafeed.asks[0].onResult([bar(0, 1)], { noData: false });
      widget!.addStudy({ type: 'moving-average', length: 9 });

      await widget!.saveLayout('Morning');
      await widget!.saveLayout('Morning');
      await settle();

      const posts = http.requests.filter((request) => request.method === 'POST');
      // The first save carries no id and is given 99; the second has the same name and so is sent
      // to that id.
      expect(posts.map((request) => new URL(request.url).searchParams.get('chart'))).toEqual([
        null,
        '99',
      ]);
      // The body is form-encoded, and the layout travels inside it as JSON text in the `content`
      // field.
      const form = new URLSearchParams(posts[0].body ?? '');
      expect(form.get('name')).toBe('Morning');
      expect(form.get('resolution')).toBe('30');
      expect(JSON.parse(form.get('content') ?? '')).toEqual({
        symbol: 'GOLD27FEBFUT',
        resolution: '30',
        studies: [{ type: 'moving-average', length: 9 }],
        drawings: [],
      });
    });
  });
});
