/** One STOMP MESSAGE frame as the app's users read it. */
export interface StompMessage {
  body: string;
  headers: Readonly<Record<string, string>>;
}

export interface StompLiveSubscription {
  unsubscribe(): void;
}

export interface StompConnectionEvents {
  /** The server answered CONNECTED; the argument is that frame's headers. */
  onConnected(headers: Readonly<Record<string, string>>): void;
  /** The transport could not be opened, the server sent ERROR, or an open connection was lost. */
  onError(reason: string): void;
  /** The disconnection that `disconnect()` asked for is done. */
  onDisconnected(): void;
}

/** One STOMP connection over a SockJS transport. The client never reconnects by itself. */
export interface StompConnection {
  readonly connected: boolean;
  subscribe(destination: string, onMessage: (message: StompMessage) => void): StompLiveSubscription;
  disconnect(): void;
}

/** Opens STOMP connections (CONNECT with empty headers, debug output off). */
export abstract class StompPort {
  abstract open(endpointUrl: string, events: StompConnectionEvents): StompConnection;
}
