/*
 * Serves the jota scrips: listing, reading, creating and settling them, and also registers the
 * bid, center and list routes, so addJotaRoutes sets up the whole game. The handlers check the
 * input, let the jota book on ctx.state make the change, and then publish it to the socket
 * subscribers. Scrips sent in reply to a reader pass through jotaView with that reader, while
 * published ones carry no bidder names. The test control is registered separately by
 * addJotaTestRoutes.
 */
import { requireRole, requireSession } from '../http/auth';
import { dayOf, refuseUnshowable, priceOf, quantityOf } from '../http/bounds';
import { isRecord, numberOf, queryFlag, queryWholeNumber, readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { refusedAsBadRequest } from '../http/refusal';
import { isLoopback } from '../http/loopback';
import { jsonReply, textReply } from '../http/reply';
import type { Router } from '../http/router';
import { sliceOf } from '../http/slice';
import { JOTA_PAGE_SIZE, JotaRefusal, type JotaBhavChange } from '../store/jota-book';
import { addJotaBidRoutes } from './jota-bids';
import { addJotaCenterRoutes } from './jota-center';
import { addJotaListRoutes } from './jota-lists';
import { jotaView, publishJotaAll, publishJotaUpdate, scripFromPath } from './jota-view';

/**
 * Pairs of body field and label: a bad originalKhayiBhav is reported as 'Invalid Khayi Bhav'.
 */
const JOTA_BHAVS = [
  ['originalKhayiBhav', 'Khayi Bhav'],
  ['originalLagaiBhav', 'Lagai Bhav'],
] as const;
const JOTA_QUANTITIES = [
  ['originalKhayiQuantity', 'Khayi Quantity'],
  ['originalLagaiQuantity', 'Lagai Quantity'],
] as const;

/** The jota scrips: the active list, the expired pages, one scrip with its depth, creating. */
export function addJotaRoutes(router: Router): void {
  router.get('/api/v1/jotaScrip', (ctx) => {
    const { user } = requireSession(ctx);
    const inactive = queryFlag(ctx, 'inactive');
    // The active list is sent whole and any page parameter is ignored; only expired scrips are
    // paged.
    if (!inactive) return jsonReply(ctx.state.jota.active().map((s) => jotaView(s, user)));
    const page = queryWholeNumber(ctx, 'page', 0);
    const expired = ctx.state.jota.expired().map((s) => jotaView(s, user));
    return jsonReply(sliceOf(expired, page, JOTA_PAGE_SIZE));
  });

  router.get('/api/v1/jotaScrip/:id', (ctx) => {
    const { user } = requireSession(ctx);
    return jsonReply(jotaView(scripFromPath(ctx), user));
  });

  router.post('/api/v1/jotaScrip/', async (ctx) => {
    const { user } = requireRole(ctx, 'ADMIN', 'SU');
    const body = await readRecord(ctx, 'a jota scrip');
    refuseUnshowable(body['name'], 'Invalid Jota Name');
    dayOf(body['expiryDate'], 'Invalid Expiry Date');
    // These checks are called only for what they throw. Their results are dropped, and the book
    // receives the body's values as sent.
    for (const [field, what] of JOTA_BHAVS) priceOf(body[field], 'Invalid ' + what);
    for (const [field, what] of JOTA_QUANTITIES) quantityOf(body[field], 'Invalid ' + what);
    // The fields are named one by one so that extra keys in the body do not reach the book. The
    // creator's name comes from the session, not the body.
    refusedAsBadRequest(JotaRefusal, () =>
      ctx.state.jota.create(
        {
          name: body['name'],
          expiryDate: body['expiryDate'],
          instrumentToken: body['instrumentToken'],
          originalKhayiBhav: body['originalKhayiBhav'],
          originalKhayiQuantity: body['originalKhayiQuantity'],
          originalLagaiBhav: body['originalLagaiBhav'],
          originalLagaiQuantity: body['originalLagaiQuantity'],
        },
        user.fullName,
      ),
    );
    publishJotaAll(ctx.state);
    return textReply('Jota Scrip Created');
  });

  router.put('/api/v1/jotaScrip/:id', async (ctx) => {
    const { user } = requireRole(ctx, 'ADMIN', 'SU');
    const scrip = scripFromPath(ctx);
    const choices = await ctx.readJson();
    const sahi = ctx.query.get('sahi');
    // Only a check: sahi stays the query's text and is passed on as such. The choices get no check
    // here and go to the book as parsed.
    priceOf(sahi, 'Enter a valid sahi');
    const settled = refusedAsBadRequest(JotaRefusal, () =>
      ctx.state.jota.execute(scrip, sahi, choices, user.fullName),
    );
    publishJotaAll(ctx.state);
    // Sends the same scrip object that execute was given, so this has to come after it to show
    // what the settlement wrote there.
    publishJotaUpdate(ctx.state, scrip);
    // Reads '1 trade settled' for one, and '0 trades settled' or '3 trades settled' otherwise.
    return textReply(
      'Jota Scrip Executed: ' + settled + ' trade' + (settled === 1 ? '' : 's') + ' settled',
    );
  });

  addJotaBidRoutes(router);
  addJotaCenterRoutes(router);
  addJotaListRoutes(router);
}

/**
 * Test control: moves the bhavs of one scrip and publishes the change, as a matched bid would.
 * The body is {khayiBhav?, lagaiBhav?}.
 */
export function addJotaTestRoutes(router: Router): void {
  router.post('/__test/jota/:id/bhav', async (ctx) => {
    // No session is asked for, so this check is the route's only gate and has to come before the
    // lookup and the change.
    if (!isLoopback(ctx.req)) throw new HttpError(403, 'Test control answers local requests only');
    const scrip = scripFromPath(ctx);
    const body = await ctx.readJson();
    if (!isRecord(body)) throw new HttpError(400, 'Expected {khayiBhav, lagaiBhav}');
    const change: JotaBhavChange = {};
    // Both sides are checked before anything moves, so one bad value leaves both bhavs as they
    // were. A side not sent stays out of the change: {lagaiBhav: 0.4} gives a change with
    // lagaiBhav alone. A null counts as sent and must pass numberOf.
    for (const side of ['khayiBhav', 'lagaiBhav'] as const) {
      if (body[side] === undefined) continue;
      const value = numberOf(body[side]);
      if (value === undefined) throw new HttpError(400, side + ' must be a number');
      change[side] = value;
    }
    const moved = ctx.state.jota.moveBhav(scrip.id, change);
    // When the book returns nothing for the move, nothing is published, and the reply still
    // carries that empty result.
    if (moved) publishJotaUpdate(ctx.state, moved);
    return jsonReply(moved);
  });
}
