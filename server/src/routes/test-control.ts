import { isRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { isLoopback } from '../http/loopback';
import { jsonReply, textReply, type Reply } from '../http/reply';
import type { RouteContext, RouteHandler, Router } from '../http/router';
import { LiveFieldError } from '../live/live-price-fields';

/** Test control is for the machine's own test runs, never for a caller on the network. */
function localOnly(handler: RouteHandler): RouteHandler {
  return (ctx: RouteContext): Reply | Promise<Reply> => {
    if (!isLoopback(ctx.req)) throw new HttpError(403, 'Test control answers local requests only');
    return handler(ctx);
  };
}

/** Registered only when the server starts with its test control on; otherwise every path is a 404. */
export function addTestControlRoutes(router: Router): void {
  router.post(
    '/__test/reset',
    localOnly((ctx) => {
      ctx.state.reset();
      return textReply('ok');
    }),
  );

  router.post(
    '/__test/stomp/publish',
    localOnly(async (ctx) => {
      const request = await ctx.readJson();
      if (
        !isRecord(request) ||
        typeof request['destination'] !== 'string' ||
        request['destination'] === ''
      ) {
        throw new HttpError(400, 'Expected {destination, body}');
      }
      const body = request['body'];
      if (typeof body !== 'string' && (typeof body !== 'object' || body === null)) {
        throw new HttpError(400, 'body must be a text or a JSON object or list');
      }
      return jsonReply(ctx.state.broker.publish(request['destination'], body));
    }),
  );

  router.post(
    '/__test/stomp/drop',
    localOnly((ctx) => jsonReply(ctx.state.broker.dropAll())),
  );

  // Until the next reset, prices move only when a test sets them.
  router.post(
    '/__test/live/hold',
    localOnly((ctx) => {
      ctx.state.live.hold();
      return textReply('ok');
    }),
  );

  router.post(
    '/__test/live/tick',
    localOnly((ctx) => jsonReply(ctx.state.live.tick())),
  );

  // The body is the fields to set, e.g. {"lastTradedPrice": 101.5}; {"fields": {...}} works too.
  router.post(
    '/__test/live/:token',
    localOnly(async (ctx) => {
      const token = ctx.params['token'] ?? '';
      if (!/^[0-9]{1,16}$/.test(token) || !ctx.state.live.hasToken(Number(token))) {
        throw new HttpError(404, 'Unknown instrument token ' + token);
      }
      const request = await ctx.readJson();
      const fields = isRecord(request) && isRecord(request['fields']) ? request['fields'] : request;
      try {
        return jsonReply(ctx.state.live.set(Number(token), fields));
      } catch (error) {
        if (error instanceof LiveFieldError) throw new HttpError(400, error.message);
        throw error;
      }
    }),
  );

  // Sets one system preference until the next reset; a null value removes it.
  router.post(
    '/__test/system-pref',
    localOnly(async (ctx) => {
      const request = await ctx.readJson();
      const value = isRecord(request) ? request['value'] : undefined;
      if (
        !isRecord(request) ||
        typeof request['key'] !== 'string' ||
        request['key'] === '' ||
        (typeof value !== 'string' && typeof value !== 'number' && value !== null)
      ) {
        throw new HttpError(400, 'Expected {key, value} with a text, a number or null');
      }
      ctx.state.setSystemPref(request['key'], value);
      return jsonReply(ctx.state.systemPrefs);
    }),
  );

  // The messages the SMS stand-in accepted, oldest first; ?phone= keeps those of one phone.
  router.get(
    '/__test/sms',
    localOnly((ctx) => {
      const phone = ctx.query.get('phone');
      const messages = ctx.state.sms.messages();
      return jsonReply(phone === null ? messages : messages.filter((m) => m.phone === phone));
    }),
  );

  // The next {times} sends of the SMS stand-in fail with 503; 0 ends that.
  router.post(
    '/__test/sms/fail',
    localOnly(async (ctx) => {
      const request = await ctx.readJson();
      const times = isRecord(request) ? request['times'] : undefined;
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 1000) {
        throw new HttpError(400, 'Expected {times} with a whole number from 0 to 1000');
      }
      ctx.state.sms.failNext(times);
      return textReply('ok');
    }),
  );

  // What the app sent since the last reset, oldest first; ?path= keeps the requests of one path.
  router.get(
    '/__test/requests',
    localOnly((ctx) => {
      const path = ctx.query.get('path');
      return jsonReply(
        path === null ? ctx.state.requests : ctx.state.requests.filter((r) => r.path === path),
      );
    }),
  );
}
