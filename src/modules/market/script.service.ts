import { Injectable, inject } from '@angular/core';
import { ApiEndpoints } from '../core/rest/api-endpoints';
import { decodeObjects } from '../core/rest/decode';
import { failureText } from '../core/rest/failure-text';
import { RestProvider } from '../core/rest/rest.provider';
import { SessionScope } from '../core/session/session-scope.service';
import { formatString } from '../core/rest/string-format';
import { UserStorageService } from '../core/session/user-storage.service';
import { ProfileScripts } from './models/profile-scripts';
import { ScripRecord } from '../core/models/scrip-record';
import { WatchlistProfile } from './models/watchlist-profile';
import { scripRecordFrom } from './scrip-reply';
import { NO_SIGNED_IN_USER } from './profile.service';

/**
 * The failure of a watchlist call made without a watchlist: a path with an empty id would only
 * bring back "Not found".
 */
export const NO_WATCHLIST = 'Create a watchlist first';

/** Told when a read brings a new script list for the watchlist it registered for. */
export interface ProfileScriptChangedListener {
  profileScriptChanged(profileScripts: ProfileScripts): void;
}

/** One line of an allowed-scripts change: which scrip, and whether it is now allowed. */
export type ScriptAllowance = Pick<ScripRecord, 'instrumentToken' | 'allowedByAdmin'>;

/**
 * The scripts of the user's watchlists, kept in a cache with one change listener per watchlist,
 * and the other scrip lists screens need: the user's scripts, the master list, one scrip's details.
 *
 * The operations complete with the server's reply text, as their callers expect; `decodeScrips`
 * turns such a text into records, so that no screen parses it on its own.
 */
@Injectable({ providedIn: 'root' })
export class ScriptService {
  private readonly rest = inject(RestProvider);
  private readonly userStorage = inject(UserStorageService);

  /** At most one entry per watchlist id. */
  profileScripts: ProfileScripts[] = [];
  readonly profileScriptChangedListener = new Map<number, ProfileScriptChangedListener>();

  constructor() {
    // One user's watchlists must not show through to the next user on the same device.
    inject(SessionScope).onSessionEnd(() => {
      this.profileScripts = [];
      this.profileScriptChangedListener.clear();
    });
  }

  /** A reply's list of scrip records; an empty reply is an empty list. */
  static decodeScrips(text: string): ScripRecord[] {
    return decodeObjects(text, 'The scrip list', { emptyAsNone: true }).map(scripRecordFrom);
  }

  // The scripts of a watchlist.

  async updateScriptsOfProfile(watchlist: WatchlistProfile): Promise<ProfileScripts> {
    let text: string;
    try {
      text = await this.callWatchlist(watchlist.id, null, ApiEndpoints.GET);
    } catch (failure) {
      console.error('Error in getting scripts of profile ' + failureText(failure));
      throw failure;
    }
    return this.setScriptsOfProfile(text, watchlist);
  }

  /** Puts the reply into the watchlist's cache entry and tells the watchlist's listener. */
  setScriptsOfProfile(text: string, watchlist: WatchlistProfile): ProfileScripts {
    const entry = this.entryOf(watchlist);
    entry.setScripts(ScriptService.decodeScrips(text));
    this.profileScriptChangedListener.get(watchlist.id as number)?.profileScriptChanged(entry);
    return entry;
  }

  /** Completes with the reply text: the watchlist's scrip records after the change. */
  addInstrumentToProfile(
    instrumentToken: number,
    watchlistId: number | undefined,
  ): Promise<string> {
    return this.changeMembership(
      instrumentToken,
      watchlistId,
      ApiEndpoints.POST,
      'Error in adding scripts to profile ',
    );
  }

  /** Completes with the reply text: the watchlist's scrip records after the change. */
  removeInstrumentToProfile(
    instrumentToken: number,
    watchlistId: number | undefined,
  ): Promise<string> {
    return this.changeMembership(
      instrumentToken,
      watchlistId,
      ApiEndpoints.DELETE,
      'Error in removing scripts from profile ',
    );
  }

  /** Replaces the listener held for the watchlist. */
  setProfileScriptChangedListener(
    watchlistId: number,
    listener: ProfileScriptChangedListener,
  ): void {
    this.profileScriptChangedListener.set(watchlistId, listener);
  }

  /** Lets a screen that goes away leave nothing behind; another screen's listener stays. */
  removeProfileScriptChangedListener(listener: ProfileScriptChangedListener): void {
    for (const [id, held] of this.profileScriptChangedListener) {
      if (held === listener) this.profileScriptChangedListener.delete(id);
    }
  }

  // Other scrip lists.

  /** The user's scrip records, each with its `allowedByAdmin` flag. */
  getScripts(userId: number): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_SCRIPTS, userId));
  }

  /** Sends nothing, and completes with an empty text, without a list or a user id. */
  async updateScripts(
    list: readonly ScriptAllowance[] | null | undefined,
    userId: number | null | undefined,
  ): Promise<string> {
    if (!list || userId === null || userId === undefined) return '';
    return this.rest.callServer(formatString(ApiEndpoints.NODE_SCRIPTS, userId), {
      body: JSON.stringify(list.map(allowanceOf)),
      method: ApiEndpoints.PUT,
    });
  }

  getMasterScripts(allowBlocked: boolean, isExpired = false): Promise<string> {
    return this.rest.callServer(masterScriptsPath(allowBlocked, isExpired));
  }

  /**
   * The master records whose trading symbol contains `pattern`, letter case ignored, in the
   * server's order; nothing when the reply is empty. The text is taken as it is typed: a symbol
   * search must not fail on, or be widened by, characters that mean something in a pattern.
   */
  async getMasterScriptsFiltered(
    allowBlocked: boolean,
    isExpired = false,
    pattern: string,
  ): Promise<ScripRecord[] | undefined> {
    const text = await this.getMasterScripts(allowBlocked, isExpired);
    if (!text) return undefined;
    const wanted = pattern.toLowerCase();
    return ScriptService.decodeScrips(text).filter(
      (record) =>
        typeof record.tradingSymbol === 'string' &&
        record.tradingSymbol.toLowerCase().includes(wanted),
    );
  }

  /** Sends nothing, and completes with an empty text, without a list. */
  async updateMasterScripts(list: readonly ScriptAllowance[] | null | undefined): Promise<string> {
    if (!list) return '';
    // Both flags of the path are left empty: a change names its scrips, not a part of the list.
    return this.rest.callServer(formatString(ApiEndpoints.NODE_MASTER_SCRIPTS, '', ''), {
      body: JSON.stringify(list.map(allowanceOf)),
      method: ApiEndpoints.PUT,
    });
  }

  /** Completes with the reply text: one scrip record with `lotSize`, `exchange` and `digits`. */
  getAllDetailsOfScrip(instrumentToken: number): Promise<string> {
    return this.rest.callServer(formatString(ApiEndpoints.NODE_SCRIP_DETAILS, instrumentToken));
  }

  private async changeMembership(
    instrumentToken: number,
    watchlistId: number | undefined,
    method: string,
    failurePrefix: string,
  ): Promise<string> {
    let text: string;
    try {
      text = await this.callWatchlist(watchlistId, String(instrumentToken), method);
    } catch (failure) {
      console.error(failurePrefix + failureText(failure));
      throw failure;
    }
    // The change is made on the server either way: a reply that cannot be read only leaves the
    // cache as it was.
    try {
      this.entryOf(new WatchlistProfile(watchlistId, '')).setScripts(
        ScriptService.decodeScrips(text),
      );
    } catch (failure) {
      console.error('Unreadable script list of profile ' + watchlistId, failure);
    }
    return text;
  }

  /** The cache entry of the watchlist's id, made with this watchlist when there is none yet. */
  private entryOf(watchlist: WatchlistProfile): ProfileScripts {
    let entry = this.profileScripts.find((held) => held.getProfile().id === watchlist.id);
    if (!entry) {
      entry = new ProfileScripts(watchlist);
      this.profileScripts.push(entry);
    }
    return entry;
  }

  private callWatchlist(
    watchlistId: number | undefined,
    body: string | null,
    method: string,
  ): Promise<string> {
    const userId = this.userStorage.getUserId();
    if (userId === null) return Promise.reject(NO_SIGNED_IN_USER);
    if (watchlistId === undefined || !Number.isFinite(watchlistId)) {
      return Promise.reject(NO_WATCHLIST);
    }
    return this.rest.callServer(
      formatString(ApiEndpoints.NODE_PROFILE_SCRIPTS, userId, watchlistId),
      { body, method },
    );
  }
}

function masterScriptsPath(allowBlocked: boolean, isExpired: boolean): string {
  return formatString(ApiEndpoints.NODE_MASTER_SCRIPTS, String(allowBlocked), String(isExpired));
}

function allowanceOf(item: ScriptAllowance): ScriptAllowance {
  return { instrumentToken: item.instrumentToken, allowedByAdmin: item.allowedByAdmin };
}
