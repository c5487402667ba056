/*
 * Runs `LiveRatePage` against a small server in memory and a fake live database, and compares
 * three things: the rows shown, the live streams open and the requests sent. `beforeEach` only
 * builds the page; nothing is shown until `enter()` calls the Ionic hook, so a test changes the
 * book before that to start from other watchlists. From there tests switch watchlists, reorder,
 * remove, pause or leave, by page methods or taps. `FakeBook` keeps its state between requests, so
 * a later read shows what earlier requests changed.
 */
import { EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonNav,
  ToastController,
  ToastOptions,
  provideIonicAngular,
} from '@ionic/angular';
import { FakeDevice } from '../../../../testing/fake-device';
import { FakeHttp } from '../../../../testing/fake-http';
import { provideTestPorts } from '../../../../testing/test-ports';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { LoginResponse } from '../../../core/models/login-response';
import { UserType } from '../../../core/models/user-type';
import { DevicePort } from '../../../core/platform/device.port';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { HOME_LAYOUT, HomeLayout, ShownLayout } from '../../../core/live/shown-layout';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ProfileScripts } from '../../models/profile-scripts';
import { Rate } from '../../models/rate';
import { ScripRecord } from '../../../core/models/scrip-record';
import { WatchlistProfile } from '../../models/watchlist-profile';
import { ScriptService } from '../../script.service';
import { AddScriptPage } from '../add-script/add-script.page';
import { InvestMarketPage } from '../../../trade-common/pages/invest-market/invest-market.page';
import { LiveRatePage } from './live-rate.page';
import { liveViewsTold, settle } from '../../../../testing/settle';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { scripRecord } from '../../../../testing/scrip-records';

/**
 * The contract is the first four letters of the symbol, 'SILV' for `SILVER27MARFUT`. Whether a
 * scrip counts as expired comes from the flag alone; the expiry date is the same for all.
 */
const scrip = (token: number, symbol: string, expired = false) =>
  scripRecord(token, symbol, {
    exchange: 'MCX',
    lotSize: 1,
    contract: symbol.slice(0, 4),
    expiryDate: '2027-01-27',
    expired,
    digits: 1,
    script: { currency: 'INR' },
  });

/**
 * The id 7 appears in every path that `FakeBook` answers; a request for another user would get its
 * 404.
 */
const SESSION = { authToken: 'tok-7', id: 7, uType: UserType.CLIENT } as LoginResponse;

/**
 * The tokens 11 to 14 are what the tests compare: they end the stream paths and make up the bodies
 * of reorder and removal requests.
 */
const SILVER = scrip(11, 'SILVER27MARFUT');
const GOLD = scrip(12, 'GOLD27JANFUT');
const ZINC = scrip(13, 'ZINC27JANFUT');
const COPPER = scrip(14, 'COPPER27JANFUT');

/**
 * A new rate starts from a bid of 0, so the first record with bid 100 counts as a rise.
 */
const PRICES = {
  bidPrice: 100,
  askPrice: 101,
  lastTradedPrice: 100.5,
  highPrice: 102,
  lowPrice: 99,
  netChange: 1,
};

/** The watchlists of user 7 as the server holds them, and what it answers. */
class FakeBook {
  /**
   * ZINC is in both watchlists, so switching between them shows whether a shared scrip keeps
   * exactly one stream. Tests replace this list, or the scripts of an entry, to change what the
   * server holds.
   */
  watchlists: { id: number; name: string; scripts: ScripRecord[] }[] = [
    { id: 1, name: 'Metals', scripts: [SILVER, GOLD, ZINC] },
    { id: 2, name: 'Base', scripts: [COPPER, ZINC] },
  ];
  /** A path that answers with this failure instead. */
  failing = new Map<string, [number, string]>();

  /**
   * Takes over every request of the fake HTTP port. The handler looks up `watchlists` and
   * `failing` anew each time, so changes made in the middle of a test count from the next request
   * on.
   */
  constructor(http: FakeHttp) {
    http.handle((request) => {
      const path = request.url.slice(ApiEndpoints.BASE_URL.length);
      // The key is method and path, such as 'GET /v1/user/7/profile/2/script', so reading a
      // watchlist can fail while removing from it still works. A failure is answered before
      // anything is changed.
      const failure = this.failing.get(request.method + ' ' + path);
      if (failure) return { status: failure[0], text: failure[1] };
      if (path === '/v1/user/7/profile/') {
        if (request.method === 'POST') {
          // One above the highest id in use; the 0 covers an empty book, where the first watchlist
          // gets id 1.
          const id = Math.max(0, ...this.watchlists.map((w) => w.id)) + 1;
          this.watchlists.push({ id, name: request.body ?? '', scripts: [] });
          return { status: 200, text: 'Watchlist created' };
        }
        // The list carries ids and names only, so the page needs a second request for the scripts
        // of a watchlist.
        const list = this.watchlists.map(({ id, name }) => ({ id, name }));
        return { status: 200, text: JSON.stringify(list) };
      }
      // Only digits pass as the id. A path built from a missing id, with 'undefined' in that
      // place, ends in the 404 below.
      const match = /^\/v1\/user\/7\/profile\/(\d+)\/(script|reorder)$/.exec(path);
      const watchlist = match && this.watchlists.find((w) => w.id === Number(match[1]));
      if (!watchlist) return { status: 404, text: 'Watchlist not found' };
      if (request.method === 'DELETE') {
        // Removing the same token twice fails the second time, which is how a doubled request
        // would show up as an alert.
        if (!watchlist.scripts.some((s) => s.instrumentToken === Number(request.body)))
          return { status: 404, text: 'Script not in watchlist' };
        watchlist.scripts = watchlist.scripts.filter(
          (s) => s.instrumentToken !== Number(request.body),
        );
      }
      if (request.method === 'PUT') {
        const order = JSON.parse(request.body!) as number[];
        // Rebuilds the watchlist from the tokens sent: [12,11,13] gives GOLD, SILVER, ZINC. A
        // scrip whose token is left out is gone, and an unknown token leaves undefined in its
        // place, so the page has to send exactly the tokens the server holds.
        watchlist.scripts = order.map((t) =>
          watchlist.scripts.find((s) => s.instrumentToken === t)!,
        );
      }
      // Read, removal and reorder all answer with the scripts as they stand after the request.
      return { status: 200, text: JSON.stringify(watchlist.scripts) };
    });
  }
}

describe('LiveRatePage', () => {
  let fixture: ComponentFixture<LiveRatePage>;
  let page: LiveRatePage;
  let database: FakeLiveDatabase;
  let http: FakeHttp;
  let book: FakeBook;
  let device: FakeDevice;
  let nav: { push: ReturnType<typeof vi.fn> };
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;

  beforeEach(() => {
    database = new FakeLiveDatabase();
    device = new FakeDevice();
    nav = { push: vi.fn(() => Promise.resolve(true)) };
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: database },
        { provide: DevicePort, useValue: device },
        { provide: IonNav, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    // Session and book are ready before the component is created, so that any request it makes
    // already finds user 7 and an answer.
    TestBed.inject(UserStorageService).setLoginReponse(SESSION);
    http = TestBed.inject(FakeHttp);
    book = new FakeBook(http);
    fixture = TestBed.createComponent(LiveRatePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  // Nothing here moves the page through a navigation stack, so the hook is called by hand. The
  // waits cover the list of watchlists, the scripts read after it, and the drawing of the rows.
  async function enter(): Promise<void> {
    page.ionViewDidEnter();
    await settle();
    await fixture.whenStable();
  }

  // Takes the watchlist from the bar's own list, so the page must have been entered first and the
  // id must exist there.
  async function showWatchlist(id: number): Promise<void> {
    await page.profileChanged(
      page
        .watchlistChanger()
        .userProfiles()
        .find((w) => w.id === id)!,
    );
    await fixture.whenStable();
  }

  const shownSymbols = () => page.rates().map((rate) => rate.tradingSymbol);
  const rows = () => (fixture.nativeElement as HTMLElement).querySelectorAll('rate-view');
  // The expected `watchers()`: `small(11, 12)` is one stream each on '/live-small/11' and
  // '/live-small/12'. A stream left open or opened twice makes the comparison fail; the order of
  // the tokens does not matter.
  const small = (...tokens: number[]) =>
    Object.fromEntries(tokens.map((token) => ['/live-small/' + token, 1]));
  // The requests of one method as pairs of path and body, in the order they were sent.
  const sent = (method: string) =>
    http.requests
      .filter((request) => request.method === method)
      .map((request) => [request.url.slice(ApiEndpoints.BASE_URL.length), request.body]);

  describe('live streams', () => {
    it('shows the first watchlist on entry, one row and one small-record stream per script', async () => {
      await enter();
      expect(shownSymbols()).toEqual(['SILVER27MARFUT', 'GOLD27JANFUT', 'ZINC27JANFUT']);
      expect(rows()).toHaveLength(3);
      expect(database.watchers()).toEqual(small(11, 12, 13));
    });

    it('moves a row with every record of its scrip', async () => {
      await enter();
      database.emit('/live-small/12', PRICES);
      // The rate changes as soon as the record is emitted, but the row is drawn from it later, so
      // the cell can only be read after both waits.
      await liveViewsTold();
      await fixture.whenStable();
      const gold = rows()[1];
      expect(gold.querySelector('.cell.bid')?.textContent?.trim()).toBe('100');
      expect(gold.querySelector('.cell.bid')?.classList).toContain('positive');
      // The row of another scrip stays blank: the record moved only the rows of token 12.
      expect(rows()[0].querySelector('.cell.bid')?.textContent?.trim()).toBe('');
    });

    it('opens one stream for a scrip listed twice and moves both of its rows', async () => {
      book.watchlists[0].scripts = [GOLD, SILVER, GOLD];
      await enter();
      // Three rows but two streams: the path of token 12 is counted once although GOLD is listed
      // twice.
      expect(database.watchers()).toEqual(small(12, 11));
      database.emit('/live-small/12', PRICES);
      expect(page.rates().map((rate) => rate.bidPriceString)).toEqual(['100', '', '100']);

      // Leaving has to end the shared stream as well, with no count left over from the second row.
      page.ionViewWillLeave();
      expect(database.watchers()).toEqual({});
    });

    // Going 1, 2, 1 has to leave 11, 12 and 13 once each: COPPER's stream is closed, and ZINC,
    // present in both lists, is neither lost nor doubled.
    it('keeps exactly one stream per shown script after switching watchlists twice', async () => {
      await enter();
      await showWatchlist(2);
      await showWatchlist(1);
      expect(database.watchers()).toEqual(small(11, 12, 13));
      await showWatchlist(2);
      expect(database.watchers()).toEqual(small(14, 13));
    });

    it('shows only the latest of two overlapping reads', async () => {
      await enter();
      // Two held answers for the two reads below, in the order they are sent. Answering the second
      // first makes the older read finish last.
      const slow = http.hold();
      const fast = http.hold();
      const first = page.profileChanged(new WatchlistProfile(1, 'Metals'));
      const second = page.profileChanged(new WatchlistProfile(2, 'Base'));
      fast.answer(200, JSON.stringify([COPPER]));
      await second;
      slow.answer(200, JSON.stringify([SILVER]));
      await first;
      // SILVER arrived after COPPER but belongs to the older request, so it must change neither
      // the rows nor the streams.
      expect(shownSymbols()).toEqual(['COPPER27JANFUT']);
      expect(database.watchers()).toEqual(small(14));
    });

    it('ends every stream when left and opens them again on the next entry', async () => {
      await enter();
      page.ionViewWillLeave();
      expect(database.watchers()).toEqual({});
      await enter();
      expect(database.watchers()).toEqual(small(11, 12, 13));
    });

    it('opens nothing for a read that answers after the screen was left', async () => {
      await enter();
      const late = http.hold();
      const read = page.profileChanged(new WatchlistProfile(2, 'Base'));
      // Leaves while the read is still waiting. If the page opened streams for the late answer,
      // nothing would be there to close them until the next leave.
      page.ionViewWillLeave();
      late.answer(200, JSON.stringify([COPPER]));
      await read;
      expect(database.watchers()).toEqual({});
    });

    it('shows an empty list and opens nothing for a user without watchlists', async () => {
      book.watchlists = [];
      await enter();
      expect(rows()).toHaveLength(0);
      expect(database.watchers()).toEqual({});
    });

    it('clears the list when the bar has no watchlist left to show', async () => {
      await enter();
      book.watchlists = [];
      // Entering again reads the list of watchlists anew, which is how the page learns that the
      // first one is gone.
      await enter();
      expect(rows()).toHaveLength(0);
      expect(database.watchers()).toEqual({});
      expect(page.selectedProfileId).toBeUndefined();
    });

    it('keeps the list and says why when a read fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await enter();
      // Only the scripts of watchlist 2 fail, so the first watchlist is on screen when the error
      // comes.
      book.failing.set('GET /v1/user/7/profile/2/script', [500, 'Server down']);
      await showWatchlist(2);
      expect(alerts.shown).toMatchObject([{ header: 'Error', subHeader: 'Server down' }]);
      // The rows of the previous watchlist stay; a failed read does not blank them.
      expect(shownSymbols()).toEqual(['SILVER27MARFUT', 'GOLD27JANFUT', 'ZINC27JANFUT']);
    });
  });

  describe('a failed read', () => {
    const failure = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.list-failure')?.textContent?.trim();

    // The two reads of an entry fail in turn: the list of watchlists, then the scripts of the
    // first one. Nothing was shown before, so an empty list alone could be taken for a user
    // without scrips.
    it.each([
      ['of the watchlists', 'GET /v1/user/7/profile/', 'Your watchlists could not be read: Down'],
      [
        'of the first watchlist’s scripts',
        'GET /v1/user/7/profile/1/script',
        'This watchlist could not be read: Down',
      ],
    ])('%s says so in place of the empty list, until a read succeeds', async (_case, at, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      book.failing.set(at, [500, 'Down']);
      await enter();
      expect(rows()).toHaveLength(0);
      expect(failure()).toBe(text);

      book.failing.clear();
      await enter();
      expect(rows()).toHaveLength(3);
      // The message has left the page: `querySelector` gives null and the `?.` turns it into
      // undefined.
      expect(failure()).toBeUndefined();
    });
  });

  describe('pause and resume', () => {
    it('ends every stream on pause and builds fresh rates on resume', async () => {
      await enter();
      database.emit('/live-small/11', PRICES);
      const before = page.rates();

      device.pause();
      // Checked without waiting: the streams have to be closed by the time the pause call returns.
      expect(database.watchers()).toEqual({});

      device.resume();
      expect(database.watchers()).toEqual(small(11, 12, 13));
      // A resume replaces the rate objects instead of resetting them, so a reference taken before
      // the pause no longer belongs to a row.
      expect(page.rates()[0]).not.toBe(before[0]);
      expect(page.rates()[0].bidPrice).toBe(0);
      // Prices start from 0 again, so the first record after the resume shows a rise.
      database.emit('/live-small/11', PRICES);
      expect(page.rates()[0].bidPriceColor).toBe('positive');
    });

    it('keeps an unsaved order over a pause and resume', async () => {
      await enter();
      page.editModeChange(true);
      // Moves SILVER from the first place to the last, giving 12, 13, 11. Resume builds its rates
      // again and has to start from this order, not from the one last read.
      page.reorderItems({ from: 0, to: 2 });
      device.pause();
      device.resume();
      expect(shownSymbols()).toEqual(['GOLD27JANFUT', 'ZINC27JANFUT', 'SILVER27MARFUT']);
      expect(page.isScriptsReordered).toBe(true);
    });

    it('a destroyed screen no longer listens to pause and resume, and no late read reopens a stream', async () => {
      await enter();
      const late = http.hold();
      const read = page.profileChanged(new WatchlistProfile(2, 'Base'));
      // Destroyed with a read still open, so both leftovers are tested together: the listeners and
      // the answer yet to come.
      fixture.destroy();
      expect(database.watchers()).toEqual({});
      expect(device.lifecycleListenerCount).toBe(0);

      late.answer(200, JSON.stringify([COPPER]));
      await read;
      device.resume();
      expect(database.watchers()).toEqual({});
      // `ScriptService` outlives the page, so a listener left in its set would keep being called
      // for a screen that is gone.
      expect(TestBed.inject(ScriptService).profileScriptChangedListener.size).toBe(0);
    });
  });

  describe('a layout of the home shell', () => {
    const reads = () => sent('GET').map(([path]) => path);

    /** Built again as a stack builds it inside one layout: with that layout's element injector. */
    async function buildIn(layout: HomeLayout): Promise<() => Promise<void>> {
      // The page from `beforeEach` has no layout of its own. It is destroyed so that its streams
      // and requests don't mix with those of the new one. From here on `fixture` is dead, and
      // these tests use `page` instead of `rows()` or `enter()`.
      fixture.destroy();
      const ref = createComponent(LiveRatePage, {
        environmentInjector: TestBed.inject(EnvironmentInjector),
        elementInjector: Injector.create({
          providers: [{ provide: HOME_LAYOUT, useValue: layout }],
        }),
      });
      page = ref.instance;
      // A component made with `createComponent` is not attached to the application, so change
      // detection has to be run by hand after each step.
      const drawn = async () => {
        ref.changeDetectorRef.detectChanges();
        await settle();
        await settle();
      };
      await drawn();
      return drawn;
    }

    it('reads nothing and opens nothing while its layout is hidden, then reads as on entering', async () => {
      const layout = TestBed.inject(ShownLayout);
      layout.set('tabs');
      const drawn = await buildIn('panes');
      // Drops whatever was requested while building, so `reads()` counts from the hidden entry on.
      http.requests.length = 0;
      page.ionViewDidEnter();
      await drawn();
      expect(reads()).toEqual([]);
      expect(database.watchers()).toEqual({});

      // Showing the layout is enough: no second `ionViewDidEnter` is called, yet both reads of an
      // entry go out and the streams open.
      layout.set('panes');
      await drawn();
      expect(reads()).toEqual(['/v1/user/7/profile/', '/v1/user/7/profile/1/script']);
      expect(database.watchers()).toEqual(small(11, 12, 13));
    });

    it('lets go of its streams while hidden and, shown again, shows the order saved meanwhile', async () => {
      const layout = TestBed.inject(ShownLayout);
      layout.set('tabs');
      const drawn = await buildIn('tabs');
      page.ionViewDidEnter();
      await drawn();
      expect(database.watchers()).toEqual(small(11, 12, 13));

      layout.set('panes');
      // The streams end within the `set` call itself, before anything is drawn.
      expect(database.watchers()).toEqual({});
      // The other layout's screen sorts the watchlist on the server meanwhile.
      book.watchlists[0].scripts = [GOLD, SILVER, ZINC];
      database.emit('/live-small/11', PRICES);
      // The record reached nobody, so the first rate still has no bid to show.
      expect(page.rates()[0].bidPriceString).toBe('');

      layout.set('tabs');
      await drawn();
      // The new order can only come from the server, so showing the layout again has to read the
      // watchlist and not reuse the old rows.
      expect(shownSymbols()).toEqual(['GOLD27JANFUT', 'SILVER27MARFUT', 'ZINC27JANFUT']);
      expect(database.watchers()).toEqual(small(12, 11, 13));
    });
  });

  describe('order', () => {
    it('saves a changed order when edit mode ends, sending the tokens as shown', async () => {
      await enter();
      page.editModeChange(true);
      // Moves the last row to the front: 11, 12, 13 becomes 13, 11, 12. Nothing is sent for the
      // move itself, only for the end of edit mode.
      page.reorderItems({ from: 2, to: 0 });
      expect(sent('PUT')).toEqual([]);
      page.editModeChange(false);
      await settle();
      expect(sent('PUT')).toEqual([['/v1/user/7/profile/1/reorder', '[13,11,12]']]);
      expect(page.isScriptsReordered).toBe(false);
    });

    it('sends nothing when edit mode ends without a move', async () => {
      await enter();
      page.editModeChange(true);
      // A row dropped where it was picked up is no change and must not mark the order as unsaved.
      page.reorderItems({ from: 1, to: 1 });
      page.editModeChange(false);
      await settle();
      expect(sent('PUT')).toEqual([]);
    });

    it('keeps a failed save as unsaved and sends it again at the next end of edit mode', async () => {
      await enter();
      // Only the reorder path fails, so the reads still work while the order can't be saved.
      book.failing.set('PUT /v1/user/7/profile/1/reorder', [500, 'Could not save']);
      page.editModeChange(true);
      page.reorderItems({ from: 0, to: 1 });
      page.editModeChange(false);
      await settle();
      expect(alerts.shown).toMatchObject([{ header: 'Could not save' }]);
      expect(page.isScriptsReordered).toBe(true);

      book.failing.clear();
      // Edit mode is opened and closed without a move; the mark left by the failed save is what
      // sends the same order again.
      page.editModeChange(true);
      page.editModeChange(false);
      await settle();
      expect(sent('PUT')).toEqual([
        ['/v1/user/7/profile/1/reorder', '[12,11,13]'],
        ['/v1/user/7/profile/1/reorder', '[12,11,13]'],
      ]);
      expect(page.isScriptsReordered).toBe(false);
    });

    // Both ways read watchlist 1 from the server again, which still holds 11, 12, 13 because the
    // save failed. The page has to lay the unsaved order over that answer.
    it.each([
      ['the next entry', () => enter()],
      [
        'showing another watchlist and this one again',
        async () => {
          await showWatchlist(2);
          await showWatchlist(1);
        },
      ],
    ])(
      'keeps an order whose save failed over %s, and sends it with the next save',
      async (_case, reread) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await enter();
        book.failing.set('PUT /v1/user/7/profile/1/reorder', [500, 'Could not save']);
        page.editModeChange(true);
        page.reorderItems({ from: 0, to: 2 });
        page.editModeChange(false);
        await settle();
        await reread();
        expect(shownSymbols()).toEqual(['GOLD27JANFUT', 'ZINC27JANFUT', 'SILVER27MARFUT']);
        expect(page.isScriptsReordered).toBe(true);

        book.failing.clear();
        page.editModeChange(true);
        page.editModeChange(false);
        await settle();
        // Only the last request is compared, whatever attempts came before it. SILVER moved from
        // first to last gives 12, 13, 11.
        expect(sent('PUT').at(-1)).toEqual(['/v1/user/7/profile/1/reorder', '[12,13,11]']);
        expect(book.watchlists[0].scripts).toEqual([GOLD, ZINC, SILVER]);
        expect(page.isScriptsReordered).toBe(false);
      },
    );

    it('keeps an order not saved yet over the removal of an expired scrip in edit mode', async () => {
      const lead = scrip(15, 'LEAD26DECFUT', true);
      // The move below takes SILVER from place 0 to 3, which turns 11, 15, 12, 13 into 15, 12, 13,
      // 11 and puts the expired LEAD in the first row.
      book.watchlists[0].scripts = [SILVER, lead, GOLD, ZINC];
      await enter();
      page.editModeChange(true);
      page.reorderItems({ from: 0, to: 3 });
      // Draws the new order first, so that row 0 really is LEAD when its bar is tapped.
      fixture.detectChanges();
      rows()[0].querySelector<HTMLElement>('.expired-bar')!.click();
      await settle();
      await fixture.whenStable();
      expect(sent('DELETE')).toEqual([['/v1/user/7/profile/1/script', '15']]);
      expect(sent('PUT')).toEqual([]);
      // The removal is answered with the server's order, SILVER, GOLD, ZINC. The rows must keep
      // the unsaved order, without LEAD.
      expect(shownSymbols()).toEqual(['GOLD27JANFUT', 'ZINC27JANFUT', 'SILVER27MARFUT']);
      expect(page.isScriptsReordered).toBe(true);

      page.editModeChange(false);
      await settle();
      // Token 15 must not be sent any more: the server has already dropped it.
      expect(sent('PUT')).toEqual([['/v1/user/7/profile/1/reorder', '[12,13,11]']]);
      expect(alerts.shown).toEqual([]);
      expect(page.isScriptsReordered).toBe(false);
      // Saved: the next end of edit mode has nothing to send.
      page.editModeChange(true);
      page.editModeChange(false);
      await settle();
      expect(sent('PUT')).toHaveLength(1);
    });

    it('saves an order not saved yet before another watchlist is shown', async () => {
      await enter();
      page.editModeChange(true);
      page.reorderItems({ from: 0, to: 1 });
      // Switching while still in edit mode: the order has to be saved under watchlist 1, whose
      // path is checked below, before watchlist 2 takes its place.
      await showWatchlist(2);
      expect(sent('PUT')).toEqual([['/v1/user/7/profile/1/reorder', '[12,11,13]']]);
      expect(shownSymbols()).toEqual(['COPPER27JANFUT', 'ZINC27JANFUT']);
      expect(page.isScriptsReordered).toBe(false);
    });

    it('sorts by trading symbol and saves at once, also outside edit mode', async () => {
      await enter();
      // Kept to compare objects after the sort: GOLD was second and has to be the same rate in
      // first place, not a new one built from a read.
      const rates = page.rates();
      await page.sortScripsAlphabetically();
      expect(shownSymbols()).toEqual(['GOLD27JANFUT', 'SILVER27MARFUT', 'ZINC27JANFUT']);
      // The same rows, moved: their prices keep going.
      expect(page.rates()[0]).toBe(rates[1]);
      expect(sent('PUT')).toEqual([['/v1/user/7/profile/1/reorder', '[12,11,13]']]);
    });
  });

  describe('rows', () => {
    it('opens the order screen with the row’s own rate, but not in edit mode', async () => {
      await enter();
      rows()[1].querySelector<HTMLElement>('.prices')!.click();
      // The push does not happen within the tap, so the test waits for it instead of expecting it
      // at once.
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      const [screen, data] = nav.push.mock.calls[0] as [unknown, { rate: Rate }];
      expect(screen).toBe(InvestMarketPage);
      // The same object, not a copy, so the order screen sees every price that this rate still
      // receives.
      expect(data.rate).toBe(page.rates()[1]);

      page.editModeChange(true);
      rows()[1].querySelector<HTMLElement>('.prices')!.click();
      await settle();
      expect(nav.push).toHaveBeenCalledTimes(1);
    });

    it('removes a script without asking, shows the watchlist read anew and says so', async () => {
      await enter();
      // The second row is GOLD, token 12, which is the body of the DELETE.
      await page.removeScript(page.rates()[1]);
      await settle();
      expect(sent('DELETE')).toEqual([['/v1/user/7/profile/1/script', '12']]);
      expect(shownSymbols()).toEqual(['SILVER27MARFUT', 'ZINC27JANFUT']);
      // The stream of the removed scrip is closed along with its row, while the two others stay
      // open once each.
      expect(database.watchers()).toEqual(small(11, 13));
      expect(toasts.shown).toMatchObject([
        { message: 'Script Removed', duration: 2000, position: 'bottom' },
      ]);
    });

    it('sends one removal for a double tap on the slide-out button, and shows no failure', async () => {
      await enter();
      const remove = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
        'ion-item-option',
      )[1];
      // Two taps before any answer. A second DELETE would meet the 404 of `FakeBook` and bring up
      // an alert, so the single request and the empty alert list belong together.
      remove.click();
      remove.click();
      await settle();
      await fixture.whenStable();
      expect(sent('DELETE')).toEqual([['/v1/user/7/profile/1/script', '12']]);
      expect(alerts.shown).toEqual([]);
      expect(toasts.shown).toMatchObject([{ message: 'Script Removed' }]);
      expect(shownSymbols()).toEqual(['SILVER27MARFUT', 'ZINC27JANFUT']);
    });

    it('removes an expired scrip from its bar', async () => {
      // LEAD has to be in the book before the page is entered, since the rows are built from that
      // first read. The bar works outside edit mode here.
      book.watchlists[0].scripts = [SILVER, scrip(15, 'LEAD26DECFUT', true)];
      await enter();
      rows()[1].querySelector<HTMLElement>('.expired-bar')!.click();
      await settle();
      expect(sent('DELETE')).toEqual([['/v1/user/7/profile/1/script', '15']]);
    });

    it('keeps the list and says why when a removal fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await enter();
      book.failing.set('DELETE /v1/user/7/profile/1/script', [404, 'Script not in watchlist']);
      await page.removeScript(page.rates()[0]);
      expect(alerts.shown).toMatchObject([{ header: 'Script not in watchlist' }]);
      // The row leaves only after the server agreed, so a refused removal needs nothing put back.
      expect(shownSymbols()).toHaveLength(3);
    });

    it('offers a user without a watchlist to create one instead of opening the add-script screen', async () => {
      // With no watchlist there is no id to give to the add-script screen, so the button leads to
      // creating one first.
      book.watchlists = [];
      await enter();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.add-scrip')!.click();
      await settle();
      expect(nav.push).not.toHaveBeenCalled();
      expect(alerts.shown.map((a) => a.header)).toEqual(['Create a watchlist first']);

      // Follows the whole detour: this tap opens the name prompt, and 'Add' there posts 'Mine'.
      // The empty book gives it id 1, which the page then selects by itself.
      alerts.tap('Create Watchlist');
      await settle();
      expect(alerts.shown.at(-1)?.header).toBe('Create Profile');
      alerts.tap('Add', { newName: 'Mine' });
      await settle();
      await fixture.whenStable();
      expect(page.selectedProfileId).toBe(1);

      page.onAddButtonclicked();
      // The add page's code is loaded on demand before it is pushed.
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      const [screen, data] = nav.push.mock.calls[0] as [unknown, { profileScript: ProfileScripts }];
      expect(screen).toBe(AddScriptPage);
      expect(data.profileScript.getProfile().id).toBe(1);
      // No watchlist path ever went out without its id.
      const paths = http.requests.map((r) => r.url.slice(ApiEndpoints.BASE_URL.length));
      // Looks for something other than a digit after '/profile/', such as
      // '/profile/undefined/script'. The path of the list ends at that slash and does not match.
      expect(paths.filter((at) => /\/profile\/\D/.test(at))).toEqual([]);
    });

    it('opens the add-script screen with the watchlist’s id and its scripts', async () => {
      await enter();
      page.onAddButtonclicked();
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
      const [screen, data] = nav.push.mock.calls[0] as [unknown, { profileScript: ProfileScripts }];
      expect(screen).toBe(AddScriptPage);
      // The profile passed on carries the id but an empty name. The scripts are the records as the
      // server sent them, in the order shown.
      expect(data.profileScript).toEqual(
        new ProfileScripts(new WatchlistProfile(1, ''), [SILVER, GOLD, ZINC]),
      );
    });

    // Dragging a row and sliding it open are both drags on the same row, so exactly one of them is
    // enabled at a time.
    it('offers the slide-out removal and no drag handles outside edit mode, and the reverse in it', async () => {
      await enter();
      const host = fixture.nativeElement as HTMLElement;
      const group = host.querySelector('ion-reorder-group') as HTMLIonReorderGroupElement;
      const sliding = host.querySelector('ion-item-sliding') as HTMLIonItemSlidingElement;
      expect(group.disabled).toBe(true);
      expect(sliding.disabled).toBe(false);
      page.editModeChange(true);
      // `editModeChange` only changes the page's state; the `disabled` properties of the Ionic
      // elements follow when the template is checked.
      fixture.detectChanges();
      expect(group.disabled).toBe(false);
      expect(sliding.disabled).toBe(true);
    });
  });
});
