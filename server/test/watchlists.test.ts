/*
 * Runs the watchlist routes end to end: a test server is started once, and the tests send it
 * requests and compare statuses, reply texts and stored lists. Requests made through `as` carry
 * the session of one user while the path names a user of its own, so caller and owner can differ.
 * `listsOf` and `tokensIn` read the current state back through the same routes, which lets a test
 * prove that a refused call changed nothing. The server's state is shared by the tests and is
 * reset before each one, so a test may change it freely but must not build on what another left
 * behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { ScripView } from '../src/routes/scrip-views';
import type { WatchlistRecord } from '../src/routes/watchlists';
import { DEMO_USERS } from '../src/seed/demo-users';
import { call, callWith, startTestServer, tokenOf } from './support/test-book-server';

/**
 * The ids and tokens below have to agree with the seeded data, because the tests use them directly
 * in paths, bodies and session lookups.
 */
const SU = 1;
const ADMIN = 2;
const CLIENT = 5;
const OTHER_CLIENT = 6;

const GOLD_JAN = 53520033;
const SBIN = 779521;
const NICKEL_FEB_BLOCKED = 53520780;
const GOLD_DEC_EXPIRED = 53520825;
const SILVERM_JAN_WITHDRAWN_FROM_CLIENT = 53520204;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// Some tests write straight into `server.state`, and others create or reorder lists. Without this
// reset those changes would reach later tests through the one shared server.
beforeEach(() => server.state.reset());

/**
 * The trailing slash matters: callers append a list id directly, so user 5 and list 7 give
 * `/api/v1/user/5/profile/7`.
 */
const profiles = (userId: number) => '/api/v1/user/' + userId + '/profile/';
const scriptsOf = (userId: number, pid: number) => profiles(userId) + pid + '/script';

/**
 * The session comes from `userId` alone and the path is passed through untouched, which is how a
 * test sends one user's session to another user's path.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, path, body);
}

async function listsOf(userId: number): Promise<WatchlistRecord[]> {
  const reply = await as(userId, 'GET', profiles(userId));
  // The reply text serves as the failure message, so a refusal shows the server's own reason
  // instead of a JSON parse error on the next line.
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as WatchlistRecord[];
}

async function tokensIn(userId: number, pid: number): Promise<number[]> {
  // Token order is kept as the server sent it. The add and reorder tests compare whole arrays and
  // depend on that.
  const reply = await as(userId, 'GET', scriptsOf(userId, pid));
  assert.equal(reply.status, 200, reply.text);
  return (JSON.parse(reply.text) as ScripView[]).map((s) => s.instrumentToken);
}

/** A watchlist of the client that does not hold the token yet. */
async function listWithout(userId: number, token: number): Promise<number> {
  // Lists are asked for one at a time and the search stops at the first match, so the result
  // follows the order in which the server lists them.
  for (const list of await listsOf(userId)) {
    if (!(await tokensIn(userId, list.id)).includes(token)) return list.id;
  }
  // Throwing here makes unsuitable seed data fail loudly, rather than letting an add test run into
  // the 409 for a script already held.
  throw new Error('Every watchlist of ' + userId + ' holds ' + token);
}

describe('seeded watchlists', () => {
  // One test is registered per user who is not blocked. The users come from the imported seed
  // because test names are needed while the suite is being defined, not from a server reply.
  for (const user of DEMO_USERS.filter((u) => !u.blocked)) {
    it(`gives ${user.fullName} (${user.role}) two or three watchlists of 5 to 15 tradable scrips`, async () => {
      const lists = await listsOf(user.id);
      assert.ok(lists.length >= 2 && lists.length <= 3, String(lists.length));
      // A set drops duplicates, so equal sizes mean that no two lists of the user share a name.
      assert.equal(new Set(lists.map((l) => l.name)).size, lists.length);
      for (const list of lists) {
        // The full records are needed here, since `tokensIn` would drop the `allowedByAdmin` and
        // `expired` flags checked below.
        const reply = await as(user.id, 'GET', scriptsOf(user.id, list.id));
        const records = JSON.parse(reply.text) as ScripView[];
        assert.ok(records.length >= 5 && records.length <= 15, list.name + ': ' + records.length);
        assert.ok(
          records.every((r) => r.allowedByAdmin && !r.expired),
          list.name + ' holds a scrip the user may not trade',
        );
        assert.equal(new Set(records.map((r) => r.instrumentToken)).size, records.length);
      }
    });
  }
});

describe('whose watchlists', () => {
  it('answers the path of another user with 403, even for the super admin', async () => {
    const rows: [caller: number, method: string, path: string, body?: string][] = [
      [OTHER_CLIENT, 'GET', profiles(CLIENT)],
      [OTHER_CLIENT, 'POST', profiles(CLIENT), 'Mine now'],
      [ADMIN, 'GET', profiles(CLIENT)],
      [SU, 'GET', profiles(CLIENT)],
    ];
    // These rows use the id of a list that really exists, so a 403 must come from the caller not
    // matching the path, not from a missing list.
    const [clientList] = await listsOf(CLIENT);
    rows.push(
      [OTHER_CLIENT, 'PUT', profiles(CLIENT) + clientList.id, 'Taken'],
      [OTHER_CLIENT, 'DELETE', profiles(CLIENT) + clientList.id],
      [SU, 'GET', scriptsOf(CLIENT, clientList.id)],
      [SU, 'POST', scriptsOf(CLIENT, clientList.id), String(SBIN)],
      [SU, 'PUT', profiles(CLIENT) + clientList.id + '/reorder', '[]'],
    );
    for (const [caller, method, path, body] of rows) {
      const reply = await as(caller, method, path, body);
      assert.equal(reply.status, 403, `${caller} ${method} ${path}: ${reply.text}`);
      assert.equal(reply.text, 'Not Authorised');
    }
    // The refused rename and delete both aimed at this first list, so finding it in place with its
    // old name shows that neither took effect.
    assert.equal((await listsOf(CLIENT))[0].name, clientList.name);
  });

  it("treats another user's watchlist under one's own id as unknown", async () => {
    // The caller matches the user in the path this time, so the ownership check on the path passes
    // and the lookup of the list within that user's own lists has to reject the id.
    const [othersList] = await listsOf(OTHER_CLIENT);
    for (const [method, path, body] of [
      ['GET', scriptsOf(CLIENT, othersList.id)],
      ['PUT', profiles(CLIENT) + othersList.id, 'Mine'],
      ['DELETE', profiles(CLIENT) + othersList.id],
      ['POST', scriptsOf(CLIENT, othersList.id), String(GOLD_JAN)],
    ] as const) {
      const reply = await as(CLIENT, method, path, body);
      assert.equal(reply.status, 404, `${method} ${path}`);
      // The text is compared as well because adding an unknown token also answers 404; the status
      // alone would not tell which lookup failed.
      assert.equal(reply.text, 'Watchlist not found');
    }
  });

  it('refuses calls without a session and malformed ids', async () => {
    assert.equal((await call(server, profiles(CLIENT))).status, 401);
    // Both malformed ids are sent with a valid session, so the 400 is about the path: first the
    // user id, then the list id.
    assert.equal((await as(CLIENT, 'GET', '/api/v1/user/x5/profile/')).status, 400);
    assert.equal((await as(CLIENT, 'GET', profiles(CLIENT) + 'abc/script')).status, 400);
  });
});

describe('creating, renaming and deleting watchlists', () => {
  it('creates by the plain-text name, trimmed, renames and deletes', async () => {
    const created = await as(CLIENT, 'POST', profiles(CLIENT), '  Swing trades ');
    assert.equal(created.status, 200, created.text);
    // The list is looked up by the trimmed name, which proves the trimming and also yields the id
    // that the later steps need.
    const made = (await listsOf(CLIENT)).find((l) => l.name === 'Swing trades');
    assert.ok(made, 'the new watchlist is listed');
    assert.deepEqual(await tokensIn(CLIENT, made.id), []);

    const renamed = await as(CLIENT, 'PUT', profiles(CLIENT) + made.id, 'Positional');
    assert.deepEqual([renamed.status, renamed.text], [200, 'Watchlist renamed']);
    assert.equal((await listsOf(CLIENT)).find((l) => l.id === made.id)?.name, 'Positional');

    const deleted = await as(CLIENT, 'DELETE', profiles(CLIENT) + made.id);
    assert.deepEqual([deleted.status, deleted.text], [200, 'Watchlist deleted']);
    assert.ok(!(await listsOf(CLIENT)).some((l) => l.id === made.id));
    assert.equal((await as(CLIENT, 'GET', scriptsOf(CLIENT, made.id))).status, 404);
  });

  it('refuses names that are empty, too long or taken', async () => {
    const [first, second] = await listsOf(CLIENT);
    // Blanks count as empty because names are trimmed. The control character sits between two
    // letters, so trimming the ends could not remove it. The length row pins that 41 characters
    // are too many.
    const rows: [label: string, method: string, path: string, name: string, status: number][] = [
      ['an empty name', 'POST', profiles(CLIENT), '', 400],
      ['blanks only', 'POST', profiles(CLIENT), '   ', 400],
      ['41 characters', 'POST', profiles(CLIENT), 'x'.repeat(41), 400],
      ['a control character', 'POST', profiles(CLIENT), 'a\u0007b', 400],
      [
        'a taken name in other letter case',
        'POST',
        profiles(CLIENT),
        first.name.toUpperCase(),
        409,
      ],
      ['a rename to a sibling name', 'PUT', profiles(CLIENT) + second.id, first.name, 409],
      ['an empty rename', 'PUT', profiles(CLIENT) + second.id, '', 400],
    ];
    for (const [label, method, path, name, status] of rows) {
      const reply = await as(CLIENT, method, path, name);
      assert.equal(reply.status, status, label + ': ' + reply.text);
    }
    // Comparing with exactly these two relies on the client being seeded with two lists; a third
    // one in the seed would fail here even if each refusal worked.
    assert.deepEqual(await listsOf(CLIENT), [first, second]);
    // The duplicate check ignores letter case, so it has to leave out the list being renamed, or
    // this request would collide with itself and answer 409.
    const same = await as(CLIENT, 'PUT', profiles(CLIENT) + first.id, first.name.toLowerCase());
    assert.equal(same.status, 200, 'a watchlist may keep its own name in another case');
  });

  it("leaves other users' watchlists of the same name alone", async () => {
    const [othersList] = await listsOf(OTHER_CLIENT);
    assert.equal((await as(CLIENT, 'POST', profiles(CLIENT), othersList.name + ' 2')).status, 200);
    // The other client takes the name first, so the 200 for the second user shows that names need
    // to be unique per user, not across users.
    const reply = await as(OTHER_CLIENT, 'POST', profiles(OTHER_CLIENT), 'Shared name');
    assert.equal(reply.status, 200);
    assert.equal((await as(CLIENT, 'POST', profiles(CLIENT), 'Shared name')).status, 200);
  });
});

describe("a watchlist's scripts", () => {
  it('adds and removes by the bare token, answering the list after the change', async () => {
    // Starting from a list without the token keeps the add from being answered with 409.
    const pid = await listWithout(CLIENT, SBIN);
    const before = await tokensIn(CLIENT, pid);

    const added = await as(CLIENT, 'POST', scriptsOf(CLIENT, pid), String(SBIN));
    assert.equal(added.status, 200, added.text);
    const afterAdd = JSON.parse(added.text) as ScripView[];
    // A new script goes to the end: the earlier tokens keep their order and the added one follows
    // them.
    assert.deepEqual(
      afterAdd.map((s) => s.instrumentToken),
      [...before, SBIN],
    );
    const sbin = afterAdd.at(-1)!;
    assert.equal(sbin.tradingSymbol, 'SBIN');
    assert.equal('basePrice' in sbin, false, 'the seed price is not part of the record');

    // The token travels in the body of the DELETE, not in the path. Adding the newline turns the
    // number into the text `779521` plus a line break, which the route has to accept.
    const removed = await as(CLIENT, 'DELETE', scriptsOf(CLIENT, pid), SBIN + '\n');
    assert.equal(removed.status, 200, removed.text);
    assert.deepEqual(
      (JSON.parse(removed.text) as ScripView[]).map((s) => s.instrumentToken),
      before,
    );
  });

  it('refuses a second add of the same script', async () => {
    const [list] = await listsOf(CLIENT);
    const [held] = await tokensIn(CLIENT, list.id);
    const reply = await as(CLIENT, 'POST', scriptsOf(CLIENT, list.id), String(held));
    assert.deepEqual([reply.status, reply.text], [409, 'Script already in watchlist']);
  });

  it('refuses scrips the user may not trade, and unknown or malformed tokens', async () => {
    // The statuses separate three cases: 403 for a known scrip this user may not trade, 404 for a
    // number that matches no scrip, and 400 for a body that is not a bare number. `53520033x`
    // begins with a valid token, so a lenient parse such as `parseInt` would wrongly accept it.
    const rows: [label: string, body: string, status: number][] = [
      ['a scrip the admin blocked', String(NICKEL_FEB_BLOCKED), 403],
      ['an expired scrip', String(GOLD_DEC_EXPIRED), 403],
      ['a scrip withdrawn from this client', String(SILVERM_JAN_WITHDRAWN_FROM_CLIENT), 403],
      ['an unknown token', '123', 404],
      ['a token with letters', '53520033x', 400],
      ['an empty body', '', 400],
      ['a JSON number in quotes', '"53520033"', 400],
    ];
    const [list] = await listsOf(CLIENT);
    const before = await tokensIn(CLIENT, list.id);
    for (const [label, body, status] of rows) {
      const reply = await as(CLIENT, 'POST', scriptsOf(CLIENT, list.id), body);
      assert.equal(reply.status, status, label + ': ' + reply.text);
    }
    assert.deepEqual(await tokensIn(CLIENT, list.id), before);
  });

  it('refuses a scrip of an exchange the user does not trade on', async () => {
    // This edits the user inside the running server, so it works because `findUser` hands out the
    // live object. Leaving out the exchange of SBIN is what makes the add below fail.
    server.state.findUser(CLIENT)!.allowedExchanges = ['MCX', 'NFO'];
    const pid = await listWithout(CLIENT, SBIN);
    const reply = await as(CLIENT, 'POST', scriptsOf(CLIENT, pid), String(SBIN));
    assert.deepEqual([reply.status, reply.text], [403, 'You are not allowed to trade SBIN']);
  });

  it('lets the user take out a script that was withdrawn after he added it', async () => {
    const pid = await listWithout(CLIENT, SBIN);
    // The add must come before the withdrawal, as it would be refused afterwards. Its status needs
    // no check: had it failed, the lookup below would give `undefined` instead of `false`.
    await as(CLIENT, 'POST', scriptsOf(CLIENT, pid), String(SBIN));
    server.state.withdrawnFrom(CLIENT).add(SBIN);
    const listed = JSON.parse(
      (await as(CLIENT, 'GET', scriptsOf(CLIENT, pid))).text,
    ) as ScripView[];
    assert.equal(listed.find((s) => s.instrumentToken === SBIN)?.allowedByAdmin, false);
    // Removal must not apply the trading check that adding does, or a withdrawn script would stay
    // stuck in the list. The repeated call then finds nothing and answers 404.
    const removed = await as(CLIENT, 'DELETE', scriptsOf(CLIENT, pid), String(SBIN));
    assert.equal(removed.status, 200, removed.text);
    const missing = await as(CLIENT, 'DELETE', scriptsOf(CLIENT, pid), String(SBIN));
    assert.deepEqual([missing.status, missing.text], [404, 'Script not in watchlist']);
  });
});

describe('reordering a watchlist', () => {
  it('answers the records in the order sent', async () => {
    const [list] = await listsOf(CLIENT);
    const tokens = await tokensIn(CLIENT, list.id);
    const reversed = [...tokens].reverse();
    const reply = await as(CLIENT, 'PUT', profiles(CLIENT) + list.id + '/reorder', reversed);
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(
      (JSON.parse(reply.text) as ScripView[]).map((s) => s.instrumentToken),
      reversed,
    );
    // Reading the list again shows that the new order was stored and not merely echoed in the
    // reply.
    assert.deepEqual(await tokensIn(CLIENT, list.id), reversed);
  });

  it('keeps the scripts the order left out, after the others', async () => {
    const [list] = await listsOf(CLIENT);
    // Just two tokens are sent, swapped. With a list of 1, 2, 3, 4 the body is 2, 1 and the stored
    // order becomes 2, 1, 3, 4, so a partial order never drops a script.
    const [a, b, ...rest] = await tokensIn(CLIENT, list.id);
    const reply = await as(CLIENT, 'PUT', profiles(CLIENT) + list.id + '/reorder', [b, a]);
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(await tokensIn(CLIENT, list.id), [b, a, ...rest]);
  });

  it('refuses orders that are not lists of the watchlist’s own tokens', async () => {
    const [list] = await listsOf(CLIENT);
    const tokens = await tokensIn(CLIENT, list.id);
    // The first two rows contain the complete list plus one extra entry, so the extra entry alone
    // must cause the refusal. The expired token is a sure outsider, since seeded lists hold no
    // expired scrips.
    const rows: [label: string, body: unknown][] = [
      ['a token that is not in it', [GOLD_DEC_EXPIRED, ...tokens]],
      ['a token twice', [tokens[0], ...tokens]],
      ['tokens as texts', tokens.map(String)],
      ['an object', { order: tokens }],
      ['an empty body', ''],
    ];
    for (const [label, body] of rows) {
      const reply = await as(CLIENT, 'PUT', profiles(CLIENT) + list.id + '/reorder', body);
      assert.equal(reply.status, 400, label + ': ' + reply.text);
    }
    // One comparison after the loop covers all the rows, because a single accepted or partly
    // applied order would show up here.
    assert.deepEqual(await tokensIn(CLIENT, list.id), tokens);
  });
});
