/** One of the user's named watchlists, as the server lists them. */
export class WatchlistProfile {
  /** Unset for a watchlist that is not (yet) on the server. */
  id?: number;
  name?: string;

  constructor(id?: number, name?: string) {
    this.id = id;
    this.name = name;
  }
}
