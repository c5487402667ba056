/*
 * Drives the payment prompt from opening to request, with recorded alerts and a fake HTTP port.
 * The pay helper builds the component for parties 4 and 5, taps the confirming button with typed
 * values and returns what paymentAdded emitted. One table checks the signed amount that is sent,
 * the other that refused input sends nothing and shows its reason.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, provideIonicAngular } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { AddPaymentButtonComponent } from './add-payment-button.component';

describe('AddPaymentButtonComponent', () => {
  // The environment is one object shared between tests, so a copy is kept to restore its fields
  // after each test.
  const saved = { ...environment };
  let http: FakeHttp;
  let alerts: RecordingAlerts;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    alerts = new RecordingAlerts();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: new RecordingOverlays() },
      ],
    });
    http = TestBed.inject(FakeHttp);
  });

  afterEach(() => Object.assign(environment, saved));

  async function pay(sign: 1 | -1, amount: string, date = '05-03-2024') {
    const fixture = TestBed.createComponent(AddPaymentButtonComponent);
    fixture.componentRef.setInput('firstPartyId', 4);
    fixture.componentRef.setInput('secondPartyId', 5);
    const added: string[] = [];
    fixture.componentInstance.paymentAdded.subscribe((text) => added.push(text));
    // Queued before the tap, because the tap is what starts the request.
    http.respond(200, 'Payment added');
    await fixture.componentInstance.addPayment(sign);
    alerts.tap(sign === 1 ? 'Pay' : 'Receive', { amount, date, message: 'note' });
    // The button's handler does not wait for the upload, so the emitted text can be read only
    // after things settle.
    await settle(fixture);
    return added;
  }

  it.each<[1 | -1, string, string]>([
    [1, '100', '100'],
    [-1, '100', '-100'],
    [1, '1.5', '1.5'],
  ])('sign %d with %s sends %s', async (sign, amount, body) => {
    expect(await pay(sign, amount)).toEqual(['Payment added']);
    expect(http.lastRequest?.body).toBe(body);
    expect(http.lastRequest?.url).toContain(
      '/v1/user/5/credit?page=0&date=05-03-2024&message=note',
    );
  });

  // "0.5" is a number but below the least payment of 1. "0x1F4" would become 500 through Number(),
  // yet only plain decimal text may pass. The last row has a valid amount, so the date check is
  // reached.
  it.each([
    ['', '05-03-2024', 'Error: Enter value greater than 0.'],
    ['0', '05-03-2024', 'Error: Enter value greater than 0.'],
    ['0.5', '05-03-2024', 'Error: Enter value greater than 0.'],
    ['0x1F4', '05-03-2024', 'Error: Enter value greater than 0.'],
    ['ten', '05-03-2024', 'Error: Enter value greater than 0.'],
    ['10', '5-3-2024', 'Error: Enter the date as dd-MM-yyyy.'],
  ])('refuses %j on %s and sends nothing', async (amount, date, title) => {
    expect(await pay(1, amount, date)).toEqual([]);
    expect(http.requests).toHaveLength(0);
    expect(alerts.shown.at(-1)?.header).toBe(title);
  });
});
