import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { JotaScripRecord } from '../src/store/jota-scrip-record';
import {
  call,
  callWith,
  recordPublished,
  startTestServer,
  tokenOf,
} from './support/test-book-server';

const ADMIN = 2;
const CLIENT = 5;
const NIFTY_JAN = 13950034;
const GOLD_JAN = 53520033;

let server: BookServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => {
  server.state.reset();
});
const published = recordPublished(() => server);

async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, path, body);
}

const newScrip = (fields: Record<string, unknown> = {}) => ({
  khayiColor: 'normal',
  lagaiColor: 'normal',
  name: 'NIFTY WEEKLY',
  expiryDate: '2099-01-28',
  originalKhayiBhav: '90',
  originalKhayiQuantity: '5',
  originalLagaiBhav: '94',
  originalLagaiQuantity: '6',
  instrumentToken: NIFTY_JAN,
  marketDepth: { laganeWale: [], khaneWale: [] },
  ...fields,
});

describe('jota scrips', () => {
  it('lists the active scrips with their underlying for a client', async () => {
    const reply = await as(CLIENT, 'GET', '/api/v1/jotaScrip?inactive=false&page=0');
    assert.equal(reply.status, 200, reply.text);
    const list = JSON.parse(reply.text) as JotaScripRecord[];
    assert.ok(list.length >= 3);
    assert.ok(list.every((scrip) => scrip.executedByName === null));
    const first = list.find((scrip) => scrip.id === 1);
    assert.equal(first?.tradingSymbol, 'NIFTY27JANFUT');
    assert.equal(first?.khayiBhav, 92);
    assert.deepEqual(list.find((scrip) => scrip.id === 2)?.marketDepth, {
      laganeWale: [],
      khaneWale: [],
    });
  });

  for (const [who, userId, bidder] of [
    ['an admin', ADMIN, 'Arjun Nair'],
    ['a client', CLIENT, ''],
  ] as const) {
    it('shows ' + who + ' the depth of a scrip, with bidders for admins only', async () => {
      const one = JSON.parse(
        (await as(userId, 'GET', '/api/v1/jotaScrip/1')).text,
      ) as JotaScripRecord;
      assert.deepEqual(
        one.marketDepth.khaneWale.map((entry) => [entry.price, entry.remainingQuantity]),
        [
          [92, 2],
          [91.5, 5],
        ],
      );
      assert.equal(one.marketDepth.khaneWale[0]?.bidderName, bidder);
    });
  }

  it('pages the expired scrips, newest expiry first', async () => {
    const first = JSON.parse(
      (await as(ADMIN, 'GET', '/api/v1/jotaScrip?inactive=true&page=0')).text,
    ) as { first: boolean; last: boolean; number: number; content: JotaScripRecord[] };
    assert.equal(first.first, true);
    assert.equal(first.last, false);
    assert.equal(first.content.length, 10);
    assert.equal(first.content[0]?.name, 'NIFTY DEC JOTA 12');
    const second = JSON.parse(
      (await as(ADMIN, 'GET', '/api/v1/jotaScrip?inactive=true&page=1')).text,
    ) as { last: boolean; number: number; content: JotaScripRecord[] };
    assert.equal(second.number, 1);
    assert.equal(second.last, true);
    assert.deepEqual(
      second.content.map((s) => s.name),
      ['NIFTY DEC JOTA 2', 'NIFTY DEC JOTA 1'],
    );
  });

  it('answers one scrip, and 404 for an unknown one', async () => {
    const one = await as(CLIENT, 'GET', '/api/v1/jotaScrip/2');
    assert.equal((JSON.parse(one.text) as JotaScripRecord).name, 'NIFTY FEB JOTA');
    assert.equal((await as(CLIENT, 'GET', '/api/v1/jotaScrip/999')).status, 404);
  });

  it('wants a session', async () => {
    assert.equal((await call(server, '/api/v1/jotaScrip?inactive=false&page=0')).status, 401);
  });

  it('lets an admin create one on a NIFTY scrip and publishes the active list', async () => {
    const reply = await as(ADMIN, 'POST', '/api/v1/jotaScrip/', newScrip());
    assert.equal(reply.status, 200, reply.text);
    assert.equal(reply.text, 'Jota Scrip Created');
    const list = JSON.parse(
      (await as(CLIENT, 'GET', '/api/v1/jotaScrip?inactive=false&page=0')).text,
    ) as JotaScripRecord[];
    const created = list.find((scrip) => scrip.name === 'NIFTY WEEKLY');
    assert.deepEqual(
      created && [created.khayiBhav, created.lagaiBhav, created.originalKhayiQuantity],
      [90, 94, 5],
    );
    assert.equal(created?.createdByName, 'Aarav Mehta');
    assert.equal(published.length, 1);
    assert.equal(published[0]?.destination, '/game/jota/scrip/all');
    assert.ok((published[0]?.body as JotaScripRecord[]).some((s) => s.name === 'NIFTY WEEKLY'));
  });

  for (const [what, fields, status, text] of [
    ['no name', { name: null }, 400, 'Invalid Jota Name'],
    ['an empty name', { name: '' }, 400, 'Invalid Jota Name'],
    ['no underlying', { instrumentToken: null }, 400, 'Select a NIFTY scrip'],
    ['an underlying that is not NIFTY', { instrumentToken: GOLD_JAN }, 400, 'Select a NIFTY scrip'],
    ['no expiry', { expiryDate: null }, 400, 'Invalid Expiry Date'],
    ['an expiry that is no day', { expiryDate: '2027-13-45' }, 400, 'Invalid Expiry Date'],
    ['a bhav of 1e308', { originalKhayiBhav: 1e308 }, 400, 'Invalid Khayi Bhav'],
    ['a quantity of 10^12', { originalLagaiQuantity: 1e12 }, 400, 'Invalid Lagai Quantity'],
    ['a name turned round', { name: 'NIFTY \u202eYLKEEW' }, 400, 'Invalid Jota Name'],
    ['a bhav that is no number', { originalKhayiBhav: 'abc' }, 400, 'Invalid Khayi Bhav'],
    ['no lagai quantity', { originalLagaiQuantity: null }, 400, 'Invalid Lagai Quantity'],
  ] as const) {
    it('refuses a scrip with ' + what, async () => {
      const reply = await as(ADMIN, 'POST', '/api/v1/jotaScrip/', newScrip(fields));
      assert.deepEqual([reply.status, reply.text], [status, text]);
      assert.deepEqual(published, []);
    });
  }

  it('refuses a client creating one', async () => {
    const reply = await as(CLIENT, 'POST', '/api/v1/jotaScrip/', newScrip());
    assert.equal(reply.status, 403);
  });

  it('moves a bhav through test control and publishes the changed scrip', async () => {
    const reply = await call(server, '/__test/jota/1/bhav', {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ khayiBhav: 97 }),
    });
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(
      published.map((p) => p.destination),
      ['/game/jota/scrip/update'],
    );
    const sent = published[0]?.body as JotaScripRecord;
    assert.deepEqual([sent.id, sent.khayiBhav, sent.lagaiBhav], [1, 97, 95]);
    // Every subscriber receives it: the bidders stay hidden.
    assert.deepEqual(
      sent.marketDepth.khaneWale.map((entry) => entry.bidderName),
      ['', ''],
    );
    const one = JSON.parse(
      (await as(CLIENT, 'GET', '/api/v1/jotaScrip/1')).text,
    ) as JotaScripRecord;
    assert.equal(one.khayiBhav, 97);
  });
});

describe('jota bids', () => {
  const bid = (fields: Record<string, unknown> = {}) => ({
    jotaScripId: 1,
    isLagai: false,
    price: 93,
    quantity: '4',
    ...fields,
  });

  async function depth(userId = ADMIN) {
    const scrip = JSON.parse(
      (await as(userId, 'GET', '/api/v1/jotaScrip/1')).text,
    ) as JotaScripRecord;
    return scrip;
  }

  it('takes a client bid into the depth, best price first, moves the bhav and publishes it', async () => {
    const reply = await as(CLIENT, 'POST', '/api/v1/jotaBid', bid({ price: '93' }));
    assert.deepEqual(
      [reply.status, reply.text],
      [200, 'Khayi bid placed: 4 @ 93 for Priya Sharma'],
    );
    const scrip = await depth();
    assert.deepEqual(
      scrip.marketDepth.khaneWale.map((e) => [e.price, e.remainingQuantity, e.bidderName]),
      [
        [93, 4, 'Priya Sharma'],
        [92, 2, 'Arjun Nair'],
        [91.5, 5, 'Vikram Singh'],
      ],
    );
    assert.equal(scrip.khayiBhav, 93);
    assert.equal(scrip.lagaiBhav, 95);
    assert.deepEqual(
      published.map((p) => p.destination),
      ['/game/jota/scrip/update'],
    );
    const sent = published[0]?.body as JotaScripRecord;
    assert.deepEqual(
      sent.marketDepth.khaneWale.map((e) => [e.price, e.bidderName]),
      [
        [93, ''],
        [92, ''],
        [91.5, ''],
      ],
    );
  });

  it('keeps the older lagai bid first at the same price', async () => {
    await as(CLIENT, 'POST', '/api/v1/jotaBid', bid({ isLagai: true, price: 95, quantity: 1 }));
    const scrip = await depth();
    assert.deepEqual(
      scrip.marketDepth.laganeWale.map((e) => [e.price, e.bidderName]),
      [
        [95, 'Vikram Singh'],
        [95, 'Priya Sharma'],
      ],
    );
  });

  for (const [what, fields, text] of [
    ['a quantity of 0', { quantity: '0' }, 'Invalid Quantity'],
    ['a quantity that is not whole', { quantity: '2.5' }, 'Invalid Quantity'],
    ['a price that is no number', { price: 'abc' }, 'Invalid Price'],
    ['a negative price', { price: -3 }, 'Invalid Price'],
    ['a price of 1e308', { price: 1e308 }, 'Invalid Price'],
    ['a price of 1e-300', { price: 1e-300 }, 'Invalid Price'],
    ['a quantity of 10^12', { quantity: 1e12 }, 'Invalid Quantity'],
    ['a quantity past his jota limit', { quantity: 21 }, 'Quantity above the jota limit of 20'],
    ['no side', { isLagai: 'yes' }, 'Choose Khayi or Lagai'],
    ['an unknown scrip', { jotaScripId: 999 }, 'Jota scrip not found'],
    ['an expired scrip', { jotaScripId: 100 }, 'Jota scrip is closed for bids'],
  ] as const) {
    it('refuses a bid with ' + what, async () => {
      const reply = await as(CLIENT, 'POST', '/api/v1/jotaBid', bid(fields));
      assert.deepEqual([reply.status, reply.text], [400, text]);
      assert.deepEqual(published, []);
    });
  }

  it('sends an admin to the manual bid', async () => {
    assert.equal((await as(ADMIN, 'POST', '/api/v1/jotaBid', bid())).status, 403);
  });

  it('lets an admin bid for a client below him, the admin named as the one who placed it', async () => {
    const reply = await as(
      ADMIN,
      'POST',
      '/api/v1/jotaBid/manual',
      bid({ isLagai: true, price: 96, userId: 9 }),
    );
    assert.deepEqual(
      [reply.status, reply.text],
      [200, 'Lagai bid placed: 4 @ 96 for Ananya Reddy'],
    );
    const scrip = await depth();
    assert.deepEqual(scrip.marketDepth.laganeWale.at(-1), {
      price: 96,
      remainingQuantity: 4,
      bidderName: 'Ananya Reddy',
    });
    assert.equal(published.length, 1);
  });

  for (const [what, userId, status, text] of [
    ['no client', 0, 400, 'Invalid Student'],
    ['a panel', 4, 400, 'Invalid Student'],
    ['a client of another admin', 17, 403, 'Not Authorised'],
  ] as const) {
    it('refuses a manual bid for ' + what, async () => {
      const reply = await as(ADMIN, 'POST', '/api/v1/jotaBid/manual', bid({ userId }));
      assert.deepEqual([reply.status, reply.text], [status, text]);
    });
  }

  it('refuses a manual bid of a client', async () => {
    const reply = await as(CLIENT, 'POST', '/api/v1/jotaBid/manual', bid({ userId: CLIENT }));
    assert.equal(reply.status, 403);
  });

  it('forgets the bids on reset', async () => {
    await as(CLIENT, 'POST', '/api/v1/jotaBid', bid());
    server.state.reset();
    const scrip = await depth();
    assert.deepEqual(
      scrip.marketDepth.khaneWale.map((e) => e.price),
      [92, 91.5],
    );
    assert.equal(scrip.khayiBhav, 92);
  });
});

describe('jota trades', () => {
  interface SliceOf<T> {
    number: number;
    content: T[];
  }
  interface TradeView {
    id: number;
    quantity: number;
    center: number;
    sahi: number;
    khayiBidderId: number;
    lagaiBidderId: number;
    systemRemark: string;
    khayiBid: { price: number; bidderName: string; bidByClient: boolean; jotaScripName: string };
    lagaiBid: { price: number; bidderName: string; bidByClient: boolean };
  }
  interface BidView {
    price: number;
    remainingQuantity: number;
    bidderName: string;
    lagai: boolean;
  }

  const VIKRAM = 6;
  const SNEHA = 11;

  beforeEach(() => {
    server.state.live.set(NIFTY_JAN, { lastTradedPrice: 22150.4 });
  });

  async function list<T>(userId: number, path: string): Promise<SliceOf<T>> {
    const reply = await as(userId, 'GET', path);
    assert.equal(reply.status, 200, reply.text);
    return JSON.parse(reply.text) as SliceOf<T>;
  }

  const khayiAt = (price: number, quantity: number) => ({
    jotaScripId: 1,
    isLagai: false,
    price,
    quantity,
  });

  it('pairs a khayi bid with the lagai bid it meets, at the underlying price as center', async () => {
    const reply = await as(CLIENT, 'POST', '/api/v1/jotaBid', khayiAt(95, 5));
    assert.equal(reply.text, 'Khayi bid placed: 5 @ 95 for Priya Sharma, 3 traded');
    const trades = await list<TradeView>(CLIENT, '/api/v1/jotaTrade?page=0&isExecuted=false&uid=0');
    assert.equal(trades.content.length, 1);
    const trade = trades.content[0]!;
    assert.deepEqual(
      [trade.quantity, trade.center, trade.khayiBidderId, trade.lagaiBidderId],
      [3, 22150, CLIENT, VIKRAM],
    );
    assert.deepEqual([trade.khayiBid.price, trade.lagaiBid.price], [95, 95]);
    assert.equal(trade.khayiBid.jotaScripName, 'NIFTY JAN JOTA');
    // The other side sees the same trade.
    const theirs = await list<TradeView>(VIKRAM, '/api/v1/jotaTrade?page=0&isExecuted=false&uid=0');
    assert.deepEqual(
      theirs.content.map((t) => t.id),
      [trade.id],
    );
    // The lagai side is used up; the rest of the khayi bid stays open and heads the depth.
    const scrip = JSON.parse(
      (await as(ADMIN, 'GET', '/api/v1/jotaScrip/1')).text,
    ) as JotaScripRecord;
    assert.deepEqual(scrip.marketDepth.laganeWale, []);
    assert.deepEqual(scrip.marketDepth.khaneWale[0], {
      price: 95,
      remainingQuantity: 2,
      bidderName: 'Priya Sharma',
    });
    const pending = await list<BidView>(CLIENT, '/api/v1/jotaBid?page=0&isPending=true&uid=0');
    assert.deepEqual(
      pending.content.map((b) => [b.price, b.remainingQuantity]),
      [[95, 2]],
    );
  });

  it('never pairs a bidder with himself', async () => {
    const reply = await as(VIKRAM, 'POST', '/api/v1/jotaBid', khayiAt(96, 1));
    assert.equal(reply.text, 'Khayi bid placed: 1 @ 96 for Vikram Singh');
  });

  it('leaves bids that do not meet open', async () => {
    await as(CLIENT, 'POST', '/api/v1/jotaBid', khayiAt(94, 1));
    const trades = await list<TradeView>(ADMIN, '/api/v1/jotaTrade?page=0&isExecuted=false&uid=-1');
    assert.deepEqual(trades.content, []);
  });

  it('limits uid -1 to the caller tree, and another user to those the caller may see', async () => {
    await as(CLIENT, 'POST', '/api/v1/jotaBid', khayiAt(95, 1));
    await as(SNEHA, 'POST', '/api/v1/jotaBid', khayiAt(90, 1));
    const names = async (userId: number) =>
      (await list<BidView>(userId, '/api/v1/jotaBid?page=0&isPending=true&uid=-1')).content.map(
        (b) => b.bidderName,
      );
    // Admin 2 stands above everyone of the seed; panel 10 only above Sneha and Rahul.
    assert.ok((await names(ADMIN)).includes('Sneha Patil'));
    assert.deepEqual(await names(10), ['Sneha Patil']);
    assert.deepEqual(await names(CLIENT), []);
    // A viewer sees the clients granted to him: viewer 7 has Priya, Vikram and Divya, of whom
    // only Vikram has a bid still open.
    assert.deepEqual(await names(7), ['Vikram Singh', 'Vikram Singh']);
    assert.equal((await as(7, 'GET', '/api/v1/jotaBid?page=0&isPending=true&uid=11')).status, 403);
    assert.equal((await as(10, 'GET', '/api/v1/jotaBid?page=0&isPending=true&uid=5')).status, 403);
    assert.equal(
      (await as(CLIENT, 'GET', '/api/v1/jotaTrade?page=0&isExecuted=false&uid=6')).status,
      403,
    );
    // Vikram's lagai bid met Priya's for 1 of its 3: still pending, nothing completed.
    const mine = (pending: boolean) =>
      list<BidView>(VIKRAM, '/api/v1/jotaBid?page=0&isPending=' + pending + '&uid=0');
    assert.deepEqual(
      (await mine(true)).content.filter((b) => b.lagai).map((b) => b.remainingQuantity),
      [2],
    );
    assert.deepEqual((await mine(false)).content, []);
  });

  it('executes a scrip with a sahi: the chosen sides settle, the trades carry the sahi', async () => {
    await as(CLIENT, 'POST', '/api/v1/jotaBid', khayiAt(95, 3));
    const [trade] = JSON.parse(
      (await as(ADMIN, 'GET', '/api/v1/jotaTrade/scrip/1')).text,
    ) as TradeView[];
    assert.ok(trade);
    assert.equal(trade.khayiBid.bidByClient, true);
    published.length = 0;
    const reply = await as(ADMIN, 'PUT', '/api/v1/jotaScrip/1?sahi=22300', [
      { tradeId: trade.id, isKhayiBid: true, isLagaiBid: false },
    ]);
    assert.deepEqual([reply.status, reply.text], [200, 'Jota Scrip Executed: 1 trade settled']);
    assert.deepEqual(
      published.map((p) => p.destination),
      ['/game/jota/scrip/all', '/game/jota/scrip/update'],
    );
    const executed = await list<TradeView>(
      ADMIN,
      '/api/v1/jotaTrade?page=0&isExecuted=true&uid=-1',
    );
    assert.equal(executed.content[0]?.sahi, 22300);
    // Sahi above the center: the khayi side loses at center + price.
    assert.equal(executed.content[0]?.systemRemark, 'Khayi -3 @ 22245, Lagai not executed');
    const clients = await list<TradeView>(CLIENT, '/api/v1/jotaTrade?page=0&isExecuted=true&uid=0');
    assert.deepEqual([clients.content[0]?.sahi, clients.content[0]?.systemRemark], [22300, '']);
    const active = JSON.parse(
      (await as(CLIENT, 'GET', '/api/v1/jotaScrip?inactive=false&page=0')).text,
    ) as JotaScripRecord[];
    assert.ok(!active.some((s) => s.id === 1));
    const again = await as(ADMIN, 'PUT', '/api/v1/jotaScrip/1?sahi=22300', []);
    assert.deepEqual([again.status, again.text], [400, 'Jota scrip is already executed']);
  });

  for (const [what, query, body, text] of [
    ['a sahi below 100', '?sahi=99', [], 'Enter a valid sahi'],
    ['a sahi that is no number', '?sahi=abc', [], 'Enter a valid sahi'],
    ['no sahi', '', [], 'Enter a valid sahi'],
    ['no list of choices', '?sahi=200', {}, 'Expected the trades to execute'],
    [
      'a choice without its flags',
      '?sahi=200',
      [{ tradeId: 1 }],
      'Each trade needs tradeId, isKhayiBid and isLagaiBid',
    ],
  ] as const) {
    it('refuses an execution with ' + what, async () => {
      const reply = await as(ADMIN, 'PUT', '/api/v1/jotaScrip/2' + query, body);
      assert.deepEqual([reply.status, reply.text], [400, text]);
    });
  }

  it('executes and lists a scrip trades for admins only', async () => {
    assert.equal((await as(CLIENT, 'PUT', '/api/v1/jotaScrip/2?sahi=200', [])).status, 403);
    assert.equal((await as(CLIENT, 'GET', '/api/v1/jotaTrade/scrip/2')).status, 403);
    assert.equal((await as(ADMIN, 'GET', '/api/v1/jotaTrade/scrip/999')).status, 404);
  });
});
