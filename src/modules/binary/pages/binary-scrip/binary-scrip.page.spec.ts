/*
 * Runs the scrip list page in a component fixture, with HTTP, alerts, toasts and navigation going
 * through the recording ports of `provideGameScreen`. `open` queues the server's reply, creates
 * the page and enters it, which starts the first read. The tests then tap elements or call the
 * screen, and compare the DOM with what the ports recorded. `fixture`, `screen` and `ports` are
 * shared and reassigned by `open`, so each test calls it before using them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settle } from '../../../../testing/settle';
import { UserType } from '../../../core/models/user-type';
import {
  GameScreenPorts,
  provideGameScreen,
  sentPaths,
  textsOf,
} from '../../../../testing/binary-screen.testing';
import { BinaryScripPage } from './binary-scrip.page';

const GOLD = 53520033;
/**
 * `fields` is spread last, so a test can override a default, such as `deleted`.
 */
const scrip = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  instrumentToken: GOLD,
  spread: 10,
  tradeStartTime: '09:00:00',
  tradeEndTime: '23:30:00',
  hisabTime: '23:45:00',
  deleted: false,
  ...fields,
});
const page = (content: object[], number = 0) =>
  JSON.stringify({ first: number === 0, last: true, number, size: 10, content });

describe('BinaryScripPage', () => {
  let fixture: ComponentFixture<BinaryScripPage>;
  let screen: BinaryScripPage;
  let ports: GameScreenPorts;

  async function open(uType: number, reply: string) {
    ports = provideGameScreen(uType);
    // The reply must be queued before `ionViewDidEnter`, because entering sends the GET at once.
    ports.http.respond(200, reply);
    fixture = TestBed.createComponent(BinaryScripPage);
    screen = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand: the fixture runs Angular's hooks, but Ionic's come from its router outlet,
    // which is not used here.
    screen.ionViewDidEnter();
    await settle(fixture);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => textsOf(element(), selector);
  const sent = () => sentPaths(ports.http);

  it.each([
    ['a client', UserType.CLIENT, false],
    ['a panel', UserType.PANEL, false],
    ['an admin', UserType.ADMIN, true],
  ])(
    'shows %s the prices; segment, "New Scrip" and menu for admins only',
    async (_who, uType, admin) => {
      await open(uType, page([scrip(1, 'GOLD BINARY')]));
      // No live rate has arrived, so the last price counts as 0: with spread 10 the sides are 0 -
      // 5 and 0 + 5.
      expect(texts('.binary-down-price')).toEqual(['-5.00']);
      expect(texts('.binary-up-price')).toEqual(['5.00']);
      expect(element().querySelector('ion-segment') !== null).toBe(admin);
      expect(element().textContent?.includes('New Scrip')).toBe(admin);
      expect(element().querySelector('popover-menu-button') !== null).toBe(admin);
      expect(sent()).toEqual(['GET /v1/binary/scrip?isActive=true&page=0']);
    },
  );

  it.each([
    ['an active', 1, false],
    ['a deleted', 0, true],
  ])('a tap on %s scrip opens %i investment screens', async (_which, opened, deleted) => {
    // Loaded as after a first visit, so the tap has all it needs to open the screen at once.
    const { BinaryScripDetailPage } =
      await import('../binary-scrip-detail/binary-scrip-detail.page');
    await open(UserType.ADMIN, page([scrip(3, 'SILVER', { deleted })]));
    expect(element().querySelector('.binary-price-side') === null).toBe(deleted);
    expect(texts('.binary-restore')).toEqual(deleted ? ['Restore'] : []);
    (element().querySelector('.binary-name-side') as HTMLElement).click();
    await settle(fixture);
    await settle(fixture);
    expect(ports.push).toHaveBeenCalledTimes(opened);
    // The deleted case has no push call to look into, hence the condition.
    if (opened) expect(ports.push.mock.calls[0]?.[0]).toBe(BinaryScripDetailPage);
  });

  it('restores with its times as "HH:mm:ss"; a refusal shows the scrip deleted again', async () => {
    await open(UserType.ADMIN, page([scrip(3, 'SILVER', { deleted: true })]));
    // Holding the reply keeps the update in flight, so the card can be checked before the server
    // answers.
    const held = ports.http.hold();
    (element().querySelector('.binary-restore') as HTMLElement).click();
    await settle(fixture);
    // The prices are back already, since `activateScrip` clears `deleted` before it sends; the
    // body below carries `deleted: false` for the same reason.
    expect(element().querySelector('.binary-price-side')).not.toBeNull();
    expect(JSON.parse((await held.request).body ?? '')).toMatchObject({
      deleted: false,
      tradeStartTime: '09:00:00',
      tradeEndTime: '23:30:00',
      hisabTime: '23:45:00',
    });
    held.answer(400, 'Invalid Hisab Time');
    await settle(fixture);
    expect(ports.alerts.shown.map((alert) => alert.header)).toEqual(['Invalid Hisab Time']);
    // The refusal sets `deleted` on the same record again, without another read of the page.
    expect(element().querySelector('.binary-price-side')).toBeNull();
    expect(texts('.binary-restore')).toEqual(['Restore']);
  });

  it('deletes after "Yes" with the toast GoldDeleted, and reads the page again', async () => {
    await open(UserType.ADMIN, page([scrip(1, 'Gold')]));
    screen.showDeleteAlert(screen.binaryScripSlice().content[0]!);
    expect(ports.alerts.shown[0]?.header).toBe('Are you sure to delete Gold?');
    // Replies are used in order: the empty one answers the DELETE, the empty page answers the read
    // that follows it.
    ports.http.respond(200, '').respond(200, page([]));
    ports.alerts.tap('Yes');
    await settle(fixture);
    expect(ports.toasts.shown.map((toast) => toast.message)).toEqual(['GoldDeleted']);
    // `slice(1)` drops the GET made by `open`.
    expect(sent().slice(1)).toEqual([
      'DELETE /v1/binary/scrip/1',
      'GET /v1/binary/scrip?isActive=true&page=0',
    ]);
  });
});
