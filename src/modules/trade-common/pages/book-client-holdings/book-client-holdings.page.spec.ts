/*
 * Drives the client holdings page through its public methods and entry hooks, with fakes standing
 * in for HTTP, live prices, toasts and the navigation stack. The setup signs in an admin, prepares
 * a tree reply and a GOLD price and creates the component, but the first load waits until a test
 * calls ionViewDidEnter. From there the tests follow a load from its request to the priced tree,
 * mostly by counting the tree requests made so far. Those about timers run on a fake clock, which
 * has to be installed before the page starts any timer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, ToastController, ToastOptions, provideIonicAngular } from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { RecordingFileDelivery } from '../../../../testing/recording-file-delivery';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import {
  GOLD,
  PRIYA,
  SILVER,
  nodeOf,
  userTreeFixture,
} from '../../../../testing/user-tree.fixture';
import { LOSS_LEVEL_REFUSAL } from '../../../book/clients/loss-level';
import { EventBusService } from '../../../core/events/event-bus.service';
import { EventTopics } from '../../../core/events/event-topics';
import { LoginResponse } from '../../../core/models/login-response';
import { UserType } from '../../../core/models/user-type';
import { FileDeliveryPort } from '../../../core/platform/file-delivery.port';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { UserService } from '../../../user/user.service';
import { BookClientHoldingsPage } from './book-client-holdings.page';

/**
 * The cast lets the session hold just the fields set here. Its id makes user 1 the signed-in one.
 */
const SESSION = { authToken: 'tok-2', id: 1, uType: UserType.ADMIN } as LoginResponse;

describe('BookClientHoldingsPage', () => {
  let fixture: ComponentFixture<BookClientHoldingsPage>;
  let page: BookClientHoldingsPage;
  let http: FakeHttp;
  let database: FakeLiveDatabase;
  let toasts: RecordingOverlays<ToastOptions>;
  let nav: { push: ReturnType<typeof vi.fn>; parentElement: HTMLElement | null };

  beforeEach(() => {
    database = new FakeLiveDatabase();
    toasts = new RecordingOverlays<ToastOptions>();
    nav = { push: vi.fn(() => Promise.resolve(true)), parentElement: null };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: database },
        { provide: ToastController, useValue: toasts },
        { provide: IonNav, useValue: nav },
        { provide: FileDeliveryPort, useValue: new RecordingFileDelivery() },
      ],
    });
    // Must come before the component is created: the page reads the viewer flag and builds its
    // menus in field initialisers, so a later login would not reach them.
    TestBed.inject(UserStorageService).setLoginReponse(SESSION);
    http = TestBed.inject(FakeHttp);
    // The reply is text rather than an object, because the page parses the tree itself.
    http.handle(() => ({ status: 200, text: JSON.stringify(userTreeFixture()) }));
    database.answerRead('/live-small/' + GOLD, () =>
      Promise.resolve({ bidPrice: 120, askPrice: 121 }),
    );
    fixture = TestBed.createComponent(BookClientHoldingsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Runs while a fake clock may still be installed, so that an interval started on it is cleared
    // by the same clock that made it.
    TestBed.inject(UserService).clearAllIntervals();
    vi.useRealTimers();
  });

  // Paths of the tree requests in the order sent. The entry load counts as the first, which is why
  // later tests skip or add one.
  const treeReads = () =>
    http.requests
      .map((r) => r.url.slice(ApiEndpoints.BASE_URL.length))
      .filter((path) => path.startsWith('/v1/user/tree'));
  // For tests on the real clock. Those on the fake clock call ionViewDidEnter themselves and
  // advance by 0 ms, which lets the pending promises finish.
  const enter = async () => {
    page.ionViewDidEnter();
    await settle(fixture);
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';

  it('reads the tree on entry and prices it with one read per instrument', async () => {
    await enter();
    expect(treeReads()).toEqual(['/v1/user/tree?allowBlocked=false&lossAbove=0']);
    // Both sides are sorted because the order of the reads does not matter. A repeated read would
    // still fail here, although several users hold GOLD.
    expect([...database.reads].sort()).toEqual(
      ['/live-small/101', '/live-small/102', '/live-small/103', '/live-small/301'].sort(),
    );
    // Priya's long of GOLD at 100 is now priced at the bid of 120.
    const priya = nodeOf(page.userNode(), PRIYA);
    // Her 10 units gain 20 each: (120 - 100) * 10 = 200.
    expect(priya.holdings[0].netProfitLoss).toBe(200);
    expect(page.systemSharing()).toBe(30);
    expect(text()).toContain('30');
  });

  it('drops an earlier reply that arrives after a newer one', async () => {
    // Keeps the first request open, so its reply, which has children, can be delivered after the
    // newer, childless one.
    const slow = http.hold();
    page.ionViewDidEnter();
    const newer = userTreeFixture();
    newer.children = [];
    http.respond(200, JSON.stringify(newer));
    page.refresh();
    await settle(fixture);
    slow.answer(200, JSON.stringify(userTreeFixture()));
    await settle(fixture);
    expect(page.userNode().children).toEqual([]);
    // The outdated load returns without touching this flag; the newer load has already cleared it.
    expect(page.isRefreshing()).toBe(false);
  });

  // A number and a numeric text are both accepted, and the text goes out as the number it stands
  // for.
  it.each([
    [30, 30],
    ['12.5', 12.5],
  ])('sends the loss level %j on every load while the panel shows', async (entered, sent) => {
    await enter();
    // Ticking the filter reads nothing by itself. The requests are therefore entry, apply, refresh
    // and, at index 3, the untick that puts the level back to 0.
    page.lossFilterToggled(true);
    page.applyLossAboveFilter(entered);
    await settle(fixture);
    page.refresh();
    await settle(fixture);
    expect(treeReads().slice(1)).toEqual([
      '/v1/user/tree?allowBlocked=false&lossAbove=' + sent,
      '/v1/user/tree?allowBlocked=false&lossAbove=' + sent,
    ]);
    page.lossFilterToggled(false);
    await settle(fixture);
    expect(treeReads()[3]).toBe('/v1/user/tree?allowBlocked=false&lossAbove=0');
  });

  // A plain Number() would not do as the check: it turns '' into 0, '-3' into -3 and '1e3' into
  // 1000, and all three have to be refused.
  it.each([[''], ['50%'], ['-3'], ['1e3'], ['5&x=1']])(
    'refuses the loss level %j with a message and reads nothing',
    async (entered) => {
      await enter();
      page.lossFilterToggled(true);
      page.applyLossAboveFilter(entered);
      await settle(fixture);
      // The one read is that of the entry.
      expect(treeReads()).toHaveLength(1);
      expect(toasts.shown.map((t) => t.message)).toEqual([LOSS_LEVEL_REFUSAL]);
    },
  );

  it('reloads every 10 s while ticked, stops on leave and starts again on the next entry', async () => {
    vi.useFakeTimers();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    page.autoRefreshToggled(true);
    await vi.advanceTimersByTimeAsync(20000);
    // One read on entry plus those at 10 s and 20 s.
    expect(treeReads()).toHaveLength(3);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(30000);
    expect(treeReads()).toHaveLength(3);
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(10000);
    // The tick outlives the visit, so the second entry adds its own read and restarts the timer: 3
    // + 1 + 1 = 5.
    expect(treeReads()).toHaveLength(5);
    page.autoRefreshToggled(false);
    await vi.advanceTimersByTimeAsync(30000);
    expect(treeReads()).toHaveLength(5);
  });

  it('holds My Share off while a load is priced and brings it back 1 s after the reply', async () => {
    vi.useFakeTimers();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    page.myShare.set(true);
    page.refresh();
    // Checked without waiting: the load holds the share off before its first await, so no frame
    // weighs a tree that is still unpriced.
    expect(page.showViewerShare()).toBe(false);
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms after the reply.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.showViewerShare()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.showViewerShare()).toBe(true);
  });

  it("never brings My Share back over the user's own choice, nor after leaving", async () => {
    vi.useFakeTimers();
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(0);
    page.myShare.set(true);
    page.refresh();
    await vi.advanceTimersByTimeAsync(10);
    // The timer still ends the hold, but the share shows only if the user's choice is on as well,
    // so it stays hidden.
    page.myShare.set(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.showViewerShare()).toBe(false);

    page.myShare.set(true);
    page.refresh();
    await vi.advanceTimersByTimeAsync(10);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(2000);
    // Looks at the hold itself, since leaving has to cancel the timer that would end it. The hold
    // then lasts until a later load succeeds.
    expect(page.shareHeld()).toBe(true);
  });

  it('listens to the segment only while shown, once per entry', async () => {
    const events = TestBed.inject(EventBusService);
    await enter();
    // Leaving and entering again would leave two listeners if the first were not released, and the
    // event below would then be recorded twice.
    page.ionViewWillLeave();
    await enter();
    const seen: boolean[] = [];
    // The replacement records the value without writing it, so the signal is still false for the
    // last check of this test.
    const spy = vi.spyOn(page.isShowHoldings, 'set').mockImplementation((v) => seen.push(v));
    events.publish(EventTopics.CLIENT_SEGMENT_SELECTED, { isShowHoldings: true });
    expect(seen).toEqual([true]);
    spy.mockRestore();
    page.ionViewWillLeave();
    events.publish(EventTopics.CLIENT_SEGMENT_SELECTED, { isShowHoldings: true });
    expect(page.isShowHoldings()).toBe(false);
  });

  it('shows the merged holdings at the prices of this load, without squared-off ones', async () => {
    await enter();
    // Published after the entry, because the page does not listen before it.
    TestBed.inject(EventBusService).publish(EventTopics.CLIENT_SEGMENT_SELECTED, {
      isShowHoldings: true,
    });
    await settle(fixture);
    const rows = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('book-holdings holding-view'),
    ].map((row) => row.querySelector('.holding')?.getAttribute('data-symbol'));
    // Four instruments are priced on entry, yet three rows remain once the holdings of all users
    // are netted.
    expect(rows).toEqual(['BTCUSD27JANFUT', 'GOLD27JANFUT', 'SILVER27JANFUT']);
    // GOLD in name order: Divya long 1 @90 and Priya long 10 @100 make a long of 11 @99.09, less
    // Vikram's short of 10: a long of 1 @99.09, valued at this load's bid of 120.
    const gold = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-symbol="GOLD27JANFUT"] .net-profit-loss',
    );
    // The average is (1 * 90 + 10 * 100) / 11 = 99.0909, so the one unit left gains 120 - 99.0909
    // = 20.909, shown to two decimals.
    expect(gold?.textContent?.trim()).toBe('20.91');
    expect(database.reads).toContain('/live-small/' + SILVER);
  });

  it('"Add Client" opens its form over the whole book screen, "Add Panel" within it', async () => {
    // Builds the surroundings of the page's own stack: tabs inside an outer ion-nav, which the
    // page must find by going up from its parent element. The bare element is given a push that
    // records calls.
    const outer = document.createElement('ion-nav');
    const outerPush = vi.fn(() => Promise.resolve(true));
    Object.assign(outer, { push: outerPush });
    const tabs = document.createElement('ion-tabs');
    outer.append(tabs);
    nav.parentElement = tabs;

    page.addClientButtonClicked();
    page.addPanelButtonClicked();

    const { AddNewUserModalPage } =
      await import('../../../book/pages/add-new-user-modal/add-new-user-modal.page');
    const opened = (uType: UserType) => [
      AddNewUserModalPage,
      expect.objectContaining({ user: expect.objectContaining({ uType }) }),
    ];
    // The button handlers do not return the promise of the opening, so the test has to poll for
    // the push.
    await vi.waitFor(() => expect(outerPush).toHaveBeenCalledWith(...opened(UserType.CLIENT)));
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(...opened(UserType.PANEL)));
    // Exactly one push on each stack shows that neither form was opened on the other one as well.
    expect(outerPush).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('opens the detail page of a searched client, and toasts when there is none', async () => {
    await enter();
    // The id is looked up in the loaded tree, so the entry has to come first.
    page.clientSelected(new Client(PRIYA, 'Priya Sharma'));
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    const [, props] = nav.push.mock.calls[0] as [
      unknown,
      { user: { fullName: string }; family: unknown[] },
    ];
    expect(props.user.fullName).toBe('Priya Sharma');
    // Everyone of the tree but the signed-in admin.
    expect(props.family).toHaveLength(8);
    page.clientSelected(null);
    expect(toasts.shown.map((t) => t.message)).toEqual([BookClientHoldingsPage.NULL_CLIENT]);
  });
});
