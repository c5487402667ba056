/*
 * Tests the symbol search by itself, then drives the page through its rendered lines against a
 * fake server. `start` wires the test bed, signs a user in and creates the page; `enter` then runs
 * the Ionic entry hooks by hand. The fake server keeps its own membership in `watchlist` and
 * answers a change with the whole new list, while single tests use held or fixed replies to
 * control timing and failures. A reply reaches the screen only after pending promises are settled
 * and change detection has run, so tests do both before they read the lines.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { provideTestPorts } from '../../../../testing/test-ports';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { LoginResponse } from '../../../core/models/login-response';
import { UserType } from '../../../core/models/user-type';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ProfileScripts } from '../../models/profile-scripts';
import { ScripRecord } from '../../../core/models/scrip-record';
import { WatchlistProfile } from '../../models/watchlist-profile';
import { AddScriptPage, searchScripts } from './add-script.page';
import { settle } from '../../../../testing/settle';
import { RecordingAlerts } from '../../../../testing/recording-overlays';
import { scripRecord } from '../../../../testing/scrip-records';

/**
 * The contract is the symbol cut from its first digit on: "M&M27JANFUT" gives "M&M", while "NIF.X"
 * has no digit and stays whole.
 */
const scrip = (token: number, symbol: string) =>
  scripRecord(token, symbol, { contract: symbol.replace(/\d.*$/, ''), expiryDate: '2027-01-27' });

const NIFTY = scrip(1, 'NIFTY27JANFUT');
const BANKNIFTY = scrip(2, 'BANKNIFTY27JANFUT');
const MM = scrip(3, 'M&M27JANFUT');
const BAJAJ = scrip(4, 'BAJAJ-AUTO27JANFUT');
const DOTTED = scrip(5, 'NIF.X');
const ALL = [NIFTY, BANKNIFTY, MM, BAJAJ, DOTTED];

describe('searchScripts', () => {
  const symbols = (text: string) => searchScripts(ALL, text).map((s) => s.tradingSymbol);

  it.each([
    ['an empty text', '', ALL.map((s) => s.tradingSymbol)],
    ['lower-case typing', 'nifty', ['NIFTY27JANFUT', 'BANKNIFTY27JANFUT']],
    ['a symbol found further in', 'bank', ['BANKNIFTY27JANFUT']],
    ['"&" typed as it is', 'm&m', ['M&M27JANFUT']],
    ['"-" typed as it is', 'JAJ-A', ['BAJAJ-AUTO27JANFUT']],
    ['"." only as a dot, not any character', 'NIF.', ['NIF.X']],
    ['".*", which as a pattern would match everything', '.*', []],
    ['"(", which as a pattern would not even compile', '(', []],
    ['"^", which as a pattern would anchor', '^NIFTY', []],
    ['a text no symbol holds', 'GOLD', []],
  ])('%s', (_name, text, shown) => {
    expect(symbols(text)).toEqual(shown);
  });

  it('keeps the server’s order and skips records without a symbol', () => {
    // The cast is needed because the type promises a symbol; the search must skip the null instead
    // of calling `toUpperCase` on it.
    const odd = { ...NIFTY, instrumentToken: 9, tradingSymbol: null } as unknown as ScripRecord;
    expect(searchScripts([BANKNIFTY, odd, NIFTY], 'NIFTY')).toEqual([BANKNIFTY, NIFTY]);
  });
});

describe('AddScriptPage', () => {
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let pushed: unknown[][];
  let fixture: ComponentFixture<AddScriptPage>;
  let page: AddScriptPage;
  /** What the server holds in watchlist 4. */
  let watchlist: ScripRecord[];

  const path = (url: string) => url.slice(ApiEndpoints.BASE_URL.length);

  // Call it before `enter`. The login has to be stored before the component is created, because
  // the page reads the user id in a field initialiser and a later login would leave it unchanged.
  function start(userId: number, members: ScripRecord[] = [NIFTY]): void {
    alerts = new RecordingAlerts();
    pushed = [];
    const nav = { push: (...args: unknown[]) => (pushed.push(args), Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: IonNav, useValue: nav },
      ],
    });
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 'tok',
      id: userId,
      uType: UserType.CLIENT,
    } as LoginResponse);
    http = TestBed.inject(FakeHttp);
    watchlist = [...members];
    http.handle((request) => {
      const at = path(request.url);
      if (request.method === 'GET' && at === `/v1/user/${userId}/scripts`) {
        return { status: 200, text: JSON.stringify(ALL) };
      }
      if (at === `/v1/user/${userId}/profile/4/script`) {
        const token = Number(request.body);
        const listed = watchlist.some((s) => s.instrumentToken === token);
        if (request.method === 'POST') {
          // Adding a listed scrip fails instead of passing silently, so a needless second call
          // would surface as an alert.
          if (listed) return { status: 400, text: 'Script already in watchlist' };
          watchlist.push(ALL.find((s) => s.instrumentToken === token)!);
        } else {
          if (!listed) return { status: 404, text: 'Script not in watchlist' };
          watchlist = watchlist.filter((s) => s.instrumentToken !== token);
        }
        return { status: 200, text: JSON.stringify(watchlist) };
      }
      return { status: 404, text: 'No such path ' + at };
    });
    fixture = TestBed.createComponent(AddScriptPage);
    page = fixture.componentInstance;
    // The page gets its own copy of the members, so a change of `watchlist` on the fake server
    // cannot reach it except through a reply.
    page.profileScript = new ProfileScripts(new WatchlistProfile(4, ''), [...members]);
  }

  // Keeps the order of a real entry: the first hook copies the membership, the render builds the
  // list, and the second hook measures the viewport and loads the scripts. The page is OnPush, and
  // the second `detectChanges` draws the loaded list.
  async function enter(): Promise<void> {
    page.ionViewWillEnter();
    fixture.detectChanges();
    page.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
  }

  /** Each shown line: its symbol and which button it carries. */
  function lines(): { symbol: string; button: string }[] {
    const host = fixture.nativeElement as HTMLElement;
    return [...host.querySelectorAll('search-scrip-view')].map((line) => ({
      symbol: line.querySelector('.symbol')!.textContent!.trim(),
      button: line.querySelector('ion-button')!.classList.contains('add') ? 'add' : 'remove',
    }));
  }

  // Clicks the line's button, whichever action it carries at that moment. A symbol that is not
  // shown leaves `line` undefined, and the test fails with a thrown error.
  function tap(symbol: string): void {
    const line = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('search-scrip-view'),
    ].find((el) => el.querySelector('.symbol')!.textContent!.trim() === symbol);
    line!.querySelector<HTMLElement>('ion-button')!.click();
  }

  /** The list the server holds after a change of the first fixture's membership. */
  function watchlistAfter(method: string, token: number): ScripRecord[] {
    // Used for a held call, whose reply the test writes itself: POST 2 gives NIFTY and BANKNIFTY,
    // DELETE 1 gives an empty list.
    return method === 'POST'
      ? [NIFTY, ALL.find((s) => s.instrumentToken === token)!]
      : [NIFTY].filter((s) => s.instrumentToken !== token);
  }

  afterEach(() => vi.restoreAllMocks());

  it('lists the user’s scripts, each with the button its membership asks for', async () => {
    start(7);
    await enter();
    expect(lines()).toEqual([
      { symbol: 'NIFTY27JANFUT', button: 'remove' },
      { symbol: 'BANKNIFTY27JANFUT', button: 'add' },
      { symbol: 'M&M27JANFUT', button: 'add' },
      { symbol: 'BAJAJ-AUTO27JANFUT', button: 'add' },
      { symbol: 'NIF.X', button: 'add' },
    ]);
  });

  it('follows the server’s reply after each add and remove, without a reload', async () => {
    start(7);
    await enter();
    tap('M&M27JANFUT');
    await settle();
    fixture.detectChanges();
    tap('NIFTY27JANFUT');
    await settle();
    fixture.detectChanges();

    const changes = http.requests.filter((r) => r.method !== 'GET');
    expect(changes.map((r) => [r.method, path(r.url), r.body])).toEqual([
      ['POST', '/v1/user/7/profile/4/script', '3'],
      ['DELETE', '/v1/user/7/profile/4/script', '1'],
    ]);
    expect(
      lines()
        .filter((l) => l.button === 'remove')
        .map((l) => l.symbol),
    ).toEqual(['M&M27JANFUT']);
    // The watchlist screen's holder carries the new membership back.
    expect(page.profileScript!.getScripts()).toEqual([MM]);
    // The one GET is the load on entry; both buttons changed from the replies alone.
    expect(http.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  const changes = () =>
    http.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.body]);

  it.each([
    ['adds', 'BANKNIFTY27JANFUT', 'POST', '2', 'remove'],
    ['removes', 'NIFTY27JANFUT', 'DELETE', '1', 'add'],
  ])(
    'a double tap %s once: the second tap waits for the first reply and finds nothing to do',
    async (_case, symbol, method, body, button) => {
      start(7);
      await enter();
      // The reply is held back so that both taps happen while the first call is under way.
      const first = http.hold();
      tap(symbol);
      tap(symbol);
      await settle();
      expect(changes()).toEqual([[method, body]]);
      first.answer(200, JSON.stringify(watchlistAfter(method, Number(body))));
      await settle();
      fixture.detectChanges();
      // After the reply the queued tap checks the membership again: in the add case token 2 is now
      // listed, which is what the tap asked for, so it returns before sending.
      expect(changes()).toEqual([[method, body]]);
      expect(alerts.shown).toEqual([]);
      expect(lines().find((l) => l.symbol === symbol)?.button).toBe(button);
    },
  );

  it('applies each reply for its own scrip, whatever order the replies of two lines arrive in', async () => {
    start(7);
    await enter();
    // Held replies are matched to requests in order, so `mm` is taken first because M&M is tapped
    // first.
    const mm = http.hold();
    const bank = http.hold();
    tap('M&M27JANFUT');
    tap('BANKNIFTY27JANFUT');
    await settle();
    // The server took M&M first, so the reply to BANKNIFTY holds both; it arrives first.
    bank.answer(200, JSON.stringify([NIFTY, MM, BANKNIFTY]));
    await settle();
    // This older reply lacks BANKNIFTY. Applied as a whole it would take that scrip out again, but
    // `withMembership` takes only token 3 from it, so [NIFTY, BANKNIFTY] becomes [NIFTY,
    // BANKNIFTY, MM].
    mm.answer(200, JSON.stringify([NIFTY, MM]));
    await settle();
    fixture.detectChanges();
    expect(
      lines()
        .filter((l) => l.button === 'remove')
        .map((l) => l.symbol),
    ).toEqual(['NIFTY27JANFUT', 'BANKNIFTY27JANFUT', 'M&M27JANFUT']);
    expect(page.profileScript!.getScripts()).toEqual([NIFTY, BANKNIFTY, MM]);
  });

  it('sends nothing for a watchlist without an id and says to create one', async () => {
    start(7);
    page.profileScript = new ProfileScripts(new WatchlistProfile(undefined, ''), []);
    await enter();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tap('M&M27JANFUT');
    await settle();
    expect(changes()).toEqual([]);
    // The page does not check the id itself; it passes undefined to the service and shows the text
    // of the failure that comes back.
    expect(alerts.shown.map((a) => a.header)).toEqual(['Create a watchlist first']);
  });

  it('keeps the add button and shows the server’s text as the alert title when an add fails', async () => {
    start(7);
    await enter();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.respond(400, 'Scrip <b>blocked</b> by admin');
    tap('BANKNIFTY27JANFUT');
    await settle();
    fixture.detectChanges();

    expect(alerts.shown.map((a) => [a.header, a.buttons])).toEqual([
      ['Scrip <b>blocked</b> by admin', ['OK']],
    ]);
    expect(lines().find((l) => l.symbol === 'BANKNIFTY27JANFUT')?.button).toBe('add');
    // A failed call returns before the membership is set, so both the page and the holder keep the
    // old list.
    expect(page.profileScript!.getScripts()).toEqual([NIFTY]);
  });

  it('narrows the list as the user types and shows it whole again once the box is empty', async () => {
    start(7);
    await enter();
    const shown = () => lines().map((l) => l.symbol);

    page.searchScript('nif');
    fixture.detectChanges();
    expect(shown()).toEqual(['NIFTY27JANFUT', 'BANKNIFTY27JANFUT', 'NIF.X']);
    // The dot has to be typed: "NIF.X" does not contain "NIFX".
    page.searchScript('nifx');
    fixture.detectChanges();
    expect(shown()).toEqual([]);
    page.searchScript('nif');
    fixture.detectChanges();
    expect(shown()).toHaveLength(3);
    page.searchScript('');
    fixture.detectChanges();
    expect(shown()).toHaveLength(ALL.length);
  });

  it('loads nothing for a session whose user id is 0', async () => {
    start(0);
    await enter();
    // A user id of 0 counts as no user: the load returns before it asks the service.
    expect(http.requests).toEqual([]);
    expect(lines()).toEqual([]);
  });

  it('stays empty and shows no message when the list cannot be loaded', async () => {
    start(7);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.respond(500, 'Server down');
    await enter();
    expect(lines()).toEqual([]);
    expect(alerts.shown).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });

  it('reloads the list each time it comes back to the top, showing only the latest read', async () => {
    start(7);
    const first = http.hold();
    const second = http.hold();
    page.ionViewWillEnter();
    // Two reads start here, the first waiting on `first` and the next on `second`; the newer one
    // is answered first.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    second.answer(200, JSON.stringify([MM]));
    await settle();
    // The older read ends last with all five scripts, but it is no longer the latest, so its
    // records are dropped.
    first.answer(200, JSON.stringify(ALL));
    await settle();
    fixture.detectChanges();
    expect(lines().map((l) => l.symbol)).toEqual(['M&M27JANFUT']);
  });

  it('opens the scrip details with a rate of the tapped scrip', async () => {
    start(7);
    await enter();
    const label = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
      '.details',
    )[2];
    label.click();
    // The details page is loaded by a dynamic import, so the push comes some time after the click
    // and is polled for.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    const [, props] = pushed[0] as [unknown, { rate: { instrumentToken: number; scrip: unknown } }];
    expect(props.rate.instrumentToken).toBe(3);
    // Equal but not identical: the record was decoded from the reply's JSON text.
    expect(props.rate.scrip).toEqual(MM);
  });
});
