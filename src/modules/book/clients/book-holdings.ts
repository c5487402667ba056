import { Standing } from '../../core/models/standing';
import { UserNode } from '../../core/models/user-node';
import * as UserTreeUtil from './user-tree.util';

/**
 * The open holdings of a tree, stamped with their holders' names and sorted by symbol (holdings of
 * one symbol keep their walk order). Squared-off holdings are left out: the tree counts them for
 * nothing, so the holdings views do not list them either.
 */
export function openHoldingsOf(node: UserNode): Standing[] {
  return UserTreeUtil.getAllStandings(node)
    .filter((standing) => !standing.deleted)
    .sort((a, b) => UserTreeUtil.NAME_ORDER.compare(a.tradingSymbol ?? '', b.tradingSymbol ?? ''));
}
