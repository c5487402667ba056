import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular';
import {
  AlertController,
  IonNav,
  LoadingController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { FakeDevice } from '../../../../testing/fake-device';
import { FakeHttp } from '../../../../testing/fake-http';
import { MemorySecureStorage } from '../../../../testing/memory-secure-storage';
import { provideTestPorts } from '../../../../testing/test-ports';
import { LoginCredentials } from '../../../core/models/login-credentials';
import { DevicePort } from '../../../core/platform/device.port';
import { StorageKeys } from '../../../core/session/storage-keys';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { RegisterPage } from '../../pages/register/register.page';
import { LoginPanelComponent } from './login-panel.component';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';

describe('LoginPanelComponent', () => {
  let secure: MemorySecureStorage;
  let http: FakeHttp;
  let alerts: RecordingOverlays<AlertOptions>;
  let toasts: RecordingOverlays<ToastOptions>;
  let loadings: RecordingOverlays<LoadingOptions>;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alerts = new RecordingOverlays();
    toasts = new RecordingOverlays();
    loadings = new RecordingOverlays();
    push = vi.fn(async () => true);
    const stack = Object.assign(document.createElement('ion-nav'), { push });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: DevicePort, useValue: new FakeDevice() },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
        { provide: IonNav, useValue: stack },
      ],
    });
    setSystemPrefs({ isOTP: 'true' });
    secure = TestBed.inject(MemorySecureStorage);
    http = TestBed.inject(FakeHttp);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function render(inputs: { isAutoLogin?: boolean; isLoggingIn?: boolean } = {}) {
    const fixture = TestBed.createComponent(LoginPanelComponent);
    fixture.componentRef.setInput('logoURL', 'assets/imgs/login_logo.png');
    fixture.componentRef.setInput('isAutoLogin', inputs.isAutoLogin ?? false);
    fixture.componentRef.setInput('isLoggingIn', inputs.isLoggingIn ?? false);
    const emitted: LoginCredentials[] = [];
    /** What was remembered at the moment the page received each record. */
    const rememberedAtEmit: unknown[] = [];
    fixture.componentInstance.onLoginButton.subscribe((record) => {
      rememberedAtEmit.push(remembered());
      emitted.push(record);
    });
    fixture.detectChanges();
    await settle(fixture);
    return { fixture, emitted, rememberedAtEmit, element: fixture.nativeElement as HTMLElement };
  }

  const input = (element: HTMLElement, field: 'phone' | 'password') =>
    element.querySelector<HTMLIonInputElement>(`ion-input.login-${field}`);

  function type(element: HTMLElement, field: 'phone' | 'password', value: string): void {
    input(element, field)?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  const tapLogin = (element: HTMLElement) =>
    element.querySelector<HTMLElement>('ion-button.login-button')?.click();

  const remembered = () => secure.peek(StorageKeys.SAVED_CREDENTIALS);

  it('shows the auto-login notice in place of the form while isAutoLogin is on', async () => {
    const { element } = await render({ isAutoLogin: true });

    expect(element.querySelector('.auto-login')?.textContent).toMatch(/Auto Login\s*Please Wait/);
    expect(element.querySelector('.auto-login ion-icon')?.getAttribute('name')).toBe('lock-closed');
    expect(input(element, 'phone')).toBeNull();
    expect(element.querySelector('.disclaimer')?.textContent).toBe(
      'This app is meant to be used for educational purposes only. The app does not take ' +
        'responsibility for decisions taken by the user based solely on the information provided ' +
        "in this app. No real money is involved. Check the 'Paper Trading' regulations of your " +
        'Country/Region before using the app.',
    );
  });

  it('offers a telephone keypad for the phone and masks the password', async () => {
    const { element } = await render();

    expect(input(element, 'phone')?.getAttribute('type')).toBe('tel');
    expect(input(element, 'phone')?.getAttribute('inputmode')).toBe('tel');
    expect(input(element, 'password')?.getAttribute('type')).toBe('password');
  });

  it('fills the form from the remembered record, with Remember Password on', async () => {
    secure.seed(
      StorageKeys.SAVED_CREDENTIALS,
      Object.assign(new LoginCredentials(), { phone: '9000000005', password: 'client123' }),
    );

    const { fixture, element } = await render();

    expect(input(element, 'phone')?.value).toBe('9000000005');
    expect(input(element, 'password')?.value).toBe('client123');
    expect(fixture.componentInstance.isSavePassword()).toBe(true);
    expect(element.querySelector('.remember-password ion-icon')?.getAttribute('name')).toBe(
      'checkmark-circle',
    );
  });

  it('an unreadable remembered record leaves the form empty and logs nothing', async () => {
    secure.readFailure = new Error('decryption failed');
    const logged = vi.spyOn(console, 'error');

    const { element } = await render();

    expect(input(element, 'phone')?.value).toBe('');
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    { remember: true, taps: 0, saved: { phone: '9000000005', password: 'client123' } },
    { remember: false, taps: 1, saved: { phone: '', password: '' } },
    { remember: true, taps: 2, saved: { phone: '9000000005', password: 'client123' } },
  ])(
    'hands the typed record to the page, then remembers $saved (Remember Password tapped $taps times)',
    async ({ remember, taps, saved }) => {
      const { fixture, element, emitted, rememberedAtEmit } = await render();
      type(element, 'phone', '9000000005');
      type(element, 'password', 'client123');
      for (let tap = 0; tap < taps; tap++) {
        element.querySelector<HTMLElement>('.remember-password span:last-child')?.click();
      }
      fixture.detectChanges();
      expect(Boolean(element.querySelector('.remember-password ion-icon'))).toBe(remember);

      tapLogin(element);
      await settle(fixture);

      expect(emitted).toEqual([
        Object.assign(new LoginCredentials(), { phone: '9000000005', password: 'client123' }),
      ]);
      // The page has the record before anything is remembered.
      expect(rememberedAtEmit).toEqual([null]);
      expect(remembered()).toEqual({ ...new LoginCredentials(), ...saved });
    },
  );

  it('while the page logs in a tap neither hands on nor remembers anything', async () => {
    const { fixture, element, emitted } = await render({ isLoggingIn: true });
    type(element, 'phone', '9000000005');

    tapLogin(element);
    await settle(fixture);

    expect(emitted).toEqual([]);
    expect(remembered()).toBeNull();
  });

  describe('Register', () => {
    it.each([
      { isOTP: 'true', shown: true },
      { isOTP: 'false', shown: false },
      { isOTP: undefined, shown: false },
    ])('is shown only when isOTP is on ($isOTP)', async ({ isOTP, shown }) => {
      setSystemPrefs(isOTP ? [{ key: 'isOTP', value: isOTP }] : []);

      const { element } = await render();

      expect(element.querySelector<HTMLElement>('.register-button')?.hidden).toBe(!shown);
    });

    it('loads the sign-up screen and opens it on top of the login screen', async () => {
      const { element } = await render();

      element.querySelector<HTMLElement>('.register-button')?.click();

      await vi.waitFor(() => expect(push).toHaveBeenCalledWith(RegisterPage, undefined));
    });
  });

  describe('Forgot password', () => {
    async function change(credential: string) {
      const { fixture, element } = await render();
      element.querySelector<HTMLElement>('.forgot-password')?.click();
      await settle(fixture);
      const [dialogue] = alerts.shown;
      const changeButton = (dialogue.buttons as AlertButton[]).find((b) => b.text === 'Change');
      changeButton?.handler?.({ credential });
      await settle(fixture);
      return dialogue;
    }

    it('asks for an email or phone with "Cancel" and "Change"', async () => {
      const dialogue = await change('hello');

      expect(dialogue.header).toBe('Forgot password');
      expect(dialogue.message).toBe(
        'Please enter your email id or phone number. A new password will be sent to your registered email id.',
      );
      expect(dialogue.inputs?.map((i) => i.placeholder)).toEqual(['Email / Phone']);
      expect((dialogue.buttons as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', 'Change']);
    });

    it.each(['9000000005', 'priya.sharma@zorvane.example'])(
      'sends %s under "Please wait" and shows the reply in a toast for 2000 ms',
      async (credential) => {
        http.respond(200, 'A new password has been sent');

        await change(credential);

        expect(http.requests).toHaveLength(1);
        expect(http.lastRequest?.url).toMatch(
          new RegExp('/v1/user/password\\?credential=' + encodeURIComponent(credential) + '$'),
        );
        expect(loadings.shown.map((l) => l.message)).toEqual(['Please wait']);
        expect(loadings.dismissed).toBe(1);
        expect(toasts.shown).toEqual([
          { message: 'A new password has been sent', duration: 2000, position: 'bottom' },
        ]);
      },
    );

    it.each(['900000000', 'priya@', 'not an address', ''])(
      'refuses %j with an alert and sends nothing',
      async (credential) => {
        await change(credential);

        expect(http.requests).toEqual([]);
        expect(alerts.shown.slice(1).map((a) => a.header)).toEqual([
          'Please enter a valid email or phone',
        ]);
      },
    );

    it('a second "Change" while the request is under way sends nothing more', async () => {
      const held = http.hold();
      const dialogue = await change('9000000005');
      const changeButton = (dialogue.buttons as AlertButton[]).find((b) => b.text === 'Change');

      changeButton?.handler?.({ credential: '9000000005' });
      held.answer(200, 'A new password has been sent');
      for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve));

      expect(http.requests).toHaveLength(1);
      expect(loadings.shown).toHaveLength(1);
      expect(toasts.shown).toHaveLength(1);
    });

    it("shows the server's refusal in an alert and closes the overlay", async () => {
      http.respond(404, 'User not found');

      await change('9000000099');

      expect(alerts.shown.slice(1).map((a) => a.header)).toEqual(['User not found']);
      expect(loadings.dismissed).toBe(1);
      expect(toasts.shown).toEqual([]);
    });
  });
});
