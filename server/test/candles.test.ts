/*
 * Checks the candle history endpoint: who may read it, which queries it refuses, and whether the
 * candles form a believable price series. Most tests build a query with `window`, fetch it through
 * `candles` and turn the time stamps back into instants to check sessions and order. The newest
 * candle is tied to the live price held in the server's state, so one test moves that price and
 * fetches again. The limit on the number of candles is tested on `slotStarts` directly, without a
 * request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { MAX_CANDLES, slotStarts, type Candle } from '../src/routes/candles';
import { call, startTestServer } from './support/test-book-server';

const GOLD_JAN = 53520033;
const DAY = 86_400_000;
const MINUTE = 60_000;
/**
 * 330 minutes, so IST runs five and a half hours ahead of UTC.
 */
const IST = 330 * MINUTE;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

function candlePath(query: Record<string, string | number>): string {
  return (
    '/v1/historicalKvelmo?' +
    new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))
  );
}

/**
 * The window ends now and reaches back the given number of days, in epoch milliseconds. The key
 * `continous` must keep this spelling, which the server's own error text shares.
 */
function window(difference: string, days = 90, token = GOLD_JAN) {
  const to = Date.now();
  return { instrumentToken: token, difference, continous: 'false', from: to - days * DAY, to };
}

async function candles(query: Record<string, string | number>): Promise<Candle[]> {
  const reply = await call(server, candlePath(query), {
    headers: { Authorization: 'demo-candle-token' },
  });
  assert.equal(reply.status, 200, reply.text);
  const body = JSON.parse(reply.text) as { dataArrayList: Candle[] };
  return body.dataArrayList;
}

/** The six digit groups of a time stamp, read as IST wall time. */
function timeOf(candle: Candle): number {
  // Splitting `2024-01-05T09:30:00+0530` on non-digits gives seven groups; the seventh, 0530, is
  // dropped by the destructuring.
  const [y, mo, d, h, mi, s] = candle.timeStamp.split(/[^0-9]+/).map(Number);
  // Date.UTC counts months from 0, hence the minus one. Taking off the offset turns 09:30 IST into
  // 04:00 UTC.
  return Date.UTC(y, mo - 1, d, h, mi, s) - IST;
}

function istWall(epochMs: number): { weekday: number; minutes: number } {
  // The instant is shifted and then read with the UTC getters, so the result does not depend on
  // the time zone of the machine. 04:00 UTC becomes 09:30, which is 570 minutes.
  const wall = new Date(epochMs + IST);
  return { weekday: wall.getUTCDay(), minutes: wall.getUTCHours() * 60 + wall.getUTCMinutes() };
}

describe('candle history', () => {
  it('answers only its own access token, as the bare Authorization value', async () => {
    // The last header holds the right token behind a scheme word and must still fail.
    for (const headers of [
      {} as Record<string, string>,
      { Authorization: 'wrong' },
      { Authorization: 'Bearer demo-candle-token' },
    ]) {
      const reply = await call(server, candlePath(window('30minute')), { headers });
      assert.equal(reply.status, 401);
      assert.equal(reply.text, 'Invalid access token');
    }
  });

  for (const [label, change, text] of [
    ['an unknown difference', { difference: '2minute' }, 'Invalid difference'],
    ['a from after to', { from: 2000, to: 1000 }, 'From-Date is greater than To-Date'],
    ['a missing continous', { continous: '' }, 'Invalid continous'],
    ['a negative from', { from: -5 }, 'Invalid from'],
  ] as const) {
    it(`refuses ${label} with 400`, async () => {
      // The change is laid over a query that is otherwise valid, so the error text can only come
      // from the altered values.
      const reply = await call(server, candlePath({ ...window('5minute'), ...change }), {
        headers: { Authorization: 'demo-candle-token' },
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.text, text);
    });
  }

  it('an unknown instrument has no candles', async () => {
    assert.deepEqual(await candles(window('30minute', 90, 999)), []);
  });

  for (const [difference, minutes] of [
    ['minute', 1],
    ['5minute', 5],
    ['30minute', 30],
    ['60minute', 60],
  ] as const) {
    it(`${difference} candles lie in weekday sessions, in order, each opening at the previous close`, async () => {
      const list = await candles(window(difference));
      assert.ok(list.length > 0 && list.length <= MAX_CANDLES);
      const times = list.map(timeOf);
      for (let i = 0; i < list.length; i++) {
        const { weekday, minutes: at } = istWall(times[i]);
        assert.ok(weekday >= 1 && weekday <= 5, list[i].timeStamp);
        // Minutes since midnight: a candle may start from 540, which is 09:00, up to but not at
        // 1435, which is 23:55.
        assert.ok(at >= 9 * 60 && at < 23 * 60 + 55, list[i].timeStamp);
        // Slots are counted from 09:00 and not from midnight. With 60 minutes, 10:00 gives 600 -
        // 540 = 60 and passes, while 09:30 leaves a remainder of 30.
        assert.equal((at - 9 * 60) % minutes, 0, list[i].timeStamp);
        assert.match(list[i].timeStamp, /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\+0530$/);
        const { open, high, low, close, volume } = list[i];
        assert.ok(high >= Math.max(open, close) && low <= Math.min(open, close) && volume > 0);
        if (i > 0) {
          // Strictly later, so a repeated slot fails as well as a wrong order.
          assert.ok(times[i] > times[i - 1]);
          assert.equal(open, list[i - 1].close);
        }
      }
    });
  }

  it('daily candles start at midnight in IST, one per weekday', async () => {
    const list = await candles(window('day'));
    // Ninety days hold twelve full weeks, or 60 weekdays, and six more days with at most five
    // weekdays. The bounds leave a little room for where the window starts and ends.
    assert.ok(list.length >= 60 && list.length <= 66, String(list.length));
    for (const candle of list) assert.match(candle.timeStamp, /T00:00:00\+0530$/);
  });

  it('the newest candle closes at the live price and follows it; older candles keep their shape', async () => {
    const before = await candles(window('30minute'));
    const live = server.state.live.read('/live-small/' + GOLD_JAN);
    assert.equal(before[before.length - 1].close, live?.lastTradedPrice);

    // One percent up, rounded to a whole number: 76830 would give 77598.3 and so 77598.
    const moved = Math.round((live!.lastTradedPrice * 1.01) / 1) * 1;
    server.state.live.set(GOLD_JAN, { lastTradedPrice: moved });
    const after = await candles(window('30minute'));

    assert.equal(after[after.length - 1].close, moved);
    assert.equal(after[0].timeStamp, before[0].timeStamp);
    // Close over open drops the price level: a candle from 100 to 102 and one from 101 to 103.02
    // both give 1.02. Older candles may therefore be rescaled with the live price, as long as this
    // ratio stays within 0.002.
    const ratio = (list: Candle[], i: number) => list[i].close / list[i].open;
    assert.ok(Math.abs(ratio(after, 10) - ratio(before, 10)) < 0.002);
  });

  it('a long window sends its newest candles only', () => {
    // Month 11 is December. The fixed instant is a Thursday at 17:30 IST, inside a session, so the
    // result does not depend on the day the test runs.
    const to = Date.UTC(2026, 11, 31, 12);
    const starts = slotStarts(to - 90 * DAY, to, 1, MAX_CANDLES);
    assert.equal(starts.length, MAX_CANDLES);
    // The first start lies within the last minute before `to`, so `slotStarts` counts from the
    // newest slot backwards, while the endpoint answers oldest first.
    assert.ok(starts[0] <= to && starts[0] > to - MINUTE);
  });
});
