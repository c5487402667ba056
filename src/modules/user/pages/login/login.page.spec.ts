/*
 * Drives the login page through its DOM and its enter hook, with HTTP, storage, overlays and the
 * root stack replaced by recording fakes. A stored session leads to a token login by GET, and the
 * form to a login by POST; both then read the user's preferences and open the home page in place
 * of the login page. The tests seed storage and script replies, enter the page, act on it, then
 * check the requests sent, the overlays shown and the pages pushed. The last group holds a reply
 * back to try overlapping logins.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertOptions, ToastOptions } from '@ionic/angular';
import {
  AlertController,
  IonNav,
  LoadingController,
  ToastController,
  provideIonicAngular,
} from '@ionic/angular';
import { LoginResponse } from '../../../core/models/login-response';
import { UserType } from '../../../core/models/user-type';
import { NavStack } from '../../../core/navigation/nav-stack';
import { DevicePort } from '../../../core/platform/device.port';
import { HttpRequest } from '../../../core/platform/http.port';
import { StorageKeys } from '../../../core/session/storage-keys';
import { setSystemPrefs } from '../../../../testing/system-prefs';
import { FakeDevice } from '../../../../testing/fake-device';
import { FakeHttp } from '../../../../testing/fake-http';
import { MemoryKeyValueStorage } from '../../../../testing/memory-key-value-storage';
import { provideTestPorts } from '../../../../testing/test-ports';
import { HomePage } from '../../../../app/home/home.page';
import { LoginPage } from './login.page';
import { ROOT_PAGES } from '../../../core/navigation/root-switch';
import { RecordingOverlays } from '../../../../testing/recording-overlays';
import { settle } from '../../../../testing/settle';

/** The root stack under the login page: records pushes, and the push completes at once. */
function fakeRootStack() {
  // A real `ion-nav` element serves as the base, and the three methods used here are assigned over
  // its own, so no page is ever rendered.
  const stack = document.createElement('ion-nav') as NavStack;
  // `pages` is the stack as it stands, starting with the login page at index 0, while `pushed`
  // keeps the history of pushes even after pages are removed.
  const pages: unknown[] = ['LoginPage'];
  const pushed: unknown[] = [];
  Object.assign(stack, {
    push: vi.fn(async (page: unknown) => {
      pushed.push(page);
      pages.push(page);
      return true;
    }),
    getLength: async () => pages.length,
    removeIndex: vi.fn(async (start: number, count: number) => {
      // After a push the stack is login, home; removing one page from index 0 leaves home alone.
      pages.splice(start, count);
      return true;
    }),
  });
  return { stack, pages, pushed };
}

/**
 * The id 5 must agree with the path in `isPrefRead`, because the preferences are read for the
 * logged-in user.
 */
const PRIYA: LoginResponse = {
  authToken: 'stored-token',
  id: 5,
  uType: UserType.CLIENT,
  allowedExchanges: ['MCX'],
  name: 'Priya Sharma',
};

/**
 * Matches the token login and the form login alike, as both use this path; tests tell them apart
 * by the method, GET or POST.
 */
const isLogin = (r: HttpRequest) => r.url.endsWith('/v1/user/login');
const isPrefRead = (r: HttpRequest) => r.url.endsWith('/v1/user/5/pref');

/** Lets promises, storage and overlays settle, then draws the screen. */

describe('LoginPage', () => {
  let http: FakeHttp;
  let storage: MemoryKeyValueStorage;
  let alerts: RecordingOverlays<AlertOptions>;
  let toasts: RecordingOverlays<ToastOptions>;
  let root: ReturnType<typeof fakeRootStack>;
  // Counts the calls of the home page's loader, which the provider below increments.
  let homeFetches: number;

  // All fakes are made anew, so recorded alerts, pushes and fetches never carry over between
  // tests.
  beforeEach(() => {
    alerts = new RecordingOverlays<AlertOptions>();
    toasts = new RecordingOverlays<ToastOptions>();
    root = fakeRootStack();
    homeFetches = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        ...provideTestPorts(),
        { provide: DevicePort, useValue: new FakeDevice() },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: new RecordingOverlays() },
        { provide: IonNav, useValue: root.stack },
        // The shell itself, without fetching it: its loader is the app's concern.
        {
          provide: ROOT_PAGES,
          useValue: { login: LoginPage, home: async () => (homeFetches++, HomePage) },
        },
      ],
    });
    setSystemPrefs({ min_required_app_version: 1, latest_app_version: 1 });
    http = TestBed.inject(FakeHttp);
    storage = TestBed.inject(MemoryKeyValueStorage);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** The login page as the root stack enters it. */
  async function enter(): Promise<ComponentFixture<LoginPage>> {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    // No real stack runs the page's lifecycle here, so the hook has to be called by hand. It comes
    // after the first change detection, when the view already exists.
    fixture.componentInstance.ionViewDidEnter();
    await settle(fixture);
    return fixture;
  }

  const element = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement;
  // Looked up afresh on each call, because the button is absent while the auto login notice
  // replaces the form. A null result is thus itself something tests check.
  const loginButton = (fixture: ComponentFixture<unknown>) =>
    element(fixture).querySelector<HTMLIonButtonElement>('ion-button.login-button');

  // Sends the event Ionic's input emits, with the text in `detail.value`, so the page receives it
  // as if it had been typed.
  function type(fixture: ComponentFixture<unknown>, field: 'phone' | 'password', value: string) {
    element(fixture)
      .querySelector(`ion-input.login-${field}`)
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  async function fillForm(fixture: ComponentFixture<unknown>, phone: string, password: string) {
    type(fixture, 'phone', phone);
    type(fixture, 'password', password);
    await settle(fixture);
  }

  // Anything but the preference read gets a 404, so an unplanned request fails visibly and does
  // not wait for an answer.
  const answerPrefs = (request: HttpRequest) =>
    isPrefRead(request) ? { status: 200, text: '[]' } : { status: 404, text: 'Not found' };

  describe('on entering', () => {
    it('with nothing stored shows the form, calls nothing and shows nothing', async () => {
      const fixture = await enter();

      expect(element(fixture).textContent).not.toContain('Auto Login');
      expect(loginButton(fixture)).not.toBeNull();
      expect(http.requests).toEqual([]);
      expect(alerts.shown).toEqual([]);
      expect(root.pushed).toEqual([]);
    });

    // Both events bubble, as real ones do, so a listener on an element around the input gets them
    // too.
    it.each([
      { first: 'a key', event: () => new Event('input', { bubbles: true }) },
      { first: 'a tap', event: () => new Event('pointerdown', { bubbles: true }) },
    ])(
      "fetches the home screen's code at $first on the form, once, not on entering",
      async ({ event }) => {
        const fixture = await enter();
        expect(homeFetches).toBe(0);

        const phone = element(fixture).querySelector('ion-input.login-phone');
        phone?.dispatchEvent(event());
        // The second event leaves the count at 1: the fetch happens at the first touch only.
        phone?.dispatchEvent(event());
        expect(homeFetches).toBe(1);
      },
    );

    it('with a stored session logs in by token, reads the preferences and opens home alone', async () => {
      storage.seed(StorageKeys.LOGIN_RESPONSE, PRIYA);
      // The token login's reply is the bare new token, whereas a form login is answered with a
      // whole JSON session.
      http.handle((request) =>
        isLogin(request) ? { status: 200, text: 'fresh-token' } : answerPrefs(request),
      );

      const fixture = await enter();

      const [tokenLogin, prefRead] = http.requests;
      expect(tokenLogin.method).toBe('GET');
      expect(isLogin(tokenLogin)).toBe(true);
      // The stored token authorises this request; the fresh one exists only once it has been
      // answered.
      expect(FakeHttp.header(tokenLogin, 'Authorization')).toBe('stored-token');
      expect(isPrefRead(prefRead)).toBe(true);
      // Home comes from an asynchronous loader, so the push may happen later than `settle` returns
      // and has to be waited for.
      await vi.waitFor(() => expect(root.pushed).toEqual([HomePage]));
      expect(root.pages).toEqual([HomePage]);
      // Only the token is compared: it must have replaced `stored-token` in the saved session, or
      // the next start would use the old one.
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toMatchObject({ authToken: 'fresh-token' });
      expect(fixture.componentInstance.isAutoLogin()).toBe(true);
    });

    it('shows the "Auto Login" notice while the token login is under way', async () => {
      storage.seed(StorageKeys.LOGIN_RESPONSE, PRIYA);
      // Holding the reply freezes the page in the middle of the login, the only time the notice
      // can be observed.
      const held = http.hold();

      const fixture = await enter();
      await held.request;

      expect(element(fixture).textContent).toContain('Auto Login');
      expect(element(fixture).textContent).toContain('Please Wait');
      expect(loginButton(fixture)).toBeNull();
    });

    // The user did not ask for this login, so its refusal stays silent, unlike the form's, which
    // raises an alert.
    it('a refused token brings up the form with no alert and no toast', async () => {
      storage.seed(StorageKeys.LOGIN_RESPONSE, PRIYA);
      http.respond(401, 'Session expired');

      const fixture = await enter();

      expect(loginButton(fixture)).not.toBeNull();
      expect(alerts.shown).toEqual([]);
      expect(toasts.shown).toEqual([]);
      expect(root.pushed).toEqual([]);
    });
  });

  describe('form login', () => {
    // `sent` separates failures found on the device from the server's: the 9-digit phone and the
    // 3-character password stop before any request (0), the refusal needs one (1). Rows without a
    // password use the default `client123`.
    it.each([
      {
        failure: 'a 9-digit phone',
        phone: '900000000',
        reply: undefined,
        title: 'Error: Phone quantity must be 10 characters long.',
        sent: 0,
      },
      {
        failure: 'a short password',
        phone: '9000000005',
        password: 'abc',
        reply: undefined,
        title: 'Error: Invalid Password',
        sent: 0,
      },
      {
        failure: "the server's refusal",
        phone: '9000000005',
        reply: 'Invalid phone or <b>password</b>',
        title: 'Invalid phone or <b>password</b>',
        sent: 1,
      },
    ])(
      '$failure is an alert titled with the failure; the form keeps what was typed',
      async ({ phone, password = 'client123', reply, title, sent }) => {
        // Only the refusal row has a reply to queue; the others must not reach the server.
        if (reply) http.respond(400, reply);
        const fixture = await enter();
        await fillForm(fixture, phone, password);

        loginButton(fixture)?.click();
        await settle(fixture);

        // The refusal's markup is expected unchanged in the header, and exactly one alert may
        // appear.
        expect(alerts.shown.map((alert) => [alert.header, alert.buttons])).toEqual([
          [title, ['OK']],
        ]);
        expect(http.requests.filter(isLogin)).toHaveLength(sent);
        expect(root.pushed).toEqual([]);
        expect(element(fixture).querySelector('ion-input.login-phone')).toHaveProperty(
          'value',
          phone,
        );
        // A failed login must leave no session behind, or the next entry would try a token login
        // with it.
        expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toBeNull();
      },
    );

    it('a failed preference read is a toast; the form comes up and the session stays stored', async () => {
      // Replies are used in the order queued: the first answers the login, the 403 answers the
      // preference read that follows it.
      http
        .respond(200, JSON.stringify({ ...PRIYA, authToken: 'new-token' }))
        .respond(403, 'Not Authorised');
      const fixture = await enter();
      await fillForm(fixture, '9000000005', 'client123');

      loginButton(fixture)?.click();
      await settle(fixture);

      expect(toasts.shown).toEqual([
        { message: 'Not Authorised', duration: 3000, position: 'bottom' },
      ]);
      expect(alerts.shown).toEqual([]);
      expect(root.pushed).toEqual([]);
      expect(loginButton(fixture)).not.toBeNull();
      // The login itself succeeded, so its session is kept although home was not opened.
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toMatchObject({ authToken: 'new-token' });
    });

    it('a failed preference read after a token login also ends on the form', async () => {
      storage.seed(StorageKeys.LOGIN_RESPONSE, PRIYA);
      // Here the token login succeeds and only the preference read fails with the 500.
      http.respond(200, 'fresh-token').respond(500, 'Preferences unavailable');

      const fixture = await enter();

      expect(toasts.shown.map((toast) => toast.message)).toEqual(['Preferences unavailable']);
      // The flag has to fall back, since the form stays hidden behind the notice while it is set.
      // After a successful token login it remains true.
      expect(fixture.componentInstance.isAutoLogin()).toBe(false);
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).not.toBeNull();
    });
  });

  describe('one login at a time', () => {
    it('a second tap while the login is under way sends nothing and opens home once', async () => {
      const fixture = await enter();
      await fillForm(fixture, '9000000005', 'client123');
      // The held reply takes the login request, and the handler answers the preference read that
      // comes after it.
      const held = http.hold();
      http.handle(answerPrefs);

      // Two clicks in a row, with no redraw between them: the button is not yet disabled for the
      // second, so the page itself must refuse it.
      loginButton(fixture)?.click();
      loginButton(fixture)?.click();
      await held.request;
      await settle(fixture);
      // After the redraw the button is disabled as well, and the third click below changes
      // nothing.
      expect(loginButton(fixture)?.disabled).toBe(true);
      loginButton(fixture)?.click();

      held.answer(200, JSON.stringify(PRIYA));
      await settle(fixture);

      // Three clicks, one login request.
      expect(http.requests.filter(isLogin)).toHaveLength(1);
      await vi.waitFor(() => expect(root.pushed).toEqual([HomePage]));
      expect(alerts.shown).toEqual([]);
    });

    it('the button comes back after a failed login, so the user can try again', async () => {
      http.respond(400, 'Invalid phone or password');
      const fixture = await enter();
      await fillForm(fixture, '9000000005', 'wrong-one');

      loginButton(fixture)?.click();
      await settle(fixture);
      expect(loginButton(fixture)?.disabled).toBe(false);

      // Installed only after the first attempt has used up the queued 400, so the second attempt
      // succeeds with the same typed values.
      http.handle((request) =>
        isLogin(request) ? { status: 200, text: JSON.stringify(PRIYA) } : answerPrefs(request),
      );
      loginButton(fixture)?.click();
      await settle(fixture);

      // The refused attempt and the successful one, which shows that the guard was released after
      // the failure.
      expect(http.requests.filter(isLogin)).toHaveLength(2);
      await vi.waitFor(() => expect(root.pushed).toEqual([HomePage]));
    });

    it('a form tap while the token login of a re-entry is under way starts nothing', async () => {
      // Back from the sign-up screen: the form is up, and a session is stored again.
      const fixture = await enter();
      await fillForm(fixture, '9000000005', 'client123');
      // Seeded after the first entry, which therefore found no session and left the form up to be
      // filled.
      storage.seed(StorageKeys.LOGIN_RESPONSE, PRIYA);
      const held = http.hold();
      http.handle(answerPrefs);

      fixture.componentInstance.ionViewDidEnter();
      // Waits until the token login has really been sent, so the click falls while it is under
      // way.
      await held.request;
      loginButton(fixture)?.click();
      held.answer(200, 'fresh-token');
      await settle(fixture);

      // The single GET is the token login; a POST in this list would mean the tap had started a
      // form login beside it.
      expect(http.requests.filter(isLogin).map((r) => r.method)).toEqual(['GET']);
      await vi.waitFor(() => expect(root.pushed).toEqual([HomePage]));
    });

    it('entering again while a form login is under way does not start a token login', async () => {
      const fixture = await enter();
      await fillForm(fixture, '9000000005', 'client123');
      const held = http.hold();
      http.handle(answerPrefs);

      loginButton(fixture)?.click();
      // The form login must be on its way before the page is entered again, otherwise the two
      // would not overlap.
      await held.request;
      // The form login stores the session; a token login now would open home a second time.
      storage.seed(StorageKeys.LOGIN_RESPONSE, PRIYA);
      fixture.componentInstance.ionViewDidEnter();
      held.answer(200, JSON.stringify(PRIYA));
      await settle(fixture);

      // The mirror image of the previous test: whichever login starts first is the only one sent,
      // here the form's POST.
      expect(http.requests.filter(isLogin).map((r) => r.method)).toEqual(['POST']);
      await vi.waitFor(() => expect(root.pushed).toEqual([HomePage]));
    });
  });
});
