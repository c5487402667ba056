import { randomInt } from 'node:crypto';
import type { LiveRateRecord, LiveRateSmallRecord, TickHistoryEntry } from './live-rate-record';
import { applyLivePriceFields, parseLivePriceFields } from './live-price-fields';
import {
  backfillPrices,
  fullRecordOf,
  openQuote,
  smallRecordOf,
  walkQuote,
  type Quote,
} from './price-walk';
import type { ScripRecord } from './scrip-record';
import { SeededRandom } from './seeded-random';
import { TickHistory } from './tick-history';

export const LIVE_NODE = '/live/';
export const LIVE_NODE_SMALL = '/live-small/';

export type LiveValue = LiveRateRecord | LiveRateSmallRecord | null;
export type LiveListener = (value: LiveValue) => void;
/** Told of every tick or set of a scrip, with its bid, ask and last price after it. */
export type PriceMoveListener = (
  token: number,
  bidPrice: number,
  askPrice: number,
  lastPrice: number,
) => void;

export interface LiveRatesOptions {
  scrips: readonly ScripRecord[];
  /** A fixed seed makes every run walk the same prices. */
  seed?: number;
  now?: () => number;
  historySize?: number;
  /** Ticks of history each scrip starts with, so a chart has a line at once. */
  backfill?: number;
  backfillSpacingMs?: number;
}

/** Share of scrips that trade in one tick. */
const TRADE_CHANCE = 0.35;
export const MAX_HISTORY = 500;

interface ParsedPath {
  token: number;
  full: boolean;
}

/** The longest path a live-rate record can have: the small node and a 16-digit token. */
const MAX_LIVE_PATH_LENGTH = LIVE_NODE_SMALL.length + 16;

function parsePath(path: string): ParsedPath | undefined {
  if (path.length > MAX_LIVE_PATH_LENGTH) return undefined;
  const match = /^\/(live|live-small)\/([1-9][0-9]{0,15})$/.exec(path);
  if (!match) return undefined;
  return { token: Number(match[2]), full: match[1] === 'live' };
}

/** True for "/live/" or "/live-small/" followed by an instrument token, whether it is traded or not. */
export function isLiveRatePath(path: string): boolean {
  return parsePath(path) !== undefined;
}

/**
 * The live rates of every seeded scrip: the records of the realtime database that the app
 * reads, moved by a random walk on each tick and watchable per path.
 */
export class LiveRates {
  readonly seed: number;
  private readonly now: () => number;
  private readonly scripList: readonly ScripRecord[];
  private readonly historySize: number;
  private readonly backfill: number;
  private readonly backfillSpacingMs: number;
  private random!: SeededRandom;
  private quotes = new Map<number, Quote>();
  /** Made on first use: most scrips' histories are never asked for between two resets. */
  private histories = new Map<number, TickHistory>();
  /** The last price of each scrip when the walk was built, which its backfill ends at. */
  private openingPrices = new Map<number, number>();
  private builtAt = 0;
  private readonly listeners = new Map<string, Set<LiveListener>>();
  private readonly moveListeners: PriceMoveListener[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The walk's interval while it runs or is held; 0 once stopped. */
  private intervalMs = 0;

  constructor(options: LiveRatesOptions) {
    this.scripList = options.scrips;
    this.seed = options.seed ?? randomInt(0, 2 ** 31);
    this.now = options.now ?? Date.now;
    this.historySize = options.historySize ?? MAX_HISTORY;
    this.backfill = options.backfill ?? 200;
    this.backfillSpacingMs = options.backfillSpacingMs ?? 1000;
    this.build();
  }

  get scrips(): readonly ScripRecord[] {
    return this.scripList;
  }

  hasToken(token: number): boolean {
    return this.quotes.has(token);
  }

  /** Back to the opening prices of the seed, the walk running again; every watcher hears them. */
  reset(): void {
    this.build();
    this.runTimer();
    for (const path of this.listeners.keys()) this.emit(path);
  }

  /** One tick of the walk; answers the tokens that moved. */
  tick(): number[] {
    const now = this.now();
    const moved: number[] = [];
    const open = [...this.quotes.values()].filter((q) => !q.scrip.expired);
    for (const quote of open) {
      if (this.random.next() < TRADE_CHANCE) moved.push(quote.scrip.instrumentToken);
    }
    if (moved.length === 0 && open.length > 0) {
      moved.push(open[this.random.int(0, open.length - 1)].scrip.instrumentToken);
    }
    for (const token of moved) {
      const quote = this.quotes.get(token)!;
      const before = JSON.stringify(smallRecordOf(quote));
      walkQuote(quote, this.random, now);
      this.changed(quote, now, before, true);
    }
    return moved;
  }

  /**
   * Sets prices of one scrip directly. Throws `LiveFieldError` for fields it cannot take;
   * answers undefined for an unknown token.
   */
  set(token: number, fields: unknown): LiveRateRecord | undefined {
    const quote = this.quotes.get(token);
    if (!quote) return undefined;
    const now = this.now();
    const parsed = parseLivePriceFields(fields);
    const before = JSON.stringify(smallRecordOf(quote));
    applyLivePriceFields(quote, parsed, now);
    this.changed(quote, now, before, parsed.lastTradedPrice !== undefined);
    return fullRecordOf(quote);
  }

  /** The value a path holds now; null for a path that holds nothing. */
  read(path: string): LiveValue {
    const parsed = parsePath(path);
    const quote = parsed && this.quotes.get(parsed.token);
    if (!parsed || !quote) return null;
    return parsed.full ? fullRecordOf(quote) : smallRecordOf(quote);
  }

  /** Calls the listener on every change of the path's record; answers the stop function. */
  watch(path: string, listener: LiveListener): () => void {
    let set = this.listeners.get(path);
    if (!set) {
      set = new Set();
      this.listeners.set(path, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(path);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) this.listeners.delete(path);
    };
  }

  /**
   * Calls the listener in the same turn as each tick or set of a scrip, so
   * what it does happens before the next price arrives.
   */
  onPriceMove(listener: PriceMoveListener): void {
    this.moveListeners.push(listener);
  }

  watcherCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  history(token: number, limit: number): TickHistoryEntry[] {
    const quote = this.quotes.get(token);
    return quote ? this.historyOf(quote).last(Math.min(limit, this.historySize)) : [];
  }

  start(intervalMs: number): void {
    this.stop();
    this.intervalMs = intervalMs;
    this.runTimer();
  }

  stop(): void {
    this.hold();
    this.intervalMs = 0;
  }

  /**
   * Stops the walk until the next reset, so that prices move only when they are set: a test
   * then decides what a price reaches.
   */
  hold(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private runTimer(): void {
    if (this.intervalMs > 0 && !this.timer) {
      this.timer = setInterval(() => this.tick(), this.intervalMs);
      this.timer.unref();
    }
  }

  private build(): void {
    const now = this.now();
    this.random = new SeededRandom(this.seed);
    this.quotes = new Map();
    this.histories = new Map();
    this.openingPrices = new Map();
    this.builtAt = now;
    for (const scrip of this.scripList) {
      const quote = openQuote(scrip, this.random, now);
      this.quotes.set(scrip.instrumentToken, quote);
      this.openingPrices.set(scrip.instrumentToken, quote.last);
    }
  }

  /**
   * The scrip's history, backfilled on first use from a random stream of its own, so the
   * backfill is the same whichever scrip is asked for first and leaves the walk alone.
   */
  private historyOf(quote: Quote): TickHistory {
    const token = quote.scrip.instrumentToken;
    let history = this.histories.get(token);
    if (history) return history;
    history = new TickHistory(this.historySize);
    const random = new SeededRandom((this.seed ^ Math.imul(token, 0x9e3779b1)) >>> 0);
    const opening = this.openingPrices.get(token) ?? quote.last;
    const prices = backfillPrices(
      { tick: quote.tick, decimals: quote.decimals, last: opening },
      random,
      this.backfill,
    );
    // The made-up past stays within the day's range, so the candle of the interval being traded,
    // which spans these ticks, never reaches below the day's low or above its high.
    const inDay = (price: number) =>
      quote.low > 0 && quote.high >= quote.low
        ? Math.min(quote.high, Math.max(quote.low, price))
        : price;
    prices.forEach((price, i) => {
      history.push({
        lastTradedPrice: inDay(price),
        time: this.builtAt - (prices.length - 1 - i) * this.backfillSpacingMs,
      });
    });
    this.histories.set(token, history);
    return history;
  }

  /** Tells the watchers; the small record's watchers only when one of its six prices moved. */
  private changed(quote: Quote, now: number, smallBefore: string, traded: boolean): void {
    const token = quote.scrip.instrumentToken;
    if (traded) this.historyOf(quote).push({ lastTradedPrice: quote.last, time: now });
    this.emit(LIVE_NODE + token);
    if (JSON.stringify(smallRecordOf(quote)) !== smallBefore) this.emit(LIVE_NODE_SMALL + token);
    for (const listener of this.moveListeners) {
      try {
        listener(token, quote.bid, quote.ask, quote.last);
      } catch (error) {
        console.error('A price-move listener failed on ' + token, error);
      }
    }
  }

  private emit(path: string): void {
    const set = this.listeners.get(path);
    if (!set) return;
    const value = this.read(path);
    for (const listener of [...set]) {
      try {
        listener(value);
      } catch (error) {
        console.error('A live-rate listener failed on ' + path, error);
      }
    }
  }
}
