import { JotaDate } from '../../models/jota-scrip';

/** The center the slider proposes: the live price moved by the slider's distance from its middle. */
export function centerFromSlider(lastTradedPrice: number, sliderValue: number): string {
  return (lastTradedPrice + (sliderValue - 50)).toFixed(2);
}

/** The typed center as the number text the server takes; empty or not a number is none. */
export function parseCenter(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || !Number.isFinite(Number(trimmed))) return undefined;
  return trimmed;
}

/** Seconds, with fractions, from `now` to the deadline; a deadline that cannot be read is past. */
export function secondsLeft(deadline: JotaDate | undefined, now: number): number {
  if (deadline === undefined || deadline === '') return 0;
  const at = typeof deadline === 'number' ? deadline : Date.parse(deadline);
  return Number.isFinite(at) ? (at - now) / 1000 : 0;
}
