/*
 * Drives the real RestProvider against a fake HTTP port and a counting loader. Each test queues a
 * reply or holds one back, makes a call, then checks the request recorded, the text the call
 * resolves or rejects with, and the loader count. The environment object and the attached loader
 * are shared state, set before each test and put back after it. Rejections are compared with toBe
 * because callers get plain strings, not Error objects.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeHttp } from '../../../testing/fake-http';
import { provideTestPorts } from '../../../testing/test-ports';
import { LoaderBar } from './loader-bar';
import { RestProvider } from './rest.provider';
import { StorageService } from '../session/storage.service';
import { settle } from '../../../testing/settle';

/** Counts like the real loader bar: never below 0. */
class CountingLoader implements LoaderBar {
  requests = 0;
  showLoader(): void {
    this.requests++;
  }
  hideLoader(): void {
    // With this floor a surplus hide at 0 goes unseen, so a test that looks for one needs another
    // counted call still open.
    if (this.requests > 0) this.requests--;
  }
}

/**
 * The provider's common headers written out again; toEqual compares arrays by position, so a
 * change of order there fails here as well.
 */
const COMMON = [
  ['Access-Control-Allow-Origin', '*'],
  ['Content-type', 'application/json'],
  ['cache-control', 'no-cache'],
  ['data-type', 'JSONP'],
];

/** Lets every pending promise callback run. */

describe('RestProvider', () => {
  const saved = { ...environment };
  let rest: RestProvider;
  let http: FakeHttp;
  let storageService: StorageService;
  let loader: CountingLoader;

  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test:8080';
    environment.tickHistoryUrl = 'https://ticks.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    rest = TestBed.inject(RestProvider);
    http = TestBed.inject(FakeHttp);
    storageService = TestBed.inject(StorageService);
    loader = new CountingLoader();
    TestBed.inject(RestProvider).attachLoader(loader);
  });

  // The environment object is one module-wide instance, so the addresses set above would otherwise
  // carry over into later tests.
  afterEach(() => {
    TestBed.inject(RestProvider).attachLoader(null);
    Object.assign(environment, saved);
  });

  describe('callServer', () => {
    // The token goes out bare, with no scheme word before it. The expected url also shows that the
    // default base address adds /api to the server root.
    it('sends the common headers in order, then the bare session token, with credentials', async () => {
      storageService.authToken = 'tok-123';
      http.respond(200, '[]');

      await expect(rest.callServer('/v1/user/7/standings')).resolves.toBe('[]');

      expect(http.requests).toEqual([
        {
          method: 'GET',
          url: 'https://book.example.test:8080/api/v1/user/7/standings',
          headers: [...COMMON, ['Authorization', 'tok-123']],
          body: null,
          withCredentials: true,
        },
      ]);
    });

    // The token is a default in callServer's destructuring, evaluated anew on each call, so a
    // login or logout takes effect with the next request.
    it('reads the session token at the time of each call', async () => {
      http.respond(200).respond(200);
      storageService.authToken = 'first';
      await rest.callServer('/a');
      storageService.authToken = 'second';
      await rest.callServer('/b');
      expect(http.requests.map((r) => FakeHttp.header(r, 'Authorization'))).toEqual([
        'first',
        'second',
      ]);
    });

    // The two calls leave the header out for different reasons: the first holds a token but turns
    // sendAuth off, the second leaves sendAuth on but has no token.
    it('sends no Authorization with sendAuth off, nor while no token is held', async () => {
      http.respond(200).respond(200);
      storageService.authToken = 'tok';
      await rest.callServer('/v1/user/login', { body: '{}', method: 'POST', sendAuth: false });
      storageService.authToken = null;
      await rest.callServer('/v1/user/register', { body: '{}', method: 'POST' });
      for (const request of http.requests) {
        expect(request.headers).toEqual(COMMON);
      }
    });

    // A base address passed in is joined to the path as it stands, so no /api appears in the url.
    it('uses a token and base address the caller passes instead of the defaults', async () => {
      storageService.authToken = 'session';
      http.respond(200, 'ok');
      await rest.callServer('/v1/x', { authToken: 'candle-key', baseUrl: 'https://c.test' });
      expect(http.lastRequest?.url).toBe('https://c.test/v1/x');
      expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBe('candle-key');
    });

    // A destructuring default replaces undefined but not null. That is why null can mean "send no
    // token" while undefined still falls back to the session's.
    it.each([
      ['left out, the session token', {}, 'session'],
      ['given as undefined, the session token', { authToken: undefined }, 'session'],
      ['given as null, none', { authToken: null }, undefined],
      ['given as a text, that text', { authToken: 'other' }, 'other'],
    ])('an authToken %s', async (_case, options, sent) => {
      storageService.authToken = 'session';
      http.respond(200);
      await rest.callServer('/v1/x', options);
      expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBe(sent);
    });

    // The empty string must stay distinct from null on its way to the port; a truthiness test on
    // the body would turn the second row into the first.
    it.each([
      ['none sends no body', null, null],
      ['"" is sent as an empty body', '', ''],
      ['a text goes as it is', 'My Watchlist', 'My Watchlist'],
    ])('a body of %s', async (_case, body, sent) => {
      http.respond(200);
      await rest.callServer('/v1/user/1/profile/0', { body, method: 'PUT' });
      expect(http.lastRequest?.method).toBe('PUT');
      expect(http.lastRequest?.body).toBe(sent);
    });

    // Even 201 and 204 reject, since 200 alone is success. The 401 row keeps its markup because a
    // fragment is no whole page; the last two rows are whole pages, one found by its doctype, the
    // other by an html tag with an attribute after leading spaces.
    it.each([
      [201, '{"id":1}', '{"id":1}'],
      [204, '', ''],
      [500, 'Internal failure', 'Internal failure'],
      [401, '<b>Not Authorised</b>', '<b>Not Authorised</b>'],
      [0, '', RestProvider.NO_CONNECTION_FAILURE],
      [
        502,
        '<!DOCTYPE html><html><body>Bad gateway</body></html>',
        'The server sent an unreadable reply',
      ],
      [503, '  <html lang="en"><h1>Down</h1></html>', 'The server sent an unreadable reply'],
    ])('fails on status %i with %j as %j', async (status, text, failure) => {
      http.respond(status, text);
      await expect(rest.callServer('/v1/trade/7', { body: '{}', method: 'POST' })).rejects.toBe(
        failure,
      );
      expect(loader.requests).toBe(0);
    });

    // Here the port itself rejects, which the provider logs and then treats like a call without a
    // reply; the console spy keeps that log out of the test output.
    it('fails with "No connection to the server", lowering the loader, when the platform cannot send at all', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      http.handle(() => Promise.reject(new Error('offline')));
      await expect(rest.callServer('/v1/x')).rejects.toBe('No connection to the server');
      expect(loader.requests).toBe(0);
    });

    describe('a server that never answers', () => {
      afterEach(() => vi.useRealTimers());

      it('fails after 30 s with "The server did not answer", cancels the request and lowers the loader', async () => {
        vi.useFakeTimers();
        let cancel: AbortSignal | undefined;
        // Like the real port: a cancel answers at once as a call with no reply.
        http.handle((_request, signal) => {
          cancel = signal;
          return new Promise((resolve) =>
            signal?.addEventListener('abort', () => resolve({ status: 0, text: '' })),
          );
        });
        const call = rest.callServer('/v1/user/login', { body: '{}', method: 'POST' });
        // Both handlers are attached before the clock moves, so the rejection is already handled
        // when it comes and its text can be compared later.
        const outcome = call.then(
          () => 'answered',
          (failure: unknown) => failure,
        );
        // One millisecond short of the limit the call is still open and counted; the next
        // millisecond ends it. The cancel makes the port answer with status 0, yet the caller must
        // get the time limit's text and not the one for a lost connection.
        await vi.advanceTimersByTimeAsync(29999);
        expect(loader.requests).toBe(1);
        expect(cancel?.aborted).toBe(false);

        await vi.advanceTimersByTimeAsync(1);
        await expect(outcome).resolves.toBe('The server did not answer');
        expect(cancel?.aborted).toBe(true);
        expect(loader.requests).toBe(0);
      });

      it('an answer within the limit stops the clock', async () => {
        vi.useFakeTimers();
        const held = http.hold();
        const call = rest.callServer('/v1/x');
        await vi.advanceTimersByTimeAsync(20000);
        held.answer(200, 'late but in time');
        await expect(call).resolves.toBe('late but in time');
        // A timer left running after the answer would still be counted here.
        expect(vi.getTimerCount()).toBe(0);
      });
    });

    // An empty base address is not undefined, so the default does not replace it. The failure is
    // thrown inside callServer's try block, after the loader was raised, and its finally lowers
    // it.
    it('sends nothing without a base address, fails plainly and lowers the loader again', async () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(rest.callServer('/v1/x', { authToken: 'tok', baseUrl: '' })).rejects.toBe(
        RestProvider.NO_BASE_URL_FAILURE,
      );
      expect(consoleError).toHaveBeenCalledWith('RestProvider: Provide info of CoreModule');
      expect(http.requests).toEqual([]);
      expect(loader.requests).toBe(0);
    });
  });

  describe('loader count', () => {
    // Each row is an argument list holding one argument, the order array, hence the third pair of
    // brackets.
    it.each([[[0, 1, 2]], [[2, 1, 0]], [[1, 2, 0]]])(
      'keeps the bar up until the third call has completed, in the order %j',
      async (order) => {
        const held = [http.hold(), http.hold(), http.hold()];
        // Call 1 is answered with 500 and rejects; catching it here keeps Promise.all below from
        // failing.
        const calls = held.map((_, i) => rest.callServer('/v1/call/' + i).catch(() => undefined));
        expect(loader.requests).toBe(3);

        const seen: number[] = [];
        for (const index of order) {
          held[index].answer(index === 1 ? 500 : 200, 'x');
          // The count drops in callServer's finally, which runs in later promise callbacks, so it
          // is read only after those have run.
          await settle();
          seen.push(loader.requests);
        }
        await Promise.all(calls);
        expect(seen).toEqual([2, 1, 0]);
      },
    );

    // The counted call stays open while the quiet one ends: a wrong hide would take the count from
    // 1 to 0 and show.
    it('leaves the count alone for a call that did not ask for it, whenever it completes', async () => {
      const quiet = http.hold();
      const counted = http.hold();
      const quietCall = rest.callServer('/v1/user?isAdmins=false', { showLoader: false });
      const countedCall = rest.callServer('/v1/user/1');
      expect(loader.requests).toBe(1);

      quiet.answer(200, '[]');
      await quietCall;
      expect(loader.requests).toBe(1);

      counted.answer(200, '{}');
      await countedCall;
      expect(loader.requests).toBe(0);
    });

    it('does nothing while no loader is attached', async () => {
      TestBed.inject(RestProvider).attachLoader(null);
      http.respond(200);
      await expect(rest.callServer('/v1/x')).resolves.toBe('');
      expect(loader.requests).toBe(0);
    });
  });

  describe('getChartData', () => {
    // The reply is held back so that the loader can be checked in mid-flight as well as at the
    // end. A session token is set, yet the expected headers are the common ones alone.
    it('asks the tick-history service for 50 ticks, with no token, no credentials and no loader', async () => {
      storageService.authToken = 'tok';
      const held = http.hold();
      const ticks = rest.getChartData(256265);
      expect(loader.requests).toBe(0);
      held.answer(200, '[{"lastTradedPrice":1}]');

      await expect(ticks).resolves.toBe('[{"lastTradedPrice":1}]');
      expect(http.lastRequest).toEqual({
        method: 'GET',
        url: 'https://ticks.example.test/history/256265?limit=50',
        headers: COMMON,
        body: null,
        withCredentials: false,
      });
      expect(loader.requests).toBe(0);
    });

    it('passes another limit and fails with the reply text on any other status', async () => {
      http.respond(404, 'unknown instrument');
      await expect(rest.getChartData('11', 5)).rejects.toBe('unknown instrument');
      expect(http.lastRequest?.url).toBe('https://ticks.example.test/history/11?limit=5');
    });
  });
});
