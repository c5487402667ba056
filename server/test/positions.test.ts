import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { StandingRecord } from '../src/routes/user-views';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

const ADMIN = 2;
const PANEL = 4;
const CLIENT = 5;
const GOLD_JAN = 53520033;

let server: BookServer;
before(async () => (server = await startTestServer()));
after(() => server.close());
beforeEach(() => {
  server.state.reset();
  const account = server.state.storedAccountOf(CLIENT);
  account.holdings = account.holdings.filter((h) => h.instrumentToken !== GOLD_JAN);
});

async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, '/api' + path, body);
}

async function gold(): Promise<StandingRecord | undefined> {
  const reply = await as(CLIENT, 'GET', '/v1/user/' + CLIENT + '/standings');
  assert.equal(reply.status, 200, reply.text);
  return (JSON.parse(reply.text) as StandingRecord[]).find((s) => s.instrumentToken === GOLD_JAN);
}

async function buyGold(quantity: number): Promise<void> {
  const body = { instrumentToken: GOLD_JAN, quantity, sell: false, price: 0, userId: CLIENT };
  const reply = await as(CLIENT, 'POST', '/v1/trade/', body);
  assert.equal(reply.status, 200, reply.text);
}

describe('carry forward', () => {
  it('an admin carries the open standing forward at the typed closing price', async () => {
    server.state.live.set(GOLD_JAN, { bidPrice: 99, askPrice: 100 });
    await buyGold(200);
    server.state.live.set(GOLD_JAN, { bidPrice: 104, askPrice: 105 });
    const reply = await as(ADMIN, 'POST', `/v1/user/${CLIENT}/tempSettle/${GOLD_JAN}`, '98.5');
    assert.equal(reply.status, 200, reply.text);
    const held = await gold();
    assert.deepEqual(
      [held?.quantity, held?.averagePrice, held?.netProfitLoss],
      [200, 98.5, (104 - 98.5) * 200],
    );
  });

  for (const [who, caller, body, status] of [
    ['a panel', PANEL, '98.5', 403],
    ['the client himself', CLIENT, '98.5', 403],
    ['an admin without a price', ADMIN, '', 400],
  ] as const) {
    it(`refuses ${who} (${status}) and leaves the standing as it was`, async () => {
      server.state.live.set(GOLD_JAN, { bidPrice: 99, askPrice: 100 });
      await buyGold(100);
      const reply = await as(caller, 'POST', `/v1/user/${CLIENT}/tempSettle/${GOLD_JAN}`, body);
      assert.equal(reply.status, status, reply.text);
      assert.equal((await gold())?.averagePrice, 100);
    });
  }

  it('refuses a scrip the client holds nothing in', async () => {
    const reply = await as(ADMIN, 'POST', `/v1/user/${CLIENT}/tempSettle/${GOLD_JAN}`, '98.5');
    assert.equal(reply.status, 400, reply.text);
  });
});

describe('the standings read', () => {
  it('leaves out a holding that was squared off', async () => {
    const account = server.state.storedAccountOf(CLIENT);
    const deleted = account.holdings.filter((h) => h.deleted).length;
    assert.ok(deleted > 0, 'the seed has a squared-off holding');
    const reply = await as(CLIENT, 'GET', '/v1/user/' + CLIENT + '/standings');
    const rows = JSON.parse(reply.text) as StandingRecord[];
    assert.equal(rows.length, account.holdings.length - deleted);
    assert.ok(rows.every((row) => !row.deleted));
  });
});
