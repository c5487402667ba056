/*
 * Runs the root component's start-up against a fake server, a fake device and mocked toasts.
 * Creating the component sends the preference read and begins the platform wait at once, so a test
 * queues or holds its reply first, then lets pending promises finish and looks at the root page,
 * the failure text and the toast. The shared call list records the steps that follow a successful
 * read, which shows both their order and that a failed read skips them.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ToastController, provideIonicAngular } from '@ionic/angular';
import { LoaderComponent } from '../modules/core/components/loader/loader.component';
import { DisplayServiceProvider } from '../modules/core/display/display-service.provider';
import { DevicePort } from '../modules/core/platform/device.port';
import { RestProvider } from '../modules/core/rest/rest.provider';
import { SystemPrefServiceProvider } from '../modules/core/session/system-pref-service.provider';
import { NotificationPreferenceService } from '../modules/notification/notification-preference.service';
import { ThemeService } from '../modules/core/theme/theme.service';
import { LoginPage } from '../modules/user/pages/login/login.page';
import { FakeDevice } from '../testing/fake-device';
import { FakeHttp } from '../testing/fake-http';
import { provideTestPorts } from '../testing/test-ports';
import { AppRootComponent } from './app-root.component';
import { settle } from '../testing/settle';
import { provideRootPages } from './root-pages';

describe('AppRootComponent start-up', () => {
  let device: FakeDevice;
  let http: FakeHttp;
  // This list and the two mocks live as long as the suite, so the setup has to empty them before
  // each test.
  const calls: string[] = [];
  const toast = vi.fn();
  // It has to return a promise because retry() chains catch() on the result. The mockClear() in
  // the setup forgets earlier calls but keeps this implementation.
  const dismissToast = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    calls.length = 0;
    toast.mockReset();
    dismissToast.mockClear();
    device = new FakeDevice();
    http = new FakeHttp();
    // When a token is provided twice Angular takes the last entry, so the fakes listed after
    // provideTestPorts() win over anything it registers for the same token.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: FakeHttp, useValue: http },
        provideRootPages(),
        { provide: ToastController, useValue: { dismiss: dismissToast } },
        { provide: DevicePort, useValue: device },
        { provide: DisplayServiceProvider, useValue: { displayToast: toast } },
        {
          provide: NotificationPreferenceService,
          useValue: { initializeNotificationPreferences: () => calls.push('notifications') },
        },
        {
          provide: ThemeService,
          useValue: {
            applySystemPrefTheme: () => calls.push('system colours'),
            // The comma expression records the call and then returns a promise that never settles.
            // If the start-up awaited the stored theme, the root page would never be set and the
            // tests that expect LoginPage would fail.
            loadStorageTheme: () => (calls.push('stored theme'), new Promise(() => undefined)),
          },
        },
      ],
    });
  });

  /** The root with only its loader bar: the start-up itself, without the screens it opens. */
  async function createRoot() {
    // Without ion-nav no page is built, and rootPage() is checked only as a signal value. The
    // loader has to stay, because the component's required view query throws when it is read
    // without one.
    TestBed.overrideComponent(AppRootComponent, { set: { template: '<loader />' } });
    // The notification center's code is fetched on its first use, so the root is compiled first.
    await TestBed.compileComponents();
    // The constructor sends the read here, so a reply queued after this call could come too late.
    return TestBed.createComponent(AppRootComponent);
  }

  // Undoes the attachLoader() call from the platform-ready step, so the provider lets go of the
  // finished test's bar.
  afterEach(() => TestBed.inject(RestProvider).attachLoader(null));

  it('reads the preferences before the platform is ready, without a token or the loader bar', async () => {
    // Holding the reply keeps the read open while the platform becomes ready, so the two halves of
    // the start-up can be observed separately.
    const reply = http.hold();
    const fixture = await createRoot();
    // The request arrives although makeReady() has not been called yet, which shows that the read
    // does not wait for the platform.
    const request = await reply.request;
    expect(request.url.endsWith('/api/v1/systemPref')).toBe(true);
    expect(FakeHttp.header(request, 'Authorization')).toBeUndefined();

    device.makeReady();
    await settle();
    // The preference reply is still held at this point, so the status bar and the splash screen
    // cannot depend on the read.
    expect(device.statusBarCalls).toEqual([['default', '#ffffff']]);
    expect(device.splashHidden).toBe(1);

    reply.answer(200, JSON.stringify([{ key: 'isOTP', value: 'true' }]));
    await settle();
    expect(calls).toEqual(['notifications', 'system colours', 'stored theme']);
    expect(fixture.componentInstance.rootPage()).toBe(LoginPage);
    expect(TestBed.inject(SystemPrefServiceProvider).getBooleanKey('isOTP')).toBe(true);
  });

  it('counts later calls in the loader bar once the platform is ready', async () => {
    http.respond(200, '[]');
    const fixture = await createRoot();
    fixture.detectChanges();
    device.makeReady();
    await settle();
    const loader: LoaderComponent = fixture.debugElement.query(
      By.directive(LoaderComponent),
    ).componentInstance;
    // The start-up read was sent before the bar was attached, so it is not counted.
    expect(loader.requests()).toBe(0);
    const held = http.hold();
    const call = TestBed.inject(RestProvider).callServer('/v1/anything');
    // The count rises as soon as callServer() is called, before its promise settles. The promise
    // is therefore kept and awaited only after the held reply is given, and the count goes 0, 1,
    // 0.
    expect(loader.requests()).toBe(1);
    held.answer(200, 'ok');
    await call;
    expect(loader.requests()).toBe(0);
  });

  it.each([
    { status: 500, text: 'Book offline', shown: 'Error fetching system preferences. Book offline' },
    {
      status: 0,
      text: '',
      shown: 'Error fetching system preferences. No connection to the server',
    },
  ])('stays without a root page after a $status reply', async ({ status, text, shown }) => {
    http.respond(status, text);
    const fixture = await createRoot();
    await settle();
    // The text is a fixed prefix plus the detail from failureText(): the server's own words for
    // status 500, a connection message for status 0.
    expect(toast).toHaveBeenCalledWith(shown, 30000, 'bottom');
    expect(fixture.componentInstance.rootPage()).toBeNull();
    // A rejected read jumps straight to the catch block, so neither the notification nor the theme
    // steps run.
    expect(calls).toEqual([]);
  });

  it('"Retry" after a failed read reads again, closes the toast and lands on the login page', async () => {
    http.respond(500, 'Book offline');
    await TestBed.compileComponents();
    // This test keeps the component's real template instead of calling createRoot(), because it
    // needs the failure text, the button and ion-nav in the DOM.
    const fixture = TestBed.createComponent(AppRootComponent);
    await settle(fixture);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.start-failure-text')?.textContent).toBe(
      'Error fetching system preferences. Book offline',
    );
    expect(toast).toHaveBeenCalledWith(
      'Error fetching system preferences. Book offline',
      30000,
      'bottom',
    );

    // A second tap while the read is on its way sends nothing more.
    const reply = http.hold();
    const retry = element.querySelector<HTMLElement>('ion-button.start-retry')!;
    retry.click();
    retry.click();
    // One request is the failed first read, the other the retry. The first click sets isReading
    // before it returns, so the second click gets neither to the dismissal nor to the read.
    expect(http.requests).toHaveLength(2);
    expect(dismissToast).toHaveBeenCalledTimes(1);
    reply.answer(200, '[]');
    await settle(fixture);

    expect(fixture.componentInstance.rootPage()).toBe(LoginPage);
    expect(element.querySelector('ion-nav')).not.toBeNull();
    expect(element.querySelector('.start-failure')).toBeNull();
    expect(calls).toEqual(['notifications', 'system colours', 'stored theme']);
    expect(fixture.componentInstance.startFailure()).toBeNull();
  });

  it('a failed retry shows its own failure and can be retried again', async () => {
    // Replies are used up in the order they are queued: status 0 answers the constructor's read,
    // status 500 the retry.
    http.respond(0, '').respond(500, 'Still offline');
    const fixture = await createRoot();
    await settle();
    // Called directly because createRoot() leaves only the loader in the template, with no button
    // to click.
    fixture.componentInstance.retry();
    await settle();
    expect(toast.mock.calls.map(([text]) => text)).toEqual([
      'Error fetching system preferences. No connection to the server',
      'Error fetching system preferences. Still offline',
    ]);
    expect(fixture.componentInstance.rootPage()).toBeNull();
    expect(fixture.componentInstance.startFailure()).toBe(
      'Error fetching system preferences. Still offline',
    );
  });

  it('treats a reply that is not JSON as a failure', async () => {
    // The status alone would count as success. It is the unreadable body that makes read() reject
    // and leads to the same catch block as a server error.
    http.respond(200, '<html>proxy</html>');
    const fixture = await createRoot();
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    // Only the fixed prefix is pinned, so the wording of the parse error may vary.
    expect(String(toast.mock.calls[0][0])).toMatch(/^Error fetching system preferences. /);
    expect(fixture.componentInstance.rootPage()).toBeNull();
  });
});
