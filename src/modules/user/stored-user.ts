import { User } from '../core/models/user';

/**
 * Writes what the server stored of a user into the record a screen shows and shares with its
 * opener, once a save was accepted: his identity and the blocked flag, nothing else.
 */
export function copyStoredUser(shown: User, stored: User): void {
  shown.fullName = stored.fullName;
  shown.phone = stored.phone;
  shown.email = stored.email;
  shown.blocked = stored.blocked;
}
