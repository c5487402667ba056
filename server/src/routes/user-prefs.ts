import { NOT_AUTHORISED, requireSession } from '../http/auth';
import { HttpError } from '../http/http-error';
import { jsonReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookUser } from '../store/book-user';
import { UserType } from '../store/user-type';

function targetUser(ctx: RouteContext): BookUser {
  const text = ctx.params['id'] ?? '';
  if (!/^[0-9]{1,12}$/.test(text)) throw new HttpError(400, 'Invalid user id');
  const user = ctx.state.findUser(Number(text));
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

/**
 * Who may read a user's preferences: the user, admins and the super admin, and a panel for the
 * users below it while the book lets panels see their clients' profiles.
 */
function mayRead(ctx: RouteContext, reader: BookUser, target: BookUser): boolean {
  if (reader.id === target.id) return true;
  if (reader.uType === UserType.ADMIN || reader.uType === UserType.SU) return true;
  if (reader.uType === UserType.PANEL || reader.uType === UserType.MOTHER_PANEL) {
    return (
      ctx.state.systemPrefIsOn('isAllowPanelsViewClientProfile') &&
      ctx.state.isBelow(target, reader.id)
    );
  }
  return false;
}

export function addUserPrefRoutes(router: Router): void {
  router.get('/api/v1/user/:id/pref', (ctx) => {
    const { user } = requireSession(ctx);
    const target = targetUser(ctx);
    if (!mayRead(ctx, user, target)) throw new HttpError(403, NOT_AUTHORISED);
    return jsonReply(ctx.state.userPrefs.filter((item) => item.userId === target.id));
  });
}
