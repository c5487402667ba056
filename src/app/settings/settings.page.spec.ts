/*
 * Renders the settings hub against an in-memory server, recorded overlays and a stubbed navigation
 * stack, then checks what each role sees and what each action sends. Before each case the shared
 * variables are reset; `create` builds the page from them, and `serve` reads them whenever a
 * request arrives, so a case can change an answer midway. The reply for the user's record must be
 * set before `create`, because the page already asks for it there. Cases that need the admins list
 * or the bid flag call `ionViewDidEnter` themselves, as no real navigation takes place.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';
import { AlertController, IonNav, LoadingController, provideIonicAngular } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { FakeDevice } from '../../testing/fake-device';
import { FakeHttp } from '../../testing/fake-http';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { provideTestPorts } from '../../testing/test-ports';
import { UserType } from '../../modules/core/models/user-type';
import { NavigationUtil } from '../../modules/core/navigation/navigation.util';
import { EntityPrefPage } from '../../modules/prefs/pages/entity-pref/entity-pref.page';
import { DevicePort } from '../../modules/core/platform/device.port';
import { HttpReply, HttpRequest } from '../../modules/core/platform/http.port';
import { StorageKeys } from '../../modules/core/session/storage-keys';
import { setSystemPrefs } from '../../testing/system-prefs';
import { UserStorageService } from '../../modules/core/session/user-storage.service';
import { AddNewUserModalPage } from '../../modules/book/pages/add-new-user-modal/add-new-user-modal.page';
import { ThemePreferencesPage } from '../../modules/prefs/theme/pages/theme-preferences/theme-preferences.page';
import { ClientDetailPage } from '../../modules/book/pages/client-detail/client-detail.page';
import { AllowScriptsPage } from '../../modules/book/pages/allow-scripts/allow-scripts.page';
import { LoginPage } from '../../modules/user/pages/login/login.page';
import { QuickActionsPage } from '../quick-actions/quick-actions.page';
import { SettingsPage } from './settings.page';
import { provideRootPages } from '../root-pages';
import { RecordingOverlays } from '../../testing/recording-overlays';
import { settle } from '../../testing/settle';

/**
 * `serve` and `requests` parse each address with `new URL`, which needs an absolute one, but they
 * compare only the path, so the host plays no part in matching.
 */
const ROOT = 'https://book.example.test';
/**
 * Goes into the stored session, the fake routes and the user's record. The card test expects the
 * literal "ID 7", so a new value here must be changed there too.
 */
const USER_ID = 7;

/** The hub's entries by who may see them and the system preference that also gates them. */
const ENTRY_TABLE: ReadonlyArray<{ entry: string; roles: readonly UserType[]; key?: string }> = [
  { entry: 'System Preferences', roles: [UserType.SU] },
  { entry: 'System Defaults', roles: [UserType.ADMIN, UserType.SU] },
  { entry: 'Schedule', roles: [UserType.ADMIN, UserType.SU] },
  { entry: 'Scripts', roles: [UserType.ADMIN, UserType.SU] },
  { entry: 'Commodities', roles: [UserType.ADMIN, UserType.SU], key: 'roz_isCommoditiesSetting' },
  { entry: 'Orders', roles: [UserType.ADMIN, UserType.SU], key: 'roz_isCultureOrdersSetting' },
  { entry: 'Firms', roles: [UserType.ADMIN, UserType.SU], key: 'roz_isCultureOrdersSetting' },
  {
    entry: 'Order Status',
    roles: [UserType.ADMIN, UserType.SU],
    key: 'roz_isCultureOrdersSetting',
  },
  { entry: 'Closing', roles: [UserType.ADMIN, UserType.SU] },
  { entry: 'Trade Anomalies', roles: [UserType.ADMIN, UserType.SU] },
  { entry: 'Allow Bids', roles: [UserType.ADMIN, UserType.SU] },
  { entry: 'Currency Conversion', roles: [UserType.ADMIN, UserType.SU] },
  { entry: 'Login Logs', roles: [UserType.SU] },
  {
    entry: 'My Balance',
    roles: [UserType.ADMIN, UserType.SU, UserType.PANEL, UserType.MOTHER_PANEL],
  },
  {
    entry: 'Viewers',
    roles: [UserType.ADMIN, UserType.SU, UserType.PANEL, UserType.MOTHER_PANEL],
    key: 'isViewer',
  },
  { entry: 'Admins', roles: [UserType.SU] },
  { entry: 'Add Admin', roles: [UserType.SU] },
  { entry: 'Quick Actions', roles: [UserType.SU] },
  { entry: 'Notifications', roles: Object.values(UserType).filter((v) => typeof v === 'number') },
  // "Theme" follows the "theme" preference, not a remote-hide key: see the cases below.
  { entry: 'Change Password', roles: Object.values(UserType).filter((v) => typeof v === 'number') },
  { entry: 'Logout', roles: Object.values(UserType).filter((v) => typeof v === 'number') },
];

/**
 * Must hold each distinct `key` of ENTRY_TABLE. A key missing here would never be set to 'true',
 * and the cases with the keys on would then expect entries whose preference was not switched on.
 */
const REMOTE_HIDE_KEYS = ['roz_isCommoditiesSetting', 'roz_isCultureOrdersSetting', 'isViewer'];

/**
 * Crossed with the two states of the remote-hide keys this gives 12 cases. A role left out of the
 * list is not covered by the role table.
 */
const ROLES = [
  UserType.SU,
  UserType.ADMIN,
  UserType.MOTHER_PANEL,
  UserType.PANEL,
  UserType.CLIENT,
  UserType.VIEWER,
];

/**
 * Builds the entries in table order. The result is compared with `toEqual`, so the order of
 * ENTRY_TABLE is the order expected on the page, and moving a row there changes the expectation.
 */
function expectedEntries(uType: UserType, keysOn: boolean, theme: boolean): string[] {
  // `keysOn` stands for all remote-hide keys together. For PANEL with the keys off, "Viewers"
  // falls out because it has a key, which leaves My Balance, Notifications, Change Password and
  // Logout.
  const entries = ENTRY_TABLE.filter(
    ({ roles, key }) => roles.includes(uType) && (key === undefined || keysOn),
  ).map(({ entry }) => entry);
  // Puts "Theme" directly before "Change Password". This relies on that entry being there for
  // every role: without it `indexOf` gives -1 and "Theme" would land before the last entry
  // instead.
  if (theme) entries.splice(entries.indexOf('Change Password'), 0, 'Theme');
  return entries;
}

describe('SettingsPage', () => {
  // Copied while the suite is being set up, before `beforeEach` changes `serverRoot`, so that
  // `afterEach` has the untouched values to write back.
  const saved = { ...environment };
  // Assigned in `create`, so `requests`, `http.hold` and `http.handle` can be used only after it
  // has run.
  let http: FakeHttp;
  let alerts: RecordingOverlays<AlertOptions>;
  let loadings: RecordingOverlays<LoadingOptions>;
  let nav: { push: ReturnType<typeof vi.fn> };
  /** The book-wide flag as the fake server holds it; `toggleStatus` answers its flips. */
  let bidFlag: boolean;
  let toggleStatus: number;
  /** The server's answer to a change of password. */
  let passwordReply: HttpReply;
  /** The server's answer to the read of the user's own record. */
  let userReply: HttpReply;
  // Keeps `console.error` quiet and records its calls, so a case can demand that an error was
  // logged or that none was.
  let errors: ReturnType<typeof vi.spyOn>;

  /** The server: the user's record, the admins list (by allowBlocked) and the bid flag. */
  function serve(request: HttpRequest): HttpReply {
    // The query is left out of the route, so the admins list matches whatever its parameters are;
    // they are read separately below.
    const url = new URL(request.url);
    const route = request.method + ' ' + url.pathname;
    if (route === 'GET /api/v1/user/' + USER_ID) return userReply;
    if (route === 'GET /api/v1/user') {
      // Only the exact text 'true' adds the blocked admin. With 'false', or without the parameter,
      // the list holds just the admin with id 2.
      const blocked = url.searchParams.get('allowBlocked') === 'true';
      const admins = [{ id: 2, fullName: 'Aarav Mehta', uType: 1 }];
      if (blocked) admins.push({ id: 9, fullName: 'Blocked Admin', uType: 1 });
      return { status: 200, text: JSON.stringify(admins) };
    }
    if (route === 'GET /api/v1/allowed/bid') return { status: 200, text: String(bidFlag) };
    if (route === 'PUT /api/v1/allowed/bid') {
      // The refusal comes before the flip, so a failed change leaves `bidFlag` as it was, and a
      // later read returns the old position.
      if (toggleStatus !== 200) return { status: toggleStatus, text: 'Not Authorised' };
      // The change is an inversion and the request body is not looked at. Two requests for one tap
      // would therefore cancel out and show up as an unchanged flag.
      bidFlag = !bidFlag;
      return { status: 200, text: String(bidFlag) };
    }
    if (route === `POST /api/v1/user/${USER_ID}/password`) return passwordReply;
    if (route === 'DELETE /api/v1/user/fcmtoken')
      return { status: 200, text: 'Push token removed' };
    // A request no route expects gets a 404 naming its method and path, which makes a wrong
    // address easy to spot in a failing case.
    return { status: 404, text: 'Not found: ' + route };
  }

  // Prepares the providers, preferences, server and signed-in session, and only then creates the
  // page, which depends on them from the start. With no `prefs` the remote-hide keys are unset,
  // which the cases expect to act like 'false'. A second call within one case needs
  // `TestBed.resetTestingModule()` first.
  async function create(
    uType: UserType,
    prefs: Record<string, string | number> = {},
  ): Promise<ComponentFixture<SettingsPage>> {
    // Must come before the first `TestBed.inject`, since the testing module cannot be configured
    // once it has been instantiated. The overlays and the navigation stack are the objects made in
    // `beforeEach`, so cases can inspect them directly.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        provideTestPorts(),
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
        { provide: IonNav, useValue: nav },
        { provide: DevicePort, useValue: new FakeDevice() },
        provideRootPages(),
      ],
    });
    setSystemPrefs(prefs);
    http = TestBed.inject(FakeHttp).handle(serve);
    // Awaited so that the session is stored before the page exists. Its `id` leads to the request
    // for /api/v1/user/7, and its `uType` decides which entries appear.
    await TestBed.inject(UserStorageService).saveLoginResponse({
      authToken: 'tok-1',
      id: USER_ID,
      uType,
      allowedExchanges: [],
      name: 'Test User',
    });
    const fixture = TestBed.createComponent(SettingsPage);
    // The first pass starts the page, `settle` lets the replies come in, and the second pass
    // renders what they brought. Without the second one a case could look at the page as it was
    // before the user's record arrived.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  /** What the page shows: the entries that are neither left out nor hidden by the server. */
  function shownEntries(fixture: ComponentFixture<SettingsPage>): string[] {
    const element: HTMLElement = fixture.nativeElement;
    // Entries left out of the template are not found at all; those still in the DOM are dropped
    // when they have the `hidden` attribute or an inline `display: none`. Hiding by a style sheet
    // would go unnoticed. The result keeps document order.
    return [...element.querySelectorAll<HTMLElement>('[data-entry]')]
      .filter((entry) => !entry.hidden && entry.style.display !== 'none')
      .map((entry) => entry.dataset['entry'] ?? '');
  }

  function toggle(fixture: ComponentFixture<SettingsPage>, selector: string): HTMLIonToggleElement {
    const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLIonToggleElement>(
      selector,
    );
    // Fails with the selector in the message, rather than with a null error later in the case.
    if (!element) throw new Error('no toggle ' + selector);
    return element;
  }

  /** The user flips a toggle: Ionic moves it and reports the new position. */
  function flip(element: HTMLIonToggleElement, checked: boolean): void {
    // The property is set before the event goes out, so a listener sees the new position whether
    // it reads the element or the event detail.
    element.checked = checked;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
  }

  // Compares the whole path, so '/api/v1/user' does not count the read of '/api/v1/user/7'. The
  // query is ignored, and the counts include requests sent during `create`.
  const requests = (method: string, path: string) =>
    http.requests.filter((r) => r.method === method && new URL(r.url).pathname === path);

  // New recorders for each case keep counts and positions meaningful: `alerts.shown[0]` is the
  // first alert of this case, and `dismissed` starts afresh.
  beforeEach(() => {
    environment.serverRoot = ROOT;
    alerts = new RecordingOverlays();
    loadings = new RecordingOverlays();
    nav = { push: vi.fn(() => Promise.resolve(true)) };
    bidFlag = true;
    toggleStatus = 200;
    passwordReply = { status: 200, text: 'Password changed' };
    userReply = { status: 200, text: JSON.stringify({ id: USER_ID, fullName: 'Aarav Mehta' }) };
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Writes the values back into the same object, because every importer of `environment` holds a
    // reference to it.
    Object.assign(environment, saved);
    // Gives back the real `console.error`, and the real `NavigationUtil.goToPageRemovingPrevious`
    // in the cases that replaced it.
    vi.restoreAllMocks();
  });

  describe('entries by role', () => {
    // `UserType[uType]` uses the reverse mapping of a numeric enum to put the role's name in the
    // test title.
    const cases = ROLES.flatMap((uType) =>
      [true, false].map((keysOn) => ({ role: UserType[uType], uType, keysOn })),
    );

    it.each(cases)('$role with the remote-hide keys on: $keysOn', async ({ uType, keysOn }) => {
      // The preferences are the texts 'true' and 'false', not booleans.
      const prefs = Object.fromEntries(
        REMOTE_HIDE_KEYS.map((key) => [key, keysOn ? 'true' : 'false']),
      );
      const fixture = await create(uType, prefs);
      // No `theme` preference is set here, and in that state only SU is expected to see "Theme".
      expect(shownEntries(fixture)).toEqual(expectedEntries(uType, keysOn, uType === UserType.SU));
    });

    // The value 'default' offers the entry to ordinary roles, while a fixed theme takes it away
    // from them. SU keeps it even with 'THEME_DARK'.
    it.each([
      { theme: 'default', role: 'CLIENT', uType: UserType.CLIENT, shown: true },
      { theme: 'default', role: 'PANEL', uType: UserType.PANEL, shown: true },
      { theme: 'THEME_DARK', role: 'ADMIN', uType: UserType.ADMIN, shown: false },
      { theme: 'THEME_DARK', role: 'SU', uType: UserType.SU, shown: true },
      { theme: 'THEME_LIGHT', role: 'VIEWER', uType: UserType.VIEWER, shown: false },
    ])('"Theme" with theme = $theme for $role: $shown', async ({ theme, uType, shown }) => {
      const fixture = await create(uType, { theme });
      expect(shownEntries(fixture).includes('Theme')).toBe(shown);
    });

    it('the super admin sees the version line; an admin does not', async () => {
      const su = await create(UserType.SU);
      // The whole text is compared, number included, so a new front end version has to be entered
      // here as well.
      expect(
        (su.nativeElement as HTMLElement).querySelector('.front-end-version')?.textContent,
      ).toBe('Front End Version 141');
      // `create` configures the testing module again, which is refused once the first page has
      // been built from it.
      TestBed.resetTestingModule();
      const admin = await create(UserType.ADMIN);
      expect((admin.nativeElement as HTMLElement).querySelector('.front-end-version')).toBeNull();
    });

    it('the user card shows the name and, for a panel, the ID; no role name', async () => {
      const fixture = await create(UserType.MOTHER_PANEL);
      const element: HTMLElement = fixture.nativeElement;
      expect(element.querySelector('.user-name')?.textContent).toBe('Aarav Mehta');
      expect(element.querySelector('.user-avatar')?.textContent).toBe('A');
      expect(element.querySelector('.user-id')?.textContent).toBe('ID 7');
      expect(element.textContent).not.toContain('MOTHER_PANEL');
      expect(element.textContent).not.toContain('Signed in as');
    });
  });

  describe('the user card', () => {
    const card = (fixture: ComponentFixture<SettingsPage>) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.user-card')!;
    // Returns null when the element is absent and an empty text when it is there without content.
    // The cases rely on this to tell a missing failure message from a blank name.
    const text = (fixture: ComponentFixture<SettingsPage>, selector: string) =>
      card(fixture).querySelector(selector)?.textContent ?? null;

    // Each row spoils one field of an otherwise complete record. A null gives blank text instead
    // of the word "null"; the number 42 is shown as '42' but yields no initial.
    it.each([
      { field: 'fullName', value: null, name: '', initial: '', phone: '98765 43210' },
      { field: 'phone', value: null, name: 'Aarav Mehta', initial: 'A', phone: '' },
      { field: 'email', value: null, name: 'Aarav Mehta', initial: 'A', phone: '98765 43210' },
      { field: 'fullName', value: 42, name: '42', initial: '', phone: '98765 43210' },
    ])(
      'a record whose $field is $value still shows the hub',
      async ({ field, value, name, initial, phone }) => {
        const record = {
          id: USER_ID,
          fullName: 'Aarav Mehta',
          phone: '98765 43210',
          email: 'aarav@example.test',
        };
        // The computed key comes after the spread and so replaces that one field. With `field`
        // 'phone' and `value` null, the name and email stay as they were.
        userReply = { status: 200, text: JSON.stringify({ ...record, [field]: value }) };
        const fixture = await create(UserType.PANEL);
        expect(text(fixture, '.user-name')).toBe(name);
        expect(text(fixture, '.user-avatar')).toBe(initial);
        expect(text(fixture, '.user-phone')).toBe(phone);
        expect(text(fixture, '.user-failure')).toBeNull();
        // PANEL with keys and theme unset should still get its four entries, so an odd record must
        // not stop the rest of the hub from rendering.
        expect(shownEntries(fixture)).toEqual(expectedEntries(UserType.PANEL, false, false));
        expect(errors).not.toHaveBeenCalled();
      },
    );

    // Status 0 stands for a request that got no answer; the page then supplies its own sentence,
    // whereas a refusal passes on the server's text.
    it.each([
      { failure: 'a refusal', reply: { status: 500, text: 'Book offline' }, shown: 'Book offline' },
      {
        failure: 'no reply',
        reply: { status: 0, text: '' },
        shown: 'No connection to the server',
      },
    ])('says so after $failure, and "Try again" reads again', async ({ reply, shown }) => {
      userReply = reply;
      const fixture = await create(UserType.CLIENT);
      expect(text(fixture, '.user-failure')).toBe('Your details could not be loaded: ' + shown);
      expect(text(fixture, '.user-name')).toBeNull();

      // `serve` looks up `userReply` at the time of each request, so assigning it is enough to
      // make the retry succeed.
      userReply = { status: 200, text: JSON.stringify({ id: USER_ID, fullName: 'Aarav Mehta' }) };
      card(fixture).querySelector<HTMLElement>('ion-button.user-retry')!.click();
      await settle(fixture);
      expect(text(fixture, '.user-failure')).toBeNull();
      expect(text(fixture, '.user-name')).toBe('Aarav Mehta');
      // One read from `create` and one from the retry.
      expect(requests('GET', '/api/v1/user/' + USER_ID)).toHaveLength(2);
    });

    it('a second tap on "Try again" while the read is on its way sends nothing more', async () => {
      userReply = { status: 500, text: 'Book offline' };
      const fixture = await create(UserType.CLIENT);
      // Set up after `create`, so the failed first read is already over and it is the retry that
      // stays pending.
      const held = http.hold();
      const retry = card(fixture).querySelector<HTMLElement>('ion-button.user-retry')!;
      retry.click();
      retry.click();
      await settle();
      held.answer(200, JSON.stringify({ id: USER_ID, fullName: 'Aarav Mehta' }));
      await settle(fixture);
      // The first read plus a single retry. A third request would mean the second tap was not
      // ignored while the first was pending.
      expect(requests('GET', '/api/v1/user/' + USER_ID)).toHaveLength(2);
      expect(text(fixture, '.user-name')).toBe('Aarav Mehta');
    });
  });

  describe('on entering', () => {
    it.each([
      { role: 'ADMIN', uType: UserType.ADMIN, requested: true },
      { role: 'SU', uType: UserType.SU, requested: true },
      { role: 'PANEL', uType: UserType.PANEL, requested: false },
      { role: 'CLIENT', uType: UserType.CLIENT, requested: false },
    ])('$role: admins list and bid flag requested: $requested', async ({ uType, requested }) => {
      const fixture = await create(uType);
      fixture.componentInstance.ionViewDidEnter();
      await settle();
      // Exactly one request, so a page that asked both on creation and on entering would fail as
      // well.
      const count = requested ? 1 : 0;
      expect(requests('GET', '/api/v1/user')).toHaveLength(count);
      expect(requests('GET', '/api/v1/allowed/bid')).toHaveLength(count);
      if (requested) {
        expect(new URL(requests('GET', '/api/v1/user')[0].url).search).toBe(
          '?isAdmins=true&allowBlocked=false&standings=false',
        );
      }
    });

    // The later request, with allowBlocked=true, is answered by `serve` with two admins; the held
    // one is then answered with one. Both names still showing proves that the late reply was
    // discarded.
    it('"Show Blocked" asks again with allowBlocked and only the latest reply fills the list', async () => {
      const fixture = await create(UserType.SU);
      const held = http.hold();
      fixture.componentInstance.ionViewDidEnter(); // this admins request is held back
      await settle();
      flip(toggle(fixture, 'ion-toggle.show-blocked'), true);
      await settle();
      // The earlier reply (without the blocked admin) arrives last; it must not replace the list.
      held.answer(200, JSON.stringify([{ id: 2, fullName: 'Aarav Mehta', uType: 1 }]));
      await settle();
      fixture.detectChanges();
      const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.admin-row')].map(
        (row) => row.textContent?.trim(),
      );
      expect(shown).toEqual(['Aarav Mehta', 'Blocked Admin']);
      expect(
        new URL(requests('GET', '/api/v1/user').at(-1)!.url).searchParams.get('allowBlocked'),
      ).toBe('true');
    });
  });

  describe('Allow Bids', () => {
    // Returns a page that has been entered and rendered, with the flag already read. A case that
    // wants a failing change sets `toggleStatus` afterwards.
    async function entered(uType = UserType.ADMIN) {
      const fixture = await create(uType);
      fixture.componentInstance.ionViewDidEnter();
      await settle();
      fixture.detectChanges();
      return fixture;
    }

    it('shows the server flag without changing it', async () => {
      const fixture = await entered();
      expect(toggle(fixture, 'ion-toggle.allow-bids').checked).toBe(true);
      // Showing the flag again on the next entry sends no change either.
      bidFlag = false;
      fixture.componentInstance.ionViewDidEnter();
      await settle();
      fixture.detectChanges();
      expect(toggle(fixture, 'ion-toggle.allow-bids').checked).toBe(false);
      expect(requests('PUT', '/api/v1/allowed/bid')).toHaveLength(0);
    });

    it('a position the app gives the toggle is no flip of the user', async () => {
      const fixture = await entered();
      // The flag is already true on the server, so passing that same position to the handler must
      // not send a change.
      await fixture.componentInstance.toggleAllowBids(true);
      expect(requests('PUT', '/api/v1/allowed/bid')).toHaveLength(0);
    });

    it('a flip by the user changes the flag on the server, under "Wait"', async () => {
      const fixture = await entered();
      flip(toggle(fixture, 'ion-toggle.allow-bids'), false);
      await settle();
      fixture.detectChanges();
      expect(requests('PUT', '/api/v1/allowed/bid')).toHaveLength(1);
      expect(loadings.shown).toEqual([{ message: 'Wait' }]);
      // One "Wait" shown and one dismissed: the overlay must not stay up after the change is done.
      expect(loadings.dismissed).toBe(1);
      expect(toggle(fixture, 'ion-toggle.allow-bids').checked).toBe(false);
      expect(bidFlag).toBe(false);
    });

    // Both rows must end alike: with `bidFlag` still true, the toggle the user moved to false has
    // to return to true.
    it.each([
      { failure: 'a refusal', status: 403 },
      { failure: 'no reply', status: 0 },
    ])('after $failure the toggle goes back to where the server has it', async ({ status }) => {
      const fixture = await entered();
      toggleStatus = status;
      const element = toggle(fixture, 'ion-toggle.allow-bids');
      flip(element, false);
      await settle();
      fixture.detectChanges();
      expect(bidFlag).toBe(true);
      expect(element.checked).toBe(true);
      expect(loadings.dismissed).toBe(1);
      expect(errors).toHaveBeenCalled();
      // The flag was read again after the failed change, to confirm it.
      const bidCalls = http.requests
        .filter((r) => new URL(r.url).pathname === '/api/v1/allowed/bid')
        .map((r) => r.method);
      expect(bidCalls.slice(-2)).toEqual(['PUT', 'GET']);
    });

    it('the phone hub and the pane hub show one flag, and each flip sets the choice', async () => {
      const phone = await entered();
      // Made from the same testing module, so both pages share its root services. Calling `create`
      // again would instead try to configure the module a second time.
      const pane = TestBed.createComponent(SettingsPage);
      pane.detectChanges();
      pane.componentInstance.ionViewDidEnter();
      await settle();
      // Renders both hubs before reading them, because a flip in one has to become visible in the
      // other.
      const shown = () =>
        [phone, pane].map((hub) => {
          hub.detectChanges();
          return toggle(hub, 'ion-toggle.allow-bids').checked;
        });
      expect(shown()).toEqual([true, true]);

      flip(toggle(phone, 'ion-toggle.allow-bids'), false);
      await settle();
      expect(bidFlag).toBe(false);
      expect(shown()).toEqual([false, false]);

      flip(toggle(pane, 'ion-toggle.allow-bids'), true);
      await settle();
      expect(bidFlag).toBe(true);
      expect(shown()).toEqual([true, true]);
    });

    it('a flag read before the user flipped does not undo the flip', async () => {
      bidFlag = false;
      // `entered` is not used here, because the read of the flag has to stay open while the user
      // flips.
      const fixture = await create(UserType.ADMIN);
      let answerRead: (reply: HttpReply) => void = () => undefined;
      // Leaves each read of the flag unanswered until `answerRead` is called and passes everything
      // else to `serve`. The flip therefore goes through and turns `bidFlag` from false to true
      // before the old 'false' arrives.
      http.handle((request) =>
        request.method === 'GET' && request.url.endsWith('/allowed/bid')
          ? new Promise<HttpReply>((resolve) => (answerRead = resolve))
          : serve(request),
      );
      fixture.componentInstance.ionViewDidEnter();
      await settle();
      flip(toggle(fixture, 'ion-toggle.allow-bids'), true);
      await settle();
      answerRead({ status: 200, text: 'false' }); // read before the flip, answered after it
      await settle();
      fixture.detectChanges();
      expect(bidFlag).toBe(true);
      expect(toggle(fixture, 'ion-toggle.allow-bids').checked).toBe(true);
    });
  });

  describe('change password', () => {
    // Opens the prompt and calls the handler of its "Change" button directly, as pressing it
    // would. Leaving the page is replaced by a spy beforehand, so no real navigation happens and
    // cases can check where it would have gone.
    async function submit(password: string) {
      const fixture = await create(UserType.CLIENT);
      const leave = vi.spyOn(NavigationUtil, 'goToPageRemovingPrevious').mockResolvedValue(true);
      await fixture.componentInstance.changePassword();
      // Ionic allows an alert button to be a plain string or an object, so both the search and the
      // check below have to rule out strings.
      const change = alerts.shown[0].buttons?.find(
        (button) => typeof button !== 'string' && button.text === 'Change',
      );
      if (!change || typeof change === 'string') throw new Error('no "Change" button');
      change.handler?.({ newPassword: password });
      // The handler's result is not awaited, so the follow-up work gets two rounds to finish
      // before the case looks at it.
      await settle();
      await settle();
      return { fixture, leave };
    }

    it('asks for the new password in a masked input', async () => {
      const fixture = await create(UserType.CLIENT);
      await fixture.componentInstance.changePassword();
      expect(alerts.shown[0]).toMatchObject({
        header: 'Change Password',
        subHeader: 'Enter new password',
        inputs: [{ name: 'newPassword', type: 'password', placeholder: 'Minimum length 4' }],
      });
    });

    // Lengths 0 and 3, both under the minimum of 4 that the placeholder announces.
    it.each(['', 'abc'])(
      'refuses "%s" as the login form would, sending nothing',
      async (password) => {
        const { leave } = await submit(password);
        // The prompt itself is the first recorded alert, so the error is looked for at the end of
        // the list.
        expect(alerts.shown.at(-1)?.header).toBe('Error: Invalid Password');
        expect(requests('POST', `/api/v1/user/${USER_ID}/password`)).toHaveLength(0);
        expect(loadings.shown).toHaveLength(0);
        expect(leave).not.toHaveBeenCalled();
      },
    );

    it('a changed password logs out to the login page, the stored session gone', async () => {
      const { leave } = await submit('new-secret');
      const sent = requests('POST', `/api/v1/user/${USER_ID}/password`);
      // The body is the bare password text, not an object around it.
      expect(sent.map((r) => r.body)).toEqual(['new-secret']);
      expect(loadings.shown).toEqual([{ message: 'Changing Password' }]);
      expect(alerts.shown.at(-1)).toMatchObject({
        header: 'Password Changed',
        subHeader: 'Kindly login again with new password',
      });
      expect(requests('DELETE', '/api/v1/user/fcmtoken')).toHaveLength(1);
      expect(TestBed.inject(MemoryKeyValueStorage).peek(StorageKeys.LOGIN_RESPONSE)).toBeNull();
      expect(leave).toHaveBeenCalledWith(LoginPage, expect.anything());
    });

    // The last alert carries the server's text as its header. No push token removal and no
    // navigation show that the logout steps were not started.
    it('a refused change shows the server text and keeps the user signed in', async () => {
      passwordReply = { status: 400, text: 'Password too weak' };
      const { leave } = await submit('new-secret');
      expect(alerts.shown.at(-1)?.header).toBe('Password too weak');
      expect(loadings.dismissed).toBe(1);
      expect(leave).not.toHaveBeenCalled();
      expect(requests('DELETE', '/api/v1/user/fcmtoken')).toHaveLength(0);
    });
  });

  it('logout reaches the login page with the session wiped even when the server is unreachable', async () => {
    const fixture = await create(UserType.VIEWER);
    // Replaced only after `create`, so the page starts with a normal session and just the requests
    // made from logout onwards fail.
    http.handle(() => ({ status: 0, text: '' }));
    const leave = vi.spyOn(NavigationUtil, 'goToPageRemovingPrevious').mockResolvedValue(true);
    await fixture.componentInstance.onLogoutButtonClicked();
    expect(TestBed.inject(MemoryKeyValueStorage).peek(StorageKeys.LOGIN_RESPONSE)).toBeNull();
    expect(leave).toHaveBeenCalledWith(LoginPage, expect.anything());
  });

  describe('entries open their screens on the tab stack', () => {
    it.each([
      {
        entry: 'System Defaults',
        page: EntityPrefPage,
        props: {
          entity: expect.objectContaining({ id: 1, name: 'System Default' }),
          entityName: 'SystemDefault',
          showVerifyButton: false,
        },
      },
      {
        entry: 'Scripts',
        page: AllowScriptsPage,
        props: { isMasterPage: true, userId: undefined },
      },
      { entry: 'Quick Actions', page: QuickActionsPage, props: undefined },
      { entry: 'Theme', page: ThemePreferencesPage, props: undefined },
    ])('"$entry"', async ({ entry, page, props }) => {
      const fixture = await create(UserType.SU);
      const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        `[data-entry="${entry}"]`,
      );
      // A missing entry is not clicked and raises no error here; the wait below then runs out and
      // fails the case.
      element?.click();
      // The screen's code is fetched first.
      await vi.waitFor(() => expect(nav.push).toHaveBeenCalledWith(page, props));
    });

    // The form receives a blank user with id 0, and only the role is filled in beforehand.
    it('"Add Admin" opens the user form with the role ADMIN chosen', async () => {
      const fixture = await create(UserType.SU);
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('[data-entry="Add Admin"]')
        ?.click();
      await vi.waitFor(() =>
        expect(nav.push).toHaveBeenCalledWith(AddNewUserModalPage, {
          user: expect.objectContaining({ id: 0, fullName: '', uType: UserType.ADMIN }),
        }),
      );
    });

    it('an admin of the list opens his profile with an empty family', async () => {
      const fixture = await create(UserType.SU);
      // The rows come from the admins list, which is asked for on entering. Without blocked admins
      // it has one row, so the first `.admin-row` is the admin with id 2.
      fixture.componentInstance.ionViewDidEnter();
      await settle();
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.admin-row')?.click();
      await vi.waitFor(() =>
        expect(nav.push).toHaveBeenCalledWith(ClientDetailPage, {
          user: expect.objectContaining({ id: 2, fullName: 'Aarav Mehta', uType: 1 }),
          family: [],
          patti: expect.objectContaining({ profit: 0 }),
        }),
      );
    });
  });
});
