/*
 * Tests the login log list: reading pages, changing the client, failed reads and the way to the
 * map. `open` sets the map preference, queues the first page and enters the page; later steps
 * queue a reply before they trigger the next read. Requests, toasts and pushed screens are
 * recorded by the shared test bed and compared afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { TEST_SERVER_ROOT, usePageTestBed } from '../../../../../testing/page-test-bed';
import { RecordingOverlays } from '../../../../../testing/recording-overlays';
import { settle } from '../../../../../testing/settle';
import { StorageService } from '../../../../core/session/storage.service';
import { setSystemPrefs } from '../../../../../testing/system-prefs';
import { Client } from '../../../../core/models/client';
import { LoginLog } from '../../../../user/models/login-log';
import { LoginLogsPage } from './login-logs.page';

const AT_HOME = {
  id: 11,
  createTime: '2026-12-31T09:05:07Z',
  user: { id: 42, fullName: 'Priya Sharma' },
  ip: '10.0.0.8',
  deviceUUID: 'device-1',
  remark: 'Login <b>ok</b>',
  geo_lat: 19.076,
  geo_long: 72.8777,
};
/**
 * The same login with latitude 0, which counts as having no position even though the longitude is
 * kept.
 */
const NOWHERE = { ...AT_HOME, id: 12, user: { id: 43, fullName: 'Vikram Singh' }, geo_lat: 0 };

/**
 * One page of the server's reply; `first` follows from the page number, while `last` is fixed at
 * false whatever the content.
 */
function page(number: number, content: object[]): string {
  return JSON.stringify({
    first: number === 0,
    last: false,
    number,
    numberOfElements: content.length,
    size: 10,
    content,
  });
}

describe('LoginLogsPage', () => {
  const bed = usePageTestBed([{ provide: PopoverController, useValue: new RecordingOverlays() }]);

  beforeEach(() => {
    TestBed.inject(StorageService).authToken = 'su-token';
  });

  // The preference and the reply must be in place before `ionViewDidEnter`, which starts the first
  // read at once.
  async function open(maps = true): Promise<ComponentFixture<LoginLogsPage>> {
    setSystemPrefs([{ key: 'isLocateClientOnMap', value: String(maps) }]);
    bed.http.respond(200, page(0, [AT_HOME, NOWHERE]));
    const fixture = TestBed.createComponent(LoginLogsPage);
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const sent = () => bed.http.requests.map((r) => r.url.slice(TEST_SERVER_ROOT.length));

  it('reads the first page of everyone once, and shows each log as plain text', async () => {
    const fixture = await open();
    // A second entry, as when coming back from the map, must send nothing: `isLoaded` is already
    // set, so one request is expected below.
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    // The page shows "All" from the start, yet `uid` is still the empty string, so the query ends
    // in a bare `uid=`.
    expect(sent()).toEqual(['/api/v1/logs/login?page=0&uid=']);
    expect(root(fixture).querySelector('client-search .client-search-name')?.textContent).toBe(
      'All',
    );
    expect([...root(fixture).querySelectorAll('.log-name')].map((e) => e.textContent)).toEqual([
      'Priya Sharma',
      'Vikram Singh',
    ]);
    expect(root(fixture).querySelector('.log-remark')?.textContent).toBe('Login <b>ok</b>');
    // Hours and minutes are left open because the time is formatted in the machine's own time
    // zone. 09:05 UTC stays on 31 December for zones from UTC-9 to UTC+14.
    expect(root(fixture).querySelector('.log-time')?.textContent).toMatch(
      /^31 Dec, 2026 \d\d:\d\d:07 [AP]M$/,
    );
  });

  // The picker's "All" is a client with id -1, and that id is sent as it stands, unlike the empty
  // `uid` of the start.
  it.each([
    ['a client', new Client(42, 'Priya Sharma'), '42'],
    ["the picker's All", new Client(Client.ALL_ID, Client.ALL_NAME), '-1'],
  ])('starts again at the first page for %s', async (_what, client, uid) => {
    const fixture = await open();
    bed.http.respond(200, page(3, [AT_HOME]));
    // Moving to page 3 first makes the return to page 0 visible; without it, a page number that
    // was never reset would pass too.
    await fixture.componentInstance.fetchLoginLog(3);
    bed.http.respond(200, page(0, [AT_HOME]));
    fixture.componentInstance.onClientChanged(client);
    await settle(fixture);
    expect(sent().slice(1)).toEqual([
      '/api/v1/logs/login?page=3&uid=',
      `/api/v1/logs/login?page=0&uid=${uid}`,
    ]);
  });

  it('keeps the page shown and says why when a page cannot be read', async () => {
    const fixture = await open();
    // The reply has status 200, so it is the decoding that fails. The slice is replaced after a
    // successful read only, which is why the two logs remain.
    bed.http.respond(200, 'not json');
    await fixture.componentInstance.fetchLoginLog(1);
    await settle(fixture);
    expect(bed.toasts.shown.map((t) => t.message)).toEqual([
      expect.stringMatching(/^The login log page is not JSON/),
    ]);
    expect(root(fixture).querySelectorAll('login-log-view')).toHaveLength(2);
  });

  it('says "No location" for a log without a position, and opens the map for one with', async () => {
    const fixture = await open();
    const [home, nowhere] = fixture.componentInstance.loginLogsSlice().content;
    // A log without a position ends in a toast and returns before any navigation, so nothing is
    // pushed.
    fixture.componentInstance.openMaps(nowhere);
    await settle();
    expect(bed.toasts.shown.map((t) => t.message)).toEqual(['No location']);
    expect(bed.pushed).toHaveLength(0);
    fixture.componentInstance.openMaps(home);
    // Without an argument the map screen gets null as its `loginLog`, which makes it read the
    // latest logs.
    fixture.componentInstance.openMaps();
    // The map screen's code is fetched first.
    await vi.waitFor(() => expect(bed.pushed).toHaveLength(2));
    expect(
      bed.pushed.map(([, props]) => (props as { loginLog: LoginLog | null }).loginLog),
    ).toEqual([home, null]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with maps %s the map button and "Locate" are hidden: %s', async (maps, hidden) => {
    const fixture = await open(maps);
    const controls = [...root(fixture).querySelectorAll<HTMLElement>('.open-map, .locate')];
    // One map button and one "Locate" for each of the two logs make three. They are looked up in
    // both cases, since hidden controls stay in the DOM.
    expect(controls).toHaveLength(3);
    expect(controls.map((c) => c.hidden)).toEqual([hidden, hidden, hidden]);
  });
});
