import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  userId: number;
  createdAt: number;
  /** The push token the device registered for this session, if any. */
  pushToken?: string;
}

/** Session tokens of the book: opaque random hex, one per login, replaced whole on a token login. */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  open(userId: number): Session {
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      userId,
      createdAt: Date.now(),
    };
    this.byToken.set(session.token, session);
    return session;
  }

  find(token: string | undefined): Session | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  /**
   * Ends the old token and hands out a fresh one for the same user and device; undefined when
   * it is unknown. The push token stays with the device, so it moves to the fresh session.
   */
  rotate(token: string): Session | undefined {
    const old = this.byToken.get(token);
    if (!old) return undefined;
    this.byToken.delete(token);
    const fresh = this.open(old.userId);
    if (old.pushToken !== undefined) fresh.pushToken = old.pushToken;
    return fresh;
  }

  end(token: string): void {
    this.byToken.delete(token);
  }

  /** Ends every session of the user but the one named by `keepToken`. */
  endAllOf(userId: number, keepToken?: string): void {
    for (const [token, session] of this.byToken) {
      if (session.userId === userId && token !== keepToken) this.byToken.delete(token);
    }
  }

  /** Ends every session the predicate picks; answers how many ended. */
  endWhere(predicate: (session: Session) => boolean): number {
    let ended = 0;
    for (const [token, session] of this.byToken) {
      if (!predicate(session)) continue;
      this.byToken.delete(token);
      ended++;
    }
    return ended;
  }

  clear(): void {
    this.byToken.clear();
  }
}
