import { requireRole } from '../http/auth';
import { jsonReply, textReply } from '../http/reply';
import type { RouteHandler, Router } from '../http/router';
import { QUICK_ACTIONS } from '../seed/quick-actions';
import { UserType } from '../store/user-type';

/**
 * What each seeded quick action does. They are harmless on purpose: the book server is a
 * stand-in, and a tap in a browser test must not change what the next test starts from.
 */
const ACTIONS: Readonly<Record<string, RouteHandler>> = {
  '/actions/clear-cache': () => textReply('Cache cleared'),
  '/actions/recount-margins': (ctx) => {
    const clients = ctx.state.users.filter((u) => u.uType === UserType.CLIENT).length;
    return textReply('Margins recounted for ' + clients + ' clients');
  },
  '/actions/live-status': (ctx) => {
    const scrips = ctx.state.live.scrips;
    const open = scrips.filter((s) => !s.expired).length;
    return textReply(
      'Live feed: ' +
        scrips.length +
        ' scrips, ' +
        open +
        ' trading, ' +
        ctx.state.live.watcherCount() +
        ' watchers',
    );
  },
  '/actions/blocked-sessions': (ctx) => {
    const ended = ctx.state.sessions.endWhere(
      (session) => ctx.state.findUser(session.userId)?.blocked === true,
    );
    return textReply('Ended ' + ended + ' sessions of blocked users');
  },
};

/** The super admin's quick actions: the list under /api, the actions on the server root. */
export function addQuickActionRoutes(router: Router): void {
  router.get('/api/v1/quickAction', (ctx) => {
    requireRole(ctx, 'SU');
    return jsonReply(ctx.state.quickActions);
  });

  for (const { url, method } of QUICK_ACTIONS) {
    const action = ACTIONS[url];
    if (!action) throw new Error('No handler for the quick action ' + url);
    router.add(method, url, (ctx) => {
      requireRole(ctx, 'SU');
      return action(ctx);
    });
  }
}
