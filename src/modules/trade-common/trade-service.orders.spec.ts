/*
 * Drives order placement in the real `TradeServiceProvider`, with HTTP and the loading overlays
 * replaced by recorders. The setup signs in a client with the one-trade-per-second preference off
 * and collects the order events in `heard`. From there the tests follow an order through its path
 * by role, the guard against a second order, the split into lots under a fake clock, the checks
 * made before sending and the success text. Held replies and the fake clock let a test look at the
 * service while an order is still under way.
 */
import { TestBed } from '@angular/core/testing';
import type { LoadingOptions } from '@ionic/angular';
import { LoadingController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { FakeHttp } from '../../testing/fake-http';
import { RecordingOverlays } from '../../testing/recording-overlays';
import { provideTestPorts } from '../../testing/test-ports';
import { EventBusService } from '../core/events/event-bus.service';
import { EventTopics } from '../core/events/event-topics';
import { failureText } from '../core/rest/failure-text';
import { UserType } from '../core/models/user-type';
import { UserStorageService } from '../core/session/user-storage.service';
import { UserPrefItem } from '../user/models/user-pref-item';
import { UserPrefService } from '../user/user-pref.service';
import { TradeRequest } from './models/trade-request';
import { TradeServiceProvider } from './trade-service.provider';

const API = 'https://book.example.test/api';

/**
 * Stores the session and the role together; calling it again within a test replaces the client
 * signed in by `beforeEach`.
 */
function signIn(uType: UserType, id = 5): void {
  const userStorage = TestBed.inject(UserStorageService);
  userStorage.setLoginReponse({ authToken: 'tok-1', id, uType, allowedExchanges: [], name: 'U' });
  userStorage.setUserType(uType);
}

/**
 * Replaces the whole preference list. The value is text because the service compares it with the
 * string "true".
 */
function oneTradePerSecond(on: boolean): void {
  TestBed.inject(UserPrefService).USER_PREFS = [
    { key: 'One Trade Per Second', value: String(on) } as UserPrefItem,
  ];
}

/**
 * Builds a valid buy order of 100 for user 5, with `changes` overwriting single fields. The price
 * of 0 is fine for a market order, whose price is not checked.
 */
function order(quantity: number | string = 100, changes: Partial<TradeRequest> = {}) {
  return Object.assign(new TradeRequest(53520033, quantity, false, 0, 5), changes);
}

describe('TradeServiceProvider: orders', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let loadings: RecordingOverlays<LoadingOptions>;
  let service: TradeServiceProvider;
  let heard: string[];

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    loadings = new RecordingOverlays<LoadingOptions>();
    // The overlay provider comes after the test ports, because of two providers for the same token
    // the later one wins.
    TestBed.configureTestingModule({
      providers: [...provideTestPorts(), { provide: LoadingController, useValue: loadings }],
    });
    http = TestBed.inject(FakeHttp);
    service = TestBed.inject(TradeServiceProvider);
    heard = [];
    const events = TestBed.inject(EventBusService);
    // Notes how many requests had been sent when the event arrived, so "sent 0" proves that the
    // event came before the request.
    events.subscribe(EventTopics.ORDER_REQUESTED, () =>
      heard.push('requested, sent ' + http.requests.length),
    );
    events.subscribe(EventTopics.ORDER_REQUEST_COMPLETED, () => heard.push('completed'));
    // With the preference off an order goes out whole, whatever lot size is passed; the split
    // tests switch it on.
    oneTradePerSecond(false);
    signIn(UserType.CLIENT);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Runs after failed tests too, so the fake clock, the silenced console and the changed server
  // root don't leak into the next test.
  afterEach(() => {
    Object.assign(environment, saved);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('paths by role', () => {
    // The role decides the path of a market order alone; a limit order goes to the same path for a
    // client and an admin.
    it.each([
      { role: UserType.CLIENT, isBid: false, path: '/v1/trade/' },
      { role: UserType.VIEWER, isBid: false, path: '/v1/trade/' },
      { role: UserType.ADMIN, isBid: false, path: '/v1/trade/admin' },
      { role: UserType.SU, isBid: false, path: '/v1/trade/admin' },
      { role: UserType.PANEL, isBid: false, path: '/v1/trade/admin' },
      { role: UserType.MOTHER_PANEL, isBid: false, path: '/v1/trade/admin' },
      { role: UserType.CLIENT, isBid: true, path: '/v1/bid/' },
      { role: UserType.ADMIN, isBid: true, path: '/v1/bid/' },
    ])(
      'role $role, bid $isBid: POST $path with the request as JSON',
      async ({ role, isBid, path }) => {
        signIn(role);
        http.respond(200, '{"id":1}');
        await expect(service.requestTrade(order(), isBid, 100)).resolves.toBe('{"id":1}');
        expect(http.lastRequest).toMatchObject({ method: 'POST', url: API + path });
        expect(FakeHttp.header(http.lastRequest, 'Authorization')).toBe('tok-1');
      },
    );

    it('the body is the six fields in order, the date in UTC with milliseconds', async () => {
      http.respond(200, '{}');
      // Quantity and price are strings and the user is null, to show that the values are sent as
      // given, with no conversion. `requestTrade` itself does not validate, so the null user gets
      // through.
      const request = new TradeRequest(
        7,
        '150',
        true,
        '76850.5',
        null,
        new Date(Date.UTC(2027, 0, 1, 9, 5, 7, 8)),
      );
      await service.requestTrade(request, true);
      // Comparing the raw text, not a parsed object, is what fixes the order of the fields.
      expect(http.lastRequest?.body).toBe(
        '{"instrumentToken":7,"quantity":"150","sell":true,"price":"76850.5","userId":null,"date":"2027-01-01T09:05:07.008Z"}',
      );
    });
  });

  describe('the pending-order guard', () => {
    it('brackets an order with the two events, the first heard before anything is sent', async () => {
      http.respond(200, '{}');
      await service.requestTrade(order());
      expect(heard).toEqual(['requested, sent 0', 'completed']);
      expect(service.isOrderRequestPending).toBe(false);
    });

    it('refuses a second order while the first is unanswered, sending nothing and publishing nothing', async () => {
      // The held request stays unanswered until `held.answer`, which keeps the guard closed for
      // the second order.
      const held = http.hold();
      const first = service.requestTrade(order());
      await expect(service.requestTrade(order())).rejects.toBe('Order Request Pending');
      expect(http.requests).toHaveLength(1);
      // The refused order must publish no event, or a listener would see two requests and one
      // completion.
      expect(heard).toEqual(['requested, sent 0']);
      held.answer(200, '{}');
      await first;
      // With the first order answered the guard is open again, so the same call now goes through.
      http.respond(200, '{}');
      await expect(service.requestTrade(order())).resolves.toBe('{}');
    });

    // The guard must open on failure as well; otherwise one refusal would block every later
    // guarded order.
    it('a refused order still completes and lets go of the guard', async () => {
      http.respond(400, 'Max lots exceeded');
      await expect(service.requestTrade(order())).rejects.toBe('Max lots exceeded');
      expect(heard).toEqual(['requested, sent 0', 'completed']);
      expect(service.isOrderRequestPending).toBe(false);
    });

    it('a limit order for a client and a manual trade are outside the guard', async () => {
      signIn(UserType.ADMIN, 2);
      const held = http.hold();
      // This order is left unanswered on purpose, so the two calls below run while the guard is
      // held.
      void service.requestTrade(order());
      // The replies are used in the order queued: the first for the limit order, the second for
      // the manual trade.
      http.respond(200, '{"bid":1}').respond(200, '{"trade":1}');
      await expect(service.placeBidByAdmin(order(), 5)).resolves.toBe('{"bid":1}');
      await expect(service.requestManualTrade(order())).resolves.toBe('{"trade":1}');
      expect(http.requests.map((r) => r.url)).toEqual([
        API + '/v1/trade/admin',
        API + '/v1/bid/admin/5',
        API + '/v1/trade/admin/history',
      ]);
      // Answers the first order so that it doesn't stay open after the test.
      held.answer(200, '{}');
    });
  });

  describe('one trade per second', () => {
    beforeEach(() => {
      // The split waits between chunks; a fake clock lets the tests step through those waits
      // without real delay.
      vi.useFakeTimers({ now: 0 });
      oneTradePerSecond(true);
    });

    it('completes once every chunk is placed; the guard holds for the whole split', async () => {
      http.handle(() => ({ status: 200, text: '{}' }));
      let outcome: string | undefined;
      // The promise is not awaited, since it can't settle until the clock is advanced; `outcome`
      // shows whether it has.
      void service.requestTrade(order(250), false, 100).then((reply) => (outcome = reply));

      // At 1500 ms just the first of three chunks has gone out; by 3000 ms all three have.
      await vi.advanceTimersByTimeAsync(1500);
      expect(http.requests).toHaveLength(1);
      expect(outcome).toBeUndefined();
      // Between two chunks another order is refused, and nothing more is sent.
      await expect(service.requestTrade(order())).rejects.toBe('Order Request Pending');

      await vi.advanceTimersByTimeAsync(1500);
      // A split completes with this fixed marker because there is no single server reply to hand
      // back.
      expect(outcome).toBe('OneTradeAtATime');
      // The remainder goes first: 250 in lots of 100 becomes 50, 100 and 100.
      expect(http.requests.map((r) => JSON.parse(r.body ?? '{}').quantity)).toEqual([50, 100, 100]);
      // The progress includes the chunk being sent: 50, then 50 + 100 = 150, then 250.
      expect(loadings.shown.map((o) => o.message)).toEqual([
        'Placing trade 50/250',
        'Placing trade 150/250',
        'Placing trade 250/250',
      ]);
      expect(loadings.overlays.every((o) => o.dismissed)).toBe(true);
      // Three requests give one pair of events, because the guard is held around the split and not
      // around each chunk.
      expect(heard).toEqual(['requested, sent 0', 'completed']);
    });

    it('a failed chunk fails the call with its text and what was placed before it', async () => {
      // The first chunk of 100 is accepted and the second refused, so 100 of 300 is placed when
      // the split stops.
      http.respond(200, '{}').respond(400, 'Insufficient margin');
      // The catch is attached before the clock moves, so the rejection is already handled when it
      // happens.
      const outcome = service.requestTrade(order(300), false, 100).catch(failureText);
      await vi.advanceTimersByTimeAsync(5000);
      expect(await outcome).toBe('Insufficient margin (100 of 300 placed before it)');
      // The 5000 ms leave time for a third chunk, so a count of two shows that none was sent after
      // the failure.
      expect(http.requests).toHaveLength(2);
      expect(service.isOrderRequestPending).toBe(false);
    });

    // 100 is the boundary: a quantity equal to the lot size is not split.
    it.each([
      { quantity: 100, sent: 1 },
      { quantity: 60, sent: 1 },
    ])(
      'an order of $quantity (one lot or less) goes whole, at once, with its reply',
      async ({ quantity, sent }) => {
        http.respond(200, '{"id":9}');
        // Resolves without advancing the fake clock, so a whole order waits for no timer.
        await expect(service.requestTrade(order(quantity), false, 100)).resolves.toBe('{"id":9}');
        expect(http.requests).toHaveLength(sent);
      },
    );

    // Undefined falls back to the parameter's default of 0, so both rows fail the check for a lot
    // size of at least 1.
    it.each([0, undefined])(
      'a lot size of %s refuses, naming the quantity; nothing is sent',
      async (lot) => {
        await expect(service.requestTrade(order(300), false, lot)).rejects.toBe(
          'Provide lot size 300',
        );
        expect(http.requests).toHaveLength(0);
      },
    );

    it('a limit order is never split', async () => {
      http.respond(200, '{}');
      await expect(service.requestTrade(order(300), true, 100)).resolves.toBe('{}');
      expect(http.requests).toHaveLength(1);
    });
  });

  describe('checks before sending', () => {
    // Each row breaks one field of a valid order, so the text names the rule that fired. A row
    // without `withPrice` leaves the price unchecked. "ten" and "abc" convert to NaN, which is not
    // above 0.
    it.each([
      { role: UserType.ADMIN, changes: { userId: null }, text: 'Select a client' },
      { role: UserType.PANEL, changes: { userId: 0 }, text: 'Select a client' },
      { role: UserType.CLIENT, changes: { sell: null }, text: 'Select Buy or Sell' },
      { role: UserType.CLIENT, changes: { instrumentToken: 0 }, text: 'Select a Scrip' },
      { role: UserType.CLIENT, changes: { quantity: 0 }, text: 'Enter a quantity above 0' },
      { role: UserType.CLIENT, changes: { quantity: '' }, text: 'Enter a quantity above 0' },
      { role: UserType.CLIENT, changes: { quantity: 'ten' }, text: 'Enter a quantity above 0' },
      {
        role: UserType.CLIENT,
        changes: { price: 0 },
        withPrice: true,
        text: 'Enter a price above 0',
      },
      {
        role: UserType.CLIENT,
        changes: { price: '-2' },
        withPrice: true,
        text: 'Enter a price above 0',
      },
      {
        role: UserType.CLIENT,
        changes: { price: 'abc' },
        withPrice: true,
        text: 'Enter a price above 0',
      },
    ])('$changes by role $role: "$text"', ({ role, changes, withPrice, text }) => {
      signIn(role);
      // `validateOrder` throws at once and returns no promise, so the call is wrapped in a
      // function for `toThrow`.
      expect(() => service.validateOrder(order(100, changes), withPrice ?? false)).toThrow(text);
    });

    // A price of 0 passes as long as no price is asked for, and numeric text such as "76850.5"
    // counts as a number.
    it.each([
      { changes: {}, withPrice: false },
      { changes: { price: 0 }, withPrice: false },
      { changes: { price: '76850.5' }, withPrice: true },
    ])('$changes passes', ({ changes, withPrice }) => {
      expect(() => service.validateOrder(order(100, changes), withPrice)).not.toThrow();
    });

    it.each([
      { call: () => service.placeBidByAdmin(order(), null), text: 'Select User' },
      { call: () => service.placeBidByAdmin(order(), 0), text: 'Select User' },
      {
        // Token 0 is caught by the service's own check for a number above 0, which runs before the
        // user is verified.
        call: () => service.requestManualTrade(order(100, { instrumentToken: 0 })),
        text: 'Select Script',
      },
      { call: () => service.requestManualTrade(order(100, { userId: null })), text: 'Select User' },
    ])('refuses with "$text" and sends nothing', async ({ call, text }) => {
      // These methods are async, so a failed check arrives as a rejection and not as a throw at
      // the call.
      await expect(call().catch(failureText)).resolves.toBe('Error: ' + text);
      expect(http.requests).toHaveLength(0);
    });
  });

  it.each([
    {
      reply: { sell: false, quantity: 100, tradingSymbol: 'GOLD', lockedRate: 76851 },
      isBid: false,
      text: 'Bought 100 GOLD @ 76851',
    },
    {
      reply: { sell: true, quantity: 12.5, tradingSymbol: 'GOLD', lockedRate: 76851.5 },
      isBid: false,
      text: 'Sold 12.5 GOLD @ 76851.5',
    },
    {
      reply: { sell: false, quantity: 200, price: 76000 },
      isBid: true,
      text: 'Bid to Buy 200 GOLD27JANFUT @ 76000',
    },
    {
      reply: { sell: true, quantity: 100, price: 76900.25 },
      isBid: true,
      text: 'Bid to Sell 100 GOLD27JANFUT @ 76900.25',
    },
  ])('success text: $text', ({ reply, isBid, text }) => {
    // Every row passes the same symbol. The trade rows show "GOLD" from the reply, while the limit
    // order rows, whose replies have no symbol, show the one passed.
    expect(service.getAlertMessage(reply, isBid, 'GOLD27JANFUT')).toBe(text);
  });
});
