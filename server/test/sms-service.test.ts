/*
 * Exercises the SMS endpoint over HTTP: which messages it accepts, which it refuses, and how it
 * behaves when told to fail. `send` posts a message, `outbox` reads back what was kept, and
 * `failNext` sets how many coming sends fail. State is reset before each test, so the outbox
 * checks count only the messages of their own test. The last group sends a code and then registers
 * a client with the same phone, who must be able to log in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import type { SmsMessage } from '../src/store/sms-message';
import { call, login, startTestServer } from './support/test-book-server';

const PHONE = '9444444444';
const TEXT =
  'Hi there, your OTP is 4821. Please enter this to verify your number. Thank you for choosing Zorvane Live Education.';

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

/**
 * The body is `unknown` so that malformed ones can be sent too, and `target` lets a test address a
 * second server.
 */
function send(body: unknown, target = server) {
  return call(target, '/sms/send', {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Builds a valid message in which `change` overrides single fields. A field set to `undefined` is
 * dropped by `JSON.stringify`, which is how the row without an auth key is made.
 */
const message = (change: Record<string, unknown> = {}) => ({
  authKey: 'demo-sms-key',
  sender: 'TOVKAB',
  phone: PHONE,
  text: TEXT,
  ...change,
});

/**
 * The query is appended as it is, so it must bring its own question mark.
 */
async function outbox(query = ''): Promise<SmsMessage[]> {
  const reply = await call(server, '/__test/sms' + query);
  assert.equal(reply.status, 200, reply.text);
  return JSON.parse(reply.text) as SmsMessage[];
}

function failNext(times: unknown) {
  return call(server, '/__test/sms/fail', {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ times }),
  });
}

describe('the SMS one-time-password stand-in', () => {
  it('accepts a message of the app’s account and keeps it for the tests', async () => {
    const started = Date.now();
    const reply = await send(message());
    assert.equal(reply.status, 200, reply.text);
    const [kept] = await outbox();
    assert.deepEqual([kept.phone, kept.sender, kept.text], [PHONE, 'TOVKAB', TEXT]);
    // The second of slack allows for a time kept in whole seconds: a send at 12:00:00.900 could be
    // stored as 12:00:00.
    assert.ok(Date.parse(kept.time) >= started - 1000, kept.time);
    // Without the UTC mark, `Date.parse` would read the time as local and the comparison above
    // would shift with the time zone.
    assert.match(kept.time, /Z$/);
  });

  it('refuses what the real service would, keeping nothing', async () => {
    // Each row but the last spoils one field of a valid message. The key with a trailing space
    // shows that keys are compared untrimmed, while a text of one space counts as empty. The phone
    // with a point still has ten characters, so a check of length alone would let it through.
    const rows: [label: string, body: unknown, status: number, text: string][] = [
      ['another auth key', message({ authKey: 'demo-sms-key ' }), 401, 'Invalid auth key'],
      ['no auth key', message({ authKey: undefined }), 401, 'Invalid auth key'],
      ['another sender id', message({ sender: 'ZORVAN' }), 400, 'Unknown sender id'],
      [
        'a phone with a decimal point',
        message({ phone: '944444444.' }),
        400,
        'Invalid phone number',
      ],
      ['a nine-digit phone', message({ phone: '944444444' }), 400, 'Invalid phone number'],
      ['an empty text', message({ text: ' ' }), 400, 'The message is empty'],
      ['a list', [message()], 400, 'Expected {authKey, sender, phone, text}'],
    ];
    for (const [label, body, status, text] of rows) {
      const reply = await send(body);
      assert.deepEqual([reply.status, reply.text], [status, text], label);
    }
    // Nothing is reset between the rows, so this one look covers all of the refusals.
    assert.deepEqual(await outbox(), []);
  });

  it('fails the next sends when told, then delivers again', async () => {
    assert.equal((await failNext(2)).status, 200);
    for (let i = 0; i < 2; i++) {
      const reply = await send(message());
      assert.deepEqual([reply.status, reply.text], [503, 'SMS service unavailable']);
    }
    assert.equal((await send(message())).status, 200);
    // Three messages were sent and two failed; a failed send leaves nothing in the outbox.
    assert.equal((await outbox()).length, 1);
  });

  it('does not spend a set failure on a refused request', async () => {
    // Had the refused request used up the failure, the valid message after it would get 200
    // instead of 503.
    await failNext(1);
    assert.equal((await send(message({ authKey: 'wrong' }))).status, 401);
    assert.equal((await send(message())).status, 503);
  });

  it('refuses a failure count that is not a whole number', async () => {
    // The string '2' is refused as well, so the count is not converted from text.
    for (const times of [-1, 1.5, '2', null]) {
      assert.equal((await failNext(times)).status, 400, JSON.stringify(times));
    }
  });

  it('lists the messages of one phone when asked', async () => {
    await send(message());
    await send(message({ phone: '9555555555', text: 'other' }));
    assert.deepEqual(
      (await outbox('?phone=9555555555')).map((m) => m.text),
      ['other'],
    );
  });

  it('takes the auth key the server was started with, and no other', async () => {
    // A second server gets its own key, while the shared one keeps the default for the other
    // tests. Closing it in `finally` keeps a failed assertion from leaving it listening.
    const other = await startTestServer({ smsAuthKey: 'deployment-key-0123456789' });
    try {
      assert.equal((await send(message(), other)).status, 401);
      const reply = await send(message({ authKey: 'deployment-key-0123456789' }), other);
      assert.equal(reply.status, 200, reply.text);
    } finally {
      await other.close();
    }
  });
});

describe('self sign-up after the code', () => {
  it('creates a client from the sign-up screen’s body, who can then log in', async () => {
    assert.equal((await send(message())).status, 200);
    // The fields the sign-up screen sends, in its order; it names no role.
    const body = {
      secondPartyWillReceive: 0,
      id: 0,
      fullName: 'Isha Kulkarni',
      phone: PHONE,
      email: 'isha.kulkarni@zorvane.example',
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
      password: 'isha2027',
    };
    const reply = await call(server, '/api/v1/user/register', {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.deepEqual([reply.status, reply.text], [200, 'Account created']);
    // Logging in with the phone and password from the body shows that both were stored by the
    // registration.
    const session = await login(server, PHONE, 'isha2027');
    assert.equal(session.uType, 0);
    assert.equal(session.name, 'Isha Kulkarni');
  });
});
