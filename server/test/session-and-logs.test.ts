/*
 * Follows a user's sessions, passwords and login log through the HTTP API. A login with phone and
 * password opens a session and adds a log entry; a token login swaps the token for a new one, ends
 * the old one and logs nothing. Tests therefore have to go on with the token last returned, and
 * have to count the logins they cause themselves. The state is reset before each test, since
 * passwords, sessions and log entries all change along the way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { Slice } from '../src/http/slice';
import type { LoginLogRecord } from '../src/routes/login-logs';
import { call, callWith, login, startTestServer, tokenOf } from './support/test-book-server';

const SU = 1;
const PANEL = 4;
const CLIENT = 5;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Uses up the token it is given: the reply's text is the new one, and the old one gets 401 from
 * then on. A status of 200 here shows that a session was still alive, but checking it again needs
 * the returned token.
 */
const tokenLogin = (token: string) => callWith(server, token, 'GET', '/api/v1/user/login');

describe('push token and the session', () => {
  it('keeps the push token with the device across a token login', async () => {
    const token = await tokenOf(server, CLIENT);
    const saved = await callWith(server, token, 'POST', '/api/v1/user/fcmtoken', 'push-abc');
    assert.equal(saved.status, 200);
    const fresh = (await tokenLogin(token)).text;
    // Looked up under the new token, which shows that the push token moved along with the session
    // instead of being lost with the old token.
    assert.equal(server.state.sessions.find(fresh)?.pushToken, 'push-abc');
    // The old token ended with the token login, for the push token too.
    const stale = await callWith(server, token, 'POST', '/api/v1/user/fcmtoken', 'push-xyz');
    assert.equal(stale.status, 401);
    // The refused call must not have replaced the push token of the session that took over.
    assert.equal(server.state.sessions.find(fresh)?.pushToken, 'push-abc');
  });

  it('refuses an empty push token', async () => {
    const token = await tokenOf(server, CLIENT);
    // Blanks alone count as empty too.
    for (const body of ['', '   ']) {
      const reply = await callWith(server, token, 'POST', '/api/v1/user/fcmtoken', body);
      assert.equal(reply.status, 400);
      assert.equal(reply.text, 'Empty token');
    }
  });

  it('ends only this session on logout', async () => {
    // Two logins of the same user give two independent sessions, as on two devices.
    const phone = await tokenOf(server, CLIENT);
    const browser = await tokenOf(server, CLIENT);
    // Deleting the push token is the logout itself: it ends the session that sends the request.
    assert.equal((await callWith(server, phone, 'DELETE', '/api/v1/user/fcmtoken')).status, 200);
    assert.equal((await tokenLogin(phone)).status, 401);
    assert.equal((await tokenLogin(browser)).status, 200);
  });
});

describe('passwords', () => {
  // An empty credential is a malformed request, 400, while a well-formed one that matches nobody
  // gets 404.
  const forgot: [string, string, number, string][] = [
    ['a phone', '9000000005', 200, 'A new password has been sent to your registered email id.'],
    [
      'an e-mail address in other letter case',
      'Priya.Sharma@Zorvane.example',
      200,
      'A new password has been sent to your registered email id.',
    ],
    ['an unknown phone', '9000000099', 404, 'No user with this phone or email'],
    ['nothing', '', 400, 'Enter your phone or email'],
  ];
  for (const [label, credential, status, text] of forgot) {
    it(`answers a forgotten password for ${label} without a session`, async () => {
      const reply = await call(
        server,
        '/api/v1/user/password?credential=' + encodeURIComponent(credential),
      );
      assert.equal(reply.status, status);
      assert.equal(reply.text, text);
      assert.equal(server.state.findUser(CLIENT)!.password, 'client123');
    });
  }

  it('finds an e-mail address with "+" and "&" when the app encodes it', async () => {
    // Written straight into the state; the reset before the next test puts the seeded address
    // back.
    server.state.findUser(CLIENT)!.email = 'priya+book&co@zorvane.example';
    const encoded = await call(
      server,
      '/api/v1/user/password?credential=' + encodeURIComponent('priya+book&co@zorvane.example'),
    );
    assert.equal(encoded.status, 200);
  });

  it('changes your own password, keeping this session and ending the others', async () => {
    const here = await tokenOf(server, CLIENT);
    const elsewhere = await tokenOf(server, CLIENT);
    // The body is the new password as plain text, without any JSON around it.
    const reply = await callWith(server, here, 'POST', '/api/v1/user/5/password', 'fresh-pass');
    assert.equal(reply.status, 200);
    assert.equal(reply.text, 'Password changed');
    // Each token is tried once only, because the token login itself ends it.
    assert.equal((await tokenLogin(here)).status, 200);
    assert.equal((await tokenLogin(elsewhere)).status, 401);
    await assert.rejects(login(server, '9000000005', 'client123'));
    assert.equal((await login(server, '9000000005', 'fresh-pass')).id, CLIENT);
  });

  it('logs a client out when his panel sets his password, and refuses a short one', async () => {
    const client = await tokenOf(server, CLIENT);
    const panel = await tokenOf(server, PANEL);
    // Three characters are one too few; the 'abcd' sent later has four, the shortest that is
    // accepted.
    const short = await callWith(server, panel, 'POST', '/api/v1/user/5/password', 'abc');
    assert.equal(short.status, 400);
    assert.equal(short.text, 'Password must be at least 4 characters');
    const renewed = await tokenLogin(client);
    assert.equal(renewed.status, 200, 'a refused change ends nothing');
    const reply = await callWith(server, panel, 'POST', '/api/v1/user/5/password', 'abcd');
    assert.equal(reply.status, 200);
    // Checks the renewed token, not the first one. The token login above has already ended that
    // one, so it would answer 401 even if the panel's change had ended nothing.
    assert.equal((await tokenLogin(renewed.text)).status, 401);
    // Setting a client's password leaves the session of the panel that did it alone.
    assert.equal((await tokenLogin(panel)).status, 200);
  });
});

describe('login logs', () => {
  // Without a token it logs the super admin in first, which adds an entry to the very log it
  // reads. Tests that count entries pass their own token to keep the total still.
  const page = async (query: string, token?: string) => {
    const reply = await callWith(
      server,
      token ?? (await tokenOf(server, SU)),
      'GET',
      '/api/v1/logs/login' + query,
    );
    assert.equal(reply.status, 200, reply.text);
    return JSON.parse(reply.text) as Slice<LoginLogRecord>;
  };

  it('records a form login with where it came from, newest first', async () => {
    // Posts the form directly, because the test needs its own device id and position in the
    // request.
    await call(server, '/api/v1/user/login', {
      method: 'POST',
      body: JSON.stringify({
        phone: '9000000005',
        password: 'client123',
        deviceUUID: 'device-42',
        geo_lat: 19.1,
        geo_long: 72.9,
        geo_accuracy: 8,
      }),
    });
    // page() has just logged the super admin in, so the newest entry overall is his; the uid
    // filter is what puts the client's login first.
    const [latest] = (await page('?page=0&uid=5')).content;
    assert.equal(latest.user.fullName, 'Priya Sharma');
    assert.equal(latest.user.id, CLIENT);
    assert.equal(latest.deviceUUID, 'device-42');
    assert.deepEqual([latest.geo_lat, latest.geo_long, latest.geo_accuracy], [19.1, 72.9, 8]);
    // The pattern is not anchored, so the loopback address also passes in its IPv6-mapped form.
    assert.match(latest.ip, /127\.0\.0\.1/);
    assert.equal(latest.remark, 'Login successful');
  });

  it('does not log a token login', async () => {
    const token = await tokenOf(server, CLIENT);
    // Counted after the token was obtained, since getting it is a form login that adds an entry of
    // its own.
    const logged = server.state.loginLogs.length;
    await tokenLogin(token);
    assert.equal(server.state.loginLogs.length, logged);
  });

  it('pages by 10, newest first', async () => {
    // 14 seeded logins, plus the super admin's own login for the requests.
    const su = await tokenOf(server, SU);
    // The same token serves all three pages, so the total stays at 15: ten on the first page, five
    // on the second, none on the third.
    const first = await page('?page=0&uid=', su);
    assert.deepEqual(
      [first.first, first.last, first.number, first.numberOfElements, first.size],
      [true, false, 0, 10, 10],
    );
    const times = first.content.map((l) => l.createTime);
    // Sorts a copy, because sort() works in place and would otherwise change the list it is
    // compared with. The comparison is by text.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(first.content[0].user.id, SU, 'the login just made');
    const second = await page('?page=1&uid=', su);
    assert.deepEqual([second.first, second.last, second.numberOfElements], [false, true, 5]);
    // A page past the end is no error; it answers 200 with an empty list.
    const beyond = await page('?page=2&uid=', su);
    assert.deepEqual([beyond.numberOfElements, beyond.content], [0, []]);
  });

  // No uid, an empty one, 0 and -1 all mean every user, and a missing page means the first.
  const allClients = ['', '?page=0', '?page=0&uid=0', '?page=0&uid=-1'];
  for (const query of allClients) {
    it(`reads every user's logins for "${query}"`, async () => {
      const users = new Set((await page(query)).content.map((l) => l.user.id));
      assert.ok(users.size > 3);
    });
  }

  it("reads one user's logins by uid", async () => {
    // The ids belong to seeded logins, newest first.
    const logs = (await page('?page=0&uid=6')).content;
    assert.deepEqual(
      logs.map((l) => l.id),
      [11, 3],
    );
  });

  it('refuses a malformed page or uid', async () => {
    const token = await tokenOf(server, SU);
    // A page of -1 is refused, although a uid of -1 is accepted above as meaning every user.
    for (const query of ['?page=x', '?page=-1', '?uid=abc']) {
      const reply = await callWith(server, token, 'GET', '/api/v1/logs/login' + query);
      assert.equal(reply.status, 400, query);
    }
  });

  it("answers each client's latest login for the map", async () => {
    // Puts the client at the head of the list, ahead of the seeded logins.
    await login(server, '9000000005', 'client123');
    const reply = await callWith(
      server,
      await tokenOf(server, SU),
      'GET',
      '/api/v1/logs/login/latest',
    );
    const latest = JSON.parse(reply.text) as LoginLogRecord[];
    // One entry per user, latest login first. The super admin logged in for this very request and
    // is still absent, since the list holds clients only.
    assert.deepEqual(
      latest.map((l) => l.user.id),
      [CLIENT, 9, 17, 6, 12, 13, 11],
    );
  });
});
