import {
  StompSession,
  STOMP_LIMITS,
  type StompHeartBeatOptions,
  type StompLimits,
  type StompSubscriptionRegistry,
} from './stomp-session';
import type { StompTransport } from './stomp-transport';

interface Subscription {
  session: StompSession;
  id: string;
}

/** Destinations are plain texts; a message goes to every subscription of its destination. */
export class StompBroker implements StompSubscriptionRegistry {
  private readonly sessions = new Set<StompSession>();
  /** The remote address of each session, and how many each address holds open. */
  private readonly addressOf = new Map<StompSession, string>();
  private readonly byAddress = new Map<string, number>();
  private readonly byDestination = new Map<string, Subscription[]>();
  private readonly destinationOf = new Map<StompSession, Map<string, string>>();
  private messageCount = 0;

  constructor(
    private readonly heartBeat?: StompHeartBeatOptions,
    private readonly limits: StompLimits = STOMP_LIMITS,
  ) {}

  /**
   * A new client connection; the transport feeds `receive` and calls `end` when it closes. Past
   * the caps the session is refused at once: its ERROR frame says why, and it holds nothing.
   */
  open(transport: StompTransport, address = ''): StompSession {
    const session = new StompSession(transport, this, this.heartBeat, this.limits);
    const fromAddress = this.byAddress.get(address) ?? 0;
    const refusal =
      this.sessions.size >= this.limits.sessions
        ? 'Too many socket connections'
        : fromAddress >= this.limits.sessionsPerAddress
          ? 'Too many socket connections from this address'
          : undefined;
    this.sessions.add(session);
    this.addressOf.set(session, address);
    this.byAddress.set(address, fromAddress + 1);
    if (refusal !== undefined) session.refuse(refusal);
    return session;
  }

  get connectionCount(): number {
    return this.sessions.size;
  }

  subscriptionCount(destination: string): number {
    return this.byDestination.get(destination)?.length ?? 0;
  }

  /** Sends a text as text/plain and anything else as JSON; answers the subscriptions reached. */
  publish(destination: string, body: string | object): number {
    const subscriptions = this.byDestination.get(destination) ?? [];
    const isText = typeof body === 'string';
    const text = isText ? body : JSON.stringify(body);
    const contentType = isText ? 'text/plain' : 'application/json';
    for (const { session, id } of [...subscriptions]) {
      session.deliver(id, destination, text, contentType, String(++this.messageCount));
    }
    return subscriptions.length;
  }

  /** Cuts every connection, so clients see a lost connection and must connect again. */
  dropAll(): number {
    const sessions = [...this.sessions];
    for (const session of sessions) session.abort();
    return sessions.length;
  }

  subscribe(session: StompSession, id: string, destination: string): void {
    const list = this.byDestination.get(destination) ?? [];
    list.push({ session, id });
    this.byDestination.set(destination, list);
    let own = this.destinationOf.get(session);
    if (!own) {
      own = new Map();
      this.destinationOf.set(session, own);
    }
    own.set(id, destination);
  }

  unsubscribe(session: StompSession, id: string): void {
    const destination = this.destinationOf.get(session)?.get(id);
    if (destination === undefined) return;
    this.destinationOf.get(session)?.delete(id);
    this.remove(destination, (s) => s.session === session && s.id === id);
  }

  detach(session: StompSession): void {
    if (!this.sessions.delete(session)) return;
    const address = this.addressOf.get(session) ?? '';
    this.addressOf.delete(session);
    const left = (this.byAddress.get(address) ?? 1) - 1;
    if (left > 0) this.byAddress.set(address, left);
    else this.byAddress.delete(address);
    const own = this.destinationOf.get(session);
    this.destinationOf.delete(session);
    for (const destination of new Set(own?.values() ?? [])) {
      this.remove(destination, (s) => s.session === session);
    }
  }

  private remove(destination: string, match: (s: Subscription) => boolean): void {
    const list = this.byDestination.get(destination);
    if (!list) return;
    const kept = list.filter((s) => !match(s));
    if (kept.length) this.byDestination.set(destination, kept);
    else this.byDestination.delete(destination);
  }
}
