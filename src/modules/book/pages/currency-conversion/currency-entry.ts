import { RATE_DECIMALS, readMoneyNumber } from '../../../core/validators/money-number';

/**
 * Why a typed name and rate cannot go to the table, or null when they can: the name must be
 * there and the rate a number above 0.
 */
export function currencyEntryRefusal(name: string, rate: string): string | null {
  if (name.trim() === '') return 'Enter the currency name';
  const value = readMoneyNumber(rate, RATE_DECIMALS);
  return value !== null && value > 0 ? null : 'The rate must be a number above 0';
}
