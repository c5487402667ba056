import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { LoadingOptions, ToastOptions } from '@ionic/angular';
import {
  AlertController,
  IonNav,
  LoadingController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { scripRecord } from '../../../../testing/scrip-records';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { HttpRequest } from '../../../core/platform/http.port';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { Rate } from '../../../market/models/rate';
import { ScripRecord } from '../../../core/models/scrip-record';
import { InvestMarketPage } from './invest-market.page';

const GOLD = scripRecord(53520033, 'GOLD27JANFUT', { exchange: 'MCX', lotSize: 100, digits: 1 });
const TRADE = JSON.stringify({
  tradingSymbol: 'GOLD27JANFUT',
  sell: false,
  quantity: 100,
  lockedRate: 76852,
  stopLoss: 0,
});

describe('InvestMarketPage: orders', () => {
  const saved = { ...environment };
  let fixture: ComponentFixture<InvestMarketPage>;
  let page: InvestMarketPage;
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let orders: HttpRequest[];
  let reply: { status: number; text: string } | null;

  function open(uType: UserType) {
    const userStorage = TestBed.inject(UserStorageService);
    userStorage.setLoginReponse({ authToken: 't', id: 5, uType, allowedExchanges: [], name: 'U' });
    userStorage.setUserType(uType);
    fixture = TestBed.createComponent(InvestMarketPage);
    page = fixture.componentInstance;
    page.rate = new Rate(GOLD);
    page.ionViewWillEnter();
    fixture.detectChanges();
    page.ionViewDidEnter();
  }

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: new FakeLiveDatabase() },
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: new RecordingOverlays<LoadingOptions>() },
      ],
    });
    setSystemPrefs({ system_lot_quantity: 'LOT' });
    http = TestBed.inject(FakeHttp);
    orders = [];
    reply = { status: 200, text: TRADE };
    http.handle((request) => {
      if (request.url.includes('/history/')) return { status: 200, text: '[]' };
      orders.push(request);
      return reply ?? new Promise(() => undefined);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    Object.assign(environment, saved);
    vi.restoreAllMocks();
  });

  const sent = () => orders.map((r) => ({ url: r.url, ...JSON.parse(r.body ?? '{}') }));

  it('a client buys one lot at market: his own id, price 0, and the fill price in the alert', async () => {
    open(UserType.CLIENT);
    await page.invest(false);
    await settle(fixture);
    expect(sent()).toEqual([
      expect.objectContaining({
        url: 'https://book.example.test/api/v1/trade/',
        instrumentToken: 53520033,
        quantity: 100,
        sell: false,
        price: 0,
        userId: 5,
      }),
    ]);
    expect(alerts.shown.at(-1)).toMatchObject({
      header: 'Trade Success',
      subHeader: 'Bought 100 GOLD27JANFUT @ 76852',
    });
  });

  it('a double tap places one order', async () => {
    open(UserType.CLIENT);
    reply = null;
    void page.invest(false);
    void page.invest(false);
    await settle(fixture);
    expect(orders).toHaveLength(1);
  });

  it('a market order carries price 0 after a limit price was typed, and is dated when placed', async () => {
    open(UserType.CLIENT);
    page.setTradeType(1);
    page.setPrice('76000');
    page.setTradeType(0);
    const before = Date.now();
    await page.invest(true);
    const [order] = sent();
    expect(order.price).toBe(0);
    expect(new Date(order.date).getTime()).toBeGreaterThanOrEqual(before);
    // The typed price stays for the next limit order.
    expect(page.requestTradeData.price).toBe('76000');
  });

  it('a limit order of a client goes as a bid with the typed price and reads "Bid Placed"', async () => {
    open(UserType.CLIENT);
    reply = {
      status: 200,
      text: '{"quantity":100,"price":76000,"sell":true,"stopLoss":75000,"slLots":1}',
    };
    page.setTradeType(1);
    page.setPrice('76000');
    await page.invest(true);
    await settle(fixture);
    expect(sent()[0]).toMatchObject({
      url: 'https://book.example.test/api/v1/bid/',
      price: '76000',
    });
    expect(alerts.shown.at(-1)).toMatchObject({
      header: 'Bid Placed',
      subHeader: 'Bid to Sell 100 GOLD27JANFUT @ 76000\nStoploss @ 75000 on 1 lot.',
      // The class that keeps the line break: the stop-loss stands on its own line.
      cssClass: 'lines-alert',
    });
  });

  it.each([
    {
      name: 'an admin without a client',
      role: UserType.ADMIN,
      type: 0,
      text: 'Error: Select a client',
    },
    {
      name: 'a panel without a client',
      role: UserType.PANEL,
      type: 0,
      text: 'Error: Select a client',
    },
    {
      name: 'a viewer’s limit order',
      role: UserType.VIEWER,
      type: 1,
      price: '76000',
      text: 'Error: A viewer cannot place limit orders',
    },
    {
      name: 'a limit order without a price',
      role: UserType.CLIENT,
      type: 1,
      text: 'Error: Enter a price above 0',
    },
    {
      name: 'a limit order with a price of 0',
      role: UserType.CLIENT,
      type: 1,
      price: '0',
      text: 'Error: Enter a price above 0',
    },
  ])('$name is refused with a toast; nothing is sent', async ({ role, type, price, text }) => {
    open(role);
    page.setTradeType(type);
    if (price) page.setPrice(price);
    await page.invest(false);
    await settle(fixture);
    expect(orders).toEqual([]);
    expect(toasts.shown.at(-1)?.message).toBe(text);
  });

  it('a quantity of 0 lots is refused', async () => {
    open(UserType.CLIENT);
    page.setQuantity(0);
    await page.invest(false);
    expect(orders).toEqual([]);
    expect(toasts.shown.at(-1)?.message).toBe('Error: Enter a quantity above 0');
  });

  it('an admin places a manual order for the picked client', async () => {
    open(UserType.ADMIN);
    page.clientPicked(new Client(6, 'Vikram Singh'));
    page.setTradeType(2);
    page.setPrice('76500');
    await page.invest(false);
    await settle(fixture);
    expect(sent()[0]).toMatchObject({
      url: 'https://book.example.test/api/v1/trade/admin/history',
      userId: 6,
      price: '76500',
    });
    expect(alerts.shown.at(-1)?.header).toBe('Trade Success');
  });

  it('a scrip picked with the selector is not ordered before its lot size arrived', async () => {
    open(UserType.ADMIN);
    page.clientPicked(new Client(6, 'Vikram Singh'));
    http.handle((request) => {
      if (request.url.includes('/history/')) return { status: 200, text: '[]' };
      if (request.url.includes('/v1/script?')) return new Promise(() => undefined);
      orders.push(request);
      return { status: 200, text: TRADE };
    });
    page.scripChanged({
      instrumentToken: 53520145,
      tradingSymbol: 'SILVER27JANFUT',
      exchange: 'MCX',
    } as ScripRecord);
    await page.invest(false);
    expect(orders).toEqual([]);
    expect(toasts.shown.at(-1)?.message).toBe(
      'Error: The scrip details are still loading, try again',
    );
  });

  it('a scrip picked with the selector is ordered in its own lots once its details arrived', async () => {
    open(UserType.ADMIN);
    page.clientPicked(new Client(6, 'Vikram Singh'));
    http.handle((request) => {
      if (request.url.includes('/history/')) return { status: 200, text: '[]' };
      if (request.url.includes('/v1/script?')) {
        return { status: 200, text: JSON.stringify({ lotSize: 30, exchange: 'MCX', digits: 1 }) };
      }
      orders.push(request);
      return { status: 200, text: TRADE };
    });
    page.scripChanged({
      instrumentToken: 53520145,
      tradingSymbol: 'SILVER27JANFUT',
      exchange: 'MCX',
    } as ScripRecord);
    await settle(fixture);
    await page.invest(false);
    expect(sent()[0]).toMatchObject({ instrumentToken: 53520145, quantity: 30, userId: 6 });
  });

  it('a refusal by the server is the alert’s title', async () => {
    open(UserType.CLIENT);
    reply = { status: 400, text: 'Max lots exceeded: 50 lots on MCX' };
    await page.invest(false);
    await settle(fixture);
    expect(alerts.shown.at(-1)?.header).toBe('Max lots exceeded: 50 lots on MCX');
  });

  it('the order buttons fade while an order is on its way', async () => {
    open(UserType.CLIENT);
    reply = null;
    void page.invest(false);
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('.order-buttons').classList).toContain('fade');
  });
});
