/*
 * Takes bids on jota scrips, either from a client for himself or from an admin for a client. Both
 * routes settle the caller's right first and hand placeBid a function that names the bidder and
 * the placer; the rest is shared. placeBid checks the terms, has the jota book place the bid, and
 * only then publishes the new depth and the center notices, so a refused bid publishes nothing.
 */
import { manages } from '../http/access';
import { requireRole, requireSession } from '../http/auth';
import { MAX_QUANTITY, priceOf, quantityOf } from '../http/bounds';
import { numberOf, readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { refusedAsBadRequest } from '../http/refusal';
import { textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import { JotaRefusal, type JotaBidParties } from '../store/jota-book';
import { UserType } from '../store/user-type';
import { publishCenterNotices } from './jota-center';
import { publishJotaUpdate } from './jota-view';

/** Places the bid of the body for the parties; every subscriber then sees the scrip's new depth. */
async function placeBid(
  ctx: RouteContext,
  parties: (body: Record<string, unknown>) => JotaBidParties,
) {
  const body = await readRecord(ctx, 'a jota bid');
  // Runs before the terms are checked, so a wrong client is reported ahead of a bad price or
  // quantity.
  const bidParties = parties(body);
  const price = priceOf(body['price'], 'Invalid Price');
  // The limit is the bidder's, not the placer's: an admin's manual bid is held to his client's
  // limit.
  const limit = jotaLimitOf(ctx.state, bidParties.bidder.id, body['jotaScripId']);
  const quantity = quantityOf(body['quantity'], 'Invalid Quantity');
  // The limit itself is allowed: with a limit of 500, 500 passes and 501 is refused.
  if (quantity > limit) throw new HttpError(400, 'Quantity above the jota limit of ' + limit);
  // Price and quantity are checked numbers by now, while jotaScripId and isLagai go to the book as
  // sent.
  const placed = refusedAsBadRequest(JotaRefusal, () =>
    ctx.state.jota.placeBid(
      { jotaScripId: body['jotaScripId'], isLagai: body['isLagai'], price, quantity },
      bidParties,
    ),
  );
  publishJotaUpdate(ctx.state, placed.scrip);
  const { bid, trades } = placed;
  publishCenterNotices(ctx.state, trades);
  // A bid for 100 with 40 remaining has traded 60, and the reply then ends in ', 60 traded'.
  const traded = bid.originalQuantity - bid.remainingQuantity;
  return textReply(
    (bid.lagai ? 'Lagai' : 'Khayi') +
      ' bid placed: ' +
      bid.originalQuantity +
      ' @ ' +
      bid.price +
      ' for ' +
      bid.bidderName +
      (trades.length > 0 ? ', ' + traded + ' traded' : ''),
  );
}

/**
 * The most a bidder bids at once on a scrip: his jota limit on the underlying's contract, where
 * one is set, and the book's bound on any quantity.
 */
function jotaLimitOf(state: BookState, bidderId: number, jotaScripId: unknown): number {
  const id = numberOf(jotaScripId);
  // Goes from jota scrip to underlying scrip to contract. A miss on the way is not refused here:
  // the limit becomes 0, which the last line turns into MAX_QUANTITY.
  const scrip = id === undefined ? undefined : state.jota.find(id);
  const contractName = scrip ? state.findScrip(scrip.instrumentToken)?.contract : undefined;
  const contract = state.contracts.find((c) => c.contract === contractName);
  const limit = contract ? state.contractMaxQuantity(bidderId, contract) : 0;
  return limit > 0 ? Math.min(limit, MAX_QUANTITY) : MAX_QUANTITY;
}

/** The client of a manual bid: one the admin stands above. */
function manualBidder(ctx: RouteContext, admin: BookUser, userId: unknown): BookUser {
  const id = numberOf(userId);
  const client = id === undefined ? undefined : ctx.state.findUser(id);
  // A missing user and one who is no client get the same 400; only a real client outside the
  // admin's reach gets the 403.
  if (!client || client.uType !== UserType.CLIENT) throw new HttpError(400, 'Invalid Student');
  if (!manages(ctx.state, admin, client)) throw new HttpError(403, 'Not Authorised');
  return client;
}

/** Jota bids: a client's own, and an admin's manual bid for a client. */
export function addJotaBidRoutes(router: Router): void {
  router.post('/api/v1/jotaBid', async (ctx) => {
    const { user } = requireSession(ctx);
    if (user.uType !== UserType.CLIENT) {
      throw new HttpError(403, 'Only students bid for themselves: place a manual bid');
    }
    // The body is ignored for the parties, so a userId sent here cannot change who bids.
    return placeBid(ctx, () => ({ bidder: user, placedBy: user, bidByClient: true }));
  });

  router.post('/api/v1/jotaBid/manual', async (ctx) => {
    const { user } = requireRole(ctx, 'ADMIN', 'SU');
    return placeBid(ctx, (body) => ({
      bidder: manualBidder(ctx, user, body['userId']),
      placedBy: user,
      bidByClient: false,
    }));
  });
}
