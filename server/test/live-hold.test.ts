import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { call, eventually, startTestServer } from './support/test-book-server';

const GOLD_JAN = 53520033;

let server: BookServer;
before(async () => (server = await startTestServer({ tickMs: 10 })));
after(() => server.close());

const lastPrice = () =>
  (server.state.live.read('/live/' + GOLD_JAN) as { lastTradedPrice: number }).lastTradedPrice;

/** Whether the walk moves the price within a while of ticks. */
async function moves(): Promise<boolean> {
  const before = lastPrice();
  try {
    await eventually(() => lastPrice() !== before, 'a move', 300);
    return true;
  } catch {
    return false;
  }
}

describe('holding the prices', () => {
  it('stops the walk until the next reset, and a set price still moves', async () => {
    assert.equal(await moves(), true);
    assert.equal((await call(server, '/__test/live/hold', { method: 'POST' })).status, 200);
    assert.equal(await moves(), false);
    server.state.live.set(GOLD_JAN, { lastTradedPrice: 70000 });
    assert.equal(lastPrice(), 70000);
    assert.equal((await call(server, '/__test/reset', { method: 'POST' })).status, 200);
    assert.equal(await moves(), true);
  });
});
