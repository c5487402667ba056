/*
 * Exercises the preference routes of a running test server over HTTP: who may read or change whose
 * preferences, and which values are accepted. A check usually gets a caller's token from tokenOf,
 * sends its request through callWith, compares the status, then reads server.state to see what was
 * really stored. The server is shared by the file, and its state is reset before each test, so
 * changes do not leak from one test to the next. The two system switches that open client profiles
 * to panels are set before the request they influence.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { UserPrefItem } from '../src/store/user-pref-item';
import { call, callWith, startTestServer, tokenOf } from './support/test-book-server';

const ADMIN = 2;
const MOTHER = 3;
const PANEL = 4;
const CLIENT = 5;
const VIEWER = 7;
/**
 * A panel that CLIENT does not belong to: the tables expect 403 for it even with the switch on.
 */
const PANEL_B = 10;
const ADMIN_B_CLIENT = 17;

/**
 * Assigned in the before hook, so it can be used inside tests and hooks but not while the describe
 * bodies are still building their tables.
 */
let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

/** Through the test control, as the browser tests switch it. */
async function systemPref(key: string, value: string | null): Promise<void> {
  // The status is checked here so that a switch that failed to be set stops the test at once,
  // instead of showing up later as a puzzling permission result.
  const reply = await call(server, '/__test/system-pref', {
    method: 'POST',
    body: JSON.stringify({ key, value }),
  });
  assert.equal(reply.status, 200, reply.text);
}

/**
 * The exchange must match exactly, so a per-exchange key asked for without one is not found. Null
 * can mean a missing item as well as an item whose value is null.
 */
function storedValue(userId: number, key: string, exchange: string | null = null): string | null {
  return (
    server.state.userPrefs.find(
      (p) => p.userId === userId && p.key === key && p.exchange === exchange,
    )?.value ?? null
  );
}

function item(userId: number, key: string, exchange: string | null = null): UserPrefItem {
  const found = server.state.userPrefs.find(
    (p) => p.userId === userId && p.key === key && p.exchange === exchange,
  );
  assert.ok(found, key);
  // A copy is returned, so a test can build a request body from it without altering the server's
  // own record.
  return { ...found };
}

describe('reading preferences', () => {
  // [reader, target, isAllowPanelsViewClientProfile, status]
  const table: [number, number, 'true' | 'false' | null, number][] = [
    [PANEL, CLIENT, 'true', 200],
    [PANEL, CLIENT, 'false', 403],
    [PANEL, CLIENT, null, 403],
    [PANEL, PANEL, 'false', 200],
    [MOTHER, 11, 'true', 200],
    [MOTHER, 11, 'false', 403],
    [PANEL_B, CLIENT, 'true', 403],
    [ADMIN, ADMIN_B_CLIENT, 'false', 200],
    [CLIENT, 6, 'true', 403],
    [VIEWER, CLIENT, 'true', 403],
  ];
  // Each row runs twice, once for the full list and once for category 2, so both routes must apply
  // the same permission rule. An unset switch (null) counts as off, and a panel reads his own
  // preferences whatever the switch says.
  for (const [reader, target, viewPref, status] of table) {
    for (const path of [`/api/v1/user/${target}/pref`, `/api/v1/user/${target}/pref/2`]) {
      it(`user ${reader} reading ${path} with the view switch ${viewPref} answers ${status}`, async () => {
        await systemPref('isAllowPanelsViewClientProfile', viewPref);
        const reply = await callWith(server, await tokenOf(server, reader), 'GET', path);
        assert.equal(reply.status, status, reply.text);
        if (status === 403) assert.equal(reply.text, 'Not Authorised');
      });
    }
  }

  it('lists a paged category by its stand-in, and its items on its own page', async () => {
    const token = await tokenOf(server, ADMIN);
    const all = JSON.parse(
      (await callWith(server, token, 'GET', '/api/v1/user/5/pref')).text,
    ) as UserPrefItem[];
    // In the full list the whole of category 3 is reduced to one item with a null value; its ten
    // real items come only from the category's own page.
    assert.deepEqual(
      all.filter((p) => p.categoryId === 3).map((p) => p.value),
      [null],
    );
    // The default sort compares as text, which gives the right order here because the category ids
    // have one digit.
    assert.deepEqual([...new Set(all.map((p) => p.categoryId))].sort(), [1, 2, 3, 4, 5]);
    const page = JSON.parse(
      (await callWith(server, token, 'GET', '/api/v1/user/5/pref/3')).text,
    ) as UserPrefItem[];
    assert.equal(page.length, 10);
    assert.ok(page.every((p) => p.value !== null && p.exchange !== null && p.userId === CLIENT));
    assert.equal(page.find((p) => p.key === 'GOLD')?.value, '80');
    const limits = JSON.parse(
      (await callWith(server, token, 'GET', '/api/v1/user/9/pref/2')).text,
    ) as UserPrefItem[];
    assert.equal(limits.find((p) => p.key === 'Max Lots' && p.exchange === 'MCX')?.value, '20');
    // An unknown category is an error, not an empty list.
    assert.equal((await callWith(server, token, 'GET', '/api/v1/user/5/pref/99')).status, 404);
  });
});

describe('changing preferences', () => {
  // The key contains spaces and has to be encoded to travel as one path segment.
  const path = '/api/v1/user/5/pref/1/' + encodeURIComponent('One Trade Per Second');

  // [editor, target, isAllowPanelsEditClientProfile, status]
  const table: [number, number, 'true' | 'false', number][] = [
    [ADMIN, CLIENT, 'false', 200],
    [PANEL, CLIENT, 'false', 403],
    [PANEL, CLIENT, 'true', 200],
    [PANEL, PANEL, 'false', 403],
    [PANEL, PANEL, 'true', 200],
    [PANEL_B, CLIENT, 'true', 403],
    [CLIENT, CLIENT, 'true', 403],
    [VIEWER, VIEWER, 'true', 403],
  ];
  // The switch matters to panels alone: the admin succeeds with it off, while the client and the
  // viewer fail with it on, even for themselves. Unlike reading, a panel needs it for his own
  // preferences too.
  for (const [editor, target, editPref, status] of table) {
    it(`user ${editor} changing user ${target} with the edit switch ${editPref} answers ${status}`, async () => {
      await systemPref('isAllowPanelsEditClientProfile', editPref);
      const body = { ...item(target, 'One Trade Per Second'), value: 'true' };
      const reply = await callWith(
        server,
        await tokenOf(server, editor),
        'PUT',
        `/api/v1/user/${target}/pref/1/` + encodeURIComponent('One Trade Per Second'),
        body,
      );
      assert.equal(reply.status, status, reply.text);
      // The expected 'false' after a refusal relies on the seed having this switch off for the
      // targets in the table; a seed change there would break these rows.
      assert.equal(storedValue(target, 'One Trade Per Second'), status === 200 ? 'true' : 'false');
    });
  }

  it('answers the saved item, taking only its value from the body', async () => {
    const token = await tokenOf(server, ADMIN);
    // The body contradicts the path with another user id and key. The path must win, and the reply
    // must still show the true user and key.
    const body = { ...item(CLIENT, 'One Trade Per Second'), value: 'true', userId: 6, key: 'x' };
    const reply = await callWith(server, token, 'PUT', path, body);
    assert.deepEqual(JSON.parse(reply.text), {
      ...item(CLIENT, 'One Trade Per Second'),
      value: 'true',
    });
    assert.equal(storedValue(6, 'One Trade Per Second'), 'true', 'user 6 had it on already');
    assert.equal(storedValue(9, 'One Trade Per Second'), 'false');
  });

  it('changes one exchange of a per-exchange key, named by the item', async () => {
    const token = await tokenOf(server, ADMIN);
    // The path names only category and key, so the exchange has to come from the item in the body.
    // Without it the server cannot tell which of the MCX, NFO and NSE values is meant and answers
    // 400.
    const put = (body: unknown) =>
      callWith(
        server,
        token,
        'PUT',
        '/api/v1/user/5/pref/2/' + encodeURIComponent('Max Lots'),
        body,
      );
    assert.equal((await put({ ...item(CLIENT, 'Max Lots', 'NSE'), value: '250' })).status, 200);
    assert.deepEqual(
      ['MCX', 'NFO', 'NSE'].map((ex) => storedValue(CLIENT, 'Max Lots', ex)),
      ['50', '50', '250'],
    );
    const unnamed = await put({ ...item(CLIENT, 'Max Lots', 'NSE'), exchange: null, value: '1' });
    assert.equal(unnamed.status, 400);
  });

  // Columns are label, key, category, exchange and value. JSON has no undefined, so the last row
  // sends an item that lacks its value.
  const badValues: [string, string, number, string | null, unknown][] = [
    ['a switch set to "yes"', 'One Trade Per Second', 1, null, 'yes'],
    ['a choice that is no option', 'Allowed Games', 1, null, 'Market,Poker'],
    ['a number set to a word', 'Auto Square Off Percent', 1, null, 'abc'],
    ['a negative number', 'Auto Square Off Percent', 1, null, '-5'],
    ['the stand-in of a paged category', 'Brokerage', 3, null, '1'],
    ['no value at all', 'Auto Square Off Percent', 1, null, undefined],
  ];
  for (const [label, key, categoryId, exchange, value] of badValues) {
    it(`refuses ${label} and keeps the value`, async () => {
      const before = storedValue(CLIENT, key, exchange);
      const reply = await callWith(
        server,
        await tokenOf(server, ADMIN),
        'PUT',
        `/api/v1/user/5/pref/${categoryId}/` + encodeURIComponent(key),
        { ...item(CLIENT, key, exchange), value },
      );
      assert.equal(reply.status, 400, reply.text);
      assert.equal(storedValue(CLIENT, key, exchange), before);
    });
  }

  // The value is a comma-separated list. Choosing nothing is a valid choice and is stored, unlike
  // a body without a value, which is refused.
  it('takes a subset of the options, and none', async () => {
    const token = await tokenOf(server, ADMIN);
    const put = (value: string) =>
      callWith(
        server,
        token,
        'PUT',
        '/api/v1/user/5/pref/1/' + encodeURIComponent('Allowed Games'),
        {
          ...item(CLIENT, 'Allowed Games'),
          value,
        },
      );
    assert.equal((await put('Jota,Culture')).status, 200);
    assert.equal(storedValue(CLIENT, 'Allowed Games'), 'Jota,Culture');
    assert.equal((await put('')).status, 200);
    assert.equal(storedValue(CLIENT, 'Allowed Games'), '');
  });
});

describe('changing a category for one exchange', () => {
  // A function, because the values must be read afresh after a request. They come in stored order,
  // which the comparisons below depend on.
  const mcxBrokerage = () =>
    server.state.userPrefs
      .filter((p) => p.userId === CLIENT && p.categoryId === 3 && p.exchange === 'MCX')
      .map((p) => p.value);

  it('sets the value on every item of the category for that exchange only', async () => {
    const reply = await callWith(
      server,
      await tokenOf(server, ADMIN),
      'PUT',
      '/api/v1/user/5/pref/3?exchange=MCX',
      '120',
    );
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(mcxBrokerage(), ['120', '120', '120', '120', '120']);
    // Same category on another exchange, then the same exchange for another user: neither may be
    // touched by the bulk change.
    assert.equal(storedValue(CLIENT, 'NIFTY', 'NFO'), '60');
    assert.equal(storedValue(6, 'GOLD', 'MCX'), '100');
    const saved = JSON.parse(reply.text) as UserPrefItem[];
    assert.equal(saved.length, 5);
  });

  // In the last row one item of the category does not accept 'true', so the whole request must
  // fail without writing the others first.
  const refusals: [string, string, string, number][] = [
    ['no exchange', '/api/v1/user/5/pref/3', '120', 400],
    ['an exchange the category does not hold', '/api/v1/user/5/pref/3?exchange=BSE', '120', 404],
    ['a value one item refuses', '/api/v1/user/5/pref/4?exchange=MCX', 'true', 400],
  ];
  for (const [label, path, body, status] of refusals) {
    it(`refuses ${label} and changes nothing`, async () => {
      // A deep copy is needed: a shallow one would share the item objects and change along with
      // them, hiding a partial write.
      const before = structuredClone(server.state.userPrefs);
      const reply = await callWith(server, await tokenOf(server, ADMIN), 'PUT', path, body);
      assert.equal(reply.status, status, reply.text);
      assert.deepEqual(server.state.userPrefs, before);
    });
  }

  it('follows the same refusal for a panel without the edit switch', async () => {
    const reply = await callWith(
      server,
      await tokenOf(server, PANEL),
      'PUT',
      '/api/v1/user/5/pref/3?exchange=MCX',
      '120',
    );
    assert.equal(reply.status, 403);
    // The seeded values: one item at 80 and four at 100, so a refused request that still wrote 120
    // would show.
    assert.deepEqual(mcxBrokerage(), ['80', '100', '100', '100', '100']);
  });
});
