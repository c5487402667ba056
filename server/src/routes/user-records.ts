import { randomBytes } from 'node:crypto';
import {
  isAdminUser,
  isPanelUser,
  manages,
  mayView,
  panelMayEdit,
  requireAccess,
  userFromPath,
} from '../http/access';
import { NOT_AUTHORISED, requireSession } from '../http/auth';
import { isRecord, numberOf, queryFlag, readRecord } from '../http/fields';
import { HttpError } from '../http/http-error';
import { jsonReply, textReply } from '../http/reply';
import type { RouteContext, Router } from '../http/router';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import { UserType } from '../store/user-type';
import { checkEmail, checkName, checkPassword, checkPhone, checkPhoneFree } from './user-fields';
import { userTree } from './user-tree';
import { byName, standingsOf, userDetail, userRecord } from './user-views';

/** The profile record of the profile screens. */
export interface UserPrefsRecord {
  user: ReturnType<typeof userRecord>;
  lossLimit: number;
  maxLots: number;
  m2mLossLimit: number;
  brokerage: number;
  maxLotsPerScript: number;
  secondPartyWillReceive: number;
  intraDayDiscount: number;
  transactionLimit: number;
  allowedGames: string;
  allowedGamesOnSystem: string;
}

/** Which roles may create a user of each role. */
const CREATORS: Readonly<Record<number, readonly number[]>> = {
  [UserType.CLIENT]: [UserType.SU, UserType.ADMIN, UserType.MOTHER_PANEL, UserType.PANEL],
  [UserType.PANEL]: [UserType.SU, UserType.ADMIN, UserType.MOTHER_PANEL],
  [UserType.MOTHER_PANEL]: [UserType.SU, UserType.ADMIN, UserType.MOTHER_PANEL],
  [UserType.ADMIN]: [UserType.SU],
  [UserType.VIEWER]: [UserType.SU, UserType.ADMIN, UserType.MOTHER_PANEL, UserType.PANEL],
};

/** Those who have users below them; a client has none. */
function requireOverseer(ctx: RouteContext): BookUser {
  const { user } = requireSession(ctx);
  requireAccess(isAdminUser(user) || isPanelUser(user) || user.uType === UserType.VIEWER);
  return user;
}

/** The clients a user looks after: all of them below him, or a viewer's granted ones. */
function clientsOf(state: BookState, user: BookUser): BookUser[] {
  if (user.uType === UserType.VIEWER) {
    return state
      .grantedClients(user.id)
      .map((id) => state.findUser(id))
      .filter((u): u is BookUser => u !== undefined);
  }
  return state.users.filter((u) => u.uType === UserType.CLIENT && manages(state, user, u));
}

function prefValue(state: BookState, userId: number, key: string): string | null {
  const item = state.userPrefs.find(
    (p) => p.userId === userId && p.key === key && (p.exchange === null || p.exchange === 'MCX'),
  );
  return item?.value ?? null;
}

/** The profile of `user` as `viewer` opens it: his balance is theirs in the credit ledger. */
function prefsRecord(state: BookState, user: BookUser, viewer: BookUser): UserPrefsRecord {
  const number = (key: string) => numberOf(prefValue(state, user.id, key)) ?? 0;
  const record = userRecord(state, user, viewer.id);
  return {
    user: record,
    lossLimit: state.pattiOf(user.id)?.maxLossLimit ?? 0,
    maxLots: number('Max Lots'),
    m2mLossLimit: 0,
    brokerage: state.pattiOf(user.id)?.brokerage ?? 0,
    maxLotsPerScript: number('Max Lots Per Scrip'),
    secondPartyWillReceive: record.secondPartyWillReceive,
    intraDayDiscount: 0,
    transactionLimit: 0,
    allowedGames: prefValue(state, user.id, 'Allowed Games') ?? '',
    allowedGamesOnSystem: String(state.systemPref('allowed_games') ?? ''),
  };
}

/** The role a new user is to have: the add screen sends it as userType, next to uType. */
function roleOf(body: Record<string, unknown>): number {
  const role = body['userType'] ?? body['uType'] ?? UserType.CLIENT;
  if (typeof role !== 'number' || !Object.values(UserType).includes(role as never)) {
    throw new HttpError(400, 'Invalid user type');
  }
  return role;
}

/**
 * The password of a new user. The add screen sends none: the user gets a random one, and his
 * superior sets one he can use with "Change Password".
 */
function newPassword(body: Record<string, unknown>): string {
  const password = body['password'];
  if (password === undefined || password === null || password === '') {
    return randomBytes(12).toString('hex');
  }
  return checkPassword(password);
}

function identityOf(state: BookState, body: Record<string, unknown>) {
  const fullName = checkName(body['fullName']);
  const phone = checkPhone(body['phone']);
  const email = checkEmail(body['email']);
  checkPhoneFree(state, phone);
  return { fullName, phone, email };
}

export function addUserRecordRoutes(router: Router): void {
  router.get('/api/v1/user', (ctx) => {
    const user = requireOverseer(ctx);
    const isAdmins = queryFlag(ctx, 'isAdmins');
    const allowBlocked = queryFlag(ctx, 'allowBlocked');
    const standings = queryFlag(ctx, 'standings');
    if (isAdmins && user.uType !== UserType.SU) throw new HttpError(403, NOT_AUTHORISED);
    const users = isAdmins
      ? ctx.state.users.filter((u) => u.uType === UserType.ADMIN)
      : clientsOf(ctx.state, user);
    return jsonReply(
      users
        .filter((u) => allowBlocked || !u.blocked)
        .sort(byName)
        .map((u) =>
          standings
            ? { ...userRecord(ctx.state, u, user.id), standings: standingsOf(ctx.state, u) }
            : userRecord(ctx.state, u, user.id),
        ),
    );
  });

  router.get('/api/v1/user/tree', (ctx) => {
    const user = requireOverseer(ctx);
    const allowBlocked = queryFlag(ctx, 'allowBlocked');
    const lossText = ctx.query.get('lossAbove') ?? '';
    const lossAbove = lossText === '' ? 0 : numberOf(lossText);
    if (lossAbove === undefined || lossAbove < 0) throw new HttpError(400, 'Invalid lossAbove');
    return jsonReply(userTree(ctx.state, user, { allowBlocked, lossAbove }));
  });

  router.get('/api/v1/user/:id', (ctx) => {
    const { user } = requireSession(ctx);
    const target = userFromPath(ctx);
    requireAccess(mayView(ctx.state, user, target));
    return jsonReply(userDetail(ctx.state, target));
  });

  router.get('/api/v1/user/:id/prefs', (ctx) => {
    const { user } = requireSession(ctx);
    const target = userFromPath(ctx);
    requireAccess(user.id === target.id || manages(ctx.state, user, target));
    return jsonReply(prefsRecord(ctx.state, target, user));
  });

  // Name, phone, e-mail and the blocked flag; the role and the place in the tree stay.
  router.put('/api/v1/user/:id', async (ctx) => {
    const { user } = requireSession(ctx);
    const target = userFromPath(ctx);
    requireAccess(manages(ctx.state, user, target) && panelMayEdit(ctx.state, user));
    const body = await readRecord(ctx, 'a user record');
    const fullName = body['fullName'] === undefined ? target.fullName : checkName(body['fullName']);
    const phone = body['phone'] === undefined ? target.phone : checkPhone(body['phone']);
    const email = body['email'] === undefined ? target.email : checkEmail(body['email']);
    const blocked = body['blocked'] ?? target.blocked;
    if (typeof blocked !== 'boolean') throw new HttpError(400, 'blocked must be true or false');
    checkPhoneFree(ctx.state, phone, target.id);
    Object.assign(target, { fullName, phone, email, blocked });
    // A blocked user is out at once, not at his next login.
    if (blocked) ctx.state.sessions.endAllOf(target.id);
    // The stored record, so that the app shows what was kept (a trimmed name, say).
    return jsonReply(userRecord(ctx.state, target));
  });

  router.post('/api/v1/user', async (ctx) => {
    const { user } = requireSession(ctx);
    const body = await readRecord(ctx, 'a user record');
    const uType = roleOf(body);
    requireAccess((CREATORS[uType] ?? []).includes(user.uType));
    const identity = identityOf(ctx.state, body);
    const created = ctx.state.addUser({
      ...identity,
      password: newPassword(body),
      uType,
      parentId: user.id,
      allowedExchanges: [...user.allowedExchanges],
    });
    // The new record with its id: two clients may share a name, so the app follows it by id.
    return jsonReply(userRecord(ctx.state, created));
  });

  // Self sign-up, before any login: always a client, whatever role the body names, below the
  // book's first admin. Only while the book offers sign-up (the app shows it under isOTP).
  router.post('/api/v1/user/register', async (ctx) => {
    if (!ctx.state.systemPrefIsOn('isOTP')) throw new HttpError(403, 'Sign-up is closed');
    const body = await ctx.readJson();
    if (!isRecord(body)) throw new HttpError(400, 'Expected a user record');
    const identity = identityOf(ctx.state, body);
    // Checked by the server alone: the sign-up screen sends the password as typed.
    const password = checkPassword(body['password']);
    const admin = ctx.state.defaultAdmin();
    if (!admin) throw new HttpError(503, 'Sign-up is not available');
    ctx.state.addUser({
      ...identity,
      password,
      uType: UserType.CLIENT,
      parentId: admin.id,
      allowedExchanges: [...admin.allowedExchanges],
    });
    return textReply('Account created');
  });
}
