import { TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonNav,
  PopoverController,
  ToastController,
  ToastOptions,
} from '@ionic/angular';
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
import { FnoScrip } from '../../models/fno-scrip';
import { FnoScripViewComponent } from './fno-scrip-view.component';

function scrip(fields: Partial<FnoScrip> = {}): FnoScrip {
  return Object.assign(new FnoScrip(), {
    id: 4,
    name: 'GOLD DUZ',
    instrumentToken: 53520033,
    contract: 'GOLD',
    exchange: 'MCX',
    ...fields,
  });
}

describe('FnoScripViewComponent', () => {
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let http: FakeHttp;
  let push: ReturnType<typeof vi.fn>;

  function create(uType: number, inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: IonNav, useValue: { push } },
        { provide: PopoverController, useValue: new RecordingOverlays() },
      ],
    });
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 't',
      id: 2,
      uType,
    } as LoginResponse);
    http = TestBed.inject(FakeHttp);
    const fixture = TestBed.createComponent(FnoScripViewComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    let refreshed = 0;
    fixture.componentInstance.refresh.subscribe(() => refreshed++);
    return { fixture, element: fixture.nativeElement as HTMLElement, refreshed: () => refreshed };
  }

  const sent = () =>
    http.requests.map((r) => r.method + ' ' + r.url.slice(ApiEndpoints.BASE_URL.length));

  beforeEach(() => {
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    push = vi.fn().mockResolvedValue(true);
  });

  it.each([
    ['a client', UserType.CLIENT, false],
    ['an admin', UserType.ADMIN, true],
  ])('shows %s the live DOWN and UP prices, with a menu for admins only', (_, uType, menu) => {
    const rate = new Rate(new Scrip(0, 53520033));
    rate.bidPriceString = '76850.50';
    rate.askPriceString = '76851.50';
    rate.askPriceColor = 'danger';
    const { element } = create(uType, { fnoScrip: scrip(), rate });
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    expect(text('.fno-down .fno-price')).toBe('76850.50');
    expect(text('.fno-up .fno-price')).toBe('76851.50');
    expect(element.querySelector('.fno-up .fno-price')?.classList.contains('danger')).toBe(true);
    expect(element.querySelector('popover-menu-button') !== null).toBe(menu);
  });

  it('deletes after the confirmation, naming the scrip with "Deleted" right after it', async () => {
    const { fixture, refreshed } = create(UserType.ADMIN, { fnoScrip: scrip() });
    http.respond(200, 'Deleted');
    fixture.componentInstance.showDeleteAlert();
    expect(alerts.shown[0]?.header).toBe('Are you sure to delete GOLD DUZ?');
    expect(http.requests).toEqual([]);
    alerts.tap('Yes');
    await settle(fixture);
    expect(sent()).toEqual(['DELETE /v1/fno/scrip/4']);
    expect(toasts.shown.map((t) => t.message)).toEqual(['GOLD DUZDeleted']);
    expect(refreshed()).toBe(1);
  });

  it('a deleted scrip offers only "Restore", opens no investment, and stays deleted when refused', async () => {
    const record = scrip({ deleted: true });
    const { fixture, element, refreshed } = create(UserType.ADMIN, { fnoScrip: record });
    expect(element.querySelector('.fno-scrip-prices')).toBeNull();
    fixture.componentInstance.scripClicked();
    expect(push).not.toHaveBeenCalled();

    http.respond(400, 'Enter a name');
    await fixture.componentInstance.activateScrip();
    await settle(fixture);
    expect(JSON.parse(http.requests[0]!.body!).deleted).toBe(false);
    expect(alerts.shown.map((a) => a.header)).toEqual(['Enter a name']);
    expect(record.deleted).toBe(true);
    expect(element.querySelector('.fno-restore')).not.toBeNull();

    http.respond(200, '{}');
    await fixture.componentInstance.activateScrip();
    await settle(fixture);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Fno Scrip Restored.']);
    expect(element.querySelector('.fno-restore')).toBeNull();
    expect(refreshed()).toBe(1);
  });
});
