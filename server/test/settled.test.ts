/*
 * Drives a running book server over its HTTP API to check how a buy and a sell become a settled
 * trade, and how that trade moves from the untallied list to the ledger. The tests share one
 * server, whose state is reset before each of them. `round` makes the trades as the admin,
 * `settledOf` reads them back, and both go through `as`, which fetches a token for the acting user
 * first. A trade has to be settled and then tallied before the ledger shows it, so the later tests
 * follow that order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { Slice } from '../src/http/slice';
import type { SettledTradeRecord } from '../src/store/settled-trade';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

const ADMIN = 2;
const PANEL = 4;
const CLIENT = 5;
const OTHER_CLIENT = 6;
const VIEWER = 7;
const GOLD_JAN = 53520033;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => {
  server.state.reset();
  // A holding in this instrument that outlived the reset would mix with the buy in `round`, and
  // the averages and quantities expected below would no longer hold.
  for (const id of [CLIENT, OTHER_CLIENT]) {
    const account = server.state.storedAccountOf(id);
    account.holdings = account.holdings.filter((h) => h.instrumentToken !== GOLD_JAN);
  }
});

/**
 * The path is given without its `/api` prefix. A token is fetched for each call, so one test can
 * switch between users freely.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, '/api' + path, body);
}

/** A round of 100 bought at 100 and sold at `sellAt` for the client. */
async function round(client: number, sellAt: number): Promise<void> {
  // The buy has to come first, so that the sell closes it and settles the round.
  for (const [sell, price] of [
    [false, 100],
    [true, sellAt],
  ] as const) {
    // A buy takes the ask, a sell the bid.
    const quote = sell
      ? { bidPrice: price, askPrice: price + 1 }
      : { bidPrice: price - 1, askPrice: price };
    // The order below carries price 0, so the quote decides the fill and must be set before the
    // order is posted. With `sellAt` 110 the buy meets an ask of 100 and the sell a bid of 110.
    server.state.live.set(GOLD_JAN, quote);
    const reply = await as(ADMIN, 'POST', '/v1/trade/admin', {
      instrumentToken: GOLD_JAN,
      quantity: 100,
      sell,
      price: 0,
      userId: client,
    });
    assert.equal(reply.status, 200, reply.text);
  }
}

interface SettledPage {
  slice: Slice<SettledTradeRecord>;
  responseTotalBalance: { brokerage: number; profitLoss: number };
}

async function settledOf(client: number, payed: boolean): Promise<SettledPage> {
  const reply = await as(ADMIN, 'GET', `/v1/user/${client}/settled?page=0&payed=${payed}`);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as SettledPage;
}

describe('settled trades', () => {
  it('a closing fill settles the round with its prices, owner and amount', async () => {
    await round(CLIENT, 110);
    const page = await settledOf(CLIENT, false);
    assert.equal(page.slice.content.length, 1);
    const [trade] = page.slice.content;
    assert.deepEqual(
      [trade.userId, trade.averageBuyPrice, trade.averageSellPrice, trade.quantity],
      [CLIENT, 100, 110, 100],
    );
    // In the form the ledger shows as it comes.
    assert.match(trade.settleTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // One lot of GOLD at the client's brokerage of 25 a lot.
    assert.deepEqual([trade.profitLoss, trade.brokerage, trade.totalPayment], [1000, 25, 975]);
    // Profit is (110 - 100) × 100 = 1000, and 1000 - 25 leaves the payment of 975. With a single
    // trade on the page, the totals equal its own figures.
    assert.deepEqual(page.responseTotalBalance, { brokerage: 25, profitLoss: 1000 });
  });

  it('a tally moves one trade, an empty id all of the client’s, to the tallied list', async () => {
    await round(CLIENT, 110);
    await round(CLIENT, 90);
    const [newest] = (await settledOf(CLIENT, false)).slice.content;
    assert.equal((await as(PANEL, 'PUT', `/v1/user/${CLIENT}/settled/${newest.id}`)).status, 200);
    assert.equal((await settledOf(CLIENT, true)).slice.content[0].id, newest.id);
    // The refused call must move nothing: the admin's call after it still finds one trade to move.
    assert.equal((await as(CLIENT, 'PUT', `/v1/user/${CLIENT}/settled/`)).status, 403);
    const all = await as(ADMIN, 'PUT', `/v1/user/${CLIENT}/settled/`);
    // Two rounds were settled and one was already tallied by its id, so the count is 1.
    assert.deepEqual([all.status, all.text], [200, '1 trades moved to ledger']);
    assert.equal((await settledOf(CLIENT, false)).slice.content.length, 0);
  });

  it('the book lists every client’s untallied trades with owners; only an admin moves them all', async () => {
    await round(CLIENT, 110);
    await round(OTHER_CLIENT, 120);
    const book = JSON.parse((await as(VIEWER, 'GET', '/v1/settled?page=0')).text);
    assert.ok(Array.isArray(book.content));
    const admins = JSON.parse((await as(ADMIN, 'GET', '/v1/settled?page=0')).text);
    // The round settled last comes first.
    assert.deepEqual(
      admins.content.map((t: SettledTradeRecord) => t.userId),
      [OTHER_CLIENT, CLIENT],
    );
    // The same user may tally a single client's trade, as the test above shows, but not the whole
    // book.
    assert.equal((await as(PANEL, 'PUT', '/v1/settled')).status, 403);
    assert.equal((await as(ADMIN, 'PUT', '/v1/settled')).status, 200);
    assert.equal(JSON.parse((await as(ADMIN, 'GET', '/v1/settled?page=0')).text).content.length, 0);
  });

  it('the ledger holds the tallied trades of the range and exchange by symbol, until cleared', async () => {
    await round(CLIENT, 110);
    await as(ADMIN, 'PUT', `/v1/user/${CLIENT}/settled/`);
    // The date is taken in UTC, and the range runs from the first to the last second of that day.
    const day = new Date().toISOString().slice(0, 10);
    const range = `from=${day}%2000:00:00&to=${day}%2023:59:59`;
    const ledger = JSON.parse(
      (await as(ADMIN, 'GET', `/v1/user/${CLIENT}/ledger?${range}&exchange=ALL`)).text,
    );
    assert.deepEqual(Object.keys(ledger), ['GOLD27JANFUT']);
    const nse = JSON.parse(
      (await as(ADMIN, 'GET', `/v1/user/${CLIENT}/ledger?${range}&exchange=NSE`)).text,
    );
    // An exchange without matching trades gives an empty object, not an error.
    assert.deepEqual(nse, {});
    assert.equal((await as(ADMIN, 'DELETE', `/v1/user/${CLIENT}/ledger`)).status, 200);
    const cleared = JSON.parse(
      (await as(ADMIN, 'GET', `/v1/user/${CLIENT}/ledger?${range}&exchange=ALL`)).text,
    );
    assert.deepEqual(cleared, {});
  });
});
