import { Patti } from './patti';
import { User } from './user';

/** One node of the signed-in user's tree of users. */
export class UserNode {
  children: UserNode[] = [];
  /** A client node's standings; their record belongs to the trading book. */
  holdings: unknown[] = [];
  id = 0;
  patti: Patti | null = null;
  settledUnpayed = 0;
  unpayedBrokerage = 0;
  user = new User();
  margin = 0;
  rebate = 0;
  /** Worked out on the device from live rates, so it starts at 0. */
  m2MProfit = 0;
}
