import type { BookSeed } from '../seed/book-seed';
import type { BookUser } from './book-user';
import { emptyPatti, type Patti } from './patti';
import { emptyAccount, type UserAccount } from './user-account';
import type { UserPrefItem } from './user-pref-item';
import { UserType } from './user-type';

/** What a new user is made of; the rest (id, time, preferences) the book gives. */
export interface NewUser {
  fullName: string;
  phone: string;
  email: string;
  password: string;
  uType: number;
  parentId: number;
  allowedExchanges: string[];
}

function prefsOfUser(seed: BookSeed, userId: number): UserPrefItem[] {
  const overrides = seed.userPrefOverrides[String(userId)] ?? [];
  return seed.userPrefTemplate.map((template) => {
    // An override without an exchange sets the key on every exchange.
    const override = overrides.find(
      (o) =>
        o.key === template.key && (o.exchange === undefined || o.exchange === template.exchange),
    );
    return { ...template, userId, value: override ? override.value : template.value };
  });
}

export function byUserId<T>(record: Readonly<Record<string, T>>): Map<number, T> {
  return new Map(Object.entries(record).map(([id, value]) => [Number(id), structuredClone(value)]));
}

/** The users of the book: the tree of parents, each user's preferences, figures and panel terms. */
export class UserBook {
  users: BookUser[] = [];
  userPrefs: UserPrefItem[] = [];
  accounts = new Map<number, UserAccount>();
  pattis = new Map<number, Patti>();
  /** The clients granted to each viewer, by the viewer's id. */
  viewerClients = new Map<number, number[]>();

  constructor(
    private readonly seed: BookSeed,
    private readonly now: () => number,
  ) {
    this.load();
  }

  load(): void {
    const seed = this.seed;
    this.users = structuredClone([...seed.users]);
    this.userPrefs = this.users.flatMap((user) => prefsOfUser(seed, user.id));
    this.accounts = byUserId(seed.accounts);
    this.pattis = byUserId(seed.pattis);
    this.viewerClients = new Map(
      Object.entries(seed.viewerClients).map(([id, clients]) => [Number(id), [...clients]]),
    );
  }

  findUser(id: number): BookUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  findUserByPhone(phone: string): BookUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  /** E-mail addresses are compared without regard to letter case. */
  findUserByEmail(email: string): BookUser | undefined {
    const wanted = email.toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /** True when `ancestorId` is somewhere above the user in the tree of parents. */
  isBelow(user: BookUser, ancestorId: number): boolean {
    const seen = new Set<number>();
    let parentId = user.parentId;
    while (parentId !== null && !seen.has(parentId)) {
      if (parentId === ancestorId) return true;
      seen.add(parentId);
      parentId = this.findUser(parentId)?.parentId ?? null;
    }
    return false;
  }

  childrenOf(userId: number): BookUser[] {
    return this.users.filter((u) => u.parentId === userId);
  }

  /** Where a self sign-up lands: the first admin who may log in. */
  defaultAdmin(): BookUser | undefined {
    return this.users.find((u) => u.uType === UserType.ADMIN && !u.blocked);
  }

  /** The user's figures; a user the seed gave none has all of them at 0. */
  accountOf(userId: number): UserAccount {
    return this.accounts.get(userId) ?? emptyAccount();
  }

  pattiOf(userId: number): Patti | null {
    return this.pattis.get(userId) ?? null;
  }

  grantedClients(viewerId: number): number[] {
    return this.viewerClients.get(viewerId) ?? [];
  }

  /** A user below `parentId`, with the preference template and, for a panel, empty terms. */
  addUser(fields: NewUser): BookUser {
    const user: BookUser = {
      id: Math.max(0, ...this.users.map((u) => u.id)) + 1,
      blocked: false,
      createTime: new Date(this.now()).toISOString(),
      ...fields,
    };
    this.users.push(user);
    this.userPrefs.push(...prefsOfUser({ ...this.seed, userPrefOverrides: {} }, user.id));
    if (user.uType === UserType.PANEL || user.uType === UserType.MOTHER_PANEL) {
      this.pattis.set(user.id, emptyPatti());
    }
    return user;
  }
}
