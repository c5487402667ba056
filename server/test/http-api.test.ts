/*
 * Exercises the book server over real HTTP: sessions, form login, user and system preferences,
 * CORS and error answers, and the /__test control paths. One server is started for the whole run
 * and its state is reset before each test, so tests may change users or preferences directly
 * through server.state and read the effect back with call. Most of them log in first and pass the
 * returned token on in the Authorization header. Tests that need other start options create a
 * second server and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { createBookServer } from '../src/book-server';
import { DEMO_USERS, demoUser } from '../src/seed/demo-users';
import type { UserPrefItem } from '../src/store/user-pref-item';
import { call, eventually, login, startTestServer } from './support/test-book-server';

/**
 * Shared by the tests that expect a 401, so a change of the wording on the server has to be
 * followed here once.
 */
const SESSION_EXPIRED = 'Session expired, please log in again';

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run. Loops that
 * register tests may therefore read constants and seed data but not the server.
 */
let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// Declared outside any describe, so it runs before the tests of every group below. Tests that
// alter state do not clean up after themselves and count on this.
beforeEach(() => server.state.reset());

/**
 * Checks a refusal as a whole: status, exact body and a plain text type. The pattern is anchored
 * at the start only, so a charset after text/plain is accepted, and a missing header becomes a
 * string that fails the match.
 */
function assertTextFailure(
  reply: { status: number; text: string; headers: Headers },
  status: number,
  text: string,
) {
  assert.equal(reply.status, status);
  assert.equal(reply.text, text);
  assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
}

describe('session checks', () => {
  const protectedPaths = ['/api/v1/user/login', '/api/v1/user/5/pref'];
  // Each entry holds a function rather than finished headers, because the table is built when
  // tests are registered and a token exists only once a test has logged in. The unknown token is
  // 48 hex digits, which fits the token pattern checked further down, so it is refused for being
  // unknown and not for its shape. The Bearer entry shows that the header must hold the bare
  // token.
  const badAuthorizations: [string, (token: string) => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['an unknown token', () => ({ Authorization: 'f'.repeat(48) })],
    ['a valid token behind "Bearer"', (token) => ({ Authorization: 'Bearer ' + token })],
  ];
  // Two paths times three kinds of header register six separate tests, so a failure names the
  // exact pair.
  for (const path of protectedPaths) {
    for (const [label, headers] of badAuthorizations) {
      it(`GET ${path} with ${label} answers 401 with a readable text`, async () => {
        // Logs in even for the cases that ignore the token, so a live session exists and the 401
        // can only come from the header that was sent.
        const { authToken } = await login(server, '9000000005', 'client123');
        assertTextFailure(
          await call(server, path, { headers: headers(authToken) }),
          401,
          SESSION_EXPIRED,
        );
      });
    }
  }

  // The same path serves two logins: POST with phone and password, and GET with an existing token.
  // The GET swaps the token, so a caller has to store the answer and drop the token it sent.
  it('a token login answers a fresh token as text and ends the old one', async () => {
    const { authToken } = await login(server, '9000000005', 'client123');
    const renewed = await call(server, '/api/v1/user/login', {
      headers: { Authorization: authToken },
    });
    assert.equal(renewed.status, 200);
    assert.match(renewed.headers.get('content-type') ?? '', /^text\/plain/);
    // The body is the bare token, without JSON quotes around it; a quoted string would fail this
    // anchored pattern.
    assert.match(renewed.text, /^[0-9a-f]{32,}$/);
    assert.notEqual(renewed.text, authToken);

    // Sends the first token a second time. Without this step, a server that issued new tokens but
    // kept the old ones alive would pass.
    assertTextFailure(
      await call(server, '/api/v1/user/login', { headers: { Authorization: authToken } }),
      401,
      SESSION_EXPIRED,
    );
    const withFresh = await call(server, '/api/v1/user/5/pref', {
      headers: { Authorization: renewed.text },
    });
    assert.equal(withFresh.status, 200);
  });

  it('a user blocked after login loses the session', async () => {
    const { authToken } = await login(server, '9000000006', 'client123');
    // Sets the flag on the stored user after the login succeeded, so the check has to happen when
    // the token is used. The answer is 403 and not the 401 of an expired session, which lets a
    // caller tell the two apart.
    server.state.findUser(6)!.blocked = true;
    assertTextFailure(
      await call(server, '/api/v1/user/login', { headers: { Authorization: authToken } }),
      403,
      'User is blocked',
    );
  });

  it('reset ends every session', async () => {
    const { authToken } = await login(server, '9000000005', 'client123');
    // Goes through the HTTP path instead of server.state.reset(), which also shows that the shared
    // server runs with the test control switched on.
    assert.equal((await call(server, '/__test/reset', { method: 'POST' })).text, 'ok');
    const reply = await call(server, '/api/v1/user/login', {
      headers: { Authorization: authToken },
    });
    assert.equal(reply.status, 401);
  });
});

describe('form login', () => {
  // Bodies are kept as ready strings so that malformed and empty ones can sit beside valid JSON.
  // The optional text is set in every entry, which the non-null assertion in the loop relies on; a
  // new entry needs it too.
  const cases: { label: string; body: string; status: number; text?: string }[] = [
    {
      label: 'wrong password',
      body: JSON.stringify({ phone: '9000000005', password: 'client12' }),
      status: 400,
      text: 'Invalid phone or password',
    },
    {
      label: 'unknown phone',
      body: JSON.stringify({ phone: '9000000099', password: 'client123' }),
      status: 400,
      text: 'Invalid phone or password',
    },
    {
      label: 'blocked user',
      body: JSON.stringify({ phone: '9000000008', password: 'client123' }),
      status: 403,
      text: 'User is blocked',
    },
    {
      label: 'blocked user with a wrong password',
      body: JSON.stringify({ phone: '9000000008', password: 'nope' }),
      status: 400,
      text: 'Invalid phone or password',
    },
    {
      label: 'phone as a number',
      body: JSON.stringify({ phone: 9000000005, password: 'client123' }),
      status: 400,
      text: 'Invalid phone or password',
    },
    {
      label: 'a body that is not JSON',
      body: 'phone=9000000005',
      status: 400,
      text: 'Request body is not valid JSON',
    },
    { label: 'an empty body', body: '', status: 400, text: 'Request body is missing' },
  ];
  for (const c of cases) {
    it(`refuses a ${c.label} with ${c.status} and logs nothing`, async () => {
      // The count is taken first and compared afterwards, so the test holds whatever number of log
      // entries the reset state starts with.
      const logged = server.state.loginLogs.length;
      const reply = await call(server, '/api/v1/user/login', { method: 'POST', body: c.body });
      assertTextFailure(reply, c.status, c.text!);
      assert.equal(server.state.loginLogs.length, logged);
    });
  }

  // Runs at registration time on the seed list itself, giving one test per user who is not
  // blocked. A user added to the seed is covered without any change here.
  for (const user of DEMO_USERS.filter((u) => !u.blocked)) {
    it(`logs in the demo ${user.role} ${user.phone}`, async () => {
      const reply = await login(server, user.phone, user.password);
      // Compares the sorted key list, so a field added to the answer fails as surely as one that
      // was dropped. This keeps details such as a password from slipping into the reply.
      assert.deepEqual(Object.keys(reply).sort(), [
        'allowedExchanges',
        'authToken',
        'email',
        'id',
        'name',
        'phone',
        'uType',
      ]);
      assert.equal(reply.id, user.id);
      assert.equal(reply.uType, user.uType);
      assert.equal(reply.name, user.fullName);
      // The order counts in this comparison, so the exchanges must arrive exactly as listed.
      assert.deepEqual(reply.allowedExchanges, ['MCX', 'NFO', 'NSE']);
      assert.match(reply.authToken, /^[0-9a-f]{32,}$/);
    });
  }

  it('gives every login its own token and records where it came from', async () => {
    const body = {
      phone: '9000000004',
      password: 'panel123',
      deviceUUID: 'phone-7',
      geo_lat: 19.07,
      geo_long: 72.87,
      geo_accuracy: 12,
    };
    // Serves twice: as the base for the count and as the index of the first new entry. With n
    // entries before, the first login lands at index n and the second at n + 1, giving n + 2 in
    // all.
    const logged = server.state.loginLogs.length;
    // Uses call and not the login helper, because the device and location fields have to be part
    // of the body.
    const first = await call(server, '/api/v1/user/login', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    const second = await login(server, '9000000004', 'panel123');
    assert.notEqual(JSON.parse(first.text).authToken, second.authToken);
    assert.equal(server.state.loginLogs.length, logged + 2);
    const log = server.state.loginLogs[logged];
    assert.equal(log.userId, 4);
    assert.equal(log.userName, 'Rohan Desai');
    assert.equal(log.deviceUUID, 'phone-7');
    assert.deepEqual([log.geo_lat, log.geo_long, log.geo_accuracy], [19.07, 72.87, 12]);
    // Date.parse gives NaN for text it cannot read, so this asks for a usable timestamp without
    // fixing its value.
    assert.ok(!Number.isNaN(Date.parse(log.createTime)));
  });

  it('refuses a body above the size cap', async () => {
    const reply = await call(server, '/api/v1/user/login', {
      method: 'POST',
      body: 'x'.repeat(2 * 1024 * 1024),
    });
    assertTextFailure(reply, 413, 'Request body too large');
  });
});

describe('user preferences', () => {
  // Each row gives the role that reads, the id of the user being read and the expected status.
  // Rows are best read in pairs: CLIENT gets 200 for user 5 and 403 for user 6, so the target
  // matters, while user 5 is open to PANEL and closed to VIEWER, so the reader matters.
  const access: [reader: string, targetId: number, status: number][] = [
    ['CLIENT', 5, 200],
    ['CLIENT', 6, 403],
    ['PANEL', 5, 200],
    ['PANEL', 2, 403],
    ['MOTHER_PANEL', 6, 200],
    ['MOTHER_PANEL', 4, 200],
    ['ADMIN', 6, 200],
    ['SU', 8, 200],
    ['VIEWER', 5, 403],
    ['VIEWER', 7, 200],
  ];
  for (const [role, targetId, status] of access) {
    it(`${role} reading user ${targetId} answers ${status}`, async () => {
      // The table types the role as plain string, so the cast is what lets it through to demoUser.
      // A misspelt role is therefore not caught by the compiler.
      const reader = demoUser(role as Parameters<typeof demoUser>[0]);
      const { authToken } = await login(server, reader.phone, reader.password);
      const reply = await call(server, `/api/v1/user/${targetId}/pref`, {
        headers: { Authorization: authToken },
      });
      // The reply text is passed as the failure message, so a wrong status shows what the server
      // answered.
      assert.equal(reply.status, status, reply.text);
      if (status === 403) assert.equal(reply.text, 'Not Authorised');
    });
  }

  it('a panel cannot read its clients while the book does not let panels see profiles', async () => {
    // Writes the string 'false', not a boolean, since the preference is kept as text. Nothing in
    // this test puts it back.
    server.state.systemPrefs.find((p) => p.key === 'isAllowPanelsViewClientProfile')!.value =
      'false';
    const { authToken } = await login(server, '9000000004', 'panel123');
    const client = await call(server, '/api/v1/user/5/pref', {
      headers: { Authorization: authToken },
    });
    assert.equal(client.status, 403);
    // User 4 is the panel itself. Reading its own preferences must still work, which shows the
    // switch closes off the clients only and does not shut the panel out altogether.
    const own = await call(server, '/api/v1/user/4/pref', {
      headers: { Authorization: authToken },
    });
    assert.equal(own.status, 200);
  });

  // An admin is used so that access rights do not get in the way: 999 is a well-formed id that
  // matches nobody, abc is not an id at all.
  it('answers 404 and 400 for a missing or malformed user id', async () => {
    const { authToken } = await login(server, '9000000002', 'admin123');
    assertTextFailure(
      await call(server, '/api/v1/user/999/pref', { headers: { Authorization: authToken } }),
      404,
      'User not found',
    );
    assertTextFailure(
      await call(server, '/api/v1/user/abc/pref', { headers: { Authorization: authToken } }),
      400,
      'Invalid user id',
    );
  });

  it('lists general, per-exchange and whole-category items of that user only', async () => {
    const { authToken } = await login(server, '9000000002', 'admin123');
    // Does not look at the status. A refusal would come back as plain text and make JSON.parse
    // throw, so the test still fails.
    const read = async (id: number) =>
      JSON.parse(
        (await call(server, `/api/v1/user/${id}/pref`, { headers: { Authorization: authToken } }))
          .text,
      ) as UserPrefItem[];
    const prefs = await read(5);
    assert.ok(prefs.every((p) => p.userId === 5));
    // The exchange defaults to null, which matches general items alone. Asking for 'Max Lots'
    // without an exchange finds nothing, because its three items carry MCX, NFO and NSE.
    const find = (key: string, exchange: string | null = null) =>
      prefs.find((p) => p.key === key && p.exchange === exchange);
    assert.equal(find('One Trade Per Second')?.value, 'false');
    assert.equal(find('Allowed Games')?.value, 'Jota,Binary,DuzUrez');
    // The value holds what this user is allowed and the options hold the full choice: Culture
    // appears only in the second.
    assert.equal(find('Allowed Games')?.options, 'Jota,Binary,DuzUrez,Culture');
    assert.deepEqual(
      prefs.filter((p) => p.key === 'Max Lots').map((p) => p.exchange),
      ['MCX', 'NFO', 'NSE'],
    );
    assert.equal(find('Max Lots', 'MCX')?.value, '50');
    // A null value marks an item that stands for a whole category instead of a single setting;
    // here exactly one is expected.
    const category = prefs.filter((p) => p.value === null);
    assert.equal(category.length, 1);
    assert.equal(category[0].categoryName, 'Brokerage');
    for (const p of prefs)
      assert.deepEqual(Object.keys(p).sort(), [
        'categoryId',
        'categoryName',
        'exchange',
        'key',
        'options',
        'userId',
        'value',
      ]);

    // User 5 has 'false' for this key and user 6 has 'true', so a server that sent everybody the
    // same list would fail. The find helper above is bound to the first list, hence the direct
    // search.
    const other = await read(6);
    assert.equal(other.find((p) => p.key === 'One Trade Per Second')?.value, 'true');
  });
});

describe('system preferences', () => {
  it('are read without a session, numbers as numbers', async () => {
    const reply = await call(server, '/api/v1/systemPref');
    assert.equal(reply.status, 200);
    const prefs = JSON.parse(reply.text) as { key: string; value: unknown }[];
    // Returns the value untouched. The strict comparisons below then tell the number 1 from the
    // string '1', and the string 'true' from a boolean.
    const value = (key: string) => prefs.find((p) => p.key === key)?.value;
    assert.equal(value('allowed_games'), 'Jota,Binary,DuzUrez,Culture');
    assert.equal(value('min_required_app_version'), 1);
    assert.equal(value('latest_app_version'), 1);
    assert.equal(value('max_panels'), 5);
    assert.equal(value('system_lot_quantity'), 'BOTH');
    assert.equal(value('NSE_lot_quantity'), 'QUANTITY');
    assert.equal(value('theme_color_primary'), '#3880ff');
    assert.equal(value('isOTP'), 'true');
    // The demo book shows the Culture entries of the settings.
    assert.equal(value('roz_isCultureOrdersSetting'), 'true');
    assert.equal(value('roz_isCommoditiesSetting'), 'true');
  });
});

describe('HTTP rules', () => {
  // Browsers refuse a wildcard origin on requests with credentials, so the server has to repeat
  // the caller's origin. Since the answer then differs by caller, Vary must name Origin, or a
  // cache could hand one origin's grant to another.
  it("echoes the origin with credentials on the app's calls", async () => {
    const reply = await call(server, '/api/v1/systemPref', {
      headers: { Origin: 'http://localhost:4200' },
    });
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.equal(reply.headers.get('access-control-allow-credentials'), 'true');
    assert.match(reply.headers.get('vary') ?? '', /Origin/);
  });

  it('sends no CORS grant without an Origin', async () => {
    const reply = await call(server, '/api/v1/systemPref');
    assert.equal(reply.headers.get('access-control-allow-origin'), null);
  });

  it('answers a preflight with the methods and the headers the app sends', async () => {
    const reply = await call(server, '/api/v1/user/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,cache-control,data-type,access-control-allow-origin',
      },
    });
    // Browsers accept any successful status for a preflight, so the test does not tie the server
    // to one of them.
    assert.ok(reply.status === 200 || reply.status === 204);
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.equal(reply.headers.get('access-control-allow-credentials'), 'true');
    const methods = (reply.headers.get('access-control-allow-methods') ?? '').split(/,\s*/);
    for (const method of ['GET', 'POST', 'PUT', 'DELETE'])
      assert.ok(methods.includes(method), method);
    // Header names are case-insensitive, so they are lowered before the lookup. The method names
    // above are compared as they stand.
    const headers = (reply.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/);
    for (const header of [
      'authorization',
      'content-type',
      'cache-control',
      'data-type',
      'access-control-allow-origin',
    ]) {
      assert.ok(headers.includes(header), header);
    }
  });

  // The tick history follows a different rule from the calls above: a wildcard is valid here just
  // because no credentials are granted with it. Adding the credentials header would make browsers
  // reject the pair.
  it('grants the tick history to any origin without credentials', async () => {
    const reply = await call(server, '/history/779521', {
      headers: { Origin: 'http://localhost:4200' },
    });
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
    assert.equal(reply.headers.get('access-control-allow-credentials'), null);
  });

  // A known path with the wrong method gives 405, an unknown path 404. Both are plain text like
  // the other refusals.
  it('answers unknown API paths and wrong methods with text', async () => {
    assertTextFailure(await call(server, '/api/v1/nothing'), 404, 'Not found');
    assertTextFailure(
      await call(server, '/api/v1/systemPref', { method: 'DELETE' }),
      405,
      'Method not allowed',
    );
  });

  it('serves the API alone and answers the app with 503 when no app is built', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one. The
    // static directory does not exist, which stands in for an app that was never built.
    const bare = await createBookServer({ port: 0, tickMs: 0, staticDir: '/nonexistent-app-dir' });
    try {
      assertTextFailure(await call(bare, '/'), 503, 'App not built: run npm run build');
      assert.equal((await call(bare, '/api/v1/systemPref')).status, 200);
    } finally {
      await bare.close();
    }
  });
});

describe('a body cut off halfway', () => {
  it('is one line in the log, with no stack, and the server goes on serving', async () => {
    const lines: string[] = [];
    const original = console.error;
    // Collects each console.error call as one string. The void makes the arrow return nothing
    // instead of the new array length from push.
    console.error = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
    try {
      const socket = connect(server.port, '127.0.0.1');
      await once(socket, 'connect');
      // Announces 500 bytes but sends only the 12 of the opening JSON fragment, so the server is
      // left waiting for the remaining 488.
      socket.write(
        'POST /api/v1/user/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 500\r\n\r\n{"phone":"90',
      );
      // Gives the server time to read the headers and start on the body. If the socket were
      // destroyed at once, the request might never reach the handler that logs.
      await new Promise((resolve) => setTimeout(resolve, 50));
      socket.destroy();
      // The server notices the lost connection some time after destroy returns, so the test polls.
      // This must finish before console.error is restored, or the line would go to the real
      // console.
      await eventually(() => lines.length > 0, 'the log line');
    } finally {
      console.error = original;
    }
    assert.equal(lines.length, 1);
    assert.match(lines[0], /^Request failed: POST \/api\/v1\/user\/login: .*cut off$/);
    // The second alternative catches the 'at ' that opens a stack frame. It also means the log
    // message itself must not contain 'at' as a separate word.
    assert.doesNotMatch(lines[0], /\n|\bat /);
    assert.equal((await call(server, '/api/v1/systemPref')).status, 200);
  });
});

describe('test control', () => {
  it('does not exist unless switched on', async () => {
    // The testControl option is left out, so this also fixes the default: off.
    const plain = await createBookServer({ port: 0, tickMs: 0 });
    try {
      for (const path of [
        '/__test/reset',
        '/__test/stomp/drop',
        '/__test/live/tick',
        '/__test/system-pref',
        '/__test/sms/fail',
      ]) {
        // The answer is the same as for any unknown path, so a caller cannot tell that such
        // controls exist.
        assertTextFailure(await call(plain, path, { method: 'POST' }), 404, 'Not found');
      }
    } finally {
      await plain.close();
    }
  });

  it('sets and removes a system preference until the next reset', async () => {
    const set = (key: string, value: unknown) =>
      call(server, '/__test/system-pref', { method: 'POST', body: JSON.stringify({ key, value }) });
    const prefs = async () =>
      JSON.parse((await call(server, '/api/v1/systemPref')).text) as {
        key: string;
        value: unknown;
      }[];
    assert.equal((await set('min_required_app_version', 2)).status, 200);
    assert.equal((await set('isLocationMandatory', 'true')).status, 200);
    // Null removes the entry instead of storing null, which is why the check below uses some: a
    // lookup of the value could not tell a missing entry from an undefined one.
    assert.equal((await set('isOTP', null)).status, 200);
    // A key that was not there before is accepted and added.
    assert.equal((await set('brand_new', 'x')).status, 200);
    const changed = await prefs();
    const value = (key: string) => changed.find((p) => p.key === key)?.value;
    assert.equal(value('min_required_app_version'), 2);
    assert.equal(value('isLocationMandatory'), 'true');
    assert.equal(
      changed.some((p) => p.key === 'isOTP'),
      false,
    );
    assert.equal(value('brand_new'), 'x');

    // Numbers, strings and null went through above, but a boolean is refused even for a known key,
    // and so is a body without a key.
    for (const body of [{ key: '', value: 1 }, { key: 'isOTP', value: true }, { value: 1 }]) {
      const reply = await call(server, '/__test/system-pref', {
        method: 'POST',
        body: JSON.stringify(body),
      });
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
    await call(server, '/__test/reset', { method: 'POST' });
    // Has to be fetched again, because the earlier list is a snapshot. The three checks cover a
    // changed, a removed and an added entry.
    const restored = await prefs();
    assert.equal(restored.find((p) => p.key === 'min_required_app_version')?.value, 1);
    assert.equal(restored.find((p) => p.key === 'isOTP')?.value, 'true');
    assert.equal(
      restored.some((p) => p.key === 'brand_new'),
      false,
    );
  });

  it('lists what was sent on a path since the last reset, refused requests too', async () => {
    // Encodes the path because it travels as a query value. These lookups go to /__test/requests,
    // so they do not add to the lists they read.
    const requests = async (path: string) =>
      JSON.parse(
        (await call(server, '/__test/requests?path=' + encodeURIComponent(path))).text,
      ) as {
        method: string;
        path: string;
        query: string;
        headers: { authorization?: string };
        body: string;
      }[];
    const refused = JSON.stringify({ phone: '9000000005', password: 'nope' });
    await call(server, '/api/v1/user/login', { method: 'POST', body: refused });
    const { authToken } = await login(server, '9000000005', 'client123');
    await call(server, '/api/v1/user/login', { headers: { Authorization: authToken } });
    await call(server, '/api/v1/user/password?credential=a%2Bb%40c.example');

    const logins = await requests('/api/v1/user/login');
    // Oldest first: the refused form login, the accepted one, then the token login. The order and
    // the missing Authorization on both POSTs are part of the check.
    assert.deepEqual(
      logins.map((r) => [r.method, r.headers.authorization]),
      [
        ['POST', undefined],
        ['POST', undefined],
        ['GET', authToken],
      ],
    );
    // Bodies are logged as the raw text received, so this compares strings. The next check shows
    // that the login helper sends a device id of its own.
    assert.equal(logins[0].body, refused);
    assert.equal(JSON.parse(logins[1].body).deviceUUID, 'test-device');
    const [forgot] = await requests('/api/v1/user/password');
    // The query is kept without its question mark and still percent-encoded. A decoded copy would
    // hide whether the app had escaped the plus sign.
    assert.equal(forgot.query, 'credential=a%2Bb%40c.example', 'as the app encoded it');

    await call(server, '/__test/reset', { method: 'POST' });
    assert.deepEqual(await requests('/api/v1/user/login'), []);
  });

  it('keeps no request log without the test control', async () => {
    const plain = await createBookServer({ port: 0, tickMs: 0 });
    try {
      await call(plain, '/api/v1/systemPref');
      // Read from the state directly, since the path that lists requests does not exist on this
      // server.
      assert.equal(plain.state.requests.length, 0);
    } finally {
      await plain.close();
    }
  });

  // Looked up while tests are registered, because the skip option below needs the answer by then.
  // It stays undefined on a machine with only loopback addresses, and the test is then skipped.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
  it(
    'refuses callers that are not on this machine',
    { skip: outside ? false : 'no non-loopback address' },
    async () => {
      const open = await createBookServer({
        port: 0,
        tickMs: 0,
        host: '0.0.0.0',
        testControl: true,
      });
      try {
        // A connection to the machine's own outside address also comes from that address, so the
        // server sees a caller that is not loopback although no second machine is involved.
        const remote = await fetch(`http://${outside}:${open.port}/__test/reset`, {
          method: 'POST',
        });
        assert.equal(remote.status, 403);
        // The same path on the same server succeeds over loopback, so the 403 above depends on the
        // caller's address alone.
        const local = await fetch(`http://127.0.0.1:${open.port}/__test/reset`, { method: 'POST' });
        assert.equal(local.status, 200);
      } finally {
        await open.close();
      }
    },
  );
});
