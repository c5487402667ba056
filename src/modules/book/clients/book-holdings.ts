import { Standing } from '../../core/models/standing';
import { UserNode } from '../../core/models/user-node';
import * as UserTreeUtil from './user-tree.util';

/**
 * The open holdings of a tree, stamped with their holders' names and sorted by symbol (holdings of
 * one symbol keep their walk order). Squared-off holdings are left out: the tree counts them for
 * nothing, so the holdings views do not list them either.
 */
/** One collator for every sort: a book sorts thousands of names, and each `localeCompare` makes one. */
const bySymbol = new Intl.Collator().compare;

export function openHoldingsOf(node: UserNode): Standing[] {
  return UserTreeUtil.getAllStandings(node)
    .filter((standing) => !standing.deleted)
    .sort((a, b) => bySymbol(a.tradingSymbol ?? '', b.tradingSymbol ?? ''));
}
