import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { decodeUserPrefs } from './user-pref-reply';
import { RestProvider } from '../core/rest/rest.provider';
import { SessionScope } from '../core/session/session-scope.service';
import { formatString } from '../core/rest/string-format';
import { SystemPrefServiceProvider } from '../core/session/system-pref-service.provider';
import { UserStorageService } from '../core/session/user-storage.service';
import { UserPrefItem } from './models/user-pref-item';

/**
 * Any user's preferences on the server, and the signed-in user's own kept in memory after each
 * login so that anything can look one up at once by its key.
 */
@Injectable({ providedIn: 'root' })
export class UserPrefService {
  private readonly rest = inject(RestProvider);
  private readonly userStorage = inject(UserStorageService);
  private readonly systemPrefServiceProvider = inject(SystemPrefServiceProvider);
  private readonly sessionScope = inject(SessionScope);

  /** The signed-in user's preferences, as last read by `readAndSave`. */
  USER_PREFS: UserPrefItem[] = [];
  /** Each key of `USER_PREFS` with its value. */
  private PREFS = new Map<string, UserPrefItem['value']>();

  static readonly NOT_AUTHORISED = 'Not Authorised';
  static readonly NOT_SAVED = 'Not Authorised: Changes not saved!';
  static readonly KEY_NOT_FOUND = 'Key not found';

  constructor() {
    this.sessionScope.onSessionEnd(() => this.clearCache());
  }

  /** Completes with the reply text, a JSON list of `UserPrefItem`. */
  async read(userId: number | string): Promise<string> {
    this.checkReadAuthorised(userId);
    return this.rest.callServer(formatString(ApiEndpoints.NODE_PREF, userId));
  }

  /** Completes with the reply text, a JSON list of the category's items. */
  async readCategory(pref: UserPrefItem): Promise<string> {
    this.checkReadAuthorised(pref.userId);
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_PREF_CATEGORY, pref.userId, pref.categoryId),
    );
  }

  /**
   * Reads the user's preferences and keeps them as the signed-in user's. Both caches are replaced
   * only by a reply that is a list, and replaced whole, so no key of an earlier read outlives it.
   */
  async readAndSave(userId: number | string): Promise<string> {
    const text = await this.read(userId);
    const list = decodeUserPrefs(text, 'The user preference list');
    const prefs = new Map<string, UserPrefItem['value']>();
    for (const item of list) {
      // An item the server sent without a name has none to be looked up by.
      if (typeof item.key === 'string' && item.key !== '') prefs.set(item.key, item.value);
    }
    this.USER_PREFS = list;
    this.PREFS = prefs;
    return text;
  }

  /** Completes with the reply text: the item as the server saved it, as JSON. */
  async updatePref(pref: UserPrefItem): Promise<string> {
    this.checkUpdateAuthorised();
    return this.rest.callServer(
      // Keys are names such as "One Trade Per Second": encoded, the server gets them unchanged.
      formatString(
        ApiEndpoints.NODE_PREF_UPDATE,
        pref.userId,
        pref.categoryId,
        encodeURIComponent(pref.key),
      ),
      { body: JSON.stringify(pref), method: ApiEndpoints.PUT },
    );
  }

  /** Sets one preference of the item's category for every scrip of the exchange at once. */
  async updatePrefOfExchange(pref: UserPrefItem, exchange: string, value: string): Promise<string> {
    this.checkUpdateAuthorised();
    const path = formatString(
      ApiEndpoints.NODE_PREF_OF_EXCHANGE,
      pref.userId,
      pref.categoryId,
      encodeURIComponent(exchange),
    );
    return this.rest.callServer(path, { body: value, method: ApiEndpoints.PUT });
  }

  /** The value of the first item with the key; null when there is none. */
  getKey(key: string): UserPrefItem['value'] {
    return this.USER_PREFS.find((item) => item?.key === key)?.value ?? null;
  }

  /** Fails with "Key not found" when the key is missing or has no value. */
  async get(key: string): Promise<string> {
    const value = this.PREFS.get(key);
    if (value === undefined || value === null || value === '') {
      throw UserPrefService.KEY_NOT_FOUND;
    }
    return value;
  }

  /** Forgets the signed-in user's preferences; the next login reads them again. */
  clearCache(): void {
    this.USER_PREFS = [];
    this.PREFS = new Map();
  }

  /** A user may always read their own preferences; the server's id may come as number or text. */
  private checkReadAuthorised(userId: number | string | null | undefined): void {
    const ownId = this.userStorage.getUserId();
    const isOwn =
      ownId !== null && userId !== null && userId !== undefined && String(userId) === String(ownId);
    if (!isOwn && !this.systemPrefServiceProvider.isUserPrefReadAuthorised()) {
      throw UserPrefService.NOT_AUTHORISED;
    }
  }

  private checkUpdateAuthorised(): void {
    if (!this.systemPrefServiceProvider.isUserPrefUpdateAuthorised()) {
      throw UserPrefService.NOT_SAVED;
    }
  }
}
