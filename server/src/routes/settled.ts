import {
  isAdminUser,
  isPanelUser,
  manages,
  mayView,
  requireAccess,
  userFromPath,
} from '../http/access';
import { requireSession } from '../http/auth';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import { sliceOf } from '../http/slice';
import type { BookUser } from '../store/book-user';
import { SettledBook } from '../store/settled-book';
import { clientsSeenBy, dayBoundOf, pageOf } from './trades';

/** Settled trades per page. */
const SETTLED_PAGE_SIZE = 10;

/** The client of the path, whom the user may tally for: an admin or a panel above him. */
function clientToTally(ctx: RouteContext, user: BookUser): BookUser {
  requireAccess(isAdminUser(user) || isPanelUser(user));
  const client = userFromPath(ctx);
  requireAccess(manages(ctx.state, user, client));
  return client;
}

function tally(ctx: RouteContext): ReturnType<typeof textReply> {
  const { user } = requireSession(ctx);
  const client = clientToTally(ctx, user);
  const text = ctx.params['tradeId'];
  const tradeId = text === undefined ? null : Number(text);
  if (tradeId !== null && !Number.isInteger(tradeId)) throw new HttpError(400, 'Invalid trade id');
  const count = ctx.state.settled.pay(client.id, tradeId);
  if (tradeId !== null && count === 0) throw new HttpError(404, 'Settled trade not found');
  return textReply(count + ' trades moved to ledger');
}

/** Settled trades, their tally into the clients' ledgers, and the ledgers. */
export function addSettledRoutes(router: Router): void {
  // One page of the client's untallied (or tallied) trades, with the sums of all of them.
  router.get('/api/v1/user/:id/settled', (ctx) => {
    const { user } = requireSession(ctx);
    const client = userFromPath(ctx);
    requireAccess(mayView(ctx.state, user, client));
    const payed = ctx.query.get('payed') === 'true';
    const records = ctx.state.settled.of(new Set([client.id]), payed);
    return jsonReply({
      slice: sliceOf(records, pageOf(ctx), SETTLED_PAGE_SIZE),
      responseTotalBalance: SettledBook.totalsOf(records),
    });
  });

  router.put('/api/v1/user/:id/settled/', tally);
  router.put('/api/v1/user/:id/settled/:tradeId', tally);

  // The untallied trades of every client the user sees.
  router.get('/api/v1/settled', (ctx) => {
    const { user } = requireSession(ctx);
    const records = ctx.state.settled.of(clientsSeenBy(ctx.state, user), false);
    return jsonReply(sliceOf(records, pageOf(ctx), SETTLED_PAGE_SIZE));
  });

  router.put('/api/v1/settled', (ctx) => {
    const { user } = requireSession(ctx);
    requireAccess(isAdminUser(user));
    const count = ctx.state.settled.payAll(clientsSeenBy(ctx.state, user));
    return textReply(count + ' trades moved to ledger');
  });

  // The client's tallied trades of whole days, of one exchange or ALL, by trading symbol.
  router.get('/api/v1/user/:id/ledger', (ctx) => {
    const { user } = requireSession(ctx);
    const client = userFromPath(ctx);
    requireAccess(mayView(ctx.state, user, client));
    const from = dayBoundOf(ctx.query.get('from'));
    const to = dayBoundOf(ctx.query.get('to')) + 999;
    const exchange = ctx.query.get('exchange') || 'ALL';
    return jsonReply(ctx.state.settled.ledgerOf(client.id, from, to, exchange));
  });

  router.delete('/api/v1/user/:id/ledger', (ctx) => {
    const { user } = requireSession(ctx);
    const client = clientToTally(ctx, user);
    return textReply(ctx.state.settled.clearLedger(client.id) + ' ledger entries cleared');
  });
}
