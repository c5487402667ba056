import { QuantityType } from '../../core/models/quantity-type';
import { LiveStanding } from '../models/live-standing';
import { TradeRequest } from '../models/trade-request';

/** One settle as it goes to the trade service: the market order and the lot size of its split. */
export interface SettleOrder {
  readonly request: TradeRequest;
  readonly lotSize: number;
}

/** A market order on the other side of the position, for `amount` units, for the client given. */
export function settleOrder(
  standing: Pick<LiveStanding, 'instrumentToken' | 'isSell' | 'lotSize'>,
  amount: number,
  clientId: number,
  now = new Date(),
): SettleOrder {
  return {
    request: new TradeRequest(standing.instrumentToken, amount, !standing.isSell, 0, clientId, now),
    lotSize: standing.lotSize,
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
