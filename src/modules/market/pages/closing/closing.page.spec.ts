/*
 * Drives `ClosingPage` through its rendered screen against a fake server, and checks what reaches
 * the admin (rows, alerts, toasts, loading overlay) and what reaches the server. Each test queues
 * an answer, builds the page with `open()`, changes prices by a chosen file or by `setPrice`, and
 * often ends with a tap on "Done". The order matters: the page asks for its records in its
 * constructor, so the answer has to be queued before the component is created. After every step
 * `settle` has to run before the screen or the overlays are looked at.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';
import {
  AlertController,
  IonNav,
  LoadingController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { UserType } from '../../../core/models/user-type';
import { NavStack } from '../../../core/navigation/nav-stack';
import { HttpRequest } from '../../../core/platform/http.port';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ClosingRecord } from '../../models/closing-record';
import { FakeHttp } from '../../../../testing/fake-http';
import { provideTestPorts } from '../../../../testing/test-ports';
import { ClosingPage } from './closing.page';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';

/**
 * Each record has its part: the two MCX ones are what the page shows first, and the second of them
 * has no price, so "Done" is refused on MCX and on ALL until a test fills it. The NFO and NSE
 * records carry usable prices. `RELIANCE` has no expiry date.
 */
const RECORDS: ClosingRecord[] = [
  {
    tradingSymbol: 'GOLD27JANFUT',
    exchange: 'MCX',
    contract: 'GOLD',
    expiryDate: '2027-01-27',
    price: 76850,
    instrumentToken: 53520033,
  },
  {
    tradingSymbol: 'GOLD27FEBFUT',
    exchange: 'MCX',
    contract: 'GOLD',
    expiryDate: '2027-02-24',
    price: null,
    instrumentToken: 53520079,
  },
  {
    tradingSymbol: 'NIFTY27JANFUT',
    exchange: 'NFO',
    contract: 'NIFTY',
    expiryDate: '2027-01-28',
    price: 24835.4,
    instrumentToken: 9,
  },
  {
    tradingSymbol: 'RELIANCE',
    exchange: 'NSE',
    contract: 'RELIANCE',
    expiryDate: null,
    price: 2961.35,
    instrumentToken: 10,
  },
];

/**
 * Five lines below the heading, for the summary "3 lines used, 2 skipped (1 unreadable); 2 prices
 * filled". Used are both GOLD futures and SILVER; skipped are the option line and the one cut off
 * after its symbol, which is the unreadable one. SILVER counts as used but fills nothing, because
 * no record is for it.
 */
const MCX_FILE = [
  'Date,Instrument Name,Symbol,Expiry Date,Option Type,Strike Price,Open,High,Low,Close',
  '31DEC2026,FUTCOM,GOLD,27JAN2027,-,0,1,2,0.5,77010.5',
  '31DEC2026,FUTCOM,GOLD,24FEB2027,-,0,1,2,0.5,77300',
  '31DEC2026,OPTFUT,GOLD,24FEB2027,CE,78000,1,2,0.5,410',
  '31DEC2026,FUTCOM,GOLD',
  '31DEC2026,FUTCOM,SILVER,27JAN2027,-,0,1,2,0.5,91000',
].join('\r\n');

/**
 * Tells saves from reads by the method alone, so a test can count saves or show that none was
 * sent.
 */
const isSave = (request: HttpRequest) => request.method === 'POST';

/** Lets promises and overlays settle, then draws the screen. */

describe('ClosingPage', () => {
  // The screen fetches its CSV reader when a file is chosen; fetched once here, a choice is read
  // within the turns that `settle` gives.
  beforeAll(() => import('../../closing/read-closing-file'));

  let http: FakeHttp;
  let alerts: RecordingOverlays<AlertOptions>;
  let toasts: RecordingOverlays<ToastOptions>;
  let loadings: RecordingOverlays<LoadingOptions>;

  beforeEach(() => {
    alerts = new RecordingOverlays<AlertOptions>();
    toasts = new RecordingOverlays<ToastOptions>();
    loadings = new RecordingOverlays<LoadingOptions>();
    // A real `ion-nav` element whose `pop` is replaced by one that just resolves to true.
    const stack = document.createElement('ion-nav') as NavStack;
    Object.assign(stack, { pop: vi.fn(async () => true) });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
        { provide: IonNav, useValue: stack },
      ],
    });
    // The session is stored before any page is built, since the page starts reading as soon as it
    // is constructed.
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 't',
      id: 1,
      uType: UserType.ADMIN,
      allowedExchanges: ['MCX', 'NFO', 'NSE'],
      name: 'Admin',
    });
    http = TestBed.inject(FakeHttp);
  });

  // Gives `console.error` back after a test that silenced it.
  afterEach(() => vi.restoreAllMocks());

  /** The page with the server's records (copies, so each test starts from the same prices). */
  async function open(): Promise<ComponentFixture<ClosingPage>> {
    http.respond(200, JSON.stringify(RECORDS));
    const fixture = TestBed.createComponent(ClosingPage);
    await settle(fixture);
    return fixture;
  }

  const element = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement;
  const shownSymbols = (fixture: ComponentFixture<unknown>) =>
    [...element(fixture).querySelectorAll<HTMLElement>('.closing-row')].map(
      (row) => row.dataset['symbol'],
    );
  const priceBox = (fixture: ComponentFixture<unknown>, symbol: string) =>
    element(fixture).querySelector<HTMLIonInputElement>(
      `.closing-row[data-symbol="${symbol}"] ion-input`,
    );
  const fileInput = (fixture: ComponentFixture<unknown>) =>
    element(fixture).querySelector<HTMLInputElement>('input.closing-file-input');
  const lastAlert = () => alerts.shown[alerts.shown.length - 1];
  // The body of the first save, parsed. Without a save the text 'null' is parsed instead, so the
  // result is null rather than an exception.
  const sentRecords = () =>
    JSON.parse(http.requests.find(isSave)?.body ?? 'null') as ClosingRecord[] | null;

  async function show(fixture: ComponentFixture<ClosingPage>, exchange: string): Promise<void> {
    // Sets the page's signal directly instead of tapping the filter; the rows follow during
    // `settle`.
    fixture.componentInstance.selectedExchange.set(exchange);
    await settle(fixture);
  }

  async function choose(fixture: ComponentFixture<ClosingPage>, text: string): Promise<void> {
    const input = fileInput(fixture);
    if (!input) throw new Error('no file chooser shown');
    // An own property hides the `files` of the input's prototype, which a script can't fill with a
    // plain array. `configurable` lets the same input be given another file later.
    Object.defineProperty(input, 'files', {
      configurable: true,
      value: [new File([text], 'closing.csv', { type: 'text/csv' })],
    });
    input.dispatchEvent(new Event('change'));
    await settle(fixture);
  }

  async function done(fixture: ComponentFixture<ClosingPage>): Promise<void> {
    // A missing button is passed over silently here, so it shows up in the expectations that
    // follow.
    element(fixture).querySelector<HTMLElement>('ion-button.closing-done')?.click();
    await settle(fixture);
  }

  it('shows the MCX records and the MCX file chooser once the records arrive', async () => {
    const fixture = await open();

    // The page starts on ALL and moves to MCX only after the read has succeeded, so this value
    // also shows that the records came.
    expect(fixture.componentInstance.selectedExchange()).toBe('MCX');
    expect(shownSymbols(fixture)).toEqual(['GOLD27JANFUT', 'GOLD27FEBFUT']);
    expect(element(fixture).querySelector('ion-button.closing-file')?.textContent?.trim()).toBe(
      'MCX',
    );
    expect(fileInput(fixture)?.accept).toContain('text/csv');
    expect(element(fixture).querySelector('ion-button.closing-done')?.textContent?.trim()).toBe(
      'Done',
    );
  });

  // A chooser appears only for an exchange with an entry in `FILE_LAYOUTS`. NSE and ALL have none,
  // hence null.
  it.each([
    ['NFO', ['NIFTY27JANFUT'], 'NFO'],
    ['NSE', ['RELIANCE'], null],
    ['ALL', ['GOLD27JANFUT', 'GOLD27FEBFUT', 'NIFTY27JANFUT', 'RELIANCE'], null],
  ])(
    'with the filter on %s shows its records and chooser %s',
    async (exchange, symbols, chooser) => {
      const fixture = await open();
      await show(fixture, exchange);

      expect(shownSymbols(fixture)).toEqual(symbols);
      expect(
        element(fixture).querySelector('ion-button.closing-file')?.textContent?.trim() ?? null,
      ).toBe(chooser);
    },
  );

  it('tells the admin when the records could not be read', async () => {
    // A failed read is also logged by the page; the log is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.respond(403, 'Not Authorised');
    const fixture = TestBed.createComponent(ClosingPage);
    await settle(fixture);

    expect(shownSymbols(fixture)).toEqual([]);
    expect(toasts.shown.map((toast) => toast.message)).toEqual(['Not Authorised']);
  });

  it('fills the MCX file into the rows as numbers and says how the reading went', async () => {
    const fixture = await open();
    await choose(fixture, MCX_FILE);

    // `toBe` tells 77010.5 from '77010.5': the price has to arrive as a number, not as the text of
    // the file.
    expect(priceBox(fixture, 'GOLD27JANFUT')?.value).toBe(77010.5);
    expect(priceBox(fixture, 'GOLD27FEBFUT')?.value).toBe(77300);
    expect(lastAlert()).toMatchObject({
      header: 'MCX file read',
      subHeader: '3 lines used, 2 skipped (1 unreadable); 2 prices filled',
    });
    expect(fileInput(fixture)?.value).toBe('');

    // The answer to a save is the number of rejected records, so '0' is full success.
    http.respond(200, '0');
    await done(fixture);
    // Two prices, not four: "Done" sends the records shown, and the filter is still on MCX.
    expect(sentRecords()?.map((record) => record.price)).toEqual([77010.5, 77300]);
  });

  // Prices are written into the record objects themselves and a filter only picks among those
  // objects, so nothing is lost when the list changes. The typed '2970.5' comes back as the number
  // 2970.5.
  it('keeps typed and imported prices across filter changes', async () => {
    const fixture = await open();
    await choose(fixture, MCX_FILE);
    await show(fixture, 'NSE');
    fixture.componentInstance.setPrice(
      fixture.componentInstance.closingScriptsFiltered()[0],
      '2970.5',
    );
    await show(fixture, 'MCX');
    await show(fixture, 'ALL');

    expect(
      fixture.componentInstance.closingScriptsFiltered().map((record) => record.price),
    ).toEqual([77010.5, 77300, 24835.4, 2970.5]);
  });

  // Both choices include `GOLD27FEBFUT`, whose price is null, so one missing price blocks the
  // whole list.
  it.each(['MCX', 'ALL'])(
    'with the filter on %s refuses "Done" while a record to send has no price',
    async (exchange) => {
      const fixture = await open();
      await show(fixture, exchange);
      await done(fixture);

      expect(lastAlert()).toMatchObject({
        header: "Closing price can't be 0",
        subHeader: '1 price to fix: GOLD27FEBFUT (no price)',
      });
      expect(http.requests.filter(isSave)).toEqual([]);
      // The prices are checked before the loading overlay opens, so a refusal never flashes it.
      expect(loadings.shown).toEqual([]);
    },
  );

  it('an emptied price box leaves the record without a price', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    // Fills the record that had no price, so that the emptied one is the only problem left to
    // report.
    page.setPrice(page.closingScriptsFiltered()[1], '77000');
    // An empty text becomes null. `Number('')` would give 0, and the refusal would then not read
    // "no price".
    page.setPrice(page.closingScriptsFiltered()[0], '');
    await done(fixture);

    expect(lastAlert()?.subHeader).toBe('1 price to fix: GOLD27JANFUT (no price)');
  });

  it('a second "Done" while a save is under way saves nothing more; "Done" is off meanwhile', async () => {
    const fixture = await open();
    // Without this price the check would refuse the list and no save would ever be under way.
    fixture.componentInstance.setPrice(
      fixture.componentInstance.closingScriptsFiltered()[1],
      77000,
    );
    // The next request stays unanswered until `held.answer`, which keeps the save pending through
    // both taps.
    const held = http.hold();
    const doneButton = () =>
      element(fixture).querySelector<HTMLIonButtonElement>('ion-button.closing-done');

    await done(fixture);
    expect(doneButton()?.disabled).toBe(true);
    // `saveClosings` returns at once while the form is pending, so this tap neither sends a
    // request nor opens a second overlay.
    await done(fixture);
    held.answer(200, '0');
    await settle(fixture);

    expect(http.requests.filter(isSave)).toHaveLength(1);
    expect(loadings.dismissed).toBe(1);
    expect(doneButton()?.disabled).toBe(false);
  });

  // With two records sent, '1' reads "1 of 2 records was rejected" and '2' reads "were". A refused
  // request has no count: the server's own text becomes the heading and nothing stands below it.
  it.each<[string, number, string, string]>([
    ['0', 200, 'Closing Updated successfully with 0 errors', ''],
    ['1', 200, 'Closing update failed', '1 of 2 records was rejected'],
    ['2', 200, 'Closing update failed', '2 of 2 records were rejected'],
    ['Closing locked', 409, 'Closing locked', ''],
  ])('a save answered %j (status %i) reads %j', async (reply, status, header, subHeader) => {
    const fixture = await open();
    fixture.componentInstance.setPrice(
      fixture.componentInstance.closingScriptsFiltered()[1],
      77000,
    );
    http.respond(status, reply);
    await done(fixture);

    expect(loadings.shown).toEqual([expect.objectContaining({ message: 'Updating Closing' })]);
    expect(loadings.dismissed).toBe(1);
    expect(lastAlert()).toMatchObject({ header, subHeader });
    // The records go out whole and in the order shown, with only the filled price changed. This
    // holds for the failing answers too, since the body is taken from the request.
    expect(sentRecords()).toEqual([RECORDS[0], { ...RECORDS[1], price: 77000 }]);
  });
});
