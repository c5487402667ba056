/*
 * Exercises two groups of settings over HTTP: the flag that allows limit orders, and the quick
 * actions offered to the super admin. Requests go through `as`, which signs in the given user,
 * while bare `call` stands for a visitor without a token. The tests therefore tell 401, not signed
 * in, from 403, signed in but not entitled. One server is shared, and its state is reset before
 * each test, so each starts with the flag at true.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { QuickAction } from '../src/store/quick-action';
import { call, callWith, startTestServer, tokenOf } from './support/test-book-server';

const SU = 1;
const ADMIN = 2;
const MOTHER = 3;
const PANEL = 4;
const CLIENT = 5;
const VIEWER = 7;
const BLOCKED_CLIENT = 8;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

/**
 * The token is fetched for each request and not kept, because the state is reset between tests.
 */
async function as(userId: number, method: string, path: string, body?: unknown) {
  return callWith(server, await tokenOf(server, userId), method, path, body);
}

/** An action as the app calls it: an empty body, which a GET cannot carry. */
function perform(userId: number, action: QuickAction) {
  // The empty string is still a body, whereas undefined means none. Fetch refuses a GET that has a
  // body, even an empty one.
  return as(userId, action.method, action.url, action.method === 'GET' ? undefined : '');
}

describe('allowing limit orders', () => {
  const BID = '/api/v1/allowed/bid';

  it('tells every signed-in user the flag', async () => {
    for (const who of [SU, ADMIN, PANEL, CLIENT, VIEWER]) {
      const reply = await as(who, 'GET', BID);
      assert.deepEqual([reply.status, reply.text], [200, 'true'], String(who));
    }
    assert.equal((await call(server, BID)).status, 401);
  });

  it('flips the flag for an admin, answering the new value', async () => {
    // The rows build on each other: the flag starts at true, so three flips give false, true,
    // false. The PUT carries no wanted value, and the same request sent twice ends where it began.
    for (const [who, expected] of [
      [ADMIN, 'false'],
      [SU, 'true'],
      [ADMIN, 'false'],
    ] as const) {
      const reply = await as(who, 'PUT', BID);
      assert.deepEqual([reply.status, reply.text], [200, expected]);
      // Read back as another user, which shows that the flag belongs to the book and not to the
      // admin who flipped it.
      assert.equal((await as(CLIENT, 'GET', BID)).text, expected);
    }
  });

  it('refuses the flip to everyone else and leaves the flag', async () => {
    for (const who of [MOTHER, PANEL, CLIENT, VIEWER]) {
      const reply = await as(who, 'PUT', BID);
      assert.deepEqual([reply.status, reply.text], [403, 'Not Authorised'], String(who));
    }
    assert.equal((await as(CLIENT, 'GET', BID)).text, 'true');
  });
});

describe('quick actions', () => {
  const LIST = '/api/v1/quickAction';

  // Reads the list from the server, so the tests below follow whatever actions it offers instead
  // of repeating their names.
  async function actions(): Promise<QuickAction[]> {
    const reply = await as(SU, 'GET', LIST);
    assert.equal(reply.status, 200, reply.text);
    return JSON.parse(reply.text) as QuickAction[];
  }

  it('lists actions with a title, a description, a path outside /api and a method', async () => {
    const list = await actions();
    assert.ok(list.length >= 3 && list.length <= 4);
    for (const action of list) {
      assert.ok(action.title !== '' && action.description !== '', JSON.stringify(action));
      // The path must be one lower-case segment below `/actions/`, with hyphens allowed. A digit,
      // a query or a second slash fails.
      assert.match(action.url, /^\/actions\/[a-z-]+$/);
      assert.ok(['GET', 'POST', 'PUT', 'DELETE'].includes(action.method));
    }
  });

  it('answers each listed action on the server root with its method, for the super admin', async () => {
    for (const action of await actions()) {
      const reply = await perform(SU, action);
      assert.equal(reply.status, 200, action.url + ': ' + reply.text);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
      assert.notEqual(reply.text, '');
    }
  });

  it('is for the super admin alone, list and actions alike', async () => {
    // The first listed action stands for the rest, and it is called with its own method, so a
    // refusal comes from the user's role and not from a wrong method.
    const [action] = await actions();
    for (const who of [ADMIN, PANEL, CLIENT, VIEWER]) {
      assert.equal((await as(who, 'GET', LIST)).status, 403, String(who));
      assert.equal((await perform(who, action)).status, 403, String(who));
    }
    assert.equal((await call(server, action.url, { method: action.method })).status, 401);
  });

  it('answers another method with 405 and an unknown action with 404, never the app', async () => {
    const token = await tokenOf(server, SU);
    // This path exists, so only the method is wrong and the answer is 405. The next request has an
    // unknown path, and there the exact text matters as well as the status: a page of the app
    // would not match it.
    const wrong = await callWith(server, token, 'PUT', '/actions/live-status', '');
    assert.equal(wrong.status, 405);
    const unknown = await callWith(server, token, 'POST', '/actions/drop-everything', '');
    assert.deepEqual([unknown.status, unknown.text], [404, 'Not found']);
  });

  it('ends the sessions of blocked users and no others', async () => {
    // Opened directly in the state, without a sign-in request, so that a blocked user holds a live
    // session.
    const stale = server.state.sessions.open(BLOCKED_CLIENT);
    const clientToken = await tokenOf(server, CLIENT);
    const reply = await as(SU, 'DELETE', '/actions/blocked-sessions', '');
    // Three users have sessions by now: the blocked client, the client and the super admin who
    // asks. Only the first may be counted, hence 1.
    assert.deepEqual([reply.status, reply.text], [200, 'Ended 1 sessions of blocked users']);
    assert.equal(server.state.sessions.find(stale.token), undefined);
    assert.ok(server.state.sessions.find(clientToken));
  });

  it('is on the request record, as the app’s other calls', async () => {
    await as(SU, 'POST', '/actions/clear-cache', '');
    const recorded = JSON.parse(
      (await call(server, '/__test/requests?path=/actions/clear-cache')).text,
    ) as { method: string }[];
    // Exactly one entry is expected, so requests to this path from earlier tests must not linger
    // in the record.
    assert.deepEqual(
      recorded.map((r) => r.method),
      ['POST'],
    );
  });
});
