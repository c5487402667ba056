/*
 * Exercises the script service with a signed-in user and a fake HTTP layer that records requests
 * and returns queued replies. The first group pins down the method, path, body and authorization
 * of the calls, and what happens when an id or a list is absent or the server fails. The second
 * follows replies into the watchlist cache and shows which operations tell a listener. The last
 * covers the text search over the master list.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { LoginResponse } from '../core/models/login-response';
import { UserType } from '../core/models/user-type';
import { SessionScope } from '../core/session/session-scope.service';
import { UserStorageService } from '../core/session/user-storage.service';
import { ProfileScripts } from './models/profile-scripts';
import { WatchlistProfile } from './models/watchlist-profile';
import { NO_WATCHLIST, ProfileScriptChangedListener, ScriptService } from './script.service';
import { scripRecord } from '../../testing/scrip-records';

/**
 * User id 7 is what the watchlist paths must contain, and the token is what every recorded request
 * must carry as its Authorization header.
 */
const SESSION = { authToken: 'tok-7', id: 7, uType: UserType.CLIENT } as LoginResponse;

const NIFTY = scripRecord(1, 'NIFTY27JANFUT');
const BANKNIFTY = scripRecord(2, 'BANKNIFTY27JANFUT');
const GOLD = scripRecord(3, 'GOLD27JANFUT');
/**
 * The "." and "+" of this symbol would act as operators in a regular expression, which makes it
 * the probe for a literal search.
 */
const ODD = scripRecord(4, 'A.B+C27JANFUT');

class RecordingListener implements ProfileScriptChangedListener {
  readonly heard: ProfileScripts[] = [];
  profileScriptChanged(profileScripts: ProfileScripts): void {
    this.heard.push(profileScripts);
  }
}

describe('ScriptService', () => {
  let service: ScriptService;
  let http: FakeHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    // Watchlist calls ask the storage for the user id each time and reject without one, so the
    // session has to be stored before the first call.
    TestBed.inject(UserStorageService).setLoginReponse(SESSION);
    service = TestBed.inject(ScriptService);
    http = TestBed.inject(FakeHttp);
  });

  // Some tests silence console.error; restoring it keeps one test's spy from swallowing or
  // counting another's messages.
  afterEach(() => vi.restoreAllMocks());

  // Cuts each recorded request down to the compared parts. The base URL is removed by its length,
  // so the query string stays in the path.
  function sent() {
    return http.requests.map((request) => ({
      method: request.method,
      path: request.url.slice(ApiEndpoints.BASE_URL.length),
      body: request.body,
      auth: FakeHttp.header(request, 'Authorization'),
    }));
  }

  describe('calls', () => {
    const watchlist = new WatchlistProfile(3, 'Futures');
    // The first item is a whole scrip record and the second has just the two fields, to show that
    // the service strips a record down before sending it.
    const allowances = [
      { ...NIFTY, allowedByAdmin: false },
      { instrumentToken: 3, allowedByAdmin: true },
    ];
    // Bodies are compared as text, so key order counts: `instrumentToken` comes first because the
    // service builds each line in that order.
    const allowancesBody =
      '[{"instrumentToken":1,"allowedByAdmin":false},{"instrumentToken":3,"allowedByAdmin":true}]';

    // Watchlist calls take the user from the session, hence user 7 in their paths, while
    // getScripts and updateScripts use the id passed in, here 12.
    it.each([
      [
        'updateScriptsOfProfile',
        () => service.updateScriptsOfProfile(watchlist),
        'GET',
        '/v1/user/7/profile/3/script',
        null,
      ],
      [
        'addInstrumentToProfile',
        () => service.addInstrumentToProfile(53520088, 3),
        'POST',
        '/v1/user/7/profile/3/script',
        '53520088',
      ],
      [
        'removeInstrumentToProfile',
        () => service.removeInstrumentToProfile(53520088, 3),
        'DELETE',
        '/v1/user/7/profile/3/script',
        '53520088',
      ],
      ['getScripts', () => service.getScripts(12), 'GET', '/v1/user/12/scripts', null],
      [
        'updateScripts',
        () => service.updateScripts(allowances, 12),
        'PUT',
        '/v1/user/12/scripts',
        allowancesBody,
      ],
      [
        'getMasterScripts',
        () => service.getMasterScripts(true),
        'GET',
        '/v1/script/master?allowBlocked=true&isExpired=false',
        null,
      ],
      [
        'getMasterScripts of expired scrips',
        () => service.getMasterScripts(false, true),
        'GET',
        '/v1/script/master?allowBlocked=false&isExpired=true',
        null,
      ],
      [
        'getMasterScriptsFiltered',
        () => service.getMasterScriptsFiltered(false, false, 'NIFTY'),
        'GET',
        '/v1/script/master?allowBlocked=false&isExpired=false',
        null,
      ],
      // Both flags of the path are filled: no placeholder is left in what is sent.
      [
        'updateMasterScripts',
        () => service.updateMasterScripts(allowances),
        'PUT',
        '/v1/script/master?allowBlocked=&isExpired=',
        allowancesBody,
      ],
      [
        'getAllDetailsOfScrip',
        () => service.getAllDetailsOfScrip(53520088),
        'GET',
        '/v1/script?instrumentToken=53520088',
        null,
      ],
    ])('%s sends %s %s', async (_name, call, method, path, body) => {
      // An empty list suits both kinds of call: those that decode the reply and those that hand
      // back its text.
      http.respond(200, '[]');
      await call();
      // Comparing the whole list also proves that one call sends exactly one request.
      expect(sent()).toEqual([{ method, path, body, auth: 'tok-7' }]);
    });

    it.each([
      ['updateScripts without a user id', () => service.updateScripts(allowances, null)],
      ['updateScripts without a list', () => service.updateScripts(null, 12)],
      ['updateMasterScripts without a list', () => service.updateMasterScripts(undefined)],
    ])('%s sends nothing', async (_name, call) => {
      // These calls complete with an empty text instead of rejecting, so a caller cannot take
      // completion as proof that something was sent.
      await expect(call()).resolves.toBe('');
      expect(http.requests).toEqual([]);
    });

    it.each([
      ['updateScriptsOfProfile', () => service.updateScriptsOfProfile(new WatchlistProfile())],
      ['addInstrumentToProfile', () => service.addInstrumentToProfile(1, undefined)],
      ['removeInstrumentToProfile', () => service.removeInstrumentToProfile(1, undefined)],
    ])('%s without a watchlist id sends nothing and says to create one', async (_name, call) => {
      // The missing id is rejected inside the same try block as a server failure, so it is logged
      // too; the mock keeps that out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(call()).rejects.toBe(NO_WATCHLIST);
      expect(http.requests).toEqual([]);
    });

    it.each([
      [
        'updateScriptsOfProfile',
        () => service.updateScriptsOfProfile(watchlist),
        'Error in getting scripts of profile ',
      ],
      [
        'addInstrumentToProfile',
        () => service.addInstrumentToProfile(1, 3),
        'Error in adding scripts to profile ',
      ],
      [
        'removeInstrumentToProfile',
        () => service.removeInstrumentToProfile(1, 3),
        'Error in removing scripts from profile ',
      ],
    ])('%s writes its failure to the console and passes it on', async (_name, call, prefix) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      http.respond(404, 'Watchlist not found');
      // The server's text reaches the caller without the prefix, which goes to the console only.
      await expect(call()).rejects.toBe('Watchlist not found');
      expect(log).toHaveBeenCalledWith(prefix + 'Watchlist not found');
    });
  });

  describe('the watchlist cache and its listeners', () => {
    it('a read fills the entry of the watchlist it was first asked for and tells that watchlist’s listener', async () => {
      const futures = new WatchlistProfile(3, 'Futures');
      const mine = new RecordingListener();
      const other = new RecordingListener();
      // Listeners are looked up by watchlist id when the reply arrives, so they have to be
      // registered before the read completes.
      service.setProfileScriptChangedListener(3, mine);
      service.setProfileScriptChangedListener(4, other);
      http.respond(200, JSON.stringify([NIFTY, GOLD]));

      const entry = await service.updateScriptsOfProfile(futures);

      // Identity matters here: the entry holds the very watchlist object passed in, not a copy.
      expect(entry.getProfile()).toBe(futures);
      expect(entry.getScripts()).toEqual([NIFTY, GOLD]);
      expect(mine.heard).toEqual([entry]);
      expect(other.heard).toEqual([]);
    });

    it('keeps one entry per watchlist id and the first watchlist object it was asked for', async () => {
      const first = new WatchlistProfile(3, 'Futures');
      http.respond(200, JSON.stringify([NIFTY])).respond(200, JSON.stringify([GOLD]));
      await service.updateScriptsOfProfile(first);
      // The entry is found by id 3 alone, so the object named "Renamed" is not stored. The scripts
      // are replaced, not added to: [NIFTY] becomes [GOLD].
      const again = await service.updateScriptsOfProfile(new WatchlistProfile(3, 'Renamed'));
      expect(service.profileScripts).toHaveLength(1);
      expect(again.getProfile()).toBe(first);
      expect(again.getScripts()).toEqual([GOLD]);
    });

    it('a second listener for an id replaces the first', async () => {
      const replaced = new RecordingListener();
      const current = new RecordingListener();
      service.setProfileScriptChangedListener(3, replaced);
      service.setProfileScriptChangedListener(3, current);
      http.respond(200, '[]');
      await service.updateScriptsOfProfile(new WatchlistProfile(3));
      expect(replaced.heard).toEqual([]);
      expect(current.heard).toHaveLength(1);
    });

    it('removing a listener leaves the listeners of other screens', async () => {
      const gone = new RecordingListener();
      const staying = new RecordingListener();
      service.setProfileScriptChangedListener(3, gone);
      service.setProfileScriptChangedListener(4, staying);
      // Removal goes by the listener object and not by watchlist id, so a screen needs no record
      // of the ids it registered for.
      service.removeProfileScriptChangedListener(gone);
      expect([...service.profileScriptChangedListener.entries()]).toEqual([[4, staying]]);
    });

    it.each([
      ['adding', () => service.addInstrumentToProfile(2, 9)],
      ['removing', () => service.removeInstrumentToProfile(2, 9)],
    ])(
      '%s a script puts the reply into the cache without telling the listener',
      async (_name, call) => {
        const listener = new RecordingListener();
        service.setProfileScriptChangedListener(9, listener);
        http.respond(200, JSON.stringify([BANKNIFTY]));
        // The caller gets the raw reply text, while the cache receives the records decoded from
        // it.
        await expect(call()).resolves.toBe(JSON.stringify([BANKNIFTY]));
        // Adding and removing know only the id, so an entry they create carries a watchlist with
        // an empty name. A later read for id 9 would keep that watchlist object.
        expect(service.profileScripts).toEqual([
          new ProfileScripts(new WatchlistProfile(9, ''), [BANKNIFTY]),
        ]);
        expect(listener.heard).toEqual([]);
      },
    );

    it('forgets every watchlist and listener at logout', async () => {
      service.setProfileScriptChangedListener(3, new RecordingListener());
      http.respond(200, JSON.stringify([NIFTY]));
      await service.updateScriptsOfProfile(new WatchlistProfile(3));
      // The service registers its clean-up with the session scope when it is constructed. The
      // clean-up assigns a new array, so the list must be read from the service again afterwards.
      TestBed.inject(SessionScope).endSession();
      expect(service.profileScripts).toEqual([]);
      expect(service.profileScriptChangedListener.size).toBe(0);
    });
  });

  describe('getMasterScriptsFiltered', () => {
    // The symbols are not in alphabetical order, so a search that sorted its result would fail the
    // cases that keep several records.
    const MASTER = JSON.stringify([NIFTY, BANKNIFTY, GOLD, ODD]);

    it.each([
      ['NIFTY', [NIFTY, BANKNIFTY]],
      ['nifty', [NIFTY, BANKNIFTY]],
      ['GOLD', [GOLD]],
      // Taken literally: "." matches only a dot and "+" only a plus.
      ['A.B+C', [ODD]],
      ['.', [ODD]],
      // Not a valid pattern, but a valid text to look for.
      ['(', []],
      ['', [NIFTY, BANKNIFTY, GOLD, ODD]],
    ])(
      '"%s" keeps the records whose symbol contains it, in the server’s order',
      async (pattern, kept) => {
        // The flags do not narrow this reply: the whole master list comes back, and the search
        // runs on the client. An empty pattern is contained in every symbol, so it keeps all four
        // records.
        http.respond(200, MASTER);
        await expect(service.getMasterScriptsFiltered(false, false, pattern)).resolves.toEqual(
          kept,
        );
      },
    );

    // An empty reply gives undefined, unlike a search without matches, which gives an empty list;
    // callers have to handle both.
    it('completes with nothing for an empty reply', async () => {
      http.respond(200, '');
      await expect(
        service.getMasterScriptsFiltered(false, false, 'NIFTY'),
      ).resolves.toBeUndefined();
    });
  });
});
