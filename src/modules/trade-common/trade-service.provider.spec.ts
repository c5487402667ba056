/*
 * Checks two edges of `TradeServiceProvider`: how it reads the server's Allow Bids flag, and what
 * it reports when a request gets no answer. The first group feeds fixed replies and expects a
 * boolean or a failure. The second uses a server that never replies and a fake clock moved past
 * the time limit, and contrasts order calls, whose outcome is unknown, with a plain read.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { provideTestPorts } from '../../testing/test-ports';
import { signedInAs } from '../../testing/signed-in-as';
import { EventBusService } from '../core/events/event-bus.service';
import { EventTopics } from '../core/events/event-topics';
import { UserType } from '../core/models/user-type';
import { RestProvider } from '../core/rest/rest.provider';
import { REQUEST_TIME_LIMIT_MS } from '../core/rest/time-limit';
import { StorageService } from '../core/session/storage.service';
import { TradeRequest } from './models/trade-request';
import { UNKNOWN_OUTCOME } from './order-outcome';
import { TradeServiceProvider } from './trade-service.provider';

describe('TradeServiceProvider: Allow Bids', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let service: TradeServiceProvider;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    http = TestBed.inject(FakeHttp);
    // The token alone is enough, because neither Allow Bids call checks the user's role.
    TestBed.inject(StorageService).authToken = 'tok-1';
    service = TestBed.inject(TradeServiceProvider);
  });

  afterEach(() => Object.assign(environment, saved));

  // `as const` keeps the method names as literal types, so `service[call]` can be called without a
  // cast.
  it.each([
    { call: 'getIsBidAllowed', method: 'GET' },
    { call: 'toggleAllowBid', method: 'PUT' },
  ] as const)(
    '$call: $method "/v1/allowed/bid" with the session token and no body',
    async ({ call, method }) => {
      // The reply must be a valid flag, or the call would reject before the request is looked at.
      http.respond(200, 'true');
      await service[call]();
      expect(http.lastRequest).toMatchObject({
        method,
        url: 'https://book.example.test/api/v1/allowed/bid',
        body: null,
      });
      expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBe('tok-1');
    },
  );

  // The last row passes because the text is trimmed before it is parsed.
  it.each([
    { reply: 'true', flag: true },
    { reply: 'false', flag: false },
    { reply: ' false\n', flag: false },
  ])('the reply $reply reads as $flag', async ({ reply, flag }) => {
    http.respond(200, reply);
    await expect(service.toggleAllowBid()).resolves.toBe(flag);
  });

  // "yes" is not valid JSON, while `"true"`, 1 and the object parse to something other than a
  // boolean; no value is coerced into a flag.
  it.each(['', 'yes', '"true"', '1', '{"allowed":true}'])(
    'a reply of %j is no flag and fails',
    async (reply) => {
      http.respond(200, reply);
      await expect(service.getIsBidAllowed()).rejects.toBe(TradeServiceProvider.INVALID_BID_FLAG);
    },
  );

  it('a refusal fails with the server text', async () => {
    http.respond(403, 'Not Authorised');
    await expect(service.toggleAllowBid()).rejects.toBe('Not Authorised');
  });
});

describe('TradeServiceProvider: a call without an answer in time', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let service: TradeServiceProvider;
  let refreshes: number;

  beforeEach(() => {
    // The fake clock goes in before a request starts, so that the time limit runs on it.
    vi.useFakeTimers();
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({ providers: provideTestPorts() });
    http = TestBed.inject(FakeHttp);
    signedInAs(UserType.ADMIN);
    service = TestBed.inject(TradeServiceProvider);
    refreshes = 0;
    // Counts the events that tell the positions lists to read the book again.
    TestBed.inject(EventBusService).subscribe(EventTopics.REFRESH, () => refreshes++);
    // Nothing ever answers.
    http.handle(() => new Promise(() => undefined));
  });

  afterEach(() => {
    vi.useRealTimers();
    Object.assign(environment, saved);
  });

  async function outcomeOf(call: Promise<unknown>): Promise<unknown> {
    // The catch comes before the clock moves, so the rejection is handled in time and its value
    // becomes the result.
    const outcome = call.catch((failure: unknown) => failure);
    // One millisecond past the limit is enough for the timeout to fire.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 1);
    return outcome;
  }

  it.each([
    { name: 'a market order', call: (s: TradeServiceProvider) => s.requestTrade(order()) },
    { name: 'a limit order', call: (s: TradeServiceProvider) => s.requestTrade(order(), true) },
    {
      name: 'a limit order for a client',
      call: (s: TradeServiceProvider) => s.placeBidByAdmin(order(), 9),
    },
    { name: 'a manual trade', call: (s: TradeServiceProvider) => s.requestManualTrade(order()) },
  ])('$name is an unknown outcome, and the positions are read again', async ({ call }) => {
    expect(await outcomeOf(call(service))).toBe(UNKNOWN_OUTCOME);
    expect(refreshes).toBe(1);
    // The guard is let go: the user decides, once he has looked.
    expect(service.isOrderRequestPending).toBe(false);
  });

  // `getStandings` does not go through `postOrder`, so the failure arrives unchanged and no
  // refresh is published; repeating a read places nothing.
  it('a read is a plain failure', async () => {
    expect(await outcomeOf(service.getStandings(9))).toBe(RestProvider.NO_ANSWER_FAILURE);
    expect(refreshes).toBe(0);
  });
});

/**
 * A valid buy order of 100 at 76000 for user 9, so the manual trade passes its checks and reaches
 * the server.
 */
function order(): TradeRequest {
  return new TradeRequest(53520033, 100, false, 76000, 9);
}
