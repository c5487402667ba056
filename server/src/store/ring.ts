/** A list of fixed capacity that forgets its oldest entry to make room for a new one. */
export class Ring<T> {
  private slots: (T | undefined)[];
  private start = 0;
  private count = 0;

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new RangeError('Capacity must be ≥ 1');
    this.slots = new Array<T | undefined>(capacity);
  }

  get size(): number {
    return this.count;
  }

  push(entry: T): void {
    if (this.count < this.capacity) {
      this.slots[(this.start + this.count) % this.capacity] = entry;
      this.count++;
      return;
    }
    this.slots[this.start] = entry;
    this.start = (this.start + 1) % this.capacity;
  }

  /** Oldest first, as a new array. */
  toArray(): T[] {
    const out: T[] = [];
    for (let i = 0; i < this.count; i++)
      out.push(this.slots[(this.start + i) % this.capacity] as T);
    return out;
  }

  clear(): void {
    this.slots = new Array<T | undefined>(this.capacity);
    this.start = 0;
    this.count = 0;
  }
}
