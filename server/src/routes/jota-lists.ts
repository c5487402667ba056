import { isAdminUser, mayView } from '../http/access';
import { requireRole, requireSession } from '../http/auth';
import { queryFlag, queryWholeNumber } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import { sliceOf } from '../http/slice';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import type { JotaBidRecord, JotaTradeRecord } from '../store/jota-bid-record';
import { scripFromPath } from './jota-view';
import { clientsSeenBy } from './trades';

/** A page of a bid or trade list. */
const JOTA_LIST_PAGE_SIZE = 10;

/** A bid as the app reads it, with its scrip's name and underlying. */
function bidView(state: BookState, bid: JotaBidRecord) {
  const scrip = state.jota.find(bid.jotaScripId);
  return {
    id: bid.id,
    lagai: bid.lagai,
    price: bid.price,
    originalQuantity: bid.originalQuantity,
    remainingQuantity: bid.remainingQuantity,
    bidderName: bid.bidderName,
    placedByName: bid.placedByName,
    createTime: bid.createTime,
    jotaScripName: scrip?.name ?? '',
    jotaScripExpiryDate: scrip?.expiryDate ?? null,
    scripTradingSymbol: scrip?.tradingSymbol ?? '',
    scripInstrumentToken: scrip?.instrumentToken ?? 0,
    bidByClient: bid.bidByClient,
  };
}

/** A trade as the app reads it; the system's remark is for admins only. */
export function tradeView(state: BookState, trade: JotaTradeRecord, reader: BookUser) {
  const khayi = state.jota.bids.findBid(trade.khayiBidId);
  const lagai = state.jota.bids.findBid(trade.lagaiBidId);
  return {
    id: trade.id,
    tradeTime: trade.tradeTime,
    quantity: trade.quantity,
    center: trade.center,
    sahi: trade.sahi,
    khayiBid: khayi ? bidView(state, khayi) : null,
    lagaiBid: lagai ? bidView(state, lagai) : null,
    khayiBidderId: trade.khayiBidderId,
    lagaiBidderId: trade.lagaiBidderId,
    khayiTradeId: trade.khayiTradeId,
    lagaiTradeId: trade.lagaiTradeId,
    systemRemark: isAdminUser(reader) ? trade.systemRemark : '',
    maxTimeForCenterUpdate: trade.maxTimeForCenterUpdate,
  };
}

/**
 * Whose records a list holds: uid -1 is every client the caller may see (himself, those below
 * him, those granted to a viewer); uid 0 the caller himself; another uid that user, when the
 * caller may see him.
 */
function listedBidders(ctx: RouteContext, reader: BookUser): (bidderId: number) => boolean {
  const text = ctx.query.get('uid') ?? '';
  if (!/^-?[0-9]{1,12}$/.test(text)) throw new HttpError(400, 'Invalid uid');
  const uid = Number(text);
  if (uid === -1) {
    const seen = clientsSeenBy(ctx.state, reader);
    return (id) => seen.has(id);
  }
  if (uid === 0) return (id) => id === reader.id;
  const target = ctx.state.findUser(uid);
  if (!target || !mayView(ctx.state, reader, target)) throw new HttpError(403, 'Not Authorised');
  return (id) => id === uid;
}

/** The paged bid and trade lists of clients, and every trade of one scrip for the hisab. */
export function addJotaListRoutes(router: Router): void {
  router.get('/api/v1/jotaBid', (ctx) => {
    const { user } = requireSession(ctx);
    const listed = listedBidders(ctx, user);
    const pending = queryFlag(ctx, 'isPending');
    const bids = ctx.state.jota.bids
      .allBids()
      .filter((bid) => listed(bid.bidderId) && bid.remainingQuantity > 0 === pending)
      .map((bid) => bidView(ctx.state, bid));
    return jsonReply(sliceOf(bids, queryWholeNumber(ctx, 'page', 0), JOTA_LIST_PAGE_SIZE));
  });

  router.get('/api/v1/jotaTrade', (ctx) => {
    const { user } = requireSession(ctx);
    const listed = listedBidders(ctx, user);
    const executed = queryFlag(ctx, 'isExecuted');
    const trades = ctx.state.jota.bids
      .allTrades()
      .filter(
        (trade) =>
          (listed(trade.khayiBidderId) || listed(trade.lagaiBidderId)) &&
          trade.executed === executed,
      )
      .map((trade) => tradeView(ctx.state, trade, user));
    return jsonReply(sliceOf(trades, queryWholeNumber(ctx, 'page', 0), JOTA_LIST_PAGE_SIZE));
  });

  router.get('/api/v1/jotaTrade/scrip/:id', (ctx) => {
    const { user } = requireRole(ctx, 'ADMIN', 'SU');
    const scrip = scripFromPath(ctx);
    return jsonReply(
      ctx.state.jota.bids.tradesOf(scrip.id).map((trade) => tradeView(ctx.state, trade, user)),
    );
  });
}
