/*
 * Places market orders, limit orders and manual trades over HTTP and checks the fills, standings,
 * logs and refusals that follow. Requests are sent by the as helper, which logs a seeded user in
 * by id, and their bodies come from order, a valid market buy that each case changes in a few
 * fields. All tests share one server, so the book is reset before each and the client's holdings
 * in the tested scrip are taken out. The server runs in the same process, which lets tests set
 * live prices before an order and read the stored trades after it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { MAX_DAY_WISE_TRADES } from '../src/routes/trades';
import type { StandingRecord } from '../src/routes/user-views';
import type { BidRecord, TradeRecord } from '../src/store/trade-book';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

/**
 * Ids of seeded users, which tokenOf turns into logins. The tests on reach rely on CLIENT
 * belonging to PANEL and OTHER_PANELS_CLIENT not.
 */
const SU = 1;
const ADMIN = 2;
const PANEL = 4;
const CLIENT = 5;
const OTHER_CLIENT = 6;
const VIEWER = 7;
const OTHER_PANELS_CLIENT = 11;

const GOLD_JAN = 53520033;
const GOLD_DEC_EXPIRED = 53520825;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => {
  // The reset has to come first: it brings the seeded holdings back, and the filter below would be
  // undone by it.
  server.state.reset();
  // The seed gives the client standings of his own; these tests start him with none in the scrip.
  const account = server.state.storedAccountOf(CLIENT);
  // Written to the stored account itself, so that the server's own requests see the change.
  account.holdings = account.holdings.filter((h) => h.instrumentToken !== GOLD_JAN);
});

/**
 * Logs in anew on each call, so no token has to outlive a reset. A string body is sent as it
 * stands and anything else as JSON.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, '/api' + path, body);
}

/**
 * By default a market buy of one lot, 100 units, by CLIENT. The given fields are spread last and
 * win, so a case can also put in null or text where a number belongs.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    instrumentToken: GOLD_JAN,
    quantity: 100,
    sell: false,
    price: 0,
    userId: CLIENT,
    date: new Date().toISOString(),
    ...fields,
  };
}

/**
 * Keeps only the tested scrip, so other holdings cannot disturb a comparison. An empty result
 * means the user has no open standing in it.
 */
async function standings(userId: number): Promise<StandingRecord[]> {
  const reply = await as(userId, 'GET', '/v1/user/' + userId + '/standings');
  assert.equal(reply.status, 200, reply.text);
  return (JSON.parse(reply.text) as StandingRecord[]).filter((s) => s.instrumentToken === GOLD_JAN);
}

describe('market orders', () => {
  it('a client buys at the ask and sells at the bid; the reply is the trade', async () => {
    // Bid and ask differ so that the fill price shows which side was taken.
    server.state.live.set(GOLD_JAN, { bidPrice: 76850, askPrice: 76852 });
    const buy = await as(CLIENT, 'POST', '/v1/trade/', order());
    assert.equal(buy.status, 200, buy.text);
    const trade = JSON.parse(buy.text) as TradeRecord;
    // adminName is null because the client placed the order himself.
    assert.deepEqual(
      [
        trade.tradingSymbol,
        trade.sell,
        trade.quantity,
        trade.lockedRate,
        trade.accepted,
        trade.adminName,
      ],
      ['GOLD27JANFUT', false, 100, 76852, true, null],
    );
    const sell = JSON.parse(
      (await as(CLIENT, 'POST', '/v1/trade/', order({ sell: true }))).text,
    ) as TradeRecord;
    assert.equal(sell.lockedRate, 76850);
  });

  it('takes the quantity and the price as typed text, and ignores a market order’s price', async () => {
    server.state.live.set(GOLD_JAN, { bidPrice: 100, askPrice: 101 });
    // Filled at the ask of 101: the typed price of 5 has no effect on the market path.
    const reply = await as(CLIENT, 'POST', '/v1/trade/', order({ quantity: '200', price: '5' }));
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(
      [JSON.parse(reply.text).quantity, JSON.parse(reply.text).lockedRate],
      [200, 101],
    );
  });

  it('standings follow the fills: added at the weighted average, taken off, turned round, closed', async () => {
    server.state.live.set(GOLD_JAN, { bidPrice: 99, askPrice: 100 });
    await as(CLIENT, 'POST', '/v1/trade/', order({ quantity: 100 }));
    server.state.live.set(GOLD_JAN, { bidPrice: 109, askPrice: 110 });
    // The average weighs each fill by its quantity: (100 × 100 + 300 × 110) / 400 = 107.5.
    await as(CLIENT, 'POST', '/v1/trade/', order({ quantity: 300 }));
    let [held] = await standings(CLIENT);
    assert.deepEqual([held.isSell, held.quantity, held.averagePrice], [false, 400, 107.5]);
    // A bought standing is valued at the bid, the price it could be sold at: 1.5 × 400 = 600.
    assert.equal(held.netProfitLoss, (109 - 107.5) * 400);

    await as(CLIENT, 'POST', '/v1/trade/', order({ quantity: 100, sell: true }));
    [held] = await standings(CLIENT);
    // Selling part of a standing lowers the quantity and leaves the average as it was.
    assert.deepEqual([held.isSell, held.quantity, held.averagePrice], [false, 300, 107.5]);

    // 500 sold against 300 held closes those and opens 200 on the sell side, whose average starts
    // afresh at the bid of 109.
    await as(CLIENT, 'POST', '/v1/trade/', order({ quantity: 500, sell: true }));
    [held] = await standings(CLIENT);
    assert.deepEqual([held.isSell, held.quantity, held.averagePrice], [true, 200, 109]);

    await as(CLIENT, 'POST', '/v1/trade/', order({ quantity: 200 }));
    // A standing that reaches 0 leaves the list instead of staying with a zero quantity.
    assert.deepEqual(await standings(CLIENT), []);
  });

  it('an admin or a panel orders for his own client on the admin path, named as the placer', async () => {
    for (const placer of [ADMIN, PANEL]) {
      const reply = await as(placer, 'POST', '/v1/trade/admin', order());
      assert.equal(reply.status, 200, reply.text);
      assert.notEqual((JSON.parse(reply.text) as TradeRecord).adminName, null);
    }
    // Both trades are stored under the client's id, not under that of whoever placed them.
    assert.equal(server.state.trades.trades.filter((t) => t.userId === CLIENT).length, 2);
  });

  // Rows without a text check the status alone. The bodies are built once, when the table is, and
  // not per test.
  const refusals: Array<{
    name: string;
    user: number;
    path: string;
    body: object;
    status: number;
    text?: string;
  }> = [
    {
      name: 'a client on the admin path',
      user: CLIENT,
      path: '/v1/trade/admin',
      body: order(),
      status: 403,
    },
    {
      name: 'a client for another client',
      user: CLIENT,
      path: '/v1/trade/',
      body: order({ userId: OTHER_CLIENT }),
      status: 403,
    },
    {
      name: 'a viewer',
      user: VIEWER,
      path: '/v1/trade/',
      body: order({ userId: VIEWER }),
      status: 403,
    },
    {
      name: 'a panel for another panel’s client',
      user: PANEL,
      path: '/v1/trade/admin',
      body: order({ userId: OTHER_PANELS_CLIENT }),
      status: 403,
    },
    {
      name: 'an admin without a client',
      user: ADMIN,
      path: '/v1/trade/admin',
      body: order({ userId: null }),
      status: 400,
      text: 'Select a client',
    },
    {
      name: 'a quantity of 0',
      user: CLIENT,
      path: '/v1/trade/',
      body: order({ quantity: 0 }),
      status: 400,
      text: 'Invalid quantity',
    },
    {
      name: 'a quantity that is no number',
      user: CLIENT,
      path: '/v1/trade/',
      body: order({ quantity: 'ten' }),
      status: 400,
      text: 'Invalid quantity',
    },
    {
      name: 'no side',
      user: CLIENT,
      path: '/v1/trade/',
      body: order({ sell: null }),
      status: 400,
      text: 'Select Buy or Sell',
    },
    {
      name: 'an expired scrip',
      user: CLIENT,
      path: '/v1/trade/',
      body: order({ instrumentToken: GOLD_DEC_EXPIRED }),
      status: 400,
      text: 'Scrip expired',
    },
    {
      name: 'an unknown scrip',
      user: CLIENT,
      path: '/v1/trade/',
      body: order({ instrumentToken: 1 }),
      status: 404,
      text: 'Scrip not found',
    },
    {
      name: 'more than the Max Lots',
      user: CLIENT,
      path: '/v1/trade/',
      body: order({ quantity: 5100 }),
      status: 400,
      text: 'Max lots exceeded: 50 lots on MCX',
    },
    {
      name: 'a manual trade by a panel',
      user: PANEL,
      path: '/v1/trade/admin/history',
      body: order({ price: 100 }),
      status: 403,
    },
    {
      name: 'a manual trade without a price',
      user: ADMIN,
      path: '/v1/trade/admin/history',
      body: order({ price: 0 }),
      status: 400,
      text: 'Invalid price',
    },
  ];
  for (const { name, user, path, body, status, text } of refusals) {
    it('refuses ' + name, async () => {
      const reply = await as(user, 'POST', path, body);
      assert.equal(reply.status, status, reply.text);
      if (text) assert.equal(reply.text, text);
      // A refusal must leave the client without a standing, whoever sent the order.
      assert.deepEqual(await standings(CLIENT), []);
    });
  }

  it('a refused order stays in the logs as rejected, with the reason', async () => {
    // 5100 units are 51 lots of 100, one more than the 50 allowed.
    await as(CLIENT, 'POST', '/v1/trade/', order({ quantity: 5100 }));
    const page = JSON.parse((await as(CLIENT, 'GET', '/v1/user/5/trades?page=0')).text);
    // The one entry is the refused order itself, marked as not accepted.
    assert.equal(page.content.length, 1);
    assert.equal(page.content[0].accepted, false);
    assert.match(page.content[0].systemRemark, /Max lots exceeded/);
  });

  it('an admin’s manual trade fills at his price', async () => {
    // No live price is set here: on the history path the typed price is the fill price, and the
    // text is read as a number.
    const reply = await as(
      ADMIN,
      'POST',
      '/v1/trade/admin/history',
      order({ price: '75000.5', sell: true }),
    );
    assert.equal(reply.status, 200, reply.text);
    assert.equal((JSON.parse(reply.text) as TradeRecord).lockedRate, 75000.5);
    const [held] = await standings(CLIENT);
    // A sale with nothing held opens a standing on the sell side.
    assert.deepEqual([held.isSell, held.averagePrice], [true, 75000.5]);
  });
});

describe('limit orders', () => {
  it('a client’s bid rests, shows among the active bids and can be removed into the logs', async () => {
    const placed = await as(CLIENT, 'POST', '/v1/bid/', order({ price: 70000 }));
    assert.equal(placed.status, 200, placed.text);
    const bid = JSON.parse(placed.text) as BidRecord;
    assert.deepEqual([bid.price, bid.quantity, bid.sell, bid.active], [70000, 100, false, true]);
    // A resting bid leaves the standings alone.
    assert.deepEqual(await standings(CLIENT), []);

    // Active bids come as a bare array, while the inactive ones read below come as a page with a
    // content field.
    const active = JSON.parse((await as(CLIENT, 'GET', '/v1/user/5/bid?page=0&active=true')).text);
    assert.deepEqual(
      active.map((b: BidRecord) => b.id),
      [bid.id],
    );
    const book = JSON.parse((await as(ADMIN, 'GET', '/v1/bid?page=0&active=true')).text);
    // Looks for the bid among others, since this list covers more than one client.
    assert.ok(book.some((b: BidRecord) => b.id === bid.id));
    // A viewer reads the book's lists of the clients granted to him; a client reads only his own.
    assert.equal((await as(VIEWER, 'GET', '/v1/bid?page=0&active=true')).status, 200);
    assert.equal((await as(CLIENT, 'GET', '/v1/bid?page=0&active=true')).status, 403);

    // Tried while the bid is still active, so the 403 is about ownership. Once the owner has
    // removed it, a second removal finds nothing and gets 404.
    assert.equal((await as(OTHER_CLIENT, 'DELETE', '/v1/bid/' + bid.id)).status, 403);
    const removed = await as(CLIENT, 'DELETE', '/v1/bid/' + bid.id);
    assert.equal(removed.status, 200, removed.text);
    assert.equal((await as(CLIENT, 'DELETE', '/v1/bid/' + bid.id)).status, 404);
    const logs = JSON.parse((await as(CLIENT, 'GET', '/v1/user/5/bid?page=0&active=false')).text);
    assert.deepEqual(
      logs.content.map((b: BidRecord) => b.id),
      [bid.id],
    );
    const [logged] = logs.content as BidRecord[];
    // No hit time, because the bid was removed and not filled.
    assert.equal(logged.hitTime, null);
    // A missing time becomes an empty string, which parses to NaN and fails the check too.
    assert.ok(!Number.isNaN(Date.parse(logged.deletedTime ?? '')), 'a removed bid has its time');
  });

  it('a panel places a bid for his client; a viewer may not', async () => {
    const placed = await as(PANEL, 'POST', '/v1/bid/admin/5', order({ price: 70000 }));
    assert.equal(placed.status, 200);
    // The bid is the client's; who placed it is told apart.
    const bid = JSON.parse(placed.text) as BidRecord;
    // The bid stands under the client's id, while placedBy differs from his name because the panel
    // entered it.
    assert.deepEqual([bid.userId, bid.placedBy === bid.userName], [5, false]);
    assert.equal(
      (await as(VIEWER, 'POST', '/v1/bid/admin/5', order({ price: 70000 }))).status,
      403,
    );
  });

  it('refuses a bid without a price, and every bid while the book allows none', async () => {
    const noPrice = await as(CLIENT, 'POST', '/v1/bid/', order({ price: '' }));
    assert.equal(noPrice.status, 400);
    server.state.bidAllowed = false;
    // The same bid is accepted in the first test of this group, so the 403 comes from the switch
    // alone.
    const off = await as(CLIENT, 'POST', '/v1/bid/', order({ price: 70000 }));
    assert.deepEqual([off.status, off.text], [403, 'Limit orders are not allowed']);
  });
});

describe('trade logs', () => {
  it('pages a client’s trades newest first; the book sees its clients’; a client may not read another’s', async () => {
    await as(CLIENT, 'POST', '/v1/trade/', order());
    await as(CLIENT, 'POST', '/v1/trade/', order({ sell: true }));
    const page = JSON.parse((await as(CLIENT, 'GET', '/v1/user/5/trades?page=0')).text);
    // The sale was placed second and is listed first.
    assert.deepEqual(
      page.content.map((t: TradeRecord) => t.sell),
      [true, false],
    );
    const book = JSON.parse((await as(SU, 'GET', '/v1/trades?page=0')).text);
    assert.equal(book.content.length, 2);
    assert.equal((await as(OTHER_CLIENT, 'GET', '/v1/user/5/trades?page=0')).status, 403);
    assert.equal((await as(CLIENT, 'GET', '/v1/trades?page=0')).status, 403);
  });

  it('reads whole days of trades, of every client with -1', async () => {
    await as(CLIENT, 'POST', '/v1/trade/', order());
    const today = new Date();
    // getMonth counts from 0, hence the + 1, and padding gives two digits: 5 January 2027 becomes
    // 2027-01-05.
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    const range = '?from=' + day + '%2000:00:00&to=' + day + '%2023:59:59';
    const all = JSON.parse((await as(ADMIN, 'GET', '/v1/user/-1/trades/dateWise' + range)).text);
    assert.equal(all.length, 1);
    // A range without trades answers with an empty list, not with an error.
    const none = JSON.parse(
      (
        await as(
          ADMIN,
          'GET',
          '/v1/user/5/trades/dateWise?from=2020-01-01%2000:00:00&to=2020-01-01%2023:59:59',
        )
      ).text,
    );
    assert.deepEqual(none, []);
  });

  // The last column holds the user ids whose trades must remain. For a panel, -1 and 0 reach no
  // further than his own clients, so the trade of OTHER_PANELS_CLIENT stays in both rows.
  for (const [who, caller, userId, status, left] of [
    ['an admin', ADMIN, CLIENT, 200, [OTHER_PANELS_CLIENT]],
    ['the client’s panel', PANEL, CLIENT, 200, [OTHER_PANELS_CLIENT]],
    ['a panel, for all his clients', PANEL, -1, 200, [OTHER_PANELS_CLIENT]],
    ['a panel, for the whole book’s empty client', PANEL, 0, 200, [OTHER_PANELS_CLIENT]],
    ['another client’s panel', PANEL, OTHER_PANELS_CLIENT, 403, [CLIENT, OTHER_PANELS_CLIENT]],
    ['the client himself', CLIENT, CLIENT, 403, [CLIENT, OTHER_PANELS_CLIENT]],
    ['a viewer', VIEWER, CLIENT, 403, [CLIENT, OTHER_PANELS_CLIENT]],
  ] as const) {
    it(`${who} clearing trade history (${userId}) answers ${status}`, async () => {
      // One trade for each of two clients, so that every row checks what is kept as well as what
      // is cleared.
      await as(CLIENT, 'POST', '/v1/trade/', order());
      await as(OTHER_PANELS_CLIENT, 'POST', '/v1/trade/', order({ userId: OTHER_PANELS_CLIENT }));
      const reply = await as(caller, 'DELETE', '/v1/trade?userId=' + userId);
      assert.equal(reply.status, status, reply.text);
      // Compares as numbers, because the default sort compares text and would put 11 before 5.
      assert.deepEqual(
        server.state.trades.trades.map((trade) => trade.userId).sort((a, b) => a - b),
        left,
      );
    });
  }

  it('the book is back to the seed after a reset', async () => {
    // Taken from OTHER_CLIENT, whose seeded holdings are not cut down before each test.
    const seeded = server.state.accountOf(OTHER_CLIENT).holdings.length;
    await as(OTHER_CLIENT, 'POST', '/v1/trade/', order({ userId: OTHER_CLIENT }));
    server.state.reset();
    assert.equal(server.state.trades.trades.length, 0);
    assert.equal(server.state.accountOf(OTHER_CLIENT).holdings.length, seeded);
  });
});

describe('bounds and reach of orders', () => {
  const OTHER_ADMIN = 16;
  // Numbers sent as text must be plain decimals: "0x64", " 100 " and "7e4" would all convert to
  // valid numbers in JavaScript, yet are refused. Quantities must also be whole lots, so 150 fails
  // with a lot of 100 while the text "200" passes.
  const cases: [label: string, userId: number, path: string, body: object, status: number][] = [
    ['a tiny quantity', CLIENT, '/v1/trade/', order({ quantity: 1e-300 }), 400],
    ['half a unit', CLIENT, '/v1/trade/', order({ quantity: 0.5 }), 400],
    [
      'a quantity a hair above a lot',
      CLIENT,
      '/v1/trade/',
      order({ quantity: '100.0000001' }),
      400,
    ],
    ['a quantity in hexadecimal', CLIENT, '/v1/trade/', order({ quantity: '0x64' }), 400],
    ['a quantity in blanks', CLIENT, '/v1/trade/', order({ quantity: ' 100 ' }), 400],
    ['a quantity that is not whole lots', CLIENT, '/v1/trade/', order({ quantity: 150 }), 400],
    ['a huge quantity', CLIENT, '/v1/trade/', order({ quantity: 1e12 }), 400],
    [
      'a limit quantity of half a unit',
      CLIENT,
      '/v1/bid/',
      order({ quantity: 0.5, price: 7e4 }),
      400,
    ],
    ['a huge limit price', CLIENT, '/v1/bid/', order({ price: 1e308 }), 400],
    ['a tiny limit price', CLIENT, '/v1/bid/', order({ price: 1e-300 }), 400],
    ['a price in exponent form', CLIENT, '/v1/bid/', order({ price: '7e4' }), 400],
    ['a huge manual price', ADMIN, '/v1/trade/admin/history', order({ price: 1e308 }), 400],
    [
      'another admin’s client',
      OTHER_ADMIN,
      '/v1/trade/admin',
      order({ userId: OTHER_CLIENT }),
      403,
    ],
    ['a limit order for another admin’s client', OTHER_ADMIN, '/v1/bid/admin/6', order(), 403],
    ['a market order of whole lots', CLIENT, '/v1/trade/', order({ quantity: '200' }), 200],
  ];
  for (const [label, userId, path, body, status] of cases) {
    it(
      `answers ${status} to ${label}` + (status === 200 ? '' : ', and keeps nothing'),
      async () => {
        // Gives the one accepted row a price to fill at.
        server.state.live.set(GOLD_JAN, { bidPrice: 76850, askPrice: 76852 });
        const reply = await as(userId, 'POST', path, body);
        assert.equal(reply.status, status, reply.text);
        // Trades and bids are counted together, so nothing may be left in either list. This
        // differs from an order over the Max Lots, which is logged as rejected.
        const kept = server.state.trades.trades.length + server.state.trades.bids.length;
        assert.equal(kept, status === 200 ? 1 : 0);
        // A 400 must name the quantity or the price as its cause, so a refusal for some other
        // reason does not pass.
        if (status === 400) assert.match(reply.text, /^(Invalid (quantity|price)|Quantity must)/);
      },
    );
  }

  it('refuses a carry-forward at a price beyond the bound', async () => {
    server.state.live.set(GOLD_JAN, { bidPrice: 76850, askPrice: 76852 });
    await as(CLIENT, 'POST', '/v1/trade/', order());
    // These strings are sent unchanged as the JSON body: two are numbers out of bounds, and the
    // one with inner quotes arrives as text instead of a number.
    for (const price of ['1e308', '"1e3"', '1e-300']) {
      const reply = await as(ADMIN, 'POST', '/v1/user/5/tempSettle/' + GOLD_JAN, price);
      assert.deepEqual([reply.status, reply.text], [400, 'Invalid price'], price);
    }
    // Still the price of the original fill, so none of the refused prices was applied.
    assert.equal((await standings(CLIENT))[0].averagePrice, 76852);
  });

  it('refuses a day-wise list longer than one reply holds, and writes one that fits', async () => {
    server.state.live.set(GOLD_JAN, { bidPrice: 76850, askPrice: 76852 });
    // One real trade serves as the pattern for the copies, which go straight into the store
    // instead of through thousands of requests.
    const first = JSON.parse((await as(CLIENT, 'POST', '/v1/trade/', order())).text) as TradeRecord;
    // The copies take ids from 2 up to MAX_DAY_WISE_TRADES + 1. With the first trade the list is
    // one longer than allowed.
    const many = Array.from({ length: MAX_DAY_WISE_TRADES }, (_, i) => ({ ...first, id: i + 2 }));
    server.state.trades.trades.push(...many);
    // The day comes from the trade's own time, not from a second look at the clock, so a run
    // across midnight still asks for the right one.
    const time = new Date(first.time);
    const day = [time.getFullYear(), time.getMonth() + 1, time.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    const range = '?from=' + day + '%2000:00:00&to=' + day + '%2023:59:59';
    const tooMany = await as(ADMIN, 'GET', '/v1/user/5/trades/dateWise' + range);
    assert.deepEqual(
      [tooMany.status, tooMany.text],
      [
        400,
        `The range holds ${MAX_DAY_WISE_TRADES + 1} trades, more than ${MAX_DAY_WISE_TRADES} in one list: pick fewer days`,
      ],
    );
    // Takes off the copy with the highest id, which brings the list exactly to the limit.
    server.state.trades.trades.pop();
    const fits = await as(ADMIN, 'GET', '/v1/user/5/trades/dateWise' + range);
    const list = JSON.parse(fits.text) as TradeRecord[];
    // The copies share one time, yet the list still runs from the last stored to the first: it
    // starts at id MAX_DAY_WISE_TRADES and ends at 1.
    assert.deepEqual(
      [list.length, list[0].id, list.at(-1)!.id],
      [MAX_DAY_WISE_TRADES, MAX_DAY_WISE_TRADES, 1],
    );
  });
});
