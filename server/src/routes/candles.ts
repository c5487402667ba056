import { HttpError } from '../http/http-error';
import { jsonReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import { LIVE_NODE_SMALL } from '../live/live-rates';
import { onTick, tickDecimals } from '../live/price-walk';
import type { ScripRecord } from '../live/scrip-record';
import { BOOK_OFFSET_MS } from '../store/trade-window';

/** The candle-history service's own access token, as the app's demo build sends it. */
const CANDLE_ACCESS_TOKEN = 'demo-candle-token';
const INVALID_ACCESS_TOKEN = 'Invalid access token';
const CANDLE_HISTORY_PATH = '/v1/historicalKvelmo';
/** The newest candles of a longer window are sent; the window's start moves up instead. */
export const MAX_CANDLES = 5000;

const MINUTE = 60_000;
const DAY = 86_400_000;
/** The trading session, in minutes of the IST day: 09:00 to 23:55. */
const SESSION_OPEN = 9 * 60;
const SESSION_CLOSE = 23 * 60 + 55;

const INTERVAL_MINUTES: Readonly<Record<string, number>> = {
  minute: 1,
  '3minute': 3,
  '5minute': 5,
  '10minute': 10,
  '15minute': 15,
  '30minute': 30,
  '60minute': 60,
  day: 1440,
};

export interface Candle {
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  /** IST wall time, "2026-12-31T09:15:00+0530". */
  timeStamp: string;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function istTimeStamp(epochMs: number): string {
  const wall = new Date(epochMs + BOOK_OFFSET_MS);
  return (
    pad(wall.getUTCFullYear(), 4) +
    '-' +
    pad(wall.getUTCMonth() + 1) +
    '-' +
    pad(wall.getUTCDate()) +
    'T' +
    pad(wall.getUTCHours()) +
    ':' +
    pad(wall.getUTCMinutes()) +
    ':' +
    pad(wall.getUTCSeconds()) +
    '+0530'
  );
}

/** The moment IST midnight starts the IST day that holds `epochMs`. */
function istDayStart(epochMs: number): number {
  return Math.floor((epochMs + BOOK_OFFSET_MS) / DAY) * DAY - BOOK_OFFSET_MS;
}

function isWeekday(dayStart: number): boolean {
  const weekday = new Date(dayStart + BOOK_OFFSET_MS).getUTCDay();
  return weekday !== 0 && weekday !== 6;
}

/**
 * Start times of the candles of one length between `from` and `to`, newest first, at most
 * `limit`: session slots of weekdays from the session's open, or one per weekday for days.
 */
export function slotStarts(from: number, to: number, minutes: number, limit: number): number[] {
  const starts: number[] = [];
  const length = minutes * MINUTE;
  for (let day = istDayStart(to); day + DAY > from && starts.length < limit; day -= DAY) {
    if (!isWeekday(day)) continue;
    if (minutes >= 1440) {
      if (day <= to) starts.push(day);
      continue;
    }
    const first = day + SESSION_OPEN * MINUTE;
    const count = Math.ceil(((SESSION_CLOSE - SESSION_OPEN) * MINUTE) / length);
    for (let index = count - 1; index >= 0 && starts.length < limit; index--) {
      const start = first + index * length;
      if (start <= to && start + length > from) starts.push(start);
    }
  }
  return starts;
}

/** A fixed number in [0, 1) for a text: the same candle is shaped the same in every reply. */
function unitOf(text: string): number {
  let hash = 2166136261;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 16777619);
  }
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 2246822507);
  hash ^= hash >>> 13;
  return (hash >>> 0) / 4294967296;
}

function normalOf(text: string): number {
  const u = Math.max(unitOf(text + ':u'), 1e-9);
  const v = unitOf(text + ':v');
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

/**
 * The candles of a scrip, oldest first. Each candle's move is fixed by its scrip, interval and
 * start, and the walk is laid backwards from the live price: the newest candle closes at the
 * last traded price, and the candle of the current interval spans the ticks traded in it.
 */
export function candlesOf(
  scrip: ScripRecord,
  interval: string,
  from: number,
  to: number,
  now: number,
  last: number,
  ticks: ReadonlyArray<{ lastTradedPrice: number; time: number }>,
): Candle[] {
  const minutes = INTERVAL_MINUTES[interval];
  const length = minutes * MINUTE;
  const starts = slotStarts(from, Math.min(to, now), minutes, MAX_CANDLES);
  const tick = scrip.digits > 0 ? scrip.digits : 0.05;
  const decimals = tickDecimals(tick);
  const price = (value: number) => Math.max(tick, onTick(value, tick, decimals));
  const sigma = 0.0009 * Math.sqrt(Math.min(minutes, 375));
  const unit = Math.max(1, scrip.lotSize);
  const newestFirst: Candle[] = [];
  let close = price(last);
  for (const start of starts) {
    const key = scrip.instrumentToken + '|' + interval + '|' + start;
    const move = Math.max(-0.2, Math.min(0.2, normalOf(key) * sigma));
    const open = price(close / (1 + move));
    let high = Math.max(open, close) * (1 + Math.abs(normalOf(key + 'h')) * sigma * 0.5);
    let low = Math.min(open, close) * (1 - Math.abs(normalOf(key + 'l')) * sigma * 0.5);
    if (start <= now && now < start + length) {
      // The interval being traded: its extremes are the ticks' own.
      for (const traded of ticks) {
        if (traded.time < start) continue;
        high = Math.max(high, traded.lastTradedPrice);
        low = Math.min(low, traded.lastTradedPrice);
      }
    }
    newestFirst.push({
      open,
      high: Math.max(price(high), open, close),
      low: Math.min(price(low), open, close),
      close,
      volume: unit * (1 + Math.floor(unitOf(key + 'v') * 40 * Math.sqrt(minutes))),
      timeStamp: istTimeStamp(start),
    });
    close = open;
  }
  return newestFirst.reverse();
}

function queryText(ctx: RouteContext, name: string, pattern: RegExp): string {
  const value = ctx.query.get(name);
  if (value === null || !pattern.test(value)) throw new HttpError(400, 'Invalid ' + name);
  return value;
}

/**
 * The stand-in for the outside candle-history service, on the server root (not under /api), with
 * its own access token as the bare Authorization value.
 */
export function addCandleRoutes(router: Router): void {
  router.get(CANDLE_HISTORY_PATH, (ctx) => {
    if (ctx.req.headers.authorization !== CANDLE_ACCESS_TOKEN)
      throw new HttpError(401, INVALID_ACCESS_TOKEN);
    const token = Number(queryText(ctx, 'instrumentToken', /^[0-9]{1,16}$/));
    const interval = queryText(ctx, 'difference', /^[0-9a-z]{3,12}$/);
    if (!Object.hasOwn(INTERVAL_MINUTES, interval)) throw new HttpError(400, 'Invalid difference');
    queryText(ctx, 'continous', /^(true|false)$/);
    const from = Number(queryText(ctx, 'from', /^[0-9]{1,15}$/));
    const to = Number(queryText(ctx, 'to', /^[0-9]{1,15}$/));
    if (from > to) throw new HttpError(400, 'From-Date is greater than To-Date');

    const scrip = ctx.state.live.scrips.find((s) => s.instrumentToken === token);
    const record = ctx.state.live.read(LIVE_NODE_SMALL + token);
    if (!scrip || !record) return jsonReply({ dataArrayList: [] });
    const candles = candlesOf(
      scrip,
      interval,
      from,
      to,
      ctx.state.now(),
      record.lastTradedPrice,
      ctx.state.live.history(token, Number.MAX_SAFE_INTEGER),
    );
    return jsonReply({ dataArrayList: candles });
  });
}
