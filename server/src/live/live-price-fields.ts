/*
 * Validates a body of price fields and applies it to a `Quote` in place. Parsing comes first and
 * lets through only known fields holding finite, non-negative numbers or bounded depth lists.
 * Applying then works on a copy, derives the prices that follow a new last price, lets explicit
 * fields override them, and writes back only a consistent result. Refusals in both steps are
 * thrown as `LiveFieldError`, before the quote is touched.
 */
import type { DepthEntry } from './live-rate-record';
import { lastUpdateTime, onTick, shiftDepth, type Quote } from './price-walk';

/** Fields a test or a later feature may set on a scrip; the rest follows from them. */
export interface LivePriceFields {
  bidPrice?: number;
  askPrice?: number;
  lastTradedPrice?: number;
  highPrice?: number;
  lowPrice?: number;
  closePrice?: number;
  openPrice?: number;
  atp?: number;
  volume?: number;
  openInterest?: number;
  totBuyQt?: number;
  totSellQt?: number;
  buyPrice?: DepthEntry[];
  sellPrice?: DepthEntry[];
}

export class LiveFieldError extends Error {}

const NUMBER_FIELDS = [
  'bidPrice',
  'askPrice',
  'lastTradedPrice',
  'highPrice',
  'lowPrice',
  'closePrice',
  'openPrice',
  'atp',
  'volume',
  'openInterest',
  'totBuyQt',
  'totSellQt',
] as const;
const DEPTH_FIELDS = ['buyPrice', 'sellPrice'] as const;
/**
 * Known names that cannot be set, each with the message that tells the caller why.
 */
const DERIVED_FIELDS: Record<string, string> = {
  netChange: 'netChange follows lastTradedPrice and closePrice: set those instead',
  percentageChange: 'percentageChange follows lastTradedPrice and closePrice: set those instead',
  lut: 'lut is the time of the change and is set by the server',
};
const MAX_DEPTH = 20;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonNegative(name: string, value: unknown): number {
  // `Number.isFinite` also turns away NaN and Infinity, which would otherwise slip into later
  // price arithmetic; numeric text such as "12" is not converted.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new LiveFieldError(name + ' must be a number of at least 0');
  }
  return value;
}

function depthList(name: string, value: unknown): DepthEntry[] {
  if (!Array.isArray(value) || value.length > MAX_DEPTH) {
    throw new LiveFieldError(name + ' must be a list of at most ' + MAX_DEPTH + ' depth entries');
  }
  // Entries are rebuilt, so extra keys are dropped, and an error names the exact spot, such as
  // buyPrice[2].price.
  return value.map((entry, i) => {
    if (!isRecord(entry)) throw new LiveFieldError(name + '[' + i + '] must be {quantity, price}');
    return {
      quantity: nonNegative(name + '[' + i + '].quantity', entry['quantity']),
      price: nonNegative(name + '[' + i + '].price', entry['price']),
    };
  });
}

/** Checks a body of fields to set; unknown or ill-typed fields are refused, not ignored. */
export function parseLivePriceFields(body: unknown): LivePriceFields {
  // An empty object passes; applying it changes no price but still renews `lut`.
  if (!isRecord(body)) throw new LiveFieldError('Expected an object of live-rate fields');
  const fields: LivePriceFields = {};
  for (const [name, value] of Object.entries(body)) {
    if ((NUMBER_FIELDS as readonly string[]).includes(name)) {
      fields[name as (typeof NUMBER_FIELDS)[number]] = nonNegative(name, value);
    } else if ((DEPTH_FIELDS as readonly string[]).includes(name)) {
      fields[name as (typeof DEPTH_FIELDS)[number]] = depthList(name, value);
    } else if (DERIVED_FIELDS[name]) {
      throw new LiveFieldError(DERIVED_FIELDS[name]);
    } else {
      throw new LiveFieldError('Unknown live-rate field ' + name);
    }
  }
  return fields;
}

/**
 * Sets the given fields as they are and lets the others follow: bid and ask keep their distance
 * from a new last price, high and low take it in, the depth moves with the best prices. A result
 * that no market could show (low above last, bid not below ask) is refused and changes nothing.
 */
export function applyLivePriceFields(quote: Quote, fields: LivePriceFields, now: number): void {
  const { tick, decimals } = quote;
  const next = { ...quote };
  if (fields.lastTradedPrice !== undefined) {
    // The gaps come from the old quote. With last 100, bid 99.95 and ask 100.05, a new last of 110
    // hands 109.95 and 110.05 to `onTick`.
    const bidGap = quote.last - quote.bid;
    const askGap = quote.ask - quote.last;
    next.last = fields.lastTradedPrice;
    // A last price smaller than the gap would make the bid negative: 0.02 with a gap of 0.05 gives
    // -0.03, which becomes 0.
    next.bid = Math.max(0, onTick(next.last - bidGap, tick, decimals));
    next.ask = onTick(next.last + askGap, tick, decimals);
    next.high = Math.max(quote.high, next.last);
    next.low = Math.min(quote.low, next.last);
  }
  // Explicit fields come after the derived ones so that they win: last 110 with bidPrice 108 keeps
  // 108, while the ask still follows the last price.
  if (fields.bidPrice !== undefined) next.bid = fields.bidPrice;
  if (fields.askPrice !== undefined) next.ask = fields.askPrice;
  if (fields.highPrice !== undefined) next.high = fields.highPrice;
  if (fields.lowPrice !== undefined) next.low = fields.lowPrice;
  if (fields.closePrice !== undefined) next.close = fields.closePrice;
  if (fields.openPrice !== undefined) next.open = fields.openPrice;
  if (fields.atp !== undefined) next.atp = fields.atp;
  if (fields.volume !== undefined) next.volume = fields.volume;
  if (fields.openInterest !== undefined) next.openInterest = fields.openInterest;

  // A side at 0 is exempt from the comparison, so bid 5 with ask 0 is accepted.
  if (next.bid > 0 && next.ask > 0 && next.bid >= next.ask) {
    throw new LiveFieldError('bidPrice ' + next.bid + ' must be below askPrice ' + next.ask);
  }
  // A new last price alone passes, since high and low were widened to include it; a highPrice of
  // 105 sent with a last of 110 fails.
  if (next.low > next.last || next.last > next.high) {
    throw new LiveFieldError(
      'lastTradedPrice ' +
        next.last +
        ' must lie between lowPrice ' +
        next.low +
        ' and highPrice ' +
        next.high,
    );
  }

  // Copied into the same object, because `LiveRates` keeps this quote in its map and reads it
  // again afterwards.
  Object.assign(quote, next);
  if (
    fields.bidPrice !== undefined ||
    fields.askPrice !== undefined ||
    fields.lastTradedPrice !== undefined
  ) {
    // Runs after the copy because it receives only the quote and must find the new prices there.
    shiftDepth(quote);
  }
  // Given depth lists and totals are written after the shift, so they stand exactly as sent. An
  // empty list counts as given and clears that side.
  if (fields.buyPrice) quote.buyDepth = fields.buyPrice;
  if (fields.sellPrice) quote.sellDepth = fields.sellPrice;
  if (fields.totBuyQt !== undefined) quote.totBuyQt = fields.totBuyQt;
  if (fields.totSellQt !== undefined) quote.totSellQt = fields.totSellQt;
  quote.lut = lastUpdateTime(now);
}
