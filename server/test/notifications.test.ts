import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { callWith, recordPublished, startTestServer, tokenOf } from './support/test-book-server';

const ADMIN = 2;
const PANEL = 4;
const PRIYA = 5;
const VIKRAM = 6;
const OTHER_ADMINS_CLIENT = 17;

let server: BookServer;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => {
  server.state.reset();
});
const published = recordPublished(() => server);

async function circular(caller: number, message: string, query = '') {
  return callWith(
    server,
    await tokenOf(server, caller),
    'POST',
    '/api/v1/notification' + query,
    message,
  );
}

async function listOf(caller: number, userId: number, page = 0) {
  const reply = await callWith(
    server,
    await tokenOf(server, caller),
    'GET',
    `/api/v1/user/${userId}/notification?page=${page}`,
  );
  return { status: reply.status, page: reply.status === 200 ? JSON.parse(reply.text) : null };
}

describe('circulars and stored notifications', () => {
  it('file a circular to everyone below the sender and send it to their open sessions', async () => {
    const priyaToken = await tokenOf(server, PRIYA);
    const reply = await circular(ADMIN, 'Markets close early\ntoday');
    assert.equal(reply.status, 200, reply.text);
    assert.match(reply.text, /^Circular published to \d+ users$/);
    const { page } = await listOf(PRIYA, PRIYA);
    assert.deepEqual(
      page.content.map((n: { title: string; message: string }) => [n.title, n.message]),
      [['Circular', 'Markets close early\ntoday']],
    );
    const sent = published.find((p) => p.destination === '/notification/' + priyaToken);
    assert.ok(sent, 'the open session of a recipient hears it');
    assert.deepEqual(
      [(sent.body as { type: string }).type, (sent.body as { data: string }).data],
      ['MESSAGE', 'Markets close early\ntoday'],
    );
    // Users of another admin's book hear nothing.
    assert.equal((await listOf(OTHER_ADMINS_CLIENT, OTHER_ADMINS_CLIENT)).page.content.length, 0);
  });

  it('send a circular to one user only', async () => {
    assert.equal((await circular(PANEL, 'For you', '?userId=' + VIKRAM)).status, 200);
    assert.equal((await listOf(VIKRAM, VIKRAM)).page.content.length, 1);
    assert.equal((await listOf(PRIYA, PRIYA)).page.content.length, 0);
  });

  it('refuse clients, empty and long texts, and users outside the book', async () => {
    assert.equal((await circular(PRIYA, 'Hello')).status, 403);
    assert.equal((await circular(ADMIN, '  ')).status, 400);
    assert.equal((await circular(ADMIN, 'x'.repeat(200))).status, 200);
    assert.equal((await circular(ADMIN, '😀'.repeat(101))).status, 400);
    assert.equal((await circular(PANEL, 'Hi', '?userId=' + OTHER_ADMINS_CLIENT)).status, 404);
  });

  it("page a user's notifications, newest first, and keep them from other users", async () => {
    for (let i = 1; i <= 12; i++) await circular(ADMIN, 'Note ' + i, '?userId=' + PRIYA);
    const first = await listOf(PRIYA, PRIYA, 0);
    assert.equal(first.page.content[0].message, 'Note 12');
    assert.deepEqual(
      [first.page.first, first.page.last, first.page.content.length],
      [true, false, 10],
    );
    const second = await listOf(PRIYA, PRIYA, 1);
    assert.deepEqual([second.page.last, second.page.content.length], [true, 2]);
    assert.equal((await listOf(VIKRAM, PRIYA)).status, 403);
    assert.equal((await listOf(ADMIN, PRIYA)).status, 200);
  });
});
