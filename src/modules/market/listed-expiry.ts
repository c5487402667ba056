import { Rate } from './models/rate';

/**
 * The expiry to show for a rate: none for a scrip the server lists without one (cash equities),
 * whose rate would otherwise show the day it was built as its expiry.
 */
export function listedExpiry(rate: Rate): Date | string | undefined {
  const scrip = rate.scrip as { expirationDate?: unknown; expiryDate?: unknown };
  const listedWithout =
    scrip.expirationDate == null && 'expiryDate' in scrip && scrip.expiryDate == null;
  return listedWithout ? undefined : rate.expirationDate;
}
