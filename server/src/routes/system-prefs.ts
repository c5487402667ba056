import { jsonReply } from '../http/reply';
import type { Router } from '../http/router';

/** Read before any login, so without a session. */
export function addSystemPrefRoutes(router: Router): void {
  router.get('/api/v1/systemPref', (ctx) => jsonReply(ctx.state.systemPrefs));
}
