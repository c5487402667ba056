import type { TradeAnomaly } from './trade-anomaly';

/** The trade anomalies the book has marked, newest first. */
export class AnomalyBook {
  private records: TradeAnomaly[] = [];

  constructor(private readonly seed: readonly TradeAnomaly[]) {
    this.load();
  }

  load(): void {
    this.records = this.seed.map((record) => structuredClone(record));
  }

  get all(): readonly TradeAnomaly[] {
    return this.records;
  }
}
