/*
 * Moves gold's live price by hand and checks that resting bids and open F&O trades are triggered
 * by it. Each test places its order over HTTP, sets a new quote straight in the server's state,
 * then reads bids, trades and standings back over HTTP. One server is shared by all the tests, so
 * the hook before each test resets its state and sets a known starting quote. Order within a test
 * matters: the bid or trade has to exist before the quote that should trigger it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { StandingRecord } from '../src/routes/user-views';
import type { FnoTradeRecord } from '../src/store/fno-records';
import type { BidRecord, TradeRecord } from '../src/store/trade-book';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

const PANEL = 4;
const CLIENT = 5;
const GOLD_JAN = 53520033;
const SILVER_JAN = 53520145;

let server: BookServer;
// The arrow returns the promise of the assignment, so the runner waits for the server before it
// starts a test.
before(async () => (server = await startTestServer()));
after(() => server.close());
beforeEach(() => {
  server.state.reset();
  // Looked up after the reset, so the filter below acts on the state the test is going to use.
  const account = server.state.storedAccountOf(CLIENT);
  // A gold holding left from the seed would mix with the fill, and gold() could no longer be
  // expected to show exactly 100 at the limit price.
  account.holdings = account.holdings.filter((h) => h.instrumentToken !== GOLD_JAN);
  // Neither limit used below is met at this quote: a buy at 76800 is 110 under the ask, a sell at
  // 77000 is 100 over the bid. Bids therefore rest until a test moves the price.
  server.state.live.set(GOLD_JAN, { bidPrice: 76900, askPrice: 76910 });
});

/**
 * Adds the '/api' prefix and hands back the reply whatever its status; json() is for calls that
 * must succeed.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, '/api' + path, body);
}

async function json<T>(userId: number, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await as(userId, method, path, body);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as T;
}

/**
 * The sender picks the route: the client posts to his own, while another user goes through the
 * admin route with the client's id. The body names the client as userId in both cases, so the bid
 * is his whoever sends it.
 */
function placeBid(sell: boolean, price: number, by = CLIENT): Promise<BidRecord> {
  const path = by === CLIENT ? '/v1/bid/' : '/v1/bid/admin/' + CLIENT;
  const body = { instrumentToken: GOLD_JAN, quantity: 100, sell, price, userId: CLIENT };
  return json<BidRecord>(by, 'POST', path, body);
}

const activeBids = () => json<BidRecord[]>(CLIENT, 'GET', '/v1/user/5/bid?page=0&active=true');
/**
 * Inactive bids come as a page with a content field, while the active ones above come as a bare
 * array; hence the unwrapping only here.
 */
const bidLogs = async () =>
  (await json<{ content: BidRecord[] }>(CLIENT, 'GET', '/v1/user/5/bid?page=0&active=false'))
    .content;
const trades = async () =>
  (await json<{ content: TradeRecord[] }>(CLIENT, 'GET', '/v1/user/5/trades?page=0')).content;
/**
 * Gives undefined when there is no gold standing, which is why callers read it with "?.".
 */
const gold = async () =>
  (await json<StandingRecord[]>(CLIENT, 'GET', '/v1/user/5/standings')).find(
    (s) => s.instrumentToken === GOLD_JAN,
  );

// The rows that must not fill put the other side of the quote exactly on the limit: a bid of 76800
// for the buy, an ask of 77000 for the sell. A trigger that watched the wrong side would fill them
// and fail the test.
describe('resting limit orders', () => {
  // A buy at 76800 waits for the ask; a sell at 77000 for the bid.
  for (const [side, sell, limit, quote, fills] of [
    ['buy', false, 76800, { bidPrice: 76790, askPrice: 76800 }, true],
    ['buy', false, 76800, { bidPrice: 76780, askPrice: 76790 }, true],
    ['buy', false, 76800, { bidPrice: 76800, askPrice: 76801 }, false],
    ['sell', true, 77000, { bidPrice: 77000, askPrice: 77010 }, true],
    ['sell', true, 77000, { bidPrice: 77005, askPrice: 77015 }, true],
    ['sell', true, 77000, { bidPrice: 76999, askPrice: 77000 }, false],
  ] as const) {
    // Serves the test's title only. For the second row it is 76790 - 76800 = -10, so the title
    // says the ask is below the limit.
    const where = sell ? quote.bidPrice - limit : quote.askPrice - limit;
    const relation = where === 0 ? 'at' : where < 0 ? 'below' : 'above';
    it(`a ${side} at ${limit} with the ${sell ? 'bid' : 'ask'} ${relation} it ${fills ? 'fills' : 'rests'}`, async () => {
      const bid = await placeBid(sell, limit);
      // No wait or tick follows, so the fill has to be done by the time the next request is
      // answered.
      server.state.live.set(GOLD_JAN, quote);
      const active = await activeBids();
      const logs = await bidLogs();
      if (!fills) {
        // Comparing whole lists also relies on the seed giving the client no bids or trades of his
        // own.
        assert.deepEqual([active.map((b) => b.id), logs, await trades()], [[bid.id], [], []]);
        return;
      }
      assert.deepEqual(active, []);
      assert.deepEqual(
        logs.map((b) => [b.id, b.active, b.deletedTime]),
        [[bid.id, false, null]],
      );
      // Date.parse('') is NaN, so a missing hitTime fails here as well as a malformed one.
      assert.ok(!Number.isNaN(Date.parse(logs[0].hitTime ?? '')), 'a hit bid has its time');
      const [trade] = await trades();
      // The trade is booked at the limit, not at the quote that triggered it: with the ask at
      // 76790 the buy at 76800 still has a lockedRate of 76800.
      assert.deepEqual(
        [trade.bidId, trade.userId, trade.sell, trade.lockedRate, trade.quantity, trade.accepted],
        [bid.id, CLIENT, sell, limit, 100, true],
      );
      const held = await gold();
      assert.deepEqual([held?.isSell, held?.quantity, held?.averagePrice], [sell, 100, limit]);
    });
  }

  it('fills once, whatever prices follow, and a removed bid never fills', async () => {
    const filled = await placeBid(false, 76800);
    const removed = await placeBid(false, 76700);
    assert.equal((await as(CLIENT, 'DELETE', '/v1/bid/' + removed.id)).status, 200);
    // The first price fills the bid at 76800. The next two reach 76700, where the removed bid
    // would have filled, and the last one touches 76800 again. A second fill would show as another
    // trade and a quantity of 200.
    for (const askPrice of [76800, 76700, 76650, 76800]) {
      server.state.live.set(GOLD_JAN, { bidPrice: askPrice - 10, askPrice });
    }
    server.state.live.tick();
    assert.deepEqual(
      (await trades()).map((t) => t.bidId),
      [filled.id],
    );
    assert.equal((await gold())?.quantity, 100);
  });

  it('a price of another scrip leaves the bid resting', async () => {
    const bid = await placeBid(false, 76800);
    // Silver's ask of 2 is far below the limit of 76800, so a trigger that compared prices without
    // matching the token would fill the gold bid.
    server.state.live.set(SILVER_JAN, { bidPrice: 1, askPrice: 2 });
    assert.deepEqual(
      (await activeBids()).map((b) => b.id),
      [bid.id],
    );
  });

  it('a bid a panel placed fills as an order of the client, placed by the panel', async () => {
    const bid = await placeBid(true, 77000, PANEL);
    server.state.live.set(GOLD_JAN, { bidPrice: 77000, askPrice: 77010 });
    const [trade] = await trades();
    assert.deepEqual([trade.bidId, trade.userId], [bid.id, CLIENT]);
    // Compared with the bid's own placedBy, so the test does not depend on how the panel is named
    // in the seed.
    assert.equal(trade.adminName, bid.placedBy);
  });
});

describe('F&O positions at their target or stop loss', () => {
  // 1000 invested for 50 % on 2 lots of 100: 2.5 a unit either way of the entry.
  const opening = (up: boolean) => ({
    fnoScripId: 1,
    clientId: CLIENT,
    up,
    investment: '1000',
    lots: '2',
    profitPercentage: '50',
  });

  // The 2.5 comes from 50 % of 1000 = 500, spread over 2 x 100 = 200 units. A trade closes at its
  // level, not at the quote, so UP with the bid at 204 still closes at 202.5. In the last row the
  // bid sits on the target of 196.5 while the ask, which counts for DOWN, is 196.6. An undefined
  // closePrice marks a row that stays open, and its profit is not checked.
  for (const [name, up, quote, closePrice, netProfitLoss] of [
    // UP enters at the ask 200 and closes on the bid: target 202.5, stop loss 197.5.
    ['UP at its target', true, { bidPrice: 202.5, askPrice: 203 }, 202.5, 500 - 20],
    ['UP beyond its target', true, { bidPrice: 204, askPrice: 205 }, 202.5, 500 - 20],
    ['UP at its stop loss', true, { bidPrice: 197.5, askPrice: 198 }, 197.5, -500],
    ['UP short of both', true, { bidPrice: 202.4, askPrice: 202.45 }, undefined, 0],
    // DOWN enters at the bid 199 and closes on the ask: target 196.5, stop loss 201.5.
    ['DOWN at its target', false, { bidPrice: 196, askPrice: 196.5 }, 196.5, 500 - 20],
    ['DOWN at its stop loss', false, { bidPrice: 201, askPrice: 201.5 }, 201.5, -500],
    ['DOWN beyond its stop loss', false, { bidPrice: 202, askPrice: 203 }, 201.5, -500],
    ['DOWN short of both', false, { bidPrice: 196.5, askPrice: 196.6 }, undefined, 0],
  ] as const) {
    it(`${name} ${closePrice === undefined ? 'stays open' : 'closes at ' + closePrice}`, async () => {
      // Has to come before the trade is opened, because the entry price is taken from this quote;
      // otherwise the levels would be built around the 76900 set before each test.
      server.state.live.set(GOLD_JAN, { bidPrice: 199, askPrice: 200 });
      const opened = await json<FnoTradeRecord>(CLIENT, 'POST', '/v1/fno/trade', opening(up));
      server.state.live.set(GOLD_JAN, quote);
      const list = async (isActive: boolean) =>
        (
          await json<{ content: FnoTradeRecord[] }>(
            CLIENT,
            'GET',
            `/v1/fno/trade?clientId=${CLIENT}&page=0&isActive=${isActive}&fnoScripId=-1`,
          )
        ).content;
      if (closePrice === undefined) {
        assert.deepEqual(
          (await list(true)).map((t) => t.id),
          [opened.id],
        );
        return;
      }
      assert.deepEqual(await list(true), []);
      const [closed] = await list(false);
      // A win pays the scrip's 2 % of the investment; a loss pays none.
      assert.deepEqual(
        [closed.id, closed.executed, closed.closePrice, closed.netProfitLoss],
        [opened.id, true, closePrice, netProfitLoss],
      );
    });
  }
});
