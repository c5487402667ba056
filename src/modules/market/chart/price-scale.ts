import { DecimalUtil } from '../../core/utils/decimal-util';

/** Prices of a scrip without a tick size are shown with two decimals, as everywhere in the app. */
const DEFAULT_DECIMALS = 2;
/** The most decimals a price is shown with. */
const MAX_DECIMALS = 20;

/** The price decimals of a scrip: as many as its tick size has, or two without one. */
export function priceDecimalsOf(scrip: object): number {
  const digits: unknown = 'digits' in scrip ? scrip.digits : undefined;
  if (typeof digits !== 'number' || !Number.isFinite(digits) || digits === 0)
    return DEFAULT_DECIMALS;
  return Math.min(DecimalUtil.CountDecimals(digits), MAX_DECIMALS);
}

/** The chart's price scale: prices move in steps of 1 / scale, so the scale is 10^decimals. */
export function priceScaleOf(scrip: object): number {
  return 10 ** priceDecimalsOf(scrip);
}
