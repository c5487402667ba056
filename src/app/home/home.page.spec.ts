/*
 * Runs the HomePage class against fakes, with its template blanked. create() seeds a stored login,
 * builds the page and returns at once, while the page's start is still waiting for storage;
 * settle() then lets it read the role, connect and subscribe. Tests that look at the state in
 * between leave settle() out or call it late. The fake socket keeps each callback under its
 * destination, so a test can play the server by calling one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { DisplayServiceProvider } from '../../modules/core/display/display-service.provider';
import { EventBusService } from '../../modules/core/events/event-bus.service';
import { UserType } from '../../modules/core/models/user-type';
import { NavigationUtil } from '../../modules/core/navigation/navigation.util';
import { ROOT_PAGES } from '../../modules/core/navigation/root-switch';
import { StompMessage } from '../../modules/core/platform/stomp.port';
import { ShownLayout } from '../../modules/core/live/shown-layout';
import { SocketService } from '../../modules/core/live/socket.service';
import { StorageKeys } from '../../modules/core/session/storage-keys';
import { NotificationCenterComponent } from '../../modules/notification/components/notification-center/notification-center.component';
import { UserService } from '../../modules/user/user.service';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { provideTestPorts } from '../../testing/test-ports';
import { LoginPage } from '../../modules/user/pages/login/login.page';
import { HomePage } from './home.page';
import { settle } from '../../testing/settle';
import { RealtimeDatabase } from '../../modules/core/platform/realtime-database.port';
import { FakeLiveDatabase } from '../../testing/fake-live-database';

describe('HomePage', () => {
  // Filled by the fake subscribe, keyed by destination. A Map keeps insertion order, which lets a
  // test check the order of subscribing too.
  let subscriptions: Map<string, (message: StompMessage) => void>;
  let socket: {
    connect: ReturnType<typeof vi.fn>;
    subscribe: ReturnType<typeof vi.fn>;
    disconnect: ReturnType<typeof vi.fn>;
  };
  let logout: ReturnType<typeof vi.fn>;
  const alert = vi.fn();
  // Stands in for the page change, so a return to login can be asserted without a real navigation
  // stack.
  let goHome: ReturnType<typeof vi.spyOn>;

  // Takes the role to store, or null for no stored session. Socket, logout and subscriptions are
  // made anew here, so a test may change their behaviour only after this call.
  function create(uType: UserType | null) {
    subscriptions = new Map();
    socket = {
      connect: vi.fn(() => Promise.resolve({})),
      subscribe: vi.fn((destination: string, callback: (message: StompMessage) => void) =>
        subscriptions.set(destination, callback),
      ),
      disconnect: vi.fn(),
    };
    logout = vi.fn(() => Promise.resolve());
    // The alert mock is shared by the whole suite, so calls from an earlier test must be cleared.
    alert.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTestPorts(),
        { provide: SocketService, useValue: socket },
        { provide: RealtimeDatabase, useValue: new FakeLiveDatabase() },
        { provide: UserService, useValue: { logout } },
        { provide: DisplayServiceProvider, useValue: { displayAlert: alert } },
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: ROOT_PAGES, useValue: { login: LoginPage, home: async () => HomePage } },
      ],
    });
    // With no template, no tab, pane or game screen is built; the tests read the signals and call
    // the methods on the component instance.
    TestBed.overrideComponent(HomePage, {
      set: {
        template: '',
        imports: [],
        styleUrl: undefined,
        styles: [],
      },
    });
    // Must come before the component is created, because ngOnInit starts reading the stored login
    // at once.
    if (uType !== null) {
      TestBed.inject(MemoryKeyValueStorage).seed(StorageKeys.LOGIN_RESPONSE, {
        authToken: 'tok-1',
        id: 7,
        uType,
      });
    }
    goHome = vi.spyOn(NavigationUtil, 'goToPageRemovingPrevious').mockResolvedValue(true);
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    // The root layout draws the center of the shell that is open.
    TestBed.createComponent(NotificationCenterComponent).detectChanges();
    return fixture;
  }

  afterEach(() => vi.restoreAllMocks());

  // The signal starts as true, so it is the five false rows that show the stored role was read and
  // applied.
  it.each([
    [UserType.CLIENT, true],
    [UserType.ADMIN, false],
    [UserType.SU, false],
    [UserType.PANEL, false],
    [UserType.MOTHER_PANEL, false],
    [UserType.VIEWER, false],
  ])('uType %s is a client: %s', async (uType, isClient) => {
    const fixture = create(uType);
    await settle();
    expect(fixture.componentInstance.isClient()).toBe(isClient);
  });

  it('listens for notifications and then for a forced logout once connected', async () => {
    create(UserType.CLIENT);
    await settle();
    expect(socket.connect).toHaveBeenCalledTimes(1);
    // The keys come in the order of subscribing: the notification center listens first, then the
    // logout listener, both under the token of the stored login.
    expect([...subscriptions.keys()]).toEqual(['/notification/tok-1', '/user/logout/tok-1']);
  });

  it('starts nothing without a stored session', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = create(null);
    await settle();
    // The failed read ends the start early: it logs, marks the role as known and returns before
    // connecting, so isClient keeps its initial true.
    expect(log).toHaveBeenCalledWith('Error getting login response');
    expect(socket.connect).not.toHaveBeenCalled();
    expect(fixture.componentInstance.isClient()).toBe(true);
  });

  // The return to login sits in a finally after the catch, so a rejected logout is logged and the
  // user still leaves the shell.
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject('offline')],
  ])(
    'a forced logout shows its reason and returns to login when the logout %s',
    async (_, outcome) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      create(UserType.ADMIN);
      await settle();
      logout.mockImplementation(outcome);
      // Plays the server's message. The callback exists only after settle(), since the page
      // subscribes once the connection resolves.
      subscriptions.get('/user/logout/tok-1')!({ body: '', headers: {} });
      await settle();
      expect(alert).toHaveBeenCalledWith('Logging Out', '');
      expect(logout).toHaveBeenCalledTimes(1);
      expect(goHome).toHaveBeenCalledWith(LoginPage, expect.anything());
    },
  );

  // Publishing happens synchronously, so nothing has to settle: three tab changes, two of them to
  // positions, give two refreshes.
  it('publishes "eventRefresh" each time the phone positions tab is selected', () => {
    const fixture = create(UserType.CLIENT);
    const published: string[] = [];
    TestBed.inject(EventBusService).subscribe('eventRefresh', () => published.push('refresh'));
    fixture.componentInstance.onPhoneTabChanged('positions');
    fixture.componentInstance.onPhoneTabChanged('games');
    fixture.componentInstance.onPhoneTabChanged('positions');
    expect(published).toEqual(['refresh', 'refresh']);
  });

  it.each([
    ['a stored admin', UserType.ADMIN, false],
    ['no stored session', null, true],
  ])('builds the layouts only once the role is known: %s', async (_, uType, isClient) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = create(uType);
    // Still false right after creation: the page has rendered once, but the storage read is
    // awaited and cannot have finished.
    expect(fixture.componentInstance.isRoleKnown()).toBe(false);
    await settle();
    expect(fixture.componentInstance.isRoleKnown()).toBe(true);
    expect(fixture.componentInstance.isClient()).toBe(isClient);
  });

  it('tells the screens which layout the width shows, from 900 px the panes', () => {
    let wide = false;
    // Collects what the page registers, so the test can fire a change itself and later see that
    // the listener was removed.
    const listeners = new Set<() => void>();
    vi.stubGlobal('matchMedia', (query: string) => ({
      // A getter, so the page reads the current value of wide at every change. Comparing the query
      // text ties the test to the 900 px limit: with another query it would stay false.
      get matches() {
        return query === '(min-width: 900px)' && wide;
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    }));
    try {
      const fixture = create(UserType.CLIENT);
      const layout = TestBed.inject(ShownLayout);
      expect(layout.shown()).toBe('tabs');
      wide = true;
      // Changing the flag alone does nothing; the page looks at matches again only when its change
      // listener runs.
      for (const listener of listeners) listener();
      expect(layout.shown()).toBe('panes');

      fixture.destroy();
      // The stub compares listeners by identity, so the set empties only if the page removes the
      // very function it added.
      expect(listeners.size).toBe(0);
      expect(layout.shown()).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Covers both points where the start checks for an unload. Destroyed before the read ends, it
  // never calls connect (0 calls); destroyed while connecting, it has called connect once but must
  // not subscribe afterwards.
  it.each([
    ['the stored session', false],
    ['the connection', true],
  ])('unloaded while waiting for %s, it neither connects nor listens', async (_, readFirst) => {
    const fixture = create(UserType.CLIENT);
    // Does nothing until connect is called and puts its resolve function here, so in the first
    // case the call below has no effect.
    let connected: (headers: object) => void = () => undefined;
    socket.connect.mockImplementation(() => new Promise((resolve) => (connected = resolve)));
    if (readFirst) await settle();
    fixture.destroy();
    connected({});
    await settle();
    expect(socket.connect).toHaveBeenCalledTimes(readFirst ? 1 : 0);
    expect(socket.subscribe).not.toHaveBeenCalled();
  });

  it('disconnects the socket when unloaded', () => {
    // Destroyed without settling: the disconnect does not depend on a connection having been made.
    const fixture = create(UserType.CLIENT);
    fixture.destroy();
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
  });
});
