/*
 * Drives a LedgerPage against queued server replies and recording overlays, then checks the
 * requests sent, the signals held and the alerts and toasts shown. Replies are queued on the
 * FakeHttp before the action that uses them, so a queue has to match the order of the page's
 * calls. `opened` uses up the first two, the client list and the first ledger, and the later
 * checks count from there. Much of the page's work isn't returned to its caller, so tests wait for
 * a signal, an alert or a timer before they check.
 */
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
import { RecordingFileDelivery } from '../../../../testing/recording-file-delivery';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { provideTestPorts } from '../../../../testing/test-ports';
import { signedInAs } from '../../../../testing/signed-in-as';
import { UserType } from '../../../core/models/user-type';
import { FileDeliveryPort } from '../../../core/platform/file-delivery.port';
import { LedgerRangeTexts } from './ledger-range';
import { LedgerPage } from './ledger.page';

const USERS = JSON.stringify([
  { id: 7, fullName: 'Asha' },
  { id: 8, fullName: 'Ravi' },
]);

function ledgerReply(symbol: string): string {
  return JSON.stringify({
    [symbol]: [{ exchange: 'MCX', quantity: 100, lotSize: 100, totalPayment: 50 }],
  });
}

/** A picker that closes at once with the given users, or with nothing. */
class PickingModals extends RecordingOverlays<object> {
  picked: { id: number; fullName: string }[] | undefined = undefined;
  override create = (options: object) =>
    Promise.resolve({
      ...{ options },
      present: async () => undefined,
      dismiss: async () => true,
      // The result is looked up when the page asks for it, not when the picker is created, so a
      // test can set `picked` after the page has opened.
      onDidDismiss: async () => ({ data: this.picked }),
    }) as never;
}

function sent(http: FakeHttp): string[] {
  // Gives texts such as "GET /v1/user/7/ledger". The query is cut off because its dates depend on
  // the day the test runs.
  return http.requests.map(
    (request) => request.method + ' ' + request.url.replace(TEST_API, '').split('?')[0],
  );
}

describe('LedgerPage', () => {
  // The environment is one shared object that is changed in place below, so a copy is kept to
  // write back after each test.
  const saved = { ...environment };
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let modals: PickingModals;
  let loadings: RecordingOverlays<LoadingOptions>;

  beforeEach(() => {
    loadings = new RecordingOverlays<LoadingOptions>();
    environment.serverRoot = TEST_SERVER_ROOT;
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    modals = new PickingModals();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
        { provide: ModalController, useValue: modals },
        { provide: FileDeliveryPort, useValue: new RecordingFileDelivery() },
      ],
    });
    http = TestBed.inject(FakeHttp);
    signedInAs(UserType.ADMIN, { allowedExchanges: [], name: 'A' });
  });

  afterEach(() => Object.assign(environment, saved));

  async function opened(userId = 7): Promise<LedgerPage> {
    // Built in an injection context so that `inject` works, but not rendered, hence the call of
    // `ngOnInit` by hand. `userId` goes in first, as modal data does. The wait is for Asha, so
    // opening with user 8 would time out.
    const screen = TestBed.runInInjectionContext(() => new LedgerPage());
    screen.userId = userId;
    http.respond(200, USERS).respond(200, ledgerReply('GOLD'));
    screen.ngOnInit();
    await vi.waitFor(() => expect(screen.ledger()?.client.fullName).toBe('Asha'));
    return screen;
  }

  it('opens on the modal’s client and names him on the ledger', async () => {
    const screen = await opened();
    expect(screen.inputClientName()).toBe('Asha');
    expect(screen.ledger()?.scriptTrades.map((group) => group.tradingSymbol)).toEqual(['GOLD']);
    expect(http.requests[1].url).toContain('/v1/user/7/ledger?from=');
  });

  it('draws the ledger of its one read while the loading overlay is still fading in', async () => {
    // The overlay's fade-in lasts until the test ends it, as a slow phone's might.
    const fadeIns: (() => void)[] = [];
    const create = loadings.create;
    loadings.create = async (options) => {
      const element = await create(options);
      const present = element.present;
      element.present = () => new Promise((done) => fadeIns.push(() => void present().then(done)));
      return element;
    };
    await opened();
    expect(sent(http).filter((request) => request.endsWith('/ledger'))).toHaveLength(1);
    expect(loadings.overlays.map((overlay) => overlay.dismissed)).toEqual([false]);

    fadeIns.forEach((end) => end());
    await vi.waitFor(() => expect(loadings.overlays[0].dismissed).toBe(true));
  });

  it('a reply for an earlier client never replaces a newer one', async () => {
    const screen = await opened();
    // The held reply goes to the read for Ravi, and SILVER to the read the exchange change starts.
    // GOLD, answered last, then belongs to a superseded read.
    const late = http.hold();
    http.respond(200, ledgerReply('SILVER'));
    screen.changeClient('Ravi');
    screen.changeExchange('MCX');
    await vi.waitFor(() => expect(screen.ledger()?.scriptTrades[0]?.tradingSymbol).toBe('SILVER'));
    late.answer(200, ledgerReply('GOLD'));
    // A timer turn lets the late reply run through its promises. Checked at once, SILVER would
    // still be there even if the page accepted GOLD.
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.ledger()?.scriptTrades[0].tradingSymbol).toBe('SILVER');
  });

  it.each([
    { from: '', to: '2027-01-01', text: LedgerRangeTexts.MISSING_DATE },
    { from: '2027-01-02', to: '', text: LedgerRangeTexts.MISSING_DATE },
    { from: '2027-01-02', to: '2027-01-01', text: LedgerRangeTexts.FROM_AFTER_TO },
  ])('the range $from – $to is refused before anything is sent', async ({ from, to, text }) => {
    const screen = await opened();
    const count = http.requests.length;
    // Set on the signal so that only `setToDate` starts a read. `setFromDate` would start one
    // itself for the new From with the old To, which could go out and upset the request count.
    screen.inputFromDate.set(from);
    screen.setToDate(to);
    await vi.waitFor(() => expect(alerts.shown.length).toBe(1));
    expect(String((alerts.shown[0] as AlertOptions).header)).toContain(text);
    expect(http.requests.length).toBe(count);
  });

  it.each([['[]'], ['"text"'], ['{"GOLD": 5}']])(
    'a reply %s that is no ledger is a failure',
    async (reply) => {
      const screen = await opened();
      http.respond(200, reply);
      screen.changeExchange('NSE');
      await vi.waitFor(() => expect(alerts.shown.length).toBe(1));
      expect(screen.ledger()?.scriptTrades[0].tradingSymbol).toBe('GOLD');
    },
  );

  it('Clear acts on the client of the ledger shown, not on one chosen while it loads', async () => {
    const screen = await opened();
    const loading = http.hold();
    screen.changeClient('Ravi');
    expect(screen.selectedClient()?.fullName).toBe('Ravi');
    // The third request is Ravi's held ledger, so `slice(3)` starts at the DELETE for 7, the
    // client still on screen. The reload after it asks for 8, the client selected by then.
    http.respond(200, 'cleared').respond(200, '{}');
    screen.onClearButtonClicked();
    alerts.tap('Yes');
    await vi.waitFor(() =>
      expect(sent(http).slice(3)).toEqual(['DELETE /v1/user/7/ledger', 'GET /v1/user/8/ledger']),
    );
    loading.answer(200, '{}');
  });

  const ASHA_AND_RAVI = [
    { id: 7, fullName: 'Asha' },
    { id: 8, fullName: 'Ravi' },
  ];

  it.each([
    { answer: 'No', requests: [], toast: undefined },
    {
      answer: 'Yes',
      requests: ['DELETE /v1/user/7/ledger', 'DELETE /v1/user/8/ledger'],
      toast: 'Cleared 1 ledgers, 1 failed',
    },
  ])(
    'Bulk Clear asks once the clients are chosen, naming them ($answer)',
    async ({ answer, requests, toast }) => {
      const screen = await opened();
      modals.picked = ASHA_AND_RAVI;
      // Asha's clear succeeds and Ravi's is refused: 2 picked less 1 cleared gives "1 failed".
      // Ravi's failure shows a toast of its own first, so the summary is the last toast. After
      // 'No' both replies stay unused.
      http.respond(200, 'ok').respond(500, 'refused');
      await screen.askClearMany();
      expect((alerts.shown.at(-1) as AlertOptions).header).toBe('Clear the ledger of Asha, Ravi?');
      alerts.tap(answer);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(sent(http).slice(2)).toEqual(requests);
      expect(toasts.shown.at(-1)?.message).toBe(toast);
    },
  );

  it.each([
    { case: 'closed without a list', picked: undefined, toast: undefined },
    { case: 'with none ticked', picked: [], toast: 'Cleared 0 ledgers' },
  ])(
    'Bulk Clear with the picker $case asks nothing and clears nothing',
    async ({ picked, toast }) => {
      const screen = await opened();
      modals.picked = picked;
      // A missing list ends the call without a toast, while an empty one still reaches the
      // summary, with a count of 0.
      await screen.askClearMany();
      expect(alerts.shown).toEqual([]);
      expect(sent(http).slice(2)).toEqual([]);
      expect(toasts.shown.at(-1)?.message).toBe(toast);
    },
  );
});
