import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { Slice } from '../src/http/slice';
import type { LoginLogRecord } from '../src/routes/login-logs';
import { INVALID_LOGIN, type LoginResponse } from '../src/routes/users';
import { DEMO_USERS } from '../src/seed/demo-users';
import { LOGIN_LOG_CAPACITY } from '../src/store/login-log-book';
import { LoginThrottle, type LoginThrottleLimits } from '../src/store/login-throttle';
import { MAX_SESSIONS_PER_USER, SESSION_IDLE_MS, SessionStore } from '../src/store/session-store';
import { call, callWith, login, tokenOf } from './support/test-book-server';
import { startTestServer } from './support/test-book-server';

const SU = 1;
const CLIENT = DEMO_USERS.find((u) => u.id === 5)!;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

const tokenLogin = (token: string) => callWith(server, token, 'GET', '/api/v1/user/login');

function formLogin(phone: string, password: string) {
  return call(server, '/api/v1/user/login', {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ phone, password, deviceUUID: 'limits-device' }),
  });
}

/** A clock the test moves by hand. */
function manualClock(start = 1_000_000) {
  let now = start;
  return {
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('sessions per user', () => {
  it('ends the oldest session when a user opens one too many', async () => {
    const tokens: string[] = [];
    for (let i = 0; i <= MAX_SESSIONS_PER_USER; i++) {
      tokens.push((await login(server, CLIENT.phone, CLIENT.password)).authToken);
    }
    assert.equal((await tokenLogin(tokens[0])).status, 401, 'the oldest ended');
    assert.equal((await tokenLogin(tokens[1])).status, 200, 'the second is still there');
    assert.equal((await tokenLogin(tokens.at(-1)!)).status, 200, 'the newest is there');
  });

  it("leaves other users' sessions alone", async () => {
    const su = await tokenOf(server, SU);
    for (let i = 0; i <= MAX_SESSIONS_PER_USER; i++)
      await login(server, CLIENT.phone, CLIENT.password);
    assert.equal((await tokenLogin(su)).status, 200);
  });
});

describe('idle sessions', () => {
  it('ends a session unused for a day; a used one lives on', () => {
    const clock = manualClock();
    const store = new SessionStore(clock.now);
    const used = store.open(5);
    const idle = store.open(6);
    clock.advance(SESSION_IDLE_MS - 1);
    assert.equal(store.find(used.token)?.userId, 5);
    clock.advance(1);
    assert.equal(store.find(idle.token), undefined, 'a day without use');
    assert.equal(store.find(used.token)?.userId, 5, 'used a moment ago');
  });

  it('clears idle sessions of users who never come back when others log in', () => {
    const clock = manualClock();
    const store = new SessionStore(clock.now);
    for (let user = 1; user <= 50; user++) store.open(user);
    clock.advance(SESSION_IDLE_MS);
    store.open(99);
    assert.equal(store.size, 1);
  });

  it('does not renew an idle token on a token login', () => {
    const clock = manualClock();
    const store = new SessionStore(clock.now);
    const session = store.open(5);
    clock.advance(SESSION_IDLE_MS);
    assert.equal(store.rotate(session.token), undefined);
  });
});

/**
 * Form logins over one kept-alive connection pool: plain node:http, since fetch's own cost per call
 * would make this loop the slowest test of the suite.
 */
function bulkLogin(agent: Agent, phone: string, password: string): Promise<LoginResponse> {
  const body = JSON.stringify({ phone, password, deviceUUID: 'bulk-device' });
  return new Promise((resolve, reject) => {
    const req = request(
      server.url + '/api/v1/user/login',
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          if (res.statusCode === 200) resolve(JSON.parse(text) as LoginResponse);
          else reject(new Error('Login failed: ' + res.statusCode + ' ' + text));
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('10,000 logins', () => {
  it('keep the session store and the login log bounded', async () => {
    const users = DEMO_USERS.filter((u) => !u.blocked);
    const total = 10_000;
    const batch = 50;
    const agent = new Agent({ keepAlive: true, maxSockets: 8 });
    let first = '';
    let last = '';
    try {
      for (let start = 0; start < total; start += batch) {
        const replies = await Promise.all(
          Array.from({ length: batch }, (_, i) => {
            const user = users[(start + i) % users.length];
            return bulkLogin(agent, user.phone, user.password);
          }),
        );
        first ||= replies[0].authToken;
        last = replies.at(-1)!.authToken;
      }
    } finally {
      agent.destroy();
    }
    const { sessions } = server.state;
    assert.ok(
      sessions.size <= users.length * MAX_SESSIONS_PER_USER,
      sessions.size + ' sessions are kept',
    );
    assert.equal(server.state.loginLogs.length, LOGIN_LOG_CAPACITY);
    assert.equal(sessions.find(first), undefined, 'the first login long ended');
    assert.ok(sessions.find(last), 'the last login is live');

    // The log pages from the newest login, and the oldest ones are gone.
    const su = (await login(server, users[0].phone, users[0].password)).authToken;
    const reply = await callWith(server, su, 'GET', '/api/v1/logs/login?page=0&uid=');
    const page = JSON.parse(reply.text) as Slice<LoginLogRecord>;
    assert.equal(page.content[0].user.id, users[0].id);
    const ids = server.state.loginLogs.map((l) => l.id);
    assert.ok(Math.min(...ids) > total - LOGIN_LOG_CAPACITY, 'only the latest logins are kept');
  });
});

describe('failed logins', () => {
  it('slows a phone after five failures, even for the right password, with a plain text', async () => {
    for (let i = 0; i < 5; i++) {
      const reply = await formLogin(CLIENT.phone, 'wrong-' + i);
      assert.deepEqual([reply.status, reply.text], [400, INVALID_LOGIN]);
    }
    const refused = await formLogin(CLIENT.phone, CLIENT.password);
    assert.equal(refused.status, 429);
    assert.equal(refused.text, 'Too many failed logins. Try again in 30 seconds');
    assert.equal(refused.headers.get('retry-after'), '30');
    assert.equal(refused.headers.get('content-type'), 'text/plain; charset=utf-8');
  });

  it('counts only failures: many right logins, and a right one clears the count', async () => {
    for (let i = 0; i < 4; i++) await formLogin(CLIENT.phone, 'wrong');
    assert.equal((await formLogin(CLIENT.phone, CLIENT.password)).status, 200);
    for (let i = 0; i < 4; i++) await formLogin(CLIENT.phone, 'wrong');
    for (let i = 0; i < 20; i++) {
      assert.equal((await formLogin(CLIENT.phone, CLIENT.password)).status, 200);
    }
  });

  it('slows only the phone that failed; an unknown phone counts too', async () => {
    for (let i = 0; i < 5; i++) await formLogin('9000000099', 'guess-' + i);
    assert.equal((await formLogin('9000000099', 'guess')).status, 429);
    assert.equal((await formLogin(CLIENT.phone, CLIENT.password)).status, 200);
  });

  it('is forgotten on a reset of the book', async () => {
    for (let i = 0; i < 5; i++) await formLogin(CLIENT.phone, 'wrong');
    server.state.reset();
    assert.equal((await formLogin(CLIENT.phone, CLIENT.password)).status, 200);
  });
});

describe('the wait after failed logins', () => {
  const limits: LoginThrottleLimits = {
    freeFailures: 3,
    firstWaitMs: 10_000,
    maxWaitMs: 40_000,
    forgetAfterMs: 3_600_000,
    maxTracked: 100,
  };

  const doubling: [failures: number, waitMs: number][] = [
    [2, 0],
    [3, 10_000],
    [4, 20_000],
    [5, 40_000],
    [8, 40_000],
  ];
  for (const [failures, waitMs] of doubling) {
    it(`after ${failures} failures waits ${waitMs} ms`, () => {
      const clock = manualClock();
      const throttle = new LoginThrottle(clock.now, limits);
      for (let i = 0; i < failures; i++) throttle.failed('9000000005');
      assert.equal(throttle.waitFor('9000000005'), waitMs);
      clock.advance(waitMs);
      assert.equal(throttle.waitFor('9000000005'), 0, 'and may try again after the wait');
    });
  }

  it('starts a phone afresh after an hour without failures', () => {
    const clock = manualClock();
    const throttle = new LoginThrottle(clock.now, limits);
    for (let i = 0; i < 5; i++) throttle.failed('9000000005');
    clock.advance(limits.forgetAfterMs);
    throttle.failed('9000000005');
    assert.equal(throttle.waitFor('9000000005'), 0);
  });

  it('tracks a bounded number of phones, and cuts long ones', () => {
    const throttle = new LoginThrottle(manualClock().now, limits);
    for (let i = 0; i < 1000; i++) throttle.failed(String(i).padStart(10, '0'));
    assert.equal(throttle.size, limits.maxTracked);
    const long = 'x'.repeat(100_000);
    for (let i = 0; i < 3; i++) throttle.failed(long + i);
    assert.ok(throttle.waitFor(long) > 0, 'one record for texts with the same start');
  });

  it('keeps a waiting phone through a flood of made-up ones until its wait ends', () => {
    const clock = manualClock();
    const throttle = new LoginThrottle(clock.now, limits);
    for (let i = 0; i < limits.freeFailures; i++) throttle.failed('9000000005');
    for (let i = 0; i < limits.maxTracked + 100; i++)
      throttle.failed('8' + String(i).padStart(9, '0'));
    assert.equal(throttle.waitFor('9000000005'), limits.firstWaitMs);
    assert.equal(throttle.size, limits.maxTracked, 'the made-up ones still make room');
    clock.advance(limits.firstWaitMs);
    throttle.failed('9000000005');
    assert.equal(throttle.waitFor('9000000005'), 2 * limits.firstWaitMs, 'and the count goes on');
  });
});
