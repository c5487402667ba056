import { HttpError } from './http-error';

/**
 * The readers of what a book accepts as money, prices, quantities, days and names. Each answers
 * the value or throws a 400 with the text a user reads; nothing outside the bounds reaches a book.
 */

/** The most money one entry moves: far above any real payment, far below where cents get lost. */
export const MAX_AMOUNT = 10_000_000_000;
/** The highest price of one unit, whatever the scrip. */
const MAX_PRICE = 10_000_000;
/** The most units one order or bid carries. */
export const MAX_QUANTITY = 10_000_000;
/** Decimals of a price as typed: the finest scrip steps in ten-thousandths. */
const PRICE_DECIMALS = 4;

const PLAIN_DECIMAL = /^-?(?:\d{1,16}(?:\.(\d{0,16}))?|\.(\d{1,16}))$/;

/**
 * A number as plain decimal text ("12", "12.50", ".5", "12.", as the app reads what is typed) or
 * a JSON number that is one: hexadecimal, exponents, blanks around it, infinities and more
 * decimals than allowed are no number here.
 */
function plainNumber(value: unknown, decimals: number): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return undefined;
  }
  const match = PLAIN_DECIMAL.exec(text);
  if (!match || (match[1] ?? match[2] ?? '').length > decimals) return undefined;
  const number = Number(text);
  return Object.is(number, -0) ? 0 : number;
}

export interface NumberBounds {
  min: number;
  max: number;
  decimals: number;
  /** The min itself is refused ("above 0"). */
  aboveMin?: boolean;
}

/** What the price of one unit may be: above 0 and bounded. */
export const PRICE_BOUNDS: NumberBounds = {
  min: 0,
  max: MAX_PRICE,
  decimals: PRICE_DECIMALS,
  aboveMin: true,
};

/** The value within the bounds, or undefined. */
export function numberWithin(value: unknown, bounds: NumberBounds): number | undefined {
  const number = plainNumber(value, bounds.decimals);
  if (
    number === undefined ||
    number > bounds.max ||
    number < bounds.min ||
    (bounds.aboveMin === true && number === bounds.min)
  ) {
    return undefined;
  }
  return number;
}

/** The value within the bounds, or a 400 with the refusal text. */
export function boundedNumber(value: unknown, bounds: NumberBounds, refusal: string): number {
  const number = numberWithin(value, bounds);
  if (number === undefined) throw new HttpError(400, refusal);
  return number;
}

/** Money of a payment or an investment: from `min` to the book's bound, in paise at the finest. */
export function amountOf(value: unknown, refusal: string, min = 1): number {
  return boundedNumber(value, { min, max: MAX_AMOUNT, decimals: 2 }, refusal);
}

export function priceOf(value: unknown, refusal: string): number {
  return boundedNumber(value, PRICE_BOUNDS, refusal);
}

/** A rate or margin that may be 0: bounded like a price. */
export function rateOf(value: unknown, refusal: string): number {
  return boundedNumber(value, { min: 0, max: MAX_PRICE, decimals: PRICE_DECIMALS }, refusal);
}

/** A whole number of units from 1 up to the book's bound. */
export function quantityOf(value: unknown, refusal: string): number {
  return boundedNumber(value, { min: 1, max: MAX_QUANTITY, decimals: 0 }, refusal);
}

/** A calendar day "yyyy-MM-dd" that exists; answers the same text. */
export function dayOf(value: unknown, refusal: string): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!match) throw new HttpError(400, refusal);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new HttpError(400, refusal);
  }
  return value as string;
}

/**
 * Control characters (NUL, line breaks, the direction overrides and isolates that turn a name
 * round on screen) and halves of broken surrogate pairs: no name holds them.
 */
// eslint-disable-next-line no-control-regex
const UNSHOWABLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/;

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export function isShowableText(text: string): boolean {
  return !UNSHOWABLE.test(text) && !LONE_SURROGATE.test(text);
}

/** A name given as text is one a screen shows as it is; a missing one is its book's to refuse. */
export function refuseUnshowable(value: unknown, refusal: string): void {
  if (typeof value === 'string' && !isShowableText(value)) throw new HttpError(400, refusal);
}
