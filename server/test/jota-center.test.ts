/*
 * Follows the center of a matched jota trade from the moment it is set to the end of the time
 * allowed for changing it. Each test places a bid that meets a seeded one, sends a center as one
 * of the two sides, and reads the result back through the trade list. The server's clock is
 * replaced by a variable, so the deadline is reached without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { callWith, recordPublished, startTestServer, tokenOf } from './support/test-book-server';

const CLIENT = 5;
const VIKRAM = 6;
const NIFTY_JAN = 13950034;

let now = Date.now();
let server: BookServer;

before(async () => {
  server = await startTestServer();
  // The book's clock, moved by hand past a trade's deadline.
  server.state.now = () => now;
});
after(() => server.close());
beforeEach(() => {
  // Brings the clock back after a test that moved it; between tests' own changes it stands still.
  now = Date.now();
  server.state.reset();
  // Set after the reset, so the reset cannot undo it. The trade's center starts from this price as
  // a whole number: 22150.4 gives 22150.
  server.state.live.set(NIFTY_JAN, { lastTradedPrice: 22150.4 });
});
/**
 * Takes a function because the server does not exist yet when this line runs.
 */
const published = recordPublished(() => server);

async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, path, body);
}

/** The client's khayi bid of 2 at 95 meets Vikram's seeded lagai bid: trade 1. */
async function pendingTrade(): Promise<string> {
  const token = await tokenOf(server, CLIENT);
  const reply = await callWith(server, token, 'POST', '/api/v1/jotaBid', {
    jotaScripId: 1,
    isLagai: false,
    price: 95,
    quantity: 2,
  });
  assert.equal(reply.status, 200, reply.text);
  // The token is returned because the client's notification topic is named after it.
  return token;
}

async function centerOfTrade(): Promise<number> {
  const reply = await as(CLIENT, 'GET', '/api/v1/jotaTrade?page=0&isExecuted=false&uid=0');
  return (JSON.parse(reply.text) as { content: Array<{ center: number }> }).content[0]!.center;
}

describe('the center of a pending trade', () => {
  it('tells the khayi side on his own topic, with the trade', async () => {
    const token = await pendingTrade();
    // Keeps the notification topics only. Comparing the whole list then proves that the lagai side
    // was told nothing.
    const notices = published.filter((p) => p.destination.startsWith('/notification/'));
    assert.deepEqual(
      notices.map((p) => p.destination),
      ['/notification/' + token],
    );
    const notice = notices[0]!.body as {
      type: string;
      data: {
        id: number;
        center: number;
        khayiBid: { price: number; scripInstrumentToken: number };
      };
    };
    assert.equal(notice.type, 'JOTA_CENTER');
    assert.deepEqual(
      [notice.data.id, notice.data.center, notice.data.khayiBid.price],
      [1, 22150, 95],
    );
    assert.equal(notice.data.khayiBid.scripInstrumentToken, NIFTY_JAN);
  });

  for (const [what, body] of [
    ['the typed text', JSON.stringify('22175.5')],
    ['a number', '22175.5'],
  ] as const) {
    it('takes the center from the khayi side as ' + what, async () => {
      await pendingTrade();
      const reply = await as(CLIENT, 'POST', '/api/v1/jotaTrade/1/center', body);
      assert.deepEqual([reply.status, reply.text], [200, 'Center set to 22175.5']);
      // The half survives, so a center that is sent in is not cut to a whole number like the
      // initial one.
      assert.equal(await centerOfTrade(), 22175.5);
    });
  }

  for (const [what, body, text] of [
    ['an empty text', JSON.stringify(''), 'Invalid Center'],
    ['a text that is no number', JSON.stringify('22k'), 'Invalid Center'],
    ['a center of 1e308', '1e308', 'Invalid Center'],
    ['a center in exponent form', JSON.stringify('2.2e4'), 'Invalid Center'],
    ['no body', undefined, 'Request body is missing'],
  ] as const) {
    it('refuses ' + what, async () => {
      await pendingTrade();
      const reply = await as(CLIENT, 'POST', '/api/v1/jotaTrade/1/center', body);
      assert.deepEqual([reply.status, reply.text], [400, text]);
      assert.equal(await centerOfTrade(), 22150);
    });
  }

  it('refuses the lagai side, and anyone after the deadline', async () => {
    await pendingTrade();
    const lagai = await as(VIKRAM, 'POST', '/api/v1/jotaTrade/1/center', '22200');
    assert.deepEqual([lagai.status, lagai.text], [400, 'Only the khayi side sets the center']);
    // The clock stood still until now, so the trade is exactly 60,001 ms old, one past a full
    // minute.
    now += 60_001;
    const late = await as(CLIENT, 'POST', '/api/v1/jotaTrade/1/center', '22200');
    assert.deepEqual([late.status, late.text], [400, 'Time finished for updating center']);
    // Trade 9 does not exist, and the answer says so instead of speaking of the deadline.
    const unknown = await as(CLIENT, 'POST', '/api/v1/jotaTrade/9/center', '22200');
    assert.deepEqual([unknown.status, unknown.text], [400, 'Jota trade not found']);
    assert.equal(await centerOfTrade(), 22150);
  });
});
