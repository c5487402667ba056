import { decodeObjects } from '../core/rest/decode';
import { UserPrefItem } from './models/user-pref-item';

/**
 * The preference items of a reply, `what` naming it in a failure. Every field the server sent is
 * kept as sent; one it left out reads as empty, and an item without a value stands for a whole
 * category.
 */
export function decodeUserPrefs(text: string, what: string): UserPrefItem[] {
  return decodeObjects(text, what).map((record) => {
    const empty: UserPrefItem = {
      userId: 0,
      categoryId: 0,
      categoryName: '',
      key: '',
      value: null,
    };
    return Object.assign(empty, record);
  });
}
