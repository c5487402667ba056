import { DateUtils } from '../../core/utils/date-utils';

/** What one data line of an end-of-day file gives. */
export type ClosingFileLine =
  /** A futures line: the close for the trading symbol it names. */
  | { readonly kind: 'price'; readonly key: string; readonly close: number }
  /** A line of another instrument (options, say): nothing to read. */
  | { readonly kind: 'other' }
  /** A line that cannot be read: too few fields, a broken expiry or close, bad quoting. */
  | { readonly kind: 'malformed' };

/** Where an exchange's end-of-day file keeps the fields of a line. */
export interface ClosingFileLayout {
  /** The exchange whose records the file prices. */
  readonly exchange: string;
  /** Reads the fields of one data line, each already unquoted and trimmed. */
  readLine(fields: readonly string[]): ClosingFileLine;
}

/** What reading a whole file gave. */
export interface ClosingFileReading {
  /** Lookup key → close; a later line with the same key replaces the earlier one. */
  readonly prices: ReadonlyMap<string, number>;
  /** Data lines that gave a price. */
  readonly used: number;
  /** Data lines that gave none: other instruments and malformed lines. */
  readonly skipped: number;
  /** Of the skipped lines, those that could not be read at all. */
  readonly malformed: number;
}

const MALFORMED: ClosingFileLine = { kind: 'malformed' };
export const OTHER_INSTRUMENT: ClosingFileLine = { kind: 'other' };

/**
 * The trading symbol of a futures contract: symbol, the expiry's year in two digits, its month's
 * abbreviation and "FUT" (GOLD expiring 05MAR2020 is GOLD20MARFUT). Null when the month or year
 * is not one.
 */
export function futuresKey(symbol: string, month: string, year: string): string | null {
  const monthCode = month.toUpperCase();
  if (!symbol || !DateUtils.MONTHS.includes(monthCode) || !/^\d{4}$/.test(year)) return null;
  return symbol + year.slice(2) + monthCode + 'FUT';
}

/**
 * A close price as a number: a positive decimal, thousands separators allowed. Null for anything
 * else (empty, "-", 0, text), which no record may be given.
 */
export function closePrice(text: string): number | null {
  const plain = text.replace(/,/g, '');
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(plain)) return null;
  const close = Number(plain);
  return close > 0 ? close : null;
}

/** A futures line's reading, or malformed when its key or close cannot be made. */
export function futuresLine(key: string | null, close: string): ClosingFileLine {
  const price = closePrice(close);
  return key === null || price === null ? MALFORMED : { kind: 'price', key, close: price };
}

export function malformedLine(): ClosingFileLine {
  return MALFORMED;
}
