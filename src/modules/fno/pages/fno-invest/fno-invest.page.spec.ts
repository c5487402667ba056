/*
 * Exercises the investment page from live quote to placed position. A fake live database feeds bid
 * and ask prices, and a fake HTTP port records the trades and can hold its reply back. Most cases
 * open the page as a given role, emit a quote, fill the inputs and then compare the drawn lines or
 * the JSON sent. They cover which side of the quote is used, how lines and chart follow it, what
 * is refused before sending, and what each role may do.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/angular';
import { AlertController, IonNav, ToastController, provideIonicAngular } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { liveViewsTold, settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { UserType } from '../../../core/models/user-type';
import { HttpRequest } from '../../../core/platform/http.port';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { FnoScrip } from '../../models/fno-scrip';
import { FnoInvestPage } from './fno-invest.page';
import { By } from '@angular/platform-browser';
import { ChartViewComponent } from '../../../market/chart/components/chart-view/chart-view.component';

const TOKEN = 53520033;
/**
 * Shared by the tests, so a case that needs another value copies it instead of changing it. The
 * lot size of 25 and the conversion of 1 keep the expected prices easy to work out.
 */
const SCRIP = Object.assign(new FnoScrip(), {
  id: 1,
  name: 'GOLD DUZ',
  instrumentToken: TOKEN,
  lotSize: 25,
  script: { inrConversion: 1 },
  investmentShorthand: '1000,5000',
  lotsShorthand: '1,2',
  profitShorthand: '25,50',
});

describe('FnoInvestPage', () => {
  const saved = { ...environment };
  let fixture: ComponentFixture<FnoInvestPage>;
  let page: FnoInvestPage;
  let live: FakeLiveDatabase;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let trades: HttpRequest[];
  let reply: { status: number; text: string } | null;
  /** Answers the held request, while `reply` is null. */
  let answerHeld: (() => void) | null;
  /** The tick history the chart is handed. */
  let history: string;

  // The session comes first, then the scrip, then the first `detectChanges`, which initialises the
  // page. `ionViewDidEnter` is called by hand because no Ionic navigation runs here to fire it. A
  // client gets id 5, which the trade sent must carry as `clientId`.
  function open(uType: UserType) {
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 't',
      id: uType === UserType.CLIENT ? 5 : 2,
      uType,
      allowedExchanges: [],
      name: 'U',
    });
    fixture = TestBed.createComponent(FnoInvestPage);
    page = fixture.componentInstance;
    page.scrip = SCRIP;
    fixture.detectChanges();
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  // Bid and ask always differ here, so the drawn price shows which of the two the page took.
  async function quote(bidPrice: number, askPrice: number) {
    live.emit('/live-small/' + TOKEN, { bidPrice, askPrice, lastTradedPrice: bidPrice });
    // Live items tell their views before the next frame.
    await liveViewsTold();
    await settle(fixture);
  }

  /** UP, 1000, 2 lots, 50 %: 10 a unit either side of the entry. */
  async function fill() {
    // The argument is the reverse of `up`: false picks UP. The distance comes from 50 % of 1000,
    // which is 500, spread over 2 lots of 25, which is 50 units: 10 for each unit.
    page.setInvestmentDirection(false);
    page.setChoice('investment', '1000');
    page.setChoice('lots', '2');
    page.setChoice('profitPercentage', '50');
    await settle(fixture);
  }

  // Gives an empty list when nothing is drawn, and `note` gives undefined when no note is on the
  // page.
  const lines = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.fno-line')].map((l) =>
      l.textContent?.trim(),
    );
  const note = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.fno-lines-note')?.textContent?.trim();
  const sent = () => trades.map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    live = new FakeLiveDatabase();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: live },
        { provide: IonNav, useValue: { push: vi.fn(), pop: vi.fn() } },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    setSystemPrefs({ invest_page_chart: 'true' });
    trades = [];
    history = '[]';
    reply = { status: 200, text: '{"price":200,"investment":"1000"}' };
    TestBed.inject(FakeHttp).handle((request) => {
      // The chart's history requests are answered apart and not recorded; otherwise the checks
      // that nothing was sent would count them.
      if (request.url.includes('/history/')) return { status: 200, text: history };
      trades.push(request);
      if (reply) return reply;
      // With `reply` null the request stays pending until the test calls `answerHeld`, which
      // leaves time for a second tap.
      return new Promise((resolve) => {
        answerHeld = () => resolve({ status: 200, text: '{"price":200,"investment":"1000"}' });
      });
    });
    answerHeld = null;
    // The test browser has no canvas to draw the tick chart on.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    Object.assign(environment, saved);
    vi.restoreAllMocks();
  });

  // With the profit still missing there are no lines, only the note naming what to choose. UP
  // enters at the ask: 200 gives 210 and 190, and an ask of 205 moves all three by 5. DOWN enters
  // at the bid of 204 and swaps the sides, with the target at 194 and the stop loss at 214.
  it('draws the lines at the ask once every input is there, and they follow the live price', async () => {
    open(UserType.CLIENT);
    await quote(199, 200);
    page.setInvestmentDirection(false);
    page.setChoice('investment', '1000');
    page.setChoice('lots', '2');
    await settle(fixture);
    expect(lines()).toEqual([]);
    expect(note()).toBe('Choose a profit above 0');

    page.setChoice('profitPercentage', '50');
    await settle(fixture);
    expect(lines()).toEqual(['Price 200.00', 'Target 210.00', 'Stop Loss 190.00']);
    await quote(204, 205);
    expect(lines()).toEqual(['Price 205.00', 'Target 215.00', 'Stop Loss 195.00']);

    page.setInvestmentDirection(true);
    await settle(fixture);
    expect(lines()).toEqual(['Price 204.00', 'Target 194.00', 'Stop Loss 214.00']);
  });

  it('keeps the tick line moving with the live price once the lines are drawn', async () => {
    history = JSON.stringify([197, 198, 199].map((lastTradedPrice) => ({ lastTradedPrice })));
    open(UserType.CLIENT);
    await settle(fixture);
    await quote(199, 200);
    await fill();
    expect(lines()).toEqual(['Price 200.00', 'Target 210.00', 'Stop Loss 190.00']);
    const ticks = fixture.debugElement.query(By.directive(ChartViewComponent))
      .componentInstance as ChartViewComponent;
    // Copied, because the comparison below needs the points as they were before the next quotes.
    const drawn = [...ticks.chartData];
    await quote(204, 205);
    await quote(206, 207);
    // Two quotes push out the two oldest points and append the asks 205 and 207, so the chart
    // keeps its length and follows the same side of the quote as the lines.
    expect(ticks.chartData).toEqual([...drawn.slice(2), 205, 207]);
    expect(lines()).toEqual(['Price 207.00', 'Target 217.00', 'Stop Loss 197.00']);
  });

  it('places one position per tap, and shows the reply on two lines', async () => {
    open(UserType.CLIENT);
    await quote(199, 200);
    await fill();
    reply = null;
    // Neither call is awaited, so the second tap arrives while the first request is held; it must
    // not send another trade.
    void page.placeTrade();
    void page.placeTrade();
    await settle(fixture);
    expect(sent()).toEqual([
      expect.objectContaining({
        fnoScripId: 1,
        clientId: 5,
        up: true,
        investment: '1000',
        lots: '2',
        profitPercentage: '50',
        price: 200,
        target: 210,
        stopLoss: 190,
      }),
    ]);

    const refreshes: unknown[] = [];
    // Subscribed while the reply is still held, so the one refresh counted comes after the answer
    // and not from the tap.
    TestBed.inject(EventBusService).subscribe(EventTopics.REFRESH, () => refreshes.push(1));
    answerHeld?.();
    await settle(fixture);
    expect(refreshes).toHaveLength(1);
    expect(alerts.shown.at(-1)).toMatchObject({
      header: 'Investment Placed',
      subHeader: 'Price 200\nInvestment 1000',
    });
  });

  // The cases are functions because `page` does not exist when the table is built. The first
  // leaves out lots and profit as well, yet the side is what gets named, so that refusal comes
  // first. The second fills everything else, leaving the investment of 0 as the cause.
  it.each<[string, () => void, string]>([
    ['without a side', () => page.setChoice('investment', '1000'), 'Select either Up or Down'],
    [
      'with an investment of 0',
      () => {
        page.setInvestmentDirection(false);
        page.setChoice('investment', '0');
        page.setChoice('lots', '2');
        page.setChoice('profitPercentage', '50');
      },
      'Choose an investment above 0',
    ],
  ])('refuses a position %s, and sends nothing', async (_, prepare, refusal) => {
    open(UserType.CLIENT);
    await quote(199, 200);
    prepare();
    await page.placeTrade();
    expect(trades).toEqual([]);
    expect(toasts.shown.map((t) => t.message)).toEqual([refusal]);
  });

  it.each([
    ['a panel', UserType.PANEL, false],
    ['a viewer', UserType.VIEWER, false],
    ['a client', UserType.CLIENT, true],
    ['an admin', UserType.ADMIN, true],
  ])(
    'offers %s the form only where the server takes his position: %s',
    async (_who, uType, form) => {
      open(uType);
      await quote(199, 200);
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('ion-button.fno-invest') !== null).toBe(form);
      expect(element.querySelectorAll('shorthand-input').length).toBe(form ? 3 : 0);
      expect(element.querySelector('.game-role-note')?.textContent?.trim()).toBe(
        form ? undefined : 'Your role places no trades in this game',
      );
      // Called directly even where the button is absent: hiding the form is not enough, the method
      // itself must send nothing for a panel or a viewer.
      await page.placeTrade();
      if (!form) expect(trades).toEqual([]);
    },
  );

  // A new trade starts with `clientId` 0, and an admin's own id is not used in its place. Until a
  // client is picked the trade is refused with a toast; the same filled form then goes out for
  // client 6.
  it('makes an admin pick a client, never client 0', async () => {
    open(UserType.ADMIN);
    await quote(199, 200);
    await fill();
    await page.placeTrade();
    expect(trades).toEqual([]);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Invalid Student']);

    page.clientSelected(new Client(6, 'Vikram Singh'));
    await page.placeTrade();
    expect(sent()).toEqual([expect.objectContaining({ clientId: 6 })]);
  });

  it("sends an admin's typed price, which live prices leave alone, until Manual is off", async () => {
    open(UserType.ADMIN);
    page.clientSelected(new Client(6, 'Vikram Singh'));
    await quote(199, 200);
    await fill();
    page.setManual(true);
    page.setManualPrice('150.5');
    await quote(204, 205);
    // The quote moved to 204 and 205, but the lines stay 10 either side of the typed 150.50.
    expect(lines()).toEqual(['Price 150.50', 'Target 160.50', 'Stop Loss 140.50']);
    await page.placeTrade();
    // The price travels as the text typed, while the target worked out from it is a number.
    expect(sent().at(-1)).toMatchObject({ manual: true, price: '150.5', target: 160.5 });

    page.setManual(false);
    await settle(fixture);
    await page.placeTrade();
    // With Manual off the price returns to the latest ask, 205, and no trace of 150.5 remains in
    // the target. The form kept its other inputs after the first trade, so it can be placed again.
    expect(sent().at(-1)).toMatchObject({ manual: false, price: 205, target: 215 });
  });

  it('with a scrip of lot size 0 draws nothing, says why, and sends nothing', async () => {
    open(UserType.CLIENT);
    page.scrip = Object.assign(new FnoScrip(), { ...SCRIP, lotSize: 0 });
    // The page was already opened with `SCRIP`, so the signal it works from is replaced as well as
    // the input. A lot size of 0 leaves no units to spread the profit over, hence no lines.
    page.fnoScrip.set(page.scrip);
    await quote(199, 200);
    await fill();
    expect(lines()).toEqual([]);
    expect(note()).toBe('The scrip has no lot size');
    await page.placeTrade();
    expect(trades).toEqual([]);
  });
});
