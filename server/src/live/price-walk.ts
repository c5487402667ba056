/*
 * Simulates the market price of single scrips as a random walk over a mutable Quote. openQuote
 * builds the first state, walkQuote then advances that same object in place, and smallRecordOf and
 * fullRecordOf turn it into the records readers get. Within each step the spread follows the last
 * price and the depth follows the spread, so the order of those calls matters. The random numbers
 * come from the caller's generator, so adding, dropping or reordering a draw changes the later
 * prices of a run.
 */
import type {
  DepthEntry,
  LastUpdateTime,
  LiveRateRecord,
  LiveRateSmallRecord,
} from './live-rate-record';
import type { ScripRecord } from './scrip-record';
import type { SeededRandom } from './seeded-random';

/** The moving state of one scrip; the live records are views of it. */
export interface Quote {
  readonly scrip: ScripRecord;
  readonly tick: number;
  readonly decimals: number;
  last: number;
  bid: number;
  ask: number;
  high: number;
  low: number;
  open: number;
  /**
   * The reference for net and percentage change; walkQuote leaves it alone.
   */
  close: number;
  atp: number;
  volume: number;
  openInterest: number;
  /**
   * Best price first: index 0 sits at the bid, and each further entry one tick lower.
   */
  buyDepth: DepthEntry[];
  sellDepth: DepthEntry[];
  totBuyQt: number;
  totSellQt: number;
  lut: LastUpdateTime;
}

const DEPTH_LEVELS = 5;
const EXCHANGE_TIME_ZONE = 'Asia/Kolkata';
/**
 * Built once and shared by all calls. The h23 cycle makes midnight read as hour 0, not 24.
 */
const lutFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: EXCHANGE_TIME_ZONE,
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** Decimals of a tick size as its shortest decimal text shows them (0.05 → 2, 1 → 0). */
export function tickDecimals(tick: number): number {
  if (Number.isInteger(tick)) return 0;
  const text = String(tick);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * Going through toFixed drops binary noise, so 0.30000000000000004 with 2 decimals becomes 0.3.
 */
export function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/**
 * Snaps to the nearest whole tick: 101.37 with tick 0.05 is 2027.4 ticks, rounds to 2027 and gives
 * 101.35. The final roundTo is needed because the multiplication can bring back stray digits.
 */
export function onTick(price: number, tick: number, decimals: number): number {
  return roundTo(Math.round(price / tick) * tick, decimals);
}

/** The exchange's wall-clock time (IST) of a moment, whatever the machine's time zone. */
export function lastUpdateTime(epochMs: number): LastUpdateTime {
  const parts = lutFormat.formatToParts(new Date(epochMs));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return { hours: part('hour'), minutes: part('minute'), seconds: part('second') };
}

function isDerivative(scrip: ScripRecord): boolean {
  return scrip.exchange !== 'NSE';
}

function depthQuantity(scrip: ScripRecord, random: SeededRandom): number {
  // Scrips traded in lots get whole lots, so a draw of 3 with a lot size of 50 gives 150.
  return scrip.lotSize > 1 ? scrip.lotSize * random.int(1, 25) : random.int(5, 900);
}

function depthAround(quote: Quote, random: SeededRandom): void {
  const { tick, decimals, scrip } = quote;
  quote.buyDepth = [];
  quote.sellDepth = [];
  for (let level = 0; level < DEPTH_LEVELS; level++) {
    // The floor of 0 matters for very cheap scrips: with the bid at one tick, level 1 is already 0
    // and deeper levels would go negative.
    quote.buyDepth.push({
      quantity: depthQuantity(scrip, random),
      price: Math.max(0, onTick(quote.bid - level * tick, tick, decimals)),
    });
    quote.sellDepth.push({
      quantity: depthQuantity(scrip, random),
      price: onTick(quote.ask + level * tick, tick, decimals),
    });
  }
  const sum = (side: DepthEntry[]) => side.reduce((total, entry) => total + entry.quantity, 0);
  // The totals are a random multiple of the listed quantities, so they stand for more orders than
  // the five levels show.
  quote.totBuyQt = sum(quote.buyDepth) * random.int(3, 8);
  quote.totSellQt = sum(quote.sellDepth) * random.int(3, 8);
}

/** Moves the depth's prices with the best bid and ask, keeping its quantities. */
export function shiftDepth(quote: Quote): void {
  // Call this after bid or ask has changed. The quantities stay, so totBuyQt and totSellQt need no
  // update.
  const { tick, decimals } = quote;
  quote.buyDepth = quote.buyDepth.map((entry, level) => ({
    quantity: entry.quantity,
    price: Math.max(0, onTick(quote.bid - level * tick, tick, decimals)),
  }));
  quote.sellDepth = quote.sellDepth.map((entry, level) => ({
    quantity: entry.quantity,
    price: onTick(quote.ask + level * tick, tick, decimals),
  }));
}

function spreadAround(quote: Quote, random: SeededRandom): void {
  const { tick, decimals } = quote;
  // The bid lies zero or more ticks under the last price but never below one tick.
  quote.bid = Math.max(tick, onTick(quote.last - random.int(0, 2) * tick, tick, decimals));
  // Starting from the higher of last and bid keeps the ask above the bid even when the floor has
  // lifted the bid over the last price.
  quote.ask = onTick(Math.max(quote.last, quote.bid) + random.int(1, 2) * tick, tick, decimals);
}

/** The opening state of a scrip: a day that has traded around its previous close. */
export function openQuote(scrip: ScripRecord, random: SeededRandom, now: number): Quote {
  // A scrip without a positive tick size falls back to 0.05, which also avoids dividing by zero in
  // onTick.
  const tick = scrip.digits > 0 ? scrip.digits : 0.05;
  const decimals = tickDecimals(tick);
  const close = onTick(scrip.basePrice, tick, decimals);
  const open = onTick(close * (1 + random.normal() * 0.003), tick, decimals);
  const last = onTick(open * (1 + random.normal() * 0.004), tick, decimals);
  // Each call draws afresh, so the high and the low stretch by different amounts. The absolute
  // value keeps both stretches outward, so open and last stay within the day's range.
  const reach = () => Math.abs(random.normal()) * 0.002 * close;
  const high = onTick(Math.max(open, last) + reach(), tick, decimals);
  const low = onTick(Math.max(tick, Math.min(open, last) - reach()), tick, decimals);
  const unit = Math.max(1, scrip.lotSize);
  const quote: Quote = {
    scrip,
    tick,
    decimals,
    last,
    bid: last,
    ask: last,
    high,
    low,
    open,
    close,
    atp: roundTo((high + low + last) / 3, decimals),
    volume: unit * random.int(200, 9000),
    openInterest: isDerivative(scrip) ? unit * random.int(500, 20000) : 0,
    buyDepth: [],
    sellDepth: [],
    totBuyQt: 0,
    totSellQt: 0,
    lut: lastUpdateTime(now),
  };
  // Replaces the placeholder bid and ask set above; the depth is laid out from them and must come
  // second.
  spreadAround(quote, random);
  depthAround(quote, random);
  return quote;
}

/** One step of the random walk: a trade a few ticks away, with volume, depth and time to match. */
export function walkQuote(quote: Quote, random: SeededRandom, now: number): void {
  const { tick, decimals, scrip } = quote;
  // The typical move is 0.07% of the price, but at least one tick. At 1000 that is 0.7, or 14
  // ticks of 0.05; at 50 it would be 0.035, so one tick is used.
  const sigma = Math.max(quote.last * 0.0007, tick);
  let steps = Math.round((random.normal() * sigma) / tick);
  // A rounded move of zero becomes one tick up or down, so the price changes unless the one-tick
  // floor holds it.
  if (steps === 0) steps = random.next() < 0.5 ? -1 : 1;
  quote.last = Math.max(tick, onTick(quote.last + steps * tick, tick, decimals));
  quote.high = Math.max(quote.high, quote.last);
  quote.low = Math.min(quote.low, quote.last);
  spreadAround(quote, random);
  const unit = Math.max(1, scrip.lotSize);
  const traded = unit * random.int(1, 20);
  // Volume-weighted average, computed before the volume grows: 900 traded at 100 plus 100 at 110
  // gives 101000 / 1000 = 101.
  quote.atp = roundTo(
    (quote.atp * quote.volume + quote.last * traded) / (quote.volume + traded),
    decimals,
  );
  quote.volume += traded;
  if (isDerivative(scrip))
    quote.openInterest = Math.max(0, quote.openInterest + unit * random.int(-5, 5));
  depthAround(quote, random);
  quote.lut = lastUpdateTime(now);
}

/** Earlier last prices that end at the quote's current one, oldest first. */
export function backfillPrices(
  quote: Pick<Quote, 'tick' | 'decimals' | 'last'>,
  random: SeededRandom,
  count: number,
): number[] {
  // Walks backwards from the current price without touching the quote. A zero step is kept here,
  // so neighbours may be equal, and a count of 1 or less still returns the current price.
  const { tick, decimals } = quote;
  const prices = [quote.last];
  let price = quote.last;
  for (let i = 1; i < count; i++) {
    const steps = Math.round((random.normal() * Math.max(price * 0.0007, tick)) / tick);
    price = Math.max(tick, onTick(price - steps * tick, tick, decimals));
    prices.unshift(price);
  }
  return prices;
}

export function smallRecordOf(quote: Quote): LiveRateSmallRecord {
  return {
    bidPrice: quote.bid,
    askPrice: quote.ask,
    lastTradedPrice: quote.last,
    highPrice: quote.high,
    lowPrice: quote.low,
    netChange: roundTo(quote.last - quote.close, quote.decimals),
  };
}

/**
 * The depth entries and the time are copied, so changing a record can't alter the quote. The
 * percentage change is a fraction: close 200 and last 203 give 0.015, and a zero close gives 0
 * instead of a division by zero.
 */
export function fullRecordOf(quote: Quote): LiveRateRecord {
  return {
    ...smallRecordOf(quote),
    buyPrice: quote.buyDepth.map((e) => ({ ...e })),
    sellPrice: quote.sellDepth.map((e) => ({ ...e })),
    volume: quote.volume,
    atp: quote.atp,
    closePrice: quote.close,
    openPrice: quote.open,
    openInterest: quote.openInterest,
    lut: { ...quote.lut },
    percentageChange: quote.close ? roundTo((quote.last - quote.close) / quote.close, 6) : 0,
    totBuyQt: quote.totBuyQt,
    totSellQt: quote.totSellQt,
  };
}
