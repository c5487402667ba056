/*
 * Runs the live feed client against a scripted socket and a fake clock, so connection, backoff and
 * time limits are played out without network or waiting. A test subscribes or reads first, which
 * makes the database build a socket, then fetches that socket and calls its server methods. These
 * invoke the handlers synchronously, so most assertions can follow directly. The socket list and
 * the subscription list are shared by all tests and start empty in each.
 */
import { Subscription } from 'rxjs';
import { LocalRealtimeDatabase } from './local-realtime-database';

/** Stands in for the browser's WebSocket; the test plays the server. */
class FakeWebSocket {
  /**
   * Static because the database constructs its sockets itself: this list is how a test reaches
   * them, and its length counts the connections made.
   */
  static sockets: FakeWebSocket[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  /**
   * Messages are kept parsed, so assertions compare fields and not the exact JSON text.
   */
  readonly sent: unknown[] = [];

  constructor(readonly url: string) {
    FakeWebSocket.sockets.push(this);
  }

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }

  close(): void {
    this.onclose?.({});
  }

  serverOpens(): void {
    this.onopen?.({});
  }

  serverSends(message: unknown): void {
    // A string goes out raw, so a test can deliver text that is not JSON; anything else is
    // serialised first.
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  serverDrops(): void {
    // Error comes before close, as in a browser. The database does its cleanup on close only.
    this.onerror?.({});
    this.onclose?.({});
  }
}

/**
 * Needs a socket to exist: on an empty list the index is -1 and the result is undefined, whatever
 * the return type says.
 */
function lastSocket(): FakeWebSocket {
  return FakeWebSocket.sockets[FakeWebSocket.sockets.length - 1];
}

describe('LocalRealtimeDatabase', () => {
  let database: LocalRealtimeDatabase;
  let subscriptions: Subscription[];

  // The returned array keeps filling as values arrive. Subscriptions are stored in call order, so
  // tests end the first listener through index 0, the second through index 1.
  function listen(path: string): unknown[] {
    const values: unknown[] = [];
    subscriptions.push(database.watch(path).subscribe((value) => values.push(value)));
    return values;
  }

  beforeEach(() => {
    FakeWebSocket.sockets = [];
    vi.stubGlobal('WebSocket', FakeWebSocket);
    // Must precede any use of the database, since read limits and reconnect delays are set with
    // setTimeout and have to land on the fake clock.
    vi.useFakeTimers();
    database = new LocalRealtimeDatabase();
    subscriptions = [];
  });

  afterEach(() => {
    // Unsubscribing twice does nothing in RxJS, so tests that already ended a subscription need no
    // special care here.
    subscriptions.forEach((subscription) => subscription.unsubscribe());
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('opens nothing until first used, then one socket on the server root host', () => {
    const stream = database.watch('/live-small/1');
    expect(FakeWebSocket.sockets).toHaveLength(0);
    subscriptions.push(stream.subscribe());
    listen('/live-small/2');
    expect(FakeWebSocket.sockets).toHaveLength(1);
    expect(lastSocket().url).toBe(`ws://${location.host}/live-feed`);
  });

  it('opens its socket ahead when told to get ready, and the first watch goes over that one', () => {
    database.prepare();
    // The second call finds a socket that is still connecting and returns without opening another.
    database.prepare();
    expect(FakeWebSocket.sockets).toHaveLength(1);
    lastSocket().serverOpens();
    listen('/live-small/1');
    expect(FakeWebSocket.sockets).toHaveLength(1);
    // The socket is open before the watch starts, so the message goes out on subscribing and not
    // from the open handler.
    expect(lastSocket().sent).toEqual([{ op: 'watch', path: '/live-small/1' }]);
  });

  describe('sharing one watch per path', () => {
    it('watches a path once for two subscribers and feeds both', () => {
      const first = listen('/live-small/123');
      const second = listen('/live-small/123');
      const socket = lastSocket();
      socket.serverOpens();
      socket.serverSends({ op: 'value', path: '/live-small/123', value: { bid: 10 } });

      expect(socket.sent).toEqual([{ op: 'watch', path: '/live-small/123' }]);
      expect(first).toEqual([{ bid: 10 }]);
      expect(second).toEqual([{ bid: 10 }]);
    });

    it('gives a late subscriber the latest value at once, without asking the server again', () => {
      listen('/live/5');
      const socket = lastSocket();
      socket.serverOpens();
      // Null counts as a value too; the late subscriber must get the one after it.
      socket.serverSends({ op: 'value', path: '/live/5', value: null });
      socket.serverSends({ op: 'value', path: '/live/5', value: { ltp: 7 } });

      const late = listen('/live/5');
      expect(late).toEqual([{ ltp: 7 }]);
      expect(socket.sent).toHaveLength(1);
    });

    it('sends unwatch only when the last subscriber leaves, and watches afresh after', () => {
      const socket = lastSocketAfter(() => {
        listen('/live/9');
        listen('/live/9');
      });
      socket.serverOpens();

      // One subscriber is still left, so the shared stream is not torn down and nothing may be
      // sent.
      subscriptions[0].unsubscribe();
      expect(socket.sent).toEqual([{ op: 'watch', path: '/live/9' }]);
      subscriptions[1].unsubscribe();
      expect(socket.sent).toEqual([
        { op: 'watch', path: '/live/9' },
        { op: 'unwatch', path: '/live/9' },
      ]);

      // The teardown removed the path's listener, so this subscription starts a new watch, the
      // third message, over the same socket.
      const again = listen('/live/9');
      socket.serverSends({ op: 'value', path: '/live/9', value: { ltp: 1 } });
      expect(socket.sent[2]).toEqual({ op: 'watch', path: '/live/9' });
      expect(again).toEqual([{ ltp: 1 }]);
    });
  });

  it('holds watches and reads back until the socket is open, dropping a watch already left', () => {
    listen('/live/1');
    listen('/live/2');
    // Leaving before the open removes the path from the watchers and sends no unwatch, so the open
    // handler finds only path 1 and the unsent read.
    subscriptions[1].unsubscribe();
    // This promise stays pending: its time limit sits on the fake clock, which this test does not
    // advance.
    void database.readOnce('/live/3');
    const socket = lastSocket();
    expect(socket.sent).toEqual([]);

    socket.serverOpens();
    expect(socket.sent).toEqual([
      { op: 'watch', path: '/live/1' },
      { op: 'read', id: 1, path: '/live/3' },
    ]);
  });

  describe('when the socket drops', () => {
    it('reconnects after 1 s and watches again exactly the paths still live', () => {
      const kept = listen('/live/1');
      listen('/live/2');
      const first = lastSocket();
      first.serverOpens();
      subscriptions[1].unsubscribe();
      first.serverDrops();

      // Stopping 1 ms short and then adding it pins the delay to exactly 1000 ms.
      vi.advanceTimersByTime(999);
      expect(FakeWebSocket.sockets).toHaveLength(1);
      vi.advanceTimersByTime(1);
      const second = lastSocket();
      expect(second).not.toBe(first);
      second.serverOpens();
      second.serverSends({ op: 'value', path: '/live/1', value: { ltp: 3 } });

      expect(second.sent).toEqual([{ op: 'watch', path: '/live/1' }]);
      expect(kept).toEqual([{ ltp: 3 }]);
    });

    it('backs off 1, 2, 4, 8 then 10 s while the server stays away, and 1 s again once back', () => {
      listen('/live/1');
      const waits: number[] = [];
      for (let attempt = 0; attempt < 6; attempt++) {
        const socket = lastSocket();
        // These sockets drop without ever opening, so the delay is not reset: it doubles from 1000
        // to 8000, and the next doubling, 16000, is capped at 10000.
        socket.serverDrops();
        let waited = 0;
        while (lastSocket() === socket) {
          // Steps of 500 ms divide every expected delay, so the measured wait is exact.
          vi.advanceTimersByTime(500);
          waited += 500;
        }
        waits.push(waited);
      }
      expect(waits).toEqual([1000, 2000, 4000, 8000, 10000, 10000]);

      // Opening resets the delay to 1000 ms; without that, the next reconnect would take 10000 ms
      // and the last check would fail.
      lastSocket().serverOpens();
      const open = lastSocket();
      open.serverDrops();
      vi.advanceTimersByTime(1000);
      expect(lastSocket()).not.toBe(open);
    });

    it('does not reconnect when nothing is watched, and opens again on the next use', () => {
      const socket = lastSocketAfter(() => listen('/live/1'));
      socket.serverOpens();
      // With no watcher left, the drop sets no reconnect timer, so even a minute brings no socket.
      // The next listener then connects at once.
      subscriptions[0].unsubscribe();
      socket.serverDrops();
      vi.advanceTimersByTime(60000);
      expect(FakeWebSocket.sockets).toHaveLength(1);

      listen('/live/1');
      expect(FakeWebSocket.sockets).toHaveLength(2);
    });

    it('ignores what a replaced socket still delivers', () => {
      const values = listen('/live/1');
      const old = lastSocket();
      old.serverOpens();
      old.serverDrops();
      // The reconnect has made a newer socket current, and the old one's message handler compares
      // itself with the current one before passing data on.
      vi.advanceTimersByTime(1000);
      old.serverSends({ op: 'value', path: '/live/1', value: { stale: true } });
      expect(values).toEqual([]);
    });
  });

  describe('readOnce', () => {
    it('answers each read by its id, whatever the order of the replies', async () => {
      const a = database.readOnce('/live/1');
      const b = database.readOnce('/live/2');
      const socket = lastSocket();
      socket.serverOpens();
      const [readA, readB] = socket.sent as { id: number; path: string }[];
      socket.serverSends({ op: 'read', id: readB.id, value: { token: 2 } });
      // A null value is a proper answer and resolves the read; only a message lacking the value
      // field would be ignored.
      socket.serverSends({ op: 'read', id: readA.id, value: null });

      await expect(a).resolves.toBeNull();
      await expect(b).resolves.toEqual({ token: 2 });
      expect([readA.path, readB.path]).toEqual(['/live/1', '/live/2']);
    });

    it.each([
      {
        when: 'the socket closes',
        act: (socket: FakeWebSocket) => socket.serverDrops(),
        message: 'The live feed connection closed',
      },
      {
        when: 'the server reports an error for it',
        // Id 1 is right because each test has a new database, whose read ids start at 1.
        act: (socket: FakeWebSocket) =>
          socket.serverSends({ op: 'error', id: 1, message: 'No such node' }),
        message: 'No such node',
      },
      {
        when: 'no answer comes in 10 s',
        // The limit runs from the call to readOnce, not from sending; no fake time has passed in
        // between, so 10000 ms just reaches it.
        act: () => vi.advanceTimersByTime(10000),
        message: 'Live feed read of /live/1 timed out',
      },
    ])('rejects with an Error when $when', async ({ act, message }) => {
      const read = database.readOnce('/live/1');
      const socket = lastSocket();
      socket.serverOpens();
      act(socket);
      await expect(read).rejects.toThrowError(message);
      // The read is already forgotten, so a late answer must be dropped quietly and not throw.
      socket.serverSends({ op: 'read', id: 1, value: { late: true } });
    });
  });

  // Each row fails at a different check: parsing, being a record, a text path, the presence of a
  // value, a numeric id, or a known op.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a list', '[1,2]'],
    ['a value without a path', { op: 'value', value: 1 }],
    ['a value without a value', { op: 'value', path: '/live/1' }],
    ['a read with a text id', { op: 'read', id: '1', value: 1 }],
    ['an unknown op', { op: 'tick', path: '/live/1' }],
  ])('logs and ignores %s, and goes on working', (_name, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const values = listen('/live/1');
    const socket = lastSocket();
    socket.serverOpens();

    expect(() => socket.serverSends(message)).not.toThrow();
    // A valid value afterwards shows that the handler survived, and its being the sole entry shows
    // that the bad message reached no listener.
    socket.serverSends({ op: 'value', path: '/live/1', value: { ltp: 2 } });

    expect(warn).toHaveBeenCalled();
    expect(values).toEqual([{ ltp: 2 }]);
  });

  it('logs a server error that names no read', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    listen('/live/1');
    lastSocket().serverOpens();
    // Without an id there is no read to reject, so the text can only go to the console.
    lastSocket().serverSends({ op: 'error', message: 'Feed overloaded' });
    expect(error).toHaveBeenCalledWith('Live feed error:', 'Feed overloaded');
  });
});

/**
 * Being a function declaration, it is hoisted and usable in the tests above. The action must open
 * a socket, or an older one or undefined comes back.
 */
function lastSocketAfter(act: () => void): FakeWebSocket {
  act();
  return lastSocket();
}
