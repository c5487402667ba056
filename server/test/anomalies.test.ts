/*
 * Reads the anomaly listing of a running book server over HTTP as several callers and checks how
 * far down the tree of users each may look. One server is started for the whole run, and its state
 * is reset before each test, so the expected counts come from the seeded book. Every request goes
 * through one helper, which gets a token for the caller and hands back the status with the parsed
 * page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { BookServer } from '../src/book-server';
import { callWith, startTestServer, tokenOf } from './support/test-book-server';

const SU = 1;
const ADMIN = 2;
const PANEL = 4;
const OTHER_ADMIN = 16;
const VIKRAM = 6;

let server: BookServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => server.state.reset());

interface AnomalyPage {
  first: boolean;
  last: boolean;
  number: number;
  content: { id: number; userId: number }[];
}

/**
 * The body is parsed for a 200 reply alone; otherwise `page` is null behind a cast, so a test of a
 * refusal must look at `status` and leave `page` alone.
 */
async function anomalies(
  caller: number,
  query: string,
): Promise<{ status: number; page: AnomalyPage }> {
  const reply = await callWith(
    server,
    await tokenOf(server, caller),
    'GET',
    '/api/v1/anomaly' + query,
  );
  return {
    status: reply.status,
    page:
      reply.status === 200
        ? (JSON.parse(reply.text) as AnomalyPage)
        : (null as unknown as AnomalyPage),
  };
}

describe('trade anomalies', () => {
  it('page the anomalies of everyone below the admin, -1 and 0 both meaning all', async () => {
    const first = await anomalies(ADMIN, '?page=0&userId=-1');
    assert.equal(first.status, 200);
    assert.equal(first.page.content.length, 10);
    // The admin reaches 12 entries at 10 a page: a full first page, then 2 on the last.
    assert.deepEqual([first.page.first, first.page.last], [true, false]);
    const second = await anomalies(ADMIN, '?page=1&userId=0');
    assert.equal(second.page.number, 1);
    assert.ok(second.page.last);
    // Tanvir Ahmed is below the other admin only.
    assert.equal(first.page.content.length + second.page.content.length, 14 - 2);
  });

  it('narrow to one user', async () => {
    const { page } = await anomalies(ADMIN, '?page=0&userId=' + VIKRAM);
    // `every` holds for an empty list too, so the length is checked first.
    assert.ok(page.content.length > 0);
    assert.ok(page.content.every((a) => a.userId === VIKRAM));
  });

  it('show an admin only his own part of the book and the super admin all of it', async () => {
    const other = await anomalies(OTHER_ADMIN, '?page=0&userId=-1');
    assert.deepEqual(
      other.page.content.map((a) => a.userId),
      [17, 17],
    );
    // Pages count from 0: of 14 entries, page 1 holds the 4 after the first 10.
    const all = await anomalies(SU, '?page=1&userId=-1');
    assert.equal(all.page.content.length, 4);
  });

  it('refuse panels and a broken user id', async () => {
    assert.equal((await anomalies(PANEL, '?page=0&userId=-1')).status, 403);
    assert.equal((await anomalies(ADMIN, '?page=0&userId=x')).status, 400);
  });
});
