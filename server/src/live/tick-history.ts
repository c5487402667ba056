import type { TickHistoryEntry } from './live-rate-record';

/** The last ticks of one scrip, oldest first, dropping the oldest when full. */
export class TickHistory {
  private readonly entries: TickHistoryEntry[] = [];

  constructor(private readonly capacity: number) {}

  push(entry: TickHistoryEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity);
  }

  last(count: number): TickHistoryEntry[] {
    if (count <= 0) return [];
    return this.entries.slice(-count).map((e) => ({ ...e }));
  }
}
