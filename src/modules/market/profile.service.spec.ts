/*
 * Checks the requests the watchlist service sends and what it keeps of the replies, with a fake
 * HTTP port in place of the server. A reply is set with http.respond() before the call that
 * consumes it. The session from beforeEach supplies both the user id in the path and the token in
 * the Authorization header. updateFromServer() and getProfiles() share one kept list, so the later
 * tests check when it is replaced, kept or emptied.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { LoginResponse } from '../core/models/login-response';
import { UserType } from '../core/models/user-type';
import { SessionScope } from '../core/session/session-scope.service';
import { UserStorageService } from '../core/session/user-storage.service';
import { WatchlistProfile } from './models/watchlist-profile';
import { ProfileService } from './profile.service';

/**
 * Only the fields these tests need, hence the cast: id 7 shows up in the paths and tok-7 as the
 * authorization.
 */
const SESSION = { authToken: 'tok-7', id: 7, uType: UserType.CLIENT } as LoginResponse;

describe('ProfileService', () => {
  let service: ProfileService;
  let http: FakeHttp;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    TestBed.inject(UserStorageService).setLoginReponse(SESSION);
    service = TestBed.inject(ProfileService);
    http = TestBed.inject(FakeHttp);
  });

  afterEach(() => vi.restoreAllMocks());

  // Call it only after a request has gone out, since lastRequest is taken as present. The base URL
  // is cut off so that the rows can state bare paths.
  function sent() {
    const request = http.lastRequest!;
    return {
      method: request.method,
      path: request.url.slice(ApiEndpoints.BASE_URL.length),
      body: request.body,
      auth: FakeHttp.header(request, 'Authorization'),
    };
  }

  // Each row holds a label, the call, the reply, and the expected method, path and body. A null
  // watchlist id adds nothing to the path, so the collection ends in a slash, while id 3 gives
  // profile/3. The calls are wrapped in functions because service does not exist until beforeEach
  // has run.
  it.each([
    [
      'updateFromServer',
      () => service.updateFromServer(),
      '[]',
      'GET',
      '/v1/user/7/profile/',
      null,
    ],
    [
      'createProfile',
      () => service.createProfile('Metals'),
      'ok',
      'POST',
      '/v1/user/7/profile/',
      'Metals',
    ],
    [
      'createProfile with an empty name',
      () => service.createProfile(''),
      'ok',
      'POST',
      '/v1/user/7/profile/',
      '',
    ],
    [
      'renameProfile',
      () => service.renameProfile(3, 'Gold'),
      'ok',
      'PUT',
      '/v1/user/7/profile/3',
      'Gold',
    ],
    ['deleteProfile', () => service.deleteProfile(3), 'ok', 'DELETE', '/v1/user/7/profile/3', null],
    [
      'reorderProfileScripts',
      () => service.reorderProfileScripts(3, [53520088, 256265, 11]),
      '[]',
      'PUT',
      '/v1/user/7/profile/3/reorder',
      '[53520088,256265,11]',
    ],
  ])('%s sends %s %s', async (_name, call, reply, method, path, body) => {
    http.respond(200, reply);
    await call();
    // Names travel as bare text, not as JSON, while the tokens go as a JSON array in the order
    // given.
    expect(sent()).toEqual({ method, path, body, auth: 'tok-7' });
  });

  it('reads the watchlists as id and name, keeps them and hands them back', async () => {
    http.respond(
      200,
      JSON.stringify([
        { id: 1, name: 'Bullion', userId: 7 },
        { id: 4, name: 'Tech' },
      ]),
    );
    const profiles = await service.updateFromServer();
    // Only id and name are taken over, so the userId of the first record is dropped.
    expect(profiles).toEqual([new WatchlistProfile(1, 'Bullion'), new WatchlistProfile(4, 'Tech')]);
    // The same array, not a copy: a caller that changes the returned list changes the kept one.
    expect(service.getProfiles()).toBe(profiles);
  });

  it('keeps the last good list when a read fails, and says so on the console', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.respond(200, JSON.stringify([{ id: 1, name: 'Bullion' }]));
    await service.updateFromServer();
    http.respond(500, 'Server down');
    // The rejection is the plain text, not an Error, which is why toBe can match it. The kept list
    // is assigned only after a successful decode, so this failure never reaches it.
    await expect(service.updateFromServer()).rejects.toBe('Server down');
    expect(log).toHaveBeenCalledWith('Error in updating scripts from server Server down');
    expect(service.getProfiles()).toEqual([new WatchlistProfile(1, 'Bullion')]);
  });

  // These four hand back the promise of the REST call itself, so its rejection reaches the caller
  // unwrapped.
  it.each([
    ['createProfile', () => service.createProfile('X')],
    ['renameProfile', () => service.renameProfile(1, 'X')],
    ['deleteProfile', () => service.deleteProfile(1)],
    ['reorderProfileScripts', () => service.reorderProfileScripts(1, [1])],
  ])('%s passes the server’s failure text on unchanged', async (_name, call) => {
    http.respond(409, 'A watchlist named X already exists');
    await expect(call()).rejects.toBe('A watchlist named X already exists');
  });

  it('sends nothing while nobody is signed in', async () => {
    // The user id is asked for at each call, so clearing the session affects a service that
    // already exists. The call is rejected before any request is built.
    TestBed.inject(UserStorageService).clearSession();
    await expect(service.createProfile('X')).rejects.toBe('Id Invalid');
    expect(http.requests).toEqual([]);
  });

  it('forgets the watchlists at logout', async () => {
    http.respond(200, JSON.stringify([{ id: 1, name: 'Bullion' }]));
    await service.updateFromServer();
    // Ending the session runs the callback that the service registered in its constructor, and
    // that callback empties the list.
    TestBed.inject(SessionScope).endSession();
    expect(service.getProfiles()).toEqual([]);
  });
});
