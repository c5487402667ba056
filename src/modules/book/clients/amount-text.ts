import { formatNumber } from '@angular/common';

/** The book's amounts are written the same way on every device, whatever its language. */
const LOCALE = 'en-US';

/** Theme colour of an amount: a loss is "danger", a profit or nothing "positive". */
export type AmountColor = 'danger' | 'positive';

export function amountColor(value: number): AmountColor {
  return value < 0 ? 'danger' : 'positive';
}

/** A money amount of the tree rows: thousands grouped, two decimals ("1,234.50"). */
export function amountText(value: number): string {
  return formatNumber(Number.isFinite(value) ? value : 0, LOCALE, '1.2-2');
}

/**
 * A tile value of the position grid: two decimals without grouping ("1500.00"); 0, or a value
 * that is missing or not a number, reads "0".
 */
export function tileText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '0';
  return value.toFixed(2);
}
