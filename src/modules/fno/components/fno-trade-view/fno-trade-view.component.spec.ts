import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController, ToastOptions } from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { LoginResponse } from '../../../core/models/login-response';
import { UserType } from '../../../core/models/user-type';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { Rate } from '../../../trade-common/models/rate';
import { Scrip } from '../../../trade-common/models/scrip';
import { FnoTrade } from '../../models/fno-trade';
import { FnoTradeViewComponent, resultBox } from './fno-trade-view.component';

const OWNER = 5;

function trade(fields: Partial<FnoTrade> = {}): FnoTrade {
  return Object.assign(new FnoTrade(), {
    id: 7,
    clientId: OWNER,
    clientName: 'Priya Sharma',
    fnoScripName: 'GOLD DUZ',
    up: true,
    investment: 1000,
    lots: 2,
    profitPercentage: 50,
    price: 200,
    target: 202.5,
    stopLoss: 197.5,
    netProfitLoss: 12.5,
    instrument: 53520033,
    createTime: '2027-01-01T09:30:00.000Z',
    ...fields,
  });
}

describe('FnoTradeViewComponent', () => {
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let http: FakeHttp;

  function create(user: { id: number; uType: number }, inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 't',
      ...user,
    } as LoginResponse);
    http = TestBed.inject(FakeHttp);
    const fixture = TestBed.createComponent(FnoTradeViewComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  const sent = () =>
    http.requests.map((r) => r.method + ' ' + r.url.slice(ApiEndpoints.BASE_URL.length));

  beforeEach(() => {
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
  });

  it.each<[number | undefined, string, boolean]>([
    [12.5, 'Take Profit 12.50', false],
    [0.5, 'Take Profit 0.50', false],
    [0, 'Stop Loss 0.00', false],
    [-0.5, 'Stop Loss -0.50', true],
    [-250, 'Stop Loss -250.00', true],
    [undefined, 'Stop Loss 0.00', false],
  ])('a profit or loss of %j reads "%s", as a loss: %s', (value, text, loss) => {
    expect(resultBox(value)).toEqual({ text, loss });
  });

  it('shows the live settle price of the side it closes on and the levels with two decimals', () => {
    const rate = new Rate(new Scrip(0, 53520033));
    rate.bidPriceString = '76851.50';
    rate.bidPriceColor = 'positive';
    rate.askPriceString = '76852.50';
    const element = create({ id: OWNER, uType: UserType.CLIENT }, { fnoTrade: trade(), rate })
      .nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    expect(text('.fno-settle')).toBe('76851.50');
    expect(element.querySelector('.fno-settle')?.classList.contains('positive')).toBe(true);
    expect(text('.fno-target .fno-level-value')).toBe('202.50');
    expect(text('.fno-entry .fno-level-value')).toBe('200.00');
    expect(text('.fno-stop-loss .fno-level-value')).toBe('197.50');
    expect(text('.fno-trade-time')).toMatch(/^01 Jan, 2027 \d\d:\d\d [AP]M$/);
  });

  it.each([
    ['its client', { id: OWNER, uType: UserType.CLIENT }, true],
    ['an admin', { id: 2, uType: UserType.ADMIN }, true],
    ['another client', { id: 6, uType: UserType.CLIENT }, false],
    ['a viewer', { id: 7, uType: UserType.VIEWER }, false],
    ['a panel', { id: 4, uType: UserType.PANEL }, false],
  ])('lets %s close from the result box: %s', (_, user, mayClose) => {
    const element = create(user, { fnoTrade: trade() }).nativeElement as HTMLElement;
    const box = element.querySelector<HTMLElement>('.fno-result-box');
    expect(box?.tagName === 'BUTTON').toBe(mayClose);
    box?.click();
    expect(alerts.shown.length).toBe(mayClose ? 1 : 0);
    expect(http.requests).toEqual([]);
  });

  it('closes at market only after "Yes", then tells the price and asks for a refresh', async () => {
    const fixture = create({ id: OWNER, uType: UserType.CLIENT }, { fnoTrade: trade() });
    let refreshed = 0;
    fixture.componentInstance.refresh.subscribe(() => refreshed++);
    http.respond(200, JSON.stringify({ ...trade(), executed: true, closePrice: 205.5 }));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.fno-result-box')!.click();
    expect(alerts.shown[0]?.header).toBe('Close Trade #7 at market?');
    expect(http.requests).toEqual([]);
    alerts.tap('Yes');
    await settle(fixture);
    expect(sent()).toEqual(['PUT /v1/fno/trade/7']);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Trade closed at price 205.5 !']);
    expect(refreshed).toBe(1);
  });

  it.each([
    ['abc', null],
    ['', null],
    ['0', null],
    ['-3', null],
    ['101.5', 'PUT /v1/fno/trade/7?closePrice=101.5'],
  ])('settles at a typed "%s" only when it is a price above 0', async (price, request) => {
    const fixture = create({ id: 2, uType: UserType.ADMIN }, { fnoTrade: trade() });
    http.respond(200, JSON.stringify({ ...trade(), executed: true, closePrice: 101.5 }));
    fixture.componentInstance.manualSettle();
    await settle(fixture);
    expect(alerts.shown[0]?.header).toBe('Settle at custom price');
    alerts.tap('Settle', { price });
    await settle(fixture);
    expect(sent()).toEqual(request ? [request] : []);
    if (!request) expect(alerts.shown[1]?.header).toBe('Enter a price above 0');
  });

  it('opens the admin actions only on an open position', () => {
    const actions = (fields: Partial<FnoTrade>) => {
      TestBed.resetTestingModule();
      const element = create({ id: 2, uType: UserType.ADMIN }, { fnoTrade: trade(fields) })
        .nativeElement as HTMLElement;
      return [...element.querySelectorAll('.fno-action')].map((a) => a.textContent?.trim());
    };
    expect(actions({})).toEqual(['Settle at custom price', 'Delete']);
    expect(actions({ executed: true, netProfitLoss: -40 })).toEqual([]);
    expect(actions({ deleted: true })).toEqual([]);
  });
});
