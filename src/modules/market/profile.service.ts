import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { failureText } from '../core/rest/failure-text';
import { decodeObjects } from '../core/rest/decode';
import { RestProvider } from '../core/rest/rest.provider';
import { SessionScope } from '../core/session/session-scope.service';
import { formatString } from '../core/rest/string-format';
import { UserStorageService } from '../core/session/user-storage.service';
import { WatchlistProfile } from './models/watchlist-profile';

/** The failure of a call made while no user is signed in: there is no id to put in the path. */
export const NO_SIGNED_IN_USER = 'Id Invalid';

/** The server's watchlist records, read as id and name; anything that is no record is skipped. */
export function decodeProfiles(text: string): WatchlistProfile[] {
  return decodeObjects(text, 'The watchlist list', { emptyAsNone: true }).map(
    (item) =>
      new WatchlistProfile(
        typeof item['id'] === 'number' ? item['id'] : undefined,
        typeof item['name'] === 'string' ? item['name'] : undefined,
      ),
  );
}

/** The signed-in user's watchlists: read, create, rename, delete, and the order of one's scripts. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly rest = inject(RestProvider);
  private readonly userStorage = inject(UserStorageService);

  /** The last list read successfully; forgotten at logout, so the next user never sees it. */
  userProfiles: WatchlistProfile[] = [];

  constructor() {
    inject(SessionScope).onSessionEnd(() => (this.userProfiles = []));
  }

  getProfiles(): WatchlistProfile[] {
    return this.userProfiles;
  }

  async updateFromServer(): Promise<WatchlistProfile[]> {
    try {
      const text = await this.call(null, null, ApiEndpoints.GET);
      const profiles = decodeProfiles(text);
      this.userProfiles = profiles;
      return profiles;
    } catch (failure) {
      const text = failureText(failure);
      console.error('Error in updating scripts from server ' + text);
      throw text;
    }
  }

  /** The name goes as typed, also when empty: the server decides what it accepts. */
  createProfile(name: string): Promise<string> {
    return this.call(null, name, ApiEndpoints.POST);
  }

  /** Completes with the server's message for the user. */
  renameProfile(id: number, name: string): Promise<string> {
    return this.call(id, name, ApiEndpoints.PUT);
  }

  /** Completes with the server's message for the user. */
  deleteProfile(id: number): Promise<string> {
    return this.call(id, null, ApiEndpoints.DELETE);
  }

  /** Completes with the reply text: the watchlist's scrip records in the new order. */
  reorderProfileScripts(watchlistId: number, instrumentTokens: readonly number[]): Promise<string> {
    return this.call(
      watchlistId,
      JSON.stringify(instrumentTokens),
      ApiEndpoints.PUT,
      ApiEndpoints.NODE_REORDER_SCRIPTS,
    );
  }

  /** A watchlist path of the signed-in user; `watchlistId` null for the collection. */
  private call(
    watchlistId: number | null,
    body: string | null,
    method: string,
    template: string = ApiEndpoints.NODE_PROFILE,
  ): Promise<string> {
    const userId = this.userStorage.getUserId();
    if (userId === null) return Promise.reject(NO_SIGNED_IN_USER);
    return this.rest.callServer(formatString(template, userId, watchlistId ?? ''), {
      body,
      method,
    });
  }
}
