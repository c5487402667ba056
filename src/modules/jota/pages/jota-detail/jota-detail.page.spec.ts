/*
 * Drives the jota detail screen from entry to leaving and checks what it renders, sends and
 * reports for each role. A test calls `configure` first and then `enter`, because the screen takes
 * the role from storage as it is built and entered. HTTP replies are queued or held through the
 * fake before the call that uses them, so their order in a test is the order of the requests.
 * Alerts, toasts, pops and modal options land in recorders that `configure` renews, and the
 * assertions read those together with the request log.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonNav,
  ModalController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { SocketService } from '../../../core/live/socket.service';
import { SocketTopics } from '../../../core/live/socket-topics';
import { UserType } from '../../../core/models/user-type';
import { StompPort } from '../../../core/platform/stomp.port';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { Client } from '../../../core/models/client';
import { JOTA_PRICE_REFUSED, JOTA_QUANTITY_REFUSED } from '../../jota-bid-check';
import { JotaScrip } from '../../models/jota-scrip';
import { JOTA_DETAIL_SOCKET_KEY, JotaDetailPage } from './jota-detail.page';

/**
 * The base scrip reply: Lagai at 95 and Khayi at 92, with one bidder on each side of the depth.
 * `fields` is spread last, so a test overrides just what it names, and a `marketDepth` given there
 * would replace the whole object rather than merge into it.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'NIFTY JAN JOTA',
  expiryDate: '2027-01-28',
  tradingSymbol: 'NIFTY27JANFUT',
  contract: 'NIFTY',
  khayiBhav: 92,
  lagaiBhav: 95,
  marketDepth: {
    laganeWale: [{ price: 95, remainingQuantity: 3, bidderName: 'Vikram Singh' }],
    khaneWale: [{ price: 92, remainingQuantity: 2, bidderName: 'Arjun Nair' }],
  },
  ...fields,
});

type Alert = { header?: string };
type Toast = { message?: string };

describe('JotaDetailPage', () => {
  let fixture: ComponentFixture<JotaDetailPage>;
  let page: JotaDetailPage;
  let http: FakeHttp;
  let alerts: RecordingOverlays<Alert>;
  let toasts: RecordingOverlays<Toast>;
  let pop: ReturnType<typeof vi.fn>;
  let modalResult: unknown;
  let modalOptions: Array<{ componentProps?: { scrip?: JotaScrip } }>;

  // Builds the module and signs in before any component exists. It must run once, ahead of
  // `enter`; a second `enter` in the same test shares its services, which is what lets a stored
  // quantity survive between two visits.
  function configure(uType: number) {
    alerts = new RecordingOverlays();
    toasts = new RecordingOverlays();
    pop = vi.fn(async () => true);
    modalResult = undefined;
    modalOptions = [];
    const modals = {
      create: vi.fn(async (options: { componentProps?: { scrip?: JotaScrip } }) => {
        modalOptions.push(options);
        return {
          present: async () => undefined,
          // Read when the modal is dismissed, not when it is created, so a test can set
          // `modalResult` after `configure` and still have the page receive it.
          onDidDismiss: async () => ({ data: modalResult }),
        };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: ModalController, useValue: modals },
        { provide: StompPort, useValue: {} },
        { provide: IonNav, useValue: Object.assign(document.createElement('ion-nav'), { pop }) },
      ],
    });
    // Must come before `createComponent`: the page fills its admin and client signals in field
    // initialisers and again on entry.
    signedInAs(uType);
    http = TestBed.inject(FakeHttp);
  }

  /** Opens the screen on a scrip of that name, answering its first read with `reply`. */
  async function enter(name = 'NIFTY JAN JOTA', reply: unknown = record({ name })) {
    fixture = TestBed.createComponent(JotaDetailPage);
    page = fixture.componentInstance;
    // The page reads the scrip by this id, so without it the first request would not go to
    // /v1/jotaScrip/1.
    page.jotaScrip = Object.assign(new JotaScrip(name), { id: 1 });
    fixture.detectChanges();
    // Queued before the entry hook runs, since that hook starts the read at once.
    http.respond(200, JSON.stringify(reply));
    page.ionViewDidEnter();
    await settle(fixture);
  }

  // Leaving saves the quantity under the scrip's name, so the hook has to run, and the write to
  // settle, before the fixture goes and another `enter` looks the name up.
  async function leave() {
    page.ionViewWillLeave();
    await settle();
    fixture.destroy();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const path = (index: number) => http.requests[index]?.url.slice(ApiEndpoints.BASE_URL.length);
  // Scrip reads are not POSTs, so this leaves the bids alone and an empty list means that nothing
  // was placed.
  const bids = () => http.requests.filter((r) => r.method === 'POST');

  it.each([
    ['a client', UserType.CLIENT, ['Regular', 'Bid'], false],
    ['a panel', UserType.PANEL, [], false],
    ['a viewer', UserType.VIEWER, [], false],
    ['an admin', UserType.ADMIN, ['Manual'], true],
  ])(
    'offers %s the modes it can bid in, the hisab and the bidders by role',
    async (_who, uType, modes, admin) => {
      configure(uType);
      await enter();
      const labels = [...element().querySelectorAll('ion-segment-button')].map((b) =>
        b.textContent?.trim(),
      );
      expect(labels).toEqual(modes);
      // A role that bids in no mode gets no form at all: no quantity, no Khao or Lgao.
      expect(element().querySelector('.jota-bid-form') !== null).toBe(modes.length > 0);
      expect(element().querySelector('.jota-client') !== null).toBe(admin);
      expect(element().textContent?.includes('Hisab')).toBe(admin);
      // An admin sees two bidder rows, one from `laganeWale` and one from `khaneWale` of the base
      // record; other roles see the depth without names.
      expect(element().querySelectorAll('.depth-bidder').length).toBe(admin ? 2 : 0);
      expect(path(0)).toBe('/v1/jotaScrip/1');
      expect(element().querySelector('.jota-contract')?.textContent).toContain('Expiry : 28 Jan');
    },
  );

  // Columns are the scrip name of the second visit, the text typed on the first, and the quantity
  // then shown. A remembered '25' comes back as text while the default is the number 10, and
  // `toBe` tells the two apart. An empty or 0 quantity is not usable, so the new page keeps its
  // 10.
  it.each([
    ['a typed quantity on the same scrip', 'NIFTY JAN JOTA', '25', '25'],
    ['nothing on a scrip of another name', 'NIFTY FEB JOTA', '25', 10],
    ['the default for an emptied quantity', 'NIFTY JAN JOTA', '', 10],
    ['the default for a quantity of 0', 'NIFTY JAN JOTA', '0', 10],
  ])('remembers per scrip name: %s', async (_name, next, typed, shown) => {
    configure(UserType.CLIENT);
    await enter();
    expect(page.quantity()).toBe(10);
    page.setQuantity(typed);
    await leave();
    await enter(next);
    expect(page.quantity()).toBe(shown);
  });

  // The typed 99 stays in the price field after the switch back, but Regular mode takes the price
  // from the scrip: Lagai gives 95.
  it('bids in Regular mode at the bhav of the side at the tap, not a price typed earlier', async () => {
    configure(UserType.CLIENT);
    await enter();
    page.setTradeMode(JotaDetailPage.TRADE_MODE_BID);
    page.setPrice('99');
    page.setTradeMode(JotaDetailPage.TRADE_MODE_REGULAR);
    // The first reply answers the POST, the second the read that follows a placed bid; swapped,
    // the toast would show the record's JSON.
    http.respond(200, 'Lagai bid placed').respond(200, JSON.stringify(record({ lagaiBhav: 95 })));
    await page.placeBid(true);
    await settle(fixture);
    expect(bids().map((r) => [r.url.slice(ApiEndpoints.BASE_URL.length), r.body])).toEqual([
      ['/v1/jotaBid', '{"jotaScripId":1,"isLagai":true,"price":95,"quantity":10}'],
    ]);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Lagai bid placed']);
    // The scrip is read again after the bid.
    expect(path(2)).toBe('/v1/jotaScrip/1');
  });

  // Typed fields travel as JSON strings, "93.5" and "4", whereas the untouched default quantity in
  // the Regular test goes out as the bare number 10.
  it('sends the typed price and quantity as typed in Bid mode', async () => {
    configure(UserType.CLIENT);
    await enter();
    page.setTradeMode(JotaDetailPage.TRADE_MODE_BID);
    page.setPrice('93.5');
    page.setQuantity('4');
    http.respond(200, 'ok').respond(200, JSON.stringify(record()));
    await page.placeBid(false);
    expect(bids()[0]?.body).toBe('{"jotaScripId":1,"isLagai":false,"price":"93.5","quantity":"4"}');
  });

  // Each row spoils one field and keeps the other valid, so the alert can be traced to that field
  // alone.
  it.each([
    ['a quantity of 0', '0', '93', JOTA_QUANTITY_REFUSED],
    ['an empty quantity', '', '93', JOTA_QUANTITY_REFUSED],
    ['a quantity that is not whole', '2.5', '93', JOTA_QUANTITY_REFUSED],
    ['a quantity that is no number', 'ten', '93', JOTA_QUANTITY_REFUSED],
    ['a price of 0', '4', '0', JOTA_PRICE_REFUSED],
    ['a price that is no number', '4', 'abc', JOTA_PRICE_REFUSED],
    ['an empty price', '4', '', JOTA_PRICE_REFUSED],
  ])('refuses %s before anything is sent', async (_name, quantity, price, text) => {
    configure(UserType.CLIENT);
    await enter();
    page.setTradeMode(JotaDetailPage.TRADE_MODE_BID);
    page.setQuantity(quantity);
    page.setPrice(price);
    await page.placeBid(false);
    expect(alerts.shown.map((a) => a.header)).toEqual([text]);
    // The check throws inside the same `try` as the request, so the alert is shown and the method
    // returns before any POST.
    expect(bids()).toEqual([]);
  });

  it('places one bid for a double tap', async () => {
    configure(UserType.CLIENT);
    await enter();
    // Keeps the bid unanswered, so the form is still busy when the second tap arrives.
    const held = http.hold();
    const first = page.placeBid(false);
    fixture.detectChanges();
    const khao = element().querySelector('ion-button.jota-khao') as HTMLIonButtonElement;
    expect(khao.disabled).toBe(true);
    // The second tap answers false instead of queueing behind the first.
    await expect(page.placeBid(false)).resolves.toBe(false);
    // Meant for the read after the bid, which starts once the held POST is answered; it therefore
    // has to be ready before that answer.
    http.respond(200, JSON.stringify(record()));
    held.answer(200, 'Khayi bid placed');
    await first;
    expect(bids().length).toBe(1);
  });

  it('refuses a manual bid without a client, and sends one for the picked client', async () => {
    configure(UserType.ADMIN);
    await enter();
    expect(page.selectedTradeMode()).toBe(JotaDetailPage.TRADE_MODE_MANUAL);
    // The untouched price of 0 is refused too, but the missing student comes first.
    await page.placeBid(true);
    // With a valid price the alert is the same as before, which shows that the first one came from
    // the missing client and not from the price.
    page.setPrice('96');
    await page.placeBid(true);
    expect(alerts.shown.map((a) => a.header)).toEqual(['Invalid Student', 'Invalid Student']);
    expect(bids()).toEqual([]);

    // The picked client's id, 9, becomes `userId` in the body, and the manual endpoint is used in
    // place of the plain one.
    page.clientPicked(new Client(9, 'Ananya Reddy'));
    http.respond(200, 'Lagai bid placed').respond(200, JSON.stringify(record()));
    await page.placeBid(true);
    expect(bids().map((r) => [r.url.slice(ApiEndpoints.BASE_URL.length), r.body])).toEqual([
      [
        '/v1/jotaBid/manual',
        '{"jotaScripId":1,"isLagai":true,"price":"96","quantity":10,"userId":9}',
      ],
    ]);
  });

  // The reply body reaches the alert header unchanged, tags included, and a refused bid brings
  // neither a toast nor a new read.
  it('shows a refusal of the server as the alert title, as text', async () => {
    configure(UserType.CLIENT);
    await enter();
    http.respond(400, '<b>Jota scrip is closed for bids</b>');
    await page.placeBid(false);
    expect(alerts.shown.map((a) => a.header)).toEqual(['<b>Jota scrip is closed for bids</b>']);
    expect(toasts.shown).toEqual([]);
  });

  it('takes an update of the shown scrip, marked, and ignores others', async () => {
    configure(UserType.CLIENT);
    await enter();
    const socket = TestBed.inject(SocketService);
    // Delivers a message straight to the page's own subscription, found by its key. If the page
    // had not subscribed, nothing would be called and the later check for 97 would fail.
    const push = (body: unknown) => {
      const entry = socket.subscriptions
        .get(SocketTopics.JOTA_SCRIP_UPDATE)
        ?.find((e) => e.key === JOTA_DETAIL_SOCKET_KEY);
      entry?.callback({ body: JSON.stringify(body), headers: {} });
      fixture.detectChanges();
    };
    // Id 2 does not match the shown id 1, so the Lagai price stays at 95 and not 120.
    push(record({ id: 2, lagaiBhav: 120 }));
    expect(page.scrip().lagaiBhav).toBe(95);
    // A rise from 95 to 97 on the same id replaces the scrip and marks the Lagai side as moved up.
    push(record({ lagaiBhav: 97 }));
    expect(page.scrip()).toMatchObject({ lagaiBhav: 97, lagaiColor: '#28B463' });
    expect(element().querySelector('.jota-lagai')?.classList).toContain('positive');
    // The same scrip without `marketDepth` turns `hasDepth` off, so the ladders disappear instead
    // of keeping the earlier rows.
    push({ id: 1, name: 'NIFTY JAN JOTA', khayiBhav: 92, lagaiBhav: 97 });
    expect(element().querySelector('jota-market-depth .depth-side')).toBeNull();

    page.ionViewWillLeave();
    expect(
      socket.subscriptions
        .get(SocketTopics.JOTA_SCRIP_UPDATE)
        ?.some((e) => e.key === JOTA_DETAIL_SOCKET_KEY) ?? false,
    ).toBe(false);
  });

  // The read for scrip 1 is held while the page is entered again for scrip 2. Its late answer,
  // recognisable by a Khayi price of 1, is no longer the latest read and must leave scrip 2 in
  // place.
  it('drops a read of a scrip that is no longer shown', async () => {
    configure(UserType.CLIENT);
    await enter();
    const held = http.hold();
    void page.loadJotaScripDetails();
    http.respond(200, JSON.stringify(record({ id: 2, name: 'FEB' })));
    page.jotaScrip = Object.assign(new JotaScrip('FEB'), { id: 2 });
    page.ionViewDidEnter();
    await settle(fixture);
    held.answer(200, JSON.stringify(record({ khayiBhav: 1 })));
    await settle(fixture);
    expect(page.scrip()).toMatchObject({ id: 2, name: 'FEB' });
  });

  // The last two columns are the pops and the total requests, counting the read made on entry. An
  // execution goes back without reading (1 and 1), a refresh reads once more (0 and 2), and a
  // plain close does neither (0 and 1).
  it.each([
    ['an execution', { refresh: false, executed: true }, 1, 1],
    ['a refresh', { refresh: true }, 0, 2],
    ['a plain close', { refresh: false }, 0, 1],
  ])('after the hisab closes with %s', async (_name, result, pops, reads) => {
    configure(UserType.ADMIN);
    await enter();
    modalResult = result;
    // Used up by the refresh row alone; the other two rows send no further request.
    http.respond(200, JSON.stringify(record()));
    await page.openHisabPage();
    await settle(fixture);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(http.requests.length).toBe(reads);
    expect(modalOptions[0]?.componentProps?.scrip).toMatchObject({ id: 1, name: 'NIFTY JAN JOTA' });
  });
});
