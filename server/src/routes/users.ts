import { manages, requireAccess, userFromPath } from '../http/access';
import { requireSession, SESSION_EXPIRED, USER_BLOCKED } from '../http/auth';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { Router } from '../http/router';
import { sameSecret } from '../http/secrets';
import type { BookUser } from '../store/book-user';
import { checkPassword } from './user-fields';

export const INVALID_LOGIN = 'Invalid phone or password';
const PASSWORD_SENT = 'A new password has been sent to your registered email id.';
const NO_SUCH_USER = 'No user with this phone or email';

export function tooManyFailures(seconds: number): string {
  return (
    'Too many failed logins. Try again in ' + seconds + (seconds === 1 ? ' second' : ' seconds')
  );
}

/** The reply of a form login, which the app keeps whole as its session. */
export interface LoginResponse {
  authToken: string;
  id: number;
  uType: number;
  allowedExchanges: string[];
  name: string;
  phone: string;
  email: string;
}

function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function loginResponse(user: BookUser, authToken: string): LoginResponse {
  return {
    authToken,
    id: user.id,
    uType: user.uType,
    allowedExchanges: [...user.allowedExchanges],
    name: user.fullName,
    phone: user.phone,
    email: user.email,
  };
}

/** Logins, the push token of a session, and passwords. */
export function addUserRoutes(router: Router): void {
  router.post('/api/v1/user/login', async (ctx) => {
    const body = await ctx.readJson();
    const credentials = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    const { phone, password, deviceUUID } = credentials;
    if (typeof phone !== 'string' || typeof password !== 'string')
      throw new HttpError(400, INVALID_LOGIN);
    const throttle = ctx.state.loginThrottle;
    const waitMs = throttle.waitFor(phone);
    if (waitMs > 0) {
      const seconds = Math.ceil(waitMs / 1000);
      throw new HttpError(429, tooManyFailures(seconds), { 'Retry-After': String(seconds) });
    }
    const user = ctx.state.findUserByPhone(phone);
    // The same text for an unknown phone and a wrong password: a login does not tell which phones exist.
    if (!user || !sameSecret(password, user.password)) {
      throttle.failed(phone);
      throw new HttpError(400, INVALID_LOGIN);
    }
    throttle.succeeded(phone);
    if (user.blocked) throw new HttpError(403, USER_BLOCKED);
    const session = ctx.state.sessions.open(user.id);
    ctx.state.recordLogin({
      userId: user.id,
      userName: user.fullName,
      ip: ctx.req.socket.remoteAddress ?? '',
      deviceUUID: typeof deviceUUID === 'string' ? deviceUUID : '',
      remark: 'Login successful',
      geo_lat: finiteOr0(credentials['geo_lat']),
      geo_long: finiteOr0(credentials['geo_long']),
      geo_accuracy: finiteOr0(credentials['geo_accuracy']),
    });
    return jsonReply(loginResponse(user, session.token));
  });

  // Confirms a stored session and answers a fresh token as the reply text; the old one ends here.
  router.get('/api/v1/user/login', (ctx) => {
    const { token } = requireSession(ctx);
    const fresh = ctx.state.sessions.rotate(token);
    if (!fresh) throw new HttpError(401, SESSION_EXPIRED);
    return textReply(fresh.token);
  });

  router.post('/api/v1/user/fcmtoken', async (ctx) => {
    const { token } = requireSession(ctx);
    const pushToken = (await ctx.readText()).trim();
    if (pushToken === '') throw new HttpError(400, 'Empty token');
    const session = ctx.state.sessions.find(token);
    if (session) session.pushToken = pushToken;
    return textReply('Push token saved');
  });

  // The app calls this on logout only. The session ends with it: a token the app has wiped from
  // the device must not stay usable by whoever copied it.
  router.delete('/api/v1/user/fcmtoken', (ctx) => {
    const { token } = requireSession(ctx);
    ctx.state.sessions.end(token);
    return textReply('Push token removed');
  });

  // Before any login. The stand-in sends no mail and leaves the password as it is.
  router.get('/api/v1/user/password', (ctx) => {
    const credential = (ctx.query.get('credential') ?? '').trim();
    if (credential === '') throw new HttpError(400, 'Enter your phone or email');
    const user = ctx.state.findUserByPhone(credential) ?? ctx.state.findUserByEmail(credential);
    if (!user) throw new HttpError(404, NO_SUCH_USER);
    return textReply(PASSWORD_SENT);
  });

  // Yourself, or a user below you. The user's other sessions end: the new password is meant to
  // lock out whoever knew the old one.
  router.post('/api/v1/user/:id/password', async (ctx) => {
    const { user, token } = requireSession(ctx);
    const target = userFromPath(ctx);
    requireAccess(user.id === target.id || manages(ctx.state, user, target));
    target.password = checkPassword(await ctx.readText());
    ctx.state.sessions.endAllOf(target.id, user.id === target.id ? token : undefined);
    return textReply('Password changed');
  });
}
