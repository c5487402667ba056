import { onTick, tickDecimals } from '../live/price-walk';
import type { ScripRecord } from '../live/scrip-record';
import {
  COMMODITIES,
  FOREIGN,
  FOREIGN_EXCHANGE,
  FUTURES_PREMIUM,
  INDICES,
  MCX_SERIES,
  MONTHLY_CARRY,
  NFO_SERIES,
  STOCKS,
  type ExpirySeries,
} from './scrip-table';

const DEFAULT_TICK = 0.05;

/** Where each exchange's made-up tokens start, and the step between them. */
const TOKEN_RANGES: Readonly<Record<string, { start: number; step: number }>> = {
  MCX: { start: 53600001, step: 17 },
  NFO: { start: 13960001, step: 13 },
  NSE: { start: 4100001, step: 257 },
  [FOREIGN_EXCHANGE]: { start: 70000001, step: 19 },
};

type ScripFields = Omit<ScripRecord, 'id' | 'instrumentToken'>;

function priced(price: number, tick: number): number {
  return onTick(price, tick, tickDecimals(tick));
}

function future(
  exchange: string,
  contract: string,
  name: string,
  lotSize: number,
  tick: number,
  nearPrice: number,
  series: ExpirySeries,
  blocked: boolean,
  currency = 'INR',
): ScripFields {
  return {
    tradingSymbol: contract + series.code + 'FUT',
    exchange,
    name,
    contract,
    lotSize,
    digits: tick,
    expiryDate: series.expiryDate,
    expired: series.expired,
    allowedByAdmin: !blocked,
    script: { currency },
    basePrice: priced(nearPrice * (1 + MONTHLY_CARRY * series.offset), tick),
  };
}

/** Every scrip of the table, grouped by exchange, each underlying's months in expiry order. */
function tableScrips(): ScripFields[] {
  const list: ScripFields[] = [];
  for (const [contract, name, lotSize, tick, price, blocked] of COMMODITIES) {
    for (const series of MCX_SERIES) {
      list.push(future('MCX', contract, name, lotSize, tick, price, series, blocked === true));
    }
  }
  for (const [contract, name, lotSize, price] of INDICES) {
    for (const series of NFO_SERIES) {
      list.push(future('NFO', contract, name, lotSize, DEFAULT_TICK, price, series, false));
    }
  }
  for (const [symbol, name, lotSize, price, tick, blocked] of STOCKS) {
    if (lotSize === 0) continue;
    const nearPrice = price * (1 + FUTURES_PREMIUM);
    for (const series of NFO_SERIES) {
      list.push(
        future(
          'NFO',
          symbol,
          name,
          lotSize,
          tick ?? DEFAULT_TICK,
          nearPrice,
          series,
          blocked === true,
        ),
      );
    }
  }
  for (const [symbol, name, , price, tick, blocked] of STOCKS) {
    const step = tick ?? DEFAULT_TICK;
    list.push({
      tradingSymbol: symbol,
      exchange: 'NSE',
      name,
      contract: symbol,
      lotSize: 1,
      digits: step,
      expiryDate: null,
      expired: false,
      allowedByAdmin: blocked !== true,
      script: { currency: 'INR' },
      basePrice: priced(price, step),
    });
  }
  // Last, so that the ids and tokens of everything above stay as they were.
  for (const [contract, name, lotSize, tick, price, currency] of FOREIGN) {
    for (const series of MCX_SERIES) {
      list.push(
        future(FOREIGN_EXCHANGE, contract, name, lotSize, tick, price, series, false, currency),
      );
    }
  }
  return list;
}

/**
 * The master scrip list: the fixture scrips (which holdings and terms name by token) in their
 * place in the table, and made-up ones for the rest. The same table always gives the same list,
 * tokens and ids included, so a browser test can name a scrip it did not create.
 */
export function masterScrips(fixtures: readonly ScripRecord[]): ScripRecord[] {
  const keyOf = (s: { exchange: string; tradingSymbol: string }) =>
    s.exchange + ':' + s.tradingSymbol;
  const known = new Map(fixtures.map((s) => [keyOf(s), s]));
  const tokens = new Set(fixtures.map((s) => s.instrumentToken));
  const next = new Map(Object.entries(TOKEN_RANGES).map(([exchange, r]) => [exchange, r.start]));
  let nextId = Math.max(0, ...fixtures.map((s) => s.id)) + 1;
  const placed = new Set<string>();
  const list: ScripRecord[] = [];

  for (const fields of tableScrips()) {
    const key = keyOf(fields);
    if (placed.has(key)) throw new Error('The scrip table lists ' + key + ' twice');
    placed.add(key);
    const fixture = known.get(key);
    if (fixture) {
      list.push(fixture);
      continue;
    }
    const range = TOKEN_RANGES[fields.exchange];
    let token = next.get(fields.exchange) ?? 0;
    while (tokens.has(token)) token += range.step;
    tokens.add(token);
    next.set(fields.exchange, token + range.step);
    list.push({ id: nextId++, instrumentToken: token, ...fields });
  }

  const missing = fixtures.filter((s) => !placed.has(keyOf(s)));
  if (missing.length > 0) {
    throw new Error(
      'Fixture scrips missing from the scrip table: ' +
        missing.map((s) => s.tradingSymbol).join(', '),
    );
  }
  return list;
}
