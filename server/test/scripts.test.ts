/*
 * Checks the list of tradable scrips at two levels: the admins' flag, which allows or blocks a
 * scrip for everyone, and the withdrawals, which take it from a single user. The first tests look
 * at the seed data directly; the others call the HTTP API as users of different roles and compare
 * the answers with that seed. Saved flags have to show up in every list derived from them, so
 * several tests save as an admin and then read as the client. The state is reset before each test
 * because those saves would otherwise carry over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { LiveRates } from '../src/live/live-rates';
import type { ScripView } from '../src/routes/scrip-views';
import { BOOK_SEED } from '../src/seed/book-seed';
import { call, callWith, startTestServer, tokenOf } from './support/test-book-server';

const SU = 1;
const ADMIN = 2;
const PANEL = 4;
const CLIENT = 5;
const OTHER_CLIENT = 6;
const VIEWER = 7;
/**
 * Has an admin's rights over the master list but stands outside the client's line, so he is
 * refused the client's own scripts.
 */
const ADMIN_B = 16;

/**
 * The tests rely on the state these tokens have in the seed: the first is open to the client, the
 * second is blocked for everyone, the third is expired, and the last two are withdrawn from the
 * client alone.
 */
const GOLD_JAN = 53520033;
const NICKEL_FEB_BLOCKED = 53520780;
const GOLD_DEC_EXPIRED = 53520825;
const SILVERM_JAN_WITHDRAWN_FROM_CLIENT = 53520204;
const WIPRO_WITHDRAWN_FROM_CLIENT = 969473;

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
 * Only for reads that must succeed; refusals are checked through as(), which leaves the status to
 * the caller.
 */
async function list(userId: number, path: string): Promise<ScripView[]> {
  const reply = await as(userId, 'GET', path);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as ScripView[];
}

const master = (allowBlocked: boolean, isExpired: boolean) =>
  `/api/v1/script/master?allowBlocked=${allowBlocked}&isExpired=${isExpired}`;

describe('the seeded master list', () => {
  const scrips = BOOK_SEED.scrips;

  it('holds a few hundred scrips of MCX, NFO and NSE with sound lots and ticks', () => {
    // Lower bounds rather than exact counts, so scrips can be added to the seed without touching
    // this test.
    assert.ok(scrips.length >= 300, String(scrips.length));
    for (const exchange of ['MCX', 'NFO', 'NSE']) {
      const of = scrips.filter((s) => s.exchange === exchange);
      assert.ok(of.length >= 50, exchange + ': ' + of.length);
      // NSE is left out because its scrips carry no expiry date, as checked further down.
      if (exchange !== 'NSE')
        assert.ok(
          of.some((s) => s.expired),
          exchange + ' has expired',
        );
    }
    // A duplicate would make the set smaller than the list. Trading symbols are checked together
    // with their exchange, so the same symbol may appear on two exchanges.
    assert.equal(new Set(scrips.map((s) => s.instrumentToken)).size, scrips.length);
    assert.equal(new Set(scrips.map((s) => s.id)).size, scrips.length);
    assert.equal(new Set(scrips.map((s) => s.exchange + s.tradingSymbol)).size, scrips.length);
    for (const s of scrips) {
      assert.ok(Number.isInteger(s.lotSize) && s.lotSize >= 1, s.tradingSymbol);
      assert.ok(s.digits > 0 && s.basePrice > 0, s.tradingSymbol);
      // Compares two booleans, so it holds both ways: an NSE scrip with an expiry date fails, and
      // so does a scrip of another exchange without one.
      assert.equal(s.expiryDate === null, s.exchange === 'NSE', s.tradingSymbol);
      if (s.expiryDate !== null) assert.match(s.expiryDate, /^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('keeps the fixture scrips that holdings name, under their tokens', () => {
    for (const account of Object.values(BOOK_SEED.accounts)) {
      for (const holding of account.holdings) {
        const scrip = scrips.find((s) => s.instrumentToken === holding.instrumentToken);
        // A holding carries its own copy of the symbol, which has to agree with the scrip. If the
        // token is unknown, the left side is undefined and the check fails too.
        assert.equal(scrip?.tradingSymbol, holding.tradingSymbol);
      }
    }
  });

  it('gives every scrip a live record, and every live one moves', () => {
    // A separate instance, not the server's, with a fixed seed and clock so that each run makes
    // the same moves.
    const live = new LiveRates({ scrips, seed: 11, now: () => 0 });
    const moved = new Set<number>();
    // A tick returns the tokens it moved. They are gathered over 60 ticks, so a scrip need not
    // move in each one.
    for (let i = 0; i < 60; i++) for (const token of live.tick()) moved.add(token);
    for (const s of scrips) {
      assert.ok(live.read('/live/' + s.instrumentToken), s.tradingSymbol + ' has no live record');
      // Fails for a live scrip that never moved and equally for an expired one that did.
      assert.equal(moved.has(s.instrumentToken), !s.expired, s.tradingSymbol);
    }
  });
});

describe('reading the master list', () => {
  it('filters by the two flags', async () => {
    const all = BOOK_SEED.scrips;
    // The flags work differently: allowBlocked adds the blocked scrips to the allowed ones, while
    // isExpired switches between two separate sets. Both true therefore gives the expired scrips
    // only, not the whole list. Comparing the tokens in sequence also holds the answer to the
    // order of the seed.
    const rows: [allowBlocked: boolean, isExpired: boolean, expected: typeof all][] = [
      [false, false, all.filter((s) => s.allowedByAdmin && !s.expired)],
      [true, false, all.filter((s) => !s.expired)],
      [false, true, all.filter((s) => s.allowedByAdmin && s.expired)],
      [true, true, all.filter((s) => s.expired)],
    ];
    for (const [allowBlocked, isExpired, expected] of rows) {
      const got = await list(ADMIN, master(allowBlocked, isExpired));
      assert.deepEqual(
        got.map((s) => s.instrumentToken),
        expected.map((s) => s.instrumentToken),
        `allowBlocked=${allowBlocked} isExpired=${isExpired}`,
      );
    }
  });

  it('answers records without the seed price, with lot and tick sizes', async () => {
    const [gold] = (await list(CLIENT, master(false, false))).filter(
      (s) => s.instrumentToken === GOLD_JAN,
    );
    // The strict comparison rejects extra keys, so a basePrice slipping into the answer would fail
    // here.
    assert.deepEqual(gold, {
      id: 1,
      instrumentToken: GOLD_JAN,
      tradingSymbol: 'GOLD27JANFUT',
      exchange: 'MCX',
      name: 'GOLD',
      contract: 'GOLD',
      lotSize: 100,
      digits: 1,
      expiryDate: '2027-01-27',
      expired: false,
      allowedByAdmin: true,
      script: { currency: 'INR' },
    });
  });

  it('shows blocked scrips to admins only, and refuses broken flags', async () => {
    // Only the blocked scrips are reserved for admins; a client may ask for the expired ones. A
    // flag that is neither true nor false is refused, but leaving both flags out is accepted.
    const rows: [who: number, path: string, status: number][] = [
      [SU, master(true, false), 200],
      [ADMIN, master(true, true), 200],
      [PANEL, master(true, false), 403],
      [CLIENT, master(true, false), 403],
      [CLIENT, master(false, true), 200],
      [VIEWER, master(false, false), 200],
      [CLIENT, '/api/v1/script/master?allowBlocked=yes&isExpired=false', 400],
      [CLIENT, '/api/v1/script/master', 200],
    ];
    for (const [who, path, status] of rows) {
      assert.equal((await as(who, 'GET', path)).status, status, `${who} ${path}`);
    }
    assert.equal((await call(server, master(false, false))).status, 401);
  });
});

describe('saving the allowed flags of the master list', () => {
  // The app fills the query of the save with no values.
  const SAVE_PATH = '/api/v1/script/master?allowBlocked=&isExpired=';

  it('stores the flags an admin sends, which every list then follows', async () => {
    // Clears one flag and sets another in the same request, so the client's list has to lose one
    // scrip and gain one.
    const reply = await as(ADMIN, 'PUT', SAVE_PATH, [
      { instrumentToken: GOLD_JAN, allowedByAdmin: false },
      { instrumentToken: NICKEL_FEB_BLOCKED, allowedByAdmin: true },
    ]);
    assert.equal(reply.status, 200, reply.text);
    const allowed = (await list(CLIENT, master(false, false))).map((s) => s.instrumentToken);
    assert.ok(!allowed.includes(GOLD_JAN));
    assert.ok(allowed.includes(NICKEL_FEB_BLOCKED));
    // A user's own list depends on the master flag too, so no separate withdrawal is needed for
    // the scrip to disappear from it.
    const own = (await list(CLIENT, '/api/v1/user/5/scripts')).map((s) => s.instrumentToken);
    assert.ok(!own.includes(GOLD_JAN), 'a blocked scrip leaves the users’ lists too');
  });

  it('is for admins only', async () => {
    const body = [{ instrumentToken: GOLD_JAN, allowedByAdmin: false }];
    for (const [who, status] of [
      [SU, 200],
      [ADMIN_B, 200],
      [PANEL, 403],
      [CLIENT, 403],
      [VIEWER, 403],
    ] as const) {
      // Each user starts with gold allowed again; without the reset, later saves would run on the
      // flag the first one had already cleared.
      server.state.reset();
      assert.equal((await as(who, 'PUT', SAVE_PATH, body)).status, status, String(who));
    }
  });

  it('saves all or nothing, refusing broken lists and unknown tokens', async () => {
    // Types are checked strictly: the text 'false' counts as true in JavaScript, so taking it as a
    // flag would turn its meaning round.
    const rows: [label: string, body: unknown, status: number][] = [
      ['an object', { instrumentToken: GOLD_JAN, allowedByAdmin: false }, 400],
      ['a text flag', [{ instrumentToken: GOLD_JAN, allowedByAdmin: 'false' }], 400],
      ['a text token', [{ instrumentToken: String(GOLD_JAN), allowedByAdmin: false }], 400],
      [
        'an unknown token after a sound entry',
        [
          { instrumentToken: GOLD_JAN, allowedByAdmin: false },
          { instrumentToken: 123, allowedByAdmin: false },
        ],
        404,
      ],
    ];
    for (const [label, body, status] of rows) {
      const reply = await as(ADMIN, 'PUT', SAVE_PATH, body);
      assert.equal(reply.status, status, label + ': ' + reply.text);
    }
    // The last row is the telling one. Its first entry is sound, so a save working entry by entry
    // would already have blocked gold before it met the unknown token and answered 404.
    assert.equal(server.state.findScrip(GOLD_JAN)?.allowedByAdmin, true);
  });
});

describe("a user's scripts", () => {
  const path = (userId: number) => `/api/v1/user/${userId}/scripts`;

  it('shows the user himself only what he may trade', async () => {
    const own = await list(CLIENT, path(CLIENT));
    const tokens = own.map((s) => s.instrumentToken);
    assert.ok(tokens.includes(GOLD_JAN));
    // Three different reasons to be left out: blocked for everyone, expired, and withdrawn from
    // this user.
    for (const token of [
      NICKEL_FEB_BLOCKED,
      GOLD_DEC_EXPIRED,
      SILVERM_JAN_WITHDRAWN_FROM_CLIENT,
      WIPRO_WITHDRAWN_FROM_CLIENT,
    ]) {
      assert.ok(!tokens.includes(token), String(token));
    }
    assert.ok(own.every((s) => s.allowedByAdmin));
  });

  it('shows his superiors what they can give him, flagged', async () => {
    // A map keeps two cases apart: get() gives false for a scrip that is offered but withdrawn,
    // while has() is false for one that is not offered at all. The client sees neither of them in
    // his own list.
    const flags = new Map(
      (await list(PANEL, path(CLIENT))).map((s) => [s.instrumentToken, s.allowedByAdmin]),
    );
    assert.equal(flags.get(GOLD_JAN), true);
    assert.equal(flags.get(SILVERM_JAN_WITHDRAWN_FROM_CLIENT), false);
    assert.equal(flags.has(NICKEL_FEB_BLOCKED), false, 'blocked for everyone');
    assert.equal(flags.has(GOLD_DEC_EXPIRED), false);
  });

  it('is read by the user, his superiors and his viewers only', async () => {
    // Rights follow the user's line, not the role alone: the admin above him may read, while the
    // admin of another line may not.
    for (const [who, status] of [
      [CLIENT, 200],
      [PANEL, 200],
      [ADMIN, 200],
      [VIEWER, 200],
      [OTHER_CLIENT, 403],
      [ADMIN_B, 403],
    ] as const) {
      assert.equal((await as(who, 'GET', path(CLIENT))).status, status, String(who));
    }
  });

  it('withdraws and gives back scrips, which his watchlists then follow', async () => {
    // The same body shape as saving the master list, but here the flag applies to one user, which
    // the check on the other client below confirms.
    const reply = await as(ADMIN, 'PUT', path(CLIENT), [
      { instrumentToken: GOLD_JAN, allowedByAdmin: false },
      { instrumentToken: WIPRO_WITHDRAWN_FROM_CLIENT, allowedByAdmin: true },
    ]);
    assert.equal(reply.status, 200, reply.text);
    const own = (await list(CLIENT, path(CLIENT))).map((s) => s.instrumentToken);
    assert.ok(!own.includes(GOLD_JAN));
    assert.ok(own.includes(WIPRO_WITHDRAWN_FROM_CLIENT));
    assert.ok(
      (await list(OTHER_CLIENT, path(OTHER_CLIENT))).some((s) => s.instrumentToken === GOLD_JAN),
      'other users keep it',
    );

    // Needs the client to have at least one watchlist in the seed; with none, reading its id below
    // would throw.
    const [watchlist] = JSON.parse((await as(CLIENT, 'GET', '/api/v1/user/5/profile/')).text) as {
      id: number;
    }[];
    // The body is the bare token as text, not an object.
    const add = (token: number) =>
      as(CLIENT, 'POST', `/api/v1/user/5/profile/${watchlist.id}/script`, String(token));
    assert.equal((await add(GOLD_JAN)).status, 403);
    // Only the withdrawal check matters here, so any status other than 403 passes.
    assert.notEqual((await add(WIPRO_WITHDRAWN_FROM_CLIENT)).status, 403);
  });

  it('refuses changes from outside his line, of scrips not offered, and broken lists', async () => {
    const withdraw = [{ instrumentToken: GOLD_JAN, allowedByAdmin: false }];
    // The statuses tell the causes apart: 403 for a sender without the right, the client himself
    // included; 400 for a scrip that exists but cannot be offered, or an entry without its flag;
    // 404 for a token that is not known.
    const rows: [who: number, body: unknown, status: number][] = [
      [OTHER_CLIENT, withdraw, 403],
      [CLIENT, withdraw, 403],
      [ADMIN_B, withdraw, 403],
      // The seed does not let panels edit their clients' profiles.
      [PANEL, withdraw, 403],
      [ADMIN, [{ instrumentToken: GOLD_DEC_EXPIRED, allowedByAdmin: true }], 400],
      [ADMIN, [{ instrumentToken: NICKEL_FEB_BLOCKED, allowedByAdmin: true }], 400],
      [ADMIN, [{ instrumentToken: 123, allowedByAdmin: true }], 404],
      [ADMIN, [{ instrumentToken: GOLD_JAN }], 400],
    ];
    for (const [who, body, status] of rows) {
      const reply = await as(who, 'PUT', path(CLIENT), body);
      assert.equal(reply.status, status, `${who} ${JSON.stringify(body)}: ${reply.text}`);
    }
    // None of the refused requests may have left a withdrawal behind, not even the four that asked
    // for this very scrip.
    assert.ok(!server.state.withdrawnFrom(CLIENT).has(GOLD_JAN));

    // Has to come after the rows above, where the same request from the panel got 403. Now it gets
    // 200, so this preference alone decides. Its value is the text 'true', not a boolean.
    server.state.setSystemPref('isAllowPanelsEditClientProfile', 'true');
    assert.equal((await as(PANEL, 'PUT', path(CLIENT), withdraw)).status, 200);
  });
});

describe('details of one scrip', () => {
  const details = (token: string) => '/api/v1/script?instrumentToken=' + token;

  it('answers the record of any scrip, blocked or expired ones too', async () => {
    // Unlike the lists, the details do not filter: the client gets even the scrips that are
    // missing from his own list.
    for (const token of [GOLD_JAN, NICKEL_FEB_BLOCKED, GOLD_DEC_EXPIRED]) {
      const reply = await as(CLIENT, 'GET', details(String(token)));
      assert.equal(reply.status, 200, reply.text);
      const record = JSON.parse(reply.text) as ScripView;
      const seeded = BOOK_SEED.scrips.find((s) => s.instrumentToken === token)!;
      assert.deepEqual(
        [record.instrumentToken, record.lotSize, record.exchange, record.digits],
        [token, seeded.lotSize, seeded.exchange, seeded.digits],
      );
    }
  });

  it('refuses unknown and malformed tokens, and calls without a session', async () => {
    // A well-formed token that matches no scrip gives 404, while an empty or negative one is
    // malformed and gives 400.
    assert.deepEqual(
      [
        (await as(CLIENT, 'GET', details('123'))).status,
        (await as(CLIENT, 'GET', details(''))).status,
      ],
      [404, 400],
    );
    assert.equal((await as(CLIENT, 'GET', details('-5'))).status, 400);
    assert.equal((await call(server, details(String(GOLD_JAN)))).status, 401);
  });
});
