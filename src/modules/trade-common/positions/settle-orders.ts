import { QuantityType } from '../../core/models/quantity-type';
import { LiveStanding } from '../models/live-standing';
import { TradeRequest } from '../models/trade-request';

/** One settle as it goes to the trade service: the market order and the lot size of its split. */
export interface SettleOrder {
  readonly request: TradeRequest;
  readonly lotSize: number;
  /** The row it settles, as it was when the order was made. */
  readonly row: SettledRow;
}

/** What a settle reads of its row. */
export type SettledRow = Pick<LiveStanding, 'instrumentToken' | 'isSell' | 'lotSize' | 'quantity'>;

/** What a settle says when its row is no longer held as it was shown. */
export const SETTLE_ROW_CHANGED = 'This position has changed; it was not settled';
/** The Settle All entry of the menu while a run is under way. */
export const SETTLE_ALL_UNDER_WAY = 'Settle All is under way';

/** The key of a row's settle: one prompt or order of it at a time. */
export function settleKey(row: Pick<LiveStanding, 'instrumentToken' | 'isSell'>): string {
  return 'settle:' + row.instrumentToken + ':' + (row.isSell ? 'sell' : 'buy');
}

/** The row of `rows` that holds the same instrument on the same side as `shown`, if any. */
export function heldRow<T extends Pick<LiveStanding, 'instrumentToken' | 'isSell' | 'quantity'>>(
  rows: readonly T[],
  shown: Pick<LiveStanding, 'instrumentToken' | 'isSell'>,
): T | null {
  return (
    rows.find(
      (row) =>
        row.instrumentToken === shown.instrumentToken &&
        row.isSell === shown.isSell &&
        row.quantity > 0,
    ) ?? null
  );
}

/** How a Settle All run ended. */
export function settledCountText(settled: number, total: number): string {
  return 'Settled ' + settled + ' of ' + total;
}

/** A market order on the other side of the position, for `amount` units, for the client given. */
export function settleOrder(
  standing: SettledRow,
  amount: number,
  clientId: number,
  now = new Date(),
): SettleOrder {
  return {
    request: new TradeRequest(standing.instrumentToken, amount, !standing.isSell, 0, clientId, now),
    lotSize: standing.lotSize,
    row: standing,
  };
}

/**
 * What Settle All sends, taken when the user confirms: each row's instrument, whole quantity and
 * the client they belong to. The run keeps these whatever the screen shows or picks afterwards.
 */
export function settleAllOrders(
  rows: readonly LiveStanding[],
  clientId: number,
): readonly SettleOrder[] {
  return rows.map((row) => settleOrder(row, row.quantity, clientId));
}

/** Whether the prompt counts units (QUANTITY, BOTH) or lots; a lot size of 0 can only be units. */
export function settlesInUnits(quantityType: QuantityType | string, lotSize: number): boolean {
  return (
    quantityType === QuantityType.QUANTITY || quantityType === QuantityType.BOTH || !(lotSize > 0)
  );
}

export type SettleEntry = { units: number } | { refused: string };

const SETTLE_INVALID_AMOUNT = 'Please enter valid quantity/lots';
const SETTLE_INVALID_LOTS = 'Please enter valid number of lots';

/** The units an entry of the prompt settles, or the toast that refuses it. */
export function settleEntry(
  entry: string | number | null | undefined,
  standing: Pick<LiveStanding, 'quantity' | 'lotSize'>,
  inUnits: boolean,
): SettleEntry {
  const text = entry === null || entry === undefined ? '' : String(entry).trim();
  const value = Number(text);
  const held = inUnits ? standing.quantity : standing.quantity / standing.lotSize;
  if (text === '' || !Number.isFinite(value) || value <= 0 || value > held) {
    return { refused: SETTLE_INVALID_AMOUNT };
  }
  if (inUnits) return { units: value };
  if (!Number.isInteger(value)) return { refused: SETTLE_INVALID_LOTS };
  return { units: value * standing.lotSize };
}
