import { readMoneyNumber } from '../core/validators/money-number';
import { FnoEntry } from './models/fno-entry';
import { FnoScrip } from './models/fno-scrip';
import { FnoTrade } from './models/fno-trade';

/** The entry, target and stop loss of a position, all above 0. */
export interface FnoLevels {
  price: number;
  target: number;
  stopLoss: number;
}

/** Why no levels can be drawn or sent yet. */
export type FnoLevelsRefusal = string;

export const FnoRefusals = {
  NO_SCRIP: 'No F&O scrip to invest in',
  NO_LOT_SIZE: 'The scrip has no lot size',
  NO_CONVERSION: 'The scrip has no INR conversion',
  NO_PRICE: 'Waiting for the live price',
  INVESTMENT: 'Choose an investment above 0',
  LOTS: 'Choose a power above 0',
  PROFIT: 'Choose a profit above 0',
  MANUAL_PRICE: 'Enter a price above 0',
  OUT_OF_RANGE: 'Target and stop loss must stay above 0',
  DIRECTION: 'Select either Up or Down',
} as const;

/**
 * An entered number: a plain decimal text (surrounding blanks aside), or a finite number as the
 * server's records carry it, a loss below 0 too.
 */
export function enteredNumber(value: FnoEntry | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return readMoneyNumber(value) ?? undefined;
}

/** An entered number above 0, or undefined. */
export function above0(value: FnoEntry | null | undefined): number | undefined {
  const number = enteredNumber(value);
  return number !== undefined && number > 0 ? number : undefined;
}

/** The INR move per unit that earns the aimed profit over all the position's units. */
export function priceDistance(
  investment: number,
  profitPercentage: number,
  lotSize: number,
  lots: number,
): number {
  return (investment * (profitPercentage / 100)) / (lotSize * lots);
}

/**
 * The levels of the trade at the entry price `price`, in the scrip's price currency, or why there
 * are none: every input must be a number above 0, and so must the target and the stop loss. No
 * direction yet counts as DOWN, the side shown first.
 */
export function positionLevels(
  trade: FnoTrade,
  scrip: FnoScrip | null | undefined,
  price: FnoEntry | null | undefined,
): FnoLevels | FnoLevelsRefusal {
  if (!scrip || scrip.id === undefined) return FnoRefusals.NO_SCRIP;
  const lotSize = above0(scrip.lotSize);
  if (lotSize === undefined) return FnoRefusals.NO_LOT_SIZE;
  const conversion = above0(scrip.script?.inrConversion);
  if (conversion === undefined) return FnoRefusals.NO_CONVERSION;
  const investment = above0(trade.investment);
  if (investment === undefined) return FnoRefusals.INVESTMENT;
  const lots = above0(trade.lots);
  if (lots === undefined) return FnoRefusals.LOTS;
  const profit = above0(trade.profitPercentage);
  if (profit === undefined) return FnoRefusals.PROFIT;
  const entry = above0(price);
  if (entry === undefined) return trade.manual ? FnoRefusals.MANUAL_PRICE : FnoRefusals.NO_PRICE;
  const distance = priceDistance(investment, profit, lotSize, lots) / conversion;
  const target = trade.up === true ? entry + distance : entry - distance;
  const stopLoss = trade.up === true ? entry - distance : entry + distance;
  if (!(target > 0) || !(stopLoss > 0)) return FnoRefusals.OUT_OF_RANGE;
  return { price: entry, target, stopLoss };
}

/**
 * The profit (above 0) or loss in INR of the position closed at `closePrice`, from the trade's
 * own entry, lots, lot size and conversion; undefined while one of them is no number.
 */
export function profitLoss(trade: FnoTrade, closePrice: number): number | undefined {
  const price = enteredNumber(trade.price);
  const lots = enteredNumber(trade.lots);
  const { lotSize, inrConversion } = trade;
  if (price === undefined || lots === undefined) return undefined;
  if (lotSize === undefined || inrConversion === undefined) return undefined;
  const move = trade.up === true ? closePrice - price : price - closePrice;
  const result = move * lots * lotSize * inrConversion;
  return Number.isFinite(result) ? result : undefined;
}
