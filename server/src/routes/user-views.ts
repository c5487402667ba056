import { isAdminUser } from '../http/access';
import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import type { ClientPosition } from '../store/client-position';
import type { Standing } from '../store/standing';

/** A user as the app's lists read him; the password never leaves the server. */
export interface UserRecord {
  id: number;
  fullName: string;
  phone: string;
  email: string;
  createTime: string;
  blocked: boolean;
  admin: boolean;
  finalAmount: number;
  secondPartyWillReceive: number;
  uType: number;
}

export interface UserDetail extends UserRecord {
  clientPosition: ClientPosition;
}

/** A standing as the lists show it, with the name of the client who holds it. */
export interface StandingRecord extends Standing {
  userName: string;
}

/**
 * The balance is the credit ledger's between the user and the viewer; without a viewer, the one
 * the user above him sees, the party the user deals with.
 */
export function userRecord(state: BookState, user: BookUser, viewerId?: number): UserRecord {
  const account = state.accountOf(user.id);
  const seenBy = viewerId ?? user.parentId;
  return {
    id: user.id,
    fullName: user.fullName,
    phone: user.phone,
    email: user.email,
    createTime: user.createTime,
    blocked: user.blocked,
    admin: isAdminUser(user),
    finalAmount: account.finalAmount,
    secondPartyWillReceive: seenBy === null ? 0 : state.credit.balanceSeenBy(seenBy, user.id),
    uType: user.uType,
  };
}

export function userDetail(state: BookState, user: BookUser): UserDetail {
  return {
    ...userRecord(state, user),
    clientPosition: { ...state.accountOf(user.id).clientPosition },
  };
}

export function standingsOf(state: BookState, user: BookUser): StandingRecord[] {
  return state
    .accountOf(user.id)
    .holdings.map((holding) => ({ ...holding, userName: user.fullName }));
}

export function byName(a: BookUser, b: BookUser): number {
  return a.fullName.localeCompare(b.fullName) || a.id - b.id;
}
