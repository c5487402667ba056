import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  ToastController,
  provideIonicAngular,
  type ToastOptions,
} from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import {
  HandedOverlay,
  RecordingAlerts,
  RecordingOverlays,
} from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { CurrencyConversionPage } from './currency-conversion.page';

const ROOT = 'https://book.example.test';

function page(number: number, content: object[], last = true): string {
  return JSON.stringify({
    first: number === 0,
    last,
    number,
    numberOfElements: content.length,
    size: 10,
    content,
  });
}

const USD = { id: 2, currency: 'USD', inrConversion: 83.2 };
const EUR = { id: 3, currency: 'EUR', inrConversion: 90.5 };

describe('CurrencyConversionPage', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;

  beforeEach(() => {
    environment.serverRoot = ROOT;
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
  });
  afterEach(() => Object.assign(environment, saved));

  async function open(uType: UserType): Promise<ComponentFixture<CurrencyConversionPage>> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    http = TestBed.inject(FakeHttp);
    signedInAs(uType);
    http.respond(200, page(0, [USD, EUR], false));
    const fixture = TestBed.createComponent(CurrencyConversionPage);
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const texts = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...root(fixture).querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const sent = () => http.requests.map((r) => `${r.method} ${r.url.slice(ROOT.length)}`);
  const toastTexts = () => toasts.shown.map((t) => t.message);

  it('lets anyone but an admin read the table only', async () => {
    const fixture = await open(UserType.PANEL);
    expect(texts(fixture, '.currency-name')).toEqual(['USD', 'EUR']);
    expect(root(fixture).querySelector('.add-currency')).toBeNull();
    expect(root(fixture).querySelectorAll('.delete-currency')).toHaveLength(0);
    root(fixture).querySelector<HTMLElement>('.currency-rate')?.click();
    await settle(fixture);
    expect(alerts.shown).toHaveLength(0);
  });

  it('adds an entry with the texts typed and reads the page shown again', async () => {
    const fixture = await open(UserType.ADMIN);
    await fixture.componentInstance.loadCurrency(1);
    http
      .respond(200, page(1, [USD]))
      .respond(200, '{}')
      .respond(200, page(1, [USD]));
    await fixture.componentInstance.loadCurrency(1);
    await fixture.componentInstance.openCurrencyAlert();
    expect(alerts.shown.at(-1)?.header).toBe('Create currency');
    alerts.tap('Add', { currency: 'USD', inrConversion: '83.2' });
    await settle(fixture);
    const post = http.requests.find((r) => r.method === 'POST');
    expect(JSON.parse(post?.body ?? '')).toEqual({ currency: 'USD', inrConversion: '83.2' });
    expect(toastTexts()).toEqual(['Currency added!']);
    expect(sent().at(-1)).toBe('GET /api/v1/currency?page=1');
  });

  it.each([
    ['an empty rate', 'USD', '', 'The rate must be a number above 0'],
    ['a rate of 0', 'USD', '0', 'The rate must be a number above 0'],
    ['a rate that is no number', 'USD', '8O', 'The rate must be a number above 0'],
    ['a negative rate', 'USD', '-2', 'The rate must be a number above 0'],
    ['an empty name', ' ', '83', 'Enter the currency name'],
  ])('keeps the alert open on %s and sends nothing', async (_what, name, rate, reason) => {
    const fixture = await open(UserType.SU);
    await fixture.componentInstance.openCurrencyAlert();
    const requests = http.requests.length;
    const buttons = alerts.shown.at(-1)?.buttons as {
      text: string;
      handler: (d: unknown) => unknown;
    }[];
    const add = buttons.find((b) => b.text === 'Add');
    expect(add?.handler({ currency: name, inrConversion: rate })).toBe(false);
    expect((alerts.elements.at(-1) as HandedOverlay).message).toBe(reason);
    await settle(fixture);
    expect(http.requests).toHaveLength(requests);
  });

  it('shows the stored rate again when the server refuses an edit', async () => {
    const fixture = await open(UserType.ADMIN);
    const held = http.hold();
    await fixture.componentInstance.openCurrencyAlert(
      fixture.componentInstance.currencySlice().content[1],
    );
    expect(alerts.shown.at(-1)?.inputs?.map((i) => i.value)).toEqual(['EUR', '90.5']);
    alerts.tap('Update', { currency: 'EUR', inrConversion: '91' });
    await settle(fixture);
    expect(texts(fixture, '.currency-rate')).toEqual(['83.2', '91']);
    expect(JSON.parse((await held.request).body ?? '')).toEqual({ ...EUR, inrConversion: '91' });
    held.answer(400, 'Conversion rate must be a number above 0');
    await settle(fixture);
    expect(texts(fixture, '.currency-rate')).toEqual(['83.2', '90.5']);
    expect(toastTexts()).toEqual(['Conversion rate must be a number above 0']);
  });

  it('tells an accepted edit by the name', async () => {
    const fixture = await open(UserType.ADMIN);
    http.respond(200, '{}').respond(200, page(0, [USD, { ...EUR, inrConversion: 90 }]));
    await fixture.componentInstance.openCurrencyAlert(
      fixture.componentInstance.currencySlice().content[1],
    );
    alerts.tap('Update', { currency: 'EUR', inrConversion: '90' });
    await settle(fixture);
    expect(sent().slice(-2)).toEqual(['PUT /api/v1/currency/3', 'GET /api/v1/currency?page=0']);
    expect(toastTexts()).toEqual(['EUR price updated !']);
  });

  it('asks before it deletes, and deletes only on "Yes"', async () => {
    const fixture = await open(UserType.ADMIN);
    root(fixture).querySelector<HTMLElement>('.delete-currency')?.click();
    expect(alerts.shown.at(-1)?.header).toBe('Delete USD ?');
    alerts.tap('No');
    await settle(fixture);
    expect(sent()).toEqual(['GET /api/v1/currency?page=0']);

    http.respond(200, 'USD deleted').respond(200, page(0, [EUR]));
    root(fixture).querySelector<HTMLElement>('.delete-currency')?.click();
    alerts.tap('Yes');
    await settle(fixture);
    expect(sent().slice(1)).toEqual(['DELETE /api/v1/currency/2', 'GET /api/v1/currency?page=0']);
    expect(toastTexts()).toEqual(['USD deleted!']);
    expect(texts(fixture, '.currency-name')).toEqual(['EUR']);
  });

  it('starts at the first page on every entry and keeps the page shown when a read fails', async () => {
    const fixture = await open(UserType.ADMIN);
    http.respond(200, page(3, [EUR]));
    await fixture.componentInstance.loadCurrency(3);
    http.respond(500, 'down');
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    expect(sent().at(-1)).toBe('GET /api/v1/currency?page=0');
    expect(texts(fixture, '.currency-name')).toEqual(['EUR']);
  });
});
