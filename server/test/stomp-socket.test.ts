/*
 * Runs the real stompjs client over SockJS against a running book server, from subscribing and
 * publishing to forced drops, reconnects and malformed input. One server serves all the tests, and
 * clients opened through connectClient are collected so they can be shut down before it closes.
 * Frames cross a real connection, so the tests poll with eventually until the broker or the client
 * shows the expected state before taking the next step. Each test uses its own destinations, which
 * keeps clients left connected by earlier tests out of its subscription counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Client, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import type { BookServer } from '../src/book-server';
import { call, eventually, startTestServer } from './support/test-book-server';

let server: BookServer;
const clients: Client[] = [];
before(async () => {
  server = await startTestServer();
});
after(async () => {
  // Clients go first, so that none is still connected, or trying to reconnect, when the server
  // closes.
  await Promise.all(clients.map((c) => c.deactivate()));
  await server.close();
});

/** The app's way in: STOMP over SockJS at "/socket", CONNECT without headers. */
function connectClient(
  extra: Partial<ConstructorParameters<typeof Client>[0]> = {},
): Promise<Client> {
  // Settles on the first connect or STOMP error; a later reconnect calls resolve again, which has
  // no effect on a settled promise.
  return new Promise((resolve, reject) => {
    const client = new Client({
      webSocketFactory: () => new SockJS(server.url + '/socket'),
      connectHeaders: {},
      reconnectDelay: 0,
      heartbeatIncoming: 10000,
      heartbeatOutgoing: 10000,
      debug: () => undefined,
      onStompError: (frame) => reject(new Error(frame.headers['message'])),
      ...extra,
    });
    // The assignment below replaces the handler that came in with extra, so it is kept here and
    // called before the promise resolves.
    const onConnect = extra.onConnect;
    client.onConnect = (frame) => {
      onConnect?.(frame);
      resolve(client);
    };
    // Registered before activation, so a client that fails to connect is still deactivated at the
    // end.
    clients.push(client);
    client.activate();
  });
}

/**
 * Returns the array at once and fills it as messages arrive. The SUBSCRIBE may still be on its way
 * then, so callers wait for the broker's subscriptionCount before they publish.
 */
function collect(client: Client, destination: string): IMessage[] {
  const received: IMessage[] = [];
  client.subscribe(destination, (message) => received.push(message));
  return received;
}

describe('STOMP over SockJS', () => {
  it('delivers a published JSON body and a text body to a subscription', async () => {
    const client = await connectClient();
    const received = collect(client, '/notification/tok-1');
    await eventually(
      () => server.state.broker.subscriptionCount('/notification/tok-1') === 1,
      'the subscription',
    );

    assert.equal(
      server.state.broker.publish('/notification/tok-1', { title: 'Trade', amount: 12.5 }),
      1,
    );
    // The same publish through the test control route, which answers with the number of
    // subscriptions reached as text.
    const viaControl = await call(server, '/__test/stomp/publish', {
      method: 'POST',
      body: JSON.stringify({ destination: '/notification/tok-1', body: 'Logged in elsewhere' }),
    });
    assert.equal(viaControl.text, '1');
    await eventually(() => received.length === 2, 'two messages');

    assert.deepEqual(JSON.parse(received[0].body), { title: 'Trade', amount: 12.5 });
    assert.equal(received[0].headers['content-type'], 'application/json');
    assert.equal(received[0].headers['destination'], '/notification/tok-1');
    assert.equal(received[1].body, 'Logged in elsewhere');
    assert.equal(received[1].headers['content-type'], 'text/plain');
  });

  it('stops delivering after an unsubscribe', async () => {
    const client = await connectClient();
    const stopped: IMessage[] = [];
    const subscription = client.subscribe('/game/jota/scrip/update', (m) => stopped.push(m));
    const marker = collect(client, '/game/jota/scrip/all');
    // Waiting for the second subscription is enough: its SUBSCRIBE follows the first on the same
    // connection.
    await eventually(
      () => server.state.broker.subscriptionCount('/game/jota/scrip/all') === 1,
      'the subscriptions',
    );
    subscription.unsubscribe();
    await eventually(
      () => server.state.broker.subscriptionCount('/game/jota/scrip/update') === 0,
      'the unsubscribe',
    );

    assert.equal(server.state.broker.publish('/game/jota/scrip/update', { id: 1 }), 0);
    server.state.broker.publish('/game/jota/scrip/all', 'after');
    // The marker comes over the same connection, so anything sent before it would have come first.
    await eventually(() => marker.length === 1, 'the marker');
    assert.equal(stopped.length, 0);
  });

  it('makes every client see a lost connection on dropAll, and takes it back on reconnect', async () => {
    let connects = 0;
    let closes = 0;
    const client = await connectClient({
      reconnectDelay: 50,
      onConnect: () => connects++,
      onWebSocketClose: () => closes++,
    });
    const received: IMessage[] = [];
    // Replaces the handler after the first connect, so it runs only on the reconnect. It has to
    // subscribe again because the new connection starts without subscriptions.
    client.onConnect = () => {
      connects++;
      client.subscribe('/user/logout/tok-2', (m) => received.push(m));
    };
    // The first connect is already over, so this subscription is made by hand.
    client.subscribe('/user/logout/tok-2', (m) => received.push(m));
    await eventually(
      () => server.state.broker.subscriptionCount('/user/logout/tok-2') === 1,
      'the subscription',
    );

    const dropped = await call(server, '/__test/stomp/drop', { method: 'POST' });
    // At least one, not exactly one: clients of earlier tests may still be connected and are
    // dropped too.
    assert.ok(Number(dropped.text) >= 1);
    // Checked within the 50 ms reconnect delay, before the client can subscribe again.
    assert.equal(server.state.broker.publish('/user/logout/tok-2', 'gone'), 0);
    await eventually(() => closes === 1, 'the lost connection');
    await eventually(
      () => connects === 2 && server.state.broker.subscriptionCount('/user/logout/tok-2') === 1,
      'the reconnect',
    );

    server.state.broker.publish('/user/logout/tok-2', 'Session ended');
    await eventually(() => received.length === 1, 'a message on the new connection');
    // With a single message received, this also shows that "gone" was not kept for the client's
    // return.
    assert.equal(received[0].body, 'Session ended');
  });

  it('confirms a DISCONNECT with its receipt and closes', async () => {
    let receipt = '';
    const client = await connectClient({
      onDisconnect: (frame) => (receipt = frame.headers['receipt-id'] ?? ''),
    });
    collect(client, '/notification/tok-3');
    await eventually(
      () => server.state.broker.subscriptionCount('/notification/tok-3') === 1,
      'the subscription',
    );
    // Deactivating sends the DISCONNECT that asks for the receipt; the receipt and the end of the
    // session are then awaited separately.
    await client.deactivate();
    await eventually(() => receipt !== '', 'the receipt');
    await eventually(
      () => server.state.broker.subscriptionCount('/notification/tok-3') === 0,
      'the session to end',
    );
  });

  it('answers a malformed frame with ERROR and closes the connection', async () => {
    // A bare socket, because the STOMP client writes well-formed frames and could not produce the
    // broken header line.
    const socket = new SockJS(server.url + '/socket');
    const received: string[] = [];
    let closed = false;
    socket.onmessage = (event) => received.push(String(event.data));
    socket.onclose = () => (closed = true);
    // SockJS throws on a send before the socket is open.
    await new Promise<void>((resolve) => (socket.onopen = () => resolve()));
    socket.send('CONNECT\n\n\0');
    socket.send('SUBSCRIBE\nthis line has no colon\n\n\0');
    await eventually(() => closed, 'the close');
    const text = received.join('');
    assert.match(text, /^CONNECTED\n/);
    // The group in the middle lets other headers stand before the message header.
    assert.match(text, /ERROR\n(.*\n)*message:Malformed header line\n/);
  });
});
