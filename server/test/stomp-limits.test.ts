/*
 * Checks the limits a STOMP broker sets on subscriptions, name lengths and open sessions, and that
 * a breach brings an ERROR frame followed by a close. Most tests open sessions on a
 * `FakeTransport`, pass frames in as text and read what the session sent and why it closed, all
 * without a network. The last group repeats one limit with a real STOMP client over SockJS, where
 * replies arrive later and the tests have to wait for them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import type { BookServer } from '../src/book-server';
import { StompBroker } from '../src/socket/stomp-broker';
import type { StompFrame } from '../src/socket/stomp-frame';
import { StompFrameParser } from '../src/socket/stomp-frame-parser';
import { STOMP_LIMITS } from '../src/socket/stomp-session';
import type { StompTransport } from '../src/socket/stomp-transport';
import { eventually, startTestServer } from './support/test-book-server';

/** The connection under a session: what the server sent, and why it closed. */
class FakeTransport implements StompTransport {
  readonly sent: string[] = [];
  /**
   * Null means still open, while `undefined` means closed without a reason, so the tests compare
   * strictly with null.
   */
  closedWith: string | undefined | null = null;
  send(text: string): void {
    this.sent.push(text);
  }
  close(reason?: string): void {
    this.closedWith = reason;
  }
  abort(): void {
    this.closedWith = 'aborted';
  }
  /**
   * Parses everything sent since the start on each call, so the last frame is the latest one.
   */
  frames(): StompFrame[] {
    return new StompFrameParser().push(this.sent.join(''));
  }
}

/**
 * Returns a session that has already received its CONNECT. As the transport may hold a reply to
 * that, the tests look for an ERROR in the last frame and not the first.
 */
function connectedSession(broker: StompBroker) {
  const transport = new FakeTransport();
  const session = broker.open(transport);
  session.receive('CONNECT\naccept-version:1.2\n\n\0');
  return { session, transport };
}

const subscribe = (id: string, destination: string) =>
  `SUBSCRIBE\nid:${id}\ndestination:${destination}\n\n\0`;

describe('STOMP session caps', () => {
  it(`takes ${STOMP_LIMITS.subscriptionsPerSession} subscriptions and refuses the next with ERROR`, () => {
    const broker = new StompBroker();
    const { session, transport } = connectedSession(broker);
    // Every id and destination is different, so each counts as a subscription of its own.
    for (let i = 0; i < STOMP_LIMITS.subscriptionsPerSession; i++) {
      session.receive(subscribe('sub-' + i, '/topic/' + i));
    }
    // Shows that the first subscription is in place at the cap, so that the zero after the refusal
    // means it was removed.
    assert.equal(broker.subscriptionCount('/topic/0'), 1);
    assert.equal(transport.closedWith, null, 'still open at the cap');
    session.receive(subscribe('one-more', '/topic/x'));
    const error = transport.frames().at(-1)!;
    const text = `Too many subscriptions on one session (at most ${STOMP_LIMITS.subscriptionsPerSession})`;
    assert.equal(error.command, 'ERROR');
    assert.equal(error.headers['message'], text);
    assert.equal(transport.closedWith, text);
    assert.equal(broker.subscriptionCount('/topic/0'), 0, 'its subscriptions are gone');
    assert.equal(broker.connectionCount, 0);
  });

  // The prefix of 14 characters comes on top of the full 256, which makes a name of 270.
  const long = '/notification/' + 'a'.repeat(STOMP_LIMITS.maxNameLength);
  const refusals: [label: string, frame: string, message: string][] = [
    ['a long destination', subscribe('s1', long), 'Destination longer than 256 characters'],
    [
      'a long subscription id',
      subscribe('x'.repeat(300), '/topic/a'),
      'Subscription id longer than 256 characters',
    ],
    [
      'a SEND to a long destination',
      `SEND\ndestination:${long}\n\nhi\0`,
      'Destination longer than 256 characters',
    ],
  ];
  for (const [label, frame, message] of refusals) {
    it(`refuses ${label} with ERROR and closes`, () => {
      const broker = new StompBroker();
      const { session, transport } = connectedSession(broker);
      session.receive(frame);
      const error = transport.frames().at(-1)!;
      assert.deepEqual([error.command, error.headers['message']], ['ERROR', message]);
      assert.equal(transport.closedWith, message);
      assert.equal(broker.subscriptionCount(long), 0);
    });
  }

  it('takes a destination of exactly the longest length', () => {
    const broker = new StompBroker();
    const { session, transport } = connectedSession(broker);
    // The prefix takes 3 characters and the rest 253, exactly 256 together: the limit itself is
    // still allowed.
    const destination = '/t/' + 'b'.repeat(STOMP_LIMITS.maxNameLength - 3);
    session.receive(subscribe('s1', destination));
    assert.equal(broker.subscriptionCount(destination), 1);
    assert.equal(transport.closedWith, null);
  });
});

describe('STOMP session counts', () => {
  // The address cap lies below the total, so each can be reached alone. The third session from `a`
  // breaks the first with only two open, and in the second case `d` is a new address but the
  // fourth session.
  const limits = { ...STOMP_LIMITS, sessionsPerAddress: 2, sessions: 3 };
  const cases: [label: string, addresses: string[], refused: string][] = [
    ['one address past its cap', ['a', 'a', 'a'], 'Too many socket connections from this address'],
    ['everyone past the cap', ['a', 'b', 'c', 'd'], 'Too many socket connections'],
  ];
  for (const [label, addresses, refused] of cases) {
    it(`refuses ${label} with ERROR and holds nothing for it`, () => {
      const broker = new StompBroker(undefined, limits);
      const transports = addresses.map((address) => {
        const transport = new FakeTransport();
        broker.open(transport, address);
        return transport;
      });
      const last = transports.at(-1)!;
      // The ERROR is the first frame, as the refusal comes on opening, before any CONNECT was
      // received.
      assert.deepEqual(
        [last.frames()[0]?.command, last.frames()[0]?.headers['message'], last.closedWith],
        ['ERROR', refused, refused],
      );
      // The sessions opened earlier must stay open, and the refused one must not be counted.
      assert.ok(transports.slice(0, -1).every((t) => t.closedWith === null));
      assert.equal(broker.connectionCount, addresses.length - 1);
    });
  }

  it('gives an address room again once one of its sessions ends', () => {
    const broker = new StompBroker(undefined, limits);
    const first = broker.open(new FakeTransport(), 'a');
    broker.open(new FakeTransport(), 'a');
    // Ending one session brings the address from 2 back to 1, so the next fits under its cap.
    first.end();
    const again = new FakeTransport();
    broker.open(again, 'a');
    assert.equal(again.closedWith, null);
  });
});

describe('STOMP caps over SockJS', () => {
  let server: BookServer;
  // Each client is recorded here before it is activated, so `after` can shut them all down before
  // it closes the server.
  const clients: Client[] = [];
  before(async () => {
    server = await startTestServer({ stompLimits: { subscriptionsPerSession: 3 } });
  });
  after(async () => {
    await Promise.all(clients.map((c) => c.deactivate()));
    await server.close();
  });

  // Resolves once the STOMP connection is up, so the caller can subscribe at once.
  function connectClient(onError: (frame: IFrame) => void = () => undefined): Promise<Client> {
    return new Promise((resolve) => {
      // A reconnect delay of 0 turns reconnecting off; otherwise the client would come back by
      // itself after the server closed it.
      const client = new Client({
        webSocketFactory: () => new SockJS(server.url + '/socket'),
        reconnectDelay: 0,
        debug: () => undefined,
        onStompError: onError,
        onConnect: () => resolve(client),
      });
      clients.push(client);
      client.activate();
    });
  }

  it('sends ERROR past the cap, closes with the reason, and goes on serving', async () => {
    let error: IFrame | undefined;
    let closeEvent: { code: number; reason: string } | undefined;
    const client = await connectClient((frame) => (error = frame));
    // The handler is set before the subscriptions go out, so the close they cause can't be missed.
    client.onWebSocketClose = (event: { code: number; reason: string }) => (closeEvent = event);
    // The server was started with a cap of 3, so topics 0 to 2 fit and the fourth subscription is
    // refused.
    for (let i = 0; i < 4; i++) client.subscribe('/topic/' + i, () => undefined);
    // The ERROR frame and the close reach the client as separate events, so both are awaited.
    await eventually(() => error !== undefined && closeEvent !== undefined, 'the refusal');
    const text = 'Too many subscriptions on one session (at most 3)';
    assert.equal(error!.headers['message'], text);
    // Codes from 4000 to 4999 are left to applications by the WebSocket standard; the reason
    // repeats the text of the ERROR.
    assert.deepEqual([closeEvent!.code, closeEvent!.reason], [4000, text]);

    const other = await connectClient();
    const received: IMessage[] = [];
    other.subscribe('/notification/still-here', (m) => received.push(m));
    // The client's `subscribe` returns before the server has handled it. A message published too
    // early would find no subscriber, and the wait for it below would fail.
    await eventually(
      () => server.state.broker.subscriptionCount('/notification/still-here') === 1,
      'the subscription',
    );
    server.state.broker.publish('/notification/still-here', 'hello');
    await eventually(() => received.length === 1, 'the message');
    assert.equal(received[0].body, 'hello');
  });
});
