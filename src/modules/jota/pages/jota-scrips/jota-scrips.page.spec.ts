/*
 * Enters the scrip list as a given user type and checks what it shows after HTTP replies and
 * socket messages, including replies that arrive out of order. The enter helper performs the first
 * read and leaves the list subscribed; push then plays the server by calling the list's own
 * callback. The tests on late replies hold one request open, let a newer one finish and answer the
 * old one last.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { SocketService } from '../../../core/live/socket.service';
import { SocketTopics } from '../../../core/live/socket-topics';
import { UserType } from '../../../core/models/user-type';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { StompPort } from '../../../core/platform/stomp.port';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { JOTA_LIST_SOCKET_KEY, JotaPage } from './jota-scrips.page';

/**
 * The token is derived from the id, so id 3 gives 13950003 and a test can tell from the rates
 * which scrip they belong to.
 */
const record = (id: number, name: string, khayiBhav = 10, lagaiBhav = 20) => ({
  id,
  name,
  expiryDate: '2027-01-28',
  instrumentToken: 13950000 + id,
  tradingSymbol: 'NIFTY' + id,
  khayiBhav,
  lagaiBhav,
});
const ACTIVE = JSON.stringify([record(1, 'A'), record(2, 'B')]);
/**
 * Expired scrips come as a page object with the list under content, while active ones are a bare
 * array. The page picks the decoder by the kind of list it asked for.
 */
const EXPIRED_PAGE = JSON.stringify({
  first: true,
  last: false,
  number: 0,
  numberOfElements: 1,
  size: 10,
  content: [record(9, 'OLD')],
});

describe('JotaPage', () => {
  let fixture: ComponentFixture<JotaPage>;
  let page: JotaPage;
  let http: FakeHttp;
  let socket: SocketService;

  async function enter(uType: number) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: new FakeLiveDatabase() },
        // Never connected here: messages are handed to the registered subscribers directly.
        { provide: StompPort, useValue: {} },
        { provide: IonNav, useValue: { push: vi.fn(() => Promise.resolve(true)) } },
      ],
    });
    signedInAs(uType);
    http = TestBed.inject(FakeHttp);
    socket = TestBed.inject(SocketService);
    fixture = TestBed.createComponent(JotaPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Must precede ionViewDidEnter, which sends the first read.
    http.respond(200, ACTIVE);
    // Ionic fires this hook during navigation, and creating the component in a test involves none,
    // so it is called by hand.
    page.ionViewDidEnter();
    await settle(fixture);
  }

  /** What the server pushes on a topic, as the list's own subscription receives it. */
  function push(topic: string, body: string): void {
    const entry = socket.subscriptions.get(topic)?.find((e) => e.key === JOTA_LIST_SOCKET_KEY);
    // Fails loudly: if the subscription were skipped quietly, a test expecting no change would
    // pass without testing anything.
    if (!entry) throw new Error('The list does not listen on ' + topic);
    entry.callback({ body, headers: {} });
    fixture.detectChanges();
  }

  const names = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.jota-name')].map(
      (n) => n.textContent,
    );

  it.each([
    ['a client', UserType.CLIENT, false],
    ['a panel', UserType.PANEL, false],
    ['an admin', UserType.ADMIN, true],
  ])(
    'shows %s the active list; segments and create only for admins',
    async (_who, uType, admin) => {
      await enter(uType);
      const element = fixture.nativeElement as HTMLElement;
      expect(names()).toEqual(['A', 'B']);
      expect(element.querySelector('ion-segment') !== null).toBe(admin);
      expect(element.textContent?.includes('Create Jota')).toBe(admin);
      // Entering asks for the active list at page 0, for admins as well.
      expect(http.requests[0]?.url.slice(ApiEndpoints.BASE_URL.length)).toBe(
        '/v1/jotaScrip?inactive=false&page=0',
      );
    },
  );

  it('marks a risen side; an unknown id or an unreadable message changes nothing', async () => {
    await enter(UserType.CLIENT);
    // Khayi goes from 10 to 12 and gets the colour of a rise; lagai stays at 20 and is left
    // normal.
    push(SocketTopics.JOTA_SCRIP_UPDATE, JSON.stringify(record(1, 'A', 12, 20)));
    expect(page.jotaScrips()[0]).toMatchObject({ khayiBhav: 12, khayiColor: '#28B463' });
    expect(page.jotaScrips()[0]?.lagaiColor).toBe('normal');
    // Id 7 is not in the list, and updateScrip replaces known entries without adding any. The next
    // message cannot be decoded, and onUpdate logs that and stops before touching the list.
    push(SocketTopics.JOTA_SCRIP_UPDATE, JSON.stringify(record(7, 'NEW')));
    push(SocketTopics.JOTA_SCRIP_UPDATE, '<html>');
    expect(names()).toEqual(['A', 'B']);
  });

  it('takes a full list message while the active list is shown, not while expired is', async () => {
    await enter(UserType.ADMIN);
    push(SocketTopics.JOTA_SCRIP_ALL, JSON.stringify([record(3, 'C')]));
    expect(names()).toEqual(['C']);
    // A full list message also rebuilds the scripts behind the live rates, so the tokens of A and
    // B are gone.
    expect(page.rates().map((r) => r.instrumentToken)).toEqual([13950003]);

    http.respond(200, EXPIRED_PAGE);
    page.segmentChanged('expired');
    await settle(fixture);
    expect(names()).toEqual(['OLD']);
    // The socket still delivers while expired scrips are shown; onAll drops the message because it
    // carries active scrips.
    push(SocketTopics.JOTA_SCRIP_ALL, ACTIVE);
    expect(names()).toEqual(['OLD']);
    expect(fixture.nativeElement.querySelector('pagination')).not.toBeNull();
  });

  it('drops a reply of the list kind no longer asked for', async () => {
    await enter(UserType.ADMIN);
    // Keeps the expired read unanswered, so that it can finish after the active read that follows
    // it.
    const expired = http.hold();
    page.segmentChanged('expired');
    http.respond(200, JSON.stringify([record(5, 'E')]));
    page.segmentChanged('active');
    await settle(fixture);
    // The late reply belongs to an older read and to the wrong kind of list. Letting it in would
    // put expired scrips under the active segment.
    expired.answer(200, EXPIRED_PAGE);
    await settle(fixture);
    expect(names()).toEqual(['E']);
    expect(page.isInactiveScrips()).toBe(false);
  });

  it('shows only the latest of two page reads that cross', async () => {
    await enter(UserType.ADMIN);
    http.respond(200, EXPIRED_PAGE);
    page.segmentChanged('expired');
    await settle(fixture);
    // Page numbers start at 0, so number 2 is the third page, and its single record gets id 22.
    const pageOf = (number: number, name: string) =>
      JSON.stringify({
        ...JSON.parse(EXPIRED_PAGE),
        first: false,
        number,
        content: [record(20 + number, name)],
      });
    // Page 1 is held while page 2 is asked for and answered. Both reads are of the expired list,
    // so comparing the kind cannot separate them; the check for the latest read has to.
    const first = http.hold();
    void page.loadJotaScrips(1);
    http.respond(200, pageOf(2, 'PAGE 3'));
    void page.loadJotaScrips(2);
    await settle(fixture);
    first.answer(200, pageOf(1, 'PAGE 2'));
    await settle(fixture);
    expect(names()).toEqual(['PAGE 3']);
    // The slice must match the list as well, since a late page 1 would otherwise move the
    // pagination back.
    expect(page.jotaScripSlice().number).toBe(2);
  });

  it('ends only its own subscriptions when it is left', async () => {
    await enter(UserType.CLIENT);
    const other = vi.fn();
    // Stands in for another screen on the same topic under a different key, here 72.
    socket.subscribe(SocketTopics.JOTA_SCRIP_UPDATE, other, JOTA_LIST_SOCKET_KEY + 1);
    page.ionViewWillLeave();
    const keys = socket.subscriptions.get(SocketTopics.JOTA_SCRIP_UPDATE)?.map((e) => e.key);
    expect(keys).toEqual([JOTA_LIST_SOCKET_KEY + 1]);
    // Once its last subscriber has left, a topic disappears from the map instead of staying with
    // an empty list.
    expect(socket.subscriptions.has(SocketTopics.JOTA_SCRIP_ALL)).toBe(false);
  });
});
