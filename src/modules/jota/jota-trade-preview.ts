import { toNumber } from '../core/validators/input-checks';
import { JotaBid } from './models/jota-bid';
import { JotaTrade } from './models/jota-trade';

/** The sahi as typed, read as a number; empty or not a number is no sahi (undefined). */
export function sahiValue(sahi: number | string | null | undefined): number | undefined {
  return toNumber(sahi) ?? undefined;
}

/**
 * What one side of a trade comes to at the sahi: the empty text without a sahi above 0, "-" for a
 * side no client bid, else the side's sign, the quantity and the price it settles at. Above the
 * center (strictly) the lagai side gains and the khayi side loses, both at center + bid price;
 * at or below it the lagai side loses and the khayi side gains, at center − bid price.
 */
export function jotaTradePreview(
  trade: JotaTrade,
  bid: JotaBid,
  sahi: number | string | null | undefined,
): string {
  const value = sahiValue(sahi);
  if (value === undefined || !(value > 0)) return '';
  if (!bid.bidByClient) return '-';
  const center = Number(trade.center);
  const above = value > center;
  const gains = bid.lagai ? above : !above;
  const price = above ? center + bid.price : center - bid.price;
  return (gains ? '+' : '-') + trade.quantity + ' @ ' + String(price);
}

/** The center against the sahi: "smaller" below it, "greater" above it, none without a sahi. */
export function centerMark(
  trade: JotaTrade,
  sahi: number | string | null | undefined,
): 'smaller' | 'greater' | '' {
  const value = sahiValue(sahi);
  if (value === undefined) return '';
  const center = Number(trade.center);
  if (center < value) return 'smaller';
  if (center > value) return 'greater';
  return '';
}
