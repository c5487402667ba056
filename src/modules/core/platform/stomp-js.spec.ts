/*
 * Checks the STOMP port against fake libraries, so no socket is opened. The fake client records
 * its configuration and itself in a shared list; a test opens a connection, waits for that client
 * to appear, then calls the configuration's callbacks by hand to play the server's or the socket's
 * part. What reaches the listener spies is the result under test. The list must be empty before
 * each test, because the helper waits for exactly one client.
 */
import { StompConnectionEvents } from './stomp.port';
import { StompJsPort } from './stomp-js';

interface FakeClientConfig {
  webSocketFactory: () => unknown;
  reconnectDelay: number;
  connectHeaders: Record<string, string>;
  heartbeatIncoming: number;
  heartbeatOutgoing: number;
  onConnect: (frame: { headers: Record<string, string> }) => void;
  onStompError: (frame: { headers: Record<string, string>; body: string }) => void;
  onWebSocketError: (event: unknown) => void;
  onWebSocketClose: (event: { code: number; reason: string }) => void;
}

/**
 * Calls to vi.mock are moved above the imports, so the list their factory uses has to be hoisted
 * too; an ordinary constant would not be initialised in time.
 */
const stomp = vi.hoisted(() => ({
  clients: [] as {
    config: FakeClientConfig;
    connected: boolean;
    activate: ReturnType<typeof vi.fn>;
    deactivate: ReturnType<typeof vi.fn>;
    subscribe: ReturnType<typeof vi.fn>;
  }[],
}));

vi.mock('@stomp/stompjs', () => ({
  Client: class {
    /**
     * Stays false until a test sets it: the fake activate opens nothing and fires no callback.
     */
    connected = false;
    activate = vi.fn();
    /**
     * Must return a promise, since the connection chains its disconnected report onto it. It fires
     * no close event, so tests send that themselves.
     */
    deactivate = vi.fn(() => Promise.resolve());
    subscribe = vi.fn();
    constructor(readonly config: FakeClientConfig) {
      stomp.clients.push(this);
    }
  },
}));

vi.mock('sockjs-client', () => ({
  default: class {
    constructor(readonly url: string) {}
  },
}));

function events() {
  return {
    onConnected: vi.fn<StompConnectionEvents['onConnected']>(),
    onError: vi.fn<StompConnectionEvents['onError']>(),
    onDisconnected: vi.fn<StompConnectionEvents['onDisconnected']>(),
  };
}

describe('StompJsPort', () => {
  const port = new StompJsPort();

  // Empties the array in place, because the mocked class pushes into this same object.
  beforeEach(() => (stomp.clients.length = 0));

  /** Opens a connection and waits for its client: the libraries come on demand. */
  async function opened(listener = events(), url = '/socket') {
    const connection = port.open(url, listener);
    // The client is built only after the library promise settles, so it is not there yet when
    // open() returns.
    await vi.waitFor(() => expect(stomp.clients).toHaveLength(1));
    return { connection, client: stomp.clients[0] };
  }

  it('opens a SockJS transport with no headers, no reconnection and 10 s heart-beats', async () => {
    const { client } = await opened(events(), 'http://book.example/socket');
    expect(client.activate).toHaveBeenCalledOnce();
    expect(client.config).toMatchObject({
      reconnectDelay: 0,
      connectHeaders: {},
      heartbeatIncoming: 10000,
      heartbeatOutgoing: 10000,
    });
    // The factory is called by hand because the fake client never calls it; this shows the URL
    // reaches the SockJS constructor.
    expect(client.config.webSocketFactory()).toMatchObject({ url: 'http://book.example/socket' });
  });

  it('hands the CONNECTED headers on', async () => {
    const listener = events();
    await opened(listener);
    stomp.clients[0].config.onConnect({ headers: { 'heart-beat': '10000,10000' } });
    expect(listener.onConnected).toHaveBeenCalledWith({ 'heart-beat': '10000,10000' });
  });

  it.each([
    {
      burst: 'an ERROR frame, then the close',
      // The body is empty, so the reason can only come from the message header. The close that
      // follows would give 'The socket connection closed (1002)' if it were reported as well.
      fire: (config: FakeClientConfig) => {
        config.onStompError({ headers: { message: 'Bad destination' }, body: '' });
        config.onWebSocketClose({ code: 1002, reason: '' });
      },
      reason: 'Bad destination',
    },
    {
      burst: 'a socket error, then the close',
      fire: (config: FakeClientConfig) => {
        config.onWebSocketError({});
        config.onWebSocketClose({ code: 1006, reason: '' });
      },
      reason: 'The socket connection failed',
    },
    {
      burst: 'a lost connection',
      // With an empty close reason the text falls back to the close code.
      fire: (config: FakeClientConfig) => config.onWebSocketClose({ code: 1006, reason: '' }),
      reason: 'The socket connection closed (1006)',
    },
  ])('reports $burst as one error and retires the client', async ({ fire, reason }) => {
    const listener = events();
    await opened(listener);
    fire(stomp.clients[0].config);
    // Comparing the whole call list checks both the text and the count, so a second report from
    // the same burst would fail here.
    expect(listener.onError.mock.calls).toEqual([[reason]]);
    expect(stomp.clients[0].deactivate).toHaveBeenCalled();
    expect(listener.onDisconnected).not.toHaveBeenCalled();
  });

  it('reports an asked disconnection once as disconnected, never as an error', async () => {
    const listener = events();
    const { connection } = await opened(listener);
    connection.disconnect();
    // The close event reports first; the resolved deactivate() promise then tries to report again.
    // Awaiting one microtask lets that second attempt run before the calls are counted.
    stomp.clients[0].config.onWebSocketClose({ code: 1000, reason: '' });
    await Promise.resolve();
    expect(listener.onDisconnected).toHaveBeenCalledOnce();
    expect(listener.onError).not.toHaveBeenCalled();
  });

  it('ends a connection left before its client started without opening a transport', async () => {
    const listener = events();
    const connection = port.open('/socket', listener);
    // Runs in the same turn as open(), before any promise callback, so the connection has no
    // client to deactivate. The report comes later, once the libraries have loaded and the request
    // is noticed.
    connection.disconnect();
    expect(connection.connected).toBe(false);
    await vi.waitFor(() => expect(listener.onDisconnected).toHaveBeenCalledOnce());
    expect(stomp.clients).toEqual([]);
    expect(listener.onError).not.toHaveBeenCalled();
  });

  it('hands messages on as body and headers, and ends the live subscription', async () => {
    const { connection, client } = await opened();
    // Needed twice: subscribe() throws on a client that is not connected, and unsubscribe() passes
    // the call on only while it is connected.
    client.connected = true;
    const end = vi.fn();
    client.subscribe.mockReturnValue({ unsubscribe: end });
    const onMessage = vi.fn();

    const subscription = connection.subscribe('/notification/t1', onMessage);
    // This is the wrapper the connection gave the client, not onMessage itself, so calling it
    // exercises the conversion to body and headers.
    const deliver = client.subscribe.mock.calls[0][1] as (message: unknown) => void;
    deliver({ body: '{"id":1}', headers: { destination: '/notification/t1' } });
    subscription.unsubscribe();

    expect(client.subscribe.mock.calls[0][0]).toBe('/notification/t1');
    expect(onMessage).toHaveBeenCalledWith({
      body: '{"id":1}',
      headers: { destination: '/notification/t1' },
    });
    expect(end).toHaveBeenCalledOnce();
  });
});
