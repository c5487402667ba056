/*
 * Drives SocketService against an in-memory STOMP port, with fake timers in place of real waiting.
 * Opening a connection changes nothing by itself: a test takes it from the port and calls its
 * server methods, which run the event handlers the service handed over. The service reacts by
 * subscribing, delivering or scheduling a retry, and the tests read the outcome from the
 * connections opened, the callbacks' recorded bodies, the registry and the captured console lines.
 * Server messages reach a callback only after the connection has been accepted, so most tests
 * connect and accept first.
 */
import { TestBed } from '@angular/core/testing';
import { ApiEndpoints } from '../rest/api-endpoints';
import {
  StompConnection,
  StompConnectionEvents,
  StompLiveSubscription,
  StompMessage,
  StompPort,
} from '../platform/stomp.port';
import { SocketService } from './socket.service';

/**
 * One subscribe call as the connection recorded it. Ended entries stay in the list with `ended`
 * set, so an empty `live` means nothing was ever subscribed on that connection, which is stronger
 * than a count of zero active ones.
 */
interface LiveEntry {
  destination: string;
  onMessage: (message: StompMessage) => void;
  ended: boolean;
}

/** One connection of the fake port; the test plays the server. */
class FakeConnection implements StompConnection {
  /**
   * The service reads this in `subscribe()` to choose between subscribing at once and leaving the
   * entry in the registry until the connection is accepted.
   */
  connected = false;
  closed = false;
  readonly live: LiveEntry[] = [];

  constructor(
    readonly url: string,
    private readonly events: StompConnectionEvents,
  ) {}

  subscribe(
    destination: string,
    onMessage: (message: StompMessage) => void,
  ): StompLiveSubscription {
    // Makes a subscription attempted too early fail the test loudly instead of being recorded as
    // if it had worked.
    if (!this.connected) throw new Error('Not connected: cannot subscribe to ' + destination);
    const entry: LiveEntry = { destination, onMessage, ended: false };
    this.live.push(entry);
    return { unsubscribe: () => (entry.ended = true) };
  }

  /**
   * Reports nothing back and leaves the entries unended. A test that wants the closing event calls
   * `disconnectDone()` itself, and an entry counts as ended only if the service unsubscribed it.
   */
  disconnect(): void {
    this.closed = true;
    this.connected = false;
  }

  serverAccepts(headers: Record<string, string> = { version: '1.2' }): void {
    // Must come before the event: the service subscribes its whole registry inside `onConnected`,
    // and `subscribe` throws while this is false.
    this.connected = true;
    this.events.onConnected(headers);
  }

  /**
   * Delivery stops because `connected` turns false, yet the entries stay unended and `closed`
   * stays as it was. A later `closed` of true therefore proves that the service closed the
   * connection itself.
   */
  serverFails(reason = 'lost'): void {
    this.connected = false;
    this.events.onError(reason);
  }

  disconnectDone(): void {
    this.events.onDisconnected();
  }

  /** What the server sends on a destination reaches every live subscription of it. */
  serverSends(destination: string, body: string): void {
    if (this.closed || !this.connected) return;
    for (const entry of this.live) {
      if (!entry.ended && entry.destination === destination) {
        entry.onMessage({ body, headers: { destination } });
      }
    }
  }

  /**
   * Looks at `ended` alone, not at whether the connection is still open, so zero after a
   * subscription means that it was explicitly ended.
   */
  activeOn(destination: string): number {
    return this.live.filter((entry) => !entry.ended && entry.destination === destination).length;
  }
}

class FakeStompPort extends StompPort {
  /**
   * In order of opening, so its length is the number of connection attempts, the first one and the
   * retries together.
   */
  readonly opened: FakeConnection[] = [];

  open(endpointUrl: string, events: StompConnectionEvents): StompConnection {
    const connection = new FakeConnection(endpointUrl, events);
    this.opened.push(connection);
    return connection;
  }

  /**
   * Moves on with every attempt, so a test that needs an earlier connection after a retry must
   * keep it in a variable first.
   */
  get last(): FakeConnection {
    return this.opened[this.opened.length - 1];
  }
}

/**
 * Each call makes a separate callback and list. The separate identity matters for teardowns, which
 * compare callbacks to tell whether a registration is still theirs.
 */
function bodies(): { seen: string[]; callback: (message: StompMessage) => void } {
  const seen: string[] = [];
  return { seen, callback: (message) => seen.push(message.body) };
}

describe('SocketService', () => {
  let socket: SocketService;
  let stomp: FakeStompPort;
  let consoleLines: string[];

  beforeEach(() => {
    // Set before any connection is made, so the retry's `setTimeout` is a fake one and the 5000 ms
    // pass only when a test advances them.
    vi.useFakeTimers();
    consoleLines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => consoleLines.push(String(line)));
    // Both tokens resolve to one port instance: the service injects `StompPort`, while the tests
    // read the same object as `FakeStompPort` to reach its opened connections.
    TestBed.configureTestingModule({
      providers: [
        { provide: FakeStompPort, useFactory: () => new FakeStompPort() },
        { provide: StompPort, useExisting: FakeStompPort },
      ],
    });
    socket = TestBed.inject(SocketService);
    stomp = TestBed.inject(FakeStompPort);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('connecting', () => {
    it('opens the server root + "/socket" and is fulfilled with the CONNECTED headers', async () => {
      const connected = socket.connect();
      expect(stomp.opened.map((connection) => connection.url)).toEqual([
        ApiEndpoints.URL + '/socket',
      ]);
      stomp.last.serverAccepts({ version: '1.2', server: 'book' });

      await expect(connected).resolves.toEqual({ version: '1.2', server: 'book' });
      expect(consoleLines).toEqual(['Connection request', 'S-C']);
      expect(socket.stompClient).toBe(stomp.last);
    });

    it('subscribes what was registered before the connection once it is established', () => {
      const notes = bodies();
      socket.subscribe('/notification/tok', notes.callback);
      socket.connect();
      // Registered but not yet subscribed: the connection is open but unaccepted, so the entry
      // waits in the registry.
      expect(stomp.last.live).toEqual([]);

      stomp.last.serverAccepts();
      stomp.last.serverSends('/notification/tok', 'hello');

      expect(stomp.last.activeOn('/notification/tok')).toBe(1);
      expect(notes.seen).toEqual(['hello']);
    });

    it('is fulfilled once, by the retry that finally connects', async () => {
      const fulfilled = vi.fn();
      void socket.connect().then(fulfilled);
      stomp.last.serverFails('refused');
      await vi.advanceTimersByTimeAsync(SocketService.RETRY_DELAY_MS);
      stomp.last.serverFails('refused');
      await vi.advanceTimersByTimeAsync(SocketService.RETRY_DELAY_MS);
      expect(fulfilled).not.toHaveBeenCalled();

      stomp.last.serverAccepts({ version: '1.2' });
      // Advancing by zero lets the promise callbacks run, so the call is recorded before the
      // connection drops again.
      await vi.advanceTimersByTimeAsync(0);
      stomp.last.serverFails();
      await vi.advanceTimersByTimeAsync(SocketService.RETRY_DELAY_MS);
      stomp.last.serverAccepts({ version: 'again' });
      await vi.advanceTimersByTimeAsync(0);

      // Attempts one and two are refused, the third is accepted and dropped, the fourth is
      // accepted again. The waiting list was emptied at the third, so the headers of the fourth
      // fulfil nothing.
      expect(stomp.opened).toHaveLength(4);
      expect(fulfilled.mock.calls).toEqual([[{ version: '1.2' }]]);
    });

    it('closes a connection it replaces and ignores what that one reports later', () => {
      socket.connect();
      const first = stomp.last;
      first.serverAccepts();
      socket.connect();

      expect(first.closed).toBe(true);
      expect(stomp.opened).toHaveLength(2);
      // The attempt behind this connection is no longer the latest, so its error must not schedule
      // a retry that would replace the healthy second connection.
      first.serverFails();
      vi.advanceTimersByTime(SocketService.RETRY_DELAY_MS);
      expect(stomp.opened).toHaveLength(2);
    });
  });

  describe('after a connection error', () => {
    it('tries once more 5000 ms later and subscribes every entry again, once each', () => {
      const [a, b, c] = [bodies(), bodies(), bodies()];
      socket.subscribe('/game/jota/scrip/all', a.callback);
      socket.subscribe('/game/jota/scrip/all', b.callback, 1);
      socket.subscribe('/user/logout/tok', c.callback);
      socket.connect();
      stomp.last.serverAccepts();
      stomp.last.serverFails();

      // At 4999 ms there is still one connection; the next millisecond brings the second.
      vi.advanceTimersByTime(SocketService.RETRY_DELAY_MS - 1);
      expect(stomp.opened).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(stomp.opened).toHaveLength(2);

      const second = stomp.last;
      second.serverAccepts();
      second.serverSends('/game/jota/scrip/all', 'update');
      second.serverSends('/user/logout/tok', 'bye');
      // Two keys on one destination are two separate subscriptions, so both must come back after
      // the reconnect.
      expect(second.activeOn('/game/jota/scrip/all')).toBe(2);
      expect(second.activeOn('/user/logout/tok')).toBe(1);
      expect([a.seen, b.seen, c.seen]).toEqual([['update'], ['update'], ['bye']]);
      expect(consoleLines).toEqual([
        'Connection request',
        'S-C',
        'S-D',
        'Connection request',
        'S-C',
      ]);
    });

    it('keeps one retry pending however many errors arrive, and closes the old connection first', () => {
      socket.connect();
      const first = stomp.last;
      first.serverFails('ERROR frame');
      first.serverFails('socket closed');

      // Three delays pass but only one retry follows: the second error found the timer already
      // pending, and the second connection is neither accepted nor refused, so nothing schedules a
      // third.
      vi.advanceTimersByTime(SocketService.RETRY_DELAY_MS * 3);

      expect(stomp.opened).toHaveLength(2);
      expect(first.closed).toBe(true);
    });

    it('goes on trying every 5000 ms while no attempt succeeds', () => {
      socket.connect();
      for (let attempt = 1; attempt <= 3; attempt++) {
        stomp.last.serverFails('refused');
        vi.advanceTimersByTime(SocketService.RETRY_DELAY_MS);
      }
      // The first attempt plus one retry after each of three refusals.
      expect(stomp.opened).toHaveLength(4);
    });
  });

  describe('the registry', () => {
    it('keeps one live subscription per destination and key, delivering to the later callback', () => {
      const [earlier, later] = [bodies(), bodies()];
      socket.connect();
      stomp.last.serverAccepts();
      socket.subscribe('/game/jota/scrip/update', earlier.callback);
      socket.subscribe('/game/jota/scrip/update', later.callback);

      stomp.last.serverSends('/game/jota/scrip/update', 'tick');

      expect(stomp.last.activeOn('/game/jota/scrip/update')).toBe(1);
      expect(earlier.seen).toEqual([]);
      expect(later.seen).toEqual(['tick']);
      expect(socket.subscriptions.get('/game/jota/scrip/update')).toHaveLength(1);
    });

    it('ends the live subscription on unsubscribe and leaves the other keys alone', () => {
      const [zero, one] = [bodies(), bodies()];
      socket.connect();
      stomp.last.serverAccepts();
      socket.subscribe('/game/jota/scrip/all', zero.callback);
      socket.subscribe('/game/jota/scrip/all', one.callback, 1);

      socket.unsubscribe('/game/jota/scrip/all');
      stomp.last.serverSends('/game/jota/scrip/all', 'first');
      // The reconnect shows that key 0 is gone from the registry too; had only its live
      // subscription ended, 'second' would reach its callback on the new connection.
      stomp.last.serverFails();
      vi.advanceTimersByTime(SocketService.RETRY_DELAY_MS);
      stomp.last.serverAccepts();
      stomp.last.serverSends('/game/jota/scrip/all', 'second');

      expect(zero.seen).toEqual([]);
      expect(one.seen).toEqual(['first', 'second']);
      expect(socket.subscriptions.get('/game/jota/scrip/all')?.map((entry) => entry.key)).toEqual([
        1,
      ]);
    });

    it('hands a teardown that ends its own registration, never the one that replaced it', () => {
      const [first, replacing, other] = [bodies(), bodies(), bodies()];
      socket.connect();
      stomp.last.serverAccepts();
      const endFirst = socket.subscribe('/game/jota/scrip/all', first.callback);
      socket.subscribe('/game/jota/scrip/all', replacing.callback);
      const endOther = socket.subscribe('/game/jota/scrip/all', other.callback, 1);

      // Key 0 now holds the replacing callback, so this teardown finds a callback other than its
      // own and does nothing.
      endFirst();
      stomp.last.serverSends('/game/jota/scrip/all', 'kept');
      endOther();
      // A second call finds no entry for key 1 and must leave key 0 untouched.
      endOther();
      stomp.last.serverSends('/game/jota/scrip/all', 'after');

      expect(first.seen).toEqual([]);
      expect(replacing.seen).toEqual(['kept', 'after']);
      expect(other.seen).toEqual(['kept']);
      expect(stomp.last.activeOn('/game/jota/scrip/all')).toBe(1);
      expect(socket.subscriptions.get('/game/jota/scrip/all')?.map((entry) => entry.key)).toEqual([
        0,
      ]);
    });

    it('forgets an entry unsubscribed before the connection was established', () => {
      const early = bodies();
      socket.subscribe('/notification/tok', early.callback);
      socket.unsubscribe('/notification/tok');
      socket.connect();
      stomp.last.serverAccepts();
      stomp.last.serverSends('/notification/tok', 'late');

      expect(early.seen).toEqual([]);
      expect(stomp.last.live).toEqual([]);
    });

    it('ignores unsubscribing what is not registered', () => {
      const note = bodies();
      socket.connect();
      stomp.last.serverAccepts();
      socket.subscribe('/notification/tok', note.callback);

      // A known destination with an unknown key, then an unknown destination: neither may disturb
      // the entry under key 0.
      socket.unsubscribe('/notification/tok', 7);
      socket.unsubscribe('/nowhere');
      stomp.last.serverSends('/notification/tok', 'still here');

      expect(note.seen).toEqual(['still here']);
    });

    it('keeps delivering after a callback throws', () => {
      // Keeps the expected report out of the test output and lets it be counted.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen: string[] = [];
      socket.connect();
      stomp.last.serverAccepts();
      socket.subscribe('/notification/tok', (message) => {
        seen.push(message.body);
        if (message.body === 'bad') throw new Error('unreadable');
      });

      // The service catches the throw around the callback; otherwise it would surface here and end
      // the test before 'good' is sent.
      stomp.last.serverSends('/notification/tok', 'bad');
      stomp.last.serverSends('/notification/tok', 'good');

      expect(seen).toEqual(['bad', 'good']);
      expect(errors).toHaveBeenCalledOnce();
    });
  });

  describe('disconnecting', () => {
    it('closes the connection, empties the registry and makes no further attempt', () => {
      const note = bodies();
      socket.subscribe('/notification/tok', note.callback);
      socket.connect();
      const connection = stomp.last;
      connection.serverAccepts();

      socket.disconnect();
      // Closing does not begin a new attempt, so these late events still count as current and
      // write 'S-D'. The error makes no retry because `voluntaryDisconnect` is set.
      connection.disconnectDone();
      connection.serverFails('closed');
      vi.advanceTimersByTime(SocketService.RETRY_DELAY_MS * 2);

      expect(connection.closed).toBe(true);
      // The service ends the live subscriptions itself before closing, rather than relying on the
      // close.
      expect(connection.activeOn('/notification/tok')).toBe(0);
      expect(socket.subscriptions.size).toBe(0);
      expect(socket.voluntaryDisconnect).toBe(true);
      expect(stomp.opened).toHaveLength(1);
      expect(consoleLines.slice(-1)).toEqual(['S-D']);
    });

    it('cancels a pending retry', () => {
      socket.connect();
      stomp.last.serverFails();
      // One millisecond before the retry is due, so the timer is certainly still pending when
      // `disconnect()` runs.
      vi.advanceTimersByTime(SocketService.RETRY_DELAY_MS - 1);

      socket.disconnect();
      vi.advanceTimersByTime(SocketService.RETRY_DELAY_MS * 2);

      expect(stomp.opened).toHaveLength(1);
    });

    it('starts a later connection from an empty registry', () => {
      const before = bodies();
      socket.subscribe('/user/logout/old', before.callback);
      socket.connect();
      stomp.last.serverAccepts();
      socket.disconnect();

      socket.connect();
      stomp.last.serverAccepts();
      stomp.last.serverSends('/user/logout/old', 'stale');

      expect(stomp.last.live).toEqual([]);
      expect(before.seen).toEqual([]);
      // Connecting again clears the flag; left set, it would suppress retries for the new
      // connection.
      expect(socket.voluntaryDisconnect).toBe(false);
    });

    it('without a connection writes "Request Disconnect" and still forgets every subscription', () => {
      const old = bodies();
      socket.subscribe('/user/logout/old', old.callback);
      // With neither a client nor a pending retry, `disconnect()` takes its early return, which
      // has to clear the registry on its own.
      socket.disconnect();

      expect(consoleLines).toEqual(['Request Disconnect']);
      // The next session's connection takes up nothing of the one before.
      socket.connect();
      stomp.last.serverAccepts();
      stomp.last.serverSends('/user/logout/old', 'stale');
      expect(stomp.last.live).toEqual([]);
      expect(old.seen).toEqual([]);
    });
  });
});
