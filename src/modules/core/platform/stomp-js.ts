import { Injectable } from '@angular/core';
import { Client, IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import {
  StompConnection,
  StompConnectionEvents,
  StompLiveSubscription,
  StompMessage,
  StompPort,
} from './stomp.port';

const HEART_BEAT_MS = 10000;

/**
 * One STOMP client over SockJS, used once: it never reconnects by itself, and the first failure
 * ends it. Errors come in bursts (an ERROR frame is followed by the socket closing, a socket error
 * by its close); only the first is reported, so each lost connection is one onError.
 */
class StompJsConnection implements StompConnection {
  private readonly client: Client;
  private disconnectAsked = false;
  private failed = false;
  private disconnectReported = false;

  constructor(
    endpointUrl: string,
    private readonly events: StompConnectionEvents,
  ) {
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
    return this.client.connected;
  }

  subscribe(
    destination: string,
    onMessage: (message: StompMessage) => void,
  ): StompLiveSubscription {
    if (!this.client.connected)
      throw new Error(`Not connected: cannot subscribe to ${destination}`);
    const subscription = this.client.subscribe(destination, (message: IMessage) =>
      onMessage({ body: message.body, headers: { ...message.headers } }),
    );
    return {
      // A subscription of a connection that is gone ended with it.
      unsubscribe: () => {
        if (this.client.connected) subscription.unsubscribe();
      },
    };
  }

  disconnect(): void {
    if (this.disconnectAsked) return;
    this.disconnectAsked = true;
    // Resolves at once when the socket is already closed, so no close event would follow.
    void this.client.deactivate().then(() => this.reportDisconnected());
  }

  private fail(reason: string): void {
    if (this.disconnectAsked || this.failed) return;
    this.failed = true;
    void this.client.deactivate();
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
