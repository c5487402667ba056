/*
 * Drives the center setter through its whole life against a fake live database, fake HTTP and
 * recorded toasts. `open` builds the component for one trade and collects its `timeOut` emissions,
 * and `priceArrives` pushes a live price and waits until the view has taken it in. Most actions
 * need that price first, because the component ignores the slider and Confirm without one.
 * Countdown tests switch to fake timers before `open`, so that both the deadline and the interval
 * run on the faked clock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { ToastController, provideIonicAngular, type ToastOptions } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { TEST_SERVER_ROOT } from '../../../../testing/page-test-bed';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { provideTestPorts } from '../../../../testing/test-ports';
import { liveViewsTold, settle } from '../../../../testing/settle';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { JotaBid } from '../../models/jota-bid';
import { JotaTrade } from '../../models/jota-trade';
import { centerFromSlider } from './pending-center';
import {
  CENTER_UPDATED,
  PendingKhayiTradeViewComponent,
  TIME_FINISHED,
} from './pending-khayi-trade-view.component';

/**
 * Instrument token of the khayi bid; `priceArrives` emits under the live path ending in this
 * number, so the two must match for a price to reach the view.
 */
const NIFTY = 13950034;

/**
 * The deadline is computed from the clock at the moment of the call, and `secondsLeft` may be a
 * fraction: 2.6 gives a deadline 2600 ms ahead.
 */
function pendingTrade(id: number, secondsLeft: number): JotaTrade {
  return Object.assign(new JotaTrade(), {
    id,
    quantity: 2,
    maxTimeForCenterUpdate: new Date(Date.now() + secondsLeft * 1000).toISOString(),
    khayiBid: Object.assign(new JotaBid(), {
      price: 95,
      jotaScripName: 'NIFTY JAN JOTA',
      jotaScripExpiryDate: '2099-01-28',
      scripTradingSymbol: 'NIFTY26JANFUT',
      scripInstrumentToken: NIFTY,
    }),
  });
}

describe('PendingKhayiTradeViewComponent', () => {
  // `open` writes into the shared `environment` object, so a copy taken here is put back after
  // each test.
  const saved = { ...environment };
  let bed: { http: FakeHttp; toasts: RecordingOverlays<ToastOptions> };
  let fixture: ComponentFixture<PendingKhayiTradeViewComponent>;
  let view: PendingKhayiTradeViewComponent;
  let live: FakeLiveDatabase;
  let timeOuts: JotaTrade[];

  afterEach(() => {
    vi.useRealTimers();
    Object.assign(environment, saved);
  });

  function open(trade: JotaTrade) {
    environment.serverRoot = TEST_SERVER_ROOT;
    live = new FakeLiveDatabase();
    const toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: RealtimeDatabase, useValue: live },
        { provide: ToastController, useValue: toasts },
      ],
    });
    bed = { http: TestBed.inject(FakeHttp), toasts };
    fixture = TestBed.createComponent(PendingKhayiTradeViewComponent);
    view = fixture.componentInstance;
    timeOuts = [];
    // Subscribed before the trade is set, so no emission can be missed.
    view.timeOut.subscribe((t) => timeOuts.push(t));
    fixture.componentRef.setInput('trade', trade);
    // The first change detection runs the effect that starts the countdown and the live stream.
    fixture.detectChanges();
  }

  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim() ?? '';

  async function priceArrives(lastTradedPrice: number) {
    live.emit('/live-small/' + NIFTY, { lastTradedPrice });
    await liveViewsTold();
    await settle(fixture);
  }

  // The slider's middle is 50, so 20 moves the price by -30: 150.25 becomes 120.25. A price of 0
  // shows that the result may be negative and keeps its two decimals.
  it.each([
    [150.25, 20, '120.25'],
    [150.25, 49, '149.25'],
    [150.25, 50, '150.25'],
    [150.25, 80, '180.25'],
    [0, 20, '-30.00'],
  ])('proposes from a price of %s at slider %s the center %s', (price, slider, center) => {
    expect(centerFromSlider(price, slider)).toBe(center);
  });

  it('offers the slider and Confirm only once the first live price is in', async () => {
    open(pendingTrade(1, 60));
    // Without a price this move is dropped, so the center stays empty; the same move after the
    // price gives 22150.40 + (70 - 50) = 22170.40.
    view.sliderChanged(70);
    expect(view.center()).toBe('');
    const confirm = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLIonButtonElement>(
        'ion-button.center-confirm',
      );
    expect(confirm()?.disabled).toBe(true);
    await priceArrives(22150.4);
    expect(text('.pending-price')).toBe('22150.40');
    expect(confirm()?.disabled).toBe(false);
    view.sliderChanged(70);
    expect(view.center()).toBe('22170.40');
  });

  // Blanks are refused after trimming, and `22k` and `12,5` because `Number` makes them NaN. The
  // price has to arrive first: without it `updateCenter` returns before it looks at the text, and
  // no error would show.
  it.each([[''], ['   '], ['22k'], ['12,5']])(
    'refuses the center %j without asking the server',
    async (typed) => {
      open(pendingTrade(1, 60));
      await priceArrives(22150);
      view.centerTyped(typed);
      await view.updateCenter();
      await settle(fixture);
      expect(bed.http.requests).toEqual([]);
      expect(text('.pending-error')).toBe('Enter a valid center');
    },
  );

  it('sends the center as a number text, toasts the reply and closes once, 4 s later', async () => {
    open(pendingTrade(7, 60));
    await priceArrives(22150);
    // Faked only after `open`, so the countdown interval stays on the real clock and advancing
    // time drives just the closing timer.
    vi.useFakeTimers();
    bed.http.respond(200, 'Center set to 22175.5');
    view.centerTyped(' 22175.5 ');
    await view.updateCenter();
    fixture.detectChanges();
    const sent = bed.http.lastRequest;
    // The body is a JSON string, so the quotes are part of it, while the blanks typed around the
    // number are gone.
    expect([sent?.method, sent?.url, sent?.body]).toEqual([
      'POST',
      'https://book.example.test/api/v1/jotaTrade/7/center',
      '"22175.5"',
    ]);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['Center set to 22175.5']);
    expect(text('.pending-alert')).toBe(CENTER_UPDATED);
    // One millisecond short of the 4 s delay nothing may be emitted. The next step also passes the
    // trade's 60 s deadline, and there must still be a single emission.
    vi.advanceTimersByTime(3999);
    expect(timeOuts).toEqual([]);
    vi.advanceTimersByTime(61_000);
    expect(timeOuts.map((t) => t.id)).toEqual([7]);
  });

  it('shows a refusal under the slider and keeps counting', async () => {
    open(pendingTrade(7, 60));
    await priceArrives(22150);
    bed.http.respond(400, 'Only the khayi side sets the center');
    view.centerTyped('22175');
    await view.updateCenter();
    await settle(fixture);
    expect(text('.pending-error')).toBe('Only the khayi side sets the center');
    // The "Updating Center ..." message has to be gone again, since `updateCenter` refuses to run
    // while any alert is set.
    expect(text('.pending-alert')).toBe('');
  });

  // With 2.6 s to go the view shows 0 until the first tick. That tick finds 1.6 s left, rounded to
  // 2; the second finds 0.6 s; the third finds -0.4 s and finishes. The emission follows 4 s after
  // that third tick.
  it('counts down from 0 for the first second, then finishes at the deadline', () => {
    vi.useFakeTimers();
    open(pendingTrade(3, 2.6));
    expect(text('.pending-seconds')).toBe('0');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(text('.pending-seconds')).toBe('2');
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(text('.pending-alert')).toBe(TIME_FINISHED);
    vi.advanceTimersByTime(4000);
    expect(timeOuts.map((t) => t.id)).toEqual([3]);
    vi.advanceTimersByTime(10_000);
    expect(timeOuts).toHaveLength(1);
  });

  // The first trade would run out on its second tick, so 10 s without an alert proves that its
  // interval was cleared. The watcher list proves the same for its stream.
  it('runs one countdown and one stream, for the second trade given', () => {
    vi.useFakeTimers();
    open(pendingTrade(3, 1.5));
    const second = pendingTrade(4, 100);
    second.khayiBid.scripInstrumentToken = 53520033;
    fixture.componentRef.setInput('trade', second);
    fixture.detectChanges();
    expect(live.watchers()).toEqual({ '/live-small/53520033': 1 });
    vi.advanceTimersByTime(10_000);
    fixture.detectChanges();
    expect(text('.pending-alert')).toBe('');
    expect(timeOuts).toEqual([]);
  });

  // Destroying must clear the interval as well as the watcher; otherwise the 1 s deadline would
  // pass and emit within the 10 s.
  it('fires nothing once destroyed', () => {
    vi.useFakeTimers();
    open(pendingTrade(3, 1));
    fixture.destroy();
    vi.advanceTimersByTime(10_000);
    expect(timeOuts).toEqual([]);
    expect(live.watchers()).toEqual({});
  });
});
