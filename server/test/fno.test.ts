/*
 * Tests futures scrips and the positions opened on them through the HTTP routes, with a live price
 * set by hand in the server's state. Before each test the state is reset, the kept tokens are
 * dropped and the gold quote goes back to bid 199 and ask 200, the base of the prices expected
 * below. position() gives an acceptable request body, open() posts it and returns the stored
 * trade, and the tests then close, settle, list or delete that trade as different users. Who may
 * do what is checked along with the arithmetic.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { FnoScripRecord, FnoTradeRecord } from '../src/store/fno-records';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

const SU = 1;
const ADMIN = 2;
const PANEL = 4;
const CLIENT = 5;
const OTHER_CLIENT = 6;
const VIEWER = 7;
/**
 * The instrument whose quote the tests set; positions on scrip 1 take their market price from it.
 */
const GOLD_JAN = 53520033;

let server: BookServer;
/**
 * One token per user for the running test. It has to be cleared together with the state, or a test
 * would send a token from before the reset.
 */
const tokens = new Map<number, string>();

before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => {
  server.state.reset();
  tokens.clear();
  // Set after the reset, so that a price moved by an earlier test does not carry over.
  server.state.live.set(GOLD_JAN, { bidPrice: 199, askPrice: 200 });
});

/**
 * Signs the user in at his first request in a test and reuses the token for the later ones.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  // A reset ends the sessions: each test logs in afresh.
  let token = tokens.get(userId);
  if (!token) {
    token = await tokenOf(server, userId);
    tokens.set(userId, token);
  }
  return callWith(server, token, method, path, body);
}

/**
 * A client's UP position in the form the server accepts, with the typed fields as texts. Price,
 * target and stop loss are 0 because the server works them out. Given fields come last in the
 * object and so win over these.
 */
const position = (fields: Record<string, unknown> = {}) => ({
  fnoScripId: 1,
  clientId: CLIENT,
  up: true,
  investment: '1000',
  lots: '2',
  profitPercentage: '50',
  price: 0,
  target: 0,
  stopLoss: 0,
  closePrice: 0,
  leave: false,
  manualExecution: true,
  win: true,
  ...fields,
});

/**
 * Opens a position that is expected to succeed, as the client unless told otherwise. A refusal
 * fails here with the server's text, not later on a missing field.
 */
async function open(fields: Record<string, unknown> = {}, by = CLIENT): Promise<FnoTradeRecord> {
  const reply = await as(by, 'POST', '/api/v1/fno/trade', position(fields));
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as FnoTradeRecord;
}

describe('F&O scrips', () => {
  it('lists the active scrips to a client and keeps the inactive ones for admins', async () => {
    const reply = await as(CLIENT, 'GET', '/api/v1/fno/scrip?isActive=true&page=0');
    assert.equal(reply.status, 200, reply.text);
    const slice = JSON.parse(reply.text) as { content: FnoScripRecord[]; number: number };
    assert.deepEqual(
      slice.content.map((scrip) => [scrip.name, scrip.tradingSymbol, scrip.lotSize]),
      [['GOLD DUZ', 'GOLD27JANFUT', 100]],
    );
    assert.equal(slice.content[0]?.script.inrConversion, 1);
    assert.equal((await as(CLIENT, 'GET', '/api/v1/fno/scrip?isActive=false&page=0')).status, 403);
  });

  it('creates, edits, deletes and restores a scrip for an admin only', async () => {
    // The brokerage is typed as a text and is expected back as the number 0.05. The trading symbol
    // is not part of the form; the server finds it by the instrument token.
    const form = {
      deleted: false,
      name: 'GOLD FEB DUZ',
      instrumentToken: 53520079,
      brokerage: '0.05',
      brokerageOnlyOnWin: true,
      tradeStartTime: '09:15:00',
      tradeEndTime: '23:30:00',
      investmentShorthand: '100,500',
      customInvestment: true,
      minInvest: 0,
      maxInvest: 0,
      script: null,
    };
    assert.equal((await as(CLIENT, 'POST', '/api/v1/fno/scrip', form)).status, 403);
    const created = await as(ADMIN, 'POST', '/api/v1/fno/scrip', form);
    assert.equal(created.status, 200, created.text);
    const scrip = JSON.parse(created.text) as FnoScripRecord;
    assert.equal(scrip.tradingSymbol, 'GOLD27FEBFUT');
    assert.equal(scrip.brokerage, 0.05);

    const edited = await as(ADMIN, 'PUT', '/api/v1/fno/scrip/' + scrip.id, {
      ...form,
      name: 'GOLD FEB',
      tradeStartTime: '10:00:00',
    });
    assert.equal(edited.status, 200, edited.text);
    // Deleting only marks the scrip: it turns up among the inactive ones with its edited name and
    // time, and the update with deleted: false brings it back under the same id.
    assert.equal((await as(ADMIN, 'DELETE', '/api/v1/fno/scrip/' + scrip.id)).status, 200);
    const inactive = JSON.parse(
      (await as(SU, 'GET', '/api/v1/fno/scrip?isActive=false&page=0')).text,
    ) as { content: FnoScripRecord[] };
    assert.deepEqual(
      inactive.content.map((s) => [s.name, s.tradeStartTime]),
      [['GOLD FEB', '10:00:00']],
    );
    await as(ADMIN, 'PUT', '/api/v1/fno/scrip/' + scrip.id, { ...form, deleted: false });
    assert.equal(server.state.fno.findScrip(scrip.id)?.deleted, false);
  });

  // Each row changes one or two parts of a short scrip body. That body leaves out most of the
  // form, so the exact refusal is what tells which check stopped it.
  for (const [what, fields, refusal] of [
    ['no name', { name: '' }, 'Enter a name'],
    ['a time with seconds twice', { tradeStartTime: '09:15:00:00' }, 'Invalid Trade Start Time'],
    ['a quick value that is no number', { lotsShorthand: '1,x' }, 'Enter each quick power above 0'],
    ['no instrument', { instrumentToken: null }, 'Select Scrip'],
  ] as [string, Record<string, unknown>, string][]) {
    it('refuses a scrip with ' + what, async () => {
      const reply = await as(ADMIN, 'POST', '/api/v1/fno/scrip', {
        name: 'X',
        instrumentToken: GOLD_JAN,
        ...fields,
      });
      assert.deepEqual([reply.status, reply.text], [400, refusal]);
    });
  }
});

describe('F&O positions', () => {
  it('opens UP at the ask and DOWN at the bid, with target and stop loss around the entry', async () => {
    // 1000 × 50 % over 2 lots of 100 units: 2.5 a unit.
    const up = await open();
    assert.deepEqual([up.price, up.target, up.stopLoss, up.up], [200, 202.5, 197.5, true]);
    // DOWN mirrors UP around the bid: the target lies 2.5 below 199, at 196.5, and the stop loss
    // 2.5 above, at 201.5.
    const down = await open({ up: false });
    assert.deepEqual([down.price, down.target, down.stopLoss], [199, 196.5, 201.5]);
    assert.equal(up.clientName, 'Priya Sharma');
  });

  // The first four rows are faults in the values and give 400. The last one is sound in its values
  // but names someone else, so it gives 403.
  for (const [what, fields, status, refusal] of [
    ['no direction', { up: undefined }, 400, 'Select either Up or Down'],
    [
      'a lot count outside the quick values',
      { lots: '3' },
      400,
      'Choose one of the quick values for lots',
    ],
    [
      'an investment below the minimum',
      { investment: '50' },
      400,
      'Investment below the minimum 100',
    ],
    ['a profit of 0', { profitPercentage: '0' }, 400, 'Enter profit above 0'],
    ['another client', { clientId: OTHER_CLIENT }, 403, 'Not Authorised'],
  ] as const) {
    it('refuses a client position with ' + what, async () => {
      const reply = await as(CLIENT, 'POST', '/api/v1/fno/trade', position(fields));
      assert.deepEqual([reply.status, reply.text], [status, refusal]);
    });
  }

  it('makes an admin pick a client, and keeps his manual price', async () => {
    // A client id of 0 means nobody was picked; an admin does not hold the position himself.
    const none = await as(ADMIN, 'POST', '/api/v1/fno/trade', position({ clientId: 0 }));
    assert.deepEqual([none.status, none.text], [400, 'Select User']);
    const manual = await open({ manual: true, price: '150' }, ADMIN);
    // The target is reckoned from the manual price and not from the ask: 150 + 2.5 = 152.5.
    assert.deepEqual([manual.price, manual.manual, manual.target], [150, true, 152.5]);
    const viewer = await as(VIEWER, 'POST', '/api/v1/fno/trade', position());
    assert.equal(viewer.status, 403);
  });

  it('lets the owner close at market and admins settle at a price above 0', async () => {
    const first = await open();
    const second = await open({ up: false });
    // Short of both targets and both stop losses, so that neither closes by itself.
    server.state.live.set(GOLD_JAN, { bidPrice: 201, askPrice: 201.2 });

    // Neither another client nor a viewer may close it, and the owner may not name his own price.
    // These come before the real closing, which would otherwise end the position they try to
    // close.
    assert.equal((await as(OTHER_CLIENT, 'PUT', '/api/v1/fno/trade/' + first.id)).status, 403);
    assert.equal((await as(VIEWER, 'PUT', '/api/v1/fno/trade/' + first.id)).status, 403);
    const ownPrice = await as(CLIENT, 'PUT', '/api/v1/fno/trade/' + first.id + '?closePrice=300');
    assert.equal(ownPrice.status, 403);

    // Without a price the position closes at market. An UP position is sold, so it gets the bid of
    // 201 and not the ask of 201.2.
    const closed = JSON.parse(
      (await as(CLIENT, 'PUT', '/api/v1/fno/trade/' + first.id)).text,
    ) as FnoTradeRecord;
    // (201 − 200) × 2 × 100, less 2 % of 1000 on a win.
    assert.deepEqual([closed.closePrice, closed.brokerage, closed.netProfitLoss], [201, 20, 180]);

    // '%20' is a blank, which Number() would read as 0. The price is passed as the assertion's
    // message, so a failure names the value.
    for (const price of ['abc', '0', '-5', '%20']) {
      const reply = await as(
        ADMIN,
        'PUT',
        '/api/v1/fno/trade/' + second.id + '?closePrice=' + price,
      );
      assert.deepEqual([reply.status, reply.text], [400, 'Enter a price above 0'], price);
    }
    const settled = JSON.parse(
      (await as(ADMIN, 'PUT', '/api/v1/fno/trade/' + second.id + '?closePrice=201.5')).text,
    ) as FnoTradeRecord;
    // DOWN from 199: a loss of 2.5 a unit, no brokerage on a loss.
    assert.deepEqual(
      [settled.closePrice, settled.brokerage, settled.netProfitLoss],
      [201.5, 0, -500],
    );
    // A settled position cannot be closed again, even by the admin who settled it.
    const again = await as(ADMIN, 'PUT', '/api/v1/fno/trade/' + second.id);
    assert.equal(again.status, 400);
  });

  it('lists positions by owner and state, and deletes for admins only', async () => {
    const mine = await open();
    await open({ clientId: OTHER_CLIENT }, ADMIN);
    // Gives the client ids in the server's order, which is enough to tell whose positions are
    // listed and that the newest comes first.
    const list = async (userId: number, query: string) =>
      (
        JSON.parse((await as(userId, 'GET', '/api/v1/fno/trade?' + query)).text) as {
          content: FnoTradeRecord[];
        }
      ).content.map((trade) => trade.clientId);
    // A client id of -1 asks for everything the reader may see: his own for a client, those of
    // both clients for the admin and the panel.
    const all = 'clientId=-1&page=0&isActive=true&fnoScripId=-1';
    assert.deepEqual(await list(CLIENT, all), [CLIENT]);
    assert.deepEqual(await list(ADMIN, all), [OTHER_CLIENT, CLIENT]);
    assert.deepEqual(await list(PANEL, all), [OTHER_CLIENT, CLIENT]);
    // Nobody picked yet: the reader's own positions, none for a panel.
    assert.deepEqual(await list(PANEL, 'clientId=0&page=0&isActive=true&fnoScripId=-1'), []);
    assert.deepEqual(await list(CLIENT, 'clientId=0&page=0&isActive=true&fnoScripId=-1'), [CLIENT]);
    // Asking for another client by id is refused outright, not answered with an empty list.
    assert.equal(
      (await as(CLIENT, 'GET', '/api/v1/fno/trade?clientId=6&page=0&isActive=true')).status,
      403,
    );

    assert.equal((await as(CLIENT, 'DELETE', '/api/v1/fno/trade/' + mine.id)).status, 403);
    assert.equal((await as(ADMIN, 'DELETE', '/api/v1/fno/trade/' + mine.id)).status, 200);
    // A deleted position leaves the active list but is not lost: it is found below under
    // isActive=false.
    assert.deepEqual(await list(CLIENT, all), []);
    const done = await list(CLIENT, 'clientId=5&page=0&isActive=false&fnoScripId=1');
    assert.deepEqual(done, [CLIENT]);
  });
});

describe('bounds and reach of F&O positions', () => {
  const OTHER_ADMIN = 16;
  // Counts the open positions in the store itself, past the limits on what a reader may list.
  const positions = () => server.state.fno.trades({ isActive: true, fnoScripId: -1 }).length;

  it('opens a client’s position at market, whatever manual price he sends', async () => {
    // The price of 1 is ignored without a refusal: the client gets the ask of 200 and the trade is
    // not marked manual. The same fields from an admin are honoured.
    const trade = await open({ manual: true, price: '1' });
    assert.deepEqual([trade.price, trade.manual], [200, false]);
  });

  // '0x1F4' and '1e3' would be 500 and 1000 for Number(), above the minimum of 100, so only a
  // check of the written form refuses them. 1e-300 is above 0 and still no usable price. The last
  // row fails on whose client it is, not on a value.
  const refused: [label: string, by: number, fields: Record<string, unknown>, status: number][] = [
    ['an investment of 1e308', CLIENT, { investment: 1e308 }, 400],
    ['an investment in hexadecimal', CLIENT, { investment: '0x1F4' }, 400],
    ['an investment in exponent form', CLIENT, { investment: '1e3' }, 400],
    ['half a lot', CLIENT, { lots: 0.5 }, 400],
    ['a manual price of 1e308', ADMIN, { manual: true, price: 1e308 }, 400],
    ['a manual price of 1e-300', ADMIN, { manual: true, price: 1e-300 }, 400],
    ['another admin’s client', OTHER_ADMIN, { clientId: OTHER_CLIENT }, 403],
  ];
  for (const [label, by, fields, status] of refused) {
    it(`refuses ${label} with ${status}, and opens nothing`, async () => {
      const before = positions();
      const reply = await as(by, 'POST', '/api/v1/fno/trade', position(fields));
      assert.equal(reply.status, status, reply.text);
      // Compared with the count before the request, so a position stored in spite of the refusal
      // would show.
      assert.equal(positions(), before);
    });
  }

  it('lets the other admin neither list, close nor delete the positions of a client not his', async () => {
    const theirs = await open({ clientId: OTHER_CLIENT }, ADMIN);
    const list = await as(OTHER_ADMIN, 'GET', '/api/v1/fno/trade?clientId=6&page=0&isActive=true');
    assert.equal(list.status, 403);
    const all = await as(OTHER_ADMIN, 'GET', '/api/v1/fno/trade?clientId=-1&page=0&isActive=true');
    // With -1 the other admin gets a list without the foreign position, while naming the client,
    // as above, is refused with 403.
    assert.deepEqual(JSON.parse(all.text).content, []);
    assert.equal((await as(OTHER_ADMIN, 'PUT', '/api/v1/fno/trade/' + theirs.id)).status, 403);
    assert.equal((await as(OTHER_ADMIN, 'DELETE', '/api/v1/fno/trade/' + theirs.id)).status, 403);
    // The client's own admin still finds the position open, so the refused closing and deletion
    // left no mark on it.
    const mine = await as(ADMIN, 'GET', '/api/v1/fno/trade?clientId=6&page=0&isActive=true');
    assert.deepEqual(
      (JSON.parse(mine.text).content as FnoTradeRecord[]).map((t) => t.id),
      [theirs.id],
    );
  });
});
