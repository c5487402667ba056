import type { BookSeed } from '../seed/book-seed';
import type { ScheduleEntry } from './schedule-entry';

/** The closing prices and the trading hours of the market. */
export class MarketBook {
  /** The closing price of each scrip, by instrument token. */
  closingPrices = new Map<number, number>();
  /** The trading hours of a weekday that has no schedule of its own. */
  masterSchedule: ScheduleEntry[] = [];
  /** Schedules set for single dates, by "yyyy-mm-dd". */
  datedSchedules = new Map<string, ScheduleEntry[]>();

  constructor(private readonly seed: BookSeed) {
    this.load();
  }

  load(): void {
    this.closingPrices = new Map(this.seed.scrips.map((s) => [s.instrumentToken, s.basePrice]));
    this.masterSchedule = structuredClone([...this.seed.marketSchedule]);
    this.datedSchedules = new Map();
  }
}
