/*
 * Feeds raw frame text into sessions of a StompBroker and checks what comes back, with no network
 * involved. A fake transport gathers the server's output, which the server's own StompFrameParser
 * turns back into frames for the assertions. The interval and timeout timers are mocked around
 * each test, so heart-beats and silence limits elapse by ticking instead of waiting. Tests that
 * need an established session start from a completed CONNECT, while those on the handshake and on
 * refusals open the session bare. The case tables yield one test per row.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { StompBroker } from '../src/socket/stomp-broker';
import { StompFrameParser } from '../src/socket/stomp-frame-parser';
import type { StompFrame } from '../src/socket/stomp-frame';
import {
  DEFAULT_HEART_BEAT,
  type StompHeartBeatOptions,
  type StompSession,
} from '../src/socket/stomp-session';
import type { StompTransport } from '../src/socket/stomp-transport';

/** The connection under a session, recording what the server sent and how it ended. */
class FakeTransport implements StompTransport {
  /**
   * One entry per send call, kept unjoined because heartBeats tells a heart-beat from a frame by
   * the whole chunk.
   */
  readonly sent: string[] = [];
  /**
   * An orderly end (after DISCONNECT or ERROR) and the cut of a silent client are kept apart,
   * since the tests expect a different one for each.
   */
  ended: 'open' | 'closed' | 'aborted' = 'open';
  send(text: string): void {
    this.sent.push(text);
  }
  close(): void {
    this.ended = 'closed';
  }
  abort(): void {
    this.ended = 'aborted';
  }
  frames(): StompFrame[] {
    // A new parser reads the whole output from the start each time, so repeated calls return the
    // earlier frames again, and a frame split over several sends is still found.
    return new StompFrameParser().push(this.sent.join(''));
  }
  heartBeats(): number {
    // Counts only chunks that are exactly one newline; newlines inside a frame do not count.
    return this.sent.filter((t) => t === '\n').length;
  }
}

/**
 * Opens a session and completes its handshake, so CONNECTED is the first frame in the transport.
 * In the heart-beat header the first number is what the client can send and the second what it
 * wants to get, in ms; the default "0,0" turns both directions off, which keeps timers out of
 * tests that are not about them.
 */
function connected(
  broker: StompBroker,
  heartBeat = '0,0',
): { session: StompSession; transport: FakeTransport } {
  const transport = new FakeTransport();
  const session = broker.open(transport);
  session.receive(`CONNECT\naccept-version:1.2,1.1,1.0\nheart-beat:${heartBeat}\n\n\0`);
  return { session, transport };
}

describe('STOMP session', () => {
  // Must run before a session is opened, or its timers would be real ones that tick does not move.
  // Date is not mocked.
  beforeEach(() => mock.timers.enable({ apis: ['setInterval', 'setTimeout'] }));
  afterEach(() => mock.timers.reset());

  it('answers a CONNECT without headers with CONNECTED 1.2', () => {
    const broker = new StompBroker();
    const transport = new FakeTransport();
    broker.open(transport).receive('CONNECT\n\n\0');
    const [frame] = transport.frames();
    assert.equal(frame.command, 'CONNECTED');
    assert.equal(frame.headers['version'], '1.2');
    // The server states its own offer even when the client sent no heart-beat header.
    assert.equal(frame.headers['heart-beat'], '1000,10000');
  });

  // The interval that carried CONNECTED needs no heart-beat, so the first one comes an interval later.
  const heartBeats: { client: string; after: number; beats: number }[] = [
    { client: '0,0', after: 60000, beats: 0 },
    { client: '0,10000', after: 35000, beats: 2 },
    { client: '0,2000', after: 9000, beats: 3 },
    { client: '0,200', after: 3500, beats: 2 },
  ];
  // The interval is the larger of the server's 1000 ms and what the client asks for. "0,10000"
  // beats at 20000 and 30000, so 2 by 35000; "0,2000" at 4000, 6000 and 8000, so 3 by 9000;
  // "0,200" is raised to 1000 and beats at 2000 and 3000, so 2 by 3500.
  for (const c of heartBeats) {
    it(`sends ${c.beats} heart-beats in ${c.after} ms when the client asks "${c.client}"`, () => {
      const { transport } = connected(new StompBroker(), c.client);
      mock.timers.tick(c.after);
      assert.equal(transport.heartBeats(), c.beats);
      assert.equal(transport.ended, 'open');
    });
  }

  it('sends no heart-beat in an interval that carried a frame', () => {
    const broker = new StompBroker();
    const { session, transport } = connected(broker, '0,1000');
    session.receive('SUBSCRIBE\nid:s\ndestination:/d\n\n\0');
    mock.timers.tick(500);
    broker.publish('/d', 'hello');
    mock.timers.tick(500);
    // The interval ending at 1000 ms has carried the MESSAGE, so it passes without a heart-beat;
    // the next one is quiet and ends with one.
    assert.equal(transport.heartBeats(), 0);
    mock.timers.tick(1000);
    assert.equal(transport.heartBeats(), 1);
  });

  const silences: {
    label: string;
    options?: StompHeartBeatOptions;
    client: string;
    droppedAt: number;
  }[] = [
    {
      label: 'three agreed intervals',
      options: { ...DEFAULT_HEART_BEAT, minSilenceMs: 0 },
      client: '5000,0',
      droppedAt: 30000,
    },
    {
      label: 'the 90 s floor when three intervals are shorter',
      client: '5000,0',
      droppedAt: 90000,
    },
    {
      label: 'three intervals when they are longer than the floor',
      client: '40000,0',
      droppedAt: 120000,
    },
  ];
  // The agreed interval is the larger of the client's number and the server's 10000 ms. "5000,0"
  // gives 10000, so the limit is 30000 without a floor and 90000 with the default one; "40000,0"
  // gives 120000, which is above the floor and stands.
  for (const c of silences) {
    it(`drops a silent client after ${c.label}, not before`, () => {
      const broker = new StompBroker(c.options);
      const { transport } = connected(broker, c.client);
      // Stopping one millisecond short and then ticking once more pins the limit exactly.
      mock.timers.tick(c.droppedAt - 1);
      assert.equal(transport.ended, 'open');
      mock.timers.tick(1);
      assert.equal(transport.ended, 'aborted');
      assert.equal(broker.connectionCount, 0);
    });
  }

  it('keeps a client that sends its heart-beats', () => {
    const { session, transport } = connected(new StompBroker(), '5000,0');
    // Ten rounds make 100000 ms, more than the 90000 at which the same client is dropped when
    // silent, so the session survives only if incoming newlines restart the limit.
    for (let i = 0; i < 10; i++) {
      mock.timers.tick(10000);
      session.receive('\n');
    }
    assert.equal(transport.ended, 'open');
  });

  it('delivers to each subscription of a destination and stops after UNSUBSCRIBE', () => {
    const broker = new StompBroker();
    const { session, transport } = connected(broker);
    // Two frames in one chunk: the session has to split them at the NUL that ends each.
    session.receive(
      'SUBSCRIBE\nid:a\ndestination:/game/jota/scrip/all\n\n\0SUBSCRIBE\nid:b\ndestination:/game/jota/scrip/all\n\n\0',
    );
    // The result counts subscriptions, not connections, so two ids on one session give 2.
    assert.equal(broker.publish('/game/jota/scrip/all', { id: 3 }), 2);
    session.receive('UNSUBSCRIBE\nid:a\n\n\0');
    assert.equal(broker.publish('/game/jota/scrip/all', 'plain'), 1);
    const messages = transport.frames().filter((f) => f.command === 'MESSAGE');
    // An object body goes out as JSON and a string as plain text, unquoted. The last publish
    // reaches only b.
    assert.deepEqual(
      messages.map((m) => [m.headers['subscription'], m.headers['content-type'], m.body]),
      [
        ['a', 'application/json', '{"id":3}'],
        ['b', 'application/json', '{"id":3}'],
        ['b', 'text/plain', 'plain'],
      ],
    );
    // The id belongs to the delivery: the two copies of the first publish carry different ones.
    assert.equal(new Set(messages.map((m) => m.headers['message-id'])).size, 3);
  });

  it('answers DISCONNECT with its RECEIPT, then closes and forgets the subscriptions', () => {
    const broker = new StompBroker();
    const { session, transport } = connected(broker);
    session.receive('SUBSCRIBE\nid:a\ndestination:/d\n\n\0DISCONNECT\nreceipt:77\n\n\0');
    const last = transport.frames().at(-1)!;
    assert.deepEqual([last.command, last.headers['receipt-id']], ['RECEIPT', '77']);
    assert.equal(transport.ended, 'closed');
    // A count of 0 shows that the subscription made just before went with the session.
    assert.equal(broker.publish('/d', 'x'), 0);
  });

  const refusals: { label: string; frames: string; connect?: boolean; message: RegExp }[] = [
    {
      label: 'a frame before CONNECT',
      frames: 'SUBSCRIBE\nid:a\ndestination:/d\n\n\0',
      connect: false,
      message: /Expected CONNECT/,
    },
    {
      label: 'a version it does not speak',
      frames: 'CONNECT\naccept-version:1.0,1.1\n\n\0',
      connect: false,
      message: /1\.2/,
    },
    {
      label: 'a broken heart-beat header',
      frames: 'CONNECT\nheart-beat:soon\n\n\0',
      connect: false,
      message: /heart-beat/,
    },
    {
      label: 'a SUBSCRIBE without destination',
      frames: 'SUBSCRIBE\nid:a\n\n\0',
      message: /destination/,
    },
    {
      label: 'a subscription id used twice',
      frames: 'SUBSCRIBE\nid:a\ndestination:/d\n\n\0SUBSCRIBE\nid:a\ndestination:/e\n\n\0',
      message: /in use/,
    },
    { label: 'an unknown command', frames: 'PUBLISH\n\n\0', message: /Unknown command/ },
    { label: 'a malformed frame', frames: 'SEND\nno colon here\n\n\0', message: /header/ },
  ];
  for (const c of refusals) {
    it(`answers ${c.label} with ERROR and closes`, () => {
      const broker = new StompBroker();
      const transport = new FakeTransport();
      const session = broker.open(transport);
      // Rows that leave connect out get a completed handshake first; only an explicit false skips
      // it.
      if (c.connect !== false) session.receive('CONNECT\n\n\0');
      session.receive(c.frames);
      const error = transport.frames().at(-1)!;
      assert.equal(error.command, 'ERROR');
      assert.match(error.headers['message'] ?? '', c.message);
      assert.equal(transport.ended, 'closed');
      assert.equal(broker.connectionCount, 0);
      // Nothing more is read from a closed session.
      session.receive('SUBSCRIBE\nid:z\ndestination:/d\n\n\0');
      assert.equal(broker.subscriptionCount('/d'), 0);
    });
  }

  it('passes the receipt of a refused frame on in the ERROR', () => {
    const transport = new FakeTransport();
    const session = new StompBroker().open(transport);
    // The SUBSCRIBE is refused for its missing destination, and the client can match the ERROR to
    // it by the receipt.
    session.receive('CONNECT\n\n\0SUBSCRIBE\nid:a\nreceipt:r-9\n\n\0');
    assert.equal(transport.frames().at(-1)!.headers['receipt-id'], 'r-9');
  });

  it('ignores SEND but confirms it when asked', () => {
    const broker = new StompBroker();
    const { session, transport } = connected(broker);
    session.receive(
      'SUBSCRIBE\nid:a\ndestination:/d\n\n\0SEND\ndestination:/d\nreceipt:s1\n\nhello\0',
    );
    // The session is subscribed to the very destination it sends to, so the absence of a MESSAGE
    // shows that client bodies are not relayed.
    assert.deepEqual(
      transport.frames().map((f) => f.command),
      ['CONNECTED', 'RECEIPT'],
    );
  });
});
