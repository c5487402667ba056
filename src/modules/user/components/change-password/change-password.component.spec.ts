import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController, type ToastOptions } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeHttp } from '../../../../testing/fake-http';
import { RecordingAlerts, RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';
import { provideTestPorts } from '../../../../testing/test-ports';
import { User } from '../../models/user';
import { ChangePasswordComponent } from './change-password.component';

describe('ChangePasswordComponent', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let alerts: RecordingAlerts;
  let toasts: RecordingOverlays<ToastOptions>;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    alerts = new RecordingAlerts();
    toasts = new RecordingOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    http = TestBed.inject(FakeHttp);
  });

  afterEach(() => Object.assign(environment, saved));

  async function dialog(): Promise<void> {
    const fixture = TestBed.createComponent(ChangePasswordComponent);
    fixture.componentRef.setInput('user', new User(5, 'Priya Sharma'));
    await fixture.componentInstance.openDialog();
  }

  it('asks for the password masked', async () => {
    await dialog();
    expect(alerts.shown[0]?.inputs?.map((i) => i.type)).toEqual(['password']);
  });

  it.each<[string, string, number, string]>([
    [
      'sets a password of 4 characters',
      'abcd',
      1,
      'Password Changed! User Should now Re-Login into their account',
    ],
    [
      'refuses a shorter one before sending',
      'abc',
      0,
      'The new password needs at least 4 characters',
    ],
  ])('%s', async (_, password, sent, message) => {
    http.respond(200, 'Password changed');
    await dialog();
    alerts.tap('Change', { newPassword: password });
    await settle();
    expect(http.requests.map((r) => [r.url, r.body])).toEqual(
      sent ? [['https://book.example.test/api/v1/user/5/password', password]] : [],
    );
    expect(toasts.shown.map((t) => t.message)).toEqual([message]);
  });
});
