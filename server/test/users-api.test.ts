/*
 * Tests the user, panel, contract, third-party and viewer routes of one shared test server. A
 * large table first fixes which role may call which route; the later groups check what the routes
 * return, store and refuse. Callers sign in through tokenOf, requests go through callWith or,
 * without a session, through call, and results are read back by a second request or straight from
 * server.state. The state is reset before each test, so the tests can reuse the same phone numbers
 * and ids without depending on order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { UserNode } from '../src/routes/user-tree';
import { call, callWith, login, startTestServer, tokenOf } from './support/test-book-server';

// Seeded users: the super admin, the tree of admin 2, and a second admin with his own client.
const SU = 1;
/**
 * The chain used most often runs from ADMIN through MOTHER and PANEL down to CLIENT; PANEL_B sits
 * beside PANEL under the same mother panel.
 */
const ADMIN = 2;
const MOTHER = 3;
const PANEL = 4;
const CLIENT = 5;
const OTHER_CLIENT = 6;
/**
 * Seeded with grants for clients 5, 6 and 13, so he reaches clients across panels.
 */
const VIEWER = 7;
const PANEL_B = 10;
/**
 * Stands below PANEL and is granted clients 5 and 9, but not 6, which is why reading user 6 is
 * refused to him.
 */
const VIEWER_OF_PANEL = 14;
const ADMIN_B = 16;
/** A panel of the second admin's, with nobody below him. */
const CLIENTLESS_PANEL = 18;

/**
 * The numbers sent and stored as uType. They are not in order of rank: PANEL is 3 and ADMIN is 1.
 */
const ROLE = { CLIENT: 0, ADMIN: 1, SU: 2, PANEL: 3, MOTHER_PANEL: 4, VIEWER: 5 };

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

/** A user record as the add screen sends it. */
function newUser(uType: number, phone = '9111111111', extra: Record<string, unknown> = {}) {
  // Both role fields get the same number unless extra says otherwise. Since extra is spread last
  // it can replace any field: { userType: 4 } with uType 3 gives a body whose two role fields
  // differ.
  return {
    secondPartyWillReceive: 0,
    id: 0,
    fullName: 'Test Person',
    phone,
    email: 'test.person@zorvane.example',
    createTime: new Date().toISOString(),
    blocked: false,
    admin: false,
    finalAmount: 0,
    clientPosition: {
      m2mPL: 0,
      margin: 0,
      settledPL: 0,
      totalPosition: 0,
      occupiedMargin: 0,
      balance: 0,
      freeMargin: 0,
      marginLevel: 0,
    },
    uType,
    userType: uType,
    ...extra,
  };
}

/**
 * For reads that must succeed: the status is checked before parsing, so an error text is reported
 * as such and not as a JSON failure. Expected refusals are sent with callWith instead.
 */
async function json<T>(caller: number, path: string): Promise<T> {
  const reply = await callWith(server, await tokenOf(server, caller), 'GET', path);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as T;
}

describe('who may call what', () => {
  // One row per caller and request. A 403 comes either from the role, such as a client asking for
  // the user list, or from reach, such as PANEL_B asking for a client of PANEL. The expected
  // status belongs to the seeded switches, so changing those in the seed can change rows here.
  const rows: { who: number; method: string; path: string; body?: unknown; status: number }[] = [
    { who: SU, method: 'GET', path: '/api/v1/user?isAdmins=true', status: 200 },
    { who: ADMIN, method: 'GET', path: '/api/v1/user?isAdmins=true', status: 403 },
    { who: PANEL, method: 'GET', path: '/api/v1/user?isAdmins=false', status: 200 },
    { who: VIEWER, method: 'GET', path: '/api/v1/user', status: 200 },
    { who: CLIENT, method: 'GET', path: '/api/v1/user', status: 403 },
    { who: CLIENT, method: 'GET', path: '/api/v1/user/tree?allowBlocked=false', status: 403 },
    { who: PANEL, method: 'GET', path: '/api/v1/user/tree?allowBlocked=false', status: 200 },
    { who: CLIENT, method: 'GET', path: '/api/v1/user/5', status: 200 },
    { who: OTHER_CLIENT, method: 'GET', path: '/api/v1/user/5', status: 403 },
    { who: PANEL, method: 'GET', path: '/api/v1/user/5', status: 200 },
    { who: PANEL_B, method: 'GET', path: '/api/v1/user/5', status: 403 },
    { who: ADMIN_B, method: 'GET', path: '/api/v1/user/5', status: 403 },
    { who: VIEWER, method: 'GET', path: '/api/v1/user/5', status: 200 },
    { who: VIEWER_OF_PANEL, method: 'GET', path: '/api/v1/user/6', status: 403 },
    { who: PANEL, method: 'GET', path: '/api/v1/user/5/prefs', status: 200 },
    { who: VIEWER, method: 'GET', path: '/api/v1/user/5/prefs', status: 403 },
    {
      who: ADMIN,
      method: 'PUT',
      path: '/api/v1/user/5',
      body: { fullName: 'Priya S' },
      status: 200,
    },
    // The seed does not let panels edit profiles.
    {
      who: PANEL,
      method: 'PUT',
      path: '/api/v1/user/5',
      body: { fullName: 'Priya S' },
      status: 403,
    },
    { who: CLIENT, method: 'PUT', path: '/api/v1/user/5', body: { blocked: false }, status: 403 },
    { who: PANEL, method: 'POST', path: '/api/v1/user', body: newUser(ROLE.CLIENT), status: 200 },
    { who: PANEL, method: 'POST', path: '/api/v1/user', body: newUser(ROLE.VIEWER), status: 200 },
    { who: PANEL, method: 'POST', path: '/api/v1/user', body: newUser(ROLE.PANEL), status: 403 },
    { who: MOTHER, method: 'POST', path: '/api/v1/user', body: newUser(ROLE.PANEL), status: 200 },
    {
      who: MOTHER,
      method: 'POST',
      path: '/api/v1/user',
      body: newUser(ROLE.PANEL, '9111111111', { userType: ROLE.MOTHER_PANEL }),
      status: 200,
    },
    { who: ADMIN, method: 'POST', path: '/api/v1/user', body: newUser(ROLE.ADMIN), status: 403 },
    { who: SU, method: 'POST', path: '/api/v1/user', body: newUser(ROLE.ADMIN), status: 200 },
    { who: SU, method: 'POST', path: '/api/v1/user', body: newUser(ROLE.SU), status: 403 },
    { who: CLIENT, method: 'POST', path: '/api/v1/user', body: newUser(ROLE.CLIENT), status: 403 },
    { who: VIEWER, method: 'POST', path: '/api/v1/user', body: newUser(ROLE.CLIENT), status: 403 },
    { who: CLIENT, method: 'POST', path: '/api/v1/user/5/password', body: 'newpass', status: 200 },
    { who: PANEL, method: 'POST', path: '/api/v1/user/5/password', body: 'newpass', status: 200 },
    {
      who: OTHER_CLIENT,
      method: 'POST',
      path: '/api/v1/user/5/password',
      body: 'newpass',
      status: 403,
    },
    { who: PANEL_B, method: 'POST', path: '/api/v1/user/5/password', body: 'newpass', status: 403 },
    {
      who: MOTHER,
      method: 'PUT',
      path: '/api/v1/panel/4/prefs',
      body: { profit: 50 },
      status: 200,
    },
    { who: PANEL, method: 'PUT', path: '/api/v1/panel/4/prefs', body: { profit: 99 }, status: 403 },
    {
      who: ADMIN_B,
      method: 'PUT',
      path: '/api/v1/panel/4/prefs',
      body: { profit: 50 },
      status: 403,
    },
    { who: ADMIN, method: 'PUT', path: '/api/v1/panel/10/prefs/mother', status: 200 },
    { who: PANEL, method: 'PUT', path: '/api/v1/panel/10/prefs/mother', status: 403 },
    { who: CLIENT, method: 'GET', path: '/api/v1/user/5/contractBrokerage', status: 200 },
    { who: PANEL_B, method: 'GET', path: '/api/v1/user/5/contractBrokerage', status: 403 },
    {
      who: CLIENT,
      method: 'PUT',
      path: '/api/v1/user/5/contractBrokerage',
      body: { contract: 'GOLD', brokerage: '0' },
      status: 403,
    },
    {
      who: PANEL,
      method: 'PUT',
      path: '/api/v1/user/5/contractJotaLimit',
      body: { contract: 'GOLD', maxQuantity: '3' },
      status: 200,
    },
    { who: CLIENT, method: 'PUT', path: '/api/v1/user/5/cfMargin', body: '0', status: 403 },
    { who: PANEL, method: 'GET', path: '/api/v1/user/5/thirdParties', status: 200 },
    { who: CLIENT, method: 'GET', path: '/api/v1/user/5/thirdParties', status: 403 },
    { who: ADMIN, method: 'GET', path: '/api/v1/viewer?allowBlocked=false', status: 200 },
    { who: VIEWER, method: 'GET', path: '/api/v1/viewer?allowBlocked=false', status: 403 },
    { who: CLIENT, method: 'GET', path: '/api/v1/viewer?allowBlocked=false', status: 403 },
    { who: VIEWER, method: 'GET', path: '/api/v1/viewer/7', status: 200 },
    { who: PANEL, method: 'GET', path: '/api/v1/viewer/7', status: 403 },
    { who: PANEL, method: 'PUT', path: '/api/v1/viewer/14', body: '6', status: 200 },
    // Client 11 belongs to another panel.
    { who: PANEL, method: 'PUT', path: '/api/v1/viewer/14', body: '11', status: 403 },
    { who: VIEWER_OF_PANEL, method: 'PUT', path: '/api/v1/viewer/14', body: '6', status: 403 },
    { who: SU, method: 'GET', path: '/api/v1/logs/login?page=0&uid=', status: 200 },
    { who: ADMIN, method: 'GET', path: '/api/v1/logs/login?page=0&uid=', status: 403 },
    { who: ADMIN, method: 'GET', path: '/api/v1/logs/login/latest', status: 403 },
  ];
  // Each row becomes its own test with freshly reset state, so the many rows that create a user
  // can share one phone number without running into the 409 for a phone in use.
  for (const row of rows) {
    it(`user ${row.who}: ${row.method} ${row.path} answers ${row.status}`, async () => {
      const reply = await callWith(
        server,
        await tokenOf(server, row.who),
        row.method,
        row.path,
        row.body,
      );
      assert.equal(reply.status, row.status, reply.text);
      // Refusals share one text whatever the cause, so a caller is not told whether his role or
      // his reach was the problem.
      if (row.status === 403) assert.equal(reply.text, 'Not Authorised');
    });
  }

  it('answers 401 without a session on every path that needs one', async () => {
    // call sends no token here, so the missing session must be noticed before any question of
    // role: 401, not 403.
    for (const path of ['/api/v1/user', '/api/v1/user/tree', '/api/v1/user/5', '/api/v1/viewer']) {
      const reply = await call(server, path);
      assert.equal(reply.status, 401, path);
    }
  });

  it('answers a fixed path with a wrong method with 405, not as a user id', async () => {
    const token = await tokenOf(server, ADMIN);
    // These words stand where a user id would stand in a path such as /api/v1/user/5. The 405
    // shows that the fixed path is recognised before the id pattern gets a chance to match it.
    for (const [method, path] of [
      ['GET', '/api/v1/user/fcmtoken'],
      ['PUT', '/api/v1/user/login'],
      ['GET', '/api/v1/user/register'],
    ]) {
      const reply = await callWith(server, token, method, path);
      assert.equal(reply.status, 405, method + ' ' + path);
    }
  });
});

describe('users list, tree and records', () => {
  it("lists a panel's clients by name, blocked ones only when asked, never a password", async () => {
    const plain = await json<{ id: number; fullName: string }[]>(
      PANEL,
      '/api/v1/user?isAdmins=false&allowBlocked=false&standings=false',
    );
    // The order is by full name and is part of what is tested. Blocked client 8 is missing here
    // and turns up in the next request.
    assert.deepEqual(
      plain.map((u) => u.fullName),
      ['Ananya Reddy', 'Priya Sharma', 'Vikram Singh'],
    );
    const all = await json<Record<string, unknown>[]>(PANEL, '/api/v1/user?allowBlocked=true');
    // Sorted by id first, since this step is about who is listed and not in what order.
    assert.deepEqual(
      all.map((u) => u['id'] as number).sort((a, b) => a - b),
      [5, 6, 8, 9],
    );
    for (const record of all) {
      // The password field must be absent from the record altogether, blocked users included.
      assert.equal(record['password'], undefined);
      assert.equal(record['uType'], ROLE.CLIENT);
    }
  });

  it('adds the standings of each client, stamped with his name', async () => {
    const users = await json<
      { id: number; standings: { userName: string; tradingSymbol: string }[] }[]
    >(PANEL, '/api/v1/user?standings=true');
    const priya = users.find((u) => u.id === CLIENT)!;
    // The client's name is repeated on each standing, so a row can be shown apart from its user.
    assert.deepEqual(
      priya.standings.map((s) => [s.tradingSymbol, s.userName]),
      [
        ['GOLD27JANFUT', 'Priya Sharma'],
        ['NIFTY27JANFUT', 'Priya Sharma'],
        ['RELIANCE', 'Priya Sharma'],
      ],
    );
  });

  it("lists a viewer's granted clients as his users, and the super admin's admins", async () => {
    const viewerList = await json<{ id: number }[]>(VIEWER, '/api/v1/user');
    // The granted clients take the place of clients below him; 13 is in the list although he is
    // not in PANEL's.
    assert.deepEqual(
      viewerList.map((u) => u.id).sort((a, b) => a - b),
      [5, 6, 13],
    );
    const admins = await json<{ id: number; admin: boolean }[]>(SU, '/api/v1/user?isAdmins=true');
    // For the super admin the same route lists admins, each carrying the admin flag.
    assert.deepEqual(
      admins.map((u) => [u.id, u.admin]),
      [
        [ADMIN, true],
        [ADMIN_B, true],
      ],
    );
  });

  it('builds the tree by name with the sums of each panel, and viewers as leaves', async () => {
    // The tree is rooted in the caller himself, with his direct subordinates as the first level.
    const root = await json<UserNode>(ADMIN, '/api/v1/user/tree?allowBlocked=false&lossAbove=0');
    assert.equal(root.id, ADMIN);
    assert.deepEqual(root.patti?.profit, 10);
    assert.deepEqual(
      root.children.map((n) => n.user.fullName),
      ['Divya Menon', 'Kavya Iyer', 'Neha Kapoor'],
    );
    // The children are ordered by name, so index 1 is the mother panel. The same holds for her
    // panels below: PANEL_B comes first and PANEL, at index 1, is the one examined next.
    const kavya = root.children[1];
    assert.deepEqual(
      kavya.children.map((n) => n.id),
      [PANEL_B, PANEL],
    );
    const rohan = kavya.children[1];
    // Clients 5, 6 and 9 and the viewer 14, by name; the blocked client 8 is left out.
    assert.deepEqual(
      rohan.children.map((n) => n.id),
      [9, VIEWER_OF_PANEL, 5, 6],
    );
    // The panel's figure adds up its clients' amounts with their signs: 4200 - 12500 + 1500 =
    // -6800.
    assert.equal(rohan.settledUnpayed, 4200 - 12500 + 1500);
    assert.equal(rohan.rebate, 0.02);
    const priya = rohan.children.find((n) => n.id === CLIENT)!;
    assert.equal(priya.holdings.length, 3);
    assert.equal(priya.m2MProfit, 16341.25, 'the deleted standing does not count');
    // The same tree with blocked users allowed must show client 8 under the same panel, which
    // proves that he was filtered out above and not missing from the seed.
    const withBlocked = await json<UserNode>(ADMIN, '/api/v1/user/tree?allowBlocked=true');
    const rohanWithBlocked = withBlocked.children
      .find((n) => n.id === MOTHER)!
      .children.find((n) => n.id === PANEL)!;
    assert.ok(rohanWithBlocked.children.some((n) => n.id === 8));
  });

  it('keeps only the clients who lost more than lossAbove percent of their margin, with the way up', async () => {
    const root = await json<UserNode>(
      ADMIN,
      // Ten per cent of the margin, not ten rupees: a small loss against a large margin stays out.
      '/api/v1/user/tree?allowBlocked=false&lossAbove=10',
    );
    // Collects the ids of nodes without children. A panel left in the tree with no matching client
    // below him would turn up here as a leaf, so the check covers the pruning of empty branches as
    // well as the choice of clients.
    const leaves: number[] = [];
    const walk = (node: UserNode) => {
      if (node.children.length === 0) leaves.push(node.id);
      node.children.forEach(walk);
    };
    walk(root);
    // The two clients belong to different panels, so the filter has to work across branches.
    // Sorting frees the check from the order of the walk.
    assert.deepEqual(
      leaves.sort((a, b) => a - b),
      [6, 11],
    );
    // A negative percentage is refused rather than read as no filter.
    const bad = await callWith(
      server,
      await tokenOf(server, ADMIN),
      'GET',
      '/api/v1/user/tree?lossAbove=-5',
    );
    assert.equal(bad.status, 400);
  });

  it('lists no client and roots an empty tree for a panel with nobody below', async () => {
    // Nobody below is a normal state: the answer is an empty list with status 200, and the tree
    // still has the panel as its root.
    assert.deepEqual(await json<unknown[]>(CLIENTLESS_PANEL, '/api/v1/user'), []);
    const root = await json<UserNode>(CLIENTLESS_PANEL, '/api/v1/user/tree?allowBlocked=false');
    assert.deepEqual([root.id, root.children], [CLIENTLESS_PANEL, []]);
  });

  it("roots a viewer's tree in him, with his granted clients below", async () => {
    const root = await json<UserNode>(VIEWER_OF_PANEL, '/api/v1/user/tree?allowBlocked=false');
    assert.equal(root.id, VIEWER_OF_PANEL);
    // Client 9 comes before 5 because the order is by name, Ananya before Priya. Client 6 belongs
    // to the same panel but was not granted, so he is missing.
    assert.deepEqual(
      root.children.map((n) => n.id),
      [9, 5],
    );
  });

  it('answers a user record with its margin summary, and the profile record', async () => {
    const user = await json<Record<string, unknown>>(PANEL, '/api/v1/user/5');
    // Comparing the full sorted list of keys makes a field that was added fail as surely as one
    // that was dropped.
    assert.deepEqual(Object.keys(user['clientPosition'] as object).sort(), [
      'balance',
      'freeMargin',
      'm2mPL',
      'margin',
      'marginLevel',
      'occupiedMargin',
      'settledPL',
      'totalPosition',
    ]);
    assert.equal(user['fullName'], 'Priya Sharma');
    assert.equal(user['password'], undefined);
    const prefs = await json<Record<string, unknown>>(PANEL, '/api/v1/user/5/prefs');
    assert.equal((prefs['user'] as { uType: number }).uType, ROLE.CLIENT);
    // The panel's balance with the client, as their credit ledger has it.
    assert.equal(prefs['secondPartyWillReceive'], 3500);
    // The client's own games are a subset of those the system offers: Culture is on the system but
    // not allowed to him.
    assert.equal(prefs['allowedGames'], 'Jota,Binary,DuzUrez');
    assert.equal(prefs['allowedGamesOnSystem'], 'Jota,Binary,DuzUrez,Culture');
  });
});

describe('creating and editing users', () => {
  it('creates a client below the panel, with preferences, refusing a phone in use', async () => {
    const token = await tokenOf(server, PANEL);
    const created = await callWith(server, token, 'POST', '/api/v1/user', newUser(ROLE.CLIENT));
    assert.equal(created.status, 200, created.text);
    // Looked up by phone because a phone number belongs to one user; the name is the same for many
    // test records.
    const user = server.state.findUserByPhone('9111111111')!;
    // The body names no parent: the new user is placed below whoever made the call.
    assert.equal(user.parentId, PANEL);
    assert.equal(user.uType, ROLE.CLIENT);
    const list = await json<{ id: number }[]>(PANEL, '/api/v1/user');
    assert.ok(list.some((u) => u.id === user.id));
    // Preferences must exist as soon as the user does, since the preference screens would
    // otherwise have nothing to show or change for him.
    assert.equal((await json<unknown[]>(PANEL, `/api/v1/user/${user.id}/pref`)).length > 0, true);

    // Exactly the same body again, so the phone is the reason for the refusal.
    const again = await callWith(server, token, 'POST', '/api/v1/user', newUser(ROLE.CLIENT));
    assert.equal(again.status, 409);
    assert.equal(again.text, 'Phone already registered');
  });

  it('answers each new user with his record, so two of one name are told apart by id', async () => {
    const token = await tokenOf(server, PANEL);
    const first = await callWith(server, token, 'POST', '/api/v1/user', newUser(ROLE.CLIENT));
    // Another phone is needed, because the same one would be refused with 409. The name stays the
    // same on purpose.
    const second = await callWith(
      server,
      token,
      'POST',
      '/api/v1/user',
      newUser(ROLE.CLIENT, '9111111113'),
    );
    const records = [first, second].map((reply) => {
      assert.equal(reply.status, 200, reply.text);
      return JSON.parse(reply.text) as { id: number; fullName: string; uType: number };
    });
    assert.deepEqual(
      records.map((r) => [r.fullName, r.uType]),
      [
        ['Test Person', ROLE.CLIENT],
        ['Test Person', ROLE.CLIENT],
      ],
    );
    assert.notEqual(records[0].id, records[1].id);
    // Looking up the second phone ties the returned id to the request that created it, so swapped
    // records would be noticed.
    assert.equal(server.state.findUserByPhone('9111111113')?.id, records[1].id);
    assert.equal((records[1] as Record<string, unknown>)['password'], undefined);
  });

  it('sends a mother panel as userType MOTHER_PANEL with uType PANEL', async () => {
    const token = await tokenOf(server, ADMIN);
    // The body carries uType 3 and userType 4, and the stored role must be 4. Where the two differ
    // in this way, userType decides.
    const body = newUser(ROLE.PANEL, '9111111112', { userType: ROLE.MOTHER_PANEL });
    assert.equal((await callWith(server, token, 'POST', '/api/v1/user', body)).status, 200);
    const panel = server.state.findUserByPhone('9111111112')!;
    assert.equal(panel.uType, ROLE.MOTHER_PANEL);
    // A new panel starts with share terms already in place, set to zero, so code that reads them
    // finds a record.
    assert.deepEqual(server.state.pattiOf(panel.id), {
      profit: 0,
      brokerage: 0,
      maxLossLimit: 0,
      brokerageOnProfitShare: false,
    });
  });

  // Columns are label, changed fields and the exact text shown to the user. The name rows use
  // characters that are invisible or break text: U+202E reverses the display direction and U+D800
  // is half of a surrogate pair. The phone with a letter has ten characters, so counting them is
  // not enough to catch it.
  const invalid: [string, Record<string, unknown>, string][] = [
    ['a one-letter name', { fullName: 'A' }, 'Please enter a valid name'],
    ['a name turned round', { fullName: 'Ravi \u202eKumar' }, 'Please enter a valid name'],
    ['a name with NUL', { fullName: 'Ravi\u0000Kumar' }, 'Please enter a valid name'],
    ['a name of broken text', { fullName: 'Ravi \ud800Kumar' }, 'Please enter a valid name'],
    ['a five-digit phone', { phone: '12345' }, 'Phone must be 10 digits'],
    ['a phone with a letter', { phone: '90000000a1' }, 'Phone must be 10 digits'],
    ['an empty e-mail address', { email: '' }, 'Enter a valid email.'],
    ['an e-mail address without a dot', { email: 'a@b' }, 'Enter a valid email.'],
    ['an unknown role', { uType: 9, userType: 9 }, 'Invalid user type'],
  ];
  for (const [label, change, text] of invalid) {
    it(`refuses a new user with ${label}`, async () => {
      const reply = await callWith(
        server,
        await tokenOf(server, ADMIN),
        'POST',
        '/api/v1/user',
        newUser(ROLE.CLIENT, '9111111111', change),
      );
      assert.equal(reply.status, 400);
      assert.equal(reply.text, text);
      // The refusal must come before the user is stored, not after.
      assert.equal(server.state.findUserByPhone('9111111111'), undefined);
    });
  }

  it('updates name, phone and e-mail, and refuses a phone of another user', async () => {
    const token = await tokenOf(server, ADMIN);
    // The edit sends the whole form, not just the changes. The spaces around the name are there to
    // be trimmed, while the space inside it is kept.
    const ok = await callWith(server, token, 'PUT', '/api/v1/user/5', {
      ...newUser(ROLE.CLIENT, '9222222222'),
      id: 5,
      fullName: '  Priya Sharma Rao ',
      email: 'priya.rao@zorvane.example',
    });
    assert.equal(ok.status, 200, ok.text);
    const stored = JSON.parse(ok.text) as Record<string, unknown>;
    assert.deepEqual(
      [stored['id'], stored['fullName'], stored['phone'], stored['blocked']],
      [5, 'Priya Sharma Rao', '9222222222', false],
    );
    const priya = server.state.findUser(5)!;
    // Role and parent stay as they were: editing a profile must not move the client in the tree.
    assert.deepEqual(
      [priya.fullName, priya.phone, priya.email, priya.uType, priya.parentId],
      ['Priya Sharma Rao', '9222222222', 'priya.rao@zorvane.example', ROLE.CLIENT, PANEL],
    );
    // A body with a single field is accepted as a partial change, so the 409 comes from the phone,
    // which another user already has.
    const taken = await callWith(server, token, 'PUT', '/api/v1/user/5', { phone: '9000000006' });
    assert.equal(taken.status, 409);
    assert.equal(priya.phone, '9222222222');
  });

  it("lets panels edit profiles once the book allows it, and a block ends the user's sessions", async () => {
    // Set directly in the state, since the seed leaves this switch off and the PUT below would be
    // refused with 403.
    server.state.setSystemPref('isAllowPanelsEditClientProfile', 'true');
    // The client's token has to be obtained before the block, so that there is an open session for
    // the block to end.
    const clientToken = await tokenOf(server, CLIENT);
    const reply = await callWith(server, await tokenOf(server, PANEL), 'PUT', '/api/v1/user/5', {
      blocked: true,
    });
    assert.equal(reply.status, 200, reply.text);
    // 401 and not 403: the session itself is gone, so the old token no longer identifies anyone.
    assert.equal((await callWith(server, clientToken, 'GET', '/api/v1/user/5')).status, 401);
    const relogin = await call(server, '/api/v1/user/login', {
      method: 'POST',
      body: JSON.stringify({ phone: '9000000005', password: 'client123' }),
    });
    // The block also stops a fresh login, so ending the session cannot be undone by signing in
    // again.
    assert.equal(relogin.status, 403);
  });
});

describe('self sign-up', () => {
  // Uses call, because somebody signing up has no session yet.
  const register = (body: unknown) =>
    call(server, '/api/v1/user/register', {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('makes a client below the first admin, whatever role the body names', async () => {
    // The body asks for the admin role twice, by number and by flag. Neither may count, since
    // anyone can send this request without signing in.
    const reply = await register(
      newUser(ROLE.ADMIN, '9333333333', { password: 'pass1234', admin: true }),
    );
    assert.equal(reply.status, 200, reply.text);
    const user = server.state.findUserByPhone('9333333333')!;
    assert.equal(user.uType, ROLE.CLIENT);
    assert.equal(user.parentId, ADMIN);
    // Logging in with the chosen password proves that it was stored in usable form and that the
    // new session carries the client role as well.
    const session = await login(server, '9333333333', 'pass1234');
    assert.equal(session.uType, ROLE.CLIENT);
  });

  // Columns are label, changed fields, status and text. An empty change is enough for the missing
  // password, because newUser does not set one. The phone '900000000.' has ten characters, so the
  // rule has to look at digits and not at length alone.
  const refusals: [string, Record<string, unknown>, number, string][] = [
    [
      'a phone in use',
      { phone: '9000000005', password: 'pass1234' },
      409,
      'Phone already registered',
    ],
    ['a three-letter password', { password: 'abc' }, 400, 'Password must be at least 4 characters'],
    ['no password', {}, 400, 'Password must be at least 4 characters'],
    [
      'a phone with a decimal point',
      { phone: '900000000.', password: 'pass1234' },
      400,
      'Phone must be 10 digits',
    ],
  ];
  for (const [label, change, status, text] of refusals) {
    it(`refuses ${label}`, async () => {
      const reply = await register(newUser(ROLE.CLIENT, '9333333333', change));
      assert.equal(reply.status, status);
      assert.equal(reply.text, text);
      assert.equal(server.state.findUserByPhone('9333333333'), undefined);
    });
  }

  it('is closed while the book does not offer it', async () => {
    // This switch governs whether sign-up is offered. With it off, a body that would otherwise be
    // accepted gets 403 and no user is stored.
    server.state.setSystemPref('isOTP', 'false');
    const reply = await register(newUser(ROLE.CLIENT, '9333333333', { password: 'pass1234' }));
    assert.equal(reply.status, 403);
    assert.equal(server.state.findUserByPhone('9333333333'), undefined);
  });
});

describe('panel share terms', () => {
  it('stores the terms typed as texts as numbers and answers them', async () => {
    const token = await tokenOf(server, MOTHER);
    // Two terms arrive as texts and two in their own types; the texts '55' and '0.04' must become
    // the numbers 55 and 0.04, since strict comparison would fail on strings.
    const reply = await callWith(server, token, 'PUT', '/api/v1/panel/4/prefs', {
      profit: '55',
      brokerage: '0.04',
      maxLossLimit: 250000,
      brokerageOnProfitShare: true,
    });
    assert.equal(reply.status, 200, reply.text);
    const stored = {
      profit: 55,
      brokerage: 0.04,
      maxLossLimit: 250000,
      brokerageOnProfitShare: true,
    };
    assert.deepEqual(JSON.parse(reply.text), stored);
    const tree = await json<UserNode>(MOTHER, '/api/v1/user/tree?allowBlocked=false');
    // Read again through the tree, so the terms shown to the mother panel are known to be the
    // stored ones and not just an echo of the request.
    assert.deepEqual(tree.children.find((n) => n.id === PANEL)?.patti, stored);
  });

  const bad: [string, Record<string, unknown>][] = [
    ['a share above 100', { profit: 150 }],
    ['a negative loss limit', { maxLossLimit: -1 }],
    ['a brokerage that is no number', { brokerage: 'abc' }],
    ['a flag that is no boolean', { brokerageOnProfitShare: 'yes' }],
  ];
  for (const [label, body] of bad) {
    it(`refuses ${label} and keeps the terms`, async () => {
      // Copied deeply before the request, because the stored object could be changed in place and
      // would then equal itself.
      const before = structuredClone(server.state.pattiOf(PANEL));
      const reply = await callWith(
        server,
        await tokenOf(server, MOTHER),
        'PUT',
        '/api/v1/panel/4/prefs',
        body,
      );
      assert.equal(reply.status, 400);
      assert.deepEqual(server.state.pattiOf(PANEL), before);
    });
  }

  it('switches a panel to a mother panel and back, but not one with panels below', async () => {
    const token = await tokenOf(server, ADMIN);
    // The request has no body: each call flips the current state and answers the new one, so the
    // first gives 'true' and the second 'false'. Sending it twice by mistake therefore undoes the
    // change.
    const on = await callWith(server, token, 'PUT', '/api/v1/panel/4/prefs/mother');
    assert.equal(on.text, 'true');
    assert.equal(server.state.findUser(PANEL)!.uType, ROLE.MOTHER_PANEL);
    const off = await callWith(server, token, 'PUT', '/api/v1/panel/4/prefs/mother');
    assert.equal(off.text, 'false');
    // User 3 has panels below, and a plain panel cannot have those, so turning the role back is
    // refused as a conflict and stays unchanged.
    const mother = await callWith(server, token, 'PUT', '/api/v1/panel/3/prefs/mother');
    assert.equal(mother.status, 409);
    assert.equal(server.state.findUser(MOTHER)!.uType, ROLE.MOTHER_PANEL);
  });
});

describe('contracts and carry-forward margin', () => {
  it('lists each contract once with its exchange, nearest expiry and the user’s value', async () => {
    const rows = await json<
      { contract: string; brokerage: number; expiryDate: string | null; exchange: string }[]
    >(PANEL, '/api/v1/user/5/contractBrokerage');
    const names = rows.map((r) => r.contract);
    // Several expiries of one contract must collapse into one row; a repeated name would make the
    // set smaller than the list.
    assert.equal(new Set(names).size, names.length);
    assert.deepEqual(
      rows.find((r) => r.contract === 'GOLD'),
      {
        contract: 'GOLD',
        brokerage: 25,
        expiryDate: '2027-01-27',
        exchange: 'MCX',
      },
    );
    // The client has no value of his own for this contract, so the default of its exchange
    // applies. The contract has no expiry, which is sent as null and not left out.
    assert.equal(rows.find((r) => r.contract === 'DMART')?.brokerage, 0.05, 'the NSE default');
    assert.equal(rows.find((r) => r.contract === 'DMART')?.expiryDate, null);
  });

  it('stores a brokerage typed as text and a whole jota limit, refusing the rest', async () => {
    const token = await tokenOf(server, PANEL);
    const put = (path: string, body: unknown) => callWith(server, token, 'PUT', path, body);
    const ok = await put('/api/v1/user/5/contractBrokerage', {
      contract: 'GOLD',
      brokerage: '2.5',
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.text, 'Brokerage of GOLD updated');
    const rows = await json<{ contract: string; brokerage: number }[]>(
      PANEL,
      '/api/v1/user/5/contractBrokerage',
    );
    assert.equal(rows.find((r) => r.contract === 'GOLD')?.brokerage, 2.5);

    // Columns are path, body and status. Several texts are traps for a plain Number() conversion:
    // an empty text would become 0, '0x1F4' 500 and '1e3' 1000. The huge numbers 1e12 and 1e308
    // are finite, so an upper limit has to stop them. Only the unknown contract is 404; the others
    // name a known target with a bad value.
    const refused: [string, unknown, number][] = [
      ['/api/v1/user/5/contractBrokerage', { contract: 'GOLD', brokerage: '' }, 400],
      ['/api/v1/user/5/contractBrokerage', { contract: 'GOLD', brokerage: '-1' }, 400],
      ['/api/v1/user/5/contractBrokerage', { contract: 'PLATINUM', brokerage: '1' }, 404],
      ['/api/v1/user/5/contractJotaLimit', { contract: 'GOLD', maxQuantity: '1.5' }, 400],
      ['/api/v1/user/5/contractJotaLimit', { contract: 'GOLD', maxQuantity: '' }, 400],
      ['/api/v1/user/5/contractJotaLimit', { contract: 'GOLD', maxQuantity: 1e12 }, 400],
      ['/api/v1/user/5/contractBrokerage', { contract: 'GOLD', brokerage: 1e308 }, 400],
      ['/api/v1/user/5/contractBrokerage', { contract: 'GOLD', brokerage: '0x1F4' }, 400],
      ['/api/v1/user/5/cfMargin', 1e308, 400],
      ['/api/v1/user/5/cfMargin', JSON.stringify('0x1F4'), 400],
      ['/api/v1/user/5/cfMargin', { cfMargin: '1e3' }, 400],
    ];
    // Run in one test without a reset in between, which works because a refused request is
    // expected to leave nothing behind.
    for (const [path, body, status] of refused) {
      assert.equal((await put(path, body)).status, status, JSON.stringify(body));
    }
    assert.equal(
      (await put('/api/v1/user/5/contractJotaLimit', { contract: 'GOLD', maxQuantity: '7' }))
        .status,
      200,
    );
    // Read as the client, who may see his limit although the panel set it. GOLD shows the new
    // value, while NIFTY has none of its own and falls back to the default of its exchange.
    const limits = await json<{ contract: string; maxQuantity: number }[]>(
      CLIENT,
      '/api/v1/user/5/contractJotaLimit',
    );
    assert.equal(limits.find((r) => r.contract === 'GOLD')?.maxQuantity, 7);
    assert.equal(limits.find((r) => r.contract === 'NIFTY')?.maxQuantity, 20, 'the NFO default');
  });

  it('reads and sets the carry-forward margin as a number', async () => {
    assert.equal(await json<number>(PANEL, '/api/v1/user/5/cfMargin'), 25000);
    const token = await tokenOf(server, PANEL);
    // The body is the bare number, not an object, and the reply is the stored number in the same
    // form.
    const reply = await callWith(server, token, 'PUT', '/api/v1/user/5/cfMargin', '30000');
    assert.equal(reply.text, '30000');
    assert.equal(await json<number>(CLIENT, '/api/v1/user/5/cfMargin'), 30000);
    // A quoted text is valid JSON but no number, so it must fail on its type and not on parsing.
    assert.equal(
      (await callWith(server, token, 'PUT', '/api/v1/user/5/cfMargin', '"x"')).status,
      400,
    );
  });
});

describe('third parties', () => {
  const path = '/api/v1/user/5/thirdParties';

  it('lists the parties with their names and shares', async () => {
    const list = await json<{ id: number; user: { fullName: string }; brokerage: number }[]>(
      PANEL,
      path,
    );
    // The entry ids come first because deleting works by entry, not by the user who receives the
    // share.
    assert.deepEqual(
      list.map((t) => [t.id, t.user.fullName, t.brokerage]),
      [
        [1, 'Ananya Reddy', 10],
        [2, 'Vikram Singh', 5],
      ],
    );
  });

  // Columns are label, body and status. A single share runs from 1 upwards, and the shares of a
  // client may fill 100 % but not pass it: 10 + 5 + 85 = 100 is accepted, 10 + 5 + 85.01 = 100.01
  // is not. The text '1e1' is refused although it equals 10, because only plain decimal notation
  // counts.
  const additions: [string, unknown, number][] = [
    ['a share typed as "12" for the panel himself', { brokerage: '12', userId: PANEL }, 200],
    ['a share of exactly 1', { brokerage: '1', userId: PANEL }, 200],
    ['a share of 0.5', { brokerage: '0.5', userId: PANEL }, 400],
    ['a share of 150', { brokerage: '150', userId: PANEL }, 400],
    ['a share in exponent form', { brokerage: '1e1', userId: PANEL }, 400],
    // The seeded shares of the client are 10 % and 5 %.
    ['a share that fills the brokerage to 100 %', { brokerage: '85', userId: PANEL }, 200],
    ['a share that takes the shares past 100 %', { brokerage: '85.01', userId: PANEL }, 400],
    ['an empty share', { brokerage: '', userId: PANEL }, 400],
    ['the client himself', { brokerage: '10', userId: CLIENT }, 400],
    ['a party already listed', { brokerage: '10', userId: 9 }, 409],
    ['a user outside the panel', { brokerage: '10', userId: 13 }, 403],
    ['no party', { brokerage: '10', userId: 0 }, 404],
  ];
  for (const [label, body, status] of additions) {
    it(`answers ${status} to ${label}`, async () => {
      const token = await tokenOf(server, PANEL);
      const reply = await callWith(server, token, 'POST', path, body);
      assert.equal(reply.status, status, reply.text);
      const list = await json<{ user: { id: number }; brokerage: number }[]>(PANEL, path);
      // The client starts with two entries, so a success makes three and a refusal leaves two.
      assert.equal(list.length, status === 200 ? 3 : 2);
      // The new entry is at the end of the list. Its share was sent as text and must come back as
      // a number, or later sums would join texts instead of adding.
      if (status === 200) assert.equal(typeof list[2].brokerage, 'number');
    });
  }

  it("deletes an entry once, and never another user's entry", async () => {
    const token = await tokenOf(server, ADMIN);
    assert.equal((await callWith(server, token, 'DELETE', path + '/1')).status, 200);
    // The second delete finds nothing: 404 tells the caller that the entry was already gone.
    assert.equal((await callWith(server, token, 'DELETE', path + '/1')).status, 404);
    // Entry 3 shares the brokerage of client 11.
    assert.equal((await callWith(server, token, 'DELETE', path + '/3')).status, 404);
    // The status alone would not show whether the entry had been deleted anyway, so the store is
    // checked too.
    assert.equal(
      server.state.thirdParties.some((t) => t.id === 3),
      true,
    );
  });
});

describe('viewers', () => {
  it('lists the viewers below the caller with the name of their creator', async () => {
    const admin = await json<{ id: number; createdByName: string }[]>(
      ADMIN,
      '/api/v1/viewer?allowBlocked=false',
    );
    // The admin sees his own viewer as well as the one created by a panel further down, each with
    // the name of the user who made him.
    assert.deepEqual(
      admin.map((v) => [v.id, v.createdByName]),
      [
        [VIEWER_OF_PANEL, 'Rohan Desai'],
        [VIEWER, 'Aarav Mehta'],
      ],
    );
    const withBlocked = await json<{ id: number }[]>(ADMIN, '/api/v1/viewer?allowBlocked=true');
    // Viewer 15 is blocked, so he is listed only when blocked ones are asked for.
    assert.ok(withBlocked.some((v) => v.id === 15));
    const panel = await json<{ id: number }[]>(PANEL, '/api/v1/viewer?allowBlocked=false');
    // A panel sees the viewers below himself and not the admin's, who stands above him.
    assert.deepEqual(
      panel.map((v) => v.id),
      [VIEWER_OF_PANEL],
    );
  });

  it('grants a client once however often it is sent, and withdraws it', async () => {
    const token = await tokenOf(server, ADMIN);
    // Fetches the list anew at each use, since it is compared before and after every change.
    const clients = () => json<{ id: number; fullName: string }[]>(ADMIN, '/api/v1/viewer/7');
    assert.deepEqual(
      (await clients()).map((c) => c.id),
      [5, 6, 13],
    );
    // The same grant is sent twice, and both times the answer is 200: repeating it is harmless and
    // must not add client 9 a second time.
    for (let i = 0; i < 2; i++) {
      assert.equal((await callWith(server, token, 'PUT', '/api/v1/viewer/7', '9')).status, 200);
    }
    // A new grant goes to the end, so the order here is that of granting and not of id or name.
    assert.deepEqual(
      (await clients()).map((c) => c.id),
      [5, 6, 13, 9],
    );
    // The grant takes effect in the viewer's own user list straight away.
    assert.ok((await json<{ id: number }[]>(VIEWER, '/api/v1/user')).some((u) => u.id === 9));
    assert.equal((await callWith(server, token, 'DELETE', '/api/v1/viewer/7', '5')).status, 200);
    assert.deepEqual(
      (await clients()).map((c) => c.id),
      [6, 13, 9],
    );
    // 403 and not 401: the viewer keeps his session and loses only the reach to this client.
    assert.equal(
      (await callWith(server, await tokenOf(server, VIEWER), 'GET', '/api/v1/user/5')).status,
      403,
    );
  });

  it('names to a panel only the granted clients of his own book', async () => {
    const admin = await tokenOf(server, ADMIN);
    // The admin grants a client from outside the panel to the panel's viewer, which gives the
    // viewer a list that crosses the edge of the panel's book.
    assert.equal((await callWith(server, admin, 'PUT', '/api/v1/viewer/14', '13')).status, 200);
    const seen = (reader: number) =>
      json<{ id: number }[]>(reader, '/api/v1/viewer/14').then((list) => list.map((c) => c.id));
    // The same path gives different lists to different readers: the admin sees client 13, while
    // the panel gets the list without him and no sign that something was left out.
    assert.deepEqual(await seen(ADMIN), [5, 9, 13]);
    assert.deepEqual(await seen(PANEL), [5, 9]);
  });

  // Columns are label, path, body and status. A known user of the wrong role in the body is a bad
  // request (400), but an unknown client, or a path whose user is no viewer, is not found (404).
  const refusals: [string, string, string, number][] = [
    ['a body that is no id', '/api/v1/viewer/7', 'abc', 400],
    ['a panel instead of a client', '/api/v1/viewer/7', '4', 400],
    ['an unknown client', '/api/v1/viewer/7', '999', 404],
    ['a user who is no viewer', '/api/v1/viewer/5', '6', 404],
  ];
  for (const [label, path, body, status] of refusals) {
    it(`refuses ${label} with ${status}`, async () => {
      const reply = await callWith(server, await tokenOf(server, ADMIN), 'PUT', path, body);
      assert.equal(reply.status, status, reply.text);
      // The seeded grants, in order: none of the refused requests may add to or shorten the list.
      assert.deepEqual(server.state.grantedClients(VIEWER), [5, 6, 13]);
    });
  }
});
