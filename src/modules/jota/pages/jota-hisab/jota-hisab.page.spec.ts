/*
 * Opens the settlement modal against recorded alerts, overlays and HTTP calls, and checks what an
 * admin sees and what is sent. Each test calls open, which queues the reply for the trades, hands
 * over the scrip and lets the first read finish. Later steps type a sahi, queue the next reply and
 * run the confirmed execution. The assertions then read three shared recorders: the requests in
 * http, the alerts shown and the dismiss mock.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertButton,
  AlertController,
  LoadingController,
  ModalController,
  provideIonicAngular,
} from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { JotaScrip } from '../../models/jota-scrip';
import { JotaHisabPage, SAHI_NOT_A_NUMBER, TRADES_NOT_LOADED } from './jota-hisab.page';

/**
 * The id follows the side, 2 for lagai and 1 for khayi. bidByClient defaults to true, and it
 * decides whether a side starts out chosen.
 */
const bid = (lagai: boolean, price: number, bidderName: string, bidByClient = true) => ({
  id: lagai ? 2 : 1,
  lagai,
  price,
  bidderName,
  bidByClient,
});
/**
 * Trade 8 has a lagai bid with bidByClient false, so one of the four sides starts unchosen. That
 * side gives the lone '-' preview and the false isLagaiBid expected further down.
 */
const TRADES = JSON.stringify([
  {
    id: 7,
    tradeTime: '2027-01-01T10:15:00',
    quantity: 10,
    center: 150,
    khayiBid: bid(false, 4, 'Priya Sharma'),
    lagaiBid: bid(true, 5, 'Vikram Singh'),
  },
  {
    id: 8,
    tradeTime: '2027-01-01T10:16:00',
    quantity: 2,
    center: 150,
    khayiBid: bid(false, 3, 'Arjun Nair'),
    lagaiBid: bid(true, 6, 'Ananya Reddy', false),
  },
]);

describe('JotaHisabPage', () => {
  let fixture: ComponentFixture<JotaHisabPage>;
  let page: JotaHisabPage;
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let dismiss: ReturnType<typeof vi.fn>;

  async function open(scrip: JotaScrip | undefined, reply: [number, string] = [200, TRADES]) {
    alerts = new RecordingAlerts();
    // Has to return a promise, because the page chains catch onto the result of dismiss.
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: new RecordingOverlays() },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    signedInAs(UserType.ADMIN);
    http = TestBed.inject(FakeHttp);
    // Queued before the first change detection, since that runs ngOnInit, which starts reading the
    // trades straight away.
    http.respond(...reply);
    fixture = TestBed.createComponent(JotaHisabPage);
    page = fixture.componentInstance;
    // Set before detectChanges: ngOnInit looks at scrip once and closes the modal when there is
    // none.
    page.scrip = scrip;
    fixture.detectChanges();
    await settle(fixture);
  }

  // Builds a fresh scrip on each call, so no test inherits changes from another. Its id 12 is the
  // one in the expected URLs.
  const scrip = () => Object.assign(new JotaScrip('NIFTY JAN JOTA'), { id: 12 });
  const element = () => fixture.nativeElement as HTMLElement;
  const executeButton = () =>
    element().querySelector('ion-button.hisab-execute-button') as HTMLIonButtonElement;
  // Two entries per trade, khayi before lagai, in list order; the two trades of the fixture
  // therefore give four texts.
  const previews = () =>
    [...element().querySelectorAll('.hisab-narrow .hisab-preview')].map((p) =>
      p.textContent?.trim(),
    );

  // Goes straight to setSahi rather than through the input element, then renders so the previews
  // follow the new value.
  function typeSahi(sahi: string) {
    page.setSahi(sahi);
    fixture.detectChanges();
  }

  /** Taps "Execute", then "Yes" on the confirmation, and lets the work finish. */
  async function executeConfirmed() {
    page.executeTrades();
    const confirm = alerts.shown.at(-1);
    expect([confirm?.header, confirm?.subHeader]).toEqual([
      'Execute Jota?',
      'This action cannot be reversed!',
    ]);
    // The Yes handler starts execute without returning its promise, so the settle after it is what
    // waits for the request and the closing.
    alerts.tap('Yes');
    await settle(fixture);
  }

  // The recorder also holds the read of the trades; filtering by PUT leaves the executions.
  const puts = () => http.requests.filter((r) => r.method === 'PUT');

  it('closes at once without a scrip', async () => {
    await open(undefined);
    expect(dismiss).toHaveBeenCalledWith({ refresh: false });
    expect(alerts.shown.map((a) => a.header)).toEqual(['Scrip missing in view controller data']);
    // ngOnInit returns before loadTrades, so not even the read goes out.
    expect(http.requests).toEqual([]);
  });

  it('lists the trades of the scrip and previews each side at the sahi', async () => {
    await open(scrip());
    expect(http.requests[0]?.url.slice(ApiEndpoints.BASE_URL.length)).toBe(
      '/v1/jotaTrade/scrip/12',
    );
    expect(executeButton().disabled).toBe(false);
    // With no sahi typed there is nothing to preview, so all four sides show a dash, chosen or
    // not.
    expect(previews()).toEqual(['-', '-', '-', '-']);
    typeSahi('160');
    // The price shown is center plus bid price: 150 + 4 = 154 and 150 + 5 = 155 for trade 7, 150 +
    // 3 = 153 for trade 8. The last side is a dash because it is not chosen.
    expect(previews()).toEqual(['-10 @ 154', '+10 @ 155', '-2 @ 153', '-']);
    // The class places the center against the sahi: 150 is smaller than 160, and greater than the
    // 140 typed next.
    expect(element().querySelector('.hisab-narrow .hisab-center')?.classList).toContain('smaller');
    typeSahi('140');
    expect(element().querySelector('.hisab-narrow .hisab-center')?.classList).toContain('greater');
  });

  it('keeps Execute off and executes nothing when the trades cannot be read', async () => {
    await open(scrip(), [500, 'Database down']);
    expect(alerts.shown.map((a) => [a.header, a.subHeader])).toEqual([
      ['Database down', TRADES_NOT_LOADED],
    ]);
    expect(executeButton().disabled).toBe(true);
    typeSahi('160');
    page.executeTrades();
    // Calls execute directly, past the button and the confirmation, to show that it refuses by
    // itself while the trades are not loaded.
    await page.execute();
    expect(puts()).toEqual([]);
    // Here the text is the header. The alert of the failed read carried it as subHeader, so this
    // one must come from execute.
    expect(alerts.shown.at(-1)?.header).toBe(TRADES_NOT_LOADED);
  });

  it('sends the chosen sides with the sahi; an unticked side stays unticked when the sahi changes', async () => {
    await open(scrip());
    typeSahi('160');
    const [khayiBox] = [...element().querySelectorAll('.hisab-narrow ion-checkbox')];
    khayiBox?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    // Typed after the box was unticked, to prove that a new sahi does not reset the choice. The
    // exponent form is read as a number, hence sahi=1000 in the URL.
    typeSahi('1e3');
    http.respond(200, 'Jota Scrip Executed: 2 trades settled');
    await executeConfirmed();
    // Trade 7 has khayi false from the unticked box and lagai true from bidByClient. Trade 8 was
    // not touched, so both its values come from bidByClient.
    expect(puts().map((r) => [r.url.slice(ApiEndpoints.BASE_URL.length), r.body])).toEqual([
      [
        '/v1/jotaScrip/12?sahi=1000',
        '[{"tradeId":7,"isKhayiBid":false,"isLagaiBid":true},' +
          '{"tradeId":8,"isKhayiBid":true,"isLagaiBid":false}]',
      ],
    ]);
    expect(dismiss).toHaveBeenCalledWith({ refresh: false, executed: true });
    expect(alerts.shown.at(-1)?.header).toBe('Jota Scrip Executed: 2 trades settled');
  });

  // Two refusals with different texts: input that does not parse is stopped in the page, while an
  // empty or too low sahi gets the other message. All four cases pass the confirmation first,
  // because the sahi is checked in execute.
  it.each([
    ['no sahi', '', 'Enter a valid sahi'],
    ['a sahi of 99', '99', 'Enter a valid sahi'],
    ['a sahi that is no number', 'abc', SAHI_NOT_A_NUMBER],
    ['a sahi with text after the number', '150x', SAHI_NOT_A_NUMBER],
  ])('refuses %s and sends nothing', async (_name, sahi, text) => {
    await open(scrip());
    typeSahi(sahi);
    await executeConfirmed();
    expect(alerts.shown.at(-1)?.header).toBe(text);
    expect(puts()).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The lower bound is inclusive: 100 goes out, while 99 is refused in the table above.
  it('sends a sahi of exactly 100', async () => {
    await open(scrip());
    typeSahi('100');
    http.respond(200, 'done');
    await executeConfirmed();
    expect(puts()[0]?.url.endsWith('/v1/jotaScrip/12?sahi=100')).toBe(true);
  });

  // An empty list that was read counts as loaded, so Execute works and the body is an empty array.
  // This differs from a failed read, which also leaves the list empty but blocks execution.
  it('sends an empty list for a scrip without trades', async () => {
    await open(scrip(), [200, '[]']);
    typeSahi('160');
    http.respond(200, 'Jota Scrip Executed: 0 trades settled');
    await executeConfirmed();
    expect(puts().map((r) => r.body)).toEqual(['[]']);
  });

  it('stays open with its choices when the server refuses', async () => {
    await open(scrip());
    typeSahi('160');
    // Replaces the reply for the next request; the trades were already read inside open.
    http.respond(400, 'Jota scrip is already executed');
    await executeConfirmed();
    expect(alerts.shown.at(-1)?.header).toBe('Jota scrip is already executed');
    expect(dismiss).not.toHaveBeenCalled();
    // The modal keeps the typed sahi after a refusal, so the admin can try again without entering
    // it anew.
    expect(page.sahi()).toBe('160');
  });

  it('cancel on the confirmation sends nothing', async () => {
    await open(scrip());
    typeSahi('160');
    page.executeTrades();
    const cancel = (alerts.shown.at(-1)?.buttons as AlertButton[]).find((b) => b.text === 'Cancel');
    expect(cancel?.role).toBe('cancel');
    // Showing the confirmation sends nothing by itself; the request hangs on the Yes handler.
    expect(puts()).toEqual([]);
  });
});
