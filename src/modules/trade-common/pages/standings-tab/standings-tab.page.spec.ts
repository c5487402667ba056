import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  LoadingController,
  ToastController,
  ToastOptions,
  provideIonicAngular,
} from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingFileDelivery } from '../../../../testing/recording-file-delivery';
import { FileDeliveryPort } from '../../../core/platform/file-delivery.port';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { LoginResponse } from '../../../core/models/login-response';
import { UserType } from '../../../core/models/user-type';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { HoldingService } from '../../positions/holding.service';
import { SelectedClient } from '../../positions/selected-client';
import { StandingsTabPage } from './standings-tab.page';

const SESSION = { authToken: 'tok-2', id: 2, uType: UserType.ADMIN } as LoginResponse;

const standing = (token: number, symbol: string, holder: string, quantity = 10) => ({
  instrumentToken: token,
  tradingSymbol: symbol,
  userName: holder,
  exchange: 'NSE',
  averagePrice: 100,
  quantity,
  lotSize: 1,
  bidPrice: 101,
  askPrice: 102,
  netProfitLoss: 10 * quantity,
});

/** The standings of clients 3 and 4; a reply of client 3 may be held back by the test. */
class FakeBook {
  readonly standings = new Map<number, object[]>([
    [3, [standing(11, 'GOLD', 'Three'), standing(12, 'SILVER', 'Three', 5)]],
    [4, [standing(21, 'ZINC', 'Four')]],
  ]);
  held: Promise<void> | null = null;
  /** Clients whose standings cannot be read. */
  readonly failing = new Set<number>();

  constructor(http: FakeHttp) {
    http.handle(async (request) => {
      const path = request.url.slice(ApiEndpoints.BASE_URL.length);
      const reads = /^\/v1\/user\/(\d+)\/standings$/.exec(path);
      if (reads) {
        const id = Number(reads[1]);
        if (this.failing.has(id)) return { status: 503, text: 'Book resting' };
        if (id === 3 && this.held) await this.held;
        return { status: 200, text: JSON.stringify(this.standings.get(id) ?? []) };
      }
      const user = /^\/v1\/user\/(\d+)$/.exec(path);
      if (user)
        return {
          status: 200,
          text: JSON.stringify({ id: Number(user[1]), fullName: 'C' + user[1] }),
        };
      if (request.method === 'POST') return { status: 200, text: '{}' };
      return { status: 404, text: 'Not found' };
    });
  }
}

describe('StandingsTabPage', () => {
  let fixture: ComponentFixture<StandingsTabPage>;
  let page: StandingsTabPage;
  let http: FakeHttp;
  let book: FakeBook;
  let database: FakeLiveDatabase;
  let alerts: RecordingAlerts;

  beforeEach(() => {
    database = new FakeLiveDatabase();
    alerts = new RecordingAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: database },
        { provide: FileDeliveryPort, useValue: new RecordingFileDelivery() },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: new RecordingOverlays<ToastOptions>() },
        { provide: LoadingController, useValue: new RecordingOverlays<object>() },
      ],
    });
    TestBed.inject(UserStorageService).setLoginReponse(SESSION);
    http = TestBed.inject(FakeHttp);
    book = new FakeBook(http);
    SelectedClient.current = new Client(3, 'Three');
    fixture = TestBed.createComponent(StandingsTabPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    SelectedClient.current = new Client();
    vi.useRealTimers();
  });

  const pick = (id: number) => {
    SelectedClient.current = new Client(id);
    TestBed.inject(EventBusService).publish(EventTopics.REFRESH);
  };
  const holders = () => page.standings().map((row) => row.userName);
  const orders = () =>
    http.requests
      .filter((request) => request.method === 'POST')
      .map(
        (request) =>
          JSON.parse(request.body ?? '{}') as { userId: number; instrumentToken: number },
      );

  it("starts the M2M total from the server's amounts, before any live price", async () => {
    page.ionViewDidEnter();
    await settle(fixture);
    expect(page.totalProfitLoss()).toBe(150);
    expect(page.totalLots()).toBe(15);
  });

  it("never shows an earlier client's rows, nor keeps his streams, when his reply comes last", async () => {
    let release!: () => void;
    book.held = new Promise((resolve) => (release = resolve));
    page.ionViewDidEnter();
    await settle();
    pick(4);
    await settle();
    release();
    await settle(fixture);
    expect(holders()).toEqual(['Four']);
    expect(database.watchers()).toEqual({ '/live-small/21': 1 });
  });

  it('settles every row taken at the confirmation for that client, one a second', async () => {
    page.ionViewDidEnter();
    await settle(fixture);
    vi.useFakeTimers();
    const confirmed = page.settleAllTrade();
    await vi.advanceTimersByTimeAsync(0);
    await confirmed;
    alerts.tap('Settle');
    // Another client is picked before the run is over.
    pick(4);
    await vi.advanceTimersByTimeAsync(3500);
    expect(orders().map((order) => [order.userId, order.instrumentToken])).toEqual([
      [3, 11],
      [3, 12],
    ]);
  });

  it('after a change of client whose read fails, shows and exports nothing of the one before', async () => {
    const excel = vi
      .spyOn(TestBed.inject(HoldingService), 'exportClientExcel')
      .mockResolvedValue(true);
    page.ionViewDidEnter();
    await settle(fixture);
    expect(holders()).toEqual(['Three', 'Three']);
    book.failing.add(4);
    pick(4);
    await settle(fixture);

    expect(page.standings()).toEqual([]);
    expect(page.totalProfitLoss()).toBe(0);
    expect(page.readFailure()).toBe('The standings could not be read: Book resting');
    page
      .menuList()
      .find((option) => option.title === 'Export Excel')
      ?.callback();
    expect(excel).toHaveBeenCalledWith([], 'C4');
  });

  it('refuses a carry forward without a closing price and sends nothing', async () => {
    page.ionViewDidEnter();
    await settle(fixture);
    page.onCarryForwardButtonClicked(page.standings()[0]);
    database.emit('/live/11', { bidPrice: 101, askPrice: 102 });
    await settle();
    expect(alerts.shown.at(-1)?.header).toBe('No closing price for GOLD');
    expect(orders()).toEqual([]);
    expect(database.watchers()['/live/11']).toBeUndefined();
  });
});
