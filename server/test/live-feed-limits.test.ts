import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import WebSocket from 'ws';
import type { BookServer } from '../src/book-server';
import { call, eventually, startTestServer } from './support/test-book-server';

const SBIN = 779521;

interface Closed {
  code: number;
  reason: string;
}

const sockets: WebSocket[] = [];
afterEach(() => {
  for (const ws of sockets.splice(0)) ws.terminate();
});

const closings = new WeakMap<WebSocket, Promise<Closed>>();

/** A feed connection from a loopback address of the test's choosing. */
async function connect(server: BookServer, localAddress = '127.0.0.1'): Promise<WebSocket> {
  const ws = new WebSocket(server.url.replace('http', 'ws') + '/live-feed', { localAddress });
  sockets.push(ws);
  // Listened for from the start: a refused connection may close before the test asks.
  closings.set(
    ws,
    new Promise((resolve) =>
      ws.once('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    ),
  );
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  return ws;
}

function closed(ws: WebSocket): Promise<Closed> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The feed did not close')), 5000);
    void closings.get(ws)?.then((c) => {
      clearTimeout(timer);
      resolve(c);
    });
  });
}

function nextValue(ws: WebSocket): Promise<{ op: string; path?: string }> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No message from the feed')), 5000);
    ws.once('message', (data) => {
      clearTimeout(timer);
      resolve(JSON.parse(String(data)) as { op: string; path?: string });
    });
  });
}

/** The server still serves: a fresh connection watches a scrip, and the API answers. */
async function stillServes(server: BookServer): Promise<void> {
  const ws = await connect(server);
  ws.send(JSON.stringify({ op: 'watch', path: '/live-small/' + SBIN }));
  assert.equal((await nextValue(ws)).path, '/live-small/' + SBIN);
  ws.close();
  assert.equal((await call(server, '/api/v1/systemPref')).status, 200);
}

describe('live feed paths', () => {
  let server: BookServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const refused: [label: string, message: object, closedWith: Closed][] = [
    [
      'another node',
      { op: 'watch', path: '/quotes/' + SBIN },
      { code: 1008, reason: 'Not a live-rate path' },
    ],
    [
      'a token that is no number',
      { op: 'watch', path: '/live-small/abc' },
      { code: 1008, reason: 'Not a live-rate path' },
    ],
    [
      'a leading zero',
      { op: 'read', id: 1, path: '/live/0779521' },
      { code: 1008, reason: 'Not a live-rate path' },
    ],
    [
      'a deeper path',
      { op: 'watch', path: '/live/' + SBIN + '/x' },
      { code: 1008, reason: 'Not a live-rate path' },
    ],
    [
      'the node alone',
      { op: 'read', id: 2, path: '/live/' },
      { code: 1008, reason: 'Not a live-rate path' },
    ],
    ['an empty path', { op: 'watch', path: '' }, { code: 1008, reason: 'Not a live-rate path' }],
    [
      'a 17-digit token',
      { op: 'watch', path: '/live/' + '1'.repeat(17) },
      { code: 1008, reason: 'Not a live-rate path' },
    ],
    [
      'a long path',
      { op: 'watch', path: '/live/' + SBIN + 'x'.repeat(900) },
      { code: 1008, reason: 'Not a live-rate path' },
    ],
    [
      'a message over 1 KB',
      { op: 'watch', path: '/live/' + 'x'.repeat(2000) },
      { code: 1009, reason: 'A message may be at most 1024 bytes' },
    ],
  ];
  for (const [label, message, closedWith] of refused) {
    it(`closes on ${label}, and goes on serving`, async () => {
      const ws = await connect(server);
      const closing = closed(ws);
      ws.send(JSON.stringify(message));
      assert.deepEqual(await closing, closedWith);
      await eventually(() => server.state.live.watcherCount() === 0, 'no watch left');
      await stillServes(server);
    });
  }

  it('survives 60 connections flooding it with long paths', async () => {
    // Twenty from each of three addresses, the most that one address may open.
    const flood = await Promise.all(
      Array.from({ length: 60 }, (_, i) => connect(server, '127.0.0.' + (2 + (i % 3)))),
    );
    const closes = flood.map(closed);
    for (const ws of flood) {
      for (let i = 0; i < 20; i++) {
        ws.send(JSON.stringify({ op: 'watch', path: '/live/' + 'y'.repeat(1000) + i }));
      }
    }
    const all = await Promise.all(closes);
    assert.ok(
      all.every((c) => c.code === 1008 || c.code === 1009),
      JSON.stringify(all),
    );
    assert.equal(server.state.live.watcherCount(), 0);
    await stillServes(server);
  });
});

describe('live feed caps', () => {
  let server: BookServer;
  before(async () => {
    server = await startTestServer({
      liveFeedLimits: { watchesPerConnection: 5, connectionsPerAddress: 2, connections: 3 },
    });
  });
  after(() => server.close());

  it('closes a connection that watches too many paths, dropping its watches', async () => {
    const ws = await connect(server);
    const tokens = server.state.live.scrips.slice(0, 6).map((scrip) => scrip.instrumentToken);
    for (const token of tokens.slice(0, 5)) {
      ws.send(JSON.stringify({ op: 'watch', path: '/live/' + token }));
      await nextValue(ws);
    }
    // Watching a path again is no new watch.
    ws.send(JSON.stringify({ op: 'watch', path: '/live/' + tokens[0] }));
    await nextValue(ws);
    assert.equal(server.state.live.watcherCount(), 5);
    const closing = closed(ws);
    ws.send(JSON.stringify({ op: 'watch', path: '/live/' + tokens[5] }));
    assert.deepEqual(await closing, {
      code: 1008,
      reason: 'Too many watched paths on one connection (at most 5)',
    });
    await eventually(() => server.state.live.watcherCount() === 0, 'the watches to end');
    await stillServes(server);
  });

  it('refuses connections past the cap of one address, and admits again after one leaves', async () => {
    const first = await connect(server);
    await connect(server);
    const third = await connect(server);
    assert.deepEqual(await closed(third), {
      code: 1013,
      reason: 'Too many live-feed connections from this address',
    });
    const other = await connect(server, '127.0.0.2');
    other.send(JSON.stringify({ op: 'read', id: 1, path: '/live/' + SBIN }));
    assert.equal((await nextValue(other)).op, 'read', 'another address is served');
    first.close();
    await closed(first);
    const again = await connect(server);
    again.send(JSON.stringify({ op: 'read', id: 2, path: '/live/' + SBIN }));
    assert.equal((await nextValue(again)).op, 'read');
  });

  it('refuses connections past the cap of all addresses', async () => {
    await connect(server, '127.0.0.1');
    await connect(server, '127.0.0.2');
    await connect(server, '127.0.0.3');
    const fourth = await connect(server, '127.0.0.4');
    assert.deepEqual(await closed(fourth), {
      code: 1013,
      reason: 'Too many live-feed connections',
    });
  });
});
