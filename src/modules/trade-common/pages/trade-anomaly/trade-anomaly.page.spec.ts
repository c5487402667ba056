/*
 * Drives the anomaly page through a real Angular fixture while HTTP replies are scripted and
 * toasts are recorded instead of shown. Each test queues its replies first, then triggers a read
 * by entering the page, picking a client or asking for a page number, and lets the fixture settle
 * before looking at the requested paths and the drawn cards. The queue order matters, because
 * replies are handed out in the order the reads go out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions, provideIonicAngular } from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { LoginResponse } from '../../../core/models/login-response';
import { UserType } from '../../../core/models/user-type';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Client } from '../../../core/models/client';
import { TradeAnomalyPage } from './trade-anomaly.page';

const SESSION = { authToken: 'tok-2', id: 2, uType: UserType.ADMIN } as LoginResponse;

/**
 * Builds one server row; `fields` is spread last, so a test can override a default. The trade id
 * follows the row id: anomaly(3) carries gameTradeId 5003.
 */
function anomaly(id: number, fields: object = {}) {
  return {
    id,
    createTime: '2026-12-30T10:00:00.000Z',
    userId: 6,
    userName: 'Vikram Singh',
    anamolyType: 'Quick Reversal',
    hazardLevel: 3,
    createdByName: 'Vikram Singh',
    gameTradeId: 5000 + id,
    ...fields,
  };
}

/**
 * `first` is derived from the page number, while `last` must be passed as false when more pages
 * should follow. The size stays 10 however few rows are given.
 */
function page(content: object[], number = 0, last = true): string {
  return JSON.stringify({ first: number === 0, last, number, size: 10, content });
}

describe('TradeAnomalyPage', () => {
  let fixture: ComponentFixture<TradeAnomalyPage>;
  let http: FakeHttp;
  let toasts: RecordingOverlays<ToastOptions>;

  beforeEach(() => {
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: ToastController, useValue: toasts },
      ],
    });
    // The session is stored before the component is created, so code that reads the user during
    // construction already finds an admin.
    TestBed.inject(UserStorageService).setLoginReponse(SESSION);
    http = TestBed.inject(FakeHttp);
    fixture = TestBed.createComponent(TradeAnomalyPage);
    // This first render sends no anomaly read. The first test relies on that: after entry it
    // expects exactly one request.
    fixture.detectChanges();
  });

  // Cutting off the base URL by its length leaves the path with its query, such as
  // /v1/anomaly?page=0&userId=-1.
  const paths = () => http.requests.map((r) => r.url.slice(ApiEndpoints.BASE_URL.length));
  const cards = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('trade-anomaly-view')].map((card) =>
      card.textContent?.replace(/\s+/g, ' ').trim(),
    );

  it('reads the first page for everyone on entry, and one student after a pick', async () => {
    http.respond(200, page([anomaly(1), anomaly(2, { game: 'MARKET' })], 0, false));
    fixture.componentInstance.ionViewDidEnter();
    // ionViewDidEnter starts its read without returning the promise, so the test has to settle
    // before the reply and the redraw are visible.
    await settle(fixture);
    expect(paths()).toEqual(['/v1/anomaly?page=0&userId=-1']);
    expect(cards()).toHaveLength(2);

    http.respond(200, page([anomaly(3)]));
    fixture.componentInstance.clientPicked(new Client(6, 'Vikram Singh'));
    await settle(fixture);
    expect(paths()[1]).toBe('/v1/anomaly?page=0&userId=6');
    expect(cards()).toHaveLength(1);
  });

  it('asks the paginator for the page it wants, for the chosen student', async () => {
    http.respond(200, page([anomaly(1)], 0, false)).respond(200, page([anomaly(11)], 1));
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    await fixture.componentInstance.fetchAnomalies(1);
    await settle(fixture);
    expect(paths()[1]).toBe('/v1/anomaly?page=1&userId=-1');
    expect(fixture.componentInstance.tradeAnomaliesSlice().number).toBe(1);
  });

  it('keeps the page shown and toasts the failure text', async () => {
    http.respond(200, page([anomaly(1)])).respond(500, 'Anomalies are resting');
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    await fixture.componentInstance.fetchAnomalies(1);
    await settle(fixture);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Anomalies are resting']);
    expect(cards()).toHaveLength(1);
  });

  it('draws only the latest read when replies cross', async () => {
    // The held reply belongs to the entry read, which is sent first; the reply queued after it
    // goes to the pick. Answering the held one last makes the older read finish after the newer
    // one.
    const slow = http.hold();
    fixture.componentInstance.ionViewDidEnter();
    http.respond(200, page([anomaly(7), anomaly(8)]));
    fixture.componentInstance.clientPicked(new Client(6, 'Vikram Singh'));
    await settle(fixture);
    slow.answer(200, page([anomaly(1)]));
    await settle(fixture);
    // Two cards are rows 7 and 8 of the pick; a single card would mean the late entry reply had
    // overwritten them.
    expect(cards()).toHaveLength(2);
  });

  it('shows the paginator with no cards for an empty page', async () => {
    http.respond(200, page([]));
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(cards()).toEqual([]);
    expect(element.querySelector('pagination')).not.toBeNull();
  });
});
