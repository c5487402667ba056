/*
 * Checks the money side of the user tree and the seed data behind it. The tree is fetched over
 * HTTP as the admin, flattened or walked down to one client, and compared with BOOK_SEED and with
 * sums worked out by hand. The last test reads the seed's scrip list directly, without a request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { UserNode } from '../src/routes/user-tree';
import { BOOK_SEED } from '../src/seed/book-seed';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

const ADMIN = 2;
const PANEL_B = 10;
const RAHUL = 12;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

async function tree(caller: number): Promise<UserNode> {
  const reply = await callWith(
    server,
    await tokenOf(server, caller),
    'GET',
    '/api/v1/user/tree?allowBlocked=false&lossAbove=0',
  );
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as UserNode;
}

/**
 * Gathers a node's own holdings first, then those of each child, down to the leaves.
 */
function holdingsOf(node: UserNode): UserNode['holdings'] {
  return [...node.holdings, ...node.children.flatMap(holdingsOf)];
}

describe('the holdings of the user tree', () => {
  it('carry the contract, expiry, currency, conversion and decimals of their scrip', async () => {
    const holdings = holdingsOf(await tree(ADMIN));
    // Without this, a tree with no holdings would pass the loop below without checking anything.
    assert.ok(holdings.length > 5);
    for (const holding of holdings) {
      const scrip = BOOK_SEED.scrips.find((s) => s.instrumentToken === holding.instrumentToken);
      assert.deepEqual(
        [holding.contract, holding.expiryDate, holding.currency, holding.digits],
        [scrip?.contract, scrip?.expiryDate, scrip?.script.currency, scrip?.digits],
        holding.tradingSymbol,
      );
      // Rupee holdings convert at 1, the others at 85.5.
      assert.equal(holding.inrConversion, holding.currency === 'INR' ? 1 : 85.5);
    }
  });

  it('value a dollar future in rupees, and a panel sums it with the rest', async () => {
    // The panel sits two levels below the admin, under a mother panel, hence the flattening of one
    // level before the search.
    const panel = (await tree(ADMIN)).children
      .flatMap((n) => n.children)
      .find((n) => n.id === PANEL_B);
    const rahul = panel?.children.find((n) => n.id === RAHUL);
    const [eth] = rahul?.holdings ?? [];
    assert.deepEqual(
      [eth?.tradingSymbol, eth?.exchange, eth?.currency, eth?.expiryDate],
      ['ETHUSD27JANFUT', 'BITFINEX', 'USD', '2027-01-27'],
    );
    // (3420.5 - 3400) dollars x 2 x 85.5 rupees to the dollar.
    assert.equal(eth?.netProfitLoss, 3505.5);
    assert.equal(rahul?.m2MProfit, 3505.5);
    // The other clients are summed from the reply, so only the dollar future's profit is fixed
    // here and seeded profits of the others may change.
    const others = (panel?.children ?? []).filter((n) => n.id !== RAHUL);
    assert.equal(panel?.m2MProfit, 3505.5 + others.reduce((sum, n) => sum + n.m2MProfit, 0));
  });
});

describe('the dollar scrips of the master list', () => {
  it('are listed after every rupee scrip, quoted in USD', () => {
    const scrips = BOOK_SEED.scrips;
    // Includes expired scrips; they are dropped for the name check but still count in the order
    // check.
    const foreign = scrips.filter((s) => s.script.currency !== 'INR');
    assert.deepEqual(
      foreign.filter((s) => !s.expired).map((s) => s.tradingSymbol),
      [
        'BTCUSD27JANFUT',
        'BTCUSD27FEBFUT',
        'BTCUSD27MARFUT',
        'ETHUSD27JANFUT',
        'ETHUSD27FEBFUT',
        'ETHUSD27MARFUT',
      ],
    );
    assert.ok(foreign.every((s) => s.script.currency === 'USD' && s.exchange === 'BITFINEX'));
    // Taking as many scrips from the end as there are foreign ones gives that same list only if no
    // rupee scrip follows one. An empty list would make slice(-0) return everything, but the names
    // above rule that out.
    assert.deepEqual(scrips.slice(-foreign.length), foreign);
  });
});
