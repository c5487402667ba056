import type { BookUser } from '../store/book-user';
import type { SystemPrefItem } from '../store/system-pref-item';
import type { UserPrefItem } from '../store/user-pref-item';
import type { ScripRecord } from '../live/scrip-record';
import usersJson from './users.json';
import systemPrefsJson from './system-prefs.json';
import userPrefsJson from './user-prefs.json';
import scripsJson from './scrips.json';

/** A preference of the template, before it is given to a user. */
export type UserPrefTemplateItem = Omit<UserPrefItem, 'userId'>;

export interface UserPrefOverride {
  key: string;
  exchange?: string | null;
  value: string | null;
}

export interface BookSeed {
  users: readonly BookUser[];
  systemPrefs: readonly SystemPrefItem[];
  userPrefTemplate: readonly UserPrefTemplateItem[];
  userPrefOverrides: Readonly<Record<string, readonly UserPrefOverride[]>>;
  scrips: readonly ScripRecord[];
}

/** The fixture files, typed once so a wrong field fails the type check instead of a test. */
export const BOOK_SEED: BookSeed = {
  users: usersJson,
  systemPrefs: systemPrefsJson,
  userPrefTemplate: userPrefsJson.items,
  userPrefOverrides: userPrefsJson.overrides,
  scrips: scripsJson,
};
