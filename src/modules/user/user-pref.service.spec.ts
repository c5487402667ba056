/*
 * Runs UserPrefService against a fake HTTP layer to pin down three things: the in-memory cache of
 * the signed-in user, the exact requests sent, and which calls are refused. A test that sends sets
 * its reply with http.respond first, and signs in before that, because the service compares user
 * ids with the stored login. The cache group signs in and loads LIST before each test, so its
 * tests start with filled caches; the other groups sign in inside each test with the role they
 * need. Service, storage and fake come from one TestBed injector and therefore share state.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { UserType } from '../core/models/user-type';
import { SessionScope } from '../core/session/session-scope.service';
import { setSystemPrefs } from '../../testing/system-prefs';
import { UserStorageService } from '../core/session/user-storage.service';
import { UserPrefItem } from './models/user-pref-item';
import { UserPrefService } from './user-pref.service';

/**
 * The server root set in beforeEach plus "/api"; request tests put it before each expected path,
 * so the two must change together.
 */
const API = 'https://book.example.test/api';
const OWN_ID = 1;

function item(
  key: string,
  value: string | null,
  changes: Partial<UserPrefItem> = {},
): UserPrefItem {
  // The changes are spread last, so a row can override the default owner, as with userId 9 for
  // somebody else's item.
  return { userId: OWN_ID, categoryId: 4, categoryName: 'Limits', key, value, ...changes };
}

/**
 * "Allowed Games" occurs twice so that getKey has to choose, while "Lot Limits" holds null and
 * "Note" an empty text, the two kinds of value that get refuses.
 */
const LIST: UserPrefItem[] = [
  item('Allowed Games', 'Jota,Binary'),
  item('One Trade Per Second', 'true'),
  item('Allowed Games', 'Market'),
  item('Lot Limits', null),
  item('Note', ''),
];

describe('UserPrefService', () => {
  // A copy taken while the suite is being set up, before any beforeEach overwrites serverRoot.
  const saved = { ...environment };
  let service: UserPrefService;
  let http: FakeHttp;
  let userStorage: UserStorageService;

  // Stores a login with OWN_ID and the given role. The token "tok-1" is what the request tests
  // later expect in the Authorization header.
  async function signIn(uType: UserType, systemPrefs: Record<string, string> = {}): Promise<void> {
    setSystemPrefs(systemPrefs);
    await userStorage.saveLoginResponse({
      authToken: 'tok-1',
      id: OWN_ID,
      uType,
      allowedExchanges: [],
      name: 'Signed In',
    });
  }

  // Angular resets the testing module between tests, so each one gets a new service with empty
  // caches and a new fake.
  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    service = TestBed.inject(UserPrefService);
    http = TestBed.inject(FakeHttp);
    userStorage = TestBed.inject(UserStorageService);
  });

  // The environment is one object shared by everything that imports it, so its fields are copied
  // back in place.
  afterEach(() => Object.assign(environment, saved));

  describe("the signed-in user's cache", () => {
    // Runs after the outer beforeEach. The client reads its own id, which the ownership check lets
    // through without asking the system preferences. The promise gives back the raw reply text,
    // while the decoded list goes into the caches.
    beforeEach(async () => {
      await signIn(UserType.CLIENT);
      http.respond(200, JSON.stringify(LIST));
      await expect(service.readAndSave(OWN_ID)).resolves.toBe(JSON.stringify(LIST));
    });

    it('keeps the list, looks a key up by its first item, and answers null for an unknown key', () => {
      expect(TestBed.inject(UserPrefService).USER_PREFS).toEqual(LIST);
      // The search stops at the first match, so the later "Market" is not the answer.
      // TestBed.inject returns the same instance as `service`, which is why the list loaded above
      // is visible here.
      expect(TestBed.inject(UserPrefService).getKey('Allowed Games')).toBe('Jota,Binary');
      // Null here is the item's own value, whereas the unknown key below gets null because no item
      // was found.
      expect(TestBed.inject(UserPrefService).getKey('Lot Limits')).toBeNull();
      expect(TestBed.inject(UserPrefService).getKey('Unknown')).toBeNull();
    });

    it.each<[string, string | null]>([
      ['One Trade Per Second', 'true'],
      ['Unknown', null],
      ['Note', null],
      ['Lot Limits', null],
    ])('get(%j) gives %j, else "Key not found"', async (key, value) => {
      const answer = TestBed.inject(UserPrefService).get(key);
      // The rejection is a bare string and not an Error, so toBe compares the text itself. "Note"
      // is rejected although it is in the list, because get treats an empty value like a missing
      // one.
      if (value === null) await expect(answer).rejects.toBe('Key not found');
      else await expect(answer).resolves.toBe(value);
    });

    it('replaces both caches whole at the next read', async () => {
      // The second reply lacks "Allowed Games" on purpose: if the new items were merged into the
      // old ones, that key would still resolve below.
      http.respond(200, JSON.stringify([item('One Trade Per Second', 'false')]));
      await service.readAndSave(OWN_ID);
      expect(TestBed.inject(UserPrefService).USER_PREFS).toEqual([
        item('One Trade Per Second', 'false'),
      ]);
      await expect(TestBed.inject(UserPrefService).get('One Trade Per Second')).resolves.toBe(
        'false',
      );
      await expect(TestBed.inject(UserPrefService).get('Allowed Games')).rejects.toBe(
        'Key not found',
      );
    });

    it('keeps only the items that are records, and looks up none without a name', async () => {
      http.respond(
        200,
        JSON.stringify([null, 5, { value: 'stray' }, item('Allowed Games', 'Jota')]),
      );
      await service.readAndSave(OWN_ID);
      const kept = TestBed.inject(UserPrefService).USER_PREFS;
      // The decoder drops null and 5, but the stray record is an object, so it stays in the list
      // with its missing key read as an empty text.
      expect(kept.map((entry) => entry.key)).toEqual(['', 'Allowed Games']);
      await expect(TestBed.inject(UserPrefService).get('Allowed Games')).resolves.toBe('Jota');
      // Without the check for an empty key in readAndSave, this lookup would answer "stray".
      await expect(TestBed.inject(UserPrefService).get('')).rejects.toBe('Key not found');
    });

    // Both caches are assigned only after the request and the decoding have succeeded. The first
    // three replies arrive but fail in decoding, the last fails as a request, and in each case the
    // list from beforeEach must survive.
    it.each<[string, number, string]>([
      ['not JSON', 200, '<html>'],
      ['a record, not a list', 200, '{"key":"Allowed Games","value":"Jota"}'],
      ['null', 200, 'null'],
      ['a server refusal', 500, 'Server down'],
    ])('leaves both caches as they were when the reply is %s', async (_case, status, text) => {
      http.respond(status, text);
      // Only the fact of a failure matters here, since the reasons differ between a decoding error
      // and a server refusal.
      await expect(service.readAndSave(OWN_ID)).rejects.toBeDefined();
      expect(TestBed.inject(UserPrefService).USER_PREFS).toEqual(LIST);
      await expect(TestBed.inject(UserPrefService).get('One Trade Per Second')).resolves.toBe(
        'true',
      );
    });

    it('is emptied when the session ends', async () => {
      // Nothing calls clearCache directly: the service registered it with SessionScope in its
      // constructor. The next line looks without waiting, so the clearing has to happen
      // synchronously.
      TestBed.inject(SessionScope).endSession();
      expect(TestBed.inject(UserPrefService).USER_PREFS).toEqual([]);
      expect(TestBed.inject(UserPrefService).getKey('Allowed Games')).toBeNull();
      await expect(TestBed.inject(UserPrefService).get('One Trade Per Second')).rejects.toBe(
        'Key not found',
      );
    });
  });

  describe('requests', () => {
    // Each row gives the call, then the expected method, path and body, with null for a GET that
    // sends none. The items belong to user 9 in category 4, hence "/v1/user/9/pref/4".
    it.each<[string, (s: UserPrefService) => Promise<string>, string, string, string | null]>([
      ['read', (s) => s.read(9), 'GET', '/v1/user/9/pref', null],
      [
        'readCategory',
        (s) => s.readCategory(item('Lot Limits', null, { userId: 9 })),
        'GET',
        '/v1/user/9/pref/4',
        null,
      ],
      [
        'updatePref (the key encoded, the whole item as JSON)',
        (s) => s.updatePref(item('One Trade Per Second', 'false', { userId: 9 })),
        'PUT',
        '/v1/user/9/pref/4/One%20Trade%20Per%20Second',
        JSON.stringify(item('One Trade Per Second', 'false', { userId: 9 })),
      ],
      [
        'updatePrefOfExchange (the value as raw text)',
        (s) => s.updatePrefOfExchange(item('Lot Limits', null, { userId: 9 }), 'MCX', '25'),
        'PUT',
        '/v1/user/9/pref/4?exchange=MCX',
        '25',
      ],
    ])('%s → %s %s', async (_case, call, method, path, body) => {
      // An admin may read and change the preferences of user 9 without any system preference, so
      // the role checks stay out of these request tests.
      await signIn(UserType.ADMIN);
      http.respond(200, 'done');
      // The reply "done" is not even JSON: these four methods hand the text on without decoding
      // it.
      await expect(call(service)).resolves.toBe('done');
      const sent = http.lastRequest;
      expect([sent?.method, sent?.url, sent?.body, FakeHttp.header(sent, 'Authorization')]).toEqual(
        [method, API + path, body, 'tok-1'],
      );
    });

    it('passes a server refusal on unchanged', async () => {
      await signIn(UserType.ADMIN);
      http.respond(404, 'No such user');
      // The reason must be the server's text itself; wrapping it in an Error would break this
      // comparison.
      await expect(service.read(9)).rejects.toBe('No such user');
    });
  });

  // Reading is allowed for one's own id before any system preference is asked. Ids are compared
  // whole and as text, so "1" matches 1 but 11 does not. Saving has no such exception: a panel is
  // refused even its own item unless editing is allowed, and permission to view does not help.
  describe('refusals by role and system preference', () => {
    // The texts are written out here and not taken from the service's constants, so a change of
    // wording there makes these rows fail.
    const NOT_READ = 'Not Authorised';
    const NOT_SAVED = 'Not Authorised: Changes not saved!';
    const other = (key: string) => item(key, 'x', { userId: 9 });
    const own = (key: string) => item(key, 'x');
    // The service methods are async, so a refusal thrown by their checks arrives as a rejected
    // promise and not as an exception at the call.
    type Call = (s: UserPrefService) => Promise<string>;

    // Each row: the role, its system preferences, the call, and the refusal (null: it is sent).
    it.each<[string, UserType, Record<string, string>, Call, string | null]>([
      ['a panel reads its own', UserType.PANEL, {}, (s) => s.read(OWN_ID), null],
      [
        'a panel reads its own, id as text',
        UserType.PANEL,
        {},
        (s) => s.read(String(OWN_ID)),
        null,
      ],
      ['a panel reads another', UserType.PANEL, {}, (s) => s.read(9), NOT_READ],
      [
        'a panel reads 11, which only starts like its own 1',
        UserType.PANEL,
        {},
        (s) => s.read(11),
        NOT_READ,
      ],
      [
        'a panel reads another, viewing allowed',
        UserType.PANEL,
        { isAllowPanelsViewClientProfile: 'true' },
        (s) => s.read(9),
        null,
      ],
      [
        'a mother panel reads another, viewing off',
        UserType.MOTHER_PANEL,
        { isAllowPanelsViewClientProfile: 'false' },
        (s) => s.read(9),
        NOT_READ,
      ],
      [
        "a panel keeps another's category",
        UserType.PANEL,
        {},
        (s) => s.readCategory(other('Lot Limits')),
        NOT_READ,
      ],
      [
        'a panel reads its own category',
        UserType.MOTHER_PANEL,
        {},
        (s) => s.readCategory(own('Lot Limits')),
        null,
      ],
      ['a panel readAndSave of another', UserType.PANEL, {}, (s) => s.readAndSave(9), NOT_READ],
      ['an admin reads another', UserType.ADMIN, {}, (s) => s.read(9), null],
      [
        'a client reads another',
        UserType.CLIENT,
        {},
        (s) => s.readCategory(other('Lot Limits')),
        null,
      ],
      [
        'a panel saves its own',
        UserType.PANEL,
        { isAllowPanelsViewClientProfile: 'true' },
        (s) => s.updatePref(own('Note')),
        NOT_SAVED,
      ],
      [
        'a panel saves, editing allowed',
        UserType.PANEL,
        { isAllowPanelsEditClientProfile: '1' },
        (s) => s.updatePref(other('Note')),
        null,
      ],
      [
        'a mother panel saves per exchange',
        UserType.MOTHER_PANEL,
        {},
        (s) => s.updatePrefOfExchange(other('Lot Limits'), 'NFO', '2'),
        NOT_SAVED,
      ],
      [
        'a panel saves per exchange, editing allowed',
        UserType.PANEL,
        { isAllowPanelsEditClientProfile: 'true' },
        (s) => s.updatePrefOfExchange(other('Lot Limits'), 'NFO', '2'),
        null,
      ],
      ['a super admin saves', UserType.SU, {}, (s) => s.updatePref(other('Note')), null],
      [
        'a viewer saves',
        UserType.VIEWER,
        {},
        (s) => s.updatePrefOfExchange(other('Lot Limits'), 'MCX', '1'),
        null,
      ],
    ])('%s', async (_case, role, systemPrefs, call, refusal) => {
      await signIn(role, systemPrefs);
      // The reply is set for refused calls too, so a call wrongly let through would succeed and
      // give null where a refusal is expected.
      http.respond(200, '[]');
      // Success and refusal are folded into one value, null or the reason, so a single comparison
      // serves both kinds of row.
      const outcome = await call(service).then(
        () => null,
        (reason: unknown) => reason,
      );
      expect(outcome).toBe(refusal);
      // A refused call must stop before anything reaches the server. The count of 1 for the others
      // also relies on signIn sending no request of its own.
      expect(http.requests).toHaveLength(refusal === null ? 1 : 0);
    });
  });
});
