import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { LiveRates, LiveValue } from './live-rates';

export const LIVE_FEED_PATH = '/live-feed';

/** client → server */
type FeedRequest =
  | { op: 'watch'; path: string }
  | { op: 'unwatch'; path: string }
  | { op: 'read'; id: number | string; path: string };

/** server → client */
type FeedReply =
  | { op: 'value'; path: string; value: LiveValue }
  | { op: 'read'; id: number | string; value: LiveValue }
  | { op: 'error'; message: string };

const MAX_MESSAGE_BYTES = 16 * 1024;
const MAX_WATCHES_PER_CONNECTION = 5000;
/** A client that lets this much pile up unread is cut off rather than kept in memory. */
const MAX_BUFFERED_BYTES = 8 * 1024 * 1024;
const PING_INTERVAL_MS = 30000;

class FeedRequestError extends Error {}

function parseRequest(data: RawData, isBinary: boolean): FeedRequest {
  if (isBinary) throw new FeedRequestError('Messages must be JSON text');
  let message: unknown;
  try {
    message = JSON.parse(data.toString());
  } catch {
    throw new FeedRequestError('Messages must be JSON text');
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) {
    throw new FeedRequestError('A message must be a JSON object with an op');
  }
  const { op, path, id } = message as Record<string, unknown>;
  if (op !== 'watch' && op !== 'unwatch' && op !== 'read') {
    throw new FeedRequestError(
      'Unknown op ' + JSON.stringify(op ?? null) + ': expected watch, unwatch or read',
    );
  }
  if (typeof path !== 'string') throw new FeedRequestError(op + ' needs a path text');
  if (op !== 'read') return { op, path };
  if (typeof id !== 'number' && typeof id !== 'string')
    throw new FeedRequestError('read needs an id');
  return { op, id, path };
}

/**
 * The local stand-in for the hosted realtime database: value-change streams and one-time reads of
 * the live-rate records over a WebSocket, in a small JSON protocol.
 */
export class LiveFeedSocket {
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    perMessageDeflate: false,
  });
  private readonly pinger: ReturnType<typeof setInterval>;
  private readonly alive = new WeakSet<WebSocket>();

  constructor(private readonly live: LiveRates) {
    this.wss.on('connection', (ws) => this.serve(ws));
    this.pinger = setInterval(() => this.pingAll(), PING_INTERVAL_MS);
    this.pinger.unref();
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  get connectionCount(): number {
    return this.wss.clients.size;
  }

  close(): void {
    clearInterval(this.pinger);
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }

  private serve(ws: WebSocket): void {
    const watches = new Map<string, () => void>();
    const send = (reply: FeedReply) => {
      if (ws.readyState !== ws.OPEN) return;
      if (ws.bufferedAmount > MAX_BUFFERED_BYTES) {
        ws.terminate();
        return;
      }
      ws.send(JSON.stringify(reply));
    };
    this.alive.add(ws);
    ws.on('pong', () => this.alive.add(ws));
    ws.on('message', (data, isBinary) => {
      let request: FeedRequest;
      try {
        request = parseRequest(data, isBinary);
      } catch (error) {
        send({
          op: 'error',
          message: error instanceof FeedRequestError ? error.message : 'Bad message',
        });
        return;
      }
      switch (request.op) {
        case 'watch': {
          if (!watches.has(request.path)) {
            if (watches.size >= MAX_WATCHES_PER_CONNECTION) {
              send({ op: 'error', message: 'Too many watched paths on one connection' });
              return;
            }
            const path = request.path;
            watches.set(
              path,
              this.live.watch(path, (value) => send({ op: 'value', path, value })),
            );
          }
          send({ op: 'value', path: request.path, value: this.live.read(request.path) });
          return;
        }
        case 'unwatch':
          watches.get(request.path)?.();
          watches.delete(request.path);
          return;
        case 'read':
          send({ op: 'read', id: request.id, value: this.live.read(request.path) });
          return;
      }
    });
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      for (const stop of watches.values()) stop();
      watches.clear();
    });
  }

  private pingAll(): void {
    for (const ws of this.wss.clients) {
      if (!this.alive.has(ws)) {
        ws.terminate();
        continue;
      }
      this.alive.delete(ws);
      ws.ping();
    }
  }
}
