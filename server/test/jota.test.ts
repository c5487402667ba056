import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { JotaScripRecord } from '../src/store/jota-scrip-record';
import { call, callWith, startTestServer, tokenOf } from './support/test-book-server';

const ADMIN = 2;
const CLIENT = 5;
const NIFTY_JAN = 13950034;
const GOLD_JAN = 53520033;

let server: BookServer;
let published: Array<{ destination: string; body: unknown }> = [];
let publish: BookServer['state']['broker']['publish'];

before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => {
  server.state.reset();
  published = [];
  publish = server.state.broker.publish.bind(server.state.broker);
  server.state.broker.publish = (destination, body) => {
    published.push({ destination, body });
    return publish(destination, body);
  };
});
afterEach(() => {
  server.state.broker.publish = publish;
});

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
