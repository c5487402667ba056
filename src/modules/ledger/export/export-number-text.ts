/**
 * The number texts of exported files and of amounts on the ledger screens. Rounding is that of
 * `toFixed`: the stored double is taken to the nearest step, an exact half going away from zero
 * (0.125 is stored exactly and gives 0.13; 1.005 is stored a little below and gives 1.00).
 */

/** Fixed point with exactly two decimals, no grouping: 1500 gives "1500.00", -0.125 gives "-0.13". */
export function twoDecimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return withoutNegativeZero(fixedText(value, 2));
}

/** The shortest text that reads back as the same number; whole numbers have no point: 2, 0.5. */
export function plainNumberText(value: number): string {
  return Math.abs(value) < EXPONENT_FROM ? String(value) : fixedText(value, 0);
}

/**
 * Money as the app shows it: a blank where a currency symbol would stand, thousands grouped,
 * `minDecimals` to `maxDecimals` decimals (two by default), the minus sign before the blank:
 * 1500 gives " 1,500.00", -1500 gives "- 1,500.00".
 */
export function moneyText(value: number, minDecimals = 2, maxDecimals = minDecimals): string {
  if (!Number.isFinite(value)) return ' ' + String(value);
  const fixed = withoutNegativeZero(fixedText(value, maxDecimals));
  const negative = fixed.startsWith('-');
  const [whole, fraction = ''] = (negative ? fixed.slice(1) : fixed).split('.');
  let decimals = fraction;
  while (decimals.length > minDecimals && decimals.endsWith('0')) decimals = decimals.slice(0, -1);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return (negative ? '-' : '') + ' ' + grouped + (decimals ? '.' + decimals : '');
}

/** From here on `toFixed` and `String` write an exponent ("1e+21"). */
const EXPONENT_FROM = 1e21;

/**
 * `toFixed`, in digits at every size. A double this large is a whole number already; its digits
 * are those of its shortest text (2.5e22 gives 25 and 21 zeros), as for every smaller amount.
 */
function fixedText(value: number, decimals: number): string {
  if (Math.abs(value) < EXPONENT_FROM) return value.toFixed(decimals);
  const [mantissa, exponent] = String(Math.abs(value)).split('e+');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction + '0'.repeat(Number(exponent) - fraction.length);
  return (value < 0 ? '-' : '') + digits + (decimals > 0 ? '.' + '0'.repeat(decimals) : '');
}

/** A value that rounds to zero is written without a sign. */
function withoutNegativeZero(fixed: string): string {
  return /^-[0.]+$/.test(fixed) ? fixed.slice(1) : fixed;
}
