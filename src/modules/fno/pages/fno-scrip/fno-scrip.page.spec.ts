import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonNav,
  PopoverController,
  ToastController,
  ToastOptions,
  provideIonicAngular,
} from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { FakeLiveDatabase } from '../../../../testing/fake-live-database';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { HttpRequest } from '../../../core/platform/http.port';
import { RealtimeDatabase } from '../../../core/platform/realtime-database.port';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { FnoScripPage } from './fno-scrip.page';

const PAGE = JSON.stringify({
  number: 1,
  content: [
    { id: 4, name: 'GOLD DUZ', instrumentToken: 53520033, deleted: false },
    { id: 5, name: 'OLD DUZ', instrumentToken: 53520079, deleted: true },
  ],
});

describe('FnoScripPage', () => {
  const saved = { ...environment };
  let fixture: ComponentFixture<FnoScripPage>;
  let page: FnoScripPage;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let requests: HttpRequest[];
  let replies: { status: number; text: string }[];

  function open(uType = UserType.ADMIN) {
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 't',
      id: 2,
      uType,
      allowedExchanges: [],
      name: 'A',
    });
    fixture = TestBed.createComponent(FnoScripPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewDidEnter();
  }

  const sent = () =>
    requests.map((r) => r.method + ' ' + r.url.slice('https://book.example.test/api'.length));
  const names = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.fno-scrip-name')].map((n) =>
      n.textContent?.trim(),
    );
  const scrip = (index: number) => page.fnoScripSlice().content[index]!;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: RealtimeDatabase, useValue: new FakeLiveDatabase() },
        { provide: IonNav, useValue: { push: vi.fn().mockResolvedValue(true) } },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: PopoverController, useValue: new RecordingOverlays() },
      ],
    });
    requests = [];
    replies = [];
    TestBed.inject(FakeHttp).handle((request) => {
      requests.push(request);
      return replies.shift() ?? { status: 200, text: PAGE };
    });
  });

  afterEach(() => {
    Object.assign(environment, saved);
    vi.restoreAllMocks();
  });

  it('reads page 0 on entry, and an empty reply leaves the cards as they are', async () => {
    open();
    await settle(fixture);
    expect(names()).toEqual(['GOLD DUZ', 'OLD DUZ']);
    replies = [{ status: 200, text: '' }];
    page.ionViewDidEnter();
    await settle(fixture);
    expect(sent()).toEqual([
      'GET /v1/fno/scrip?isActive=true&page=0',
      'GET /v1/fno/scrip?isActive=true&page=0',
    ]);
    expect(names()).toEqual(['GOLD DUZ', 'OLD DUZ']);
  });

  it('deletes after the confirmation, names the scrip with "Deleted" right after it, and reads the page shown', async () => {
    open();
    await settle(fixture);
    page.showDeleteAlert(scrip(0));
    expect(alerts.shown[0]?.header).toBe('Are you sure to delete GOLD DUZ?');
    expect(sent()).toHaveLength(1);
    replies = [{ status: 200, text: 'Deleted' }];
    alerts.tap('Yes');
    await settle(fixture);
    expect(sent().slice(1)).toEqual([
      'DELETE /v1/fno/scrip/4',
      'GET /v1/fno/scrip?isActive=true&page=1',
    ]);
    expect(toasts.shown.map((t) => t.message)).toEqual(['GOLD DUZDeleted']);
  });

  it('a refused restore leaves the scrip deleted; an accepted one reads the page again', async () => {
    open();
    await settle(fixture);
    const deleted = scrip(1);
    replies = [{ status: 400, text: 'Enter a name' }];
    await page.activateScrip(deleted);
    expect(JSON.parse(requests[1]!.body!).deleted).toBe(false);
    expect(alerts.shown.map((a) => a.header)).toEqual(['Enter a name']);
    expect(deleted.deleted).toBe(true);
    expect(sent()).toHaveLength(2);

    replies = [{ status: 200, text: '{}' }];
    await page.activateScrip(deleted);
    await settle(fixture);
    expect(deleted.deleted).toBe(false);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Fno Scrip Restored.']);
    expect(sent().slice(2)).toEqual([
      'PUT /v1/fno/scrip/5',
      'GET /v1/fno/scrip?isActive=true&page=1',
    ]);
  });

  it('shows a client the active scrips without the options', async () => {
    open(UserType.CLIENT);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-segment')).toBeNull();
    expect(element.querySelector('popover-menu-button')).toBeNull();
  });
});
