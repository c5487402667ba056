import { TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonNav,
  LoadingController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { scripRecord } from '../../../../testing/scrip-records';
import { settle } from '../../../../testing/settle';
import { signedInAs } from '../../../../testing/signed-in-as';
import { provideTestPorts } from '../../../../testing/test-ports';
import { UserType } from '../../../core/models/user-type';
import { ApiEndpoints } from '../../../core/rest/api-endpoints';
import { CreateJotaPage } from './create-jota.page';

const MASTER = JSON.stringify([
  scripRecord(13950034, 'NIFTY27JANFUT'),
  scripRecord(53520033, 'GOLD27JANFUT'),
  scripRecord(13950091, 'BANKNIFTY27JANFUT'),
  scripRecord(7, 'nifty-small'),
]);

describe('CreateJotaPage', () => {
  let http: FakeHttp;
  let alerts: RecordingOverlays<{ header?: string; subHeader?: string; buttons?: unknown }>;
  let toasts: RecordingOverlays<{ message?: string; duration?: number; position?: string }>;
  let pop: ReturnType<typeof vi.fn>;

  async function open() {
    alerts = new RecordingOverlays();
    toasts = new RecordingOverlays();
    pop = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: new RecordingOverlays() },
        { provide: IonNav, useValue: Object.assign(document.createElement('ion-nav'), { pop }) },
      ],
    });
    signedInAs(UserType.ADMIN);
    http = TestBed.inject(FakeHttp);
    http.respond(200, MASTER);
    const fixture = TestBed.createComponent(CreateJotaPage);
    fixture.detectChanges();
    await settle(fixture);
    return fixture;
  }

  const posted = () =>
    http.requests
      .filter((request) => request.method === 'POST')
      .map((request) => ({
        path: request.url.slice(ApiEndpoints.BASE_URL.length),
        body: JSON.parse(request.body ?? 'null') as Record<string, unknown>,
      }));

  function type(element: HTMLElement, label: string, value: string, commit = false): void {
    const input = [...element.querySelectorAll('label')]
      .find((l) => l.querySelector('span')?.textContent === label)!
      .querySelector('input')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    if (commit) input.dispatchEvent(new Event('change'));
  }

  it('offers the NIFTY scrips of the master list, in the server order', async () => {
    const fixture = await open();
    const options = [...(fixture.nativeElement as HTMLElement).querySelectorAll('option')];
    // Letter case is ignored: the safer reading, a symbol in small letters is offered too.
    expect(options.map((o) => o.value)).toEqual([
      'NIFTY27JANFUT',
      'BANKNIFTY27JANFUT',
      'nifty-small',
    ]);
  });

  it('sends the typed texts, the picked token and nulls for untouched fields', async () => {
    const fixture = await open();
    const element = fixture.nativeElement as HTMLElement;
    type(element, 'Name', 'NIFTY WEEK');
    type(element, 'Scrip', 'NIFTY27JANFUT', true);
    type(element, 'Khayi Bhav', '81');
    http.respond(200, 'Jota Scrip Created');
    await fixture.componentInstance.createJotaScrip();
    expect(posted()).toEqual([
      {
        path: '/v1/jotaScrip/',
        body: {
          khayiColor: 'normal',
          lagaiColor: 'normal',
          name: 'NIFTY WEEK',
          expiryDate: null,
          originalKhayiBhav: '81',
          originalKhayiQuantity: null,
          originalLagaiBhav: null,
          originalLagaiQuantity: null,
          instrumentToken: 13950034,
          marketDepth: { laganeWale: [], khaneWale: [] },
        },
      },
    ]);
    expect(toasts.shown).toEqual([
      { message: 'Jota Scrip Created', duration: 2000, position: 'bottom' },
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('clears an earlier pick when the symbol then matches no suggestion', async () => {
    const fixture = await open();
    const element = fixture.nativeElement as HTMLElement;
    type(element, 'Name', 'J');
    type(element, 'Scrip', 'NIFTY27JANFUT', true);
    type(element, 'Scrip', 'NIFTY27', true);
    http.respond(400, 'Select a NIFTY scrip');
    await fixture.componentInstance.createJotaScrip();
    expect(posted()[0]?.body['instrumentToken']).toBeNull();
  });

  it.each([
    ['an untouched form', [], 'Invalid Jota Name', 0],
    // The validator's stricter check: an erased name is refused as well.
    [
      'an erased name',
      [
        ['Name', 'x'],
        ['Name', ''],
      ],
      'Invalid Jota Name',
      0,
    ],
  ])('refuses %s with the alert "%s"', async (_name, typed, title, sent) => {
    const fixture = await open();
    for (const [label, value] of typed) type(fixture.nativeElement as HTMLElement, label!, value!);
    await fixture.componentInstance.createJotaScrip();
    expect(alerts.shown.map((a) => [a.header, a.subHeader, a.buttons])).toEqual([
      [title, '', ['OK']],
    ]);
    expect(posted().length).toBe(sent);
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows a refusal of the server as the alert title and keeps the form', async () => {
    const fixture = await open();
    type(fixture.nativeElement as HTMLElement, 'Name', 'J');
    http.respond(400, 'Invalid Expiry Date');
    await fixture.componentInstance.createJotaScrip();
    expect(alerts.shown.map((a) => a.header)).toEqual(['Invalid Expiry Date']);
    expect(fixture.componentInstance.jotaScrip.name).toBe('J');
    expect(pop).not.toHaveBeenCalled();
  });
});
