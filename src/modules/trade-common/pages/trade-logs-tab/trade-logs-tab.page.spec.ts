/*
 * Tests the trade logs page as a plain class, calling its methods directly and never rendering its
 * template. The picked client lives in a static field that the page reads, so it is set before
 * each test and reset after it. Replies are queued on the fake HTTP service in the order the reads
 * will go out, and the tests check the signals, the request paths and the recorded alerts.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { RecordingAlerts } from '../../../../testing/recording-overlays';
import { signedInAs } from '../../../../testing/signed-in-as';
import { UserType } from '../../../core/models/user-type';
import { Client } from '../../../core/models/client';
import { SelectedClient } from '../../positions/selected-client';
import { TradeLogsTabPage } from './trade-logs-tab.page';

/** A page of trades with ids from `from`, as the server sends it. */
function page(number: number, ids: number[], last: boolean): string {
  return JSON.stringify({
    first: number === 0,
    last,
    number,
    numberOfElements: ids.length,
    size: 2,
    content: ids.map((id) => ({ id, userName: 'Asha', accepted: true })),
  });
}

function paths(http: FakeHttp): string[] {
  return http.requests.map((request) => request.url.replace(TEST_API, ''));
}

describe('TradeLogsTabPage', () => {
  const bed = usePageTestBed();
  let http: FakeHttp;
  let alerts: RecordingAlerts;

  // The class calls inject() in its field initialisers, so it has to be built inside an injection
  // context. isUserWise can be set afterwards because the constructor reads it just inside the
  // refresh callback.
  function create(isUserWise = true): TradeLogsTabPage {
    const screen = TestBed.runInInjectionContext(() => new TradeLogsTabPage());
    screen.isUserWise = isUserWise;
    return screen;
  }

  beforeEach(() => {
    http = bed.http;
    alerts = bed.alerts;
    // Has to precede create(), because the page works out its manager flag once, at construction.
    signedInAs(UserType.ADMIN, { allowedExchanges: [], name: 'A' });
    SelectedClient.current = new Client(7, 'Asha');
    // A failed page read is logged with console.error; the mock keeps expected failures out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    SelectedClient.current = new Client();
    vi.restoreAllMocks();
  });

  it('Load More appends the next page, then the last page disables it; a page change replaces', async () => {
    http.respond(200, page(0, [1, 2], false)).respond(200, page(1, [3, 4], false));
    http.respond(200, page(2, [5], true)).respond(200, page(1, [3, 4], false));
    const screen = create();
    await screen.ionViewDidEnter();
    // Entering does not wait for its read. loadMore asks for the current slice number plus one, so
    // page 0 must be in place first.
    await vi.waitFor(() => expect(screen.logSlice().content.length).toBe(2));
    await screen.loadMore();
    await screen.loadMore();
    expect(screen.logSlice().content.map((trade) => trade.id)).toEqual([1, 2, 3, 4, 5]);
    // The merged slice takes the number of the last page read, 2, and counts every row so far: 2 +
    // 2 + 1 = 5.
    expect([screen.logSlice().number, screen.logSlice().numberOfElements]).toEqual([2, 5]);
    expect(screen.showMoreDisabled()).toBe(true);
    await screen.loadLogs(1);
    expect(screen.logSlice().content.map((trade) => trade.id)).toEqual([3, 4]);
    expect(paths(http)).toEqual([
      '/v1/user/7/trades?page=0',
      '/v1/user/7/trades?page=1',
      '/v1/user/7/trades?page=2',
      '/v1/user/7/trades?page=1',
    ]);
  });

  it.each([
    { name: 'one client', userWise: true, picked: 7, path: '/v1/user/7/trades/dateWise' },
    { name: 'the whole book', userWise: false, picked: 7, path: '/v1/user/-1/trades/dateWise' },
    { name: '"All" picked', userWise: true, picked: -1, path: '/v1/user/-1/trades/dateWise' },
  ])('the date list of $name reads whole days', async ({ userWise, picked, path }) => {
    SelectedClient.current = new Client(picked);
    http.handle(() => ({ status: 200, text: '[]' }));
    const screen = create(userWise);
    // Nothing is sent here, as the page has not taken a client yet and its id is still 0. Entry
    // sends the first request and the new start date the second, hence the two awaited below.
    screen.onSegmentChanged(true);
    await screen.ionViewDidEnter();
    screen.setFromDate('2027-01-01');
    await vi.waitFor(() => expect(http.requests.length).toBe(2));
    expect(paths(http).at(-1)).toBe(
      path + '?from=2027-01-01%2000:00:00&to=' + screen.inputToDate() + '%2023:59:59',
    );
  });

  it('no request goes out for client 0', async () => {
    SelectedClient.current = new Client();
    const screen = create();
    // Entry covers the paged read, the segment change the date read, and clearTrades the clearing;
    // each stops when no client is picked.
    await screen.ionViewDidEnter();
    screen.onSegmentChanged(true);
    await screen.clearTrades();
    expect(http.requests).toEqual([]);
  });

  it('a reply for an earlier client never replaces a newer one', async () => {
    // Client 7's read gets the held reply, so client 8's queued one can arrive first.
    const first = http.hold();
    http.respond(200, page(0, [20], true));
    const screen = create();
    await screen.ionViewDidEnter();
    SelectedClient.current = new Client(8, 'Ravi');
    void screen.updateUserId();
    await vi.waitFor(() => expect(screen.logSlice().content.map((t) => t.id)).toEqual([20]));
    first.answer(200, page(0, [10], true));
    // A zero timeout lets the pending promise callbacks run, so a wrongly accepted row 10 would
    // already show in the check below.
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.logSlice().content.map((trade) => trade.id)).toEqual([20]);
  });

  it('a failed date read shows the failure as the alert title', async () => {
    http.respond(400, 'Bad range');
    const screen = create();
    screen.onSegmentChanged(true);
    await screen.ionViewDidEnter();
    await vi.waitFor(() => expect(alerts.shown.length).toBe(1));
    expect((alerts.shown[0] as AlertOptions).header).toBe('Bad range');
  });
});
