/**
 * Records kept by the instrument they wait on, so that a price of one instrument reaches only its
 * own records, however many the book holds on the others.
 */
export class ByInstrument<T> {
  private readonly byToken = new Map<number, Set<T>>();

  add(token: number, record: T): void {
    let set = this.byToken.get(token);
    if (!set) {
      set = new Set();
      this.byToken.set(token, set);
    }
    set.add(record);
  }

  remove(token: number, record: T): void {
    const set = this.byToken.get(token);
    if (!set) return;
    set.delete(record);
    if (set.size === 0) this.byToken.delete(token);
  }

  /** A copy, so that the caller may remove records while it goes through them. */
  of(token: number): T[] {
    const set = this.byToken.get(token);
    return set ? [...set] : [];
  }

  clear(): void {
    this.byToken.clear();
  }
}
