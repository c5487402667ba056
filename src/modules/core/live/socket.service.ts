import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../rest/api-endpoints';
import { LatestRequest } from '../rest/latest-request';
import { SocketSubscription } from '../models/socket-subscription';
import {
  StompConnection,
  StompLiveSubscription,
  StompMessage,
  StompPort,
} from '../platform/stomp.port';

type ConnectedHeaders = Record<string, string>;

/**
 * The app's one STOMP connection for what the server pushes.
 *
 * Subscribers are kept in a registry by destination and key, so a connection that drops is made
 * again here (every 5000 ms until it succeeds) and every registered subscriber is taken up again
 * on the new connection without noticing. Each registry entry has at most one live subscription:
 * subscribing the same destination and key again replaces it, unsubscribing ends it.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  static readonly RETRY_DELAY_MS = 5000;

  private readonly stomp = inject(StompPort);

  /** The connection of the latest attempt; null before the first and after `disconnect()`. */
  stompClient: StompConnection | null = null;
  /** The registry: what each new connection subscribes. */
  readonly subscriptions = new Map<string, SocketSubscription[]>();
  /** Set by `disconnect()`, cleared by `connect()`; while set no retry is made. */
  voluntaryDisconnect = false;

  /** The live subscriptions of the current connection, by destination and key. */
  private readonly live = new Map<string, Map<number, StompLiveSubscription>>();
  /** Tells the current attempt's events from late ones of a connection already let go. */
  private readonly attempts = new LatestRequest();
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The completions of `connect()` calls that no connection has fulfilled yet. */
  private waiting: Array<(headers: ConnectedHeaders) => void> = [];

  /**
   * Fulfilled with the CONNECTED headers once a connection is established, by this attempt or a
   * retry after it. It never fails; after `disconnect()` an unfulfilled one stays pending.
   */
  connect(): Promise<ConnectedHeaders> {
    const connected = new Promise<ConnectedHeaders>((resolve) => this.waiting.push(resolve));
    this.open();
    return connected;
  }

  /**
   * Closes the connection, forgets every subscription and stops the retries. The registry is
   * emptied also when no connection was ever asked for: what a session registered must not be
   * subscribed by the next session's connection (its logout topic would log the next user out).
   */
  disconnect(): void {
    const client = this.stompClient;
    // A retry can be pending without a client when the last attempt could not even be opened.
    if (!client && this.retryTimer === null) {
      console.log('Request Disconnect');
      this.subscriptions.clear();
      return;
    }
    this.voluntaryDisconnect = true;
    this.cancelRetry();
    this.waiting = [];
    this.endLiveSubscriptions();
    this.subscriptions.clear();
    this.stompClient = null;
    client?.disconnect();
  }

  /**
   * Registers the callback (replacing the one of the same key) and subscribes it if connected.
   * Answers its teardown, which ends this registration only: once a later callback has replaced
   * it, the teardown leaves that one alone.
   */
  subscribe(destination: string, callback: (message: StompMessage) => void, key = 0): () => void {
    let entries = this.subscriptions.get(destination);
    if (!entries) {
      entries = [];
      this.subscriptions.set(destination, entries);
    }
    const entry = entries.find((existing) => existing.key === key);
    if (entry) entry.callback = callback;
    else entries.push({ key, callback });
    if (this.stompClient?.connected)
      this.subscribeLive(this.stompClient, destination, key, callback);
    return () => {
      const current = this.subscriptions.get(destination)?.find((each) => each.key === key);
      if (current?.callback === callback) this.unsubscribe(destination, key);
    };
  }

  /** Forgets the entry and ends its live subscription; other keys of the destination stay. */
  unsubscribe(destination: string, key = 0): void {
    this.endLive(destination, key);
    const entries = this.subscriptions.get(destination);
    if (!entries) return;
    const remaining = entries.filter((entry) => entry.key !== key);
    if (remaining.length > 0) this.subscriptions.set(destination, remaining);
    else this.subscriptions.delete(destination);
  }

  private open(): void {
    console.log('Connection request');
    this.cancelRetry();
    this.voluntaryDisconnect = false;
    // Only one connection at a time: the one being replaced is closed and its events ignored.
    const previous = this.stompClient;
    this.stompClient = null;
    this.live.clear();
    previous?.disconnect();

    const attempt = this.attempts.begin();
    const current = () => this.attempts.isLatest(attempt);
    try {
      this.stompClient = this.stomp.open(ApiEndpoints.URL + '/socket', {
        onConnected: (headers) => {
          if (current()) this.connected({ ...headers });
        },
        onError: () => {
          if (current()) this.failed();
        },
        onDisconnected: () => {
          if (current()) console.log('S-D');
        },
      });
    } catch (error) {
      console.error('The socket could not be opened', error);
      this.failed();
    }
  }

  private connected(headers: ConnectedHeaders): void {
    console.log('S-C');
    this.subscribeAgain();
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(headers);
  }

  private subscribeAgain(): void {
    const client = this.stompClient;
    if (!client) return;
    for (const [destination, entries] of this.subscriptions) {
      for (const { key, callback } of entries)
        this.subscribeLive(client, destination, key, callback);
    }
  }

  /** The connection is gone, and its live subscriptions with it. */
  private failed(): void {
    console.log('S-D');
    this.live.clear();
    // A burst of errors from one connection must not start several clients.
    if (this.voluntaryDisconnect || this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.voluntaryDisconnect) this.open();
    }, SocketService.RETRY_DELAY_MS);
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private subscribeLive(
    client: StompConnection,
    destination: string,
    key: number,
    callback: (message: StompMessage) => void,
  ): void {
    this.endLive(destination, key);
    const subscription = client.subscribe(destination, (message) => {
      // A subscriber's fault must not break the delivery of the frames that follow.
      try {
        callback(message);
      } catch (error) {
        console.error('Socket message handler of ' + destination + ' failed', error);
      }
    });
    let keys = this.live.get(destination);
    if (!keys) {
      keys = new Map();
      this.live.set(destination, keys);
    }
    keys.set(key, subscription);
  }

  private endLive(destination: string, key: number): void {
    const keys = this.live.get(destination);
    const subscription = keys?.get(key);
    if (!keys || !subscription) return;
    keys.delete(key);
    if (keys.size === 0) this.live.delete(destination);
    subscription.unsubscribe();
  }

  private endLiveSubscriptions(): void {
    for (const keys of this.live.values()) {
      for (const subscription of keys.values()) subscription.unsubscribe();
    }
    this.live.clear();
  }
}
