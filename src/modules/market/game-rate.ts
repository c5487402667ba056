import { Rate } from './models/rate';
import { Scrip } from './models/scrip';

/** A fresh rate of a game's instrument, for its live price alone (prices from 0 until it moves). */
export function gameRate(instrumentToken: number): Rate {
  return new Rate(new Scrip(0, instrumentToken));
}
