import { LiveRates } from '../live/live-rates';
import type { ScripRecord } from '../live/scrip-record';
import type { BookSeed } from '../seed/book-seed';
import { StompBroker } from '../socket/stomp-broker';
import type { StompHeartBeatOptions } from '../socket/stomp-session';
import type { BookUser } from './book-user';
import { contractsOf, type ContractInfo } from './contract-info';
import type { ContractTerms } from './contract-terms';
import type { LoginLog } from './login-log';
import { emptyPatti, type Patti } from './patti';
import type { QuickAction } from './quick-action';
import type { RecordedRequest } from './recorded-request';
import type { ScheduleEntry } from './schedule-entry';
import { mayTrade } from './scrip-access';
import { SessionStore } from './session-store';
import { SmsOutbox } from './sms-outbox';
import type { SystemPrefItem } from './system-pref-item';
import type { ThirdPartyEntry } from './third-party-entry';
import { emptyAccount, type UserAccount } from './user-account';
import type { UserPrefItem } from './user-pref-item';
import { UserType } from './user-type';
import type { Watchlist } from './watchlist';

export interface BookStateOptions {
  seed: BookSeed;
  /** A fixed seed for the price walk. */
  priceSeed?: number;
  heartBeat?: StompHeartBeatOptions;
  now?: () => number;
}

/** What a new user is made of; the rest (id, time, preferences) the book gives. */
export interface NewUser {
  fullName: string;
  phone: string;
  email: string;
  password: string;
  uType: number;
  parentId: number;
  allowedExchanges: string[];
}

/** Enough to see what the app sent in a browser test, not so much that a long run grows. */
const MAX_RECORDED_REQUESTS = 1000;

/** Each user's copy of the preference template, with that user's seeded overrides. */
function userPrefsOf(seed: BookSeed, users: readonly BookUser[]): UserPrefItem[] {
  const items: UserPrefItem[] = [];
  for (const user of users) items.push(...prefsOfUser(seed, user.id));
  return items;
}

function prefsOfUser(seed: BookSeed, userId: number): UserPrefItem[] {
  const overrides = seed.userPrefOverrides[String(userId)] ?? [];
  return seed.userPrefTemplate.map((template) => {
    // An override without an exchange sets the key on every exchange.
    const override = overrides.find(
      (o) =>
        o.key === template.key && (o.exchange === undefined || o.exchange === template.exchange),
    );
    return { ...template, userId, value: override ? override.value : template.value };
  });
}

function byUserId<T>(record: Readonly<Record<string, T>>): Map<number, T> {
  return new Map(Object.entries(record).map(([id, value]) => [Number(id), structuredClone(value)]));
}

/**
 * Everything the local book server holds, in memory, seeded from the fixture files; `reset()`
 * brings it back to the seed (socket connections stay, their subscriptions too).
 */
export class BookState {
  readonly sessions = new SessionStore();
  readonly broker: StompBroker;
  readonly live: LiveRates;
  /** What the SMS stand-in sent since the last reset. */
  readonly sms = new SmsOutbox();
  /** The contracts of the scrip list, which the per-contract settings are kept for. */
  readonly contracts: readonly ContractInfo[];
  users: BookUser[] = [];
  systemPrefs: SystemPrefItem[] = [];
  userPrefs: UserPrefItem[] = [];
  loginLogs: LoginLog[] = [];
  accounts = new Map<number, UserAccount>();
  pattis = new Map<number, Patti>();
  contractTerms = new Map<number, ContractTerms>();
  thirdParties: ThirdPartyEntry[] = [];
  /** The clients granted to each viewer, by the viewer's id. */
  viewerClients = new Map<number, number[]>();
  /** The master scrip list, in its order; only the admin's allowedByAdmin flags change. */
  scrips: ScripRecord[] = [];
  /** Scrips a superior took away from one user, by the user's id. */
  withdrawnScrips = new Map<number, Set<number>>();
  watchlists: Watchlist[] = [];
  /** The book-wide switch of limit orders. */
  bidAllowed = true;
  /** The closing price of each scrip, by instrument token. */
  closingPrices = new Map<number, number>();
  /** The trading hours of a weekday that has no schedule of its own. */
  masterSchedule: ScheduleEntry[] = [];
  /** Schedules set for single dates, by "yyyy-mm-dd". */
  datedSchedules = new Map<string, ScheduleEntry[]>();
  /** The API requests since the last reset; kept only while `recordRequests` is on. */
  requests: RecordedRequest[] = [];
  recordRequests = false;
  private nextLoginLogId = 1;
  private nextThirdPartyId = 1;
  private nextWatchlistId = 1;
  private scripsByToken = new Map<number, ScripRecord>();

  constructor(private readonly options: BookStateOptions) {
    this.broker = new StompBroker(options.heartBeat);
    this.live = new LiveRates({
      scrips: options.seed.scrips,
      seed: options.priceSeed,
      now: options.now,
    });
    this.contracts = contractsOf(options.seed.scrips);
    this.load();
  }

  reset(): void {
    this.load();
    this.live.reset();
  }

  now(): number {
    return this.options.now?.() ?? Date.now();
  }

  findUser(id: number): BookUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  findUserByPhone(phone: string): BookUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  /** E-mail addresses are compared without regard to letter case. */
  findUserByEmail(email: string): BookUser | undefined {
    const wanted = email.toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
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

  childrenOf(userId: number): BookUser[] {
    return this.users.filter((u) => u.parentId === userId);
  }

  /** Where a self sign-up lands: the first admin who may log in. */
  defaultAdmin(): BookUser | undefined {
    return this.users.find((u) => u.uType === UserType.ADMIN && !u.blocked);
  }

  systemPref(key: string): string | number | undefined {
    return this.systemPrefs.find((p) => p.key === key)?.value;
  }

  /** A boolean preference is on when its value is 1 or "true", as the app reads it. */
  systemPrefIsOn(key: string): boolean {
    const value = this.systemPref(key);
    return value === 'true' || Number(value) === 1;
  }

  /** Sets one system preference, or removes it for `null`. */
  setSystemPref(key: string, value: string | number | null): void {
    const index = this.systemPrefs.findIndex((p) => p.key === key);
    if (value === null) {
      if (index >= 0) this.systemPrefs.splice(index, 1);
    } else if (index >= 0) {
      this.systemPrefs[index] = { key, value };
    } else {
      this.systemPrefs.push({ key, value });
    }
  }

  /** The user's figures; a user the seed gave none has all of them at 0. */
  accountOf(userId: number): UserAccount {
    return this.accounts.get(userId) ?? emptyAccount();
  }

  pattiOf(userId: number): Patti | null {
    return this.pattis.get(userId) ?? null;
  }

  contractTermsOf(userId: number): ContractTerms {
    let terms = this.contractTerms.get(userId);
    if (!terms) {
      terms = { brokerage: {}, maxQuantity: {} };
      this.contractTerms.set(userId, terms);
    }
    return terms;
  }

  contractBrokerage(userId: number, contract: ContractInfo): number {
    return (
      this.contractTerms.get(userId)?.brokerage[contract.contract] ??
      this.options.seed.contractDefaults.brokerage[contract.exchange] ??
      0
    );
  }

  contractMaxQuantity(userId: number, contract: ContractInfo): number {
    return (
      this.contractTerms.get(userId)?.maxQuantity[contract.contract] ??
      this.options.seed.contractDefaults.maxQuantity[contract.exchange] ??
      0
    );
  }

  get quickActions(): readonly QuickAction[] {
    return this.options.seed.quickActions;
  }

  findScrip(token: number): ScripRecord | undefined {
    return this.scripsByToken.get(token);
  }

  withdrawnFrom(userId: number): Set<number> {
    let withdrawn = this.withdrawnScrips.get(userId);
    if (!withdrawn) {
      withdrawn = new Set();
      this.withdrawnScrips.set(userId, withdrawn);
    }
    return withdrawn;
  }

  mayTrade(user: BookUser, scrip: ScripRecord): boolean {
    return mayTrade(user, scrip, this.withdrawnScrips.get(user.id));
  }

  watchlistsOf(userId: number): Watchlist[] {
    return this.watchlists.filter((w) => w.userId === userId);
  }

  addWatchlist(userId: number, name: string): Watchlist {
    const watchlist: Watchlist = { id: this.nextWatchlistId++, userId, name, tokens: [] };
    this.watchlists.push(watchlist);
    return watchlist;
  }

  grantedClients(viewerId: number): number[] {
    return this.viewerClients.get(viewerId) ?? [];
  }

  addThirdParty(entry: Omit<ThirdPartyEntry, 'id'>): ThirdPartyEntry {
    const stored = { id: this.nextThirdPartyId++, ...entry };
    this.thirdParties.push(stored);
    return stored;
  }

  /** A user below `parentId`, with the preference template and, for a panel, empty terms. */
  addUser(fields: NewUser): BookUser {
    const user: BookUser = {
      id: Math.max(0, ...this.users.map((u) => u.id)) + 1,
      blocked: false,
      createTime: new Date(this.now()).toISOString(),
      ...fields,
    };
    this.users.push(user);
    this.userPrefs.push(...prefsOfUser({ ...this.options.seed, userPrefOverrides: {} }, user.id));
    if (user.uType === UserType.PANEL || user.uType === UserType.MOTHER_PANEL) {
      this.pattis.set(user.id, emptyPatti());
    }
    return user;
  }

  recordLogin(entry: Omit<LoginLog, 'id' | 'createTime'>): LoginLog {
    const log: LoginLog = {
      id: this.nextLoginLogId++,
      createTime: new Date(this.now()).toISOString(),
      ...entry,
    };
    this.loginLogs.push(log);
    return log;
  }

  recordRequest(request: RecordedRequest): void {
    if (!this.recordRequests) return;
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED_REQUESTS) this.requests.shift();
  }

  private load(): void {
    const seed = this.options.seed;
    this.users = structuredClone([...seed.users]);
    this.systemPrefs = structuredClone([...seed.systemPrefs]);
    this.userPrefs = userPrefsOf(seed, this.users);
    this.loginLogs = structuredClone([...seed.loginLogs]);
    this.nextLoginLogId = Math.max(0, ...this.loginLogs.map((l) => l.id)) + 1;
    this.accounts = byUserId(seed.accounts);
    this.pattis = byUserId(seed.pattis);
    this.contractTerms = byUserId(seed.contractTerms);
    this.thirdParties = structuredClone([...seed.thirdParties]);
    this.nextThirdPartyId = Math.max(0, ...this.thirdParties.map((t) => t.id)) + 1;
    this.viewerClients = new Map(
      Object.entries(seed.viewerClients).map(([id, clients]) => [Number(id), [...clients]]),
    );
    this.scrips = structuredClone([...seed.scrips]);
    this.scripsByToken = new Map(this.scrips.map((s) => [s.instrumentToken, s]));
    this.withdrawnScrips = new Map(
      Object.entries(seed.userScriptBlocks).map(([id, tokens]) => [Number(id), new Set(tokens)]),
    );
    this.watchlists = structuredClone([...seed.watchlists]);
    this.nextWatchlistId = Math.max(0, ...this.watchlists.map((w) => w.id)) + 1;
    this.bidAllowed = seed.allowBids;
    this.closingPrices = new Map(this.scrips.map((s) => [s.instrumentToken, s.basePrice]));
    this.masterSchedule = structuredClone([...seed.marketSchedule]);
    this.datedSchedules = new Map();
    this.sms.clear();
    this.requests = [];
    this.sessions.clear();
  }
}
