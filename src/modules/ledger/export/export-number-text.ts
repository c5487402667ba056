/**
 * The number texts of exported files and of amounts on the ledger screens. Rounding is that of
 * `toFixed`: the stored double is taken to the nearest step, an exact half going away from zero
 * (0.125 is stored exactly and gives 0.13; 1.005 is stored a little below and gives 1.00).
 */

/** Fixed point with exactly two decimals, no grouping: 1500 gives "1500.00", -0.125 gives "-0.13". */
export function twoDecimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return withoutNegativeZero(value.toFixed(2));
}

/** The shortest text that reads back as the same number; whole numbers have no point: 2, 0.5. */
export function plainNumberText(value: number): string {
  return String(value);
}

/**
 * Money as the app shows it: a blank where a currency symbol would stand, thousands grouped,
 * `minDecimals` to `maxDecimals` decimals (two by default), the minus sign before the blank:
 * 1500 gives " 1,500.00", -1500 gives "- 1,500.00".
 */
export function moneyText(value: number, minDecimals = 2, maxDecimals = minDecimals): string {
  if (!Number.isFinite(value)) return ' ' + String(value);
  const fixed = withoutNegativeZero(value.toFixed(maxDecimals));
  const negative = fixed.startsWith('-');
  const [whole, fraction = ''] = (negative ? fixed.slice(1) : fixed).split('.');
  let decimals = fraction;
  while (decimals.length > minDecimals && decimals.endsWith('0')) decimals = decimals.slice(0, -1);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return (negative ? '-' : '') + ' ' + grouped + (decimals ? '.' + decimals : '');
}

/** A value that rounds to zero is written without a sign. */
function withoutNegativeZero(fixed: string): string {
  return /^-[0.]+$/.test(fixed) ? fixed.slice(1) : fixed;
}
