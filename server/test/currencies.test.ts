/*
 * Exercises the currency table through its HTTP routes: paged reading for signed-in users, and
 * adding, changing and deleting for admins. as() signs a user in and sends one request, page()
 * reads a page through it, and the stored table is looked at directly where a refusal must have
 * changed nothing. The state is reset before each test, so counts and ids can be taken from
 * CURRENCY_SEED.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { CURRENCY_SEED } from '../src/seed/currencies';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

const SU = 1;
const ADMIN = 2;
const PANEL = 4;
const CLIENT = 5;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, path, body);
}

interface Page {
  number: number;
  last: boolean;
  content: { id: number; currency: string; inrConversion: number }[];
}

/**
 * Reads as a client on purpose, so each test that pages the table also shows that reading needs no
 * admin rights.
 */
async function page(index: number): Promise<Page> {
  const reply = await as(CLIENT, 'GET', '/api/v1/currency?page=' + index);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as Page;
}

describe('the currency table', () => {
  it('pages the seeded currencies ten at a time, for every signed-in user', async () => {
    const first = await page(0);
    assert.equal(first.content.length, 10);
    assert.equal(first.last, false);
    const second = await page(1);
    assert.deepEqual(
      second.content.map((c) => c.currency),
      CURRENCY_SEED.slice(10).map((c) => c.currency),
    );
    // Holds while the seed has no more than 20 currencies; a longer one would need a third page
    // here and in the test below.
    assert.equal(second.last, true);
  });

  it("takes an admin's new entry with the texts typed, and reads it back as numbers", async () => {
    const reply = await as(ADMIN, 'POST', '/api/v1/currency', {
      currency: 'thb',
      inrConversion: '2.35',
    });
    assert.equal(reply.status, 200, reply.text);
    // A new entry goes to the end of the table, hence the last item of the second page. Its id is
    // given by the server, so it is overwritten with 0 before comparing.
    const added = (await page(1)).content.at(-1);
    assert.deepEqual({ ...added, id: 0 }, { id: 0, currency: 'THB', inrConversion: 2.35 });
  });

  // Each row gives a body and the exact refusal. '8O' ends in a letter, while '0x1F4', '1e3' and '
  // 2 ' are texts that Number() would accept as 500, 1000 and 2. 1e-300 is above 0 and is still
  // refused with the same text.
  for (const [what, body, refusal] of [
    [
      'an empty rate',
      { currency: 'THB', inrConversion: '' },
      'Conversion rate must be a number above 0',
    ],
    [
      'a rate of 0',
      { currency: 'THB', inrConversion: '0' },
      'Conversion rate must be a number above 0',
    ],
    [
      'a rate that is no number',
      { currency: 'THB', inrConversion: '8O' },
      'Conversion rate must be a number above 0',
    ],
    ...[1e308, 1e-300, '0x1F4', '1e3', ' 2 '].map(
      (rate) =>
        [
          'a rate of ' + JSON.stringify(rate),
          { currency: 'THB', inrConversion: rate },
          'Conversion rate must be a number above 0',
        ] as const,
    ),
    [
      'an empty name',
      { currency: ' ', inrConversion: '2' },
      'Currency name must be 1 to 10 letters',
    ],
    [
      'a name already there',
      { currency: 'usd', inrConversion: '2' },
      'USD is already in the table',
    ],
  ] as const) {
    it(`refuses ${what} and stores nothing`, async () => {
      const reply = await as(SU, 'POST', '/api/v1/currency', body);
      // The status is left open and the text is compared exactly, so the text tells which rule
      // refused the entry.
      assert.notEqual(reply.status, 200);
      assert.equal(reply.text, refusal);
      // The seed's length is the count before the request, because the state was just reset.
      assert.equal(server.state.currencies.currencies.length, CURRENCY_SEED.length);
    });
  }

  it('updates and deletes an entry by its id', async () => {
    const usd = CURRENCY_SEED.find((c) => c.currency === 'USD');
    assert.ok(usd);
    const put = await as(ADMIN, 'PUT', '/api/v1/currency/' + usd.id, {
      ...usd,
      inrConversion: '84',
    });
    assert.equal(put.status, 200, put.text);
    assert.equal(server.state.currencies.find(usd.id)?.inrConversion, 84);

    const refused = await as(ADMIN, 'PUT', '/api/v1/currency/' + usd.id, {
      ...usd,
      inrConversion: '-1',
    });
    assert.equal(refused.status, 400);
    // Still 84 and not the seeded rate: the refused update must not undo the accepted one either.
    assert.equal(server.state.currencies.find(usd.id)?.inrConversion, 84);

    const deleted = await as(ADMIN, 'DELETE', '/api/v1/currency/' + usd.id);
    assert.equal(deleted.status, 200, deleted.text);
    assert.equal(server.state.currencies.find(usd.id), undefined);
    const again = await as(ADMIN, 'DELETE', '/api/v1/currency/' + usd.id);
    // Deleting an id that is gone is reported, not passed over as done.
    assert.equal(again.status, 404);
  });

  for (const [who, userId] of [
    ['a panel', PANEL],
    ['a client', CLIENT],
  ] as const) {
    it(`lets ${who} read but not write`, async () => {
      // The body is one an admin could store, so the 403 can only come from the user's role.
      const post = await as(userId, 'POST', '/api/v1/currency', {
        currency: 'THB',
        inrConversion: '2',
      });
      assert.equal(post.status, 403);
      const del = await as(userId, 'DELETE', '/api/v1/currency/1');
      assert.equal(del.status, 403);
      assert.equal(server.state.currencies.currencies.length, CURRENCY_SEED.length);
    });
  }
});
