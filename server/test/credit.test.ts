/*
 * Drives the credit ledger over HTTP against one shared server, whose state is reset before each
 * test so that the seeded balances hold again. A request carries the token of the viewer, and the
 * id in the path names the second party, or everyone when it is the viewer's own id. Amounts are
 * signed from the viewer's side: a positive payment lowers his balance with the party and a
 * negative one, a receipt, raises it. Most checks read the result back through balances() or the
 * ledger itself, so they cover the stored entries as well as the reply.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

/**
 * Ids of seeded users. The expected balances and names belong to these ids, so a change in the
 * seed has to be followed here.
 */
const MOTHER = 3;
const PANEL = 4;
const CLIENT = 5;
const CLIENT_B = 6;
const VIEWER = 7;
const OTHER_CLIENT = 11;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// Payments and clearings change the shared server; without the reset the exact 3500 would depend
// on the order of the tests.
beforeEach(() => server.state.reset());

interface CreditEntry {
  remark: string;
  date: string;
}

interface Balance {
  secondPartyId: number;
  secondPartyName: string;
  amount: number;
}

/**
 * Signs in as the user and reads his own balances, keyed by second party. A party at zero gives 0
 * and a party not listed gives undefined, a difference the tests rely on.
 */
async function balances(userId: number): Promise<Map<number, number>> {
  const reply = await callWith(
    server,
    await tokenOf(server, userId),
    'GET',
    `/api/v1/user/${userId}/balance`,
  );
  assert.equal(reply.status, 200, reply.text);
  return new Map((JSON.parse(reply.text) as Balance[]).map((b) => [b.secondPartyId, b.amount]));
}

describe('balances', () => {
  it("lists the seeded parties, the children without entries, seen from the viewer's side", async () => {
    const panel = await balances(PANEL);
    // The last party has no entries and must still be listed: if it were left out, get() would
    // give undefined and the comparison with 0 would fail.
    assert.deepEqual(
      [CLIENT, CLIENT_B, MOTHER, 8, 9].map((id) => panel.get(id)),
      [3500, -500, -8500, -800, 0],
    );
    assert.equal(panel.has(14), false, 'a viewer keeps no ledger');
    // The same ledger read from the other side has the sign turned: 3500 for the panel is -3500
    // for the client.
    assert.equal((await balances(CLIENT)).get(PANEL), -3500);
  });

  // The rows give a label, the reader, the path and the expected status. The viewer is refused
  // even for his own id, and a placeholder left unfilled in the path counts as a malformed
  // request, 400 and not 403.
  const refused: [string, number, string, number][] = [
    ["another user's", PANEL, `/api/v1/user/${CLIENT}/balance`, 403],
    ['an unformatted path', PANEL, '/api/v1/user/{0}/balance', 400],
    ['a viewer', VIEWER, `/api/v1/user/${VIEWER}/balance`, 403],
  ];
  for (const [what, reader, path, status] of refused) {
    it(`refuses ${what}`, async () => {
      const reply = await callWith(server, await tokenOf(server, reader), 'GET', path);
      assert.equal(reply.status, status, reply.text);
    });
  }
});

describe('the ledger with one party', () => {
  it('pages the entries newest first, with names and the balance', async () => {
    const token = await tokenOf(server, PANEL);
    const reply = await callWith(server, token, 'GET', `/api/v1/user/${CLIENT}/credit?page=0`);
    assert.equal(reply.status, 200, reply.text);
    const body = JSON.parse(reply.text);
    assert.equal(body.viewerId, PANEL);
    assert.equal(body.secondPartyWillReceive, 3500);
    // The ledger runs both ways: the two newest entries were sent by one side and the oldest by
    // the other, so the sender's name has to come from each entry.
    assert.deepEqual(
      body.credits.content.map((e: { remark: string; senderName: string }) => [
        e.remark,
        e.senderName,
      ]),
      [
        ['FNO week', 'Priya Sharma'],
        ['Trade settlement', 'Priya Sharma'],
        ['Opening chips', 'Rohan Desai'],
      ],
    );
    // Three entries fit on one page, so it is the first and the last at once.
    assert.equal(body.credits.first && body.credits.last, true);
  });

  it('the all-parties view is the viewer with everyone', async () => {
    const token = await tokenOf(server, PANEL);
    const body = JSON.parse(
      (await callWith(server, token, 'GET', `/api/v1/user/${PANEL}/credit?page=0`)).text,
    );
    assert.equal(body.credits.content.length, 8);
    // The sum over the four parties with entries, -6300.
    assert.equal(body.secondPartyWillReceive, 3500 - 500 - 8500 - 800);
  });

  it('a profile shows the balance its ledger shows, and follows a payment', async () => {
    const token = await tokenOf(server, PANEL);
    const read = async (path: string) => {
      const reply = await callWith(server, token, 'GET', '/api/v1/user/' + path);
      assert.equal(reply.status, 200, reply.text);
      return (JSON.parse(reply.text) as { secondPartyWillReceive: number }).secondPartyWillReceive;
    };
    // The rows build on each other within one test: the first only reads, the second pays 500 and
    // expects 3500 - 500 = 3000. Swapping them would break the first expectation.
    for (const [paid, balance] of [
      [0, 3500],
      [500, 3000],
    ] as const) {
      if (paid > 0) {
        const path = `/api/v1/user/${CLIENT}/credit?page=0&date=05-01-2027&message=`;
        assert.equal((await callWith(server, token, 'PUT', path, paid)).status, 200);
      }
      const ledger = await read(`${CLIENT}/credit?page=0`);
      // Both paths are read after the payment, so a profile that kept an older balance would fail
      // here.
      assert.deepEqual([ledger, await read(`${CLIENT}/prefs`)], [balance, balance]);
    }
  });

  it('a payment equal to the balance brings it to 0, a receipt the other way too', async () => {
    const token = await tokenOf(server, PANEL);
    // The date is day-month-year, so 05-01-2027 is 5 January. The message is percent-encoded
    // because a bare & would end the parameter and cut the remark to "a".
    const pay = await callWith(
      server,
      token,
      'PUT',
      `/api/v1/user/${CLIENT}/credit?page=0&date=05-01-2027&message=a%26b`,
      3500,
    );
    assert.deepEqual([pay.status, pay.text], [200, 'Payment added']);
    // A negative amount is recorded as a receipt: -500 - (-500) = 0. Only the sign sets it apart
    // from a payment, and the reply text follows it.
    const receive = await callWith(
      server,
      token,
      'PUT',
      `/api/v1/user/${CLIENT_B}/credit?page=0&date=05-01-2027&message=`,
      -500,
    );
    assert.deepEqual([receive.status, receive.text], [200, 'Receipt added']);
    const after = await balances(PANEL);
    assert.deepEqual([after.get(CLIENT), after.get(CLIENT_B)], [0, 0]);
    const entry = server.state.credit.entriesOf(PANEL, CLIENT).find((e) => e.remark === 'a&b');
    // The store keeps a plain date as noon UTC of that day.
    assert.equal(entry?.date, '2027-01-05T12:00:00.000Z');
    // The list shows the date as it comes, so it goes out in the book's form.
    const page = await callWith(server, token, 'GET', `/api/v1/user/${CLIENT}/credit?page=0`);
    const shown = (JSON.parse(page.text) as { credits: { content: CreditEntry[] } }).credits
      .content;
    // Only the day is fixed; the pattern leaves the time of day open. A missing entry becomes an
    // empty text, which does not match.
    assert.match(
      shown.find((e) => e.remark === 'a&b')?.date ?? '',
      /^2027-01-05 \d{2}:\d{2}:\d{2}$/,
    );
  });

  it('the range read holds the days asked, both ends included, oldest first', async () => {
    const token = await tokenOf(server, PANEL);
    const reply = await callWith(
      server,
      token,
      'GET',
      `/api/v1/user/${CLIENT}/credit/dates?from=01-12-2026&to=10-12-2026`,
    );
    const body = JSON.parse(reply.text);
    assert.deepEqual(
      body.credits.map((e: { remark: string }) => e.remark),
      ['Opening chips', 'Trade settlement'],
    );
    // The balance is that of the whole ledger, although the newest entry lies outside the days
    // asked.
    assert.equal(body.secondPartyWillReceive, 3500);
  });

  it('clears one ledger, and with the viewer himself every ledger', async () => {
    const token = await tokenOf(server, PANEL);
    const one = await callWith(server, token, 'DELETE', `/api/v1/user/${CLIENT}/credit?page=0`);
    assert.deepEqual([one.status, one.text], [200, 'Ledger cleared: 3 entries']);
    // Clearing one party must leave the others alone.
    assert.equal((await balances(PANEL)).get(CLIENT_B), -500);
    await callWith(server, token, 'DELETE', `/api/v1/user/${PANEL}/credit?page=0`);
    // Read from the store because the balance list also names children without entries, so it
    // would not be empty after a full clearing.
    assert.equal(server.state.credit.partiesOf(PANEL).length, 0);
  });

  // The rows give a label, the user, the method, the path, the body and the expected status; the
  // loop at the end of this block runs them. Among the amounts, '0x1F4', '1e3' and ' 100 ' are
  // texts that Number() would turn into 500, 1000 and 100, so they pass only if the server checks
  // the written form first. 0.5 and -0.5 lie below the least amount of 1 in either direction, and
  // 12.345 has one decimal too many.
  const refused: [string, number, string, string, unknown, number][] = [
    [
      'a client recording a payment',
      CLIENT,
      'PUT',
      `/api/v1/user/${PANEL}/credit?page=0&date=05-01-2027&message=`,
      10,
      403,
    ],
    ['a client clearing', CLIENT, 'DELETE', `/api/v1/user/${PANEL}/credit?page=0`, undefined, 403],
    [
      'a ledger with a stranger',
      PANEL,
      'GET',
      `/api/v1/user/${OTHER_CLIENT}/credit?page=0`,
      undefined,
      403,
    ],
    ['a viewer', VIEWER, 'GET', `/api/v1/user/${VIEWER}/credit?page=0`, undefined, 403],
    [
      'an amount of 0',
      PANEL,
      'PUT',
      `/api/v1/user/${CLIENT}/credit?page=0&date=05-01-2027&message=`,
      0,
      400,
    ],
    ...[1e308, 0.001, 1e-300, 0.5, -0.5, 12.345, '0x1F4', '1e3', ' 100 '].map(
      (amount): [string, number, string, string, unknown, number] => [
        'an amount of ' + JSON.stringify(amount),
        PANEL,
        'PUT',
        `/api/v1/user/${CLIENT}/credit?page=0&date=05-01-2027&message=`,
        // A text goes as a JSON text, as the app would send what was typed.
        typeof amount === 'string' ? JSON.stringify(amount) : amount,
        400,
      ],
    ),
    [
      'a payment from another admin',
      16,
      'PUT',
      `/api/v1/user/${CLIENT}/credit?page=0&date=05-01-2027&message=`,
      10,
      403,
    ],
    [
      'an amount that is no number',
      PANEL,
      'PUT',
      `/api/v1/user/${CLIENT}/credit?page=0&date=05-01-2027&message=`,
      null,
      400,
    ],
    [
      'a payment to oneself',
      PANEL,
      'PUT',
      `/api/v1/user/${PANEL}/credit?page=0&date=05-01-2027&message=`,
      5,
      400,
    ],
    [
      'a date in another form',
      PANEL,
      'PUT',
      `/api/v1/user/${CLIENT}/credit?page=0&date=5-1-2027&message=`,
      5,
      400,
    ],
    [
      'a clearing without its page',
      PANEL,
      'DELETE',
      `/api/v1/user/${CLIENT}/credit?page={1}`,
      undefined,
      400,
    ],
    [
      'a range the wrong way round',
      PANEL,
      'GET',
      `/api/v1/user/${CLIENT}/credit/dates?from=10-12-2026&to=01-12-2026`,
      undefined,
      400,
    ],
  ];
  // The accepted side of the bounds: a number and a typed text are added up, 1 + 2500.75, leaving
  // 998.25. Quarters are exact in binary, so strict equality is fine here.
  it('takes the least amount, and one typed with two decimals', async () => {
    const token = await tokenOf(server, PANEL);
    const path = `/api/v1/user/${CLIENT}/credit?page=0&date=05-01-2027&message=`;
    for (const amount of [1, '2500.75']) {
      const reply = await callWith(server, token, 'PUT', path, amount);
      assert.equal(reply.status, 200, reply.text);
    }
    assert.equal((await balances(PANEL)).get(CLIENT), 3500 - 2501.75);
  });

  for (const [what, userId, method, path, body, status] of refused) {
    it(`refuses ${what}`, async () => {
      const reply = await callWith(server, await tokenOf(server, userId), method, path, body);
      assert.equal(reply.status, status, reply.text);
      // A refusal must also leave the ledger as seeded, so the panel's balance is read again
      // whoever sent the request.
      assert.equal((await balances(PANEL)).get(CLIENT), 3500);
    });
  }
});
