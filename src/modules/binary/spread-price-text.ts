import { Rate } from '../market/models/rate';
import { BinaryScripService } from './binary-scrip.service';

/** The price of one side fixed to 2 decimals, from the rate's last price (0 before it moves). */
export function spreadPriceText(
  rate: Rate | undefined,
  spread: number | string,
  up: boolean,
): string {
  return BinaryScripService.calculateSpreadPrice(rate?.lastTradedPrice ?? 0, spread, up).toFixed(2);
}
