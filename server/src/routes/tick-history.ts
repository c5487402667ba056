import { HttpError } from '../http/http-error';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';
import { MAX_HISTORY } from '../live/live-rates';

const DEFAULT_LIMIT = 50;

/** The stand-in for the outside tick-history service: the last ticks of a scrip, oldest first. */
export function addTickHistoryRoutes(router: Router): void {
  router.get('/history/:token', (ctx) => {
    const limitText = ctx.query.get('limit');
    if (limitText !== null && !/^[0-9]{1,6}$/.test(limitText))
      throw new HttpError(400, 'Invalid limit');
    const limit = Math.min(limitText === null ? DEFAULT_LIMIT : Number(limitText), MAX_HISTORY);
    const token = ctx.params['token'] ?? '';
    if (!/^[0-9]{1,16}$/.test(token)) return jsonReply([]);
    return jsonReply(ctx.state.live.history(Number(token), limit));
  });
}
