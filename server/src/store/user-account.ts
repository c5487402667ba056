import type { ClientPosition } from './client-position';
import type { Standing } from './standing';

/** The book's figures of one user; a user without seeded figures has all of them at 0. */
export interface UserAccount {
  clientPosition: ClientPosition;
  settledUnpayed: number;
  unpayedBrokerage: number;
  margin: number;
  rebate: number;
  finalAmount: number;
  /** The carry-forward margin. */
  cfMargin: number;
  holdings: Standing[];
}

export function emptyAccount(): UserAccount {
  return {
    clientPosition: {
      m2mPL: 0,
      margin: 0,
      settledPL: 0,
      totalPosition: 0,
      occupiedMargin: 0,
      balance: 0,
      freeMargin: 0,
      marginLevel: 0,
    },
    settledUnpayed: 0,
    unpayedBrokerage: 0,
    margin: 0,
    rebate: 0,
    finalAmount: 0,
    cfMargin: 0,
    holdings: [],
  };
}
