import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  userId: number;
  createdAt: number;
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

  /** Ends the old token and hands out a fresh one for the same user; undefined when it is unknown. */
  rotate(token: string): Session | undefined {
    const old = this.byToken.get(token);
    if (!old) return undefined;
    this.byToken.delete(token);
    return this.open(old.userId);
  }

  end(token: string): void {
    this.byToken.delete(token);
  }

  endAllOf(userId: number): void {
    for (const [token, session] of this.byToken) {
      if (session.userId === userId) this.byToken.delete(token);
    }
  }

  clear(): void {
    this.byToken.clear();
  }
}
