import { Standing } from './standing';
import { Patti } from './patti';
import { User } from './user';

/**
 * One node of the tree of users below the signed-in admin, panel or viewer. The tree reply is used
 * as decoded, so a node may come without a user or without a children list; the tree rules and
 * views allow for both.
 */
export class UserNode {
  /** The users directly below; client nodes are leaves whatever they carry here. */
  children: UserNode[];
  /** A client node's open standings. */
  holdings: Standing[];
  /** The key of the views' expanded state. */
  id: number;
  /** Share terms towards the user above; none counts as a share of 100. */
  patti?: Patti | null;
  settledUnpayed: number;
  unpayedBrokerage: number;
  user?: User | null;
  /** Live mark-to-market in rupees: the server's value until live prices re-price it. */
  m2MProfit = 0;
  margin: number;
  /** A fraction taken off this node's share multiplier. */
  rebate: number;

  constructor(
    children: UserNode[] = [],
    holdings: Standing[] = [],
    id = 0,
    patti: Patti | null = null,
    settledUnpayed = 0,
    unpayedBrokerage = 0,
    user: User | null = null,
    margin = 0,
    rebate = 0,
  ) {
    this.children = children;
    this.holdings = holdings;
    this.id = id;
    this.patti = patti;
    this.settledUnpayed = settledUnpayed;
    this.unpayedBrokerage = unpayedBrokerage;
    this.user = user;
    this.margin = margin;
    this.rebate = rebate;
  }
}
