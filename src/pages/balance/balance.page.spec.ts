import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AlertController,
  IonNav,
  LoadingController,
  ToastController,
  provideIonicAngular,
  type ToastOptions,
} from '@ionic/angular';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { RecordingAlerts, RecordingOverlays } from '../../testing/recording-overlays';
import { settle } from '../../testing/settle';
import { provideTestPorts } from '../../testing/test-ports';
import { UserType } from '../../modules/core/models/user-type';
import { NavStack } from '../../modules/core/navigation/nav-stack';
import { UserStorageService } from '../../modules/core/session/user-storage.service';
import { BalancePage } from './balance.page';

const ME = 4;
const BALANCES = [
  { secondPartyId: 6, secondPartyName: 'Vikram Singh', amount: -500 },
  { secondPartyId: 9, secondPartyName: 'Ananya Reddy', amount: 0 },
  { secondPartyId: 5, secondPartyName: 'Priya Sharma', amount: 300 },
];

function page(balance: number): string {
  return JSON.stringify({
    viewerId: ME,
    credits: { content: [] },
    secondPartyWillReceive: balance,
  });
}

describe('BalancePage', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;
  let pushed: [unknown, Record<string, unknown> | undefined][];

  beforeEach(async () => {
    environment.serverRoot = 'https://book.example.test';
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays();
    pushed = [];
    const stack = document.createElement('ion-nav') as NavStack;
    Object.assign(stack, {
      push: async (screen: unknown, props?: Record<string, unknown>) => {
        pushed.push([screen, props]);
        return true;
      },
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: new RecordingOverlays() },
        { provide: IonNav, useValue: stack },
      ],
    });
    http = TestBed.inject(FakeHttp);
    await TestBed.inject(UserStorageService).saveLoginResponse({
      authToken: 't',
      id: ME,
      uType: UserType.PANEL,
      allowedExchanges: [],
      name: 'Rohan Desai',
    });
  });

  afterEach(() => Object.assign(environment, saved));

  async function open(): Promise<ComponentFixture<BalancePage>> {
    http.respond(200, JSON.stringify(BALANCES));
    const fixture = TestBed.createComponent(BalancePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const names = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('balance-view .username')].map(
      (e) => e.textContent?.trim(),
    );

  it('asks for the balances of the signed-in user, sorted by name, the zero ones hidden', async () => {
    const fixture = await open();
    expect(http.lastRequest?.url).toBe('https://book.example.test/api/v1/user/4/balance');
    expect(names(fixture)).toEqual(['Priya Sharma', 'Vikram Singh']);
    fixture.componentInstance.showZero.set(true);
    await settle(fixture);
    expect(names(fixture)).toEqual(['Ananya Reddy', 'Priya Sharma', 'Vikram Singh']);
  });

  it('hands the ledger every party, zero balances too, after "~Me:"', async () => {
    const fixture = await open();
    fixture.componentInstance.openLedger(6);
    // The ledger's code is loaded first.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    const props = pushed[0][1] as { family: { id: number; fullName: string }[] };
    expect(props).toMatchObject({ secondPartyId: 6, firstPartyId: ME });
    expect(props.family.map((u) => [u.id, u.fullName])).toEqual([
      [ME, '~Me:'],
      [9, 'Ananya Reddy'],
      [5, 'Priya Sharma'],
      [6, 'Vikram Singh'],
    ]);
  });

  it('Reset All asks first, then reports how many reset and how many failed', async () => {
    const fixture = await open();
    fixture.componentInstance.resetAll();
    expect(http.requests).toHaveLength(1);
    http
      .respond(200, page(300))
      .respond(500, 'Payment refused')
      .respond(200, page(-500))
      .respond(200, 'Receipt added')
      .respond(200, 'Cleared')
      .respond(200, JSON.stringify(BALANCES));
    alerts.tap('Yes');
    await settle(fixture);
    await settle(fixture);
    expect(toasts.shown.at(-1)?.message).toBe('1 ledgers reset, 1 failed');
    expect(http.requests).toHaveLength(7);
  });
});
