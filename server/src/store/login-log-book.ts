/*
 * Keeps a bounded log of logins: loading copies the seed's entries into a ring, and recording
 * stamps new ones with an id and time.
 */
import type { BookSeed } from '../seed/book-seed';
import type { LoginLog } from './login-log';
import { Ring } from './ring';

/** Logins kept for the administration's log screens; the oldest go first, so a long run stays small. */
export const LOGIN_LOG_CAPACITY = 2000;

export class LoginLogBook {
  private readonly ring: Ring<LoginLog>;
  private nextId = 1;

  constructor(
    private readonly seed: BookSeed,
    private readonly now: () => number,
    capacity = LOGIN_LOG_CAPACITY,
  ) {
    this.ring = new Ring(capacity);
    this.load();
  }

  /** Oldest first. */
  get logs(): LoginLog[] {
    return this.ring.toArray();
  }

  get size(): number {
    return this.ring.size;
  }

  load(): void {
    this.ring.clear();
    // Cloned, so changing a kept log leaves the seed intact for the next load.
    for (const log of this.seed.loginLogs) this.ring.push(structuredClone(log));
    // Seed ids 3 and 7 give 8; an empty seed gives 1.
    this.nextId = Math.max(0, ...this.seed.loginLogs.map((l) => l.id)) + 1;
  }

  record(entry: Omit<LoginLog, 'id' | 'createTime'>): LoginLog {
    const log: LoginLog = {
      id: this.nextId++,
      createTime: new Date(this.now()).toISOString(),
      ...entry,
    };
    // The ring and the caller share this object.
    this.ring.push(log);
    return log;
  }
}
