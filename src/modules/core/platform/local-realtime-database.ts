import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { isRecord } from '../rest/decode';
import { serverRoot } from '../rest/server-root';
import { RealtimeDatabase } from './realtime-database.port';
import { SharedPathStreams } from './shared-path-streams';

const FIRST_RECONNECT_DELAY_MS = 1000;
const MAX_RECONNECT_DELAY_MS = 10000;
const READ_TIME_LIMIT_MS = 10000;

type ClientMessage =
  | { op: 'watch'; path: string }
  | { op: 'unwatch'; path: string }
  | { op: 'read'; id: number; path: string };

interface PendingRead {
  path: string;
  sent: boolean;
  resolve: (value: unknown | null) => void;
  reject: (reason: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The local book server's live feed socket: ws(s):// on the server root's host. */
export function liveFeedUrl(): string {
  const root = new URL(serverRoot());
  const scheme = root.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${root.host}${environment.localLiveFeedPath}`;
}

/**
 * Live rates from the local book server, over one WebSocket for every path.
 *
 * The socket is opened on first use. While any path is watched a dropped socket is opened again
 * (1 s, doubling up to 10 s) and every watched path is asked for again, so listeners only see a
 * pause. Watches and reads asked for before the socket is open go out as soon as it opens.
 */
@Injectable()
export class LocalRealtimeDatabase extends RealtimeDatabase {
  private readonly streams = new SharedPathStreams((path) => this.openPath(path));
  /** One listener per path: the shared stream of that path. */
  private readonly watchers = new Map<string, (value: unknown | null) => void>();
  private readonly reads = new Map<number, PendingRead>();
  private nextReadId = 1;
  private socket: WebSocket | null = null;
  private socketOpen = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectDelay = FIRST_RECONNECT_DELAY_MS;

  watch(path: string): Observable<unknown | null> {
    return this.streams.watch(path);
  }

  readOnce(path: string): Promise<unknown | null> {
    return new Promise((resolve, reject) => {
      const id = this.nextReadId++;
      const timer = setTimeout(
        () => this.failRead(id, new Error(`Live feed read of ${path} timed out`)),
        READ_TIME_LIMIT_MS,
      );
      this.reads.set(id, { path, sent: false, resolve, reject, timer });
      this.ensureSocket();
      if (this.socketOpen) this.sendRead(id);
    });
  }

  /** Opens the socket ahead of the first watch; closed before any watch, only a watch opens it again. */
  override prepare(): void {
    this.ensureSocket();
  }

  private openPath(path: string): Observable<unknown | null> {
    return new Observable<unknown | null>((subscriber) => {
      this.watchers.set(path, (value) => subscriber.next(value));
      this.ensureSocket();
      if (this.socketOpen) this.send({ op: 'watch', path });
      return () => {
        this.watchers.delete(path);
        // A socket that is not open holds no watch on the server, so there is nothing to undo.
        if (this.socketOpen) this.send({ op: 'unwatch', path });
      };
    });
  }

  private ensureSocket(): void {
    // A pending reconnect opens the socket soon enough; opening another now would race it.
    if (this.socket || this.reconnectTimer) return;
    this.connect();
  }

  private connect(): void {
    this.reconnectTimer = null;
    let socket: WebSocket;
    try {
      socket = new WebSocket(liveFeedUrl());
    } catch (error) {
      console.error('Live feed socket could not be opened', error);
      this.dropped();
      return;
    }
    this.socket = socket;
    this.socketOpen = false;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.socketOpen = true;
      this.reconnectDelay = FIRST_RECONNECT_DELAY_MS;
      for (const path of this.watchers.keys()) this.send({ op: 'watch', path });
      for (const [id, read] of this.reads) if (!read.sent) this.sendRead(id);
    };
    socket.onmessage = (event: MessageEvent) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.dropped();
    };
    // An error is always followed by close, which does the work.
    socket.onerror = () => undefined;
  }

  private dropped(): void {
    this.socket = null;
    this.socketOpen = false;
    for (const id of [...this.reads.keys()]) {
      this.failRead(id, new Error('The live feed connection closed'));
    }
    if (this.watchers.size === 0) return;
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(delay * 2, MAX_RECONNECT_DELAY_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.watchers.size > 0 || this.reads.size > 0) this.connect();
    }, delay);
  }

  private receive(data: unknown): void {
    let message: unknown;
    try {
      message = JSON.parse(String(data));
    } catch {
      console.warn('Live feed: unreadable message ignored', data);
      return;
    }
    if (!isRecord(message)) {
      console.warn('Live feed: unexpected message ignored', message);
      return;
    }
    const { op } = message;
    if (op === 'value' && typeof message['path'] === 'string' && 'value' in message) {
      this.watchers.get(message['path'])?.(message['value'] ?? null);
    } else if (op === 'read' && typeof message['id'] === 'number' && 'value' in message) {
      this.settleRead(message['id'], message['value'] ?? null);
    } else if (op === 'error') {
      const text = String(message['message'] ?? 'Live feed error');
      const id = message['id'];
      if (typeof id === 'number' && this.reads.has(id)) this.failRead(id, new Error(text));
      else console.error('Live feed error:', text);
    } else {
      console.warn('Live feed: unexpected message ignored', message);
    }
  }

  private sendRead(id: number): void {
    const read = this.reads.get(id);
    if (!read) return;
    read.sent = true;
    this.send({ op: 'read', id, path: read.path });
  }

  private settleRead(id: number, value: unknown | null): void {
    const read = this.reads.get(id);
    if (!read) return;
    this.reads.delete(id);
    clearTimeout(read.timer);
    read.resolve(value);
  }

  private failRead(id: number, reason: Error): void {
    const read = this.reads.get(id);
    if (!read) return;
    this.reads.delete(id);
    clearTimeout(read.timer);
    read.reject(reason);
  }

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }
}
