import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonNav,
  ToastController,
  ToastOptions,
  provideIonicAngular,
} from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { liveViewsTold, settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { UserType } from '../../../core/models/user-type';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { SelectedClient } from '../../../trade-common/positions/selected-client';
import { Client } from '../../../core/models/client';
import { FnoPositionPage } from './fno-position.page';

const GOLD = 53520033;

/** Two open UP positions on scrip 1 at 200, 2 lots of 25 units, and a closed one. */
const PAGE = JSON.stringify({
  number: 2,
  content: [7, 8]
    .map((id) => ({
      id,
      fnoScripId: 1,
      up: true,
      price: 200,
      lots: 2,
      lotSize: 25,
      inrConversion: 1,
      instrument: GOLD,
      netProfitLoss: 3,
      executed: false,
    }))
    .concat([
      {
        id: 9,
        fnoScripId: 1,
        up: true,
        price: 200,
        lots: 2,
        lotSize: 25,
        inrConversion: 1,
        instrument: GOLD,
        netProfitLoss: -40,
        executed: true,
      },
    ]),
});

describe('FnoPositionPage', () => {
  const saved = { ...environment };
  const savedClient = SelectedClient.current;
  let fixture: ComponentFixture<FnoPositionPage>;
  let live: FakeLiveDatabase;
  let paths: string[];
  let scripReplies: number[];
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let closeReply: string;

  function open(isAllClient?: boolean, user = { id: 2, uType: UserType.ADMIN }) {
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 't',
      ...user,
      allowedExchanges: [],
      name: 'A',
    });
    fixture = TestBed.createComponent(FnoPositionPage);
    fixture.componentInstance.isAllClient = isAllClient;
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
  }

  const boxes = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.fno-result-box')].map((b) =>
      b.textContent?.trim(),
    );
  const reads = () => paths.filter((path) => path.startsWith('/v1/fno/trade'));
  const scripReads = () => paths.filter((path) => path.startsWith('/v1/fno/scrip'));

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    live = new FakeLiveDatabase();
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    closeReply = JSON.stringify({ id: 7, executed: true, closePrice: 205.5 });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: live },
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    paths = [];
    scripReplies = [];
    TestBed.inject(FakeHttp).handle((request) => {
      const path = request.url.slice('https://book.example.test/api'.length);
      paths.push(path);
      if (path.startsWith('/v1/fno/scrip')) {
        return { status: scripReplies.shift() ?? 200, text: '{"id":1}' };
      }
      if (request.method !== 'GET') return { status: 200, text: closeReply };
      return { status: 200, text: PAGE };
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    Object.assign(environment, saved);
    SelectedClient.current = savedClient;
    vi.restoreAllMocks();
  });

  async function price(bidPrice: number) {
    live.emit('/live-small/' + GOLD, { bidPrice, askPrice: bidPrice + 1 });
    // Live items tell their views before the next frame.
    await liveViewsTold();
    await settle(fixture);
  }

  it('on the admin tab asks for every client and ignores client changes', async () => {
    open(true);
    await settle(fixture);
    TestBed.inject(EventBusService).publish(EventTopics.CLIENT_CHANGED, new Client(6, 'V'));
    await settle(fixture);
    expect(reads()).toEqual(['/v1/fno/trade?clientId=-1&page=0&isActive=true&fnoScripId=-1']);
  });

  it('on the positions tab follows the picked client, falling back to the selected one', async () => {
    SelectedClient.current = new Client(5, 'Priya');
    open();
    await settle(fixture);
    const events = TestBed.inject(EventBusService);
    events.publish(EventTopics.CLIENT_CHANGED, new Client(6, 'Vikram'));
    events.publish(EventTopics.CLIENT_CHANGED, new Client(0, ''));
    await settle(fixture);
    expect(reads().map((path) => /clientId=(-?\d+)/.exec(path)?.[1])).toEqual(['5', '6', '5']);
  });

  it('reads each scrip once, then follows the live profit or loss of the open positions', async () => {
    open(true);
    await settle(fixture);
    expect(boxes()).toEqual(['Take Profit 3.00', 'Take Profit 3.00', 'Return -40.00']);
    await price(205);
    await price(196);
    await price(201);
    expect(scripReads()).toEqual(['/v1/fno/scrip/1']);
    // (201 − 200) × 2 × 25 on each open position; the closed one keeps its return.
    expect(boxes()).toEqual(['Take Profit 50.00', 'Take Profit 50.00', 'Return -40.00']);
    await price(199);
    expect(boxes()).toEqual(['Stop Loss -50.00', 'Stop Loss -50.00', 'Return -40.00']);
  });

  it('keeps the server figure while the scrip read fails, and tries again with the next price', async () => {
    open(true);
    await settle(fixture);
    scripReplies = [500];
    await price(205);
    expect(boxes()[0]).toBe('Take Profit 3.00');
    await price(206);
    expect(scripReads()).toEqual(['/v1/fno/scrip/1', '/v1/fno/scrip/1']);
    expect(boxes()[0]).toBe('Take Profit 300.00');
  });

  it('reads the page shown again after a card asks for a refresh', async () => {
    open(true);
    await settle(fixture);
    fixture.componentInstance.reload();
    await settle(fixture);
    expect(reads().at(-1)).toBe('/v1/fno/trade?clientId=-1&page=2&isActive=true&fnoScripId=-1');
  });

  const actions = () => paths.filter((path) => !path.startsWith('/v1/fno/trade?'));
  const cardTrade = () => fixture.componentInstance.fnoTradeSlice().content[0]!;

  it.each([
    ['its client', { id: 5, uType: UserType.CLIENT }, true],
    ['an admin', { id: 2, uType: UserType.ADMIN }, true],
    ['another client', { id: 6, uType: UserType.CLIENT }, false],
    ['a viewer', { id: 7, uType: UserType.VIEWER }, false],
    ['a panel', { id: 4, uType: UserType.PANEL }, false],
  ])('lets %s close a position: %s', async (_, user, mayClose) => {
    open(true, user);
    await settle(fixture);
    const trade = Object.assign(cardTrade(), { clientId: 5 });
    expect(fixture.componentInstance.mayClose(trade)).toBe(mayClose);
    fixture.componentInstance.confirmClose(trade);
    expect(alerts.shown.length).toBe(mayClose ? 1 : 0);
    expect(actions()).toEqual([]);
  });

  it('closes at market only after "Yes", then tells the price and reads the page again', async () => {
    open(true);
    await settle(fixture);
    fixture.componentInstance.confirmClose(cardTrade());
    expect(alerts.shown[0]?.header).toBe('Close Trade #7 at market?');
    expect(actions()).toEqual([]);
    alerts.tap('Yes');
    await settle(fixture);
    expect(actions()).toEqual(['/v1/fno/trade/7']);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Trade closed at price 205.5 !']);
    expect(reads().at(-1)).toContain('page=2');
  });

  it.each([
    ['abc', null],
    ['', null],
    ['0', null],
    ['-3', null],
    ['101.5', '/v1/fno/trade/7?closePrice=101.5'],
  ])('settles at a typed "%s" only when it is a price above 0', async (price, request) => {
    open(true);
    await settle(fixture);
    fixture.componentInstance.manualSettle(cardTrade());
    await settle(fixture);
    expect(alerts.shown[0]?.header).toBe('Settle at custom price');
    alerts.tap('Settle', { price });
    await settle(fixture);
    expect(actions()).toEqual(request ? [request] : []);
    if (!request) expect(alerts.shown[1]?.header).toBe('Enter a price above 0');
  });

  it('deletes after the confirmation and names the trade', async () => {
    open(true);
    await settle(fixture);
    closeReply = 'Trade #7 deleted';
    fixture.componentInstance.deleteTrade(cardTrade());
    expect(alerts.shown[0]?.header).toBe('Are you sure to delete?');
    alerts.tap('Yes');
    await settle(fixture);
    expect(actions()).toEqual(['/v1/fno/trade/7']);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Trade #7 deleted!']);
  });
});
