import { TestBed } from '@angular/core/testing';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';
import { AlertController, IonNav, LoadingController, provideIonicAngular } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { FakeDevice } from '../../../../testing/fake-device';
import { FakeHttp } from '../../../../testing/fake-http';
import { provideTestPorts } from '../../../../testing/test-ports';
import { DevicePort } from '../../../core/platform/device.port';
import { HttpReply, HttpRequest } from '../../../core/platform/http.port';
import { RegisterPage } from './register.page';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';

const PHONE = '9876543210';
const isSms = (request: HttpRequest) => new URL(request.url).pathname === '/sms/send';
const isRegister = (request: HttpRequest) =>
  new URL(request.url).pathname === '/api/v1/user/register';

/** Makes the random source hand out these bytes, one per draw. */
function feedRandomBytes(bytes: number[]) {
  return vi
    .spyOn(crypto, 'getRandomValues')
    .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const target = array as unknown as Uint8Array;
      for (let index = 0; index < target.length; index++) {
        const next = bytes.shift();
        if (next === undefined) throw new Error('the test ran out of random bytes');
        target[index] = next;
      }
      return array;
    });
}

/** The next sends make these codes (the first digit comes from 1 + byte % 9, the others byte % 10). */
function nextCodes(...codes: string[]) {
  feedRandomBytes(
    codes.flatMap((code) => [...code].map((digit, index) => Number(digit) - (index === 0 ? 1 : 0))),
  );
}

describe('RegisterPage', () => {
  let http: FakeHttp;
  let alerts: RecordingOverlays<AlertOptions>;
  let loadings: RecordingOverlays<LoadingOptions>;
  let pop: ReturnType<typeof vi.fn>;
  /** How the stand-in SMS service answers the next sends; accepted once the list runs out. */
  let smsReplies: HttpReply[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2025-03-04T05:06:07.000Z'));
    alerts = new RecordingOverlays();
    loadings = new RecordingOverlays();
    smsReplies = [];
    pop = vi.fn(async () => true);
    const stack = Object.assign(document.createElement('ion-nav'), { pop });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: DevicePort, useValue: new FakeDevice() },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: IonNav, useValue: stack },
      ],
    });
    http = TestBed.inject(FakeHttp);
    http.handle((request) => {
      if (isSms(request)) return smsReplies.shift() ?? { status: 200, text: 'sent' };
      if (isRegister(request)) return { status: 200, text: 'Account created' };
      return { status: 404, text: 'Not found' };
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render() {
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;

    const type = async (field: string, value: string) => {
      const input = element.querySelector(`ion-input.register-${field}`);
      if (!input) throw new Error(`no ${field} field on this step`);
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle(fixture);
    };
    const tap = async (button: string) => {
      const target = element.querySelector<HTMLElement>(`ion-button.${button}`);
      if (!target) throw new Error(`no ${button} button on this step`);
      target.click();
      await settle(fixture);
    };
    const step = () => element.querySelector('.register-step')?.classList[1];
    const smsSent = () => http.requests.filter(isSms);
    /** The code of the last SMS, as the visitor reads it. */
    const lastCode = () => {
      const body = JSON.parse(smsSent().at(-1)?.body ?? '{}') as { text?: string };
      return /OTP is (\d+)\./.exec(body.text ?? '')?.[1] ?? '';
    };
    const alertTitles = () => alerts.shown.map((alert) => alert.header);
    const tick = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      await settle(fixture);
    };
    const resendText = () => element.querySelector('.resend')?.textContent?.trim();

    const toCodeStep = async (phone = PHONE) => {
      await type('phone', phone);
      await tap('send-otp');
      expect(step()).toBe('step-otp');
    };
    const toDetailsStep = async () => {
      await toCodeStep();
      await type('otp', lastCode());
      await tap('submit-otp');
      expect(step()).toBe('step-details');
    };

    return {
      fixture,
      element,
      type,
      tap,
      step,
      smsSent,
      lastCode,
      alertTitles,
      tick,
      resendText,
      toCodeStep,
      toDetailsStep,
    };
  }

  describe('the phone step', () => {
    it.each([
      { phone: '987654321', failure: 'Error: Phone must be 10 characters long.' },
      { phone: '98765432100', failure: 'Error: Phone must be 10 characters long.' },
      { phone: '98765.3210', failure: 'Error: Phone can only be numeric.' },
      { phone: ' 987654321', failure: 'Error: Phone can only be numeric.' },
      { phone: '0x12345678', failure: 'Error: Phone can only be numeric.' },
    ])('refuses $phone with $failure and sends no SMS', async ({ phone, failure }) => {
      const page = await render();

      await page.type('phone', phone);
      await page.tap('send-otp');

      expect(page.alertTitles()).toEqual([failure]);
      expect(page.smsSent()).toEqual([]);
      expect(loadings.shown).toEqual([]);
      expect(page.step()).toBe('step-phone');
    });

    it('sends the code in the SMS text under "Sending OTP", then asks for it', async () => {
      const page = await render();

      await page.toCodeStep();

      const [sms] = page.smsSent();
      expect(sms.method).toBe('POST');
      const body = JSON.parse(sms.body ?? '');
      expect(body).toEqual({
        authKey: environment.smsAuthKey,
        sender: 'TOVKAB',
        phone: PHONE,
        text:
          'Hi there, your OTP is ' +
          page.lastCode() +
          '. Please enter this to verify your number. Thank you for choosing Zorvane Live Education.',
      });
      expect(page.lastCode()).toMatch(/^[1-9]\d{3}$/);
      expect(loadings.shown.map((loading) => loading.message)).toEqual(['Sending OTP']);
      expect(loadings.dismissed).toBe(1);
      expect(page.element.querySelector('.otp-heading')?.textContent).toBe(
        '4 digit OTP sent to ' + PHONE,
      );
      expect(page.alertTitles()).toEqual([]);
    });

    it.each([
      {
        reply: { status: 500, text: 'Insufficient SMS credits' },
        shown: 'Insufficient SMS credits',
      },
      {
        reply: { status: 0, text: '' },
        shown: 'The SMS could not be sent. Please try again.',
      },
    ])(
      'a refused send (status $reply.status) shows $shown and stays on the phone step',
      async ({ reply, shown }) => {
        smsReplies = [reply];
        const page = await render();

        await page.type('phone', PHONE);
        await page.tap('send-otp');

        expect(page.alertTitles()).toEqual([shown]);
        expect(page.step()).toBe('step-phone');
        expect(loadings.dismissed).toBe(1);
        expect(vi.getTimerCount()).toBe(0);

        // The visitor can try again at once, and that send counts.
        await page.tap('send-otp');
        expect(page.step()).toBe('step-otp');
        expect(page.smsSent()).toHaveLength(2);
      },
    );

    it('the code step answers at once, while the overlay is still fading out', async () => {
      // The first overlay's fade-out never ends in this test.
      const create = loadings.create;
      loadings.create = async (options: LoadingOptions) => {
        const overlay = await create(options);
        return loadings.shown.length === 1
          ? { ...overlay, dismiss: () => new Promise<boolean>(() => undefined) }
          : overlay;
      };
      const page = await render();
      await page.toCodeStep();

      await page.type('otp', page.lastCode());
      await page.tap('submit-otp');
      await page.type('name', 'Meera Iyer');
      await page.type('email', 'meera@zorvane.example');
      await page.type('password', 'pass1');
      await page.tap('create-account');

      expect(http.requests.filter(isRegister)).toHaveLength(1);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('a second tap while a send is under way sends nothing more', async () => {
      const held = http.hold();
      const page = await render();
      await page.type('phone', PHONE);

      await page.tap('send-otp');
      page.fixture.componentInstance.sendOtp();
      await page.tap('send-otp');
      held.answer(200, 'sent');
      await settle(page.fixture);

      expect(page.smsSent()).toHaveLength(1);
      expect(page.step()).toBe('step-otp');
    });

    it('"Send OTP" is off while a send is under way, and on again after a refusal', async () => {
      const held = http.hold();
      const page = await render();
      await page.type('phone', PHONE);
      const send = () =>
        page.element.querySelector<HTMLIonButtonElement>('ion-button.send-otp')?.disabled;

      await page.tap('send-otp');
      expect(send()).toBe(true);
      held.answer(500, 'Insufficient SMS credits');
      await settle(page.fixture);

      expect(page.step()).toBe('step-phone');
      expect(send()).toBe(false);
    });
  });

  describe('the resend countdown', () => {
    it('reads 30 after the send, 09 nine seconds before the end, then offers "Resend OTP"', async () => {
      const page = await render();
      await page.toCodeStep();

      expect(page.resendText()).toBe('Resend OTP in 00:30');
      await page.tick(1000);
      expect(page.resendText()).toBe('Resend OTP in 00:29');
      await page.tick(20_000);
      expect(page.resendText()).toBe('Resend OTP in 00:09');
      await page.tick(8000);
      expect(page.resendText()).toBe('Resend OTP in 00:01');
      expect(page.element.querySelector('ion-button.resend-otp')).toBeNull();

      await page.tick(1000);
      expect(page.element.querySelector('.resend-countdown')).toBeNull();
      expect(page.resendText()).toBe('Resend OTP');
      expect(vi.getTimerCount()).toBe(0);
    });

    it('"Resend OTP" sends a new code, restarts the countdown, and the earlier code fails', async () => {
      nextCodes('4821', '7390');
      const page = await render();
      await page.toCodeStep();
      await page.tick(30_000);

      await page.tap('resend-otp');

      expect(page.smsSent()).toHaveLength(2);
      expect(page.lastCode()).toBe('7390');
      expect(page.resendText()).toBe('Resend OTP in 00:30');
      await page.type('otp', '4821');
      await page.tap('submit-otp');
      expect(page.alertTitles()).toEqual(['Error: Invalid OTP']);
      expect(page.step()).toBe('step-otp');
      await page.type('otp', '7390');
      await page.tap('submit-otp');
      expect(page.step()).toBe('step-details');
    });

    it('a failed resend keeps the code step with "Resend OTP" offered, and no code counts', async () => {
      const page = await render();
      await page.toCodeStep();
      const first = page.lastCode();
      await page.tick(30_000);
      smsReplies = [{ status: 503, text: 'Service unavailable' }];

      await page.tap('resend-otp');

      expect(page.alertTitles()).toEqual(['Service unavailable']);
      expect(page.step()).toBe('step-otp');
      expect(page.resendText()).toBe('Resend OTP');
      await page.type('otp', first);
      await page.tap('submit-otp');
      expect(page.alertTitles()).toEqual(['Service unavailable', 'Error: Invalid OTP']);
    });

    it('the page that closes stops its countdown', async () => {
      const page = await render();
      await page.toCodeStep();

      page.fixture.destroy();

      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the code step', () => {
    it.each([
      { case: 'nothing entered', typed: () => '' },
      { case: 'one digit short', typed: (code: string) => code.slice(0, 3) },
      { case: 'a fifth digit', typed: (code: string) => code + '1' },
      { case: 'another code', typed: (code: string) => (code === '1234' ? '4321' : '1234') },
    ])('refuses $case with "Invalid OTP", as often as tried', async ({ typed }) => {
      const page = await render();
      await page.toCodeStep();

      for (let attempt = 0; attempt < 2; attempt++) {
        await page.type('otp', typed(page.lastCode()));
        await page.tap('submit-otp');
      }

      expect(page.alertTitles()).toEqual(['Error: Invalid OTP', 'Error: Invalid OTP']);
      expect(page.step()).toBe('step-otp');
    });

    it('the right code opens the account details and stops the countdown', async () => {
      const page = await render();
      await page.toDetailsStep();

      expect(vi.getTimerCount()).toBe(0);
      expect(page.alertTitles()).toEqual([]);
    });

    it('"Change Number" goes back with the phone kept; a new send goes to the new phone', async () => {
      nextCodes('1111', '2222');
      const page = await render();
      await page.toCodeStep();
      const first = page.lastCode();
      await page.tick(5000);

      await page.tap('change-number');

      expect(page.step()).toBe('step-phone');
      const phone = page.element.querySelector<HTMLIonInputElement>('ion-input.register-phone');
      expect(phone?.value).toBe(PHONE);
      // The countdown went on meanwhile.
      expect(vi.getTimerCount()).toBe(1);

      await page.toCodeStep('9123456780');
      expect(JSON.parse(page.smsSent()[1].body ?? '').phone).toBe('9123456780');
      expect(page.lastCode()).toBe('2222');
      expect(page.element.querySelector('.otp-heading')?.textContent).toBe(
        '4 digit OTP sent to 9123456780',
      );
      expect(page.resendText()).toBe('Resend OTP in 00:30');
      await page.type('otp', first);
      await page.tap('submit-otp');
      expect(page.alertTitles()).toEqual(['Error: Invalid OTP']);
    });
  });

  describe('the account details step', () => {
    async function fillDetails(
      page: Awaited<ReturnType<typeof render>>,
      details: { fullName: string; email: string; password: string },
    ) {
      await page.type('name', details.fullName);
      await page.type('email', details.email);
      await page.type('password', details.password);
    }

    it('creates the account under "Creating account", says so and closes the page', async () => {
      const page = await render();
      await page.toDetailsStep();
      await fillDetails(page, {
        fullName: 'Meera Iyer',
        email: 'meera@zorvane.example',
        password: 'pass1',
      });

      await page.tap('create-account');

      const sent = http.requests.filter(isRegister);
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe('POST');
      // Before anyone has signed in: no session to send.
      expect(FakeHttp.header(sent[0], 'Authorization')).toBeUndefined();
      expect(sent[0].body).toBe(
        JSON.stringify({
          secondPartyWillReceive: 0,
          id: 0,
          fullName: 'Meera Iyer',
          phone: PHONE,
          email: 'meera@zorvane.example',
          createTime: '2025-03-04T05:06:07.000Z',
          blocked: false,
          admin: false,
          finalAmount: 0,
          clientPosition: {
            m2mPL: 0,
            margin: 0,
            settledPL: 0,
            totalPosition: 0,
            occupiedMargin: 0,
            balance: 0,
            freeMargin: 0,
            marginLevel: 0,
          },
          password: 'pass1',
        }),
      );
      expect(loadings.shown.map((loading) => loading.message)).toEqual([
        'Sending OTP',
        'Creating account',
      ]);
      expect(loadings.dismissed).toBe(2);
      expect(page.alertTitles()).toEqual(['Account created']);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it.each([
      {
        case: 'a one-character name',
        details: { fullName: 'M', email: 'meera@zorvane.example', password: 'pass1' },
        failure: 'Error: Please enter a valid name',
      },
      {
        case: 'an e-mail without a point after the at sign',
        details: { fullName: 'Meera Iyer', email: 'meera@zorvane', password: 'pass1' },
        failure: 'Error: Enter a valid email.',
      },
      {
        case: 'a three-character password',
        details: { fullName: 'Meera Iyer', email: 'meera@zorvane.example', password: 'abc' },
        failure: 'Error: Invalid Password',
      },
    ])('refuses $case with $failure before any request', async ({ details, failure }) => {
      const page = await render();
      await page.toDetailsStep();
      await fillDetails(page, details);

      await page.tap('create-account');

      expect(page.alertTitles()).toEqual([failure]);
      expect(http.requests.filter(isRegister)).toEqual([]);
      expect(page.step()).toBe('step-details');
      expect(pop).not.toHaveBeenCalled();
    });

    it('a second "Create" while the request is under way asks for one account only', async () => {
      const page = await render();
      await page.toDetailsStep();
      await fillDetails(page, {
        fullName: 'Meera Iyer',
        email: 'meera@zorvane.example',
        password: 'pass1',
      });
      const held = http.hold();

      await page.tap('create-account');
      expect(
        page.element.querySelector<HTMLIonButtonElement>('ion-button.create-account')?.disabled,
      ).toBe(true);
      page.fixture.componentInstance.registerUser();
      await page.tap('create-account');
      held.answer(200, 'Account created');
      await settle(page.fixture);
      // Once made, the account is never asked for again, while the page closes.
      await page.fixture.componentInstance.registerUser();

      expect(http.requests.filter(isRegister)).toHaveLength(1);
      expect(page.alertTitles()).toEqual(['Account created']);
      expect(pop).toHaveBeenCalledTimes(1);
    });

    it('a refusal by the server shows its text and keeps everything typed', async () => {
      http.handle((request) =>
        isSms(request)
          ? { status: 200, text: 'sent' }
          : { status: 409, text: '<b>Phone already registered</b>' },
      );
      const page = await render();
      await page.toDetailsStep();
      await fillDetails(page, {
        fullName: 'Meera Iyer',
        email: 'meera@zorvane.example',
        password: 'pass1',
      });

      await page.tap('create-account');

      // The alert's title is drawn as text, so the markup shows as typed characters.
      expect(page.alertTitles()).toEqual(['<b>Phone already registered</b>']);
      expect(loadings.dismissed).toBe(2);
      expect(page.step()).toBe('step-details');
      const value = (field: string) =>
        page.element.querySelector<HTMLIonInputElement>(`ion-input.register-${field}`)?.value;
      expect([value('name'), value('email'), value('password')]).toEqual([
        'Meera Iyer',
        'meera@zorvane.example',
        'pass1',
      ]);
      expect(pop).not.toHaveBeenCalled();

      // Once the server accepts, the same form goes through.
      http.handle(() => ({ status: 200, text: 'Account created' }));
      await page.tap('create-account');
      expect(pop).toHaveBeenCalledTimes(1);
    });
  });
});

describe('RegisterPage.generateOtp', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws every digit from the cryptographic source, never from Math.random', () => {
    const random = vi.spyOn(Math, 'random');
    const source = vi.spyOn(crypto, 'getRandomValues');

    const codes = Array.from({ length: 500 }, () => RegisterPage.generateOtp(4));

    expect(codes.every((code) => /^[1-9]\d{3}$/.test(code))).toBe(true);
    expect(source).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    // 500 draws of 9000 codes: a source stuck on a few values shows here.
    expect(new Set(codes).size).toBeGreaterThan(400);
  });

  it.each([
    // The first digit is 1 to 9: bytes from 252 are drawn again; byte b gives 1 + b % 9.
    { bytes: [0, 0, 0, 0], code: '1000' },
    { bytes: [251, 9, 19, 249], code: '9999' },
    { bytes: [255, 252, 8, 250, 255, 1, 2, 3], code: '9123' },
  ])(
    'turns the bytes $bytes into $code, drawing again past the last whole range',
    ({ bytes, code }) => {
      feedRandomBytes([...bytes]);

      expect(RegisterPage.generateOtp(4)).toBe(code);
    },
  );

  it.each([1, 6])('makes %i digits when asked for that length', (length) => {
    const code = RegisterPage.generateOtp(length);

    expect(code).toHaveLength(length);
    expect(code).toMatch(/^[1-9]\d*$/);
  });
});
