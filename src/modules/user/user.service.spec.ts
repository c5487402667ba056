/*
 * Exercises the user service against test doubles for the HTTP port, the device, key-value storage
 * and the alert and loading overlays, so that a test sees what would go over the wire and what
 * ends up stored. A setup step builds a new injector per test, points the server address at a test
 * host and takes handles on the doubles; a test then puts a session in place, queues a reply,
 * makes the call and compares the request, the stored session and the failure. The order matters:
 * preferences, session and reply must stand before the call starts. Tables carry the cases that
 * differ only in data, while separate tests cover sequences such as login, logout and blocking a
 * user.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';
import { AlertController, LoadingController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { FakeDevice } from '../../testing/fake-device';
import { FakeHttp } from '../../testing/fake-http';
import { MemoryKeyValueStorage } from '../../testing/memory-key-value-storage';
import { provideTestPorts } from '../../testing/test-ports';
import { failureText } from '../core/rest/failure-text';
import { AppError } from '../core/models/app-error';
import { LoginCredentials } from '../core/models/login-credentials';
import { LoginResponse } from '../core/models/login-response';
import { UserType } from '../core/models/user-type';
import { DevicePort } from '../core/platform/device.port';
import { HttpRequest } from '../core/platform/http.port';
import { RestProvider } from '../core/rest/rest.provider';
import { StorageKeys } from '../core/session/storage-keys';
import { StorageService } from '../core/session/storage.service';
import { setSystemPrefs } from '../../testing/system-prefs';
import { UserStorageService } from '../core/session/user-storage.service';
import { User } from '../core/models/user';
import { UserPrefService } from './user-pref.service';
import { UserService } from './user.service';
import { RecordingOverlays } from '../../testing/recording-overlays';
import { settle } from '../../testing/settle';
import { CountingLoader } from '../../testing/service-calls';

const ROOT = 'https://book.example.test';
const API = ROOT + '/api';

/**
 * Builds a login reply that doubles as the session already on the device. Its token 'tok-old'
 * marks the state before a call, where replies use 'tok-new'. The id 1 is what makes a call on
 * user 1 count as one's own. `extra` is spread last, so it overrides the defaults.
 */
function session(uType: UserType, extra: Partial<LoginResponse> = {}): LoginResponse {
  return {
    authToken: 'tok-old',
    id: 1,
    uType,
    allowedExchanges: ['MCX'],
    name: 'Signed In',
    ...extra,
  };
}

/**
 * Assigns onto a real instance, so the fields not given here keep the class defaults; a later test
 * relies on `deviceUUID` starting as an empty string.
 */
function credentials(phone = '9876543210', password = 'secret1'): LoginCredentials {
  return Object.assign(new LoginCredentials(), { phone, password });
}

/**
 * Gives a record that passes the phone, name and email checks. A refusal case overrides just the
 * fields it wants to break, since `changes` is spread last.
 */
function user(changes: Partial<User> = {}): User {
  return Object.assign(new User(), {
    id: 9,
    fullName: 'Asha Rao',
    phone: '9123456780',
    email: 'asha@example.test',
    createTime: 1609459200000,
    uType: UserType.CLIENT,
    ...changes,
  });
}

/** The JSON body that `user()` goes out as. */
function userBody(): Record<string, unknown> {
  // The JSON round trip gives the defaults of a new `User` the form they have on the wire, for
  // instance without undefined fields. The values below repeat those of `user()` and must change
  // together with them; the literal 0 pins the number that `UserType.CLIENT` is sent as.
  return {
    ...JSON.parse(JSON.stringify(new User())),
    id: 9,
    fullName: 'Asha Rao',
    phone: '9123456780',
    email: 'asha@example.test',
    createTime: 1609459200000,
    uType: 0,
  };
}

describe('UserService', () => {
  // Copied before a test changes `serverRoot`, because `environment` is a module object shared by
  // the tests; `afterEach` writes these values back.
  const saved = { ...environment };
  let service: UserService;
  let http: FakeHttp;
  let storage: MemoryKeyValueStorage;
  let userStorage: UserStorageService;
  let device: FakeDevice;
  let alerts: RecordingOverlays<AlertOptions>;
  let loadings: RecordingOverlays<LoadingOptions>;
  let loader: CountingLoader;

  beforeEach(() => {
    // Set before the injector builds the services, so the test address holds however early they
    // read it.
    environment.serverRoot = ROOT;
    device = new FakeDevice();
    alerts = new RecordingOverlays<AlertOptions>();
    loadings = new RecordingOverlays<LoadingOptions>();
    // When a token is provided twice, Angular takes the later entry. The explicit doubles must
    // therefore stay below the spread of `provideTestPorts()`, so that the service gets the very
    // `device` the tests change.
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: DevicePort, useValue: device },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    service = TestBed.inject(UserService);
    http = TestBed.inject(FakeHttp);
    storage = TestBed.inject(MemoryKeyValueStorage);
    userStorage = TestBed.inject(UserStorageService);
    loader = new CountingLoader();
    // The loader is attached to the provider the service itself calls through, so `loader.shown`
    // reflects the service's own requests.
    TestBed.inject(RestProvider).attachLoader(loader);
  });

  afterEach(() => {
    Object.assign(environment, saved);
    TestBed.inject(RestProvider).attachLoader(null);
    // Undoes the faked interval functions of the logout test even when that test fails halfway;
    // left in place they would reach the tests that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** What went over the wire for one request, in the shape the table states it. */
  function wire(request: HttpRequest | undefined) {
    // An absent header becomes null, not undefined, because `toEqual` treats an undefined property
    // like a missing one. With null, "no token was sent" has to be stated and is really compared.
    return {
      method: request?.method,
      url: request?.url,
      body: request?.body,
      authorization: FakeHttp.header(request, 'Authorization') ?? null,
    };
  }

  describe('calls at the HTTP boundary', () => {
    // Each row: the call, its method, its whole address, its body (text, or the object the JSON
    // text must decode to), whether the session token went, whether the loader bar was asked for,
    // and the reply that lets the call complete.
    type Body = string | null | Record<string, unknown>;
    type Row = [
      string,
      (s: UserService) => Promise<unknown>,
      string,
      string,
      Body,
      boolean,
      boolean,
      string?,
    ];

    // The form login needs a complete reply, since the default '{}' has no token and would be
    // refused. The token login has its own bare reply for the same reason: braces are not allowed
    // in a plain token.
    const LOGIN_REPLY = JSON.stringify(session(UserType.CLIENT, { authToken: 'tok-new', id: 1 }));
    const ROWS: Row[] = [
      [
        'tryLoginWithCredentials',
        (s) => s.tryLoginWithCredentials(credentials()),
        'POST',
        '/v1/user/login',
        {
          phone: '9876543210',
          password: 'secret1',
          deviceUUID: 'test-device-1',
          geo_lat: 0,
          geo_long: 0,
          geo_accuracy: 0,
        },
        false,
        true,
        LOGIN_REPLY,
      ],
      [
        'tryLoginViaAuthToken',
        (s) => s.tryLoginViaAuthToken(),
        'GET',
        '/v1/user/login',
        null,
        true,
        true,
        'tok-new',
      ],
      ['logout', (s) => s.logout(), 'DELETE', '/v1/user/fcmtoken', null, true, true],
      [
        'updateTokenOnServer',
        (s) => s.updateTokenOnServer('push-1'),
        'POST',
        '/v1/user/fcmtoken',
        'push-1',
        true,
        true,
      ],
      [
        'forgotPassword (encoded)',
        (s) => s.forgotPassword('a+b&c@x.io'),
        'GET',
        '/v1/user/password?credential=a%2Bb%26c%40x.io',
        null,
        true,
        true,
      ],
      [
        'changePassword (as typed, plain text)',
        (s) => s.changePassword(7, ' new "pass" '),
        'POST',
        '/v1/user/7/password',
        ' new "pass" ',
        true,
        true,
      ],
      [
        'getUsersList (false, false)',
        (s) => s.getUsersList(false, false),
        'GET',
        '/v1/user?isAdmins=false&allowBlocked=false&standings=false',
        null,
        true,
        true,
      ],
      [
        'getUsersList without the loader',
        (s) => s.getUsersList(true, true, true, false),
        'GET',
        '/v1/user?isAdmins=true&allowBlocked=true&standings=true',
        null,
        true,
        false,
      ],
      [
        'getMyTree (true)',
        (s) => s.getMyTree(true),
        'GET',
        '/v1/user/tree?allowBlocked=true&lossAbove=0',
        null,
        true,
        true,
      ],
      [
        'getMyTree (false, 5000)',
        (s) => s.getMyTree(false, 5000),
        'GET',
        '/v1/user/tree?allowBlocked=false&lossAbove=5000',
        null,
        true,
        true,
      ],
      [
        'getUserProfileById',
        (s) => s.getUserProfileById(7, false),
        'GET',
        '/v1/user/7',
        null,
        true,
        true,
      ],
      [
        'getUserProfileById with prefs',
        (s) => s.getUserProfileById(7, true),
        'GET',
        '/v1/user/7/prefs',
        null,
        true,
        true,
      ],
      [
        'getUserDetails of the signed-in user',
        (s) => s.getUserDetails(),
        'GET',
        '/v1/user/1',
        null,
        true,
        true,
      ],
      [
        'getUserDetails of another',
        (s) => s.getUserDetails(9),
        'GET',
        '/v1/user/9',
        null,
        true,
        true,
      ],
      [
        'updateUserInfo',
        (s) => s.updateUserInfo(user()),
        'PUT',
        '/v1/user/9',
        userBody(),
        true,
        true,
      ],
      ['addUser', (s) => s.addUser(user()), 'POST', '/v1/user', userBody(), true, true],
      [
        'addUser for self sign-up',
        (s) => s.addUser(user(), true),
        'POST',
        '/v1/user/register',
        userBody(),
        true,
        true,
      ],
    ];

    it.each(ROWS)(
      '%s → %s %s',
      async (_name, call, method, path, body, withToken, withLoader, reply = '{}') => {
        // An admin may edit users, so the `updateUserInfo` row gets past the authorisation check.
        // The session also puts 'tok-old' in memory, so a missing header in the form login row
        // means the token was held back, not that there was none.
        await userStorage.saveLoginResponse(session(UserType.ADMIN));
        http.respond(200, reply);
        // Reset after the sign-in, so the count covers just the call under test.
        loader.shown = 0;

        await call(service);

        // Exactly one request: a call that repeated itself or read something first would fail here
        // even if its last request were right.
        expect(http.requests).toHaveLength(1);
        const sent = wire(http.lastRequest);
        expect({ method: sent.method, url: sent.url, authorization: sent.authorization }).toEqual({
          method,
          url: API + path,
          authorization: withToken ? 'tok-old' : null,
        });
        // Object bodies are compared after decoding, so the order of keys does not matter. Text
        // bodies are compared as they stand, which shows that the password ' new "pass" ' keeps
        // its blanks and is not JSON-encoded. The null test is needed because `typeof null` is
        // 'object'.
        if (body !== null && typeof body === 'object') {
          // A missing body decodes to null and fails the comparison, which reads better than a
          // parse error.
          expect(JSON.parse(sent.body ?? 'null')).toEqual(body);
        } else {
          expect(sent.body).toBe(body);
        }
        expect(loader.shown > 0).toBe(withLoader);
      },
    );

    it('builds the users path without a request', () => {
      // The result is the path alone, without host or '/api'. Using true, false, true shows a swap
      // of the middle flag with either neighbour.
      expect(service.getFetchUsersUrl(true, false, true)).toBe(
        '/v1/user?isAdmins=true&allowBlocked=false&standings=true',
      );
      expect(http.requests).toEqual([]);
    });
  });

  describe('local refusals: nothing is sent', () => {
    // Each row: the case, the current session (null: nobody), the system preferences, the call,
    // and the failure as a screen shows it ("Error: " marks a check failure).
    type Refusal = [
      string,
      LoginResponse | null,
      Record<string, string>,
      (s: UserService) => Promise<unknown>,
      string,
    ];
    const signedIn = (role: UserType) => session(role);
    // Rows with two faults, or with one placed late, fix the order of the checks. The new user
    // with an empty name and phone '1' must fail on the name, because `addUser` checks that first,
    // whereas `updateUserInfo` checks authorisation, then phone, then name. A panel is refused
    // unless `isAllowPanelsEditClientProfile` is 'true'; the bad-name row sets it so that the
    // panel gets as far as the validators.
    const REFUSALS: Refusal[] = [
      [
        'a 9-digit phone',
        null,
        {},
        (s) => s.tryLoginWithCredentials(credentials('987654321')),
        'Error: Phone quantity must be 10 characters long.',
      ],
      [
        'a phone with a letter',
        null,
        {},
        (s) => s.tryLoginWithCredentials(credentials('98765432a0')),
        'Error: Phone quantity can only be numeric.',
      ],
      [
        'a 3-character password',
        null,
        {},
        (s) => s.tryLoginWithCredentials(credentials('9876543210', 'abc')),
        'Error: Invalid Password',
      ],
      [
        'a token login without a session',
        null,
        {},
        (s) => s.tryLoginViaAuthToken(),
        'Auth token not found',
      ],
      [
        'a token login of a session without a token',
        session(UserType.CLIENT, { authToken: '' }),
        {},
        (s) => s.tryLoginViaAuthToken(),
        'Auth token not found',
      ],
      [
        'an empty push token',
        signedIn(UserType.CLIENT),
        {},
        (s) => s.updateTokenOnServer(''),
        'Empty token',
      ],
      [
        'no push token',
        signedIn(UserType.CLIENT),
        {},
        (s) => s.updateTokenOnServer(null),
        'Empty token',
      ],
      ['own details without a session', null, {}, (s) => s.getUserDetails(), 'Id Invalid'],
      [
        'a panel editing a user, editing not allowed',
        signedIn(UserType.PANEL),
        {},
        (s) => s.updateUserInfo(user()),
        'Not Authorised',
      ],
      [
        'a mother panel editing a user, editing not allowed',
        signedIn(UserType.MOTHER_PANEL),
        { isAllowPanelsEditClientProfile: 'false' },
        (s) => s.updateUserInfo(user()),
        'Not Authorised',
      ],
      [
        'an update with a bad phone',
        signedIn(UserType.ADMIN),
        {},
        (s) => s.updateUserInfo(user({ phone: '12345' })),
        'Error: Phone quantity must be 10 characters long.',
      ],
      [
        'an update with a bad name',
        signedIn(UserType.PANEL),
        { isAllowPanelsEditClientProfile: 'true' },
        (s) => s.updateUserInfo(user({ fullName: 'A' })),
        'Error: Please enter a valid name',
      ],
      [
        'an update with a bad email',
        signedIn(UserType.ADMIN),
        {},
        (s) => s.updateUserInfo(user({ email: 'asha@' })),
        'Error: Enter a valid email.',
      ],
      [
        'a new user with a bad name (checked first)',
        signedIn(UserType.ADMIN),
        {},
        (s) => s.addUser(user({ fullName: '', phone: '1' })),
        'Error: Please enter a valid name',
      ],
      [
        'a new user with a bad phone',
        signedIn(UserType.ADMIN),
        {},
        (s) => s.addUser(user({ phone: '91234567x0' })),
        'Error: Phone quantity can only be numeric.',
      ],
      [
        'a new user with a bad email',
        signedIn(UserType.ADMIN),
        {},
        (s) => s.addUser(user({ email: '' }), true),
        'Error: Enter a valid email.',
      ],
      [
        'a new user whose admin flag is no boolean',
        signedIn(UserType.ADMIN),
        {},
        (s) => s.addUser(Object.assign(user(), { admin: 'true' as unknown as boolean })),
        'Error: Invalid Data',
      ],
    ];

    it.each(REFUSALS)('%s', async (_case, current, systemPrefs, call, shown) => {
      setSystemPrefs(systemPrefs);
      // With null no session is saved, so the call runs as on a device where nobody has signed in.
      if (current !== null) await userStorage.saveLoginResponse(current);
      // Both outcomes become a value: a call that wrongly succeeds gives 'resolved', which matches
      // no expected text. The validators throw, but inside async methods, so their errors arrive
      // here as rejections.
      const failure = await call(service).then(
        () => 'resolved',
        (reason: unknown) => reason,
      );
      expect(failureText(failure)).toBe(shown);
      // Failures come in two kinds. The service's own refusals, such as 'Empty token', are plain
      // strings, while the validators raise an `AppError`, shown with the prefix 'Error: '. The
      // prefix and the type must agree in each row.
      expect(failure instanceof AppError).toBe(shown.startsWith('Error: '));
      expect(http.requests).toEqual([]);
    });
  });

  describe('login with credentials', () => {
    // Id 42 and 'tok-new' differ from the defaults of `session()`, so leftovers of the earlier
    // session would show up in the comparisons.
    const reply = session(UserType.CLIENT, { authToken: 'tok-new', id: 42, name: 'Ravi' });

    it('adds the security details, sends no token, checks the version and then stores the session', async () => {
      // A token left in memory from an earlier session must not go with a form login.
      userStorage.setLoginReponse(session(UserType.ADMIN));
      // The minimum version '1' lets the login through, while the newer latest version '2' brings
      // up the update alert. The login must therefore both succeed and show the alert. The
      // mandatory location makes the device's position part of the body.
      setSystemPrefs({
        isLocationMandatory: '1',
        latest_app_version: '2',
        min_required_app_version: '1',
      });
      // Holding the reply leaves the login suspended between request and answer, so the test can
      // look at the state in the middle.
      const held = http.hold();
      const record = credentials();

      // Not awaited here: the login cannot finish until `held.answer` is called below, so waiting
      // at this point would hang the test.
      const login = service.tryLoginWithCredentials(record);
      const request = await held.request;
      expect(loadings.shown).toEqual([{ message: 'Checking ZPH Security Layer' }]);
      expect(JSON.parse(request.body ?? '')).toEqual({
        phone: '9876543210',
        password: 'secret1',
        deviceUUID: 'test-device-1',
        geo_lat: 19.07,
        geo_long: 72.87,
        geo_accuracy: 12,
      });
      expect(FakeHttp.header(request, 'Authorization')).toBeUndefined();
      // The admin session above was set in memory only, so storage is still empty. This shows that
      // nothing is written while the answer is outstanding.
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toBeNull();

      held.answer(200, JSON.stringify(reply));
      await expect(login).resolves.toEqual(reply);
      // Gives pending work a chance to run before the alerts are read, so the alert need not be up
      // at the moment the login completes.
      await settle();
      expect(alerts.shown.map((alert) => alert.header)).toEqual(['Update App']);
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toEqual(reply);
      // The new token must also have replaced 'tok-old' in memory, as later requests take their
      // token from there.
      expect(TestBed.inject(StorageService).authToken).toBe('tok-new');
    });

    it('fails before the server when the check fails, leaving the record untouched', async () => {
      const record = credentials('123');
      await expect(service.tryLoginWithCredentials(record)).rejects.toBeInstanceOf(AppError);
      // The phone check comes before `addSecurityDetails`, so the device id is still the empty
      // default.
      expect(record.deviceUUID).toBe('');
      expect(http.requests).toEqual([]);
    });

    it('sends nothing when the required position is refused', async () => {
      // The text 'true' counts as mandatory here, as '1' does in the login test above.
      setSystemPrefs({ isLocationMandatory: 'true' });
      device.position = new Error('User denied Geolocation');
      // `toBe` on a string shows that this failure is plain text and not an `AppError`; the
      // device's own message is appended to the fixed part.
      await expect(service.tryLoginWithCredentials(credentials())).rejects.toBe(
        'Location mandatory for security reasons! User denied Geolocation',
      );
      expect(http.requests).toEqual([]);
    });

    // The rows fail at successive stages: the request itself, the JSON parse, the shape check and
    // the version check. The too-old row carries a valid reply, so just the version can stop it.
    // The last four rows break one field each of an otherwise complete reply: no id, role 9, 'MCX'
    // as text instead of a list, and no name.
    it.each<[string, Record<string, string>, number, string, string]>([
      ['the server refuses', {}, 401, 'Wrong password', 'Wrong password'],
      [
        'the app is too old',
        { min_required_app_version: '2' },
        200,
        JSON.stringify(reply),
        'Error: Update Required, Kindly update to keep using',
      ],
      ['the reply is not JSON', {}, 200, '<html>', 'Unexpected token'],
      ['the reply is null', {}, 200, 'null', 'The server sent no valid login reply'],
      [
        'the reply has no token',
        {},
        200,
        '{"id":42,"uType":0}',
        'The server sent no valid login reply',
      ],
      [
        'the reply has an empty token',
        {},
        200,
        '{"authToken":"","id":42}',
        'The server sent no valid login reply',
      ],
      [
        'the reply has no user id',
        {},
        200,
        '{"authToken":"tok-new","uType":0,"allowedExchanges":["MCX"],"name":"Ravi"}',
        'The server sent no valid login reply',
      ],
      [
        'the reply has a role the app does not know',
        {},
        200,
        '{"authToken":"tok-new","id":42,"uType":9,"allowedExchanges":["MCX"],"name":"Ravi"}',
        'The server sent no valid login reply',
      ],
      [
        'the reply has no list of exchanges',
        {},
        200,
        '{"authToken":"tok-new","id":42,"uType":0,"allowedExchanges":"MCX","name":"Ravi"}',
        'The server sent no valid login reply',
      ],
      [
        'the reply has no name',
        {},
        200,
        '{"authToken":"tok-new","id":42,"uType":0,"allowedExchanges":["MCX"]}',
        'The server sent no valid login reply',
      ],
    ])('stores nothing when %s', async (_case, systemPrefs, status, text, shown) => {
      setSystemPrefs(systemPrefs);
      http.respond(status, text);
      const failure = await service
        .tryLoginWithCredentials(credentials())
        .catch((reason: unknown) => reason);
      // Compares a part of the text, because the rest of a JSON parse message depends on the
      // JavaScript engine.
      expect(failureText(failure)).toContain(shown);
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toBeNull();
      // Memory is checked besides storage: a session kept there alone would still make the app
      // treat the user as signed in.
      expect(userStorage.getLoginResponse()).toBeNull();
    });
  });

  describe('login by stored token', () => {
    beforeEach(async () => {
      // Plays an app start: the session lies on the device and is then loaded into memory. The
      // second step is needed because the token login reads its token from memory and fails with
      // 'Auth token not found' without it.
      storage.seed(StorageKeys.LOGIN_RESPONSE, session(UserType.CLIENT));
      await userStorage.getLoginResponseFromStorage();
    });

    it('sends the stored token and keeps the fresh one the server answers with', async () => {
      // The reply is the bare token, not JSON. The dot, underscore and equals sign show that
      // visible characters other than letters and digits are accepted.
      http.respond(200, 'tok-new.abc_123=');
      // The answer carries no user data, so the rest of the result comes from the stored session
      // and just the token changes.
      await expect(service.tryLoginViaAuthToken()).resolves.toEqual(
        session(UserType.CLIENT, { authToken: 'tok-new.abc_123=' }),
      );
      expect(wire(http.lastRequest)).toEqual({
        method: 'GET',
        url: API + '/v1/user/login',
        body: null,
        authorization: 'tok-old',
      });
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toMatchObject({
        authToken: 'tok-new.abc_123=',
      });
      expect(TestBed.inject(StorageService).authToken).toBe('tok-new.abc_123=');
    });

    // Different parts of the token check catch these. The empty text, the blanks and the line
    // break fail the visible-ASCII pattern; the final '\n' is not trimmed, and `$` without the
    // multiline flag does not skip it. The quoted token, the JSON and the error page contain no
    // blank, so they pass that pattern and are caught by the ban on quotes, braces and angle
    // brackets. The 513 letters fail on length alone.
    it.each([
      ['empty', ''],
      ['blank', '   '],
      ['a token with a blank', 'tok new'],
      ['a token with a line break', 'tok-new\n'],
      ['a quoted token', '"tok-new"'],
      ['a JSON object', '{"authToken":"tok-new"}'],
      ['an error page', '<html><body>Bad&nbsp;Gateway</body></html>'],
      ['longer than 512 characters', 'a'.repeat(513)],
    ])('refuses a reply that is %s and keeps the old token', async (_case, text) => {
      http.respond(200, text);
      await expect(service.tryLoginViaAuthToken()).rejects.toBe(
        'The server sent no valid session token',
      );
      // The check stands before the version check and the update, so both the device copy and the
      // token in memory must be unchanged.
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toEqual(session(UserType.CLIENT));
      expect(userStorage.getAuthToken()).toBe('tok-old');
    });

    it('takes a token of exactly 512 characters', async () => {
      // The limit is inclusive: 512 passes `length <= 512`, and the 513 in the table above does
      // not.
      http.respond(200, 'b'.repeat(512));
      await expect(service.tryLoginViaAuthToken()).resolves.toMatchObject({
        authToken: 'b'.repeat(512),
      });
    });

    it('keeps the old token when the version check refuses, after showing the update alert', async () => {
      // The minimum is a number here and text in the other tests; both forms must be understood.
      setSystemPrefs({ min_required_app_version: 2 });
      http.respond(200, 'tok-new');
      const failure = await service.tryLoginViaAuthToken().catch((reason: unknown) => reason);
      expect(failureText(failure)).toBe('Error: Update Required, Kindly update to keep using');
      await settle();
      expect(alerts.shown.map((alert) => alert.header)).toEqual(['Update App']);
      // The token 'tok-new' is well formed, but the version check runs before `updateAuthToken`,
      // so its refusal leaves 'tok-old' stored.
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toEqual(session(UserType.CLIENT));
    });

    it('leaves the stored session as it was when the server refuses the token', async () => {
      http.respond(401, 'Session expired');
      // The server's reply text is itself the rejection value, which the caller can show as it
      // stands.
      await expect(service.tryLoginViaAuthToken()).rejects.toBe('Session expired');
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toEqual(session(UserType.CLIENT));
    });
  });

  describe('logout', () => {
    // Fills what logout has to empty: the session on the device and in memory, and the cached
    // preferences of user 1. It uses up its own queued reply, so the tests queue the one for
    // logout afterwards.
    async function signInWithPrefs(): Promise<void> {
      await userStorage.saveLoginResponse(session(UserType.CLIENT));
      http.respond(
        200,
        JSON.stringify([
          { userId: 1, categoryId: 2, categoryName: 'Games', key: 'Allowed Games', value: 'Jota' },
        ]),
      );
      await TestBed.inject(UserPrefService).readAndSave(1);
      // Proves the cache is filled; without this, finding null after logout would prove nothing.
      expect(TestBed.inject(UserPrefService).getKey('Allowed Games')).toBe('Jota');
    }

    // The three outcomes share one set of expectations, because withdrawing the push token is
    // attempted but must not decide whether the session is forgotten. Status 0 stands for no
    // connection.
    it.each<[string, number, string]>([
      ['the push token is withdrawn', 200, ''],
      ['the server fails', 500, 'Internal error'],
      ['the server is unreachable', 0, ''],
    ])('forgets the session on the device and in memory when %s', async (_case, status, text) => {
      // Logout reports a failed withdrawal through `console.error`; the mock keeps that out of the
      // test output, and `afterEach` removes it.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await signInWithPrefs();
      http.respond(status, text);

      await service.logout();

      // The request still carries 'tok-old', so it must go out before the session is cleared.
      // Clearing first would leave the server without a token to tell whose push token to
      // withdraw.
      expect(wire(http.lastRequest)).toMatchObject({
        method: 'DELETE',
        url: API + '/v1/user/fcmtoken',
        authorization: 'tok-old',
      });
      expect(storage.peek(StorageKeys.LOGIN_RESPONSE)).toBeNull();
      expect(userStorage.getLoginResponse()).toBeNull();
      expect(userStorage.getUserId()).toBeNull();
      expect(userStorage.isAdmin || userStorage.getIsClient()).toBe(false);
      expect(TestBed.inject(StorageService).authToken).toBeNull();
      expect(TestBed.inject(UserPrefService).getKey('Allowed Games')).toBeNull();
      await expect(TestBed.inject(UserPrefService).get('Allowed Games')).rejects.toBe(
        'Key not found',
      );
    });

    it('stops the book auto-refresh timer', async () => {
      // Just the interval functions are faked. Timeouts stay real, so asynchronous steps that
      // `logout` awaits are not frozen with them.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const refresh = vi.fn();
      // Created after the switch to fake timers, so the handle belongs to the fake clock that
      // `clearInterval` will then act on.
      service.refreshInterval = setInterval(refresh, 10000);
      http.respond(200, '');

      await service.logout();
      // A timer still running would fire three times in 30000 ms at its period of 10000 ms.
      vi.advanceTimersByTime(30000);

      expect(refresh).not.toHaveBeenCalled();
      expect(service.refreshInterval).toBeNull();
    });

    it('still forgets the session in memory when the device cannot wipe it, and says so', async () => {
      await signInWithPrefs();
      http.respond(200, '');
      // Set after the sign-in, because saving the session is itself a write and would fail too.
      storage.writeFailure = new Error('disk full');

      // The push token is withdrawn without trouble, so the disk is the one cause of failure. The
      // `finally` block in `logout` clears memory and lets the error through, which the two checks
      // below rely on.
      await expect(service.logout()).rejects.toThrow('disk full');
      expect(userStorage.getAuthToken()).toBeNull();
      expect(TestBed.inject(UserPrefService).USER_PREFS).toEqual([]);
    });
  });

  describe('change of password and the remembered password', () => {
    // The remembered password changes only when the server accepted the change and the id is the
    // signed-in user's, here 1. Id 7 leaves it alone, and so does status 500, because the request
    // rejects before the replacement is reached. Where none was remembered, the new one must not
    // be stored either.
    it.each([
      {
        who: 'one’s own, remembered',
        userId: 1,
        remembered: 'old-pass',
        status: 200,
        after: 'new-pass',
      },
      { who: 'one’s own, none remembered', userId: 1, remembered: '', status: 200, after: '' },
      { who: 'another user’s', userId: 7, remembered: 'old-pass', status: 200, after: 'old-pass' },
      {
        who: 'one’s own, refused',
        userId: 1,
        remembered: 'old-pass',
        status: 500,
        after: 'old-pass',
      },
    ])(
      '$who: the next login form holds "$after"',
      async ({ userId, remembered, status, after }) => {
        await userStorage.saveLoginResponse(session(UserType.CLIENT));
        const credentials = Object.assign(new LoginCredentials(), {
          phone: remembered ? '9876543210' : '',
          password: remembered,
        });
        userStorage.saveCredentials(credentials);
        // `saveCredentials` is not awaited, so one timer turn lets work it left pending run before
        // the change of password starts.
        await new Promise((resolve) => setTimeout(resolve));
        http.respond(status, status === 200 ? '' : 'Internal error');

        const done = service.changePassword(userId, 'new-pass');
        if (status === 200) await done;
        else await expect(done).rejects.toBe('Internal error');

        // Having no saved credentials and having an empty password both read as '' here, since
        // either leaves the login form without one.
        expect((await userStorage.getSavedCredentials())?.password ?? '').toBe(after);
      },
    );
  });

  describe('user details', () => {
    // The reply holds more than the service takes over: a role, a password, a
    // `secondPartyWillReceive` of 999 and an `extra` inside the margin summary. These must not
    // appear in the result, and `secondPartyWillReceive` must stay at its default 0.
    it('builds the user and its margin summary from the reply fields alone', async () => {
      await userStorage.saveLoginResponse(session(UserType.ADMIN));
      http.respond(
        200,
        JSON.stringify({
          id: 9,
          fullName: 'Asha Rao',
          phone: '9123456780',
          email: 'asha@example.test',
          createTime: 1609459200000,
          blocked: true,
          admin: false,
          finalAmount: -250.5,
          uType: 3,
          secondPartyWillReceive: 999,
          password: 'x',
          clientPosition: {
            m2mPL: 1,
            margin: 2,
            settledPL: 3,
            totalPosition: 4,
            occupiedMargin: 5,
            balance: 6,
            freeMargin: 7,
            marginLevel: 8,
            extra: 9,
          },
        }),
      );

      const details = await service.getUserDetails(9);

      // Checked on its own, because `toEqual` compares fields and would accept a plain object.
      expect(details).toBeInstanceOf(User);
      expect({ ...details, clientPosition: { ...details.clientPosition } }).toEqual({
        id: 9,
        fullName: 'Asha Rao',
        phone: '9123456780',
        email: 'asha@example.test',
        createTime: 1609459200000,
        blocked: true,
        admin: false,
        finalAmount: -250.5,
        secondPartyWillReceive: 0,
        clientPosition: {
          m2mPL: 1,
          margin: 2,
          settledPL: 3,
          totalPosition: 4,
          occupiedMargin: 5,
          balance: 6,
          freeMargin: 7,
          marginLevel: 8,
        },
      });
    });

    it('keeps the defaults where the server sends null, so the card never shows "null"', async () => {
      await userStorage.saveLoginResponse(session(UserType.ADMIN));
      // Covers null on both levels, in the record and in its margin summary; the text fields must
      // stay '' and the balance 0.
      http.respond(
        200,
        JSON.stringify({ id: 9, fullName: null, email: null, clientPosition: { balance: null } }),
      );

      const details = await service.getUserDetails(9);

      expect([details.id, details.fullName, details.email]).toEqual([9, '', '']);
      expect(details.clientPosition.balance).toBe(0);
    });

    it('fails with the decoding failure when the reply is no record', async () => {
      await userStorage.saveLoginResponse(session(UserType.ADMIN));
      // An empty list is valid JSON, so it passes the parse and is refused for its shape. The
      // message begins with the label that `getUserDetails` hands to the decoder.
      http.respond(200, '[]');
      await expect(service.getUserDetails(9)).rejects.toThrow('The user record is not an object');
    });
  });

  describe('saving a user', () => {
    it('blocks from the whole record as the server holds it, not from the partial one at hand', async () => {
      await userStorage.saveLoginResponse(session(UserType.ADMIN));
      // The replies are used in order: the first answers the read of the record, the second the
      // save. The surname 'Asha Rao K' occurs only in these replies, so finding it in the saved
      // body proves that the record was read first.
      http
        .respond(200, JSON.stringify({ ...userBody(), fullName: 'Asha Rao K', blocked: false }))
        .respond(200, JSON.stringify({ ...userBody(), fullName: 'Asha Rao K', blocked: true }));

      const stored = await service.setBlocked(9, true);

      // Index 0 is the read, index 1 the save.
      const sent = http.requests[1];
      expect([sent?.method, sent?.url]).toEqual(['PUT', API + '/v1/user/9']);
      // Matches a part of the body, since it also carries the other fields of a `User`.
      expect(JSON.parse(String(sent?.body))).toMatchObject({
        id: 9,
        fullName: 'Asha Rao K',
        phone: '9123456780',
        blocked: true,
      });
      expect([stored.fullName, stored.blocked]).toEqual(['Asha Rao K', true]);
    });

    // In the first row the server has reduced a double blank to one, and its version wins. In the
    // second the reply is no JSON, so the record sent stands in, double blank included.
    it.each<[string, string, string]>([
      [
        'the stored record',
        JSON.stringify({ fullName: 'Asha Rao', phone: '9123456780' }),
        'Asha Rao',
      ],
      ['a plain text', 'User updated', 'Asha  Rao'],
    ])('answers the user as the server stored it, from %s', async (_, reply, name) => {
      await userStorage.saveLoginResponse(session(UserType.ADMIN));
      http.respond(200, reply);
      const sent = user({ fullName: 'Asha  Rao' });

      const stored = await service.saveUserInfo(sent);

      expect(stored.fullName).toBe(name);
      // The stored fields are laid over a copy, so the object the caller passed in, perhaps still
      // bound to a form, keeps its own values.
      expect(sent.fullName).toBe('Asha  Rao');
    });
  });

  describe('lookups', () => {
    // Two entries share id 7, so the lookups also show that the first match is returned.
    const list = [
      { id: 3, fullName: 'Asha Rao' },
      { id: 7, fullName: 'Ravi' },
      { id: 7, fullName: 'Ravi K' },
    ];

    // Ids are compared as text, so '7' finds the entry whose id is the number 7. A null id gives
    // null, as does the unknown id 8.
    it.each<[number | string | null, string | null]>([
      [7, 'Ravi'],
      ['7', 'Ravi'],
      [8, null],
      [null, null],
    ])('getClientById(%j) finds %j', (id, name) => {
      expect(UserService.getClientById(id, list)?.fullName ?? null).toBe(name);
    });

    // The comparison is exact: a different case or a trailing blank finds nothing, and 'Ravi K' is
    // not taken for 'Ravi'.
    it.each<[string, number | null]>([
      ['Ravi', 7],
      ['ravi', null],
      ['Ravi ', null],
    ])('getClientByName(%j) finds id %j', (name, id) => {
      expect(UserService.getClientByName(name, list)?.id ?? null).toBe(id);
    });
  });
});
