/** The most money the book holds in one entry; the server refuses more. */
export const MAX_MONEY = 10_000_000_000;
/** Decimals of money (paise); rates and prices take up to four. */
export const MONEY_DECIMALS = 2;
export const RATE_DECIMALS = 4;

/** Plain decimal text: digits, at most one point; no sign, no exponent, no other base. */
const PLAIN_DECIMAL = /^(?:\d+(?:\.(\d*))?|\.(\d+))$/;

function decimalsOf(text: string): number | null {
  const match = PLAIN_DECIMAL.exec(text);
  return match ? (match[1] ?? match[2] ?? '').length : null;
}

/**
 * An amount of money, a rate or a price as the user typed it, read the way the book's server
 * reads it: plain decimal text ("1200", "12.50", ".5"; blanks around it are dropped) or a finite
 * number, from 0 up to `MAX_MONEY`, with no more than `decimals` decimals when a limit is given.
 * Hexadecimal ("0x1F4"), exponents ("1e3"), signs and anything else are no amount: null.
 */
export function readMoneyNumber(value: unknown, decimals = Infinity): number | null {
  let amount: number;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    if (decimals !== Infinity && (decimalsOf(String(value)) ?? Infinity) > decimals) return null;
    amount = value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    const places = decimalsOf(text);
    if (places === null || places > decimals) return null;
    amount = Number(text);
  } else {
    return null;
  }
  return amount <= MAX_MONEY ? amount : null;
}
