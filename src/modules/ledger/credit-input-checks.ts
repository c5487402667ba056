import { AppError } from '../core/models/app-error';
import { MONEY_DECIMALS, readMoneyNumber } from '../core/validators/money-number';

/** Checks of what a user types into the payment and report forms; each throws its message. */

const AMOUNT_REFUSED = 'Enter value greater than 0.';
const DATE_REFUSED = 'Enter the date as dd-MM-yyyy.';
const RANGE_REFUSED = 'The From date must not be after the To date.';

/** The least amount of a payment: below it, even 0.5, the payment is refused. */
export const LEAST_PAYMENT = 1;

/** The amount of a payment: money of at least 1, in plain decimal text with two decimals at most. */
export function checkPaymentAmount(text: string | null | undefined): number {
  const amount = readMoneyNumber(text, MONEY_DECIMALS);
  if (amount === null || amount < LEAST_PAYMENT) throw new AppError(AMOUNT_REFUSED);
  return amount;
}

/** A calendar day typed as "dd-MM-yyyy"; answers the day's number for comparing (yyyymmdd). */
export function checkDayText(text: string | null | undefined): number {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec((text ?? '').trim());
  if (!match) throw new AppError(DATE_REFUSED);
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw new AppError(DATE_REFUSED);
  }
  return year * 10000 + month * 100 + day;
}

/** Both days checked, the first not after the second. */
export function checkDayRange(
  from: string | null | undefined,
  to: string | null | undefined,
): void {
  if (checkDayText(from) > checkDayText(to)) throw new AppError(RANGE_REFUSED);
}
