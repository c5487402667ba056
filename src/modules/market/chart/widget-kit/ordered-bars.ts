import { isFiniteNumber } from './finite-number';
import { Bar } from './models/bar';

/** Bars in time order, one per time (a later duplicate wins), with readable prices only. */
export function orderedBars(bars: readonly Bar[]): Bar[] {
  const byTime = new Map<number, Bar>();
  for (const bar of bars) {
    if (
      [bar?.time, bar?.open, bar?.high, bar?.low, bar?.close].every(isFiniteNumber) &&
      bar.time >= 0
    ) {
      byTime.set(bar.time, { ...bar, volume: isFiniteNumber(bar.volume) ? bar.volume : 0 });
    }
  }
  return [...byTime.values()].sort((a, b) => a.time - b.time);
}
