export interface LoginThrottleLimits {
  /** Failures in a row that a phone is allowed before it must wait. */
  freeFailures: number;
  /** The first wait; each further failure doubles it, up to `maxWaitMs`. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** A phone with no failure for this long starts again from nothing. */
  forgetAfterMs: number;
  /** Phones tracked at once; the least recently failed is forgotten first. */
  maxTracked: number;
}

const LOGIN_THROTTLE: LoginThrottleLimits = {
  freeFailures: 5,
  firstWaitMs: 30_000,
  maxWaitMs: 15 * 60_000,
  forgetAfterMs: 60 * 60_000,
  maxTracked: 10_000,
};

/** Phones are ten digits; a longer text is cut, so a flood of huge ones cannot fill the memory. */
const MAX_KEY_LENGTH = 32;

function keyOf(phone: string): string {
  return phone.slice(0, MAX_KEY_LENGTH);
}

interface Failures {
  count: number;
  lastAt: number;
  /** No login of this phone is tried before this time. */
  waitUntil: number;
}

/**
 * Failed form logins by phone: after a few, each further try waits longer, so guessing a password
 * takes hours instead of seconds. A right password clears the phone's record.
 */
export class LoginThrottle {
  private readonly byPhone = new Map<string, Failures>();

  constructor(
    private readonly now: () => number,
    private readonly limits: LoginThrottleLimits = LOGIN_THROTTLE,
  ) {}

  get size(): number {
    return this.byPhone.size;
  }

  /** How long the phone must still wait before a login is tried; 0 when it may try now. */
  waitFor(phone: string): number {
    const failures = this.current(keyOf(phone));
    return failures ? Math.max(0, failures.waitUntil - this.now()) : 0;
  }

  failed(phone: string): void {
    const key = keyOf(phone);
    const now = this.now();
    const failures = this.current(key) ?? { count: 0, lastAt: now, waitUntil: 0 };
    failures.count++;
    failures.lastAt = now;
    const { freeFailures, firstWaitMs, maxWaitMs } = this.limits;
    if (failures.count >= freeFailures) {
      const doublings = Math.min(failures.count - freeFailures, 30);
      failures.waitUntil = now + Math.min(maxWaitMs, firstWaitMs * 2 ** doublings);
    }
    // Last in the map is the latest failure, so the first is the one to forget.
    this.byPhone.delete(key);
    this.byPhone.set(key, failures);
    this.makeRoom(now);
  }

  succeeded(phone: string): void {
    this.byPhone.delete(keyOf(phone));
  }

  clear(): void {
    this.byPhone.clear();
  }

  /**
   * Forgets the least recently failed phones beyond the cap, but never one under a wait: a flood
   * of made-up phones must not free a guessed one. Phones under a wait stay, past the cap if need
   * be; it takes several failures each to put one there, and every wait ends.
   */
  private makeRoom(now: number): void {
    if (this.byPhone.size <= this.limits.maxTracked) return;
    for (const [key, failures] of this.byPhone) {
      if (this.byPhone.size <= this.limits.maxTracked) return;
      if (failures.waitUntil <= now) this.byPhone.delete(key);
    }
  }

  private current(key: string): Failures | undefined {
    const failures = this.byPhone.get(key);
    if (failures && this.now() - failures.lastAt >= this.limits.forgetAfterMs) {
      this.byPhone.delete(key);
      return undefined;
    }
    return failures;
  }
}
