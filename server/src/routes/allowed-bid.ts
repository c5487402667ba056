import { isAdminUser, requireAccess } from '../http/access';
import { requireSession } from '../http/auth';
import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';

/** The book-wide switch of limit orders: "true" or "false". */
export function addAllowedBidRoutes(router: Router): void {
  router.get('/api/v1/allowed/bid', (ctx) => {
    requireSession(ctx);
    return jsonReply(ctx.state.bidAllowed);
  });

  // A flip, not a set: the body is empty and the reply is the new value.
  router.put('/api/v1/allowed/bid', (ctx) => {
    const { user } = requireSession(ctx);
    requireAccess(isAdminUser(user));
    ctx.state.bidAllowed = !ctx.state.bidAllowed;
    return jsonReply(ctx.state.bidAllowed);
  });
}
