/*
 * Runs the notifications page against a fake HTTP layer and recording overlays, so a test can
 * check both the requests sent and what the user was shown. A test opens the page as some user
 * type, lines up the replies, and then runs change detection, which triggers the first read.
 * Settling lets pending promises finish before the assertions. The cases cover paging, a failed
 * read, publishing to everyone or to one client, and the length limits of a circular.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  LoadingController,
  ToastController,
  ToastOptions,
  provideIonicAngular,
} from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { Client } from '../../../core/models/client';
import { NotificationsPage } from './notifications.page';

/**
 * Builds the JSON text of one reply page. Ids follow from the page number, so page(2, 1) holds 11
 * and 12; first is true just for page 0, while last is whatever the test passes. The size stays 10
 * whatever the count.
 */
function page(count: number, number = 0, last = true): string {
  const content = Array.from({ length: count }, (_, i) => ({
    id: number * 10 + i + 1,
    title: 'Circular',
    message: 'Line one\nline two',
    time: '05 Mar, 2024 03:07 PM',
  }));
  return JSON.stringify({ first: number === 0, last, number, size: 10, content });
}

describe('NotificationsPage', () => {
  let fixture: ComponentFixture<NotificationsPage>;
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;

  // Signing in has to come before the component is created, because the page reads the user id and
  // roles in its field initialisers. No change detection runs here, so ngOnInit has not fired yet
  // and the test can still queue replies for the first read.
  function open(uType: UserType): void {
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: new RecordingOverlays<object>() },
      ],
    });
    signedInAs(uType, { authToken: 'tok', id: 5 });
    http = TestBed.inject(FakeHttp);
    fixture = TestBed.createComponent(NotificationsPage);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const paths = () =>
    http.requests.map((r) => r.method + ' ' + r.url.slice(ApiEndpoints.BASE_URL.length));

  it("lists the user's first page as text, and a client has no compose area", async () => {
    open(UserType.CLIENT);
    http.respond(200, page(2, 0, false));
    fixture.detectChanges();
    await settle(fixture);
    expect(paths()).toEqual(['GET /v1/user/5/notification?page=0']);
    expect(element().querySelectorAll('.notification-item')).toHaveLength(2);
    expect(element().querySelector('.notification-message')?.textContent).toBe(
      'Line one\nline two',
    );
    expect(element().querySelector('.notification-initial')?.textContent).toBe('C');
    expect(element().querySelector('ion-textarea')).toBeNull();
    expect(element().querySelector('.pager-number')?.textContent).toBe('Page 1');
    expect(element().querySelector('[aria-label="Previous page"]')).toBeNull();
  });

  // The pager is hidden when the page is both first and last: page(1) is both, page(1, 1, true) is
  // last but not first, and page(3, 0, false) is first but not last.
  it.each([
    ['the only page', page(1), false],
    ['a last page of one item after others', page(1, 1, true), true],
    ['a first page of several', page(3, 0, false), true],
  ])('shows the pager for %s: %s', async (_case, reply, shown) => {
    open(UserType.CLIENT);
    http.respond(200, reply);
    fixture.detectChanges();
    await settle(fixture);
    expect(element().querySelector('.notification-pager') !== null).toBe(shown);
  });

  it('pages forward, and keeps the page shown when a read fails', async () => {
    open(UserType.CLIENT);
    // Replies are used in the order they are queued: the opening read gets the ten items, the read
    // of page 1 gets the 500.
    http.respond(200, page(10, 0, false)).respond(500, 'Notifications are resting');
    fixture.detectChanges();
    await settle(fixture);
    fixture.componentInstance.changePage(true);
    await settle(fixture);
    expect(paths()[1]).toBe('GET /v1/user/5/notification?page=1');
    expect(alerts.shown.map((a) => a.header)).toEqual(['Notifications are resting']);
    // The slice is replaced after a successful read, so the ten items of page 0 remain.
    expect(element().querySelectorAll('.notification-item')).toHaveLength(10);
    expect(element().querySelector('.refreshing-banner')).toBeNull();
  });

  it('publishes a circular, toasts the reply, empties the text and reads page 0 again', async () => {
    open(UserType.PANEL);
    // One reply each for the opening read, the post and the read that follows it. The page starts
    // that last read without awaiting it, hence the settle after publishing.
    http.respond(200, page(0)).respond(200, 'Circular published to 3 users').respond(200, page(1));
    fixture.detectChanges();
    await settle(fixture);
    fixture.componentInstance.circularMessage.set('Close early');
    await fixture.componentInstance.publishMessage();
    await settle(fixture);
    expect(paths()).toEqual([
      'GET /v1/user/5/notification?page=0',
      'POST /v1/notification',
      'GET /v1/user/5/notification?page=0',
    ]);
    expect(toasts.shown.map((t) => [t.message, t.duration])).toEqual([
      ['Circular published to 3 users', 4000],
    ]);
    expect(fixture.componentInstance.circularMessage()).toBe('');
  });

  it('posts a circular tapped twice once', async () => {
    open(UserType.ADMIN);
    http.respond(200, page(0)).respond(200, 'Circular published').respond(200, page(0));
    fixture.detectChanges();
    await settle(fixture);
    fixture.componentInstance.circularMessage.set('Close early');
    // Both calls start before either is awaited, so the second meets a submit still on its way and
    // resolves to false.
    const taps = [
      fixture.componentInstance.publishMessage(),
      fixture.componentInstance.publishMessage(),
    ];
    expect(await Promise.all(taps)).toEqual([true, false]);
    await settle(fixture);
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual(['POST /v1/notification']);
    expect(toasts.shown).toHaveLength(1);
  });

  it('sends to one picked client, and back to everyone after "All"', async () => {
    open(UserType.ADMIN);
    // One handler answers reads and posts alike, as this test looks at the paths and not at the
    // replies.
    http.handle(() => ({ status: 200, text: page(0) }));
    fixture.detectChanges();
    await settle(fixture);
    const shown = fixture.componentInstance;
    shown.circularMessage.set('For you');
    shown.clientPicked(new Client(42, 'Asha'));
    await shown.publishMessage();
    shown.circularMessage.set('For all');
    // clientPicked turns the "All" client into null, and the second post then goes out without a
    // userId.
    shown.clientPicked(Client.all());
    await shown.publishMessage();
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual([
      'POST /v1/notification?userId=42',
      'POST /v1/notification',
    ]);
  });

  it('keeps a circular over 200 characters, with an alert and nothing posted', async () => {
    open(UserType.ADMIN);
    http.respond(200, page(0));
    fixture.detectChanges();
    await settle(fixture);
    // One character past the limit. After the refusal the done step does not run, so the text
    // survives, and the sole request is the opening read.
    fixture.componentInstance.circularMessage.set('x'.repeat(201));
    await fixture.componentInstance.publishMessage();
    // The check's failure reads as every refused check does.
    expect(alerts.shown.map((a) => a.header)).toEqual([
      'Error: Message contains more than 200 characters',
    ]);
    expect(paths()).toHaveLength(1);
    expect(fixture.componentInstance.circularMessage()).toHaveLength(201);
  });

  // The page compares with strictly greater than 60, so 60 keeps the normal font and 61 is the
  // first length in the small one.
  it.each([
    [60, false],
    [61, true],
  ])('writes %i characters in the small font: %s', async (length, small) => {
    open(UserType.ADMIN);
    http.respond(200, page(0));
    fixture.detectChanges();
    await settle(fixture);
    fixture.componentInstance.circularMessage.set('y'.repeat(length));
    fixture.detectChanges();
    expect(element().querySelector('ion-textarea')?.classList.contains('long-message')).toBe(small);
  });
});
