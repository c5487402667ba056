/*
 * Runs the flag store against a small in-memory server that, like the real endpoint, can only
 * report its flag or flip it. Each test sets `serverFlag`, `flipStatus` or `readStatus`, drives
 * `load` and `change`, then compares three things: what the store shows, what the server holds and
 * which requests went out. Replies that are held back let a test look at the store halfway through
 * a change, or let an old read arrive late.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { HttpReply, HttpRequest } from '../core/platform/http.port';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { BidFlagStore } from './bid-flag.store';

const FLAG_PATH = '/api/v1/allowed/bid';

describe('BidFlagStore', () => {
  // `environment` is one object shared by all specs, so a shallow copy is taken here and written
  // back after each test.
  const saved = { ...environment };
  let http: FakeHttp;
  let store: BidFlagStore;
  let errors: ReturnType<typeof vi.spyOn>;
  /** The book's flag as the server holds it; its only change is a flip. */
  let serverFlag: boolean;
  /** The status the server answers a flip with. */
  let flipStatus: number;
  /** The status the server answers a read with. */
  let readStatus: number;

  function serve(request: HttpRequest): HttpReply {
    if (new URL(request.url).pathname !== FLAG_PATH) return { status: 404, text: 'Not found' };
    if (request.method === 'GET') {
      return readStatus === 200
        ? { status: 200, text: String(serverFlag) }
        : { status: readStatus, text: '' };
    }
    if (flipStatus !== 200) return { status: flipStatus, text: 'Not Authorised' };
    // The reply carries the value after the flip, which the store then shows without reading
    // again.
    serverFlag = !serverFlag;
    return { status: 200, text: String(serverFlag) };
  }

  const calls = () => http.requests.map((r) => r.method + ' ' + new URL(r.url).pathname);

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    serverFlag = true;
    flipStatus = 200;
    readStatus = 200;
    // Silences the failures the store logs, and lets the failure tests check that something was
    // logged.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideTestPorts()] });
    http = TestBed.inject(FakeHttp).handle(serve);
    store = TestBed.inject(BidFlagStore);
  });

  afterEach(() => {
    Object.assign(environment, saved);
    vi.restoreAllMocks();
  });

  it('is off until read, then shows the server flag; reading changes nothing', async () => {
    expect(store.isBidAllowed()).toBe(false);
    await store.load();
    expect(store.isBidAllowed()).toBe(true);
    expect(calls()).toEqual(['GET ' + FLAG_PATH]);
  });

  it.each([
    { from: true, wanted: false, flips: 1 },
    { from: false, wanted: true, flips: 1 },
    // The value shown was stale: the server already has the choice, so a flip would undo it.
    { from: false, wanted: false, flips: 0 },
    { from: true, wanted: true, flips: 0 },
  ])(
    'server at $from, the user chooses $wanted: $flips flip(s), the server ends at the choice',
    async ({ from, wanted, flips }) => {
      await store.load();
      // Moves the server's flag behind the store's back: after the load the store shows true,
      // whatever `from` is. With `from` false and `wanted` false, a blind flip would leave the
      // server at true.
      serverFlag = from;

      await expect(store.change(wanted)).resolves.toBe(wanted);

      expect(serverFlag).toBe(wanted);
      expect(store.isBidAllowed()).toBe(wanted);
      expect(calls().filter((call) => call.startsWith('PUT'))).toHaveLength(flips);
      // The server's flag is read before any flip.
      expect(calls().slice(1, 2)).toEqual(['GET ' + FLAG_PATH]);
    },
  );

  it('shows the choice while the change is under way, and takes no second change meanwhile', async () => {
    await store.load();
    const read = http.hold();

    const changing = store.change(false);
    // No await comes before this check: `change` sets the flag and the changing mark before its
    // first request is answered.
    expect(store.isBidAllowed()).toBe(false);
    expect(store.isChanging()).toBe(true);
    // The second call returns the flag as shown, false from the first choice, and sends nothing.
    await expect(store.change(true)).resolves.toBe(false);

    // The held read says true and the choice is false, so one PUT follows and turns the server's
    // flag to false.
    read.answer(200, 'true');
    await changing;
    expect(store.isChanging()).toBe(false);
    expect(serverFlag).toBe(false);
    expect(calls().filter((call) => call.startsWith('PUT'))).toHaveLength(1);
  });

  it.each([
    { failure: 'a refused flip', flip: 403, read: 200 },
    { failure: 'a flip with no reply', flip: 0, read: 200 },
  ])('after $failure the flag goes back to where the server has it', async ({ flip, read }) => {
    await store.load();
    flipStatus = flip;
    readStatus = read;

    await expect(store.change(false)).resolves.toBe(true);

    expect(store.isBidAllowed()).toBe(true);
    expect(serverFlag).toBe(true);
    // The last request is the read that `change` makes after a failure, since a flip without a
    // reply may or may not have happened.
    expect(calls().at(-1)).toBe('GET ' + FLAG_PATH);
    expect(errors).toHaveBeenCalled();
  });

  it('when the server cannot be read at all the flag goes back to what was shown', async () => {
    await store.load();
    // Both the read inside `change` and the one after its failure now fail, so the value
    // remembered before the change is what remains.
    readStatus = 0;

    await expect(store.change(false)).resolves.toBe(true);

    expect(store.isBidAllowed()).toBe(true);
    expect(calls().filter((call) => call.startsWith('PUT'))).toHaveLength(0);
    expect(store.isChanging()).toBe(false);
  });

  it('a read asked before a change and answered after it does not undo the change', async () => {
    serverFlag = false;
    await store.load();
    // Holds only the reply to the `load` below; the requests of `change` are still answered by
    // `serve`.
    const staleRead = http.hold();
    const loading = store.load(); // an entering hub reads...
    await store.change(true); // ...and meanwhile the user switches on

    // The late false is dropped because the count of changes went from 0 to 1 after this read was
    // asked.
    staleRead.answer(200, 'false');
    await loading;

    expect(store.isBidAllowed()).toBe(true);
    expect(serverFlag).toBe(true);
  });
});
