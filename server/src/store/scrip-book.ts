import type { ScripRecord } from '../live/scrip-record';
import type { BookSeed } from '../seed/book-seed';
import type { BookUser } from './book-user';
import { mayTrade } from './scrip-access';
import type { Watchlist } from './watchlist';

/** The master scrip list, the scrips withdrawn from single users, and the users' watchlists. */
export class ScripBook {
  /** The master scrip list, in its order; only the admin's allowedByAdmin flags change. */
  scrips: ScripRecord[] = [];
  /** Scrips a superior took away from one user, by the user's id. */
  withdrawnScrips = new Map<number, Set<number>>();
  watchlists: Watchlist[] = [];
  private nextWatchlistId = 1;
  private scripsByToken = new Map<number, ScripRecord>();

  constructor(private readonly seed: BookSeed) {
    this.load();
  }

  load(): void {
    const seed = this.seed;
    this.scrips = structuredClone([...seed.scrips]);
    this.scripsByToken = new Map(this.scrips.map((s) => [s.instrumentToken, s]));
    this.withdrawnScrips = new Map(
      Object.entries(seed.userScriptBlocks).map(([id, tokens]) => [Number(id), new Set(tokens)]),
    );
    this.watchlists = structuredClone([...seed.watchlists]);
    this.nextWatchlistId = Math.max(0, ...this.watchlists.map((w) => w.id)) + 1;
  }

  findScrip(token: number): ScripRecord | undefined {
    return this.scripsByToken.get(token);
  }

  withdrawnFrom(userId: number): Set<number> {
    let withdrawn = this.withdrawnScrips.get(userId);
    if (!withdrawn) {
      withdrawn = new Set();
      this.withdrawnScrips.set(userId, withdrawn);
    }
    return withdrawn;
  }

  mayTrade(user: BookUser, scrip: ScripRecord): boolean {
    return mayTrade(user, scrip, this.withdrawnScrips.get(user.id));
  }

  watchlistsOf(userId: number): Watchlist[] {
    return this.watchlists.filter((w) => w.userId === userId);
  }

  addWatchlist(userId: number, name: string): Watchlist {
    const watchlist: Watchlist = { id: this.nextWatchlistId++, userId, name, tokens: [] };
    this.watchlists.push(watchlist);
    return watchlist;
  }
}
