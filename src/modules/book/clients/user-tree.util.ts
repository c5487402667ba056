import { UserType } from '../../core/models/user-type';
import { inrConversionOf, Standing } from '../../core/models/standing';
import { User } from '../../core/models/user';
import { UserNode } from '../../core/models/user-node';
import { TreePrice } from './tree-price';

/** A node's amounts as a row shows them, already weighted by the share terms. */
export interface NodeAmounts {
  m2m: number;
  settled: number;
  total: number;
}

/** The order of `localeCompare`, made once: a large tree sorts thousands of names and symbols. */
export const NAME_ORDER = new Intl.Collator();

/** A node without a user, or a user without a name, sorts as an empty name. */
function nameOf(node: UserNode | null | undefined): string {
  return node?.user?.fullName ?? '';
}

function childrenOf(node: UserNode): UserNode[] {
  return Array.isArray(node.children) ? node.children : [];
}

function holdingsOf(node: UserNode): Standing[] {
  return Array.isArray(node.holdings) ? node.holdings : [];
}

function numberOr0(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A price of 0 or none means the side was never priced. */
function knownPrice(value: number | null | undefined): value is number {
  return typeof value === 'number' && value !== 0 && Number.isFinite(value);
}

/**
 * The rules over the user tree, as plain functions by concern: the tree's shape, its live
 * pricing, its holdings and the share terms. Every one is stateless and works on the records it
 * is given, in place where it says so. A tree arrives as decoded from the server, so a node
 * without a user, a name or a children list is allowed everywhere: it is not a client, it sorts as
 * an empty name, it adds no one to a family, and its missing children count as none.
 *
 * Amounts are in rupees: a holding is re-priced with its instrument's conversion, as a client's
 * own positions are, so the tree, the book report and the positions screen agree.
 */

// The tree's shape: roles, order, families and the settled sums.

export function isClient(node: UserNode | null | undefined): boolean {
  return node?.user?.uType === UserType.CLIENT;
}

/**
 * Every non-client node, and the node it starts from whatever its role, ends with the sums of
 * its children; client nodes keep what the server sent.
 */
export function computeSettled(node: UserNode): UserNode {
  node.settledUnpayed = 0;
  node.unpayedBrokerage = 0;
  for (const child of childrenOf(node)) {
    if (!isClient(child)) computeSettled(child);
    node.settledUnpayed += numberOr0(child.settledUnpayed);
    node.unpayedBrokerage += numberOr0(child.unpayedBrokerage);
  }
  return node;
}

/** Children in name order, at every level, in place. */
export function sort(node: UserNode): void {
  const children = childrenOf(node);
  children.sort((a, b) => NAME_ORDER.compare(nameOf(a), nameOf(b)));
  for (const child of children) sort(child);
}

/** Every user of the subtree, the node's own included, in name order. */
export function getFamily(node: UserNode): User[] {
  const family: User[] = node.user ? [node.user] : [];
  for (const child of childrenOf(node)) family.push(...getFamily(child));
  return family.sort((a, b) => NAME_ORDER.compare(a.fullName ?? '', b.fullName ?? ''));
}

/** The family without the node's own user (by id): the second parties of the profile screens. */
export function getFamilyWithoutMe(node: UserNode): User[] {
  const family = getFamily(node);
  const me = node.user;
  return me ? family.filter((user) => user.id !== me.id) : family;
}

// Live pricing: the tokens to price, the holdings re-priced and the M2M rolled up.

/** Tokens held by the clients below, each once, in first-seen order; deleted holdings too. */
export function getAllUniqueInstrumentsInHoldings(node: UserNode): number[] {
  const tokens = new Set<number>();
  const walk = (parent: UserNode) => {
    for (const child of childrenOf(parent)) {
      if (isClient(child)) {
        for (const holding of holdingsOf(child)) tokens.add(holding.instrumentToken);
      } else {
        walk(child);
      }
    }
  };
  walk(node);
  return [...tokens];
}

/**
 * Re-prices the holdings of `price`'s instrument below the node and rolls the M2M up; returns
 * the node's new m2MProfit. A node without a user counts 0 and is left alone.
 */
export function rateUpdate(node: UserNode | null | undefined, price?: TreePrice | null): number {
  if (!node?.user) return 0;
  if (isClient(node)) {
    node.m2MProfit = updateHoldingSettlePrice(holdingsOf(node), price);
    return node.m2MProfit;
  }
  let sum = 0;
  for (const child of childrenOf(node)) sum += rateUpdate(child, price);
  node.m2MProfit = sum;
  return sum;
}

/**
 * `rateUpdate` for many instruments in one walk: each holding takes the price of its own token
 * when the map has one. Meant for a screen that gathers prices and applies them together.
 */
export function rateUpdateAll(
  node: UserNode | null | undefined,
  prices: ReadonlyMap<number, TreePrice>,
): number {
  if (!node?.user) return 0;
  if (isClient(node)) {
    node.m2MProfit = sumHoldings(holdingsOf(node), (token) => prices.get(token));
    return node.m2MProfit;
  }
  let sum = 0;
  for (const child of childrenOf(node)) sum += rateUpdateAll(child, prices);
  node.m2MProfit = sum;
  return sum;
}

/**
 * The sum of netProfitLoss over the holdings that are not deleted, after re-pricing those of
 * the price's instrument. Deleted holdings are neither re-priced nor counted.
 */
export function updateHoldingSettlePrice(holdings: Standing[], price?: TreePrice | null): number {
  return sumHoldings(holdings, (token) =>
    price && price.instrumentToken === token ? price : undefined,
  );
}

function sumHoldings(
  holdings: Standing[],
  priceOf: (instrumentToken: number) => TreePrice | undefined,
): number {
  let sum = 0;
  for (const holding of holdings) {
    if (holding.deleted) continue;
    const price = priceOf(holding.instrumentToken);
    if (price) priceHolding(holding, price);
    if (typeof holding.netProfitLoss !== 'number') holding.netProfitLoss = 0;
    sum += numberOr0(holding.netProfitLoss);
  }
  return sum;
}

/** A short is valued at the ask it would be bought back at, a long at the bid it would sell at. */
function priceHolding(holding: Standing, price: TreePrice): void {
  const factor = inrConversionOf(holding);
  if (holding.isSell) {
    holding.netProfitLoss = (holding.averagePrice - price.askPrice) * holding.quantity * factor;
    holding.askPrice = price.askPrice;
  } else {
    holding.netProfitLoss = (price.bidPrice - holding.averagePrice) * holding.quantity * factor;
    holding.bidPrice = price.bidPrice;
  }
}

// Holdings: gathered from the tree and netted per symbol.

/**
 * Every holding of the subtree in pre-order, stamped with its holder's name. The list holds
 * the tree's own records, so a later re-pricing shows in it.
 */
export function getAllStandings(node: UserNode): Standing[] {
  const standings: Standing[] = [];
  const walk = (current: UserNode) => {
    for (const holding of holdingsOf(current)) {
      holding.userName = current.user?.fullName ?? '';
      standings.push(holding);
    }
    for (const child of childrenOf(current)) walk(child);
  };
  walk(node);
  return standings;
}

/** One merged copy per trading symbol, in first-seen order; the input stays as it was. */
export function getCumulatedStandings(standings: readonly Standing[]): Standing[] {
  const result: Standing[] = [];
  for (const standing of standings) {
    const found = findStandingOfSymbol(result, standing.tradingSymbol);
    const entry = found ? merge(found, standing) : { ...standing };
    if (!found) result.push(entry);
    entry.userName = '';
  }
  return result;
}

export function findStandingOfSymbol(
  standings: readonly Standing[],
  tradingSymbol: string,
): Standing | undefined {
  return standings.find((standing) => standing.tradingSymbol === tradingSymbol);
}

/** Nets `next` into `accumulated` in place and values the result at the known price. */
export function merge(accumulated: Standing, next: Standing): Standing {
  if (accumulated.isSell === next.isSell) {
    accumulated.averagePrice = getAveragePrice(
      next.quantity,
      accumulated.quantity,
      next.averagePrice,
      accumulated.averagePrice,
    );
    accumulated.quantity += next.quantity;
  } else if (accumulated.quantity === next.quantity) {
    accumulated.quantity = 0;
    turnOver(accumulated, next);
  } else if (accumulated.quantity > next.quantity) {
    accumulated.quantity -= next.quantity;
  } else {
    accumulated.quantity = next.quantity - accumulated.quantity;
    turnOver(accumulated, next);
  }
  const factor = inrConversionOf(accumulated);
  if (accumulated.isSell) {
    const ask = knownPrice(accumulated.askPrice) ? accumulated.askPrice : next.askPrice;
    if (knownPrice(ask)) {
      accumulated.netProfitLoss = (accumulated.averagePrice - ask) * accumulated.quantity * factor;
    }
  } else {
    const bid = knownPrice(accumulated.bidPrice) ? accumulated.bidPrice : next.bidPrice;
    if (knownPrice(bid)) {
      accumulated.netProfitLoss = (bid - accumulated.averagePrice) * accumulated.quantity * factor;
    }
  }
  return accumulated;
}

/**
 * The copy takes the side of `next`, and with it the price of that side that `next` holds: a
 * holding is priced live only on its own side, so the copy's price of the other side is the
 * server's, however old.
 */
function turnOver(accumulated: Standing, next: Standing): void {
  accumulated.averagePrice = next.averagePrice;
  accumulated.isSell = next.isSell;
  if (next.isSell && knownPrice(next.askPrice)) accumulated.askPrice = next.askPrice;
  if (!next.isSell && knownPrice(next.bidPrice)) accumulated.bidPrice = next.bidPrice;
}

export function getAveragePrice(
  quantity1: number,
  quantity2: number,
  price1: number,
  price2: number,
): number {
  return (quantity1 * price1 + quantity2 * price2) / (quantity1 + quantity2);
}

// Share terms: what part of an amount a row shows.

/** The share of a node without share terms, in percent. */
export const FULL_SHARE = 100;

/** The node's share towards the user above, in percent. */
export function getParentShare(node: UserNode): number {
  const profit = node.patti?.profit;
  return typeof profit === 'number' && Number.isFinite(profit) ? profit : FULL_SHARE;
}

/** The system's share: the root's own share terms, or 0 without any. */
export function getSystemSharing(root: UserNode | null | undefined): number {
  return numberOr0(root?.patti?.profit);
}

/**
 * With "My Share" on, the fraction of an amount that belongs to the viewer of the book; nothing
 * is clamped, so a system sharing above the share gives a negative multiplier. Off: 1.
 */
export function getMultiplier(
  parentShare: number,
  systemSharing: number,
  showViewerShare: boolean,
  rebate: number,
): number {
  if (!showViewerShare) return 1;
  return (parentShare - systemSharing) / 100 - numberOr0(rebate);
}

/** The multiplier of one node with its own share terms and rebate. */
export function getNodeMultiplier(
  node: UserNode,
  systemSharing: number,
  showViewerShare: boolean,
): number {
  return getMultiplier(getParentShare(node), systemSharing, showViewerShare, node.rebate);
}

/** M2M, settled and their total as a node's row shows them; nothing is rounded. */
export function getNodeAmounts(
  node: UserNode,
  systemSharing: number,
  showViewerShare: boolean,
): NodeAmounts {
  const multiplier = getNodeMultiplier(node, systemSharing, showViewerShare);
  const m2m = numberOr0(node.m2MProfit) * multiplier;
  const settled = (numberOr0(node.settledUnpayed) - numberOr0(node.unpayedBrokerage)) * multiplier;
  return { m2m, settled, total: settled + m2m };
}

/** The sums of the root's children, each weighted by its own multiplier: the top line of the book. */
export function getChildrenAmounts(
  root: UserNode,
  systemSharing: number,
  showViewerShare: boolean,
): NodeAmounts {
  let m2m = 0;
  let settled = 0;
  for (const child of childrenOf(root)) {
    const amounts = getNodeAmounts(child, systemSharing, showViewerShare);
    m2m += amounts.m2m;
    settled += amounts.settled;
  }
  return { m2m, settled, total: settled + m2m };
}
