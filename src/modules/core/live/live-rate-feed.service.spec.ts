import { TestBed } from '@angular/core/testing';
import { Observable, Subject, Subscription } from 'rxjs';
import { LiveRateRecord } from './live-rate-record';
import { LiveRateFeedService } from './live-rate-feed.service';
import { RealtimeDatabase } from '../platform/realtime-database.port';

/** A database whose paths the test writes; it counts the streams that are open. */
class FakeRealtimeDatabase extends RealtimeDatabase {
  readonly openStreams = new Map<string, number>();
  readonly reads: string[] = [];
  private readonly values = new Map<string, Subject<unknown | null>>();
  private readonly readReplies = new Map<string, () => Promise<unknown | null>>();

  watch(path: string): Observable<unknown | null> {
    return new Observable<unknown | null>((subscriber) => {
      this.openStreams.set(path, (this.openStreams.get(path) ?? 0) + 1);
      const subscription = this.valuesOf(path).subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        const left = (this.openStreams.get(path) ?? 1) - 1;
        if (left > 0) this.openStreams.set(path, left);
        else this.openStreams.delete(path);
      };
    });
  }

  readOnce(path: string): Promise<unknown | null> {
    this.reads.push(path);
    return this.readReplies.get(path)?.() ?? Promise.resolve(null);
  }

  write(path: string, value: unknown | null): void {
    this.valuesOf(path).next(value);
  }

  answerRead(path: string, reply: () => Promise<unknown | null>): void {
    this.readReplies.set(path, reply);
  }

  get openCount(): number {
    return [...this.openStreams.values()].reduce((sum, count) => sum + count, 0);
  }

  private valuesOf(path: string): Subject<unknown | null> {
    let subject = this.values.get(path);
    if (!subject) {
      subject = new Subject();
      this.values.set(path, subject);
    }
    return subject;
  }
}

const GOLD = { instrumentToken: 53520033, exchange: 'MCX' };
const SILVER = { instrumentToken: 53520145, exchange: 'MCX' };
const NIFTY = { instrumentToken: 8963586, exchange: 'NFO' };

describe('LiveRateFeedService', () => {
  let feed: LiveRateFeedService;
  let database: FakeRealtimeDatabase;
  let subscriptions: Subscription[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: FakeRealtimeDatabase, useFactory: () => new FakeRealtimeDatabase() },
        { provide: RealtimeDatabase, useExisting: FakeRealtimeDatabase },
      ],
    });
    feed = TestBed.inject(LiveRateFeedService);
    database = TestBed.inject(FakeRealtimeDatabase);
    subscriptions = [];
  });

  afterEach(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

  it.each([
    [LiveRateFeedService.LIVE_NODE, '/live/53520033'],
    [LiveRateFeedService.LIVE_NODE_SMALL, '/live-small/53520033'],
  ])('reads node %s at %s', (node, path) => {
    expect(feed.getNode(node, GOLD)).toBe(path);
    subscriptions.push(feed.subscribeToken(GOLD, node).subscribe());
    expect([...database.openStreams.keys()]).toEqual([path]);
  });

  it('delivers null while the instrument has no record, then the record once written', () => {
    const seen: Array<LiveRateRecord | null> = [];
    subscriptions.push(
      feed.subscribeToken(GOLD, LiveRateFeedService.LIVE_NODE_SMALL).subscribe((value) => {
        seen.push(value);
      }),
    );
    database.write('/live-small/53520033', null);
    database.write('/live-small/53520033', { bidPrice: 76850 });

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
      expect(Object.fromEntries(database.openStreams)).toEqual({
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
      expect(database.reads).toEqual([]);
    });
  });

  describe('positions', () => {
    it('always watch the small node, whatever the exchange', () => {
      const streams = feed.subscribeTokensStanding([GOLD, NIFTY]);
      for (const stream of streams.values()) subscriptions.push(stream.subscribe());

      expect([...database.openStreams.keys()].sort()).toEqual([
        '/live-small/53520033',
        '/live-small/8963586',
      ]);
    });

    it('read the small node once per distinct token, each read settling on its own', async () => {
      database.answerRead('/live-small/53520033', () =>
        Promise.resolve({ lastTradedPrice: 76900 }),
      );
      database.answerRead('/live-small/8963586', () => Promise.reject(new Error('offline')));

      const reads = feed.snapshotTokensStanding([GOLD, NIFTY, GOLD]);

      expect(database.reads).toEqual(['/live-small/53520033', '/live-small/8963586']);
      const [gold, nifty] = await Promise.allSettled([
        reads.get(GOLD.instrumentToken),
        reads.get(NIFTY.instrumentToken),
      ]);
      expect(gold).toEqual({ status: 'fulfilled', value: { lastTradedPrice: 76900 } });
      expect(nifty).toMatchObject({ status: 'rejected', reason: new Error('offline') });
    });
  });
});
