/*
 * Checks the order of requests when a bid is executed or edited, and what is left when one of the
 * two steps fails. The services run for real on top of a fake HTTP layer, so the tests read the
 * actual methods, paths and bodies. Replies are queued in the order the requests are expected, and
 * an outcome is reduced to null for success or the failure's text. Each test gets a fresh
 * `BidOrdersService`, which matters because it remembers executed bids for as long as it lives.
 */
import { TestBed } from '@angular/core/testing';
import type { LoadingOptions } from '@ionic/angular';
import { LoadingController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { FakeHttp } from '../../../testing/fake-http';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { provideTestPorts } from '../../../testing/test-ports';
import { signedInAs } from '../../../testing/signed-in-as';
import { UserType } from '../../core/models/user-type';
import { failureText } from '../../core/rest/failure-text';
import { UserPrefItem } from '../../user/models/user-pref-item';
import { UserPrefService } from '../../user/user-pref.service';
import { Bid } from '../models/bid';
import { BidOrderTexts, BidOrdersService } from './bid-orders.service';

const API = 'https://book.example.test/api';

/**
 * A bid of exactly one lot, so that it goes out as a single order unless a test raises the
 * quantity. Every call makes a new object with the same id 41.
 */
function bid(changes: Partial<Bid> = {}): Bid {
  return Object.assign(new Bid(), {
    id: 41,
    userId: 7,
    instrumentToken: 53520033,
    quantity: 100,
    lotSize: 100,
    sell: false,
    price: 250,
    ...changes,
  });
}

/** What went over the wire, as "METHOD path". */
function sent(http: FakeHttp): string[] {
  // Only the API root is cut off, so the expected paths still carry their version and any trailing
  // slash.
  return http.requests.map((request) => request.method + ' ' + request.url.replace(API, ''));
}

describe('BidOrdersService', () => {
  const saved = { ...environment };
  let http: FakeHttp;
  let service: BidOrdersService;

  beforeEach(() => {
    environment.serverRoot = 'https://book.example.test';
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPorts(),
        { provide: LoadingController, useValue: new RecordingOverlays<LoadingOptions>() },
      ],
    });
    http = TestBed.inject(FakeHttp);
    service = TestBed.inject(BidOrdersService);
    // Starts without preferences, so the one-lot-a-second split is off unless a test turns it on.
    TestBed.inject(UserPrefService).USER_PREFS = [];
    // The admin role is what sends orders to the `/v1/trade/admin` path; the replace tests sign in
    // again with their own role.
    signedInAs(UserType.ADMIN, { allowedExchanges: [], name: 'U' });
  });

  afterEach(() => {
    Object.assign(environment, saved);
    // One test switches to fake timers; left on, they would stall later tests that wait on real
    // ones.
    vi.useRealTimers();
  });

  describe('execute', () => {
    it.each([
      {
        name: 'both steps pass',
        replies: [200, 200],
        failure: null,
        requests: ['POST /v1/trade/admin', 'DELETE /v1/bid/41'],
      },
      {
        name: 'the order is refused: the bid stays',
        replies: [400, 200],
        failure: 'refused',
        requests: ['POST /v1/trade/admin'],
      },
      {
        name: 'the removal fails after the order',
        replies: [200, 404],
        failure: BidOrderTexts.EXECUTED_NOT_REMOVED + 'refused',
        requests: ['POST /v1/trade/admin', 'DELETE /v1/bid/41'],
      },
    ])('$name', async ({ replies, failure, requests }) => {
      // Queues one reply per step. When the order is refused the second reply is never asked for,
      // because `execute` stops before the removal.
      for (const status of replies) http.respond(status, status === 200 ? '{}' : 'refused');
      // Turns both endings into a value, so one table can hold passing and failing cases; a
      // failure becomes the text a user would read.
      const outcome = await service.execute(bid()).then(
        () => null,
        (error: unknown) => failureText(error),
      );
      expect(outcome).toBe(failure);
      expect(sent(http)).toEqual(requests);
      // The price is null although the bid rests at 250: executing sends a market order, for the
      // bid's client 7 and not for the signed-in admin.
      expect(JSON.parse(http.requests[0].body as string)).toMatchObject({
        instrumentToken: 53520033,
        quantity: 100,
        sell: false,
        price: null,
        userId: 7,
      });
    });

    it.each([
      { name: 'once executed', first: [200, 200], again: 'refused without a request' },
      { name: 'once its removal failed', first: [200, 404], again: 'refused without a request' },
    ])('a bid is never executed twice, $name', async ({ first }) => {
      for (const status of first) http.respond(status, 'x');
      // The rejection of the case with the failed removal is expected here; only what the service
      // remembers afterwards matters.
      await service.execute(bid()).catch(() => undefined);
      const count = http.requests.length;
      // A different object with the same id is refused, so the guard goes by id. The bid counts as
      // executed before its removal is tried, which is why a 404 on the removal blocks it as well.
      // The service throws plain strings, hence `toBe`.
      await expect(service.execute(bid())).rejects.toBe(BidOrderTexts.ALREADY_EXECUTED);
      expect(http.requests.length).toBe(count);
    });

    it('a refused order may be tried again', async () => {
      // The 400 is a definite answer that no order was placed, so the bid is released and the
      // second attempt runs both steps.
      http.respond(400, 'Order Request Pending').respond(200, '{}').respond(200, 'ok');
      await service.execute(bid()).catch(() => undefined);
      await service.execute(bid());
      expect(sent(http)).toEqual([
        'POST /v1/trade/admin',
        'POST /v1/trade/admin',
        'DELETE /v1/bid/41',
      ]);
    });

    it('a bid sent one lot a second is removed only after its last chunk', async () => {
      // Must come before `execute`, so that the timers pacing the chunks are the fake ones.
      vi.useFakeTimers();
      TestBed.inject(UserPrefService).USER_PREFS = [
        { key: 'One Trade Per Second', value: 'true' } as UserPrefItem,
      ];
      http.handle(() => ({ status: 200, text: '{}' }));
      let done = false;
      // Not awaited: the promise can only settle once the loop below has moved the clock on.
      void service.execute(bid({ quantity: 300 })).then(() => (done = true));
      // A quantity of 300 in lots of 100 makes three chunks, and five seconds leave room for all
      // of them. The async form also lets the replies between two timers be handled.
      for (let second = 0; second < 5; second++) await vi.advanceTimersByTimeAsync(1000);
      expect(done).toBe(true);
      expect(sent(http)).toEqual([
        'POST /v1/trade/admin',
        'POST /v1/trade/admin',
        'POST /v1/trade/admin',
        'DELETE /v1/bid/41',
      ]);
    });
  });

  describe('replace', () => {
    it.each([
      {
        name: 'an admin: both steps pass',
        role: UserType.ADMIN,
        replies: [200, 200],
        failure: null,
        requests: ['POST /v1/bid/admin/7', 'DELETE /v1/bid/41'],
      },
      {
        name: 'a panel places for the client too',
        role: UserType.PANEL,
        replies: [200, 200],
        failure: null,
        requests: ['POST /v1/bid/admin/7', 'DELETE /v1/bid/41'],
      },
      {
        name: 'a client places his own',
        role: UserType.CLIENT,
        replies: [200, 200],
        failure: null,
        requests: ['POST /v1/bid/', 'DELETE /v1/bid/41'],
      },
      {
        name: 'placing fails: the old bid is kept',
        role: UserType.PANEL,
        replies: [400],
        failure: 'refused',
        requests: ['POST /v1/bid/admin/7'],
      },
      {
        name: 'removing fails after placing',
        role: UserType.ADMIN,
        replies: [200, 404],
        failure: BidOrderTexts.PLACED_OLD_KEPT + 'refused',
        requests: ['POST /v1/bid/admin/7', 'DELETE /v1/bid/41'],
      },
    ])('$name', async ({ role, replies, failure, requests }) => {
      // The role decides the path: a client posts to `/v1/bid/`, while the others name client 7 in
      // the path.
      signedInAs(role, { allowedExchanges: [], name: 'U' });
      // A refused placing has just one reply queued, since the old bid must then not be touched.
      for (const status of replies) http.respond(status, status === 200 ? '{}' : 'refused');
      const outcome = await service
        .replace(bid(), { quantity: 200, price: '251.5', sell: true })
        .then(
          () => null,
          (error: unknown) => failureText(error),
        );
      expect(outcome).toBe(failure);
      expect(sent(http)).toEqual(requests);
      // The body carries the edited size, price and side, not those of the old bid, and the price
      // goes out as the text that was typed.
      expect(JSON.parse(http.requests[0].body as string)).toMatchObject({
        quantity: 200,
        price: '251.5',
        sell: true,
        userId: 7,
      });
    });

    it('an empty price is refused before anything is sent', async () => {
      // `validateOrder` throws inside an async method, so the caller sees a rejected promise
      // rather than a direct throw.
      await expect(
        service.replace(bid(), { quantity: 100, price: '', sell: false }),
      ).rejects.toThrow();
      // Validation comes before placing, so the old bid is still listed and no new one exists.
      expect(http.requests).toEqual([]);
    });
  });
});
