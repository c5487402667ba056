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
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { HttpRequest } from '../../../core/platform/http.port';
import { UserStorageService } from '../../../core/session/user-storage.service';
import { ScripRecord } from '../../../core/models/scrip-record';
import { FnoScrip } from '../../models/fno-scrip';
import { CreateFnoScripPage } from './create-fno-scrip.page';

describe('CreateFnoScripPage', () => {
  const saved = { ...environment };
  let fixture: ComponentFixture<CreateFnoScripPage>;
  let page: CreateFnoScripPage;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let pop: ReturnType<typeof vi.fn>;
  let requests: HttpRequest[];
  let reply: { status: number; text: string };

  // The order matters: the session is stored before the component exists, and `scrip` is assigned
  // before the first `detectChanges`, because that call runs `ngOnInit`, where the page picks its
  // mode. A record assigned later would leave the form in create mode.
  function open(scrip?: FnoScrip) {
    TestBed.inject(UserStorageService).setLoginReponse({
      authToken: 't',
      id: 2,
      uType: UserType.ADMIN,
      allowedExchanges: [],
      name: 'A',
    });
    fixture = TestBed.createComponent(CreateFnoScripPage);
    page = fixture.componentInstance;
    page.scrip = scrip;
    fixture.detectChanges();
  }

  // These helpers are functions so that they read the current fixture and the latest request when
  // called; neither exists yet when this line runs.
  const element = () => fixture.nativeElement as HTMLElement;
  const button = () =>
    element().querySelector('.create-fno-actions ion-button')?.textContent?.trim();
  const body = () => JSON.parse(requests.at(-1)!.body!) as Record<string, unknown>;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays<ToastOptions>();
    pop = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: IonNav, useValue: { push: vi.fn(), pop } },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: PopoverController, useValue: new RecordingOverlays() },
      ],
    });
    requests = [];
    reply = { status: 200, text: '{}' };
    // The handler looks up `reply` at the time of the request, so a test can assign another answer
    // after `open` and before it submits.
    TestBed.inject(FakeHttp).handle((request) => {
      requests.push(request);
      return reply;
    });
  });

  // Puts back the top-level values copied into `saved`, so the server root set here does not leak
  // into other tests.
  afterEach(() => Object.assign(environment, saved));

  it('creates from the typed values and the picked script, then goes back to the list', async () => {
    open();
    expect(element().querySelector('script-selector-button')).not.toBeNull();
    expect(button()).toBe('Create');
    page.setField('name', 'SILVER DUZ');
    page.selectScrip({ instrumentToken: 53520145, tradingSymbol: 'SILVER27JANFUT' } as ScripRecord);
    page.setField('tradeStartTime', '09:15');
    page.setField('lotsShorthand', '1,2');
    // The toggle goes on, a limit is typed, and the toggle goes off again: switching it off must
    // leave `maxLots` in the record.
    page.setToggle('customLots', true);
    page.setField('maxLots', '5');
    page.setToggle('customLots', false);
    await page.createScrip();
    await settle(fixture);
    // The whole list is compared, so a second POST would fail here.
    expect(requests.map((r) => r.method + ' ' + r.url)).toEqual([
      'POST https://book.example.test/api/v1/fno/scrip',
    ]);
    expect(body()).toMatchObject({
      name: 'SILVER DUZ',
      instrumentToken: 53520145,
      tradeStartTime: '09:15:00',
      tradeEndTime: '00:00:00',
      lotsShorthand: '1,2',
      customLots: false,
      // Hidden with its toggle off, the limit is sent all the same.
      maxLots: '5',
      script: null,
    });
    expect(toasts.shown.map((t) => t.message)).toEqual(['Fno Scrip Created']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The form is sent without a name, since the page does no checking of its own. The refusal ends
  // the submit before the toast and the step back, so the admin can correct the entry and try
  // again.
  it("shows a refused create's reply as the alert title and keeps the form", async () => {
    open();
    reply = { status: 400, text: 'Enter a name' };
    await page.createScrip();
    await settle(fixture);
    expect(alerts.shown.map((a) => a.header)).toEqual(['Enter a name']);
    expect(pop).not.toHaveBeenCalled();
  });

  it("edits the card's own record, without a script picker, and stays open", async () => {
    const record = Object.assign(new FnoScrip(), {
      id: 4,
      name: 'GOLD DUZ',
      tradeStartTime: '09:15',
    });
    open(record);
    expect(element().querySelector('script-selector-button')).toBeNull();
    expect(button()).toBe('Update');
    page.setField('name', 'GOLD DUZ 2');
    // This is checked before any save: typing writes straight into the object the list card handed
    // over.
    expect(record.name).toBe('GOLD DUZ 2');
    await page.updateScrip();
    await settle(fixture);
    expect(requests.map((r) => r.method + ' ' + r.url)).toEqual([
      'PUT https://book.example.test/api/v1/fno/scrip/4',
    ]);
    // The record holds `09:15` and the request carries `09:15:00`; the seconds are added when the
    // body is built.
    expect(body()).toMatchObject({ name: 'GOLD DUZ 2', tradeStartTime: '09:15:00' });
    expect(toasts.shown.map((t) => t.message)).toEqual(['Scrip Updated']);
    // An update leaves navigation alone, unlike a create, which pops the page once.
    expect(pop).not.toHaveBeenCalled();
  });
});
