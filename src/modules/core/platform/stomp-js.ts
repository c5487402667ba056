import { Injectable } from '@angular/core';
import type { Client, IMessage } from '@stomp/stompjs';
import {
  StompConnection,
  StompConnectionEvents,
  StompLiveSubscription,
  StompMessage,
  StompPort,
} from './stomp.port';
import { withUnloadAsPagehide } from './unload-as-pagehide';

const HEART_BEAT_MS = 10000;

interface SocketLibraries {
  readonly Client: typeof Client;
  readonly SockJS: typeof import('sockjs-client');
}

let libraries: Promise<SocketLibraries> | undefined;

/**
 * The STOMP and SockJS clients, fetched at the first connection (after login) and kept for the
 * rest of the run. A failed fetch is not kept, so the next connection tries again.
 */
function socketLibraries(): Promise<SocketLibraries> {
  libraries ??= withUnloadAsPagehide(() =>
    Promise.all([import('@stomp/stompjs'), import('sockjs-client')]),
  ).then(
    ([stomp, sockjs]) => ({ Client: stomp.Client, SockJS: sockjs.default }),
    (failure: unknown) => {
      libraries = undefined;
      throw failure;
    },
  );
  return libraries;
}

/**
 * One STOMP client over SockJS, used once: it never reconnects by itself, and the first failure
 * ends it. Errors come in bursts (an ERROR frame is followed by the socket closing, a socket error
 * by its close); only the first is reported, so each lost connection is one onError. The client
 * starts once the libraries are there; a disconnection asked before that ends it unopened.
 */
class StompJsConnection implements StompConnection {
  private client: Client | undefined;
  private disconnectAsked = false;
  private failed = false;
  private disconnectReported = false;

  constructor(
    endpointUrl: string,
    private readonly events: StompConnectionEvents,
  ) {
    socketLibraries().then(
      (loaded) => {
        if (this.disconnectAsked) this.reportDisconnected();
        else this.start(loaded, endpointUrl);
      },
      (failure: unknown) => {
        console.error('Loading the socket client failed:', failure);
        this.fail('The socket client could not be loaded');
      },
    );
  }

  private start({ Client, SockJS }: SocketLibraries, endpointUrl: string): void {
    this.client = new Client({
      webSocketFactory: () => new SockJS(endpointUrl),
      reconnectDelay: 0,
      debug: () => undefined,
      connectHeaders: {},
      heartbeatIncoming: HEART_BEAT_MS,
      heartbeatOutgoing: HEART_BEAT_MS,
      onConnect: (frame) => this.events.onConnected({ ...frame.headers }),
      onStompError: (frame) => this.fail(frame.headers['message'] || frame.body || 'STOMP error'),
      onWebSocketError: () => this.fail('The socket connection failed'),
      onWebSocketClose: (event: CloseEvent) => {
        if (this.disconnectAsked) this.reportDisconnected();
        else this.fail(event.reason || `The socket connection closed (${event.code})`);
      },
    });
    this.client.activate();
  }

  get connected(): boolean {
    return this.client?.connected ?? false;
  }

  subscribe(
    destination: string,
    onMessage: (message: StompMessage) => void,
  ): StompLiveSubscription {
    const client = this.client;
    if (!client?.connected) throw new Error(`Not connected: cannot subscribe to ${destination}`);
    const subscription = client.subscribe(destination, (message: IMessage) =>
      onMessage({ body: message.body, headers: { ...message.headers } }),
    );
    return {
      // A subscription of a connection that is gone ended with it.
      unsubscribe: () => {
        if (client.connected) subscription.unsubscribe();
      },
    };
  }

  disconnect(): void {
    if (this.disconnectAsked) return;
    this.disconnectAsked = true;
    // Not started yet: the start reports it. Otherwise deactivate resolves at once when the socket
    // is already closed, so no close event would follow.
    void this.client?.deactivate().then(() => this.reportDisconnected());
  }

  private fail(reason: string): void {
    if (this.disconnectAsked || this.failed) return;
    this.failed = true;
    void this.client?.deactivate();
    this.events.onError(reason);
  }

  private reportDisconnected(): void {
    if (this.disconnectReported) return;
    this.disconnectReported = true;
    this.events.onDisconnected();
  }
}

/** STOMP over SockJS with @stomp/stompjs. */
@Injectable()
export class StompJsPort extends StompPort {
  open(endpointUrl: string, events: StompConnectionEvents): StompConnection {
    return new StompJsConnection(endpointUrl, events);
  }
}
