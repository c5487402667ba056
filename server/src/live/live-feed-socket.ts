/*
 * Serves live-rate records to WebSocket clients that arrive through an HTTP upgrade. An upgraded
 * socket is counted against the total and per-address limits, then its messages are parsed into
 * requests and answered from the shared `LiveRates`, which also pushes later changes through the
 * callbacks a watch registers. Watches belong to one connection and stop when it closes or is
 * refused. A malformed request gets an error reply and the connection stays open, while a path
 * that is no live-rate path, an oversized message or too many watches end it. A timer pings the
 * clients and drops those that stop answering.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  CLOSE_POLICY_VIOLATION,
  CLOSE_TRY_AGAIN_LATER,
  LIVE_FEED_LIMITS,
  type LiveFeedLimits,
} from './live-feed-limits';
import { isLiveRatePath, type LiveRates, type LiveValue } from './live-rates';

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

/** A request is a few dozen bytes; anything much longer is not one. */
const MAX_MESSAGE_BYTES = 1024;
/** Past this the socket library cuts the connection before the message is even read. */
const MAX_FRAME_BYTES = 64 * 1024;
const CLOSE_MESSAGE_TOO_BIG = 1009;
/** A client that lets this much pile up unread is cut off rather than kept in memory. */
const MAX_BUFFERED_BYTES = 8 * 1024 * 1024;
const PING_INTERVAL_MS = 30000;

class FeedRequestError extends Error {}

/** A request the feed does not serve at all: the connection ends with the reason. */
class FeedRefusal extends Error {}

const NOT_A_LIVE_PATH = 'Not a live-rate path';

/**
 * The library delivers a Buffer, an ArrayBuffer or a list of Buffers. Bytes are counted, not
 * characters: 600 two-byte letters make 1200 and exceed the limit of 1024.
 */
function byteLength(data: RawData): number {
  if (Array.isArray(data)) return data.reduce((sum, part) => sum + part.length, 0);
  return data instanceof ArrayBuffer ? data.byteLength : data.length;
}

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
  // The cast only permits the lookup; each field stays unknown until its check below, and the
  // returned object is built anew, so extra fields are dropped.
  const { op, path, id } = message as Record<string, unknown>;
  if (op !== 'watch' && op !== 'unwatch' && op !== 'read') {
    throw new FeedRequestError(
      'Unknown op ' + JSON.stringify(op ?? null) + ': expected watch, unwatch or read',
    );
  }
  if (typeof path !== 'string') throw new FeedRequestError(op + ' needs a path text');
  // This applies to unwatch and read as well. A well-formed path with an unknown token passes here
  // and later yields a null value.
  if (!isLiveRatePath(path)) throw new FeedRefusal(NOT_A_LIVE_PATH);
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
    maxPayload: MAX_FRAME_BYTES,
    perMessageDeflate: false,
  });
  private readonly pinger: ReturnType<typeof setInterval>;
  /**
   * Sockets heard from since the last ping round; held weakly, so closed ones need no removal.
   */
  private readonly alive = new WeakSet<WebSocket>();
  /** Open connections by remote address. */
  private readonly byAddress = new Map<string, number>();
  /**
   * Counts only connections that passed the limits, whereas `wss.clients` also holds refused ones
   * that are still closing.
   */
  private admitted = 0;
  private readonly limits: LiveFeedLimits;

  constructor(
    private readonly live: LiveRates,
    limits: Partial<LiveFeedLimits> = {},
  ) {
    this.limits = { ...LIVE_FEED_LIMITS, ...limits };
    this.wss.on('connection', (ws: WebSocket, req: IncomingMessage) => this.admit(ws, req));
    this.pinger = setInterval(() => this.pingAll(), PING_INTERVAL_MS);
    this.pinger.unref();
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // Refusals still closing count here too; past this even a reason costs too much to send.
    if (this.wss.clients.size >= 2 * this.limits.connections) {
      // With the default limit of 500 connections this starts at 1000 sockets, and the client gets
      // no close code.
      socket.destroy();
      return;
    }
    // With `noServer` the library does not emit 'connection' itself; this emit is what leads to
    // `admit`.
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  get connectionCount(): number {
    return this.wss.clients.size;
  }

  close(): void {
    clearInterval(this.pinger);
    // Terminating skips the close handshake, so a silent peer cannot delay the shutdown.
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }

  /** Refused connections are opened and closed at once, so the client reads why. */
  private admit(ws: WebSocket, req: IncomingMessage): void {
    const address = req.socket.remoteAddress ?? '';
    const fromAddress = this.byAddress.get(address) ?? 0;
    if (this.admitted >= this.limits.connections) {
      ws.close(CLOSE_TRY_AGAIN_LATER, 'Too many live-feed connections');
      return;
    }
    if (fromAddress >= this.limits.connectionsPerAddress) {
      ws.close(CLOSE_TRY_AGAIN_LATER, 'Too many live-feed connections from this address');
      return;
    }
    this.byAddress.set(address, fromAddress + 1);
    this.admitted++;
    // Registered only after counting, so a refused connection never lowers the counts. It uses the
    // address read at admission, because a destroyed socket may no longer report one.
    ws.once('close', () => {
      this.admitted--;
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
    });
    this.serve(ws);
  }

  private serve(ws: WebSocket): void {
    const watches = new Map<string, () => void>();
    const send = (reply: FeedReply) => {
      if (ws.readyState !== ws.OPEN) return;
      // Checked before sending, so one reply may still go past the limit. The 'close' event that
      // follows stops the watches.
      if (ws.bufferedAmount > MAX_BUFFERED_BYTES) {
        ws.terminate();
        return;
      }
      ws.send(JSON.stringify(reply));
    };
    const refuse = (reason: string, code = CLOSE_POLICY_VIOLATION) => {
      // Watches stop at once instead of at 'close', since the closing handshake can take a while
      // and prices would keep arriving.
      for (const stop of watches.values()) stop();
      watches.clear();
      ws.close(code, reason);
    };
    this.alive.add(ws);
    ws.on('pong', () => this.alive.add(ws));
    ws.on('message', (data, isBinary) => {
      // Messages that arrive during closing are dropped; otherwise they could add watches after
      // `refuse` cleared them.
      if (ws.readyState !== ws.OPEN) return;
      if (byteLength(data) > MAX_MESSAGE_BYTES) {
        refuse('A message may be at most ' + MAX_MESSAGE_BYTES + ' bytes', CLOSE_MESSAGE_TOO_BIG);
        return;
      }
      let request: FeedRequest;
      try {
        request = parseRequest(data, isBinary);
      } catch (error) {
        if (error instanceof FeedRefusal) {
          refuse(error.message);
          return;
        }
        send({
          op: 'error',
          message: error instanceof FeedRequestError ? error.message : 'Bad message',
        });
        return;
      }
      switch (request.op) {
        case 'watch': {
          const value = this.live.read(request.path);
          // A record that does not exist never changes: it is answered, not watched.
          if (value !== null && !watches.has(request.path)) {
            // Only a new path counts towards the limit: a client at its maximum can repeat a watch
            // it holds and simply gets the current value again.
            if (watches.size >= this.limits.watchesPerConnection) {
              refuse(
                'Too many watched paths on one connection (at most ' +
                  this.limits.watchesPerConnection +
                  ')',
              );
              return;
            }
            const path = request.path;
            watches.set(
              path,
              this.live.watch(path, (value) => send({ op: 'value', path, value })),
            );
          }
          // No tick can fall between the read and the registration, as all of this runs in one
          // turn, so the first value is current and no change is missed.
          send({ op: 'value', path: request.path, value });
          return;
        }
        case 'unwatch':
          // Unwatching a path that is not watched does nothing, and neither case is answered.
          watches.get(request.path)?.();
          watches.delete(request.path);
          return;
        case 'read':
          send({ op: 'read', id: request.id, value: this.live.read(request.path) });
          return;
      }
    });
    // An 'error' event without a listener would be thrown and could bring down the process.
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      for (const stop of watches.values()) stop();
      watches.clear();
    });
  }

  /**
   * Each round clears the mark that a pong sets again. A peer that leaves the ping at 30 s
   * unanswered is terminated at 60 s; a new connection starts marked, so its first round cannot
   * drop it.
   */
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
