import { AppError } from '../core/models/app-error';
import { RATE_DECIMALS, readMoneyNumber } from '../core/validators/money-number';

export const JOTA_QUANTITY_REFUSED = 'Quantity must be a whole number above 0';
export const JOTA_PRICE_REFUSED = 'Price must be a number above 0';

/** A number as a field holds it, read as the server reads it, or NaN: blanks are no number. */
function numberIn(value: number | string | null | undefined, decimals = RATE_DECIMALS): number {
  return readMoneyNumber(value, decimals) ?? NaN;
}

/**
 * The quantity and price of a bid as the bidding screen holds them, checked before anything is
 * sent: a whole quantity above 0 and a price above 0. Throws an `AppError` naming the field.
 */
export function verifyJotaBid(
  quantity: number | string | null | undefined,
  price: number | string | null | undefined,
): void {
  const units = numberIn(quantity, 0);
  if (!Number.isInteger(units) || units <= 0) throw new AppError(JOTA_QUANTITY_REFUSED);
  const amount = numberIn(price);
  if (!Number.isFinite(amount) || amount <= 0) throw new AppError(JOTA_PRICE_REFUSED);
}

/** A remembered quantity worth showing: above 0. */
export function isUsableJotaQuantity(value: number | string | null | undefined): boolean {
  return numberIn(value) > 0;
}
