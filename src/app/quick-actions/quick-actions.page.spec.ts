/*
 * Tests the quick actions page against a fake HTTP port and recorded alerts, from the list read to
 * the reply of a tapped action. The helper `open` queues the list as the first reply, enters the
 * page and renders it, so request 0 is the list read and actions follow from index 1. Alerts are
 * answered with `alerts.tap`, and `settle` lets the pending promises finish before anything is
 * checked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, provideIonicAngular } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { StorageService } from '../../modules/core/session/storage.service';
import { QuickActionsPage } from './quick-actions.page';
import { settle } from '../../testing/settle';
import { RecordingAlerts } from '../../testing/recording-overlays';

const ROOT = 'https://book.example.test';

/**
 * The first entry has markup in its texts to show that it is not rendered. The second has a url
 * beginning with "//", which a browser reads as a host name, so `checkAction` refuses it.
 */
const ACTIONS = [
  {
    title: 'Clear <b>cache</b>',
    description: 'Empties <i>every</i> cache',
    url: '/actions/clear-cache',
    method: 'POST',
  },
  { title: 'Steal', description: 'Sends the token away', url: '//evil.example/x', method: 'GET' },
];

describe('QuickActionsPage', () => {
  // A shallow copy taken before any test runs, because `environment` is one object shared by the
  // tests.
  const saved = { ...environment };
  let http: FakeHttp;
  let alerts: RecordingAlerts;

  async function open(list: object[] = ACTIONS): Promise<ComponentFixture<QuickActionsPage>> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: AlertController, useValue: alerts },
      ],
    });
    http = TestBed.inject(FakeHttp);
    TestBed.inject(StorageService).authToken = 'su-token';
    // The reply must be queued before the page is entered, since entering starts the read at once.
    http.respond(200, JSON.stringify(list));
    const fixture = TestBed.createComponent(QuickActionsPage);
    // No navigation runs here, so the Ionic lifecycle hook is called by hand.
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  const cards = (fixture: ComponentFixture<QuickActionsPage>) => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
      'ion-card.quick-action',
    ),
  ];

  beforeEach(() => {
    environment.serverRoot = ROOT;
    alerts = new RecordingAlerts();
  });

  // Writes the saved values back into the same object, as other modules hold a reference to it.
  afterEach(() => Object.assign(environment, saved));

  it('shows a card per action in the server order, its texts as plain text', async () => {
    const fixture = await open();
    const [first] = cards(fixture);
    expect(cards(fixture)).toHaveLength(2);
    expect(first.querySelector('.quick-action-title')?.textContent).toBe('Clear <b>cache</b>');
    expect(first.querySelector('.quick-action-description')?.textContent).toBe(
      'Empties <i>every</i> cache',
    );
    expect(first.querySelector('.quick-action-url')?.textContent).toBe('/actions/clear-cache');
    // No `b` or `i` element exists, so the tags arrived as text.
    expect(first.querySelector('b, i')).toBeNull();
  });

  it('an empty list shows no card; a failed read shows the failure', async () => {
    const empty = await open([]);
    expect(cards(empty)).toHaveLength(0);
    // `open` has already created injectables, and a test module cannot be configured again until
    // it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideTestPorts(), { provide: AlertController, useValue: alerts }],
    });
    TestBed.inject(FakeHttp).respond(403, 'Not Authorised');
    const failed = TestBed.createComponent(QuickActionsPage);
    failed.componentInstance.ionViewDidEnter();
    await settle();
    expect(alerts.shown.at(-1)?.header).toBe('Not Authorised');
  });

  it('"No" sends nothing; each "Yes" sends the action once and shows the reply', async () => {
    const fixture = await open();
    cards(fixture)[0].click();
    expect(alerts.shown.at(-1)?.header).toBe('Clear <b>cache</b> ?');
    alerts.tap('No');
    await settle();
    expect(http.requests).toHaveLength(1); // the list only

    // Replies are used in the order they are queued: the first "Yes" gets the first text.
    http.respond(200, 'Cache cleared').respond(200, 'Cache cleared again');
    cards(fixture)[0].click();
    alerts.tap('Yes');
    // The second tap comes before the first call has settled, so two calls are under way together
    // and neither replaces the other.
    cards(fixture)[0].click();
    alerts.tap('Yes');
    await settle();
    const sent = http.requests.slice(1);
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', ROOT + '/actions/clear-cache'],
      ['POST', ROOT + '/actions/clear-cache'],
    ]);
    expect(alerts.shown.map((a) => a.header).slice(-2)).toEqual([
      'Cache cleared',
      'Cache cleared again',
    ]);
  });

  it('an action the app would not send is refused before anyone is asked', async () => {
    const fixture = await open();
    cards(fixture)[1].click();
    await settle();
    // One alert in all: the refusal, with no question before it.
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.shown[0].header).toBe(
      'Error: Action refused: "//evil.example/x" is not a path on this server',
    );
    expect(alerts.shown[0].buttons).toEqual(['OK']);
    expect(http.requests).toHaveLength(1);
  });

  it('a failed action shows the server text unchanged', async () => {
    const fixture = await open();
    http.respond(500, 'Cache is busy');
    cards(fixture)[0].click();
    alerts.tap('Yes');
    await settle();
    expect(alerts.shown.at(-1)?.header).toBe('Cache is busy');
  });
});
