import {
  isAdminUser,
  isPanelUser,
  manages,
  mayView,
  requireAccess,
  userFromPath,
} from '../http/access';
import { NOT_AUTHORISED, requireSession } from '../http/auth';
import { priceOf, quantityOf } from '../http/bounds';
import { isRecord, numberOf, queryFlag, queryWholeNumber } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonListReply, jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import { sliceOf } from '../http/slice';
import { LIVE_NODE } from '../live/live-rates';
import type { LiveRateRecord } from '../live/live-rate-record';
import type { ScripRecord } from '../live/scrip-record';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import type { OrderFill, Quote, TradeRecord } from '../store/trade-book';
import { UserType } from '../store/user-type';
import { standingsOf } from './user-views';

/** Trades and bids per page of the logs. */
const TRADE_PAGE_SIZE = 20;
/** The most trades of one day-wise list, which is not paged. */
export const MAX_DAY_WISE_TRADES = 20_000;

export const SELECT_A_CLIENT = 'Select a client';
const INVALID_QUANTITY = 'Invalid quantity';
const INVALID_PRICE = 'Invalid price';
export const SCRIP_NOT_FOUND = 'Scrip not found';
const SCRIP_EXPIRED = 'Scrip expired';
const SCRIP_NOT_ALLOWED = 'Scrip not allowed';
export const NO_PRICE = 'No price for the scrip';
const BIDS_NOT_ALLOWED = 'Limit orders are not allowed';
const BID_NOT_FOUND = 'Bid not found';

/** An order body as the app sends it: numbers may come as the text the user typed. */
interface OrderBody {
  instrumentToken: number;
  quantity: number;
  sell: boolean;
  price: number;
  userId: number | null;
}

/** A market order names no price, or 0; a limit order's price is a bounded one. */
function orderPriceOf(value: unknown): number {
  if (value === null || value === undefined || value === 0 || value === '0') return 0;
  return priceOf(value, INVALID_PRICE);
}

async function readOrder(ctx: RouteContext): Promise<OrderBody> {
  const body = await ctx.readJson();
  if (!isRecord(body)) throw new HttpError(400, 'Expected an order');
  const instrumentToken = numberOf(body['instrumentToken']);
  if (instrumentToken === undefined || !Number.isInteger(instrumentToken)) {
    throw new HttpError(400, SCRIP_NOT_FOUND);
  }
  const quantity = quantityOf(body['quantity'], INVALID_QUANTITY);
  if (typeof body['sell'] !== 'boolean') throw new HttpError(400, 'Select Buy or Sell');
  const price = orderPriceOf(body['price']);
  const userId =
    body['userId'] === null || body['userId'] === undefined ? null : numberOf(body['userId']);
  return { instrumentToken, quantity, sell: body['sell'], price, userId: userId ?? null };
}

/** Whether the exchange's orders are sized in lots only, by the book's lot rule. */
function countsInLots(state: BookState, exchange: string): boolean {
  const systemWide = state.systemPref('system_lot_quantity');
  const rule = systemWide === 'BOTH' ? state.systemPref(exchange + '_lot_quantity') : systemWide;
  return rule === 'LOT';
}

/** Where the exchange counts in lots, a size is a whole number of them. */
function requireWholeLots(state: BookState, scrip: ScripRecord, quantity: number): void {
  if (scrip.lotSize > 1 && countsInLots(state, scrip.exchange) && quantity % scrip.lotSize !== 0) {
    throw new HttpError(400, 'Quantity must be a whole number of lots of ' + scrip.lotSize);
  }
}

function* newestFirst(
  trades: readonly TradeRecord[],
  keep: (trade: TradeRecord) => boolean,
): Iterable<TradeRecord> {
  for (let i = trades.length - 1; i >= 0; i--) if (keep(trades[i])) yield trades[i];
}

/** What the book records as the device an order came from: the caller's address. */
export function deviceOf(ctx: RouteContext): string {
  return ctx.req.socket.remoteAddress ?? '';
}

/** The client an admin or panel orders for: his own client, somewhere below him. */
function managedClient(state: BookState, manager: BookUser, userId: number | null): BookUser {
  if (userId === null || userId < 1) throw new HttpError(400, SELECT_A_CLIENT);
  const client = state.findUser(userId);
  if (!client || client.uType !== UserType.CLIENT) throw new HttpError(404, 'Client not found');
  requireAccess(manages(state, manager, client));
  return client;
}

/** A client orders for himself only; viewers look, they do not trade. */
function selfClient(user: BookUser, userId: number | null): BookUser {
  requireAccess(user.uType === UserType.CLIENT);
  if (userId !== null && userId !== user.id) throw new HttpError(403, NOT_AUTHORISED);
  return user;
}

function tradableScrip(
  state: BookState,
  client: BookUser,
  token: number,
  quantity: number,
): ScripRecord {
  const scrip = state.findScrip(token);
  if (!scrip) throw new HttpError(404, SCRIP_NOT_FOUND);
  if (scrip.expired) throw new HttpError(400, SCRIP_EXPIRED);
  if (!state.mayTrade(client, scrip)) throw new HttpError(403, SCRIP_NOT_ALLOWED);
  requireWholeLots(state, scrip, quantity);
  return scrip;
}

/** The live bid and ask of an instrument; both 0 where it has no live rate. */
export function quoteOf(state: BookState, token: number): Quote {
  const record = state.live.read(LIVE_NODE + token) as LiveRateRecord | null;
  return { bidPrice: record?.bidPrice ?? 0, askPrice: record?.askPrice ?? 0 };
}

/** The client's "Max Lots" of the exchange, when he has one. */
function maxLotsOf(state: BookState, client: BookUser, exchange: string): number | undefined {
  const item = state.userPrefs.find(
    (pref) => pref.userId === client.id && pref.key === 'Max Lots' && pref.exchange === exchange,
  );
  return numberOf(item?.value);
}

/**
 * Fills an order at `price` (a market order's is the live bid for a sell, the ask for a buy). A
 * size beyond the client's "Max Lots" is refused and kept in the logs as rejected.
 */
function fillOrder(state: BookState, order: OrderFill): Reply {
  const maxLots = maxLotsOf(state, order.client, order.scrip.exchange);
  const lots = order.scrip.lotSize > 0 ? order.quantity / order.scrip.lotSize : order.quantity;
  if (maxLots !== undefined && lots > maxLots) {
    const reason = 'Max lots exceeded: ' + maxLots + ' lots on ' + order.scrip.exchange;
    state.trades.refuse(order, reason);
    throw new HttpError(400, reason);
  }
  return jsonReply(state.trades.fill(order, quoteOf(state, order.scrip.instrumentToken)));
}

type Reply = ReturnType<typeof jsonReply>;

function marketOrder(
  ctx: RouteContext,
  placer: BookUser,
  client: BookUser,
  body: OrderBody,
): Reply {
  const scrip = tradableScrip(ctx.state, client, body.instrumentToken, body.quantity);
  const quote = quoteOf(ctx.state, scrip.instrumentToken);
  const price = body.sell ? quote.bidPrice : quote.askPrice;
  if (!(price > 0)) throw new HttpError(400, NO_PRICE);
  return fillOrder(ctx.state, {
    client,
    scrip,
    sell: body.sell,
    quantity: body.quantity,
    price,
    adminName: placer.id === client.id ? null : placer.fullName,
    deviceInfo: deviceOf(ctx),
    remark: 'Executed#Market',
  });
}

function restingBid(ctx: RouteContext, placer: BookUser, client: BookUser, body: OrderBody): Reply {
  if (!ctx.state.bidAllowed) throw new HttpError(403, BIDS_NOT_ALLOWED);
  if (!(body.price > 0)) throw new HttpError(400, INVALID_PRICE);
  const scrip = tradableScrip(ctx.state, client, body.instrumentToken, body.quantity);
  return jsonReply(
    ctx.state.trades.addBid({
      client,
      scrip,
      sell: body.sell,
      quantity: body.quantity,
      price: body.price,
      adminName: placer.id === client.id ? null : placer.fullName,
      deviceInfo: deviceOf(ctx),
      remark: 'Pending',
    }),
  );
}

function clientIdsWhere(state: BookState, keep: (client: BookUser) => boolean): Set<number> {
  return new Set(
    state.users
      .filter((other) => other.uType === UserType.CLIENT && keep(other))
      .map((other) => other.id),
  );
}

/** The clients whose trades and bids the user sees: his own, those below him, or those granted. */
export function clientsSeenBy(state: BookState, user: BookUser): Set<number> {
  return clientIdsWhere(state, (client) => mayView(state, user, client));
}

function requireManager(user: BookUser): void {
  requireAccess(isAdminUser(user) || isPanelUser(user));
}

/** The book's lists: whoever acts for clients, and the viewers, who see the clients granted. */
function requireBookReader(user: BookUser): void {
  requireAccess(user.uType !== UserType.CLIENT);
}

export function pageOf(ctx: RouteContext): number {
  return queryWholeNumber(ctx, 'page', 0);
}

/** "yyyy-MM-dd HH:mm:ss" as the app sends a day bound; read in the server's local time. */
export function dayBoundOf(text: string | null): number {
  const time = text === null ? NaN : new Date(text.replace(' ', 'T')).getTime();
  if (Number.isNaN(time)) throw new HttpError(400, 'Invalid date ' + (text ?? ''));
  return time;
}

/** Orders, limit orders, standings and trade logs. */
export function addTradeRoutes(router: Router): void {
  // A client's market order for himself.
  router.post('/api/v1/trade/', async (ctx) => {
    const { user } = requireSession(ctx);
    const body = await readOrder(ctx);
    return marketOrder(ctx, user, selfClient(user, body.userId), body);
  });

  // An admin's or a panel's market order for one of his clients.
  router.post('/api/v1/trade/admin', async (ctx) => {
    const { user } = requireSession(ctx);
    requireManager(user);
    const body = await readOrder(ctx);
    return marketOrder(ctx, user, managedClient(ctx.state, user, body.userId), body);
  });

  // An admin's manual trade: filled at the price he gives.
  router.post('/api/v1/trade/admin/history', async (ctx) => {
    const { user } = requireSession(ctx);
    requireAccess(isAdminUser(user));
    const body = await readOrder(ctx);
    if (!(body.price > 0)) throw new HttpError(400, INVALID_PRICE);
    const client = managedClient(ctx.state, user, body.userId);
    return fillOrder(ctx.state, {
      client,
      scrip: tradableScrip(ctx.state, client, body.instrumentToken, body.quantity),
      sell: body.sell,
      quantity: body.quantity,
      price: body.price,
      adminName: user.fullName,
      deviceInfo: deviceOf(ctx),
      remark: 'Executed#Manual',
    });
  });

  // An admin's or a panel's clients' trade history; -1 (or 0, the whole book's empty client)
  // clears that of every client below him.
  router.delete('/api/v1/trade', (ctx) => {
    const { user } = requireSession(ctx);
    requireManager(user);
    const id = Number(ctx.query.get('userId') ?? '');
    if (!Number.isInteger(id)) throw new HttpError(400, 'Invalid user id');
    const whole = id === -1 || id === 0;
    const managed = clientIdsWhere(ctx.state, (client) => manages(ctx.state, user, client));
    const cleared = whole ? managed : new Set([...managed].filter((client) => client === id));
    if (!whole && cleared.size === 0) throw new HttpError(403, NOT_AUTHORISED);
    return textReply(ctx.state.trades.clearTrades(cleared) + ' trades cleared');
  });

  router.post('/api/v1/bid/', async (ctx) => {
    const { user } = requireSession(ctx);
    const body = await readOrder(ctx);
    return restingBid(ctx, user, selfClient(user, body.userId), body);
  });

  router.post('/api/v1/bid/admin/:id', async (ctx) => {
    const { user } = requireSession(ctx);
    requireManager(user);
    const body = await readOrder(ctx);
    const client = managedClient(ctx.state, user, Number(ctx.params['id']));
    return restingBid(ctx, user, client, body);
  });

  router.delete('/api/v1/bid/:id', (ctx) => {
    const { user } = requireSession(ctx);
    const bid = ctx.state.trades.findBid(Number(ctx.params['id']));
    if (!bid || !bid.active) throw new HttpError(404, BID_NOT_FOUND);
    const owner = ctx.state.findUser(bid.userId);
    requireAccess(owner !== undefined && (owner.id === user.id || manages(ctx.state, user, owner)));
    ctx.state.trades.removeBid(bid);
    return textReply('Bid removed');
  });

  // The book's bids: active ones as a list, the bid logs a page at a time.
  router.get('/api/v1/bid', (ctx) => {
    const { user } = requireSession(ctx);
    requireBookReader(user);
    const active = queryFlag(ctx, 'active');
    const bids = ctx.state.trades.bidsOf(clientsSeenBy(ctx.state, user), active);
    return jsonReply(active ? bids : sliceOf(bids, pageOf(ctx), TRADE_PAGE_SIZE));
  });

  router.get('/api/v1/user/:id/bid', (ctx) => {
    const { user } = requireSession(ctx);
    const client = userFromPath(ctx);
    requireAccess(mayView(ctx.state, user, client));
    const active = queryFlag(ctx, 'active');
    const bids = ctx.state.trades.bidsOf(new Set([client.id]), active);
    return jsonReply(active ? bids : sliceOf(bids, pageOf(ctx), TRADE_PAGE_SIZE));
  });

  router.get('/api/v1/user/:id/standings', (ctx) => {
    const { user } = requireSession(ctx);
    const client = userFromPath(ctx);
    requireAccess(mayView(ctx.state, user, client));
    // A squared-off holding stays only in the user tree, where it counts for nothing.
    return jsonReply(standingsOf(ctx.state, client).filter((standing) => !standing.deleted));
  });

  // The app sends the closing price as the JSON string of what was typed.
  router.post('/api/v1/user/:id/tempSettle/:token', async (ctx) => {
    const { user } = requireSession(ctx);
    const client = userFromPath(ctx);
    requireAccess(isAdminUser(user) && manages(ctx.state, user, client));
    const token = Number(ctx.params['token']);
    const body = await ctx.readJson();
    const closingPrice = priceOf(body, INVALID_PRICE);
    if (!ctx.state.trades.carryForward(client.id, token, closingPrice, quoteOf(ctx.state, token))) {
      throw new HttpError(400, 'No open position in this scrip');
    }
    return jsonReply(standingsOf(ctx.state, client));
  });

  router.get('/api/v1/user/:id/trades', (ctx) => {
    const { user } = requireSession(ctx);
    const client = userFromPath(ctx);
    requireAccess(mayView(ctx.state, user, client));
    const trades = ctx.state.trades.tradesOf(new Set([client.id]));
    return jsonReply(sliceOf(trades, pageOf(ctx), TRADE_PAGE_SIZE));
  });

  // Whole days of trades, of one client or (-1) of every client the user sees; not paged.
  router.get('/api/v1/user/:id/trades/dateWise', (ctx) => {
    const { user } = requireSession(ctx);
    const from = dayBoundOf(ctx.query.get('from'));
    const to = dayBoundOf(ctx.query.get('to'));
    let clients: Set<number>;
    if (ctx.params['id'] === '-1') {
      clients = clientsSeenBy(ctx.state, user);
      if (user.uType === UserType.CLIENT) clients = new Set([user.id]);
    } else {
      const client = userFromPath(ctx);
      requireAccess(mayView(ctx.state, user, client));
      clients = new Set([client.id]);
    }
    const inRange = (trade: TradeRecord) => {
      const time = Date.parse(trade.time);
      return clients.has(trade.userId) && time >= from && time < to + 1000;
    };
    // Not paged: count first, so a range too long for one reply is refused before any is built.
    const all = ctx.state.trades.trades;
    let count = 0;
    for (const trade of all) if (inRange(trade)) count++;
    if (count > MAX_DAY_WISE_TRADES) {
      throw new HttpError(
        400,
        'The range holds ' +
          count +
          ' trades, more than ' +
          MAX_DAY_WISE_TRADES +
          ' in one list: pick fewer days',
      );
    }
    return jsonListReply(newestFirst(all, inRange));
  });

  router.get('/api/v1/trades', (ctx) => {
    const { user } = requireSession(ctx);
    requireBookReader(user);
    const trades = ctx.state.trades.tradesOf(clientsSeenBy(ctx.state, user));
    return jsonReply(sliceOf(trades, pageOf(ctx), TRADE_PAGE_SIZE));
  });
}
