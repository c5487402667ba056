import { randomUUID } from 'node:crypto';
import { StompFrameParser } from './stomp-frame-parser';
import { StompProtocolError, type StompFrame } from './stomp-frame';
import { writeFrame } from './stomp-frame-writer';
import type { StompTransport } from './stomp-transport';

export interface StompHeartBeatOptions {
  /** The shortest interval at which the server can send heart-beats. */
  serverMinMs: number;
  /** The interval at which the server wants to hear from the client. */
  clientWantedMs: number;
  /** A client is dropped after this many agreed intervals without a byte from it... */
  silenceFactor: number;
  /**
   * ...and never sooner than this: a browser throttles the timers of a hidden tab to about one a
   * minute, and such a client is slow, not gone.
   */
  minSilenceMs: number;
}

export const DEFAULT_HEART_BEAT: StompHeartBeatOptions = {
  serverMinMs: 1000,
  clientWantedMs: 10000,
  silenceFactor: 3,
  minSilenceMs: 90000,
};

/** The broker side that a session reports its subscriptions to. */
export interface StompSubscriptionRegistry {
  subscribe(session: StompSession, id: string, destination: string): void;
  unsubscribe(session: StompSession, id: string): void;
  detach(session: StompSession): void;
}

/**
 * What one session may hold (a handful of topics is all the app subscribes), and how many
 * sessions one address and everyone together may keep open.
 */
export interface StompLimits {
  subscriptionsPerSession: number;
  /** In characters, for destinations and subscription ids alike. */
  maxNameLength: number;
  sessionsPerAddress: number;
  sessions: number;
}

export const STOMP_LIMITS: StompLimits = {
  subscriptionsPerSession: 64,
  maxNameLength: 256,
  // A closed SockJS session lingers a few seconds; a phone reconnecting meanwhile needs room.
  sessionsPerAddress: 50,
  sessions: 500,
};

type SessionState = 'awaiting-connect' | 'connected' | 'closed';

const ACCEPTED_AND_IGNORED = new Set(['SEND', 'ACK', 'NACK', 'BEGIN', 'COMMIT', 'ABORT']);

function parseHeartBeat(text: string | undefined): [number, number] {
  if (text === undefined) return [0, 0];
  const match = /^\s*([0-9]{1,9})\s*,\s*([0-9]{1,9})\s*$/.exec(text);
  if (!match) throw new StompProtocolError('Invalid heart-beat header');
  return [Number(match[1]), Number(match[2])];
}

/** One client connection speaking STOMP 1.2: connect, subscriptions, heart-beats, errors. */
export class StompSession {
  readonly id = randomUUID();
  private state: SessionState = 'awaiting-connect';
  private readonly parser = new StompFrameParser();
  private readonly subscriptions = new Map<string, string>();
  private sendTimer: ReturnType<typeof setInterval> | undefined;
  private watchTimer: ReturnType<typeof setInterval> | undefined;
  private sentSinceBeat = false;
  private silentChecks = 0;

  constructor(
    private readonly transport: StompTransport,
    private readonly registry: StompSubscriptionRegistry,
    private readonly heartBeat: StompHeartBeatOptions = DEFAULT_HEART_BEAT,
    private readonly limits: StompLimits = STOMP_LIMITS,
  ) {}

  get isConnected(): boolean {
    return this.state === 'connected';
  }

  get isClosed(): boolean {
    return this.state === 'closed';
  }

  /** Data from the client, in whatever pieces the transport delivers it. */
  receive(chunk: string | Buffer): void {
    if (this.state === 'closed') return;
    this.silentChecks = 0;
    try {
      for (const frame of this.parser.push(chunk)) {
        this.handle(frame);
        if (this.isClosed) return;
      }
    } catch (error) {
      if (error instanceof StompProtocolError) this.fail(error);
      else throw error;
    }
  }

  /** Sends one MESSAGE of a subscription of this session. */
  deliver(
    subscriptionId: string,
    destination: string,
    body: string,
    contentType: string,
    messageId: string,
  ): void {
    this.write({
      command: 'MESSAGE',
      headers: {
        subscription: subscriptionId,
        'message-id': messageId,
        destination,
        'content-type': contentType,
      },
      body,
    });
  }

  /** Turns the connection away with an ERROR frame that says why. */
  refuse(reason: string): void {
    this.fail(new StompProtocolError(reason));
  }

  /** Cuts the connection without a word, as a lost network would. */
  abort(): void {
    if (this.state === 'closed') return;
    this.end();
    this.transport.abort();
  }

  /** The transport is gone; forget everything. */
  end(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.stopHeartBeats();
    this.subscriptions.clear();
    this.registry.detach(this);
  }

  private handle(frame: StompFrame): void {
    const receipt = frame.headers['receipt'];
    if (this.state === 'awaiting-connect') {
      if (frame.command !== 'CONNECT' && frame.command !== 'STOMP') {
        throw new StompProtocolError('Expected CONNECT, got ' + frame.command, receipt);
      }
      this.connect(frame);
      return;
    }
    switch (frame.command) {
      case 'CONNECT':
      case 'STOMP':
        throw new StompProtocolError('Already connected', receipt);
      case 'SUBSCRIBE': {
        const id = frame.headers['id'];
        const destination = frame.headers['destination'];
        if (!id) throw new StompProtocolError('SUBSCRIBE needs an id header', receipt);
        if (!destination)
          throw new StompProtocolError('SUBSCRIBE needs a destination header', receipt);
        this.checkLength('Subscription id', id, receipt);
        this.checkLength('Destination', destination, receipt);
        if (this.subscriptions.has(id))
          throw new StompProtocolError('Subscription id ' + id + ' is in use', receipt);
        if (this.subscriptions.size >= this.limits.subscriptionsPerSession) {
          throw new StompProtocolError(
            'Too many subscriptions on one session (at most ' +
              this.limits.subscriptionsPerSession +
              ')',
            receipt,
          );
        }
        this.subscriptions.set(id, destination);
        this.registry.subscribe(this, id, destination);
        break;
      }
      case 'UNSUBSCRIBE': {
        const id = frame.headers['id'];
        if (!id) throw new StompProtocolError('UNSUBSCRIBE needs an id header', receipt);
        if (this.subscriptions.delete(id)) this.registry.unsubscribe(this, id);
        break;
      }
      case 'DISCONNECT':
        if (receipt !== undefined)
          this.write({ command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' });
        this.end();
        this.transport.close();
        return;
      default:
        if (!ACCEPTED_AND_IGNORED.has(frame.command)) {
          throw new StompProtocolError('Unknown command ' + frame.command, receipt);
        }
        if (frame.command === 'SEND') {
          const destination = frame.headers['destination'];
          if (!destination)
            throw new StompProtocolError('SEND needs a destination header', receipt);
          this.checkLength('Destination', destination, receipt);
        }
    }
    if (receipt !== undefined)
      this.write({ command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' });
  }

  private checkLength(what: string, text: string, receipt: string | undefined): void {
    const max = this.limits.maxNameLength;
    if (text.length > max) {
      throw new StompProtocolError(what + ' longer than ' + max + ' characters', receipt);
    }
  }

  private connect(frame: StompFrame): void {
    const versions = frame.headers['accept-version'];
    if (
      versions !== undefined &&
      !versions
        .split(',')
        .map((v) => v.trim())
        .includes('1.2')
    ) {
      throw new StompProtocolError('Supported protocol version is 1.2');
    }
    const [clientSends, clientWants] = parseHeartBeat(frame.headers['heart-beat']);
    const { serverMinMs, clientWantedMs } = this.heartBeat;
    this.state = 'connected';
    this.write({
      command: 'CONNECTED',
      headers: {
        version: '1.2',
        'heart-beat': serverMinMs + ',' + clientWantedMs,
        session: this.id,
        server: 'zorvane-book/1.0',
      },
      body: '',
    });
    if (clientWants > 0) this.startSending(Math.max(serverMinMs, clientWants));
    if (clientSends > 0) this.startWatching(Math.max(clientSends, clientWantedMs));
  }

  private startSending(intervalMs: number): void {
    this.sendTimer = setInterval(() => {
      if (!this.sentSinceBeat) this.transport.send('\n');
      this.sentSinceBeat = false;
    }, intervalMs);
    this.sendTimer.unref?.();
  }

  private startWatching(intervalMs: number): void {
    const { silenceFactor, minSilenceMs } = this.heartBeat;
    const allowedChecks = Math.max(silenceFactor, Math.ceil(minSilenceMs / intervalMs));
    this.silentChecks = 0;
    this.watchTimer = setInterval(() => {
      this.silentChecks++;
      if (this.silentChecks >= allowedChecks) this.abort();
    }, intervalMs);
    this.watchTimer.unref?.();
  }

  private stopHeartBeats(): void {
    if (this.sendTimer) clearInterval(this.sendTimer);
    if (this.watchTimer) clearInterval(this.watchTimer);
    this.sendTimer = this.watchTimer = undefined;
  }

  private write(frame: StompFrame): void {
    if (this.state === 'closed') return;
    this.sentSinceBeat = true;
    this.transport.send(writeFrame(frame));
  }

  private fail(error: StompProtocolError): void {
    const headers: Record<string, string> = {
      message: error.message,
      'content-type': 'text/plain',
    };
    if (error.receiptId !== undefined) headers['receipt-id'] = error.receiptId;
    this.write({ command: 'ERROR', headers, body: error.message });
    this.end();
    this.transport.close(error.message);
  }
}
