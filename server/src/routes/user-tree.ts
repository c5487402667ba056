import type { BookState } from '../store/book-state';
import type { BookUser } from '../store/book-user';
import type { Patti } from '../store/patti';
import { UserType } from '../store/user-type';
import {
  byName,
  standingsOf,
  userRecord,
  type StandingRecord,
  type UserRecord,
} from './user-views';

/** One node of the user tree as the book screen reads it. */
export interface UserNode {
  id: number;
  user: UserRecord;
  children: UserNode[];
  holdings: StandingRecord[];
  patti: Patti | null;
  settledUnpayed: number;
  unpayedBrokerage: number;
  margin: number;
  rebate: number;
  /** The live total of the open standings, at the prices last seen. */
  m2MProfit: number;
}

export interface TreeOptions {
  allowBlocked: boolean;
  /**
   * Above 0: only clients whose loss (settled and live together) is above this percentage of
   * their margin, with the way up. A client who lost without any margin is above every level.
   */
  lossAbove: number;
}

/** The loss as a percentage of the margin it is set against, above the level. */
function isLossAbove(loss: number, margin: number, percent: number): boolean {
  if (!(loss > 0)) return false;
  return margin > 0 ? (loss / margin) * 100 > percent : true;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The tree below `root`: the users each one created, and for a viewer the clients granted to
 * him. Non-client nodes carry the sums of their children, as the app works them out again.
 */
export function userTree(state: BookState, root: BookUser, options: TreeOptions): UserNode {
  const seen = new Set<number>();

  function childrenOf(user: BookUser): BookUser[] {
    if (user.uType === UserType.CLIENT) return [];
    const below =
      user.uType === UserType.VIEWER
        ? user.id === root.id
          ? state
              .grantedClients(user.id)
              .map((id) => state.findUser(id))
              .filter((u): u is BookUser => u !== undefined)
          : []
        : state.childrenOf(user.id);
    return below.filter((u) => options.allowBlocked || !u.blocked).sort(byName);
  }

  function nodeOf(user: BookUser): UserNode | null {
    // A cycle in the parents would otherwise never end.
    if (seen.has(user.id)) return null;
    seen.add(user.id);
    const account = state.accountOf(user.id);
    const isRoot = user.id === root.id;
    if (user.uType === UserType.CLIENT) {
      const holdings = standingsOf(state, user);
      const m2MProfit = round2(
        holdings.filter((h) => !h.deleted).reduce((sum, h) => sum + h.netProfitLoss, 0),
      );
      const loss = -(account.settledUnpayed + m2MProfit);
      if (
        options.lossAbove > 0 &&
        !isRoot &&
        !isLossAbove(loss, account.margin, options.lossAbove)
      ) {
        return null;
      }
      return {
        id: user.id,
        user: userRecord(state, user),
        children: [],
        holdings,
        patti: state.pattiOf(user.id),
        settledUnpayed: account.settledUnpayed,
        unpayedBrokerage: account.unpayedBrokerage,
        margin: account.margin,
        rebate: account.rebate,
        m2MProfit,
      };
    }
    const children = childrenOf(user)
      .map(nodeOf)
      .filter((n): n is UserNode => n !== null);
    if (options.lossAbove > 0 && !isRoot && children.length === 0) return null;
    const sum = (pick: (n: UserNode) => number) =>
      round2(children.reduce((total, child) => total + pick(child), 0));
    return {
      id: user.id,
      user: userRecord(state, user),
      children,
      holdings: [],
      patti: state.pattiOf(user.id),
      settledUnpayed: sum((n) => n.settledUnpayed),
      unpayedBrokerage: sum((n) => n.unpayedBrokerage),
      margin: account.margin,
      rebate: account.rebate,
      m2MProfit: sum((n) => n.m2MProfit),
    };
  }

  // The root always stands, even when the filter leaves nothing below it.
  return nodeOf(root) as UserNode;
}
