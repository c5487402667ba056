import { Rate } from '../market/models/rate';
import { Scrip } from '../market/models/scrip';
import { BinaryScripService } from './binary-scrip.service';

/** A fresh rate of a game's instrument, for its live price alone (prices from 0 until it moves). */
export function gameRate(instrumentToken: number): Rate {
  return new Rate(new Scrip(0, instrumentToken));
}

/** The price of one side fixed to 2 decimals, from the rate's last price (0 before it moves). */
export function spreadPriceText(
  rate: Rate | undefined,
  spread: number | string,
  up: boolean,
): string {
  return BinaryScripService.calculateSpreadPrice(rate?.lastTradedPrice ?? 0, spread, up).toFixed(2);
}
