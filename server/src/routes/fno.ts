/*
 * Serves the F&O scrips and positions over HTTP. Each handler first settles who is calling, then
 * reads the path, query or body, and leaves the records themselves to the fno book on ctx.state.
 * Bad input and missing rights are thrown here as HttpError, while the book's own FnoRefusal goes
 * through refusedAsBadRequest. Listing positions is narrowed by visibleOwners, opening one by
 * ownerOf, and closing or deleting one by adminReaches, so being able to see a position gives no
 * right to change it.
 */
import { isAdminUser, manages, requireAccess } from '../http/access';
import { NOT_AUTHORISED, requireRole, requireSession } from '../http/auth';
import { amountOf, priceOf as boundedPrice, refuseUnshowable, quantityOf } from '../http/bounds';
import { numberOf, queryWholeNumber, readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { queryIdOrAll } from '../http/query-id';
import { refusedAsBadRequest } from '../http/refusal';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import { sliceOf } from '../http/slice';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import { FNO_PAGE_SIZE, FnoRefusal } from '../store/fno-book';
import type { FnoScripRecord, FnoTradeRecord } from '../store/fno-records';
import { UserType } from '../store/user-type';
import { clientsSeenBy, deviceOf, quoteOf } from './trades';

export const SELECT_A_CLIENT = 'Select User';
const PRICE_ABOVE_0 = 'Enter a price above 0';
export const SCRIP_NAME_REFUSED = 'Enter a name without control characters';

function idFromPath(ctx: RouteContext): number {
  const id = ctx.params['id'] ?? '';
  // Nine digits at most keep the id an exact integer. '007' passes and reads as 7; '-1', '1.5' and
  // a missing id get a 400.
  if (!/^[0-9]{1,9}$/.test(id)) throw new HttpError(400, 'Invalid id');
  return Number(id);
}

function scripFromPath(ctx: RouteContext): FnoScripRecord {
  const scrip = ctx.state.fno.findScrip(idFromPath(ctx));
  if (!scrip) throw new HttpError(404, 'Fno scrip not found');
  return scrip;
}

function tradeFromPath(ctx: RouteContext): FnoTradeRecord {
  const trade = ctx.state.fno.findTrade(idFromPath(ctx));
  if (!trade) throw new HttpError(404, 'Trade not found');
  return trade;
}

function queryActive(ctx: RouteContext): boolean {
  const text = ctx.query.get('isActive');
  // Absent and empty both mean active. The match is exact, so 'TRUE' or '1' is refused instead of
  // being taken for either value.
  if (text === null || text === '' || text === 'true') return true;
  if (text === 'false') return false;
  throw new HttpError(400, 'Invalid isActive: expected true or false');
}

/**
 * Whose positions the reader may list: a client his own, a panel the clients below him, a viewer
 * the clients granted to him, an admin everyone's (undefined: no filter); client 0 is the reader.
 */
function visibleOwners(
  state: BookState,
  reader: BookUser,
  clientId: number,
): ReadonlySet<number> | undefined {
  // No client picked yet: the reader's own, which for anyone but a client is none.
  if (clientId === 0) return new Set([reader.id]);
  // The id is not looked up for an SU: an unknown one becomes a one-element filter, not a 404.
  if (reader.uType === UserType.SU) return clientId === -1 ? undefined : new Set([clientId]);
  if (reader.uType === UserType.CLIENT) {
    // For client 7, the ids 0, -1 and 7 all end in the set {7}, and 8 gets a 403.
    if (clientId !== -1 && clientId !== reader.id) throw new HttpError(403, NOT_AUTHORISED);
    return new Set([reader.id]);
  }
  const seen = clientsSeenBy(state, reader);
  if (clientId === -1) return seen;
  // An id outside the reader's set is refused outright, so he can tell it apart from a client who
  // merely has no positions.
  if (!seen.has(clientId)) throw new HttpError(403, NOT_AUTHORISED);
  return new Set([clientId]);
}

/** The owner of a new position: the client himself, or a client of the admin's book he picked. */
function ownerOf(state: BookState, placer: BookUser, clientId: unknown): BookUser {
  if (placer.uType === UserType.CLIENT) {
    // The client must still send his own id: a missing or unreadable clientId is refused like
    // somebody else's.
    if (numberOf(clientId) !== placer.id) throw new HttpError(403, NOT_AUTHORISED);
    return placer;
  }
  if (!isAdminUser(placer)) throw new HttpError(403, NOT_AUTHORISED);
  const id = numberOf(clientId);
  // Catches 0 and -1 too. The listing reads them as "myself" and "all", but a new position needs
  // exactly one owner.
  if (id === undefined || id < 1) throw new HttpError(400, SELECT_A_CLIENT);
  const client = state.findUser(id);
  if (!client || client.uType !== UserType.CLIENT) throw new HttpError(404, 'Client not found');
  requireAccess(manages(state, placer, client));
  return client;
}

/** An admin acts on the positions of his own book's clients. */
function adminReaches(state: BookState, user: BookUser, trade: FnoTradeRecord): boolean {
  // When the trade's client is not found the answer is false, so no admin can settle or delete
  // that trade through these routes.
  const client = state.findUser(trade.clientId);
  return isAdminUser(user) && client !== undefined && manages(state, user, client);
}

/** A price above 0 as typed, or undefined for none given. */
function priceOf(value: unknown): number | undefined {
  // The number 0 and the text '0' are not blank: they go on to the bounds check and are never read
  // as "no price given".
  if (value === undefined || value === null || value === '') return undefined;
  return boundedPrice(value, PRICE_ABOVE_0);
}

/** The position's terms as plain numbers within the book's bounds; the scrip's limits follow. */
function termsOf(body: Record<string, unknown>): Record<string, unknown> {
  // The spread comes first so that the checked investment and lots replace the raw ones. All other
  // fields pass through as sent.
  return {
    ...body,
    investment: amountOf(body['investment'], 'Enter a valid investment', 0.01),
    lots: quantityOf(body['lots'], 'Enter a whole number of lots'),
  };
}

/** The F&O game: scrips (admins keep them), positions, their closing, settling and deletion. */
export function addFnoRoutes(router: Router): void {
  router.get('/api/v1/fno/scrip', (ctx) => {
    const { user } = requireSession(ctx);
    const active = queryActive(ctx);
    // Inactive scrips are listed for admins only; others get a 403, not an empty page.
    if (!active && !isAdminUser(user)) throw new HttpError(403, NOT_AUTHORISED);
    const page = queryWholeNumber(ctx, 'page', 0);
    return jsonReply(sliceOf(ctx.state.fno.scrips(active), page, FNO_PAGE_SIZE));
  });

  router.get('/api/v1/fno/scrip/:id', (ctx) => {
    requireSession(ctx);
    return jsonReply(scripFromPath(ctx));
  });

  router.post('/api/v1/fno/scrip', async (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    const body = await readRecord(ctx, 'an F&O scrip');
    refuseUnshowable(body['name'], SCRIP_NAME_REFUSED);
    return jsonReply(refusedAsBadRequest(FnoRefusal, () => ctx.state.fno.createScrip(body)));
  });

  router.put('/api/v1/fno/scrip/:id', async (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    // Looked up before the body is read, so an unknown id answers 404 whatever was sent.
    const scrip = scripFromPath(ctx);
    const body = await readRecord(ctx, 'an F&O scrip');
    refuseUnshowable(body['name'], SCRIP_NAME_REFUSED);
    return jsonReply(refusedAsBadRequest(FnoRefusal, () => ctx.state.fno.updateScrip(scrip, body)));
  });

  router.delete('/api/v1/fno/scrip/:id', (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    ctx.state.fno.deleteScrip(scripFromPath(ctx));
    return textReply('Deleted');
  });

  router.get('/api/v1/fno/trade', (ctx) => {
    const { user } = requireSession(ctx);
    // Throws for a client out of the reader's reach before the book is asked for any trade.
    const clientIds = visibleOwners(ctx.state, user, queryIdOrAll(ctx, 'clientId'));
    const trades = ctx.state.fno.trades({
      clientIds,
      isActive: queryActive(ctx),
      fnoScripId: queryIdOrAll(ctx, 'fnoScripId'),
    });
    return jsonReply(sliceOf(trades, queryWholeNumber(ctx, 'page', 0), FNO_PAGE_SIZE));
  });

  router.post('/api/v1/fno/trade', async (ctx) => {
    const { user } = requireSession(ctx);
    const body = await readRecord(ctx, 'an F&O trade');
    // Must be a real boolean: the text 'true' or a missing field is refused, so no direction is
    // ever assumed.
    if (typeof body['up'] !== 'boolean') throw new HttpError(400, 'Select either Up or Down');
    const client = ownerOf(ctx.state, user, body['clientId']);
    const scripId = numberOf(body['fnoScripId']);
    // An unreadable scrip id ends in the same 404 as an unknown one.
    const scrip = scripId === undefined ? undefined : ctx.state.fno.findScrip(scripId);
    if (!scrip) throw new HttpError(404, 'Fno scrip not found');
    // A position at a price of one's choice is an admin's; anyone else's opens at market.
    const manual = body['manual'] === true && isAdminUser(user);
    // A non-admin who sends manual: true is not refused: manual turns false, his price is not read
    // here, and the position opens at market.
    const manualPrice = manual ? priceOf(body['price']) : undefined;
    // Without this check a manual order with a blank price would reach the book with manualPrice
    // undefined, just like a market order.
    if (manual && manualPrice === undefined) throw new HttpError(400, PRICE_ABOVE_0);
    // The quote is taken only now, after the body has arrived, so a slow upload does not open at
    // the price from when the request began.
    const trade = refusedAsBadRequest(FnoRefusal, () =>
      ctx.state.fno.open({
        scrip,
        client,
        fields: termsOf(body),
        manualPrice,
        quote: quoteOf(ctx.state, scrip.instrumentToken),
        deviceInfo: deviceOf(ctx),
      }),
    );
    return jsonReply(trade);
  });

  router.put('/api/v1/fno/trade/:id', (ctx) => {
    const { user } = requireSession(ctx);
    const trade = tradeFromPath(ctx);
    const settlePrice = priceOf(ctx.query.get('closePrice'));
    // For client 7 on his own trade, no closePrice passes and closePrice=100 gets a 403. An admin
    // who reaches the trade passes with or without a price.
    const ownClose = user.uType === UserType.CLIENT && user.id === trade.clientId;
    // Only the owner closes at market; a price of one's choice is an admin's settlement.
    if (!adminReaches(ctx.state, user, trade) && !(ownClose && settlePrice === undefined)) {
      throw new HttpError(403, NOT_AUTHORISED);
    }
    const quote = quoteOf(ctx.state, trade.instrument);
    return jsonReply(
      refusedAsBadRequest(FnoRefusal, () => ctx.state.fno.close(trade, quote, settlePrice)),
    );
  });

  router.delete('/api/v1/fno/trade/:id', (ctx) => {
    const { user } = requireRole(ctx, 'ADMIN', 'SU');
    const trade = tradeFromPath(ctx);
    // The role alone is not enough: the trade's client must also be in this admin's book.
    requireAccess(adminReaches(ctx.state, user, trade));
    refusedAsBadRequest(FnoRefusal, () => ctx.state.fno.delete(trade));
    return textReply('Trade #' + trade.id + ' deleted');
  });
}
