/*
 * Checks the closing prices that admins read and save. Reading must follow the seed's scrips that
 * have not expired, and saving takes a list, stores the sound records and answers with the number
 * it refused, as plain text. Most results are read back through the API with `closings`; the price
 * of an expired scrip is looked up in the server's state, as the list leaves it out. The state is
 * reset before each test, so prices start from the seed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { ClosingRecord } from '../src/routes/closing';
import { BOOK_SEED } from '../src/seed/book-seed';
import { call, callWith, startTestServer, tokenOf } from './support/test-book-server';

const SU = 1;
const ADMIN = 2;
const PANEL = 4;
const CLIENT = 5;
const VIEWER = 7;

const GOLD_JAN = 53520033;
const SBIN = 779521;
const GOLD_DEC_EXPIRED = 53520825;
const CLOSING = '/api/v1/closing';

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, path, body);
}

/**
 * Reads as an admin, whoever saved before, because other roles are refused.
 */
async function closings(): Promise<ClosingRecord[]> {
  const reply = await as(ADMIN, 'GET', CLOSING);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as ClosingRecord[];
}

/**
 * Gives undefined for a token that is not listed, so an equality check on a missing scrip fails
 * instead of throwing.
 */
const priceOf = (records: ClosingRecord[], token: number) =>
  records.find((r) => r.instrumentToken === token)?.price;

describe('reading closing prices', () => {
  it('lists every live master scrip with the fields the closing screen shows', async () => {
    const records = await closings();
    // The comparison covers order as well as content: the records must come in seed order with the
    // expired ones left out.
    assert.deepEqual(
      records.map((r) => r.instrumentToken),
      BOOK_SEED.scrips.filter((s) => !s.expired).map((s) => s.instrumentToken),
    );
    const gold = records.find((r) => r.instrumentToken === GOLD_JAN);
    assert.deepEqual(
      gold && [gold.tradingSymbol, gold.exchange, gold.contract, gold.expiryDate, gold.price],
      ['GOLD27JANFUT', 'MCX', 'GOLD', '2027-01-27', 76850],
    );
  });

  it('is for admins only, reading and saving alike', async () => {
    for (const [who, status] of [
      [SU, 200],
      [ADMIN, 200],
      [PANEL, 403],
      [CLIENT, 403],
      [VIEWER, 403],
    ] as const) {
      assert.equal((await as(who, 'GET', CLOSING)).status, status, 'GET ' + who);
      // An empty list is a valid save that stores nothing, so the status depends on the role
      // alone.
      assert.equal((await as(who, 'POST', CLOSING, [])).status, status, 'POST ' + who);
    }
    assert.equal((await call(server, CLOSING)).status, 401);
  });
});

describe('saving closing prices', () => {
  it('stores the sound records and answers how many it refused', async () => {
    // The two names fit only because the list comes in seed order, with gold ahead of SBIN.
    const [gold, sbin] = (await closings()).filter((r) =>
      [GOLD_JAN, SBIN].includes(r.instrumentToken),
    );
    // Most rows copy the sound gold record and spoil one field, so the refusal can be laid to that
    // field. The hexadecimal text is there because JavaScript's Number would read it as 500, and
    // the empty text because Number turns it into 0. The last two rows are not records at all, and
    // they must be counted without failing the request.
    const refused: [label: string, record: unknown][] = [
      ['an unknown token', { ...gold, instrumentToken: 123, price: 5 }],
      ['no token', { tradingSymbol: 'GOLD27JANFUT', price: 5 }],
      ['no price', { ...gold, price: undefined }],
      ['a null price, as an emptied box sends it', { ...gold, price: null }],
      ['a zero price', { ...gold, price: 0 }],
      ['a price of 1e308', { ...gold, price: 1e308 }],
      ['a price of 1e-300', { ...gold, price: 1e-300 }],
      ['a price in hexadecimal', { ...gold, price: '0x1F4' }],
      ['an empty text, as the screen reads it: 0', { ...gold, price: '' }],
      ['a negative price', { ...gold, price: -1 }],
      ['a price that is not a number', { ...gold, price: '76,900' }],
      ['a list in place of a record', [gold]],
      ['a bare number', 76900],
    ];
    // The sound records come first. Several refused ones carry the gold token too, so if one were
    // stored after all it would overwrite 76900.5 and show up below.
    const body = [
      { ...gold, price: 76900.5 },
      // An imported price is the file's text.
      { ...sbin, price: '824.35' },
      ...refused.map(([, record]) => record),
    ];
    const reply = await as(ADMIN, 'POST', CLOSING, body);
    // Fifteen records go in and thirteen are refused. The status stays 200, so a caller learns of
    // refusals only from this number.
    assert.deepEqual([reply.status, reply.text], [200, String(refused.length)]);
    const after = await closings();
    assert.equal(priceOf(after, GOLD_JAN), 76900.5);
    // The price was sent as text and must come back as a number, since the comparison is strict.
    assert.equal(priceOf(after, SBIN), 824.35);
  });

  it('answers 0 for a clean list, and takes a price below 1 the screen itself refuses', async () => {
    const reply = await as(SU, 'POST', CLOSING, [{ instrumentToken: SBIN, price: 0.5 }]);
    assert.deepEqual([reply.status, reply.text], [200, '0']);
    assert.equal(priceOf(await closings(), SBIN), 0.5);
  });

  it('keeps the price of an expired scrip, which is not listed', async () => {
    const reply = await as(ADMIN, 'POST', CLOSING, [
      { instrumentToken: GOLD_DEC_EXPIRED, price: 1 },
    ]);
    // None refused: an expired scrip is still a known one, unlike the unknown token above.
    assert.equal(reply.text, '0');
    assert.equal(server.state.closingPrices.get(GOLD_DEC_EXPIRED), 1);
  });

  it('refuses a body that is not a list', async () => {
    // The first body is a record that would be accepted inside a list; here the missing list alone
    // must cause the 400.
    for (const body of [{ instrumentToken: GOLD_JAN, price: 1 }, '', 'null']) {
      const reply = await as(ADMIN, 'POST', CLOSING, body);
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
    // The first body asked for a price of 1, so the seed price shows that nothing was stored
    // before the refusal.
    assert.equal(priceOf(await closings(), GOLD_JAN), 76850);
  });
});
