/*
 * Drives ChartDatafeed the way the chart kit does, with faked HTTP replies, recorded toasts and a
 * clock that moves only when a test sets it. History flows from a queued reply through getBars
 * into the list of answers and the datafeed's lastBar; live prices then go in through setRate and
 * come out as ticks to the subscriber. Order matters: a reply is queued before the request, and
 * history has to settle before a live price can form a bar. The remaining groups check how candle
 * time stamps are read and what the kit is told about the symbol.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/angular';
import { ToastController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { FakeHttp } from '../../../testing/fake-http';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { provideTestPorts } from '../../../testing/test-ports';
import { DisplayServiceProvider } from '../../core/display/display-service.provider';
import { ChartDatafeed, barOf } from './chart-datafeed';
import { ChartsService } from './charts.service';
import { Candle } from './models/candle';
import { ChartedRate } from './models/charted-rate';
import { Bar } from './widget-kit/models/bar';
import { HistoryMetadata } from './widget-kit/models/history-metadata';
import { SymbolInfo } from './widget-kit/models/symbol-info';
import { settle } from '../../../testing/settle';

const TOKEN = 53496327;
const DAY = 86400000;

/** A moment given as the exchange's wall time (IST is UTC + 5:30, without clock changes). */
function ist(year: number, month: number, day: number, hour = 0, minute = 0): number {
  // Date.UTC counts months from 0, hence the minus 1. Taking off 330 minutes turns wall time into
  // UTC: ist(2026, 12, 31, 10, 10) is 04:40 UTC, and ist(2026, 12, 31) is 18:30 UTC on the 30th.
  return Date.UTC(year, month - 1, day, hour, minute) - 330 * 60000;
}

/**
 * The fixed volume of 7 tells a bar that came from history from one opened by a live price, which
 * starts at volume 0.
 */
function candle(timeStamp: string, open: number, high: number, low: number, close: number) {
  return { timeStamp, open, high, low, close, volume: 7 } satisfies Candle;
}

/**
 * Called without candles it still yields a valid reply with an empty list, which the datafeed
 * treats differently from a reply that has no list at all.
 */
function replyOf(...candles: Candle[]): string {
  return JSON.stringify({ dataArrayList: candles, status: 'ok' });
}

interface Answer {
  bars: Bar[];
  meta: HistoryMetadata;
}

describe('ChartDatafeed', () => {
  // A copy, because the tests write to the shared environment object itself; afterEach copies
  // these values back so that other specs are not affected.
  const saved = { ...environment };
  let http: FakeHttp;
  let toasts: RecordingOverlays<ToastOptions>;
  // The same fields as ChartedRate with readonly removed, so that a test can change the price or
  // the scrip in place.
  let rate: { -readonly [field in keyof ChartedRate]: ChartedRate[field] };
  let datafeed: ChartDatafeed;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test:8080';
    environment.candleHistoryUrl = 'https://candles.example.test';
    environment.candleHistoryAccessToken = 'demo-candle-token';
    // Only Date is faked, so real timers and promises still run while replies settle. The time
    // stands still until a test calls setSystemTime.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(ist(2026, 12, 31, 10, 10));
    // Kept in a variable because a test counts its calls; the console.warn spy below only silences
    // the message barOf writes for a candle it leaves out.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [...provideTestPorts(), { provide: ToastController, useValue: toasts }],
    });
    http = TestBed.inject(FakeHttp);
    rate = {
      instrumentToken: TOKEN,
      tradingSymbol: 'GOLD27FEBFUT',
      exchange: 'MCX',
      lastTradedPrice: 0,
      scrip: { digits: 0.05 },
    };
    // Built anew for each test, so lastChartCallAt starts at 0 and the first request is never
    // refused as too soon. It holds the very rate object above, so later changes to that object
    // are seen by resolveSymbol.
    datafeed = new ChartDatafeed(
      rate,
      TestBed.inject(ChartsService),
      TestBed.inject(DisplayServiceProvider),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Object.assign(environment, saved);
  });

  // resolveSymbol calls back before it returns, so info is already set when it is read; the
  // non-null assertion relies on that.
  function symbolInfo(): SymbolInfo {
    let info: SymbolInfo | undefined;
    datafeed.resolveSymbol(
      'ANY',
      (resolved) => (info = resolved),
      () => undefined,
    );
    return info!;
  }

  /** Asks for history; the answer lands in the returned list (empty until it comes). */
  function askBars(resolution: string, from = 0, to = 1): Answer[] {
    const answers: Answer[] = [];
    // The error callback records a nextTime of -1, which no expected answer contains, so a
    // datafeed that reported an error instead of "no data" would fail the comparison.
    datafeed.getBars(
      symbolInfo(),
      resolution,
      { from, to, firstDataRequest: true },
      (bars, meta) => answers.push({ bars, meta }),
      () => answers.push({ bars: [], meta: { noData: true, nextTime: -1 } }),
    );
    return answers;
  }

  function queryOf(index: number): URLSearchParams {
    return new URL(http.requests[index].url).searchParams;
  }

  describe('history requests', () => {
    it('asks for the 90 days up to now at 30 minutes, whatever range the kit names', async () => {
      http.respond(200, replyOf()).respond(200, replyOf());
      const now = Date.now();

      askBars('30', 1500000000, 1500086400);
      // Exactly 3000 ms later is just enough: a request is refused only when the gap is below
      // 3000.
      vi.setSystemTime(now + 3000);
      askBars('30', 0, 10);
      await settle();

      expect(http.requests.map((request) => new URL(request.url).pathname)).toEqual([
        '/v1/historicalKvelmo',
        '/v1/historicalKvelmo',
      ]);
      expect(Object.fromEntries(queryOf(0))).toEqual({
        instrumentToken: String(TOKEN),
        difference: '30minute',
        continous: 'false',
        from: String(now - 90 * DAY),
        to: String(now),
      });
      // The window is worked out anew for each request, so its start moves on by the same 3000 ms
      // as the clock.
      expect(queryOf(1).get('from')).toBe(String(now + 3000 - 90 * DAY));
      expect(FakeHttp.header(http.requests[0], 'Authorization')).toBe('demo-candle-token');
    });

    // 45 has no candle interval of its own and falls back to 30 minutes.
    it.each([
      ['D', 'day'],
      ['1D', 'day'],
      ['5', '5minute'],
      ['10', '10minute'],
      ['45', '30minute'],
    ])('resolution "%s" asks for "%s"', async (resolution, difference) => {
      http.respond(200, replyOf());
      askBars(resolution);
      await settle();
      expect(queryOf(0).get('difference')).toBe(difference);
    });

    it('hands every bar in one answer, oldest first, and keeps the newest as lastBar', async () => {
      http.respond(
        200,
        replyOf(
          candle('2026-12-31T09:30:00+0530', 100, 104, 99, 103),
          candle('2026-12-31T10:00:00+0530', 103, 106, 101, 102.5),
        ),
      );

      const answers = askBars('30');
      await settle();

      expect(answers).toEqual([
        {
          bars: [
            {
              time: ist(2026, 12, 31, 9, 30),
              open: 100,
              high: 104,
              low: 99,
              close: 103,
              volume: 7,
            },
            {
              time: ist(2026, 12, 31, 10, 0),
              open: 103,
              high: 106,
              low: 101,
              close: 102.5,
              volume: 7,
            },
          ],
          meta: { noData: false },
        },
      ]);
      expect(datafeed.lastBar?.close).toBe(102.5);
      expect(datafeed.chartData).toHaveLength(2);
      expect(toasts.shown).toEqual([]);
    });

    // The last two columns are the toasts expected and the number of console.error calls. An empty
    // list is a normal reply, so the user gets a toast and nothing is logged; the other three fail
    // inside the request, which logs once and shows no toast.
    it.each([
      ['an empty candle list', 200, replyOf(), ['Choose Difference'], 0],
      ['a status other than 200', 500, 'Candle service down', [], 1],
      ['a reply that is not JSON', 200, '<html>gateway</html>', [], 1],
      ['a reply without a candle list', 200, '{"status":"ok"}', [], 1],
    ])('%s is answered with "no data"', async (_case, status, text, toastTexts, consoleLines) => {
      // Planted by hand so that the identity check at the end proves an answer without bars leaves
      // the previous newest bar in place.
      const before = { time: 1, open: 1, high: 1, low: 1, close: 1, volume: 1 };
      datafeed.lastBar = before;
      http.respond(status, text);

      const answers = askBars('30');
      await settle();

      expect(answers).toEqual([{ bars: [], meta: { noData: true } }]);
      expect(toasts.shown.map((toast) => toast.message)).toEqual(toastTexts);
      expect(errors).toHaveBeenCalledTimes(consoleLines);
      expect(datafeed.lastBar).toBe(before);
    });

    it('refuses a request within 3000 ms of the last one sent, answering "no data" at once', async () => {
      http.respond(200, replyOf()).respond(200, replyOf());
      askBars('30');
      vi.setSystemTime(Date.now() + 2999);

      const refused = askBars('5');

      // Checked without settling first, since a refusal is answered inside the getBars call
      // itself.
      expect(refused).toEqual([{ bars: [], meta: { noData: true } }]);
      expect(toasts.shown).toEqual([
        { message: 'Choose Difference', duration: 3000, position: 'bottom' },
      ]);
      expect(http.requests).toHaveLength(1);
      // The resolution is recorded even for a refused request; the length of the live bar is
      // tracked separately and stays as it was.
      expect(datafeed.resolution).toBe('5');

      // Measured from the last request sent, not from the refused one.
      vi.setSystemTime(Date.now() + 1);
      askBars('5');
      await settle();
      expect(http.requests).toHaveLength(2);
    });

    it('a late reply to an earlier request is answered to it but does not replace the newer bars', async () => {
      // Held replies stay open until answered, which lets the second request finish before the
      // first.
      const first = http.hold();
      const second = http.hold();
      const earlier = askBars('30');
      vi.setSystemTime(Date.now() + 3000);
      const later = askBars('60');

      second.answer(200, replyOf(candle('2026-12-31 10:00:00', 10, 12, 9, 11)));
      await settle();
      first.answer(200, replyOf(candle('2026-12-31 09:30:00', 20, 22, 19, 21)));
      await settle();

      expect(later[0].bars.map((bar) => bar.close)).toEqual([11]);
      expect(earlier[0].bars.map((bar) => bar.close)).toEqual([21]);
      // The earlier request is no longer the latest when its reply arrives, so it returns its bars
      // to its own caller but leaves lastBar and chartData alone. Without that check the close
      // would be 21 here.
      expect(datafeed.lastBar?.close).toBe(11);
      expect(datafeed.chartData.map((c) => c.close)).toEqual([11]);
    });
  });

  describe.each(['UTC', 'Asia/Kolkata'])('candle time stamps on a device in %s', (zone) => {
    const savedZone = process.env['TZ'];
    beforeEach(() => {
      // Node applies a change of TZ to later Date calls, so the same cases run as if on devices in
      // different zones.
      process.env['TZ'] = zone;
    });
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (savedZone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = savedZone;
    });

    // barOf splits the stamp at everything that is not a digit and uses the first six groups. In
    // "2026-12-31T09:15:00+0530" the 0530 is a seventh group and is ignored, as are the
    // milliseconds and a trailing Z or IST.
    it.each([
      '2026-12-31T09:15:00',
      '2026-12-31T09:15:00+0530',
      '2026-12-31T09:15:00.000Z',
      '2026/12/31 09:15:00.250',
      '2026-12-31 09:15:00 IST',
    ])('"%s" is 09:15 in the exchange\'s zone', (timeStamp) => {
      expect(barOf(candle(timeStamp, 1, 2, 0.5, 1.5))?.time).toBe(ist(2026, 12, 31, 9, 15));
    });

    // Three groups are the minimum; a missing hour, minute and second count as 0.
    it('a date alone is the start of that day there', () => {
      expect(barOf(candle('2026-12-31', 1, 2, 0.5, 1.5))?.time).toBe(ist(2026, 12, 31));
    });

    // "not a date" has no digit groups and "12:30" has two, both fewer than the three a date
    // needs.
    it.each([['not a date'], ['12:30']])('"%s" is left out', (timeStamp) => {
      expect(barOf(candle(timeStamp, 1, 2, 0.5, 1.5))).toBeUndefined();
    });
  });

  describe('live bars', () => {
    const ticks: Bar[] = [];

    /** 30-minute history ending with the bar of 10:00 (open 103, high 106, low 101, close 102). */
    async function historyAt30(): Promise<void> {
      http.respond(
        200,
        replyOf(
          candle('2026-12-31T09:30:00+0530', 100, 104, 99, 103),
          candle('2026-12-31T10:00:00+0530', 103, 106, 101, 102),
        ),
      );
      askBars('30');
      await settle();
    }

    function subscribe(): void {
      datafeed.subscribeBars(
        symbolInfo(),
        '30',
        (bar) => ticks.push(bar),
        'guid-1',
        () => {},
      );
    }

    // Sets the clock before passing the price on, because setRate takes the interval from the
    // current time. Ticks are delivered within the call, so an unchanged count means that no bar
    // was sent, and undefined is returned.
    function price(ltp: number, hour: number, minute: number): Bar | undefined {
      vi.setSystemTime(ist(2026, 12, 31, hour, minute));
      rate.lastTradedPrice = ltp;
      const before = ticks.length;
      datafeed.setRate(rate);
      return ticks.length > before ? ticks[ticks.length - 1] : undefined;
    }

    beforeEach(() => {
      ticks.length = 0;
    });

    it('nothing moves before the history has a bar or before the kit subscribes', async () => {
      // The first price has a subscriber but no history, the second has history but no subscriber;
      // each condition alone must hold the tick back.
      subscribe();
      expect(price(105, 10, 10)).toBeUndefined();
      datafeed.unsubscribeBars('guid-1');
      await historyAt30();
      expect(price(105, 10, 10)).toBeUndefined();
    });

    it('follows time: each interval keeps the extremes of the prices seen within it', async () => {
      await historyAt30();
      subscribe();
      const at = (hour: number, minute: number) => ist(2026, 12, 31, hour, minute);

      // Each row is price, hour, minute and the expected bar. Intervals are counted from the 10:00
      // history bar: 12:05 is 125 minutes later, which is 4 whole intervals of 30, so its bar
      // starts at 12:00.
      const steps: Array<[number, number, number, Partial<Bar>]> = [
        // Still within the 10:00 bar: the history's own bar moves.
        [108, 10, 10, { time: at(10, 0), open: 103, high: 108, low: 101, close: 108, volume: 7 }],
        [100, 10, 29, { time: at(10, 0), open: 103, high: 108, low: 100, close: 100 }],
        // The 10:30 interval: a new bar at its first price, not at the previous close.
        [101, 10, 31, { time: at(10, 30), open: 101, high: 101, low: 101, close: 101, volume: 0 }],
        [97, 10, 45, { time: at(10, 30), open: 101, high: 101, low: 97, close: 97 }],
        [99, 10, 59, { time: at(10, 30), open: 101, high: 101, low: 97, close: 99 }],
        // An hour with no price, then a gap up: the bar of its own interval, with no wick to 99.
        [130, 12, 5, { time: at(12, 0), open: 130, high: 130, low: 130, close: 130 }],
        [131, 12, 6, { time: at(12, 0), open: 130, high: 131, low: 130, close: 131 }],
      ];
      // The rows must run in order, since each price builds on the live bar the previous one left
      // behind.
      for (const [ltp, hour, minute, expected] of steps) {
        expect(price(ltp, hour, minute)).toMatchObject(expected);
      }
      // The live bar is a copy: the history's own bar keeps its high of 106 although the price
      // reached 108, and stays the fixed point from which intervals are counted.
      expect(datafeed.lastBar).toMatchObject({ time: at(10, 0), high: 106, low: 101, close: 102 });
    });

    it("a daily bar opens the next day at midnight in the exchange's zone", async () => {
      vi.setSystemTime(ist(2026, 12, 30, 20, 0));
      http.respond(200, replyOf(candle('2026-12-30T00:00:00+0530', 100, 110, 95, 105)));
      askBars('D');
      await settle();
      subscribe();

      // 09:15 on the 31st is 33 hours 15 minutes after the daily bar began, so one whole day has
      // passed and the new bar starts at midnight of the 31st.
      expect(price(107, 9, 15)).toMatchObject({
        time: ist(2026, 12, 31),
        open: 107,
        low: 107,
        close: 107,
      });
    });

    it('a refused change of resolution leaves the live bar at the length of the bars shown', async () => {
      await historyAt30();
      subscribe();
      vi.setSystemTime(Date.now() + 1000);
      // Only 1000 ms after the history request, so this one is refused and no 5-minute bars
      // arrive.
      askBars('5');

      // Counted in 30-minute steps from 10:00, 10:35 falls in the 10:30 bar; with 5-minute steps
      // the bar would start at 10:35.
      expect(price(104, 10, 35)?.time).toBe(ist(2026, 12, 31, 10, 30));
    });

    it('a clock behind the history forms the newest history bar, never one before it', async () => {
      await historyAt30();
      subscribe();

      // 09:50 lies 10 minutes before the newest bar, which would count as -1 intervals; the count
      // is held at 0, so the price moves the 10:00 bar instead.
      expect(price(103.5, 9, 50)).toMatchObject({ time: ist(2026, 12, 31, 10, 0), close: 103.5 });
    });

    it('a later subscription replaces the earlier one; the old one cannot end it', async () => {
      await historyAt30();
      const replaced: Bar[] = [];
      datafeed.subscribeBars(
        symbolInfo(),
        '30',
        (bar) => replaced.push(bar),
        'old',
        () => {},
      );
      subscribe();
      // The id no longer matches the current listener, so this call does nothing and the newer
      // subscription keeps its ticks.
      datafeed.unsubscribeBars('old');

      expect(price(105, 10, 10)).toBeDefined();
      expect(replaced).toEqual([]);
    });
  });

  describe('kit answers', () => {
    it('is ready at once with NSE, MCX and the symbol type Gold, and offers no marks or search', () => {
      const ready = vi.fn();
      datafeed.onReady(ready);
      expect(ready).toHaveBeenCalledWith(
        expect.objectContaining({
          exchanges: [
            { name: 'NSE', value: 'NSE', desc: 'NSE' },
            { name: 'MCX', value: 'MCX', desc: 'MCX' },
          ],
          symbolsTypes: [{ name: 'Gold', value: 'gold' }],
        }),
      );
      expect(() => datafeed.getMarks()).toThrow('Method not implemented.');
      expect(() => datafeed.getTimescaleMarks()).toThrow('Method not implemented.');
      expect(() => datafeed.searchSymbols()).toThrow('Method not implemented.');
    });

    // Only the ticker repeats the name that was asked for; the name, description and listed
    // exchange come from the rate.
    it('describes its rate whatever symbol is asked for', () => {
      let info: SymbolInfo | undefined;
      datafeed.resolveSymbol(
        'SOMETHING',
        (resolved) => (info = resolved),
        () => undefined,
      );
      expect(info).toMatchObject({
        name: 'GOLD27FEBFUT',
        description: 'GOLD27FEBFUT',
        ticker: 'SOMETHING',
        listedExchange: 'MCX',
        exchange: '',
        session: '0900-2355',
        timezone: 'Asia/Kolkata',
        supportedResolutions: ['1', '3', '5', '15', '30', '60', 'D'],
      });
    });

    // The scale is the power of ten that makes the tick size a whole number: 0.0025 needs four
    // decimals, so 10000. A tick size that is zero, null or absent gives 100.
    it.each([
      ['a tick size of 1', { digits: 1 }, 1],
      ['a tick size of 0.05', { digits: 0.05 }, 100],
      ['a tick size of 0.0025', { digits: 0.0025 }, 10000],
      ['a tick size of 0', { digits: 0 }, 100],
      ['no tick size', { digits: null }, 100],
      ['a scrip made in the app', { id: 1, name: 'GOLD' }, 100],
    ])('%s gives the price scale %d', (_case, scrip, pricescale) => {
      rate.scrip = scrip;
      expect(symbolInfo().pricescale).toBe(pricescale);
    });
  });
});
