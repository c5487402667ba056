import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import WebSocket from 'ws';
import type { BookServer } from '../src/book-server';
import type { LiveRateRecord, LiveRateSmallRecord } from '../src/live/live-rate-record';
import { LiveRates } from '../src/live/live-rates';
import { lastUpdateTime } from '../src/live/price-walk';
import { BOOK_SEED } from '../src/seed/book-seed';
import { call, eventually, startTestServer } from './support/test-book-server';

const SBIN = 779521;
const GOLD = 53520033;
const EXPIRED_NIFTY = BOOK_SEED.scrips.find(
  (s) => s.expired && s.exchange === 'NFO',
)!.instrumentToken;

interface FeedMessage {
  op: string;
  path?: string;
  id?: number | string;
  value?: unknown;
  message?: string;
}

/** A feed client that queues what the server says, to be taken one message at a time. */
class FeedClient {
  private readonly queue: FeedMessage[] = [];
  private waiting: ((m: FeedMessage) => void) | undefined;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const message = JSON.parse(String(data)) as FeedMessage;
      if (this.waiting) {
        const waiting = this.waiting;
        this.waiting = undefined;
        waiting(message);
      } else this.queue.push(message);
    });
  }

  static async open(server: BookServer): Promise<FeedClient> {
    const ws = new WebSocket(server.url.replace('http', 'ws') + '/live-feed');
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    return new FeedClient(ws);
  }

  send(message: unknown): void {
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  next(): Promise<FeedMessage> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('No message from the feed')), 2000);
      this.waiting = (m) => {
        clearTimeout(timer);
        resolve(m);
      };
    });
  }

  /** A read round trip: every message the server sent before its answer comes first. */
  async roundTrip(id: number): Promise<FeedMessage[]> {
    this.send({ op: 'read', id, path: '/live-small/' + SBIN });
    const before: FeedMessage[] = [];
    for (;;) {
      const message = await this.next();
      if (message.op === 'read' && message.id === id) return before;
      before.push(message);
    }
  }

  close(): void {
    this.ws.close();
  }
}

let server: BookServer;
const feeds: FeedClient[] = [];
async function openFeed(): Promise<FeedClient> {
  const feed = await FeedClient.open(server);
  feeds.push(feed);
  return feed;
}
before(async () => {
  server = await startTestServer();
});
after(async () => {
  for (const feed of feeds) feed.close();
  await server.close();
});
beforeEach(() => server.state.reset());

describe('live feed', () => {
  it('sends the current value on watch, then every change of the record', async () => {
    const feed = await openFeed();
    feed.send({ op: 'watch', path: '/live-small/' + SBIN });
    const first = await feed.next();
    assert.deepEqual(first, {
      op: 'value',
      path: '/live-small/' + SBIN,
      value: server.state.live.read('/live-small/' + SBIN),
    });

    server.state.live.set(SBIN, { lastTradedPrice: 830.5 });
    const second = await feed.next();
    const value = second.value as LiveRateSmallRecord;
    assert.equal(second.path, '/live-small/' + SBIN);
    assert.equal(value.lastTradedPrice, 830.5);
    assert.deepEqual(Object.keys(value).sort(), [
      'askPrice',
      'bidPrice',
      'highPrice',
      'lastTradedPrice',
      'lowPrice',
      'netChange',
    ]);
  });

  it('sends the full record on its own path, with depth and the last update time', async () => {
    const feed = await openFeed();
    feed.send({ op: 'watch', path: '/live/' + GOLD });
    await feed.next();
    const reply = await call(server, '/__test/live/' + GOLD, {
      method: 'POST',
      body: JSON.stringify({ lastTradedPrice: 77001, closePrice: 76000 }),
    });
    assert.equal(reply.status, 200, reply.text);
    const value = (await feed.next()).value as LiveRateRecord;
    assert.equal(value.lastTradedPrice, 77001);
    assert.equal(value.netChange, 1001);
    assert.equal(value.percentageChange, Number((1001 / 76000).toFixed(6)));
    assert.equal(value.buyPrice.length, 5);
    assert.equal(value.buyPrice[0].price, value.bidPrice);
    assert.equal(value.sellPrice[0].price, value.askPrice);
    assert.deepEqual(Object.keys(value.lut).sort(), ['hours', 'minutes', 'seconds']);
  });

  it('does not wake the small record for a change of the full fields only', async () => {
    const feed = await openFeed();
    feed.send({ op: 'watch', path: '/live-small/' + SBIN });
    await feed.next();
    server.state.live.set(SBIN, { volume: 123456 });
    assert.deepEqual(await feed.roundTrip(1), []);
  });

  it('stops sending after unwatch and after the connection closes', async () => {
    const feed = await openFeed();
    feed.send({ op: 'watch', path: '/live-small/' + SBIN });
    await feed.next();
    feed.send({ op: 'unwatch', path: '/live-small/' + SBIN });
    await feed.roundTrip(1);
    server.state.live.set(SBIN, { lastTradedPrice: 831 });
    assert.deepEqual(await feed.roundTrip(2), []);

    const other = await openFeed();
    const watchersBefore = server.state.live.watcherCount();
    other.send({ op: 'watch', path: '/live/' + SBIN });
    other.send({ op: 'watch', path: '/live/' + GOLD });
    await other.next();
    await other.next();
    assert.equal(server.state.live.watcherCount(), watchersBefore + 2);
    other.close();
    await eventually(
      () => server.state.live.watcherCount() === watchersBefore,
      'the watches to end',
    );
  });

  it('answers a read once, with its id', async () => {
    const feed = await openFeed();
    feed.send({ op: 'read', id: 7, path: '/live/' + SBIN });
    assert.deepEqual(await feed.next(), {
      op: 'read',
      id: 7,
      value: server.state.live.read('/live/' + SBIN),
    });
    server.state.live.set(SBIN, { lastTradedPrice: 825 });
    assert.deepEqual(await feed.roundTrip(8), []);
  });

  it('holds nothing for a token without a scrip', async () => {
    const feed = await openFeed();
    for (const [i, path] of ['/live/999', '/live-small/999'].entries()) {
      feed.send({ op: 'read', id: i, path });
      assert.deepEqual(await feed.next(), { op: 'read', id: i, value: null }, path);
    }
    const watched = server.state.live.watcherCount();
    feed.send({ op: 'watch', path: '/live/999' });
    assert.deepEqual(await feed.next(), { op: 'value', path: '/live/999', value: null });
    assert.equal(server.state.live.watcherCount(), watched, 'and keeps no watch on it');
  });

  it('answers malformed messages with an error and stays usable', async () => {
    const feed = await openFeed();
    const bad: unknown[] = [
      'not json',
      '[1,2]',
      'null',
      { op: 'subscribe', path: '/live/1' },
      { op: 'watch' },
      { op: 'watch', path: 42 },
      { op: 'read', path: '/live/' + SBIN },
      { op: 'read', id: { nested: true }, path: '/live/' + SBIN },
    ];
    for (const message of bad) {
      feed.send(message);
      const reply = await feed.next();
      assert.equal(reply.op, 'error', JSON.stringify(message));
      assert.equal(typeof reply.message, 'string');
    }
    feed.ws.send(Buffer.from([1, 2, 3]), { binary: true });
    assert.equal((await feed.next()).op, 'error');
    assert.deepEqual(await feed.roundTrip(9), []);
  });

  it('refuses prices that no market could show, and unknown fields', async () => {
    const cases: [body: unknown, status: number, text: RegExp][] = [
      [{ bidPrice: 900, askPrice: 899 }, 400, /below askPrice/],
      [{ lastTradedPrice: 10, lowPrice: 20 }, 400, /between lowPrice/],
      [{ netChange: 3 }, 400, /closePrice/],
      [{ lastTradedPrice: 'high' }, 400, /number/],
      [{ colour: 'red' }, 400, /Unknown live-rate field colour/],
      [[1], 400, /object/],
    ];
    const before = server.state.live.read('/live/' + SBIN);
    for (const [body, status, text] of cases) {
      const reply = await call(server, '/__test/live/' + SBIN, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      assert.equal(reply.status, status, JSON.stringify(body));
      assert.match(reply.text, text);
    }
    assert.deepEqual(server.state.live.read('/live/' + SBIN), before);
    assert.equal(
      (await call(server, '/__test/live/999', { method: 'POST', body: '{}' })).status,
      404,
    );
  });

  it('takes the fields wrapped as {fields}', async () => {
    const reply = await call(server, '/__test/live/' + SBIN, {
      method: 'POST',
      body: JSON.stringify({ fields: { lastTradedPrice: 826.1 } }),
    });
    assert.equal((JSON.parse(reply.text) as LiveRateRecord).lastTradedPrice, 826.1);
  });

  it('tells watchers the seeded values again on reset', async () => {
    const seeded = server.state.live.read('/live-small/' + SBIN);
    const feed = await openFeed();
    feed.send({ op: 'watch', path: '/live-small/' + SBIN });
    await feed.next();
    server.state.live.set(SBIN, { lastTradedPrice: 700, lowPrice: 690 });
    await feed.next();
    await call(server, '/__test/reset', { method: 'POST' });
    assert.deepEqual((await feed.next()).value, seeded);
  });
});

describe('price walk', () => {
  const priceFields = (record: LiveRateRecord) => ({ ...record, lut: undefined });

  function walk(seed: number, ticks: number): unknown[] {
    const live = new LiveRates({ scrips: BOOK_SEED.scrips, seed, now: () => 0 });
    for (let i = 0; i < ticks; i++) live.tick();
    return BOOK_SEED.scrips.map((s) =>
      priceFields(live.read('/live/' + s.instrumentToken) as LiveRateRecord),
    );
  }

  it('walks the same prices for the same seed, and others for another', () => {
    assert.deepEqual(walk(7, 25), walk(7, 25));
    assert.notDeepEqual(walk(7, 25), walk(8, 25));
  });

  it('keeps every record sound over many ticks', () => {
    const live = new LiveRates({ scrips: BOOK_SEED.scrips, seed: 3 });
    for (let i = 0; i < 300; i++) live.tick();
    for (const scrip of BOOK_SEED.scrips) {
      const r = live.read('/live/' + scrip.instrumentToken) as LiveRateRecord;
      const label = scrip.tradingSymbol;
      const onTick = (price: number) =>
        Math.abs(price / scrip.digits - Math.round(price / scrip.digits)) < 1e-6;
      for (const price of [
        r.bidPrice,
        r.askPrice,
        r.lastTradedPrice,
        r.highPrice,
        r.lowPrice,
        r.closePrice,
        r.openPrice,
      ]) {
        assert.ok(onTick(price), `${label}: ${price} is not on the tick ${scrip.digits}`);
      }
      assert.ok(r.bidPrice < r.askPrice, label);
      assert.ok(r.lowPrice <= r.lastTradedPrice && r.lastTradedPrice <= r.highPrice, label);
      assert.ok(Math.abs(r.netChange - (r.lastTradedPrice - r.closePrice)) < 1e-6, label);
      assert.ok(Math.abs(r.percentageChange) < 1, `${label}: percentageChange is a fraction`);
      assert.equal(r.buyPrice.length, 5);
      assert.equal(r.sellPrice.length, 5);
      assert.ok(
        r.buyPrice.every((d, i) => i === 0 || d.price < r.buyPrice[i - 1].price),
        label,
      );
      assert.ok(
        r.sellPrice.every((d, i) => i === 0 || d.price > r.sellPrice[i - 1].price),
        label,
      );
      assert.ok(r.totBuyQt >= r.buyPrice.reduce((t, d) => t + d.quantity, 0), label);
    }
  });

  for (const zone of ['UTC', 'Asia/Kolkata']) {
    it(`stamps the last update in exchange time (IST) on a machine in ${zone}`, () => {
      const saved = process.env['TZ'];
      process.env['TZ'] = zone;
      try {
        // 03:45:07 UTC is 09:15:07 in Mumbai; the app shows it as 9:15:7.
        assert.deepEqual(lastUpdateTime(Date.UTC(2027, 0, 4, 3, 45, 7)), {
          hours: 9,
          minutes: 15,
          seconds: 7,
        });
        assert.deepEqual(lastUpdateTime(Date.UTC(2027, 0, 4, 18, 30, 0)), {
          hours: 0,
          minutes: 0,
          seconds: 0,
        });
        const live = new LiveRates({
          scrips: BOOK_SEED.scrips,
          seed: 1,
          now: () => Date.UTC(2027, 0, 4, 10, 0, 59),
        });
        live.set(SBIN, { lastTradedPrice: 823 });
        assert.deepEqual((live.read('/live/' + SBIN) as LiveRateRecord).lut, {
          hours: 15,
          minutes: 30,
          seconds: 59,
        });
      } finally {
        if (saved === undefined) delete process.env['TZ'];
        else process.env['TZ'] = saved;
      }
    });
  }

  it('leaves expired scrips where they are', () => {
    const live = new LiveRates({ scrips: BOOK_SEED.scrips, seed: 5 });
    const before = live.read('/live/' + EXPIRED_NIFTY);
    for (let i = 0; i < 50; i++) assert.ok(!live.tick().includes(EXPIRED_NIFTY));
    assert.deepEqual(live.read('/live/' + EXPIRED_NIFTY), before);
  });
});

describe('tick history', () => {
  interface Tick {
    lastTradedPrice: number;
    time: number;
  }
  const history = async (path: string) => {
    const reply = await call(server, path);
    return { status: reply.status, ticks: JSON.parse(reply.text) as Tick[], text: reply.text };
  };

  it('answers the last ticks oldest first, ending at the current price', async () => {
    for (const price of [821, 822.5, 820.05])
      server.state.live.set(SBIN, { lastTradedPrice: price, lowPrice: 800 });
    const { ticks } = await history(`/history/${SBIN}?limit=3`);
    assert.deepEqual(
      ticks.map((t) => t.lastTradedPrice),
      [821, 822.5, 820.05],
    );
    assert.ok(ticks[0].time <= ticks[2].time);

    server.state.live.tick();
    const last = (await history(`/history/${GOLD}?limit=1`)).ticks[0].lastTradedPrice;
    assert.equal(
      last,
      (server.state.live.read('/live-small/' + GOLD) as LiveRateSmallRecord).lastTradedPrice,
    );
  });

  const limits: [query: string, count: number][] = [
    ['', 50],
    ['?limit=200', 200],
    ['?limit=5000', 200],
    ['?limit=0', 0],
  ];
  for (const [query, count] of limits) {
    it(`answers ${count} ticks for "${query}" from a fresh start`, async () => {
      assert.equal((await history(`/history/${SBIN}${query}`)).ticks.length, count);
    });
  }

  it("starts every scrip's made-up past within the day's low and high", async () => {
    for (const token of [SBIN, GOLD]) {
      const day = server.state.live.read('/live/' + token) as LiveRateRecord;
      const { ticks } = await history(`/history/${token}?limit=200`);
      assert.equal(ticks.length, 200);
      for (const tick of ticks) {
        assert.ok(
          tick.lastTradedPrice >= day.lowPrice && tick.lastTradedPrice <= day.highPrice,
          `${tick.lastTradedPrice} outside ${day.lowPrice}..${day.highPrice}`,
        );
      }
    }
  });

  it('caps a long run at 500 ticks', async () => {
    for (let i = 0; i < 400; i++) server.state.live.set(SBIN, { lastTradedPrice: 800 + (i % 10) });
    assert.equal((await history(`/history/${SBIN}?limit=900`)).ticks.length, 500);
  });

  it('answers an empty list for an unknown scrip and 400 for a broken limit', async () => {
    assert.deepEqual((await history('/history/123')).ticks, []);
    assert.deepEqual((await history('/history/abc')).ticks, []);
    const broken = await call(server, `/history/${SBIN}?limit=-1`);
    assert.equal(broken.status, 400);
    assert.equal(broken.text, 'Invalid limit');
  });
});
