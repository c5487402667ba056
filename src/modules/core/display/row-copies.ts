/**
 * Copies of list rows that stay the very same objects while their values stay the same, so that a
 * reload or a price redraws only the rows whose figures moved. A row is known again by its key;
 * rows sharing a key are told apart by their order.
 */
export class RowCopies<T extends object> {
  private last = new Map<string, T>();

  constructor(private readonly keyOf: (row: T) => string) {}

  copiesOf(rows: readonly T[]): T[] {
    const next = new Map<string, T>();
    const seen = new Map<string, number>();
    const copies = rows.map((row) => {
      const base = this.keyOf(row);
      const repeat = seen.get(base) ?? 0;
      seen.set(base, repeat + 1);
      const key = repeat ? `${base}#${repeat}` : base;
      const previous = this.last.get(key);
      const copy = previous && sameValues(previous, row) ? previous : { ...row };
      next.set(key, copy);
      return copy;
    });
    this.last = next;
    return copies;
  }
}

function sameValues<T extends object>(a: T, b: T): boolean {
  const keysA = Object.keys(a) as (keyof T)[];
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is(a[key], b[key]));
}
