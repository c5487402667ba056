import { TestBed } from '@angular/core/testing';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';
import {
  AlertController,
  LoadingController,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { TEST_API, TEST_SERVER_ROOT } from '../../../../testing/page-test-bed';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { provideTestPorts } from '../../../../testing/test-ports';
import { signedInAs } from '../../../../testing/signed-in-as';
import { UserType } from '../../../core/models/user-type';
import { Client } from '../../../core/models/client';
import { SelectedClient } from '../../positions/selected-client';
import { BookSettledPage, NO_OWNER } from '../book-settled/book-settled.page';
import { SettledTradeTabPage } from './settled-trade-tab.page';

function settledPage(ids: number[], number = 0, last = true): string {
  return JSON.stringify({
    slice: {
      first: number === 0,
      last,
      number,
      numberOfElements: ids.length,
      size: 10,
      content: ids.map((id) => ({ id, userId: 7, profitLoss: 100, brokerage: 10 })),
    },
    responseTotalBalance: { brokerage: 10 * ids.length, profitLoss: 100 * ids.length },
  });
}

function sent(http: FakeHttp): string[] {
  return http.requests.map((request) => request.method + ' ' + request.url.replace(TEST_API, ''));
}

describe('settled trade lists', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let loadings: RecordingOverlays<LoadingOptions>;

  beforeEach(() => {
    environment.serverRoot = TEST_SERVER_ROOT;
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    loadings = new RecordingOverlays<LoadingOptions>();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
        { provide: ModalController, useValue: new RecordingOverlays<object>() },
      ],
    });
    http = TestBed.inject(FakeHttp);
    signedInAs(UserType.PANEL, { id: 4, allowedExchanges: [], name: 'P' });
    SelectedClient.current = new Client(7, 'Asha');
  });

  afterEach(() => {
    Object.assign(environment, saved);
    SelectedClient.current = new Client();
  });

  function settledTab(): SettledTradeTabPage {
    return TestBed.runInInjectionContext(() => new SettledTradeTabPage());
  }

  it.each([
    {
      name: 'confirmed and paid: the Untallied page is read again',
      answer: 'Yes',
      replies: [200],
      requests: ['PUT /v1/user/7/settled/31', 'GET /v1/user/7/settled?page=0&payed=false'],
      toast: 'Paid',
      alert: undefined,
    },
    {
      name: 'declined: nothing is sent',
      answer: 'No',
      replies: [],
      requests: [],
      toast: undefined,
      alert: undefined,
    },
    {
      name: 'refused: the reply is the alert and nothing is read',
      answer: 'Yes',
      replies: [403],
      requests: ['PUT /v1/user/7/settled/31'],
      toast: undefined,
      alert: 'Not Authorised',
    },
  ])('a tally $name', async ({ answer, replies, requests, toast, alert }) => {
    const screen = settledTab();
    screen.userId = 7;
    for (const status of replies) http.respond(status, status === 200 ? 'ok' : 'Not Authorised');
    http.handle(() => ({ status: 200, text: settledPage([]) }));
    screen.askPayTrade(31);
    expect((alerts.shown[0] as AlertOptions).header).toBe('Are you sure to proceed ?');
    alerts.tap(answer);
    await vi.waitFor(() => expect(sent(http)).toEqual(requests));
    await new Promise((resolve) => setTimeout(resolve));
    expect(toasts.shown.at(-1)?.message).toBe(toast);
    expect((alerts.shown[1] as AlertOptions | undefined)?.header).toBe(alert);
    expect(loadings.dismissed).toBe(loadings.shown.length);
  });

  it('a page of one trade shows the paging row when there is another page', async () => {
    http.respond(200, settledPage([1], 0, false));
    const screen = settledTab();
    await screen.ionViewDidEnter();
    await vi.waitFor(() => expect(screen.trades().length).toBe(1));
    expect(screen.showPaging()).toBe(true);
    expect(screen.responseTotalBalance().totalProfitLoss).toBe(90);
  });

  it('a reply for an earlier segment never replaces a newer one', async () => {
    const first = http.hold();
    http.respond(200, settledPage([2]));
    const screen = settledTab();
    await screen.ionViewDidEnter();
    screen.segmentChanged(true);
    await vi.waitFor(() => expect(screen.trades().map((t) => t.id)).toEqual([2]));
    first.answer(200, settledPage([1]));
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.trades().map((trade) => trade.id)).toEqual([2]);
  });

  it('nobody picked reads nothing', async () => {
    SelectedClient.current = new Client();
    await settledTab().ionViewDidEnter();
    await new Promise((resolve) => setTimeout(resolve));
    expect(http.requests).toEqual([]);
  });

  it('the book list refuses a tally without an owner, and its overlay closes', async () => {
    const screen = TestBed.runInInjectionContext(() => new BookSettledPage());
    await screen.payTrade(31, 0);
    expect(http.requests).toEqual([]);
    expect((alerts.shown[0] as AlertOptions).header).toBe(NO_OWNER);
    expect(loadings.dismissed).toBe(loadings.shown.length);
  });
});
