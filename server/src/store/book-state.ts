import { LIVE_NODE_SMALL, LiveRates } from '../live/live-rates';
import type { ScripRecord } from '../live/scrip-record';
import type { BookSeed } from '../seed/book-seed';
import { StompBroker } from '../socket/stomp-broker';
import type { StompHeartBeatOptions, StompLimits } from '../socket/stomp-session';
import type { BookUser } from './book-user';
import { ContractBook } from './contract-book';
import { CreditBook } from './credit-book';
import { CurrencyBook } from './currency-book';
import type { ContractInfo } from './contract-info';
import type { ContractTerms } from './contract-terms';
import type { LoginLog } from './login-log';
import { AnomalyBook } from './anomaly-book';
import { NotificationBook } from './notification-book';
import { BinaryBook } from './binary-book';
import { JotaBook } from './jota-book';
import { FnoBook } from './fno-book';
import { LoginLogBook } from './login-log-book';
import { LoginThrottle } from './login-throttle';
import { MarketBook } from './market-book';
import { applyPrice } from './price-triggers';
import type { Patti } from './patti';
import type { QuickAction } from './quick-action';
import type { RecordedRequest } from './recorded-request';
import { RequestLog } from './request-log';
import type { ScheduleEntry } from './schedule-entry';
import { ScripBook } from './scrip-book';
import { SessionStore } from './session-store';
import { SettingsBook } from './settings-book';
import { SmsOutbox } from './sms-outbox';
import type { SystemPrefItem } from './system-pref-item';
import type { ThirdPartyEntry } from './third-party-entry';
import { TradeBook } from './trade-book';
import { SettledBook } from './settled-book';
import { emptyAccount, type UserAccount } from './user-account';
import { EntityBook } from './entity-book';
import { UserBook, type NewUser } from './user-book';
import type { UserPrefItem } from './user-pref-item';
import type { Watchlist } from './watchlist';

export type { NewUser } from './user-book';

export interface BookStateOptions {
  seed: BookSeed;
  /** A fixed seed for the price walk. */
  priceSeed?: number;
  heartBeat?: StompHeartBeatOptions;
  stompLimits?: StompLimits;
  now?: () => number;
}

/**
 * Everything the local book server holds, in memory, seeded from the fixture files; `reset()`
 * brings it back to the seed (socket connections stay, their subscriptions too).
 *
 * Each area keeps its records and rules in a book of its own; the members here are the one door
 * the routes use, so a route never needs to know which book holds what. A new area adds its book
 * and its members beside these.
 */
export class BookState {
  readonly sessions: SessionStore;
  /** Failed form logins by phone, which slow the next tries down. */
  readonly loginThrottle: LoginThrottle;
  readonly broker: StompBroker;
  readonly live: LiveRates;
  /** What the SMS stand-in sent since the last reset. */
  readonly sms = new SmsOutbox();
  readonly userBook: UserBook;
  readonly contractBook: ContractBook;
  readonly scripBook: ScripBook;
  readonly market: MarketBook;
  readonly settings: SettingsBook;
  readonly loginLog: LoginLogBook;
  /** Orders: trades, limit orders, and the standings they move. */
  readonly trades: TradeBook;
  /** The rounds the fills closed, and the clients' ledgers they are tallied into. */
  readonly settled: SettledBook;
  /** The jota game's scrips. */
  readonly jota: JotaBook;
  /** The F&O game's scrips and positions. */
  readonly fno: FnoBook;
  /** The Binary game's scrips, investments and executions. */
  readonly binary: BinaryBook;
  readonly requestLog = new RequestLog();
  /** The chips ledgers between users. */
  readonly credit: CreditBook;
  /** Entity preferences, named-entity lists, culture orders and workers. */
  readonly entities: EntityBook;
  /** Trades marked as suspicious. */
  readonly anomalies: AnomalyBook;
  /** What each user was sent: circulars and the rest. */
  readonly notifications: NotificationBook;
  /** The currency conversion table. */
  readonly currencies: CurrencyBook;

  constructor(private readonly options: BookStateOptions) {
    const now = () => this.now();
    this.sessions = new SessionStore(now);
    this.notifications = new NotificationBook(now);
    this.loginThrottle = new LoginThrottle(now);
    this.broker = new StompBroker(options.heartBeat, options.stompLimits);
    this.live = new LiveRates({
      scrips: options.seed.scrips,
      seed: options.priceSeed,
      now: options.now,
    });
    this.userBook = new UserBook(options.seed, now);
    this.contractBook = new ContractBook(options.seed);
    this.scripBook = new ScripBook(options.seed);
    this.market = new MarketBook(options.seed);
    this.settings = new SettingsBook(options.seed);
    this.loginLog = new LoginLogBook(options.seed, now);
    this.credit = new CreditBook(options.seed.creditEntries);
    this.entities = new EntityBook(options.seed.entities);
    this.anomalies = new AnomalyBook(options.seed.tradeAnomalies);
    this.currencies = new CurrencyBook(options.seed.currencies);
    this.settled = new SettledBook(now);
    this.trades = new TradeBook(
      (userId) => this.storedAccountOf(userId),
      now,
      (round) => this.settled.add(round),
      (userId, contract, exchange) =>
        this.contractBook.contractBrokerage(userId, { contract, exchange, expiryDate: null }),
    );
    this.trades.load();
    this.jota = new JotaBook(
      options.seed.jotaScrips,
      (token) => this.findScrip(token),
      now,
      (token) => this.live.read(LIVE_NODE_SMALL + token)?.lastTradedPrice ?? 0,
    );
    this.fno = new FnoBook(options.seed.fnoScrips, (token) => this.findScrip(token), now);
    this.binary = new BinaryBook(
      options.seed.binaryScrips,
      (token) => this.findScrip(token),
      now,
      (trade) =>
        this.postGameResult(
          trade.clientId,
          trade.netProfitLoss,
          'BINARY',
          trade.binaryScripName + ' Trade #' + trade.id,
        ),
    );
    // In the same turn as the price: a bid or position it reaches is done with before the next.
    this.live.onPriceMove((token, bidPrice, askPrice, lastPrice) =>
      applyPrice(this, token, { bidPrice, askPrice }, lastPrice),
    );
  }

  reset(): void {
    this.userBook.load();
    this.contractBook.load();
    this.scripBook.load();
    this.market.load();
    this.settings.load();
    this.loginLog.load();
    this.trades.load();
    this.settled.load();
    this.jota.load();
    this.fno.load();
    this.binary.load();
    this.credit.load();
    this.entities.load();
    this.anomalies.load();
    this.notifications.load();
    this.currencies.load();
    this.sms.clear();
    this.requestLog.clear();
    this.sessions.clear();
    this.loginThrottle.clear();
    this.live.reset();
  }

  now(): number {
    return this.options.now?.() ?? Date.now();
  }

  /** A game's result goes to the client's ledger with the user above him, who he plays against. */
  private postGameResult(clientId: number, amount: number, tag: string, remark: string): void {
    const partyId = this.findUser(clientId)?.parentId;
    if (partyId === null || partyId === undefined) return;
    const date = new Date(this.now()).toISOString();
    this.credit.gameResult({ clientId, partyId, amount, tag, remark, date });
  }

  // Users

  get users(): BookUser[] {
    return this.userBook.users;
  }

  get userPrefs(): UserPrefItem[] {
    return this.userBook.userPrefs;
  }

  get accounts(): Map<number, UserAccount> {
    return this.userBook.accounts;
  }

  get pattis(): Map<number, Patti> {
    return this.userBook.pattis;
  }

  /** The clients granted to each viewer, by the viewer's id. */
  get viewerClients(): Map<number, number[]> {
    return this.userBook.viewerClients;
  }

  findUser(id: number): BookUser | undefined {
    return this.userBook.findUser(id);
  }

  findUserByPhone(phone: string): BookUser | undefined {
    return this.userBook.findUserByPhone(phone);
  }

  findUserByEmail(email: string): BookUser | undefined {
    return this.userBook.findUserByEmail(email);
  }

  isBelow(user: BookUser, ancestorId: number): boolean {
    return this.userBook.isBelow(user, ancestorId);
  }

  childrenOf(userId: number): BookUser[] {
    return this.userBook.childrenOf(userId);
  }

  defaultAdmin(): BookUser | undefined {
    return this.userBook.defaultAdmin();
  }

  accountOf(userId: number): UserAccount {
    return this.userBook.accountOf(userId);
  }

  /** The user's figures as stored; a user without any gets his own, kept from then on. */
  storedAccountOf(userId: number): UserAccount {
    let account = this.userBook.accounts.get(userId);
    if (!account) {
      account = emptyAccount();
      this.userBook.accounts.set(userId, account);
    }
    return account;
  }

  pattiOf(userId: number): Patti | null {
    return this.userBook.pattiOf(userId);
  }

  grantedClients(viewerId: number): number[] {
    return this.userBook.grantedClients(viewerId);
  }

  addUser(fields: NewUser): BookUser {
    return this.userBook.addUser(fields);
  }

  // Contract terms

  get contracts(): readonly ContractInfo[] {
    return this.contractBook.contracts;
  }

  get contractTerms(): Map<number, ContractTerms> {
    return this.contractBook.contractTerms;
  }

  contractTermsOf(userId: number): ContractTerms {
    return this.contractBook.contractTermsOf(userId);
  }

  contractBrokerage(userId: number, contract: ContractInfo): number {
    return this.contractBook.contractBrokerage(userId, contract);
  }

  contractMaxQuantity(userId: number, contract: ContractInfo): number {
    return this.contractBook.contractMaxQuantity(userId, contract);
  }

  // Scrips and watchlists

  get scrips(): ScripRecord[] {
    return this.scripBook.scrips;
  }

  get withdrawnScrips(): Map<number, Set<number>> {
    return this.scripBook.withdrawnScrips;
  }

  get watchlists(): Watchlist[] {
    return this.scripBook.watchlists;
  }

  set watchlists(watchlists: Watchlist[]) {
    this.scripBook.watchlists = watchlists;
  }

  findScrip(token: number): ScripRecord | undefined {
    return this.scripBook.findScrip(token);
  }

  withdrawnFrom(userId: number): Set<number> {
    return this.scripBook.withdrawnFrom(userId);
  }

  mayTrade(user: BookUser, scrip: ScripRecord): boolean {
    return this.scripBook.mayTrade(user, scrip);
  }

  watchlistsOf(userId: number): Watchlist[] {
    return this.scripBook.watchlistsOf(userId);
  }

  addWatchlist(userId: number, name: string): Watchlist {
    return this.scripBook.addWatchlist(userId, name);
  }

  // Closing and schedule

  get closingPrices(): Map<number, number> {
    return this.market.closingPrices;
  }

  get masterSchedule(): ScheduleEntry[] {
    return this.market.masterSchedule;
  }

  set masterSchedule(schedule: ScheduleEntry[]) {
    this.market.masterSchedule = schedule;
  }

  get datedSchedules(): Map<string, ScheduleEntry[]> {
    return this.market.datedSchedules;
  }

  // Settings

  get systemPrefs(): SystemPrefItem[] {
    return this.settings.systemPrefs;
  }

  get thirdParties(): ThirdPartyEntry[] {
    return this.settings.thirdParties;
  }

  get bidAllowed(): boolean {
    return this.settings.bidAllowed;
  }

  set bidAllowed(allowed: boolean) {
    this.settings.bidAllowed = allowed;
  }

  get quickActions(): readonly QuickAction[] {
    return this.settings.quickActions;
  }

  systemPref(key: string): string | number | undefined {
    return this.settings.systemPref(key);
  }

  systemPrefIsOn(key: string): boolean {
    return this.settings.systemPrefIsOn(key);
  }

  setSystemPref(key: string, value: string | number | null): void {
    this.settings.setSystemPref(key, value);
  }

  addThirdParty(entry: Omit<ThirdPartyEntry, 'id'>): ThirdPartyEntry {
    return this.settings.addThirdParty(entry);
  }

  // Logs

  /** Oldest first; a copy, bounded by the log's capacity. */
  get loginLogs(): LoginLog[] {
    return this.loginLog.logs;
  }

  recordLogin(entry: Omit<LoginLog, 'id' | 'createTime'>): LoginLog {
    return this.loginLog.record(entry);
  }

  /** Oldest first; a copy. */
  get requests(): RecordedRequest[] {
    return this.requestLog.requests;
  }

  get recordRequests(): boolean {
    return this.requestLog.enabled;
  }

  set recordRequests(on: boolean) {
    this.requestLog.enabled = on;
  }

  recordRequest(request: RecordedRequest): void {
    this.requestLog.record(request);
  }
}
