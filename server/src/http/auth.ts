/*
 * Turns a request's `Authorization` header into a signed-in user or throws an `HttpError`. The
 * role check runs the session check first, so a missing session gives 401 before any role is
 * compared.
 */
import type { BookUser } from '../store/book-user';
import type { UserRole } from '../store/user-type';
import { UserType } from '../store/user-type';
import { HttpError } from './http-error';
import type { RouteContext } from './router';

export const SESSION_EXPIRED = 'Session expired, please log in again';
export const NOT_AUTHORISED = 'Not Authorised';
export const USER_BLOCKED = 'User is blocked';

export interface SignedIn {
  token: string;
  user: BookUser;
}

/** The session behind the bare token in `Authorization`; 401 when there is none. */
export function requireSession(ctx: RouteContext): SignedIn {
  const header = ctx.req.headers.authorization;
  const session = ctx.state.sessions.find(header);
  // A session whose user can't be found is refused like no session at all.
  const user = session && ctx.state.findUser(session.userId);
  if (!session || !user) throw new HttpError(401, SESSION_EXPIRED);
  // Tested on each call, so a session opened before the block is refused too.
  if (user.blocked) throw new HttpError(403, USER_BLOCKED);
  return { token: session.token, user };
}

/** The signed-in user when the role is one of `roles`; 403 otherwise. */
export function requireRole(ctx: RouteContext, ...roles: UserRole[]): SignedIn {
  const signedIn = requireSession(ctx);
  // `roles` holds key names of `UserType`, mapped here to the stored values; an empty list refuses
  // everyone.
  if (!roles.some((role) => UserType[role] === signedIn.user.uType))
    throw new HttpError(403, NOT_AUTHORISED);
  return signedIn;
}
