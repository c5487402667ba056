import { ScripRecord } from '../../core/models/scrip-record';
import { WatchlistProfile } from './watchlist-profile';

/** A watchlist together with its scripts, in the watchlist's order. */
export class ProfileScripts {
  profile: WatchlistProfile;
  /** Unset until the scripts have been read or handed over. */
  scripts?: ScripRecord[];

  constructor(profile: WatchlistProfile, scripts?: ScripRecord[]) {
    this.profile = profile;
    this.scripts = scripts;
  }

  getProfile(): WatchlistProfile {
    return this.profile;
  }

  setProfile(profile: WatchlistProfile): void {
    this.profile = profile;
  }

  getScripts(): ScripRecord[] | undefined {
    return this.scripts;
  }

  setScripts(scripts: ScripRecord[] | undefined): void {
    this.scripts = scripts;
  }
}
