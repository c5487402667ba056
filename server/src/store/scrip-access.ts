import type { ScripRecord } from '../live/scrip-record';
import type { BookUser } from './book-user';

/**
 * A scrip the user may trade, and so keep in a watchlist: a live one that the admin allows, on
 * one of the user's exchanges, and not withdrawn from this user in particular.
 */
export function mayTrade(
  user: BookUser,
  scrip: ScripRecord,
  withdrawn: ReadonlySet<number> = new Set(),
): boolean {
  return (
    !scrip.expired &&
    scrip.allowedByAdmin &&
    user.allowedExchanges.includes(scrip.exchange) &&
    !withdrawn.has(scrip.instrumentToken)
  );
}
