import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  userId: number;
  createdAt: number;
  /** The last time the token was used; an idle session ends after `SESSION_IDLE_MS`. */
  usedAt: number;
  /** The push token the device registered for this session, if any. */
  pushToken?: string;
}

/** A user's phones and browsers together; the oldest session ends to make room for a new one. */
export const MAX_SESSIONS_PER_USER = 10;
/** A session that has not been used for a day ends. */
export const SESSION_IDLE_MS = 24 * 60 * 60 * 1000;
/** How often opening a session also clears out the idle ones of every user. */
const SWEEP_INTERVAL_MS = 60 * 1000;

export interface SessionLimits {
  maxPerUser: number;
  idleMs: number;
}

/** Session tokens of the book: opaque random hex, one per login, replaced whole on a token login. */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();
  /** Each user's tokens, oldest first. */
  private readonly byUser = new Map<number, Set<string>>();
  private lastSweep = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limits: SessionLimits = {
      maxPerUser: MAX_SESSIONS_PER_USER,
      idleMs: SESSION_IDLE_MS,
    },
  ) {}

  get size(): number {
    return this.byToken.size;
  }

  open(userId: number): Session {
    const now = this.now();
    this.sweep(now);
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      userId,
      createdAt: now,
      usedAt: now,
    };
    this.byToken.set(session.token, session);
    let tokens = this.byUser.get(userId);
    if (!tokens) {
      tokens = new Set();
      this.byUser.set(userId, tokens);
    }
    tokens.add(session.token);
    while (tokens.size > this.limits.maxPerUser) {
      const oldest = tokens.values().next().value;
      if (oldest === undefined) break;
      this.end(oldest);
    }
    return session;
  }

  /** The live session of the token; using it keeps it from going idle. */
  find(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.byToken.get(token);
    if (!session) return undefined;
    const now = this.now();
    if (this.isIdle(session, now)) {
      this.end(token);
      return undefined;
    }
    session.usedAt = now;
    return session;
  }

  /**
   * Ends the old token and hands out a fresh one for the same user and device; undefined when
   * it is unknown. The push token stays with the device, so it moves to the fresh session.
   */
  rotate(token: string): Session | undefined {
    const old = this.find(token);
    if (!old) return undefined;
    this.end(token);
    const fresh = this.open(old.userId);
    if (old.pushToken !== undefined) fresh.pushToken = old.pushToken;
    return fresh;
  }

  /** The user's live tokens, oldest first. */
  tokensOf(userId: number): string[] {
    return [...(this.byUser.get(userId) ?? [])].filter((token) => this.find(token) !== undefined);
  }

  end(token: string): void {
    const session = this.byToken.get(token);
    if (!session) return;
    this.byToken.delete(token);
    const tokens = this.byUser.get(session.userId);
    tokens?.delete(token);
    if (tokens?.size === 0) this.byUser.delete(session.userId);
  }

  /** Ends every session of the user but the one named by `keepToken`. */
  endAllOf(userId: number, keepToken?: string): void {
    for (const token of [...(this.byUser.get(userId) ?? [])]) {
      if (token !== keepToken) this.end(token);
    }
  }

  /** Ends every session the predicate picks; answers how many ended. */
  endWhere(predicate: (session: Session) => boolean): number {
    let ended = 0;
    for (const [token, session] of [...this.byToken]) {
      if (!predicate(session)) continue;
      this.end(token);
      ended++;
    }
    return ended;
  }

  clear(): void {
    this.byToken.clear();
    this.byUser.clear();
  }

  private isIdle(session: Session, now: number): boolean {
    return now - session.usedAt >= this.limits.idleMs;
  }

  /** Idle sessions of users who never come back would otherwise stay for the whole run. */
  private sweep(now: number): void {
    if (now - this.lastSweep < SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    this.endWhere((session) => this.isIdle(session, now));
  }
}
