/*
 * Checks which paths the feed watches or reads, and how it folds repeated tokens, against a fake
 * database that records both. Streams open nothing until subscribed, so tests on open paths
 * subscribe first and keep the subscriptions in a shared list that is emptied of live ones after
 * each test. One-time reads start inside the call itself, so they are checked through `reads`
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { LiveRateRecord } from './live-rate-record';
import { LiveRateFeedService } from './live-rate-feed.service';
import { RealtimeDatabase } from '../platform/realtime-database.port';
import { FakeLiveDatabase } from '../../../testing/fake-live-database';

/**
 * Only the token enters a path: `/live/` and 53520033 give `/live/53520033`. The exchange is there
 * to show that it changes nothing.
 */
const GOLD = { instrumentToken: 53520033, exchange: 'MCX' };
const SILVER = { instrumentToken: 53520145, exchange: 'MCX' };
const NIFTY = { instrumentToken: 8963586, exchange: 'NFO' };

describe('LiveRateFeedService', () => {
  let feed: LiveRateFeedService;
  let database: FakeLiveDatabase;
  let subscriptions: Subscription[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: FakeLiveDatabase, useFactory: () => new FakeLiveDatabase() },
        { provide: RealtimeDatabase, useExisting: FakeLiveDatabase },
      ],
    });
    feed = TestBed.inject(LiveRateFeedService);
    database = TestBed.inject(FakeLiveDatabase);
    subscriptions = [];
  });

  // Unsubscribing again does nothing, so a test may end its own subscriptions earlier.
  afterEach(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

  it.each([
    [LiveRateFeedService.LIVE_NODE, '/live/53520033'],
    [LiveRateFeedService.LIVE_NODE_SMALL, '/live-small/53520033'],
  ])('reads node %s at %s', (node, path) => {
    expect(feed.getNode(node, GOLD)).toBe(path);
    subscriptions.push(feed.subscribeToken(GOLD, node).subscribe());
    expect(Object.keys(database.watchers())).toEqual([path]);
  });

  it('delivers null while the instrument has no record, then the record once written', () => {
    const seen: Array<LiveRateRecord | null> = [];
    subscriptions.push(
      feed.subscribeToken(GOLD, LiveRateFeedService.LIVE_NODE_SMALL).subscribe((value) => {
        seen.push(value);
      }),
    );
    // Null passes through as a value of its own, so a listener can tell an absent record from one
    // not yet delivered.
    database.emit('/live-small/53520033', null);
    database.emit('/live-small/53520033', { bidPrice: 76850 });

    expect(seen).toEqual([null, { bidPrice: 76850 }]);
  });

  describe('lists', () => {
    it('maps by token, opening nothing until a stream is listened to', () => {
      const streams = feed.subscribeTokens([SILVER, GOLD], LiveRateFeedService.LIVE_NODE_SMALL);

      expect([...streams.keys()]).toEqual([SILVER.instrumentToken, GOLD.instrumentToken]);
      expect(database.openCount).toBe(0);
    });

    it('gives a token listed twice one entry and one stream, and ends every stream on leave', () => {
      const streams = feed.subscribeTokens(
        [GOLD, SILVER, { ...GOLD }],
        LiveRateFeedService.LIVE_NODE_SMALL,
      );
      for (const stream of streams.values()) subscriptions.push(stream.subscribe());

      expect(streams.size).toBe(2);
      expect(database.watchers()).toEqual({
        '/live-small/53520033': 1,
        '/live-small/53520145': 1,
      });

      subscriptions.forEach((subscription) => subscription.unsubscribe());
      expect(database.openCount).toBe(0);
    });

    it('gives an empty map for an empty list and opens nothing', () => {
      expect(feed.subscribeTokens([], LiveRateFeedService.LIVE_NODE).size).toBe(0);
      expect(feed.subscribeTokensStanding([]).size).toBe(0);
      expect(feed.snapshotTokensStanding([]).size).toBe(0);
      expect(database.openCount).toBe(0);
      // A read opens no watcher, so `openCount` alone would miss one.
      expect(database.reads).toEqual([]);
    });
  });

  describe('positions', () => {
    it('always watch the small node, whatever the exchange', () => {
      const streams = feed.subscribeTokensStanding([GOLD, NIFTY]);
      for (const stream of streams.values()) subscriptions.push(stream.subscribe());

      // Sorted because the order of the watchers is not what is tested.
      expect(Object.keys(database.watchers()).sort()).toEqual([
        '/live-small/53520033',
        '/live-small/8963586',
      ]);
    });

    it('read the small node once per distinct token, each read settling on its own', async () => {
      // The answers are set before the call below, which starts its reads at once.
      database.answerRead('/live-small/53520033', () =>
        Promise.resolve({ lastTradedPrice: 76900 }),
      );
      database.answerRead('/live-small/8963586', () => Promise.reject(new Error('offline')));

      const reads = feed.snapshotTokensStanding([GOLD, NIFTY, GOLD]);

      // Three items give two reads, in the order each token first appears; the repeated GOLD adds
      // none.
      expect(database.reads).toEqual(['/live-small/53520033', '/live-small/8963586']);
      // `allSettled` waits for both, so the rejected read neither hides the other's value nor
      // fails the test.
      const [gold, nifty] = await Promise.allSettled([
        reads.get(GOLD.instrumentToken),
        reads.get(NIFTY.instrumentToken),
      ]);
      expect(gold).toEqual({ status: 'fulfilled', value: { lastTradedPrice: 76900 } });
      expect(nifty).toMatchObject({ status: 'rejected', reason: new Error('offline') });
    });
  });
});
