/*
 * Serves trade anomalies to admins page by page, narrowing them to users below the reader and then
 * to one user if asked.
 */
import { requireRole } from '../http/auth';
import { queryWholeNumber } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply } from '../http/reply';
import { sliceOf } from '../http/slice';
import type { Router } from '../http/router';

const ANOMALY_PAGE_SIZE = 10;

/** The admins' pages of trade anomalies, of the users below them; userId -1 or 0 means everyone. */
export function addAnomalyRoutes(router: Router): void {
  router.get('/api/v1/anomaly', (ctx) => {
    const { user } = requireRole(ctx, 'ADMIN', 'SU');
    const page = queryWholeNumber(ctx, 'page', 0);
    const userIdText = ctx.query.get('userId') ?? '-1';
    if (!/^-?[0-9]{1,12}$/.test(userIdText)) throw new HttpError(400, 'Invalid userId');
    const userId = Number(userIdText);
    // Filtering comes before slicing, so pages count only visible entries. Anomalies whose user
    // can't be found are left out, and asking for a user outside the reader's reach gives no
    // matches, not an error.
    const visible = ctx.state.anomalies.all.filter((anomaly) => {
      const holder = ctx.state.findUser(anomaly.userId);
      if (!holder || !ctx.state.isBelow(holder, user.id)) return false;
      return userId <= 0 || anomaly.userId === userId;
    });
    return jsonReply(sliceOf(visible, page, ANOMALY_PAGE_SIZE));
  });
}
