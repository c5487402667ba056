import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import { UserType } from '../store/user-type';
import { NOT_AUTHORISED } from './auth';
import { HttpError } from './http-error';
import type { RouteContext } from './router';

const USER_NOT_FOUND = 'User not found';

export function isAdminUser(user: BookUser): boolean {
  return user.uType === UserType.ADMIN || user.uType === UserType.SU;
}

export function isPanelUser(user: BookUser): boolean {
  return user.uType === UserType.PANEL || user.uType === UserType.MOTHER_PANEL;
}

/**
 * A superior of the target: an admin or a panel with the target somewhere below it. The super
 * admin stands above everyone. Nobody manages himself: a user does not block himself, nor set
 * his own share terms.
 */
export function manages(state: BookState, manager: BookUser, target: BookUser): boolean {
  if (manager.id === target.id) return false;
  if (manager.uType === UserType.SU) return true;
  if (!isAdminUser(manager) && !isPanelUser(manager)) return false;
  return state.isBelow(target, manager.id);
}

/** A viewer sees the clients granted to him, read only. */
export function viewerSees(state: BookState, viewer: BookUser, target: BookUser): boolean {
  return viewer.uType === UserType.VIEWER && state.grantedClients(viewer.id).includes(target.id);
}

/** Who may read a user's record: the user, his superiors, and the viewers he is granted to. */
export function mayView(state: BookState, reader: BookUser, target: BookUser): boolean {
  return (
    reader.id === target.id || manages(state, reader, target) || viewerSees(state, reader, target)
  );
}

/**
 * Panels change their users' profiles and preferences only while the book lets them; admins
 * always may.
 */
export function panelMayEdit(state: BookState, user: BookUser): boolean {
  return !isPanelUser(user) || state.systemPrefIsOn('isAllowPanelsEditClientProfile');
}

export function requireAccess(allowed: boolean): void {
  if (!allowed) throw new HttpError(403, NOT_AUTHORISED);
}

/** The user named by a path parameter: 400 for a malformed id, 404 for an unknown one. */
export function userFromPath(ctx: RouteContext, param = 'id'): BookUser {
  const text = ctx.params[param] ?? '';
  if (!/^[0-9]{1,12}$/.test(text)) throw new HttpError(400, 'Invalid user id');
  const user = ctx.state.findUser(Number(text));
  if (!user) throw new HttpError(404, USER_NOT_FOUND);
  return user;
}
