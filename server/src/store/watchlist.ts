/** A named watchlist of one user: the instrument tokens of its scripts, in the order shown. */
export interface Watchlist {
  id: number;
  userId: number;
  name: string;
  tokens: number[];
}
