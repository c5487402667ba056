/*
 * Records the book's state as a list of reply texts, changes it through the API, and expects a
 * single reset request to bring back the same texts. The snapshot is taken three times: before the
 * changes, after them and after the reset. The middle one matters because without proof that each
 * part moved, a reset that did nothing could pass. Parts are compared by index, so their order in
 * the snapshot must stay fixed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { call, callWith, startTestServer, tokenOf } from './support/test-book-server';

const ADMIN = 2;
const CLIENT = 5;
const GOLD_JAN = 53520033;
const HOURS = ['MCX', 'NFO', 'NSE'].map((exchange) => ({
  exchange,
  open: '10:00',
  close: '11:00',
}));
const SMS = {
  method: 'POST',
  body: JSON.stringify({
    authKey: 'demo-sms-key',
    sender: 'TOVKAB',
    phone: '9444444444',
    text: '1234',
  }),
};

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** What a browser test may change, read back through the API as the app reads it. */
async function snapshot(): Promise<string[]> {
  // Tokens are asked for on each call, so the snapshot taken after the reset does not lean on
  // sessions opened before it.
  const admin = await tokenOf(server, ADMIN);
  const client = await tokenOf(server, CLIENT);
  const get = async (token: string, path: string) =>
    (await callWith(server, token, 'GET', path)).text;
  const lists = JSON.parse(await get(client, '/api/v1/user/5/profile/')) as { id: number }[];
  // The first watchlist only: it is the one the test changes.
  return [
    JSON.stringify(lists),
    await get(client, `/api/v1/user/5/profile/${lists[0].id}/script`),
    await get(client, '/api/v1/user/5/scripts'),
    await get(admin, '/api/v1/script/master?allowBlocked=true&isExpired=false'),
    await get(client, '/api/v1/allowed/bid'),
    await get(admin, '/api/v1/closing'),
    await get(client, '/api/v2/schedule///'),
    await get(client, '/api/v2/schedule/2024/1/5'),
    await get(client, '/api/v2/schedule/2024/1/6'),
    (await call(server, '/__test/sms')).text,
  ];
}

describe('test control reset', () => {
  it('brings watchlists, flags, prices, schedules and sent messages back to the seed', async () => {
    const seeded = await snapshot();
    const admin = await tokenOf(server, ADMIN);
    const client = await tokenOf(server, CLIENT);
    const [list] = JSON.parse(
      (await callWith(server, client, 'GET', '/api/v1/user/5/profile/')).text,
    ) as { id: number }[];
    const [{ instrumentToken: firstToken }] = JSON.parse(
      (await callWith(server, client, 'GET', `/api/v1/user/5/profile/${list.id}/script`)).text,
    ) as { instrumentToken: number }[];
    // Together with the message sent below, these must alter each of the ten snapshot parts. A
    // part added to the snapshot needs a change here too, or the check that it moved fails. The
    // day 2024/1/5 is not written itself, yet its reply must differ, so the hours put at
    // `schedule///` have to show through on it.
    const changes: [token: string, method: string, path: string, body?: unknown][] = [
      [client, 'POST', '/api/v1/user/5/profile/', 'New list'],
      [client, 'PUT', `/api/v1/user/5/profile/${list.id}`, 'Renamed'],
      [client, 'DELETE', `/api/v1/user/5/profile/${list.id}/script`, String(firstToken)],
      [
        admin,
        'PUT',
        '/api/v1/user/5/scripts',
        [{ instrumentToken: GOLD_JAN, allowedByAdmin: false }],
      ],
      [
        admin,
        'PUT',
        '/api/v1/script/master?allowBlocked=&isExpired=',
        [{ instrumentToken: 779521, allowedByAdmin: false }],
      ],
      [admin, 'PUT', '/api/v1/allowed/bid'],
      [admin, 'POST', '/api/v1/closing', [{ instrumentToken: GOLD_JAN, price: 1 }]],
      [admin, 'PUT', '/api/v2/schedule///', HOURS],
      [admin, 'PUT', '/api/v2/schedule/2024/1/6', HOURS],
    ];
    // One at a time, since a refused change should be reported by its own method and path.
    for (const [token, method, path, body] of changes) {
      const reply = await callWith(server, token, method, path, body);
      assert.equal(reply.status, 200, `${method} ${path}: ${reply.text}`);
    }
    // Sent before the failures are set, so that this message does not meet one of them.
    await call(server, '/sms/send', SMS);
    await call(server, '/__test/sms/fail', { method: 'POST', body: JSON.stringify({ times: 3 }) });

    const changed = await snapshot();
    seeded.forEach((part, i) => assert.notEqual(changed[i], part, 'change ' + i + ' took'));

    assert.equal((await call(server, '/__test/reset', { method: 'POST' })).status, 200);
    assert.deepEqual(await snapshot(), seeded);
    // Three failures were set and no message has been sent since, so a 200 here shows that the
    // reset dropped them. It comes after the last snapshot, which reads the message list.
    const sent = await call(server, '/sms/send', SMS);
    assert.equal(sent.status, 200, 'the set failures are gone too');
  });
});
