/*
 * Tests reading the list of quick actions and sending one, over a fake HTTP port that holds the
 * prepared reply and records requests. The actions come from the server as data, so most cases
 * check what is refused before anything is sent: the url must be a path on the configured root,
 * the method one of four.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { AppError } from '../../modules/core/models/app-error';
import { QuickAction } from '../../modules/core/models/quick-action';
import { QuickActionService } from './quick-action.service';
import { StorageService } from '../../modules/core/session/storage.service';

const ROOT = 'https://book.example.test:8443';

const action = (url: string, method = 'POST'): QuickAction => ({
  title: 'Clear cache',
  description: 'Empties the server caches',
  url,
  method,
});

describe('QuickActionService', () => {
  // Copied before any test changes the root. The environment is one shared object, so without the
  // copy back after each test the change would leak into later ones.
  const saved = { ...environment };
  let http: FakeHttp;
  let service: QuickActionService;

  beforeEach(() => {
    environment.serverRoot = ROOT;
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    http = TestBed.inject(FakeHttp);
    TestBed.inject(StorageService).authToken = 'su-token';
    service = TestBed.inject(QuickActionService);
  });

  afterEach(() => Object.assign(environment, saved));

  it('reads the list under the REST base and keeps the server order', async () => {
    http.respond(
      200,
      JSON.stringify([
        { title: 'B', description: 'second', url: '/actions/b', method: 'GET', extra: 1 },
        { title: 'A', description: 'first', url: '/actions/a', method: 'DELETE' },
        'not an action',
      ]),
    );
    // The unknown field is dropped and the entry that is not an object is skipped, while B stays
    // before A: nothing is sorted.
    await expect(service.read()).resolves.toEqual([
      { title: 'B', description: 'second', url: '/actions/b', method: 'GET' },
      { title: 'A', description: 'first', url: '/actions/a', method: 'DELETE' },
    ]);
    expect(http.lastRequest?.url).toBe(ROOT + '/api/v1/quickAction');
    expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBe('su-token');
  });

  // The first reply is valid JSON but no array, the second is no JSON at all; both must reject
  // instead of giving an empty list.
  it.each(['{}', 'oops'])('a reply of %j is no list and fails', async (reply) => {
    http.respond(200, reply);
    await expect(service.read()).rejects.toBeInstanceOf(Error);
  });

  describe('an action is sent only to this server, with one of the four methods', () => {
    it.each([
      { url: '/actions/clear-cache', method: 'POST', sent: 'POST' },
      { url: '/actions/recount?all=true', method: 'GET', sent: 'GET' },
      { url: '/actions/x', method: 'put', sent: 'PUT' },
      { url: '/actions/x', method: ' DELETE ', sent: 'DELETE' },
    ])('$method $url goes as $sent to the root + the path', async ({ url, method, sent }) => {
      http.respond(200, 'Done');
      await expect(service.performAction(action(url, method))).resolves.toBe('Done');
      // The method is trimmed and put in upper case, while the path is appended unchanged, query
      // included.
      expect(http.lastRequest).toMatchObject({ method: sent, url: ROOT + url, body: '' });
      expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBe('su-token');
    });

    // Each of these could leave the server once joined to the root or resolved. A path starting
    // with @, for example, would turn the root's host and port into a user part, and the name
    // after it into the host.
    it.each([
      { why: 'another host, protocol-relative', url: '//evil.example/steal', method: 'POST' },
      { why: 'a full address', url: 'https://evil.example/steal', method: 'GET' },
      { why: 'no leading slash', url: 'actions/x', method: 'GET' },
      { why: 'a user part', url: '@evil.example/x', method: 'GET' },
      { why: 'an empty path', url: '', method: 'GET' },
      { why: 'a backslash', url: '/\\evil.example', method: 'GET' },
      { why: 'a line break', url: '/actions/x\r\nHost: evil', method: 'GET' },
    ])('refuses $why ($url)', async ({ url, method }) => {
      await expect(service.performAction(action(url, method))).rejects.toThrow(
        new AppError('Action refused: "' + url + '" is not a path on this server'),
      );
      // A rejection alone would not prove that nothing went out, so the recorded requests are
      // checked too.
      expect(http.requests).toHaveLength(0);
    });

    // The last one consists of two allowed names, so the method must match as a whole.
    it.each(['PATCH', 'OPTIONS', 'TRACE', '', 'GET POST'])(
      'refuses the method %j',
      async (method) => {
        await expect(service.performAction(action('/actions/x', method))).rejects.toThrow(
          'Action refused: the method "' + method + '" is not allowed',
        );
        expect(http.requests).toHaveLength(0);
      },
    );
  });

  it('a failing action fails with the server text', async () => {
    http.respond(500, '<b>Recount failed</b>');
    // The rejection is the reply's text itself, a plain string with its tags kept, not an Error.
    await expect(service.performAction(action('/actions/recount'))).rejects.toBe(
      '<b>Recount failed</b>',
    );
  });
});
