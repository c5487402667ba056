/*
 * Exposes the Binary game over HTTP: each route checks the session or role, validates the input
 * and hands the work to the store in ctx.state.binary. Store calls that create, change or execute
 * run inside refusedAsBadRequest, which is given BinaryRefusal as the error to translate. Placing
 * a trade ties the helpers together: scripById finds the scrip, investorOf decides whose trade it
 * is, and priceOf sets its price.
 */
import { isAdminUser, manages, mayView, requireAccess } from '../http/access';
import { amountOf, refuseUnshowable, priceOf as boundedPrice } from '../http/bounds';
import { NOT_AUTHORISED, requireRole, requireSession } from '../http/auth';
import { numberOf, queryFlag, queryWholeNumber, readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { queryIdOrAll } from '../http/query-id';
import { refusedAsBadRequest } from '../http/refusal';
import { jsonReply, textReply } from '../http/reply';
import type { Router } from '../http/router';
import { sliceOf } from '../http/slice';
import { LIVE_NODE_SMALL } from '../live/live-rates';
import type { LiveRateSmallRecord } from '../live/live-rate-record';
import { BINARY_PAGE_SIZE, BinaryRefusal } from '../store/binary-book';
import type { BinaryScripRecord, BinaryTradeRecord } from '../store/binary-records';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import { UserType } from '../store/user-type';
import { SCRIP_NAME_REFUSED } from './fno';
import { deviceOf } from './trades';

const SCRIP_NOT_FOUND = 'Binary scrip not found';

function scripById(state: BookState, id: unknown): BinaryScripRecord {
  // Path ids arrive as text and body ids may be numbers, so both are accepted. Text must be one to
  // nine digits to take the first branch; an id that yields no number ends as the same 404 as an
  // unknown one.
  const number = typeof id === 'string' && /^[0-9]{1,9}$/.test(id) ? Number(id) : numberOf(id);
  const scrip = number === undefined ? undefined : state.binary.find(number);
  if (!scrip) throw new HttpError(404, SCRIP_NOT_FOUND);
  return scrip;
}

/** Whose trades a reader may see: his own, his book's clients' and those granted to him. */
function maySee(state: BookState, reader: BookUser, clientId: number): boolean {
  const client = state.findUser(clientId);
  // A client who can't be found counts as not visible.
  return !!client && mayView(state, reader, client);
}

/** An admin invests for a client of his book he picked; everyone else for himself. */
function investorOf(state: BookState, user: BookUser, clientId: unknown): BookUser {
  // For a non-admin the sent clientId is ignored, so nobody else can invest in another's name.
  if (!isAdminUser(user)) return user;
  const id = numberOf(clientId);
  const client = id === undefined ? undefined : state.findUser(id);
  if (!client || client.uType !== UserType.CLIENT) throw new HttpError(400, 'Select a client');
  // Runs after the client is known to exist and to be of type CLIENT; an admin still may invest
  // only for clients he manages.
  requireAccess(manages(state, user, client));
  return client;
}

/** A manual price of an admin, or the live last price moved by half the spread. */
function priceOf(
  state: BookState,
  user: BookUser,
  scrip: BinaryScripRecord,
  body: Record<string, unknown>,
) {
  // The manual flag counts only for admins. From anyone else it is ignored and the live price
  // below applies.
  if (body['manual'] === true && isAdminUser(user)) {
    return { price: boundedPrice(body['price'], 'Enter a valid price'), manual: true };
  }
  const live = state.live.read(
    LIVE_NODE_SMALL + scrip.instrumentToken,
  ) as LiveRateSmallRecord | null;
  // Written as a negated comparison so that NaN is refused along with zero and negative prices.
  if (!live || !(live.lastTradedPrice > 0)) throw new HttpError(400, 'No live price for the scrip');
  // With a last price of 100 and a spread of 4, Up gets 102 and Down gets 98, so the spread counts
  // against the investor either way.
  const half = scrip.spread / 2;
  const price = body['up'] === true ? live.lastTradedPrice + half : live.lastTradedPrice - half;
  return { price: Math.round(price * 100) / 100, manual: false };
}

/** The Binary game: scrips, investments, executions and their log. */
export function addBinaryRoutes(router: Router): void {
  router.get('/api/v1/binary/scrip', (ctx) => {
    requireSession(ctx);
    // Without the parameter, active scrips are listed.
    const active = ctx.query.get('isActive') === null ? true : queryFlag(ctx, 'isActive');
    const page = queryWholeNumber(ctx, 'page', 0);
    return jsonReply(sliceOf(ctx.state.binary.listScrips(active), page, BINARY_PAGE_SIZE));
  });

  router.get('/api/v1/binary/scrip/:id', (ctx) => {
    requireSession(ctx);
    return jsonReply(scripById(ctx.state, ctx.params['id']));
  });

  router.post('/api/v1/binary/scrip', async (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    const body = await readRecord(ctx, 'a binary scrip');
    refuseUnshowable(body['name'], SCRIP_NAME_REFUSED);
    refusedAsBadRequest(BinaryRefusal, () => ctx.state.binary.createScrip(body));
    return textReply('Binary Scrip Created');
  });

  router.put('/api/v1/binary/scrip/:id', async (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    // The lookup comes before the body is read, so an unknown id answers 404 whatever the body
    // holds.
    const scrip = scripById(ctx.state, ctx.params['id']);
    const body = await readRecord(ctx, 'a binary scrip');
    refuseUnshowable(body['name'], SCRIP_NAME_REFUSED);
    refusedAsBadRequest(BinaryRefusal, () => ctx.state.binary.updateScrip(scrip, body));
    return textReply('Scrip Updated');
  });

  router.delete('/api/v1/binary/scrip/:id', (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    ctx.state.binary.deleteScrip(scripById(ctx.state, ctx.params['id']));
    return textReply('Binary Scrip Deleted');
  });

  router.get('/api/v1/binary/trade', (ctx) => {
    const { user } = requireSession(ctx);
    // Here -1 stands for all clients and 0 for none picked.
    const asked = queryIdOrAll(ctx, 'clientId');
    // No client picked yet: the reader's own trades.
    const clientId = asked === 0 ? user.id : asked;
    // For -1 there is no single client to check, so the right to see is tested trade by trade in
    // the filter below. A named client is checked once here and refused with 403.
    if (clientId !== -1 && !maySee(ctx.state, user, clientId)) {
      throw new HttpError(403, NOT_AUTHORISED);
    }
    const scripId = queryIdOrAll(ctx, 'binaryScripId');
    const pending = ctx.query.get('isActive') === null ? true : queryFlag(ctx, 'isActive');
    const page = queryWholeNumber(ctx, 'page', 0);
    // Both conditions must hold: the trade belongs to a client in view, and it is on the asked
    // scrip unless scripId is -1.
    const shown = (trade: BinaryTradeRecord) =>
      (clientId === -1 ? maySee(ctx.state, user, trade.clientId) : trade.clientId === clientId) &&
      (scripId === -1 || trade.binaryScripId === scripId);
    return jsonReply(sliceOf(ctx.state.binary.listTrades(shown, pending), page, BINARY_PAGE_SIZE));
  });

  router.post('/api/v1/binary/trade', async (ctx) => {
    const { user } = requireSession(ctx);
    // Viewers may list trades but not place them.
    if (user.uType === UserType.VIEWER) throw new HttpError(403, NOT_AUTHORISED);
    const body = await readRecord(ctx, 'a binary trade');
    // Only a real boolean passes. Later code compares with true, so a missing value or the text
    // "true" would otherwise count as Down.
    if (typeof body['up'] !== 'boolean') throw new HttpError(400, 'Select either Up or Down');
    const scrip = scripById(ctx.state, body['binaryScripId']);
    const client = investorOf(ctx.state, user, body['clientId']);
    // Priced on the server when the trade is placed; a price in the body matters only for an
    // admin's manual trade.
    const { price, manual } = priceOf(ctx.state, user, scrip, body);
    const trade = refusedAsBadRequest(BinaryRefusal, () =>
      ctx.state.binary.placeTrade({
        scrip,
        client,
        up: body['up'] === true,
        investment: amountOf(body['investment'], 'Enter a valid investment', 0.01),
        price,
        manual,
        deviceInfo: deviceOf(ctx),
      }),
    );
    return jsonReply(trade);
  });

  router.get('/api/v1/binary/execution', (ctx) => {
    requireRole(ctx, 'ADMIN', 'SU');
    const page = queryWholeNumber(ctx, 'page', 0);
    return jsonReply(sliceOf(ctx.state.binary.listExecutions(), page, BINARY_PAGE_SIZE));
  });

  router.post('/api/v1/binary/execution', async (ctx) => {
    // The executor's name comes from the session, not from the body, so the log can't be given
    // another name by the request.
    const { user: admin } = requireRole(ctx, 'ADMIN', 'SU');
    const body = await readRecord(ctx, 'a binary execution');
    const scrip = scripById(ctx.state, body['binaryScripId']);
    refusedAsBadRequest(BinaryRefusal, () =>
      ctx.state.binary.execute({
        scrip,
        fancy: body['fancy'],
        leaveout: body['leaveout'],
        executedBy: admin.fullName,
        deviceInfo: deviceOf(ctx),
      }),
    );
    return textReply('Binary Executed');
  });
}
