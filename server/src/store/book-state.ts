import { LiveRates } from '../live/live-rates';
import type { BookSeed } from '../seed/book-seed';
import { StompBroker } from '../socket/stomp-broker';
import type { StompHeartBeatOptions } from '../socket/stomp-session';
import type { BookUser } from './book-user';
import type { LoginLog } from './login-log';
import { SessionStore } from './session-store';
import type { SystemPrefItem } from './system-pref-item';
import type { UserPrefItem } from './user-pref-item';

export interface BookStateOptions {
  seed: BookSeed;
  /** A fixed seed for the price walk. */
  priceSeed?: number;
  heartBeat?: StompHeartBeatOptions;
  now?: () => number;
}

/** Each user's copy of the preference template, with that user's seeded overrides. */
function userPrefsOf(seed: BookSeed, users: readonly BookUser[]): UserPrefItem[] {
  const items: UserPrefItem[] = [];
  for (const user of users) {
    const overrides = seed.userPrefOverrides[String(user.id)] ?? [];
    for (const template of seed.userPrefTemplate) {
      // An override without an exchange sets the key on every exchange.
      const override = overrides.find(
        (o) =>
          o.key === template.key && (o.exchange === undefined || o.exchange === template.exchange),
      );
      items.push({
        ...template,
        userId: user.id,
        value: override ? override.value : template.value,
      });
    }
  }
  return items;
}

/**
 * Everything the local book server holds, in memory, seeded from the fixture files; `reset()`
 * brings it back to the seed (socket connections stay, their subscriptions too).
 */
export class BookState {
  readonly sessions = new SessionStore();
  readonly broker: StompBroker;
  readonly live: LiveRates;
  users: BookUser[] = [];
  systemPrefs: SystemPrefItem[] = [];
  userPrefs: UserPrefItem[] = [];
  loginLogs: LoginLog[] = [];
  private nextLoginLogId = 1;

  constructor(private readonly options: BookStateOptions) {
    this.broker = new StompBroker(options.heartBeat);
    this.live = new LiveRates({
      scrips: options.seed.scrips,
      seed: options.priceSeed,
      now: options.now,
    });
    this.load();
  }

  reset(): void {
    this.load();
    this.live.reset();
  }

  findUser(id: number): BookUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  findUserByPhone(phone: string): BookUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  /** True when `ancestorId` is somewhere above the user in the tree of parents. */
  isBelow(user: BookUser, ancestorId: number): boolean {
    const seen = new Set<number>();
    let parentId = user.parentId;
    while (parentId !== null && !seen.has(parentId)) {
      if (parentId === ancestorId) return true;
      seen.add(parentId);
      parentId = this.findUser(parentId)?.parentId ?? null;
    }
    return false;
  }

  systemPref(key: string): string | number | undefined {
    return this.systemPrefs.find((p) => p.key === key)?.value;
  }

  /** A boolean preference is on when its value is 1 or "true", as the app reads it. */
  systemPrefIsOn(key: string): boolean {
    const value = this.systemPref(key);
    return value === 'true' || Number(value) === 1;
  }

  recordLogin(entry: Omit<LoginLog, 'id' | 'createTime'>): LoginLog {
    const now = this.options.now?.() ?? Date.now();
    const log: LoginLog = {
      id: this.nextLoginLogId++,
      createTime: new Date(now).toISOString(),
      ...entry,
    };
    this.loginLogs.push(log);
    return log;
  }

  private load(): void {
    const seed = this.options.seed;
    this.users = structuredClone([...seed.users]);
    this.systemPrefs = structuredClone([...seed.systemPrefs]);
    this.userPrefs = userPrefsOf(seed, this.users);
    this.loginLogs = [];
    this.nextLoginLogId = 1;
    this.sessions.clear();
  }
}
